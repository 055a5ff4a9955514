import type { JsonObject } from '@/lib/json';
import { listMember } from '@/lib/record-reading';
import { KLineBeanKline } from './kline-bean';

/**
 * The rows of a candle push's columns, one per time, with whether it carries volumes; none when a
 * column is missing or empty, or shorter than the times (never read past the end of a list: a push
 * with a short price list is dropped whole). A row that is no candle is not `possible`.
 */
export function pushedCandleRows(
  data: JsonObject,
  isSecond: boolean,
): { rows: KLineBeanKline[]; withVolume: boolean } | undefined {
  const times = listMember(data, isSecond ? 'ms' : 't');
  const opens = listMember(data, 'o');
  const closes = listMember(data, 'c');
  const highs = listMember(data, 'h');
  const lows = listMember(data, 'l');
  const volumes = data['v'] === undefined || data['v'] === null ? [] : listMember(data, 'v');
  if (!times || !opens || !closes || !highs || !lows || !volumes) return undefined;
  const n = times.length;
  if (n === 0) return undefined;
  const lengths = [opens.length, closes.length, highs.length, lows.length, volumes.length];
  if (!lengths.includes(n)) return undefined;
  if (Math.min(...lengths.slice(0, 4)) < n || (volumes.length > 0 && volumes.length < n)) return undefined;
  const noVolume = volumes.length === 0;
  const rows: KLineBeanKline[] = [];
  for (let i = 0; i < n; i++) {
    rows.push(
      KLineBeanKline.fromCells(
        times[i],
        opens[i],
        highs[i],
        lows[i],
        closes[i],
        noVolume ? undefined : volumes[i],
        // one-second candles are timed in milliseconds on the wire; the cache counts seconds throughout
        isSecond,
      ),
    );
  }
  return { rows, withVolume: !noVolume };
}
