/*
 * Draws the sheet in which a merchant narrows an order list by currency, payment method, status
 * and period. Opening it builds one draft from the filter, and the controls change only that
 * draft. The reset and confirm buttons write to the filter, then call onChanged and close. The
 * draft notifies nobody, so the sheet redraws itself through a counter after a change. The
 * filter's currencies must be loaded before opening, as the draft copies them once.
 */
import { useState } from 'react';
import { localiseString } from '@/lib/language/language-util';
import { BottomTitleWithClose } from '@/ui/bottom-sheet';
import { showBottomDialog } from '@/ui/bottom-dialog';
import { AssetImage, TintedIcon } from '@/ui/kit-image';
import { showKitSheet } from '@/ui/kit-overlays';
import { normalSubmitButton, primarySubmitButton } from '@/ui/submit-button';
import { UnusualStatusView } from '@/ui/unusual-status-view';
import { WrapperImage } from '@/widgets/images';
import {
  RemittanceMerchantOrderFilterSelectionCell,
  RemittanceMerchantOrderRangeDatePicker,
} from '@/widgets/date-pickers';
import { hideKeyboard } from '../deps';
import { endOfDay, FilterDraft, type RemittanceMerchantOrderListFilterBloc } from './filter-bloc';
import styles from '../merchant.module.css';

const t = localiseString;

function Chip({ title, on, onTap }: { title: string | undefined; on: boolean; onTap: () => void }) {
  return (
    <RemittanceMerchantOrderFilterSelectionCell
      title={title}
      selected={on}
      fontSize={14}
      onTap={() => {
        hideKeyboard();
        onTap();
      }}
    />
  );
}

/**
 * Works on the sheet's own draft, not on a copy, so a pick needs no return value. An empty
 * currency list shows the no-data message.
 */
function CurrencyList({ draft, close }: { draft: FilterDraft; close: () => void }) {
  if (draft.allCurrencies.length === 0) return <UnusualStatusView message={t('暂无数据')} />;
  return (
    <div className={styles.listScroll}>
      {draft.allCurrencies.map((c) => (
        <button
          key={c.currencyId}
          type="button"
          className={`${styles.head} ${styles.h65}`}
          aria-pressed={c.currencyId === draft.currencyId}
          onClick={() => {
            // The draft changes before the dialog closes, because the sheet redraws once the
            // dialog has ended and reads the draft then.
            draft.onCurrencyIdChanged(c.currencyId);
            close();
          }}
        >
          {c.icon ? <WrapperImage src={c.icon} width={24} height={24} /> : null}
          <span className={`${styles.pair} ${styles.f15}`}>{(c.abbreviate ?? '').toUpperCase()}</span>
          <span className={styles.spacer} />
          <AssetImage
            path={
              c.currencyId === draft.currencyId
                ? 'assets/images/common/checked5.png'
                : 'assets/images/common/unchecked5.png'
            }
            width={16}
            height={16}
          />
        </button>
      ))}
    </div>
  );
}

