/*
 * Shows the paged history of staking rewards. The screen owns one list object for its lifetime,
 * starts it on mount, and PagedRows draws a cell per record. The cell fills gaps in a record with
 * defaults, so a partial record still renders.
 */
import { ListViewBloc } from '@/app/list-view-bloc';
import { commaFormat } from '@/lib/decimal';
import { formatDateMsUTC8 } from '@/lib/date-utc8';
import { localiseString } from '@/lib/language/language-util';
import { useStateObject } from '@/platform/hooks';
import { useReferenceTables } from '@/ui/reference-tables';
import { AppletBar } from '@/ui/app-bar';
import { copyAndShowToast } from '@/ui/copy-helpers';
import { PagedRows } from '@/widgets/lists';
import { useEffect } from 'react';
import { stakingCalls } from './deps';
import type { FeFinanceRewardEntity } from './records';
import { CopyMark } from './copy-mark';
import styles from './staking.module.css';

/**
 * Missing amounts show as 0 and a missing order number as empty text. The time arrives in whole
 * seconds and gets "000" appended to become milliseconds: "1700000000" becomes "1700000000000",
 * shown as 2023-11-15 06:13:20 in UTC+8. A time that is absent or not all digits becomes "0000",
 * which shows as 1970-01-01 08:00:00.
 */
export function FeFinanceQvUsdtRewardCell({ r }: { r: FeFinanceRewardEntity }) {
  const tables = useReferenceTables();
  return (
    <div className={`${styles.section} ${styles.rewardRow}`} data-testid="qvusdt-reward-row">
      <div className={`${styles.row} ${styles.cell} ${styles.gapBelow10}`}>
        <span className={styles.muted}>{localiseString('质押数量')}</span>
        <b>{commaFormat(r.availableAmount ?? '0')} QVUSDT</b>
      </div>
      <div className={`${styles.row} ${styles.cell} ${styles.gapBelow10}`}>
        <span className={styles.muted}>{localiseString('奖励收益')}</span>
        <b>
          {commaFormat(r.dayEarnings ?? '0')} {tables.getCoinNameByItemId(r.itemId)}
        </b>
      </div>
      <div className={`${styles.row} ${styles.cell} ${styles.gapBelow10}`}>
        <span className={styles.muted}>{localiseString('奖励时间')}</span>
        <b>{formatDateMsUTC8(`${/^\d+$/.test(r.updateTime ?? '') ? r.updateTime : '0'}000`, 'yyyy-MM-dd HH:mm:ss')}</b>
      </div>
      <button
        type="button"
        className={`${styles.plain} ${styles.row} ${styles.cell} ${styles.full}`}
        onClick={() => void copyAndShowToast(r.hpsId ?? '')}
      >
        <span className={styles.muted}>{localiseString('订单号')}</span>
        <b>
          {r.hpsId ?? ''}
          <CopyMark />
        </b>
      </button>
    </div>
  );
}

/** "奖励记录": every daily reward, pages of 50. */
export function FeFinanceQvUsdtListScreen() {
  const list = useStateObject(() => new ListViewBloc<FeFinanceRewardEntity>(stakingCalls.rewardPage, { pageSize: 50 }));
  // The void makes the effect return undefined; React would otherwise receive the promise where it
  // expects a cleanup function.
  useEffect(() => void list.init(), [list]);
  return (
    <div className={styles.screen}>
      <AppletBar title={localiseString('奖励记录')} />
      <PagedRows
        list={list}
        estimate={170}
        row={(r) => <FeFinanceQvUsdtRewardCell r={r} />}
        loading={{ shimmer: true, shimmerCount: 10, shimmerHeight: 45 }}
      />
    </div>
  );
}
