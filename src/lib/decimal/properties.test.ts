/*
 * Compares the decimal helpers with decimal.js on randomly generated texts, with a few fixed rows
 * for awkward spellings. Generators build plain and exponent forms as text, so leading zeros, bare
 * points and signs reach the helpers as written. Each property computes the expected value with a
 * reference constructor, then compares by value, by exact text or both, depending on whether the
 * helper promises one spelling. The formatting property also sets the shared number locale and has
 * to put it back.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import Decimal from 'decimal.js';
import {
  addStr,
  decimalMax,
  decimalMin,
  divideStr,
  greaterThanDecStr,
  lessThanDecStr,
  modeStr,
  multiplyStr,
  subtractStr,
} from './arithmetic';
import { ceil, cutDecimal } from './cutting';
import { compareDecimal, multiplyDecimal, plainDecimal as writtenOut } from './exact-text';
import { decimalCeiling, formatDoubleCut } from './decimal-ceiling';
import { doubleText } from './double-text';
import { formatNum } from './format';
import { separatorsForLanguage, setNumberLocale } from './number-locale';
import { removeTrailingZero } from './trailing-zero';

// The reference: decimal.js itself, exact for sums and products at this precision.
const Ref = Decimal.clone({ precision: 1e9, toExpNeg: -9e15, toExpPos: 9e15 });
/**
 * Quotients need a finite precision, because one that never ends, such as 1 ÷ 3, would otherwise
 * be worked out to a billion digits. Rounding down keeps the digits a plain cut of the true
 * quotient, so cutting them again later adds no rounding error.
 */
const RefDiv = Decimal.clone({ precision: 400, rounding: Decimal.ROUND_DOWN, toExpNeg: -9e15, toExpPos: 9e15 });

/**
 * Joins single digits instead of printing an integer, so runs such as "000" and "0500" occur, and
 * the empty run when min is 0.
 */
const digitRun = (min: number, max: number) =>
  fc.array(fc.constantFrom(...'0123456789'), { minLength: min, maxLength: max }).map((d) => d.join(''));

/** Plain decimal strings the way servers and fields write them: "-12.500", ".5", "3.", "+7". */
const plainDecimal = fc
  .tuple(fc.constantFrom('', '', '-', '+'), digitRun(0, 22), fc.option(digitRun(0, 22), { nil: undefined }))
  .filter(([, int, frac]) => int.length > 0 || (frac ?? '').length > 0)
  .map(([sign, int, frac]) => sign + int + (frac === undefined ? '' : `.${frac}`));

/** Also exponent forms such as "1.2e-7" and "5E+3". */
const anyDecimal = fc.oneof(
  { weight: 3, arbitrary: plainDecimal },
  {
    weight: 1,
    arbitrary: fc
      .tuple(plainDecimal, fc.constantFrom('e', 'E'), fc.constantFrom('', '+', '-'), fc.integer({ min: 0, max: 40 }))
      .map(([m, e, s, x]) => `${m}${e}${s}${x}`),
  },
);
/**
 * Filters by value, not by spelling, so "-0", "0.000" and "0e5" are dropped as well.
 */
const nonZero = anyDecimal.filter((t) => !new Ref(t).isZero());
const digits = fc.integer({ min: 0, max: 12 });

const ref = (t: string) => new Ref(t);
const noExponent = (t: string) => expect(t).not.toMatch(/[eE]/);
/** Canonical: plain, no trailing fractional zeros, no trailing point, no "-0". */
const expectCanonical = (t: string) => {
  // A fraction must end in a digit from 1 to 9, so "1.50", "3." and "+7" all fail. "-0" would fit
  // the pattern, which is why it has its own check.
  expect(t).toMatch(/^-?\d+(\.\d*[1-9])?$/);
  expect(t).not.toBe('-0');
};

