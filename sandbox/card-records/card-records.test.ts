/*
 * Drives the card transaction, supplementary card, bind notice and spending report routes from
 * outside, as a signed-in client would. State is set up through the control routes with `json`,
 * then read back through signed form calls with `call` or `ok`. The sandbox context supplies the
 * app, the session token and the `sbx` value that ties both kinds of request to the same scenario.
 * Many expected figures follow from the rows that `seedTransactions` adds, so a change to those
 * rows changes the sums here.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { control, postForm, sandboxPerTest, signedForm, type Envelope } from '../test-client';

const ctx = sandboxPerTest('card-records');

/**
 * Gives back the envelope whatever its status, so refusals can be checked by their `msg`. The
 * default token is read from `ctx` at the time of each call, not when the helper is defined.
 */
async function call(path: string, own: Record<string, string> = {}, token = ctx.token): Promise<Envelope> {
  const res = await postForm(ctx.app, path, signedForm(Object.entries({ token, ...own })), { sbx: ctx.sbx });
  return JSON.parse(res.body) as Envelope;
}
/**
 * For calls that must succeed: the path and the server's own message go into the assertion, so a
 * failure tells which call was refused and why.
 */
async function ok(path: string, own: Record<string, string> = {}) {
  const env = await call(path, own);
  expect(env, `${path}: ${env.msg}`).toMatchObject({ status: 200 });
  return env.data as Record<string, unknown>;
}
/**
 * The HTTP status is not checked here. A test that expects a control to be refused calls `control`
 * itself and looks at the response.
 */
const json = async (method: 'GET' | 'POST' | 'DELETE', path: string, body?: unknown) =>
  JSON.parse((await control(ctx.app, method, path, ctx.sbx, body)).body) as Record<string, unknown>;

/**
 * Needs two controls in this order, since the transactions are attached to a card that must
 * already exist. The ids come in the order the rows are added: `ids[0]` is the 25.5 spend,
 * `ids[1]` its refund and `ids[2]` the 1.2 adjustment.
 */
async function seededCard(spends = '0') {
  const id = String((await json('POST', 'cards/seed', { token: ctx.token, showStatus: '5' }))['userCardId']);
  const { ids } = (await json('POST', 'card-records/transactions', { token: ctx.token, userCardId: id, spends })) as {
    ids: string[];
  };
  return { id, ids };
}
const list = (d: Record<string, unknown>) => d['list'] as Record<string, string>[];

