/*
 * Drives the copy-trading routes through the sandbox test client and checks what they answer:
 * first the public square with its filters, charts and subscriptions, then a trader's own lead
 * account. Tests sign in by account name, take the token from the login record and send it with
 * the route calls. `ok` hands back the data of a successful answer, while `call` keeps status and
 * message so that refusals can be checked. Control posts set up a trader or a balance, and the
 * lead tests read the resulting figures back through several routes to see that they agree.
 */
import { describe, expect, it } from 'vitest';
import { sandboxCalls } from '../test-client';

const sandbox = sandboxCalls('copy-trading');
const { call, ok, post } = sandbox;

const login = async (account: string) =>
  (await post('accounts/session', { account })) as { tokenInfo: { token: string }; copy_trading?: unknown };

type Row = Record<string, unknown>;
/**
 * `own` is spread last, so a test overrides only the fields it is about. Rank 7 matches none of
 * the sort branches, which leaves the rows in the order the server holds them.
 */
const list = async (token: string, own: Record<string, string>) =>
  (
    await ok<{ list: Row[] }>('/app/CopyTrading/Trace/ztCopytrading', {
      token,
      page: '1',
      page_size: '50',
      rank_type: '7',
      tag_id: '',
      trader_nickname: '',
      ...own,
    })
  ).list;

describe('the square', () => {
  it('pages by 50, filters by tags, free places and name, and checks the page', async () => {
    const { token } = (await login('plainuser')).tokenInfo;
    expect(await list(token, {})).toHaveLength(50);
    // With 50 rows on the first page, six here mean that 56 traders are listed; the slice from
    // index 50 to 100 simply runs out.
    expect(await list(token, { page: '2' })).toHaveLength(6);
    const tagged = await list(token, { tag_id: '3,5' });
    // An empty result would pass the `every` check below, so the length is checked first. One
    // matching tag of the two is enough.
    expect(tagged.length).toBeGreaterThan(0);
    expect(tagged.every((t) => (t['tags'] as string[]).some((g) => g === '3' || g === '5'))).toBe(true);
    const all = await list(token, {});
    // Shows that the unfiltered page holds a full trader, so there is something for `is_over` to
    // leave out.
    expect(all.some((t) => t['follow_now_number'] === t['max_number_follower'])).toBe(true);
    const open = await list(token, { is_over: '1' });
    expect(open.every((t) => Number(t['follow_now_number']) < Number(t['max_number_follower']))).toBe(true);
    expect((await list(token, { trader_nickname: 'whale' })).map((t) => t['trader_nickname'])).toEqual(['Alpha Whale']);
    expect((await call('/app/CopyTrading/Trace/ztCopytrading', { token, page: '0', page_size: '50' })).status).toBe(-1);
  });

  it("names the tags and sort orders in the request's language", async () => {
    const { token } = (await login('plainuser')).tokenInfo;
    type Home = { static_tag: Row[]; rank_type: Row[] };
    const home = (lang: string) => ok<Home>('/app/CopyTrading/Common/index', { token, lang });
    const names = (rows: Row[]) => rows.map((r) => r['name']);
    expect(names((await home('zh_CN')).rank_type)).toEqual(['收益率', '综合排序', '跟单人数', '胜率']);
    expect(names((await home('en')).rank_type)).toEqual(['ROI', 'Overall', 'Copiers', 'Win rate']);
    expect(names((await home('zh_HK')).static_tag)).toEqual(['穩健型', '激進型', '高勝率', '短線', '長線']);
  });

  it('a full trader takes a subscription once; one with room refuses it', async () => {
    const { token } = (await login('plainuser')).tokenInfo;
    const sub = (traderId: string) =>
      call('/app/CopyTrading/User/subscribeTrader', { token, trader_id: traderId, business_type: '1' });
    expect((await sub('3002')).status).toBe(200);
    // The trader is still full, so the second try gets past the room check and stops at the
    // duplicate check; 3001 stops at the room check, and an empty id at the trader lookup.
    expect(await sub('3002')).toMatchObject({ status: -1, msg: '您已订阅该交易员' });
    expect(await sub('3001')).toMatchObject({ status: -1, msg: '该交易员尚有空位，可直接跟单' });
    expect(await sub('')).toMatchObject({ status: -1, msg: '交易员不存在' });
  });

  it('chart periods are "1" or "2"; the preference rows carry whole-number ids and counts', async () => {
    const { token } = (await login('plainuser')).tokenInfo;
    const income = await ok<{ date: number[]; income_rate: string[] }>('/app/CopyTrading/Trace/cumulativeIncome', {
      token,
      trader_id: '3001',
      type: '2',
    });
    expect(income.date).toHaveLength(30);
    // Dates run newest first, and period "2" spans 30 of them.
    expect(income.date[0]! > income.date[1]!).toBe(true);
    const rows = await ok<Row[]>('/app/CopyTrading/Trace/tradePreference', { token, trader_id: '3001', type: '2' });
    expect(rows).toHaveLength(10);
    expect(typeof rows[0]!['symbol_id']).toBe('number');
    expect((await call('/app/CopyTrading/Trace/dailyProfitLoss', { token, trader_id: '3001', type: '3' })).status).toBe(
      -1,
    );
  });
});

