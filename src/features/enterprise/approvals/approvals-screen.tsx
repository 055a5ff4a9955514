/*
 * Draws the approvals area: two paged lists, the approvals waiting for the user and the user's own
 * applications, under a tab bar that shows one at a time. The plain mode puts counts in the tab
 * titles and offers a button to the history screen, which reuses the same widget with other
 * default statuses and a filter sheet. Lists and filter state live in one bloc, either given by
 * the parent or created and started here. A row's button loads the detail screen and pushes it
 * with the row's `afId`.
 */
import { lazyView } from '@/app/lazy-screen';
import { KeyboardDismissable } from '@/widgets/keyboard';
import { useEffect, useState } from 'react';
import { localiseString } from '@/lib/language/language-util';
import { withCount } from '@/lib/language/join-words';
import { useListenable, useStateObject } from '@/platform/hooks';
import { useNavigator } from '@/platform/navigator';
import { AppletBar } from '@/ui/app-bar';
import { BottomTitleWithClose, showCommonModalBottomSheet } from '@/ui/bottom-sheet';
import { normalSubmitButton, primarySubmitButton } from '@/ui/submit-button';
import { TabController } from '@/ui/tab-controller';
import { UniTabBar } from '@/ui/tab-bars';
import { CustomerRangerDatePicker } from '@/widgets/date-pickers';
import { VaruFilterScreenSelectionCell } from '@/widgets/date-pickers/varu-filter-screen-selection-cell';
import { VaruFilterScreenBottomButtons, VaruFilterScreenTitleView } from '@/widgets/filter-blocks/filter-blocks';
import { PagedRows } from '@/widgets/lists';
import type { ListViewBloc } from '@/app/list-view-bloc';
import {
  afClassChoices,
  EnterpriseAccountApproveListWidgetBloc,
  type EnterpriseAccountTaskListFilterScreenBloc,
  taskStatusChoices,
} from './approvals-state';
import { approveListDeps } from '../deps';
import type { EnterpriseAccountApproveListItemEntity } from '../records';
import { StatusLabel } from '../views';
import { AssetImage } from '@/ui/kit-image';
import styles from '../enterprise.module.css';

// the app-bar icon button with its dot, from the views the OTC area gives
const NavigationBarBadgeNumberButton = lazyView('otcViews', (v) => v.NavigationBarBadgeNumberButton);

/**
 * The detail screen's code is imported on demand, and the push waits for that import, so the page
 * opens only once its code is there.
 */
function openDetail(navigator: ReturnType<typeof useNavigator>, afId: string) {
  void import('./detail-screen').then((m) =>
    navigator.push({
      name: 'EnterpriseAccountApproveDetailScreen',
      builder: () => <m.EnterpriseAccountApproveDetailScreen afId={afId} />,
    }),
  );
}

/**
 * One approval as a card. Each entry of `detail` is a pair, with the label at index 0 and the
 * value at index 1; missing parts show as empty text. Only an `enableHandle` of exactly "1" gives
 * the approve button, and any other value, undefined included, gives the plain one. Both open the
 * same detail screen, so the choice affects look and wording, not where the tap leads.
 */
export function EnterpriseAccountTaskListCellWidget({ item }: { item: EnterpriseAccountApproveListItemEntity }) {
  const navigator = useNavigator();
  const open = () => openDetail(navigator, item.afId ?? '');
  return (
    <div className={`${styles.cell} ${styles.padding16x0x10}`} data-testid="enterprise-task">
      <div className={styles.row}>
        <span className={styles.size15Weight600}>{item.title ?? ''}</span>
        <StatusLabel status={item.status} />
      </div>
      {(item.detail ?? []).map((line, i) => (
        <div key={i} className={`${styles.row} ${styles.minHeight30}`}>
          <span className={styles.muted}>{line[0] ?? ''}</span>
          <span className={styles.weight500Size14TextRight}>{line[1] ?? ''}</span>
        </div>
      ))}
      <div className={styles.selfFlexEndWidth120}>
        {item.enableHandle === '1'
          ? primarySubmitButton(localiseString('去审批'), { onPressed: open, height: 32, titleSize: 14 })
          : normalSubmitButton(localiseString('查看详情'), { onPressed: open, height: 32, titleSize: 14 })}
      </div>
    </div>
  );
}

