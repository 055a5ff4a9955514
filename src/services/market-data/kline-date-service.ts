import type { KLineEntity } from '@/lib/kline';
import { Api } from '@/config/app-config';
import { clampDigits, Dec, isDecimalString, safeParseInt } from '@/lib/decimal';
import { textOf, type JsonObject } from '@/lib/json';
import { listMember, objectMember } from '@/lib/record-reading';
import { getStockOffset } from '@/lib/stock-time-util';
import { FrameCoalescer } from '@/platform/notifier';
import { RequestServices } from '@/services/request-services';
import { RequestFailure } from '@/services/request-transport';
import { IMMSubject } from '@/services/sockets/imm-subject';
import type { MarketSocketService } from '@/services/sockets/market-socket-service';
import { topicMessage, topicSymbol, type TopicAction, type TopicValue } from '@/services/sockets/topic-message';
import { CandleCache } from './candle-cache';
import { candleModel, type CandleModel } from './candle-model';
import { FGRequestService } from './fg-request-service';
import { FourPair, type PriceEvent } from './four-pair';
import { decimalOrNone, KLineBean, KLineBeanKline } from './kline-bean';
import { afterGrace, holdOnce, type SymbolHold } from './symbol-hold';
import {
  marketEntityById,
  staticSymbolTables,
  type MarketLookup,
  type MarketType,
  type SymbolTables,
} from './market-facts';
import { sendTopic, sharedMarketSockets, type MarketDataSockets } from './market-data-sockets';

/** The one symbol of the roller-coaster game; it has no market entry. */
export const ROLLER_COASTER = 'roller_coaster';

/** The fixed facts of one chart, made once per cache key. */
export interface KlineConfig {
  readonly pricePrecision: number;
  /** Seconds added to every candle time (stocks: the exchange's zone against the phone's). */
  readonly timeOffset: number;
  readonly marketType: MarketType;
  readonly symbolId: string;
  readonly resolution: string;
  /** Mark-price candles (contracts only). */
  readonly isMarket: boolean;
}

export interface KlineServiceOptions {
  sockets?: MarketDataSockets;
  markets?: MarketLookup;
  tables?: SymbolTables;
  candles?: () => CandleModel;
  /** Epoch milliseconds. */
  now?: () => number;
  requestFrame?: (cb: () => void) => void;
  appId?: () => string;
}

/** A chart's hold on its candles; `release` lets its topic go once nobody else watches. */
export type KlineWatch = SymbolHold;

const DAY = 86_400;
const REPLAY_POLL_MS = 35;

/** A decimal text, or "0" for anything else (as the charts read values that are not numbers). */
const decimalOrZero = (text: string | undefined) => (text !== undefined && isDecimalString(text) ? text : '0');

/** How long a history asked for ahead of its chart stays good for the chart's subscription. */
const EARLY_HISTORY_MS = 10_000;

/** Whether `a` ≥ `b`, both read as decimals (a text that is not one counts as 0). */
function atLeast(a: string, b: string): boolean {
  return new Dec(decimalOrZero(a)).gte(new Dec(decimalOrZero(b)));
}

/** The price with `digits` decimals, rounded half up; never an exponent. */
const fixed = (text: string, digits: number) => new Dec(decimalOrZero(text)).toFixed(clampDigits(digits));

interface History {
  rows: KLineBeanKline[];
  offset: number;
}

/**
 * The app's single source of candles: per chart it loads the recent
 * history, keeps the candles sorted by time, subscribes the live topic on
 * the right market socket, merges every pushed candle and publishes the
 * whole list (at most once per animation frame); beside that one
 * latest-price stream per symbol.
 */
export class KlineDateService {
  private static shared: KlineDateService | undefined;

  static get instance(): KlineDateService {
    KlineDateService.shared ??= new KlineDateService();
    return KlineDateService.shared;
  }