function FilterSheet({
  filter,
  onChanged,
  close,
}: {
  filter: RemittanceMerchantOrderListFilterBloc;
  onChanged: () => void;
  close: () => void;
}) {
  // Kept in state, so redraws do not lose the pending choices. A sheet opened later builds a new
  // draft from the confirmed filter.
  const [draft] = useState(() => new FilterDraft(filter));
  const [, redraw] = useState(0);
  // The draft is changed in place, which React cannot see; raising the counter forces the redraw.
  // Changing the draft without this leaves the chips showing the old selection.
  const update = (work: () => void) => {
    work();
    redraw((n) => n + 1);
  };
  // Held for as long as the sheet is mounted, so the picker's upper limit does not shift between
  // redraws. It stands in for an unpicked end on display only; the draft's endTime stays undefined
  // until a date is picked.
  const [today] = useState(() => endOfDay(new Date()));
  // Undefined when no currency is chosen or its id is not in the list; the box then shows the
  // prompt text.
  const currency = draft.allCurrencies.find((c) => c.currencyId === draft.currencyId);
  const pickCurrency = async () => {
    hideKeyboard();
    // Waits for the dialog to end, with or without a pick; the redraw that follows a plain close
    // changes nothing.
    await showBottomDialog<void>((done) => <CurrencyList draft={draft} close={() => done()} />, {
      view: 'PickCurrency',
      title: t('选择币种1'),
    }).result;
    redraw((n) => n + 1);
  };
  // The payment chips need a chosen currency, since paymentList can hold the cash method even
  // without one. A date change goes into the draft without a redraw, as no other part of the sheet
  // shows the period.
  return (
    <div className={`${styles.sheet} ${styles.sheetPad}`} data-testid="remit-merchant-filter">
      <BottomTitleWithClose title={t('筛选')} />
      <div className={styles.sheetScroll}>
        <div className={`${styles.sectionTitle} ${styles.filterTitle} ${styles.gapTop8}`}>{t('币种1')}</div>
        <button type="button" className={`${styles.box} ${styles.fullWidth}`} onClick={() => void pickCurrency()}>
          {draft.currencyId && <WrapperImage src={currency?.icon} width={24} height={24} />}
          <span className={styles.spacer}>{currency?.abbreviate ?? t('请选择换汇币种')}</span>
          <TintedIcon
            path="assets/images/common/arrow_small_down.svg"
            width={7}
            height={4}
            color="var(--color-title01)"
          />
        </button>
        {draft.currencyId && draft.paymentList.length > 0 && (
          <>
            <div className={`${styles.sectionTitle} ${styles.filterTitle} ${styles.section}`}>{t('付款方式')}</div>
            <div className={styles.chips}>
              {draft.paymentList.map((m, i) => (
                <Chip
                  key={`${m.paymentId}-${i}`}
                  title={m.name}
                  on={draft.selectedPayments.some((p) => p.paymentId === m.paymentId)}
                  onTap={() => m.paymentId && update(() => draft.onPaymentChanged(m.paymentId!))}
                />
              ))}
            </div>
          </>
        )}
        <div className={`${styles.sectionTitle} ${styles.filterTitle} ${styles.section}`}>{t('状态')}</div>
        <div className={styles.chips}>
          {[...filter.orderStatusMap().values()].map((o) => (
            <Chip
              key={o.code}
              title={o.title}
              on={draft.selectedStatuses.some((s) => s.code === o.code)}
              onTap={() => update(() => draft.triggerSelectedOrderStatus(o))}
            />
          ))}
        </div>
        <div className={`${styles.sectionTitle} ${styles.filterTitle} ${styles.section}`}>{t('创建时段')}</div>
        <RemittanceMerchantOrderRangeDatePicker
          startTime={draft.startTime}
          endTime={draft.endTime ?? today}
          maximumDate={today}
          minimumDate={filter.earliestTime}
          onChanged={([first, last]) => draft.setSelectedDate(first, last)}
        />
      </div>
      <div className={`${styles.sheetButtons} ${styles.filterHead}`}>
        {normalSubmitButton(t('重置'), {
          height: 40,
          // The filter is written first, because onChanged is the caller's cue to read it. The
          // pending currency survives the reset, and closing discards the draft with its old
          // choices.
          onPressed: () => {
            draft.reset();
            onChanged();
            close();
          },
        })}
        {primarySubmitButton(t('确认'), {
          height: 40,
          // Same order as for reset: the filter has to hold the new choices before onChanged runs.
          onPressed: () => {
            draft.confirm();
            onChanged();
            close();
          },
        })}
      </div>
    </div>
  );
}

/** The filter of one order list; `onChanged` runs after confirm and after reset, never on a plain close. */
export function showOrderFilter(
  filter: RemittanceMerchantOrderListFilterBloc,
  onChanged: () => void,
): Promise<unknown> {
  // The promise carries no choice. Callers find the outcome in the filter itself and learn of it
  // through onChanged.
  return showKitSheet<void>({
    view: 'OrderFilter',
    label: t('筛选'),
    builder: (close) => <FilterSheet filter={filter} onChanged={onChanged} close={() => close()} />,
  }).result;
}