// a tap outside a field drops the keyboard
function EnterpriseAccountApproveListFilterScreen(
  props: Parameters<typeof EnterpriseAccountApproveListFilterScreenBody>[0],
) {
  return (
    <KeyboardDismissable>
      <EnterpriseAccountApproveListFilterScreenBody {...props} />
    </KeyboardDismissable>
  );
}

/**
 * Holds no state of its own: chips and dates write straight to the filter bloc, and listening to
 * it redraws the selection. The choices are not sent while they are being made; that takes the
 * search or reset button.
 */
function EnterpriseAccountApproveListFilterScreenBody({
  bloc,
  close,
}: {
  bloc: EnterpriseAccountTaskListFilterScreenBloc;
  close: () => void;
}) {
  useListenable(bloc);
  return (
    <div className={`${styles.sheet} ${styles.padding0x15x10}`}>
      <BottomTitleWithClose title={localiseString('筛选')} />
      <VaruFilterScreenTitleView title={localiseString('审批类型')} isFirst />
      <div className={styles.chips}>
        {afClassChoices.map((c) => (
          <VaruFilterScreenSelectionCell
            key={c.value}
            title={localiseString(c.title)}
            selected={bloc.selectedAfClasses.includes(c.value)}
            onTap={() => bloc.triggleSelectdAfClass(c.value)}
          />
        ))}
      </div>
      <VaruFilterScreenTitleView title={localiseString('审批状态')} />
      <div className={styles.chips}>
        {taskStatusChoices.map((c) => (
          <VaruFilterScreenSelectionCell
            key={c.value}
            title={localiseString(c.title)}
            selected={bloc.selectedOrderStatus.includes(c.value)}
            onTap={() => bloc.triggleSelectedOrderStatus(c.value)}
          />
        ))}
      </div>
      <VaruFilterScreenTitleView title={localiseString('日期')} />
      <CustomerRangerDatePicker
        startTime={bloc.start}
        endTime={bloc.end}
        maximumDate={bloc.maxDate}
        minimumDate={bloc.minDate}
        onChanged={([a, b]) => bloc.setSelectedDate(a, b)}
      />
      <VaruFilterScreenBottomButtons
        onReset={() => bloc.onTapReset(close)}
        onSearch={() => {
          // `search` takes no callback, so the sheet is closed here, while `onTapReset` is handed
          // `close` and runs it itself.
          bloc.search();
          close();
        }}
      />
    </div>
  );
}

// the history lists hold their spinner, empty and failure views 56 above the bottom safe area
const historyInset = { padding: '0 0 calc(env(safe-area-inset-bottom) + 56px)' };

/**
 * Serves both tabs; `isHistory` changes nothing but the inset of the loading views, not which rows
 * are shown.
 */
function SubList({
  list,
  isHistory,
}: {
  list: ListViewBloc<EnterpriseAccountApproveListItemEntity>;
  isHistory: boolean;
}) {
  return (
    <PagedRows
      list={list}
      estimate={180}
      loading={isHistory ? historyInset : undefined}
      row={(r) => <EnterpriseAccountTaskListCellWidget item={r} />}
    />
  );
}

