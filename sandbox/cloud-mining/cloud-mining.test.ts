/*
 * Drives the cloud mining routes of one shared app through signed form calls, and sets the stage
 * through control routes. The setup before each test opens a new sandbox, logs in, sets a payment
 * password and puts 100 USDT in spot, so the figures below start from that balance. A typical test
 * buys a plan, moves mining's clock on by days, pins market prices and then compares balances,
 * outputs and worths. Several tests end with the ledger's own check, which has to report no
 * problems.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { md5Hex } from '../accounts/store';
import { buildSandbox } from '../server';
import { control, postForm, signedForm } from '../test-client';
import itemList from '../fixtures/item-list.json';

let app: FastifyInstance;
beforeAll(async () => {
  app = await buildSandbox({});
});
afterAll(() => app.close());

/**
 * Counts up across the whole run to give each test its own sandbox name, because plan stock,
 * orders and balances belong to a sandbox.
 */
let n = 0;
let sbx = '';
let token = '';
const PWD = '112233';

interface Envelope {
  status: number;
  msg: string;
  data: unknown;
}

/**
 * Returns the envelope whatever its status, so that tests can look at refusals as well. The token
 * goes in first and the fields of `own` are spread after it.
 */
async function call(path: string, own: Record<string, string>): Promise<Envelope> {
  const res = await postForm(app, `/app/v5/cloudmining${path}`, signedForm(Object.entries({ token, ...own })), { sbx });
  return JSON.parse(res.body) as Envelope;
}

/**
 * For calls that must succeed: a status other than 200 fails the test, showing the path and the
 * server's message, and otherwise just the data part comes back.
 */
async function ok<T = Record<string, unknown>>(path: string, own: Record<string, string> = {}): Promise<T> {
  const env = await call(path, own);
  expect(env, `${path}: ${env.msg}`).toMatchObject({ status: 200 });
  return env.data as T;
}

async function post(path: string, body: unknown): Promise<Record<string, unknown>> {
  const res = await control(app, 'POST', path, sbx, body);
  expect(res.statusCode, res.body).toBe(200);
  return JSON.parse(res.body) as Record<string, unknown>;
}

async function get(path: string): Promise<Record<string, unknown>> {
  return JSON.parse((await control(app, 'GET', path, sbx)).body) as Record<string, unknown>;
}

/**
 * Reads the balance through the control route. A coin with no row counts as '0'.
 */
const spot = async (itemId: string) =>
  ((await get(`assets/balances?token=${token}`)) as { spot: Record<string, string> }).spot[itemId] ?? '0';

async function ledgerOk() {
  expect(await get('ledger/check')).toEqual({ ok: true, problems: [] });
}

/**
 * A valid order for 2 units of plan 101 at VIP level 0: 2 × 15 for the hash rate plus 2 × 3 of
 * prepaid electricity makes 36. Fields in `own` replace the defaults, so a test names just what it
 * varies.
 */
const pay = (own: Record<string, string> = {}) =>
  call('/doPayment', {
    goods_id: '101',
    hash_rate_num: '2',
    amount: '36',
    tradePwd: md5Hex(PWD),
    withoutTradePwd: '',
    renewal: '2',
    ...own,
  });

beforeEach(async () => {
  sbx = `mining-${++n}`;
  token = ((await post('accounts/session', { account: 'plainuser' })) as { tokenInfo: { token: string } }).tokenInfo
    .token;
  // Without a payment password on the account, purchases and recharges are refused before their
  // other checks.
  await post('security/user', { account: 'plainuser', tradePwd: PWD });
  await post('wallet/spot', { token, itemId: '10007', over: '100' });
});

