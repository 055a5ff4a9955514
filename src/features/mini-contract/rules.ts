import {
  Dec,
  cutDecimal,
  divideStr,
  isDecimalString,
  multiplyStr,
  removeTrailingZero,
  subtractStr,
} from '@/lib/decimal';
import { calEarn, earnRate, hoursMinutesSeconds, orDash } from '@/features/games';

/** The six leverage stops; the ends are replaced by the symbol's own range. */
export const DEFAULT_LEVELS = ['20', '50', '100', '200', '500', '1000'] as const;

/** The leverage a first order starts with. */
export const DEFAULT_LEVERAGE = '200';

/**
 * The first order's leverage: 200, held inside the symbol's range when the
 * symbol allows less (or asks more), so that the screen's own default is never
 * an order the server refuses ("杠杆范围").
 */
export function defaultLeverage(min: string | undefined, max: string | undefined): string {
  const whole = (v: string | undefined) => (v !== undefined && /^\d+$/.test(v) ? Number(v) : undefined);
  const lo = whole(min);
  const hi = whole(max);
  let l = Number(DEFAULT_LEVERAGE);
  if (hi !== undefined && l > hi) l = hi;
  if (lo !== undefined && l < lo) l = lo;
  return String(l);
}

/** A text that stands for no value: absent, empty or the text null. */
export const missing = (v: string | undefined | null): boolean =>
  v === undefined || v === null || v.trim() === '' || v.trim() === 'null';

const num = (v: string | undefined): v is string => !missing(v) && isDecimalString(v!.trim());

const wholeOr0 = (t: string) => (/^\s*[-+]?\d+\s*$/.test(t) ? parseInt(t, 10) : 0);

/** The slider stop nearest a typed leverage; ties keep the earlier stop, 99999 or more away gives 0. */
export function levelIndexOf(levels: readonly string[], typed: string): number {
  const want = wholeOr0(typed);
  let best = 99999;
  let result = 0;
  for (const entry of levels) {
    const d = Math.abs(wholeOr0(entry) - want);
    if (d < best) {
      best = d;
      result = levels.indexOf(entry);
    }
  }
  return result;
}

/** The maintenance rate the estimates take: 0.00035 times the leverage (an empty one counts 0). */
export const lowestRate = (leverage: string) => multiplyStr('0.00035', num(leverage) ? leverage : '0');

/**
 * The liquidation estimate of an open at `price`: price − side × price × (1 − r) ÷ L,
 * cut to the price precision. "--" without a price, or with a leverage outside
 * the symbol's range (where the formula would land on the wrong side).
 */
export function liquidation(
  price: string | undefined,
  side: '1' | '-1',
  leverage: string,
  pricePrecision: number,
  range?: { min: string | undefined; max: string | undefined },
): string {
  if (!num(price)) return '--';
  const lev = num(leverage) ? leverage.trim() : '';
  if (lev !== '' && range && num(range.min) && num(range.max)) {
    const l = new Dec(lev);
    if (l.lt(range.min!) || l.gt(range.max!)) return '--';
  }
  if (lev === '') return cutDecimal(new Dec(price!.trim()).toFixed(), pricePrecision);
  const a = multiplyStr(price!, subtractStr('1', lowestRate(lev)));
  const c = multiplyStr(multiplyStr(side, lev), '-1');
  const q = divideStr(a, c);
  return cutDecimal(new Dec(q).plus(price!.trim()).toFixed(), pricePrecision);
}

/**
 * The quick margin buttons: margin × factor held between 1 and the cap (the
 * game balance, or the symbol's maximum when smaller), cut to the margin
 * precision. None when nothing changes: no margin, or a cap below 1.
 */
export function quickMargin(
  margin: string,
  factor: string,
  balance: string | undefined,
  maxAmount: string,
  marginPrecision: number,
): string | undefined {
  if (!num(margin)) return undefined;
  const max = num(maxAmount) ? new Dec(maxAmount) : new Dec(0);
  const cap = num(balance) ? Dec.min(new Dec(balance!), max) : max;
  if (cap.lt(1)) return undefined;
  let v = new Dec(margin.trim()).times(factor);
  if (v.lt(1)) v = new Dec(1);
  if (v.gt(cap)) v = cap;
  // cut, never rounded up past the cap
  return removeTrailingZero(v.toDecimalPlaces(marginPrecision, Dec.ROUND_DOWN).toFixed());
}

const clean = (v: string | undefined) => (missing(v) ? undefined : v);

/**
 * The live figures of an open position at a price, for every place that shows
 * them (the cell, the chart's card and its label, the detail, the posters):
 * one position, one profit. The profit is the cell's `calEarn` at 2 decimals,
 * the rate that profit over the margin, the label the rate with its sign.
 * Empty profit, "--" rate and empty label while a figure or the price is missing.
 */
export function positionFigures(
  p: { openPrice?: string; margin?: string; leverage?: string; positionSide?: string },
  price: string | undefined,
): { earn: string; rate: string; price: string; label: string } {
  const earn = calEarn(
    {
      price: clean(price),
      openPrice: clean(p.openPrice),
      margin: clean(p.margin),
      leverage: clean(p.leverage),
      side: p.positionSide === '1' ? '1' : '-1',
    },
    2,
  );
  const rate = earn === '' ? '--' : earnRate(earn, p.margin);
  const label = rate === '--' ? '' : (earn.includes('-') ? '' : '+') + rate + '%';
  return { earn, rate, price: orDash(clean(price)), label };
}

/** Whether the balance covers the margin, compared as decimals; no balance counts 0. */
export const balanceCovers = (balance: string | undefined, margin: string) =>
  new Dec(num(balance) ? balance! : '0').gte(num(margin) ? margin : '0');

const DAY_MS = 86_400_000;
const UTC8_MS = 8 * 3_600_000;

/**
 * The roller coaster's price resets at midnight in UTC+8: the time left until
 * the next one, whatever the phone's zone, as "mm:ss" or "h:mm:ss".
 */
export function coasterResetText(nowMs: number): string {
  const intoDay = (((nowMs + UTC8_MS) % DAY_MS) + DAY_MS) % DAY_MS;
  return hoursMinutesSeconds(DAY_MS - intoDay);
}
