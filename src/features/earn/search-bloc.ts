import { RetryFaildBloc, ViewDataState, ViewState } from '@/app/view-bloc';
import type { JsonValue } from '@/lib/json';
import { RequestServices } from '@/services/request-services';
import { StaticTableSerivices } from '@/tables/static-table-services';
import { EarnProduct, EarnRecommendedCoin } from './records';
import { earnApi } from './api';

const knownCoin = (itemId: string | undefined) =>
  !!itemId && StaticTableSerivices.getItems()?.items.get(itemId) !== undefined;

/** The coin table's item name of a product's coin; undefined when the table has none. */
export function itemNameOf(itemId: string | undefined): string | undefined {
  return itemId ? StaticTableSerivices.getItems()?.items.get(itemId)?.itemName : undefined;
}

/** Products whose coin name contains the query as typed, letter case ignored. */
export function matchProducts(products: readonly EarnProduct[], query: string): EarnProduct[] {
  const q = query.toUpperCase();
  return products.filter((p) => {
    const name = itemNameOf(p.itemId);
    return !!name && name.toUpperCase().includes(q);
  });
}

/**
 * One load of a recommendation state object: busy and loading while nothing
 * is held yet, ready at the end; a failure is passed on, and shows as failed
 * only while `failsView` says the page has nothing to show.
 */
async function recommendationLoad(
  bloc: RetryFaildBloc,
  empty: boolean,
  failsView: () => boolean,
  work: () => Promise<void>,
): Promise<void> {
  if (empty) {
    bloc.viewState = ViewState.Busy;
    bloc.setViewDataState(ViewDataState.loading);
  }
  try {
    await work();
    bloc.viewState = ViewState.Idle;
    bloc.setViewDataState(ViewDataState.ready);
  } catch (e) {
    if (failsView()) {
      bloc.viewState = ViewState.Idle;
      bloc.setViewDataState(ViewDataState.faild);
    }
    throw e;
  }
}

/** The search page's three lists, loaded once, one request after another. */
export class EarnSearchBloc extends RetryFaildBloc {
  coins: EarnRecommendedCoin[] = [];
  products: EarnProduct[] = [];
  recommended: EarnProduct[] = [];

  constructor() {
    super();
    void this.fetchRecList().catch(() => undefined);
  }

  fetchRecList(): Promise<void> {
    return recommendationLoad(
      this,
      this.coins.length === 0,
      () => this.viewDataState !== ViewDataState.ready,
      async () => {
        const coins = await earnApi.getFEFinanceRecAssetsList();
        if (coins) this.coins = coins.filter((c) => knownCoin(c.itemId));
        const all = await earnApi.feFinanceProductList();
        if (all) this.products = all.filter((p) => knownCoin(p.itemId));
        const rec = await RequestServices.feFinanceRecProductList();
        if (Array.isArray(rec)) this.recommended = (rec as JsonValue[]).map((j) => EarnProduct.fromJson(j));
      },
    );
  }

  reloadData(): Promise<void> {
    return this.fetchRecList().catch(() => undefined);
  }
}

/** The earn recommendations of one coin, for that coin's asset page; loaded once. */
export class EarnCoinRecommendBloc extends RetryFaildBloc {
  recommendations: EarnRecommendedCoin[] = [];

  /** `coinName` as the coin table gives it for the page's item. */
  constructor(readonly coinName: string) {
    super();
    void this.fetchRecList().catch(() => undefined);
  }

  fetchRecList(): Promise<void> {
    return recommendationLoad(
      this,
      this.recommendations.length === 0,
      () => this.recommendations.length === 0,
      async () => {
        const data = await earnApi.getFEFinanceRecAssetsList();
        if (!data) return;
        this.recommendations = data.filter(
          (c) => knownCoin(c.itemId) && StaticTableSerivices.getCoinNameByItemId(c.itemId) === this.coinName,
        );
      },
    );
  }

  reloadData(): Promise<void> {
    return this.fetchRecList().catch(() => undefined);
  }
}
