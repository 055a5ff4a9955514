import { Dec, isDecimalString, safeParseInt } from '@/lib/decimal';
import { localiseString } from '@/lib/language/language-util';
import {
  LengthLimitingTextInputFormatter,
  RegExInputFormatter,
  type TextInputFormatter,
} from '@/ui/inputs/input-formatters';
import { currentLocaleTag } from '@/widgets/date-pickers/date-labels';
import type { StatusTone } from '../record-rules';

const billStatus: Record<string, [string, StatusTone]> = {
  '1': ['未还款', 'yellow'],
  '2': ['部分还款', 'accentOrange'],
  '3': ['还款成功', 'green'],
  '4': ['还款失败', 'red'],
};

/** A closed bill's status: "--" in the first text colour for an unknown code. */
export function billStatusOf(code: string | undefined): { text: string; tone: StatusTone } {
  const s = code === undefined ? undefined : billStatus[code];
  return s ? { text: localiseString(s[0]), tone: s[1] } : { text: '--', tone: 'title01' };
}

/** Whole seconds as a local date; a text that is no number is the start of 1970. */
export const billDate = (t: string | undefined) => new Date(safeParseInt(t ?? '') * 1000);

export const monthName = (t: string | undefined) =>
  new Intl.DateTimeFormat(currentLocaleTag(), { month: 'long' }).format(billDate(t));

/** "Mar 1-Mar 31" within the current year, with the years otherwise. */
export function billPeriod(start: string | undefined, end: string | undefined, now = new Date()): string {
  const s = billDate(start);
  const withYear = s.getFullYear() !== now.getFullYear();
  const f = new Intl.DateTimeFormat(currentLocaleTag(), {
    month: 'short',
    day: 'numeric',
    ...(withYear ? { year: 'numeric' } : {}),
  });
  return `${f.format(s)}-${f.format(billDate(end))}`;
}

export type BillConditions = { max_amount: string; min_amount: string; type: string };
export const emptyBillConditions = (): BillConditions => ({ max_amount: '', min_amount: '', type: '' });

/** The filter's families: the codes sent as "type". */
export const billTypeOptions: [string, string][] = [
  ['0', '全部'],
  ['1', '消费'],
  ['3', '退款'],
  ['6', '还款'],
];

/** The amount fields' filters: an empty text or a whole number without leading zeros, at most 20 digits. */
export const wholeAmountInput: readonly TextInputFormatter[] = [
  RegExInputFormatter.withRegex('^$|^(0|([1-9][0-9]*))$'),
  new LengthLimitingTextInputFormatter(20),
];

/** The search's conditions, or the check's text when the minimum is above the maximum (compared as decimals). */
export function billSearch(min: string, max: string, typeIndex: number): BillConditions | string {
  if (min !== '' && max !== '' && isDecimalString(min) && isDecimalString(max) && new Dec(min).greaterThan(max))
    return localiseString('最低金额不能大于最高金额');
  const code = billTypeOptions[typeIndex]?.[0] ?? '0';
  return { max_amount: max, min_amount: min, type: code === '0' ? '' : code };
}
