/*
 * Checks the bill list of newly registered accounts. Each case registers a user of its own, moves
 * money through the app's routes or the sandbox's control routes, then reads the list back, mostly
 * filtered by type code, and compares rows. The list comes newest first, so the expected rows run
 * backwards from the actions. The cases share one `sandbox` handle and the `batch` counter, which
 * is why no username may be used twice.
 */
import { describe, expect, it } from 'vitest';
import { createHash } from 'node:crypto';
import { member, textOf, type JsonValue } from '@/lib/json';
import { sandboxCalls } from '../test-client';

const sandbox = sandboxCalls('account-bills');
const { post } = sandbox;
const md5 = (t: string) => createHash('md5').update(t).digest('hex');

/** An account registered through the app: its bills are its own postings. */
async function registered(username: string): Promise<string> {
  // Registration takes two calls: the check hands out a token_register, and the second call sends
  // it back along with the password's md5.
  const check = await sandbox.ok<JsonValue>('/appuc/V4/UCenter/Register/checkAccount', { username });
  const record = await sandbox.ok<JsonValue>('/appuc/V4/UCenter/Register/account', {
    username,
    pwd: md5('NewPass123'),
    token_register: textOf(member(check, 'token_register'))!,
  });
  return textOf(member(member(record, 'tokenInfo'), 'token'))!;
}

/** The account's bills, newest first, as the list asks for them: by type codes, in a language. */
async function bills(token: string, types = '', lang = 'zh_CN') {
  // One page of 50 is read, so a case that made more bills than that would not see its oldest
  // ones.
  const data = await sandbox.ok<JsonValue>('/varu/SecretOtc/App/getAssetsLog', {
    token,
    lang,
    page: '1',
    page_size: '50',
    assets_type_list: types,
  });
  // Codes and amounts are compared as text, so '120.5' has to match character for character.
  // order_info stays as it came, and each case reads the fields it needs.
  return (member(data, 'list') as JsonValue[]).map((r) => ({
    type: textOf(member(r, 'assets_type')),
    name: textOf(member(r, 'show_name')),
    remark: textOf(member(r, 'client_remark')),
    direction: textOf(member(r, 'op_direction')),
    amount: textOf(member(r, 'item_number')),
    coin: textOf(member(r, 'item_id')),
    step: textOf(member(r, 'child_status')),
    stepName: textOf(member(r, 'child_status_name')),
    order: member(r, 'order_info') as Record<string, JsonValue> | undefined,
  }));
}

/**
 * Raised before each use, so no two transfers in the file share a batch_no: the first gets
 * 1_000001, the next 2_000001.
 */
let batch = 0;
const USDT = '10007';

