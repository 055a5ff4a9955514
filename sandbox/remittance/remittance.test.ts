/*
 * Tests the customer's side of remittance: quotes, saved payees, the security check before an
 * order, phone codes, pasted bank details and the order list. Later groups seed a past of orders
 * by a control route, or place one through the full verification and watch it being answered.
 * Control calls set balances, passwords and the clock; app calls carry the customer's signed form.
 * Steps depend on earlier ones: an order needs a saved payee, enough spot balance and a token that
 * has passed the password check.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { control, postForm, sandboxPerTest, signedForm, type Envelope } from '../test-client';
import { Dec } from '../ledger/money';
import { readClipboard } from './remittance';

const ctx = sandboxPerTest('remittance');

/**
 * The path includes its group, as remittance calls run under both /ex and /V4.
 */
async function call(path: string, own: Record<string, string> = {}): Promise<Envelope> {
  const res = await postForm(ctx.app, `/app${path}`, signedForm(Object.entries({ token: ctx.token, ...own })), {
    sbx: ctx.sbx,
  });
  return JSON.parse(res.body) as Envelope;
}
/**
 * The data is untyped here, so callers cast it to the shape they expect.
 */
async function ok(path: string, own: Record<string, string> = {}) {
  const env = await call(path, own);
  expect(env, `${path}: ${env.msg}`).toMatchObject({ status: 200 });
  return env.data;
}
/**
 * Read afresh on each call, so a test can compare the balance before and after.
 */
const spot = async () =>
  (
    JSON.parse((await control(ctx.app, 'GET', `assets/balances?token=${ctx.token}`, ctx.sbx)).body) as {
      spot: Record<string, string>;
    }
  ).spot['10007'];

