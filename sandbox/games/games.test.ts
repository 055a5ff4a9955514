/*
 * Drives the game endpoints end to end: control posts set balances, prices and positions, signed
 * form posts act as the app, and the answers are checked against the game wallet. Positions opened
 * by control carry no opening fee, so the balance moves by stakes and results alone. The tests
 * rely on a sandbox without earlier positions, because ids count up from 1 and some expectations
 * name them.
 */
import { describe, expect, it } from 'vitest';
import { control, postForm, sandboxPerTest, signedForm } from '../test-client';

const ctx = sandboxPerTest('games');

interface Envelope {
  status: number;
  msg: string;
  data: unknown;
}

/**
 * `own` is spread after the token, so a test can replace the token. The status is left unchecked,
 * which lets refusals be read from `msg`.
 */
async function call(path: string, own: Record<string, string> = {}): Promise<Envelope> {
  const res = await postForm(ctx.app, path, signedForm(Object.entries({ token: ctx.token, ...own })), { sbx: ctx.sbx });
  return JSON.parse(res.body) as Envelope;
}
/**
 * For calls that must succeed: any status but 200 fails the test and shows the path with the
 * server's message.
 */
async function ok<T = Record<string, unknown>>(path: string, own: Record<string, string> = {}) {
  const env = await call(path, own);
  expect(env, `${path}: ${env.msg}`).toMatchObject({ status: 200 });
  return env.data as T;
}
const post = async (path: string, data: object) =>
  JSON.parse((await control(ctx.app, 'POST', path, ctx.sbx, { token: ctx.token, ...data })).body) as Record<
    string,
    string
  >;
/**
 * The free part of the game wallet: a locked stake is already gone from it, so an open alone
 * lowers the number.
 */
const gameUsdt = async () =>
  (
    JSON.parse((await control(ctx.app, 'GET', `assets/balances?token=${ctx.token}`, ctx.sbx)).body) as {
      miniGame: string;
    }
  ).miniGame;
const ledgerOk = async () =>
  (JSON.parse((await control(ctx.app, 'GET', 'ledger/check', ctx.sbx)).body) as { ok: boolean }).ok;

type Row = Record<string, string>;

