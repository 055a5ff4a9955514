/*
 * Checks the order behind each bill, its order_info, which the bill's detail page reads: red
 * packets, spot fills, earn products, DeFi, hash-rate, launch pool and contract transfers. All
 * cases but one register an account, act through the app's routes, then read the bill list and
 * compare the order's fields with what was sent or answered. The group packet case instead hands
 * billIn a row built by hand. The list comes newest first, so the expected rows run backwards from
 * the actions.
 */
import { describe, expect, it } from 'vitest';
import { createHash } from 'node:crypto';
import { member, textOf, type JsonValue } from '@/lib/json';
import { billIn } from './bill-words';
import { sandboxCalls } from '../test-client';

const sandbox = sandboxCalls('red-packet-bills');
const { post } = sandbox;
const md5 = (t: string) => createHash('md5').update(t).digest('hex');

/** An account registered through the app, with a trade password: its bills are its own postings. */
async function registered(username: string): Promise<string> {
  const check = await sandbox.ok<JsonValue>('/appuc/V4/UCenter/Register/checkAccount', { username });
  const record = await sandbox.ok<JsonValue>('/appuc/V4/UCenter/Register/account', {
    username,
    pwd: md5('NewPass123'),
    token_register: textOf(member(check, 'token_register'))!,
  });
  // Set here as plain digits; the app's calls send its md5 instead, as the red packet below does.
  await post('security/user', { account: username, tradePwd: '135790' });
  return textOf(member(member(record, 'tokenInfo'), 'token'))!;
}

/** The account's red packet bills, newest first: type, the server's word, and the detail's order. */
async function packetBills(token: string, lang = 'zh_CN') {
  const data = await sandbox.ok<JsonValue>('/varu/SecretOtc/App/getAssetsLog', {
    token,
    lang,
    page: '1',
    page_size: '50',
  });
  // The filter goes by the name in the reader's language, 'Red packet' for en and '红包' for
  // anything else, so asking in a language with a third word for it would give an empty list.
  return (member(data, 'list') as JsonValue[])
    .filter((r) => textOf(member(r, 'show_name')) === (lang === 'en' ? 'Red packet' : '红包'))
    .map((r) => ({
      type: textOf(member(r, 'assets_type')),
      remark: textOf(member(r, 'client_remark')),
      order: member(r, 'order_info'),
    }));
}
/**
 * Reads one field of an order as text. Where the raw value matters, as with the chat_id of 0, a
 * case calls member itself.
 */
const o = (order: JsonValue | undefined, key: string) => textOf(member(order, key));

describe('red packet bills', () => {
  it('a pass-code packet: sent and returned at its sender, claimed at its taker, each with the packet behind it', async () => {
    // `gesture` holds the sender's token and `plain` the taker's.
    const gesture = await registered('sender');
    const plain = await registered('taker');
    // Two shares are made and only one is claimed, so one is left over to be returned when the
    // packet expires.
    const sent = await sandbox.ok<Record<string, string>>('/app/RedCode/Action/sendRedCode', {
      token: gesture,
      packet_type: '1',
      total_num: '2',
      amount: '2',
      trade_password: md5('135790'),
      content: '新年好',
      settlement_item_id: '10007',
      limit_ids: '',
    });
    const got = await sandbox.ok<Record<string, string>>('/app/RedCode/Action/grabRedCode', {
      token: plain,
      code_word: sent['code_word']!,
    });
    await post('red-packets/expire', { code: sent['code_word'] });
    // looking at the packet settles it: the unclaimed share goes back
    await sandbox.ok('/app/RedCode/Action/mySendRedCode', { token: gesture, page: '1' });

    // The return came last, so it stands first in the sender's list.
    const [returned, send] = await packetBills(gesture);
    expect([send!.type, send!.remark, returned!.type, returned!.remark]).toEqual(['57', '发红包', '59', '退回红包']);
    // only the number 0 tells the detail it is a pass-code packet
    expect(member(send!.order, 'chat_id')).toBe(0);
    expect(o(send!.order, 'code_id')).toMatch(/^rc\d+$/);
    expect(
      ['total_amount', 'total_num', 'packet_type', 'content', 'settlement_item_id'].map((k) => o(send!.order, k)),
    ).toEqual(['2', '2', '1', '新年好', '10007']);
    // What goes back is the total less the claimed share: had the taker got 0.75 of the 2, 1.25
    // would be expected. The share is looked for under queue_amount, then amount; with neither, it
    // counts as 0 and the whole 2 is expected back.
    const rest = (2 - Number(got['queue_amount'] ?? got['amount'] ?? 0)).toFixed(2);
    // Compared as numbers, so that 1.5 and 1.50 count as the same amount.
    expect(Number(o(returned!.order, 'send_back_number'))).toBeCloseTo(Number(rest));
    // A return keeps the creation time of the packet itself, equal to the one on the sending bill.
    // Its finish_time is not known beforehand and only has to be digits.
    expect([o(returned!.order, 'create_time'), o(returned!.order, 'finish_time')]).toEqual([
      o(send!.order, 'create_time'),
      expect.stringMatching(/^\d+$/),
    ]);

    const [claim] = await packetBills(plain);
    expect([claim!.type, claim!.remark]).toEqual(['58', '领取红包']);
    // The code_id ties the two accounts' bills to one packet.
    expect(o(claim!.order, 'code_id')).toBe(o(send!.order, 'code_id'));
    expect(o(claim!.order, 'nick_name')).not.toBe('');
    // The size of the share is not fixed by the case, so it only has to be above zero.
    expect(Number(o(claim!.order, 'queue_amount'))).toBeGreaterThan(0);
    expect(Number(o(claim!.order, 'grab_time'))).toBeGreaterThan(0);
  });
});

