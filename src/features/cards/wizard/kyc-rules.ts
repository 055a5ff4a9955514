import {
  RegExInputFormatter,
  LengthLimitingTextInputFormatter,
  type TextInputFormatter,
} from '@/ui/inputs/input-formatters';
import type { CardApplyKycComponentsEntity, CardApplyKycEntity } from '../application-records';

/** Groups whose one component may not be changed: the read-only summary. */
export const readOnlyGroups = (groups: CardApplyKycEntity[]) =>
  groups.filter((g) => g.components?.length === 1 && !g.components[0]!.isEdit);

/** The groups of the form: all, less read-only ones whose default is what is on record. */
export const shownGroups = (groups: CardApplyKycEntity[]) =>
  groups.filter((g) => {
    if (!(g.components?.length === 1 && !g.components[0]!.isEdit)) return true;
    const c = g.components[0]!;
    return c.default !== c.originValue;
  });

/** How many components share a row; anything below 1 or unreadable counts as 1. */
export function columnsOf(c: CardApplyKycComponentsEntity): number {
  const n = /^\s*\d+\s*$/.test(c.columns ?? '') ? parseInt(c.columns!, 10) : 1;
  return n < 1 ? 1 : n;
}

/** The typing filter of a text component: its pattern through the guarded matcher, else 255 characters. */
export function textFilters(c: CardApplyKycComponentsEntity): TextInputFormatter[] {
  const re = c.rule?.regular;
  // a pattern is capped in length: a long one from the server is refused like a broken one
  if (re !== undefined && re !== '')
    return [RegExInputFormatter.withRegex(re.length > 500 ? '(' : re), new LengthLimitingTextInputFormatter(255)];
  return [new LengthLimitingTextInputFormatter(255)];
}

type Ymd = [number, number, number];
const whole = (t: string | undefined) => (/^\s*-?\d+\s*$/.test(t ?? '') ? parseInt(t!, 10) : 0);
const partOf = (t: string): Ymd => {
  const [y, m, d] = t.split('.');
  return [whole(y), m === undefined ? 1 : whole(m), d === undefined ? 1 : whole(d)];
};
const cmp = (a: Ymd, b: Ymd) => a[0] - b[0] || a[1] - b[1] || a[2] - b[2];

/** The bounds and the opening date of a date component: the range when it gives two parts, else 1900-01-01 to today. */
export function dateBounds(
  range: string | undefined,
  answer: string | undefined,
  today: Ymd,
): { first: Ymd; initial: Ymd; last: Ymd } {
  let first: Ymd = [1900, 1, 1];
  let last: Ymd = today;
  if (range !== undefined && range.includes('-')) {
    const parts = range.split('-');
    if (parts.length >= 2) {
      first = partOf(parts[0]!);
      last = partOf(parts[1]!);
    }
  }
  if (cmp(last, first) < 0) [first, last] = [last, first];
  let initial: Ymd = today;
  const m = /^(\d{4})\.(\d{2})\.(\d{2})$/.exec(answer ?? '');
  const [y, mo, d] = m ? [Number(m[1]), Number(m[2]), Number(m[3])] : [0, 0, 0];
  // an answer that is no calendar date opens on today
  if (m && new Date(y, mo - 1, d).getDate() === d && mo >= 1 && mo <= 12) initial = [y, mo, d];
  if (cmp(initial, first) < 0) initial = first;
  if (cmp(initial, last) > 0) initial = last;
  return { first, initial, last };
}

export const ymdText = (d: Ymd) => `${d[0]}.${String(d[1]).padStart(2, '0')}.${String(d[2]).padStart(2, '0')}`;
