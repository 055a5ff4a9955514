/*
 * Draws the earn tab: a header, a row of product tabs and one list page per opened tab, all inside
 * a single scrolling column. The tab screen owns the tab controller, the set of pages opened so
 * far and the scrolling element, which it passes down to the pages. Each page loads its products
 * through its own bloc and hands them to a windowed list, which measures its offset in the shared
 * column to decide which rows to draw. The same risk grouping is also offered as plain cards,
 * without windowing.
 */
import { useVirtualizer } from '@tanstack/react-virtual';
import { useEffect, useState, type ReactNode } from 'react';
import { handlerOf } from '@/app/feature-registry';
import { useAppObjects } from '@/app/app-objects';
import { localiseString } from '@/lib/language/language-util';
import { ListViewState, ViewState } from '@/app/view-bloc';
import { useListenable, useStateObject } from '@/platform/hooks';
import { useRootNavigator } from '@/platform/navigator';
import { BackButton } from '@/ui/app-bar';
import { PullToRefresh } from '@/ui/pull-to-refresh';
import { UniTabBar } from '@/ui/tab-bars';
import { TabController } from '@/ui/tab-controller';
import { UnusualStatusView2 } from '@/ui/unusual-status-view';
import { BaseListLoadingView } from '@/widgets/lists/base-list-loading-view';
import { SearchScreen } from '../detail/detail-screen-lazy';
import { FEFinanceAssetsTotalCard } from '../holdings/holdings-screens';
import { EARN_TABS, FinanceListScreenType } from './list-kinds';
import { ProductCell } from './product-cell';
import type { EarnProduct } from '../records';
import { EarnTabPageBloc, riskGroups } from './tab-page-bloc';
import styles from '../earn.module.css';
import windowedRows from '@/ui/windowed-rows.module.css';
import { IconSearch } from '@/ui/icons';

/**
 * Either a heading or a product; code tells them apart by testing for the `title` key.
 */
type Row = { title: string } | { product: EarnProduct };

/** The rows of a page: the recommended page in its two risk groups under their headings. */
function rowsOf(products: readonly EarnProduct[], kind: FinanceListScreenType): Row[] {
  // Other pages keep the order they were given and get no headings.
  if (kind !== FinanceListScreenType.All) return products.map((product) => ({ product }));
  const { stable, aggressive } = riskGroups(products);
  // An empty group yields no rows, so a heading never stands alone: two stable products and no
  // aggressive ones make three rows.
  const group = (title: string, list: EarnProduct[]): Row[] =>
    list.length > 0 ? [{ title }, ...list.map((product) => ({ product }))] : [];
  return [...group('稳定产品', stable), ...group('激进产品', aggressive)];
}

/** Where an element starts inside the element that scrolls it. */
function offsetWithin(el: HTMLElement | null, scroller: HTMLElement | null): number {
  // Both elements are null until mounted; zero stands in until they can be measured.
  if (!el || !scroller) return 0;
  // Adding `scrollTop` makes the result independent of scrolling: tops of 250 and 100 with 400
  // scrolled give 550, and after 50 more, 200 - 100 + 450 is 550 again.
  return el.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
}

/** A page's products, windowed inside the tab's scrolling column. */
function Rows({
  products,
  kind,
  scroller,
}: {
  products: readonly EarnProduct[];
  kind: FinanceListScreenType;
  scroller: HTMLElement | null;
}) {
  // Kept in state, not in a ref, because storing the element must cause another render in which
  // its offset can be measured.
  const [host, setHost] = useState<HTMLDivElement | null>(null);
  const rows = rowsOf(products, kind);
  // the virtualiser is not memoised, which it does not need
  // eslint-disable-next-line react-hooks/incompatible-library
  const windowed = useVirtualizer({
    count: rows.length,
    getScrollElement: () => scroller,
    // Only first guesses, for a heading and a product; `measureElement` on each drawn row replaces
    // them with the real height.
    estimateSize: (i) => ('title' in rows[i]! ? 36 : 120),
    overscan: 6,
    scrollMargin: offsetWithin(host, scroller),
  });
  // Item starts count from the top of the scrolling column, but rows are placed inside the list,
  // so the margin is taken off again. With a margin of 550, the row after a 36-pixel heading
  // starts at 586 and is moved down by 36.
  const margin = windowed.options.scrollMargin;
  return (
    <div ref={setHost} role="list" className={windowedRows.list} style={{ height: windowed.getTotalSize() }}>
      {windowed.getVirtualItems().map((v) => {
        // The index stays within `rows` because the virtualiser's count is the length of this same
        // array.
        const row = rows[v.index]!;
        let cell: ReactNode;
        if ('title' in row) cell = <div className={styles.groupTitle}>{localiseString(row.title)}</div>;
        else cell = <ProductCell product={row.product} kind={kind} />;
        return (
          <div
            key={v.key}
            role="listitem"
            data-index={v.index}
            ref={windowed.measureElement}
            className={windowedRows.row}
            style={{ transform: `translateY(${v.start - margin}px)` }}
          >
            {cell}
          </div>
        );
      })}
    </div>
  );
}

