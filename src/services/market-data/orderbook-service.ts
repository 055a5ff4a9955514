import { debugPrint } from '@/lib/debug-print';
import { type JsonValue } from '@/lib/json';
import { OrderbookBean } from '@/lib/orderbook-bean';
import { StockDepthOrderbookResponse } from '@/lib/stock-depth-orderbook-response';
import { FrameCoalescer } from '@/platform/notifier';
import { RequestServices } from '@/services/request-services';
import { RequestFailure } from '@/services/request-transport';
import { IMMSubject } from '@/services/sockets/imm-subject';
import type { MarketSocketService } from '@/services/sockets/market-socket-service';
import { marketEntityById, staticSymbolTables, type MarketLookup, type SymbolTables } from './market-facts';
import { readTradeRows } from './trade-rows';
import { SymbolHolds, type SymbolHold } from './symbol-hold';
import { sendTopic, sharedMarketSockets, symbolTopic, type MarketDataSockets } from './market-data-sockets';

export interface OrderbookServiceOptions {
  sockets?: MarketDataSockets;
  markets?: MarketLookup;
  tables?: SymbolTables;
  requestFrame?: (cb: () => void) => void;
  /** How long the list waits for a push before it asks over HTTP. */
  pollMs?: number;
}

/** A screen's hold on the trades of a symbol. */
export type OrderbookWatch = SymbolHold;

const KEEP = 20;
const POLL_MS = 3000;

const beanKey = (b: OrderbookBean) => `${b.E}|${b.p ?? ''}|${b.q ?? ''}|${b.m ? 1 : 0}|${b.T}`;

/**
 * The latest trades of the one symbol the app shows, newest first: every
 * pushed trade goes to the front (20 kept, duplicates once); a stock's list
 * also comes over HTTP at the start and whenever no push came for a while.
 * Publishes at most once per animation frame.
 */
export class OrderbookService {
  private static shared: OrderbookService | undefined;

  static get instance(): OrderbookService {
    OrderbookService.shared ??= new OrderbookService();
    return OrderbookService.shared;
  }

  readonly tradesSubject = new IMMSubject<OrderbookBean[]>();
  trades: OrderbookBean[] = [];
  symbolId: string | undefined;
  pollTimer: ReturnType<typeof setTimeout> | undefined;

  readonly #sockets: MarketDataSockets;
  readonly #markets: MarketLookup;
  readonly #tables: SymbolTables;
  readonly #pollMs: number;
  readonly #coalescer: FrameCoalescer;
  #dirty = false;
  /** The latest HTTP load; an older answer, or one for a symbol no longer shown, is dropped. */
  #loads = 0;
  readonly #holds = new SymbolHolds(this);
  readonly #unhook: (() => void)[] = [];

