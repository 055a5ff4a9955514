import type { Subscription } from 'rxjs';
import { merge } from 'rxjs';
import { eventBus } from '@/lib/event-bus';
import { RefreshCoinOrderList, WantRefreshContractPosition, WantRefreshTriggerPosition } from '@/lib/events';
import { ViewBloc } from '@/app/view-bloc';
import { StaticTableSerivices } from '@/tables/static-table-services';
import { LockOrderBloc } from './lock-order-bloc';

/** The asset page of one coin: the send gate and the locked plan orders (the bills are the bill list's). */
export class CoinDetailState extends ViewBloc {
  private lockOrders: LockOrderBloc | undefined;
  private subscription: Subscription | undefined;

  constructor(readonly itemId: string) {
    super();
  }

  // the order and position events count while the page is read
  protected override onFirstListener(): void {
    this.subscription = merge(
      eventBus.on(RefreshCoinOrderList),
      eventBus.on(WantRefreshContractPosition),
      eventBus.on(WantRefreshTriggerPosition),
    ).subscribe(() => void this.lockOrderBloc.getOrderList());
  }

  protected override onLastListener(): void {
    this.subscription?.unsubscribe();
    this.subscription = undefined;
  }

  /** Made on the first order or position event, so the polling starts only then. */
  get lockOrderBloc(): LockOrderBloc {
    this.lockOrders ??= new LockOrderBloc(this.itemId);
    return this.lockOrders;
  }

  get hasLockOrders(): boolean {
    return this.lockOrders !== undefined;
  }

  /** A digital coin has the send button; a fiat currency has none. */
  get isDigitCoin(): boolean {
    return StaticTableSerivices.getAssetsItemByItemId(this.itemId)?.type === '1';
  }

  /** Sending is open while one of the coin's chains is on and the coin may go out. */
  get sendOpen(): boolean {
    const chains = [...StaticTableSerivices.getCoinsChains().items.values()].filter((c) => c.itemId === this.itemId);
    return chains.some((c) => c.isAvaliable) && StaticTableSerivices.getCoinByItemId(this.itemId)?.outStatus === '1';
  }

  override dispose(): void {
    this.lockOrders?.dispose();
    super.dispose();
  }
}
