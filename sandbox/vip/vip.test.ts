/*
 * Drives the VIP routes end to end through the app: control calls arrange accounts, prices,
 * balances and the clock, signed form posts act as the user, and the answered figures are compared
 * with hand-worked totals. The first group covers figures a control route sets and the refusals;
 * the second covers totals reckoned from trades and holdings. Steps within a test build on one
 * another, because fills, journal postings and the clock offset persist in its sandbox. Prices and
 * balances are therefore set before the trades or reads that depend on them.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { control, postForm, sandboxPerTest, signedForm } from '../test-client';

const ctx = sandboxPerTest('vip');

/**
 * The default token is evaluated at each call, so it is the one the context holds at that moment.
 * The returned status is the envelope's own field in the body, not the HTTP status.
 */
async function call(path: string, token = ctx.token) {
  const res = await postForm(ctx.app, path, signedForm([['token', token]]), { sbx: ctx.sbx });
  return JSON.parse(res.body) as { status: number; data: Record<string, unknown> };
}

describe('VIP server', () => {
  it("answers each user's own figures as the control set them, and the level in the next login record", async () => {
    // The three levels are deliberately different because they are stored apart: 3 goes to the
    // account, 2 to the deposit configuration and 1 into the credit totals. A mix-up between them
    // would show in the checks below.
    const set = await control(ctx.app, 'POST', 'vip', ctx.sbx, {
      account: 'plainuser',
      level: 3,
      chatUrl: 'https://t.me/vip',
      depositVipLevel: 2,
      maxLevel: 5,
      isExpired: 1,
      credit: { vip_level: 1, card_credit_total: 30, trade_diff: { spot_diff: 7 }, coin_credit_total: null },
    });
    expect(set.statusCode).toBe(200);
    expect((await call('/app/v5/assetsdeposit/userDepositConfig')).data).toEqual({
      vip_level: 2,
      max_level: 5,
      is_expired: 1,
    });
    // The set totals replace the reckoned ones whole, so exact equality also proves that the null
    // member was dropped and that no reckoned member was merged in.
    expect((await call('/app/v5/assetsdeposit/creditTotal')).data).toEqual({
      vip_level: 1,
      card_credit_total: 30,
      trade_diff: { spot_diff: 7 },
    });
    // The level and link are written to the account itself, so a new session is opened to read
    // them back. The level is stored as text, hence '3'.
    const login = await control(ctx.app, 'POST', 'accounts/session', ctx.sbx, { account: 'plainuser' });
    const record = JSON.parse(login.body) as { userInfo: { bt_vip_level: string }; chat_url: string };
    expect([record.userInfo.bt_vip_level, record.chat_url]).toEqual(['3', 'https://t.me/vip']);

    // another user keeps the figures of a new one
    const other = await control(ctx.app, 'POST', 'accounts/session', ctx.sbx, { account: 'secureuser' });
    const token = (JSON.parse(other.body) as { tokenInfo: { token: string } }).tokenInfo.token;
    // No credit was set for this user, so the totals are reckoned: a seeded user starts with 1,234
    // deposited. A partial match is used because the other members depend on the wallets.
    expect((await call('/app/v5/assetsdeposit/creditTotal', token)).data).toMatchObject({
      vip_level: 0,
      deposit_credit_total: 1234,
    });
  });

  it('refuses a caller without a session and a control body it cannot read', async () => {
    expect((await call('/app/v5/assetsdeposit/creditTotal', 'nobody')).status).not.toBe(200);
    // The value 1.5 is numeric but not whole, and the error is thrown before the stored credit is
    // assigned. The next call fails earlier, since without an account there is no user to change.
    const bad = await control(ctx.app, 'POST', 'vip', ctx.sbx, { account: 'plainuser', credit: { vip_level: 1.5 } });
    expect(bad.statusCode).toBe(400);
    expect((await control(ctx.app, 'POST', 'vip', ctx.sbx, { level: 2 })).statusCode).toBe(400);
  });
});