describe("transfers between a registered account's wallet and its other accounts", () => {
  // the route, its extra fields, and what each leg's bill is: type, name, the remark in and out
  const accounts: [string, string, Record<string, string>, string, string, string, string][] = [
    ['futures', '/contract/assets/transfer', {}, '76', '划转', '钱包账户转合约账户', '合约账户转钱包账户'],
    ['games', '/app/minifutures/api/assets/transfer', {}, '82', '趣投划转', '钱包账户转趣投账户', '趣投账户转钱包账户'],
    ['lead', '/contract/leader/transfer', {}, '77', '带单划转', '钱包账户转带单账户', '带单账户转钱包账户'],
    [
      'copy',
      '/contract/follower/transfer',
      { trader_id: '' },
      '78',
      '跟单划转',
      '钱包账户转跟单账户',
      '跟单账户转钱包账户',
    ],
  ];

  it.each(accounts)(
    'into and out of the %s account: each leg a bill of its own type, direction and words',
    async (_account, path, extra, type, name, into, out) => {
      // The type code keeps the usernames apart from row to row: mover76, mover82, mover77 and
      // mover78.
      const token = await registered(`mover${type}`);
      // A trader's id is known only after the control route has answered, so the table holds an
      // empty trader_id as a marker and the real one replaces it here. Assigning to `extra` leaves
      // the table's own object unchanged.
      if ('trader_id' in extra) {
        const { traderId } = await post('copy-trading/trader', { account: 'plainuser' });
        extra = { trader_id: String(traderId) };
      }
      // `t` is the way the money goes: '1' from the wallet into the other account, '2' back to the
      // wallet. `extra` is spread last so that it adds the trader_id where one is needed.
      const move = (t: string, amount: string) =>
        sandbox.ok(path, { token, item_id: USDT, type: t, amount, batch_no: `${++batch}_000001`, ...extra });
      await move('1', '120.5');
      await move('2', '20');

      const rows = (await bills(token, type)).map((b) => [b.type, b.name, b.remark, b.direction, b.amount, b.coin]);
      // Directions are seen from the wallet: the 120.5 that left it is '2', the 20 that came back
      // is '1'. The later move stands first.
      expect(rows).toEqual([
        [type, name, out, '1', '20', USDT],
        [type, name, into, '2', '120.5', USDT],
      ]);
      // no other type holds them: the contract account's filter shows only its own transfers
      const others = accounts.map((a) => a[3]).filter((t) => t !== type);
      expect((await bills(token, others.join(','))).length).toBe(0);
    },
  );

  it("the games account's bill carries the transfer order its detail reads, as the futures one does", async () => {
    const token = await registered('gamer');
    // The first pass moves 12.5 from the wallet to the games account. The second brings 12.5 back
    // from futures, so it first puts 30 in there to draw on, which makes three transfers in all.
    for (const [path, t] of [
      ['/app/minifutures/api/assets/transfer', '1'],
      ['/contract/assets/transfer', '2'],
    ] as const) {
      if (t === '2')
        await sandbox.ok('/contract/assets/transfer', {
          token,
          item_id: USDT,
          type: '1',
          amount: '30',
          batch_no: `${++batch}_000001`,
        });
      await sandbox.ok(path, { token, item_id: USDT, type: t, amount: '12.5', batch_no: `${++batch}_000001` });
    }
    // Newest first, the three bills are the 12.5 back from futures, the 30 put into futures and
    // the 12.5 to games; the one in the middle is skipped.
    const [fromFutures, , toGames] = await bills(token, '76,82');
    expect([toGames!.type, toGames!.order?.['type'], toGames!.order?.['amount'], toGames!.order?.['item_id']]).toEqual([
      '82',
      '1',
      '12.5',
      USDT,
    ]);
    expect(textOf(toGames!.order?.['order_no'])).toMatch(/^\S+$/);
    expect([fromFutures!.type, fromFutures!.order?.['type']]).toEqual(['76', '2']);
  });

  it.each<[string, string, string]>([
    ['en', 'Games transfer', 'Wallet to games account'],
    ['zh_HK', '趣投劃轉', '錢包賬戶轉趣投賬戶'],
  ])('words a transfer in %s', async (lang, name, remark) => {
    // The language is part of the username so that the two rows do not register the same account.
    const token = await registered(`words${lang}`);
    await sandbox.ok('/app/minifutures/api/assets/transfer', {
      token,
      item_id: USDT,
      type: '1',
      amount: '5',
      batch_no: `${++batch}_000001`,
    });
    // The transfer's form names no language. The one asked for when the list is read decides the
    // words, so the same bill can be shown in several.
    const [bill] = await bills(token, '82', lang);
    expect([bill!.name, bill!.remark]).toEqual([name, remark]);
  });
});