describe('the cloud mining server', () => {
  it("names each plan's pool by what it mines: coins the server lists and prices, and the LTC code only for LTC", async () => {
    const configs = await ok<{ mining_type: string; items: string[] }[]>('/miningConfig');
    const prices = await ok<Record<string, string>>('/itemRate');
    const { spot_list, futures_list } =
      await ok<Record<string, { mining_type: string; award_item: string[] }[]>>('/comboListV2');
    // An id that the fixture lacks turns into a readable text, so a failed comparison shows which
    // coin is unknown.
    const names = (items: string[]) =>
      items.map((id) => (itemList as Record<string, { item_name?: string }>)[id]?.item_name ?? `no coin ${id}`);
    for (const c of configs) {
      for (const id of c.items) expect(Number(prices[id]), id).toBeGreaterThan(0);
      // the app draws the LTC machine's art and its ranking for the code "1"
      if (c.mining_type === '1') expect(names(c.items).sort()).toEqual(['DOGE', 'LTC']);
      else expect(names(c.items)).not.toContain('LTC');
    }
    for (const plan of [...spot_list!, ...futures_list!]) {
      const pool = configs.find((c) => c.mining_type === plan.mining_type);
      // The comparison is sensitive to order. The plan's list comes from Object.keys, which puts
      // number-like ids in ascending order, so a pool must list its coins by ascending id as well.
      expect(pool?.items, plan.mining_type).toEqual(plan.award_item);
    }
  });

  it('recomputes the amount, checks the password, units and balance before it books anything', async () => {
    // Each row spoils the valid order in one respect and keeps the rest consistent, so that the
    // intended check answers. 21 units at 18 are 378, the right price, yet plan 101 has 20 units
    // left; 6 units are 108, in stock but above the balance of 100.
    const cases: [Record<string, string>, string][] = [
      [{ tradePwd: md5Hex('000000') }, '支付密码错误'],
      [{ amount: '35.99' }, '支付金额有误'],
      [{ hash_rate_num: '21', amount: '378' }, '剩余算力不足'],
      [{ hash_rate_num: '0', amount: '0' }, '请输入购买算力'],
      [{ renewal: '' }, '参数错误'],
      [{ goods_id: '102' }, '套餐不在售'],
      [{ hash_rate_num: '6', amount: '108' }, '余额不足'],
    ];
    for (const [own, msg] of cases) expect(await pay(own), msg).toMatchObject({ msg });
    // All seven refusals must leave the balance untouched.
    expect(await spot('10007')).toBe('100');
    await ledgerOk();
  });

  // plan 101: 15 a unit, 13.5 for a VIP, 3 of prepaid electricity a unit
  it.each([
    ['0', '36', '33'],
    ['1', '33', '36'],
    ['3', '33', '36'],
  ])('prices a plan at the VIP level %s of the login record: %s is taken, %s refused', async (level, right, wrong) => {
    await post('vip', { account: 'plainuser', level: Number(level) });
    // The wrong amount goes first: had it booked anything, the balance checked at the end would be
    // off. For 2 units, 2 × (15 + 3) is 36 and 2 × (13.5 + 3) is 33; the VIP price does not lower
    // the electricity.
    expect(await pay({ amount: wrong })).toMatchObject({ msg: '支付金额有误' });
    const order = (await pay({ amount: right })).data as Record<string, string>;
    expect(order).toMatchObject({ total_amount: right });
    expect(await spot('10007')).toBe(String(100 - Number(right)));
    await ledgerOk();
  });

  it('a paid plan debits spot, prepays electricity, mines daily outputs and pauses without electricity', async () => {
    const order = (await pay({ renewal: '1' })).data as Record<string, string>;
    expect(order).toMatchObject({ status: '2', hash_rate_num: '2', total_amount: '36', electricity_status: '1' });
    // 100 − 36. Of the 36, 6 went to the user's electricity balance, which the next call shows.
    expect(await spot('10007')).toBe('64');
    const rights = await ok('/userRights', { position_id: '', mining_type: '' });
    expect(rights).toMatchObject({ electricity_balance: '6', auto_electricity: '1', mining_hash_rate: '2' });
    // two days mined: 0.2 electricity a day, 0.00001 BTC and 0.0002 ETH per unit
    const before = Date.now();
    await post('cloud-mining/days', { days: 2 });
    // only mining moved on: the server's clock for every other product stays
    const { microtime } = JSON.parse(
      (await postForm(app, '/app/v5/cloudmining/itemRate', signedForm(Object.entries({ token })), { sbx })).body,
    ) as { microtime: number };
    // Two days are 172,800,000 ms, so a server clock that had moved along with mining would fail
    // this limit of one hour.
    expect(microtime - before).toBeLessThan(3_600_000);
    const outputs = await ok<{ list: { award_list: { num: string }[] }[] }>('/awardListV2', {
      position_id: order['position_id']!,
      page: '1',
      page_size: '50',
      mining_type: '3',
    });
    expect(outputs.list).toHaveLength(2);
    // One day of 2 units: 2 × 0.00001 BTC and 2 × 0.0002 ETH. The list has one row for each mined
    // day.
    expect(outputs.list[0]!.award_list.map((a) => a.num)).toEqual(['0.00002', '0.0004']);
    // the outputs are worth what the market pays for them
    await post('margin/price', { symbolId: '22', price: '66000.00' });
    // Prices are pinned because worths are worked out from the last price at the time of the call,
    // not stored with the output.
    await post('margin/price', { symbolId: '2', price: '3500.00' });
    await post('spot/price', { symbolId: '24', price: '84.50' });
    await post('spot/price', { symbolId: '25', price: '0.16200' });
    expect(await ok('/itemRate')).toEqual({
      '10001': '66000.00',
      '10002': '3500.00',
      '10011': '84.50',
      '10012': '0.16200',
    });
    // Two days gave 0.00004 BTC and 0.0008 ETH, worth 2.64 and 2.80 at the pinned prices.
    expect(await ok('/userRights', { position_id: '', mining_type: '' })).toMatchObject({ total_award_num: '5.44' });
    // the income is the coins' worths as the statistics write them, summed: 2.6475 and 2.807504 are 2.64 and 2.80
    await post('margin/price', { symbolId: '22', price: '66187.50' });
    // These prices make the order of cutting and adding visible: the uncut worths add up to
    // 5.455004, which would be cut to 5.45, while the cut parts add up to 5.44.
    await post('margin/price', { symbolId: '2', price: '3509.38' });
    const worths = await ok<{ daily_usdt: string }[]>('/userAwardStat', {
      mining_type: '3',
      position_id: '',
      start_time: '',
      end_time: '',
    });
    expect(worths.map((w) => w.daily_usdt)).toEqual(['2.64', '2.80']);
    for (const mining_type of ['', '3'])
      expect(await ok('/userRights', { position_id: '', mining_type })).toMatchObject({ total_award_num: '5.44' });
    const state = (await get(`cloud-mining/state?token=${token}`)) as { electricity: string };
    // 6 prepaid less two days at 0.2.
    expect(state.electricity).toBe('5.6');
    // no electricity and no renewal: the order pauses
    await ok('/autoElectricity', { power_status: '2' });
    await post('cloud-mining/empty-electricity', { token });
    await post('cloud-mining/days', { days: 1 });
    const [o] = (
      await ok<{ list: Record<string, string>[] }>('/userPositionsV2', {
        status: '2',
        page: '1',
        page_size: '50',
        mining_type: '',
      })
    ).list;
    expect(o).toMatchObject({ electricity_status: '0' });
    await ledgerOk();
  });

  it('recharges whole USDT, renames within 20 characters and pages the bills', async () => {
    expect(
      await ok('/doElectricity', { amount: '30', item_id: '10007', tradePwd: md5Hex(PWD), withoutTradePwd: '' }),
    ).toEqual({ electricity_fee: '30' });
    // The amount must be a whole number, so 1.5 is refused although the balance would cover it.
    expect(await call('/doElectricity', { amount: '1.5', item_id: '10007', tradePwd: md5Hex(PWD) })).toMatchObject({
      msg: '请输入充值金额',
    });
    const order = (await pay()).data as Record<string, string>;
    expect(await call('/updateRemark', { position_id: order['position_id']!, remark: '一'.repeat(21) })).toMatchObject({
      msg: '套餐名称为1-20个字符',
    });
    await ok('/updateRemark', { position_id: order['position_id']!, remark: '我的矿机' });
    // A page of one row shows the newest bill, which is the 2 × 3 prepaid with the purchase, not
    // the recharge of 30 made before it.
    const bills = await ok<{ list: Record<string, string>[] }>('/electricityBill', { page: '1', page_size: '1' });
    expect(bills.list).toEqual([expect.objectContaining({ bill_type: '1', electricity_fee: '6', type: '1' })]);
    await ledgerOk();
  });

  it('the scrypt plan mines LTC and DOGE together into spot at their own decimals, valued at their pairs', async () => {
    // plan 103: 3 a unit and 0.9 of prepaid electricity; 0.03 of electricity, 0.0003 LTC and 0.8 DOGE a unit a day
    const order = (
      await call('/doPayment', {
        goods_id: '103',
        hash_rate_num: '10',
        amount: '39',
        tradePwd: md5Hex(PWD),
        withoutTradePwd: '',
        renewal: '2',
      })
    ).data as Record<string, unknown>;
    expect(order).toMatchObject({ mining_type: '1', award_item: ['10011', '10012'], total_amount: '39' });
    expect(await spot('10007')).toBe('61');
    await post('cloud-mining/days', { days: 3 });
    // 10 units over 3 days: 10 × 0.0003 × 3 LTC and 10 × 0.8 × 3 DOGE.
    expect([await spot('10011'), await spot('10012')]).toEqual(['0.009', '24']);
    const state = (await get(`cloud-mining/state?token=${token}`)) as { electricity: string };
    // 10 × 0.9 prepaid is 9, less three days at 10 × 0.03.
    expect(state.electricity).toBe('8.1');
    await post('spot/price', { symbolId: '24', price: '84.50' });
    await post('spot/price', { symbolId: '25', price: '0.16200' });
    const stat = await ok<{ item_id: string; item_num: string; daily_usdt: string }[]>('/userAwardStat', {
      mining_type: '1',
      position_id: '',
      start_time: '',
      end_time: '',
    });
    expect(stat).toEqual([
      expect.objectContaining({ item_id: '10011', item_num: '0.009', daily_usdt: '0.76' }),
      expect.objectContaining({ item_id: '10012', item_num: '24', daily_usdt: '3.88' }),
    ]);
    // the total at USDT's two decimals too: 0.7605 + 3.888 is 4.6485
    expect(await ok('/userRights', { position_id: '', mining_type: '1' })).toMatchObject({ total_award_num: '4.64' });
    // the asset summary values the mined coins at their spot pairs, not at a cash-exchange rate
    const assets = JSON.parse(
      (await postForm(app, '/appuc/V4/UCenter/Assets/getAssets', signedForm(Object.entries({ token })), { sbx })).body,
    ) as { data: { remain: { list: { item_id: string; name: string; valuation: string }[] } } };
    const rows = assets.data.remain.list.filter((r) => ['10011', '10012'].includes(r.item_id));
    // The asset summary shows 3.89 for DOGE where the mining statistics show 3.88. Both start from
    // 24 × 0.162 = 3.888, but the statistics cut it, so the two figures differ by design of this
    // expectation.
    expect(rows.map((r) => [r.name, r.valuation])).toEqual([
      ['LTC', '0.76'],
      ['DOGE', '3.89'],
    ]);
    await ledgerOk();
  });

  it('the calculator answers from its inputs and refuses a price that is no decimal text', async () => {
    // The prices travel as JSON text inside one form field, with each price itself a string.
    const price = JSON.stringify({ '10001': '30000', '10002': '2000' });
    // 100 units for 30 days are 3000 unit-days: 3000 × 0.5 and 3000 × 0.1 for the costs, 3000 ×
    // 0.00001 and 3000 × 0.0002 for the coins.
    expect(await ok('/calculatorV2', { mining_type: '3', num: '100', price, days: '30' })).toMatchObject({
      computing_cost: '1500',
      electricity_cost: '300',
      expected_output: [
        { item_id: '10001', num: '0.03' },
        { item_id: '10002', num: '0.6' },
      ],
    });
    // Here the price is a JSON number instead of a string, which is enough for a refusal.
    expect(await call('/calculatorV2', { mining_type: '3', num: '1', price: '{"10001":1}', days: '30' })).toMatchObject(
      {
        msg: '价格格式错误',
      },
    );
  });
});

