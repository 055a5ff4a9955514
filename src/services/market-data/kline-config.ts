import { safeParseInt } from '@/lib/decimal';
import { getStockOffset } from '@/lib/stock-time-util';
import type { MarketLookup, MarketType } from './market-facts';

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

/** A chart's facts; none for a symbol no market list knows (the roller coaster aside). `now` in epoch ms. */
export function klineConfigOf(
  symbolId: string,
  resolution: string,
  isMarket: boolean,
  markets: MarketLookup,
  now: () => number,
): KlineConfig | undefined {
  let config: KlineConfig;
  if (symbolId === ROLLER_COASTER) {
    config = { pricePrecision: 2, timeOffset: 0, marketType: 'miniContract', symbolId, resolution, isMarket };
  } else {
    const entry = markets(symbolId);
    if (!entry) return undefined;
    const timeOffset =
      entry.marketType === 'stock' ? getStockOffset(entry.stockTimeZone, resolution === 'D', new Date(now())) : 0;
    config = {
      pricePrecision: safeParseInt(entry.pricePrecision ?? '', 0),
      timeOffset,
      marketType: entry.marketType,
      symbolId,
      resolution,
      isMarket,
    };
  }
  return config;
}
