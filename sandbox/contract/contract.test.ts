/*
 * Drives the sandbox's contract exchange over its HTTP routes and checks what a trading client
 * would read back: orders, positions, stops, strategies, margins and history. One server serves
 * the whole run, while each test works in a scenario of its own with a funded account and a mark
 * of 65000. Control calls set up that world and move the market; signed form posts carrying the
 * session token do the trading. The helpers build request forms and shrink the answers to short
 * strings, so an expectation compares several fields at once. Steps within a test depend on the
 * earlier ones, since the scenario keeps its state between calls.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { member, parseJson, textOf, type JsonValue } from '@/lib/json';
import { objectMembers } from '../json-text';
import { buildSandbox } from '../server';
import { control, postForm, signedForm } from '../test-client';

/**
 * Shared by all tests, so nothing may rely on a fresh server; separation comes from the scenario
 * name sent with each request.
 */
let app: FastifyInstance;
beforeAll(async () => {
  app = await buildSandbox({});
});
afterAll(() => app.close());

/**
 * Reassigned before each test. The helpers read these variables when they are called, not when
 * they are defined, so they follow the current scenario and session.
 */
let sbx = '';
let token = '';
let n = 0;
beforeEach(async () => {
  // The counter gives every test a new name (contract-1, contract-2, ...), so positions and orders
  // left by one test can't show up in the next.
  sbx = `contract-${++n}`;
  // The session has to come first: the balance call below needs its token, and so does every
  // signed form.
  const res = await control(app, 'POST', 'accounts/session', sbx, { account: 'plainuser' });
  token = textOf(member(member(parseJson(res.body), 'tokenInfo'), 'token'))!;
  // the seeded balance is random and can be below an order's margin
  await control(app, 'POST', 'assets/balances', sbx, { token, contract: '10000' });
  // The expected fills, margins and trigger prices are worked out from this mark. Changing it
  // breaks most of the numbers below.
  await price('1000001', '65000.0');
});

interface Answer {
  status: string;
  msg: string;
  data: JsonValue;
}

/**
 * Posts a signed form and returns the answer whether it succeeded or not, so refusals can be
 * inspected. The token goes first and the caller's own fields follow.
 */
async function call(path: string, own: Record<string, string> = {}): Promise<Answer> {
  const res = await postForm(app, path, signedForm([['token', token], ...Object.entries(own)]), { sbx });
  const m = new Map(objectMembers(res.body));
  // The map holds each member's JSON text. The status stays in that form and is compared as text,
  // while msg and data are parsed. A missing msg reads as an empty string and missing data as
  // null.
  return {
    status: m.get('status')!,
    msg: parseJson(m.get('msg') ?? '""') as string,
    data: parseJson(m.get('data') ?? 'null'),
  };
}

/**
 * Like call, but fails the test on any status other than 200. On success msg is compared with
 * itself and passes; on failure it is compared with "(a success)", so the report shows the
 * server's own message along with the path.
 */
async function ok(path: string, own: Record<string, string> = {}): Promise<JsonValue> {
  const a = await call(path, own);
  expect(a.msg, path).toBe(a.status === '200' ? a.msg : '(a success)');
  return a.data;
}

/**
 * Sets a symbol's mark and passes the number of market rounds to run, one by default. Waiting
 * orders and triggers are expected to react within that round, so tests check the result straight
 * after the call.
 */
const price = (symbolId: string, p: string, rounds = 1) =>
  control(app, 'POST', 'contract/price', sbx, { symbolId, price: p, rounds });

/**
 * Defaults to an opening limit order with no stops. The overrides are spread last, so a test can
 * replace any field; a limit order has to bring its own price, because the default is blank.
 */
const order = (o: Record<string, string>) => ({
  symbol_id: '1000001',
  type: '1',
  price: '',
  reduce_only: '-1',
  loss_trigger_price: '',
  profit_trigger_price: '',
  ...o,
});
/**
 * Direction is the side of the trade and position_type the side of the position. They agree when
 * opening; closing a long takes direction -1 with position_type 1 and reduce_only 1.
 */
