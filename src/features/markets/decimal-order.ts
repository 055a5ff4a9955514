import { isDecimalString, parseExact } from '@/lib/decimal/decimal';

const isDigit = (c: number) => c >= 48 && c <= 57;

/** Where the integer part of a plain decimal text ends, or -1 when the text is not plain (sign, digits, fraction). */
function plainShape(t: string): number {
  let i = t.charCodeAt(0) === 45 ? 1 : 0;
  const start = i;
  while (i < t.length && isDigit(t.charCodeAt(i))) i++;
  if (i === start) return -1;
  const point = i;
  if (i < t.length) {
    if (t.charCodeAt(i) !== 46 || i + 1 === t.length) return -1;
    for (i++; i < t.length; i++) if (!isDigit(t.charCodeAt(i))) return -1;
  }
  return point;
}

/** Compares magnitudes digit by digit: integer parts without their leading zeros, then fractions. */
function compareMagnitude(a: string, pa: number, b: string, pb: number): number {
  let ia = a.charCodeAt(0) === 45 ? 1 : 0;
  let ib = b.charCodeAt(0) === 45 ? 1 : 0;
  while (ia < pa - 1 && a.charCodeAt(ia) === 48) ia++;
  while (ib < pb - 1 && b.charCodeAt(ib) === 48) ib++;
  if (pa - ia !== pb - ib) return pa - ia < pb - ib ? -1 : 1;
  for (; ia < pa; ia++, ib++) {
    const d = a.charCodeAt(ia) - b.charCodeAt(ib);
    if (d !== 0) return d < 0 ? -1 : 1;
  }
  const fa = pa + 1;
  const fb = pb + 1;
  const n = Math.max(a.length - fa, b.length - fb);
  for (let k = 0; k < n; k++) {
    const ca = fa + k < a.length ? a.charCodeAt(fa + k) : 48;
    const cb = fb + k < b.length ? b.charCodeAt(fb + k) : 48;
    if (ca !== cb) return ca < cb ? -1 : 1;
  }
  return 0;
}

/** Orders two plain decimal texts without Number or a big-decimal object; undefined when one is not plain. */
function comparePlain(a: string, b: string): number | undefined {
  const pa = plainShape(a);
  const pb = plainShape(b);
  if (pa < 0 || pb < 0) return undefined;
  const negA = a.charCodeAt(0) === 45;
  const negB = b.charCodeAt(0) === 45;
  if (negA === negB) {
    const m = compareMagnitude(a, pa, b, pb);
    return negA ? -m : m;
  }
  // opposite signs: only two zeros are equal
  const zero = compareMagnitude(a, pa, '0', 1) === 0 && compareMagnitude(b, pb, '0', 1) === 0;
  return zero ? 0 : negA ? -1 : 1;
}

const exact = (text: string | undefined) => {
  const t = text?.trim();
  return parseExact(t !== undefined && isDecimalString(t) ? t : '0');
};

/** Orders two decimal texts exactly; absent or broken text counts as 0. */
export function compareDecimalTexts(a: string | undefined, b: string | undefined): number {
  if (a === b) return 0;
  if (a !== undefined && b !== undefined) {
    const fast = comparePlain(a, b);
    if (fast !== undefined) return fast;
  }
  return exact(a).comparedTo(exact(b));
}
