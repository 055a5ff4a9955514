/*
 * Checks the withdrawal state without any interface or network. A helper builds the state over
 * fake steps and a fake sell call that all write to one log, so a test can compare the exact order
 * of overlay, request, refreshes and messages. The table covers single attempts; the remaining
 * tests cover filling in the whole amount and confirming twice.
 */
import { describe, expect, it } from 'vitest';
import { fromPlain } from '@/lib/json';
import { RequestFailure } from '@/services/request-transport';
import type { LegacyFormSteps } from './money-flow';
import { FinancePositionDetailInfo } from './records';
import { LegacyWithdrawState } from './withdraw-state';

/** A fixed position of 530 with a 30 coupon; the steps log what the user meets. */
function dialog(failure?: unknown, hold?: Promise<void>) {
  // Shared by the steps and the call, which is what makes their relative order visible.
  const log: string[] = [];
  const steps: Pick<LegacyFormSteps, 'money' | 'toast'> = {
    money: {
      // The comma expression logs the opening, then returns the handle whose `close` logs the end
      // of loading.
      showLoading: () => (log.push('loading'), { close: () => log.push('loaded') }),
      failed: (text) => log.push(`failed: ${text}`),
      refreshAssets: () => log.push('assets'),
      positionsChanged: () => log.push('positions'),
    },
    toast: (key) => log.push(`toast: ${key}`),
  };
  const calls = {
    sell: async (a: unknown) => {
      log.push(`sell ${JSON.stringify(a)}`);
      // The request is logged before this wait, so a test can hold the answer back while the sell
      // is already under way.
      await hold;
      if (failure !== undefined) throw failure;
      return null;
    },
  };
  // The coupon cannot be withdrawn: 530 less 30 leaves 500, the limit that the cases at 500 and
  // 500.01 probe from both sides.
  const position = FinancePositionDetailInfo.fromJson(
    fromPlain({ ufp_id: '88', amount: '530', voucher_amount: '30', amount_precision: '2' }),
  );
  return { state: new LegacyWithdrawState(position, steps, calls as never), log };
}

const sent = (num: string) => ['loading', `sell {"ufpId":"88","num":"${num}"}`];

describe('taking part of a legacy position out', () => {
  // Each row gives the title, the typed amount, the error thrown by the call, the whole expected
  // log and the result of `confirm`.
  it.each<[string, string, unknown, string[], boolean]>([
    [
      'goes out, reloads and says so',
      '100',
      undefined,
      [...sent('100'), 'positions', 'assets', 'loaded', 'toast: 取出成功'],
      true,
    ],
    [
      'all that is not coupon',
      '500',
      undefined,
      [...sent('500'), 'positions', 'assets', 'loaded', 'toast: 取出成功'],
      true,
    ],
    [
      'a point typed last goes as the number it names',
      '100.',
      undefined,
      [...sent('100'), 'positions', 'assets', 'loaded', 'toast: 取出成功'],
      true,
    ],
    ['no amount', ' ', undefined, ['toast: 请输入取出金额'], false],
    ['a zero amount', '0.00', undefined, ['toast: 请输入取出金额'], false],
    ['more than the position less its coupon', '500.01', undefined, ['toast: 可用资产不足'], false],
    [
      'refused: the server says why',
      '100',
      new RequestFailure('产品未到期'),
      [...sent('100'), 'loaded', 'failed: 产品未到期'],
      false,
    ],
    [
      'answer lost: the user is sent to the bill',
      '100',
      new RequestFailure('timeout', true),
      [...sent('100'), 'loaded', 'failed: 网络异常，请到账单确认结果'],
      false,
    ],
  ])('%s', async (_, amount, failure, want, closes) => {
    const { state, log } = dialog(failure);
    state.amount.setText(amount);
    expect(await state.confirm()).toBe(closes);
    expect(log).toEqual(want);
    // The field keeps what was typed whatever the outcome, even where "100." was sent as "100".
    expect(state.amount.text).toBe(amount);
  });

  it('"全部" fills the position less its coupon, at the position precision', () => {
    const { state } = dialog();
    state.fillAll();
    expect([state.amount.text, state.withdrawable, state.decimals]).toEqual(['500', '500', 2]);
  });

  it('a second tap while the request runs sends nothing more', async () => {
    let answer = () => {};
    // A promise runs its executor at once, so `answer` is already the resolver when it is called
    // below.
    const { state, log } = dialog(undefined, new Promise<void>((r) => (answer = r)));
    state.amount.setText('100');
    const first = state.confirm();
    // Called before the first attempt has settled, this one must meet the busy guard and give
    // false without logging a sell.
    const second = state.confirm();
    expect(state.money.guard.busy).toBe(true);
    answer();
    expect(await Promise.all([first, second])).toEqual([true, false]);
    expect(log.filter((l) => l.startsWith('sell'))).toHaveLength(1);
  });
});
