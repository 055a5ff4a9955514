import { SendOnce } from '@/lib/send-once';
import { RetryFailedBloc, ViewState } from '@/app/view-bloc';
import { RequestGeneration } from '@/lib/request-generation';
import type { Text } from '@/services/catalogue-form';
import type { QVRemittanceMerchantOrderEntity } from '../records';
import { cancelAdOrder, confirmAdOrder, matchAdOrder, type OrderDeps } from './order-actions';

export interface DetailDeps extends OrderDeps {
  orderInfo(exOId: Text): Promise<QVRemittanceMerchantOrderEntity>;
}

export const POLL_MS = 3000;

/** One order as its merchant follows it: read on opening and every 3 s, never blanked by a reload. */
export class RemittanceMerchantOrderDetailBloc extends RetryFailedBloc {
  order: QVRemittanceMerchantOrderEntity | undefined;
  /** A request of the action buttons is out. */
  readonly acting = new SendOnce(() => this.notifyListeners());
  private readonly loads = new RequestGeneration();
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor(
    private readonly deps: DetailDeps,
    readonly orderId: string,
  ) {
    super();
  }

  /** The first load and the poll; called once the screen shows. */
  start(): void {
    if (this.timer !== undefined || this.isDisposed) return;
    void this.fetchData(true);
    this.timer = setInterval(() => void this.fetchData(false), POLL_MS);
  }

  reloadData(): Promise<void> {
    return this.fetchData(true);
  }

  async fetchData(showBusy: boolean): Promise<void> {
    const turn = this.loads.next();
    if (showBusy) this.setViewState(ViewState.Busy);
    try {
      const order = await this.deps.orderInfo(this.orderId);
      if (!turn.current) return;
      this.order = order;
    } catch {
      // the shown order stays; the next poll tries again
    }
    if (turn.current) this.setViewState(ViewState.Idle);
  }

  private get keys() {
    return { exAdId: this.order?.exAdId ?? '', exOId: this.orderId };
  }

  private async act(work: () => Promise<boolean>): Promise<boolean> {
    return (await this.acting.run(work)) === true;
  }

  matchAdOrder(): Promise<boolean> {
    return this.act(() => matchAdOrder(this.deps, this.keys));
  }
  cancelAdOrder(): Promise<boolean> {
    return this.act(() => cancelAdOrder(this.deps, this.keys));
  }
  /** The code is used for this one request and kept nowhere. */
  confirmAdOrder(proof: { safeCode: string; screenshotUrls: string }): Promise<boolean> {
    return this.act(() => confirmAdOrder(this.deps, this.keys, proof));
  }

  override dispose(): void {
    clearInterval(this.timer);
    this.timer = undefined;
    this.loads.stop();
    super.dispose();
  }
}
