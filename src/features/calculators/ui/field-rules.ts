import { InputFormatters, type TextInputFormatter } from '@/ui/inputs/input-formatters';

/** Decimals of a precision text for a field; none when unknown. */
export const precisionDigits = (precision: string | undefined): number | undefined =>
  precision === undefined || !/^\d+$/.test(precision) ? undefined : Number.parseInt(precision, 10);

/**
 * What a calculator field lets through: the leverage whole numbers, the price
 * change a signed percentage of 2 decimals, the others up to 10 integer digits
 * and the symbol's decimals; a comma becomes a point.
 */
export function fieldRules(o: { whole?: boolean; signed?: boolean; decimals?: string }): TextInputFormatter[] {
  if (o.whole) return InputFormatters.numberInputFormatter;
  if (o.signed) return InputFormatters.amountInputFormatterWithNegativeFractionBigDigits(2);
  return InputFormatters.amountInputFormatterWithFractionBigDigits(precisionDigits(o.decimals));
}
