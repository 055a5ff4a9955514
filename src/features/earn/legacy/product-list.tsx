/*
 * Lists the legacy products in tabs, each with its own list bloc, and opens a product's detail
 * when one is tapped. The screen keeps a single server time, renews it every second and passes it
 * down through the tab pages to the cells, so they all judge badges and quotas by the same moment.
 * A row is either a plain cell or, for a product with variants, a union cell whose chips choose
 * the variant being shown. After the detail closes, an event on the bus asks for the lists to be
 * refreshed.
 */
import { CustomSpaceTabbar, ScrollController } from '@/widgets/tabs';
import { AssetImage } from '@/ui/kit-image';
import { useVirtualizer } from '@tanstack/react-virtual';
import { useEffect, useRef, useState } from 'react';
import { localiseString } from '@/lib/language/language-util';
import type { ListViewBloc } from '@/app/list-view-bloc';
import { ListViewState } from '@/app/view-bloc';
import { eventBus } from '@/lib/observable-bus';
import { useListenable, useStateObject } from '@/platform/hooks';
import { useNavigator, type NavigatorState } from '@/platform/navigator';
import { PullToRefresh } from '@/ui/pull-to-refresh';
import { ListLoadMoreFooter } from '@/widgets/help/load-more-footer';
import { WrapperImage } from '@/widgets/images/wrapper-image';
import { useReferenceTables } from '@/ui/reference-tables';
import type { ReferenceTables } from '@/tables/reference-tables';
import { BaseListLoadingView } from '@/widgets/lists/base-list-loading-view';
import { WantRefreshFinanceListEvent } from '../events';
import { FinanceListScreenBloc, LEGACY_TABS, serverSeconds } from './blocs';
import { getFinanceCellData, ratePercent, riskBadge, type FinanceCellData } from './finance-utils';
import { Badge } from './parts';
import type { FinanceListItemEntity } from './records';
import { FinanceProductDetail } from './product-detail-lazy';
import styles from './legacy.module.css';
import windowed from '@/ui/windowed-rows.module.css';

/** Opens a product's detail; when it closes the lists refresh. */
export async function openLegacyProduct(navigator: NavigatorState, productId: string | undefined) {
  // The push is awaited until the detail closes. Firing the event earlier would refresh the lists
  // before anything done on the detail page could show in them.
  await navigator.push({
    name: 'FinanceProductDetail',
    // A product without an id still opens the page, with an empty id.
    builder: () => <FinanceProductDetail productId={productId ?? ''} />,
  });
  eventBus.fire(new WantRefreshFinanceListEvent());
}

/**
 * Up to three marks in a fixed order: risk, status and new. For a union cell `product` is the
 * chosen variant, so the marks change with the chips.
 */
function BadgeRow({ product, data }: { product: FinanceListItemEntity; data: FinanceCellData }) {
  const risk = riskBadge(product.quantTag);
  return (
    <>
      {risk && <Badge text={risk.text} gradient={risk.gradient} ended={data.isEnded} />}
      {data.statusText !== '' && <Badge text={data.statusText} gradient={data.statusGradient} ended={data.isEnded} />}
      {product.isNew === '1' && <span className={styles.newMark}>NEW</span>}
    </>
  );
}

/**
 * An ended product gets the grey icon of the same coin.
 */
const iconOf = (tables: ReferenceTables, itemId: string | undefined, ended: boolean) =>
  ended ? tables.getGrayCoinIconUrlByItemId(itemId) : tables.getCoinIconUrlByItemId(itemId);