  constructor(options: OrderbookServiceOptions = {}) {
    this.#sockets = options.sockets ?? sharedMarketSockets();
    this.#markets = options.markets ?? marketEntityById;
    this.#tables = options.tables ?? staticSymbolTables;
    this.#pollMs = options.pollMs ?? POLL_MS;
    this.#coalescer = new FrameCoalescer(() => this.#flush(), options.requestFrame);
    const { spot, contract, game } = this.#sockets;
    for (const socket of [spot, contract, game]) {
      this.#unhook.push(
        socket.reSubscribeHooks.add(() => this.reSub()),
        socket.orderbookHooks.add((data, symbolId) => this.onData(data, symbolId)),
      );
    }
    this.startTimer();
  }

  #socketOf(symbolId: string): MarketSocketService {
    return this.#tables.isDfuture(symbolId) ? this.#sockets.contract : this.#sockets.spot;
  }

  changeSymbol(symbolId: string): void {
    if (symbolId === this.symbolId) return;
    if (this.symbolId !== undefined)
      sendTopic(this.#socketOf(this.symbolId), symbolTopic('Topic.unsub', 'order', this.symbolId));
    this.symbolId = symbolId;
    this.#dirty = false;
    this.tradesSubject.add([]);
    this.trades = [];
    // after `unSub` the poll is off; a stock shown again must not wait for a push to get it back
    if (this.pollTimer === undefined) this.startTimer();
    this.reSub();
  }

  reSub(): void {
    const symbolId = this.symbolId;
    if (symbolId === undefined) return;
    void this.httpRequest();
    sendTopic(this.#socketOf(symbolId), symbolTopic('Topic.sub', 'order', symbolId));
  }

  /** Cancels the topic, unless a trade view still listens. */
  unSub(): void {
    if (this.tradesSubject.hasListener) return;
    if (this.symbolId !== undefined)
      sendTopic(this.#socketOf(this.symbolId), symbolTopic('Topic.unsub', 'order', this.symbolId));
    this.symbolId = undefined;
    this.#cancelTimer();
    this.#dirty = false;
    this.tradesSubject.add([]);
    this.trades = [];
  }

  /**
   * Holds a symbol's trades for one screen, listening to the stream. When
   * it lets go, the screen below gets its own symbol back; the last one to
   * leave ends the topic.
   */
  watch(symbolId: string, listener: (trades: OrderbookBean[]) => void): OrderbookWatch {
    return this.#holds.hold(symbolId, () => this.tradesSubject.subscribe(listener));
  }

  /** The last screen let go: the topic ends. */
  endSymbol(): void {
    this.unSub();
  }

  /** A trade push ("order", "orderbook", "sorderbook") of any market socket. */
  onData(data: JsonValue, symbolId: string | undefined): void {
    if (symbolId === undefined || symbolId !== this.symbolId) return;
    this.#cancelTimer();
    const fresh = readTradeRows(data, (why) => debugPrint(`${why} (${symbolId})`));
    const seen = new Set<string>();
    const next: OrderbookBean[] = [];
    for (const bean of [...fresh, ...this.trades]) {
      const key = beanKey(bean);
      if (seen.has(key)) continue;
      seen.add(key);
      next.push(bean);
      if (next.length === KEEP) break;
    }
    this.trades = next;
    this.#dirty = true;
    this.#coalescer.schedule();
    this.startTimer();
  }

  #flush(): void {
    if (!this.#dirty) return;
    this.#dirty = false;
    this.tradesSubject.add(this.trades.slice());
  }

  /** A stock's trades over HTTP; other markets have none there. */
  async httpRequest(): Promise<void> {
    const symbolId = this.symbolId;
    if (symbolId === undefined || this.#markets(symbolId)?.marketType !== 'stock') return;
    const load = ++this.#loads;
    let answer: StockDepthOrderbookResponse | undefined;
    try {
      answer = await RequestServices.stockOrderBookAndDepth(symbolId);
    } catch (e) {
      // a failed or unreadable answer changes nothing; the next run tries again
      if (e instanceof RequestFailure || e instanceof TypeError) return;
      throw e;
    }
    // the symbol changed, or a newer load went out, while this one was on its way
    if (symbolId !== this.symbolId || load !== this.#loads) return;
    // an answer without trades keeps the list, so later pushes still add to it
    if (!answer?.orderbook) return;
    this.trades = answer.orderbook;
    this.#dirty = false;
    this.tradesSubject.add(this.trades.slice());
  }

  /** (Re)arms the poll: after a quiet spell the list is asked for over HTTP, then again. */
  startTimer(): void {
    this.#cancelTimer();
    this.pollTimer = setTimeout(() => {
      this.pollTimer = undefined;
      void this.httpRequest();
      this.startTimer();
    }, this.#pollMs);
  }

  #cancelTimer(): void {
    if (this.pollTimer !== undefined) clearTimeout(this.pollTimer);
    this.pollTimer = undefined;
  }

  /** Unhooks from the sockets and stops the poll (the app keeps its service; tests do not). */
  dispose(): void {
    for (const off of this.#unhook.splice(0)) off();
    this.#cancelTimer();
  }
}
