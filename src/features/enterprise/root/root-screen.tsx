/*
 * Builds the company area out of tabs that are hidden rather than unmounted, so their state
 * survives a switch. The blocs for approvals and flows live here and are started once by the
 * effect; the members tab owns its list and is reached through a ref. Taps on the bar and on the
 * home page's cards go through one function that changes the tab, announces the change on the
 * event bus and reloads the tab being opened. The approvals bloc also supplies the counts on the
 * home page, so a reload updates both.
 */
import { useEffect, useRef, useState } from 'react';
import { useAppObjects } from '@/app/app-objects';
import { eventBus } from '@/lib/observable-bus';
import { localiseString } from '@/lib/language/language-util';
import { useListenable, useStateObject } from '@/platform/hooks';
import { AppletBar } from '@/ui/app-bar';
import { copyAndShowToast } from '@/ui/copy-helpers';
import type { AssetPath } from '@/app/asset-table';
import { useIsDarkTheme } from '@/widgets/images/use-dark-theme';
import { SubmitButton5 } from '@/ui/submit-button';
import { TabController } from '@/ui/tab-controller';
import { EnterpriseAccountApproveListWidget } from '../approvals/approvals-screen';
import { EnterpriseAccountApproveListWidgetBloc } from '../approvals/approvals-state';
import { approveListDeps, historyDeps } from '../deps';
import { EnterpriseAccountUtil } from '../enterprise-util';
import { EnterPriseOverviewWantRefreshEvent, EnterPriseTabSwitchToHomeEvent } from '../events';
import { EnterpriseAccountAssetsHistoryListScreen } from '../history/history-screen';
import { EnterpriseAccountAssetsHistoryListScreenBloc } from '../history/history-state';
import { EnterpriseAccountStaffAssetsListScreen, type MembersHandle } from '../members/members-screen';
import { EnterpriseAccountOverviewWidget } from '../history/overview-panel';
import { EnterpriseAccountBenifitsWidget } from '../views';

import { AssetImage } from '@/ui/kit-image';
import { UserText } from '@/widgets/text/user-text';
import styles from '../enterprise.module.css';

/**
 * Keyed by name and not by position, because positions shift: without the members tab, approvals
 * sits at index 2 but still needs picture 4.
 */
const tabNumbers: Record<string, 1 | 2 | 3 | 4> = { 首页: 1, 流水: 2, 人员: 3, 审批: 4 };
// the selected picture drawn for a light page is the "_selected_dark" one, its light-stroked twin "_selected" is the dark page's
const tabPicture = (name: string, on: boolean, dark: boolean): AssetPath => {
  // Names outside the table fall back to the first picture.
  const n = tabNumbers[name] ?? 1;
  // An unselected tab has a single picture for both themes, so dark matters only further down.
  if (!on) return `assets/images/enterprise_account/enterprise_account_tab${n}.png`;
  return dark
    ? `assets/images/enterprise_account/enterprise_account_tab${n}_selected.png`
    : `assets/images/enterprise_account/enterprise_account_tab${n}_selected_dark.png`;
};

/** `empty` is the card's own word for none: an application list has no approval tasks. */
function TaskCard({
  title,
  empty,
  count,
  onTap,
}: {
  /**
   * This is the source text; it is translated inside the card, so callers pass it untranslated.
   */
  title: string;
  empty: '暂无审批任务' | '暂无数据';
  count: number;
  onTap: () => void;
}) {
  // The dot and the count text use matching limits: 0 gives no dot and the empty wording, 3 gives
  // the dot and a text with '3' in place of the '@'.
  return (
    <button
      type="button"
      className={`${styles.plain} ${styles.task}`}
      onClick={onTap}
      data-testid="enterprise-task-card"
    >
      <span>
        {localiseString(title)}
        {count > 0 && <span className={styles.dot} />}
      </span>
      <span className={styles.row}>
        <span className={styles.muted}>
          {count < 1
            ? localiseString(empty)
            : // one text, so that a language can place the count in its own word order
              localiseString('@条待审批任务', [String(count)])}
        </span>
        <AssetImage path="assets/images/enterprise_account/right_arrow.svg" width={16} height={16} />
      </span>
    </button>
  );
}

/**
 * The greeting, task cards, statistics and company link. It changes no tab itself: select asks the
 * root to do so, with an inner index of 0 for approvals to handle and 1 for the user's own
 * applications.
 */
