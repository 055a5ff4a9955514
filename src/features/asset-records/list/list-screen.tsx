/*
 * Shows the asset bill list in two settings: a full screen under an app bar, and a block that a
 * per-coin page places among its own rows. Each setting makes its own bloc and hands it to the
 * shared list widget, which starts it, draws the paged rows and turns a cell tap into a pushed
 * route. Both draw a filter button from the bloc's filter condition, and both send its click
 * through one function that looks at the coin list's status before it opens the sheet.
 */
import { useAppObjects } from '@/app/app-objects';
import { useEffect, type ReactNode } from 'react';
import { localiseString } from '@/lib/language/language-util';
import { routeOf } from '@/app/feature-registry';
import { useListenable, useStateObject } from '@/platform/hooks';
import { useNavigator } from '@/platform/navigator';
import type { NavigatorState } from '@/platform/navigator';
import { useReferenceTables } from '@/ui/reference-tables';
import type { ReferenceTables } from '@/tables/reference-tables';
import type { StaticTableAssetsTypeEntity } from '@/tables/static-table-currency';
import { coinListDeps, CoinsListFetchStatus } from '@/features/coin-select';
import { AppBar } from '@/ui/app-bar';
import { showCommonModalBottomSheet } from '@/ui/bottom-sheet';
import { showToast } from '@/ui/toast';
import { CoinsListFetchFailedHandler, PagedRows } from '@/widgets/lists';
import { AssetsRecordListCell, type CellTap } from './list-cell';
import { AssetsRecordListScreenBloc } from './list-bloc';
import { AssetsRecordListFilterScreen } from './filter-screen';
import type { AssetsRecordListItemEntity } from '../records';
import styles from '../asset-records.module.css';
import { AssetImage } from '@/ui/kit-image';

/**
 * Pushes the route that a cell tap asks for. The kinds without a branch here, such as "none" and
 * "toast", leave the navigator alone.
 */
function openTap(navigator: NavigatorState, record: AssetsRecordListItemEntity, tap: CellTap): void {
  if (tap.kind === 'detail') {
    const build = routeOf('AssetsRecordDetailScreeen');
    // The detail route takes the row's JSON, not the entity, so raw is what travels. The route
    // name must match the registered spelling exactly; when routeOf finds no builder, the tap does
    // nothing.
    if (build) void navigator.push({ name: 'AssetsRecordDetailScreeen', builder: () => build({ record: record.raw }) });
  } else if (tap.kind === 'otc') {
    const build = routeOf('VaruOrderDetailScreen');
    const args = { payOrderId: tap.payOrderId, isSdw: tap.isSdw, isDeposit: tap.isDeposit, tab: 'account' };
    if (build) void navigator.push({ name: 'VaruOrderDetailScreen', builder: () => build(args) });
  }
}

/** The bill list of a state object: waits for the coin list, then pages of records, virtualised. */
export function AssetsRecordListWidget({ bloc, gated = true }: { bloc: AssetsRecordListScreenBloc; gated?: boolean }) {
  useListenable(bloc);
  // The paged list is a listenable of its own, so it is subscribed to separately from the bloc
  // that owns it.
  const list = useListenable(bloc.listBloc);
  const navigator = useNavigator();
  // What start returns becomes the effect's cleanup, so it runs on unmount or when another bloc is
  // passed in.
  useEffect(() => bloc.start(), [bloc]);
  const rows = (
    <PagedRows
      list={list}
      estimate={72}
      loading={{ shimmer: true, shimmerCount: 10 }}
      row={(r) => <AssetsRecordListCell record={r} onTap={(t) => openTap(navigator, r, t)} />}
    />
  );
  return (
    <div className={styles.listHost}>
      <div className={styles.listRoot}>
        {gated ? <CoinsListFetchFailedHandler bloc={bloc}>{rows}</CoinsListFetchFailedHandler> : <div>{rows}</div>}
      </div>
    </div>
  );
}

/** Opens the filter sheet on what is applied; while the coin list loads it only says so. */
export function openRecordFilter(bloc: AssetsRecordListScreenBloc): void {
  if (bloc.coinsListFetchStatus === CoinsListFetchStatus.loading) {
    showToast(localiseString('加载中，请稍等'));
    return;
  }
  // After a failed load the click asks for the coin list again and ends there; the sheet needs
  // another click once the list has loaded.
  if (bloc.coinsListFetchStatus === CoinsListFetchStatus.failed) {
    void bloc.initCoinsList();
    return;
  }
  // This has to come before the sheet is shown, because the sheet draws from this same filterBloc.
  bloc.filterBloc.resetCurrentCondition();
  void showCommonModalBottomSheet(
    (close) => <AssetsRecordListFilterScreen bloc={bloc.filterBloc} close={() => close()} />,
    { view: 'RecordFilter' },
  );
}