describe('card transactions', () => {
  it('keeps one store per card: seeded spends, wallet figures and the card records agree', async () => {
    // twelve spends seeded with the card, three of 25.5 + 1.2 + 0.5 through the records' control on a second card
    const a = String(
      (await json('POST', 'cards/seed', { token: ctx.token, showStatus: '5', spends: '12' }))['userCardId'],
    );
    const { id: b } = await seededCard('1');
    const stat = async (userCardId: string) =>
      (await ok('/app/v5/debitcard/v2/userBill', { user_card_id: userCardId, page: '1', page_size: '50' }))[
        'statistics'
      ] as Record<string, string>;
    // Twelve spends adding up to 120.00 means 10 for each one seeded together with the card.
    expect((await stat(a))['last_amount_total']).toBe('120.00');
    expect((await stat(a))['last_count_total']).toBe('12');
    const wallet = await ok('/app/v5/debitcard/v2/myCardStats');
    // With one plain spend of 1, the second card stands at 25.5 + 1.2 + 1 = 27.70, so the wallet
    // has to show 147.7 for the two cards.
    const both = Number((await stat(a))['last_amount_total']) + Number((await stat(b))['last_amount_total']);
    expect(Number(wallet['month_spend_amount'])).toBe(both);
    // each card of the card list carries the same month as its records, so the wallet's cells add up to its total
    const cards = (await call('/app/v5/debitcard/v4/myCards', { is_hidden: '0' })).data as Record<string, unknown>[];
    // The same figures are compared through a third route, so a route that kept sums of its own
    // would show up as a difference.
    for (const id of [a, b]) {
      const card = cards.find((c) => c['user_card_id'] === id)!;
      expect(card['month_stats']).toEqual({
        total_amount: (await stat(id))['last_amount_total'],
        last_count: (await stat(id))['last_count_total'],
      });
    }
    // a card seeded as an own product is found by the sub-card control, which says it is not a sub card
    expect(
      (
        await control(ctx.app, 'POST', 'card-records/sub-card', ctx.sbx, {
          token: ctx.token,
          userCardId: a,
          change: 'give',
        })
      ).body,
    ).toContain('该卡不是附属卡');
  });

  it('pages and filters by family and period, with the last 30 days of spends', async () => {
    // Five sample rows and 60 plain spends make 65, hence 50 on the first page and 15 on the
    // second. The spends count 60 + 2 = 62 and add up to 60 + 25.5 + 1.2 = 86.70; the 99 has a
    // failed status and stays out.
    const { id } = await seededCard('60');
    const page = (own: Record<string, string>) =>
      ok('/app/v5/debitcard/v2/userBill', { record_type: '0', user_card_id: id, page: '1', page_size: '50', ...own });
    const first = await page({});
    expect(list(first)).toHaveLength(50);
    // 25.5 + 1.2 of today and 99 failed are not counted as the 60 spends of 1 are
    expect(first['statistics']).toEqual({ last_amount_total: '86.70', last_count_total: '62', currency_id: '1' });
    expect(list(await page({ page: '2' }))).toHaveLength(15);
    // The statistics ignore the filter, but the list obeys it: family 3 leaves only the refund.
    expect(list(await page({ record_type: '3' })).map((r) => r['type_name'])).toEqual(['退款']);
    const now = Math.trunc(Date.now() / 1000);
    // The one repayment is 40 days old. A range from 0 to now holds it, and a range of the last
    // 86400 seconds does not.
    expect(list(await page({ record_type: '6', start_time: '0', end_time: String(now) }))).toHaveLength(1);
    expect(list(await page({ record_type: '6', start_time: String(now - 86400), end_time: String(now) }))).toEqual([]);
    expect(
      (await call('/app/v5/debitcard/v2/userBill', { user_card_id: 'nope', page: '1', page_size: '50' })).msg,
    ).toBe('卡片不存在');
    // "x" is not a run of digits, so it is refused rather than replaced by the default page 1.
    expect((await call('/app/v5/debitcard/v2/userBill', { user_card_id: id, page: 'x' })).msg).toBe('参数错误');
  });

  it("opens one with its related orders, keeps a checked remark, and refuses another user's record", async () => {
    const { ids } = await seededCard();
    const spend = await ok('/app/v5/debitcard/v2/userBillInfo', { user_bill_id: ids[0]! });
    expect(spend).toMatchObject({ type_name: '消费', is_show_discount: '1', vip_level: '5' });
    // The related orders include the opened record itself: the 25.5 spend and its refund share one
    // group. The adjustment at `ids[2]` has no group, so the field is left out instead of being an
    // empty list.
    expect((spend['sub_bill'] as unknown[]).length).toBe(2);
    expect(await ok('/app/v5/debitcard/v2/userBillInfo', { user_bill_id: ids[2]! })).not.toHaveProperty('sub_bill');

    const remark = (r: string) => call('/app/v5/debitcard/v4/updateBillRemark', { user_bill_id: ids[0]!, remark: r });
    // The remark is trimmed before it is checked, so two blanks count as empty. 51 characters is
    // one over the limit, and " lunch " is kept without its blanks.
    expect((await remark('  ')).msg).toBe('请输入备注');
    expect((await remark('x'.repeat(51))).msg).toBe('备注不能超过50个字符');
    expect((await remark(' lunch ')).status).toBe(200);
    expect(await ok('/app/v5/debitcard/v2/userBillInfo', { user_bill_id: ids[0]! })).toMatchObject({
      bill_remark: 'lunch',
    });

    // The token is valid but belongs to another account. The search covers the caller's own cards
    // only, so the answer is the same as for an id that does not exist.
    const other = (await json('POST', 'accounts/session', { account: 'gestureuser' })) as {
      tokenInfo: { token: string };
    };
    expect(
      (await call('/app/v5/debitcard/v2/userBillInfo', { user_bill_id: ids[0]! }, other.tokenInfo.token)).msg,
    ).toBe('记录不存在');
  });
});