/** The two risk groups of the recommended list as cards, each under its heading when not empty. */
export function RiskGroups({ products }: { products: readonly EarnProduct[] }) {
  const { stable, aggressive } = riskGroups(products);
  // The index in the key keeps siblings distinct when a product id is missing or repeated. The two
  // groups are separate arrays, so equal keys across them do not clash.
  const cards = (list: EarnProduct[]) =>
    list.map((p, i) => <ProductCell key={`${p.productId ?? ''}-${i}`} product={p} card />);
  return (
    <>
      {stable.length > 0 && <div className={styles.groupTitle}>{localiseString('稳定产品')}</div>}
      {cards(stable)}
      {aggressive.length > 0 && <div className={styles.groupTitle}>{localiseString('激进产品')}</div>}
      {cards(aggressive)}
    </>
  );
}

/**
 * One tab's page, with its own bloc for as long as it is mounted. It does not scroll by itself;
 * the column it scrolls in comes from the tab screen.
 */
function EarnTabPage({ kind, scroller }: { kind: FinanceListScreenType; scroller: HTMLElement | null }) {
  const page = useStateObject(() => new EarnTabPageBloc(kind));
  const list = useListenable(page.listBloc);
  // Whatever `start` returns is passed on to React as the effect's cleanup.
  useEffect(() => page.start(), [page]);
  const rows = list.dataSource;
  // Rows need both data and the normal list status. Otherwise the empty notice appears only in the
  // Idle state, and in other states this page draws nothing of its own.
  const showList = rows.length > 0 && list.listViewStatus === ListViewState.normal;
  return (
    // the loading view's own failure view stands in for the list, whose layer it hides; its empty
    // view gives way to the page's compact one
    <BaseListLoadingView bloc={list} emptyBuilder={() => null} shimmer shimmerCount={5} shimmerHeight={36}>
      <PullToRefresh onRefresh={() => list.refresh()} controller={list.refreshController}>
        <div className={styles.page}>
          {showList ? (
            <Rows products={rows} kind={kind} scroller={scroller} />
          ) : list.viewState === ViewState.Idle ? (
            <div className={styles.empty}>
              <UnusualStatusView2 message={localiseString('暂无数据')} />
            </div>
          ) : null}
        </div>
      </PullToRefresh>
    </BaseListLoadingView>
  );
}

/** The finance tab: title, header slots, the pinned product tabs with search, and five kept-alive pages. */
export function FinanceTab() {
  const navigator = useRootNavigator();
  const session = useListenable(useAppObjects().LoginBloc);
  // Created once through the initialiser, so the chosen tab survives re-renders.
  const [controller] = useState(() => new TabController(EARN_TABS.length, 0));
  useListenable(controller);
  // Indexes of the pages opened so far, beginning with the first. A page is mounted when its tab
  // is first chosen and afterwards only hidden, so it keeps its bloc and loaded products, and
  // unopened tabs start no load.
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([0]));
  // In state so that the pages render again once the element exists; on the first render they
  // receive null.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const choose = (i: number) => {
    controller.animateTo(i);
    // React compares state by identity: returning the same set for a known tab avoids a needless
    // update, while a new tab needs a new set to be noticed.
    setBuilt((b) => (b.has(i) ? b : new Set([...b, i])));
  };
  return (
    <div className={styles.screen}>
      <div className={styles.appTitle}>
        {/* pushed as a page (no finance tab), it goes back like any page */}
        <BackButton color="var(--color-icon)" />
        {localiseString('金融')}
      </div>
      <div className={styles.scroll} ref={setScroller}>
        {session.loginInfo !== undefined && <FEFinanceAssetsTotalCard showMyPositionButton />}
        <div className={styles.banner}>{handlerOf('bannerView')?.({ type: '16', aspectRatio: 343 / 90 }) ?? null}</div>
        {handlerOf('financeKingkongView')?.() ?? null}
        <div className={styles.pinned}>
          <div className={styles.pinnedTabs}>
            {UniTabBar(
              EARN_TABS.map((t) => localiseString(t.title)),
              { controller, onTap: choose },
            )}
          </div>
          <button
            type="button"
            className={styles.iconButton}
            aria-label={localiseString('搜索')}
            onClick={() => void navigator.push({ name: 'earnSearch', builder: () => <SearchScreen /> })}
          >
            <IconSearch />
          </button>
        </div>
        {EARN_TABS.map((t, i) =>
          built.has(i) ? (
            <section key={t.kind} hidden={controller.index !== i} aria-label={localiseString(t.title)}>
              <EarnTabPage kind={t.kind} scroller={scroller} />
            </section>
          ) : null,
        )}
      </div>
    </div>
  );
}
