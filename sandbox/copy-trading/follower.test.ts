/*
 * Exercises copying a trader through the app's own calls, from the first transfer out of spot to
 * the return of the money, and then a trader's profit share and application. Tests set a known
 * spot balance, act, and compare the balances, lists and logs that the server reports afterwards.
 * Control posts stand in for events the app cannot cause, such as a position closing with a chosen
 * result, a clock jump or a settlement. Expected refusals go through `call` and compare the
 * message; steps that must succeed go through `ok`.
 */
import { describe, expect, it } from 'vitest';
import { sandboxCalls } from '../test-client';

const sandbox = sandboxCalls('copy-follower');
const { call, ok, post } = sandbox;

const login = async (account: string) =>
  ((await post('accounts/session', { account })) as { tokenInfo: { token: string } }).tokenInfo.token;

/**
 * Item 10007 is the USDT that a copy is paid from; the amount is returned as the server's string,
 * so tests compare "800" and not a number.
 */
const spot = async (token: string) => {
  const res = await sandbox.get(`assets/balances?token=${token}`);
  return (JSON.parse(res.body) as { spot: Record<string, string> }).spot['10007'];
};

/**
 * A valid form for a new copy of 3001 with a fixed margin. `over` is spread last, so a test
 * changes just the fields it is about; switching to the ratio type also means emptying
 * fixed_margin, since the server refuses a form with both kinds filled.
 */
const copyForm = (token: string, over: Record<string, string> = {}) => ({
  token,
  trader_id: '3001',
  copy_type: '2',
  max_margin_limit: '',
  fixed_scale: '',
  fixed_margin: '20',
  loss_limit_rate: '',
  profit_limit_rate: '0.3',
  transfer_amount: '200',
  item_id: '10007',
  ...over,
});

type Row = Record<string, unknown>;