describe('supplementary cards', () => {
  it('opens one of the sub product, pays its fees once from spot USDT, and binds a physical card by its number', async () => {
    const md5 = (t: string) => createHash('md5').update(t).digest('hex');
    // The trade password has to be set before the payment below, which is checked against its MD5.
    // The 100 put into spot is the starting sum for the balance checked at the end.
    await json('POST', 'security/user', { account: 'plainuser', tradePwd: '135790' });
    await json('POST', 'wallet/spot', { token: ctx.token, over: '100' });
    const form = { sub_card_limit: '500', sub_card_name: 'Mum', spend_limit_type: '3' };
    // Product 101 is not offered as a sub card and is refused as a missing card. Product 201 is,
    // so the next call gets past that check and fails on its limit type alone.
    expect((await call('/app/v5/debitcard/v4/subCard/init', { ...form, cvc_id: '101' })).msg).toBe('卡片不存在');
    expect(
      (await call('/app/v5/debitcard/v4/subCard/init', { ...form, cvc_id: '201', spend_limit_type: '4' })).msg,
    ).toBe('请选择额度类型');
    const { user_card_id: id } = await ok('/app/v5/debitcard/v4/subCard/init', { ...form, cvc_id: '201' });
    expect(await ok('/app/v5/debitcard/v2/openCardFees', { user_card_id: String(id) })).toMatchObject({
      total_amount: '3',
    });
    const pay = (pwd: string) =>
      call('/app/v5/debitcard/v2/subCard/paymentOpenCard', {
        user_card_id: String(id),
        trade_pwd: md5(pwd),
        without_trade_pwd: '',
      });
    // A wrong password is tried first to show that it does not use up the order: the right one
    // still pays afterwards, and only a further payment is refused as already paid.
    expect((await pay('000000')).msg).toBe('支付密码错误');
    expect((await pay('135790')).status).toBe(200);
    expect((await pay('135790')).msg).toBe('订单已支付');
    const spot = (await json('GET', `assets/balances?token=${ctx.token}`))['spot'] as Record<string, string>;
    // 100 - 3 = 97: the fee left the balance once, although payment was tried three times.
    expect(spot['10007']).toBe('97');

    const bind = (no: string) => call('/app/v5/debitcard/v4/subCard/bindCard', { ...form, card_no: no });
    // "4000" is refused for its form. The full number is accepted once, and the same number again
    // is refused because it is then bound.
    expect((await bind('4000')).msg).toBe('卡号不正确');
    expect((await bind('4000123412345678')).status).toBe(200);
    expect((await bind('4000123412345678')).msg).toBe('该卡已绑定');
    // Asked last, so that the ledger's own check covers the payment made above.
    expect((await json('GET', 'ledger/check'))['ok']).toBe(true);
  });

  it("a new account's paid opening fee stands in its bills as the card's fee", async () => {
    const md5 = (t: string) => createHash('md5').update(t).digest('hex');
    // Registration takes two steps: the first answer hands out the `token_register` that the
    // second must send back. The session token in the second answer then replaces the default one
    // through `as`.
    const step = await call('/appuc/V4/UCenter/Register/checkAccount', { username: 'subfeeuser' });
    const made = await call('/appuc/V4/UCenter/Register/account', {
      username: 'subfeeuser',
      pwd: md5('Fee12345'),
      token_register: (step.data as { token_register: string }).token_register,
    });
    const token = (made.data as { tokenInfo: { token: string } }).tokenInfo.token;
    await json('POST', 'security/user', { account: 'subfeeuser', tradePwd: '135790' });
    const as = (path: string, own: Record<string, string>) => call(path, own, token);
    const init = await as('/app/v5/debitcard/v4/subCard/init', {
      sub_card_limit: '500',
      sub_card_name: 'Mum',
      spend_limit_type: '3',
      cvc_id: '201',
    });
    const id = String((init.data as { user_card_id: string }).user_card_id);
    await as('/app/v5/debitcard/v2/subCard/paymentOpenCard', {
      user_card_id: id,
      trade_pwd: md5('135790'),
      without_trade_pwd: '',
    });
    const log = await as('/varu/SecretOtc/App/getAssetsLog', { page: '1', page_size: '50' });
    // Rows with item number 10000 are dropped so that the list can be compared as a whole: a fee
    // booked twice, or under another type, would fail the test. The "3" equals the fee total
    // quoted in the test before.
    const bills = (log.data as { list: Record<string, string>[] }).list.filter((b) => b['item_number'] !== '10000');
    expect(bills.map((b) => [b['assets_type'], b['show_name'], b['client_remark'], b['item_number']])).toEqual([
      ['74', '银行卡', '卡片手续费', '3'],
    ]);
  });

  it("lists the given cards with the giver's settings, hands out one bind code until bound, and keeps settings", async () => {
    const form = { sub_card_limit: '500', sub_card_name: 'Mum', spend_limit_type: '3' };
    const { user_card_id: id } = await ok('/app/v5/debitcard/v4/subCard/bindCard', {
      ...form,
      card_no: '4000123412345678',
    });
    // `hidden` picks the list: "0" the cards in use, "1" the bin of deleted ones.
    const subs = async (hidden = '0') =>
      (await call('/app/v5/debitcard/v4/subCards', { is_hidden: hidden })).data as Record<string, unknown>[];
    expect((await subs())[0]).toMatchObject({
      user_card_id: String(id),
      is_sub_card: '1',
      show_status: '1',
      status: '1',
      is_show_safe_code: '1',
      parent_remark: 'Mum',
      parent_stats: { spend_limit_type: '3', sub_card_limit: '500', use_amount: '0' },
    });
    // Compared with `toEqual`, so the types count too: the amounts are strings, while
    // `sub_card_num` is a number.
    expect(await ok('/app/v5/debitcard/v2/subCardStats')).toEqual({
      pre_month_consume: '0.00',
      current_month_consume: '0.00',
      sub_total_credit: '500',
      sub_card_num: 1,
    });
    const code = await ok('/app/v5/debitcard/v2/getSafeCode', { user_card_id: String(id) });
    // Asking again must return the very same code and expiry, as the giver may already have passed
    // the first one on.
    expect(await ok('/app/v5/debitcard/v2/getSafeCode', { user_card_id: String(id) })).toEqual(code);
    expect(Number(code['expiration_time'])).toBeGreaterThan(Date.now() / 1000);

    // Remark and limit are changed by separate calls, and the list read afterwards has to show
    // both, so neither call may undo the other.
    await ok('/app/v5/debitcard/v2/setSubRemark', { remark: 'Dad', user_card_id: String(id) });
    await ok('/app/v5/debitcard/v4/setParentSetting', {
      user_card_id: String(id),
      sub_card_limit: '0',
      spend_limit_type: '2',
    });
    expect((await subs())[0]).toMatchObject({
      parent_remark: 'Dad',
      parent_stats: { spend_limit_type: '2', sub_card_limit: '0' },
    });

    // pending until the control ends it, then bound as its user would
    const change = (c: string) =>
      json('POST', 'card-records/sub-card', { token: ctx.token, userCardId: String(id), change: c });
    // The order of the changes matters: the card is held at status 13, `settle` ends that, and
    // `bind` then takes it to status 5. From there the code is neither offered in the list nor
    // given out on request.
    await change('pending');
    expect((await subs())[0]).toMatchObject({ status: '13' });
    await change('settle');
    await change('bind');
    expect((await subs())[0]).toMatchObject({ status: '5', show_status: '5', is_show_safe_code: '0' });
    expect((await call('/app/v5/debitcard/v2/getSafeCode', { user_card_id: String(id) })).msg).toBe('该卡已绑定');

    // deleted from the sub-card list, found in its bin, restored
    await ok('/app/v5/debitcard/v4/hiddenCard', { user_card_id: String(id), is_lock: '0' });
    // Hiding moves the card from one list to the other and marks it "2"; showing it again resets
    // the mark to "0". The card is not lost in between.
    expect(await subs()).toEqual([]);
    expect((await subs('1')).map((c) => c['hidden_status'])).toEqual(['2']);
    await ok('/app/v5/debitcard/v4/showCard', { user_card_id: String(id), is_un_lock: '0' });
    expect((await subs()).map((c) => c['hidden_status'])).toEqual(['0']);
    expect((await json('GET', 'ledger/check'))['ok']).toBe(true);
  });
});