  readonly klineStreams = new Map<string, IMMSubject<KLineEntity[]>>();
  readonly priceStreams = new Map<string, IMMSubject<PriceEvent>>();
  readonly originCaches = new Map<string, CandleCache>();
  readonly configs = new Map<string, KlineConfig>();
  /**
   * Charts (cache keys) that load no older page now: one is on its way, or
   * the last one brought fewer than 2 candles. Per chart, so that one chart
   * at its oldest candle does not stop another from scrolling back.
   */
  readonly loadMoreBlocked = new Set<string>();
  /** Charts (cache keys) whose topic is on a socket now: only these are cancelled, each once. */
  private readonly liveTopics = new Set<string>();

  private readonly sockets: MarketDataSockets;
  private readonly markets: MarketLookup;
  private readonly tables: SymbolTables;
  private readonly candles: () => CandleModel;
  private readonly now: () => number;
  private readonly appId: () => string;
  private readonly coalescer: FrameCoalescer;
  /** The latest history load of each chart; an older answer is dropped. */
  private readonly loads = new Map<string, number>();
  /** The one history asked for ahead of its chart's subscription (the tap that opens its screen). */
  private early: { key: string; at: number; history: Promise<History | undefined> } | undefined;
  /** Charts to publish at the next frame; true when their indicators and price event are due too. */
  private readonly dirty = new Map<string, boolean>();
  private readonly pendingPrices = new Map<string, { price: string; extra: string }>();
  private readonly replayTimers = new Map<string, ReturnType<typeof setTimeout>>();
  private readonly unhook: (() => void)[] = [];

  constructor(options: KlineServiceOptions = {}) {
    this.sockets = options.sockets ?? sharedMarketSockets();
    this.markets = options.markets ?? marketEntityById;
    this.tables = options.tables ?? staticSymbolTables;
    this.candles = options.candles ?? candleModel;
    this.now = options.now ?? (() => Date.now());
    this.appId = options.appId ?? (() => Api.appId);
    this.coalescer = new FrameCoalescer(() => this.flush(), options.requestFrame);
    const { spot, contract, game } = this.sockets;
    for (const socket of [spot, contract, game]) {
      this.unhook.push(
        socket.reSubscribeHooks.add(() => this.reSub()),
        socket.klineHooks.add((push, { isMarket }) => this.onData(push, { isMarket })),
      );
    }
    this.unhook.push(game.lastPriceHooks.add((push) => this.updatePrice(push)));
  }

  // ---- keys, caches, streams --------------------------------------------------------

  getCacheKey(symbolId: string, resolution: string, { isMark = false } = {}): string {
    return `${symbolId}_${resolution}_${isMark ? 'market' : 'normal'}_real`;
  }

  getOriginCache(cacheKey: string): CandleCache {
    let cache = this.originCaches.get(cacheKey);
    if (!cache) {
      cache = new CandleCache();
      this.originCaches.set(cacheKey, cache);
    }
    return cache;
  }

  getStream(symbolId: string, resolution: string, { isMark = false } = {}): IMMSubject<KLineEntity[]> {
    return this.streamOf(this.getCacheKey(symbolId, resolution, { isMark }));
  }

  getPriceStream(symbolId: string): IMMSubject<PriceEvent> {
    let stream = this.priceStreams.get(symbolId);
    if (!stream) {
      stream = new IMMSubject<PriceEvent>();
      this.priceStreams.set(symbolId, stream);
    }
    return stream;
  }

  private streamOf(cacheKey: string): IMMSubject<KLineEntity[]> {
    let stream = this.klineStreams.get(cacheKey);
    if (!stream) {
      stream = new IMMSubject<KLineEntity[]>();
      this.klineStreams.set(cacheKey, stream);
    }
    return stream;
  }

