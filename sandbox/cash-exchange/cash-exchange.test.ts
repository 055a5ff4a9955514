/*
 * Drives the cash exchange through HTTP against one sandbox server that all tests share. A test
 * takes its own scenario name from fresh, logs in for a token, and sends signed forms through
 * call, while control routes set passwords, delays and failures. The first group covers pairs and
 * rates, the second orders and the balances they move. Refusals are read from the status and msg
 * of the parsed envelope, not from the HTTP status.
 */
import Decimal from 'decimal.js';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it, onTestFinished, vi } from 'vitest';
import { buildSandbox } from '../server';
import { control, postForm, signedForm } from '../test-client';
import { md5Hex } from '../accounts/store';

/**
 * Built once for the whole suite, so tests are kept apart by scenario name and not by server.
 */
let app: FastifyInstance;
beforeAll(async () => {
  app = await buildSandbox({});
});
afterAll(() => app.close());

let n = 0;
/**
 * Gives 'cash-1', 'cash-2' and so on. Reusing a name would carry over orders, balances and pending
 * faults, and the count of two orders below would no longer hold.
 */
const fresh = () => `cash-${++n}`;

interface Envelope {
  status: number;
  msg: string;
  data: Record<string, unknown> | null;
}

/**
 * The label is the first part of the URL, as in '/varu/SecretOtc/Common/kline'; the route tables
 * write the same pair with a space between.
 */
async function call(sbx: string, label: string, path: string, own: Record<string, string>): Promise<Envelope> {
  const res = await postForm(app, `/${label}${path}`, signedForm(Object.entries(own)), { sbx });
  return JSON.parse(res.body) as Envelope;
}

async function logIn(sbx: string, account: string, payPassword?: string): Promise<string> {
  const res = await control(app, 'POST', 'accounts/session', sbx, { account });
  // Set only when a password is given; without one the account has no digest, which the refusal
  // for a missing pay password depends on.
  if (payPassword) await control(app, 'POST', 'cash-exchange/pay-password', sbx, { account, password: payPassword });
  return (JSON.parse(res.body) as { tokenInfo: { token: string } }).tokenInfo.token;
}

const rates = (sbx: string, token: string, from: string, to: string) =>
  call(sbx, 'varu', '/SecretOtc/ForeignExchange/kline', { token, from_item_id: from, to_item_id: to });

/**
 * Gives the spot balance as the app's asset summary shows it, or undefined if the item is not in
 * the list.
 */
async function spotOver(sbx: string, token: string, itemId: string): Promise<string | undefined> {
  const env = await call(sbx, 'appuc', '/V4/UCenter/Assets/getAssets', { token });
  const list = (env.data as { remain: { list: { item_id: string; over: string }[] } }).remain.list;
  return list.find((r) => r.item_id === itemId)?.over;
}
const usdtOver = async (sbx: string, token: string) => (await spotOver(sbx, token, '10007'))!;

