/*
 * Loads one plan and shows its header, results and tabs, with a button to borrow when a running
 * plan's balance falls short. PlanDetailScreen owns the bloc and starts the loading; Content
 * appears once the detail is ready and works out the shortfall from the current assets. The tab
 * controller belongs to Content and is shared with Tabs, so that a pull to refresh knows which
 * list to reload after the detail.
 */
import { useEffect } from 'react';
import { useAppObjects } from '@/app/app-objects';
import { ViewDataState, ViewState } from '@/app/view-bloc';
import { localiseString } from '@/lib/language/language-util';
import { useListenable, useStateObject } from '@/platform/hooks';
import { useNavigator } from '@/platform/navigator';
import { AppletBar } from '@/ui/app-bar';
import { AssetImage } from '@/ui/kit-image';
import { LoadingWidget } from '@/ui/loading-widget';
import { PullToRefresh } from '@/ui/pull-to-refresh';
import { primarySubmitButton } from '@/ui/submit-button';
import { TabController } from '@/ui/tab-controller';
import { UniTabBar } from '@/ui/tab-bars';
import { PagedRows, RetryFailedHandler } from '@/widgets/lists';
import { detailDeps, planLookups } from './deps';
import { AutoInvestDetailInfo, AutoInvestDetailProfit, AutoInvestTradeListCell, DebitOrderCell } from './detail-parts';
import { CoinIcons, openLend } from './coin-icons';
import { balanceCovers, headCoins, runTimeText } from './plan-texts';
import type { AutoInvestDetailEntity } from './records';
import { AutoInvestDetailBloc } from './states';
import styles from './strategy.module.css';

const L = (t: string) => localiseString(t);

/**
 * The controller has room for three tabs, but the loan tab exists only when autoDebit is '1'. The
 * cap keeps the index valid without it: index 2 becomes min(2, 1) = 1, the trades.
 */
const shownTab = (tabs: TabController, d: AutoInvestDetailEntity) => Math.min(tabs.index, d.autoDebit === '1' ? 2 : 1);

function Tabs({ bloc, d, tabs }: { bloc: AutoInvestDetailBloc; d: AutoInvestDetailEntity; tabs: TabController }) {
  const app = useAppObjects();
  const count = d.autoDebit === '1' ? 3 : 2;
  // The controller is created in Content, so without this subscription a tab change would not
  // redraw the page below the bar.
  useListenable(tabs);
  const index = shownTab(tabs, d);
  // The loan title has to stay last: slice cuts from the end, and the positions left over must
  // match the index tests below.
  const titles = [L('策略信息'), L('成交记录'), L('借贷记录')].slice(0, count);
  return (
    <>
      <div className={styles.tabsBar}>{UniTabBar(titles, { controller: tabs, onTap: (i) => tabs.animateTo(i) })}</div>
      {index === 0 && <AutoInvestDetailInfo d={d} l={planLookups(app)} />}
      {index === 1 && (
        <div className={styles.tabPage} data-testid="plan-trades">
          <PagedRows list={bloc.historyListBloc} estimate={260} row={(o) => <AutoInvestTradeListCell o={o} />} />
        </div>
      )}
      {index === 2 && (
        <div className={styles.tabPage} data-testid="plan-loans">
          <PagedRows list={bloc.orderListBloc} estimate={150} row={(o) => <DebitOrderCell o={o} />} />
        </div>
      )}
    </>
  );
}

function Content({ bloc, d }: { bloc: AutoInvestDetailBloc; d: AutoInvestDetailEntity }) {
  const app = useAppObjects();
  const navigator = useNavigator();
  // Redraws when the assets change, so the shortfall and the borrow button follow the balance
  // while the screen is open.
  useListenable(app.AssetsAllV2Bloc);
  const l = planLookups(app);
  const conf = d.toItemConf;
  // a sell plan without its coins has no balance to check
  const short =
    conf === undefined && !d.isBuy ? false : !balanceCovers(d.isBuy, d.cycleTradeAmount, conf ?? new Map(), l);
  // Offered only for a running plan (status '1') that does not borrow by itself. With autoDebit
  // '1' the button stays away even when the balance is short.
  const borrow = short && d.status === '1' && d.autoDebit !== '1';
  const tabs = useStateObject(() => new TabController(3));
  // a pull reloads the detail, then the list of the tab shown
  const refresh = async () => {
    await bloc.fetchDetail();
    // Read after the detail has arrived, so a tab switched during the wait counts. Tab 0 has no
    // list to reload. The catch on each list keeps its failure from rejecting the whole pull.
    const i = shownTab(tabs, d);
    if (i === 1) await bloc.historyListBloc.refresh().catch(() => undefined);
    if (i === 2) await bloc.orderListBloc.refresh().catch(() => undefined);
  };
  return (
    <>
      <div className={styles.detailScroll}>
        <PullToRefresh onRefresh={refresh}>
          <div className={styles.detailHead}>
            <CoinIcons items={headCoins(conf ?? new Map(), l)} />
            <span className={styles.grow}>
              {/* the name is plain text, a numeric one too */}
              <div className={styles.planName}>{d.name ?? ''}</div>
              <div className={styles.tags}>
                <span className={styles.tag}>{L('定投策略')}</span>
              </div>
            </span>
            {d.status === '1' && (
              <span className={styles.statusTag}>
                <AssetImage path="assets/images/common/run_status.png" width={18} height={18} />
                {L('运行中')}
              </span>
            )}
            {d.status === '3' && <span className={styles.stoppedTag}>{L('已撤销')}</span>}
          </div>
          <div className={styles.runLine}>{runTimeText(d.runTime, d.createTime)}</div>
          <AutoInvestDetailProfit d={d} l={l} />
          <Tabs bloc={bloc} d={d} tabs={tabs} />
        </PullToRefresh>
      </div>
      {borrow && (
        <div className={styles.bottomButton}>
          {primarySubmitButton(L('余额不足，去借币'), { onPressed: () => openLend(navigator) })}
        </div>
      )}
    </>
  );
}

/** "策略详情": one plan's header, running time, results card and tabs. */
export function PlanDetailScreen({ planId }: { planId: string }) {
  const bloc = useStateObject(() => new AutoInvestDetailBloc(detailDeps(), planId));
  useListenable(bloc);
  useEffect(() => {
    // Starts the first load on mount. The promise is not awaited; the outcome reaches the screen
    // through the bloc's states, which the subscription above redraws.
    void bloc.fetchDetail();
  }, [bloc]);
  // The spinner follows viewState and the content follows viewDataState, so the two are decided
  // independently. The extra test on detail guarantees Content a plan to read.
  return (
    <div className={styles.screen} data-testid="plan-detail">
      <AppletBar title={L('策略详情')} backgroundColor="transparent" />
      {bloc.viewState === ViewState.Busy && <LoadingWidget />}
      <RetryFailedHandler bloc={bloc}>
        {bloc.viewDataState === ViewDataState.ready && bloc.detail && <Content bloc={bloc} d={bloc.detail} />}
      </RetryFailedHandler>
    </div>
  );
}