function HomeTab({
  list,
  select,
}: {
  list: EnterpriseAccountApproveListWidgetBloc;
  select: (tab: 'flows' | 'approvals', inner?: number) => void;
}) {
  const app = useAppObjects();
  // Two subscriptions, because the company name and link come from the login data and the card
  // counts from the approval lists.
  useListenable(app.LoginBloc);
  useListenable(list);
  const info = app.LoginBloc.loginInfo?.enterpriseInfo;
  // Empty text stands for no link, and the copy button at the end is then left out.
  const url = info?.url ?? '';
  // The translation is cut at the '@' so the name can be rendered as its own element: '你好，@' gives
  // '你好，' and an empty second part. A language may put the '@' elsewhere and both parts still land
  // correctly.
  const greeting = localiseString('你好，@').split('@');
  return (
    <div className={styles.body}>
      <div className={`${styles.big} ${styles.marginTop16}`} data-testid="enterprise-greeting">
        {greeting[0]}
        {/* the company's name is its applicant's own text */}
        <UserText text={info?.name ?? ''} />
        {greeting[1]}
      </div>
      <div className={`${styles.muted} ${styles.marginBottom12}`}>
        {localiseString('欢迎使用__brand_short__企业系统')}
      </div>
      <div className={styles.tasks}>
        <TaskCard
          title="待审批任务"
          empty="暂无审批任务"
          count={list.approveListBloc.dataSource.length}
          onTap={() => select('approvals', 0)}
        />
        <TaskCard
          title="我的申请"
          empty="暂无数据"
          count={list.requestListBloc.dataSource.length}
          onTap={() => select('approvals', 1)}
        />
      </div>
      <button
        type="button"
        className={`${styles.plain} ${styles.row} ${styles.title} ${styles.widthFull}`}
        onClick={() => select('flows')}
      >
        {localiseString('财务统计')}
        <AssetImage path="assets/images/common/right_arrow5.png" width={12} height={12} className={styles.mirrored} />
      </button>
      <EnterpriseAccountOverviewWidget />
      <EnterpriseAccountBenifitsWidget />
      {url !== '' && (
        <div className={styles.marginTop12}>
          <SubmitButton5
            title={localiseString('复制企业后台地址')}
            titleColor="#151516"
            image="assets/images/common/copy.png"
            imageSize={16}
            onPressed={() => void copyAndShowToast(url)}
          />
        </div>
      )}
    </div>
  );
}

/** The company area: home, flows, members (administrators) and approvals; every page stays mounted. */
export function EnterpriseAccountRootScreen() {
  const app = useAppObjects();
  // Fixed at mount, since the controller's length is fixed there too. If the role were read on
  // every render, the names could change from four to three while the controller still counted
  // four.
  const [admin] = useState(() => EnterpriseAccountUtil.isAdmin(app.LoginBloc.loginInfo));
  const [tabs] = useState(() => new TabController(admin ? 4 : 3));
  // Moves between the two lists inside the approvals tab. It is held here so that a card on the
  // home page can choose the list before the tab opens.
  const [inner] = useState(() => new TabController(2));
  const list = useStateObject(() => new EnterpriseAccountApproveListWidgetBloc(approveListDeps, '1'));
  const history = useStateObject(() => new EnterpriseAccountAssetsHistoryListScreenBloc(historyDeps(app), {}));
  // Null for users who are not administrators, because the members screen is then not rendered.
  const members = useRef<MembersHandle>(null);
  useListenable(tabs);
  useEffect(() => {
    list.start();
    history.begin();
    // Goes straight to the controller, so this switch fires no overview refresh and reloads no
    // list.
    const sub = eventBus.on(EnterPriseTabSwitchToHomeEvent).subscribe(() => tabs.animateTo(0));
    // Without this the subscription would outlive the screen and keep moving a controller nobody
    // shows.
    return () => sub.unsubscribe();
  }, [list, history, tabs]);

  // The order has to match the page indices in the markup: home 0, flows 1, then members at 2 for
  // administrators, and approvals last.
  const names = admin ? (['首页', '流水', '人员', '审批'] as const) : (['首页', '流水', '审批'] as const);
  const titles: Record<string, string> = { 首页: '企业财务平台', 流水: '流水', 人员: '人员', 审批: '审批' };
  // Gives 3 with the members tab and 2 without it.
  const approvalsTab = names.length - 1;
  const tap = (i: number) => {
    // A tap on the open tab neither reloads nor announces anything.
    if (i === tabs.index) return;
    tabs.animateTo(i);
    eventBus.fire(new EnterPriseOverviewWantRefreshEvent());
    // Flows has index 1 in both layouts, so a number will do. Members is matched by name because
    // index 2 belongs to approvals when that tab is missing. The rejection is dropped since
    // nothing here waits for the reload.
    if (i === 1) void history.listBloc.refreshWithDragdown().catch(() => {});
    else if (names[i] === '人员') members.current?.refresh();
    else if (i === approvalsTab) list.refreshBoth();
  };
  const select = (tab: 'flows' | 'approvals', innerTab?: number) => {
    // Comes before tap, which returns early when approvals is already open; the inner list still
    // changes in that case. The test is against undefined because 0 is a valid inner tab.
    if (innerTab !== undefined) inner.animateTo(innerTab);
    tap(tab === 'flows' ? 1 : approvalsTab);
  };
  // Hides a page by class name only, so its component keeps its state while another tab is shown.
  const page = (i: number) => `${styles.page} ${tabs.index === i ? '' : styles.hidden}`;
  const dark = useIsDarkTheme();
  return (
    <div className={styles.screen}>
      <AppletBar title={localiseString(titles[names[tabs.index]!]!)} />
      <div className={page(0)}>
        <HomeTab list={list} select={select} />
      </div>
      <div className={page(1)}>
        <EnterpriseAccountAssetsHistoryListScreen bloc={history} />
      </div>
      {admin && (
        <div className={page(2)}>
          <EnterpriseAccountStaffAssetsListScreen ref={members} />
        </div>
      )}
      <div className={page(approvalsTab)}>
        <EnterpriseAccountApproveListWidget bloc={list} tabController={inner} defaultStatus="1" />
      </div>
      <nav className={styles.tabBar}>
        {names.map((n, i) => (
          <button
            type="button"
            key={n}
            className={`${styles.plain} ${styles.tab} ${tabs.index === i ? styles.tabOn : ''}`}
            onClick={() => tap(i)}
          >
            <span className={styles.tabIcon}>
              <AssetImage path={tabPicture(n, tabs.index === i, dark)} width={22} height={22} />
            </span>
            {localiseString(n)}
          </button>
        ))}
      </nav>
    </div>
  );
}
