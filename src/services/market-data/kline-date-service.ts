import type { KLineEntity } from '@/lib/kline';
import { Api } from '@/config/app-config';
import { textOf, type JsonObject } from '@/lib/json';
import { objectMember } from '@/lib/record-reading';
import { FrameCoalescer } from '@/platform/notifier';
import { RequestFailure } from '@/services/request-transport';
import { candleModel, type CandleModel } from './candle-model';
import { FourPair } from './four-pair';
import { decimalOrNone, KLineBean, KLineBeanKline } from './kline-bean';
import { afterGrace, holdOnce, type SymbolHold } from './symbol-hold';
import { marketEntityById, staticSymbolTables, type MarketLookup, type SymbolTables } from './market-facts';
import { sharedMarketSockets, type MarketDataSockets } from './market-data-sockets';
import { ROLLER_COASTER, type KlineConfig } from './kline-config';
import { loadKlineHistory, olderKlinePage, olderRange, type KlineHistory } from './kline-history';
import { KlineTopics } from './kline-topics';
import { pushedCandleRows } from './kline-push-rows';
import { atLeast, KlineStreams } from './kline-streams';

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

const REPLAY_POLL_MS = 35;

/** How long a history asked for ahead of its chart stays good for the chart's subscription. */
const EARLY_HISTORY_MS = 10_000;

/**
 * The app's single source of candles: per chart it loads the recent
 * history, keeps the candles sorted by time, subscribes the live topic on
 * the right market socket, merges every pushed candle and publishes the
 * whole list (at most once per animation frame); beside that one
 * latest-price stream per symbol.
 */
export class KlineDateService extends KlineStreams {
  private static shared: KlineDateService | undefined;

  static get instance(): KlineDateService {
    KlineDateService.shared ??= new KlineDateService();
    return KlineDateService.shared;
  }

  /**
   * Charts (cache keys) that load no older page now: one is on its way, or
   * the last one brought fewer than 2 candles. Per chart, so that one chart
   * at its oldest candle does not stop another from scrolling back.
   */
  readonly loadMoreBlocked = new Set<string>();
  /** Charts (cache keys) whose topic is on a socket now: only these are cancelled, each once. */
  readonly #liveTopics = new Set<string>();

  readonly #sockets: MarketDataSockets;
  readonly #tables: SymbolTables;
  readonly #candles: () => CandleModel;
  readonly #appId: () => string;
  readonly #coalescer: FrameCoalescer;
  readonly #topics: KlineTopics;
  /** The latest history load of each chart; an older answer is dropped. */
  readonly #loads = new Map<string, number>();
  /** The one history asked for ahead of its chart's subscription (the tap that opens its screen). */
  #early: { key: string; at: number; history: Promise<KlineHistory | undefined> } | undefined;
  /** Charts to publish at the next frame; true when their indicators and price event are due too. */
  readonly #dirty = new Map<string, boolean>();
  readonly #pendingPrices = new Map<string, { price: string; extra: string }>();
  readonly #replayTimers = new Map<string, ReturnType<typeof setTimeout>>();
  readonly #unhook: (() => void)[] = [];

  constructor(options: KlineServiceOptions = {}) {
    super(options.markets ?? marketEntityById, options.now ?? (() => Date.now()));
    this.#sockets = options.sockets ?? sharedMarketSockets();
    this.#tables = options.tables ?? staticSymbolTables;
    this.#candles = options.candles ?? candleModel;
    this.#appId = options.appId ?? (() => Api.appId);
    this.#coalescer = new FrameCoalescer(() => this.#flush(), options.requestFrame);
    this.#topics = new KlineTopics(this.#sockets, this.#tables, this.#appId);
    const { spot, contract, game } = this.#sockets;
    for (const socket of [spot, contract, game]) {
      this.#unhook.push(
        socket.reSubscribeHooks.add(() => this.reSub()),
        socket.klineHooks.add((push, { isMarket }) => this.onData(push, { isMarket })),
      );
    }
    this.#unhook.push(game.lastPriceHooks.add((push) => this.updatePrice(push)));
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
    if (this.#early?.key === key && this.now() - this.#early.at < EARLY_HISTORY_MS) return;
    const config = this.getConfig(symbolId, resolution, isMarket);
    if (!config) return;
    const history = loadKlineHistory(config, this.now);
    // a failure reaches the subscription that takes the answer up
    history.catch(() => undefined);
    this.#early = { key, at: this.now(), history };
  }

