/*
 * Drives the sandbox server over its own routes and checks that money moved between a user's
 * accounts shows up consistently in balances, account records and bills. One server instance
 * serves the whole suite, while each test gets a new sandbox name and a freshly opened session, so
 * transfers and batch numbers belong to that test. Signed calls act as the user; the control calls
 * open sessions, flip switches and read balances apart from the routes under test. Expected
 * figures are derived from balances read before the action, so the tests do not depend on the
 * seeded amounts.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { member, parseJson, textOf, type JsonValue } from '@/lib/json';
import { addStr, subtractStr } from '@/lib/decimal/arithmetic';
import { objectMembers } from '../json-text';
import { buildSandbox } from '../server';
import { control, postForm, signedForm } from '../test-client';

let app: FastifyInstance;
let sbx = '';
let n = 0;
beforeAll(async () => {
  app = await buildSandbox({});
});
afterAll(() => app.close());
// the calls carry a session the control routes opened: a token no login handed out is refused
let TOKEN = '';
beforeEach(async () => {
  // The counter gives every test a different sandbox name. Legs per batch number are counted per
  // scenario, so leftovers under a shared name could turn a first leg into a second or third one.
  sbx = `assets-${++n}`;
  const res = await control(app, 'POST', 'accounts/session', sbx, { account: 'plainuser' });
  TOKEN = textOf(member(member(parseJson(res.body), 'tokenInfo'), 'token'))!;
});

/**
 * Returns refusals as well as successes, so tests can check the refusal's words. The status stays
 * as raw JSON text, which is why it is compared with strings such as '-1', while msg is parsed to
 * lose its quotes.
 */
async function call(url: string, own: Array<[string, string]> = []) {
  const res = await postForm(app, url, signedForm([['token', TOKEN], ...own]), { sbx });
  const members = objectMembers(res.body);
  const status = members.find(([k]) => k === 'status')![1];
  const msg = members.find(([k]) => k === 'msg')?.[1];
  const data = members.find(([k]) => k === 'data')?.[1];
  return { status, msg: msg && (parseJson(msg) as string), data: data === undefined ? undefined : parseJson(data) };
}

async function ok(url: string, own: Array<[string, string]> = []): Promise<JsonValue | undefined> {
  const r = await call(url, own);
  // The server's message is passed along so that a failing assertion shows why the call was
  // refused.
  expect(r.status, r.msg).toBe('200');
  return r.data;
}

async function balances() {
  const res = await control(app, 'GET', `assets/balances?token=${TOKEN}`, sbx);
  return res.json() as { spot: Record<string, string>; contract: string; miniGame: string; copyTrading: string };
}

/**
 * Type '1' takes the amount out of the spot wallet and type '2' brings it back. A batch number is
 * good for two successful legs, so tests that move money several times pass their own.
 */
const leg = (type: string, amount: string, batch = '1700000000_123456', item = '10007') =>
  [
    ['item_id', item],
    ['amount', amount],
    ['type', type],
    ['batch_no', batch],
  ] as Array<[string, string]>;

describe('account transfers', () => {
  it('move the amount between the spot wallet and the other account, exact in decimals', async () => {
    const before = await balances();
    await ok('/contract/assets/transfer', leg('1', '0.1', '1700000000_100001'));
    await ok('/app/minifutures/api/assets/transfer', leg('1', '0.2', '1700000000_100002'));
    await ok('/contract/assets/transfer', leg('2', '0.05', '1700000000_100003'));
    const after = await balances();
    // Spot gives 0.1 and 0.2 and gets 0.05 back, a net loss of 0.25. The sums are done on decimal
    // strings because binary floats would already turn 0.1 + 0.2 into 0.30000000000000004.
    expect(after.spot['10007']).toBe(subtractStr(before.spot['10007']!, '0.25'));
    expect(after.contract).toBe(addStr(before.contract, '0.05'));
    expect(after.miniGame).toBe(addStr(before.miniGame, '0.2'));
    // the summary and the account records show the new figures
    const summary = await ok('/appuc/V4/UCenter/Assets/getAssets');
    expect(textOf(member(member(summary, 'contract'), 'u_valuation'))).toBe(after.contract);
    const account = await ok('/contract/assets/account');
    expect(textOf(member(account, 'max_withdraw_amount'))).toBe(after.contract);
  });

  // Each row spoils one field and keeps the rest valid, so the message identifies the check that
  // refused it. Passing undefined keeps the default batch number, whereas an empty string really
  // sends an empty one.
  it.each([
    ['no batch number', leg('1', '1', ''), '批次号错误'],
    ['a malformed batch number', leg('1', '1', '1700000000-123456'), '批次号错误'],
    ['another coin', leg('1', '1', undefined, '10001'), '该币种不支持划转'],
    ['a zero amount', leg('1', '0'), '划转数量错误'],
    ['an amount that is not a number', leg('1', '1e3'), '划转数量错误'],
    ['an unknown direction', leg('3', '1'), '划转类型错误'],
    ['more than the source holds', leg('2', '99999999'), '可用资产不足'],
  ])('refuse %s and move nothing', async (_, fields, msg) => {
    const before = await balances();
    const r = await call('/contract/assets/transfer', fields);
    expect([r.status, r.msg]).toEqual(['-1', msg]);
    expect(await balances()).toEqual(before);
  });

  it('answer a call without a session as a lost login', async () => {
    const res = await postForm(app, '/contract/assets/transfer', signedForm(leg('1', '1')), { sbx });
    // Reads the first member by position, so this also relies on the envelope starting with its
    // status.
    expect(objectMembers(res.body)[0]![1]).toBe('-106');
  });

  it('fail the second leg of a batch while the switch is on; the first leg stays done', async () => {
    await control(app, 'POST', 'assets/second-leg', sbx, { fail: true });
    const before = await balances();
    // The switch is already on, yet this leg passes: only a batch number that has been seen once
    // before is refused.
    await ok('/contract/assets/transfer', leg('2', '1', '1700000000_200000'));
    const second = await call('/app/minifutures/api/assets/transfer', leg('1', '1', '1700000000_200000'));
    expect(second.status).toBe('-1');
    const after = await balances();
    // The contract account is down 1 and spot is up 1, with the game account untouched: the
    // refused second leg does not roll back the first.
    expect([after.contract, after.spot['10007'], after.miniGame]).toEqual([
      subtractStr(before.contract, '1'),
      addStr(before.spot['10007']!, '1'),
      before.miniGame,
    ]);
    // switched off, a two-leg transfer goes through; a third leg of one batch does not
    await control(app, 'POST', 'assets/second-leg', sbx, { fail: false });
    await ok('/contract/assets/transfer', leg('2', '1', '1700000000_300000'));
    await ok('/app/minifutures/api/assets/transfer', leg('1', '1', '1700000000_300000'));
    // The two legs above brought this batch's count to 2, and the count is checked before the
    // funds are.
    expect((await call('/contract/assets/transfer', leg('2', '1', '1700000000_300000'))).msg).toBe('批次号已使用');
  });
});

