/*
 * Exercises the mini contract, and the roller coaster opened through the same call, by following
 * what each step does to the game wallet. An open takes the margin and a fee of margin × leverage
 * × 0.0005; a close gives the margin back with the result. The reported `profit_loss` also counts
 * the opening fee and any funding, so it equals the wallet's whole change and not just the last
 * payment. Where an exact profit is expected, control sets the price before the open and again
 * before the close. Two tests leave positions aside and read the recent opens and the help
 * articles.
 */
import { describe, expect, it } from 'vitest';
import { control, postForm, sandboxPerTest, signedForm } from '../test-client';

const ctx = sandboxPerTest('mini-contract');

interface Envelope {
  status: number;
  msg: string;
  data: unknown;
}

/**
 * Hands back refusals as well as successes. Callers cast `data` themselves, so an open that is
 * refused by surprise shows up in the expectations after it, not here.
 */
async function call(path: string, own: Record<string, string> = {}): Promise<Envelope> {
  const res = await postForm(ctx.app, path, signedForm(Object.entries({ token: ctx.token, ...own })), { sbx: ctx.sbx });
  return JSON.parse(res.body) as Envelope;
}
/**
 * The values are `unknown` because control does not answer in strings alone: adding records
 * returns a numeric count.
 */
const post = async (path: string, data: object) =>
  JSON.parse((await control(ctx.app, 'POST', path, ctx.sbx, { token: ctx.token, ...data })).body) as Record<
    string,
    unknown
  >;
const gameUsdt = async () =>
  (
    JSON.parse((await control(ctx.app, 'GET', `assets/balances?token=${ctx.token}`, ctx.sbx)).body) as {
      miniGame: string;
    }
  ).miniGame;
const ledgerOk = async () =>
  (JSON.parse((await control(ctx.app, 'GET', 'ledger/check', ctx.sbx)).body) as { ok: boolean }).ok;
type Row = Record<string, string>;