describe('a copy', () => {
  it('starts by moving spot USDT to the copy account; an edit changes the settings only; cancel ends it', async () => {
    const token = await login('plainuser');
    await post('spot/balance', { token, itemId: '10007', over: '1000' });
    await ok('/contract/follower/copyTrade', copyForm(token));
    // 1000 held minus the 200 of the form.
    expect(await spot(token)).toBe('800');
    const mine = await ok<Row>('/contract/follower/myTrader', { token, trader_id: '3001' });
    // max_margin_limit comes back as the amount the copy started with, although the form had to
    // send that field empty.
    expect(mine).toMatchObject({ follow_status: '1', copy_type: '2', fixed_margin: '20', max_margin_limit: '200' });

    // This form still carries transfer_amount 200. With the copy already running the amount is
    // ignored, so spot must stay at 800 and not fall to 600.
    await ok(
      '/contract/follower/copyTrade',
      copyForm(token, { copy_type: '1', fixed_scale: '0.125', fixed_margin: '' }),
    );
    expect(await spot(token)).toBe('800');
    expect(await ok<Row>('/contract/follower/myTrader', { token, trader_id: '3001' })).toMatchObject({
      copy_type: '1',
      fixed_scale: '0.125',
    });
    const running = await ok<Row[]>('/contract/follower/subAssetsList', { token, page: '1', page_size: '50' });
    expect(running).toHaveLength(1);
    // The copy's own valuation is formatted to cents, while the account total is the ledger's
    // figure as it stands, hence "200.00" beside "200".
    expect(running[0]).toMatchObject({ trader_id: '3001', u_valuation: '200.00', all_total_margin: '200' });
    const info = await ok<Row>('/app/CopyTrading/Trace/ztTraderInfo', { token, trader_id: '3001' });
    expect(info['is_follow']).toBe('1');

    // A new copy starts with a copy of the trader's first lead position, which gives one row here.
    expect(await ok<Row[]>('/contract/follower/position/list', { token, trader_id: '3001' })).toHaveLength(1);
    await ok('/contract/follower/cancel', { token, trader_id: '3001' });
    expect(await ok<Row[]>('/contract/follower/subAssetsList', { token, page: '1', page_size: '50' })).toEqual([]);
    // An empty utcr_id asks for the first page, starting from the copy that ended last.
    const ended = await ok<Row[]>('/contract/follower/hisFollowerRecord', { token, utcr_id: '', page_size: '50' });
    expect(ended.map((r) => r['trader_id'])).toEqual(['3001']);
    // its copied position ended with it
    expect(await ok<Row[]>('/contract/follower/position/list', { token, trader_id: '3001' })).toEqual([]);
    // The ended relation stays in the history but no longer counts as running, so a second cancel
    // finds nothing to end.
    expect((await call('/contract/follower/cancel', { token, trader_id: '3001' })).msg).toBe('当前未跟随该交易员');
  });

  // A row holds a name, the form fields to change, the expected message and, where needed, the
  // spot balance to start from instead of 1000. In the asset requirement case the 50 asked for is
  // within bounds and covered by the 80 held, so the requirement of 100 is the one check left to
  // fail.
  it.each<[string, Record<string, string>, string, string?]>([
    ['a margin under the minimum', { fixed_margin: '5' }, '每单跟单保证金不能小于10'],
    ['a ratio above the maximum', { copy_type: '1', fixed_margin: '', fixed_scale: '6' }, '跟单比例不能大于5'],
    ['an amount above the spot balance', { transfer_amount: '2000' }, '可用资产不足'],
    ['an amount under the minimum', { transfer_amount: '20' }, '跟单金额不能小于50'],
    // the trader's asset requirement of 100 USDT reads the follower's spot, not the amount
    [
      'a follower holding less than the asset requirement',
      { transfer_amount: '50' },
      '资产需达到100 USDT才可跟随',
      '80',
    ],
    ['a full trader', { trader_id: '3002' }, '该交易员已满员'],
    ['both margin kinds', { fixed_scale: '0.5' }, '参数错误：fixed_scale'],
  ])('refuses %s and moves nothing', async (_name, over, msg, held = '1000') => {
    const token = await login('plainuser');
    await post('spot/balance', { token, itemId: '10007', over: held });
    expect((await call('/contract/follower/copyTrade', copyForm(token, over))).msg).toBe(msg);
    // Spot equal to the starting amount shows that the refusal came before the ledger move.
    expect(await spot(token)).toBe(held);
  });

  it('dates a transfer when it was made, however late its log is first read', async () => {
    const token = await login('plainuser');
    await post('spot/balance', { token, itemId: '10007', over: '1000' });
    // Real time in whole seconds, taken before the copy so that the transfer cannot be earlier
    // than this.
    const made = Math.floor(Date.now() / 1000);
    await ok('/contract/follower/copyTrade', copyForm(token));
    // an hour on by the sandbox's clock, before anything listed the transfers
    await post('state', { clockOffsetMs: 3_600_000 });
    // The window ends a minute after the copy. A row dated when the log is read would lie 3600
    // seconds later and drop out of the list, leaving `row` undefined.
    const [row] = await ok<Row[]>('/contract/follower/transferLog', {
      token,
      trader_id: '3001',
      at_id: '',
      start_time: String(made - 5),
      end_time: String(made + 60),
    });
    expect(row).toMatchObject({ type: '1', amount: '200' });
    expect(Number(row!['create_time']) - made).toBeLessThan(60);
  });

  it('takes the smallest amount the configuration offers from a follower meeting the asset requirement', async () => {
    const token = await login('plainuser');
    const config = await ok<{ static_config: Row[] }>('/app/CopyTrading/Common/index', { token });
    const least = String(config.static_config[0]!['min_transfer_num']);
    // Exactly the requirement of 100: the server refuses less than that, so equality must pass.
    await post('spot/balance', { token, itemId: '10007', over: '100' });
    await ok('/contract/follower/copyTrade', copyForm(token, { transfer_amount: least }));
    // Expressed through the configured minimum, so the test holds if that value changes; with 50
    // it would be 100 - 50.
    expect(await spot(token)).toBe(String(100 - Number(least)));
  });

  it('closes copied positions through the ledger and lists them by the copy window; transfers by cursor', async () => {
    const token = await login('plainuser');
    await post('spot/balance', { token, itemId: '10007', over: '1000' });
    await ok('/contract/follower/copyTrade', copyForm(token));
    await post('copy-trading/copied-position', {
      account: 'plainuser',
      traderId: '3001',
      action: 'close',
      pnl: '12.5',
    });
    // The window starts at 0 and has no end, so the position closed a moment ago falls inside it.
    const window = { token, trader_id: '3001', page: '1', page_size: '50', start_time: '0', end_time: '' };
    const closed = await ok<{ list: Row[] }>('/contract/follower/position/history', window);
    expect(closed.list.map((r) => r['rlz_pnl'])).toEqual(['12.5']);
    // An end of 1 second after the epoch lies before any close in this test, which leaves the list
    // empty without an error.
    const none = await ok<{ list: Row[] }>('/contract/follower/position/history', { ...window, end_time: '1' });
    expect(none.list).toEqual([]);
    const assets = await ok<Row>('/contract/follower/assets', { token });
    // 200 copied plus the 12.5 result; the profit is formatted to cents and the balance is not.
    expect(assets).toMatchObject({ rl_profit_loss: '12.50', total_margin_balance: '212.5' });
    const log = await ok<Row[]>('/contract/follower/transferLog', {
      token,
      trader_id: '3001',
      at_id: '',
      page_size: '50',
      start_time: '0',
      end_time: '',
    });
    // The 12.5 also reached the copy account, but under another memo, so the log holds the opening
    // transfer alone.
    expect(log.map((r) => [r['type'], r['amount']])).toEqual([['1', '200']]);
    expect((await call('/contract/follower/transferLog', { ...window, start_time: 'x' })).msg).toBe(
      '参数错误：start_time',
    );
  });
});