describe('credit totals reckoned from the user', () => {
  const credit = async (token = ctx.token) =>
    (await call('/app/v5/assetsdeposit/creditTotal', token)).data as Record<string, number> & {
      trade_credit: Record<string, number>;
      trade_diff: Record<string, number>;
    };
  const app = async (path: string, own: Record<string, string>) => {
    const res = await postForm(ctx.app, path, signedForm([['token', ctx.token], ...Object.entries(own)]), {
      sbx: ctx.sbx,
    });
    const env = JSON.parse(res.body) as { status: number; msg: string };
    // With status 200 the message is compared with itself and passes. Otherwise the comparison
    // must fail, and the report shows the server's message beside the path, which says more than a
    // bare status mismatch.
    expect(env.msg, path).toBe(env.status === 200 ? env.msg : '(a success)');
  };
  const set = (path: string, body: Record<string, unknown>) => control(ctx.app, 'POST', path, ctx.sbx, body);
  /** A session of an account registered now, which holds only its starting 10,000 USDT. */
  const registered = async (username: string) => {
    const post = async (path: string, fields: [string, string][]) => {
      const res = await postForm(ctx.app, `/appuc${path}`, signedForm(fields), { sbx: ctx.sbx });
      return (JSON.parse(res.body) as { data: Record<string, unknown> }).data;
    };
    // Registration takes two steps: the token answered by the account check has to be passed on to
    // the call that creates the account.
    const { token_register } = await post('/V4/UCenter/Register/checkAccount', [['username', username]]);
    const made = await post('/V4/UCenter/Register/account', [
      ['username', username],
      ['pwd', createHash('md5').update('Fresh1234').digest('hex')],
      ['token_register', token_register as string],
    ]);
    return (made['tokenInfo'] as { token: string }).token;
  };

  it('counts 30 days of spot, contract and super-leverage volume toward the next level', async () => {
    await set('spot/price', { symbolId: '22', price: '65000.00' });
    await set('contract/price', { symbolId: '1000001', price: '65000.0' });
    await set('spot/balance', { token: ctx.token, itemId: '10007', over: '10000' });
    await set('assets/balances', { token: ctx.token, contract: '10000' });
    await set('margin/wallet', { token: ctx.token, usdt: '1000' });
    // Funding the wallets adds no fills, trades or positions, so the trading credit is still zero
    // and everything counted later comes from the three orders.
    expect((await credit()).trade_credit_total).toBe(0);

    // a market buy of 650 USDT
    await app('/app/Spot/Trade/trustStore', {
      symbol_id: '22',
      side: 'buy',
      trust_type: '1',
      assets_type: '1',
      type: '2',
      price: '',
      num: '',
      total: '650',
    });
    // 10 contracts of 0.001 BTC at 65,000: 650 USDT
    await app('/contract/api/openFutures', {});
    await app('/contract/api/order', {
      symbol_id: '1000001',
      type: '2',
      price: '',
      reduce_only: '-1',
      loss_trigger_price: '',
      profit_trigger_price: '',
      qty: '10',
      direction: '1',
      position_type: '1',
    });
    // 100 USDT at 10×, 0.0198 BTC at 50,000: 990 USDT (the walk moves every desk's price)
    await set('margin/price', { symbolId: '22', price: '50000' });
    // The position stays open, so its volume counts once, at the opening price. Closing it would
    // add quantity times closing price as well.
    await app('/app/Margin/openPosition', {
      leverage: '10',
      margin_symbol_id: '22',
      open_side: '1',
      bail_number: '100',
      market_price: '50000',
    });
    const c = await credit();
    expect(c.trade_credit).toMatchObject({ spot_total: 650, future_total: 650, bet_total: 990 });
    // 650 + 650 + 990 = 2290, which leaves 10,000 - 2290 = 7710 of growth. Each difference is the
    // volume needed in that business alone, so the three are alternatives and not parts of a sum;
    // they equal 7710 when the rate is 10,000 credits per 10,000 USDT.
    expect(c.trade_credit_total).toBe(2290);
    // the first trading level asks 10,000
    expect(c.trade_diff).toMatchObject({ spot_diff: 7710, future_diff: 7710, bet_diff: 7710 });

    // a month later the window holds none of it
    await set('state', { clockOffsetMs: 31 * 86_400_000 });
    // The trades are still on record, but their times now lie before the start of the 30-day
    // window. The full first threshold of 10,000 is due again.
    const later = await credit();
    expect([later.trade_credit_total, later.trade_diff.spot_diff]).toEqual([0, 10000]);
  });

  it('serves the credit table the app reads, and asks of each business the volume its credit there calls for', async () => {
    const settings = async (path: string, fields: [string, string][] = []) => {
      const res = await postForm(ctx.app, `/app/Settings/${path}`, signedForm(fields), { sbx: ctx.sbx });
      return (JSON.parse(res.body) as { data: Record<string, Record<string, string>> }).data;
    };
    const entry = Object.values(await settings('getStaticTableList')).find(
      (e) => e['table'] === 'static_user_vip_credit_ratio_config',
    );
    expect(entry).toBeDefined();
    const bodies = await settings('getStaticTableInfoList', [['sv_ids', entry!['sv_id']!]]);
    // The trip through JSON leaves the data as it is; it yields an untyped value that can be cast
    // to the row shape.
    const rows = Object.values(JSON.parse(JSON.stringify(Object.values(bodies)[0])) as Record<string, object>) as {
      business_type: string;
      credit: string;
    }[];
    const creditOf = (b: string) => Number(rows.find((r) => r.business_type === b)?.credit);
    // A missing row gives NaN and fails here too. A zero rate would make the expected quotient
    // below infinite, while the server answers 0 for a business that earns nothing.
    for (const b of ['现货', '合约']) expect(creditOf(b)).toBeGreaterThan(0);
    // nothing traded yet: the first level's 10,000 growth points, in each business's USDT
    const c = await credit();
    expect(c.trade_credit_total).toBe(0);
    expect(c.trade_diff).toMatchObject({
      spot_diff: Math.ceil((10_000 * 10_000) / creditOf('现货')),
      future_diff: Math.ceil((10_000 * 10_000) / creditOf('合约')),
    });
  });

  it('values USDT and main coins held in USDT for deposit growth', async () => {
    // at VIP8 the next level's thresholds stand above what a new account holds
    const token = await registered('heldcoins');
    // Differences are clamped at zero, so at a low level both readings could be 0 and hide the
    // change. Level 8 measures against the threshold of level 9.
    await set('vip', { account: 'heldcoins', level: 8 });
    await set('spot/price', { symbolId: '22', price: '65000.00' });
    // Growth is (10,000 × 100 + 162.5 × 120) / 100,000 = 10.195, cut to 10; with one more coin it
    // is 88.195, cut to 88. The extra 0.0025 keeps both results off a whole-number edge, where a
    // slightly lower price would lose a point.
    await set('spot/balance', { token, itemId: '10001', over: '0.0025' });
    const small = await credit(token);
    await set('spot/balance', { token, itemId: '10001', over: '1.0025' });
    const large = await credit(token);
    // one more BTC is 120 of growth per 100,000 USDT of main coins: 78
    expect(large.coin_item_id).toBe(10001);
    expect(large.assets_deposit_credit_total - small.assets_deposit_credit_total).toBe(78);
    // what is still to hold shrinks by the growth gained, at 100,000 USDT a 100 (USDT) or a 120 (main coins)
    expect(small.usdt_diff_credit - large.usdt_diff_credit).toBe(78_000);
    // 78 × 100,000 / 120 is exactly 65,000, so rounding each holding up does not disturb the
    // difference.
    expect(small.main_coin_diff_credit - large.main_coin_diff_credit).toBe(65_000);
    // the level is the account's own
    expect([small.vip_level, large.vip_level]).toEqual([8, 8]);
  });

  it("counts the designated coin as its 30-day average balance in whole coins, whatever the coin's price", async () => {
    const day = 86_400_000;
    // A newly registered account has none of this coin, so its average starts from nothing. A
    // seeded user's opening wallets would count as held for the whole window.
    const token = await registered('avgholder');
    await set('spot/price', { symbolId: '22', price: '65000.00' });
    const at = async (days: number) => {
      // The offset is a total from the real start, not a step added to the previous one: going
      // from 31 to 36 moves the clock five days.
      await set('state', { clockOffsetMs: days * day });
      return (await credit(token)).coin_credit_total;
    };
    await set('spot/balance', { token, itemId: '10001', over: '3' });
    // bought just now: no time held yet
    expect(await at(0)).toBe(0);
    // half the window at 3 BTC: 1.5, cut to whole coins
    expect(await at(15)).toBe(1);
    await set('spot/price', { symbolId: '22', price: '90000.00' });
    expect(await at(31)).toBe(3);
    // sold on day 31: five days later 25 of the 30 days held 3
    await set('spot/balance', { token, itemId: '10001', over: '0' });
    // The window now runs from day 6 to day 36, so 3 × 25 / 30 = 2.5, cut to 2.
    expect(await at(36)).toBe(2);
  });

  it("counts a seeded user's opening wallets from the first call, as the wallets show them", async () => {
    const first = (await credit()).coin_credit_total;
    // Postings with the seed memo are skipped when the holding is walked back, so the opening
    // balance covers all 30 days. Treated as an ordinary posting made just now, it would average
    // to about zero.
    expect(first).toBeGreaterThan(0);
    await postForm(ctx.app, '/appuc/V4/UCenter/Assets/getAssets', signedForm([['token', ctx.token]]), {
      sbx: ctx.sbx,
    });
    expect((await credit()).coin_credit_total).toBe(first);
  });

  it('asks a holding of the size the first levels ask a deposit of', async () => {
    // the first level asks 20 of growth: 20,000 USDT held at 100 a 100,000 USDT; the starting 10,000 give half
    const token = await registered('newholder');
    // 10,000 × 100 / 100,000 = 10 of growth; the 10 still missing call for 10 × 100,000 / 100 =
    // 10,000 USDT more.
    expect(await credit(token)).toMatchObject({
      vip_level: 0,
      assets_deposit_credit_total: 10,
      usdt_diff_credit: 10_000,
    });
    // The call sets the balance to 5,000 and does not add to it, so growth falls to 5 and 15 are
    // missing: 15,000 USDT, or 15 × 100,000 / 120 = 12,500 in main coins.
    await set('spot/balance', { token, itemId: '10007', over: '5000' });
    const c = await credit(token);
    expect(c).toMatchObject({ assets_deposit_credit_total: 5, usdt_diff_credit: 15_000 });
    // in main coins at 120 a 100,000 USDT
    expect(c.main_coin_diff_credit).toBe(12_500);
  });

  it('a control route that set the figures keeps them', async () => {
    await set('vip', { account: 'plainuser', credit: { vip_level: 2, trade_credit_total: 5 } });
    // This holding would raise the reckoned asset growth, so the unchanged answer shows that set
    // totals take precedence over reckoning.
    await set('spot/balance', { token: ctx.token, itemId: '10001', over: '5' });
    expect((await call('/app/v5/assetsdeposit/creditTotal')).data).toEqual({ vip_level: 2, trade_credit_total: 5 });
  });
});