const openLong = (qty: string, extra: Record<string, string> = {}) =>
  order({ qty, direction: '1', position_type: '1', ...extra });
const openShort = (qty: string, extra: Record<string, string> = {}) =>
  order({ qty, direction: '-1', position_type: '-1', ...extra });

/** A row that holds contracts; the others carry a symbol's leverage and margin mode. */
const held = (p: JsonValue) => textOf(member(p, 'position_id')) !== '0';
/**
 * Reads one desk's account, the real one by default, and leaves out the rows that only carry
 * settings. Prices stay text, so "65000.0" and "65000" would not be equal.
 */
const positions = async (base = '/contract/assets/account') =>
  ((member(await ok(base), 'positions') as JsonValue[]) ?? []).filter(held).map((p) => ({
    side: textOf(member(p, 'position_type')),
    qty: textOf(member(p, 'qty')),
    hold: textOf(member(p, 'hold_price')),
  }));
/**
 * Gives each waiting order as type:direction. In these tests 1 is a limit order, 5 a stop-loss and
 * 6 a take-profit, so "5:-1" is a stop-loss that sells.
 */
const openOrders = async (path = '/contract/api/getOpenOrders') =>
  ((await ok(path)) as JsonValue[]).map((o) => `${textOf(member(o, 'type'))}:${textOf(member(o, 'direction'))}`);