describe('an ended copy', () => {
  const log = (token: string) =>
    ok<Row[]>('/contract/follower/transferLog', {
      token,
      trader_id: '3001',
      at_id: '',
      page_size: '50',
      start_time: '0',
      end_time: '',
    });

  it('closes its copied positions at the market and sends all of its money back to spot', async () => {
    const token = await login('plainuser');
    await post('spot/balance', { token, itemId: '10007', over: '1000' });
    // Copying the whole balance leaves spot at 0, so whatever spot holds after the cancel must
    // have come back from the copy.
    await ok('/contract/follower/copyTrade', copyForm(token, { transfer_amount: '1000' }));
    expect(await spot(token)).toBe('0');
    // Kept from before the cancel, because afterwards the open list is empty and the entry price
    // and size could not be compared.
    const [copied] = await ok<Row[]>('/contract/follower/position/list', { token, trader_id: '3001' });
    await ok('/contract/follower/cancel', { token, trader_id: '3001' });
    expect(await ok<Row[]>('/contract/follower/position/list', { token, trader_id: '3001' })).toEqual([]);
    const history = await ok<{ list: Row[] }>('/contract/follower/position/history', {
      token,
      trader_id: '3001',
      page: '1',
      page_size: '20',
      start_time: '0',
      end_time: '',
    });
    expect(history.list).toHaveLength(1);
    const closed = history.list[0]!;
    expect(closed).toMatchObject({ position_id: copied!['position_id'], hold_price: copied!['hold_price'] });
    // closed at the market, with the result that price gives
    const price = String(closed['avg_close_price']);
    const qty = Number(copied!['qty']);
    // Works the result out again from the two prices instead of trusting the reported one. A short
    // position gains when the price falls, so direction "-1" flips the sign; the comparison allows
    // for rounding at the second decimal.
    const move = (Number(price) - Number(copied!['hold_price'])) * qty * 0.001;
    expect(Number(closed['rlz_pnl'])).toBeCloseTo(copied!['direction'] === '-1' ? -move : move, 2);
    // the whole account, result included, is back in spot, told as one transfer out
    const back = (1000 + Number(closed['rlz_pnl'])).toFixed(2);
    expect(Number(await spot(token)).toFixed(2)).toBe(back);
    // Newest first: the return to spot as type "2", then the opening transfer as type "1". The
    // closing result has no row of its own and shows up in the returned amount.
    expect((await log(token)).map((r) => [r['type'], Number(r['amount']).toFixed(2)])).toEqual([
      ['2', back],
      ['1', '1000.00'],
    ]);
    expect(await ok<Row>('/contract/follower/assets', { token })).toMatchObject({ total_margin_balance: '0' });
    const check = JSON.parse((await sandbox.get('ledger/check')).body) as { ok: boolean };
    expect(check.ok).toBe(true);
  });

  it('leaves nothing of an ended copy in the account of a new copy of the same trader', async () => {
    const token = await login('plainuser');
    await post('spot/balance', { token, itemId: '10007', over: '1000' });
    await ok('/contract/follower/copyTrade', copyForm(token));
    await ok('/contract/follower/cancel', { token, trader_id: '3001' });
    // Read from the server because the market close at cancel adds a result that is not a fixed
    // number.
    const afterEnd = await spot(token);
    await ok('/contract/follower/copyTrade', copyForm(token));
    // Both copies use the same ledger account for this trader, so money left over from the first
    // would make this differ from 200.
    expect(await ok<Row>('/contract/follower/assets', { token })).toMatchObject({ total_margin_balance: '200' });
    // a close while the new copy runs is the new copy's, and its result stays in the account
    await post('copy-trading/copied-position', {
      account: 'plainuser',
      traderId: '3001',
      action: 'close',
      pnl: '-5.5',
    });
    // Just the second transfer of 200 left spot; the loss of 5.5 is borne by the copy account,
    // which falls to 194.5.
    expect(await spot(token)).toBe(String(Number(afterEnd) - 200));
    expect(await ok<Row>('/contract/follower/assets', { token })).toMatchObject({ total_margin_balance: '194.5' });
  });
});