describe('remittance desk', () => {
  it("quotes the currency's ads, the usable ones first, each enabled by its limits, the best rate only once", async () => {
    // 1000 lies outside what the second ad accepts, so it stays listed but disabled, below the
    // usable one.
    const ads = (await ok('/ex/exchange/bestAdList', { currency_id: '2', amount: '1000' })) as Record<string, string>[];
    expect(ads.map((a) => [a['escrp_id'], a['enable'], a['after_discount_rate'], a['rate_type']])).toEqual([
      ['1', '1', '7.3', '2'],
      ['2', '0', '7.25', '1'],
    ]);
    // before an amount both are usable: one best rate, the other a matched one
    const open = (await ok('/ex/exchange/bestAdList', { currency_id: '2', amount: '' })) as Record<string, string>[];
    expect(open.map((a) => [a['escrp_id'], a['enable'], a['rate_type']])).toEqual([
      ['1', '1', '2'],
      ['2', '1', '1'],
    ]);
    // The exponent form is refused although Number() would read it as 1000.
    expect((await call('/ex/exchange/bestAdList', { currency_id: '2', amount: '1e3' })).msg).toBe('请输入正确的金额');
  });

  it("keeps payees per channel with the method's fields required, trimmed", async () => {
    // A bank of one blank is empty once trimmed. The account is missing too, but the bank's
    // message is the one returned.
    expect((await call('/ex/exchange/addPayment', { escrp_id: '1', name: '张三', bank: ' ' })).msg).toBe(
      '请输入开户银行',
    );
    const p = (await ok('/ex/exchange/addPayment', {
      escrp_id: '1',
      name: ' 张三 ',
      bank: '招商银行',
      account: '6225',
    })) as { ex_payment_id: string; value: Record<string, string> };
    expect(p.value).toEqual({ name: '张三', bank: '招商银行', account: '6225' });
    // Payees belong to a channel: the one saved under 1 does not show under 2.
    expect(await ok('/ex/exchange/paymentList', { escrp_id: '2' })).toEqual([]);
    expect(await ok('/ex/exchange/paymentList', { escrp_id: '1' })).toHaveLength(1);
    await ok('/ex/exchange/delPayment', { ex_payment_id: p.ex_payment_id });
    // Without a channel the list covers all of them, so being empty proves the deletion.
    expect(await ok('/ex/exchange/paymentList', {})).toEqual([]);
  });

  it('refuses an order without a finished verification and moves nothing', async () => {
    // Sets 500 USDT, enough for the 136.99 used below but not for the 600 at the end.
    await control(ctx.app, 'POST', 'wallet/spot', ctx.sbx, { token: ctx.token, over: '500' });
    const p = (await ok('/ex/exchange/addPayment', { escrp_id: '1', name: 'a', bank: 'b', account: 'c' })) as {
      ex_payment_id: string;
    };
    // 136.99 is what 1000 costs at the quoted 7.3, rounded up.
    const check = (await ok('/V4/CashExchange/CheckSafe/cashExchange', { user_token_amount: '136.99' })) as Record<
      string,
      string
    >;
    // a user without a second factor is asked the password alone
    expect(check['min_verify_num']).toBe('1');
    const order = {
      amount: '1000',
      ex_payment_id: p.ex_payment_id,
      ex_ad_id: '101',
      online_type: '2',
      online_account: 'tg',
    };
    // The token is real but the password was never checked for it, so the order is refused; every
    // other field is valid.
    expect((await call('/ex/exchange/submitOrder', { ...order, token_withdraw: check['token_withdraw']! })).msg).toBe(
      '安全验证已失效，请重新验证',
    );
    // The refusal comes before any USDT is held.
    expect(await spot()).toBe('500');
    // Too little balance is already caught at the security check, before an order exists.
    expect((await call('/V4/CashExchange/CheckSafe/cashExchange', { user_token_amount: '600' })).msg).toBe('余额不足');
  });

  it('proves a phone only with the code it was sent', async () => {
    // No message leaves the sandbox for the test to receive; the code is read back through a
    // control route.
    await ok('/V4/CashExchange/Sms/sendCode', { area: '86', mobile: '13800138000' });
    const code = (
      JSON.parse((await control(ctx.app, 'GET', 'remittance/sms?area=86&mobile=13800138000', ctx.sbx)).body) as {
        code: string;
      }
    ).code;
    // the one code route tells the same code, whichever product sent it
    const told = JSON.parse((await control(ctx.app, 'GET', 'accounts/code?to=86%2013800138000', ctx.sbx)).body) as {
      code: string;
    };
    expect(told.code).toBe(code);
    // Chosen to differ from the real code, whatever that turns out to be.
    const wrong = code === '000000' ? '111111' : '000000';
    expect((await call('/V4/CashExchange/Sms/verifySms', { area: '86', mobile: '13800138000', code: wrong })).msg).toBe(
      '短信验证码错误',
    );
    // The failed try does not spend the code.
    await ok('/V4/CashExchange/Sms/verifySms', { area: '86', mobile: '13800138000', code });
  });

  // The first text has the card number in groups of four, which must be joined, and the bank named
  // ahead of its branch. The second has a label right against the digits.
  it.each([
    [
      '姓名：张三 招商银行 上海分行陆家嘴支行 6225 8800 1122 3344',
      { card_no: '6225880011223344', bank: '招商银行', name: '张三' },
    ],
    ['卡号6222020200112233445', { card_no: '6222020200112233445' }],
    ['nothing here', {}],
  ])('reads %j from pasted text', (text, found) => {
    expect(readClipboard(text)).toMatchObject(found);
  });
});

describe('a past of many orders', () => {
  it('pages the completed orders as asked, newest first, and the payees all at once', async () => {
    // A count that is not a number is refused before anything is seeded; the totals below would
    // show extra rows.
    expect(
      (await control(ctx.app, 'POST', 'remittance/history', ctx.sbx, { user_id: '10001', cancelled: 'x' })).statusCode,
    ).toBe(400);
    const before = await spot();
    // Both counts exceed a page of 50, so the orders need a second page while the payees must
    // still come in one answer.
    await control(ctx.app, 'POST', 'remittance/history', ctx.sbx, { user_id: '10001', payees: '55', cancelled: '60' });
    type Page = {
      list: { ex_order_no: string; order_status: string; create_time: string }[];
      pageInfo: { pageTotal: string };
    };
    // The default status '4,5' asks for finished orders, released or cancelled.
    const page = async (n: string, status = '4,5') =>
      (await ok('/ex/exchange/orderList', { status, page: n, page_size: '50' })) as Page;
    const [first, second, third] = [await page('1'), await page('2'), await page('3')];
    // 60 orders at 50 a page: a full page, the remaining 10, then an empty page and not an error.
    expect([first.list.length, second.list.length, third.list.length]).toEqual([50, 10, 0]);
    expect(Number(first.pageInfo.pageTotal)).toBe(60);
    const rows = [...first.list, ...second.list];
    // 60 different numbers over two pages mean that no order was repeated or skipped at the page
    // break.
    expect(new Set(rows.map((o) => o.ex_order_no)).size).toBe(60);
    expect(rows.every((o) => o.order_status === '5')).toBe(true);
    const times = rows.map((o) => Number(o.create_time));
    // The expected order is sorted from a copy, because sort() would reorder `times` itself and
    // the comparison would always pass.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    // nothing is in progress, and nothing was held
    expect((await page('1', '1,2,3')).list).toEqual([]);
    expect(await spot()).toBe(before);
    // More than the 50 of an order page, so the payee list is not cut.
    expect(await ok('/ex/exchange/paymentList', { escrp_id: '1' })).toHaveLength(55);
  });
});

