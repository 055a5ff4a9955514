/*
 * Draws the follower's view of one copied trader: a header over tabs for the overview, the running
 * positions, the closed positions and the transfer log. The outer screen builds one set of
 * requests and hands it to two blocs, one for the header's record and one for the tabs' data. The
 * tab controller drives the loading: a list loads when its tab is first shown, and the positions
 * are polled while their tab is selected. Tabs are told apart by untranslated title, because an
 * ended copy has one tab fewer and the indexes shift.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { useAppObjects } from '@/app/app-objects';
import { localiseString as t } from '@/lib/language/language-util';
import { ExchangeType } from '@/features/contract';
import { useListenable, useStateObject } from '@/platform/hooks';
import { useNavigator, useRoute } from '@/platform/navigator';
import { AppletBar } from '@/ui/app-bar';
import { BaseLoadingView } from '@/ui/base-loading-view';
import { PullToRefresh } from '@/ui/pull-to-refresh';
import { normalSubmitButton } from '@/ui/submit-button';
import { UniTabBar } from '@/ui/tab-bars';
import { SwipeTabPages } from '@/ui/swipe-tab-pages';
import { TabController } from '@/ui/tab-controller';
import { CumulativeIncomeScreen, DailyProfitLossScreen, TradePreferenceScreen } from '../charts/chart-blocks';
import { copiedDeps, stopCopySteps } from '../follow-deps';
import { openCopySettingsScreen, openFollowTransfer } from '../follow-pages';
import { FollowTransferLogCell } from '../trader/cells';
import { TraderCopyDataWidget, TraderFollowDataWidget } from '../trader/data-panels';
import { empty, loading, PagedTab } from '../trader/detail-tabs';
import { Header } from '../trader/trader-page';
import {
  MyCopyTraderContractDetailScreenBloc,
  MyCopyTraderDetailScreenBloc,
  stopCopy,
  type CopiedDeps,
} from './copied-state';
import styles from '../follow-screens.module.css';
import { lazyView, useViewsLoaded } from '@/app/lazy-screen';

/**
 * Both position cells belong to the lazily loaded 'contractViews' group, which is why the two
 * position tabs name that group before they draw rows.
 */
const DoubleContractPositionClosedListCellNew = lazyView(
  'contractViews',
  (m) => m.DoubleContractPositionClosedListCellNew,
);
const DoubleContractPositionOpenedListCell = lazyView('contractViews', (m) => m.DoubleContractPositionOpenedListCell);

/** What the copied-trader page is opened with; the times in epoch milliseconds as sent, empty when none. */
export interface CopiedArgs {
  traderId: string;
  /**
   * Decides the tab set, whether positions are requested at all, which end time is sent and
   * whether the action bar is drawn.
   */
  ended: boolean;
  /**
   * Cut to seconds before it is sent: '1700000000123' goes out as '1700000000', an empty text as
   * '0'.
   */
  followTime: string;
  /**
   * Matters for an ended copy alone; a running copy sends an empty end time whatever stands here.
   */
  endTime: string;
}

function Page({ bloc, title }: { bloc: MyCopyTraderContractDetailScreenBloc; title: string }) {
  // Hooks must run in the same order on each render, so a page subscribes to both lists whatever
  // its title is.
  const his = useListenable(bloc.hisOrderListBloc);
  const fund = useListenable(bloc.fundLogBloc);
  const openedIn = useViewsLoaded(title === '当前跟单' ? 'contractViews' : undefined);
  // The two panels read the tabs' record, which is undefined until the first detail answer; the
  // three charts are given the trader id instead.
  if (title === '概览')
    return (
      <>
        <div className={styles.padded}>
          <span className={styles.sectionTitle}>{t('带单数据')}</span>
        </div>
        <TraderFollowDataWidget trader={bloc.trader} />
        <TraderCopyDataWidget trader={bloc.trader} usdt />
        <CumulativeIncomeScreen traderId={bloc.traderId} title={t('累计收益(@)', ['USDT'])} />
        <DailyProfitLossScreen traderId={bloc.traderId} title={t('日收益(@)', ['USDT'])} />
        <TradePreferenceScreen traderId={bloc.traderId} title={t('交易偏好(@)', ['USDT'])} />
      </>
    );
  // the position cards are the contract's views: none drawn blank while they load
  if (title === '当前跟单')
    return bloc.currentPositions.length === 0 ? (
      empty()
    ) : !openedIn ? (
      loading()
    ) : (
      <div className={styles.padded}>
        {bloc.currentPositions.map((p, i) => (
          <DoubleContractPositionOpenedListCell
            key={p.positionId ?? `#${i}`}
            position={p}
            exchangeType={ExchangeType.TraderExchange}
            isReadOnly
          />
        ))}
      </div>
    );
  if (title === '历史跟单')
    return (
      <PagedTab
        list={his}
        inset={false}
        views="contractViews"
        estimate={300}
        row={(p) => <DoubleContractPositionClosedListCellNew position={p} showFollowerCount={false} />}
      />
    );
  // What is left is '划转历史'. A new tab title needs its own branch above, or it would draw the
  // transfer log.
  return <PagedTab spaced list={fund} estimate={150} row={(e) => <FollowTransferLogCell entry={e} lead={false} />} />;
}

