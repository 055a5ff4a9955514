/*
 * Checks that an account registered during a test starts with a state of its own, while the seeded
 * accounts keep their canned past. All tests share one server, but each takes a new scenario name
 * from fresh(), which is why the first registered user gets id 50001 in more than one test.
 * Registration and most reads go through the app's own signed form calls. The control routes are
 * used only to set a trade password and to open sessions for the seeded user.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { member, parseJson, textOf, type JsonValue } from '@/lib/json';
import { buildSandbox } from '../server';
import { control, postForm, signedForm } from '../test-client';
import { md5Hex } from './store';

let app: FastifyInstance;
beforeAll(async () => {
  app = await buildSandbox({});
});
afterAll(() => app.close());

/**
 * Scenario names must differ between tests: a reused one would carry over the users, ids and
 * balances of an earlier test.
 */
let n = 0;
const fresh = () => `new-account-${++n}`;

/**
 * Posts a signed form and requires status 200, using the path and the server's message as the
 * label of a failure. It returns only the data member, or null when there is none, so a refused
 * step stops the test right here instead of surfacing later as a missing field.
 */
async function ok(sbx: string, path: string, own: Record<string, string>): Promise<JsonValue> {
  const res = await postForm(app, path, signedForm(Object.entries(own)), { sbx });
  const env = parseJson(res.body);
  expect(textOf(member(env, 'status')), `${path}: ${textOf(member(env, 'msg'))}`).toBe('200');
  return member(env, 'data') ?? null;
}

/** Registers a user name through the app's own flow; gives the session token and the user id. */
async function register(sbx: string, username: string) {
  // The name check has to run first, because the token it hands out is what the registration call
  // sends along. The password goes as an MD5 hex digest, not as plain text.
  const check = await ok(sbx, '/appuc/V4/UCenter/Register/checkAccount', { username });
  const record = await ok(sbx, '/appuc/V4/UCenter/Register/account', {
    username,
    pwd: md5Hex('NewPass123'),
    token_register: textOf(member(check, 'token_register'))!,
  });
  return {
    token: textOf(member(member(record, 'tokenInfo'), 'token'))!,
    userId: textOf(member(member(record, 'userInfo'), 'user_id')) ?? textOf(member(record, 'user_id')),
  };
}

/**
 * Turns each bill into one line such as "划转 -250": a direction of 1 gives a plus, any other a
 * minus. The server's order is kept, so the comparisons below also pin the newest bill first.
 */
const bills = async (sbx: string, token: string) =>
  ((member(await ok(sbx, '/varu/SecretOtc/App/getAssetsLog', { token }), 'list') as JsonValue[]) ?? []).map(
    (r) =>
      `${textOf(member(r, 'show_name'))} ${textOf(member(r, 'op_direction')) === '1' ? '+' : '-'}${textOf(member(r, 'item_number'))}`,
  );

/**
 * Gives the account's whole valuation as text, so comparisons with it are exact and no rounding
 * can hide a difference.
 */
const total = async (sbx: string, token: string) =>
  textOf(member(member(await ok(sbx, '/appuc/V4/UCenter/Assets/getAssets', { token }), 'assets'), 'u_valuation'));

