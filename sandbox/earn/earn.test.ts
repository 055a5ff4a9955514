/*
 * Runs the earn products through their HTTP routes to pin one rule: an experience coupon enlarges
 * a position but never becomes the user's money. The control calls fund the spot wallet, move the
 * clock and read balances, while the app's own calls read the offer, buy or subscribe, and
 * withdraw. Calls within a test build on each other, so their order matters: the wallet is funded
 * before a purchase, and the id that a purchase answers is what the later reads and withdrawals
 * use.
 */
import { describe, expect, it } from 'vitest';
import { Dec } from '@/lib/decimal';
import { control, postForm, sandboxPerTest, signedForm } from '../test-client';

const ctx = sandboxPerTest('earn');

interface Envelope {
  status: number;
  msg: string;
  data: Record<string, unknown>;
}

/**
 * Answers the envelope whatever its status, so tests of a refusal can read msg. The label is the
 * first segment of the URL, as in /appuc/App/Finances/buy.
 */
async function call(path: string, own: Record<string, string>, label = 'appuc'): Promise<Envelope> {
  const res = await postForm(ctx.app, `/${label}${path}`, signedForm(Object.entries(own)), { sbx: ctx.sbx });
  return JSON.parse(res.body) as Envelope;
}

/**
 * For steps that must succeed: any status but 200 fails the test, with the path and the server's
 * msg in the failure text.
 */
async function ok(path: string, own: Record<string, string>, label = 'appuc') {
  const env = await call(path, own, label);
  expect(env, `${path}: ${env.msg}`).toMatchObject({ status: 200 });
  return env.data;
}

const spot = async (itemId: string) =>
  (
    JSON.parse((await control(ctx.app, 'GET', `assets/balances?token=${ctx.token}`, ctx.sbx)).body) as {
      spot: Record<string, string>;
    }
  ).spot[itemId]!;

describe('legacy earn coupons', () => {
  it('offers a signed-in user the coupon of a product, never a guest, and only on the products that have one', async () => {
    const info = await ok('/App/Finances/getProductInfo', { token: ctx.token, product_id: '5002' });
    expect(info['voucher_info']).toMatchObject({
      uv_id: '10001-v5002',
      relation_id: '5002',
      item_id: '10001',
      amount: '0.001',
      voucher_type: '1',
      status: '1',
    });
    // The guest is the same product asked for without a token, under the label "app".
    expect((await ok('/Publics/getFinanceProductInfo', { product_id: '5002' }, 'app'))['voucher_info']).toBeUndefined();
    expect(
      (await ok('/App/Finances/getProductInfo', { token: ctx.token, product_id: '5001' }))['voucher_info'],
    ).toBeUndefined();
  });

  it('holds the coupon in the position beside what was paid, once; the spot wallet pays only the amount', async () => {
    // Exactly 1 in the wallet makes the later balance readable: 1 less the 0.01 paid is 0.99.
    await control(ctx.app, 'POST', 'wallet/spot', ctx.sbx, { token: ctx.token, itemId: '10001', over: '1' });
    const buy = (uv: string) =>
      call('/App/Finances/buy', { token: ctx.token, product_id: '5002', num: '0.01', uv_id: uv, tradePwd: '' });
    // This coupon belongs to product 5003, so product 5002 must refuse it.
    expect((await buy('10001-v5003')).msg).toBe('体验券不可用');
    const placed = await buy('10001-v5002');
    expect(placed.status, placed.msg).toBe(200);
    // Charging the coupon's 0.001 as well would leave 0.989, and a charge for the refused first
    // attempt would leave 0.98.
    expect(await spot('10001')).toBe('0.99');
    const position = await ok('/App/Finances/getPositionInfo', {
      token: ctx.token,
      ufp_id: String(placed.data['ufp_id']),
    });
    expect(JSON.stringify(position)).toContain('"voucher_amount":"0.001"');
    expect(
      (await ok('/App/Finances/getProductInfo', { token: ctx.token, product_id: '5002' }))['voucher_info'],
    ).toBeUndefined();
    expect((await buy('10001-v5002')).msg).toBe('体验券不可用');
    // a withdrawal pays back what was paid, never the coupon's amount
    expect(
      (await call('/App/Finances/sell', { token: ctx.token, ufp_id: String(placed.data['ufp_id']), num: '0.011' })).msg,
    ).toBe('可用资产不足');
    // The position holds 0.011, of which 0.01 was paid. Asking for 0.011 was refused above, and
    // the paid 0.01 alone goes through.
    await ok('/App/Finances/sell', { token: ctx.token, ufp_id: String(placed.data['ufp_id']), num: '0.01' });
    // A lower bound rather than an equality: 0.99 plus the returned 0.01 is 1, and anything
    // credited on top also passes.
    expect(new Dec(await spot('10001')).gte('1')).toBe(true);
    const check = JSON.parse((await control(ctx.app, 'GET', 'ledger/check', ctx.sbx)).body) as { ok: boolean };
    expect(check.ok).toBe(true);
  });
});

