import { Exact, isDecimalString } from './decimal';
import { divideStr } from './arithmetic';
import { removeTrailingZero } from './trailing-zero';
import { safeToDouble } from './parse';

const UNITS: ReadonlyArray<{ divisor: string; suffix: string }> = [
  { divisor: '1000000000000', suffix: 'T' },
  { divisor: '1000000000', suffix: 'B' },
  { divisor: '1000000', suffix: 'M' },
  { divisor: '1000', suffix: 'K' },
];
const THOUSAND = /* @__PURE__ */ new Exact(1000);

/**
 * A volume abbreviated for depth and ticker cells: 1500 → "1.5K",
 * 1234567 → "1.234M", -2500000000 → "-2.5B". At most five characters before
 * the unit, cut, not rounded; trillions past 1000 keep their integer part.
 */
export function getDepthString(text: string): string {
  if (text === '' || text === '--') return text;
  const negative = text.includes('-');
  const magnitude = text.replaceAll('-', '');
  return (negative ? '-' : '') + abbreviate(magnitude);
}

function abbreviate(magnitude: string): string {
  // Thresholds are compared exactly; only decimal strings can be divided.
  if (!isDecimalString(magnitude)) return magnitude;
  const value = new Exact(magnitude);
  for (const { divisor, suffix } of UNITS) {
    if (value.lessThan(divisor)) continue;
    let quotient = removeTrailingZero(divideStr(magnitude, divisor));
    if (suffix === 'T' && new Exact(quotient).greaterThan(THOUSAND)) {
      quotient = quotient.split('.')[0];
    } else if (quotient.includes('.') && quotient.length > 5) {
      quotient = quotient.slice(0, 5);
    }
    return quotient + suffix;
  }
  return magnitude;
}

/** "+" when the value is above zero, else ""; absent or non-numeric text counts as 0. */
export function signString(text: string | null | undefined): string {
  if (text == null) return '';
  const trimmed = text.trim();
  const positive = isDecimalString(trimmed) ? new Exact(trimmed).greaterThan(0) : safeToDouble(trimmed) > 0;
  return positive ? '+' : '';
}

/** text + "%", or "--" when there is no value. */
export function getPercentString(text: string | null | undefined): string {
  return text == null ? '--' : `${text}%`;
}
