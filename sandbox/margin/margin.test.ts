/*
 * Drives the margin desk end to end through a running sandbox server: orders, plans, stops and
 * closings go in as signed forms, and the results are read back from the margin lists and from the
 * user's USDT balance. One server is shared by the whole run, while each test gets its own sandbox
 * name, session token and 1000 USDT, so positions and money do not carry over. Tests set the price
 * through operator calls and so decide what triggers. Margin requests settle the desk before they
 * answer, which is why a price change is usually followed by a list read.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { member, parseJson, textOf, type JsonValue } from '@/lib/json';
import { objectMembers } from '../json-text';
import { buildSandbox } from '../server';
import { control, postForm, signedForm } from '../test-client';

let app: FastifyInstance;
beforeAll(async () => {
  app = await buildSandbox({});
});
afterAll(() => app.close());

let sbx = '';
let token = '';
let n = 0;
// The counter gives every test a new sandbox name, and the token has to be fetched before the
// wallet can be filled, since the wallet call names its user by that token. The starting price of
// 50000 is what the expected amounts below are worked out from.
beforeEach(async () => {
  sbx = `margin-${++n}`;
  const res = await control(app, 'POST', 'accounts/session', sbx, { account: 'plainuser' });
  token = textOf(member(member(parseJson(res.body), 'tokenInfo'), 'token'))!;
  await control(app, 'POST', 'margin/wallet', sbx, { token, usdt: '1000' });
  await price('50000');
});

const price = (p: string) => control(app, 'POST', 'margin/price', sbx, { symbolId: '22', price: p });

/**
 * The answer is split into members as text, so `dataText` keeps the digits exactly as sent.
 * Parsing the whole body into plain numbers would already have rounded the long ids that the tests
 * look for.
 */
async function call(path: string, own: Record<string, string> = {}) {
  const res = await postForm(app, path, signedForm([['token', token], ...Object.entries(own)]), { sbx });
  const m = new Map(objectMembers(res.body));
  return { status: m.get('status')!, msg: parseJson(m.get('msg') ?? '""') as string, dataText: m.get('data') ?? '' };
}

/**
 * On success the message is compared with itself and passes. On a refusal it is compared with a
 * text it does not have, so the failure output shows the server's own message next to the path
 * instead of just a wrong status.
 */
async function ok(path: string, own: Record<string, string> = {}): Promise<JsonValue> {
  const a = await call(path, own);
  expect(a.msg, path).toBe(a.status === '200' ? a.msg : '(a success)');
  return parseJson(a.dataText);
}

/**
 * Reads the balance through the operator's view, not a margin route. The figure is what is free in
 * spot: principal in positions or held by plans is already out of it.
 */
async function usdt(): Promise<string> {
  const desks = parseJson((await control(app, 'GET', 'margin/desks', sbx)).body);
  return textOf(member(member(desks, '10001'), 'usdt')) ?? '';
}

/**
 * A valid long of 100 at leverage 10. A test overrides just the fields it cares about, as `o` is
 * spread last. It returns the raw answer, so it also serves for refusals.
 */
const market = (o: Record<string, string> = {}) =>
  call('/app/Margin/openPosition', {
    leverage: '10',
    margin_symbol_id: '22',
    open_side: '1',
    bail_number: '100',
    market_price: '50000',
    ...o,
  });
/**
 * The trigger of 48000 lies under the starting price of 50000, so by default the plan waits for a
 * fall.
 */
const plan = (o: Record<string, string> = {}) =>
  call('/app/Margin/planOrder', {
    leverage: '10',
    margin_symbol_id: '22',
    open_side: '1',
    bail_number: '100',
    trigger_price: '48000',
    ...o,
  });

/**
 * Each module reads its own fields by the prefix in front of the dash, and the plan list names its
 * paging `order_page` and `order_page_size`. Status 1 asks for waiting plans and open positions.
 */
const merged = () =>
  call('/app/Merge/margin', {
    module: 'planOrderList,openPositionList',
    'planOrderList-order_status': '1',
    'planOrderList-order_page': '1',
    'planOrderList-order_page_size': '10000',
    'openPositionList-position_status': '1',
    'openPositionList-page': '1',
    'openPositionList-page_size': '10000',
  });
