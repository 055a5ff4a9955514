/*
 * Checks the interest that older earn positions report, against one Fastify sandbox that the tests
 * share. Control routes create positions, read raw state and move the clock, while signed form
 * posts fetch the figures through the app's own endpoints. Each test takes a fresh sandbox name
 * and signs in first, because the form posts need that session's token. Expected interest is
 * worked out again here with decimal arithmetic, so the tests don't depend on the day they run.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { member, parseJson, textOf, type JsonValue } from '@/lib/json';
import { objectMembers } from '../json-text';
import { Dec } from '../ledger/money';
import { buildSandbox } from '../server';
import { control, postForm, signedForm } from '../test-client';

let app: FastifyInstance;
let sbx = '';
let n = 0;
beforeAll(async () => {
  app = await buildSandbox({});
});
afterAll(() => app.close());
// A new name per test keeps seeded positions and clock moves from leaking into the next one, since
// the app itself is built once.
beforeEach(() => {
  sbx = `legacy-holding-${++n}`;
});

async function session(account: string): Promise<string> {
  const res = await control(app, 'POST', 'accounts/session', sbx, { account });
  return (JSON.parse(res.body) as { tokenInfo: { token: string } }).tokenInfo.token;
}

/**
 * Posts a signed form and returns the parsed "data" member. The envelope is read as pairs of key
 * and raw text, which is why the status is compared with the text 200; the body is passed as the
 * assertion message so that a refusal shows its reason.
 */
async function data(token: string, url: string, own: Record<string, string> = {}) {
  const res = await postForm(app, url, signedForm([['token', token], ...Object.entries(own)]), { sbx });
  const members = objectMembers(res.body);
  expect(members.find(([k]) => k === 'status')?.[1], res.body).toBe('200');
  return parseJson(members.find(([k]) => k === 'data')![1]);
}

/** What 0.5 BTC earns at 3.1 % a year in whole days, cut to the coin's 8 decimals. */
const earnedIn = (days: number) =>
  new Dec('0.5').mul('0.031').div(365).mul(days).toDecimalPlaces(8, Dec.ROUND_DOWN).toFixed();

const positionsOf = async (account: string) =>
  JSON.parse((await control(app, 'GET', `earn-legacy/positions?account=${account}`, sbx)).body) as {
    positions: { ufp_id: string; product_id: string; amount: string }[];
  };
/**
 * Reads the ledger rather than the position list, so a test can tell whether the coin behind a
 * position is really booked.
 */
const legacyWallet = async (userId: string) =>
  (
    JSON.parse((await control(app, 'GET', `ledger/entries?userId=${userId}`, sbx)).body) as {
      kind: string;
      asset: string;
      available: string;
    }[]
  ).filter((e) => e.kind === 'legacyEarn');

describe("the seeded legacy holder's BTC flexible holding", () => {
  it('has earned by the day since it was paid in, and its coin is in the legacy earn wallet', async () => {
    const token = await session('passkeyuser');
    const [held, ...others] = (await positionsOf('passkeyuser')).positions;
    expect(others).toEqual([]);
    expect([held!.product_id, held!.amount]).toEqual(['5002', '0.5']);
    const info = await data(token, '/appuc/App/Finances/getPositionInfo', { ufp_id: held!.ufp_id });
    // whole days of 0.5 BTC at 3.1 % a year since the day after it was paid in, three weeks ago
    const days = Number(textOf(member(info, 'days')));
    // The holding starts earning at the midnight that opens the twentieth day before the store's
    // start day, so 20 is the lowest count; a run that crosses midnight UTC sees 21.
    expect(days).toBeGreaterThanOrEqual(20);
    // The cut comes after multiplying by the days: 20 days give 0.00084931, whereas 20 times the
    // cut daily 0.00004246 would give 0.0008492.
    expect(textOf(member(info, 'total_earnings'))).toBe(earnedIn(days));
    expect(textOf(member(info, 'last_earnings'))).toBe(earnedIn(1));
    const kinds = (member(info, 'turnover') as JsonValue[]).map((m) => textOf(member(m, 'asset_type')));
    expect(kinds).toEqual(['1']);
    expect((await legacyWallet('10003')).map((e) => [e.asset, e.available])).toEqual([['10001', '0.5']]);
  });

  it('is earned in another day later, by the sandbox clock', async () => {
    const token = await session('passkeyuser');
    const [held] = (await positionsOf('passkeyuser')).positions;
    const before = Number(
      textOf(member(await data(token, '/appuc/App/Finances/getPositionInfo', { ufp_id: held!.ufp_id }), 'days')),
    );
    // One day in milliseconds. The same position is then read again, so the difference comes from
    // the clock alone.
    await control(app, 'POST', 'state', sbx, { clockOffsetMs: 86_400_000 });
    const info = await data(token, '/appuc/App/Finances/getPositionInfo', { ufp_id: held!.ufp_id });
    expect(Number(textOf(member(info, 'days')))).toBe(before + 1);
    expect(textOf(member(info, 'total_earnings'))).toBe(earnedIn(before + 1));
  });

  it('holds no position for another seeded user', async () => {
    await session('plainuser');
    expect((await positionsOf('plainuser')).positions).toEqual([]);
    // Here 10001 is a user id; in the wallet check above the same digits are an asset id.
    expect(await legacyWallet('10001')).toEqual([]);
  });
});

