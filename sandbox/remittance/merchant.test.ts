/*
 * Drives a merchant's side of remittance through the app routes, while control routes play the
 * customer and move the clock. Ad tests start from one valid form and change a field to reach a
 * chosen refusal, or follow an ad through edit, timed close and reopening. Order tests publish an
 * ad, let the customer order on it, then accept, confirm or cancel as the merchant, in that order,
 * since the order's status decides what is allowed. Balances read before and after show where the
 * held USDT went.
 */
import { describe, expect, it } from 'vitest';
import { control, postForm, sandboxPerTest, signedForm } from '../test-client';

const ctx = sandboxPerTest('remit-merchant');
const CUSTOMER = '39001';

interface Envelope {
  status: number;
  msg: string;
  data: unknown;
}

/**
 * Posts a signed form under the merchant's token and returns the envelope unjudged, so a test can
 * read the message of a refusal. Fields in `own` are spread last and would replace the token.
 */
async function call(path: string, own: Record<string, string> = {}): Promise<Envelope> {
  const res = await postForm(
    ctx.app,
    `/app/ex/exchange/${path}`,
    signedForm(Object.entries({ token: ctx.token, ...own })),
    {
      sbx: ctx.sbx,
    },
  );
  return JSON.parse(res.body) as Envelope;
}
/**
 * For calls that must succeed: the failure text names the path and the server's message, and the
 * data comes back unwrapped.
 */
async function ok<T = Record<string, string>>(path: string, own: Record<string, string> = {}): Promise<T> {
  const env = await call(path, own);
  expect(env, `${path}: ${env.msg}`).toMatchObject({ status: 200 });
  return env.data as T;
}
/**
 * Expects HTTP 200, so a control call that should be refused has to go through `control` directly.
 */
async function ctl(path: string, body: Record<string, string>) {
  const res = await control(ctx.app, 'POST', `remittance/${path}`, ctx.sbx, body);
  expect(res.statusCode, res.body).toBe(200);
  return JSON.parse(res.body) as Record<string, string>;
}
/**
 * With a token the balance comes from the assets route; without one the customer's balance step
 * answers, and then `userId` must be given.
 */
async function spotOf(token: string | undefined, userId?: string) {
  if (!token) return (await ctl('customer', { step: 'balance', user_id: userId! }))['spot'];
  const body = JSON.parse((await control(ctx.app, 'GET', `assets/balances?token=${token}`, ctx.sbx)).body) as {
    spot: Record<string, string>;
  };
  return body.spot['10007'];
}

/**
 * A form that passes the save checks as it stands. At 7.8 the amounts below come out whole: 780
 * costs 100 USDT and 1560 costs 200.
 */
const AD = {
  currency_id: '6',
  currency_num: '10000',
  merchant_rate: '7.8',
  escrp_ids: '5,3',
  is_auto_close: '0',
  auto_close_time: '',
  min_currency_num: '500',
};

