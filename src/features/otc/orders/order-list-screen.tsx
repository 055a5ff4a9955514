/*
 * Draws the order list pages: one with a buy and a sell tab, one for a single counterpart. Each
 * page creates a screen bloc once and starts it in an effect; that bloc owns the lists, the
 * filters and the order actions, and the components only listen to it. Rows go through
 * `OrderListView`, which draws just the part in sight. The filter button opens a sheet that edits
 * the filter bloc directly, and the sheet's buttons call `search` on that same bloc to apply the
 * choice.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import { localiseString } from '@/lib/language/language-util';
import type { ListViewBloc } from '@/app/list-view-bloc';
import { useListenable, useSelector, useStateObject } from '@/platform/hooks';
import { useMaybeRoute } from '@/platform/navigator';
import { pagePollAllowed } from '@/services/page-poll';
import { useAppObjects } from '@/app/app-objects';
import { AppBar } from '@/ui/app-bar';
import { AssetImage } from '@/ui/kit-image';
import { SwipeTabPages } from '@/ui/swipe-tab-pages';
import { TabController } from '@/ui/tab-controller';
import { UniTabBar } from '@/ui/tab-bars';
import { dismissKeyboard } from '@/widgets/keyboard/focus-node';
import { BottomTitleWithClose, showCommonModalBottomSheet } from '@/ui/bottom-sheet';
import { FormattedInput, InputFormatters } from '@/ui/inputs';
import { KeyboardDismissable } from '@/ui/keyboard-dismissable';
import { useOverlayClose } from '@/ui/kit-overlays';
import { PullToRefresh } from '@/ui/pull-to-refresh';
import { CustomerRangerDatePicker } from '@/widgets/date-pickers';
import { VaruFilterScreenSelectionCell, VaruFilterScreenTitleView } from '@/widgets/filter-blocks/filter-blocks';
import { BaseListLoadingView } from '@/widgets/lists/base-list-loading-view';
import { ListLoadMoreFooter } from '@/widgets/help/load-more-footer';
import { FilterButtons, FilterSection } from '../market/filter-sheet';
import {
  filterCoins,
  VaruBuySellOrderListScreenBloc,
  VaruOrderListScreenBloc,
  type VaruOrderListFilterScreenBloc,
} from './order-list-blocs';
import type { OrderActions } from './order-actions-flow';
import { newOrderActions } from './order-operations';
import { neutralStatusLabel, type VaruOrderListItemEntity } from './order-records';
import { VaruOrderListCell } from './order-list-cells';
import otc from '../otc.module.css';
import styles from './orders.module.css';
import { useReferenceTables } from '@/ui/reference-tables';

/** A paged list of order rows, drawn as they scroll into view; its pull-up footer loads the next page. */
function OrderListView({ list, actions }: { list: ListViewBloc<VaruOrderListItemEntity>; actions: OrderActions }) {
  // Redraws when the list bloc reports a change; `dataSource` is read afresh on each render.
  useListenable(list);
  const rowsRef = useRef<HTMLDivElement>(null);
  const rows = list.dataSource;
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtual = useVirtualizer({
    count: rows.length,
    // The scrolling element is taken to be the direct parent of the rows' box, which is the one
    // `PullToRefresh` puts around its children. Another wrapper between the two would give the
    // virtualizer the wrong element. Before mounting the ref is empty and the answer is null.
    getScrollElement: () => rowsRef.current?.parentElement ?? null,
    // Only a first guess in pixels. `measureElement` replaces it with the real height once a row
    // is drawn, finding the row through its `data-index`, so that attribute has to stay on the
    // same element.
    estimateSize: () => 190,
    overscan: 4,
  });
  // Only the rows near the visible part, with 4 extra on either side. The outer box gets the full
  // height of all rows so the scrollbar is right, and each drawn row is moved to its place by
  // `translateY`. Keys are order ids, falling back to the index when a row has none.
  const items = virtual.getVirtualItems();
  return (
    <BaseListLoadingView bloc={list} className={otc.listBox}>
      <PullToRefresh onRefresh={() => list.refresh()} controller={list.refreshController} className={otc.listBox}>
        <div ref={rowsRef} data-testid="order-list" style={{ height: virtual.getTotalSize(), position: 'relative' }}>
          {items.map((v) => (
            <div
              key={rows[v.index]!.payOrderId ?? v.index}
              data-index={v.index}
              ref={virtual.measureElement}
              className={otc.virtualRow}
              style={{ transform: `translateY(${v.start}px)` }}
            >
              <VaruOrderListCell row={rows[v.index]!} actions={actions} />
            </div>
          ))}
        </div>
        <ListLoadMoreFooter list={list} />
      </PullToRefresh>
    </BaseListLoadingView>
  );
}

