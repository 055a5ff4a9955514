import { RetryFaildBloc, ViewDataState, ViewState } from '@/app/view-bloc';
import type { JsonValue } from '@/lib/json';
import { RequestServices } from '@/services/request-services';
import { StaticTableSerivices } from '@/tables/static-table-services';
import { EarnProduct, EarnRecommendedCoin } from './records';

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

/** The search page's three lists, loaded once, one request after another. */
export class EarnSearchBloc extends RetryFaildBloc {
  coins: EarnRecommendedCoin[] = [];
  products: EarnProduct[] = [];
  recommended: EarnProduct[] = [];

  constructor() {
    super();
    void this.fetchRecList().catch(() => undefined);
  }

  async fetchRecList(): Promise<void> {
    if (this.coins.length === 0) {
      this.viewState = ViewState.Busy;
      this.setViewDataState(ViewDataState.loading);
    }
    try {
      const coins = await RequestServices.getFEFinanceRecAssetsList();
      if (Array.isArray(coins)) {
        this.coins = (coins as JsonValue[])
          .map((j) => EarnRecommendedCoin.fromJson(j))
          .filter((c) => knownCoin(c.itemId));
      }
      const all = await RequestServices.feFinanceProductList();
      if (Array.isArray(all)) {
        this.products = (all as JsonValue[]).map((j) => EarnProduct.fromJson(j)).filter((p) => knownCoin(p.itemId));
      }
      const rec = await RequestServices.feFinanceRecProductList();
      if (Array.isArray(rec)) this.recommended = (rec as JsonValue[]).map((j) => EarnProduct.fromJson(j));
      this.viewState = ViewState.Idle;
      this.setViewDataState(ViewDataState.ready);
    } catch (e) {
      if (this.viewDataState !== ViewDataState.ready) {
        this.viewState = ViewState.Idle;
        this.setViewDataState(ViewDataState.faild);
      }
      throw e;
    }
  }

  reloadData(): Promise<void> {
    return this.fetchRecList().catch(() => undefined);
  }
}
