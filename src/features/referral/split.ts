import { isDeletion } from '@/ui/inputs/input-formatters';
import { Dec, greaterThanDecStr, isDecimalString, multiplyStr, removeTrailingZero, subtractStr } from '@/lib/decimal';

/** A fraction as a percentage text: 0.125 reads "12.5%". */
export function ratePercent(rate: string | undefined): string {
  return `${multiplyStr(rate, '100')}%`;
}

/** One business of a code's split: the user's share and the friend's, the friend's being the rest of the maximum. */
export interface SplitRow {
  business: string;
  mine: string;
  friend: string;
}

/** The rows of a code's split, in the order the code lists its businesses; none without a split. */
export function splitRows(
  rebateConfig: ReadonlyMap<string, string | undefined> | undefined,
  maxRates: ReadonlyMap<string, string | undefined> | undefined,
): SplitRow[] {
  if (!rebateConfig) return [];
  return [...rebateConfig].map(([business, mine]) => {
    const max = maxRates?.get(business);
    return {
      business,
      mine: ratePercent(mine),
      // without a maximum the friend gets nothing; above it the friend's share shows its minus sign
      friend: max === undefined ? '0%' : ratePercent(subtractStr(max, mine)),
    };
  });
}

/** Up to seven whole digits and at most one decimal; a comma stands for the point; deleting is always taken. */
export function acceptShareInput(previous: string, next: string): string {
  const t = next.replace(',', '.');
  if (isDeletion(previous, t)) return t;
  return /^((0|[1-9]\d{0,6})(\.\d?)?)?$/.test(t) ? t : previous;
}

/** A maximum rate as a percentage text; one that is no number counts as 0. */
export function maxPercent(max: string | undefined): string {
  return multiplyStr(max !== undefined && isDecimalString(max) ? max : '0', '100');
}

/** The inviter's part left of the maximum while the friend's is typed: "--" while empty, never below 0%. */
export function liveMyShare(typed: string, max: string | undefined): string {
  const t = typed.trim();
  if (t === '' || !isDecimalString(t)) return '--';
  const mine = subtractStr(maxPercent(max), t);
  return `${greaterThanDecStr('0', mine) ? '0' : mine}%`;
}

export type CreationCheck =
  { ok: true; shares: [string, string][]; note: string } | { ok: false; message: string; args?: string[] };

/**
 * The creation sheet's checks in order: each business typed, then not above its
 * maximum, then the note. The inviter's share sent is the maximum less the
 * friend's percentage over 100, in decimals.
 */
export function checkCreation(
  businesses: readonly string[],
  typed: ReadonlyMap<string, string>,
  maxRates: ReadonlyMap<string, string | undefined> | undefined,
  note: string,
): CreationCheck {
  const shares: [string, string][] = [];
  for (const business of businesses) {
    const value = (typed.get(business) ?? '').trim();
    if (value === '' || !isDecimalString(value)) return { ok: false, message: '请输入好友@比例', args: [business] };
    const raw = maxRates?.get(business);
    const max = raw !== undefined && isDecimalString(raw) ? raw : '0';
    if (greaterThanDecStr(value, maxPercent(max)))
      return { ok: false, message: '@业务最多可分给好友{最大比例@%}', args: [business, maxPercent(max)] };
    shares.push([business, subtractStr(max, removeTrailingZero(new Dec(value).div(100).toFixed()))]);
  }
  const trimmed = note.trim();
  if (trimmed === '') return { ok: false, message: '请输入备注' };
  return { ok: true, shares, note: trimmed };
}
