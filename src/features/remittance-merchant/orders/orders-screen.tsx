/*
 * Shows the ongoing and the completed orders under two tabs, with a filter button for the tab in
 * view. One bloc holds both lists; both stay mounted, and a tab change just hides one by its
 * class. Two bus events tie the page together: RefreshOrderEvent, fired by a card's action or the
 * filter, reloads both lists, and RefreshOrderBadgeEvent, fired by the ongoing list's loads and
 * checks, brings the total for the first tab's title.
 */
import { useAppObjects } from '@/app/app-objects';
import { useEffect, useState } from 'react';
import { localiseString } from '@/lib/language/language-util';
import { eventBus } from '@/lib/observable-bus';
import { useListenable, useStateObject } from '@/platform/hooks';
import { AssetImage } from '@/ui/kit-image';
import { UniTabBar } from '@/ui/tab-bars';
import { TabController } from '@/ui/tab-controller';
import { UnusualStatusView2 } from '@/ui/unusual-status-view';
import { showOrderFilter } from './filter-sheet';
import { PagedRows } from '@/widgets/lists/paged-rows';
import { errorToast, merchantCalls } from '../deps';
import { RefreshOrderBadgeEvent, RefreshOrderEvent } from '../events';
import { RemittanceMerchantOrderCellWidget } from './order-cell';
import { RemittanceMerchantOrderListBloc, type MerchantOrderListPage } from './order-list-bloc';
import styles from '../merchant.module.css';

const t = localiseString;

function OrdersList({ page, shown }: { page: MerchantOrderListPage; shown: boolean }) {
  // the check starts with the list's first showing, not before
  useEffect(() => {
    // startChecks keeps a timer that already runs, so returning to a tab adds no second one.
    // Hiding the list does not stop it.
    if (shown) page.startChecks();
  }, [page, shown]);
  useEffect(() => {
    // A page object does its first load once, so a repeated effect does not load again.
    page.start();
    // straight to the list: the pull animation drops an event that comes while it winds down
    const sub = eventBus.on(RefreshOrderEvent).subscribe(() => void page.listBloc.refresh().catch(() => {}));
    return () => sub.unsubscribe();
  }, [page]);
  return (
    <PagedRows
      list={page.listBloc}
      estimate={page.isOngoing ? 260 : 200}
      quietFooter
      loading={{ emptyBuilder: () => <UnusualStatusView2 message={t('暂无数据')} /> }}
      row={(o) => <RemittanceMerchantOrderCellWidget isOngoing={page.isOngoing} order={o} />}
    />
  );
}

/** The orders page: ongoing and completed orders, each list re-read every 10 s from its first showing while the centre is open. */
export function RemittanceMerchantOrdersScreen() {
  const app = useAppObjects();
  const bloc = useStateObject(
    () =>
      new RemittanceMerchantOrderListBloc({
        orderList: merchantCalls.orderList,
        merchantInfo: merchantCalls.merchantInfo,
        // now and tables are functions so that they are read when needed, not fixed at the moment
        // the bloc is built.
        now: () => new Date(),
        fire: (e) => eventBus.fire(e),
        errorToast,
        tables: () => app.StaticTableBloc.referenceTables,
      }),
  );
  const tabs = useStateObject(() => new TabController(2));
  useListenable(tabs);
  const tab = tabs.index;
  const [ongoingTotal, setOngoingTotal] = useState('');
  useEffect(() => {
    const sub = eventBus.on(RefreshOrderBadgeEvent).subscribe((e) => setOngoingTotal(e.total));
    return () => sub.unsubscribe();
  }, []);
  // A total of '60' gives '进行中  (60)' once the title is trimmed; '0', or no total yet, leaves
  // '进行中' alone.
  const count = ongoingTotal !== '' && ongoingTotal !== '0' ? ` (${ongoingTotal}) ` : '';
  const pages = [bloc.ongoing, bloc.closed];
  // The tab index doubles as the index here: 0 is ongoing, 1 is completed.
  const shown = pages[tab]!;
  const [, redraw] = useState(0);
  const filter = async () => {
    await showOrderFilter(shown.filterBloc, () => eventBus.fire(new RefreshOrderEvent()));
    // The filter blocs are not listened to here, so without this redraw the icon would keep
    // showing the old haveCondition.
    redraw((n) => n + 1);
  };
  return (
    <div className={styles.fill} data-testid="remit-merchant-orders">
      <div className={styles.tabRow}>
        {UniTabBar(
          [`${t('进行中')} ${count}`, t('已完成')].map((title, i) => (
            <span key={i} className={styles.tabTitle}>
              {title.trim()}
            </span>
          )),
          { controller: tabs },
        )}
        <span className={styles.spacer} />
        <button type="button" className={styles.iconButton} aria-label={t('筛选')} onClick={() => void filter()}>
          <AssetImage
            path={
              shown.filterBloc.haveCondition ? 'assets/images/im/filter_selected.png' : 'assets/images/im/filter.png'
            }
            width={22}
            height={22}
          />
        </button>
      </div>
      {/* both lists load their first page when the page opens; each checks once it has been shown */}
      {pages.map((page, i) => (
        <div
          key={i}
          className={tab === i ? styles.list : `${styles.list} ${styles.hidden}`}
          data-testid={i === 0 ? 'remit-merchant-ongoing' : 'remit-merchant-closed'}
        >
          <OrdersList page={page} shown={tab === i} />
        </div>
      ))}
    </div>
  );
}