const rows = async (which: 'openPositionList' | 'planOrderList') =>
  member(member(parseJson((await merged()).dataText), which), 'list') as JsonValue[];

describe('margin orders', () => {
  it.each([
    ['a leverage outside the list', () => market({ leverage: '7' }), '杠杆倍数不在范围内'],
    ['no principal', () => market({ bail_number: '' }), '请输入本金'],
    ['more than the balance', () => market({ bail_number: '1000.01' }), '可用资产不足'],
    ['below the least principal', () => market({ bail_number: '5' }), '最小本金为10'],
    ['an unknown pair', () => market({ margin_symbol_id: '99' }), '交易对不存在'],
    ['a plan without a price', () => plan({ trigger_price: '' }), '请输入价格'],
    ['a plan price with too many decimals', () => plan({ trigger_price: '1.001' }), '请输入价格'],
  ])('refuses %s', async (_n, answer, msg) => {
    const a = await answer();
    expect([a.status, a.msg]).toEqual(['400', msg]);
    // The desk makes its checks before it touches the wallet, so a refused order must leave the
    // balance whole.
    expect(await usdt()).toBe('1000');
  });

  it('opens at the server price with the fee taken, and sends ids and prices as bare numbers', async () => {
    // The client's price of 1 only has to be a positive number. The position opens at the walk's
    // 50000, as the rows below show.
    await ok('/app/Margin/openPosition', {
      leverage: '10',
      margin_symbol_id: '22',
      open_side: '1',
      bail_number: '100',
      market_price: '1',
    });
    // Spot falls by the full 100. The fee comes out of the principal once it is in the margin
    // wallet, so it shows in `bail_number` and not here.
    expect(await usdt()).toBe('900');
    const text = (await merged()).dataText;
    // beyond 2^53: only a reader that keeps the text keeps the id
    expect(text).toMatch(/"position_order_id":9007199254\d{6}/);
    const [p] = await rows('openPositionList');
    // 100 − 100 × 6/10000 × 10 = 99.4 net; × 10 / 50000 = 0.01988 → 0.0198
    expect([
      textOf(member(p, 'open_price')),
      textOf(member(p, 'bail_number')),
      textOf(member(p, 'open_interest')),
    ]).toEqual(['50000.00', '99.4', '0.0198']);
  });

  it.each([
    // principal × 6/10000 × 10, rounded up at the settlement coin's two decimals
    ['123.45', '122.7'],
    ['10.01', '9.94'],
    ['250', '248.5'],
  ])('takes the open fee of %s rounded up to the cent, leaving %s', async (bail, net) => {
    // For 123.45 the exact fee is 0.7407, charged as 0.75, which leaves 122.7. For 10.01 it is
    // 0.06006, charged as 0.07. For 250 it is exactly 1.5, so rounding up must not add a cent.
    await ok('/app/Margin/openPosition', {
      leverage: '10',
      margin_symbol_id: '22',
      open_side: '1',
      bail_number: bail,
      market_price: '1',
    });
    const [p] = await rows('openPositionList');
    expect(textOf(member(p, 'bail_number'))).toBe(net);
  });

  it('lists positions opened within one second newest first', async () => {
    await ok('/app/Margin/openPosition', {
      leverage: '10',
      margin_symbol_id: '22',
      open_side: '1',
      bail_number: '100',
      market_price: '1',
    });
    // The new price gives the second position a different opening price, which tells the two rows
    // apart even when their creation times are equal.
    await price('49000');
    await ok('/app/Margin/openPosition', {
      leverage: '10',
      margin_symbol_id: '22',
      open_side: '2',
      bail_number: '50',
      market_price: '1',
    });
    const [newest, oldest] = await rows('openPositionList');
    expect([textOf(member(newest, 'open_price')), textOf(member(oldest, 'open_price'))]).toEqual([
      '49000.00',
      '50000.00',
    ]);
  });

  it('holds a plan principal, triggers when the price comes and closes on the take-profit', async () => {
    await ok('/app/Margin/planOrder', {
      leverage: '10',
      margin_symbol_id: '22',
      open_side: '1',
      bail_number: '100',
      trigger_price: '48000',
    });
    expect(await usdt()).toBe('900');
    const [p] = await rows('planOrderList');
    // Side 1 means the last price stood above the trigger when the plan was placed (50000 over
    // 48000), so it fires on a fall to 48000 or lower.
    expect(textOf(member(p, 'trigger_side'))).toBe('1');
    // The stops of a plan are checked against its trigger price, so 52000 is a valid take-profit
    // for a long from 48000. The blank stop-loss leaves that side unset.
    await ok('/app/Margin/setPlanProfitLoss', {
      plan_order_id: textOf(member(p, 'plan_order_id'))!,
      market_price: '48000',
      stop_profit_price: '52000',
      stop_loss_price: '',
    });
    // 48500 is still above the trigger, so nothing may open yet.
    await price('48500');
    expect(await rows('openPositionList')).toHaveLength(0);
    // The step goes past the trigger to 47990, and the position opens at that price, not at 48000.
    // It takes over the take-profit set on the plan.
    await price('47990');
    expect(await rows('planOrderList')).toHaveLength(0);
    const [opened] = await rows('openPositionList');
    expect([textOf(member(opened, 'open_price')), textOf(member(opened, 'stop_profit_price'))]).toEqual([
      '47990.00',
      '52000',
    ]);
    await price('52000');
    expect(await rows('openPositionList')).toHaveLength(0);
    const closed = await ok('/app/Margin/openPositionList', { page: '1', page_size: '50', position_status: '2' });
    // Type 4 is a close by take-profit; 3 stands for liquidation and 5 for the stop-loss.
    expect(textOf(member((member(closed, 'list') as JsonValue[])[0], 'close_position_type'))).toBe('4');
    const done = await ok('/app/Margin/planOrderList', {
      order_status: '2,3,4',
      page: '1',
      page_size: '50',
      is_hide: '2',
    });
    expect(textOf(member((member(done, 'list') as JsonValue[])[0], 'order_status'))).toBe('2');
  });

  it("keeps the account under the operator's principal cap: a plan past it fails as it triggers, a market order is refused", async () => {
    await ok('/app/Margin/openPosition', {
      leverage: '10',
      margin_symbol_id: '22',
      open_side: '1',
      bail_number: '100',
      market_price: '50000',
    });
    await ok('/app/Margin/planOrder', {
      leverage: '10',
      margin_symbol_id: '22',
      open_side: '1',
      bail_number: '100',
      trigger_price: '48000',
    });
    // The cap comes after the plan because placing a plan does not check it; the check is made
    // when the plan triggers.
    await control(app, 'POST', 'margin/principal-cap', sbx, { token, cap: '150' });
    // The open position holds 99.4 after its fee, so 60 more makes 159.4 and passes 150. The
    // plan's 100 would make 199.4 and fails for the same reason.
    expect((await market({ bail_number: '60' })).msg).toBe('超过账户最大总持仓本金');
    await price('47990');
    expect(await rows('openPositionList')).toHaveLength(1);
    const done = await ok('/app/Margin/planOrderList', {
      order_status: '2,3,4',
      page: '1',
      page_size: '50',
      is_hide: '2',
    });
    const [failed] = member(done, 'list') as JsonValue[];
    expect(['order_status', 'trigger_fail_type'].map((k) => textOf(member(failed, k)))).toEqual(['4', '2']);
    // the plan's principal is back in spot: 1000 less the open position's
    expect(await usdt()).toBe('900');
    // lifted, the same order goes through
    await control(app, 'POST', 'margin/principal-cap', sbx, { token, cap: '' });
    expect((await market({ bail_number: '60' })).status).toBe('200');
  });

  it('revokes a plan and gives its principal back; a second revoke is refused', async () => {
    await ok('/app/Margin/planOrder', {
      leverage: '10',
      margin_symbol_id: '22',
      open_side: '2',
      bail_number: '100',
      trigger_price: '52000',
    });
    const [p] = await rows('planOrderList');
    const id = textOf(member(p, 'plan_order_id'))!;
    await ok('/app/Margin/revokePlan', { plan_order_id: id });
    // A plan pays no fee until it opens, so revoking returns the full 100.
    expect(await usdt()).toBe('1000');
    // The plan stays on the desk with status 3, so the second call finds it and refuses before any
    // release. Otherwise the same 100 would be paid back twice.
    expect((await call('/app/Margin/revokePlan', { plan_order_id: id })).msg).toBe('委托已结束');
  });

  it('closes one position, adds principal and refuses stops on the wrong side', async () => {
    await market();
    await market({ open_side: '2' });
    // newest first: the short, then the long
    const [b, a] = await rows('openPositionList');
    const id = (r: JsonValue | undefined) => textOf(member(r, 'position_order_id'))!;
    await ok('/app/Margin/appendInterest', { position_order_id: id(a), bail_number: '50' });
    // Two principals of 100 and the added 50 leave 750, so asking for 751 next is one more than
    // the wallet has.
    expect(await usdt()).toBe('750');
    expect((await call('/app/Margin/appendInterest', { position_order_id: id(a), bail_number: '751' })).msg).toBe(
      '可用资产不足',
    );
    // A short gains when the price falls, so a take-profit of 51000 over its opening price of
    // 50000 can't be a profit.
    const wrong = await call('/app/Margin/setPositionProfitLoss', {
      position_order_id: id(b),
      market_price: '50000',
      stop_profit_price: '51000',
      stop_loss_price: '',
    });
    expect(wrong.msg).toBe('止盈止损价格不合理');
    await ok('/app/Margin/closePosition', { position_order_id: id(b) });
    expect(await rows('openPositionList')).toHaveLength(1);
    await ok('/app/Margin/allClosePosition');
    expect((await call('/app/Margin/allClosePosition')).msg).toBe('暂无持仓');
  });

  it('settles a round trip in whole cents of USDT', async () => {
    // a principal and prices whose exact fee and profit run past the coin's two decimals
    await market({ bail_number: '33.33', leverage: '20' });
    await price('50123.37');
    const [p] = await rows('openPositionList');
    await ok('/app/Margin/closePosition', { position_order_id: textOf(member(p, 'position_order_id'))! });
    expect(await usdt()).toMatch(/^\d+(\.\d{1,2})?$/);
    // Guards the check above: an untouched balance of 1000 would match the two-decimal pattern as
    // well.
    expect(await usdt()).not.toBe('1000');
  });

  it('liquidates at the liquidation price when the price jumps past it, and records no loss beyond the principal', async () => {
    await market({ bail_number: '100', leverage: '10' });
    const [p] = await rows('openPositionList');
    // Read while the position is still open, to compare with the closing price later.
    const liq = textOf(member(p, 'liquidation_price'))!;
    // one step far past the liquidation price: a server fills the liquidation at its own price
    await price('30000');
    expect(await rows('openPositionList')).toHaveLength(0);
    const closed = await ok('/app/Margin/openPositionList', { page: '1', page_size: '50', position_status: '2' });
    const c = (member(closed, 'list') as JsonValue[])[0];
    expect(textOf(member(c, 'close_position_type'))).toBe('3');
    // Filled at 30000, the 0.0198 held would lose 396, about four times the principal. The fill at
    // the liquidation price keeps the loss within it.
    expect(Number(textOf(member(c, 'close_price')))).toBe(Number(liq));
    const loss = Number(textOf(member(c, 'profit_loss')));
    expect(loss).toBeLessThan(0);
    // This is the principal after the opening fee, 99.4, and not the 100 that was sent.
    const principal = Number(textOf(member(p, 'bail_number')));
    expect(loss).toBeGreaterThanOrEqual(-principal);
    // what came back and what was lost make up the principal the position held
    expect(Number(textOf(member(c, 'balance_change_number'))) - loss).toBeCloseTo(principal, 2);
  });

  it('filters the closed list by pair and period', async () => {
    await market();
    await ok('/app/Margin/allClosePosition');
    const list = async (o: Record<string, string>) =>
      member(
        await ok('/app/Margin/openPositionList', { page: '1', page_size: '50', position_status: '2', ...o }),
        'list',
      );
    expect(await list({ margin_symbol_id: '2' })).toEqual([]);
    expect(await list({ margin_symbol_id: '22' })).toHaveLength(1);
    // The bounds are in seconds and apply to the closing time, so an end of 1000 lies long before
    // this position closed.
    expect(await list({ end_time: '1000' })).toEqual([]);
  });
});
