/*
 * Draws the notification centre and the rebate and strategy sub-lists opened from it. The tabs and
 * read-all don't call the list: they fire events on the bus, and a mounted list answers by
 * reloading its own bloc. A row marks its message read at the server and then redraws itself. The
 * title's count comes from the periodic refresh's statistics, so a fresh one is asked for after
 * each loaded page and each successful mark-read.
 */
import { useVirtualizer } from '@tanstack/react-virtual';
import { useEffect, useRef, useState } from 'react';
import type { AssetPath } from '@/app/asset-table';
import { eventBus } from '@/lib/observable-bus';
import { FENotificationRefresh, FENotificationSubCategoryRefresh } from '@/lib/events';
import { Utils } from '@/lib/utils';
import { useListenable, useStateObject } from '@/platform/hooks';
import { makeAppbar } from '@/ui/app-bar';
import { showSimpleTitleAlert } from '@/ui/alert-dialog';
import { TintedIcon } from '@/ui/kit-image';
import { TabController } from '@/ui/tab-controller';
import { UniTabBar } from '@/ui/tab-bars';
import { PullToRefresh } from '@/ui/pull-to-refresh';
import { ExpandableTextView } from '@/widgets/text';
import { LoadMoreFooter } from '@/widgets/help/load-more-footer';
import { NetworkErrorView } from '@/widgets/lists/network-error-view';
import { DefaultShimmerLoading } from '@/ui/shimmer';
import { UnusualStatusView } from '@/ui/unusual-status-view';
import { PeriodicRefreshConfigType } from '@/features/markets';
import { pushPage, routeMessage, t } from '../actions';
import { useUserCentre, type UserCentreDeps } from '../deps';
import { userCentreCalls } from '../calls';
import { markAllRead, markMessageRead, messagePageFetch, UCenterNotificationListBloc } from './notification-list';
import { usePermissionStatus } from '../preferences-list';
import { openProfile } from '../profile/profile-screen';
import type { MessageItemEntity } from '../records';
import styles from '../user-centre.module.css';
import windowed from '@/ui/windowed-rows.module.css';

/** The unread count in the title follows the merged refresh's statistics. */
const refreshUnread = (deps: UserCentreDeps) =>
  void deps
    .periodic()
    ?.forceRefresh([PeriodicRefreshConfigType.rightInfo])
    .catch(() => {});

/** "通知", or "通知 (n)" while there are unread messages. */
export function centreTitle(unread: string | undefined): string {
  // Only a text made wholly of digits counts: "12" gives 12, while undefined, "-3" or "1.5" gives
  // 0 and so the plain title. The pattern is needed because parseInt alone takes a leading number,
  // so "3x" would count as 3.
  const n = /^\d+$/.test(unread ?? '') ? Number.parseInt(unread!, 10) : 0;
  return n < 1 ? t('通知') : t('通知 (@)', [n]);
}

/**
 * Built once at module level, so the lists share one request function; it turns an absent
 * category, sub-category or cursor into the empty text the request carries.
 */
const fetchPage = messagePageFetch(userCentreCalls.notificationPage);

const categoryIcons: Record<string, AssetPath> = {
  '1': 'assets/images/common/notification_account_trading.png',
  '2': 'assets/images/common/notification_announcement.png',
  '3': 'assets/images/common/notification_market.png',
};

/** Taps within this long of the last handled one are ignored. */
export const TAP_GUARD_MS = 1000;

interface CellProps {
  item: MessageItemEntity;
  /**
   * The two flags say that the cell already stands in that kind's sub-list. Without them a tap
   * there would open the same sub-list again instead of marking and routing the message.
   */
  isRebateList: boolean;
  isStrategyList: boolean;
}