/** My approvals and my applications; in history mode with the filter. */
export function EnterpriseAccountApproveListWidget({
  tabController,
  bloc: given,
  defaultStatus = '1',
  isHistory = false,
}: {
  tabController?: TabController;
  /**
   * A given bloc must be started by its owner, since the effect below starts only the widget's
   * own. `defaultStatus` then has no effect on what is shown.
   */
  bloc?: EnterpriseAccountApproveListWidgetBloc;
  /**
   * One or more statuses joined by commas, as in the "2,99" of the history screen.
   */
  defaultStatus?: string;
  isHistory?: boolean;
}) {
  // Hooks have to run on every render, so this controller is created even when the parent passes
  // one. The initialiser form builds it once per mount, for two tabs.
  const [ownTabs] = useState(() => new TabController(2));
  const tabs = tabController ?? ownTabs;
  // Also built when a bloc is given, but then left unstarted, so the spare one stays idle.
  const own = useStateObject(() => new EnterpriseAccountApproveListWidgetBloc(approveListDeps, defaultStatus));
  const bloc = given ?? own;
  // Starting waits for the effect, which keeps it out of rendering. Should `given` go away later,
  // the effect runs again and starts the own bloc.
  useEffect(() => {
    if (!given) own.start();
  }, [given, own]);
  useListenable(bloc);
  // The visible list is chosen from `tabs.index` while rendering, so a tab change has to cause a
  // new render here.
  useListenable(tabs);
  const navigator = useNavigator();
  // The counts are the lengths of the rows held by each list, not totals reported by the server:
  // with 20 rows loaded the count is 20, even if further pages exist. History mode shows the bare
  // titles.
  const titles = isHistory
    ? [localiseString('我的审批'), localiseString('我的申请')]
    : [
        withCount(localiseString('待审批任务'), bloc.approveListBloc.dataSource.length),
        withCount(localiseString('我的申请'), bloc.requestListBloc.dataSource.length),
      ];
  // The sheet edits the `filterBloc` that belongs to the list bloc, so the selection is not tied
  // to the life of the sheet.
  const openFilter = () =>
    void showCommonModalBottomSheet<void>(
      (close) => <EnterpriseAccountApproveListFilterScreen bloc={bloc.filterBloc} close={() => close()} />,
      { view: 'ApprovalsScreenFilter' },
    ).result;
  const openHistory = () =>
    void navigator.push({
      name: 'EnterpriseAccountApproveHistoryListScreen',
      // The pushed screen passes no bloc and so creates its own; filtering there does not touch
      // the lists on this page.
      builder: () => <EnterpriseAccountApproveHistoryListScreen />,
    });
  // Both lists stay mounted, and the inactive one merely gets the hidden class. Rendering only the
  // active one would unmount the other at each tab change.
  return (
    <div className={styles.page}>
      <div className={styles.listHeader}>
        <div className={styles.flex1}>{UniTabBar(titles, { controller: tabs })}</div>
        {isHistory ? (
          <span data-testid="enterprise-approve-filter">
            <NavigationBarBadgeNumberButton
              count={0}
              icon="assets/images/im/filter.png"
              size={22}
              iconColor="var(--color-title01)"
              label={localiseString('筛选')}
              onTap={openFilter}
            />
          </span>
        ) : (
          <button
            type="button"
            className={styles.plain}
            aria-label={localiseString('历史记录')}
            onClick={openHistory}
            data-testid="enterprise-approve-history"
          >
            <AssetImage path="assets/images/common_28282/record_log.svg" width={28} height={28} />
          </button>
        )}
      </div>
      <div className={`${styles.page} ${tabs.index === 0 ? '' : styles.hidden} ${styles.padding0x16}`}>
        <SubList list={bloc.approveListBloc} isHistory={isHistory} />
      </div>
      <div className={`${styles.page} ${tabs.index === 1 ? '' : styles.hidden} ${styles.padding0x16}`}>
        <SubList list={bloc.requestListBloc} isHistory={isHistory} />
      </div>
    </div>
  );
}

/**
 * Both lists start from statuses 2 and 99 instead of the widget's default "1".
 */
export function EnterpriseAccountApproveHistoryListScreen() {
  return (
    <div className={styles.screen}>
      <AppletBar title={localiseString('历史记录')} />
      <EnterpriseAccountApproveListWidget defaultStatus="2,99" isHistory />
    </div>
  );
}
