import type { Observable, Subscription } from 'rxjs';
import { isOpenStatus } from './order-records';

/** One of the user's purchases as the order history lists it. */
export interface PurchaseRow {
  payOrderId: string | undefined;
  status: string | undefined;
}

export interface OrderArrivalDeps {
  /** The signed-in user; none while logged out. */
  userId(): string | undefined;
  /** The count of the user's orders in progress the merged refresh last told; none before it has. */
  ordersInProgress(): string | undefined;
  /** Notifies when the merged refresh has answered (its counters may have moved). */
  readonly counters: { addListener(l: () => void): () => void };
  /** Orders the app itself has changed (placed, paid, cancelled), already throttled. */
  readonly orderChanges: Observable<unknown>;
  /** The newest orders in which the user buys (one page of the history). */
  latestPurchases(): Promise<readonly PurchaseRow[]>;
  /** The coin of a purchase was released to the user. */
  arrived(payOrderId: string): void;
}

/**
 * Watches the user's purchases from anywhere in the app, so that a release the merchant makes
 * while the user looks at another screen brings the balances at once. The order chat and the
 * order detail tell of a release they see; elsewhere the only sign is the merged refresh's count
 * of orders in progress, read every few seconds: when it moves, the newest purchases are read and
 * each one seen open before and done now has brought its coin.
 */
export class OrderArrivalWatch {
  /** Purchases last seen open; none until a reading (or a count of none in progress) has told. */
  #open: Set<string> | undefined;
  #progress: string | undefined;
  #user: string | undefined;
  #generation = 0;
  #reading: Promise<void> | undefined;
  #again = false;
  #stops: (() => void)[] = [];

  constructor(private readonly deps: OrderArrivalDeps) {}

  start(): this {
    if (this.#stops.length > 0) return this;
    const sub: Subscription = this.deps.orderChanges.subscribe(() => this.#read());
    this.#stops.push(
      () => sub.unsubscribe(),
      this.deps.counters.addListener(() => this.#countersMoved()),
    );
    this.#countersMoved();
    return this;
  }

  #countersMoved(): void {
    const user = this.deps.userId();
    if (user !== this.#user) {
      // another session: nothing seen in the last one counts
      this.#user = user;
      this.#open = undefined;
      this.#progress = undefined;
      this.#generation++;
    }
    if (user === undefined) return;
    const progress = this.deps.ordersInProgress();
    if (progress === undefined || progress === this.#progress) return;
    const first = this.#progress === undefined;
    this.#progress = progress;
    // nothing under way at the first count: no purchase can end before the count moves
    if (first && progress.trim() === '0') this.#open = new Set();
    else this.#read();
  }

  /** One reading at a time; a sign that comes during one asks for one more after it. */
  #read(): void {
    if (this.deps.userId() === undefined) return;
    if (this.#reading) {
      this.#again = true;
      return;
    }
    const gen = this.#generation;
    this.#reading = this.#compare(gen)
      .catch(() => {
        // the next sign reads again
      })
      .finally(() => {
        this.#reading = undefined;
        if (this.#again && !this.#stopped) {
          this.#again = false;
          this.#read();
        }
      });
  }

  async #compare(gen: number): Promise<void> {
    const rows = await this.deps.latestPurchases();
    if (gen !== this.#generation || this.#stopped) return;
    const before = this.#open;
    const open = new Set<string>();
    for (const r of rows) {
      if (!r.payOrderId) continue;
      if (isOpenStatus(r.status)) open.add(r.payOrderId);
      else if (r.status === '4' && before?.has(r.payOrderId)) this.deps.arrived(r.payOrderId);
    }
    this.#open = open;
  }

  get #stopped(): boolean {
    return this.#stops.length === 0;
  }

  dispose(): void {
    for (const stop of this.#stops) stop();
    this.#stops = [];
    this.#generation++;
  }
}