describe('remittance merchant desk', () => {
  // The checks run in a fixed order and the first failure gives the message, so each row breaks
  // one rule while the earlier ones still hold. The row with 400 also lowers the minimum to 100,
  // which keeps the single-order minimum below the amount.
  it.each([
    [{ currency_id: '1' }, '您不能发布该币种的广告'],
    [{ currency_num: '0' }, '请输入最大换汇金额'],
    [{ merchant_rate: '-1' }, '请输入换汇汇率'],
    [{ min_currency_num: '0' }, '请输入单笔最小限额'],
    [{ currency_num: '400', min_currency_num: '100' }, '换汇金额低于最小额度'],
    [{ currency_num: '600000' }, '换汇金额超过最大额度'],
    [{ min_currency_num: '20000' }, '单笔最小金额不能大于剩余额度'],
    [{ escrp_ids: '1' }, '请选择至少一种支付方式'],
    [{ escrp_ids: '' }, '请选择至少一种支付方式'],
    [{ is_auto_close: '1', auto_close_time: '1000' }, '关闭时间须晚于当前时间'],
  ])('refuses an ad with %j', async (change, msg) => {
    expect((await call('saveAd', { ...AD, ...change })).msg).toBe(msg);
    // A refused save must leave nothing behind: the values are checked before the ad is added to
    // the list.
    expect(await ok<{ list: unknown[] }>('adList', { status: '1', page: '1', page_size: '50' })).toMatchObject({
      list: [],
    });
  });

  it('publishes, edits, closes by the timer and reopens an ad', async () => {
    // The repeated channel 3 is dropped, and with nothing exchanged yet the remaining amount
    // equals the full 10000.
    const ad = await ok('saveAd', { ...AD, escrp_ids: '5,3,3' });
    expect(ad).toMatchObject({ escrp_ids: '5,3', ad_status: '1', remain_currency_num: '10000' });
    const now = Math.floor(Date.now() / 1000);
    // The closing time is in epoch seconds, hence the division of Date.now() by 1000 above.
    await ok('editAd', { ...AD, ex_ad_id: ad['ex_ad_id']!, is_auto_close: '1', auto_close_time: String(now + 60) });
    expect((await call('editAd', { ...AD, ex_ad_id: ad['ex_ad_id']!, currency_id: '2' })).msg).toBe('广告币种不可修改');
    // two minutes on, the timed close has taken it off the running list
    await control(ctx.app, 'POST', 'state', ctx.sbx, { clockOffsetMs: 120_000 });
    // The text "null" is no positive integer, so page 1 and the default size apply.
    expect((await ok<{ list: unknown[] }>('adList', { status: '1', page: 'null', page_size: 'null' })).list).toEqual(
      [],
    );
    const closed = await ok<{ list: Record<string, string>[] }>('adList', { status: '2', page: '1', page_size: '50' });
    expect(closed.list.map((a) => a['ex_ad_id'])).toEqual([ad['ex_ad_id']]);
    expect((await call('closeAd', { ex_ad_id: ad['ex_ad_id']! })).msg).toBe('广告已关闭');
    // Editing reopens a closed ad. AD has the timer off, so the closing time that has passed does
    // not close it again on the next read.
    await ok('editAd', { ...AD, ex_ad_id: ad['ex_ad_id']! });
    expect((await ok<{ list: unknown[] }>('adList', { status: '1', page: '1', page_size: '50' })).list).toHaveLength(1);
  });

  it('takes an order, pays it out in cash with the payee code, and is paid on release', async () => {
    const ad = await ok('saveAd', AD);
    const merchantBefore = await spotOf(ctx.token);
    const customerBefore = await spotOf(undefined, CUSTOMER);
    // Channel 3 is paid in cash, which makes the confirmation ask for a safe_code instead of
    // screenshots.
    const order = await ctl('customer', {
      step: 'order',
      user_id: CUSTOMER,
      ex_ad_id: ad['ex_ad_id']!,
      escrp_id: '3',
      amount: '780',
    });
    expect(order).toMatchObject({ order_status: '1', payment_id: '9', merchant_token_num: '100' });
    // The 100 USDT leave the customer's spot balance when the order is placed, long before the
    // merchant is paid.
    expect(await spotOf(undefined, CUSTOMER)).toBe(String(Number(customerBefore) - 100));
    const ids = { ex_ad_id: ad['ex_ad_id']!, ex_o_id: order['ex_o_id']! };
    // confirming before accepting is refused; the merchant's view never carries the safe code
    expect((await call('confirmAdOrder', { ...ids, safe_code: '', screenshot_urls: '' })).msg).toBe('订单状态已变化');
    await ok('matchAdOrder', ids);
    // Cancelling needs status 1, and accepting has just moved the order to 2.
    expect((await call('cancelAdOrder', ids)).msg).toBe('订单状态已变化');
    const { safe_code: code } = await ctl('customer', { step: 'safe-code', user_id: CUSTOMER, ex_o_id: ids.ex_o_id });
    // Picks a code sure to differ from the real one, whatever that is. The wrong try must not use
    // up the real code, which the next call still needs.
    const wrong = code === '000000' ? '111111' : '000000';
    expect((await call('confirmAdOrder', { ...ids, safe_code: wrong, screenshot_urls: '' })).msg).toBe('安全码错误');
    await ok('confirmAdOrder', { ...ids, safe_code: code!, screenshot_urls: '' });
    const detail = await ok('adOrderInfo', { ex_o_id: ids.ex_o_id });
    expect(detail).toMatchObject({ order_status: '3' });
    expect(detail).not.toHaveProperty('safe_code');
    // At status 3 the order no longer waits for the merchant's payment, so it leaves the first two
    // figures and counts once as waiting for the customer's release.
    const stats = await ok('adInfo', { ex_ad_id: ids.ex_ad_id });
    expect(stats).toEqual({ wait_pay_amount: '0', wait_pay_num: '0', wait_pay_coin_num: '1' });
    await ctl('customer', { step: 'release', user_id: CUSTOMER, ex_o_id: ids.ex_o_id });
    // The held 100 USDT reach the merchant on release, not on confirmation.
    expect(await spotOf(ctx.token)).toBe(String(Number(merchantBefore) + 100));
    const closed = await ok<{ list: Record<string, string>[]; pageInfo: Record<string, string> }>('adOrderList', {
      status: '2',
      page: '1',
      page_size: '50',
    });
    expect(closed.list.map((o) => o['order_status'])).toEqual(['4']);
    expect(closed.pageInfo['pageTotal']).toBe('1');
  });

  it('returns the held USDT on a cancel and asks proofs it uploaded for other methods', async () => {
    const ad = await ok('saveAd', AD);
    const before = await spotOf(undefined, CUSTOMER);
    // 1560 at 7.8 holds 200 USDT. Channel 5 is not cash, so confirming it goes by screenshots.
    const place = () =>
      ctl('customer', { step: 'order', user_id: CUSTOMER, ex_ad_id: ad['ex_ad_id']!, escrp_id: '5', amount: '1560' });
    const first = await place();
    await ok('cancelAdOrder', { ex_ad_id: ad['ex_ad_id']!, ex_o_id: first['ex_o_id']! });
    expect(await spotOf(undefined, CUSTOMER)).toBe(before);
    const second = await place();
    const ids = { ex_ad_id: ad['ex_ad_id']!, ex_o_id: second['ex_o_id']! };
    await ok('matchAdOrder', ids);
    // One address is an allowed number, so the refusal comes from its not being the merchant's own
    // upload.
    expect(
      (await call('confirmAdOrder', { ...ids, safe_code: '', screenshot_urls: 'https://elsewhere.test/a.png' })).msg,
    ).toBe('请上传1-3张付款截图');
    // Status 2 and payment method 1 together leave the second order; the cancelled first one is no
    // longer ongoing.
    const ongoing = await ok<{ list: unknown[]; pageInfo: Record<string, string> }>('adOrderList', {
      status: '1',
      page: 'null',
      page_size: 'null',
      order_status_list: '2',
      paymentIds: '1',
    });
    expect(ongoing.pageInfo['pageTotal']).toBe('1');
  });

  it("counts each side's unread chat: the merchant reads the customer's messages, not the customer's own count", async () => {
    const ad = await ok('saveAd', AD);
    const order = await ctl('customer', {
      step: 'order',
      user_id: CUSTOMER,
      ex_ad_id: ad['ex_ad_id']!,
      escrp_id: '5',
      amount: '1560',
    });
    const ids = { ex_o_id: order['ex_o_id']! };
    // Reads the count from the list and from the detail, since both must show the same side's
    // number.
    const merchantCount = async () => [
      (await ok<{ list: Record<string, string>[] }>('adOrderList', { status: '1', page: '1', page_size: '50' }))
        .list[0]!['no_read_msg_num'],
      (await ok('adOrderInfo', ids))['no_read_msg_num'],
    ];
    expect(await merchantCount()).toEqual(['0', '0']);
    // the merchant writes: the customer's count moves, the merchant's stays
    await ctl('merchant', { step: 'unread', user_id: CUSTOMER, ...ids, unread: '2' });
    expect(await merchantCount()).toEqual(['0', '0']);
    await ctl('customer', { step: 'unread', user_id: CUSTOMER, ...ids, unread: '3' });
    expect(await merchantCount()).toEqual(['3', '3']);
    // Called directly because `ctl` would fail on the expected 400.
    const res = await control(ctx.app, 'POST', 'remittance/customer', ctx.sbx, {
      step: 'unread',
      user_id: CUSTOMER,
      unread: 'x',
    });
    expect(res.statusCode).toBe(400);
  });
});