function FinanceListCell({ product: p, now }: { product: FinanceListItemEntity; now: number }) {
  const tables = useReferenceTables();
  const navigator = useNavigator();
  // `now` is handed down instead of read here, so that cells drawn together can't fall on
  // different seconds.
  const data = getFinanceCellData(tables, p, now);
  // A pool exchanges one coin for another. Its icon is that of `toItemId`, and in place of a rate
  // it shows the price in the coin of `itemId`: a price of 0.5 with a coin named ABC reads "0.5
  // ABC". Other products show the icon of `itemId` and their yearly rate.
  const pool = p.productType === '4';
  return (
    <button
      type="button"
      className={`${styles.card} ${styles.tappable} ${data.isEnded ? styles.ended : ''}`}
      data-testid="legacy-product-cell"
      data-ended={data.isEnded}
      onClick={() => void openLegacyProduct(navigator, p.productId)}
    >
      <div className={styles.row}>
        <div className={styles.rowStart}>
          <WrapperImage
            className={styles.coin}
            src={iconOf(tables, pool ? p.toItemId : p.itemId, data.isEnded)}
            width={24}
            height={24}
          />
          <span className={styles.name}>{p.productName ?? ''}</span>
          <BadgeRow product={p} data={data} />
        </div>
        <span className={styles.rate}>
          {pool ? `${p.toItemIdPrice ?? ''} ${tables.getCoinNameByItemId(p.itemId)}` : ratePercent(p.annualRate)}
        </span>
      </div>
      <div className={styles.row}>
        <div className={styles.rowStart}>
          <span className={styles.label}>{data.quotaText}</span>
          {p.remainEndEarningDay !== undefined && (
            <span className={styles.chip}>{localiseString('距离到期 @天', [p.remainEndEarningDay])}</span>
          )}
        </div>
        <span className={styles.label}>
          {localiseString(pool ? '价格' : p.rateType === '2' ? '历史年化' : '固定年化')}
        </span>
      </div>
    </button>
  );
}

/**
 * One card for several variants of a product. Name and icon come from the outer product; rate,
 * term, badges and the id that is opened come from the chosen variant. The card itself isn't
 * tappable, because the chips and the subscribe button need their own presses.
 */
function FinanceListCellUnion({ product, now }: { product: FinanceListItemEntity; now: number }) {
  const tables = useReferenceTables();
  const navigator = useNavigator();
  // Kept by position and not by product id, so after a refresh the same position may hold another
  // variant.
  const [variantIndex, setVariantIndex] = useState(0);
  const variants = product.unionInfo ?? [];
  // A refresh can shorten the list below the chosen position, in which case the first variant is
  // used. The `!` holds because `ProductRow` picks this cell just for a non-empty `unionInfo`.
  const v = variants[variantIndex] ?? variants[0]!;
  const data = getFinanceCellData(tables, v, now);
  return (
    <div className={`${styles.card} ${data.isEnded ? styles.ended : ''}`} data-testid="legacy-union-cell">
      <div className={styles.row}>
        <div className={styles.rowStart}>
          <WrapperImage
            className={styles.coin}
            src={iconOf(tables, product.itemId, data.isEnded)}
            width={24}
            height={24}
          />
          <span className={styles.name}>{product.productName ?? ''}</span>
          <BadgeRow product={v} data={data} />
        </div>
        <span className={styles.rate}>{ratePercent(v.annualRate)}</span>
      </div>
      <div className={styles.row}>
        <span className={styles.label}>{localiseString('期限@天', [v.lockPeriod ?? ''])}</span>
        <span className={styles.label}>{localiseString(v.rateType === '2' ? '历史年化' : '固定年化')}</span>
      </div>
      <div className={styles.row}>
        <div className={styles.chips} role="radiogroup" aria-label={localiseString('期限')}>
          {variants.map((x, i) => (
            <button
              key={`${x.productId ?? ''}-${i}`}
              type="button"
              role="radio"
              aria-checked={i === variantIndex}
              className={i === variantIndex ? `${styles.termChip} ${styles.termChipOn}` : styles.termChip}
              onClick={() => setVariantIndex(i)}
            >
              {localiseString('@天', [x.lockPeriod ?? ''])}
            </button>
          ))}
        </div>
        <button
          type="button"
          className={styles.subscribe}
          onClick={() => void openLegacyProduct(navigator, v.productId)}
        >
          {localiseString('申购')}
        </button>
      </div>
    </div>
  );
}

function ProductRow({ product, now }: { product: FinanceListItemEntity; now: number }) {
  // A missing and an empty `unionInfo` both count as no variants. `FinanceListCellUnion` depends
  // on this test, since it reads the first variant without checking.
  return (product.unionInfo?.length ?? 0) > 0 ? (
    <FinanceListCellUnion product={product} now={now} />
  ) : (
    <FinanceListCell product={product} now={now} />
  );
}

