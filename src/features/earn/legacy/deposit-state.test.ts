/*
 * Runs the deposit and redemption form against one fixed product, with fake steps and fake
 * requests that all write to a single log. Each table case compares the whole log, so it fixes the
 * order of confirmation, password, request and reloads as well as what `submit` returns. The form
 * helper loads the product before it types the amount, because `submit` gives up at once while no
 * product is held.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fromPlain } from '@/lib/json';
import { RequestFailure } from '@/services/request-transport';
import { answerWith } from '@/test-support/api-answers';
import { earnApi } from '../api';
import { FinanceRechargeWithdrawScreenBloc, type LegacyFormOutcome } from './deposit-state';
import type { LegacyFormSteps } from './money-flow';

afterEach(() => vi.restoreAllMocks());

interface Case {
  isRecharge?: boolean;
  amount: string;
  /** The answers of the confirmation and the password sheet. */
  confirm?: boolean;
  password?: boolean;
  /**
   * Thrown by the fake request after it has been logged; left undefined, the request succeeds.
   */
  failure?: unknown;
}

/** A form on a fixed product (at least 10 USDT) that comes with a 5 USDT coupon; its steps log what the user meets. */
async function form(c: Case, hold?: Promise<void>) {
  // The product is of type "1", and its "0" maximum means no upper limit, so only the minimum of
  // 10 can refuse a deposit here.
  answerWith(earnApi, 'getProductInfo', () =>
    fromPlain({
      productInfo: { product_id: '9', item_id: '10007', product_type: '1', min_amount: '10', max_amount: '0' },
      voucher_info: { uv_id: 'v1', amount: '5', item_id: '10007' },
    }),
  );
  const log: string[] = [];
  const steps: LegacyFormSteps = {
    money: {
      // The handle returned here logs "loaded" on close, which shows where the loading ends
      // relative to the reloads and the failure text.
      showLoading: () => (log.push('loading'), { close: () => log.push('loaded') }),
      failed: (text) => log.push(`failed: ${text}`),
      refreshAssets: () => log.push('assets'),
      positionsChanged: () => log.push('positions'),
    },
    toast: (key) => log.push(`toast: ${key}`),
    confirmPayment: async (a) => {
      log.push(`confirm ${a.amount} ${a.itemId}${a.flexible ? ' flexible' : ''}`);
      // A pending `hold` keeps the confirmation open until the test settles it; without one the
      // await passes straight on.
      await hold;
      return c.confirm ?? true;
    },
    password: async () => (log.push('password'), c.password ?? true),
  };
  const answer = async () => {
    if (c.failure !== undefined) throw c.failure;
  };
  const calls = {
    // The arguments are logged before the answer is awaited, so a failing request still leaves its
    // line in the log.
    buy: async (a: unknown) => (log.push(`buy ${JSON.stringify(a)}`), await answer(), { ufpId: '77' }),
    sell: async (a: unknown) => (log.push(`sell ${JSON.stringify(a)}`), await answer(), null),
  };
  // No coupon is passed in, so a deposit takes the one in the product answer. Position "5" matters
  // only to redemptions.
  const bloc = new FinanceRechargeWithdrawScreenBloc(
    '9',
    undefined,
    { isRecharge: c.isRecharge ?? true, ufpId: '5' },
    steps,
    calls as never,
  );
  await bloc.getProductInfo();
  bloc.amount.setText(c.amount);
  return { bloc, log };
}

/**
 * Both the confirmation and the request carry the typed 100, not the total of 105; the coupon
 * travels separately as `uvId`.
 */
const sentBuy = (num: string) => [
  'confirm 100 10007',
  'password',
  'loading',
  `buy {"productId":"9","num":"${num}","uvId":"v1"}`,
];

describe('the legacy deposit and redemption form', () => {
  // The minimum is checked against the total: 4.99 with the coupon of 5 is 9.99, still under 10.
  // An empty amount totals 5, so it meets the same text and not the one for a zero total.
  it.each<[string, Case, string[], LegacyFormOutcome | undefined]>([
    [
      'a deposit is confirmed, passes the password and goes out with its coupon',
      { amount: '100' },
      [...sentBuy('100'), 'positions', 'assets', 'loaded'],
      { deposited: '77' },
    ],
    [
      'no amount: the coupon alone is under the least deposit',
      { amount: '' },
      ['toast: 存款总额不能小于最小单笔限额'],
      undefined,
    ],
    [
      'the coupon counts towards the least deposit',
      { amount: '4.99' },
      ['toast: 存款总额不能小于最小单笔限额'],
      undefined,
    ],
    ['declined at the confirmation', { amount: '100', confirm: false }, ['confirm 100 10007'], undefined],
    [
      'the password sheet closed without a password',
      { amount: '100', password: false },
      ['confirm 100 10007', 'password'],
      undefined,
    ],
    [
      'refused: the server says why, nothing reloads',
      { amount: '100', failure: new RequestFailure('余额不足') },
      [...sentBuy('100'), 'loaded', 'failed: 余额不足'],
      undefined,
    ],
    [
      'answer lost: the user is sent to the bill',
      { amount: '100', failure: new RequestFailure('timeout', true) },
      [...sentBuy('100'), 'loaded', 'failed: 网络异常，请到账单确认结果'],
      undefined,
    ],
    [
      'a redemption of the position asks no password',
      { isRecharge: false, amount: '70' },
      ['loading', 'sell {"ufpId":"5","num":"70"}', 'positions', 'assets', 'loaded'],
      { redeemed: true },
    ],
    [
      'a redemption with a point typed last goes as the number it names',
      { isRecharge: false, amount: '70.' },
      ['loading', 'sell {"ufpId":"5","num":"70"}', 'positions', 'assets', 'loaded'],
      { redeemed: true },
    ],
    ['a redemption needs an amount', { isRecharge: false, amount: '0' }, ['toast: 请输入赎回金额'], undefined],
  ])('%s', async (_, c, want, outcome) => {
    const { bloc, log } = await form(c);
    expect(await bloc.submit()).toEqual(outcome);
    expect(log).toEqual(want);
    // The guard has to be free after refusals and failures too, or the next `submit` would return
    // without doing anything.
    expect(bloc.money.guard.busy).toBe(false);
  });

  it('the deposit total is the amount with the coupon', async () => {
    const { bloc } = await form({ amount: '100.5' });
    expect([bloc.selectedCoupon?.uvId, bloc.total]).toEqual(['v1', '105.5']);
  });

  it('a second tap while the confirmation is open sends nothing more', async () => {
    let open = () => {};
    // A promise runs its executor at once, so `open` is already the real resolver when the form is
    // built.
    const { bloc, log } = await form({ amount: '100' }, new Promise<void>((r) => (open = r)));
    const first = bloc.submit();
    const second = bloc.submit();
    expect(bloc.money.guard.busy).toBe(true);
    open();
    expect(await Promise.all([first, second])).toEqual([{ deposited: '77' }, undefined]);
    // Two lines mean one confirmation and one request, both from the first tap.
    expect(log.filter((l) => l.startsWith('confirm') || l.startsWith('buy'))).toHaveLength(2);
  });
});
