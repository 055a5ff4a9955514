import { removeTrailingZero } from '@/lib/decimal';

const MULTIPLIERS: Record<string, number> = { K: 1e3, M: 1e6, B: 1e9, T: 1e12 };

/**
 * An axis step rounded up to a readable value, from its abbreviated text:
 * the integer part plus a half when the first decimal is at most 5, plus one
 * otherwise, times the unit (15 → 15.5, 1.234K → 1,500, 1.65K → 2,000).
 */
function coverText(text: string): number {
  const unit = /.+([KMBT])$/.exec(text);
  const multiplier = unit ? MULTIPLIERS[unit[1]!]! : 1;
  const bare = removeTrailingZero(text.replaceAll('-', '').replace(/K|M|B|T$/g, ''));
  const [intPart, fraction] = bare.split('.');
  const n = Number(intPart);
  const whole = Number.isNaN(n) || intPart === '' ? 0 : n;
  const first = fraction ? parseInt(fraction[0]!, 10) : 0;
  const c = Number.isNaN(first) ? 0 : first;
  const value = (c <= 5 ? whole + 0.5 : whole + 1) * multiplier;
  return text.includes('-') ? -value : value;
}

export const ChartUtils = { coverText } as const;
