import { concat, of, type Observable } from 'rxjs';
import { debugPrint } from '@/lib/debug-print';
import type { JsonValue } from '@/lib/json';
import { FrameCoalescer } from '@/platform/notifier';
import { pacedRequest } from '@/platform/paced-request';
import { AppStream } from '@/services/app-stream';
import { TimerManager } from '@/services/app-timer';
import { RequestServices } from '@/services/request-services';
import { RequestFailure } from '@/services/request-transport';
import { IMMSubject } from '@/services/sockets/imm-subject';
import { showBookBars } from '@/services/sockets/frame-reader';
import { PreparedDepth, type PreparedBook } from '@/services/sockets/frame-wire';
import type { MarketSocketService } from '@/services/sockets/market-socket-service';
import { CoinDepthEntityDepth } from './coin-depth-entity';
import { markMerged, mergeDepth, type MergedDepth } from './depth-book';
import { keepShown, sameView, type BookView } from './book-cells';
import {
  checkContractMarket,
  marketEntityById,
  staticSymbolTables,
  type MarketLookup,
  type SymbolTables,
} from './market-facts';
import { sendTopic, sharedMarketSockets, symbolTopic, type MarketDataSockets } from './market-data-sockets';
import { holdOnce, SocketDownPoll, SymbolHolds, type SymbolHold } from './symbol-hold';

export interface DepthServiceOptions {
  sockets?: MarketDataSockets;
  markets?: MarketLookup;
  tables?: SymbolTables;
  /** Told when a book was published (the contract list notifies for its own symbols). */
  checkMarketBySymbol?: (symbolId: string) => void;
  /** Epoch milliseconds. */
  now?: () => number;
  requestFrame?: (cb: () => void) => void;
  /** The polling countdown's ticks: one at once, then one a second, none while the app is in the background. */
  ticks?: () => Observable<unknown>;
  /** Hands the port to a book's bar painter to the frame reader (see `showBars`). */
  bars?: (view: BookView | undefined, port?: MessagePort) => boolean;
}

/** The book of a depth push (merged here, or by the frame reader); none when the push is no whole book. */
export function depthPushBook(data: JsonValue | PreparedDepth): MergedDepth | undefined {
  if (data instanceof PreparedDepth) {
    const merged = fromWire(data.book);
    // the rows a screen shows of it came along
    if (merged?.kind === 'book' && data.shown)
      keepShown(merged.book, data.shown, data.book.kind === 'book' && data.book.top);
    return merged;
  }
  const push = CoinDepthEntityDepth.wholeBook(data);
  return push && mergeDepth(push);
}

function fromWire(book: PreparedBook): MergedDepth | undefined {
  if (book.kind === 'noWholeBook') return undefined;
  if (book.kind !== 'book') return book;
  // the frame reader merged it
  return { kind: 'book', book: markMerged(new CoinDepthEntityDepth(book.a, book.b, book.U)) };
}

/** A screen's hold on the book of a symbol. */
export type DepthWatch = SymbolHold;

const FRESH_PUSH_MS = 3000;
const REPUBLISH_MS = 300;

/**
 * The order book of the one symbol the app shows: subscribed on the
 * symbol's socket, rebuilt from every depth push, loaded over HTTP at the
 * start, when a push looks wrong and, every few seconds, while the spot or
 * contract socket is down. Publishes at most once a frame's time.
 */
export class DepthDataService {
  private static shared: DepthDataService | undefined;

  static get instance(): DepthDataService {
    DepthDataService.shared ??= new DepthDataService();
    return DepthDataService.shared;
  }

  symbolId: string | undefined;
  /**
   * The current book; the contract order forms read its best prices directly. None for a stock
   * after an HTTP load; each side's best level only while the screens read a view's rows only.
   */
  depth: CoinDepthEntityDepth | undefined = new CoinDepthEntityDepth();
  readonly depthSubject = new IMMSubject<CoinDepthEntityDepth>();
  lastPushTime = 0;