/**
 * The order states offered as chips, in the order shown. Each code is both the value stored in the
 * filter and the key for its label.
 */
const STATUS_CHIPS = ['1', '2', '3', '4', '5', '6', '7', '8', '9'];

/**
 * The sheet keeps no state of its own: chips, text fields and dates all read from and write to
 * `bloc`, so what was entered doesn't depend on the sheet staying mounted.
 */
function VaruOrderListFilterScreen({ bloc, capped }: { bloc: VaruOrderListFilterScreenBloc; capped: boolean }) {
  useListenable(bloc);
  const close = useOverlayClose();
  // Without a loaded item table this works on an empty list. The coin section appears from two
  // coins on, since with a single coin there is nothing to choose between.
  const coins = filterCoins([...(useReferenceTables().getVaruItems()?.items.values() ?? [])]);
  return (
    <KeyboardDismissable
      className={`${otc.filterSheet} ${styles.orderFilterSheet} ${capped ? styles.cappedSheet : ''}`}
    >
      <BottomTitleWithClose title={localiseString('订单筛选')} />
      {/* the sections scroll between the title and the buttons, which stay in sight */}
      <div className={styles.orderFilterList} data-testid="order-filter-list">
        <FilterSection title={localiseString('订单状态')} isFirst>
          {STATUS_CHIPS.map((code) => (
            <VaruFilterScreenSelectionCell
              key={code}
              title={localiseString(neutralStatusLabel(code) ?? '')}
              isSelected={bloc.selectedStatuses.includes(code)}
              onTap={() => bloc.triggleSelectedOrderStatus(code)}
            />
          ))}
        </FilterSection>
        {coins.length >= 2 && (
          <FilterSection title={localiseString('币种')}>
            {coins.map((c) => (
              <VaruFilterScreenSelectionCell
                key={c.itemId}
                title={(c.name ?? '').toUpperCase()}
                isSelected={bloc.selectedItemIds.includes(c.itemId ?? '')}
                onTap={() => bloc.triggleSelectedItemIds(c.itemId ?? '')}
              />
            ))}
          </FilterSection>
        )}
        <FilterSection title={localiseString('订单号')}>
          <div className={`${otc.amountBox} ${otc.wideBox}`}>
            <FormattedInput
              controller={bloc.orderNoController}
              formatters={InputFormatters.varuOrderIdInputFormatter}
              placeholder={localiseString('请输入订单号')}
              label={localiseString('订单号')}
              plain
            />
          </div>
        </FilterSection>
        <FilterSection title={localiseString('客服昵称')}>
          <div className={`${otc.amountBox} ${otc.wideBox}`}>
            <FormattedInput
              controller={bloc.nicknameController}
              placeholder={localiseString('请输入客服昵称')}
              label={localiseString('客服昵称')}
              plain
            />
          </div>
        </FilterSection>
        {/* the date picker takes the whole width, not a chip's */}
        <section>
          <VaruFilterScreenTitleView title={localiseString('创建日期')} />
          <CustomerRangerDatePicker
            startTime={bloc.startTime}
            endTime={bloc.endTime}
            maximumDate={bloc.latest}
            minimumDate={bloc.earliest}
            onChanged={([s, e]) => bloc.setSelectedDate(s, e)}
          />
        </section>
      </div>
      <FilterButtons
        onReset={() => {
          // The conditions have to be cleared before `search` runs, or the list would be read with
          // the old ones. Closing in between does no harm, because the bloc belongs to the page
          // and outlives the sheet.
          bloc.reset();
          close();
          bloc.search();
        }}
        onSearch={() => {
          // Searches with what the sheet currently holds; the list behind it reloads while the
          // sheet goes away.
          bloc.search();
          close();
        }}
      />
    </KeyboardDismissable>
  );
}

