import { ViewBloc } from '@/app/view-bloc';
import { RequestGeneration } from '@/lib/request-generation';
import type { LockedPlanOrder } from '../records';
import { assetsApi } from '../api';

/** Ticks of one second; a load starts when the count falls below zero, so every fourth tick. */
const COUNT_FROM = 3;
const TICK_MS = 1000;

/**
 * The plan orders that hold part of one coin's balance locked, polled while
 * someone reads them: the first load about 3 s after the first reader comes,
 * then every 4 s. A load does not wait for the one before it; a direct
 * `getOrderList` (the coin page's events) loads at any time.
 */
export class LockOrderBloc extends ViewBloc {
  orderList: LockedPlanOrder[] = [];
  countdown = COUNT_FROM;
  private timer: ReturnType<typeof setInterval> | undefined;
  private readonly loads = new RequestGeneration();

  constructor(
    readonly itemId: string,
    private readonly load: (itemId: string) => Promise<LockedPlanOrder[] | undefined> = (id) =>
      assetsApi.getlockAssetsOrderList(id),
  ) {
    super();
  }

  protected override onFirstListener(): void {
    this.initTimer();
  }

  protected override onLastListener(): void {
    clearInterval(this.timer);
    this.timer = undefined;
  }

  initTimer(): void {
    clearInterval(this.timer);
    this.countdown = COUNT_FROM;
    const tick = () => {
      this.countdown--;
      if (this.countdown < 0) {
        this.countdown = COUNT_FROM;
        void this.getOrderList();
      }
    };
    tick();
    this.timer = setInterval(tick, TICK_MS);
  }

  async getOrderList(): Promise<void> {
    const ticket = this.loads.next();
    try {
      const list = await this.load(this.itemId);
      // loads overlap: an older answer coming after a newer one is not shown
      if (!list || this.isDisposed || !ticket.current) return;
      this.orderList = list;
      this.notifyListeners();
    } catch {
      // the list stays as it was
    }
  }

  override dispose(): void {
    clearInterval(this.timer);
    this.timer = undefined;
    this.loads.stop();
    super.dispose();
  }
}