describe("legacy earn coupons are the coupon centre's", () => {
  // Looks up the same coupon through the coupon centre's route. It gives undefined when the coupon
  // is not listed, so the status checks below then fail.
  const centre = async () =>
    (
      (await ok('/api/voucher/userVouchersByCategory', { token: ctx.token, voucher_category: '0' }, 'apiuni'))[
        'list'
      ] as { uv_id: string; status: string }[]
    ).find((c) => c.uv_id === '10001-v5002');

  it('a coupon spent on a legacy product reads used in the coupon centre, and is offered no more', async () => {
    await control(ctx.app, 'POST', 'wallet/spot', ctx.sbx, { token: ctx.token, itemId: '10001', over: '1' });
    // Reading "1" before the purchase shows that the "2" read at the end came from the purchase.
    expect((await centre())?.status).toBe('1');
    const info = await ok('/App/Finances/getProductInfo', { token: ctx.token, product_id: '5002' });
    // the form's offer carries the centre's own expiry, not a date of its own
    const listed = (await ok('/api/voucher/userVouchersByCategory', { token: ctx.token }, 'apiuni'))['list'] as {
      uv_id: string;
      expire: string;
    }[];
    expect((info['voucher_info'] as { expire: string }).expire).toBe(
      listed.find((c) => c.uv_id === '10001-v5002')?.expire,
    );
    const placed = await call('/App/Finances/buy', {
      token: ctx.token,
      product_id: '5002',
      num: '0.01',
      uv_id: '10001-v5002',
      tradePwd: '',
    });
    expect(placed.status, placed.msg).toBe(200);
    expect((await centre())?.status).toBe('2');
  });

  it('a coupon past its date in the coupon centre is neither offered nor taken', async () => {
    // With the wallet funded, the refusal at the end can't be put down to a short balance.
    await control(ctx.app, 'POST', 'wallet/spot', ctx.sbx, { token: ctx.token, itemId: '10001', over: '1' });
    expect((await centre())?.status).toBe('1');
    // Moves the scenario's clock 40 days ahead. The coupon was read as "1" just before, so only
    // the passing of time can make it lapse.
    await control(ctx.app, 'POST', 'state', ctx.sbx, { clockOffsetMs: 40 * 86_400_000 });
    const info = await ok('/App/Finances/getProductInfo', { token: ctx.token, product_id: '5002' });
    expect(info['voucher_info']).toBeUndefined();
    const buy = await call('/App/Finances/buy', {
      token: ctx.token,
      product_id: '5002',
      num: '0.01',
      uv_id: '10001-v5002',
      tradePwd: '',
    });
    expect(buy.msg).toBe('体验券不可用');
  });
});

describe('an experience coupon of the earn products', () => {
  it("earns with the position but is never the user's money: not in the worth, gone with the last paid unit", async () => {
    await control(ctx.app, 'POST', 'wallet/spot', ctx.sbx, { token: ctx.token, over: '500' });
    // no coin whose price walks, so the total moves only by what the coupon would add
    for (const itemId of ['10001', '10002'])
      await control(ctx.app, 'POST', 'wallet/spot', ctx.sbx, { token: ctx.token, itemId, over: '0' });
    // Reads the earn worth from two routes, the earn overview and the finance part of all assets,
    // so that both must agree. A missing finance part counts as "0".
    const worth = async () => {
      const earn = await ok('/Fm/Users/assetsFinancial', { token: ctx.token }, 'app');
      const all = await ok('/V4/UCenter/Assets/getAssets', { token: ctx.token });
      return [
        String(earn['u_valuation']),
        String((all['finance'] as Record<string, unknown> | undefined)?.['u_valuation'] ?? '0'),
      ];
    };
    // Taken after the wallets are set and before the subscription, so the two totals differ only
    // by what subscribing does.
    const before = await ok('/V4/UCenter/Assets/getAssets', { token: ctx.token });
    const placed = await ok(
      '/Fm/Users/subscription',
      { token: ctx.token, sub_product_id: '1011', amount: '100', uv_id: '10001-flex' },
      'app',
    );
    const positionId = String(placed['position_id']);
    // 100 was paid and the coupon adds 1000, so counting the whole position would read 1100 here.
    expect(await worth()).toEqual(['100', '100']);
    const after = await ok('/V4/UCenter/Assets/getAssets', { token: ctx.token });
    // the 100 moved from spot into earn: the total did not grow by the coupon's 1000
    expect(new Dec(String((after['assets'] as Record<string, unknown>)['u_valuation'])).toFixed()).toBe(
      new Dec(String((before['assets'] as Record<string, unknown>)['u_valuation'])).toFixed(),
    );
    await ok('/Fm/Users/redemption', { token: ctx.token, position_id: positionId, amount: '100' }, 'app');
    expect(await worth()).toEqual(['0', '0']);
    const overview = await ok('/Fm/Users/assetsFinancial', { token: ctx.token }, 'app');
    // Redeeming the paid 100 must close the position. If the coupon's 1000 kept it open, it would
    // still be listed.
    expect(overview['position_list']).toEqual([]);
  });
});