describe('the contract exchange', () => {
  it('refuses orders until the account is opened, then fills a limit order when the price comes to it', async () => {
    expect(textOf(member(await ok('/contract/assets/account'), 'open_futures'))).toBe('0');
    expect((await call('/contract/api/order', openLong('10', { price: '64000.0' }))).msg).toBe('请先开通合约账户');
    await ok('/contract/api/openFutures');
    await ok('/contract/api/order', openLong('10', { price: '64000.0' }));
    expect(await openOrders()).toEqual(['1:1']);
    expect(await positions()).toEqual([]);
    // Still above the buy limit of 64000, so the order must keep waiting.
    await price('1000001', '64500.0');
    expect(await openOrders()).toEqual(['1:1']);
    await price('1000001', '63990.0');
    expect(await openOrders()).toEqual([]);
    // The fill is at the order's own limit of 64000.0, not at the lower mark of 63990.0 that set
    // it off.
    expect(await positions()).toEqual([{ side: '1', qty: '10', hold: '64000.0' }]);
    // closing by market at the new price
    await ok(
      '/contract/api/order',
      order({ qty: '10', type: '2', direction: '-1', position_type: '1', reduce_only: '1' }),
    );
    expect(await positions()).toEqual([]);
  });

  it.each([
    ['a fraction of a contract', openLong('1.5', { type: '2' }), '数量必须是正整数'],
    ['no contracts', openLong('0', { type: '2' }), '数量必须是正整数'],
    ['a price off the step', openLong('1', { price: '64000.05' }), '价格不符合最小变动单位'],
    [
      'a closing order without a position',
      order({ qty: '1', type: '2', direction: '-1', position_type: '1', reduce_only: '1' }),
      '没有可平仓位',
    ],
    [
      'an opening sell for a long',
      order({ qty: '1', type: '2', direction: '-1', position_type: '1' }),
      '方向与仓位不符',
    ],
    ['more margin than the balance', openLong('99999', { type: '2' }), '可用保证金不足'],
    [
      'a long take-profit under the mark',
      openLong('1', { type: '2', profit_trigger_price: '60000' }),
      '止盈价格必须高于标记价格',
    ],
  ])('refuses %s', async (_what, form, msg) => {
    await ok('/contract/api/openFutures');
    // Forms with a take-profit go to the route that takes stops along with an order; the others
    // use the plain order route. A new row with only a stop-loss would go to the plain route.
    const path = form.profit_trigger_price ? '/contract/api/stopOrder' : '/contract/api/order';
    const a = await call(path, form);
    expect(a.status).not.toBe('200');
    expect(a.msg).toBe(msg);
  });

  it("gives a position's liquidation price at its tier's maintenance margin and the closing fee", async () => {
    await ok('/contract/api/openFutures');
    // a long in the first tier (650 USDT), a short in the second (65,000 USDT, deduction 50)
    await ok('/contract/api/order', openLong('10', { type: '2' }));
    // Long and short are held side by side in one symbol, which is why the rows are picked by
    // position_type below. The size of 1000 contracts is what brings the short into the second
    // tier.
    await ok('/contract/api/order', openShort('1000', { type: '2' }));
    const rows = ((member(await ok('/contract/assets/account'), 'positions') as JsonValue[]) ?? []).filter(held);
    const liquidation = (side: string) =>
      rows
        .filter((p) => textOf(member(p, 'position_type')) === side)
        .map((p) => [textOf(member(p, 'margin')), textOf(member(p, 'liquidation_price'))]);
    // a long's rounded up, a short's cut: (margin + deduction − side·size·price) ÷ ((size·rate − side·size)(1 − side·fee))
    expect(liquidation('1')).toEqual([['32.5', '62035.3']]);
    // With a fee of 0.0006 the figures fit maintenance rates of 0.004 and 0.005. Long: (32.5 −
    // 650) ÷ ((0.00004 − 0.01) × 0.9994) = 62035.21, up to 62035.3. Short: (3250 + 50 + 65000) ÷
    // (1.005 × 1.0006) = 67919.45, cut to 67919.4.
    expect(liquidation('-1')).toEqual([['3250', '67919.4']]);
  });

  it('answers an order above the single-order maximum with its own status', async () => {
    await ok('/contract/api/openFutures');
    // The balance could not cover this order's margin either, so the distinct status also shows
    // that the size limit is checked before the margin.
    const a = await call('/contract/api/order', openLong('100001', { type: '2' }));
    expect(a.status).toBe('-300200203');
  });

  it('attaches take-profit and stop-loss to a filled order and closes the position when one triggers', async () => {
    await ok('/contract/api/openFutures');
    await ok(
      '/contract/api/stopOrder',
      openShort('4', { type: '2', profit_trigger_price: '64000.0', loss_trigger_price: '66000.0' }),
    );
    expect(await positions()).toEqual([{ side: '-1', qty: '4', hold: '65000.0' }]);
    // Both stops buy, since they close a short. They are sorted because the order of the list is
    // not part of what is tested.
    expect((await openOrders()).sort()).toEqual(['5:1', '6:1']);
    // a waiting stop says it has not triggered yet, as the open-order cells show it
    const states = ((await ok('/contract/api/getOpenOrders')) as JsonValue[]).map((o) =>
      textOf(member(o, 'trigger_status')),
    );
    expect(states).toEqual(['1', '1']);
    // Between the two triggers and 200 above the take-profit, so nothing may fire yet.
    await price('1000001', '64200.0');
    expect(await positions()).toHaveLength(1);
    await price('1000001', '63999.9');
    expect(await positions()).toEqual([]);
    // Only the take-profit was reached, yet the stop-loss must be gone too: a stop does not
    // outlive the position it protects.
    expect(await openOrders()).toEqual([]);
  });

  it('runs an iceberg strategy child by child once its trigger is reached', async () => {
    await ok('/contract/api/openFutures');
    const ice = {
      symbol_id: '1000001',
      direction: '1',
      position_type: '1',
      single_qty: '3',
      order_num: '4',
      preference_type: '2',
      trigger_mode: '2',
      trigger_type: '1',
      trigger_price: '65500.0',
    };
    // Only order_num differs from the accepted request that follows, so the refusal can come from
    // nothing but the limit of 20 children.
    expect((await call('/contract/iceberg/order', { ...ice, order_num: '21' })).msg).toBe('挂单笔数不能大于20');
    await ok('/contract/iceberg/order', ice);
    // Gives each running strategy as status:children placed. Here "1:0" is waiting for its trigger
    // and "2:1" is running with one child out; a finished strategy leaves this list.
    const status = async () =>
      (
        (member(
          await ok('/contract/iceberg/currentStrategy', { page: '1', page_size: '10000' }),
          'list',
        ) as JsonValue[]) ?? []
      ).map((s) => `${textOf(member(s, 'status'))}:${textOf(member(s, 'already_num'))}`);
    expect(await status()).toEqual(['1:0']);
    // the trigger starts it; each later step of the market places one child
    await price('1000001', '65600.0');
    expect(await status()).toEqual(['2:0']);
    await control(app, 'POST', 'contract/settle', sbx, { rounds: 1 });
    expect(await status()).toEqual(['2:1']);
    // Three children remain, so five rounds are more than enough, and the surplus must not place
    // extra ones: 4 children of 3 contracts make exactly 12.
    await control(app, 'POST', 'contract/settle', sbx, { rounds: 5 });
    expect(await status()).toEqual([]);
    expect(await positions()).toEqual([{ side: '1', qty: '12', hold: '65600' }]);
  });

  it("gives a strategy's average fill price over its children, and 0 before any has filled", async () => {
    await ok('/contract/api/openFutures');
    // Unlike the strategy in the test above, this one uses trigger_mode 1 with a price of 0 and
    // starts without waiting for the mark, so the first settled round already fills a child.
    const ice = {
      symbol_id: '1000001',
      direction: '1',
      position_type: '1',
      preference_type: '2',
      trigger_mode: '1',
      trigger_type: '1',
      trigger_price: '0',
    };
    const avg = async (path: string) =>
      ((member(await ok(path, { page: '1', page_size: '10000' }), 'list') as JsonValue[]) ?? []).map((s) =>
        textOf(member(s, 'avg_price')),
      );
    await ok('/contract/iceberg/order', { ...ice, single_qty: '1', order_num: '3' });
    expect(await avg('/contract/iceberg/currentStrategy')).toEqual(['0']);
    // 1 at 65000, then 2 at 65200.3: (65000 + 130400.6) / 3 = 65133.5333…, cut to the price's one place
    await control(app, 'POST', 'contract/settle', sbx, { rounds: 1 });
    // Sends 0 rounds instead of the default 1, leaving the two children still to come to the two
    // rounds of the next call.
    await price('1000001', '65200.3', 0);
    await control(app, 'POST', 'contract/settle', sbx, { rounds: 2 });
    expect(await avg('/contract/iceberg/historyStrategy')).toEqual(['65133.5']);
    // a strategy stopped before its first child keeps 0
    await ok('/contract/iceberg/order', { ...ice, single_qty: '1', order_num: '2' });
    // The first strategy has already moved to the history, so the first row of the current list is
    // the one just placed.
    const id = textOf(
      member(
        ((member(
          await ok('/contract/iceberg/currentStrategy', { page: '1', page_size: '10' }),
          'list',
        ) as JsonValue[]) ?? [])[0]!,
        'strategy_id',
      ),
    );
    await ok('/contract/iceberg/stopStrategy', { strategy_id: id ?? '' });
    expect(await avg('/contract/iceberg/historyStrategy')).toEqual(['65133.5', '0']);
  });

  // The second column is what must survive: type 0 clears everything, 1 takes the limit order and
  // leaves the stops, 2 takes the stops and leaves the limit order.
  it.each([
    ['0', []],
    ['1', ['5:-1', '6:-1']],
    ['2', ['1:1']],
  ])('cancels every order of type %s', async (cancelType, left) => {
    await ok('/contract/api/openFutures');
    await ok(
      '/contract/api/stopOrder',
      openLong('2', { type: '2', profit_trigger_price: '70000.0', loss_trigger_price: '60000.0' }),
    );
    // A buy limit well under the mark stays open, so there is one waiting order next to the two
    // stops for the cancel to choose from.
    await ok('/contract/api/order', openLong('2', { price: '60000.0' }));
    await ok('/contract/api/allCancel', { cancel_type: cancelType });
    expect((await openOrders()).sort()).toEqual(left);
  });

  it('closes every position at once', async () => {
    await ok('/contract/api/openFutures');
    await ok('/contract/api/order', openLong('2', { type: '2' }));
    await ok('/contract/api/order', openShort('3', { type: '2' }));
    expect(await positions()).toHaveLength(2);
    await ok('/contract/api/closeAllPosition');
    expect(await positions()).toEqual([]);
  });

  it('keeps the real, the copy and the demo desk apart', async () => {
    // the copy desk is a trader's
    await control(app, 'POST', 'copy-trading/trader', sbx, { account: 'plainuser' });
    await ok('/contract/api/openFutures');
    await ok('/contract/api/order', openLong('2', { type: '2' }));
    // The three desks get different sizes, and this one the opposite side, so a position landing
    // on the wrong desk would show at once.
    await ok('/contract/cta/order', openShort('5', { type: '2' }));
    await ok('/sim-testnet/api/order', openLong('7', { type: '2' }));
    expect(await positions('/contract/assets/account')).toEqual([{ side: '1', qty: '2', hold: '65000.0' }]);
    expect(await positions('/contract/cta/account')).toEqual([{ side: '-1', qty: '5', hold: '65000.0' }]);
    expect(await positions('/sim-testnet/assets/account')).toEqual([{ side: '1', qty: '7', hold: '65000.0' }]);
    // the copy desk has no iceberg paths at all
    expect((await call('/contract/cta/iceberg/order')).status).not.toBe('200');
  });

  it('refuses a leverage change of an isolated symbol with a position, and counts funding down on the clock', async () => {
    await ok('/contract/api/openFutures');
    await ok('/contract/api/leverage', { symbol_id: '1000001', leverage: '50' });
    await ok('/contract/api/order', openLong('2', { type: '2' }));
    const account = await ok('/contract/assets/account');
    expect(textOf(member((member(account, 'positions') as JsonValue[])[0], 'leverage'))).toBe('50');
    // The same route accepted 50x before the order was placed; the open position is what makes it
    // refuse now.
    expect((await call('/contract/api/leverage', { symbol_id: '1000001', leverage: '10' })).msg).toBe(
      '当前有进行中的仓位或委托单，不能修改杠杆',
    );
    const funding = await ok('/contract/pub/premiumIndex', { symbol_id: '1000001' });
    expect(textOf(member(funding, 'last_funding_rate'))).toBe('0.000100');
    // The countdown is in seconds, and its upper bound is the eight hours of a funding interval.
    // The exact value depends on the clock, so only the range is checked.
    const left = Number(textOf(member(funding, 'countdown_time')));
    expect(left).toBeGreaterThan(0);
    expect(left).toBeLessThanOrEqual(8 * 3600);
  });

  it('carries each symbol\'s leverage and margin mode in a row of position id "0" while nothing is held', async () => {
    const settings = async () =>
      ((member(await ok('/contract/assets/account'), 'positions') as JsonValue[]) ?? [])
        .filter((p) => !held(p))
        .map(
          (p) =>
            `${textOf(member(p, 'symbol_id'))}:${textOf(member(p, 'leverage'))}x:${textOf(member(p, 'margin_type'))}`,
        );
    expect(await settings()).toEqual(['1000001:20x:1', '1002:20x:1']);
    await ok('/contract/api/openFutures');
    await ok('/contract/api/leverage', { symbol_id: '1000001', leverage: '50' });
    await ok('/contract/api/marginType', { symbol_id: '1002', margin_type: '2' });
    expect(await settings()).toEqual(['1000001:50x:1', '1002:20x:2']);
    // while a position is held its own row speaks for the symbol; closed, the setting row is back
    await ok('/contract/api/order', openLong('2', { type: '2' }));
    // The row for 1000001 is filtered out here because it now carries a real position id. Symbol
    // 1002 holds nothing and keeps its setting row.
    expect(await settings()).toEqual(['1002:20x:2']);
    await ok(
      '/contract/api/order',
      order({ qty: '2', type: '2', direction: '-1', position_type: '1', reduce_only: '1' }),
    );
    expect(await settings()).toEqual(['1000001:50x:1', '1002:20x:2']);
  });

  it('keeps USDT to four decimals: margin and fee rounded up, the profit paid rounded down, the wallet balanced', async () => {
    await ok('/contract/api/openFutures');
    await ok('/contract/api/leverage', { symbol_id: '1000001', leverage: '50' });
    await price('1000001', '66388.6');
    // 1 contract of 0.001 BTC: margin 1.327772, fee 0.03983316 exactly
    await ok('/contract/api/order', openLong('1', { type: '2' }));
    // Collects the wallet, both available figures and the held row's margin. The margin is
    // undefined once no position is left, which the last check relies on.
    const usdt = async () => {
      const a = await ok('/contract/assets/account');
      const row = (member(a, 'positions') as JsonValue[]).find(held);
      const asset = (member(a, 'assets') as JsonValue[])[0];
      return {
        wallet: textOf(member(a, 'total_wallet_balance')),
        available: textOf(member(a, 'available_balance')),
        cross: textOf(member(asset, 'cross_available_balance')),
        margin: row ? textOf(member(row, 'margin')) : undefined,
      };
    };
    // The fee is taken as 0.0399, so the wallet is 10000 − 0.0399 = 9999.9601. The margin of
    // 1.3278 is only set aside: 9999.9601 − 1.3278 = 9998.6323 is available, while the wallet
    // total still includes it.
    expect(await usdt()).toEqual({ wallet: '9999.9601', available: '9998.6323', cross: '9998.6323', margin: '1.3278' });
    // closed 0.1 higher: 0.0001 of profit, fee 0.03983322 taken as 0.0399
    await price('1000001', '66388.7');
    await ok(
      '/contract/api/order',
      order({ qty: '1', type: '2', direction: '-1', position_type: '1', reduce_only: '1' }),
    );
    // 9999.9601 + 0.0001 − 0.0399 = 9999.9203. The margin has come back in full, so wallet and
    // available balance agree again; a margin released at its unrounded value would leave them
    // apart.
    expect(await usdt()).toEqual({
      wallet: '9999.9203',
      available: '9999.9203',
      cross: '9999.9203',
      margin: undefined,
    });
  });

  it('answers the funding rate set for a symbol, per symbol, and refuses an unknown one', async () => {
    const set = (body: Record<string, string>) => control(app, 'POST', 'contract/funding', sbx, body);
    expect((await set({ symbolId: '1002', rate: '0.00031' })).statusCode).toBe(200);
    expect((await set({ symbolId: '999', rate: '0.1' })).statusCode).toBe(400);
    expect((await set({ symbolId: '1000001', rate: 'lots' })).statusCode).toBe(400);
    const rate = async (id: string) =>
      textOf(member(await ok('/contract/pub/premiumIndex', { symbol_id: id }), 'last_funding_rate'));
    // The rate comes back as the text it was set to, without padding, and the other symbol keeps
    // its default, so a rate is stored per symbol.
    expect([await rate('1002'), await rate('1000001')]).toEqual(['0.00031', '0.000100']);
    expect((await call('/contract/pub/premiumIndex', { symbol_id: '999' })).msg).toBe('交易对不存在');
  });
});

