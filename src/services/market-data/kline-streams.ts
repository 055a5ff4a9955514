import type { KLineEntity } from '@/lib/kline';
import { clampDigits, Dec, isDecimalString } from '@/lib/decimal';
import { IMMSubject } from '@/services/sockets/imm-subject';
import { CandleCache } from './candle-cache';
import { FourPair, type PriceEvent } from './four-pair';
import type { MarketLookup } from './market-facts';
import { klineConfigOf, type KlineConfig } from './kline-config';

/** A decimal text, or "0" for anything else (as the charts read values that are not numbers). */
const decimalOrZero = (text: string | undefined) => (text !== undefined && isDecimalString(text) ? text : '0');

/** Whether `a` ≥ `b`, both read as decimals (a text that is not one counts as 0). */
export function atLeast(a: string, b: string): boolean {
  return new Dec(decimalOrZero(a)).gte(new Dec(decimalOrZero(b)));
}

/** The price with `digits` decimals, rounded half up; never an exponent. */
const fixed = (text: string, digits: number) => new Dec(decimalOrZero(text)).toFixed(clampDigits(digits));

/**
 * The keyed stores of the charts: each chart's facts, candle cache and
 * candle stream by cache key, and each symbol's latest-price stream.
 */
export class KlineStreams {
  readonly klineStreams = new Map<string, IMMSubject<KLineEntity[]>>();
  readonly priceStreams = new Map<string, IMMSubject<PriceEvent>>();
  readonly originCaches = new Map<string, CandleCache>();
  readonly configs = new Map<string, KlineConfig>();

  constructor(
    protected readonly markets: MarketLookup,
    /** Epoch milliseconds. */
    protected readonly now: () => number,
  ) {}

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

  protected streamOf(cacheKey: string): IMMSubject<KLineEntity[]> {
    let stream = this.klineStreams.get(cacheKey);
    if (!stream) {
      stream = new IMMSubject<KLineEntity[]>();
      this.klineStreams.set(cacheKey, stream);
    }
    return stream;
  }

  /** The chart's facts; none for a symbol no market list knows (the roller coaster aside). */
  protected getConfig(symbolId: string, resolution: string, isMarket: boolean): KlineConfig | undefined {
    const key = this.getCacheKey(symbolId, resolution, { isMark: isMarket });
    const known = this.configs.get(key);
    if (known) return known;
    const config = klineConfigOf(symbolId, resolution, isMarket, this.markets, this.now);
    if (config) this.configs.set(key, config);
    return config;
  }

  /** The price event of a chart's last close, against the symbol's previous one. */
  protected publishPrice(config: KlineConfig, closeText: string): void {
    const stream = this.getPriceStream(config.symbolId);
    const previous = stream.lastEvent?.first ?? '0';
    stream.add(
      new FourPair(fixed(closeText, config.pricePrecision), atLeast(closeText, previous) ? 1 : -1, config.symbolId, ''),
    );
  }
}