/** `capped` keeps the sheet 100 short of the screen's height, so the page's title stays in sight above it. */
function FilterButton({
  bloc,
  enabled = true,
  capped = false,
}: {
  bloc: VaruOrderListFilterScreenBloc;
  enabled?: boolean;
  capped?: boolean;
}) {
  // Needed for the icon and `aria-pressed`, which follow `haveCondition` when a search or a reset
  // changes it.
  useListenable(bloc);
  const open = () => {
    if (!enabled) return;
    // Runs before the sheet is built, so its first render already shows the conditions the bloc
    // has settled on rather than leftovers from an earlier opening.
    bloc.resetCurrentCondition();
    void showCommonModalBottomSheet(() => <VaruOrderListFilterScreen bloc={bloc} capped={capped} />, {
      view: 'FilterButton2',
      label: localiseString('订单筛选'),
    });
  };
  return (
    <button
      type="button"
      className={`${otc.iconButton} ${otc.me15}`}

      aria-label={localiseString('筛选')}
      aria-pressed={bloc.haveCondition}
      onClick={open}
    >
      <AssetImage
        path={bloc.haveCondition ? 'assets/images/im/filter_selected.png' : 'assets/images/im/filter.png'}
        width={22}
        height={22}
        testId="orders-filter-icon"
      />
    </button>
  );
}

/** The user's OTC orders in a buy and a sell tab; both load at once. */
export function VaruBuySellOrderListScreen({ isBuy }: { isBuy: boolean }): ReactNode {
  // May be missing when the page is drawn outside a navigator; it is handed to `pagePollAllowed`
  // together with the login check.
  const route = useMaybeRoute();
  const objects = useAppObjects();
  const login = objects.LoginBloc;
  // Created once per mounted page. `pagePollAllowed` supplies the check the bloc uses to decide
  // whether a repeated read may happen now, and the login state is looked up at each check rather
  // than fixed at creation.
  const bloc = useStateObject(
    () =>
      new VaruBuySellOrderListScreenBloc(
        newOrderActions(() => void objects.AssetsAllV2Bloc.fetchAssets()),
        pagePollAllowed(route, () => login.loginInfo != null),
      ),
  );
  // Whatever `start` returns becomes the effect's cleanup, so it runs when the page goes away.
  useEffect(() => bloc.start(), [bloc]);
  // `isBuy` only picks the tab shown first: 0 for buying, 1 for selling. A later change of the
  // prop doesn't move the tabs.
  const [tabs] = useState(() => new TabController(2, isBuy ? 0 : 1));
  // Selecting the boolean instead of the controller keeps the page from redrawing on changes that
  // leave the tab the same.
  const buy = useSelector(tabs, (c) => c.index) === 0;
  const titles = [localiseString('购买'), localiseString('出售')];
  // both lists stay mounted once shown, so each keeps its rows and scroll
  const pages = [bloc.buyOrderListBloc, bloc.sellOrderListBloc].map((list, i) => (
    <div key={i} className={styles.lists} role="tabpanel" aria-label={titles[i]}>
      <OrderListView list={list} actions={bloc.actions} />
    </div>
  ));
  // The filter button is keyed by tab, so switching mounts a new one bound to the other list's
  // filter bloc. The two tabs therefore filter independently of each other.
  return (
    <div className={styles.page}>
      <AppBar
        title={localiseString('订单列表')}
        actions={<FilterButton key={String(buy)} bloc={buy ? bloc.buyFilterBloc : bloc.sellFilterBloc} capped />}
      />
      {/* a tap on a tab also takes the keyboard away */}
      <div className={styles.listTabs} onClick={(e) => dismissKeyboard(e.currentTarget)}>
        {UniTabBar(titles, { controller: tabs })}
      </div>
      <SwipeTabPages controller={tabs} pages={pages} keep className={styles.listPages} />
    </div>
  );
}

/** The orders with one counterpart (opened from the order chat). */
export function VaruOrderListScreen({ isBuy, userId }: { isBuy: boolean; userId: string | undefined }): ReactNode {
  const route = useMaybeRoute();
  const objects = useAppObjects();
  const login = objects.LoginBloc;
  // `isBuy` and `userId` are read only when the bloc is created. Showing another counterpart needs
  // a newly mounted page, not just new props.
  const bloc = useStateObject(
    () =>
      new VaruOrderListScreenBloc(
        isBuy,
        userId,
        newOrderActions(() => void objects.AssetsAllV2Bloc.fetchAssets()),
        pagePollAllowed(route, () => login.loginInfo != null),
      ),
  );
  // Same contract as on the tabbed page: reading begins after the first render, and the value
  // returned by `start` is the cleanup.
  useEffect(() => bloc.start(), [bloc]);
  return (
    <div className={styles.page}>
      <AppBar title={localiseString('订单列表')} actions={<FilterButton bloc={bloc.filterBloc} />} />
      <div className={`${styles.lists} ${otc.topRule}`}>
        <OrderListView list={bloc.listBloc} actions={bloc.actions} />
      </div>
    </div>
  );
}