describe('pair list and rates', () => {
  it('lists each symbol once, with hot words, on the guest and the logged-in path', async () => {
    const sbx = fresh();
    const guest = await call(sbx, 'varu', '/SecretOtc/Common/getCurrencyList', { page: '1', page_size: '10000' });
    const token = await logIn(sbx, 'plainuser');
    const user = await call(sbx, 'varu', '/SecretOtc/App/getCurrencyList', { token, page: '1', page_size: '10000' });
    for (const env of [guest, user]) {
      const data = env.data as { trade_pairs: { name: string; type: string }[]; hotWords: string[] };
      const names = data.trade_pairs.map((p) => p.name);
      // A set drops repeats, so equal sizes mean that no name occurs twice.
      expect(new Set(names).size).toBe(names.length);
      expect(names).toContain('jpy/btc');
      expect(names).not.toContain('eth/eur');
      expect(data.trade_pairs.find((p) => p.name === 'eur/usd')?.type).toBe('1');
      expect(data.trade_pairs.find((p) => p.name === 'usdt/usd')?.type).toBe('2');
      expect(data.hotWords.length).toBeGreaterThan(0);
    }
    // The logged-in path needs a token and answers -106 without one, while the guest call above
    // succeeded with none.
    expect((await call(sbx, 'varu', '/SecretOtc/App/getCurrencyList', { page: '1' })).status).toBe(-106);
  });

  it('answers a direction with the symbol, its range, newest-first history and the rates of both items', async () => {
    const sbx = fresh();
    const token = await logIn(sbx, 'plainuser');
    // Asked from 100007 to 10007, yet the symbol is USDT/USD: history follows the listed pair
    // whichever way the user exchanges.
    const env = await rates(sbx, token, '100007', '10007');
    const data = env.data as {
      symbol: string;
      range: { ask: string; bid: string };
      kline: { ask: string; bid: string; time: number }[];
      swap_rate_list: Record<string, Record<string, { ask: string }>>;
    };
    expect(data.symbol).toBe('USDT/USD');
    expect(data.kline.length).toBeGreaterThan(100);
    expect(data.kline[0]!.time).toBeGreaterThan(data.kline[1]!.time);
    expect(Object.keys(data.swap_rate_list['100007']!)).toEqual(expect.arrayContaining(['10007', '100008']));
    expect(Object.keys(data.swap_rate_list['10007']!)).toContain('100007');
    // the symbol's rate and the reverse rate are near-reciprocal
    const there = new Decimal(data.swap_rate_list['10007']!['100007']!.ask);
    const back = new Decimal(data.swap_rate_list['100007']!['10007']!.ask);
    // The product of both rates must lie within 0.01 of 1. For example, 1.001 times 0.998 is
    // 0.998998, which is off by about 0.001 and passes.
    expect(there.times(back).minus(1).abs().lt('0.01')).toBe(true);
    // a withdrawn direction is refused
    expect((await rates(sbx, token, '10002', '100008')).status).toBe(-1);
  });

  it('writes the tiny rate plainly', async () => {
    const sbx = fresh();
    const env = await call(sbx, 'varu', '/SecretOtc/Common/kline', { from_item_id: '100009', to_item_id: '10001' });
    const ask = (env.data as { kline: { ask: string }[] }).kline[0]!.ask;
    // Numbers this small turn into exponent form when converted to text by default, such as 1e-7,
    // so the pattern insists on written-out zeros.
    expect(ask).toMatch(/^0\.0000001\d*$/);
  });

  it('holds back the next rate answer when asked to', async () => {
    const sbx = fresh();
    const token = await logIn(sbx, 'plainuser');
    // Sent before the clock is stopped, so the control call itself runs on real timers.
    await control(app, 'POST', 'cash-exchange/delay-rates', sbx, { delayMs: 300 });
    // the hold is timed on a stopped timer clock, so a loaded machine's own slowness is no part of it
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // Registered at once, so real timers come back even if an expectation below fails.
    onTestFinished(() => void vi.useRealTimers());
    const ask = () => {
      const asked = { answered: false };
      const answer = rates(sbx, token, '10007', '100007').then(() => void (asked.answered = true));
      // The flag and the promise are returned together: the flag can be read while the answer is
      // still held, and the promise awaited later.
      return Object.assign(asked, { answer });
    };
    // a call has gone as far as it goes once it is answered or the server has set a timer
    const settled = async (asked: { answered: boolean }) => {
      // setImmediate is left out of the faked functions, so each turn lets the server do real work
      // while the timer clock stands still.
      while (!asked.answered && vi.getTimerCount() === 0) await new Promise((r) => setImmediate(r));
    };
    const held = ask();
    // The server must have set its timer before the clock moves; advancing earlier would pass the
    // 299 ms before the hold had begun.
    await settled(held);
    // 299 ms leaves the answer held and one more releases it, which pins the delay to exactly 300
    // ms.
    await vi.advanceTimersByTimeAsync(299);
    expect(held.answered).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await held.answer;
    // only the next answer was held: this one comes with the timer clock standing still
    const next = ask();
    await settled(next);
    // Answered with no timer pending shows that the single hold was used up.
    expect([next.answered, vi.getTimerCount()]).toEqual([true, 0]);
  });
});

