/*
 * Lists a card's bills page by page and opens the tapped one. The first entry is drawn as the
 * running month with its transaction count, and later ones as closed bills with period and status.
 * The row builder also looks at the list's length, so the screen listens to the list as well as
 * handing it to the paged view. A tap pushes the lazily loaded bill screen with the bill's id and
 * start time.
 */
import { lazyScreen } from '@/app/lazy-screen';
import { recordCalls } from '../record-calls';
import { ListViewBloc } from '@/app/list-view-bloc';
import { localiseString } from '@/lib/language/language-util';
import { useListenable, useStateObject } from '@/platform/hooks';
import { useNavigator } from '@/platform/navigator';
import { AppletBar } from '@/ui/app-bar';
import { AssetImage } from '@/ui/kit-image';
import { UnusualStatusView } from '@/ui/unusual-status-view';
import { PagedRows } from '@/widgets/lists';
import type { CreditBillListEntity } from '../records';
import { billPeriod, billStatusOf, monthName } from './bill-rules';
import styles from '../card-records.module.css';
import { useReferenceTables } from '@/ui/reference-tables';

/** A card's bills: the running month's in a card, then the closed ones with their status. */
export function CreditBillListScreen({ userCardId, isShared }: { userCardId: string; isShared: boolean }) {
  const tables = useReferenceTables();
  const navigator = useNavigator();
  const list = useStateObject(
    () =>
      new ListViewBloc<CreditBillListEntity>(({ page, pageSize }) => recordCalls.bills(userCardId, page, pageSize), {
        initialRefresh: true,
      }),
  );
  // Needed because the length of the loaded data decides both the empty view under the first bill
  // and whether more can be pulled up.
  useListenable(list);
  const t = localiseString;
  const open = (b: CreditBillListEntity) =>
    void navigator.push({
      name: 'CreditBillInfoScreen',
      // The start time travels along because the bill screen names the month from it and does not
      // wait for its own load. A missing id or time is passed as an empty text.
      builder: () => <LazyInfo creditBillId={b.creditBillId ?? ''} billStartTime={b.startTime ?? ''} />,
    });
  // Position alone marks the running bill, so the answer's order matters: whatever comes first is
  // drawn as the current month, whatever its status says.
  const row = (b: CreditBillListEntity, i: number) => {
    const unit = tables.getCardCurrencyById(b.currencyId);
    // Returns before the status lookup, so no status is shown for the running bill. The repayment
    // notice is left out for a shared card. With exactly one bill loaded, the "no data" view is
    // drawn inside this row, because the list itself is not empty then.
    if (i === 0)
      return (
        <>
          <button
            type="button"
            className={`${styles.plain} ${styles.box} ${styles.billCurrent}`}
            data-testid="running-bill"
            onClick={() => open(b)}
          >
            <span className={styles.muted}>
              {t('@账单(@)').replace('@', monthName(b.startTime)).replace('@', unit)}
            </span>
            <span className={`${styles.muted} ${styles.alignEnd}`}>
              {t('本月已消费笔数')}{' '}
              <AssetImage
                path="assets/images/common/right_arrow5.png"
                width={12}
                height={12}
                className={styles.mirrored}
              />
            </span>
            <span className={styles.big}>{b.amount ?? ''}</span>
            <span className={`${styles.big} ${styles.alignEnd}`}>{b.count ?? ''} </span>
            <span className={`${styles.muted} ${styles.billDue}`}>{t('统计周期以香港时间(UTC+8)为准')}</span>
          </button>
          {!isShared && (
            <div data-testid="bill-notice" className={styles.billNotice}>
              <AssetImage path="assets/images/common/warning.png" width={14} height={14} />
              {t('请保证账户余额充足，每月最后一天系统会自动还款')}
            </div>
          )}
          {list.dataSource.length === 1 && <UnusualStatusView message={t('暂无数据')} />}
        </>
      );
    // For example, code "2" gives "部分还款" in the tone "accentOrange". The tone reaches the
    // stylesheet through the data-tone attribute, so a new tone needs a matching style.
    const s = billStatusOf(b.status);
    return (
      <button
        type="button"
        className={`${styles.plain} ${styles.cell}`}
        data-testid="closed-bill"
        onClick={() => open(b)}
      >
        <div className={styles.row}>
          <span>{t('@账单').replace('@', monthName(b.startTime))}</span>
          <span className={styles.figure}>
            {b.amount ?? ''} {unit}
          </span>
        </div>
        <div className={`${styles.row} ${styles.small}`}>
          <span className={styles.muted}>{billPeriod(b.startTime, b.endTime)}</span>
          <span className={`${styles.tone} ${styles.billStatus}`} data-tone={s.tone}>
            {s.text}{' '}
            <AssetImage
              path="assets/images/common/right_arrow5.png"
              width={12}
              height={12}
              className={styles.mirrored}
            />
          </span>
        </div>
      </button>
    );
  };
  // The limit of one also covers an empty list, so nothing more can be pulled up before the first
  // bills are in.
  return (
    <div className={styles.screen} data-testid="bill-list">
      <AppletBar title={t('账单')} />
      <div className={styles.body}>
        {/* the running bill alone is the whole list: its empty view ends it, with nothing to pull up for */}
        <PagedRows
          list={list}
          estimate={72}
          loading={{ shimmer: true }}
          row={row}
          noLoadMore={list.dataSource.length <= 1}
        />
      </div>
    </div>
  );
}

/**
 * Declared after its use in the push builder, which is fine because that builder runs on a tap,
 * when the module has long been evaluated. The dynamic import keeps the bill screen's code out of
 * the list's own load.
 */
const LazyInfo = lazyScreen(() => import('./bill-info-screen').then((m) => m.CreditBillInfoScreen));
