import {
  Dec,
  adjustDecimal,
  cutDecimal,
  decimalTryParse,
  divideStr,
  isDecimalString,
  moneyFormat,
  multiplyStr,
  removeTrailingZero,
  subtractStr,
} from '@/lib/decimal';

/** Game type codes of the positions and the requests; any other code is an outside provider's game. */
export const GameType = { miniContract: '1', binaryOptions: '11', coaster: '31', crash: '41' } as const;

/** "1" is long (up); every other side counts as short. */
export const isLong = (side: string | undefined) => side === '1';

/** A missing value shows "--", never "null". */
export const orDash = (v: string | undefined | null) => (v === undefined || v === null || v === '' ? '--' : v);

const numeric = (t: string | undefined): t is string => t !== undefined && isDecimalString(t.trim());

/** The text with exactly `digits` decimals (padded or rounded half up). */
export function fixedDigits(text: string, digits: number): string {
  return numeric(text) ? new Dec(text.trim()).toFixed(digits) : text;
}

/** A whole number of decimals from a table's text; the fallback when missing or no whole number. */
export function precisionOf(text: string | undefined, fallback = 2): number {
  return text !== undefined && /^\d+$/.test(text.trim()) ? parseInt(text, 10) : fallback;
}

export interface CoasterInputs {
  price: string | undefined;
  openPrice: string | undefined;
  margin: string | undefined;
  leverage: string | undefined;
  side: string | undefined;
}

/**
 * The live earning of an open coaster position: (P − O) ÷ O × M × L × S,
 * raised (toward +∞) to `digits` decimals in decimal arithmetic, then held
 * at least 0.01 away from zero unless it is zero; printed with `digits`
 * decimals. Empty when a price or a figure of the position is missing.
 */
export function calEarn(a: CoasterInputs, digits: number): string {
  const { price, openPrice, margin, leverage, side } = a;
  if (![price, openPrice, margin, leverage, side].every(numeric)) return '';
  const b = multiplyStr(
    multiplyStr(multiplyStr(divideStr(subtractStr(price!, openPrice!), openPrice!), margin!), leverage!),
    side!,
  );
  let x = new Dec(b).toDecimalPlaces(digits, Dec.ROUND_CEIL);
  if (x.isZero()) x = new Dec(0);
  else if (x.abs().lt('0.01')) x = new Dec(x.isNeg() ? '-0.01' : '0.01');
  return x.toFixed(digits);
}

/** Earning ÷ margin × 100: cut when not negative, else rounded away from zero; two decimals. "--" without an earning. */
export function earnRate(earn: string, margin: string | undefined): string {
  if (!numeric(earn)) return '--';
  return fixedDigits(adjustDecimal(multiplyStr(divideStr(earn, margin ?? ''), '100')), 2);
}

/** The rate of a close's notice: profit ÷ margin × 100 cut (never rounded) to two decimals. */
export function cutRate(profit: string | undefined, margin: string | undefined): string {
  return cutDecimal(multiplyStr(divideStr(profit ?? '', margin ?? ''), '100'), 2);
}

/** The crash detail's rate: rounded toward −∞ at two decimals, trailing zeros removed. */
export function flooredRate(profit: string | undefined, margin: string | undefined): string {
  const r = new Dec(multiplyStr(divideStr(profit ?? '', margin ?? ''), '100')).toDecimalPlaces(2, Dec.ROUND_FLOOR);
  return removeTrailingZero((r.isZero() ? new Dec(0) : r).toFixed(2));
}

/** The profit shown in an open coaster cell: at most 4 decimals, cut; zero reads "0". */
export function shownEarn(earn: string): string {
  if (!numeric(earn)) return earn;
  const cut = cutDecimal(earn, 4);
  return new Dec(cut).isZero() ? '0' : cut;
}

/** "+" in front of a positive figure. */
export function plusSigned(value: string | undefined): string {
  const v = value ?? '';
  return numeric(v) && new Dec(v).gt(0) ? '+' + v : v;
}

/** The crash exit multiple: "0 X" after a loss, else the multiple left at, money-formatted. */
export function crashExitMultiple(profit: string | undefined, stopMultiple: string | undefined): string {
  if ((profit ?? '').includes('-')) return '0 X';
  return `${stopMultiple === undefined || stopMultiple === '' ? '--' : moneyFormat(stopMultiple)} X`;
}

/** Left automatically after a loss or past the take-profit multiple; at exactly that multiple by hand. */
export function crashExitType(
  profit: string | undefined,
  stopMultiple: string | undefined,
  autoStopMultiple: string | undefined,
): '自动退出' | '主动退出' {
  if ((profit ?? '').includes('-')) return '自动退出';
  return decimalTryParse(stopMultiple).gt(decimalTryParse(autoStopMultiple)) ? '自动退出' : '主动退出';
}

/**
 * The estimate of a running binary option: the win (margin × odds − margin,
 * cut to the price precision) when the price moved the side's way, else the
 * margin lost. Empty without a current price.
 */
export function binEstimate(
  a: { last: string | undefined; openPrice: string | undefined; side: string | undefined; margin: string | undefined },
  odds: string | undefined,
  pricePrecision: number,
): string {
  if (a.last === undefined || a.last === '') return '';
  const c = decimalTryParse(a.last).comparedTo(decimalTryParse(a.openPrice));
  const side =
    a.side !== undefined && /^\s*[-+]?\d+\s*$/.test(a.side) ? parseInt(a.side, 10) : a.side === undefined ? NaN : 0;
  if (c === side) {
    const win = subtractStr(multiplyStr(a.margin ?? '', odds ?? ''), a.margin ?? '');
    return cutDecimal(win, pricePrecision);
  }
  return '-' + (a.margin ?? '');
}

const pad2 = (n: number) => (n < 0 ? '00' : String(n).padStart(2, '0'));

/** Time left as "mm:ss", with whole hours in front from one hour on; parts below zero read "00". */
export function hoursMinutesSeconds(ms: number): string {
  const total = Math.round(ms / 1000);
  if (total < 0) return '00:00';
  const h = Math.floor(total / 3600);
  const m = Math.floor((total % 3600) / 60);
  const s = total % 60;
  return h >= 1 ? `${h}:${pad2(m)}:${pad2(s)}` : `${pad2(m)}:${pad2(s)}`;
}

/** The count-down text from `now` to `end` (epoch ms); "--" without an end. */
export function countDownText(now: number, end: string | undefined): string {
  const e = wholeMs(end);
  return e === undefined ? '--' : hoursMinutesSeconds(e - now);
}

/** An epoch time in text as a number; none when it is no whole number. */
export function wholeMs(t: string | undefined): number | undefined {
  return t !== undefined && /^\s*-?\d+\s*$/.test(t) ? parseInt(t, 10) : undefined;
}

/** The share of the period gone by at `now`, from 0 to 1. */
export function elapsedShare(now: number, create: string | undefined, delivery: string | undefined): number {
  const start = wholeMs(create) ?? 0;
  const end = wholeMs(delivery) ?? 0;
  const gone = Math.max(0, now - start);
  const left = Math.max(0, end - now);
  return gone + left === 0 ? 1 : gone / (gone + left);
}

/** The coaster detail's status by close type. */
export function coasterStatusText(closeType: string | undefined): string {
  if (closeType === '11') return '主动平仓';
  if (closeType === '12') return '强制平仓';
  return '进行中';
}

/** A time sent in seconds as milliseconds; 0 when missing. */
export const secondsToMs = (t: string | undefined) => (wholeMs(t) ?? 0) * 1000;