  /** The chart's facts; none for a symbol no market list knows (the roller coaster aside). */
  private getConfig(symbolId: string, resolution: string, isMarket: boolean): KlineConfig | undefined {
    const key = this.getCacheKey(symbolId, resolution, { isMark: isMarket });
    const known = this.configs.get(key);
    if (known) return known;
    let config: KlineConfig;
    if (symbolId === ROLLER_COASTER) {
      config = { pricePrecision: 2, timeOffset: 0, marketType: 'miniContract', symbolId, resolution, isMarket };
    } else {
      const entry = this.markets(symbolId);
      if (!entry) return undefined;
      const timeOffset =
        entry.marketType === 'stock'
          ? getStockOffset(entry.stockTimeZone, resolution === 'D', new Date(this.now()))
          : 0;
      config = {
        pricePrecision: safeParseInt(entry.pricePrecision ?? '', 0),
        timeOffset,
        marketType: entry.marketType,
        symbolId,
        resolution,
        isMarket,
      };
    }
    this.configs.set(key, config);
    return config;
  }

  // ---- subscribing --------------------------------------------------------------------

  /**
   * Asks for a chart's history before its screen has loaded; the screen's
   * subscription within a few seconds takes the answer up instead of asking
   * again. One such history is kept: a newer one replaces it. Nothing is
   * asked while the chart is already watched.
   */
  prefetchKline(symbolId: string, resolution: string, { isMarket = false } = {}): void {
    const key = this.getCacheKey(symbolId, resolution, { isMark: isMarket });
    if (this.klineStreams.get(key)?.hasListener) return;
    if (this.early?.key === key && this.now() - this.early.at < EARLY_HISTORY_MS) return;
    const config = this.getConfig(symbolId, resolution, isMarket);
    if (!config) return;
    const history = this.loadHistory(config);
    // a failure reaches the subscription that takes the answer up
    history.catch(() => undefined);
    this.early = { key, at: this.now(), history };
  }

  /** Forgets a symbol's history asked for ahead (its screen closed, or shows another chart); its answer is dropped. */
  dropPrefetch(symbolId: string): void {
    if (this.early && this.configs.get(this.early.key)?.symbolId === symbolId) this.early = undefined;
  }

  private takeEarly(key: string): Promise<History | undefined> | undefined {
    const early = this.early;
    if (early?.key !== key) return undefined;
    this.early = undefined;
    return this.now() - early.at < EARLY_HISTORY_MS ? early.history : undefined;
  }

  /** Starts a chart: empty list, history, first publication, live topic. */
  async subcribeKline(symbolId: string, resolution: string, { isMarket = false } = {}): Promise<void> {
    const key = this.getCacheKey(symbolId, resolution, { isMark: isMarket });
    this.loadMoreBlocked.delete(key);
    const config = this.getConfig(symbolId, resolution, isMarket);
    if (!config) return;
    this.streamOf(key).add([]);
    const load = (this.loads.get(key) ?? 0) + 1;
    this.loads.set(key, load);

    let history: History | undefined;
    try {
      history = await (this.takeEarly(key) ?? this.loadHistory(config));
    } catch (e) {
      // the transport has logged the failure; the chart stays empty until the next subscription
      if (e instanceof RequestFailure) return;
      throw e;
    }
    if (!history || this.loads.get(key) !== load) return;

    const model = this.candles();
    const cache = this.getOriginCache(key);
    cache.clear();
    for (const row of history.rows) if (row.possible) cache.put(this.candleOf(model, row, row.t! + history.offset));
    const list = cache.values();
    model.calculate(list);
    this.streamOf(key).add(list);
    const last = list[list.length - 1];
    if (last) this.publishPrice(config, last.closeText);
    this.subscribeTopic(config);
    this.unSubcribeKlineAll();
  }