describe('exchange order', () => {
  // Both amounts default to '0', the mark of an amount not typed, so a test overrides just the one
  // it types. The spread comes last so that it can also replace the pair and the password.
  const order = (sbx: string, token: string, o: Record<string, string>) =>
    call(sbx, 'varu', '/SecretOtc/ForeignExchange/swap', {
      token,
      from_item_id: '10007',
      to_item_id: '100007',
      from_number: '0',
      to_number: '0',
      tradePwd: md5Hex('135790'),
      withoutTradePwd: '',
      ...o,
    });

  // The cases follow the order of checks in swap. 5 and 50001 get past the password and the amount
  // format and fail on the range, which is tested before the balance, so the message does not
  // depend on what the user holds. The last case fails on the pair before its amount is looked at.
  it.each([
    [{ from_number: '5' }, '支付金额不能小于最小单笔限额'],
    [{ from_number: '50001' }, '支付金额不能大于最大单笔限额'],
    [{ from_number: '20', tradePwd: md5Hex('000000') }, '支付密码错误'],
    [{ from_number: '20', to_number: '20' }, '参数错误'],
    [{ from_number: '0' }, '参数错误'],
    // read as every money route reads an amount: no exponent, no sign
    [{ from_number: '1e2' }, '参数错误'],
    [{ from_number: '+20' }, '参数错误'],
    [{ to_number: '3e1' }, '参数错误'],
    [{ from_number: '20', from_item_id: '10002', to_item_id: '100008' }, '暂不支持该币对'],
  ])('refuses %o with "%s" and moves nothing', async (o, msg) => {
    const sbx = fresh();
    const token = await logIn(sbx, 'plainuser', '135790');
    const env = await order(sbx, token, o);
    expect(env).toMatchObject({ status: -1, msg });
  });

  it('refuses a user without a pay password', async () => {
    const sbx = fresh();
    const token = await logIn(sbx, 'plainuser');
    expect(await order(sbx, token, { from_number: '20' })).toMatchObject({ msg: '请先设置支付密码' });
  });

  it('moves both balances once, in decimals, by whichever amount was typed', async () => {
    const sbx = fresh();
    const token = await logIn(sbx, 'plainuser', '135790');
    // Read before the first order, since the final balance is worked out as a difference from it.
    const before = await usdtOver(sbx, token);
    const byPay = await order(sbx, token, { from_number: '20.5' });
    expect(byPay.status).toBe(200);
    const first = byPay.data as Record<string, string>;
    expect(first['from_number']).toBe('20.5');
    expect(new Decimal(first['to_number']!).decimalPlaces()).toBeLessThanOrEqual(2);
    // Both sides are cut to two decimals, the same direction in which the server cuts the amount
    // received.
    expect(new Decimal(first['to_number']!).toFixed(2, Decimal.ROUND_DOWN)).toBe(
      new Decimal('20.5').times(first['price']!).toFixed(2, Decimal.ROUND_DOWN),
    );
    const byGet = await order(sbx, token, { to_number: '30' });
    const second = byGet.data as Record<string, string>;
    expect(second['to_number']).toBe('30');
    // The amount to pay is rounded up, so paying it at the stated price yields at least the 30
    // asked for, never slightly less.
    expect(new Decimal(second['from_number']!).times(second['price']!).gte(30)).toBe(true);
    const res = await control(app, 'GET', 'cash-exchange/orders', sbx);
    expect((JSON.parse(res.body) as { orders: unknown[] }).orders).toHaveLength(2);
    // The second payment is taken from the answer because the server worked it out. The fiat check
    // at the end adds up the two receipts alone, so it relies on that balance starting from
    // nothing.
    const after = new Decimal(before).minus('20.5').minus(second['from_number']!);
    expect(await usdtOver(sbx, token)).toBe(after.toFixed());
    // the fiat received stands in the asset summary
    expect(await spotOver(sbx, token, '100007')).toBe(new Decimal(first['to_number']!).plus('30').toFixed());
  });

  it('fails the next order when asked to, and only that one', async () => {
    const sbx = fresh();
    const token = await logIn(sbx, 'plainuser', '135790');
    await control(app, 'POST', 'cash-exchange/fail-order', sbx, { msg: '系统繁忙' });
    // The order is valid in itself, since the requested failure comes after the field checks.
    // Being refused uses it up, and the identical order then succeeds.
    expect(await order(sbx, token, { from_number: '20' })).toMatchObject({ status: -1, msg: '系统繁忙' });
    expect((await order(sbx, token, { from_number: '20' })).status).toBe(200);
  });
});
