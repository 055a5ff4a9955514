import {
  Dec,
  ceil,
  isDecimalString,
  multiplyStr,
  removeTrailingZero,
  safeParseInt,
  type DecimalValue,
} from '@/lib/decimal';
import { member, textOf, type JsonValue } from '@/lib/json';
import { Utils } from '@/lib/utils';
import { debugPrint } from '@/app/debug-print';

/** A colour that may differ by theme; CSS colours and `var(--color-…)` are resolved when painted. */
export type ChartColor = string | { light: string; dark: string };

export interface ChartTick {
  value: number;
  text: string;
}

/** Everything the app sets on a rate line chart; the rest is the painter's default. */
export interface RateChartDescription {
  spots: { x: number; y: number }[];
  minX: number;
  maxX: number;
  minY: number;
  maxY: number;
  grid: { interval: number; color: ChartColor; width: number };
  left: { interval: number; reservedSize: number; fontSize: number; color: ChartColor; ticks: ChartTick[] };
  bottom: { interval: number; reservedSize: number; fontSize: number; color: ChartColor; ticks: ChartTick[] };
  line: {
    color: ChartColor;
    width: number;
    dotRadius: number;
    dotColor: ChartColor;
    /** Fill under the line: left to right, or top to bottom. */
    area: { direction: 'horizontal' | 'vertical'; from: ChartColor; to: ChartColor };
  };
  touch?: {
    /** Largest distance along x, in px, from the finger to the point it picks. */
    maxDistance: number;
    dotRadius: number;
    dotColor: ChartColor;
    tooltip: { background: ChartColor; radius: number; padX: number; padY: number; margin: number; maxWidth: number };
    /** The two lines of the tooltip of the point at an index. */
    lines: (index: number) => [string, string];
  };
}

type RateRecord = JsonValue | Record<string, unknown>;

function decimalOf(record: RateRecord, key: string): DecimalValue {
  const text = textOf(member(record as JsonValue, key))?.trim();
  return text !== undefined && isDecimalString(text) ? new Dec(text) : new Dec(0);
}

function textIn(record: RateRecord, key: string): string {
  return textOf(member(record as JsonValue, key)) ?? '';
}

/** Rounded up to a multiple of 0.05. */
function upToFiveHundredths(top: DecimalValue): DecimalValue {
  return top.times(100).ceil().div(5).ceil().times(5).div(100);
}

/** Ticks from `from` every `step` up to `to`, in exact steps. */
function ticks(
  from: DecimalValue,
  step: DecimalValue,
  to: DecimalValue,
  text: (v: DecimalValue) => string,
): ChartTick[] {
  const out: ChartTick[] = [];
  if (step.lte(0)) return out;
  for (let v = from, i = 0; v.lte(to) && i < 1000; v = v.plus(step), i++)
    out.push({ value: v.toNumber(), text: text(v) });
  return out;
}

/** The value times 100, with at most 4 decimals, then "%": 0.012 gives "1.2%". */
function percentLabel(v: DecimalValue): string {
  return removeTrailingZero(v.times(100).toDecimalPlaces(4, Dec.ROUND_HALF_UP).toFixed(4)) + '%';
}

function dateLabel(seconds: string): string {
  return Utils.formatDateMs(safeParseInt(seconds, 0) * 1000, { format: 'MM-dd' });
}

function bottomTicks(n: number, maxX: number, label: (i: number) => string): { interval: number; ticks: ChartTick[] } {
  const every = Math.ceil(n / 7) || 1;
  const out: ChartTick[] = [];
  for (let x = 0; x <= maxX; x += every) out.push({ value: x, text: label(x) });
  return { interval: every, ticks: out };
}

/** Doubles a lone record in the given list, so that the chart has two points. */
function doubleLone(records: RateRecord[]): void {
  if (records.length === 1) records.push(records[0]);
}

/**
 * The rate-history chart of the product pages from records with "rate" and
 * "date" (Unix seconds, or a label text when `dateIsTimestamp` is false).
 */
