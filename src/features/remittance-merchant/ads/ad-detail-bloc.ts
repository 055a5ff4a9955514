/*
 * Loads one ad's counts, then its ongoing and completed orders, and keeps them for the detail
 * screen. Each load takes a turn, and answers are stored only while that turn is current, so
 * overlapping loads cannot overwrite newer data with older.
 */
import { RetryFailedBloc, ViewState } from '@/app/view-bloc';
import { RequestGeneration } from '@/lib/request-generation';
import type { OrderListAsk } from '../api';
import type {
  QVRemittanceMerchantAdExEntity,
  QVRemittanceMerchantOrderEntity,
  RemittanceMerchantOrderPage,
} from '../records';

export interface AdDetailDeps {
  adInfo(exAdId: string): Promise<QVRemittanceMerchantAdExEntity>;
  orderList(a: OrderListAsk): Promise<RemittanceMerchantOrderPage>;
}

/** One ad's counts and its first 100 ongoing and completed orders; the newest load wins. */
export class RemittanceMerchantAdDetailBloc extends RetryFailedBloc {
  adExEntity: QVRemittanceMerchantAdExEntity | undefined;
  ongoingOrders: QVRemittanceMerchantOrderEntity[] | undefined;
  completedOrders: QVRemittanceMerchantOrderEntity[] | undefined;
  private readonly loads = new RequestGeneration();

  constructor(
    private readonly deps: AdDetailDeps,
    readonly adId: string,
  ) {
    super();
  }

  reloadData(): Promise<void> {
    return this.fetchData(true);
  }

  /**
   * An answer without a list throws, which fetchData treats like a failed request; an empty list
   * is a valid result.
   */
  async fetchAdOrderList(status: string): Promise<QVRemittanceMerchantOrderEntity[]> {
    const page = await this.deps.orderList({ status, exAdId: this.adId, page: '1', pageSize: '100' });
    if (!page.list) throw new TypeError('list: the answer has no list');
    return page.list;
  }

  /** A failure keeps what was shown and stays out of the crash log. */
  async fetchData(showLoading: boolean): Promise<void> {
    const turn = this.loads.next();
    if (showLoading) this.setViewState(ViewState.Busy);
    try {
      const stats = await this.deps.adInfo(this.adId);
      if (turn.current) this.adExEntity = stats;
      // Status 1 is ongoing and 2 completed. Both are awaited together, so if either fails,
      // neither stored list changes.
      const [ongoing, completed] = await Promise.all([this.fetchAdOrderList('1'), this.fetchAdOrderList('2')]);
      if (turn.current) {
        this.ongoingOrders = ongoing;
        this.completedOrders = completed;
      }
    } catch {
      // the next order event loads anew
    }
    // Runs after failures too. An overtaken load skips it, leaving the busy state to the newer
    // one.
    if (turn.current) this.setViewState(ViewState.Idle);
  }

  override dispose(): void {
    this.loads.stop();
    super.dispose();
  }
}
