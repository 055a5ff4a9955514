/*
 * Shows the sheet in which a currency and a period are chosen for the completed orders. The dialog
 * starts from the filter in force, which filterDates turns into two dates, and keeps every edit to
 * itself until a button closes the sheet. Search closes it with what searchFilter builds from the
 * edits, reset with what resetFilter returns. The caller gets that value through the promise and
 * applies it itself.
 */
import { useRef, useState } from 'react';
import { localiseString } from '@/lib/language/language-util';
import { BottomTitleWithClose } from '@/ui/bottom-sheet';
import { TintedIcon } from '@/ui/kit-image';
import { showKitSheet, useOverlayClose } from '@/ui/kit-overlays';
import { SubmitButton5 } from '@/ui/submit-button';
import { CustomerRangerDatePicker } from '@/widgets/date-pickers';
import { pickRow } from '../pick-sheet';
import { getRemittanceSupport } from '../rules';
import { earliestDate, filterDates, resetFilter, searchFilter, type OrderFilter } from './filter-rules';
import styles from '../remittance.module.css';
import { useReferenceTables } from '@/ui/reference-tables';
import { WrapperImage } from '@/widgets/images/wrapper-image';

const t = localiseString;

function RemittanceCustomerOrderFilterDialog({ filters }: { filters: Readonly<Record<string, string>> }) {
  const close = useOverlayClose<OrderFilter>();
  const tables = useReferenceTables();
  // Taken once per opening, so that filterDates, the picker and searchFilter work with the same
  // two dates. A new Date() on each render would move the latest bound while the sheet is open,
  // and an untouched period is recognised by the bounds it started from.
  const [bounds] = useState(() => ({ earliest: earliestDate(), latest: new Date() }));
  // The empty id stands for all currencies and comes first, at index 0. The pick sheet answers
  // with a position, so its rows must keep the order of this array.
  const options = [
    { id: '', label: t('全部') },
    ...getRemittanceSupport(tables).map((c) => ({ id: c.currencyId ?? '', label: c.abbreviate ?? '' })),
  ];
  const [currency, setCurrency] = useState(filters['currency_id'] ?? '');
  const [initial] = useState(() => filterDates(filters, bounds.earliest, bounds.latest));
  // A ref is enough because nothing drawn here depends on the edited range; it is read when search
  // is tapped. Starting it from the initial dates gives search a full period even if the picker
  // was not touched.
  const range = useRef(initial);
  const chosen = options.find((o) => o.id === currency);
  // The current choice is passed as the starting row. If the filter's currency is not among the
  // options, findIndex gives -1 and Math.max turns it into 0, the row for all currencies.
  const pickCurrency = async () => {
    const i = await pickRow(
      options.map((o, k) => (
        <span key={k} className={styles.segment}>
          {o.id === '' ? (
            <span className={styles.w20} />
          ) : (
            <WrapperImage src={tables.getCurrencyById(o.id)?.icon} width={20} height={20} />
          )}
          {o.id === '' ? o.label : o.label.toUpperCase()}
        </span>
      )),
      t('请选择币种1'),
      Math.max(
        0,
        options.findIndex((o) => o.id === currency),
      ),
    );
    // Compared with undefined and not by truthiness, because 0 is a real answer. Without an answer
    // the earlier currency stays.
    if (i !== undefined) setCurrency(options[i]!.id);
  };
  const icon = currency !== '' ? tables.getCurrencyById(currency)?.icon : undefined;
  return (
    <div className={styles.sheet} data-testid="remit-order-filter">
      <BottomTitleWithClose title={t('筛选')} />
      <div className={styles.sheetBody}>
        <div className={styles.checkTitle}>{t('币种1')}</div>
        <button
          type="button"
          className={`${styles.input} ${styles.pickField}`}
          onClick={() => void pickCurrency()}
          data-testid="remit-filter-currency"
        >
          {icon && <WrapperImage src={icon} width={18} height={18} />}
          <span className={styles.growStart}>{chosen?.label ?? t('全部')}</span>
          <TintedIcon
            path="assets/images/common/arrow_small_down.svg"
            width={10}
            height={10}
            color="var(--color-title01)"
          />
        </button>
        <div className={styles.checkTitle}>{t('时段')}</div>
        <CustomerRangerDatePicker
          startTime={initial.start}
          endTime={initial.end}
          maximumDate={bounds.latest}
          minimumDate={bounds.earliest}
          onChanged={([start, end]) => (range.current = { start, end })}
        />
        <div className={`${styles.actions} ${styles.sheetTop}`}>
          <SubmitButton5
            title={t('重置')}
            color="var(--color-input-bg)"
            titleColor="var(--color-title01)"
            onPressed={() => close(resetFilter())}
          />
          <SubmitButton5
            title={t('搜索')}
            onPressed={() =>
              close(searchFilter(currency, range.current.start, range.current.end, bounds.earliest, bounds.latest))
            }
          />
        </div>
      </div>
    </div>
  );
}

/** The completed orders' filter; the new filter, or none when the sheet was dismissed. */
export function showRemittanceOrderFilterDialog(
  filters: Readonly<Record<string, string>>,
): Promise<OrderFilter | undefined> {
  return showKitSheet<OrderFilter>({
    view: 'RemittanceOrderFilterDialog',
    label: t('筛选'),
    builder: () => <RemittanceCustomerOrderFilterDialog filters={filters} />,
  }).result;
}
