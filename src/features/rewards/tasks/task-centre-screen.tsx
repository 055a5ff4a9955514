/*
 * Shows the points balance, the daily sign-in card and a tabbed task list, all read from one
 * GiveawaysBloc held by the screen. The bloc is subscribed to with useListenable and started in an
 * effect; the screen redraws from its fields and sends taps back through sign, receive, changeTab
 * and fetchDetail. The TabController holds the tab the user picked, and a listener carries that
 * index into the bloc, whose answer then replaces the list. Pages reached from here are imported
 * on tap, and the swap page is given the same bloc.
 */
import { CHOICES_DRAWN, upToBound } from '@/lib/record-reading';
import { useEffect, useMemo, type CSSProperties } from 'react';
import { useAppObjects } from '@/app/app-objects';
import { ViewDataState } from '@/app/view-bloc';
import { localiseString } from '@/lib/language/language-util';
import { useListenable, useStateObject } from '@/platform/hooks';
import { useNavigator } from '@/platform/navigator';
import { AppBar } from '@/ui/app-bar';
import { BaseLoadingView } from '@/ui/base-loading-view';
import { AssetImage, TintedIcon } from '@/ui/kit-image';
import { PullToRefresh } from '@/ui/pull-to-refresh';
import { btnGradient } from '@/ui/style-constants';
import { TabController } from '@/ui/tab-controller';
import { UniTabBar } from '@/ui/tab-bars';
import { UnusualStatusView } from '@/ui/unusual-status-view';
import { RetryFailedHandler, ScrollerRows } from '@/widgets/lists';
import { actionUi, centreCalls } from '../deps';
import { followLink } from '../links';
import type { GiveawaysResponseSignInfo } from '../records/tasks';
import { GiveawaysBloc } from './giveaways-bloc';
import { showSignDialog } from './sign-dialog';
import { TaskCell } from './task-cell';
import styles from '../rewards.module.css';

/**
 * A title's position is its tab index, which onTab passes to changeTab, so reordering these
 * changes which tasks a title loads. Their number must match the 4 given to TabController.
 */
const TAB_TITLES = ['全部任务', '新手任务', '常规任务', '限时任务'] as const;

/**
 * Draws the streak, the sign-in button and one circle per day of signGrade, bounded by
 * CHOICES_DRAWN. It keeps no state: after a sign-in it changes only when the parent passes new
 * info.
 */
function SignCard({ info, onSign }: { info: GiveawaysResponseSignInfo; onSign: () => void }) {
  // The flag is compared as text: just '1' counts as signed, so a missing value leaves the button
  // enabled.
  const signed = info.isSign === '1';
  return (
    <>
      <div className={styles.signCard} data-testid="sign-card">
        <div className={styles.row}>
          <span className={styles.streak} data-testid="sign-streak">
            {localiseString('你已经连续签到')} <span className={styles.gold}>{info.continuousDays ?? '0'} </span>
            {localiseString('天')} ➔
          </span>
          <button
            type="button"
            className={`${styles.pill} ${styles.signPill}`}
            disabled={signed}
            onClick={signed ? undefined : onSign}
          >
            {localiseString(signed ? '已签到' : '签到')}
          </button>
        </div>
        <div className={`${styles.muted} ${styles.signHint}`}>{localiseString('每日签到赚积分，兑换更多惊喜礼品')}</div>
        <div className={styles.strip}>
          {upToBound(info.signGrade ?? [], CHOICES_DRAWN).map((d, i) => {
            // A day already signed shows its desc text in the circle, any other day the gift
            // picture; this is judged per day, apart from the isSign flag above.
            const done = d.signStatus === '1';
            return (
              <div key={i} className={styles.day} data-testid="sign-day" data-signed={done}>
                <span className={styles.dayCircle}>
                  {done ? (
                    (d.desc ?? '')
                  ) : (
                    <AssetImage path="assets/images/user_center/ic_giveaways_gift.png" width={16} height={16} />
                  )}
                </span>
                <span className={done ? styles.dayTitleDone : styles.dayTitle}>{d.title ?? ''}</span>
              </div>
            );
          })}
        </div>
      </div>
      <div className={styles.band} />
    </>
  );
}

/** The bar's way to the points rules. */
function InfoAction({ navigator }: { navigator: ReturnType<typeof useNavigator> }) {
  // The page's module is loaded on tap and the push waits for it, so nothing is pushed until the
  // import has resolved.
  return (
    <button
      type="button"
      className={`${styles.plain} ${styles.barAction}`}
      aria-label={localiseString('积分介绍')}
      onClick={() =>
        void import('./points-info-screen').then((m) =>
          navigator.push({ name: 'GiveawaysInfoScreen', builder: () => <m.GiveawaysInfoScreen /> }),
        )
      }
    >
      <TintedIcon path="assets/images/common/tip3.png" width={20} height={20} color="#000" />
    </button>
  );
}

