/*
 * Pins how `amountText` reads commas and refuses edits: '12,5' becomes '12.5' but '1,000' becomes
 * '1000', and a refused '1.555' leaves the earlier '1.5'.
 */
import { describe, expect, it } from 'vitest';
import { amountText } from './topup-screen';

describe('the pledge amount field', () => {
  it.each([
    // [before, after the edit, kept]
    ['', '12,5', '12.5'],
    ['100', '1,000', '1000'],
    ['2', '2,500', '2500'],
    ['12', '1,250.5', '1250.5'],
    ['', '0,12', '0.12'],
    ['', '0125', ''],
    ['5', '05', '5'],
    ['', '-5', ''],
    ['', '1e9', ''],
    ['', '１２', ''],
    ['1.5', '1.555', '1.5'],
    ['12.5', '12.', '12.'],
  ])('%j then %j keeps %j', (was, raw, want) => expect(amountText(raw, was)).toBe(want));
});
