import { localiseString } from '@/lib/language/language-util';
import { Utils } from '@/lib/utils';
import { commaFormat, Dec, getPercentString, isNumeric, moneyFormat, safeParseInt, signString } from '@/lib/decimal';

/** A count read as a whole number; missing or not whole: 0. */
export const wholeCount = (text: string | undefined): number =>
  /^\s*-?\d+\s*$/.test(text ?? '') ? safeParseInt(text ?? '') : 0;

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

/** An epoch time read from its text, in the unit sent; missing, not a number or zero: none. */
export function epochTime(text: string | undefined): number | undefined {
  const v = (text ?? '').trim();
  if (!/^\d+(\.\d+)?$/.test(v)) return undefined;
  const n = Number(v);
  return n > 0 ? n : undefined;
}

/** A time in the pattern; a missing one reads "--" rather than a day of 1970. */
export const timeText = (ms: number | undefined, format: string): string =>
  ms === undefined ? '--' : Utils.formatDateMs(ms, { format });

/** "@天" with a day count, "--" when there is none; one day has a text of its own, as English says "1 day". */
export const daysText = (days: number | undefined): string =>
  days === undefined ? '--' : days === 1 ? localiseString('1天') : localiseString('@天', [String(days)]);

/**
 * Days since a trader settled in: (server seconds − settle seconds) ÷ 86,400
 * rounded up, at least 1; none without a settle time.
 */
export function settledDays(serverTimeMs: number, settleTime: string | undefined): number | undefined {
  const settle = epochTime(settleTime);
  if (settle === undefined) return undefined;
  const seconds = Math.floor(serverTimeMs / 1000) - Math.floor(settle);
  return Math.max(1, Math.ceil(seconds / 86_400));
}

/** A figure in the money text: numbers with at least two decimals (counts too), others as they are, none "--". */
export const moneyText = (v: string | undefined): string =>
  v === undefined ? '--' : isNumeric(v) ? moneyFormat(v) : v;
