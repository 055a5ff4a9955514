/*
 * Checks that amount text typed into a transfer form is sent in its tidied form, and that the same
 * typed text passes the form's check against a holding of 1000.
 */
import { describe, expect, it } from 'vitest';
import { wireAmount } from '@/lib/decimal';
import { amountProblem } from './transfer-support';

describe('the amount a transfer sends', () => {
  it.each([
    ['1.50', '1.50'],
    [' 2. ', '2'],
    ['2.', '2'],
    ['0.10', '0.10'],
    ['100', '100'],
    ['.5', '0.5'],
  ])('%j goes as %j', (typed, sent) => {
    expect(wireAmount(typed)).toBe(sent);
    // what passes the form's check is what goes
    expect(amountProblem(typed, '1000')).toBeUndefined();
  });
});
