/*
 * Recurring plans are exercised from outside: signed forms go to the app's server calls, while
 * control routes fund the wallet, open another session and run a cycle. The helpers build on each
 * other, from raw text to a parsed envelope to data whose status has been checked. Tests that look
 * at key order stay with the raw text, because JSON.parse moves integer-like keys into ascending
 * order. The expected counts rely on a test starting without plans.
 */
import { describe, expect, it } from 'vitest';
import { control, postForm, sandboxPerTest, signedForm } from '../test-client';

const ctx = sandboxPerTest('strategy');

interface Envelope {
  status: number;
  msg: string;
  data: Record<string, unknown> & { list?: Record<string, unknown>[] };
}

/**
 * Own fields are spread after the token, so a "token" among them would replace it.
 */
async function raw(path: string, own: Record<string, string>, token = ctx.token) {
  const res = await postForm(ctx.app, `/app${path}`, signedForm(Object.entries({ token, ...own })), { sbx: ctx.sbx });
  return res.body;
}
const call = async (path: string, own: Record<string, string>, token = ctx.token) =>
  JSON.parse(await raw(path, own, token)) as Envelope;
/**
 * The status checked is the one inside the envelope, and the server's msg is put into the failure
 * text.
 */
async function ok(path: string, own: Record<string, string> = {}) {
  const env = await call(path, own);
  expect(env, `${path}: ${env.msg}`).toMatchObject({ status: 200 });
  return env.data;
}

/**
 * A plan the server accepts as it stands; a test overrides only the fields it is about, and those
 * win because they are spread last.
 */
const plan = (over: Record<string, string> = {}) => ({
  name: '定投',
  side: '1',
  to_item_conf: '{"2":"100","22":"50"}',
  cycle_mode: '2',
  cycle_mode_detail: '0',
  trigger_time: '8',
  user_time_zone: 'Asia/Shanghai',
  debit_item_ids: '10001',
  auto_debit: '1',
  ...over,
});
const create = (over: Record<string, string> = {}) => call('/V4/SpotStrategy/createRecurringBuyPlan', plan(over));
const fund = (itemId: string, over: string) =>
  control(ctx.app, 'POST', 'wallet/spot', ctx.sbx, { token: ctx.token, itemId, over });
const ledgerOk = async () =>
  (JSON.parse((await control(ctx.app, 'GET', 'ledger/check', ctx.sbx)).body) as { ok: boolean }).ok;
/**
 * Names no planId, so the route picks the user's newest plan and fails if there is none.
 */
const run = () => control(ctx.app, 'POST', 'strategy/run', ctx.sbx, { token: ctx.token });

