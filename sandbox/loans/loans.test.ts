/*
 * Drives the crypto loans over HTTP against one sandbox app that all tests share. Before each test
 * a fresh scenario name and a new session are stored in `sbx` and `token`, which the helpers read
 * at call time, so loans, prices and clock shifts of one test do not reach the next. Signed app
 * calls do what a user does, while control routes set balances, prices and time. Most flows that
 * move money end with the ledger check.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildSandbox } from '../server';
import { control, postForm, signedForm } from '../test-client';

let app: FastifyInstance;
beforeAll(async () => {
  app = await buildSandbox({});
});
afterAll(() => app.close());

let n = 0;
let sbx = '';
let token = '';

interface Envelope {
  status: number;
  msg: string;
  data: unknown;
}

async function call(path: string, own: Record<string, string>): Promise<Envelope> {
  // `own` is spread after the token, so a form that carries its own token would replace the
  // session's.
  const res = await postForm(app, `/app${path}`, signedForm(Object.entries({ token, ...own })), { sbx });
  return JSON.parse(res.body) as Envelope;
}

/**
 * The status is checked before the data is handed on, with the server's message in the failure
 * text. `T` is only a cast: the shape of the data is not verified here.
 */
async function ok<T = Record<string, string>>(path: string, own: Record<string, string> = {}): Promise<T> {
  const env = await call(path, own);
  expect(env, `${path}: ${env.msg}`).toMatchObject({ status: 200 });
  return env.data as T;
}

/**
 * Compares the message alone, so the texts in the tests must match the server's wording exactly.
 */
async function refused(path: string, own: Record<string, string>, msg: string) {
  expect(await call(path, own)).toMatchObject({ msg });
}

async function post(path: string, body: unknown): Promise<Record<string, unknown>> {
  const res = await control(app, 'POST', path, sbx, body);
  expect(res.statusCode, res.body).toBe(200);
  return JSON.parse(res.body) as Record<string, unknown>;
}

/**
 * An item the balances answer does not list reads as '0', so a coin never held and an empty one
 * look the same.
 */
async function spot(itemId: string): Promise<string> {
  const res = await control(app, 'GET', `assets/balances?token=${token}`, sbx);
  return (JSON.parse(res.body) as { spot: Record<string, string> }).spot[itemId] ?? '0';
}

/**
 * Compares the whole answer, so a single reported problem fails the test and is shown in the diff.
 */
async function ledgerOk() {
  const res = await control(app, 'GET', 'ledger/check', sbx);
  expect(JSON.parse(res.body)).toEqual({ ok: true, problems: [] });
}

type Order = Record<string, string>;
/**
 * Asks for status 1 only, so a closed loan drops out; tests that take the first element rely on
 * having just one loan open.
 */
const open = async () => (await ok<{ list: Order[] }>('/V4/Debit/orderList', { page: '1', status: '1' })).list;
const info = (orderNo: string) => ok<Order>('/V4/Debit/orderInfo', { order_no: orderNo });

// The order matters: `post` sends `sbx`, so the scenario name comes first, and the wallet calls
// need the token of the session opened in that scenario.
beforeEach(async () => {
  sbx = `loans-${++n}`;
  token = ((await post('accounts/session', { account: 'plainuser' })) as { tokenInfo: { token: string } }).tokenInfo
    .token;
  await post('wallet/spot', { token, itemId: '10001', over: '10' });
  await post('wallet/spot', { token, itemId: '10007', over: '1000' });
  // the figures below are counted at these prices, held in place of the market's
  await post('loans/price', { itemId: '10001', price: '30000' });
  await post('loans/price', { itemId: '10002', price: '2000' });
});

/**
 * The defaults stay under the 70 % limit: 1 × 30000 × 0.7 = 21000 may be borrowed, and 20000 is.
 */
const borrow = (from = '1', to = '20000') =>
  ok('/V4/Debit/doOrder', { dc_symbol_id: '1', from_number: from, to_number: to });