describe('legacy positions in USDT', () => {
  it("write their earnings and the summary's worths at USDT's four decimals, not finer", async () => {
    const token = await session('passkeyuser');
    await control(app, 'POST', 'earn-legacy/positions', sbx, { account: 'passkeyuser', closed: 2 });
    // Counts the digits after the point: "2.5" gives 1, while "1000" or an absent member gives 0.
    const places = (v: JsonValue | undefined) => (textOf(v) ?? '').split('.')[1]?.length ?? 0;
    const finest = (rows: JsonValue[], keys: readonly string[]) =>
      Math.max(...rows.flatMap((row) => keys.map((k) => places(member(row, k)))));
    const earnings = ['last_earnings', 'total_earnings', 'pre_earnings_amount', 'pre_year_earnings'];
    // Selects by the coin the earnings are paid in, which drops the seeded BTC holding and the
    // pool position, whose earnings coin is ETH.
    const inUsdt = (list: JsonValue | undefined) =>
      (list as JsonValue[]).filter((row) => textOf(member(row, 'pre_earnings_item_id')) === '10007');

    const finance = member(await data(token, '/appuc/V4/UCenter/Assets/getAssets'), 'finance');
    const held = inUsdt(member(finance, 'list'));
    const closed = inUsdt(
      member(await data(token, '/appuc/App/Finances/historyPositionList', { page: '1', pageSize: '50' }), 'list'),
    );
    const detail = await data(token, '/appuc/App/Finances/getPositionInfo', {
      ufp_id: textOf(member(held[0], 'ufp_id'))!,
    });
    // the seeded flexible, fixed and quantitative USDT positions, and the closed ones, all earning
    expect([held.length, closed.length]).toEqual([3, 2]);
    // Without a figure above zero, the check on decimals would also pass on a list of plain zeros.
    expect(held.some((row) => new Dec(textOf(member(row, 'total_earnings')) ?? '0').gt(0))).toBe(true);
    expect(finest([...held, ...closed, detail], earnings)).toBeLessThanOrEqual(4);
    expect(
      finest([finance!], ['u_valuation', 'last_profit', 'total_profit', 'pre_earnings_amount']),
    ).toBeLessThanOrEqual(4);
  });
});

describe('a closed legacy position', () => {
  it('earns nothing after it closed, however far the clock moves', async () => {
    const token = await session('passkeyuser');
    await control(app, 'POST', 'earn-legacy/positions', sbx, { account: 'passkeyuser', closed: 1 });
    // A function, not a value, so that the history is fetched again after the clock has moved.
    const closed = async () =>
      (
        member(
          await data(token, '/appuc/App/Finances/historyPositionList', { page: '1', pageSize: '50' }),
          'list',
        ) as JsonValue[]
      )[0];
    const before = textOf(member(await closed(), 'total_earnings'));
    await control(app, 'POST', 'state', sbx, { clockOffsetMs: 3 * 86_400_000 });
    expect(textOf(member(await closed(), 'total_earnings'))).toBe(before);
  });
});
