import { format as formatDateFns } from 'date-fns';
import { commaFormat } from '@/lib/decimal/format';
import { MILLIS_FROM } from './candle-time';

/** The pattern while a chart has fewer than two candles (24-hour clock). */
export const FALLBACK_DATE_PATTERN = 'yyyy-MM-dd HH:mm';

/** Date pattern of a chart period: minutes, seconds or whole days. */
export function formatDate(resolution: string): string {
  if (resolution === '1s') return 'HH:mm:ss';
  const minutes = /^\d+$/.test(resolution) ? parseInt(resolution, 10) : 0;
  return minutes !== 0 ? 'MM-dd HH:mm' : 'yyyy-MM-dd';
}

/** The pattern a chart of `count` candles of `resolution` writes its dates in. */
export function datePattern(resolution: string, count: number): string {
  return count > 1 ? formatDate(resolution) : FALLBACK_DATE_PATTERN;
}

const dates = new Map<string, string>();

/** Local date-time of a candle time, seconds or milliseconds as the size tells. */
export function candleDate(time: number, pattern: string): string {
  const key = `${pattern}|${time}`;
  let text = dates.get(key);
  if (text === undefined) {
    const ms = time > MILLIS_FROM ? time : time * 1000;
    text = formatDateFns(new Date(ms), pattern);
    // a cache of the labels in view; the time zone cannot change under a running page
    if (dates.size > 2000) dates.clear();
    dates.set(key, text);
  }
  return text;
}

/** A volume in K from 10,000 and in M from 1,000,000, else with `fractionDigits` decimals. */
export function volFormat(value: number, fractionDigits = 2): string {
  const thousands = (value / 1000).toFixed(2);
  // a value that rounds up to 1000.00K is a million
  if (value >= 1_000_000 || thousands === '1000.00') return `${(value / 1_000_000).toFixed(2)}M`;
  if (value >= 10_000) return `${thousands}K`;
  return value.toFixed(fractionDigits);
}

/** Fixed decimals (rounded) with thousands separators. */
export function priceText(value: number, digits: number): string {
  return commaFormat(fixed(value, digits));
}

/** Fixed decimals, rounded; a non-finite value reads as 0. */
export function fixed(value: number, digits: number): string {
  return (Number.isFinite(value) ? value : 0).toFixed(Math.max(0, Math.min(20, digits)));
}

/** How far a price lies from the newest close, in percent with 2 decimals; 0.00 against a close of 0. */
export function percentFrom(price: number, newest: number): string {
  const text = (newest === 0 ? 0 : ((price - newest) / newest) * 100).toFixed(2);
  return text === '-0.00' ? '0.00' : text;
}
