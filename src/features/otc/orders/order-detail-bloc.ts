import { RequestServices } from '@/services/request-services';
import type { Subscription } from 'rxjs';
import { RefreshController } from '@/app/refresh-controller';
import { RetryFailedBloc, ViewBloc, ViewDataState, ViewState } from '@/app/view-bloc';
import { RequestGeneration } from '@/lib/request-generation';
import { retry3times } from '@/services/network-check';
import { orderEvents } from '../order-events';
import type { OrderActions } from './order-actions-flow';
import { isOpenStatus, VaruOrderDetailEntity } from './order-records';

/** Reads one order from the server. */
export async function fetchOrderDetail(payOrderId: string): Promise<VaruOrderDetailEntity> {
  return VaruOrderDetailEntity.fromJson((await RequestServices.getSecretOtcOrderDetail(payOrderId))?.source);
}

/** Runs a pull-down load; the list's header shows how it ended. */
async function pullDown(controller: RefreshController, load: () => Promise<void>): Promise<void> {
  try {
    await load();
    controller.refreshCompleted();
  } catch (e) {
    controller.refreshFailed();
    throw e;
  }
}

/**
 * A count-down of whole seconds that fires once at start and then every
 * second; when it drops below zero it runs `onDue`.
 */
class SecondTicker {
  countdown: number;
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor(
    private readonly seconds: number,
    private readonly onDue: () => void,
  ) {
    this.countdown = seconds;
  }

  start(): void {
    this.stop();
    const tick = () => {
      this.countdown -= 1;
      if (this.countdown < 0) this.onDue();
    };
    this.timer = setInterval(tick, 1000);
    tick();
  }

  /** Back to the full count, stopped. */
  reset(): void {
    this.countdown = this.seconds;
    this.stop();
  }

  stop(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  get running(): boolean {
    return this.timer !== undefined;
  }
}

/**
 * One OTC order for its detail screen: the first load masked, then silent
 * reloads every 30 s while the order is open, on the order event (at most
 * once a second) and on pull-down.
 */
export class VaruOrderDetailScreenBloc extends RetryFailedBloc {
  readonly refreshController = new RefreshController();
  orderDetail: VaruOrderDetailEntity | undefined;
  loadedOnce = false;
  // a due reload waits while the page is covered or the session is gone, and goes at the first second it shows again
  private readonly ticker = new SecondTicker(30, () => this.shown() && this.silently());
  /** Only the answer of the latest load is taken, so a poll sent before an action never brings the older state back. */
  private readonly loads = new RequestGeneration();
  private eventSubscription: Subscription | undefined;
  private started = false;

  constructor(
    readonly payOrderId: string,
    /** The steps its buttons take on the order, with their guards; the screen's own. */
    readonly actions: OrderActions,
    /** Whether a timed reload may ask now (its page shows, a session is open). */
    private readonly shown: () => boolean = () => true,
    /** The order, seen open before, is now complete. */
    private readonly completed: () => void = () => {},
  ) {
    super();
  }

  /** Follows the order events while shown; the first load once. */
  start(): void {
    if (this.isDisposed) return;
    this.eventSubscription ??= orderEvents(1000).subscribe(() => this.silently());
    if (this.started) return;
    this.started = true;
    this.reloadData();
  }

  protected override onFirstListener(): void {
    this.start();
  }

  protected override onLastListener(): void {
    this.eventSubscription?.unsubscribe();
    this.eventSubscription = undefined;
  }

  get countdown(): number {
    return this.ticker.countdown;
  }

  /** The failure view's retry and the return from the note editor. */
  reloadData(): void {
    this.silently();
  }

  /** Loads without a caller to tell: a failure is already shown (or the last order stays). */
  private silently(): void {
    void this.fetchData().catch(() => {});
  }

  async fetchData(): Promise<void> {
    if (this.isDisposed) return;
    this.ticker.reset();
    const first = !this.loadedOnce;
    const load = this.loads.next();
    if (first) {
      this.viewState = ViewState.Busy;
      this.setViewDataState(ViewDataState.loading);
    }
    try {
      const order = await retry3times(() => fetchOrderDetail(this.payOrderId));
      if (this.isDisposed || !load.current) return;
      if (!this.loadedOnce) this.viewState = ViewState.Idle;
      const wasOpen = isOpenStatus(this.orderDetail?.orderStatus);
      this.orderDetail = order;
      if (wasOpen && order.orderStatus === '4') this.completed();
      this.loadedOnce = true;
      this.setViewDataState(ViewDataState.ready);
      if (isOpenStatus(order.orderStatus)) this.ticker.start();
    } catch (e) {
      if (this.isDisposed || !load.current) throw e;
      if (this.loadedOnce) this.ticker.start();
      else {
        this.viewState = ViewState.Idle;
        this.setViewDataState(ViewDataState.failed);
      }
      throw e;
    }
  }

  /** The pull-down: the list's header follows the outcome. */
  refresh(): Promise<void> {
    return pullDown(this.refreshController, () => this.fetchData());
  }

  get timerRunning(): boolean {
    return this.ticker.running;
  }

  override dispose(): void {
    this.ticker.stop();
    this.loads.stop();
    this.eventSubscription?.unsubscribe();
    super.dispose();
  }
}

/**
 * The seller's receiving accounts as the buyer sees them: the order is
 * re-read every 5 s while it is open; a failed read starts the count again.
 */
export class VaruPaymentAccountListScreenBloc extends ViewBloc {
  readonly refreshController = new RefreshController();
  pullDownEnabled = false;
  orderDetail: VaruOrderDetailEntity | undefined;
  private readonly ticker = new SecondTicker(5, () => void this.fetchData().catch(() => {}));
  private readonly loads = new RequestGeneration();
  private started = false;

  constructor(
    readonly isBuyer: boolean,
    readonly payOrderId: string,
    /** The buyer's "paid" step, with its guard; the screen's own. */
    readonly actions: OrderActions,
  ) {
    super();
    this.pullDownEnabled = isBuyer;
  }

  /** The buyer's re-reads begin when the list is shown. */
  start(): void {
    if (this.started || this.isDisposed) return;
    this.started = true;
    if (this.isBuyer) this.ticker.start();
  }

  protected override onFirstListener(): void {
    this.start();
  }

  get countdown(): number {
    return this.ticker.countdown;
  }

  async fetchData(): Promise<void> {
    if (this.isDisposed) return;
    this.ticker.reset();
    const load = this.loads.next();
    // a failure leaves the tick stopped: only a pull-down that reads an open order starts it again
    const order: VaruOrderDetailEntity = await fetchOrderDetail(this.payOrderId);
    if (this.isDisposed || !load.current) return;
    this.orderDetail = order;
    if (isOpenStatus(order.orderStatus)) this.ticker.start();
    else this.pullDownEnabled = false;
    this.notifyListeners();
  }

  refresh(): Promise<void> {
    return pullDown(this.refreshController, () => this.fetchData());
  }

  override dispose(): void {
    this.ticker.stop();
    super.dispose();
  }
}
