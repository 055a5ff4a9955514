import { commaFormat, safeToDouble } from '@/lib/decimal';
import { localiseString } from '@/lib/language/language-util';
import type { SpendReportEntity } from '../records';

const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2}) ([01]\d|2[0-3]):([0-5]\d):([0-5]\d)$/;

/** The local start of a period from "yyyy-MM-dd HH:mm:ss"; none when empty; a text that does not fit throws. */
export function startDateOf(r: SpendReportEntity): Date | undefined {
  const t = r.startFormatted;
  if (t === undefined || t === '') return undefined;
  const m = DATE_TIME.exec(t);
  if (!m) throw new Error(`start_formatted "${t}" does not fit yyyy-MM-dd HH:mm:ss`);
  return new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]), Number(m[4]), Number(m[5]), Number(m[6]));
}

export const sameReport = (a: SpendReportEntity | undefined, b: SpendReportEntity | undefined) =>
  a !== undefined && b !== undefined && a.start === b.start;

/** "1,234,567.5 USDT"; "-- USDT" when missing. */
export const reportAmount = (v: string | undefined) => `${v === undefined ? '--' : commaFormat(v)} USDT`;
/** "12 笔"; "-- 笔" when missing. */
export const reportCount = (v: string | undefined) =>
  `${v === undefined ? '--' : commaFormat(v)} ${localiseString('笔2')}`;

export interface MonthBar {
  report: SpendReportEntity;
  /** Never below 0; an amount that is no number counts 0. */
  value: number;
  selected: boolean;
}

export interface MonthChart {
  bars: MonthBar[];
  /** Top of the value axis: 1.1 times the largest month. */
  top: number;
  /** A grid line every quarter of the axis, every 1 when the top is 0. */
  gridStep: number;
}

/** The months from the fourth entry on, oldest first, so the default month is the rightmost bar. */
export function monthChart(reports: readonly SpendReportEntity[], selected: SpendReportEntity | undefined): MonthChart {
  const bars = reports
    .slice(3)
    .reverse()
    .map((report) => {
      const n = safeToDouble(report.amount ?? '0');
      return { report, value: Number.isFinite(n) && n > 0 ? n : 0, selected: sameReport(report, selected) };
    });
  const max = bars.reduce((m, b) => Math.max(m, b.value), 0);
  const top = max * 1.1;
  return { bars, top, gridStep: top === 0 ? 1 : top / 4 };
}

/** The bar under a touch at `x` of a chart `width` wide, bars spread evenly; none outside. */
export function barAt(x: number, width: number, count: number): number | undefined {
  if (count === 0 || width <= 0 || x < 0 || x > width) return undefined;
  return Math.min(count - 1, Math.floor((x / width) * count));
}

export interface BarBox {
  x: number;
  y: number;
  width: number;
  height: number;
  color: string;
}

/** Where each bar and grid line is painted in a plot of `width` by `height`. */
export function chartGeometry(
  chart: MonthChart,
  width: number,
  height: number,
  colors: { selected: string; other: string },
): { bars: BarBox[]; gridYs: number[] } {
  const n = chart.bars.length;
  const slot = n === 0 ? 0 : width / n;
  const barWidth = Math.min(24, slot * 0.5);
  const scale = chart.top === 0 ? 0 : height / chart.top;
  const bars = chart.bars.map((b, i) => {
    const h = b.value * scale;
    return {
      x: slot * i + (slot - barWidth) / 2,
      y: height - h,
      width: barWidth,
      height: h,
      color: b.selected ? colors.selected : colors.other,
    };
  });
  const gridYs: number[] = [];
  const axisTop = chart.top === 0 ? 1 : chart.top;
  for (let v = 0; v <= axisTop + 1e-9; v += chart.gridStep) gridYs.push(height - (v / axisTop) * height);
  return { bars, gridYs };
}