describe('an account registered through the app', () => {
  it("takes no seeded party's id, and starts with its own starting balance, bills and no invitees", async () => {
    const sbx = fresh();
    const first = await register(sbx, 'newcomer');
    // A second registration in the same scenario shows that the ids count upward, not merely that
    // the first one is free.
    const second = await register(sbx, 'newcomer2');
    // 20001 to 20003 are the OTC merchants, 20101 a chat partner, the referral friends 20001 on
    expect([first.userId, second.userId]).toEqual(['50001', '50002']);
    expect(await total(sbx, first.token)).toBe('10000');
    expect(await bills(sbx, first.token)).toEqual(['分发 +10000']);
    // holding nothing in earn is an earn part of zeros, not none
    const finance = member(await ok(sbx, '/appuc/V4/UCenter/Assets/getAssets', { token: first.token }), 'finance');
    expect([textOf(member(finance, 'last_profit')), textOf(member(finance, 'total_profit'))]).toEqual(['0', '0']);
    // Moves 250 out of the wallet that got the starting 10000. The bill list gains a line for it,
    // yet the total below must stay 10000, because moving money between an account's own wallets
    // changes no valuation.
    await ok(sbx, '/contract/assets/transfer', {
      token: first.token,
      item_id: '10007',
      type: '1',
      amount: '250',
      batch_no: '1700000000_000001',
    });
    expect(await bills(sbx, first.token)).toEqual(['划转 -250', '分发 +10000']);
    expect(await total(sbx, first.token)).toBe('10000');
    const summary = await ok(sbx, '/appuc/V3/UserRebate/getRebateCommonInfo', { token: first.token });
    expect(textOf(member(member(summary, 'total_stats'), 'directly_total_user_num'))).toBe('0');
    const friends = await ok(sbx, '/appuc/V3/UserRebate/getFriendRebateStats', { token: first.token, page: '1' });
    expect(member(friends, 'list')).toEqual([]);
  });

  it('is named on its red packets by its masked id while it has no nickname', async () => {
    const sbx = fresh();
    const sender = await register(sbx, 'newcomer');
    // The control route takes the trade password as plain text, while the app's call below sends
    // its MD5 digest; both must stem from the same digits or the packet is refused.
    await control(app, 'POST', 'security/user', sbx, { account: 'newcomer', tradePwd: '135790' });
    const packet = await ok(sbx, '/app/RedCode/Action/sendRedCode', {
      token: sender.token,
      packet_type: '1',
      total_num: '1',
      amount: '2',
      trade_password: md5Hex('135790'),
      content: '',
      settlement_item_id: '10007',
      limit_ids: '',
    });
    // The packet is looked at by another user, since the name under test is the one shown to a
    // receiver.
    const res = await control(app, 'POST', 'accounts/session', sbx, { account: 'plainuser' });
    const token = textOf(member(member(parseJson(res.body), 'tokenInfo'), 'token'))!;
    const code = textOf(member(packet, 'code_word'))!;
    const prompt = await ok(sbx, '/app/RedCode/Trace/promptGrabRedCode', { token, code_word: code });
    // The masked form keeps the first two and the last two digits: 50001 gives "50", four stars,
    // then "01".
    expect(textOf(member(prompt, 'nick_name'))).toBe('50****01');
  });

  it('has no notices and no devices from a past it never had, only its own; a seeded account keeps both', async () => {
    const sbx = fresh();
    const { token } = await register(sbx, 'newcomer5');
    // Gives two counts, notices first and devices second. The page size of 100 lets the seeded
    // user's 45 notices fit into one page, so the list length is the real number.
    const past = async (t: string) => [
      (member(await ok(sbx, '/appuc/V4/UCenter/Message/list', { token: t, page_size: '100' }), 'list') as JsonValue[])
        .length,
      (member(await ok(sbx, '/appuc/V3/UCenter/UserDevices/list', { token: t, page: '1' }), 'list') as JsonValue[])
        .length,
    ];
    // the one device listed is the one it registered from
    expect(await past(token)).toEqual([0, 1]);
    const [device] = member(
      await ok(sbx, '/appuc/V3/UCenter/UserDevices/list', { token, page: '1' }),
      'list',
    ) as JsonValue[];
    expect(textOf(member(device!, 'model'))).toBe('Pixel 8');
    const res = await control(app, 'POST', 'accounts/session', sbx, { account: 'plainuser' });
    const seededToken = textOf(member(member(parseJson(res.body), 'tokenInfo'), 'token'))!;
    // The same helper on the seeded user proves that the empty result above comes from the account
    // being new and not from a list that is empty for everyone.
    expect(await past(seededToken)).toEqual([45, 3]);
  });

  it('leaves the seeded accounts their past: the canned bills and the fixture friends', async () => {
    const sbx = fresh();
    const res = await control(app, 'POST', 'accounts/session', sbx, { account: 'plainuser' });
    const token = textOf(member(member(parseJson(res.body), 'tokenInfo'), 'token'))!;
    // A lower bound is enough here: a new account starts with a single bill, so more than 20 can
    // only be the canned ones.
    expect((await bills(sbx, token)).length).toBeGreaterThan(20);
    const friends = await ok(sbx, '/appuc/V3/UserRebate/getFriendRebateStats', { token, page: '1' });
    expect(member(friends, 'list')).toHaveLength(3);
  });
  it('has deposited nothing toward VIP1, where a seeded user shows a first deposit', async () => {
    const sbx = fresh();
    const { token } = await register(sbx, 'newcomer3');
    // Reads the total, the deposited part and what is left to reach the level, in that order; the
    // destructuring further down relies on it.
    const credit = async (t: string) => {
      const data = await ok(sbx, '/app/v5/assetsdeposit/creditTotal', { token: t });
      return ['credit_total', 'deposit_credit_total', 'deposit_diff_credit'].map((k) => textOf(member(data, k)));
    };
    // no deposit yet; the starting 10,000 USDT held counts toward the deposit growth (10 a 100,000)
    expect(await credit(token)).toEqual(['10', '0', '5000']);
    const seeded = JSON.parse((await control(app, 'POST', 'accounts/session', sbx, { account: 'plainuser' })).body) as {
      tokenInfo: { token: string };
    };
    // the seeded user's first deposit; its total also holds the growth its seeded wallets earn
    const [total, deposited, left] = await credit(seeded.tokenInfo.token);
    // The two figures add up to the same goal the new account faces in full: 1234 + 3766 = 5000.
    expect([deposited, left]).toEqual(['1234', '3766']);
    expect(Number(total)).toBeGreaterThan(1234);
  });
  it("bills a spot market buy and sell by the order's side, whichever coin went out", async () => {
    const sbx = fresh();
    const { token } = await register(sbx, 'newcomer4');
    // A market order fills in just one size: a buy names the "total" to spend, a sell the "num" to
    // give. Spreading the amount last lets it replace the empty default of the same name.
    const order = (side: string, amount: Record<string, string>) =>
      ok(sbx, '/app/Spot/Trade/trustStore', {
        token,
        symbol_id: '22',
        side,
        type: '2',
        trust_type: '1',
        assets_type: '1',
        price: '',
        num: '',
        total: '',
        ...amount,
      });
    // The buy must come first: the account starts with one balance only, so the coin sold in the
    // next order is the one bought here.
    await order('buy', { total: '100' });
    await order('sell', { num: '0.0001' });
    // Each line joins remark, direction and coin. The buy brings in 10001 and pays with 10007, the
    // sell does the reverse, and both bills of one fill carry the same remark. Both sides are
    // sorted before comparing, so the order of bills within a fill does not matter.
    const remarks = (
      (member(await ok(sbx, '/varu/SecretOtc/App/getAssetsLog', { token }), 'list') as JsonValue[]) ?? []
    )
      .filter((r) => textOf(member(r, 'show_name')) === '币币交易')
      .map(
        (r) =>
          `${textOf(member(r, 'client_remark'))} ${textOf(member(r, 'op_direction'))} ${textOf(member(r, 'item_id'))}`,
      );
    // each fill bills both coins
    expect(remarks.sort()).toEqual(['买入 1 10001', '买入 2 10007', '卖出 1 10007', '卖出 2 10001'].sort());
  });
  it('holds no coupon it was not given, in the coupon centre or on the earn form', async () => {
    const sbx = fresh();
    const { token } = await register(sbx, 'newcomer4');
    // The coupon centre and the earn form are separate calls, so each is asked. The centre's count
    // is checked beside its list, because the two could disagree.
    const centre = await ok(sbx, '/apiuni/api/voucher/userVouchersByCategory', { token, voucher_category: '0' });
    expect(member(centre, 'list')).toEqual([]);
    expect(textOf(member(member(centre, 'stats'), 'all'))).toBe('0');
    const offer = await ok(sbx, '/appuc/UserVoucher/getListV2', { token, voucher_type: '1,2', relation_id: '1011' });
    expect(member(offer, 'list')).toEqual([]);
  });
});
