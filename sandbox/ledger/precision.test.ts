/*
 * Checks from three sides that amounts stay within their coin's decimals. The first suite books
 * straight into a bare ledger and counts what precisionProblems reports. The second walks whole
 * business flows through the app, with prices and amounts chosen to give long fractions, and
 * expects the ledger check to stay empty. The third sends an amount that is too fine and expects a
 * refusal that leaves balances, the ledger check and other users' calls unaffected.
 */
import { describe, expect, it } from 'vitest';
import { control, postForm, sandboxPerTest, signedForm, type Envelope } from '../test-client';
import { Ledger } from './ledger';
import { coinPlaces, precisionProblems } from './precision';
import { md5Hex } from '../accounts/store';

describe('amounts finer than their coin', () => {
  it.each([
    { name: 'USDT at its four decimals', asset: '10007', amount: '12.3456', found: false },
    { name: 'USDT with trailing zeros past four', asset: 'USDT', amount: '12.34560000', found: false },
    { name: 'USDT at eight decimals', asset: '10007', amount: '6777.45269378', found: true },
    { name: 'ETH at seven', asset: '10002', amount: '0.1234567', found: true },
    { name: 'BTC at eight', asset: 'BTC', amount: '0.12345678', found: false },
    { name: 'an asset no coin lists', asset: 'points', amount: '1.123456789', found: false },
  ])('$name', ({ asset, amount, found }) => {
    // Built without a lookup of coin decimals, so post accepts any decimal; with one, the too-fine
    // rows would throw FinerThanCoin before there was anything to report.
    const ledger = new Ledger();
    // A deposit books two legs, minus the amount on outside and plus the amount on u. For
    // 6777.45269378 USDT, eight decimals against four, both legs and both resulting balances are
    // too fine. Trailing zeros do not count: 12.34560000 has four decimals.
    ledger.deposit('pay in', { owner: 'u', kind: 'spot' }, asset, amount);
    // the posting's two legs, the wallet's balance and the outside's
    expect(precisionProblems(ledger)).toHaveLength(found ? 4 : 0);
  });

  it('reads the coin decimals from the coin table by item id and by name', () => {
    expect([coinPlaces('10007'), coinPlaces('usdt'), coinPlaces('10001'), coinPlaces('10002')]).toEqual([4, 4, 8, 6]);
  });
});

// The money roads at prices and amounts that do not come out round: whatever
// the fee, funding, interest or share, the ledger holds each coin at its own
// decimals and its legs balance.
describe('the money roads book every coin at its precision', () => {
  const ctx = sandboxPerTest('precision');

  async function call(path: string, own: Record<string, string> = {}) {
    const res = await postForm(ctx.app, path, signedForm(Object.entries({ token: ctx.token, ...own })), {
      sbx: ctx.sbx,
    });
    return JSON.parse(res.body) as Envelope;
  }
  async function ok(path: string, own: Record<string, string> = {}) {
    const env = await call(path, own);
    // On success the message is compared with itself and passes. On a refusal it is compared with
    // a text it should not equal, so the failure prints the server's own message beside the route.
    expect(env.msg, path).toBe(env.status === 200 ? env.msg : '(a success)');
    return env.data as Record<string, unknown>;
  }
  async function set(path: string, body: Record<string, unknown>) {
    const res = await control(ctx.app, 'POST', path, ctx.sbx, body);
    expect(res.statusCode, res.body).toBe(200);
  }
  const problems = async () =>
    (JSON.parse((await control(ctx.app, 'GET', 'ledger/check', ctx.sbx)).body) as { problems: string[] }).problems;

  // The table is built while the tests are collected, so each walk is a function: its requests and
  // its use of the token wait until its test runs.
  const roads: Array<{ name: string; walk: () => Promise<void> }> = [
    {
      name: "a seeded user's first sight",
      walk: async () => {
        await ok('/app/Spot/Trade/trustIndex');
      },
    },
    {
      name: 'a spot buy and sell with their fees',
      walk: async () => {
        await set('spot/balance', { token: ctx.token, itemId: '10007', over: '5000' });
        await set('spot/price', { symbolId: '22', price: '64321.37' });
        const limit = (side: string, num: string) => ({
          symbol_id: '22',
          side,
          trust_type: '1',
          assets_type: '1',
          type: '1',
          price: '64321.37',
          num,
        });
        // The cost is 64321.37 × 0.012347 = 794.17595539, eight decimals where USDT keeps four, so
        // it cannot be booked as it comes out.
        await ok('/app/Spot/Trade/trustStore', limit('buy', '0.012347'));
        await set('spot/price', { symbolId: '22', price: '64321.37' });
        await ok('/app/Spot/Trade/trustStore', limit('sell', '0.003333'));
        await set('spot/price', { symbolId: '22', price: '64321.37' });
      },
    },
    {
      name: 'a contract opened, charged funding and closed',
      walk: async () => {
        await set('assets/balances', { token: ctx.token, contract: '10000' });
        await set('contract/price', { symbolId: '1000001', price: '65432.1', rounds: 1 });
        await ok('/contract/api/openFutures');
        // The overrides are spread last, which lets the closing order replace the default
        // reduce_only of -1 with 1.
        const order = (o: Record<string, string>) => ({
          symbol_id: '1000001',
          type: '2',
          price: '',
          reduce_only: '-1',
          loss_trigger_price: '',
          profit_trigger_price: '',
          ...o,
        });
        await ok('/contract/api/order', order({ qty: '7', direction: '1', position_type: '1' }));
        await set('contract/funding', { symbolId: '1000001', rate: '0.000137' });
        await set('contract/price', { symbolId: '1000001', price: '65517.3', rounds: 3 });
        await set('contract/settle', { rounds: 5 });
        // Closes with the same quantity in the opposite direction, after the price has moved from
        // 65432.1 to 65517.3.
        await ok('/contract/api/order', order({ qty: '7', direction: '-1', position_type: '1', reduce_only: '1' }));
      },
    },
    {
      name: 'a 超级杠杆 position opened and closed',
      walk: async () => {
        await set('margin/wallet', { token: ctx.token, usdt: '1000' });
        await set('margin/price', { symbolId: '22', price: '50123.47' });
        await ok('/app/Margin/openPosition', {
          leverage: '10',
          margin_symbol_id: '22',
          open_side: '1',
          bail_number: '123.45',
          market_price: '1',
        });
        // The price rises by 308.72 on 50123.47, a ratio of about 0.616 % whose decimals never
        // end, so a profit share taken from it has to be cut somewhere.
        await set('margin/price', { symbolId: '22', price: '50432.19' });
        await ok('/app/Margin/allClosePosition');
      },
    },
    {
      name: 'a loan borrowed, charged interest and repaid',
      walk: async () => {
        // Eight decimals, the finest that item 10001 keeps; the collateral of 1.2345 below stays
        // under it.
        await set('wallet/spot', { token: ctx.token, itemId: '10001', over: '1.23456789' });
        await set('wallet/spot', { token: ctx.token, itemId: '10007', over: '1000' });
        await set('loans/price', { itemId: '10001', price: '30123.4567' });
        await ok('/app/V4/Debit/doOrder', { dc_symbol_id: '1', from_number: '1.2345', to_number: '20000' });
        await set('loans/days', { days: 3 });
        // The order number is read back from the list, as the repayment needs it.
        const list = (await ok('/app/V4/Debit/orderList', { page: '1', status: '1' }))['list'] as Record<
          string,
          string
        >[];
        // Repays only part: 777.77 against 20000 borrowed, after three days of interest.
        await ok('/app/V4/Debit/doRepayment', { order_no: list[0]!['order_no']!, to_number: '777.77' });
      },
    },
    {
      name: 'a term earn withdrawn early with the interest of its days',
      walk: async () => {
        await set('wallet/spot', { token: ctx.token, itemId: '10007', over: '1000' });
        const placed = await ok('/appuc/App/Finances/buy', {
          product_id: '5011',
          num: '123.4567',
          uv_id: '',
          tradePwd: '',
        });
        // Moves the scenario's clock on by three days, 259,200,000 ms, so there is interest to
        // work out when the deposit is withdrawn.
        await set('state', { clockOffsetMs: 3 * 86_400_000 });
        await ok('/appuc/App/Finances/sell', { ufp_id: String(placed['ufp_id']), num: '123.4567' });
      },
    },
  ];

  it.each(roads)('$name', async ({ walk }) => {
    await walk();
    expect(await problems()).toEqual([]);
  });
});