describe("a registered account's launch bills", () => {
  const subscribe = (token: string, launchId: string, number: string) =>
    sandbox.ok('/app/finance/launch/subscribe', { token, launch_id: launchId, item_id: USDT, number });
  // the bill list's launch operations: type, its step's code and the server's words
  const launchBills = async (token: string) =>
    (await bills(token, '86,87')).map((b) => [b.type, b.remark, b.step, b.stepName, b.direction, b.amount, b.coin]);

  it('a launch pool: the coins staked, given back at the end, and the airdrop', async () => {
    const token = await registered('pooler');
    await subscribe(token, '3001', '100');
    // the bill list alone shows what the pool's end paid out
    await post('state', { clockOffsetMs: 29 * 86_400_000 });
    const [airdrop, release, staked] = await launchBills(token);
    expect(staked).toEqual(['86', '参与', '2', '质押', '2', '100', USDT]);
    expect(release).toEqual(['86', '到期', '4', '质押释放', '1', '100', USDT]);
    // The slice covers type, remark, step, step name and direction. The airdrop's amount, at index
    // 5, is left unchecked, and index 6 is its coin, which is not the USDT that was staked.
    expect(airdrop!.slice(0, 5)).toEqual(['87', '奖励', '5', '空投', '1']);
    expect(airdrop![6]).toBe('10009');
  });

  it('a launch pad: the subscription paid, and the coins bought distributed', async () => {
    const token = await registered('padder');
    await subscribe(token, '3002', '100');
    // A day is 86,400,000 ms, so the clock is set eight days ahead, by which time the pad has
    // distributed its coins.
    await post('state', { clockOffsetMs: 8 * 86_400_000 });
    const rows = await launchBills(token);
    // the price takes the whole subscription here: nothing comes back
    expect(rows.map((r) => r.slice(0, 5))).toEqual([
      ['87', '奖励', '6', '分发', '1'],
      ['86', '参与', '1', '认购', '2'],
    ]);
    // Index 6 is the coin and index 5 the amount: the distribution comes in the coin bought, while
    // the subscription below it shows the full 100 paid.
    expect(rows[0]![6]).toBe('10002');
    expect(rows[1]![5]).toBe('100');
  });
});

describe("a registered account's staking reward", () => {
  it("is a bill of the day's interest, numbered, though it stays in the staked holding", async () => {
    const token = await registered('staker');
    await sandbox.ok('/contract/assets/transfer', {
      token,
      item_id: USDT,
      type: '1',
      amount: '100',
      batch_no: `${++batch}_000001`,
    });
    await sandbox.ok('/contract/api/openFutures', { token });
    // The stake is paid from the contract side and not from the wallet, which is why 100 was moved
    // there first; 50 of it is staked.
    await sandbox.ok('/contract/assets/purchaseQvu', { token, amount: '50' });
    // The reward's amount is given outright, so the bill can be compared with exactly 0.25 and no
    // interest rate has to be worked out.
    await post('staking/charge', { token, amount: '0.25' });
    const rows = await bills(token, '91');
    expect(rows.map((b) => [b.type, b.name, b.remark, b.direction, b.amount, b.coin])).toEqual([
      ['91', '质押奖励', '质押奖励', '1', '0.25', USDT],
    ]);
    // numbered as the reward records list numbers the reward
    const rewards = await sandbox.ok<JsonValue>('/app/finance/qvstake/details', { token, page: '1', page_size: '10' });
    // One reward has been charged, so the first record here and the single bill of type 91 are the
    // same reward, and its hps_id must equal the bill's ufat_no.
    const [reward] = member(rewards, 'list') as Record<string, JsonValue>[];
    expect(textOf(rows[0]!.order?.['ufat_no'])).toBe(textOf(reward!['hps_id']));
    expect(textOf(rows[0]!.order?.['create_time'])).toMatch(/^\d+$/);
    // the purchase moved nothing of the wallet: no bill of its own
    expect((await bills(token)).filter((b) => b.type === '2' || b.type === '1')).toEqual([]);
  });
});

describe("a registered account's OTC purchase", () => {
  it('is a buy bill that opens its order', async () => {
    const token = await registered('otcbuyer');
    // With this set, the case does not have to act for the other side of the order: no later
    // control call accepts it or releases the coins.
    await post('otc/auto-accept', { delayS: 0 });
    const placed = await sandbox.ok('/varu/SecretOtcV2/App/doSellPlace', {
      token,
      payment_id: '1',
      currency_id: '1',
      client_price: '1.01',
      item_id: USDT,
      target_id: '3001',
      volume: '100',
      number: '',
    });
    const id = String(placed['pay_order_id']);
    // The clock moves on once before the voucher is sent and once after it, so that each step of
    // the order can fall due.
    await post('state', { clockOffsetMs: 1_000 });
    await sandbox.ok('/varu/SecretOtcV2/AppOrder/appUserUpPayVoucher', { token, pay_order_id: id });
    await post('state', { clockOffsetMs: 2_000 });
    const status = await sandbox.ok('/varu/SecretOtcV2/AppOrder/appUserOrderInfo', { token, pay_order_id: id });
    // Checked ahead of the bills, so that a failure tells an order that never reached status 4
    // from one that reached it without leaving a bill.
    expect(status['order_status']).toBe('4');
    const [bought] = await bills(token, '5,6');
    expect([bought!.type, bought!.name, bought!.direction, textOf(bought!.order?.['pay_order_id'])]).toEqual([
      '5',
      'OTC买入',
      '1',
      id,
    ]);
  });
});