describe('bind notices and failing answers', () => {
  // Makes a card that has been given away but not bound yet: it is seeded at show status 1 first,
  // and `give` then turns that existing card into a sub card.
  async function givenCard(token = ctx.token) {
    const id = String((await json('POST', 'cards/seed', { token, cvcId: '201', showStatus: '1' }))['userCardId']);
    await json('POST', 'card-records/sub-card', { token, userCardId: id, change: 'give' });
    return id;
  }
  // Asks for two modules in one call. A module with nothing to tell is absent from the answer,
  // which is why `{}` is expected before any binding.
  const merged = async (token = ctx.token) =>
    (await call('/app/V4/Common/Merge/common', { module: 'debitBindSubCard,debitCard3ds' }, token)).data as Record<
      string,
      Record<string, unknown>
    >;

  it('tells the giver of the latest binding in every merged refresh, and nobody else', async () => {
    const first = await givenCard();
    const second = await givenCard();
    expect(await merged()).toEqual({});
    // Bound one after the other, each awaited, so `second` is surely the latest binding and the
    // one the notice must name.
    for (const id of [first, second])
      await json('POST', 'card-records/sub-card', { token: ctx.token, userCardId: id, change: 'bind' });
    const notice = (await merged())['debitBindSubCard'];
    expect(notice).toMatchObject({ user_card_id: second, nick_name: 'Lily', bt_user_id: '', avatar: null });
    expect(Math.abs(Number(notice!['bind_time']) - Date.now() / 1000)).toBeLessThan(60);
    // Reading the notice does not use it up: a second refresh returns the same one.
    expect((await merged())['debitBindSubCard']).toEqual(notice);
    const other = (await json('POST', 'accounts/session', { account: 'gestureuser' })) as {
      tokenInfo: { token: string };
    };
    expect(await merged(other.tokenInfo.token)).toEqual({});
  });

  it('fails one answer of the domain or all of them, for a number of calls, until healed', async () => {
    const subs = () => call('/app/v5/debitcard/v4/subCards', { is_hidden: '0' });
    const stats = () => call('/app/v5/debitcard/v2/subCardStats');
    // `times: 1` spends itself on the next call: the first answer carries the given message and
    // null data, and the one after is normal again.
    expect(
      await json('POST', 'card-records/fail', { path: '/v5/debitcard/v4/subCards', times: 1, msg: '维护中' }),
    ).toEqual({
      paths: ['/v5/debitcard/v4/subCards'],
    });
    expect(await subs()).toMatchObject({ status: -1, msg: '维护中', data: null });
    expect((await subs()).status).toBe(200);

    // Without a path the fault covers the domain's paths, and without `times` it does not run out.
    // `subs` is asked twice in the loop to show that.
    const { paths } = (await json('POST', 'card-records/fail', {})) as { paths: string[] };
    expect(paths).toContain('/v5/debitcard/v2/userBill');
    for (const answer of [await subs(), await stats(), await subs()]) expect(answer.status).toBe(-1);
    // another domain's answers are not touched, nor its faults healed
    await json('POST', 'fault', { path: '/v5/debitcard/v2/lockCard', kind: 'html502' });
    // The 502 on `lockCard` was set through the general fault control, so clearing this domain's
    // faults must leave it in place.
    await json('DELETE', 'card-records/fail');
    expect((await subs()).status).toBe(200);
    const lock = await postForm(ctx.app, '/app/v5/debitcard/v2/lockCard', signedForm([['token', ctx.token]]), {
      sbx: ctx.sbx,
    });
    expect(lock.statusCode).toBe(502);

    // A path outside the domain is a mistake in the test's request and gets HTTP 400, not an
    // envelope with status -1.
    const refused = await control(ctx.app, 'POST', 'card-records/fail', ctx.sbx, { path: '/v5/debitcard/v2/lockCard' });
    expect(refused.statusCode).toBe(400);
  });
});