  private async loadHistory(config: KlineConfig): Promise<History | undefined> {
    const { symbolId, resolution, marketType, isMarket } = config;
    if (marketType === 'stock') {
      const now = Math.floor(this.now() / 1000);
      const bean = await RequestServices.stockKlineList({
        symbol: symbolId,
        resolution,
        from: stockHistoryStart(resolution, now),
        to: now,
      });
      if (!bean.kline || bean.symbolId !== symbolId) return undefined;
      return { rows: bean.kline, offset: config.timeOffset };
    }
    let bean: KLineBean;
    if (symbolId === ROLLER_COASTER) bean = await FGRequestService.getCoasterKline(resolution);
    else if (marketType === 'dContract')
      bean = await (isMarket ? RequestServices.getMDfKline : RequestServices.getDfKline)({ symbolId, resolution });
    else if (marketType === 'miniContract') bean = await FGRequestService.getMfKline(resolution, symbolId);
    else bean = await RequestServices.getKline({ symbol: symbolId, resolution });
    if (!bean.kline) return undefined;
    if (symbolId !== ROLLER_COASTER && bean.symbolId !== symbolId) return undefined;
    // newest first on the wire
    return { rows: bean.kline.slice().reverse(), offset: 0 };
  }

  /** The chart's candle of a row at `time`; values that are no number are drawn as 0. */
  private candleOf(model: CandleModel, row: KLineBeanKline, time: number, withVolume = true): KLineEntity {
    const vol = withVolume ? (row.v ?? 0) : undefined;
    return model.fromCustom(time, vol, row.c ?? 0, row.h ?? 0, row.l ?? 0, row.o ?? 0, row.closeText ?? '0');
  }

  /** The price event of a chart's last close, against the symbol's previous one. */
  private publishPrice(config: KlineConfig, closeText: string): void {
    const stream = this.getPriceStream(config.symbolId);
    const previous = stream.lastEvent?.first ?? '0';
    stream.add(
      new FourPair(fixed(closeText, config.pricePrecision), atLeast(closeText, previous) ? 1 : -1, config.symbolId, ''),
    );
  }

  // ---- topics ----------------------------------------------------------------------------

  /** First subscription of a chart: the socket is chosen by the static tables. */
  private subscribeTopic(config: KlineConfig): void {
    const { symbolId, resolution } = config;
    this.liveTopics.add(this.getCacheKey(symbolId, resolution, { isMark: config.isMarket }));
    if (symbolId === ROLLER_COASTER) return this.rollerCoasterTopics('Topic.sub', resolution);
    if (this.tables.isDfuture(symbolId))
      return this.send(this.sockets.contract, 'Topic.sub', config.isMarket ? 'mkline' : 'kline', config);
    if (this.tables.isFunSymbol(symbolId))
      return this.send(this.sockets.game, 'Topic.sub', this.gameTopic(symbolId), config);
    this.send(this.sockets.spot, 'Topic.sub', 'kline', config);
  }

  /** Cancelling and re-subscribing: the socket is chosen by the chart's market type. */
  private topicByConfig(action: TopicAction, config: KlineConfig): void {
    const { symbolId, resolution, marketType } = config;
    if (symbolId === ROLLER_COASTER) return this.rollerCoasterTopics(action, resolution);
    if (marketType === 'dContract')
      return this.send(this.sockets.contract, action, config.isMarket ? 'mkline' : 'kline', config);
    if (marketType === 'miniContract') return this.send(this.sockets.game, action, this.gameTopic(symbolId), config);
    this.send(this.sockets.spot, action, 'kline', config);
  }

  private gameTopic(symbolId: string): string {
    return this.tables.getFunSymbolType(symbolId) === '11' ? 'binaryKline' : 'miniKline';
  }

  private send(socket: MarketSocketService, action: TopicAction, type: string, config: KlineConfig): void {
    // the game topics take the symbol as a text, the market sockets as a number
    const symbol: TopicValue = socket === this.sockets.game ? config.symbolId : topicSymbol(config.symbolId);
    sendTopic(
      socket,
      topicMessage(
        action,
        type,
        [
          ['symbol', symbol],
          ['resolution', config.resolution],
        ],
        'spaced',
      ),
    );
  }

  private rollerCoasterTopics(action: TopicAction, resolution: string): void {
    sendTopic(this.sockets.game, topicMessage(action, 'rollerCoaster', [['resolution', resolution]], 'wide'));
    sendTopic(this.sockets.game, topicMessage(action, 'rollerCoasterLiquidation', [['app_id', this.appId()]], 'wide'));
  }

