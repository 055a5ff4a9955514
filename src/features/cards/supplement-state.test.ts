/*
 * Checks what the supplementary-card form refuses and what it sends. Each case fills a form
 * through `form`, replaces one endpoint of `cardsApi`, then looks at both the promise from
 * `submit` and the recorded calls.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { parseJson } from '@/lib/json';
import { answerWith } from '@/test-support/api-answers';
import { cardsApi } from './api';
import { VendorCardEntity } from './records';
import { SupplementApplyBloc, SupplementaryLimitType } from './supplement-state';

// The cases replace a method on the one shared `cardsApi`, so it is put back before the next case.
afterEach(() => vi.restoreAllMocks());

const form = (type: SupplementaryLimitType | undefined, amount: string, name: string) => {
  const b = new SupplementApplyBloc(new VendorCardEntity({ cvcId: '201' }), cardsApi);
  b.limitType = type;
  b.limitAmount.text = amount;
  b.remarkName.text = name;
  return b;
};

describe('the supplementary-card form', () => {
  // Each row breaks a single rule, so the text tells which check stopped it. '-5' is a number but
  // not above zero; 'abc' is no number; both get the same text.
  it.each([
    [undefined, '100', 'Ann', '请选择额度类型'],
    [SupplementaryLimitType.daily, '0', 'Ann', '小于最小消费额度'],
    [SupplementaryLimitType.daily, '-5', 'Ann', '小于最小消费额度'],
    [SupplementaryLimitType.daily, 'abc', 'Ann', '小于最小消费额度'],
    [SupplementaryLimitType.daily, '100', '', '请输入卡片备注名'],
  ])('refuses %s / %s / %j with %s and sends nothing', async (type, amount, name, text) => {
    const init = answerWith(cardsApi, 'supplementaryCardInit', () => null);
    await expect(form(type, amount, name).submit()).rejects.toThrow(text);
    expect(init).not.toHaveBeenCalled();
  });

  it.each([
    [SupplementaryLimitType.daily, '2'],
    [SupplementaryLimitType.monthly, '3'],
    [SupplementaryLimitType.oneOff, '1'],
  ])('a %s limit is sent as "%s", once however often it is tapped', async (type, code) => {
    const init = answerWith(cardsApi, 'supplementaryCardInit', () => parseJson('{"user_card_id":9001}'));
    const b = form(type, '500', 'Ann');
    // Both submits start before either is awaited. The second finds `sending` held, gets undefined
    // from `run` and rejects, hence `allSettled`.
    const [first, second] = await Promise.allSettled([b.submit(), b.submit()]);
    expect(first).toEqual({ status: 'fulfilled', value: '9001' });
    expect(second.status).toBe('rejected');
    expect(init.mock.calls).toEqual([
      [{ cvcId: '201', subCardLimit: '500', subCardName: 'Ann', spendLimitType: code }],
    ]);
  });
});