describe('exact arithmetic against decimal.js', () => {
  it('adds, subtracts and multiplies exactly, in canonical plain text', () => {
    fc.assert(
      fc.property(anyDecimal, anyDecimal, (a, b) => {
        for (const [got, want] of [
          [addStr(a, b), ref(a).plus(b)],
          [subtractStr(a, b), ref(a).minus(b)],
          [multiplyStr(a, b), ref(a).times(b)],
        ] as const) {
          expectCanonical(got);
          expect(ref(got).eq(want)).toBe(true);
          // Equal value is not enough: the text must match too, and toFixed without an argument
          // writes all digits with no exponent.
          expect(got).toBe(want.toFixed());
        }
      }),
    );
  });

  it('divides exactly when the quotient ends, else cuts toward zero at 20 digits', () => {
    fc.assert(
      fc.property(anyDecimal, nonZero, (a, b) => {
        const got = divideStr(a, b);
        expectCanonical(got);
        const q = new RefDiv(a).div(b);
        // Multiplying back shows whether the quotient ended: 1 ÷ 8 gives 0.125, and 0.125 × 8 is 1
        // again. 1 ÷ 3 gives a run of threes whose triple is 0.999…, not 1, so that quotient is
        // expected cut to 20 decimal places.
        const ends = ref(q.toFixed()).times(b).eq(a);
        const want = ends ? q : q.toDecimalPlaces(20, Decimal.ROUND_DOWN);
        expect(got).toBe(want.toFixed());
      }),
    );
  });

  it('keeps every digit of a quotient that ends, however long', () => {
    // A divisor made only of twos and fives always gives a quotient that ends. With 90 twos, 1 ÷
    // 2^90 needs 90 decimal places, far past the 20 at which endless quotients are cut.
    const endingDivisor = fc
      .tuple(fc.integer({ min: 0, max: 90 }), fc.integer({ min: 0, max: 40 }), fc.constantFrom('', '-'))
      .map(([twos, fives, sign]) => sign + (2n ** BigInt(twos) * 5n ** BigInt(fives)).toString());
    fc.assert(
      fc.property(anyDecimal, endingDivisor, (a, b) => {
        const got = divideStr(a, b);
        expect(ref(got).times(b).eq(a)).toBe(true);
      }),
    );
  });

  // The empty text counts as a zero divisor too, and the answer is "0" rather than a thrown error.
  it('gives "0" for a zero divisor', () => {
    fc.assert(
      fc.property(anyDecimal, fc.constantFrom('0', '-0', '0.000', '', '0e5'), (a, zero) => {
        expect(divideStr(a, zero)).toBe('0');
        expect(modeStr(a, zero)).toBe('0');
      }),
    );
  });

  it('takes a remainder in [0, |b|) as Euclidean modulo does', () => {
    // The default remainder of decimal.js takes the sign of the dividend: -7 mod 3 is -1 there,
    // but 2 in the Euclidean mode used here.
    const Euclid = Ref.clone({ modulo: Decimal.EUCLID });
    fc.assert(
      fc.property(anyDecimal, nonZero, (a, b) => {
        const got = modeStr(a, b);
        expectCanonical(got);
        // The expected remainder is rounded half up to 20 significant digits, so a longer exact
        // remainder does not come back whole.
        const want = new Euclid(a).mod(b).toSignificantDigits(20, Decimal.ROUND_HALF_UP);
        expect(got).toBe(want.toFixed());
        expect(ref(got).gte(0)).toBe(true);
      }),
    );
  });

  it('leaves no remainder for a whole multiple of either sign', () => {
    fc.assert(
      fc.property(nonZero, fc.bigInt({ min: -(10n ** 12n), max: 10n ** 12n }), (b, k) => {
        // The product has to be exact for this to hold. In doubles 0.3 % 0.1 leaves almost 0.1,
        // while 3 × "0.1" must leave nothing.
        expect(modeStr(multiplyStr(b, k.toString()), b)).toBe('0');
      }),
    );
  });

  it('compares exactly, empty counting as zero', () => {
    const maybeEmpty = fc.oneof(anyDecimal, fc.constant(''));
    fc.assert(
      fc.property(maybeEmpty, maybeEmpty, (a, b) => {
        // decimal.js throws on an empty text, so the reference gets an explicit zero in its place.
        const x = ref(a || '0');
        const y = ref(b || '0');
        expect(lessThanDecStr(a, b)).toBe(x.lt(y));
        expect(greaterThanDecStr(a, b)).toBe(x.gt(y));
      }),
    );
    fc.assert(
      fc.property(anyDecimal, anyDecimal, (a, b) => {
        // The chosen argument comes back as it was written, and on a tie it is the second: the
        // minimum of "1.0" and "1" is "1".
        expect(decimalMin(a, b)).toBe(ref(a).lt(b) ? a : b);
        expect(decimalMax(a, b)).toBe(ref(a).gt(b) ? a : b);
      }),
    );
  });
});

