/**
 * The app's date patterns: "yyyy", "yy", "MM"/"M", "dd"/"d", "HH"/"H",
 * "mm"/"m" and "ss"/"s"; every other character is copied as it is. Both the
 * local-time and the UTC+8 formatters read patterns through this one tokenizer
 * and hand date-fns the same pattern, so they can never disagree on what a
 * pattern means.
 */

export const defaultDatePattern = 'yyyy-MM-dd HH:mm:ss';

export type DateField = 'yyyy' | 'yy' | 'MM' | 'M' | 'dd' | 'd' | 'HH' | 'H' | 'mm' | 'm' | 'ss' | 's';
export type DateToken = { field: DateField } | { text: string };

const pairs: readonly (readonly [DateField, DateField])[] = [
  ['MM', 'M'],
  ['dd', 'd'],
  ['HH', 'H'],
  ['mm', 'm'],
  ['ss', 's'],
];

export function tokenizeDatePattern(pattern: string): DateToken[] {
  // a two-digit year only stands in for a missing four-digit one
  const shortYear = !pattern.includes('yyyy');
  const tokens: DateToken[] = [];
  let literal = '';
  const push = (t: DateToken) => {
    if (literal) tokens.push({ text: literal });
    literal = '';
    tokens.push(t);
  };
  for (let i = 0; i < pattern.length;) {
    if (pattern.startsWith('yyyy', i)) {
      push({ field: 'yyyy' });
      i += 4;
      continue;
    }
    if (shortYear && pattern.startsWith('yy', i)) {
      push({ field: 'yy' });
      i += 2;
      continue;
    }
    const pair = pairs.find(([long]) => long[0] === pattern[i]);
    if (pair) {
      const long = pattern.startsWith(pair[0], i);
      push({ field: long ? pair[0] : pair[1] });
      i += long ? 2 : 1;
      continue;
    }
    literal += pattern[i];
    i++;
  }
  if (literal) tokens.push({ text: literal });
  return tokens;
}

/** The same pattern for date-fns: the field letters mean the same there; literals are quoted. */
export function toDateFnsPattern(tokens: readonly DateToken[]): string {
  return tokens.map((t) => ('field' in t ? t.field : `'${t.text.replace(/'/g, "''")}'`)).join('');
}

const rtlPatterns: ReadonlyMap<string, string> = new Map([
  ['yyyy-MM-dd', 'dd-MM-yyyy'],
  ['yyyy-MM-dd HH:mm:ss', 'dd-MM-yyyy HH:mm:ss'],
  ['yyyy/MM/dd HH:mm:ss', 'dd/MM/yyyy HH:mm:ss'],
]);

/** Right-to-left languages read these three patterns day first; all others stay. */
export function rtlDatePattern(pattern: string): string {
  return rtlPatterns.get(pattern) ?? pattern;
}

/** An epoch time as given by the server or a caller: a number, a big integer or integer text. */
export type EpochTime = number | bigint | string;

/** Sign and decimal digits of the integer part; text that is no integer reads as 0. */
function digitsOf(time: EpochTime): { negative: boolean; digits: string } {
  let text: string;
  if (typeof time === 'number') text = Number.isFinite(time) ? BigInt(Math.trunc(time)).toString() : '0';
  else if (typeof time === 'bigint') text = time.toString();
  else text = /^\s*[+-]?\d+\s*$/.test(time) ? time.trim().replace(/^\+/, '') : '0';
  const negative = text.startsWith('-');
  const digits = (negative ? text.slice(1) : text).replace(/^0+(?=\d)/, '');
  return { negative, digits };
}

function keepDigits(time: EpochTime, width: number, scaleShort: boolean): number {
  const { negative, digits } = digitsOf(time);
  let value: number;
  if (digits.length > width) value = Number(digits.slice(0, width));
  else value = Number(digits) * (scaleShort && digits.length < width ? 1000 : 1);
  return negative && value !== 0 ? -value : value;
}

/**
 * Milliseconds by decimal length: more than 13 digits keeps the first 13
 * (micro- and nanoseconds), 13 stay, fewer are seconds.
 */
export function getMs(time: EpochTime): number {
  return keepDigits(time, 13, true);
}

/** Seconds by decimal length: more than 10 digits keeps the first 10. */
export function getSecond(time: EpochTime): number {
  return keepDigits(time, 10, false);
}