export function rateListData(
  records: RateRecord[],
  dateIsTimestamp: boolean,
  percent: boolean,
  o: { minY?: number } = {},
): RateChartDescription {
  doubleLone(records);
  const n = records.length;
  const minY = new Dec(o.minY ?? 0);
  let top = new Dec(0);
  for (const r of records) top = Dec.max(top, decimalOf(r, 'rate'));
  if (top.isZero()) top = new Dec(1);
  if (minY.eq(top)) top = minY.times(2);
  if (percent) top = upToFiveHundredths(top);
  let step = top.minus(minY).times('0.4');
  if (!percent) step = new Dec(ceil(step.toString(), 6));
  const maxX = Math.max(0, n - 1);
  const maxY = minY.plus(top.minus(minY).times(6).div(5)).plus('0.00001');
  const stepNumber = step.toNumber();
  const bottom = bottomTicks(n, maxX, (x) => {
    const date = textIn(records[x], 'date');
    return dateIsTimestamp ? dateLabel(date) : date;
  });
  return {
    spots: records.map((r, i) => ({ x: i, y: decimalOf(r, 'rate').toNumber() })),
    minX: 0,
    maxX,
    minY: minY.toNumber(),
    maxY: maxY.toNumber(),
    grid: { interval: stepNumber, color: '#2196F3', width: 1 },
    left: {
      interval: stepNumber,
      reservedSize: 40,
      fontSize: 8,
      color: 'var(--color-title02)',
      ticks: ticks(minY, step, maxY, (v) => (percent ? percentLabel(v) : ceil(v.toString(), 6))),
    },
    bottom: {
      interval: bottom.interval,
      reservedSize: 22,
      fontSize: 8,
      color: 'var(--color-title02)',
      ticks: bottom.ticks,
    },
    line: {
      color: 'var(--color-red)',
      width: 1,
      dotRadius: 4,
      dotColor: 'var(--color-red)',
      area: { direction: 'horizontal', from: 'rgba(255, 74, 120, 1)', to: 'rgba(255, 74, 120, 0.1)' },
    },
  };
}

/** The annual-rate chart of the earn and staking pages, with a touch read-out. */
export function feFinanceRateListData(records: RateRecord[]): RateChartDescription {
  doubleLone(records);
  const n = records.length;
  let top = new Dec(0);
  for (const r of records) top = Dec.max(top, decimalOf(r, 'annual_rate'));
  if (top.isZero()) top = new Dec(1);
  top = upToFiveHundredths(top);
  const step = top.times('0.4');
  debugPrint('horizontalInterval ============== ' + step.toString());
  const maxX = Math.max(0, n - 1);
  const maxY = top.times(6).div(5);
  const bottom = bottomTicks(n, maxX, (x) => dateLabel(textIn(records[x], 'snp_date')));
  return {
    spots: records.map((r, i) => ({ x: i, y: decimalOf(r, 'annual_rate').toNumber() })),
    minX: 0,
    maxX,
    minY: 0,
    maxY: maxY.toNumber(),
    grid: {
      interval: step.toNumber(),
      color: { light: 'rgba(238, 238, 238, 0.996)', dark: 'rgba(238, 238, 238, 0.15)' },
      width: 1,
    },
    left: {
      interval: step.toNumber(),
      reservedSize: 40,
      fontSize: 8,
      color: 'var(--color-title02)',
      ticks: ticks(new Dec(0), step, maxY, percentLabel),
    },
    bottom: {
      interval: bottom.interval,
      reservedSize: 22,
      fontSize: 8,
      color: 'var(--color-title02)',
      ticks: bottom.ticks,
    },
    line: {
      color: 'var(--color-red)',
      width: 1,
      dotRadius: 4,
      dotColor: 'var(--color-red)',
      area: {
        direction: 'vertical',
        from: 'color-mix(in srgb, var(--color-red) 30%, transparent)',
        to: 'color-mix(in srgb, var(--color-red) 10%, transparent)',
      },
    },
    touch: {
      maxDistance: 150 / n,
      dotRadius: 6,
      dotColor: 'var(--color-primary)',
      tooltip: { background: 'var(--color-primary)', radius: 4, padX: 16, padY: 8, margin: 16, maxWidth: 100 },
      lines: (i) => {
        const r = records[i];
        const rate = textIn(r, 'annual_rate') || '0';
        const exact = isDecimalString(rate.trim()) ? removeTrailingZero(multiplyStr(rate.trim(), '100')) : '0';
        return [exact + '%', dateLabel(textIn(r, 'snp_date'))];
      },
    },
  };
}
