import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { Dec } from '@/lib/decimal';
import { compareDecimal, decimalParts } from './depth-book';

const decimalText = fc
  .tuple(
    fc.constantFrom('', '-', '+'),
    fc.stringMatching(/^\d{0,25}$/),
    fc.option(fc.stringMatching(/^\d{0,25}$/), { nil: undefined }),
    fc.option(fc.integer({ min: -30, max: 30 }), { nil: undefined }),
  )
  .map(([sign, whole, fraction, exp]) => {
    const digits = (whole === '' && !fraction ? '0' : whole) + (fraction === undefined ? '' : `.${fraction || '0'}`);
    return sign + (digits.startsWith('.') ? `0${digits}` : digits) + (exp === undefined ? '' : `e${exp}`);
  });

describe('compareDecimal', () => {
  it('orders decimal texts exactly as their decimal values', () => {
    fc.assert(
      fc.property(decimalText, decimalText, (a, b) => {
        const want = new Dec(a).comparedTo(new Dec(b));
        expect(Math.sign(compareDecimal(decimalParts(a), decimalParts(b)))).toBe(want);
      }),
      { numRuns: 2000 },
    );
  });

  it.each([
    ['0', '-0', 0],
    ['00100.50', '100.5', 0],
    ['-2', '-10', 1],
    ['0.00000001', '1e-8', 0],
  ])('%s against %s is %d', (a, b, want) => {
    expect(Math.sign(compareDecimal(decimalParts(a), decimalParts(b)))).toBe(want);
  });
});
