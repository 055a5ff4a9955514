/*
 * Exercises the "/cta/" desk through signed forms sent to a sandbox, with the contract's price set
 * to 65000 before every test. The desk tests promote the user to trader, because the desk's guard
 * looks at the account's role on each call. Orders are then placed, closed or cancelled, and the
 * results are read back from the desk account, the copy balance and the ledger check. The last
 * test covers the funding control, which is read without the trader role.
 */
import { beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { member, parseJson, textOf, type JsonValue } from '@/lib/json';
import { control, postForm, sandboxPerTest, signedForm } from '../test-client';

const sb = sandboxPerTest('copy-desk');
// The fixed price decides how the orders below behave: a buy limit at 60000 lies under it and can
// rest, and triggers at 70000 and 60000 lie on either side of it.
beforeEach(async () => {
  await control(sb.app, 'POST', 'contract/price', sb.sbx, { symbolId: '1000001', price: '65000.0' });
});

const becomeTrader = () => control(sb.app, 'POST', 'copy-trading/trader', sb.sbx, { account: 'plainuser' });

async function call(path: string, own: Record<string, string> = {}) {
  const res = await postForm(sb.app, `/contract${path}`, signedForm([['token', sb.token], ...Object.entries(own)]), {
    sbx: sb.sbx,
  });
  const env = parseJson(res.body);
  return { status: textOf(member(env, 'status')), msg: textOf(member(env, 'msg')) ?? '', data: member(env, 'data') };
}

/**
 * A success compares the message with itself. A refusal compares it with "(a success)", so the
 * failed assertion prints the server's own message and the path.
 */
async function ok(path: string, own: Record<string, string> = {}): Promise<JsonValue | undefined> {
  const a = await call(path, own);
  expect(a.msg, path).toBe(a.status === '200' ? a.msg : '(a success)');
  return a.data;
}

const order = (o: Record<string, string>) => ({
  symbol_id: '1000001',
  type: '2',
  price: '',
  reduce_only: '-1',
  loss_trigger_price: '',
  profit_trigger_price: '',
  ...o,
});
/**
 * `position_type` stays "1" for both opening and closing a long; for the close, the direction
 * flips to "-1" and `reduce_only` to "1".
 */
const openLong = (qty: string, o: Record<string, string> = {}) =>
  order({ qty, direction: '1', position_type: '1', ...o });
const closeLong = (qty: string) => order({ qty, direction: '-1', position_type: '1', reduce_only: '1' });

const account = async () => (await ok('/cta/account')) as JsonValue;
const rows = (a: JsonValue, key: string) => (member(a, key) as JsonValue[] | undefined) ?? [];
const balanceOf = async () => {
  const res = await control(sb.app, 'GET', `assets/balances?token=${encodeURIComponent(sb.token)}`, sb.sbx);
  return textOf(member(parseJson(res.body), 'copyTrading'));
};
const conserved = async () => {
  const res = await control(sb.app, 'GET', 'ledger/check', sb.sbx);
  expect(parseJson(res.body)).toMatchObject({ ok: true });
};

describe('the copy desk of the sandbox', () => {
  it.each([
    ['/cta/account', {}],
    ['/cta/getOpenOrders', {}],
    ['/cta/order', openLong('2')],
    ['/cta/allCancel', { cancel_type: '0' }],
    ['/cta/closeAllPosition', {}],
    ['/cta/leverage', { symbol_id: '1000001', leverage: '10' }],
    ['/cta/getClosePositions', {}],
  ])('refuses %s to a user who is no trader, whatever the screens show', async (path, own) => {
    // The same token is refused and then accepted, so the role is read from the account at call
    // time and not fixed when the token was issued.
    expect(await call(path, own)).toMatchObject({ status: '-1', msg: '您还不是交易员' });
    await becomeTrader();
    expect((await call(path, own)).status).toBe('200');
  });

  it('trades whole contracts on the copy wallet only, closes within the position and conserves money', async () => {
    await becomeTrader();
    await control(sb.app, 'POST', 'assets/balances', sb.sbx, { token: sb.token, copyTrading: '1000' });
    expect((await call('/cta/order', openLong('1.5'))).msg).toBe('数量必须是正整数');
    // far beyond the wallet: refused, the wallet untouched
    expect((await call('/cta/order', openLong('90000'))).status).toBe('-1');
    expect(await balanceOf()).toBe('1000');
    await ok('/cta/order', openLong('10'));
    const [p] = rows(await account(), 'positions').filter((r) => textOf(member(r, 'position_id')) !== '0');
    expect(textOf(member(p, 'qty'))).toBe('10');
    // Only 10 contracts are held, so 11 is refused. Closing 4 then leaves 6 for the close-all to
    // take.
    expect((await call('/cta/order', closeLong('11'))).msg).toBe('平仓数量超过可平数量');
    await ok('/cta/order', closeLong('4'));
    await ok('/cta/closeAllPosition');
    expect(rows(await account(), 'positions').filter((r) => textOf(member(r, 'position_id')) !== '0')).toEqual([]);
    // the real contract account never saw the trades
    expect(
      rows((await ok('/assets/account'))!, 'positions').filter((r) => textOf(member(r, 'position_id')) !== '0'),
    ).toEqual([]);
    await conserved();
  });

  it('cancels by kind and refuses a leverage change of an isolated symbol while it has an order', async () => {
    await becomeTrader();
    await control(sb.app, 'POST', 'assets/balances', sb.sbx, { token: sb.token, copyTrading: '5000' });
    await ok('/cta/order', openLong('2', { type: '1', price: '60000.0' }));
    await ok('/cta/stopOrder', openLong('2', { profit_trigger_price: '70000.0', loss_trigger_price: '60000.0' }));
    expect((await call('/cta/leverage', { symbol_id: '1000001', leverage: '10' })).msg).toBe(
      '当前有进行中的仓位或委托单，不能修改杠杆',
    );
    // The check below looks only for type "1", the kind of the limit order placed above; it says
    // nothing about the stop order.
    await ok('/cta/allCancel', { cancel_type: '1' });
    const kinds = ((await ok('/cta/getOpenOrders')) as JsonValue[]).map((o) => textOf(member(o, 'type')));
    expect(kinds).not.toContain('1');
    await conserved();
  });

  it('answers the funding rate and countdown the control route sets, then its own again', async () => {
    // the countdown is counted in whole seconds left: a running clock would take one off before the look
    vi.useFakeTimers({ toFake: ['Date'], now: Math.ceil(Date.now() / 1000) * 1000 });
    // Registered right after the clock is faked, so the real one comes back even if a later
    // assertion fails.
    onTestFinished(() => void vi.useRealTimers());
    await control(sb.app, 'POST', 'copy-trading/funding', sb.sbx, {
      symbolId: '1000001',
      rate: '-0.0003',
      countdownSeconds: 5,
    });
    const set = await ok('/pub/premiumIndex', { symbol_id: '1000001' });
    expect([textOf(member(set, 'last_funding_rate')), textOf(member(set, 'countdown_time'))]).toEqual(['-0.0003', '5']);
    // Sending no rate deletes the setting, which brings back the symbol's own 0.000100.
    await control(sb.app, 'POST', 'copy-trading/funding', sb.sbx, { symbolId: '1000001' });
    expect(textOf(member(await ok('/pub/premiumIndex', { symbol_id: '1000001' }), 'last_funding_rate'))).toBe(
      '0.000100',
    );
    const bad = await control(sb.app, 'POST', 'copy-trading/funding', sb.sbx, { symbolId: '1000001', rate: 'x' });
    expect(bad.statusCode).toBe(400);
  });
});
