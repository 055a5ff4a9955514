import { ViewBloc } from '@/app/view-bloc';
import { member, type JsonValue } from '@/lib/json';
import { RequestServices } from '@/services/request-services';
import { LockedPlanOrder } from '../records';

/** Ticks of one second; a load starts when the count falls below zero, so every fourth tick. */
const COUNT_FROM = 3;
const TICK_MS = 1000;

/**
 * The plan orders that hold part of one coin's balance locked, polled while
 * the state object lives: the first load about 3 s after it starts, then
 * every 4 s. A load does not wait for the one before it.
 */
export class LockOrderBloc extends ViewBloc {
  orderList: LockedPlanOrder[] = [];
  countdown = COUNT_FROM;
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor(
    readonly itemId: string,
    private readonly load: (itemId: string) => Promise<JsonValue | undefined> = (id) =>
      RequestServices.getlockAssetsOrderList(id),
  ) {
    super();
    this.initTimer();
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
    try {
      const data = await this.load(this.itemId);
      const list = member(data, 'user_coin_plan_order');
      if (!Array.isArray(list) || this.isDisposed) return;
      this.orderList = list.map((o) => LockedPlanOrder.fromJson(o));
      this.notifyListeners();
    } catch {
      // the list stays as it was
    }
  }

  override dispose(): void {
    clearInterval(this.timer);
    this.timer = undefined;
    super.dispose();
  }
}