  /**
   * Cancels one chart's topic. A chart that another screen still watches
   * keeps it; `unSubcribeKlineAll` cancels it once nobody does.
   */
  unSubcribeKline(symbolId: string, resolution: string, { isMarket = false } = {}): void {
    const key = this.getCacheKey(symbolId, resolution, { isMark: isMarket });
    if (this.klineStreams.get(key)?.hasListener) return;
    this.cancelTopic(key);
  }

  /** Cancels the topic of every chart that nobody watches. */
  unSubcribeKlineAll(): void {
    for (const [key, stream] of this.klineStreams) if (!stream.hasListener) this.cancelTopic(key);
  }

  /** A topic not on a socket (never subscribed, or cancelled already) sends nothing. */
  private cancelTopic(key: string): void {
    const config = this.configs.get(key);
    if (!config || !this.liveTopics.delete(key)) return;
    this.topicByConfig('Topic.unsub', config);
  }

  /** After a socket reconnected: the watched charts subscribe again, the others are cancelled. */
  reSub(): void {
    for (const [key, stream] of this.klineStreams) {
      const config = this.configs.get(key);
      if (!config || !stream.hasListener) continue;
      this.topicByConfig('Topic.sub', config);
      this.liveTopics.add(key);
    }
    this.unSubcribeKlineAll();
  }

  /** Subscribes a chart for a listener; the hold ends with `release`. */
  watch(
    symbolId: string,
    resolution: string,
    listener: (candles: KLineEntity[]) => void,
    { isMarket = false } = {},
  ): KlineWatch {
    const sub = this.getStream(symbolId, resolution, { isMark: isMarket }).subscribe(listener);
    void this.subcribeKline(symbolId, resolution, { isMarket });
    // each chart has its own stream: whichever chart nobody watches after the grace time loses its topic
    return holdOnce(() => {
      sub.unsubscribe();
      afterGrace(() => this.unSubcribeKlineAll());
    });
  }

  // ---- pushes ----------------------------------------------------------------------------

  /** A candle push of any market socket, whole. */
  onData(push: JsonObject, { isMarket = false } = {}): void {
    const data = objectMember(push, 'data');
    if (!data) return;
    // the roller-coaster topic carries no symbol: the game has only one
    const fallbackSymbol = push['action'] === 'Pushdata.rollerCoaster' ? ROLLER_COASTER : undefined;
    this.adjustKlineData(data, objectMember(push, 'params') ?? {}, isMarket, fallbackSymbol);
  }

  private adjustKlineData(data: JsonObject, params: JsonObject, isMarket: boolean, fallbackSymbol?: string): void {
    const resolution = textOf(params['resolution']) ?? textOf(params['r']);
    const symbol = textOf(params['symbol']) ?? textOf(params['p']) ?? fallbackSymbol;
    if (resolution === undefined || symbol === undefined) return;
    const isSecond = resolution === '1s';
    const times = listMember(data, isSecond ? 'ms' : 't');
    const opens = listMember(data, 'o');
    const closes = listMember(data, 'c');
    const highs = listMember(data, 'h');
    const lows = listMember(data, 'l');
    const volumes = data['v'] === undefined || data['v'] === null ? [] : listMember(data, 'v');
    if (!times || !opens || !closes || !highs || !lows || !volumes) return;
    const n = times.length;
    if (n === 0) return;
    const lengths = [opens.length, closes.length, highs.length, lows.length, volumes.length];
    if (!lengths.includes(n)) return;
    // never read past the end of a list: a push with a short price list is dropped whole
    if (Math.min(...lengths.slice(0, 4)) < n || (volumes.length > 0 && volumes.length < n)) return;

    const config = this.getConfig(symbol, resolution, isMarket);
    if (!config) return;
    const key = this.getCacheKey(symbol, resolution, { isMark: isMarket });
    const cache = this.getOriginCache(key);
    const model = this.candles();
    for (let i = 0; i < n; i++) {
      const noVolume = volumes.length === 0;
      const row = KLineBeanKline.fromCells(
        times[i],
        opens[i],
        highs[i],
        lows[i],
        closes[i],
        noVolume ? undefined : volumes[i],
        // one-second candles are timed in milliseconds on the wire; the cache counts seconds throughout
        isSecond,
      );
      if (!row.possible) continue;
      const time = row.t! + config.timeOffset;
      cache.put(this.candleOf(model, row, time, !noVolume), { keepExisting: isSecond && n === 1 });
    }
    // one-second candles reach the game chart through its replay only
    if (isSecond) return;
    this.schedule(key, true);
  }