/** One message; a tap opens its sub-list, or marks it read and routes its payload. */
function NotificationItemCell({ item, isRebateList, isStrategyList }: CellProps) {
  const deps = useUserCentre();
  // the record's own status: a reload that keeps the list on screen brings new records for the same
  // cells, and they show what the server now says
  const [, redraw] = useState(0);
  // A ref, since a change to it needs no redraw; it stays undefined until a tap is handled, so the
  // first one passes the guard.
  const lastTap = useRef<number | undefined>(undefined);
  const unread = item.status === '1';
  const tap = () => {
    // In the main list a rebate or strategy row stands for its whole kind: the tap opens the
    // sub-list and returns, and the opened page does the marking.
    if (!isRebateList && item.isRebate) {
      void pushPage(deps, 'rebateList', () => <SubList kind="rebate" category={item.category} />);
      return;
    }
    if (!isStrategyList && item.isStrategy) {
      void pushPage(deps, 'strategyList', () => <SubList kind="strategy" category={item.category} />);
      return;
    }
    const now = Date.now();
    // With a tap handled at 5000, one at 6000 is ignored and one at 6001 goes through. An ignored
    // tap doesn't move the stored time, so steady tapping can't block the row for longer than the
    // interval.
    if (lastTap.current !== undefined && now - lastTap.current <= TAP_GUARD_MS) return;
    lastTap.current = now;
    // The routing below doesn't wait for this answer. A refused call comes back as false, not as a
    // throw, and leaves the dot and the count as they were.
    if (unread)
      void markMessageRead(item, userCentreCalls.readMessage).then((read) => {
        if (!read) return;
        // markMessageRead changes the status on the same record object, which React can't notice,
        // so the counter forces the redraw that removes the dot.
        redraw((n) => n + 1);
        refreshUnread(deps);
      });
    routeMessage(deps, item.param);
  };
  // An absent category, or one outside the table, finds no icon and the head is drawn without one.
  const icon = categoryIcons[item.category ?? ''];
  const title = item.subCategoryTitle();
  return (
    <div
      role="listitem"
      className={unread ? styles.message : `${styles.message} ${styles.messageRead}`}
      onClick={tap}
      data-unread={unread}
    >
      <div className={styles.messageHead}>
        {icon && <TintedIcon path={icon} width={16} height={16} color="currentColor" />}
        <span>{item.categoryName()}</span>
        {unread && <span className={styles.unreadDot} data-testid="unread-dot" />}
      </div>
      {title !== '' && (
        <div className={styles.messageTitle}>
          <span>{title}</span>
          <span className={styles.messageDate}>
            {item.createTime ? Utils.formatDateMs(item.createTime, { format: 'yyyy-MM-dd' }) : ''}
          </span>
        </div>
      )}
      {item.content && (
        <div className={styles.messageBody}>
          <ExpandableTextView text={item.content} />
        </div>
      )}
    </div>
  );
}

interface ListProps {
  category: string | undefined;
  subCategory: string | undefined;
  isRebateList?: boolean;
  isStrategyList?: boolean;
}

/** One virtualised list of cursor pages; it reloads on the centre's events. */
export function FENotificationListWidget({
  category,
  subCategory,
  isRebateList = false,
  isStrategyList = false,
}: ListProps) {
  const deps = useUserCentre();
  // The category here is only the one to start with; later ones reach the bloc through
  // FENotificationRefresh, not through the props.
  const bloc = useStateObject(
    () => new UCenterNotificationListBloc(category, subCategory, fetchPage, () => refreshUnread(deps)),
  );
  // Listening also starts the list: the bloc loads its first page when it gets its first listener.
  useListenable(bloc);
  // the pull-to-refresh's own scroller holds the rows
  const inner = useRef<HTMLDivElement>(null);
  // Looked up at each use, because the rows' element exists only in the ready phase; in the others
  // this gives null.
  const scroller = () => inner.current?.parentElement ?? null;
  useEffect(() => {
    const subs = [eventBus.on(FENotificationRefresh).subscribe((e) => void bloc.changeCategory(e.category))];
    // The sub-lists '5' and '6' stay out of this event, as SubList itself fires it after marking
    // its kind read. The list beneath reloads without clearing, so its rows stay on screen until
    // the new first page replaces them.
    if (subCategory !== '5' && subCategory !== '6')
      subs.push(
        eventBus.on(FENotificationSubCategoryRefresh).subscribe(() => {
          scroller()?.scrollTo({ top: 0, behavior: 'smooth' });
          void bloc.refresh();
        }),
      );
    // Without this a list that has left the screen would go on reloading its bloc at each event.
    return () => subs.forEach((s) => s.unsubscribe());
  }, [bloc, subCategory]);
  const items = bloc.items;
  // the virtualiser is not memoised, which it does not need
  // eslint-disable-next-line react-hooks/incompatible-library
  const rows = useVirtualizer({
    count: items.length,
    getScrollElement: scroller,
    // A first guess in pixels for rows not yet drawn; measureElement puts in the real height,
    // which varies with the title and the message text.
    estimateSize: () => 120,
    overscan: 6,
  });
  // These returns must stay below the hooks, which React needs to run in the same order on every
  // render.
  if (bloc.phase === 'loading') return <DefaultShimmerLoading sidePadding barHeight={14} count={2} />;
  // The error phase is reached only with no items held, so the retry clears and shows loading
  // again.
  if (bloc.phase === 'error') return <NetworkErrorView onRefresh={() => void bloc.refresh(true)} />;
  if (bloc.phase === 'empty') return <UnusualStatusView message={t('暂无数据')} />;
  return (
    <PullToRefresh className={styles.list} onRefresh={() => bloc.refresh()}>
      <div ref={inner} data-testid="message-list">
        <div role="list" className={windowed.list} style={{ height: rows.getTotalSize() }}>
          {rows.getVirtualItems().map((row) => {
            // The indexes come from a count of this same array, so the item exists. The bloc drops
            // records without an id and repeated ids, which keeps the row keys unique.
            const item = items[row.index]!;
            return (
              <div
                key={item.getId()}
                data-index={row.index}
                ref={rows.measureElement}
                className={windowed.row}
                style={{ transform: `translateY(${row.start}px)` }}
              >
                <NotificationItemCell item={item} isRebateList={isRebateList} isStrategyList={isStrategyList} />
              </div>
            );
          })}
        </div>
        <LoadMoreFooter controller={bloc.refreshController} onLoadMore={() => void bloc.loadMore()} />
      </div>
    </PullToRefresh>
  );
}

