/*
 * Draws two panels of a trader's page from the same record: the lead results over a chosen period,
 * and the follower figures with the trader's terms. The period is state of the first panel alone,
 * an index into PERIODS that is picked from a sheet; the second panel does not depend on it. Both
 * accept an undefined record and still draw their full grid, so the layout holds while no record
 * is there.
 */
import { useRef, useState } from 'react';
import { localiseString as t } from '@/lib/language/language-util';
import { commaFormat, getPercentString } from '@/lib/decimal';
import { serverClock } from '@/services/server-clock';
import { MenuArrowButton, type MenuArrowButtonState } from '@/widgets/menus';
import { copyContractTags } from '../copy-tags';
import { settledDays, signedAmount, signedPercent, toneOf } from '../figures';
import { PERIODS } from '../charts/chart-state';
import { pickFromSheet } from '../navigation';
import type { CopyTraderEntity } from '../records';
import { FollowDataCommonCell, TagChips } from '../square/trader-cell';
import styles from '../copy-trading.module.css';

/** "带单表现": the lead figures of the two-week or thirty-day window. */
export function TraderCopyDataWidget({ trader, usdt }: { trader: CopyTraderEntity | undefined; usdt: boolean }) {
  // Position in PERIODS, where 0 stands for the two-week window and any other value for the
  // thirty-day one. The order of PERIODS must match this, or the label would name the wrong
  // window.
  const [index, setIndex] = useState(0);
  const arrow = useRef<MenuArrowButtonState>(null);
  // Changes only the unit named in the labels; the amounts are not converted here.
  const unit = usdt ? 'USDT' : 'USD';
  const w = index === 0 ? trader?.week : trader?.thirty;
  // The total rate lies on the trader and not in the window record, so it has to switch on the
  // same index as the line above, or the grid would mix two periods.
  const total = index === 0 ? trader?.weekTotalProfitRate : trader?.thirtyTotalProfitRate;
  const open = async () => {
    // The arrow is turned before the sheet opens and turned back after it answers, whether or not
    // something was picked.
    arrow.current?.popUp();
    const picked = await pickFromSheet(
      PERIODS.map((p) => t(p.label)),
      t('选择时间周期'),
      index,
    );
    arrow.current?.popDown();
    // Undefined means that nothing was picked and the period stays. The explicit comparison
    // matters because 0 is a real choice, which a truthiness test would drop.
    if (picked !== undefined) setIndex(picked);
  };
  // Tells a missing record from a record that lacks a field: the first shows '--' at once, the
  // second is left to signedPercent or signedAmount.
  const none = trader === undefined;
  const pct = (v: string | undefined) => (none ? '--' : signedPercent(v));
  const amt = (v: string | undefined) => (none ? '--' : signedAmount(v));
  // The drawdown and the win rate are given no tone and keep the plain colour; the other four are
  // coloured by their own value.
  return (
    <section className={styles.block} aria-label={t('带单表现')}>
      <div className={styles.blockHead}>
        <span className={styles.blockTitle}>{t('带单表现')}</span>
        <button type="button" className={styles.periodButton} onClick={() => void open()}>
          {t(PERIODS[index]!.label)}
          <MenuArrowButton ref={arrow} />
        </button>
      </div>
      <div className={styles.panelGrid}>
        <FollowDataCommonCell title={t('总收益率')} value={pct(total)} type="left" tone={toneOf(total)} />
        <FollowDataCommonCell
          title={t('带单盈亏(@)', [unit])}
          value={amt(w?.profitLoss)}
          type="right"
          tone={toneOf(w?.profitLoss)}
        />
        <FollowDataCommonCell
          title={t('跟单用户盈亏(@)', [unit])}
          value={amt(w?.followerProfitLoss)}
          type="left"
          tone={toneOf(w?.followerProfitLoss)}
        />
        <FollowDataCommonCell
          title={t('平均每笔收益率')}
          value={pct(w?.profitRate)}
          type="right"
          tone={toneOf(w?.profitRate)}
        />
        <FollowDataCommonCell
          title={t('回撤率')}
          value={none ? '--' : getPercentString(w?.maxDrawdownRate)}
          type="left"
        />
        <FollowDataCommonCell title={t('胜率')} value={pct(w?.profitWinRate)} type="right" />
      </div>
    </section>
  );
}

/** The follower side and the trader's terms, with the tag chips. */
export function TraderFollowDataWidget({ trader }: { trader: CopyTraderEntity | undefined }) {
  // Days are counted to the server's time, not the device's clock.
  const settled = trader === undefined ? undefined : settledDays(serverClock.serverTime, trader.settleTime);
  // Undefined, from a missing record or from settledDays itself, shows '--', while a count of 0 is
  // kept as '0'.
  const days = settled === undefined ? '--' : String(settled);
  const comma = (v: string | undefined) => (v === undefined ? '--' : commaFormat(v));
  // Ids alone are not enough: while the tag table is empty there are no names to look up, and the
  // divider could stand with no chips below it.
  const showTags = (trader?.tags?.length ?? 0) > 0 && copyContractTags.size > 0;
  return (
    <section className={styles.block}>
      <div className={styles.panelGrid3}>
        <FollowDataCommonCell title={t('累计跟单人数')} value={trader?.followHistoryNumber ?? '--'} type="left" />
        <FollowDataCommonCell title={t('入驻天数')} value={days} type="center" />
        <FollowDataCommonCell
          title={t('用户盈亏(@)', ['USDT'])}
          value={comma(trader?.all.followerProfitLoss)}
          type="right"
          tone={toneOf(trader?.all.followerProfitLoss)}
        />
        <FollowDataCommonCell title={t('分润比例')} value={getPercentString(trader?.profitShareRatio)} type="left" />
        <FollowDataCommonCell title={t('资产要求')} value={comma(trader?.thresholdAmount)} type="center" />
        <FollowDataCommonCell title={t('总资产(USDT)')} value={comma(trader?.totalBalance)} type="right" />
      </div>
      {showTags && (
        <>
          <div className={styles.divider} />
          <TagChips ids={trader?.tags} />
        </>
      )}
    </section>
  );
}
