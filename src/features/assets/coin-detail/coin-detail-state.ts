import type { Subscription } from 'rxjs';
import { merge } from 'rxjs';
import { eventBus } from '@/lib/observable-bus';
import { RefreshCoinOrderList, WantRefreshContractPosition, WantRefreshTriggerPosition } from '@/lib/events';
import { ViewBloc } from '@/app/view-bloc';
import type { ReferenceTables } from '@/tables/reference-tables';
import { LockOrderBloc } from './lock-order-bloc';

export interface CoinDetailDeps {
  /** The reference tables in force, read at each use. */
  tables(): ReferenceTables;
}

/** The asset page of one coin: the send gate and the locked plan orders (the bills are the bill list's). */
export class CoinDetailState extends ViewBloc {
  private lockOrders: LockOrderBloc | undefined;
  private subscription: Subscription | undefined;

  constructor(
    readonly itemId: string,
    private readonly deps: CoinDetailDeps,
  ) {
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
    return this.deps.tables().getAssetsItemByItemId(this.itemId)?.type === '1';
  }

  /** Sending is open while one of the coin's chains is on and the coin may go out. */
  get sendOpen(): boolean {
    const tables = this.deps.tables();
    const chains = [...tables.getCoinsChains().items.values()].filter((c) => c.itemId === this.itemId);
    return chains.some((c) => c.isAvaliable) && tables.getCoinByItemId(this.itemId)?.outStatus === '1';
  }

  override dispose(): void {
    this.lockOrders?.dispose();
    super.dispose();
  }
}