describe("a trader's lead", () => {
  it('refuses the own-lead calls of a user who is no trader', async () => {
    const { token } = (await login('plainuser')).tokenInfo;
    expect(await call('/contract/leader/assets', { token })).toMatchObject({ status: -1, msg: '您还不是交易员' });
    expect(await call('/contract/leader/closeTrade', { token })).toMatchObject({ status: -1, msg: '您还不是交易员' });
  });

  it("a lead's closed positions earn as their prices moved: a long closed lower lost, a short closed lower gained", async () => {
    const { token } = (await login('plainuser')).tokenInfo;
    const rows = await ok<{ list: Row[] }>('/contract/leader/position/history', {
      token,
      trader_id: '3001',
      page: '1',
      page_size: '50',
    });
    const seen = rows.list.map((r) => [
      r['symbol_id'],
      r['direction'],
      r['hold_price'],
      r['avg_close_price'],
      r['rlz_pnl'],
    ]);
    expect(seen).toContainEqual(['1002', '1', '3300.00', '3250.00', '-50']);
    expect(seen).toContainEqual(['1002', '-1', '3300.00', '3250.00', '50']);
    expect(seen).toContainEqual(['1000001', '1', '63000.0', '63500.0', '50']);
    // Only the signs are compared, since the amount is not the bare price difference: 63000 to
    // 63500 earns 50, not 500. A long from 3300 to 3250 gives -50 times 1, a loss; the short gives
    // -50 times -1, a gain.
    for (const [, direction, open, close, pnl] of seen)
      expect(Math.sign(Number(pnl)), `${String(open)} → ${String(close)}`).toBe(
        Math.sign((Number(close) - Number(open)) * (direction === '-1' ? -1 : 1)),
      );
  });

  it('pages the transfer log from the cursor by the size asked', async () => {
    const { token } = (await login('plainuser')).tokenInfo;
    const page = (atId: string, size: string) =>
      ok<Row[]>('/contract/leader/transferLog', { token, trader_id: '3001', at_id: atId, page_size: size });
    const first = await page('', '50');
    expect(first).toHaveLength(50);
    // The cursor is the last row already seen, which the server leaves out of the next page. The
    // ten rows left carry ids 8950 down to 8941.
    const second = await page(String(first[49]!['at_id']), '50');
    expect(second.map((r) => r['at_id'])).toEqual(Array.from({ length: 10 }, (_, k) => String(8950 - k)));
    // without a size the server sends 20, which a client counting on 50 takes for the last page
    expect(await page('', '')).toHaveLength(20);
  });

  it('a trader made by the control sees the login part, the lead account, and closing moves the funds to spot', async () => {
    const { traderId } = await post('copy-trading/trader', { account: 'plainuser' });
    const record = await login('plainuser');
    expect(record.copy_trading).toEqual({ is_trader: '1', trader_id: traderId });
    const token = record.tokenInfo.token;
    const assets = await ok('/contract/leader/assets', { token });
    expect(assets['lead_status']).toBe('1');
    const before = (await sandbox.get(`assets/balances?token=${token}`)).body;
    const copy = String(assets['balance_margin']);
    // A zero balance would make the close skip its ledger move, and the log would then have no
    // closing row to check.
    expect(Number(copy)).toBeGreaterThan(0);
    // USDT worths at two decimals at most
    for (const k of ['balance_margin', 'assets_size', 'u_valuation', 'total_margin'])
      expect(String(assets[k]), k).toMatch(/^\d+(\.\d{1,2})?$/);
    await ok('/contract/leader/closeTrade', { token });
    // The first close set the lead status to "0", so the repeat is refused before any funds are
    // looked at.
    expect(await call('/contract/leader/closeTrade', { token })).toMatchObject({ status: -1, msg: '当前未在带单' });
    expect((await ok('/contract/leader/assets', { token }))['balance_margin']).toBe('0');
    const after = (await sandbox.get(`assets/balances?token=${token}`)).body;
    expect(after).not.toBe(before);
    const log = await ok<Row[]>('/contract/leader/transferLog', {
      token,
      trader_id: String(traderId),
      page_size: '50',
    });
    // the whole balance moves; the card showed it cut to two decimals
    expect(log[0]).toMatchObject({ type: '2' });
    // The ledger may hold more decimals than the card, as 48.7613 against 48.76, so the moved
    // amount only has to begin with the shown text.
    expect(String(log[0]!['amount']).startsWith(copy)).toBe(true);
    const check = await sandbox.get('ledger/check');
    expect(JSON.parse(check.body)).toMatchObject({ problems: [] });
  });

  it("a lead balance with a fee's fraction reads at two decimals on the trader record as on the lead summary", async () => {
    const record = await login('traderuser');
    const { token } = record.tokenInfo;
    const { trader_id: traderId } = record.copy_trading as { trader_id: string };
    await post('assets/balances', { token, copyTrading: '48.7613' });
    // Asking for the assets first puts a seeded trader's lead on the list; the trader page looks
    // the id up before it reads the session, so it cannot add the lead itself in time.
    const assets = await ok('/contract/leader/assets', { token });
    const trader = await ok('/app/CopyTrading/Trace/ztTraderInfo', { token, trader_id: String(traderId) });
    expect([assets['balance_margin'], trader['total_balance']]).toEqual(['48.76', '48.76']);
  });
});