/** The rebate or strategy messages of one category; opening it marks them all read. */
function SubList({ kind, category }: { kind: 'rebate' | 'strategy'; category: string | undefined }) {
  const deps = useUserCentre();
  // The same codes that FENotificationListWidget checks to leave its own sub-list out of the
  // reload.
  const sub = kind === 'rebate' ? '5' : '6';
  // Marks the whole kind as the page opens. On success the list beneath reloads and the count is
  // asked for again; rows already loaded here keep the unread look they came with.
  useEffect(() => {
    void markAllRead(userCentreCalls.readMessage, sub).then((read) => {
      if (!read) return;
      eventBus.fire(new FENotificationSubCategoryRefresh());
      refreshUnread(deps);
    });
  }, [deps, sub]);
  return (
    <div className={styles.page}>
      {makeAppbar({ title: t(kind === 'rebate' ? '返佣提醒' : '定投策略') })}
      <FENotificationListWidget
        category={category}
        subCategory={sub}
        isRebateList={kind === 'rebate'}
        isStrategyList={kind === 'strategy'}
      />
    </div>
  );
}

/**
 * The order matters: a tab's index is sent as the category, so '账户与安全' at 1 asks for '1'. The
 * number of titles must match the length given to the TabController.
 */
const tabTitles = ['最新', '账户与安全', '公告活动', '市场动态'];

/** The notification centre: four tabs over one list, read-all, settings and the permission banner. */
export function FENotificationCenterScreen() {
  const deps = useUserCentre();
  const refresh = useListenable(deps.periodic());
  const [controller] = useState(() => new TabController(4));
  // no category until a tab is tapped, then the tapped tab's index
  const [tapped, setTapped] = useState(false);
  // Undefined before the first tap asks without a category, while a tap on the first tab asks for
  // '0'. Read-all uses this to reload the list for the category in view.
  const category = () => (tapped ? String(controller.index) : undefined);
  const [status, request] = usePermissionStatus();
  const [, redraw] = useState(0);
  const readAll = async () => {
    const ok = await showSimpleTitleAlert(t('全部已读'), { view: 'ReadAll', subtitle: t('是否确认清除全部未读消息？') })
      .result;
    if (ok !== true) return;
    // A refusal ends here, with the list and the count untouched.
    if (!(await markAllRead(userCentreCalls.readMessage))) return;
    refreshUnread(deps);
    eventBus.fire(new FENotificationRefresh(category()));
    setTimeout(() => redraw((n) => n + 1), 1500);
  };
  return (
    <div className={styles.page} data-testid="notification-centre">
      {makeAppbar({
        title: centreTitle(refresh?.statisticsInfo?.message_no_read_num),
        actions: [
          <button
            key="erase"
            type="button"
            className={styles.iconButton}
            aria-label={t('全部已读')}
            onClick={() => void readAll()}
          >
            <TintedIcon path="assets/images/common/erase.png" width={22} height={22} color="var(--color-title01)" />
          </button>,
          <button
            key="settings"
            type="button"
            className={styles.iconButton}
            aria-label={t('消息通知')}
            onClick={() => void openProfile(deps, 3)}
          >
            <TintedIcon
              path="assets/images/common/notification-center-settings.png"
              width={22}
              height={22}
              color="var(--color-title01)"
            />
          </button>,
        ],
      })}
      {status !== undefined && status !== 'granted' && (
        <div className={styles.banner} data-testid="permission-banner">
          {t('APP通知当前已关闭，您可以在“设置”中开启。')}
          <button type="button" className={styles.bannerLink} onClick={request}>
            {t('立即设置')}
          </button>
        </div>
      )}
      <div className={styles.tabBar}>
        {UniTabBar(
          tabTitles.map((x) => t(x)),
          {
            controller,
            // The event takes the index straight from the tap, since the new tapped value is seen
            // only from the next render on.
            onTap: (i) => {
              setTapped(true);
              eventBus.fire(new FENotificationRefresh(String(i)));
            },
          },
        )}
      </div>
      <FENotificationListWidget category={undefined} subCategory={undefined} />
    </div>
  );
}
