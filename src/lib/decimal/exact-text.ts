/**
 * Exact work on decimal strings with the engine's own big integers, for what the
 * start draws and decodes (writing out, comparing, multiplying), so that the
 * decimal library loads only with the screens that compute more.
 * Every text handed in must be a decimal string (`isDecimalString`).
 */

/** value = (negative ? -1 : 1) × digits ÷ 10^scale; the scale may be negative. */
interface Scaled {
  negative: boolean;
  digits: bigint;
  scale: number;
}

const PARTS = /^([+-]?)(\d*)(?:\.(\d*))?(?:[eE]([+-]?\d+))?$/;

function scaledOf(text: string): Scaled {
  const m = PARTS.exec(text);
  if (!m) throw new Error(`not a decimal string: ${text}`);
  const [, sign, int = '', frac = '', exp = '0'] = m;
  return {
    negative: sign === '-',
    digits: BigInt((int + frac).replace(/^0+/, '') || '0'),
    scale: frac.length - Number(exp),
  };
}

function plainOf({ negative, digits, scale }: Scaled): string {
  if (digits === 0n) return '0';
  let text: string;
  if (scale <= 0) text = (digits * 10n ** BigInt(-scale)).toString();
  else {
    const all = digits.toString().padStart(scale + 1, '0');
    const fraction = all.slice(-scale).replace(/0+$/, '');
    text = all.slice(0, -scale) + (fraction ? '.' + fraction : '');
  }
  return negative ? '-' + text : text;
}

const signed = (s: Scaled, scale: number) => (s.negative ? -s.digits : s.digits) * 10n ** BigInt(scale - s.scale);

/** The value in plain notation: no exponent, no leading or trailing zeros, no sign on zero ("1.50e2" → "150"). */
export function plainDecimal(text: string): string {
  return plainOf(scaledOf(text));
}

/** -1, 0 or 1 as a is below, equal to or above b. */
export function compareDecimal(a: string, b: string): -1 | 0 | 1 {
  const x = scaledOf(a);
  const y = scaledOf(b);
  const scale = Math.max(x.scale, y.scale);
  const d = signed(x, scale) - signed(y, scale);
  return d < 0n ? -1 : d > 0n ? 1 : 0;
}

/** a × b exactly, in plain notation. */
export function multiplyDecimal(a: string, b: string): string {
  const x = scaledOf(a);
  const y = scaledOf(b);
  return plainOf({ negative: x.negative !== y.negative, digits: x.digits * y.digits, scale: x.scale + y.scale });
}
