import { formatDateLocal } from '@/lib/local-date';
import { isDecimalString } from '@/lib/decimal';

/** A chart point: the texts as received, the time in seconds. */
export interface ChartPoint {
  ask?: string;
  bid?: string;
  time?: number;
}

export const LABEL_WIDTH = 45;
export const DATE_HEIGHT = 20;

/** Pixels only: the amounts themselves are never computed from these. */
const valueOf = (text: string | undefined) => (text !== undefined && isDecimalString(text.trim()) ? Number(text) : 0);

export interface ChartLayout {
  n: number;
  cw: number;
  ch: number;
  step: number;
  contentWidth: number;
  /** The offset actually painted: 0 when the asked one lies beyond the content. */
  offset: number;
  maxScrollOffset: number;
  start: number;
  end: number;
}

/** Where the points go for a width, height and scroll offset; none below two points. */
export function chartLayout(n: number, width: number, height: number, chartOffset: number): ChartLayout | undefined {
  if (n < 2) return undefined;
  const cw = width - LABEL_WIDTH;
  const ch = height - DATE_HEIGHT;
  const step = Math.min(Math.max(cw / (n - 1), 3), width);
  const contentWidth = (n - 1) * step;
  const offset = chartOffset > contentWidth ? 0 : chartOffset;
  let start = 0;
  let end = n - 1;
  if (contentWidth > cw) {
    start = Math.min(Math.max(Math.trunc((offset / contentWidth) * n), 0), n - 1);
    end = Math.min(Math.floor(((offset + cw - step) / contentWidth) * n), n - 1);
  }
  return { n, cw, ch, step, contentWidth, offset, maxScrollOffset: contentWidth - cw, start, end };
}

export const xOf = (l: ChartLayout, i: number) => l.cw - (i - l.start) * l.step;

export interface ValueRange {
  lower: number;
  upper: number;
  /** The point with the highest ask and the one with the lowest bid; the earlier one wins ties. */
  high: number;
  low: number;
}

/** The visible window's value range with its margins; none when every value is 0 or unreadable. */
export function valueRange(points: readonly ChartPoint[], l: ChartLayout): ValueRange | undefined {
  let hi = 0;
  let lo = Number.POSITIVE_INFINITY;
  let high = l.start;
  let low = l.start;
  let highAsk = Number.NEGATIVE_INFINITY;
  let lowBid = Number.POSITIVE_INFINITY;
  for (let i = l.start; i <= l.end; i++) {
    const ask = valueOf(points[i]?.ask);
    const bid = valueOf(points[i]?.bid);
    hi = Math.max(hi, ask, bid);
    lo = Math.min(lo, ask, bid);
    if (ask > highAsk) [highAsk, high] = [ask, i];
    if (bid < lowBid) [lowBid, low] = [bid, i];
  }
  // all zero: an empty range would divide by zero
  if (hi === 0 && lo === 0) return undefined;
  const s = (hi - lo) / ((hi + lo) / 2);
  let lower = lo * (1 - s / 3);
  let upper = hi + (lo - lower);
  if (lower === upper) [lower, upper] = [lower * 0.9, upper * 1.1];
  if (!(upper > lower)) return undefined;
  return { lower, upper, high, low };
}

export const yOf = (l: ChartLayout, r: ValueRange, text: string | undefined) =>
  l.ch * (1 - (valueOf(text) - r.lower) / (r.upper - r.lower));

/**
 * The six value labels, top first, all with the same number of decimals: two, or as many more as it takes
 * to tell the ticks apart, since a rate near 1 that moves in its fourth decimal would label every line "1.00".
 */
export function valueLabels(r: ValueRange): string[] {
  const values = [0, 1, 2, 3, 4, 5].map((k) => r.lower + ((5 - k) / 5) * (r.upper - r.lower));
  let labels = values.map((v) => v.toFixed(2));
  for (let d = 3; d <= 12 && new Set(labels).size < labels.length; d++) labels = values.map((v) => v.toFixed(d));
  return labels;
}

/** A point's date in local time; a time already in milliseconds keeps its first 13 digits. */
export function pointDate(time: number | undefined, rtl: boolean): string {
  return formatDateLocal((time ?? 0) * 1000, 'yyyy-MM-dd', rtl);
}

/** A label centred on x, then kept within 0 and `right` (the left bound first). */
export function clampLabel(x: number, width: number, right: number): number {
  let left = Math.max(x - width / 2, 0);
  if (left + width > right) left = right - width;
  return left;
}

/** The index under a finger at x during a long press. */
export function selectedIndex(l: ChartLayout, x: number): number {
  const c = Math.min(Math.max(l.cw - x, 0), l.cw);
  const d = Math.floor((l.n * (c + l.offset)) / l.contentWidth);
  return Math.min(Math.max(d, 0), l.n - 1);
}

/** A drag moves the offset within 0 and the largest offset known from the last paint. */
export function draggedOffset(offset: number, dx: number, maxScrollOffset: number | undefined): number {
  const max = maxScrollOffset === undefined || maxScrollOffset < 0 ? 0 : maxScrollOffset;
  return Math.min(Math.max(offset + dx, 0), max);
}