/** "任务中心": the points, the daily sign-in and the tasks of four tabs. */
export function GiveawaysCenterScreen() {
  const app = useAppObjects();
  const navigator = useNavigator();
  const bloc = useStateObject(
    () =>
      new GiveawaysBloc({
        ...centreCalls,
        ui: actionUi,
        signDialog: showSignDialog,
      }),
  );
  const tabs = useStateObject(() => new TabController(4));
  // The render below reads detail, viewDataState, refreshFailure and answersTaken straight off the
  // bloc, so without this subscription a new answer would not redraw the page.
  useListenable(bloc);
  // The arrow returns start's result, which React takes as the effect's cleanup.
  useEffect(() => bloc.start(), [bloc]);
  useEffect(() => {
    const onTab = () => {
      // The controller may notify while its index is the one the bloc already has; returning here
      // avoids a loading overlay and a request for the same tab.
      if (tabs.index === bloc.tabIndex) return;
      // Opened before the request and closed in finally, so the overlay goes away on success and
      // on failure alike. The catch comes first because changeTab rejects when its load fails, and
      // nothing awaits this chain.
      const close = actionUi.loading();
      void bloc
        .changeTab(tabs.index)
        .catch(() => undefined)
        .finally(close);
    };
    // The listener's own remover is the cleanup; a rerun with another bloc or controller would
    // otherwise leave the old listener calling changeTab.
    return tabs.addListener(onTab);
  }, [bloc, tabs]);
  const titles = useMemo(() => TAB_TITLES.map((t) => localiseString(t)), []);
  const detail = bloc.detail;
  // Undefined until an answer with a task list has arrived, which draws neither rows nor the empty
  // view; an empty array is an answer and draws 暂无数据.
  const list = detail?.taskList?.list;
  return (
    <div
      className={`${styles.screen} ${styles.taskCentre}`}
      // the brand gradient comes from the app's configuration; the page, its sign card and its tasks paint with it
      style={{ '--rewards-brand': btnGradient() } as CSSProperties}
    >
      <AppBar
        title={localiseString('任务中心')}
        backgroundColor="transparent"
        themeColor="#000"
        actions={<InfoAction navigator={navigator} />}
      />
      {/* the failure view lies on the page: the header's gradient would swallow its yellow retry */}
      <BaseLoadingView
        bloc={bloc}
        shouldMasked
        className={bloc.viewDataState === ViewDataState.failed ? styles.centreFailed : undefined}
      >
        <RetryFailedHandler bloc={bloc}>
          <PullToRefresh onRefresh={() => bloc.fetchDetail().catch(() => undefined)}>
            <div className={styles.centreContent}>
              <div className={styles.header}>
                <button
                  type="button"
                  className={styles.plain}
                  data-testid="points-balance"
                  onClick={() =>
                    void import('./points-log-screen').then((m) =>
                      navigator.push({ name: 'GiveawaysListScreen', builder: () => <m.GiveawaysListScreen /> }),
                    )
                  }
                >
                  <div>
                    {localiseString('我的积分')}{' '}
                    <AssetImage path="assets/images/common/arrow_financial.png" width={12} height={12} />
                  </div>
                  <div className={styles.balance}>{detail?.scoreInfo?.balanceScore ?? '0'}</div>
                </button>
                <button
                  type="button"
                  className={`${styles.plain} ${styles.chip}`}
                  onClick={() =>
                    void import('../shop/swap-screen').then((m) =>
                      navigator.push({
                        name: 'GiveawaysSwapScreen',
                        // The same bloc instance is passed on rather than a new one, so both pages
                        // work on one balance and one state.
                        builder: () => <m.GiveawaysSwapScreen bloc={bloc} />,
                      }),
                    )
                  }
                >
                  {localiseString('积分兑换')}{' '}
                  <AssetImage path="assets/images/common/arrow_financial.png" width={12} height={12} />
                </button>
              </div>
              {detail?.signInfo && <SignCard info={detail.signInfo} onSign={() => void bloc.sign()} />}
              {/* the tabs and tasks lie on the page, also where no sign card covers the gradient */}
              <div className={styles.centreBody}>
                <div className={styles.tabs}>{UniTabBar(titles, { controller: tabs })}</div>
                {bloc.refreshFailure && <div className={styles.notice}>{bloc.refreshFailure}</div>}
                {list && list.length === 0 && <UnusualStatusView message={localiseString('暂无数据')} />}
                {list && (
                  <ScrollerRows
                    items={list}
                    estimate={96}
                    itemKey={(_, i) => `${bloc.answersTaken}-${i}`}
                    row={(t) => (
                      <TaskCell
                        task={t}
                        onClaim={(id) => void bloc.receive(id)}
                        onGo={(link) => followLink(link, app.PushBloc)}
                      />
                    )}
                  />
                )}
              </div>
            </div>
          </PullToRefresh>
        </RetryFailedHandler>
      </BaseLoadingView>
    </div>
  );
}
