/*
 * Tests the state behind the top-up and repayment screens. The top-up cases use fake timers to
 * step through the pause after an edit and record each amount that is quoted. The repayment cases
 * load one quote and look at whether confirming is allowed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ViewState } from '@/app/view-bloc';
import { CreditCardListEntity } from '../records';
import { BankRechargeEntity } from '../usage-records';
import { BankRechargeBloc, CreditRepayBloc } from './recharge-state';

const card = CreditCardListEntity.fromJson({ user_card_id: 'c1', cvc_id: '101' });
const quoteOf = (amount: string, min = '10', max = '5000') =>
  BankRechargeEntity.fromJson({
    recharge_amount: amount,
    min_recharge_amount_single: min,
    max_recharge_amount_single: max,
  });

function topUp(answer: (amount: string) => Promise<BankRechargeEntity> = async (a) => quoteOf(a)) {
  const asked: string[] = [];
  const bloc = new BankRechargeBloc(card, {
    // The amount is recorded before the answer is made, so a quote that fails or hangs is still
    // counted.
    quote: (_cvc, amount) => (asked.push(amount), answer(amount)),
    after: (ms, run) => {
      const t = setTimeout(run, ms);
      return () => clearTimeout(t);
    },
    report: () => undefined,
  });
  return { bloc, asked };
}

describe('the card top-up', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('asks one quote 700 ms after the last edit, none for an unchanged text', async () => {
    const { bloc, asked } = topUp();
    bloc.start();
    expect(bloc.viewState).toBe(ViewState.Busy);
    // Moves no time; it only lets the settled quote promise run its handlers.
    await vi.advanceTimersByTimeAsync(0);
    expect(bloc.viewState).toBe(ViewState.Idle);
    bloc.edit('1');
    await vi.advanceTimersByTimeAsync(500);
    bloc.edit('12');
    await vi.advanceTimersByTimeAsync(500);
    bloc.edit('120');
    bloc.edit('120');
    // Each new text restarts the pause, so '1' and '12' are not quoted though 1000 ms have passed
    // since the first edit. 699 ms is still too early; one more sends '120'.
    await vi.advanceTimersByTimeAsync(699);
    expect(asked).toEqual(['']);
    await vi.advanceTimersByTimeAsync(1);
    expect(asked).toEqual(['', '120']);
    expect(bloc.quote?.rechargeAmount).toBe('120');
  });

  it('quotes an amount with a point typed last as the number it names; the field keeps it', async () => {
    const { bloc, asked } = topUp();
    bloc.edit('50.');
    await vi.advanceTimersByTimeAsync(700);
    expect(asked).toEqual(['50']);
    expect([bloc.amount, bloc.quote?.rechargeAmount]).toEqual(['50.', '50']);
    // The held quote is filed under the typed '50.', not the sent '50', so `check` accepts it for
    // the current text.
    expect(await bloc.check()).toBeUndefined();
  });

  it('drops a slow quote for text no longer in the field', async () => {
    const slow: ((q: BankRechargeEntity) => void)[] = [];
    const { bloc } = topUp((a) => (a === '5' ? new Promise((r) => slow.push(r)) : Promise.resolve(quoteOf(a))));
    bloc.edit('5');
    await vi.advanceTimersByTimeAsync(700);
    bloc.edit('50');
    await vi.advanceTimersByTimeAsync(700);
    // The answer for '5' arrives after the one for '50'; its ticket is no longer current, so the
    // newer quote stays.
    slow[0]!(quoteOf('5'));
    await vi.advanceTimersByTimeAsync(0);
    expect(bloc.quote?.rechargeAmount).toBe('50');
  });

  // Both limits are inclusive: 10 and 5000 pass. The amounts ending in .12 and .11 would be the
  // same value as plain numbers, so that row needs exact decimals. Blank limits count as zero, so
  // 1 is above the maximum.
  it.each([
    ['0.00', '10', '5000', '请输入抵押金额'],
    ['abc', '10', '5000', '请输入抵押金额'],
    ['9.99', '10', '5000', '抵押金额不能小于最小单笔限额'],
    ['10', '10', '5000', undefined],
    ['5000', '10', '5000', undefined],
    ['5000.01', '10', '5000', '抵押金额不能大于最大单笔限额'],
    ['900719925474099.12', '0', '900719925474099.11', '抵押金额不能大于最大单笔限额'],
    ['1', '', '', '抵押金额不能大于最大单笔限额'],
  ])('amount %s within %s～%s: %s', async (amount, min, max, text) => {
    const { bloc, asked } = topUp(async (a) => quoteOf(a, min, max));
    bloc.edit(amount);
    // confirming before the pause ends waits for the current text's quote
    const checked = bloc.check();
    await vi.advanceTimersByTimeAsync(0);
    expect(await checked).toBe(text);
    // One entry only: `check` cancels the pause, so the quote is not asked a second time.
    expect(asked).toEqual([amount]);
  });

  it('refuses every amount while no quote has come', async () => {
    const { bloc } = topUp(() => Promise.reject(new Error('net')));
    bloc.edit('100');
    const checked = bloc.check();
    await vi.advanceTimersByTimeAsync(0);
    // The failed quote is caught in the bloc. Without one both limits read as zero, so 100 passes
    // the minimum and fails the maximum.
    expect(await checked).toBe('抵押金额不能大于最大单笔限额');
  });
});

describe('the card repayment', () => {
  // Only a zero amount disables confirming: 'x' parses to zero, while '-5' does not and stays
  // enabled.
  it.each([
    [undefined, false],
    ['0', false],
    ['0.00', false],
    ['x', false],
    ['-5', true],
    ['30', true],
  ])('quote %s: "确认还款" enabled %s', async (amount, enabled) => {
    const bloc = new CreditRepayBloc(card, {
      quote: async () => (amount === undefined ? Promise.reject(new Error('net')) : quoteOf(amount)),
      report: () => undefined,
    });
    bloc.start();
    // `start` returns no promise, so a real timer turn lets the quote settle; fake timers belong
    // to the other group.
    await new Promise((r) => setTimeout(r, 0));
    expect([bloc.viewState, bloc.canConfirm]).toEqual([ViewState.Idle, enabled]);
  });
});