describe('decimal texts without the decimal library, against decimal.js', () => {
  it('writes out, compares and multiplies exactly as decimal.js does', () => {
    fc.assert(
      fc.property(anyDecimal, anyDecimal, (a, b) => {
        expect(writtenOut(a)).toBe(ref(a).toFixed());
        expect(compareDecimal(a, b)).toBe(ref(a).cmp(b));
        expect(multiplyDecimal(a, b)).toBe(ref(a).times(b).toFixed());
      }),
    );
  });

  // In "-1.2e-3" the digits are 12 and the scale is 1 + 3 = 4, so padding to "00012" and splitting
  // off four digits gives "-0.0012". "-0.00e3" has no digits left once its zeros go, so its sign
  // is dropped too.
  it.each([
    ['-0.00e3', '0', 0, '0'],
    ['1.50e2', '150', 1, '0'],
    ['.5e1', '5', 1, '-0'],
    ['-1.2e-3', '-0.0012', -1, '0'],
    ['007.0700', '7.07', 1, '7.0699999999999999999999'],
    ['1e-100', '0.' + '0'.repeat(99) + '1', 1, '0'],
  ])('%s reads as %s, compares %i to %s', (text, plain, sign, other) => {
    expect(writtenOut(text)).toBe(plain);
    expect(compareDecimal(text, other)).toBe(sign);
    // Negating 0 gives -0, which toBe tells apart from 0; the "|| 0" turns it back.
    expect(compareDecimal(other, text)).toBe(-sign || 0);
  });
});

describe('cutting and rounding against decimal.js', () => {
  it('cuts toward zero at n digits and never rounds', () => {
    fc.assert(
      fc.property(anyDecimal, digits, (text, n) => {
        const got = cutDecimal(text, n);
        noExponent(got);
        const want = ref(text).toDecimalPlaces(n, Decimal.ROUND_DOWN);
        expect(ref(got).eq(want)).toBe(true);
        // A text with neither point nor exponent keeps even a plus sign or leading zeros, as in
        // "+007". One that is cut down to nothing, such as "-0.004" at 2, becomes a bare "0"
        // without sign or decimals.
        if (!/[.eE]/.test(text))
          expect(got).toBe(text); // nothing to cut: left as written
        else if (want.isZero()) expect(got).toBe('0');
        const fraction = got.split('.')[1] ?? '';
        expect(fraction.length).toBeLessThanOrEqual(n);
      }),
    );
  });

  it('keeps the zeros a cut leaves, and removeTrailingZero drops them', () => {
    fc.assert(
      fc.property(
        plainDecimal.filter((t) => t.includes('.')),
        digits,
        (text, n) => {
          const got = cutDecimal(text, n);
          if (got !== '0') {
            const [, fraction = ''] = text.split('.');
            // "1.500" at 2 stays "1.50", since the cut takes the first n digits as they stand. At
            // 0 the point goes as well.
            expect(got.split('.')[1] ?? '').toBe(n === 0 ? '' : fraction.slice(0, n));
          }
          const stripped = removeTrailingZero(text);
          expect(ref(stripped).eq(text)).toBe(true);
          expect(stripped).not.toMatch(/\.$|\.\d*0$/);
        },
      ),
    );
  });

  it('rounds up toward +∞ in decimals, with a point and never an exponent', () => {
    fc.assert(
      fc.property(anyDecimal, digits, (text, n) => {
        const got = ceil(text, n);
        expect(got).toMatch(/^-?\d+\.\d+$/);
        // Compared by value, because the helper always writes a point where the reference may
        // write none. Rounding toward +∞ shrinks negatives: -1.25 at 1 becomes -1.2.
        expect(ref(got).eq(ref(text).toDecimalPlaces(n, Decimal.ROUND_CEIL))).toBe(true);
      }),
    );
  });

  it('rounds doubles up on their shortest text', () => {
    fc.assert(
      fc.property(fc.double({ noNaN: true, noDefaultInfinity: true, min: -1e15, max: 1e15 }), digits, (x, n) => {
        // Starting from the shortest text matters: the double 0.1 lies slightly above one tenth,
        // so rounding up its exact binary value at 1 digit would give 0.2 instead of 0.1.
        const want = Number(ref(String(x)).toDecimalPlaces(n, Decimal.ROUND_CEIL).toString());
        expect(decimalCeiling(x, n)).toBe(want + 0);
      }),
    );
  });

  it('cuts doubles to exactly n digits of their shortest text', () => {
    fc.assert(
      fc.property(fc.double({ noNaN: true, noDefaultInfinity: true }), fc.integer({ min: 1, max: 12 }), (x, n) => {
        const got = formatDoubleCut(x, n);
        noExponent(got);
        expect(got.split('.')[1]).toHaveLength(n);
        expect(ref(got).eq(ref(doubleText(x)).toDecimalPlaces(n, Decimal.ROUND_DOWN))).toBe(true);
        // The text must read back as the same double. Adding 0 turns an input of -0 into 0,
        // because the text carries no sign for zero.
        expect(Number(doubleText(x))).toBe(x + 0);
      }),
    );
  });
});