describe('the spending report', () => {
  // The cases sit near both ends of a day, where a report reckoned in UTC, or seeded rows slipping
  // past midnight, would give other figures.
  it.each([
    ['five minutes after midnight', 5 * 60_000],
    ['at noon', 12 * 3600_000],
    ['a minute before midnight', 24 * 3600_000 - 60_000],
  ])('counts the seeded spends of today %s on the UTC+8 clock', async (_, intoDay) => {
    const day = 86_400_000;
    const utc8 = 8 * 3600_000;
    const now = Date.now();
    // Shifts to the UTC+8 clock, cuts down to midnight and shifts back. At 20:00 UTC it is 04:00
    // of the next day there, so the day began at 16:00 UTC, and `intoDay` is added to that moment.
    const target = Math.floor((now + utc8) / day) * day - utc8 + intoDay;
    // The clock is moved before seeding, because the rows are stamped from the scenario's time and
    // the report reads the same clock.
    await json('POST', 'state', { clockOffsetMs: target - now });
    const { id } = await seededCard();
    // The report is a list whose first entry is today. 25.5 + 1.2 = 26.7 over two spends; the
    // refund of the same day belongs to another family.
    const [today] = (await ok('/app/v5/debitcard/v3/getCardConsumerReport', { user_card_id: id })) as unknown as {
      amount: string;
      count: string;
    }[];
    expect([today!.amount, today!.count]).toEqual(['26.7', '2']);
  });
});
