import { RetryFailedBloc, ViewDataState, ViewState } from '@/app/view-bloc';
import { RequestGeneration } from '@/lib/request-generation';
import { RequestServices } from '@/services/request-services';
import type { ReferenceTables } from '@/tables/reference-tables';
import type { EarnProduct, EarnRecommendedCoin } from '../records';
import { recommended } from './tab-page-bloc';
import { earnApi } from '../api';

const knownCoin = (tables: ReferenceTables, itemId: string | undefined) =>
  !!itemId && tables.getItems()?.items.get(itemId) !== undefined;

/** The coin table's item name of a product's coin; undefined when the table has none. */
export function itemNameOf(tables: ReferenceTables, itemId: string | undefined): string | undefined {
  return itemId ? tables.getItems()?.items.get(itemId)?.itemName : undefined;
}

/** Products whose coin name contains the query as typed, letter case ignored. */
export function matchProducts(tables: ReferenceTables, products: readonly EarnProduct[], query: string): EarnProduct[] {
  const q = query.toUpperCase();
  return products.filter((p) => {
    const name = itemNameOf(tables, p.itemId);
    return !!name && name.toUpperCase().includes(q);
  });
}

/**
 * One load of a recommendation state object: busy and loading while nothing
 * is held yet, ready at the end; a failure is passed on, and shows as failed
 * only while `failsView` says the page has nothing to show.
 */
async function recommendationLoad(
  bloc: RetryFailedBloc,
  empty: boolean,
  failsView: () => boolean,
  work: () => Promise<boolean>,
): Promise<void> {
  if (empty) {
    bloc.viewState = ViewState.Busy;
    bloc.setViewDataState(ViewDataState.loading);
  }
  try {
    // a load overtaken by a newer one leaves the states to it
    if (!(await work())) return;
    bloc.viewState = ViewState.Idle;
    bloc.setViewDataState(ViewDataState.ready);
  } catch (e) {
    if (failsView()) {
      bloc.viewState = ViewState.Idle;
      bloc.setViewDataState(ViewDataState.failed);
    }
    throw e;
  }
}

export interface RecommendationDeps {
  /** The reference tables in force, read at each load. */
  tables(): ReferenceTables;
}

/** A state object that loads when its screen first reads it, and again on a retry. */
abstract class RecommendationBloc extends RetryFailedBloc {
  private started = false;
  protected readonly loads = new RequestGeneration();

  constructor(protected readonly deps: RecommendationDeps) {
    super();
  }

  protected override onFirstListener(): void {
    if (this.started) return;
    this.started = true;
    void this.fetchRecList().catch(() => undefined);
  }

  abstract fetchRecList(): Promise<void>;

  reloadData(): Promise<void> {
    return this.fetchRecList().catch(() => undefined);
  }

  override dispose(): void {
    this.loads.stop();
    super.dispose();
  }
}

/** The search page's three lists, one request after another; a retry drops what an earlier load still brings. */
export class EarnSearchBloc extends RecommendationBloc {
  coins: EarnRecommendedCoin[] = [];
  products: EarnProduct[] = [];
  recommended: EarnProduct[] = [];

  fetchRecList(): Promise<void> {
    const ticket = this.loads.next();
    return recommendationLoad(
      this,
      this.coins.length === 0,
      () => ticket.current && this.viewDataState !== ViewDataState.ready,
      async () => {
        const coins = await earnApi.getFEFinanceRecAssetsList();
        if (!ticket.current) return false;
        if (coins) this.coins = coins.filter((c) => knownCoin(this.deps.tables(), c.itemId));
        const all = await earnApi.feFinanceProductList();
        if (!ticket.current) return false;
        if (all) this.products = all.filter((p) => knownCoin(this.deps.tables(), p.itemId));
        const rec = recommended(await RequestServices.feFinanceRecProductList());
        if (!ticket.current) return false;
        if (rec) this.recommended = rec;
        return true;
      },
    );
  }
}

/** The earn recommendations of one coin, for that coin's asset page; loaded when the page first reads it. */
export class EarnCoinRecommendBloc extends RecommendationBloc {
  recommendations: EarnRecommendedCoin[] = [];

  /** `coinName` as the coin table gives it for the page's item. */
  constructor(
    readonly coinName: string,
    deps: RecommendationDeps,
  ) {
    super(deps);
  }

  fetchRecList(): Promise<void> {
    const ticket = this.loads.next();
    return recommendationLoad(
      this,
      this.recommendations.length === 0,
      () => ticket.current && this.recommendations.length === 0,
      async () => {
        const data = await earnApi.getFEFinanceRecAssetsList();
        if (!ticket.current) return false;
        const tables = this.deps.tables();
        if (data)
          this.recommendations = data.filter(
            (c) => knownCoin(tables, c.itemId) && tables.getCoinNameByItemId(c.itemId) === this.coinName,
          );
        return true;
      },
    );
  }
}
