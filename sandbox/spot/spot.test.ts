/*
 * Drives the spot routes end to end through one sandbox server, checking answers and wallet
 * balances to the last decimal. Each test gets its own sandbox name, a fresh session, fixed prices
 * and fixed balances, so the expected figures can be worked out by hand from those starting
 * values. Prices and balances are set through control calls, while orders go through the signed
 * form calls the app would make. Settling happens on an order call, so a price change shows in the
 * wallet after the next such call.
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
// The order matters: the session comes first because the balance helper sends its token. The
// counter gives every test a new sandbox, so orders and money from one test can't reach the next.
// Starting funds are 10000 of item 10007 (USDT), 1 of 10001 (BTC) and 10 of 10002 (ETH).
beforeEach(async () => {
  sbx = `spot-${++n}`;
  const res = await control(app, 'POST', 'accounts/session', sbx, { account: 'plainuser' });
  token = textOf(member(member(parseJson(res.body), 'tokenInfo'), 'token'))!;
  await control(app, 'POST', 'socket/state', sbx, { intervalMs: 60_000 });
  await price('22', '65000.00');
  await price('2', '3500.00');
  await balance('10007', '10000');
  await balance('10001', '1');
  await balance('10002', '10');
});

const price = (symbolId: string, p: string) => control(app, 'POST', 'spot/price', sbx, { symbolId, price: p });
const balance = (itemId: string, over: string) => control(app, 'POST', 'spot/balance', sbx, { token, itemId, over });

async function call(path: string, own: Record<string, string> = {}) {
  const res = await postForm(app, path, signedForm([['token', token], ...Object.entries(own)]), { sbx });
  // The envelope is split into the raw text of its members, so status is compared as the text
  // '200', while msg and data are parsed separately.
  const m = new Map(objectMembers(res.body));
  return {
    status: m.get('status')!,
    msg: parseJson(m.get('msg') ?? '""') as string,
    data: parseJson(m.get('data') ?? 'null'),
  };
}
async function ok(path: string, own: Record<string, string> = {}): Promise<JsonValue> {
  const a = await call(path, own);
  // On success the message is compared with itself and passes; on failure it is compared with '(a
  // success)', so the test report shows the server's own refusal text beside the path.
  expect(a.msg, path).toBe(a.status === '200' ? a.msg : '(a success)');
  return a.data;
}
const t = (v: JsonValue, k: string) => textOf(member(v, k));

async function wallet(itemId: string) {
  const res = await control(app, 'GET', 'spot/orders', sbx);
  const all = parseJson(res.body) as Record<string, { balances: Record<string, { over: string; lock: string }> }>;
  // Takes the first account listed, which is enough because each sandbox here has a single trading
  // user.
  return Object.values(all)[0]!.balances[itemId];
}

/**
 * A limit order on symbol 22 by default. Market orders are made by spreading this and overriding
 * type with '2', with price left blank and either total or num filled in.
 */
const limit = (side: string, p: string, num: string, symbol_id = '22') => ({
  symbol_id,
  side,
  trust_type: '1',
  assets_type: '1',
  type: '1',
  price: p,
  num,
});