describe('recurring plan server', () => {
  it('lists the symbols of each kind and the limits in the order it keeps, keys unsorted', async () => {
    const bull = await ok('/V4/SpotStrategy/symbolList', { type: '1' });
    // The third symbol has no rate at all, which must show as an absent field and not as "0".
    expect((bull as unknown as Record<string, unknown>[]).map((r) => r['rise_fall_rate'])).toEqual([
      '-3.2',
      '12.5',
      undefined,
    ]);
    expect((await call('/V4/SpotStrategy/symbolList', { type: '3' })).msg).toBe('type错误');
    // "12" must come before "3" in the text; once parsed, "3" would come first and the order could
    // not be seen.
    expect(await raw('/V4/SpotStrategy/symbolTradeLimit', {})).toMatch(
      /"data":\{"12":\{"symbol_id":"2".*"3":\{"symbol_id":"22"/,
    );
  });

  // Each row breaks the valid plan in one respect, so the message shows which check refused it. An
  // amount of "9" is outside the limits, while "10.5" is refused as an amount, so the two checks
  // stay apart. The last row sells the same "0.5" that the next test creates successfully with no
  // collateral and auto_debit "0".
  it.each([
    [{ name: ' ' }, '请输入策略名称'],
    [{ side: '3' }, 'side错误'],
    [{ to_item_conf: '{}' }, '币种数量为1-10个'],
    [{ to_item_conf: '[1]' }, '币种配置错误'],
    [{ to_item_conf: '{"77":"100"}' }, '交易对不存在'],
    [{ to_item_conf: '{"2":"9"}' }, '金额超出限制'],
    [{ to_item_conf: '{"2":"10.5"}' }, '金额错误'],
    [{ side: '2', to_item_conf: '{"22":"3"}', debit_item_ids: '10007' }, '金额超出限制'],
    [{ cycle_mode: '2', cycle_mode_detail: '7' }, '周期错误'],
    [{ cycle_mode: '3', cycle_mode_detail: '29' }, '周期错误'],
    [{ cycle_mode: '1', cycle_mode_detail: '0' }, '周期错误'],
    [{ trigger_time: '24' }, '时间错误'],
    [{ user_time_zone: 'Mars/Base' }, '时区错误'],
    [{ auto_debit: '0' }, '未开启自动借贷'],
    [{ debit_item_ids: '10001,10002,10007,10001' }, '抵押币种错误'],
    [{ side: '2', to_item_conf: '{"22":"0.5"}', debit_item_ids: '10001' }, '抵押币种错误'],
  ])('refuses %j with "%s"', async (over, msg) => {
    expect((await create(over)).msg).toBe(msg);
  });

  it('keeps plans per user with counts, stops one, and refuses another user a plan id', async () => {
    expect((await create()).status).toBe(200);
    expect(
      (await create({ side: '2', to_item_conf: '{"22":"0.5"}', debit_item_ids: '', auto_debit: '0' })).status,
    ).toBe(200);
    const page = await ok('/V4/SpotStrategy/userRecurringBuyPlanList', { status: '1', page: '1', page_size: '50' });
    expect(page['stats']).toEqual({ pending_num: 2, cancel_num: 0 });
    // The list puts the newest plan first, so the sale created second leads.
    const [sell, buy] = page.list!;
    expect(buy!['to_item_conf']).toBe('{"2":"100","22":"50"}');
    // The cycle amount is the sum over the plan's symbols: 100 + 50 = 150.
    expect([buy!['cycle_trade_amount'], sell!['side']]).toEqual(['150', '2']);
    await ok('/V4/SpotStrategy/updateRecurringPlanStatus', { usrbp_id: String(buy!['usrbp_id']), status: '3' });
    // The status filter narrows the list but not the stats, which still count the pending sale.
    const stopped = await ok('/V4/SpotStrategy/userRecurringBuyPlanList', { status: '3', page: '1', page_size: '50' });
    expect(stopped['stats']).toEqual({ pending_num: 1, cancel_num: 1 });
    // A second account in the same sandbox, so the refusal below comes from who owns the plan and
    // not from separate data.
    const other = JSON.parse(
      (await control(ctx.app, 'POST', 'accounts/session', ctx.sbx, { account: 'gestureuser' })).body,
    ) as { tokenInfo: { token: string } };
    const refused = await call(
      '/V4/SpotStrategy/spotStrategyPlanDetail',
      { usrbp_id: String(sell!['usrbp_id']) },
      other.tokenInfo.token,
    );
    expect(refused.msg).toBe('策略不存在');
  });

  it('runs a cycle through the spot book, borrows a shortfall against collateral, and conserves money', async () => {
    // The plan spends 100 and then 50 of 10007. With 120 there, about 20 is left after the first
    // buy, so the second must borrow about 30 against 10001.
    await fund('10007', '120');
    await fund('10001', '1');
    expect((await create()).status).toBe(200);
    expect((await run()).statusCode).toBe(200);
    const text = await raw('/V4/SpotStrategy/userRecurringBuyPlanList', { page: '1', page_size: '50' });
    // keyed by the coin, in the plan's order, not sorted
    expect(text).toMatch(/"avg_buy_price":\{"10002":"[\d.]+","10001":"[\d.]+"\}/);
    const list = (JSON.parse(text) as Envelope).data;
    const id = String(list.list![0]!['usrbp_id']);
    expect(list.list![0]!['complete_cycel']).toBe(1);
    const detail = await ok('/V4/SpotStrategy/spotStrategyPlanDetail', { usrbp_id: id });
    const loans = detail['debit_orders'] as Record<string, string>[];
    expect(loans).toHaveLength(1);
    // what the first buy left short of the second (a market buy pays a little less than its total)
    expect(loans[0]).toMatchObject({ from_item_id: '10001', to_item_id: '10007' });
    // Exactly 30 if the first buy spends its full 100, or 29.something if it pays slightly less
    // and leaves more than 20.
    expect(loans[0]!['to_number']).toMatch(/^(29\.\d+|30)$/);
    expect(await raw('/V4/SpotStrategy/spotStrategyPlanDetail', { usrbp_id: id })).toMatch(
      /"symbol_trade_data":\{"2":\{.*\},"22":\{/,
    );
    // Newest first again: the 50 buy ran second and is listed before the 100 one.
    const trades = await ok('/V4/SpotStrategy/recurringBuyPlanTradeList', { usrbp_id: id, page: '1', page_size: '50' });
    expect(trades.list!.map((o) => [o['side'], o['type'], o['total']])).toEqual([
      ['buy', '2', '50'],
      ['buy', '2', '100'],
    ]);
    // This call reads "pageSize", unlike the plan lists, which take "page_size"; the wrong
    // spelling is refused instead of falling back to a default.
    expect((await call('/V4/Debit/strategyOrders', { strategy_id: id, page: '1', page_size: '50' })).msg).toBe(
      'pageSize错误',
    );
    expect((await ok('/V4/Debit/strategyOrders', { strategy_id: id, page: '1', pageSize: '50' })).list).toHaveLength(1);
    // Checked last, so that the funding, both buys and the loan are all in the ledger.
    expect(await ledgerOk()).toBe(true);
  });
});
