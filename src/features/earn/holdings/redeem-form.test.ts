/*
 * Checks by tables of cases that the redeemable amount is worked out in exact decimals, and that
 * the refusal lets through nothing but a plain number above 0.
 */
import { describe, expect, it } from 'vitest';
import { redeemableAmount, redemptionRefusal } from './redeem-form';

describe('the redemption form', () => {
  it.each([
    [{ amount: '1100', voucherAmount: '1000' }, '100'],
    [{ amount: '1000', voucherAmount: '1000' }, '0'],
    [{ amount: '10.5', voucherAmount: '0' }, '10.5'],
    [{ amount: '10.5', voucherAmount: undefined }, '10.5'],
    [{ amount: '0.3', voucherAmount: '0.1' }, '0.2'],
  ])('redeemable of %j: %s (exact decimals)', (p, r) => expect(redeemableAmount(p)).toBe(r));

  // "12." passes because the pattern allows a trailing point, while "0.00" fits the pattern and is
  // refused only by the test for above 0.
  it.each([
    ['', '请输入赎回金额'],
    ['0', '请输入赎回金额'],
    ['0.00', '请输入赎回金额'],
    ['abc', '请输入赎回金额'],
    ['1e3', '请输入赎回金额'],
    ['-5', '请输入赎回金额'],
    ['+5', '请输入赎回金额'],
    ['0.01', undefined],
    ['12.', undefined],
  ])('amount %j: %s', (text, refusal) => expect(redemptionRefusal(text)).toBe(refusal));
});