/** The filter picture: its selected form while a condition is set. */
export function FilterIcon({ on }: { on: boolean }) {
  return (
    <AssetImage
      path={on ? 'assets/images/im/filter_selected.png' : 'assets/images/im/filter.png'}
      width={22}
      height={22}
      testId="filter-picture"
    />
  );
}

export interface AssetsRecordListScreenProps {
  /** The static record type's key ("7", "76", "34"); a key the table lacks opens without a type. */
  assetsTypeKey?: string;
  /** Or a type record's search ids directly ("1,8,11"). */
  searchId?: string;
  /**
   * Limits the list to bills sent to this address. A non-empty value also removes the filter
   * button; an empty string keeps it.
   */
  toAddress?: string;
}

/**
 * Picks the record type the list opens on. The key wins over the search ids: with assetsTypeKey
 * "7" and searchId "1,8,11" the ids are ignored, even when the table has no "7".
 */
function initialTypeOf(
  tables: ReferenceTables,
  p: AssetsRecordListScreenProps,
): StaticTableAssetsTypeEntity | undefined {
  if (p.assetsTypeKey !== undefined) return tables.getAssetsTypes()?.items.get(p.assetsTypeKey);
  // The cast covers an object that holds searchId and nothing else, so code that reads other
  // fields of the initial type finds them undefined.
  if (p.searchId !== undefined) return { searchId: p.searchId } as StaticTableAssetsTypeEntity;
  return undefined;
}

/** The full bill screen: "账单" with the filter icon, unless it lists the bills sent to one address. */
export function AssetsRecordListScreen(p: AssetsRecordListScreenProps) {
  const tables = useReferenceTables();
  const objects = useAppObjects();
  const bloc = useListenable(
    useStateObject(
      () =>
        new AssetsRecordListScreenBloc(undefined, {
          coinList: coinListDeps(objects),
          initialRecordType: initialTypeOf(tables, p),
          toAddress: p.toAddress,
        }),
    ),
  );
  // Read afresh on each render. The screen listens to bloc and not to filterBloc, so the button
  // changes when bloc notifies or a parent renders.
  const on = bloc.filterBloc.haveCondition;
  return (
    <div className={styles.page}>
      <AppBar
        title={localiseString('账单')}
        actions={
          p.toAddress
            ? undefined
            : [
                <button
                  key="filter"
                  type="button"
                  className={on ? `${styles.iconButton} ${styles.iconOn}` : styles.iconButton}
                  aria-label={localiseString('筛选')}
                  aria-pressed={on}
                  onClick={() => openRecordFilter(bloc)}
                >
                  <FilterIcon on={on} />
                </button>,
              ]
        }
      />
      <div className={styles.fill}>
        <AssetsRecordListWidget bloc={bloc} />
      </div>
    </div>
  );
}

/** The per-coin page's bill list and its own filter icon; the coin stays fixed. */
export function CoinBillList({ itemId, body }: { itemId: string; body: (bills: ReactNode) => ReactNode }) {
  const objects = useAppObjects();
  const bloc = useListenable(
    useStateObject(
      () => new AssetsRecordListScreenBloc(itemId, { coinList: coinListDeps(objects), canFilterCoinClass: false }),
    ),
  );
  // the coin list gates the whole page body, so the list below must start it while the gate still hides it
  useEffect(() => bloc.start(), [bloc]);
  const on = bloc.filterBloc.haveCondition;
  const bills = (
    <div className={styles.fill}>
      <div className={`${styles.sectionTitle} ${styles.sectionTitleSpread}`}>
        <span className={styles.billTitle}>{localiseString('账单')}</span>
        <button
          type="button"
          className={on ? `${styles.iconButton} ${styles.iconOn}` : styles.iconButton}
          aria-label={localiseString('筛选')}
          aria-pressed={on}
          onClick={() => openRecordFilter(bloc)}
        >
          <FilterIcon on={on} />
        </button>
      </div>
      <AssetsRecordListWidget bloc={bloc} gated={false} />
    </div>
  );
  // The gate stands here, around the body and the bills together, which is why the list inside is
  // passed gated={false}.
  return (
    <CoinsListFetchFailedHandler bloc={bloc} className={styles.fill}>
      {body(bills)}
    </CoinsListFetchFailedHandler>
  );
}
