/**
 * A whole number written as an English ordinal: 1st, 2nd, 3rd, 4th, 11th, 12th, 13th, 21st.
 * Works on the digits, so a day held as text keeps them as sent.
 */
export function englishOrdinal(digits: string): string {
  if (!/^\d+$/.test(digits)) return digits;
  const tens = digits.length > 1 ? digits[digits.length - 2] : '0';
  const last = digits[digits.length - 1];
  const suffix = tens === '1' ? 'th' : last === '1' ? 'st' : last === '2' ? 'nd' : last === '3' ? 'rd' : 'th';
  return digits + suffix;
}