describe('a past with orders still running', () => {
  it('holds the USDT of each seeded ongoing order, names its contact, and gives it back on a cancel', async () => {
    const before = await spot();
    // Seeds one running order on channel 5, with a phone as the contact.
    await control(ctx.app, 'POST', 'remittance/history', ctx.sbx, {
      user_id: '10001',
      payees: '1',
      ongoing: '1',
      escrp_id: '5',
      online_type: '1',
    });
    const list = (
      (await ok('/ex/exchange/orderList', { status: '1,2,3', page: '1', page_size: '50' })) as {
        list: Record<string, string>[];
      }
    ).list;
    expect(list).toHaveLength(1);
    // the Hong Kong bank card's ad: 100 dollars at 7.77 cost 12.88 USDT, rounded up
    expect(list[0]).toMatchObject({ escrp_id: '5', order_status: '1', total_token_num: '12.88' });
    const detail = (await ok('/ex/exchange/orderInfo', { ex_o_id: list[0]!['ex_o_id']! })) as Record<string, string>;
    // Contact kind 1 comes with a number, area code first.
    expect(detail).toMatchObject({ online_type: '1', online_number: '86 13800000001' });
    // Subtracted with Dec, as the balance is compared as exact text and floating point could add
    // stray digits.
    expect(await spot()).toBe(new Dec(before!).minus('12.88').toFixed());
    await ok('/ex/exchange/cancelOrder', { ex_o_id: list[0]!['ex_o_id']! });
    // Cancelling returns the full 12.88, the rounded-up cent included.
    expect(await spot()).toBe(before);
    // a contact kind the app does not know is refused, and so is a channel no ad quotes
    for (const wrong of [{ online_type: '9' }, { escrp_id: '77' }])
      expect(
        (
          await control(ctx.app, 'POST', 'remittance/history', ctx.sbx, {
            user_id: '10001',
            payees: '1',
            ongoing: '1',
            ...wrong,
          })
        ).statusCode,
      ).not.toBe(200);
  });
});