describe('the loan server', () => {
  it("prices a loan at the spot market's price while no test holds one", async () => {
    // A second scenario is needed because the setup has already fixed loan prices in the first,
    // and those would hide the spot market's price. 40000 fits the limit at the new price: 65000 ×
    // 0.7 = 45500.
    sbx = `loans-market-${++n}`;
    token = ((await post('accounts/session', { account: 'plainuser' })) as { tokenInfo: { token: string } }).tokenInfo
      .token;
    await post('wallet/spot', { token, itemId: '10001', over: '1' });
    await post('spot/price', { symbolId: '22', price: '65000.00' });
    const placed = await borrow('1', '40000');
    expect((await info(placed['order_no']!))['item_rate']).toBe('65000');
  });

  it('books a loan through the ledger: collateral out of spot, the loan in, the first day charged', async () => {
    expect(await borrow()).toMatchObject({ from_number: '1', to_number: '20000' });
    // From 10 and 1000 at the start: 10 - 1 = 9 of the collateral coin, and 1000 + 20000 = 21000
    // USDT. The first day's interest is added to the debt, not taken from spot.
    expect([await spot('10001'), await spot('10007')]).toEqual(['9', '21000']);
    const [o] = await open();
    // 20000 + 10 interest over 1 × 30000
    expect(o).toMatchObject({ remain_to_number: '20000', remain_interest: '10', init_rate: '70', debit_rate: '66.70' });
    const pairs = await ok<Record<string, string>>('/V4/Common/Merge/common', { module: 'debitTradeList' });
    // The round trip through JSON yields an untyped value, which lets the nested fields be read
    // without declaring their shape. The valuation is principal plus interest, 20000 + 10.
    expect(JSON.parse(JSON.stringify(pairs))['debitTradeList'][0]['user_debit']).toEqual({ u_valuation: '20010' });
    await ledgerOk();
  });

  // The limits are tight where the numbers allow it: 21000.01 is one hundredth above 1 × 30000 ×
  // 0.7, and 11 is one more than the 10 coins funded.
  it.each([
    [{ dc_symbol_id: '9', from_number: '1', to_number: '200' }, '借贷币对不存在'],
    [{ dc_symbol_id: '1', from_number: '', to_number: '200' }, '请输入正确的数量'],
    [{ dc_symbol_id: '1', from_number: '1', to_number: '99' }, '借款金额不能小于最小单笔限额'],
    [{ dc_symbol_id: '1', from_number: '1', to_number: '21000.01' }, '借款金额超过可借额度'],
    [{ dc_symbol_id: '1', from_number: '11', to_number: '200' }, '可用资产不足'],
    [{ dc_symbol_id: '1', from_number: '1.00001', to_number: '200' }, '数量精度错误'],
  ])('refuses the order %j with "%s"', async (form, msg) => {
    await refused('/V4/Debit/doOrder', form, msg);
    expect(await open()).toEqual([]);
  });

  it('honours the rate quoted with the pair list for a minute: the estimate typed then is borrowed after the market fell', async () => {
    // Not a mere read: fetching the pair list also starts the hold on the rate it shows, so where
    // this is called decides which rate the later orders may use.
    const quote = async () => {
      const merged = await ok<Record<string, unknown>>('/V4/Common/Merge/common', { module: 'debitTradeList' });
      return (merged['debitTradeList'] as Record<string, string>[])[0]!['rate'];
    };
    expect(await quote()).toBe('30000');
    // the form's estimate: 1 × 30000 × 70 %; the market then falls before the user confirms
    await post('loans/price', { itemId: '10001', price: '29900' });
    await post('state', { clockOffsetMs: 30_000 });
    // At the live price only 29900 × 0.7 = 20930 could be borrowed. 21000 passes because 30
    // seconds on, the quote of 30000 still counts.
    expect(await borrow('1', '21000')).toMatchObject({ to_number: '21000' });
    // past the hold the quote is gone: only the live rate counts
    await post('state', { clockOffsetMs: 91_000 });
    await refused(
      '/V4/Debit/doOrder',
      { dc_symbol_id: '1', from_number: '1', to_number: '21000' },
      '借款金额超过可借额度',
    );
    // a new quote is honoured again, and never beyond what it allowed
    expect(await quote()).toBe('29900');
    await refused(
      '/V4/Debit/doOrder',
      { dc_symbol_id: '1', from_number: '1', to_number: '21000' },
      '借款金额超过可借额度',
    );
    // Exactly the limit of the new quote, 29900 × 0.7, so the bound itself is allowed.
    expect(await borrow('1', '20930')).toMatchObject({ to_number: '20930' });
    await ledgerOk();
  });

  it('charges interest day by day, repays interest first and closes on the full amount', async () => {
    await borrow();
    await post('loans/days', { days: 2 });
    const [o] = await open();
    // The day charged on borrowing plus the two that passed: 3 × 10. The 130 repaid next covers
    // these 30 first, and the other 100 brings the principal from 20000 to 19900.
    expect(o).toMatchObject({ interest: '30', remain_interest: '30' });
    await ok('/V4/Debit/doRepayment', { order_no: o!.order_no!, to_number: '130' });
    expect(await info(o!.order_no!)).toMatchObject({
      remain_interest: '0',
      remain_to_number: '19900',
      repayment_interest: '30',
    });
    // Sets the balance to 30000 rather than adding to it. The 20870 left would not cover an offer
    // of 25000, and a round start makes the result easy to follow: 30000 - 19900 = 10100.
    await post('wallet/spot', { token, itemId: '10007', over: '30000' });
    await ok('/V4/Debit/doRepayment', { order_no: o!.order_no!, to_number: '25000' });
    expect(await info(o!.order_no!)).toMatchObject({ status: '2', close_type: '3', remain_to_number: '0' });
    // only the debt was taken, and the collateral came back
    expect([await spot('10001'), await spot('10007')]).toEqual(['10', '10100']);
    const ops = await ok<Order[]>('/V4/Debit/orderDetail', { order_no: o!.order_no! });
    expect(ops.map((op) => op.order_type)).toEqual(['7', '5', '10', '10', '1']);
    await ledgerOk();
  });

  it('adds collateral, reduces only down to the initial ratio', async () => {
    await borrow('2', '20000');
    const [o] = await open();
    const no = o!.order_no!;
    // 20010 ÷ 0.7 ÷ 30000 = 0.9528… is needed
    await refused('/V4/Debit/adjustPosition', { order_no: no, from_number: '1.1', side: '2' }, '超过可减少数量');
    // Leaves 1 coin, just above the 0.9528… needed, where taking 1.1 would have left 0.9. Side 2
    // takes collateral out and side 1 adds it, so spot goes 8, 9, 6.
    await ok('/V4/Debit/adjustPosition', { order_no: no, from_number: '1', side: '2' });
    await ok('/V4/Debit/adjustPosition', { order_no: no, from_number: '3', side: '1' });
    await refused('/V4/Debit/adjustPosition', { order_no: no, from_number: '9', side: '1' }, '可用资产不足');
    expect(await info(no)).toMatchObject({ remain_from_number: '4' });
    expect(await spot('10001')).toBe('6');
    await ledgerOk();
  });

  it('settles at once up to the threshold with its result, and asks for a strategy above it', async () => {
    await borrow();
    const [o] = await open();
    const result = await ok<Order>('/V4/Debit/settlement', { order_no: o!.order_no! });
    // 30000 sold: 20010 repaid, 2 % of the 9990 left as fee
    expect(result).toMatchObject({
      item_id: '10007',
      settlement_amount: '30000',
      remain_to_number: '20000',
      remain_interest: '10',
      fee_number: '199.8',
      return_amount: '9790.2',
      close_type: '1',
    });
    // 1000 at the start, 20000 borrowed and 9790.2 returned from the sale.
    expect(await spot('10007')).toBe('30790.2');
    await post('wallet/spot', { token, itemId: '10001', over: '10' });
    // Six coins as collateral are too many to sell at once, while the single coin above was not.
    // The size of the sale decides, as the debt is the same.
    await borrow('6', '20000');
    const [big] = await open();
    await refused('/V4/Debit/settlement', { order_no: big!.order_no! }, '出售数量过大,请配置下单策略');
    await ledgerOk();
  });

  it('runs a split strategy by the clock until the debt is paid, then gives the collateral back', async () => {
    await borrow('6', '20000');
    const [o] = await open();
    const no = o!.order_no!;
    const form = { order_no: no, number_single_transaction: '0.5', frequency: '60' };
    // 21 sales of 0.5 would also exceed the 6 coins held, so this message shows that the count is
    // checked before the total. Next, 13 × 0.5 = 6.5 is too much, while 12 × 0.5 = 6 uses the
    // collateral exactly.
    await refused('/V4/Debit/doStrategyOrder', { ...form, number_of_transaction: '21' }, '挂单笔数不能大于20');
    await refused('/V4/Debit/doStrategyOrder', { ...form, number_of_transaction: '13' }, '委托总量不能大于抵押数量');
    await ok('/V4/Debit/doStrategyOrder', { ...form, number_of_transaction: '12' });
    // Zero days leave the clock where it is but still settle the scenario, which carries out the
    // first sale: 6 - 0.5 = 5.5.
    await post('loans/days', { days: 0 });
    expect(await info(no)).toMatchObject({ remain_from_number: '5.5', status: '1' });
    // One sale brings 15000 against a debt of 20010, so a second is enough. The strategy then
    // stops early, and the remaining collateral goes back instead of being sold.
    await post('loans/days', { days: 1 });
    expect(await info(no)).toMatchObject({ status: '2', close_type: '1', remain_from_number: '0' });
    await ledgerOk();
  });

  it('liquidates when the price makes the ratio reach the close rate', async () => {
    await borrow();
    // The two prices bracket the close rate: 20010 ÷ 22300 is about 89.7 % and keeps the loan
    // open, 20010 ÷ 22000 is about 91 % and closes it.
    await post('loans/price', { itemId: '10001', price: '22300' });
    expect((await open())[0]).toMatchObject({ status: '1' });
    await post('loans/price', { itemId: '10001', price: '22000' });
    expect(await open()).toEqual([]);
    const closed = (await ok<{ list: Order[] }>('/V4/Debit/orderList', { page: '1', status: '2' })).list;
    expect(closed[0]).toMatchObject({ close_type: '2' });
    await ledgerOk();
  });

  it('sums the loans for the asset summary and keeps a finished loan with hidden history entries', async () => {
    await borrow();
    // Mind the field names: `debit_volume_usdt` carries the collateral's value, 1 × 30000, and
    // `mortgage_volume_usdt` the 20000 borrowed.
    expect(await ok('/V4/Debit/getDebitInfo')).toMatchObject({
      interest: '10',
      debit_volume_usdt: '30000',
      mortgage_volume_usdt: '20000',
    });
    // USDT totals at USDT's two decimals, cut, whatever the collateral's price
    await post('loans/price', { itemId: '10001', price: '30123.4567' });
    // Rounding to the nearest would give 30123.46, so this value tells cutting from rounding.
    expect(await ok('/V4/Debit/getDebitInfo')).toMatchObject({ debit_volume_usdt: '30123.45' });
    // This test closes no loan itself, so the finished one must already be in the scenario;
    // without it `closed[0]` would be undefined.
    const closed = (await ok<{ list: Order[] }>('/V4/Debit/orderList', { page: '1', status: '2' })).list;
    const ops = await ok<{ order_type: string; extra_info: Record<string, unknown> }[]>('/V4/Debit/orderDetail', {
      order_no: closed[0]!.order_no!,
    });
    expect(ops.some((op) => op.order_type === '2')).toBe(true);
    expect(ops.some((op) => op.extra_info['hidden'] === true)).toBe(true);
  });
});
