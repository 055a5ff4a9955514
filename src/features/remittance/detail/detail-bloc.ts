import { RetryFailedBloc, ViewDataState, ViewState } from '@/app/view-bloc';
import { RequestGeneration } from '@/lib/request-generation';
import type { RemittanceCustomerOrderEntity, RemittanceSafeCodeEntity } from '../records';
import { POLL_MS } from '../orders/order-bloc';

export interface DetailDeps {
  orderInfo(exOId: string): Promise<RemittanceCustomerOrderEntity>;
  safeCode(exOId: string): Promise<RemittanceSafeCodeEntity>;
  errorToast(e: unknown): void;
  /** Whether a timer reload may ask now (its page shows, a session is open); always when absent. */
  shown?: () => boolean;
}

/** One order, reloaded every 2 s while its screen shows; a newer answer is never replaced by an older one. */
export class RemittanceCustomerOrderDetailBloc extends RetryFailedBloc {
  orderEntity: RemittanceCustomerOrderEntity | undefined;
  private readonly loads = new RequestGeneration();
  private timer: ReturnType<typeof setInterval> | undefined;
  private ticking = false;

  constructor(
    readonly exOId: string,
    private readonly deps: DetailDeps,
  ) {
    super();
  }

  start(): void {
    if (this.timer !== undefined || this.isDisposed) return;
    void this.reloadData().catch(() => {});
    this.timer = setInterval(() => void this.tick(), POLL_MS);
  }

  /** A timer reload: skipped while the last one runs, its failure dropped. */
  private async tick(): Promise<void> {
    if (this.ticking || !(this.deps.shown?.() ?? true)) return;
    this.ticking = true;
    try {
      await this.reloadData();
    } catch {
      // the shown record stays
    } finally {
      this.ticking = false;
    }
  }

  async reloadData(): Promise<void> {
    const first = this.orderEntity === undefined;
    if (first) {
      this.viewState = ViewState.Busy;
      this.setViewDataState(ViewDataState.loading);
    }
    const ticket = this.loads.next();
    try {
      const order = await this.deps.orderInfo(this.exOId);
      if (!ticket.current) return;
      this.orderEntity = order;
      this.viewState = ViewState.Idle;
      this.setViewDataState(ViewDataState.ready);
    } catch (e) {
      if (ticket.current && this.orderEntity === undefined) {
        this.viewState = ViewState.Idle;
        this.setViewDataState(ViewDataState.failed);
      }
      throw e;
    }
  }

  /** The hand-over code; a failure is told by its toast and gives none. */
  async getSafeCode(): Promise<RemittanceSafeCodeEntity | undefined> {
    try {
      return await this.deps.safeCode(this.exOId);
    } catch (e) {
      this.deps.errorToast(e);
      return undefined;
    }
  }

  /** The new QR code shows before the next reload. */
  setQrcode(url: string): void {
    if (!this.orderEntity) return;
    this.orderEntity.onlineQrcode = url;
    this.notifyListeners();
  }

  override dispose(): void {
    clearInterval(this.timer);
    this.timer = undefined;
    this.loads.stop();
    super.dispose();
  }
}
