/*
 * Pins the pure staking rules with small tables of input and expected text. The rate card cases
 * cover percent formatting, the VIP ladder and the badge; the sheet cases cover limits, refusals
 * and arrival time. Several inputs differ only beyond the precision of a double, so they fail if a
 * rule stops comparing as decimals.
 */
import { describe, expect, it } from 'vitest';
import { AnnualRateAdderEntity } from './records';
import {
  arrivalMs,
  currentRateText,
  ladderStep,
  redeemingText,
  rejectRedeem,
  rejectSubscribe,
  subscribeMax,
  subscribeRoom,
  vipExtraText,
  vipTagIndex,
} from './staking-rules';

const step = (annualRate?: string, increaseAnnualRate?: string) =>
  new AnnualRateAdderEntity({ annualRate, increaseAnnualRate });

describe('the rate card', () => {
  it.each([
    ['0.0525', '5.25%'],
    ['0.1', '10.00%'],
    // a double gives 5.2299999999999995 and a cut 5.22%
    ['0.0523', '5.23%'],
    ['0.123456', '12.34%'],
    [undefined, '--%'],
  ])('rate %s shows %s', (rate, text) => {
    expect(currentRateText(rate === undefined ? undefined : step(rate))).toBe(text);
  });

  // Zero stays without a plus sign; only an extra above 0 gets one.
  it.each([
    ['0.005', '+0.50%'],
    ['0', '0.00%'],
    ['0.0523', '+5.23%'],
  ])('VIP extra %s shows %s', (extra, text) => {
    expect(vipExtraText(step('0', extra))).toBe(text);
  });

  it('picks the ladder step by the VIP level as a position, and the badge by range', () => {
    // Six steps sit at positions 0 to 5, so level 5 takes the last and level 9 finds none. Level x
    // is not a whole number and falls back to position 0.
    const list = [step('0.01'), step('0.02'), step('0.03'), step('0.04'), step('0.05'), step('0.06')];
    expect(ladderStep(list, '5')?.annualRate).toBe('0.06');
    expect(ladderStep(list, 'x')?.annualRate).toBe('0.01');
    expect(ladderStep(list, '9')).toBeUndefined();
    // Level -2 gets badge 1, because only 0 itself gives badge 0 and anything else up to 3 gives
    // 1.
    expect(['0', '1', '3', '4', '6', '7', '12', '-2'].map(vipTagIndex)).toEqual([0, 1, 1, 4, 4, 7, 7, 1]);
  });

  it('shows the amount being redeemed only above 0', () => {
    // The format depends on text length: "1234.5" is under 14 characters and is written out, while
    // "12345678.123456" has 15 and is shortened.
    expect([
      redeemingText('0'),
      redeemingText(undefined),
      redeemingText('1234.5'),
      redeemingText('12345678.123456'),
    ]).toEqual([undefined, undefined, '1,234.50', '12.34M']);
  });
});

describe('the sheets', () => {
  it('"最大" and "剩余可购" compare as decimals and keep the texts', () => {
    expect(subscribeMax({ maxWithdrawAmount: '100', qvuUserAssets: '50', qvuPoolAssets: '80' })).toBe('50');
    expect(subscribeMax({ maxWithdrawAmount: '10.123456', qvuUserAssets: '50', qvuPoolAssets: '80' })).toBe(
      '10.123456',
    );
    // As doubles both amounts equal 0.3 and the longer text would be kept; as decimals the user's
    // room is smaller and wins.
    expect(subscribeMax({ maxWithdrawAmount: '0.30000000000000001', qvuUserAssets: '0.3', qvuPoolAssets: '1' })).toBe(
      '0.3',
    );
    // On a tie the pool's text is returned, which the trailing ".0" makes visible.
    expect(subscribeRoom({ qvuUserAssets: '80', qvuPoolAssets: '80.0' })).toBe('80.0');
    expect(subscribeRoom({ qvuUserAssets: '79.99999999999999999', qvuPoolAssets: '80' })).toBe('79.99999999999999999');
  });

  // The order of checks matters: with a balance of 0.4 and a minimum of 1, an amount of 0.5 breaks
  // both rules and the balance is reported. Without a minimum, 0.5 passes.
  it.each([
    [{ availableUsdt: '100', qvuUserMinAssets: '1' }, '0.5', '最小输入1'],
    [{ availableUsdt: '100' }, '0.5', undefined],
    [{ availableUsdt: '0.4', qvuUserMinAssets: '1' }, '0.5', '余额不足'],
    [{ availableUsdt: '100' }, '', '请输入申购数量'],
    [{ availableUsdt: '10.00000000000000001' }, '10.00000000000000002', '余额不足'],
  ])('subscribe %j with %s: %s', (f, amount, text) => {
    expect(rejectSubscribe(f, amount)).toBe(text);
  });

  // Redeeming exactly the limit is allowed; only more than it is refused.
  it.each([
    [{ qvuMaxRedeemAssets: '10' }, '', '请输入赎回数量'],
    [{ qvuMaxRedeemAssets: '10' }, '0', '请输入赎回数量'],
    [{ qvuMaxRedeemAssets: '10' }, '11', '您的QVUSDT可赎回额度不足'],
    [{ qvuMaxRedeemAssets: '10' }, '10', undefined],
  ])('redeem %j with %s: %s', (f, amount, text) => {
    expect(rejectRedeem(f, amount)).toBe(text);
  });

  it('arrives after the period, or a second later without one', () => {
    expect(arrivalMs(1000, '7')).toBe(1000 + 7 * 86_400_000);
    // A period of 0 and one that is not a number both count as none: 1000 + 1000 gives 2000.
    expect([arrivalMs(1000, '0'), arrivalMs(1000, 'x')]).toEqual([2000, 2000]);
  });
});