  /** A game last-price push: moves the last close of the watched charts of the symbol and its price stream. */
  updatePrice(push: JsonObject): void {
    const data = objectMember(push, 'data');
    const s = textOf(data?.['s']);
    if (s === undefined) return;
    const p = textOf(data?.['p']) ?? '';
    const m = textOf(data?.['m']) ?? '';
    const price = decimalOrNone(p);
    // a price that is no number or below zero is no price: no candle closes at it
    if (price === undefined || price.value < 0) return;
    for (const [key, stream] of this.klineStreams) {
      if (this.configs.get(key)?.symbolId !== s || key.includes('1s') || !stream.hasListener) continue;
      const last = this.originCaches.get(key)?.last;
      if (!last) continue;
      last.setClose(price.value, price.text);
      if (!this.dirty.has(key)) this.dirty.set(key, false);
      this.coalescer.schedule();
    }
    if (this.priceStreams.get(s)?.hasListener) {
      this.pendingPrices.set(s, { price: p, extra: m });
      this.coalescer.schedule();
    }
  }

  private schedule(key: string, full: boolean): void {
    this.dirty.set(key, full || (this.dirty.get(key) ?? false));
    this.coalescer.schedule();
  }

  /** One publication per chart and frame, however many pushes came. */
  private flush(): void {
    const charts = [...this.dirty];
    this.dirty.clear();
    const prices = [...this.pendingPrices];
    this.pendingPrices.clear();
    for (const [key, full] of charts) {
      const config = this.configs.get(key);
      const stream = this.klineStreams.get(key);
      const cache = this.originCaches.get(key);
      if (!config || !cache) continue;
      const list = cache.values();
      if (full) this.candles().calculate(list);
      (stream ?? this.streamOf(key)).add(list);
      const last = list[list.length - 1];
      if (full && last) this.publishPrice(config, last.closeText);
    }
    for (const [symbolId, { price, extra }] of prices) {
      const stream = this.priceStreams.get(symbolId);
      if (!stream?.hasListener) continue;
      const previous = stream.lastEvent?.first ?? '0';
      stream.add(new FourPair(price, atLeast(price, previous) ? 1 : -1, symbolId, extra));
    }
  }

  // ---- older history and the game replay -----------------------------------------------

  /** Loads one older page of a chart (it was scrolled to its oldest candle). */
  async loadMoreKline(symbolId: string, resolution: string, { isMarket = false } = {}): Promise<void> {
    const key = this.getCacheKey(symbolId, resolution, { isMark: isMarket });
    if (this.loadMoreBlocked.has(key)) return;
    const config = this.getConfig(symbolId, resolution, isMarket);
    if (!config) return;
    this.loadMoreBlocked.add(key);
    const cache = this.getOriginCache(key);
    const edge = cache.first?.time ?? Math.floor(this.now() / 1000);
    const [start, end] = olderRange(resolution, edge, config.marketType === 'stock');

    let bean: KLineBean;
    try {
      bean = await this.olderPage(config, start, end);
    } catch (e) {
      // a failed page may be asked again
      this.loadMoreBlocked.delete(key);
      if (e instanceof RequestFailure) return;
      throw e;
    }
    const rows = (bean.kline ?? []).slice().reverse();
    const model = this.candles();
    for (const row of rows) if (row.possible) cache.put(this.candleOf(model, row, row.t! + config.timeOffset));
    const list = cache.values();
    model.calculate(list);
    this.streamOf(key).add(list);
    if (rows.length >= 2) this.loadMoreBlocked.delete(key);
  }