// An amount finer than its coin is refused by the ledger itself, before any leg
// is booked: the call answers a refusal, the money stays where it was and the
// scenario goes on for everyone.
describe('a money call finer than its coin', () => {
  const ctx = sandboxPerTest('finer');
  // The token can be replaced, which lets the last step of the test ask as another user.
  const call = async (path: string, own: Record<string, string>, token = ctx.token) => {
    const res = await postForm(ctx.app, path, signedForm(Object.entries({ token, ...own })), { sbx: ctx.sbx });
    return JSON.parse(res.body) as Envelope;
  };
  // Gives the balance as the app's asset screen reports it, not as the ledger holds it; undefined
  // when the list has no item 10007.
  const usdt = async (token = ctx.token) => {
    const env = await call('/appuc/V4/UCenter/Assets/getAssets', {}, token);
    const list = (env.data as { remain: { list: { item_id: string; over: string }[] } }).remain.list;
    return list.find((r) => r.item_id === '10007')?.over;
  };
  // Nine decimals, where item 10007 keeps four.
  const fine = '20.123456789';

  it.each<{ name: string; path: string; own: Record<string, string> }>([
    {
      name: 'a cash exchange',
      path: '/varu/SecretOtc/ForeignExchange/swap',
      own: {
        from_item_id: '10007',
        to_item_id: '100007',
        from_number: fine,
        to_number: '0',
        tradePwd: md5Hex('135790'),
        withoutTradePwd: '',
      },
    },
    {
      name: 'a transfer to the contract account',
      path: '/contract/assets/transfer',
      own: { item_id: '10007', amount: fine, type: '1', batch_no: '1700000000_123456' },
    },
    { name: 'a DeFi deposit', path: '/app/DeFi/buy', own: { product_id: '101', num: fine } },
  ])('$name is refused and moves nothing', async ({ path, own }) => {
    // Set for each row, though only the cash exchange sends the password.
    await control(ctx.app, 'POST', 'cash-exchange/pay-password', ctx.sbx, { account: 'plainuser', password: '135790' });
    const before = await usdt();
    // The answer is the same on all three routes, unlike an overdraft, which each domain words
    // itself. In post the precision check comes before the overdraft check, so this refusal does
    // not depend on the balance.
    expect(await call(path, own)).toMatchObject({ status: -1, msg: '金额精度错误' });
    expect(await usdt()).toBe(before);
    const check = JSON.parse((await control(ctx.app, 'GET', 'ledger/check', ctx.sbx)).body) as { problems: string[] };
    expect(check.problems).toEqual([]);
    // the scenario answers the next call, another user's too
    const other = JSON.parse(
      (await control(ctx.app, 'POST', 'accounts/session', ctx.sbx, { account: 'gestureuser' })).body,
    ) as { tokenInfo: { token: string } };
    // A leading digit shows that a balance came back: a missing one would be undefined and a
    // negative one would start with a minus sign.
    expect(await usdt(other.tokenInfo.token)).toMatch(/^\d/);
  });
});
