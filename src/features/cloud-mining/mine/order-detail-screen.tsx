/*
 * Shows a single order in full: its number and badge, rewards by period, a grid of four tiles and
 * the list of its outputs. The order handed in supplies the identity, the status and the start
 * time, while the bloc loads rewards and figures for its position id and mining type. The order is
 * not fetched again here, so badge and status stay as they were in the list it was opened from.
 * The output list gets the same two ids and does not go through this screen's bloc.
 */
import { useEffect } from 'react';
import { useAppObjects } from '@/app/app-objects';
import { formatDateMsUTC8 } from '@/lib/date-utc8';
import { useListenable, useStateObject } from '@/platform/hooks';
import { useNavigator } from '@/platform/navigator';
import { AppBar } from '@/ui/app-bar';
import { BaseLoadingView } from '@/ui/base-loading-view';
import { RetryFailedHandler } from '@/widgets/lists';
import { miningDeps } from '../deps';
import { MiningOrderDetailInfoBloc } from './figures-state';
import { MiningAwardListRecordScreen } from '../navigation';
import {
  FigureArt,
  MiningArrow,
  MiningInfoShimmerWidget,
  OrderBadge,
  PeriodChips,
  RewardRows,
  startTip,
  t,
  Tile,
  TipLabel,
} from '../parts';
import { MiningRewardRecordListPage } from '../outputs/outputs-screens';
import type { MiningPositionListEntity } from '../records';
import styles from '../cloud-mining.module.css';

/** One order: number and badge, the booked start, period rewards, four figures and the daily outputs. */
export function MiningOrderDetailInfoScreen({ order: o }: { order: MiningPositionListEntity }) {
  const app = useAppObjects();
  const navigator = useNavigator();
  // A missing id or type becomes an empty string, and the same two values go to the bloc, the
  // output list and the award record screen, so they ask about the same order.
  const positionId = o.positionId ?? '';
  const miningType = o.miningType ?? '';
  const bloc = useStateObject(() => new MiningOrderDetailInfoBloc(miningDeps(app), positionId, miningType));
  useEffect(() => bloc.start(), [bloc]);
  useListenable(bloc);
  // Status '1' changes three things below: the start date row appears, the first tile's label
  // changes, and that tile reads preHashRate instead of miningHashRate.
  const booked = o.status === '1';
  // Until miningHashRate is defined a shimmer takes the place of the tiles. This holds for a
  // booked order too, although its first tile shows preHashRate.
  const r = bloc.rights;
  const unit = r.preHashRateUnit ?? 'G';
  // The formatter is only given a string of digits. A missing, empty, signed or fractional value,
  // such as '-5' or '1.5', fails the pattern and becomes '0', so the row shows a date in place of
  // an error.
  const start = /^\d+$/.test(o.startMiningTime ?? '') ? o.startMiningTime! : '0';
  return (
    <div className={styles.screen}>
      <AppBar title={t('订单详情')} backgroundColor="transparent" />
      <BaseLoadingView bloc={bloc}>
        <RetryFailedHandler bloc={bloc}>
          <div className={`${styles.scroll} ${styles.orderDetailScroll}`} data-testid="order-detail">
            <div className={`${styles.block} ${styles.paddingTop24}`}>
              <div className={`${styles.row} ${styles.flexStart}`}>
                <span className={styles.costValue}>{o.orderNo ?? ''}</span>
                <OrderBadge order={o} />
              </div>
              {booked && (
                <div className={`${styles.row} ${styles.flexStartGap12}`}>
                  <TipLabel label="开始挖矿时间" text={startTip} />
                  <span>{formatDateMsUTC8(start, 'yyyy-MM-dd')}</span>
                </div>
              )}
              <div className={`${styles.headRow} ${styles.headRowWraps}`}>
                <span className={`${styles.ellipsis} ${styles.headTitle}`}>{t('我的挖矿奖励')}</span>
                <PeriodChips selected={bloc.selectedKey} onTap={(k) => bloc.tapPeriod(k)} oneLine />
              </div>
              <RewardRows awards={bloc.awards} miningType={miningType} />
              {r.miningHashRate === undefined ? (
                <MiningInfoShimmerWidget />
              ) : (
                <div className={styles.tiles} data-testid="order-tiles">
                  <Tile
                    label={t(booked ? '预购算力' : '挖矿中算力')}
                    value={booked ? r.preHashRate : r.miningHashRate}
                    unit={unit}
                    art={<FigureArt kind="booked" />}
                  />
                  <Tile
                    label={t('回本天数')}
                    value={r.packageCycle}
                    unit={t('天')}
                    art={<FigureArt kind="backDays" />}
                  />
                  <Tile
                    label={
                      <>
                        {t('总收益')}
                        <MiningArrow />
                      </>
                    }
                    value={r.totalAwardNum}
                    unit="USDT"
                    art={<FigureArt kind="incomes" />}
                    onTap={() =>
                      void navigator.push({
                        name: 'MiningAwardListRecordScreen',
                        // Opened from the total income tile. The position id limits the record
                        // list to this order, unlike the menu entry on the my tab, which passes
                        // the whole list of configurations.
                        builder: () => <MiningAwardListRecordScreen positionId={positionId} miningType={miningType} />,
                      })
                    }
                  />
                  <Tile label={t('总成本')} value={r.totalCost} unit="USDT" art={<FigureArt kind="cost" />} />
                </div>
              )}
            </div>
            <div className={`${styles.tabsHead} ${styles.outputsHead}`}>{t('挖矿产出')}</div>
            <div className={styles.outputsBody}>
              <MiningRewardRecordListPage positionId={positionId} miningType={miningType} />
            </div>
          </div>
        </RetryFailedHandler>
      </BaseLoadingView>
    </div>
  );
}