describe("a group packet's bill", () => {
  it("names the operator's room in the reader's language, a room a user named as typed", () => {
    // Only the room's name varies; the rest of the row is what a sending bill holds, in simplified
    // Chinese.
    const row = (chat_name: string) => ({
      aor_id: '1',
      user_id: '50001',
      assets_type: '57',
      item_id: '10007',
      item_number: '1',
      op_direction: '2',
      complete_status: '2',
      create_time: '1',
      show_name: '红包',
      client_remark: '发红包',
      order_info: { chat_id: '88002', chat_name },
    });
    const chat = (r: ReturnType<typeof billIn>) => (r.order_info as { chat_name: string }).chat_name;
    expect(chat(billIn(row('OTC 商家群'), 'en'))).toBe('OTC merchants');
    // A name that a user typed must come through unchanged whatever the language, as it is not the
    // server's to translate.
    expect(chat(billIn(row('我们的群'), 'en'))).toBe('我们的群');
    // The bill's own words follow the reader's language as well, here from simplified to
    // traditional characters.
    expect(billIn(row('OTC 商家群'), 'zh_HK').client_remark).toBe('發紅包');
  });
});

describe('spot fill bills', () => {
  it("are of the market or limit order's type, buy or sell, and carry the order they filled", async () => {
    const token = await registered('trader');
    await post('spot/price', { symbolId: '22', price: '65000.00' });
    // Inside this function `o` is the set of fields to override, not the reader of the same name
    // above. It is spread last, so it replaces the blank defaults.
    const place = (o: Record<string, string>) =>
      sandbox.ok<{ trust_id: string }>('/app/Spot/Trade/trustStore', {
        token,
        symbol_id: '22',
        trust_type: '1',
        assets_type: '1',
        price: '',
        num: '',
        total: '',
        ...o,
      });
    // A market buy is given by the money to spend: 650 at the price of 65000 set above comes to
    // 0.01 of the coin, before the fee.
    const buy = await place({ side: 'buy', type: '2', total: '650' });
    // The limit of 70000 lies above the market's 65000, so this sell waits until the control route
    // fills it. Its 0.004 is covered by the 0.01 just bought.
    const sell = await place({ side: 'sell', type: '1', price: '70000', num: '0.004' });
    await post('spot/fill', { trustId: sell.trust_id, whole: true });

    // No language is sent, and the names come back in simplified Chinese, which the filter below
    // counts on.
    const data = await sandbox.ok<JsonValue>('/varu/SecretOtc/App/getAssetsLog', { token, page: '1', page_size: '50' });
    const fills = (member(data, 'list') as JsonValue[])
      .filter((r) => textOf(member(r, 'show_name')) === '币币交易')
      .map((r) => {
        const order = member(r, 'order_info');
        // The item_fee column shows which coin the fee is taken in: the coin bought, 10001, on a
        // buy, and the 10007 received on a sell. Both bills of a fill carry the same value, as
        // they share one order.
        return [
          textOf(member(r, 'assets_type')),
          textOf(member(r, 'item_id')),
          ...['trust_id', 'side', 'item_fee', 'status'].map((k) => o(order, k)),
        ];
      });
    // each fill moves two coins, each its own bill of the same order; newest first
    expect(fills).toEqual([
      ['25', '10007', sell.trust_id, 'sell', '10007', '2'],
      ['25', '10001', sell.trust_id, 'sell', '10007', '2'],
      ['19', '10001', buy.trust_id, 'buy', '10001', '2'],
      ['19', '10007', buy.trust_id, 'buy', '10001', '2'],
    ]);
  });

  it('give a market sell the amount it brought as its total, which its bill shows as what was sold for', async () => {
    const token = await registered('seller');
    await post('spot/price', { symbolId: '22', price: '65000.00' });
    // Gives the seller coins to sell. At 65000 the 0.01 sold brings 650 before the fee, hence the
    // bound of 600 further down.
    await post('spot/balance', { token, itemId: '10001', over: '1' });
    await sandbox.ok('/app/Spot/Trade/trustStore', {
      token,
      symbol_id: '22',
      trust_type: '1',
      assets_type: '1',
      side: 'sell',
      type: '2',
      price: '',
      num: '0.01',
      total: '',
    });
    const data = await sandbox.ok<JsonValue>('/varu/SecretOtc/App/getAssetsLog', { token, page: '1', page_size: '50' });
    const orders = (member(data, 'list') as JsonValue[])
      .filter((r) => textOf(member(r, 'assets_type')) === '20')
      .map((r) => member(r, 'order_info'));
    // One bill for the coins that left and one for the money that came in, both with the same
    // order.
    expect(orders).toHaveLength(2);
    for (const order of orders) {
      expect(o(order, 'num')).toBe('0.01');
      // The request left total empty, so the value here can only have been filled in from the
      // deal.
      expect(o(order, 'total')).toBe(o(order, 'deal_total'));
      expect(Number(o(order, 'total'))).toBeGreaterThan(600);
    }
  });
});