describe('spot exchange', () => {
  it('refuses what a server refuses', async () => {
    // The funds cases follow from the starting balances: buying 1 at 65000 needs 65000 USDT
    // against 10000, and selling 1.5 exceeds the 1 BTC held. The others break one rule each on an
    // otherwise ordinary order.
    const cases: [Record<string, string>, RegExp][] = [
      [limit('buy', '100.001', '0.1'), /价格精度/],
      [limit('buy', '100', '0.1234567'), /数量精度/],
      [limit('buy', '0', '0.1'), /价格必须大于0/],
      [limit('buy', '100', '0'), /数量必须大于0/],
      [limit('sell', '3000', '0.00001', '2'), /最小交易数量/],
      [limit('buy', '65000', '1'), /可用余额不足/],
      [limit('sell', '70000', '1.5'), /可用余额不足/],
      [{ ...limit('buy', '100', '1'), side: 'long' }, /交易方向/],
      [{ ...limit('buy', '100', '1'), symbol_id: '99' }, /交易对不存在/],
    ];
    for (const [fields, msg] of cases) {
      const a = await call('/app/Spot/Trade/trustStore', fields);
      expect(a.status, JSON.stringify(fields)).not.toBe('200');
      expect(a.msg).toMatch(msg);
    }
    // No refusal may leave money locked, so the wallet must be exactly as beforeEach set it.
    expect(await wallet('10007')).toEqual({ over: '10000', lock: '0' });
  });

  it('locks a limit buy, fills it half then whole as the price crosses, and moves both coins', async () => {
    const placed = await ok('/app/Spot/Trade/trustStore', limit('buy', '60000', '0.1'));
    // 60000 × 0.1 locks 6000 of the 10000 USDT.
    expect(await wallet('10007')).toEqual({ over: '4000', lock: '6000' });
    const id = t(placed, 'trust_id')!;
    // The price falls below the limit of 60000, and the next order call fills half, 0.05. A second
    // price below the limit fills the rest, after which the order leaves the open list.
    await price('22', '59000.00');
    let open = (await ok('/app/Spot/Trade/trustIndex')) as JsonValue[];
    expect([t(open[0]!, 'status'), t(open[0]!, 'deal_num')]).toEqual(['1', '0.05']);
    await price('22', '59500.00');
    open = (await ok('/app/Spot/Trade/trustIndex')) as JsonValue[];
    expect(open).toEqual([]);
    // filled at its own price; the fee of 0.1 % is taken in BTC
    expect(await wallet('10007')).toEqual({ over: '4000', lock: '0' });
    // 1 + 0.1 bought − 0.0001 fee = 1.0999 BTC.
    expect(await wallet('10001')).toEqual({ over: '1.0999', lock: '0' });
    const detail = await ok('/app/Spot/Trade/trustShow', { trust_id: id });
    expect([t(detail, 'status'), t(detail, 'deal_total'), t(detail, 'fee'), t(detail, 'fee_item_id')]).toEqual([
      '2',
      '6000',
      '0.0001',
      '10001',
    ]);
    expect((member(detail, 'fills') as JsonValue[]).length).toBe(2);
  });

  it('fills market orders at once at the last price and gives back a cancelled order', async () => {
    // 650 / 65000 buys 0.01 BTC, less a fee of 0.00001, which leaves 1.00999.
    await ok('/app/Spot/Trade/trustStore', { ...limit('buy', '', ''), type: '2', total: '650' });
    expect(await wallet('10007')).toEqual({ over: '9350', lock: '0' });
    expect(await wallet('10001')).toEqual({ over: '1.00999', lock: '0' });
    // a total the price does not divide: all of it is spent, the coin cut to its precision
    const odd = await ok('/app/Spot/Trade/trustStore', { ...limit('buy', '', ''), type: '2', total: '65.24' });
    // 65.24 / 65000 is 0.0010036…, cut to 0.001003 BTC, yet the full 65.24 leaves the wallet: 9350
    // − 65.24 = 9284.76.
    expect(await wallet('10007')).toEqual({ over: '9284.76', lock: '0' });
    expect(t(await ok('/app/Spot/Trade/trustShow', { trust_id: t(odd, 'trust_id')! }), 'deal_total')).toBe('65.24');
    await ok('/app/Spot/Trade/trustStore', { ...limit('sell', '', '0.5', '2'), type: '2', total: '' });
    expect(await wallet('10002')).toEqual({ over: '9.5', lock: '0' });
    // 0.5 ETH at 3500 brings 1750 USDT; the fee of 1.75 is taken from the proceeds, so 9284.76 +
    // 1748.25 = 11033.01.
    expect((await wallet('10007'))!.over).toBe('11033.01');

    // The limit of 70000 lies above the price of 65000, so the sell rests with its coin locked and
    // can still be cancelled.
    const sell = await ok('/app/Spot/Trade/trustStore', limit('sell', '70000', '0.5'));
    // the odd buy's fee of 0.000001003 BTC is charged rounded up, 0.000002
    expect(await wallet('10001')).toEqual({ over: '0.510991', lock: '0.5' });
    await ok('/app/Spot/Trade/trustCancel', { trust_id: t(sell, 'trust_id')! });
    expect(await wallet('10001')).toEqual({ over: '1.010991', lock: '0' });
    // A second cancel must be refused, or the 0.5 BTC would be released twice.
    const again = await call('/app/Spot/Trade/trustCancel', { trust_id: t(sell, 'trust_id')! });
    expect(again.msg).toMatch(/无法撤销/);
  });

  it('pages the history and keeps to the filter', async () => {
    // A buy at 100 is far below the market, so it can't fill before it is cancelled; cancelled
    // orders count as history too.
    for (let i = 0; i < 3; i++) {
      const o = await ok('/app/Spot/Trade/trustStore', limit('buy', '100', '1'));
      await ok('/app/Spot/Trade/trustCancel', { trust_id: t(o, 'trust_id')! });
    }
    await ok('/app/Spot/Trade/trustStore', { ...limit('sell', '', '0.1', '2'), type: '2', total: '' });
    const page = (own: Record<string, string>) =>
      ok('/app/Spot/Trade/trustDealIndex', { page: '1', page_size: '50', symbol_id: '', ...own }).then((d) =>
        (member(d, 'list') as JsonValue[]).map((o) => t(o, 'symbol_id')),
      );
    // The newest order comes first: the market sell on symbol 2, then the three cancelled buys.
    // With three to a page, the fourth and oldest falls on page 2.
    expect(await page({})).toEqual(['2', '22', '22', '22']);
    expect(await page({ symbol_id: '22' })).toEqual(['22', '22', '22']);
    expect(await page({ page_size: '3', page: '2' })).toEqual(['22']);
    // Both bounds are seconds just after the epoch, long before any of these orders.
    expect(await page({ start_time: '1', end_time: '2' })).toEqual([]);
    expect((await call('/app/Spot/Trade/trustDealIndex', { page: 'x' })).status).not.toBe('200');
  });

  it('splits an iceberg order into slices under the single-order maxima', async () => {
    await ok('/app/Spot/Iceberg/order', {
      symbol_id: '2',
      side: '2',
      type: '1',
      quantity: '5',
      quote_order_qty: '',
      price: '4000',
    });
    // At 4000 the sells sit above the market price of 3500, so all four stay open: 4 × 1.25 = 5.
    const open = (await ok('/app/Spot/Trade/trustIndex')) as JsonValue[];
    // 5000 USDT at 4000 is 1.25 ETH per slice
    expect(open.map((o) => t(o, 'num')).sort()).toEqual(['1.25', '1.25', '1.25', '1.25']);
    await ok('/app/Spot/Iceberg/order', {
      symbol_id: '2',
      side: '1',
      type: '2',
      quantity: '',
      quote_order_qty: '7000',
      price: '',
    });
    // each market slice spends its whole amount
    expect(await wallet('10007')).toEqual({ over: '3000', lock: '0' });
    const refused = await call('/app/Spot/Iceberg/order', {
      symbol_id: '2',
      side: '1',
      type: '1',
      quantity: '',
      quote_order_qty: '100',
      price: '0',
    });
    expect(refused.msg).toMatch(/价格必须大于0/);
  });

  it('runs a notice at the spot desk only', async () => {
    const spot = (await ok('/app/Publics/marquee', { type: '19' })) as JsonValue[];
    // No lang is sent here, and the simplified Chinese text is what comes back.
    expect(spot.map((n) => t(n, 'content'))).toEqual(['币币交易手续费限时八折']);
    expect(await ok('/app/Publics/marquee', { type: '35' })).toEqual([]);
  });

  it.each([
    ['zh_CN', '币币交易手续费限时八折', '提币审核时间为10:00-22:00，节假日顺延'],
    ['zh_HK', '幣幣交易手續費限時八折', '提幣審核時間為10:00-22:00，節假日順延'],
    [
      'en',
      'Spot trading fees 20% off for a limited time',
      'Withdrawals are reviewed from 10:00 to 22:00; on holidays, on the next working day',
    ],
  ])('%s: the spot and withdrawal notices read in the language asked', async (lang, spot, withdrawal) => {
    const content = async (type: string) =>
      ((await ok('/app/Publics/marquee', { type, lang })) as JsonValue[]).map((n) => t(n, 'content'));
    expect(await content('19')).toEqual([spot]);
    expect(await content('9')).toEqual([withdrawal]);
    expect(await content('8')).toHaveLength(2);
  });
});
