import { member, textOf, type JsonObject, type JsonValue } from '@/lib/json';
import { declareRecord } from '@/lib/declared-record';
import { looseObject } from '@/lib/lenient-fields';
import { answers } from '@/lib/declared-answers';
import { WantRefreshMarginPosition } from '@/lib/events';
import { Api } from '@/config/app-config';
import { debugPrint } from '@/lib/debug-print';
import type { SocketFrame, WebSocketConnection } from '@/platform/web-socket';
import { RequestServices } from '@/services/request-services';
import type { InitInfo, InitInfoAddress } from './address-records';
import { HookList } from './hook-list';
import { MarketListBatcher, type BatcherOptions } from './market-list-batcher';
import type { MarketListKey, MarketSinksHandle } from './market-list-sink';
import type { ListRow } from './compact-row';
import { defaultFrameReaders, type FrameReader, type FrameReaders } from './frame-reader';
import type { PreparedDepth } from './frame-wire';
import { listRows, pushSymbol, type PushReading } from './market-push';
import { SocketStatus, type WebSocketServiceOptions } from './socket-service-options';
import type { BookView } from '../market-data/book-cells';
import { WebSockeAllTimeService } from './web-socket-rule-services';

/** The rates push: the coin rates by name; anything but an object carries none. */
const ratesPush = declareRecord('RatesPush', { rates: looseObject('otcCoinRate') });
/** A candle push is passed on only with an object "data". */
const candlePush = declareRecord('CandlePush', { data: looseObject('data') });

export interface MarketSocketOptions extends WebSocketServiceOptions, BatcherOptions {
  /** The market lists and the rates this socket's pushes go to, once the app has made them. */
  sinks: MarketSinksHandle;
  /** The initial-information request that names the socket addresses. */
  initInfo?: () => Promise<InitInfo | undefined>;
  appId?: () => string;
  /** Who reads the frames: a worker where the browser has one, else this thread. */
  frameReaders?: FrameReaders;
}

/** A candle push, whole; `isMarket` for the contract socket's mark-price candles. */
export type KlineHook = (push: JsonObject, opts: { isMarket: boolean }) => void;
/** A depth or trade push's "data" and its symbol (from "params"). */
export type SymbolDataHook = (data: JsonValue, symbolId: string | undefined) => void;
/** A depth push's "data", or its book as the frame reader merged it, and its symbol. */
export type DepthHook = (data: JsonValue | PreparedDepth, symbolId: string | undefined) => void;
/** The HTTP polling of a data service while the socket is down. */
export interface SocketFallbackHook {
  start(): void;
  stop(): void;
}

let initInfoAsked: Promise<InitInfo | undefined> | undefined;

/**
 * The initial information, asked once for every socket that wants it while
 * one request is out: the three sockets start together and name the same
 * fields. A later connection asks afresh, as the addresses may have moved.
 */
export function sharedInitInfo(
  ask: () => Promise<InitInfo | undefined> = () => RequestServices.getInitInfo(),
): Promise<InitInfo | undefined> {
  initInfoAsked ??= ask().finally(() => (initInfoAsked = undefined));
  return initInfoAsked;
}

const errorText = (e: unknown) => (e instanceof Error ? e.message : String(e));

/**
 * What the three market sockets share: always connected, address from
 * the initial information, pushes decoded (gzip, compact rows) and handed
 * by kind to the market lists (once per animation frame) or to the k-line,
 * depth and order-book services through the hook lists.
 */
export abstract class MarketSocketService extends WebSockeAllTimeService {
  /**
   * Run after every connection, once the list topics are out: the k-line,
   * depth and order-book services send their own topics again here.
   */
  readonly reSubscribeHooks = new HookList<() => void>();
  readonly klineHooks = new HookList<KlineHook>();
  readonly depthHooks = new HookList<DepthHook>();
  readonly orderbookHooks = new HookList<SymbolDataHook>();
  /** Frames that could not be read (broken gzip or JSON); they are dropped, the socket stays. */
  brokenFrames = 0;

  protected readonly lists: MarketListBatcher;
  protected readonly sinks: MarketSinksHandle;
  protected readonly appId: () => string;
  private readonly initInfo: () => Promise<InitInfo | undefined>;
  private readonly frameReaders: FrameReaders;
  // made with the first connection: the start has no frames to read
  private frames: FrameReader | undefined;
  /** A client handed in gets the frames on this thread; else the reader may hold the connection. */
  private readonly ownClient: boolean;

  constructor(
    private readonly addressKey: InitInfoAddress,
    private readonly reading: PushReading,
    options: MarketSocketOptions,
  ) {
    super(options);
    this.sinks = options.sinks;
    this.lists = new MarketListBatcher(options.sinks, options);
    this.initInfo = options.initInfo ?? sharedInitInfo;
    this.appId = options.appId ?? (() => Api.appId);
    this.frameReaders = options.frameReaders ?? defaultFrameReaders;
    this.ownClient = options.client !== undefined;
  }