describe('earn bills', () => {
  it('a flexible subscription and its redemption are a deposit and a withdrawal of the product, numbered by the position', async () => {
    const token = await registered('saver');
    const placed = await sandbox.ok<Record<string, string>>('/app/Fm/Users/subscription', {
      token,
      sub_product_id: '1011',
      amount: '100',
      uv_id: '',
    });
    // Only 40 of the 100 is taken out, so both bills belong to one position and carry its id.
    await sandbox.ok('/app/Fm/Users/redemption', { token, position_id: String(placed['position_id']), amount: '40' });
    const data = await sandbox.ok<JsonValue>('/varu/SecretOtc/App/getAssetsLog', { token, page: '1', page_size: '50' });
    const earn = (member(data, 'list') as JsonValue[])
      .filter((r) => textOf(member(r, 'show_name')) === '理财')
      .map((r) => {
        const order = member(r, 'order_info');
        return [
          textOf(member(r, 'assets_type')),
          textOf(member(r, 'client_remark')),
          ...['ufat_no', 'remark', 'amount'].map((k) => o(order, k)),
        ];
      });
    const id = String(placed['position_id']);
    expect(earn).toEqual([
      ['17', '赎回', id, 'USDT 活期', '40'],
      ['15', '申购', id, 'USDT 活期', '100'],
    ]);
    const english = await sandbox.ok<JsonValue>('/varu/SecretOtc/App/getAssetsLog', {
      token,
      lang: 'en',
      page: '1',
      page_size: '1',
    });
    // The newest bill is the redemption. Its remark was '活期' in the default language, so the
    // product's name is put into words when the list is read.
    expect(o(member((member(english, 'list') as JsonValue[])[0], 'order_info'), 'remark')).toBe('USDT flexible');
  });
});

describe('DeFi and hash-rate bills', () => {
  it('a deposit, a day of interest, a withdrawal and a hash-rate purchase each name the product and the move', async () => {
    const token = await registered('farmer');
    // The buy answers with ufp_id, and the sell below takes the same value under the name udp_id.
    const { ufp_id } = await sandbox.ok<{ ufp_id: string }>('/app/DeFi/buy', {
      token,
      product_id: '101',
      num: '200.0',
    });
    // The day passes before the withdrawal, so the interest bill falls between the deposit and the
    // withdrawal and is earned on the full 200.
    await post('defi/days', { days: 1 });
    await sandbox.ok('/app/DeFi/sell', { token, udp_id: String(ufp_id), num: '50' });
    await sandbox.ok('/app/CloudMining/buy', { token, product_id: '201', amount: '300' });
    const data = await sandbox.ok<JsonValue>('/varu/SecretOtc/App/getAssetsLog', { token, page: '1', page_size: '50' });
    const rows = (member(data, 'list') as JsonValue[])
      .filter((r) => ['DeFi', '云挖矿'].includes(textOf(member(r, 'show_name')) ?? ''))
      .map((r) => {
        const order = member(r, 'order_info');
        // The last column tells whether the bill is numbered: the number is looked for under
        // udat_no, then ucmat_no, and a bill with neither gives false.
        return [
          textOf(member(r, 'assets_type')),
          textOf(member(r, 'client_remark')),
          o(order, 'remark'),
          o(order, 'amount'),
          /^\d+$/.test(o(order, 'udat_no') ?? o(order, 'ucmat_no') ?? ''),
        ];
      });
    expect(rows).toEqual([
      ['49', '购买矿机', 'CHIA云算力一期', '300', true],
      ['44', '取出', 'USDT稳健农场', '50', true],
      ['46', '收益发放', 'USDT稳健农场', '0.0684', true],
      ['42', '存入', 'USDT稳健农场', '200', true],
    ]);
    // Asks for the newest bill alone, the hash-rate purchase, in traditional Chinese.
    const english = await sandbox.ok<JsonValue>('/varu/SecretOtc/App/getAssetsLog', {
      token,
      lang: 'zh_HK',
      page: '1',
      page_size: '1',
    });
    expect(o(member((member(english, 'list') as JsonValue[])[0], 'order_info'), 'remark')).toBe('CHIA雲算力一期');
  });
});