  private olderPage(config: KlineConfig, start: number, end: number): Promise<KLineBean> {
    const { symbolId, resolution, marketType, isMarket } = config;
    const range = { startDate: start, endDate: end };
    if (marketType === 'stock')
      return RequestServices.stockKlineList({ symbol: symbolId, resolution, from: start, to: end });
    if (symbolId === ROLLER_COASTER) return FGRequestService.getCoasterKline(resolution, range);
    if (this.tables.isDfuture(symbolId))
      return (isMarket ? RequestServices.getMDfKline : RequestServices.getDfKline)({ symbolId, resolution, ...range });
    if (marketType === 'miniContract') return FGRequestService.getMfKline(resolution, symbolId, range);
    return RequestServices.getKline({ symbol: symbolId, resolution, ...range });
  }

  /**
   * One step of the game chart's replay of cached candles: with two candles
   * not shown yet one more is shown, otherwise the whole cache; with none
   * pending it looks again shortly while the chart is open.
   */
  rePushKline(symbolId: string, resolution: string, shownCount: number): void {
    const key = this.getCacheKey(symbolId, resolution);
    const config = this.getConfig(symbolId, resolution, false);
    if (!config) return;
    const list = this.getOriginCache(key).values();
    const total = list.length;
    const stream = this.streamOf(key);
    if (shownCount === total) {
      if (!stream.hasListener) return;
      const pending = this.replayTimers.get(key);
      if (pending !== undefined) clearTimeout(pending);
      this.replayTimers.set(
        key,
        setTimeout(() => {
          this.replayTimers.delete(key);
          this.rePushKline(symbolId, resolution, shownCount);
        }, REPLAY_POLL_MS),
      );
      return;
    }
    let shown = list;
    if (total - shownCount <= 2) {
      if (total === 0) return;
      if (total - shownCount === 2) shown = list.slice(0, shownCount + 1);
    }
    stream.add(shown);
    this.publishPrice(config, shown[shown.length - 1]!.closeText);
  }

  /** Unhooks from the sockets and stops the replay (the app keeps its service; tests do not). */
  dispose(): void {
    for (const off of this.unhook.splice(0)) off();
    for (const t of this.replayTimers.values()) clearTimeout(t);
    this.replayTimers.clear();
  }
}

/** "from" of a stock's first history, `now` in seconds. */
export function stockHistoryStart(resolution: string, now: number): number {
  if (resolution === 'D' || resolution === '1day') return now - 150 * DAY;
  if (resolution === 'W') return now - 700 * DAY;
  if (resolution === 'M') return now - 3000 * DAY;
  const n = safeParseInt(resolution, 0);
  return Math.min(now - n * 6000, now - (n === 240 ? 40 : 20) * DAY);
}

/**
 * The range of the page before `edge` (seconds), as [from, to] in seconds:
 * a day-, week- or month-wide step for "D", "W" and "M", else 100 candles
 * of the resolution ("…min" and "…s" resolutions are counted in seconds too).
 */
export function olderRange(resolution: string, edge: number, isStock: boolean): [number, number] {
  if (resolution === 'D') return [edge - 150 * DAY, edge - DAY];
  if (resolution === 'W') return [edge - 700 * DAY, edge - 7 * DAY];
  if (resolution === 'M') return [edge - 3000 * DAY, edge - 30 * DAY];
  if (resolution.includes('min')) return [edge - safeParseInt(resolution.replace('min', ''), 0) * 360, edge];
  if (resolution.includes('s')) return [edge - safeParseInt(resolution.replace('s', ''), 0) * 30_000, edge];
  const n = safeParseInt(resolution, 0);
  let start = edge - n * 6000;
  if (isStock) start = Math.min(start, edge - (n === 240 ? 40 : 20) * DAY);
  return [start, edge];
}
