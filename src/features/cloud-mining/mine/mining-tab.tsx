/*
 * Draws the mining side of the feature: a tab for each configuration and, under it, the rewards by
 * period, the summary figures and the orders split by status. Both levels of tabs work alike: a
 * TabController holds the index, and pages that are not selected stay mounted under a hiding
 * class. Switching tabs therefore keeps loaded lists and the chosen period, but the hidden pages'
 * blocs are started too. A configuration passes from the outer screen down to the order cards,
 * while rewards and figures come from the inner page's own bloc.
 */
import { useEffect, useState } from 'react';
import { useAppObjects } from '@/app/app-objects';
import { useListenable, useSelector, useStateObject } from '@/platform/hooks';
import { BaseLoadingView } from '@/ui/base-loading-view';
import { UniTabBar } from '@/ui/tab-bars';
import { TabController } from '@/ui/tab-controller';
import { RetryFailedHandler } from '@/widgets/lists';
import { miningDeps } from '../deps';
import { CloudMiningScreenBloc } from './figures-state';
import type { CloudMiningOrderType } from '../mining-rules';
import { MiningOrderPageWidget } from './orders';
import { PeriodChips, RewardRows, SummaryCards, t } from '../parts';
import type { MiningPoolConfigEntity } from '../records';
import { CloudScreenBloc } from '../root/root-state';
import styles from '../cloud-mining.module.css';

/**
 * The position here is the tab index, so tabs and panels share one order. The first entry is the
 * untranslated label, which is also the React key; the second is handed to the order list as its
 * kind.
 */
const statuses: readonly [string, CloudMiningOrderType][] = [
  ['挖矿中', 'Mining'],
  ['已预定', 'Booked'],
  ['已结束', 'Overed'],
];

/** One mining type: its rewards by period, the four figures and the orders by status. */
function CloudMiningScreen({ miningType, config }: { miningType: string; config: MiningPoolConfigEntity }) {
  const app = useAppObjects();
  // The bloc is built for one mining type. The parent keys its pages by that type, so another type
  // mounts a new page instead of reusing these figures.
  const bloc = useStateObject(() => new CloudMiningScreenBloc(miningDeps(app), miningType));
  useEffect(() => bloc.start(), [bloc]);
  useListenable(bloc);
  // The length must equal the number of entries in statuses.
  const [tabs] = useState(() => new TabController(3));
  const status = useSelector(tabs, (c) => c.index);
  const hide = useSelector(app.Application, (a) => a.isHideAssets);
  return (
    <RetryFailedHandler bloc={bloc}>
      <div data-testid={`mining-page-${miningType}`}>
        <div className={`${styles.block} ${styles.paddingTop16PaddingBottom16}`}>
          <div className={`${styles.headRow} ${styles.headRowWraps}`}>
            <span className={`${styles.ellipsis} ${styles.headTitle}`}>{t('我的挖矿奖励')}</span>
            <PeriodChips selected={bloc.selectedKey} onTap={(k) => bloc.tapPeriod(k)} oneLine />
          </div>
          <RewardRows awards={bloc.awards} miningType={miningType} hide={hide} />
          <SummaryCards rights={bloc.rights} hide={hide} />
        </div>
        <div className={`${styles.tabsHead} ${styles.top44}`}>
          {UniTabBar(
            statuses.map(([l]) => t(l)),
            { controller: tabs },
          )}
        </div>
        {statuses.map(([label, kind], i) => (
          <div key={label} className={i === status ? '' : styles.hidden} role="region" aria-label={t(label)}>
            <MiningOrderPageWidget kind={kind} miningType={miningType} config={config} />
          </div>
        ))}
      </div>
    </RetryFailedHandler>
  );
}

/** "云算力": a tab per mining type, over the configurations the root loaded. */
export function CloudMiningMainScreen({ configsList }: { configsList: readonly MiningPoolConfigEntity[] }) {
  const app = useAppObjects();
  const bloc = useStateObject(() => new CloudScreenBloc(miningDeps(app)));
  useEffect(() => bloc.start(), [bloc]);
  // An empty list still gets a controller of length 1. The length is fixed by the list seen on the
  // first render.
  const [tabs] = useState(() => new TabController(Math.max(1, configsList.length)));
  const index = useSelector(tabs, (c) => c.index);
  return (
    <BaseLoadingView bloc={bloc}>
      <RetryFailedHandler bloc={bloc}>
        <div className={styles.tabsHead}>
          {UniTabBar(
            configsList.map((c) => t(c.label ?? '')),
            { controller: tabs },
          )}
        </div>
        {configsList.map((c, i) => (
          <div key={c.miningType ?? i} className={i === index ? '' : styles.hidden}>
            <CloudMiningScreen miningType={c.miningType ?? ''} config={c} />
          </div>
        ))}
      </RetryFailedHandler>
    </BaseLoadingView>
  );
}