describe('launch pool bills', () => {
  it('a pledge names its step and carries the amount and time the detail shows', async () => {
    const token = await registered('pledger');
    // The amount has a decimal part on purpose to be checked: it must come back as '1000.5',
    // neither rounded nor padded.
    await sandbox.ok('/app/finance/launch/subscribe', { token, launch_id: '3001', item_id: '10007', number: '1000.5' });
    const data = await sandbox.ok<JsonValue>('/varu/SecretOtc/App/getAssetsLog', {
      token,
      lang: 'en',
      page: '1',
      page_size: '50',
    });
    // The list was read in English, so the pool's bills are found by their English name.
    const [pledge] = (member(data, 'list') as JsonValue[]).filter(
      (r) => textOf(member(r, 'show_name')) === 'Launchpool',
    );
    const order = member(pledge, 'order_info');
    expect(
      ['assets_type', 'client_remark', 'child_status', 'child_status_name'].map((k) => textOf(member(pledge, k))),
    ).toEqual(['86', 'Joined', '2', 'Collateral']);
    // Nothing has happened to the pledge since it was made, so its update_time equals the bill's
    // own create_time.
    expect([o(order, 'amount'), o(order, 'item_id'), o(order, 'update_time')]).toEqual([
      '1000.5',
      '10007',
      textOf(member(pledge, 'create_time')),
    ]);
    expect(o(order, 'launch_ud_id')).toMatch(/^LP\d+$/);
  });
});

describe('older earn bills', () => {
  it('a flexible deposit and withdrawal name the product and its moves', async () => {
    const token = await registered('oldsaver');
    const placed = await sandbox.ok<{ ufp_id: string }>('/appuc/App/Finances/buy', {
      token,
      product_id: '5001',
      num: '100',
      uv_id: '',
      tradePwd: '',
    });
    await sandbox.ok('/appuc/App/Finances/sell', { token, ufp_id: String(placed.ufp_id), num: '30' });
    const data = await sandbox.ok<JsonValue>('/varu/SecretOtc/App/getAssetsLog', { token, page: '1', page_size: '50' });
    const rows = (member(data, 'list') as JsonValue[])
      .filter((r) => textOf(member(r, 'show_name')) === '理财')
      .map((r) => {
        // These bills have the same types as the newer earn product, 15 in and 17 out, but their
        // order is numbered by ufp_id, the id the purchase answered with.
        const order = member(r, 'order_info');
        return [textOf(member(r, 'assets_type')), o(order, 'remark'), o(order, 'amount'), o(order, 'ufp_id')];
      });
    expect(rows).toEqual([
      ['17', 'USDT活期宝', '30', String(placed.ufp_id)],
      ['15', 'USDT活期宝', '100', String(placed.ufp_id)],
    ]);
  });
});

describe('contract transfer bills', () => {
  it('name the direction and carry the amount and number the detail shows', async () => {
    const token = await registered('mover');
    await sandbox.ok('/contract/assets/transfer', {
      token,
      item_id: '10007',
      type: '1',
      amount: '250',
      batch_no: '1700000000_000001',
    });
    const data = await sandbox.ok<JsonValue>('/varu/SecretOtc/App/getAssetsLog', {
      token,
      lang: 'en',
      page: '1',
      page_size: '50',
    });
    const [moved] = (member(data, 'list') as JsonValue[]).filter((r) => textOf(member(r, 'assets_type')) === '76');
    const order = member(moved, 'order_info');
    // The order's type repeats the code sent with the transfer, '1' for wallet to futures, and the
    // remark says the same in words.
    expect([textOf(member(moved, 'client_remark')), o(order, 'type'), o(order, 'amount'), o(order, 'item_id')]).toEqual(
      ['Wallet to futures account', '1', '250', '10007'],
    );
    // The order's number is the server's own, CT and digits, and not the batch_no that was sent.
    expect(o(order, 'order_no')).toMatch(/^CT\d+$/);
  });
});