describe('the position operations and records of the exchange', () => {
  const rows = async (path: string, own: Record<string, string> = {}) => (await ok(path, own)) as JsonValue[];
  const field = (row: JsonValue | undefined, key: string) => textOf(member(row, key));
  // Opens the account and a long at market, then returns the position's id. It takes the first
  // row, so the held position has to come ahead of the rows that only carry settings.
  const longPosition = async (qty = '10') => {
    await ok('/contract/api/openFutures');
    await ok('/contract/api/order', openLong(qty, { type: '2' }));
    const p = (member(await ok('/contract/assets/account'), 'positions') as JsonValue[])[0];
    return field(p, 'position_id')!;
  };
  // Defaults to a request that closes a long through stops, with both triggers blank. The caller
  // adds the quantity and at least one trigger price; otherwise the request is refused.
  const stops = (o: Record<string, string>) => ({
    symbol_id: '1000001',
    type: '7',
    price: '',
    position_type: '1',
    direction: '-1',
    reduce_only: '1',
    profit_trigger_price: '',
    loss_trigger_price: '',
    trust_id: '',
    profit_trigger_type: '1',
    loss_trigger_type: '1',
    ...o,
  });
  // Gives each stop as type:quantity:trigger price:trigger kind. A quantity of -1 marks a stop on
  // the whole position, whatever its size, while a partial stop shows its own number of contracts.
  const stopsOf = async () =>
    (await rows('/contract/api/getOpenOrders'))
      .map((o) => `${field(o, 'type')}:${field(o, 'qty')}:${field(o, 'trigger_price')}:${field(o, 'trigger_type')}`)
      .sort();

  it('sets a whole position’s stops with type 7, replaces them by the position id, and adds partial ones in whole contracts', async () => {
    const id = await longPosition();
    await ok(
      '/contract/api/order',
      stops({ qty: '10', profit_trigger_price: '70000.0', loss_trigger_type: '3', loss_trigger_price: '60000.0' }),
    );
    expect(await stopsOf()).toEqual(['5:-1:60000.0:3', '6:-1:70000.0:1']);
    // Only a take-profit is sent this time, and the earlier stop-loss disappears: naming the
    // position replaces the pair as a whole, so a side left blank is removed rather than kept.
    await ok('/contract/api/order', stops({ qty: '10', profit_trigger_price: '71000.0', position_id: id }));
    expect(await stopsOf()).toEqual(['6:-1:71000.0:1']);
    expect((await call('/contract/api/stopPartOrder', stops({ qty: '2.5', loss_trigger_price: '60000.0' }))).msg).toBe(
      '数量必须是正整数',
    );
    expect((await call('/contract/api/stopPartOrder', stops({ qty: '11', loss_trigger_price: '60000.0' }))).msg).toBe(
      '平仓数量超过可平数量',
    );
    await ok('/contract/api/stopPartOrder', stops({ qty: '3', loss_trigger_price: '60000.0' }));
    // The partial stop-loss is added beside the whole-position take-profit and does not replace
    // it.
    expect(await stopsOf()).toEqual(['5:3:60000.0:1', '6:-1:71000.0:1']);
    // the partial stop closes its 3 contracts only
    await price('1000001', '59990.0');
    expect(await positions()).toEqual([{ side: '1', qty: '7', hold: '65000.0' }]);
  });

  it.each([
    ['a take-profit under the mark', { profit_trigger_price: '64000.0' }, '止盈价格必须高于标记价格'],
    ['a stop-loss over the mark', { loss_trigger_price: '66000.0' }, '止损价格必须低于标记价格'],
    ['no trigger at all', {}, '请输入止盈或止损价格'],
    ['a whole-position request for a part', { qty: '4', profit_trigger_price: '70000.0' }, '数量与仓位不符'],
    ['an unknown trigger kind', { profit_trigger_price: '70000.0', profit_trigger_type: '2' }, '触发类型错误'],
  ])('refuses whole-position stops with %s', async (_what, extra, msg) => {
    await longPosition();
    // The extra fields are spread after the quantity, so the partial case turns 10 into 4 and no
    // longer matches the position.
    expect((await call('/contract/api/order', stops({ qty: '10', ...extra }))).msg).toBe(msg);
  });

  it('adds and takes out isolated margin within the reducible amount', async () => {
    await longPosition();
    const margin = async () =>
      field((member(await ok('/contract/assets/account'), 'positions') as JsonValue[])[0], 'margin');
    // Type 1 adds margin and -1 takes it out. It uses call because half of the requests below are
    // meant to be refused.
    const bail = (type: string, amount: string) =>
      call('/contract/api/positionMargin', { symbol_id: '1000001', amount, type, position_type: '1' });
    expect(await margin()).toBe('32.5');
    expect((await bail('1', '100.5')).status).toBe('200');
    expect(await margin()).toBe('133');
    // the price moved up: the profit may leave too, but never the whole margin
    await price('1000001', '66000.0');
    // The rise of 1000 on 10 contracts of 0.001 gives a profit of 10. With the 100.5 added before,
    // 110.5 can leave, so 110.51 is just too much. Taking out all of it leaves 133 + 10 − 110.5 =
    // 32.5, the opening margin.
    expect((await bail('-1', '110.51')).msg).toBe('不能大于可减少金额');
    expect((await bail('-1', '110.5')).status).toBe('200');
    expect((await bail('1', '99999')).msg).toBe('可用资产不足');
    expect((await bail('1', '1.234')).msg).toBe('金额错误');
  });

  it('keeps finished orders, closed positions, trades and fund movements, paged by the last id and filtered', async () => {
    const id = await longPosition('4');
    await ok('/contract/api/order', openLong('1', { price: '60000.0' }));
    // Kept before cancelling, because the order leaves the open list and its id is needed to find
    // it again in the history.
    const limit = field((await rows('/contract/api/getOpenOrders'))[0], 'trust_id')!;
    await ok('/contract/api/cancel', { symbol_id: '1000001', trust_id: limit });
    await price('1000001', '66000.0');
    await ok(
      '/contract/api/order',
      order({ qty: '4', type: '2', direction: '-1', position_type: '1', reduce_only: '1' }),
    );

    const all = await rows('/contract/api/getAllOrders', { trust_id: '', page_size: '50', position_id: '' });
    // Newest first: the closing market order, the cancelled limit order, the opening market order.
    // Status 3 is filled and 4 is cancelled.
    expect(all.map((o) => `${field(o, 'type')}:${field(o, 'status')}`)).toEqual(['2:3', '1:4', '2:3']);
    expect((await rows('/contract/api/getAllOrders', { status: '4' })).map((o) => field(o, 'trust_id'))).toEqual([
      limit,
    ]);
    // The id passed is that of the newest order, and the answer starts with the one after it: the
    // cursor row is left out and paging runs towards older orders.
    const page2 = await rows('/contract/api/getAllOrders', { trust_id: field(all[0], 'trust_id')!, page_size: '1' });
    expect(page2.map((o) => field(o, 'trust_id'))).toEqual([field(all[1], 'trust_id')]);

    const closed = await rows('/contract/api/getClosePositions', { position_id: '', page_size: '50' });
    // 4 contracts of 0.001 over a rise of 1000 give a profit of 4. The fees are not part of this
    // figure.
    expect(
      closed.map((p) => [
        field(p, 'position_id'),
        field(p, 'avg_close_price'),
        field(p, 'position_pnl'),
        field(p, 'max_hold_qty'),
      ]),
    ).toEqual([[id, '66000', '4', '4']]);
    const trades = await rows('/contract/api/getTradeHistory', { th_id: '', op_type: '1', position_id: id });
    // The closing trade comes first and carries the whole profit; the opening trade realises
    // nothing and shows 0.
    expect(trades.map((t) => field(t, 'pnl'))).toEqual(['4', '0']);
    // history ids run beyond 2^53, as the server's do
    expect(BigInt(field(trades[0], 'th_id')!) > 2n ** 53n).toBe(true);
    expect(await rows('/contract/api/getTradeHistory', { action_type: '3' })).toHaveLength(1);
    const fund = await rows('/contract/assets/positionFundLog', { aj_id: '', position_id: id });
    expect(fund.map((r) => field(r, 'origin_type'))).toEqual(['2', '1', '1']);
    expect(await rows('/contract/assets/fundLog', { origin_type: '2' })).toHaveLength(1);
  });
});
