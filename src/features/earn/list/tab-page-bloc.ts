import { ListViewBloc } from '@/app/list-view-bloc';
import { RetryFailedBloc } from '@/app/view-bloc';
import { eventBus } from '@/lib/observable-bus';
import type { KeptRecord } from '@/services/shared-answers';
import { UserLoggedInEvent } from '@/lib/events';
import { RequestServices } from '@/services/request-services';
import { earnApi } from '../api';
import { WantRefreshFinanceListEvent } from '../events';
import { FinanceListScreenType, productTypeOf } from './list-kinds';
import { EarnProduct } from '../records';

/** A list answer; anything but a list fails the load. */
export function productsOf(list: EarnProduct[] | undefined): EarnProduct[] {
  if (!list) throw new Error('error:data is not a list');
  return list;
}

/** The recommended list's reading (the endpoint is shared with the home page). */
export const recommended = (rows: readonly KeptRecord[] | undefined): EarnProduct[] | undefined =>
  rows?.map((r) => EarnProduct.fromJson(r.source));

/** The whole list the server sends for a page kind; the endpoints take no paging. */
export async function fetchProducts(kind: FinanceListScreenType): Promise<EarnProduct[]> {
  const type = productTypeOf[kind];
  if (type === undefined) {
    return productsOf(recommended(await RequestServices.feFinanceRecProductList()));
  }
  return productsOf(await earnApi.feFinanceProductList({ productType: type }));
}

/** One tab page's list, reloaded on demand behind a refreshing flag. */
export class EarnTabPageBloc extends RetryFailedBloc {
  readonly listBloc: ListViewBloc<EarnProduct>;
  refreshing = false;
  private started = false;

  constructor(
    readonly kind: FinanceListScreenType,
    fetch: (kind: FinanceListScreenType) => Promise<EarnProduct[]> = fetchProducts,
  ) {
    super();
    // the whole list comes back for every page asked: duplicates by product are dropped
    this.listBloc = new ListViewBloc(() => fetch(kind), { uniqueKeyGenerator: (p) => p.productId ?? '' });
  }

  /**
   * The page is shown: its first load, then a reload on each refresh event
   * and each login while it stays. Gives the stop.
   */
  start(): () => void {
    if (!this.started) {
      this.started = true;
      void this.listBloc.init();
    }
    const subscriptions = [
      eventBus.on(WantRefreshFinanceListEvent).subscribe(() => void this.refreshOnDemand()),
      eventBus.on(UserLoggedInEvent).subscribe(() => void this.listBloc.refresh().catch(() => undefined)),
    ];
    return () => subscriptions.forEach((s) => s.unsubscribe());
  }

  async refreshOnDemand(): Promise<void> {
    if (this.refreshing) return;
    this.refreshing = true;
    try {
      await this.listBloc.refresh();
    } catch {
      // the list shows its error state; the next event may try again
    } finally {
      this.refreshing = false;
    }
  }

  reloadData(): void {
    void this.listBloc.refresh().catch(() => undefined);
  }

  override dispose(): void {
    this.listBloc.dispose();
    super.dispose();
  }
}

/** The recommended page's two groups; other risk types are left out. */
export function riskGroups(products: readonly EarnProduct[]): { stable: EarnProduct[]; aggressive: EarnProduct[] } {
  return {
    stable: products.filter((p) => p.riskType === '1'),
    aggressive: products.filter((p) => p.riskType === '2'),
  };
}
