import { formatNum } from '@/lib/decimal/format';
import { rectHeight, type Rect } from '../chart-geometry';

/** The five price labels of a main band: axis value and the text of the price it stands for. */
export function mainAxisLabels(
  rect: Rect,
  minValue: number,
  scaleY: number,
  logAxis: boolean,
  digits: number,
): { value: number; text: string }[] {
  const h = rectHeight(rect);
  const out: { value: number; text: string }[] = [];
  for (let i = 0; i <= 4; i++) {
    const d = i === 0 ? h - 6 : i === 4 ? 6 : ((4 - i) * h) / 4;
    const value = minValue + d / scaleY;
    const shown = logAxis ? Math.exp(value) : value;
    out.push({ value, text: formatNum(shown.toFixed(Math.max(0, digits)), digits) });
  }
  return out;
}