describe("a balance a test sets on a registered account's wallet", () => {
  // raised, then lowered: neither is a move of the user's, so neither is a deposit or a withdrawal bill
  it.each([
    ['spot/balance', 'fundspot'],
    ['wallet/spot', 'fundwallet'],
  ])('through %s leaves the bills as they were', async (route, username) => {
    const token = await registered(username);
    const body = (over: string) => ({ token, itemId: USDT, over });
    // The list from before is the yardstick, not an empty list, so bills that registration itself
    // may leave do not matter.
    const before = await bills(token);
    await post(route, body('5000'));
    await post(route, body('12'));
    expect(await bills(token)).toEqual(before);
  });
});

describe("a registered account's mining bills", () => {
  it("name the package order bought, the electricity bill and each day's output record, as the mining lists give them", async () => {
    const token = await registered('miner');
    // The purchase and the electricity payment below both send the md5 of this trade password, so
    // it has to be set before them, here as plain digits.
    await post('security/user', { account: 'miner', tradePwd: '112233' });
    // The 100 covers both payments made below, 36 for the package and 20 for electricity.
    await post('wallet/spot', { token, itemId: USDT, over: '100' });
    const order = await sandbox.ok('/app/v5/cloudmining/doPayment', {
      token,
      goods_id: '101',
      hash_rate_num: '2',
      amount: '36',
      tradePwd: md5('112233'),
      withoutTradePwd: '',
      renewal: '2',
    });
    const [purchase] = (await bills(token, '92')).map((b) => b.order!);
    // The order may carry more fields than these two; toMatchObject compares only the ones listed.
    expect(purchase).toMatchObject({ order_no: order['order_no'], position_id: order['position_id'] });
    // The match above says only that the two sides agree; this line says that what they agree on
    // is a number.
    expect(textOf(purchase!['position_id'])).toMatch(/^\d+$/);
    await sandbox.ok('/app/v5/cloudmining/doElectricity', {
      token,
      item_id: USDT,
      amount: '20',
      tradePwd: md5('112233'),
      withoutTradePwd: '',
    });
    const electricity = await sandbox.ok<JsonValue>('/app/v5/cloudmining/electricityBill', {
      token,
      page: '1',
      page_size: '1',
    });
    // One electricity payment was made, so the newest bill of type 93 has to name the same order
    // as the single record asked for above.
    const [topUp] = (await bills(token, '93')).map((b) => b.order!);
    expect(topUp).toMatchObject({
      bill_type: '1',
      order_no: (member(electricity, 'list') as Record<string, JsonValue>[])[0]!['order_no'],
    });
    // Two days are played so that there is output to compare. The length check below makes sure of
    // it before the first record is read.
    await post('cloud-mining/days', { days: 2 });
    const outputs = await sandbox.ok<JsonValue>('/app/v5/cloudmining/awardRecord', {
      token,
      mining_type: '',
      start_time: '',
      end_time: '',
      page: '1',
      page_size: '10',
    });
    const records = member(outputs, 'list') as Record<string, JsonValue>[];
    expect(records.length).toBeGreaterThan(0);
    // each record pays its coins in bills of their own; the newest bill is of the newest record
    const [newest] = (await bills(token, '97')).map((b) => b.order!);
    const record = records[0]!;
    expect(newest).toMatchObject({
      record_id: record['record_id'],
      hashrate: record['hashrate'],
      real_hashrate: record['real_hashrate'],
      compliance_rate: record['compliance_rate'],
    });
    // As with position_id, equal values alone would not show that the hashrate is a figure, so its
    // first character must be a digit.
    expect(textOf(newest!['hashrate'])).toMatch(/^\d/);
  });
});