  // the servers name the rows' markets in the language the address was asked in
  protected override addressNamesLanguage(): boolean {
    return true;
  }

  private reader(): FrameReader {
    if (this.frames) return this.frames;
    this.frames = this.frameReaders(this.reading, {
      push: (push) => this.dispatch(textOf(push['action']) ?? '', push),
      broken: (e) => this.brokenFrame(e),
      failed: (e) => this.log('Socket data exception:' + errorText(e)),
    });
    if (this.bookView) this.frames.showBook?.(this.bookView, this.rowsOnly);
    return this.frames;
  }

  private bookView: BookView | undefined;
  private rowsOnly = false;

  /**
   * The book a screen shows of this socket's symbols (none: no book shown); its
   * rows come with its depth pushes. With `rowsOnly` those pushes bring only
   * the rows and each side's best level.
   */
  showBook(view: BookView | undefined, rowsOnly = false): void {
    this.bookView = view;
    this.rowsOnly = rowsOnly;
    this.frames?.showBook?.(view, rowsOnly);
  }

  /** Where the frames are read off this thread, the connection is opened there too: no frame crosses. */
  protected override connectTo(url: string): Promise<WebSocketConnection> {
    const held = this.ownClient ? undefined : this.reader().connect?.(url);
    return held ?? super.connectTo(url);
  }

  protected override afterStatus(status: number): void {
    // what came before a cut says nothing of what the lists hold after it
    if (status !== SocketStatus.closed) return;
    this.frames?.drop();
    this.lists.forgetHanded();
  }

  protected async fetchWsServer(): Promise<string> {
    const res = await this.initInfo();
    const url = res?.[this.addressKey];
    if (url === undefined || url === '') throw new Error('ws_url is null');
    return url;
  }

  /** Sends a topic; one that cannot go out now is dropped, as the next connection sends it again. */
  protected sendTopic(text: string): void {
    if (!this.sendIfOpen(text)) debugPrint('socket topic not sent: no ready connection');
  }

  protected runReSubscribeHooks(): void {
    this.reSubscribeHooks.each(
      (h) => h(),
      (e) => this.log('Socket resubscribe exception:' + errorText(e)),
    );
  }

  protected override onData(frame: SocketFrame): void {
    this.reader().push(frame);
  }

  private brokenFrame(e: unknown): void {
    this.brokenFrames++;
    debugPrint(`socket frame not readable: ${errorText(e)}`);
  }

  /** Hands one decoded push (with "data") on by its "action". */
  protected abstract dispatch(action: string, push: JsonObject): void;

  // ---- the shared kinds ------------------------------------------------------------

  protected setList(name: MarketListKey, push: JsonObject): void {
    const rows = listRows(push);
    if (rows) this.lists.setMarketList(name, rows);
  }

  protected updateList(name: MarketListKey, push: JsonObject, adjust?: (rows: ListRow[]) => ListRow[]): void {
    const rows = listRows(push);
    if (rows) this.lists.updateMarketList(name, adjust ? adjust(rows) : rows);
  }

  protected rates(push: JsonObject): void {
    const rates = answers.recordOrNone(ratesPush)(push['data'])?.rates;
    if (rates) this.lists.setRates({ items: new Map(Object.entries(rates)) });
  }

  protected notice(push: JsonObject): void {
    const data = push['data'];
    if (textOf(member(data, 'type')) === 'margin' && textOf(member(data, 'ret')) === 'bob')
      this.bus.fire(new WantRefreshMarginPosition());
  }

  protected kline(push: JsonObject, isMarket: boolean): void {
    if (candlePush.read(push).data === undefined) return;
    this.klineHooks.each((h) => h(push, { isMarket }));
  }

  protected depth(push: JsonObject): void {
    const symbol = pushSymbol(push);
    // the frame reader may have merged the book already
    const data = push['data'] as JsonValue | PreparedDepth;
    this.depthHooks.each((h) => h(data, symbol));
  }

  protected orderbook(push: JsonObject): void {
    const symbol = pushSymbol(push);
    this.orderbookHooks.each((h) => h(push['data']!, symbol));
  }
}

/**
 * A market socket whose list polls over HTTP while it is down: the list's
 * own poll and the depth service's, started and stopped with the connection.
 */
export abstract class PollingMarketSocketService extends MarketSocketService {
  /** The depth service's polling, started while this socket is down. */
  readonly fallbackHooks = new HookList<SocketFallbackHook>();
  protected abstract readonly pollingList: MarketListKey;

  protected override startTimer(): void {
    this.sinks()?.lists[this.pollingList]?.startTimer?.();
    this.fallbackHooks.each((h) => h.start());
  }

  protected override stopTimer(): void {
    this.sinks()?.lists[this.pollingList]?.stopTimer?.();
    this.fallbackHooks.each((h) => h.stop());
  }
}