describe('copy-trading accounts', () => {
  it('a follower has one account per trader; its record gives the maximum out', async () => {
    await ok('/contract/follower/transfer', [['trader_id', 't1'], ...leg('1', '2', '1700000000_400001')]);
    await ok('/contract/follower/transfer', [['trader_id', 't2'], ...leg('1', '3', '1700000000_400002')]);
    const max = async (trader: string) =>
      textOf(member(await ok('/contract/cfa/account', [['trader_id', trader]]), 'max_withdraw_amount'));
    // Each trader has a separate ledger owner, so t1 and t2 keep their own sums and t3, never
    // funded, reads as zero.
    expect([await max('t1'), await max('t2'), await max('t3')]).toEqual(['2', '3', '0']);
    const back = await call('/contract/follower/transfer', [
      ['trader_id', 't1'],
      ...leg('2', '2.01', '1700000000_400003'),
    ]);
    // The 2.01 asked for exceeds t1's 2 by 0.01, and the 3 held under t2 does not cover the gap.
    expect(back.msg).toBe('可用资产不足');
  });

  it("the trader's own account follows the copy-trading balance", async () => {
    // the lead account answers its trader only: a signed-in user made a trader
    const session = await control(app, 'POST', 'accounts/session', sbx, { account: 'plainuser' });
    const token = textOf(member(member(parseJson(session.body), 'tokenInfo'), 'token'))!;
    await control(app, 'POST', 'copy-trading/trader', sbx, { account: 'plainuser' });
    const as = async (url: string, own: Array<[string, string]> = []) => {
      const res = await postForm(app, url, signedForm([['token', token], ...own]), { sbx });
      const env = parseJson(res.body);
      expect(textOf(member(env, 'status')), textOf(member(env, 'msg'))).toBe('200');
      return member(env, 'data');
    };
    const copyBalance = async () =>
      (
        (await control(app, 'GET', `assets/balances?token=${encodeURIComponent(token)}`, sbx)).json() as {
          copyTrading: string;
        }
      ).copyTrading;
    const before = await copyBalance();
    await as('/contract/leader/transfer', leg('1', '1.5', '1700000000_500001'));
    const account = await as('/contract/cta/account');
    expect(textOf(member(account, 'max_withdraw_amount'))).toBe(addStr(before, '1.5'));
  });
});

describe('bills', () => {
  it('list the transfers newest first, filtered by coin, type and status, paged', async () => {
    // a repeated call is a replay to the server: the later look-ups start a second later
    let from = 0;
    // Asks for 200 rows unless the filter sets a size, since the route's default of 50 could cut
    // off the seeded rows; 200 is also the largest size it accepts. Rows are identified by their
    // amounts.
    const page = async (own: Array<[string, string]>) => {
      const d = await ok('/varu/SecretOtc/App/getAssetsLog', [
        ...own,
        ['start_time', String(from)],
        ...(own.some(([k]) => k === 'page_size') ? [] : [['page_size', '200'] as [string, string]]),
      ]);
      return (member(d, 'list') as JsonValue[]).map((r) => textOf(member(r, 'item_number')));
    };
    // the user's own seeded log stands behind the transfers made here
    const filters: Array<Array<[string, string]>> = [
      [['item_id_list', '10007']],
      [['item_id_list', '10001']],
      [['assets_type_list', '76,1']],
      [['status_list', '0']],
    ];
    const before = await Promise.all(filters.map(page));
    from = 1;
    await ok('/contract/assets/transfer', leg('1', '1', '1700000000_600001'));
    await ok('/contract/assets/transfer', leg('2', '2', '1700000000_600002'));
    // Both transfers may carry the same second. New bills go to the front of the list and the sort
    // keeps ties in order, so 2 still comes before 1.
    expect(await page(filters[0]!)).toEqual(['2', '1', ...before[0]!]);
    expect(await page(filters[1]!)).toEqual(before[1]);
    expect(await page(filters[2]!)).toEqual(['2', '1', ...before[2]!]);
    // Transfer bills are written with status '1', so the filter for '0' must not pick them up.
    expect(await page(filters[3]!)).toEqual(before[3]);
    // Page 2 of size 1 is the slice from 1 to 2, the second newest row, which is the transfer of
    // 1.
    expect(
      await page([
        ['page', '2'],
        ['page_size', '1'],
      ]),
    ).toEqual(['1']);
  });
});