/** One tab: its notice and its whole list, windowed, refreshed by pulling down; it never loads more. */
function TabPage({ list, pool, now }: { list: ListViewBloc<FinanceListItemEntity>; pool: boolean; now: number }) {
  useListenable(list);
  // Marks the content inside the pull-to-refresh area, so that the scrolling element can be found
  // from it.
  const host = useRef<HTMLDivElement>(null);
  const items = list.dataSource;
  // the virtualiser is not memoised, which it does not need
  // eslint-disable-next-line react-hooks/incompatible-library
  const rows = useVirtualizer({
    count: items.length,
    // The scrolling element is taken to be the direct parent of `host`, which `PullToRefresh`
    // supplies. Another element put between the two would make the virtualiser watch the wrong
    // one. It is null until the first mount.
    getScrollElement: () => host.current?.parentElement ?? null,
    // A first guess in pixels for rows not yet measured: 50 such rows start out as a list about
    // 4,800 high. `measureElement` then replaces the guess with each drawn row's real height,
    // finding the row by its `data-index`, so that attribute must stay. Union cells carry an extra
    // line, so heights do differ.
    estimateSize: () => 96,
    overscan: 6,
  });
  // The total height keeps the scroll bar right though just the visible rows and a few around them
  // exist; each one is moved to its place by its `start`. In the error state both the rows and the
  // footer are left out.
  return (
    <div className={styles.body}>
      <div className={styles.notice} role="note">
        <AssetImage path="assets/images/common/laba.png" width={16} height={16} testId="legacy-notice-icon" />
        <span>
          {localiseString(
            pool
              ? '__brand_short__池:早一步发现价值,寻找下一个比特币'
              : '活期存款次日16点(UTC+8)发放利息，定期存款到期归还本金并发放利息',
          )}
        </span>
      </div>
      <div className={styles.listHost}>
        <BaseListLoadingView bloc={list}>
          <PullToRefresh onRefresh={() => list.refresh()} controller={list.refreshController}>
            <div ref={host}>
              {items.length > 0 && list.listViewStatus !== ListViewState.error && (
                <div role="list" className={windowed.list} style={{ height: rows.getTotalSize() }}>
                  {rows.getVirtualItems().map((r) => (
                    <div
                      key={r.key}
                      role="listitem"
                      data-index={r.index}
                      ref={rows.measureElement}
                      className={windowed.row}
                      style={{ transform: `translateY(${r.start}px)` }}
                    >
                      <ProductRow product={items[r.index]!} now={now} />
                    </div>
                  ))}
                </div>
              )}
              {list.listViewStatus !== ListViewState.error && <ListLoadMoreFooter list={list} />}
            </div>
          </PullToRefresh>
        </BaseListLoadingView>
      </div>
    </div>
  );
}

/** The legacy product page: five tabs of products, rebuilt each second so badges and countdowns move. */
export function FinanceListScreen() {
  const bloc = useStateObject(() => new FinanceListScreenBloc());
  // What `start` returns becomes the effect's cleanup, so it runs when the screen goes away.
  useEffect(() => bloc.start(), [bloc]);
  const [tabIndex, setTabIndex] = useState(0);
  // The initialiser runs once, so the tab bar keeps the same controller through the renders of
  // every second.
  const [scroll] = useState(() => new ScrollController());
  // The function itself is passed, not its result, so React calls it for the first render alone.
  const [now, setNow] = useState(serverSeconds);
  // One timer serves all the tabs. It is cleared on unmount, as it would otherwise go on setting
  // state for a screen that is gone.
  useEffect(() => {
    const id = setInterval(() => setNow(serverSeconds()), 1000);
    return () => clearInterval(id);
  }, []);
  // Every tab's page stays mounted and the others are just hidden by class, so the variants chosen
  // in a tab survive a switch. Lists are matched to tabs by position, so `bloc.lists` must have an
  // entry for each of `LEGACY_TABS`, in the same order.
  return (
    <div className={styles.body} data-testid="legacy-product-list">
      <div className={styles.tabs}>
        <CustomSpaceTabbar
          tabs={LEGACY_TABS.map((t, i) => (
            <span key={t.title} className={i === tabIndex ? `${styles.pill} ${styles.pillOn}` : styles.pill}>
              {localiseString(t.title)}
            </span>
          ))}
          selected={tabIndex}
          onTap={setTabIndex}
          space={8}
          controller={scroll}
        />
      </div>
      {LEGACY_TABS.map((t, i) => (
        <section
          key={t.title}
          role="tabpanel"
          aria-label={localiseString(t.title)}
          className={i === tabIndex ? styles.body : styles.hidden}
        >
          <TabPage list={bloc.lists[i]!} pool={t.pool} now={now} />
        </section>
      ))}
    </div>
  );
}
