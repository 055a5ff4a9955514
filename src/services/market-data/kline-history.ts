import { safeParseInt } from '@/lib/decimal';
import { RequestServices } from '@/services/request-services';
import { FGRequestService } from './fg-request-service';
import { KLineBean, KLineBeanKline } from './kline-bean';
import type { SymbolTables } from './market-facts';
import { ROLLER_COASTER, type KlineConfig } from './kline-config';

const DAY = 86_400;

/** A chart's recent history: its rows, oldest first, and the seconds added to their times. */
export interface KlineHistory {
  rows: KLineBeanKline[];
  offset: number;
}

/** The recent history of a chart, from the endpoint of its market; none when the answer is of another symbol. */
export async function loadKlineHistory(config: KlineConfig, nowMs: () => number): Promise<KlineHistory | undefined> {
  const { symbolId, resolution, marketType, isMarket } = config;
  if (marketType === 'stock') {
    const now = Math.floor(nowMs() / 1000);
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

/** One older page of a chart, from `start` to `end` (seconds). */
export function olderKlinePage(
  config: KlineConfig,
  start: number,
  end: number,
  tables: SymbolTables,
): Promise<KLineBean> {
  const { symbolId, resolution, marketType, isMarket } = config;
  const range = { startDate: start, endDate: end };
  if (marketType === 'stock')
    return RequestServices.stockKlineList({ symbol: symbolId, resolution, from: start, to: end });
  if (symbolId === ROLLER_COASTER) return FGRequestService.getCoasterKline(resolution, range);
  if (tables.isDfuture(symbolId))
    return (isMarket ? RequestServices.getMDfKline : RequestServices.getDfKline)({ symbolId, resolution, ...range });
  if (marketType === 'miniContract') return FGRequestService.getMfKline(resolution, symbolId, range);
  return RequestServices.getKline({ symbol: symbolId, resolution, ...range });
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
