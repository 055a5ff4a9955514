/*
 * Shows a single bill as one paged list whose header carries the summary, the explanation button
 * and the filter button. Rows and summary both come from the bloc: each page it loads can also
 * bring a new summary, and its notifications redraw the header. A confirmed filter goes back into
 * the bloc, which reloads the list. Until the first answer arrives the bill is undefined, so the
 * amounts read "--" while the month, taken from the start time passed in, is already right.
 */
import { routeOf } from '@/app/feature-registry';
import { lazyView } from '@/app/lazy-screen';
import { recordCalls } from '../record-calls';
import { moneyFormat } from '@/lib/decimal';
import { localiseString } from '@/lib/language/language-util';
import { useListenable, useStateObject } from '@/platform/hooks';
import { AppletBar } from '@/ui/app-bar';
import { BottomTitleWithClose, showCommonModalBottomSheet } from '@/ui/bottom-sheet';
import { useOverlayClose } from '@/ui/kit-overlays';
import { primarySubmitButton } from '@/ui/submit-button';
import { UnusualStatusView } from '@/ui/unusual-status-view';
import { ExchangeDataCommonCell, PagedRows } from '@/widgets/lists';
import type { CreditBillInfoEntity } from '../records';
import { showCreditBillFilterDialog } from './bill-filter';
import { CreditBillInfoBloc } from './bill-info-state';
import { monthName } from './bill-rules';
import styles from '../card-records.module.css';
import { useReferenceTables } from '@/ui/reference-tables';
import { AssetImage } from '@/ui/kit-image';

const NavigationBarBadgeNumberButton = lazyView('otcViews', (v) => v.NavigationBarBadgeNumberButton);

/**
 * A missing or empty amount becomes "--", but "0" is a real amount and goes through the formatter.
 */
const money = (v: string | undefined) => (v === undefined || v === '' ? '--' : moneyFormat(v));

/**
 * The total shown is the bill's own amount as delivered; it is not worked out here from spending
 * minus refunds. The sheet gets its values as props and does not listen to the bloc.
 */
function ExplanationSheet({
  info,
  month,
  unit,
}: {
  info: CreditBillInfoEntity | undefined;
  month: string;
  unit: string;
}) {
  const close = useOverlayClose();
  return (
    <div className={styles.sheet} data-testid="bill-explanation">
      <BottomTitleWithClose title={localiseString('账单金额说明')} />
      <div>{localiseString('@账单汇总').replace('@', month)}</div>
      <ExchangeDataCommonCell label={localiseString('+ 消费')} value={`${money(info?.consumeAmount)} ${unit}`} />
      <ExchangeDataCommonCell label={localiseString('-  退款')} value={`${money(info?.refundAmount)} ${unit}`} />
      <div className={`${styles.divider} ${styles.margin0}`} />
      <ExchangeDataCommonCell label={localiseString('总计')} value={`${money(info?.amount)} ${unit}`} />
      {primarySubmitButton(localiseString('确认'), { onPressed: () => close() })}
    </div>
  );
}

/** One bill: its summary, the explanation of its total, and its transactions with the filter. */
export function CreditBillInfoScreen({ creditBillId, billStartTime }: { creditBillId: string; billStartTime: string }) {
  const tables = useReferenceTables();
  const bloc = useStateObject(() => new CreditBillInfoBloc(creditBillId, { load: recordCalls.billInfo }));
  // The header reads the summary and the filter mark straight from the bloc, so without this
  // subscription a finished load or a new filter would not redraw them.
  useListenable(bloc);
  const list = bloc.listViewBloc;
  const info = bloc.billInfo;
  // Seconds as text, read in the device's zone: "1740787200" is 1 March 2025 in UTC and gives
  // "March" in English.
  const month = monthName(billStartTime);
  // The currency id arrives with the bill, so this lookup runs with undefined until the first page
  // is in.
  const unit = tables.getCardCurrencyById(info?.currencyId);
  const t = localiseString;
  const header = (
    <>
      <div className={`${styles.box} ${styles.billSummary}`} data-testid="bill-summary">
        <span className={`${styles.muted} ${styles.gridColumn14}`}>
          {t('@账单(@)').replace('@', month).replace('@', unit)}
        </span>
        <span className={`${styles.big} ${styles.gridColumn14}`} dir="ltr">
          {money(info?.amount)}
        </span>
        <span className={styles.muted}>{t('未还金额(@)').replace('@', unit)}</span>
        <span className={styles.muted}>{t('已还金额(@)').replace('@', unit)}</span>
        <span className={styles.muted}>{t('已消费笔数')}</span>
        <span>{money(info?.remainingMount)}</span>
        <span>{money(info?.repayAmount)}</span>
        <span>{info?.count ?? '--'}</span>
      </div>
      <div className={styles.pinned}>
        <button
          type="button"
          className={`${styles.plain} ${styles.line4}`}
          onClick={() =>
            void showCommonModalBottomSheet(() => <ExplanationSheet info={bloc.billInfo} month={month} unit={unit} />, {
              view: 'BillInfoScreenHeader',
            })
          }
        >
          {t('账单金额说明')}
          <AssetImage path="assets/images/common/attention.png" width={14} height={14} />
        </button>
        <NavigationBarBadgeNumberButton
          count={0}
          icon={bloc.haveCondition ? 'assets/images/im/filter_selected.png' : 'assets/images/im/filter.png'}
          size={20}
          dot={bloc.haveCondition}
          label={t('筛选')}
          onTap={() => void showCreditBillFilterDialog(bloc.conditions).then((c) => c && bloc.applyConditions(c))}
        />
      </div>
    </>
  );
  return (
    <div className={styles.screen} data-testid="bill-detail">
      <AppletBar title={t('账单')} />
      <div className={styles.body}>
        <PagedRows
          list={list}
          estimate={68}
          loading={{ shimmer: true, emptyBuilder: () => null }}
          header={header}
          empty={<UnusualStatusView message={t('暂无数据')} />}
          row={(r) =>
            routeOf('CreditCardTradeRecordCell')?.({
              record: r,
              isBill: true,
              // Reloading after a row changed also renews the summary, because the bloc takes it
              // from the same answers. A failed refresh is swallowed here so that it does not
              // surface as an unhandled rejection.
              onChanged: () => void list.refresh().catch(() => undefined),
            })
          }
        />
      </div>
    </div>
  );
}