describe('profit sharing and the application', () => {
  it('pages the periods and their followers; settling moves the share to the lead account', async () => {
    const token = await login('plainuser');
    // The leader routes refuse an account that is not a trader, so plainuser is made one first.
    await post('copy-trading/trader', { account: 'plainuser' });
    const conditions = { create_time: '', start_time: '', symbol_id: '', remove_zero: '0' };
    const periods = await ok<{ list: Row[] }>('/contract/leader/divide/list', {
      token,
      ...conditions,
      page: '1',
      page_size: '50',
    });
    // The newest period is pending and the two before it are settled.
    expect(periods.list.map((p) => p['status'])).toEqual(['1', '2', '2']);
    const id = String(periods.list[0]!['tdpl_id']);
    const detail = (page: string) =>
      ok<{ list: Row[] }>('/contract/leader/divide/detail/list', {
        token,
        tdpl_id: id,
        sort_type: '1',
        order: 'desc',
        page,
        page_size: '50',
      });
    // The pending period has 55 followers, so pages of 50 give 50 and then 5.
    expect((await detail('1')).list).toHaveLength(50);
    expect((await detail('2')).list).toHaveLength(5);
    const before = await sandbox.get(`assets/balances?token=${token}`);
    const settled = await post('copy-trading/settle', { account: 'plainuser' });
    const after = await sandbox.get(`assets/balances?token=${token}`);
    const copy = (r: typeof before) => (JSON.parse(r.body) as { copyTrading: string }).copyTrading;
    // The control answers with the amount it moved: 1.5 + 2.5 + … + 55.5 = 1567.5. Comparing
    // closely, not exactly, absorbs the rounding of subtracting two floating-point balances.
    expect(Number(copy(after)) - Number(copy(before))).toBeCloseTo(Number(settled['settled']));
    // Settling changes the follower rows along with the period itself.
    expect((await detail('1')).list[0]!['status']).toBe('2');
  });

  it('keeps the fields, refuses a country it does not have, a screenshot that is no picture of ours and a second application', async () => {
    const token = await login('plainuser');
    // Two commas make three empty screenshot slots, which is accepted; area and mobile are sent as
    // the form holds them.
    const form = {
      token,
      ssc_id: '44',
      email: 'ann@example.com',
      area: '86',
      mobile: '',
      telegram: '',
      images: ',,',
    };
    expect((await call('/app/CopyTrading/Trader/application', { ...form, images: 'https://x.test/a.png,,' })).msg).toBe(
      '交易截图无效',
    );
    expect((await call('/app/CopyTrading/Trader/application', { ...form, email: 'nope' })).msg).toBe('邮箱格式错误');
    // the country is a row's id in the region table: not a row it lacks, not a code of the row
    for (const ssc_id of ['', '999', 'UA'])
      expect((await call('/app/CopyTrading/Trader/application', { ...form, ssc_id })).msg, ssc_id).toBe('请选择居住地');
    // The same form passes now, which shows that the refusals above recorded no pending
    // application.
    await ok('/app/CopyTrading/Trader/application', form);
    const home = await ok<Row>('/app/CopyTrading/Common/index', { token });
    expect(home['application_status']).toBe('1');
    expect((await call('/app/CopyTrading/Trader/application', form)).msg).toBe('您的申请正在审核中');
  });
});
