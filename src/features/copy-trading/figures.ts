import { commaFormat, Dec, getPercentString, isNumeric, moneyFormat, safeParesInt, signString } from '@/lib/decimal';

/** A count read as a whole number; missing or not whole: 0. */
export const wholeCount = (text: string | undefined): number =>
  /^\s*-?\d+\s*$/.test(text ?? '') ? safeParesInt(text ?? '') : 0;

/** Whether a trader still takes followers: current followers below the places, both read as whole numbers. */
export const hasRoom = (t: { followNowNumber?: string; maxNumberFollower?: string }): boolean =>
  wholeCount(t.followNowNumber) < wholeCount(t.maxNumberFollower);

/** "+" and the percent ("--" for none); the server sends percents, nothing is scaled. */
export const signedPercent = (v: string | undefined): string => signString(v ?? '0') + getPercentString(v);

/** "+" and the amount with thousands separators, decimals as sent; `none` stands for a missing value. */
export const signedAmount = (v: string | undefined, none = '--'): string =>
  signString(v ?? '0') + commaFormat(v ?? none);

/** The tone of a figure: up above zero, down below, plain otherwise (none or not a number). */
export type Tone = 'up' | 'down' | 'plain';
export function toneOf(v: string | undefined): Tone {
  const t = (v ?? '').trim();
  if (!isNumeric(t)) return 'plain';
  const d = new Dec(t);
  return d.gt(0) ? 'up' : d.lt(0) ? 'down' : 'plain';
}

/**
 * Days since a trader settled in: (server seconds − settle seconds) ÷ 86,400
 * rounded up, at least 1; a missing time counts from the epoch.
 */
export function settledDays(serverTimeMs: number, settleTime: string | undefined): number {
  const settle = /^\s*\d+\s*$/.test(settleTime ?? '') ? Number(settleTime) : 0;
  const seconds = Math.floor(serverTimeMs / 1000) - settle;
  return Math.max(1, Math.ceil(seconds / 86_400));
}

/** A figure in the money text: numbers with at least two decimals (counts too), others as they are, none "--". */
export const moneyText = (v: string | undefined): string =>
  v === undefined ? '--' : isNumeric(v) ? moneyFormat(v) : v;