/** The tabs of one copy and, while it runs, the bar: stop, settings, transfer. */
function MyCopyTraderContractDetailScreen(p: CopiedArgs & { header: ReactNode; deps: CopiedDeps }) {
  const bloc = useListenable(
    useStateObject(
      () => new MyCopyTraderContractDetailScreenBloc(p.traderId, p.ended, p.followTime, p.endTime, p.deps),
    ),
  );
  // Three tabs for an ended copy, four for a running one. The length is read once, which holds
  // because the bloc sets its tab list in the constructor.
  const [tabs] = useState(() => new TabController(bloc.tabs.length));
  // Redraws the screen on a tab change; without it the poll effect below would not see the new
  // index.
  useListenable(tabs);
  const navigator = useNavigator();
  const route = useRoute();
  // Running this twice does no harm: start keeps a flag and returns at once the second time.
  useEffect(() => bloc.start(), [bloc]);
  // the tab that comes into view loads its list, before it draws
  useEffect(() => {
    // The listener reports changes, so the tab selected at mount has to be reported by hand.
    bloc.tabShown(tabs.index);
    return tabs.addListener(() => bloc.tabShown(tabs.index));
  }, [bloc, tabs]);
  // the positions poll runs only while its tab is selected
  useEffect(() => {
    // Index 1 is '当前跟单' in a running copy but '历史跟单' in an ended one, so the title is compared and
    // not the index.
    if (!bloc.tabIs(tabs.index, '当前跟单')) return;
    bloc.initTimer();
    // Runs when the index changes or the page goes away, so the poll does not outlive its tab.
    return () => bloc.cancelTimer();
  }, [bloc, tabs.index]);
  // Translated for display; bloc.tabs keeps the raw titles that tabIs and Page compare.
  const titles = bloc.tabs.map((x) => t(x));
  // One stop runs at a time, so a second tap while the alert or the request is open sends nothing
  // more. The route closes in the last step, after the cancel went through.
  const stop = () => bloc.stopping.run(() => stopCopy(stopCopySteps(p.traderId, () => route.close())));
  return (
    <>
      <PullToRefresh
        onRefresh={async () => {
          // Starts the requests without awaiting them, so the pull-down is done before the answers
          // arrive.
          bloc.pullDown(tabs.index);
          return true;
        }}
      >
        {p.header}
        {/* the header scrolls away; the tabs stay at the top of the page */}
        <div className={styles.stickyTabs}>
          <div className={styles.tabRow}>
            {UniTabBar(titles, {
              controller: tabs,
              onTap: (i) => {
                tabs.animateTo(i);
                // Comes after the move, so that the first showing is known before the reload is
                // asked for; a tap that first shows a list then loads it once, not twice.
                bloc.reloadTab(i);
              },
            })}
          </div>
          <div className={styles.hair} />
        </div>
        {/* a swipe changes the tab without the tap's reload */}
        <SwipeTabPages
          controller={tabs}
          label={titles[tabs.index]}
          pages={bloc.tabs.map((x) => (
            <div key={x} className={styles.copiedPage} data-ended={p.ended || undefined}>
              <Page bloc={bloc} title={x} />
            </div>
          ))}
        />
      </PullToRefresh>
      {!p.ended && (
        <div className={styles.actionBar}>
          {normalSubmitButton(t('结束跟单'), { height: 40, onPressed: () => void stop() })}
          {normalSubmitButton(t('设置'), {
            height: 40,
            // the page's own trader id, not the loaded record's
            onPressed: () => openCopySettingsScreen(navigator, p.traderId, true),
          })}
          {normalSubmitButton(t('划转'), { height: 40, onPressed: () => openFollowTransfer(navigator, p.traderId) })}
        </div>
      )}
    </>
  );
}

/** The follower's page of one copied trader: the header over the copy's tabs. */
export function MyCopyTraderDetailScreen(p: CopiedArgs) {
  // The requests are built once, so the login is looked up inside a function at each ask; a plain
  // boolean would keep the state of the first render.
  const session = useAppObjects().LoginBloc;
  // the header and the tabs share the page's requests
  const [deps] = useState(() => copiedDeps(() => session.loginInfo != null));
  // The header's record is loaded apart from the tabs' own. A failed load still goes idle, so the
  // page appears with the header's fallbacks.
  const bloc = useListenable(useStateObject(() => new MyCopyTraderDetailScreenBloc(p.traderId, deps)));
  useEffect(() => bloc.start(), [bloc]);
  return (
    <div className={styles.page}>
      <AppletBar backgroundColor="transparent" />
      <div className={`${styles.body} ${styles.fillChild}`}>
        <BaseLoadingView bloc={bloc} shouldMasked isShimmer={false}>
          <div className={styles.body}>
            <MyCopyTraderContractDetailScreen {...p} header={<Header bloc={bloc} />} deps={deps} />
          </div>
        </BaseLoadingView>
      </div>
    </div>
  );
}
