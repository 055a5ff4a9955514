import { addStr, commaFormat, cutDecimal, Dec, divideStr, greaterThanDecStr, multiplyStr } from '@/lib/decimal';
import { removeTrailingZero } from '@/lib/decimal/trailing-zero';
import { formattedText, RegExInputFormatter, ReplaceCommaToDotInputFormatter } from '@/ui/inputs/input-formatters';
import { decimalOrZero } from './product-rules';
import type { EarnPeriod } from '../records';

/**
 * Estimated daily earnings of a principal on a period, at P decimals (half
 * up): annual rate × principal × the user's profit share ÷ 100 ÷ 100 ÷ 365,
 * both rates in per cent. Every step is decimal; "0" when not above 0.
 */
export function dailyEarnings(
  period: EarnPeriod | undefined,
  principal: string | undefined,
  precision: number,
): string {
  if (!period || period.annualRate === undefined) return '0';
  const amount = decimalOrZero(removeTrailingZero(principal?.trim() ?? ''));
  let s = multiplyStr(decimalOrZero(period.annualRate), amount);
  s = multiplyStr(s, decimalOrZero(period.userProfitRate));
  s = divideStr(s, '100');
  const value = divideStr(divideStr(s, '100'), '365');
  if (!greaterThanDecStr(value, '0')) return '0';
  return new Dec(value).toFixed(precision, Dec.ROUND_HALF_UP);
}

/** The total is the sum of the two rounded values, not the rounding of the exact sum. */
export function totalEarnings(deposit: string, coupon: string, precision: number): string {
  const sum = addStr(deposit, coupon);
  if (!greaterThanDecStr(sum, '0')) return '0';
  return new Dec(sum).toFixed(precision, Dec.ROUND_HALF_UP);
}

/** An earnings figure with thousands separators; "0" stays "0". */
export const earningsDisplay = (value: string) => (value === '0' ? '0' : commaFormat(value));

const INTEGER_DIGITS = 10;

/**
 * What the amount field holds after an edit, by the kit's amount rule: a deletion is taken as
 * it comes; any other edit (a shorter paste over the amount included) leaves "0" or 1 to 10
 * digits without a leading zero, then at most P decimals, or the old text stays. A typed comma
 * is taken as a point first; a pasted amount in the app's grouped form ("1,000.5") as its value.
 */
export function acceptAmountEdit(oldText: string, typed: string, precision: number): string {
  const fraction = precision > 0 ? `(\\.[0-9]{0,${precision}})?` : '';
  const rule = [
    new ReplaceCommaToDotInputFormatter(),
    RegExInputFormatter.withRegex(`^$|^(0|[1-9][0-9]{0,${INTEGER_DIGITS - 1}})${fraction}$`),
  ];
  return formattedText(rule, oldText, typed);
}

/** The amount field's placeholder: "请输入" for no minimum, else the minimum cut to P with separators. */
export function amountPlaceholder(
  minAmount: string | undefined,
  precision: number,
  hasPeriod: boolean,
): {
  text: string;
  args?: string[];
} {
  if (!hasPeriod) return { text: '最少 @', args: [''] };
  const min = decimalOrZero(minAmount);
  if (!greaterThanDecStr(min, '0') && !greaterThanDecStr('0', min)) return { text: '请输入' };
  return { text: '最少 @', args: [commaFormat(cutDecimal(min, precision))] };
}

const minOf = (...xs: string[]) => xs.reduce((a, b) => (greaterThanDecStr(a, b) ? b : a));

/**
 * The "全部" amount: the smallest of the balance, the cap and the period's
 * maximum, all in decimals. A flexible period's cap is its remaining quota
 * (never below 0); the result is cut to P decimals.
 */
export function fillAllAmount(
  o: { balance: string; productType: string | undefined; period: EarnPeriod },
  precision: number,
): string {
  const balance = decimalOrZero(o.balance);
  const raised = decimalOrZero(o.period.raisedAmount);
  const max = decimalOrZero(o.period.maxAmount);
  const publicRaise = decimalOrZero(o.period.publicRaiseAmount);
  let remaining = new Dec(publicRaise).minus(raised);
  if (remaining.isNegative()) remaining = new Dec(0);
  const maxIsZero = new Dec(max).isZero();
  const cap = o.productType === '2' && !maxIsZero ? remaining.toFixed() : max;
  const raiseIsZero = new Dec(publicRaise).isZero();
  let value: string;
  if (maxIsZero && !raiseIsZero) value = cap;
  else if (maxIsZero || raiseIsZero) value = minOf(balance, max);
  else value = minOf(balance, cap, max);
  return removeTrailingZero(cutDecimal(new Dec(value).toFixed(), precision));
}

/** An amount that can be subscribed: a decimal above 0 ("0.00" and "." are not). */
export function amountEntered(text: string): boolean {
  const t = text.trim();
  return /^\d*\.?\d*$/.test(t) && /\d/.test(t) && greaterThanDecStr(t.startsWith('.') ? `0${t}` : t, '0');
}
