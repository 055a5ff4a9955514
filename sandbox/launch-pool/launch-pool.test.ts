/*
 * Drives the launch pool through its HTTP routes the way the app does, and uses the control routes
 * for what a user cannot do: funding a wallet, adding projects and moving the clock. A typical
 * test funds the spot wallet, subscribes, moves the clock past the project's end and then reads
 * the payout. The tests that pay out also ask the ledger whether its books still agree.
 */
import { describe, expect, it } from 'vitest';
import { control, postForm, sandboxPerTest, signedForm } from '../test-client';

const ctx = sandboxPerTest('launch');

interface Envelope {
  status: number;
  msg: string;
  data: Record<string, unknown> & { list?: Record<string, unknown>[] };
}

async function call(path: string, own: Record<string, string>): Promise<Envelope> {
  const res = await postForm(ctx.app, `/app${path}`, signedForm(Object.entries({ token: ctx.token, ...own })), {
    sbx: ctx.sbx,
  });
  return JSON.parse(res.body) as Envelope;
}

/**
 * For calls that must succeed: the path and the server's message go into the failure text, and
 * just the data part is handed back.
 */
async function ok(path: string, own: Record<string, string>) {
  const env = await call(path, own);
  expect(env, `${path}: ${env.msg}`).toMatchObject({ status: 200 });
  return env.data;
}

const balances = async () =>
  (
    JSON.parse((await control(ctx.app, 'GET', `assets/balances?token=${ctx.token}`, ctx.sbx)).body) as {
      spot: Record<string, string>;
    }
  ).spot;
const fund = (itemId: string, over: string) =>
  control(ctx.app, 'POST', 'wallet/spot', ctx.sbx, { token: ctx.token, itemId, over });
const ledgerOk = async () =>
  (JSON.parse((await control(ctx.app, 'GET', 'ledger/check', ctx.sbx)).body) as { ok: boolean }).ok;
/**
 * Sets the offset in milliseconds from days, which lets a project end without waiting.
 */
const moveClock = (days: number) => control(ctx.app, 'POST', 'state', ctx.sbx, { clockOffsetMs: days * 86_400_000 });

describe('launch pool server', () => {
  it('lists projects of both kinds by status on its clock, with totals, paged', async () => {
    const first = await ok('/finance/launch/list', { page: '1', page_size: '50' });
    expect(first.list!.map((p) => [p['launch_id'], p['launch_type'], p['launch_status']])).toEqual([
      ['3001', '1', '1'],
      ['3002', '2', '1'],
      ['3003', '2', '2'],
      ['3004', '1', '3'],
    ]);
    expect(first['statis']).toMatchObject({ total_pledge_amount: '12345678' });
    await control(ctx.app, 'POST', 'launch-pool/projects', ctx.sbx, { addEnded: '50' });
    expect((await ok('/finance/launch/list', { page: '1', page_size: '50' })).list).toHaveLength(50);
    // Four seeded projects and 50 added ones make 54, so the second page of 50 holds four.
    expect((await ok('/finance/launch/list', { page: '2', page_size: '50' })).list).toHaveLength(4);
    expect((await call('/finance/launch/list', { page: '0', page_size: '50' })).msg).toBe('参数错误');
    await moveClock(6);
    const later = await ok('/finance/launch/list', { page: '1', page_size: '4' });
    // Six days on, 3002 is past its confirmation on day 5 but not its end on day 7, so it reads
    // "2", and 3003 ended on day 2. The page size of 4 keeps the added projects out.
    expect(later.list!.map((p) => p['launch_status'])).toEqual(['1', '2', '3', '3']);
  });

  // Each row breaks a single rule. 10002 is not a coin of project 3001, 3003 is already confirming
  // shares, and 4000 lies within the pool's limits of 10 and 5000 but above the 3000 funded.
  it.each([
    [{ launch_id: '3001', item_id: '10007', number: '5' }, '最小数量10'],
    [{ launch_id: '3001', item_id: '10007', number: '5001' }, '最大数量5000'],
    [{ launch_id: '3001', item_id: '10007', number: 'abc' }, '请输入正确的数量'],
    [{ launch_id: '3001', item_id: '10002', number: '1' }, '参数错误'],
    [{ launch_id: '3003', item_id: '10007', number: '100' }, '项目不在认购期'],
    [{ launch_id: '9999', item_id: '10007', number: '100' }, '项目不存在'],
    [{ launch_id: '3001', item_id: '10007', number: '4000' }, '余额不足'],
  ])('refuses %j with "%s" and moves nothing', async (fields, msg) => {
    await fund('10007', '3000');
    const env = await call('/finance/launch/subscribe', fields);
    expect(env).toMatchObject({ status: -1, msg });
    expect((await balances())['10007']).toBe('3000');
  });

  it('a stake debits spot into the pool, shows on the project and, once ended, pays back with the airdrop', async () => {
    await fund('10007', '3000');
    await ok('/finance/launch/subscribe', { launch_id: '3001', item_id: '10007', number: '1000.5' });
    expect((await balances())['10007']).toBe('1999.5');
    const info = await ok('/finance/launch/info', { launch_id: '3001' });
    const pool = (info['pledge_item'] as Record<string, unknown>[])[0]!;
    // The pool is seeded with 25000 staked of a quota of 100000: 25000 + 1000.5 = 26000.5 staked,
    // which leaves 73999.5.
    expect(pool).toMatchObject({
      user_pledge_amount: '1000.5',
      total_pledge_amount: '26000.5',
      remain_pledge_amount: '73999.5',
    });
    expect(
      (await ok('/finance/launch/history', { launch_type: '1', status: '1', page: '1', page_size: '50' })).list,
    ).toMatchObject([{ launch_id: '3001', item_id: '10007', reward_item_id: '10009', pledge_amount: '1000.5' }]);
    // Project 3001 ends on day 28. Nothing is paid at that moment; the history call below triggers
    // the payout, so the balances must be read after it.
    await moveClock(29);
    const done = await ok('/finance/launch/history', { launch_type: '1', status: '2', page: '1', page_size: '50' });
    expect(done.list).toMatchObject([{ launch_id: '3001', launch_status: '3', refund_amount: '1000.5' }]);
    expect((await balances())['10007']).toBe('3000');
    // The exact airdrop is not pinned here, only that some of the reward coin arrived.
    expect(Number((await balances())['10009'])).toBeGreaterThan(0);
    expect(await ledgerOk()).toBe(true);
  });

  it('a launch pad pays for its share and refunds the rest at the end', async () => {
    await fund('10007', '20000');
    await ok('/finance/launch/subscribe', { launch_id: '3002', item_id: '10007', number: '10000' });
    // Past day 7, when 3002 ends and its shares are paid out.
    await moveClock(8);
    const row = (await ok('/finance/launch/history', { launch_type: '2', status: '2', page: '1', page_size: '50' }))
      .list![0]!;
    // the share is capped at 5 ETH, bought at 0.0005 ETH per USDT: 10000 USDT paid, 0 back
    expect(row).toMatchObject({ airdrop_amount: '5', refund_amount: '0', pad_exchange_price: '0.0005' });
    expect((await balances())['10007']).toBe('10000');
    expect(await ledgerOk()).toBe(true);
  });
});