describe("the quoted ads' merchant", () => {
  // The app sends the pay password as an MD5 digest, while the control route that sets it takes
  // the plain text.
  const PAY = createHash('md5').update('pay123').digest('hex');

  /** A bank order of 1,000 yuan (136.99 USDT) through the whole verification; its id. */
  async function placeOrder(): Promise<string> {
    // The password must be set first, as the verification compares against it.
    await control(ctx.app, 'POST', 'security/user', ctx.sbx, { account: 'plainuser', tradePwd: 'pay123' });
    await control(ctx.app, 'POST', 'wallet/spot', ctx.sbx, { token: ctx.token, over: '500' });
    const p = (await ok('/ex/exchange/addPayment', { escrp_id: '1', name: 'a', bank: 'b', account: 'c' })) as {
      ex_payment_id: string;
    };
    // The first token stands for a check that is still open; it is exchanged below for one that an
    // order accepts.
    const check = (await ok('/V4/CashExchange/CheckSafe/cashExchange', { user_token_amount: '136.99' })) as Record<
      string,
      string
    >;
    // Posted directly because this route lies under /appuc, while `call` puts /app before its
    // path.
    const res = await postForm(
      ctx.app,
      '/appuc/V4/UCenter/Assets/checkTradePwdVerifyToken',
      signedForm(Object.entries({ token: ctx.token, token_withdraw: check['token_withdraw']!, tradePwd: PAY })),
      { sbx: ctx.sbx },
    );
    const final = (JSON.parse(res.body) as Envelope).data as Record<string, string>;
    // Takes the token returned by the password step; the earlier one is refused, as the test above
    // shows.
    const order = (await ok('/ex/exchange/submitOrder', {
      amount: '1000',
      ex_payment_id: p.ex_payment_id,
      ex_ad_id: '101',
      online_type: '2',
      online_account: 'tg',
      token_withdraw: final['token_withdraw']!,
    })) as Record<string, string>;
    expect(order['order_status']).toBe('1');
    return order['ex_o_id']!;
  }
  // The offset counts from the actual clock and not from the last call: `later(9)` after
  // `later(5)` means nine seconds in all.
  const later = (s: number) => control(ctx.app, 'POST', 'state', ctx.sbx, { clockOffsetMs: s * 1000 });
  const status = async (id: string) =>
    (await ok('/ex/exchange/orderInfo', { ex_o_id: id })) as { order_status: string; screenshot_urls: string };

  it('accepts and pays by itself, each step the delay after the one before, as the clock moves', async () => {
    // a still clock at a whole second: the sandbox counts whole seconds, and a real second crossed
    // between the order and a look would bring a step a second early
    vi.useFakeTimers({ toFake: ['Date'], now: Math.ceil(Date.now() / 1000) * 1000 });
    // Registered at once, so the real clock returns even when an expectation below fails.
    onTestFinished(() => void vi.useRealTimers());
    // Switches on automatic answers, with five seconds before each step. It is set before the
    // order is placed.
    await control(ctx.app, 'POST', 'remittance/auto-answer', ctx.sbx, { delayS: 5 });
    const id = await placeOrder();
    await later(4);
    expect((await status(id)).order_status).toBe('1');
    // The step is due at exactly five seconds; at four the order was still waiting.
    await later(5);
    expect((await status(id)).order_status).toBe('2');
    // The second delay runs from the acceptance, so payment falls due at 10 and not before.
    await later(9);
    expect((await status(id)).order_status).toBe('2');
    // one look long after both steps fell due gives both, stamped when they fell due
    await later(10);
    const paid = (await ok('/ex/exchange/orderInfo', { ex_o_id: id })) as Record<string, string>;
    expect(paid['order_status']).toBe('3');
    expect(paid['screenshot_urls']).toMatch(/^http.*\/__sandbox\/pictures\//);
    // The history arrives as JSON text. Times are turned into seconds since the order was placed,
    // which makes them independent of the actual date.
    const steps = (JSON.parse(paid['ex_order_history']!) as { time: number; status: string }[]).map((h) => [
      h.status,
      h.time - Number(paid['create_time']),
    ]);
    expect(steps).toEqual([
      ['1', 0],
      ['2', 5],
      ['3', 10],
    ]);
    // the customer's release pays the merchant
    await ok('/ex/exchange/payCoin', { ex_o_id: id });
    expect((await status(id)).order_status).toBe('4');
  });

  it("is the seeded merchant, whose centre lists the order and acts on it; a test's scenario waits for it", async () => {
    const id = await placeOrder();
    // Ten minutes pass with no automatic answer switched on, so the order must still wait for its
    // merchant.
    await later(600);
    expect((await status(id)).order_status).toBe('1');
    // Opens a session for the merchant's account, as the test's own token belongs to the customer.
    const merchant = (
      JSON.parse((await control(ctx.app, 'POST', 'accounts/session', ctx.sbx, { account: 'merchantuser' })).body) as {
        tokenInfo: { token: string };
      }
    ).tokenInfo.token;
    // Like `ok`, but under the merchant's token, so both sides can act on one order within a test.
    const asMerchant = async (path: string, own: Record<string, string>) => {
      const res = await postForm(
        ctx.app,
        `/app/ex/exchange/${path}`,
        signedForm(Object.entries({ token: merchant, ...own })),
        { sbx: ctx.sbx },
      );
      const env = JSON.parse(res.body) as Envelope;
      expect(env, `${path}: ${env.msg}`).toMatchObject({ status: 200 });
      return env.data as { list: Record<string, string>[] };
    };
    const listed = await asMerchant('adOrderList', { status: '1', page: '1', page_size: '20' });
    // The merchant sees the same order id, with the customer as its user.
    expect(listed.list.map((o) => [o['ex_o_id'], o['order_status'], o['user_id']])).toEqual([[id, '1', '10001']]);
    // No ad id is sent; the order id is enough, and the customer then reads the new status.
    await asMerchant('matchAdOrder', { ex_o_id: id });
    expect((await status(id)).order_status).toBe('2');
    // the merchant places no order on its own ads
    const own = await postForm(
      ctx.app,
      '/app/ex/exchange/submitOrder',
      signedForm(Object.entries({ token: merchant, ex_ad_id: '101', token_withdraw: 'x' })),
      { sbx: ctx.sbx },
    );
    // Any refusal will do here, so the exact status and message are left open.
    expect((JSON.parse(own.body) as Envelope).status).not.toBe(200);
  });
});