describe('the mini contract', () => {
  it('refuses a leverage out of range, a margin out of limits and one above the game balance', async () => {
    await post('assets/balances', { miniGame: '100' });
    // Each refused call breaks one rule and keeps the other value in range, so the message tells
    // which check answered. A margin of 200 is within 1-10000 and fails on the balance alone.
    const open = (leverage: string, margin: string) =>
      call('/app/minifutures/api/mini/open', { symbol_id: '2001', margin, position_side: '1', leverage });
    expect((await open('1001', '10')).msg).toBe('杠杆范围 1-1000');
    expect((await open('20', '0.5')).msg).toBe('保证金范围 1-10000');
    expect((await open('20', '200')).msg).toBe('可用余额不足');
    // the whole balance as margin leaves nothing for the opening fee of 100 × 20 × 0.0005
    expect((await open('20', '100')).msg).toBe('可用余额不足');
    // A refusal must take neither margin nor fee.
    expect(await gameUsdt()).toBe('100');
    // the screen's first order (leverage 200, the default margin of 10) is in range: 10 and its fee of 1
    expect((await open('200', '10')).status).toBe(200);
    expect(await gameUsdt()).toBe('89');
  });

  it('opens at the walk price with a liquidation price, closes with the profit less both fees, keeps the ledger whole', async () => {
    await post('assets/balances', { miniGame: '100' });
    // The price is given in steps of 0.1, so 650000 units read back as 65000.0. It has to be set
    // before the open, which takes its `open_price` from it.
    await post('games/mini-price', { symbolId: '2001', units: 650000 });
    const env = await call('/app/minifutures/api/mini/open', {
      symbol_id: '2001',
      margin: '50',
      position_side: '1',
      leverage: '20',
    });
    const p = env.data as Row;
    // The liquidation distance is 65000 × 0.993 ÷ 20 = 3227.25, which leaves 61772.75; the answer
    // has one decimal and is not rounded up.
    expect(p).toMatchObject({ open_price: '65000.0', margin: '50', leverage: '20', position_side: '1' });
    // 65000 − 65000 × (1 − 0.007) ÷ 20
    expect(p.liquidation_price).toBe('61772.7');
    // the margin and the opening fee of 50 × 20 × 0.0005
    expect(await gameUsdt()).toBe('49.5');
    const open = (await call('/app/minifutures/api/positions', { type: '1' })).data as Row[];
    // The list returns a mini position's stored liquidation price, while a coaster's is worked out
    // again for each row.
    expect(open[0]).toMatchObject({ mfopen_id: p.mfopen_id, liquidation_price: '61772.7' });
    const detail = (await call('/app/minifutures/api/positionsInfo', { type: '1', position_id: p.mfopen_id! })).data;
    expect(detail).toMatchObject({ open_position_fee: '0.50' });
    await post('games/mini-price', { symbolId: '2001', units: 656500 });
    const closed = (await call('/app/minifutures/api/mini/close', { mfopen_id: p.mfopen_id! })).data as Row;
    // +1 % × 50 × 20 = 10, less the close's 1000 × 0.0005 = 0.5 and the open's 0.5: what the wallet gained
    expect(closed).toMatchObject({ profit_loss: '9.00', close_type: '11', close_price: '65650.0' });
    // 49.5 free + 50 of margin + 10 of profit − 0.5 for the close = 109. The opening fee left the
    // wallet earlier and is not taken again.
    expect(await gameUsdt()).toBe('109');
    const finished = (await call('/app/minifutures/api/positionsInfo', { type: '1', position_id: p.mfopen_id! }))
      .data as Row;
    // The rate is the reported result over the margin, leverage left out: 9.00 ÷ 50 = 18.00 %.
    expect(finished).toMatchObject({ profit_loss: '9.00', profit_rate: '18.00', open_position_fee: '0.50' });
    // A second close has to be refused, or the margin and the profit would be paid out twice.
    expect((await call('/app/minifutures/api/mini/close', { mfopen_id: p.mfopen_id! })).msg).toBe('仓位已平仓');
    expect(await ledgerOk()).toBe(true);
  });

  it('liquidates by control as a forced close and lists it first among the finished', async () => {
    await post('assets/balances', { miniGame: '100' });
    const p = (
      await call('/app/minifutures/api/mini/open', {
        symbol_id: '2003',
        margin: '10',
        position_side: '-1',
        leverage: '50',
      })
    ).data as Row;
    // No price is set in this test, yet the loss is exact: a forced close costs the whole margin
    // wherever the symbol stands.
    await post('games/mini-liquidate', { id: p.mfopen_id });
    const list = (
      (await call('/app/minifutures/api/positionsHistory', { type: '1', page: '1', page_size: '3' })).data as {
        list: Row[];
      }
    ).list;
    // the margin and the opening fee are what the position lost
    expect(list[0]).toMatchObject({ mfopen_id: p.mfopen_id, close_type: '12', profit_loss: '-10.25' });
    // the margin and the opening fee of 10 × 50 × 0.0005
    expect(await gameUsdt()).toBe('89.75');
    expect(await ledgerOk()).toBe(true);
  });

  it('opens the roller coaster from the game screen as a coaster position, in its own limits, closed by the coaster close', async () => {
    await post('assets/balances', { miniGame: '100' });
    await post('games/coaster-price', { price: '1000.00' });
    const open = (leverage: string, margin: string) =>
      call('/app/minifutures/api/mini/open', { symbol_id: 'roller_coaster', margin, position_side: '-1', leverage });
    // 101 would pass as a mini contract's leverage, so this refusal shows that the symbol selects
    // the coaster's own limits.
    expect((await open('101', '10')).msg).toBe('杠杆范围 1-100');
    expect((await open('50', '0.5')).msg).toBe('保证金范围 1-5000');
    const p = (await open('50', '10')).data as Row;
    // For a short the liquidation price lies above the open: 1000 × (1 + 1 ÷ 50) = 1020.00.
    expect(p).toMatchObject({
      type: '31',
      open_price: '1000.00',
      margin: '10',
      leverage: '50',
      liquidation_price: '1020.00',
    });
    // The position's type decides the key of its id, and the coaster close below is asked with
    // `rcp_id`.
    expect(p.mfopen_id).toBeUndefined();
    // the margin and the opening fee of 10 × 50 × 0.0005
    expect(await gameUsdt()).toBe('89.75');
    expect(((await call('/app/minifutures/api/positions', { type: '1' })).data as Row[]).length).toBe(0);
    const coasters = (await call('/app/minifutures/api/positions', { type: '31' })).data as Row[];
    // The position is kept under the symbol `coaster`, not the `roller_coaster` that the open was
    // sent with; a filter by symbol has to use the former.
    expect(coasters).toEqual([expect.objectContaining({ rcp_id: p.rcp_id, symbol_id: 'coaster' })]);
    await post('games/coaster-price', { price: '990.00' });
    // short: 1 % down × 10 × 50, less the opening fee
    const closed = (await call('/app/minifutures/api/coaster/close', { rcp_id: p.rcp_id! })).data as Row;
    expect(closed).toMatchObject({ profit_loss: '4.75', close_price: '990.00' });
    const coasterDetail = (await call('/app/minifutures/api/positionsInfo', { type: '31', position_id: p.rcp_id! }))
      .data as Row;
    expect(coasterDetail).toMatchObject({ profit_loss: '4.75', open_position_fee: '0.25' });
    // 89.75 + 10 of margin + 5 of profit = 104.75: unlike the mini contract, the coaster takes no
    // fee at the close.
    expect(await gameUsdt()).toBe('104.75');
    expect(await ledgerOk()).toBe(true);
  });

  it('serves the recent opens of others for the symbol', async () => {
    const added = await post('games/mini-record', {
      rows: [
        { order_no: '1', symbol_id: '2001', avatar: 'http://x/a.png', user_id: '5' },
        { order_no: null, bo_position_id: '7', symbol_id: '2001' },
        { order_no: '3', symbol_id: '2003' },
      ],
    });
    // The count covers every row posted, whatever its symbol; the filter by symbol applies when
    // the records are read.
    expect(added).toEqual({ count: 3 });
    const rows = (await call('/app/minifutures/api/mini/record', { symbol_id: '2001' })).data as Row[];
    expect(rows.map((r) => r.order_no ?? r.bo_position_id)).toEqual(['1', '7']);
  });

  it('charges funding fees through the ledger; the detail lists them, and once finished its candles and close id', async () => {
    await post('assets/balances', { miniGame: '100' });
    const p = (
      await call('/app/minifutures/api/mini/open', {
        symbol_id: '2001',
        margin: '50',
        position_side: '-1',
        leverage: '10',
      })
    ).data as Row;
    // The fee is posted as a positive amount and listed as a negative one. It leaves the wallet at
    // once, while the position is still open.
    await post('games/mini-funding', { id: p.mfopen_id!, fee: '0.3' });
    await post('games/mini-funding', { id: p.mfopen_id!, fee: '0.2' });
    // 50 of margin, 0.25 of opening fee, 0.5 of funding
    expect(await gameUsdt()).toBe('49.25');
    const info = async () =>
      (await call('/app/minifutures/api/positionsInfo', { type: '1', position_id: p.mfopen_id! })).data as Record<
        string,
        unknown
      >;
    const open = await info();
    // `fund_fee` is the sum of the list, −0.3 − 0.2 = −0.5, and the candles stay empty until the
    // position is finished.
    expect(open).toMatchObject({ position_status: '1', close_type: '1', fund_fee: '-0.5', kline: [] });
    expect((open.fund_list as Row[]).map((f) => f.fund_fee)).toEqual(['-0.3', '-0.2']);
    // With no price set the profit is not known beforehand, so the result is compared with the
    // wallet's change from 100. That works because this is the sandbox's only position.
    const closed = (await call('/app/minifutures/api/mini/close', { mfopen_id: p.mfopen_id! })).data as Row;
    const done = await info();
    expect(done).toMatchObject({ position_status: '2', close_type: '11', mfclos_id: p.mfopen_id });
    // the reported result is the wallet's whole change, funding included
    expect(Number(closed.profit_loss)).toBeCloseTo(Number(await gameUsdt()) - 100, 8);
    expect(done.profit_loss).toBe(closed.profit_loss);
    expect((done.kline as unknown[]).length).toBeGreaterThan(1);
    const history = (await call('/app/minifutures/api/positionsHistory', { type: '1', page: '1', page_size: '50' }))
      .data as { list: Row[] };
    // The close id equals the open id, and the history row carries it because a finished
    // position's detail is asked by it.
    expect(history.list[0]!.mfclos_id).toBe(p.mfopen_id);
    expect(await ledgerOk()).toBe(true);
  });

  it('lists the help articles of type "1" with a repeated id, one without an address and one on a foreign host', async () => {
    // `page_count` carries the number of the wanted page, not how many pages there are.
    const page = async (type: string, n = '1') =>
      ((await call('/app/V4/HelpCenter/articles', { type, page_count: n, page_size: '50' })).data as { list: Row[] })
        .list;
    const rows = await page('1');
    // The repeated 101 is served as it stands and in order, so a reader of this list cannot take
    // ids as unique keys.
    expect(rows.map((r) => r.id)).toEqual(['101', '102', '101', '103', '104']);
    // A missing address means that the field is left out, not that it is empty.
    expect(rows.find((r) => r.id === '103')!.url).toBeUndefined();
    expect(rows.find((r) => r.id === '102')!.url).toMatch(/^https:\/\/elsewhere\.example\//);
    expect(rows[0]!.url).toMatch(/^https:\/\//);
    // All five articles fit on a page of 50; a page past the end is an empty list, not a refusal.
    expect(await page('1', '2')).toEqual([]);
    // another desk's help lists its own articles, never the mini contract's; a type with none lists none
    expect((await page('5')).map((r) => r.id)).toEqual(['5-1', '5-2', '5-3']);
    expect(await page('9')).toEqual([]);
  });
});