  readonly #coin: SocketDownPoll;
  readonly #contract: SocketDownPoll;

  private readonly sockets: MarketDataSockets;
  readonly #markets: MarketLookup;
  readonly #tables: SymbolTables;
  readonly #checkMarket: (symbolId: string) => void;
  readonly #now: () => number;
  readonly #ticks: () => Observable<unknown>;
  readonly #bars: (view: BookView | undefined, port?: MessagePort) => boolean;
  readonly #coalescer: FrameCoalescer;
  /** The pushed book waiting for the next frame. */
  #pending: CoinDepthEntityDepth | undefined;
  /** Counts applied pushes and HTTP loads, so that an answer older than either is dropped. */
  #pushes = 0;
  #loads = 0;
  #republishTimer: ReturnType<typeof setTimeout> | undefined;
  readonly #holds = new SymbolHolds(this);
  readonly #unhook: (() => void)[] = [];

  constructor(options: DepthServiceOptions = {}) {
    this.sockets = options.sockets ?? sharedMarketSockets();
    this.#markets = options.markets ?? marketEntityById;
    this.#tables = options.tables ?? staticSymbolTables;
    this.#checkMarket = options.checkMarketBySymbol ?? checkContractMarket;
    this.#now = options.now ?? (() => Date.now());
    this.#ticks =
      options.ticks ??
      (() =>
        concat(
          of(0),
          AppStream.periodic(1000, (n) => n, TimerManager.instance),
        ));
    this.#bars = options.bars ?? showBookBars;
    // paced, not on an animation frame: a book painted off the page then costs the page no frame
    this.#coalescer = new FrameCoalescer(() => this.#flush(), options.requestFrame ?? pacedRequest());
    const { spot, contract, game } = this.sockets;
    for (const socket of [spot, contract, game]) {
      this.#unhook.push(
        socket.reSubscribeHooks.add(() => this.reSub()),
        socket.depthHooks.add((data, symbolId) => this.onData(data, symbolId)),
      );
    }
    this.#coin = new SocketDownPoll(this.#ticks, () => this.#pollIf((id) => this.#markets(id)?.marketType === 'coin'));
    this.#contract = new SocketDownPoll(this.#ticks, () => this.#pollIf((id) => this.#tables.isDfuture(id)));
    this.#unhook.push(this.#coin.follow(spot), this.#contract.follow(contract));
  }

  /** True when the last push was applied at most three seconds ago. */
  get isConnect(): boolean {
    return this.#now() - this.lastPushTime <= FRESH_PUSH_MS;
  }

  #socketOf(symbolId: string): MarketSocketService {
    return this.#tables.isDfuture(symbolId) ? this.sockets.contract : this.sockets.spot;
  }

  // ---- the symbol --------------------------------------------------------------------

  /** Shows a symbol's book. (The contract views pass a flag the book does not depend on.) */
  changeSymbol(symbolId: string, _fromContract?: boolean): void {
    // asked again by a screen that holds it: that screen is the one in front now
    this.#holds.raise(symbolId);
    if (symbolId === this.symbolId) {
      if (this.#republishTimer !== undefined) clearTimeout(this.#republishTimer);
      this.#republishTimer = setTimeout(() => {
        this.#republishTimer = undefined;
        if (this.depth) this.depthSubject.add(this.depth);
      }, REPUBLISH_MS);
      return;
    }
    if (this.symbolId !== undefined) this.unsubSymbol(this.symbolId);
    this.depth = new CoinDepthEntityDepth();
    this.#pending = undefined;
    this.depthSubject.add(this.depth);
    this.symbolId = symbolId;
    this.reSub();
  }

  /** Cancels a symbol's topics; the book stays. */
  unsubSymbol(symbolId: string): void {
    const socket = this.#socketOf(symbolId);
    sendTopic(socket, symbolTopic('Topic.unsub', 'depth', symbolId));
    sendTopic(socket, symbolTopic('Topic.unsub', 'market', symbolId));
    if (symbolId === this.symbolId) this.symbolId = undefined;
  }

  /** Loads the current book over HTTP and subscribes its topics (also after every reconnection). */
  reSub(): void {
    const symbolId = this.symbolId;
    if (symbolId === undefined) return;
    void this.#httpReq();
    const socket = this.#socketOf(symbolId);
    sendTopic(socket, symbolTopic('Topic.sub', 'market', symbolId));
    sendTopic(socket, symbolTopic('Topic.sub', 'depth', symbolId));
  }

  /**
   * Holds a symbol's book for one screen: `listener` gets the symbol's
   * current book, then each book published, as it is published. When the
   * screen lets go, the symbol's topics end only if no other screen holds
   * it; the screen below gets its own symbol back.
   */
  watch(
    symbolId: string,
    listener: (book: CoinDepthEntityDepth) => void,
    options: { rowsOnly?: boolean } = {},
  ): DepthWatch {
    // told within the frame that publishes, with no hop after it
    const shown = this.symbolId === symbolId;
    let live = false;
    const whole = options.rowsOnly !== true;
    if (whole) this.#wholeReaders.set(symbolId, (this.#wholeReaders.get(symbolId) ?? 0) + 1);
    const hold = this.#holds.hold(symbolId, () => {
      const off = this.depthSubject.listen((book) => {
        if (live) listener(book);
      });
      live = true;
      return { unsubscribe: off };
    });
    this.#tellView();
    // a new symbol began with an empty book, told to every listener; the symbol shown already gives its book now
    if (shown && this.depth) listener(this.depth);
    return holdOnce(() => {
      hold.release();
      if (whole) {
        const left = (this.#wholeReaders.get(symbolId) ?? 1) - 1;
        if (left > 0) this.#wholeReaders.set(symbolId, left);
        else this.#wholeReaders.delete(symbolId);
      }
      this.#tellView();
    });
  }

  /** The last screen let go of the symbol: its topics end, the book stays. */
  endSymbol(symbolId: string): void {
    if (this.symbolId === symbolId) this.unsubSymbol(symbolId);
  }

  // ---- the book a screen shows ---------------------------------------------------------

  #view: BookView | undefined;
  /** Per symbol, the screens holding it that read more of its books than a view's rows. */
  readonly #wholeReaders = new Map<string, number>();
  /** What the view's socket was last told. */
  #told: { view: BookView; rowsOnly: boolean } | undefined;

  /**
   * A screen shows `view` of its symbol's book: the reader of the symbol's
   * socket works out those rows with each book, where it merges it, so the
   * screen need not (`shownOf` gives them). One view at a time: the last
   * screen's. While no screen holding the symbol reads more than those rows
   * (`watch` with `rowsOnly`), its books hold each side's best level only.
   */
  showBook(view: BookView): void {
    if (sameView(view, this.#view)) return;
    this.#view = view;
    this.#tellView();
  }

  /** The screen no longer shows `view`; another screen's view stays. */
  hideBook(view: BookView): void {
    if (!sameView(view, this.#view)) return;
    this.#view = undefined;
    this.#tellView();
  }

  /**
   * The bars of the book a screen shows as `view` are painted at `port`'s
   * other end: the frame reader sends them there with each book of that view
   * (its rows come marked `bars`), so the page relays none. None: the screen
   * no longer paints them so, and the reader closes its end. False where the
   * reader cannot: the page paints them as before.
   */
  showBars(view: BookView | undefined, port?: MessagePort): boolean {
    return this.#bars(view, port);
  }

  #tellView(): void {
    const view = this.#view;
    const told = this.#told;
    const rowsOnly = view !== undefined && !this.#wholeReaders.has(view.symbol);
    if (view && told && sameView(view, told.view) && rowsOnly === told.rowsOnly) return;
    if (told && (!view || this.#socketOf(told.view.symbol) !== this.#socketOf(view.symbol)))
      this.#socketOf(told.view.symbol).showBook(undefined);
    this.#told = view && { view, rowsOnly };
    if (view) this.#socketOf(view.symbol).showBook(view, rowsOnly);
  }

  // ---- pushes ------------------------------------------------------------------------

  /** A depth push of any market socket: its "data", or its book merged by the frame reader. */
  onData(data: JsonValue | PreparedDepth, symbolId: string | undefined): void {
    if (symbolId === undefined || symbolId !== this.symbolId) return;
    this.lastPushTime = this.#now();
    const merged = depthPushBook(data);
    if (!merged) {
      // every push is a whole book: one without a side is reloaded
      void this.#httpReq();
      return;
    }
    if (merged.kind === 'invalid') {
      debugPrint(`depth push of ${symbolId} not applied: ${merged.reason}`);
      return;
    }
    if (merged.kind === 'crossed') {
      void this.#httpReq();
      return;
    }
    this.#pushes++;
    this.depth = merged.book;
    this.#pending = merged.book;
    this.#coalescer.schedule();
  }

  #flush(): void {
    const book = this.#pending;
    this.#pending = undefined;
    // an HTTP book or another symbol took its place meanwhile
    if (!book || book !== this.depth || this.symbolId === undefined) return;
    this.#checkMarket(this.symbolId);
    this.depthSubject.add(book);
  }

  // ---- HTTP ----------------------------------------------------------------------------

  /** Loads the current symbol's book over HTTP; an answer for another symbol, or older than a push, is dropped. */
  async #httpReq(): Promise<void> {
    const symbolId = this.symbolId;
    if (symbolId === undefined) return;
    const load = ++this.#loads;
    const pushesBefore = this.#pushes;
    const stale = () => symbolId !== this.symbolId || load !== this.#loads || pushesBefore !== this.#pushes;
    try {
      if (this.#markets(symbolId)?.marketType === 'stock') {
        // the stock answer carries trades only
        await RequestServices.stockOrderBookAndDepth(symbolId).catch((e: unknown) => {
          // only the trades are read from it; an unreadable answer still says there is no book
          if (!(e instanceof TypeError)) throw e;
        });
        if (!stale()) this.depth = undefined;
        return;
      }
      const data = await (this.#tables.isDfuture(symbolId)
        ? RequestServices.getDfDepth(symbolId)
        : RequestServices.getDepth(symbolId));
      if (stale()) return;
      const answered = data?.symbolId;
      if (answered !== undefined && answered !== symbolId) return;
      const book = data?.depth ?? new CoinDepthEntityDepth();
      this.depth = book;
      this.#pending = undefined;
      if (book.a.length > 0 && book.b.length > 0) this.depthSubject.add(book);
    } catch (e) {
      // the book stays; the next poll or re-subscription tries again
      if (!(e instanceof RequestFailure)) throw e;
    }
  }

  // ---- polling while a socket is down --------------------------------------------------

  startCoinTimer(): void {
    this.#coin.start();
  }

  stopCoinTimer(): void {
    this.#coin.stop();
  }

  startContractTimer(): void {
    this.#contract.start();
  }

  stopContractTimer(): void {
    this.#contract.stop();
  }

  /** Whether a socket's polling runs (spot: "coin", contract: "contract"). */
  isPolling(which: 'coin' | 'contract'): boolean {
    return (which === 'coin' ? this.#coin : this.#contract).running;
  }

  #pollIf(qualifies: (symbolId: string) => boolean): void {
    const symbolId = this.symbolId;
    if (symbolId !== undefined && qualifies(symbolId)) void this.#httpReq();
  }

  /** Unhooks from the sockets and stops every timer (the app keeps its service; tests do not). */
  dispose(): void {
    for (const off of this.#unhook.splice(0)) off();
    this.#coin.stop();
    this.#contract.stop();
    if (this.#republishTimer !== undefined) clearTimeout(this.#republishTimer);
  }
}
