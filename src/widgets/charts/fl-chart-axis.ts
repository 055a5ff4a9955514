import { Dec, decimalTryParse, isDecimalString } from '@/lib/decimal';

export interface FlYAxis {
  lo: number;
  hi: number;
  step: number;
  /** The axis runs from `lo` to `lo + 5 × step`. */
  maxY: number;
}

/**
 * A y axis of exactly five equal whole-number steps from floor(min); with
 * `widen`, a span under 100 first grows by 50 at each end.
 */
export function flYAxis(minText: string, maxText: string, widen = false): FlYAxis {
  let lo = Number(decimalTryParse(minText).floor().toFixed());
  let hi = Number(decimalTryParse(maxText).ceil().toFixed());
  if (widen && hi - lo < 100) {
    hi += 50;
    lo -= 50;
  }
  const span = hi - lo;
  const step = span === 0 ? 1 : Math.ceil(span / 5);
  return { lo, hi, step, maxY: lo + 5 * step };
}

/** The least and greatest of value texts compared exactly; unreadable texts count as 0. */
export function minMaxText(texts: readonly string[]): { min: string; max: string } {
  let min: InstanceType<typeof Dec> | null = null;
  let max: InstanceType<typeof Dec> | null = null;
  for (const t of texts) {
    const v = isDecimalString(t.trim()) ? decimalTryParse(t.trim()) : new Dec(0);
    if (!min || v.lessThan(min)) min = v;
    if (!max || v.greaterThan(max)) max = v;
  }
  return { min: (min ?? new Dec(0)).toFixed(), max: (max ?? new Dec(0)).toFixed() };
}

/** The plotted value of a text: its number, 0 when it does not read as one. */
export function plotValue(text: string | undefined): number {
  const t = (text ?? '').trim();
  if (!isDecimalString(t)) return 0;
  const v = Number(t);
  return Number.isFinite(v) ? v : 0;
}