describe('plan names in the language the app asks in', () => {
  type Plan = { goods_name: string; risk: string };
  it.each([
    ['zh_CN', '双币稳健套餐 低风险', '双币稳健套餐'],
    ['zh_HK', '雙幣穩健套餐 低風險', '雙幣穩健套餐'],
    ['en', 'Dual-coin steady plan Low risk', 'Dual-coin steady plan'],
  ])('%s: the plan list and the bought order', async (lang, plan, order) => {
    const list = await ok<{ spot_list: Plan[] }>('/comboListV2', { lang });
    expect(`${list.spot_list[0]!.goods_name} ${list.spot_list[0]!.risk}`).toBe(plan);
    // The purchase answers with the order itself, so its name must already be in the language sent
    // with the payment.
    expect(((await pay({ lang })).data as { goods_name: string }).goods_name).toBe(order);
  });

  it("keeps the user's own name for an order as typed", async () => {
    const bought = (await pay()).data as { position_id: string };
    await ok('/updateRemark', { position_id: bought.position_id, remark: '我的矿机' });
    // Asking in English shows that a remark wins over the translated plan name.
    const rows = await ok<{ list: { goods_name: string }[] }>('/userPositionsV2', {
      lang: 'en',
      status: '2',
      page: '1',
      page_size: '50',
      mining_type: '',
    });
    expect(rows.list.map((r) => r.goods_name)).toEqual(['我的矿机']);
  });
});
