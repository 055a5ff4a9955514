/*
 * Draws what stands under the order form: a tab bar with counts, a records button, the hide-others
 * tick with the bulk action, and the rows of the chosen list. The desk state holds the tab index,
 * the filter and the lists, while taps go back to it as method calls, so nothing is kept here but
 * a ref for fitting the titles. Counts and bulk buttons read the unfiltered lists, whereas the
 * rows pass through the desk's filter first. Detail and record pages open through the page helpers
 * handed in.
 */
import { useRef, type ReactNode } from 'react';
import { localiseString } from '@/lib/language/language-util';
import { UnusualStatusView } from '@/ui/unusual-status-view';
import { AssetImage, TintedIcon } from '@/ui/kit-image';
import { IndexedUniTabBar } from '@/ui/tab-bars';
import { useTitlesFitted } from '@/ui/fit-titles';
import { ExchangeType } from '../api';
import type { DeskScreenState } from './desk-screen-state';
import type { DeskPages } from './desk-pages';
import { DoubleContractPositionOpenedListCell } from '../positions/position-card';
import { DoubleContractIceOrderListCell, DoubleContractOpenOrderCell } from '../history/order-record-cells';
import styles from './contract-screen.module.css';

/** The kit's empty view with the theme's empty-data picture; `lower` sits it 40 further down. */
const empty = (text: string, lower = false) => (
  <div className={lower ? `${styles.empty} ${styles.emptyLower}` : styles.empty} data-testid="desk-list-empty">
    <UnusualStatusView message={localiseString(text)} />
  </div>
);

/** The rows of the list tab shown. */
function DeskRows({ desk, pages }: { desk: DeskScreenState; pages: DeskPages }) {
  // Nothing here subscribes to the desk, so fresh rows depend on a parent rendering again after
  // the desk changes. Tabs 0 and 1 return early and any other index falls through to the
  // strategies.
  const { bloc, exchangeType } = desk;
  if (desk.listTab === 0) {
    // The filter runs before the check for emptiness, so the empty view can stand under a tab that
    // still counts rows: with one position on another symbol and the others hidden, the tab says 1
    // and no row shows.
    const positions = desk.visible(bloc.lists.openPositions);
    if (positions.length === 0) return empty('暂无持仓');
    // The set of expanded cards is held by the desk rather than by a card, so switching the list
    // tab, which unmounts the cards, does not take it along.
    return positions.map((p) => (
      <div key={p.positionId} data-testid="position-row">
        <DoubleContractPositionOpenedListCell
          position={p}
          exchangeType={exchangeType}
          // read at every build: the amount of the last refresh, not of the first
          closableAmount={bloc.form.getPositionAmount(p.positionType ?? '', p.symbolId ?? '')}
          availableBalance={bloc.account.availableBalance}
          openOrders={bloc.lists.openOrders}
          icebergStrategies={bloc.lists.iceStrategies}
          expandedPositions={desk.expanded}
          onTap={() => pages.openRecordPage('DoubleContractPosDetailScreen', { position: p, exchangeType })}
        />
      </div>
    ));
  }
  if (desk.listTab === 1) {
    // The filtered list also decides the bottom line: with three orders left, indexes 0 and 1 draw
    // it and index 2 does not, whatever the full list holds.
    const orders = desk.visible(bloc.lists.openOrders);
    if (orders.length === 0) return empty('暂无数据');
    return orders.map((o, i) => (
      <DoubleContractOpenOrderCell
        key={o.trustId}
        order={o}
        exchangeType={exchangeType}
        showBottomLine={i < orders.length - 1}
      />
    ));
  }
  // Reached for index 2, which the tab bar offers only while the desk has iceberg orders.
  const strategies = desk.visible(bloc.lists.iceStrategies);
  // the demo desk's strategies tab keeps a gap above its empty view
  if (strategies.length === 0) return empty('暂无数据', exchangeType === ExchangeType.SimExchange);
  return strategies.map((s) => (
    <div key={s.strategyId} data-testid="strategy-row">
      <DoubleContractIceOrderListCell strategy={s} exchangeType={exchangeType} />
    </div>
  ));
}

/** The positions, open orders and strategies under the form, with their tabs and bulk actions. */
export function DeskLists({ desk, pages }: { desk: DeskScreenState; pages: DeskPages }): ReactNode {
  // The counts come from the whole lists, not the filtered ones, so ticking the filter leaves the
  // tab titles as they are. The order of the three entries must match the indexes the rows test
  // for, since the slice drops the strategies from the end.
  const { bloc, listTab, hideOthers } = desk;
  const tabs = (
    [
      ['持仓(@)', bloc.lists.openPositions.length],
      ['当前委托(@)', bloc.lists.openOrders.length],
      ['策略(@)', bloc.lists.iceStrategies.length],
    ] as const
  )
    .slice(0, desk.hasIceberg ? 3 : 2)
    .map(([t, n]) => localiseString(t, [String(n)]));
  // a long language's tabs shrink together until the row beside the records icon holds them
  const bar = useRef<HTMLDivElement>(null);
  // The joined titles change with a count as well as with the language, so a title that grows from
  // 9 to 10 counts as new text to fit. One element serves as both the bar and the holder of the
  // titles.
  useTitlesFitted({ bar, titles: bar, leastTitle: 12 }, tabs.join('|'));
  return (
    <>
      <div ref={bar} className={styles.listTabs}>
        <IndexedUniTabBar view="DeskLists" tabs={tabs} index={listTab} onTap={(i) => desk.selectListTab(i)} />
        <button
          type="button"
          className={styles.recordsIcon}
          data-testid="contract-records"
          aria-label={localiseString('历史记录')}
          onClick={() => {
            // Focus is dropped first, so it happens on both paths, the login and the records page.
            desk.controls.unfocus();
            // A visitor without a login stops here and no records page is pushed.
            if (!desk.loggedIn) return desk.deps.needLogin();
            // The desk's own exchange type goes along, because the same page name is used
            // whichever desk opens it.
            pages.openRecordPage('DoubleContractRecordListScreen', { exchangeType: desk.exchangeType });
          }}
        >
          <TintedIcon path="assets/images/common_2828/order.svg" width={28} height={28} color="var(--color-icon)" />
        </button>
      </div>
      <div className={styles.listBar}>
        <button
          type="button"
          role="checkbox"
          aria-checked={hideOthers}
          className={styles.tickButton}
          onClick={() => desk.toggleHideOthers()}
        >
          <AssetImage
            path={hideOthers ? 'assets/images/common/rect_selected.png' : 'assets/images/common/rect_unselected.png'}
            width={14}
            height={14}
          />
          {localiseString('隐藏其他合约')}
        </button>
        {!hideOthers && listTab === 0 && bloc.lists.openPositions.length > 0 && (
          <button type="button" className={styles.smallButton} onClick={() => void desk.closeAll()}>
            {localiseString('全部平仓')}
          </button>
        )}
        {!hideOthers && listTab === 1 && bloc.lists.openOrders.length > 0 && (
          <button type="button" className={styles.smallButton} onClick={() => void desk.cancelAll()}>
            {localiseString('全部撤销')}
          </button>
        )}
      </div>
      {/* the copy-trading desk sets its open orders and the demo desk its strategies 20 in from the sides; the rest stand 15 in */}
      <div
        className={
          (listTab === 1 && desk.exchangeType === ExchangeType.TraderExchange) ||
          (listTab === 2 && desk.exchangeType === ExchangeType.SimExchange)
            ? `${styles.list} ${styles.listWide}`
            : styles.list
        }
      >
        <DeskRows desk={desk} pages={pages} />
      </div>
    </>
  );
}