describe('formatting', () => {
  const languages = fc.constantFrom('en', 'de', 'zh_CN', 'es');

  it('groups only the integer part and keeps or pads the fraction', () => {
    fc.assert(
      fc.property(languages, anyDecimal, fc.integer({ min: 0, max: 8 }), (language, text, n) => {
        const seps = separatorsForLanguage(language);
        // The locale is module state, so the finally block clears it even when an assertion
        // throws; otherwise later tests would run with these separators.
        setNumberLocale(seps);
        try {
          const got = formatNum(text, n);
          noExponent(got);
          // Only exponent forms are rewritten for the comparison; other texts keep their spelling,
          // so a plus sign or a bare point is checked as it was sent.
          const plain = /[eE]/.test(text) ? ref(text).toFixed() : text;
          const [, fraction] = plain.split('.');
          const cut = got.indexOf(seps.decimalSeparator);
          const integer = cut < 0 ? got : got.slice(0, cut);
          // An unescaped point in the pattern would match any character and let a wrong group
          // separator pass.
          const g = seps.groupSeparator === '.' ? '\\.' : seps.groupSeparator;
          expect(integer).toMatch(new RegExp(`^[+-]?\\d{1,3}(${g}\\d{3})*$`));
          // The separator may be missing only when no decimals were asked for and the text had no
          // point.
          if (cut < 0) {
            expect(n).toBe(0);
            expect(fraction).toBeUndefined();
          } else {
            expect(got.slice(cut + 1)).toBe((fraction ?? '').padEnd(n, '0'));
          }
          // Taking the separators out gives the same value back.
          const back = integer.split(seps.groupSeparator).join('') + '.' + (cut < 0 ? '' : got.slice(cut + 1));
          // For a text without a fraction the rejoining leaves a point at the end, which is taken
          // off before the value is compared.
          expect(ref(back.replace(/\.$/, '')).eq(ref(text))).toBe(true);
        } finally {
          setNumberLocale(undefined);
        }
      }),
    );
  });

  it('never writes an exponent for a computed fraction', () => {
    // The range is not limited here, so very small and very large doubles occur, which String
    // would write with an exponent.
    fc.assert(
      fc.property(fc.double({ noNaN: true, noDefaultInfinity: true }), (x) => {
        const got = doubleText(x);
        noExponent(got);
        expect(got).toMatch(/^-?\d+\.\d+$/);
        expect(Number(got)).toBe(x + 0);
      }),
    );
  });
});