describe('the game server', () => {
  it('lists open positions of every game by type and symbols, and refuses a paged open list', async () => {
    await post('assets/balances', { miniGame: '1000' });
    await post('games/open', { type: '31', margin: '10' });
    await post('games/open', { type: '11', margin: '20', side: '-1' });
    await post('games/open', { type: '41', margin: '5', autoStop: '2' });
    await post('games/open', { type: '51', margin: '7', showName: '世界杯 决赛' });
    expect(await gameUsdt()).toBe('958');
    const all = await ok<Row[]>('/app/minifutures/api/positions');
    expect(all.map((p) => p.type)).toEqual(['31', '11', '41', '51']);
    // An open crash position carries its id as `rcp_id`; once finished it is listed under `cp_id`.
    expect(all[2]).toMatchObject({ rcp_id: '3', auto_stop_multiple: '2', symbol_id: 'xcrash' });
    expect((await ok<Row[]>('/app/minifutures/api/positions', { type: '11' })).map((p) => p.bo_position_id)).toEqual([
      '2',
    ]);
    const some = await ok<Row[]>('/app/minifutures/api/positions', { type: '', symbol_ids: 'coaster,xcrash' });
    expect(some.map((p) => p.type)).toEqual(['31', '41']);
    // The mere presence of `page` is refused, even with a valid number.
    expect((await call('/app/minifutures/api/positions', { page: '1' })).msg).toBe('参数错误');
  });

  it("pays a binary win cut to the wallet's 2 places", async () => {
    await post('assets/balances', { miniGame: '2000' });
    const { id } = await post('games/open', { type: '11', margin: '1234.5', side: '1' });
    const open = (await ok<Row[]>('/app/minifutures/api/positions', { type: '11' })).find(
      (p) => p.bo_position_id === id,
    )!;
    // One above the open is enough: a binary pays by direction, not by the size of the move.
    await post('games/settle', { id, price: String(Number(open.open_price) + 1) });
    // 1234.5 × 0.95 = 1172.775: the win is 1172.77
    expect(await gameUsdt()).toBe('3172.77');
    expect(await ledgerOk()).toBe(true);
  });

  it('closes a coaster position at the moved price and settles the game balance through the ledger', async () => {
    await post('assets/balances', { miniGame: '100' });
    await post('games/coaster-price', { price: '1000.00' });
    const { id } = await post('games/open', { type: '31', margin: '10', leverage: '100' });
    // The move has to follow the open, which fixes `open_price` at 1000.00: 1 % × 10 × 100 earns
    // 10.00.
    await post('games/coaster-price', { price: '1010.00' });
    const closed = await ok<Row>('/app/minifutures/api/coaster/close', { rcp_id: id! });
    expect(closed).toMatchObject({ profit_loss: '10.00', close_price: '1010.00', position_side: '1' });
    expect(await gameUsdt()).toBe('110');
    const detail = await ok<Row & { kline: unknown[] }>('/app/minifutures/api/positionsInfo', {
      type: '31',
      position_id: id!,
    });
    expect(detail).toMatchObject({ position_status: '2', close_type: '11', profit_rate: '100.00' });
    expect(detail.kline.length).toBeGreaterThan(1);
    // A finished position is still found by its id, so the answer is "already closed" and not "no
    // such order".
    expect((await call('/app/minifutures/api/coaster/close', { rcp_id: id! })).msg).toBe('仓位已平仓');
    const history = await ok<{ list: Row[] }>('/app/minifutures/api/positionsHistory', { page: '1', page_size: '50' });
    expect(history.list.map((r) => r.rcp_id)).toEqual([id]);
    expect(await ledgerOk()).toBe(true);
  });

  it('settles a binary option at delivery and a crash position at the period multiple', async () => {
    await post('assets/balances', { miniGame: '100' });
    const bin = await post('games/open', { type: '11', margin: '10', side: '1' });
    // The win is 10 × 1.95 − 10 = 9.5, however far the price lies above the open.
    await post('games/settle', { id: bin.id, price: '999999' });
    const d = await ok<Row>('/app/minifutures/api/positionsInfo', { type: '11', position_id: bin.id! });
    expect(d).toMatchObject({ position_status: '2', profit_loss: '9.5', delivery_price: '999999' });
    const crash = await post('games/open', { type: '41', margin: '10', autoStop: '3' });
    // The close counts only status 2 as running and pays 10 × (1.5 − 1) = 5; with another status
    // the stake would be lost. The stop multiple of 4.2 is merely reported.
    await post('games/crash', { status: '2', multiple: '1.5', stopMultiple: '4.2' });
    const closed = await ok<Row>('/app/minifutures/api/coaster/close', { rcp_id: crash.id! });
    expect(closed).toMatchObject({ cp_id: crash.id, profit_loss: '5', stop_multiple: '1.5' });
    expect(await gameUsdt()).toBe('114.5');
    expect(await ledgerOk()).toBe(true);
  });

  it('pages the history and answers periods of the binary symbol', async () => {
    await post('assets/balances', { miniGame: '100' });
    for (let i = 0; i < 3; i++) {
      const { id } = await post('games/open', { type: '11', margin: '1' });
      await post('games/settle', { id, price: '1' });
    }
    const page2 = await ok<{ list: Row[] }>('/app/minifutures/api/positionsHistory', { page: '2', page_size: '2' });
    // The history runs from the newest open back: 3 and 2 fill the first page, 1 is left for the
    // second.
    expect(page2.list.map((r) => r.bo_position_id)).toEqual(['1']);
    const periods = await ok<Row[]>('/app/minifutures/api/binary/period_list', { symbol_id: '2002' });
    // The current minute's period and the next one; another symbol would get an empty list.
    expect(periods).toHaveLength(2);
    expect((await call('/app/minifutures/api/positions', { token: '' })).msg).toBe('登录失效，请重新登录');
  });
});