  /** Forgets a symbol's history asked for ahead (its screen closed, or shows another chart); its answer is dropped. */
  dropPrefetch(symbolId: string): void {
    if (this.#early && this.configs.get(this.#early.key)?.symbolId === symbolId) this.#early = undefined;
  }

  #takeEarly(key: string): Promise<KlineHistory | undefined> | undefined {
    const early = this.#early;
    if (early?.key !== key) return undefined;
    this.#early = undefined;
    return this.now() - early.at < EARLY_HISTORY_MS ? early.history : undefined;
  }

  /** Starts a chart: empty list, history, first publication, live topic. */
  async subcribeKline(symbolId: string, resolution: string, { isMarket = false } = {}): Promise<void> {
    const key = this.getCacheKey(symbolId, resolution, { isMark: isMarket });
    this.loadMoreBlocked.delete(key);
    const config = this.getConfig(symbolId, resolution, isMarket);
    if (!config) return;
    this.streamOf(key).add([]);
    const load = (this.#loads.get(key) ?? 0) + 1;
    this.#loads.set(key, load);

    let history: KlineHistory | undefined;
    try {
      history = await (this.#takeEarly(key) ?? loadKlineHistory(config, this.now));
    } catch (e) {
      // the transport has logged the failure; the chart stays empty until the next subscription
      if (e instanceof RequestFailure) return;
      throw e;
    }
    if (!history || this.#loads.get(key) !== load) return;

    const model = this.#candles();
    const cache = this.getOriginCache(key);
    cache.clear();
    for (const row of history.rows) if (row.possible) cache.put(this.#candleOf(model, row, row.t! + history.offset));
    const list = cache.values();
    model.calculate(list);
    this.streamOf(key).add(list);
    const last = list[list.length - 1];
    if (last) this.publishPrice(config, last.closeText);
    this.#subscribeTopic(config);
    this.unSubcribeKlineAll();
  }

  /**
   * Subscribes a chart that another screen may already show live (the landscape chart over the
   * coin page's): its candles are taken as they stand, with no second history load, and the chart
   * under it does not go blank meanwhile. A chart not live yet subscribes as usual.
   */
  joinKline(symbolId: string, resolution: string, { isMarket = false } = {}): Promise<void> {
    const key = this.getCacheKey(symbolId, resolution, { isMark: isMarket });
    if (this.#liveTopics.has(key) && (this.klineStreams.get(key)?.value?.length ?? 0) > 0) return Promise.resolve();
    return this.subcribeKline(symbolId, resolution, { isMarket });
  }

  /** The chart's candle of a row at `time`; values that are no number are drawn as 0. */
  #candleOf(model: CandleModel, row: KLineBeanKline, time: number, withVolume = true): KLineEntity {
    const vol = withVolume ? (row.v ?? 0) : undefined;
    return model.fromCustom(time, vol, row.c ?? 0, row.h ?? 0, row.l ?? 0, row.o ?? 0, row.closeText ?? '0');
  }

  // ---- topics ----------------------------------------------------------------------------

  /** First subscription of a chart. */
  #subscribeTopic(config: KlineConfig): void {
    this.#liveTopics.add(this.getCacheKey(config.symbolId, config.resolution, { isMark: config.isMarket }));
    this.#topics.subscribe(config);
  }

  /**
   * Cancels one chart's topic. A chart that another screen still watches
   * keeps it; `unSubcribeKlineAll` cancels it once nobody does.
   */
  unSubcribeKline(symbolId: string, resolution: string, { isMarket = false } = {}): void {
    const key = this.getCacheKey(symbolId, resolution, { isMark: isMarket });
    if (this.klineStreams.get(key)?.hasListener) return;
    this.#cancelTopic(key);
  }

  /** Cancels the topic of every chart that nobody watches. */
  unSubcribeKlineAll(): void {
    for (const [key, stream] of this.klineStreams) if (!stream.hasListener) this.#cancelTopic(key);
  }

  /** A topic not on a socket (never subscribed, or cancelled already) sends nothing. */
  #cancelTopic(key: string): void {
    const config = this.configs.get(key);
    if (!config || !this.#liveTopics.delete(key)) return;
    this.#topics.byConfig('Topic.unsub', config);
  }

  /** After a socket reconnected: the watched charts subscribe again, the others are cancelled. */
  reSub(): void {
    for (const [key, stream] of this.klineStreams) {
      const config = this.configs.get(key);
      if (!config || !stream.hasListener) continue;
      this.#topics.byConfig('Topic.sub', config);
      this.#liveTopics.add(key);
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
    this.#adjustKlineData(data, objectMember(push, 'params') ?? {}, isMarket, fallbackSymbol);
  }

  #adjustKlineData(data: JsonObject, params: JsonObject, isMarket: boolean, fallbackSymbol?: string): void {
    const resolution = textOf(params['resolution']) ?? textOf(params['r']);
    const symbol = textOf(params['symbol']) ?? textOf(params['p']) ?? fallbackSymbol;
    if (resolution === undefined || symbol === undefined) return;
    const isSecond = resolution === '1s';
    const pushed = pushedCandleRows(data, isSecond);
    if (!pushed) return;
    const config = this.getConfig(symbol, resolution, isMarket);
    if (!config) return;
    const key = this.getCacheKey(symbol, resolution, { isMark: isMarket });
    const cache = this.getOriginCache(key);
    const model = this.#candles();
    const { rows, withVolume } = pushed;
    for (const row of rows) {
      if (!row.possible) continue;
      const time = row.t! + config.timeOffset;
      cache.put(this.#candleOf(model, row, time, withVolume), { keepExisting: isSecond && rows.length === 1 });
    }
    // one-second candles reach the game chart through its replay only
    if (isSecond) return;
    this.#schedule(key, true);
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
      if (!this.#dirty.has(key)) this.#dirty.set(key, false);
      this.#coalescer.schedule();
    }
    if (this.priceStreams.get(s)?.hasListener) {
      this.#pendingPrices.set(s, { price: p, extra: m });
      this.#coalescer.schedule();
    }
  }

  #schedule(key: string, full: boolean): void {
    this.#dirty.set(key, full || (this.#dirty.get(key) ?? false));
    this.#coalescer.schedule();
  }

  /** One publication per chart and frame, however many pushes came. */
  #flush(): void {
    const charts = [...this.#dirty];
    this.#dirty.clear();
    const prices = [...this.#pendingPrices];
    this.#pendingPrices.clear();
    for (const [key, full] of charts) {
      const config = this.configs.get(key);
      const stream = this.klineStreams.get(key);
      const cache = this.originCaches.get(key);
      if (!config || !cache) continue;
      const list = cache.values();
      if (full) this.#candles().calculate(list);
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
      bean = await olderKlinePage(config, start, end, this.#tables);
    } catch (e) {
      // a failed page may be asked again
      this.loadMoreBlocked.delete(key);
      if (e instanceof RequestFailure) return;
      throw e;
    }
    const rows = (bean.kline ?? []).slice().reverse();
    const model = this.#candles();
    for (const row of rows) if (row.possible) cache.put(this.#candleOf(model, row, row.t! + config.timeOffset));
    const list = cache.values();
    model.calculate(list);
    this.streamOf(key).add(list);
    if (rows.length >= 2) this.loadMoreBlocked.delete(key);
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
      const pending = this.#replayTimers.get(key);
      if (pending !== undefined) clearTimeout(pending);
      this.#replayTimers.set(
        key,
        setTimeout(() => {
          this.#replayTimers.delete(key);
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
    for (const off of this.#unhook.splice(0)) off();
    for (const t of this.#replayTimers.values()) clearTimeout(t);
    this.#replayTimers.clear();
  }
}
