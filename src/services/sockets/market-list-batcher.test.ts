/*
 * Feeds the batcher real push texts and checks which calls, with which rows, reach a recording
 * list once a frame is run by hand. Rows go from text through `readPush` with a row cache and
 * `listRows` into the batcher, whose sense of an unchanged row rests on the cache giving back the
 * same object. Nothing reaches the list until `frame` runs the held callback, so pushes made
 * between two frames are gathered. The last cases vary what the sinks handle returns: nothing yet,
 * or fewer lists and no rates.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '@/lib/json';
import { MarketListBatcher } from './market-list-batcher';
import type { MarketListSink, MarketSinks } from './market-list-sink';
import { plainRow } from './compact-row';
import { listRows, readPush, RowCache, type PushReading } from './market-push';

const reading: PushReading = { compactRule: 'nonEmptyField', stockLists: true };
/**
 * A row text holds one value per column: '1,10' becomes symbol_id '1' and last '10'.
 */
const push = (rows: string[]) =>
  JSON.stringify({ action: 'Pushdata.marketInc', data: { field: 'symbol_id,last', data: rows } });

function setUp(sinks: (coin: MarketListSink) => MarketSinks | undefined = (coin) => ({ lists: { coin } })) {
  const calls: { method: string; rows: JsonObject[] }[] = [];
  let pending: (() => void) | undefined;
  const coin: MarketListSink = {
    setMarketList: (rows) => calls.push({ method: 'set', rows: rows.map(plainRow) }),
    updateMarketList: (rows) => calls.push({ method: 'update', rows: rows.map(plainRow) }),
  };
  // The callback is held instead of run, so a case decides when the frame comes.
  const batcher = new MarketListBatcher(() => sinks(coin), { requestFrame: (cb) => (pending = cb) });
  // One cache serves all pushes of a case: with a new one per push no two rows would be the same
  // object, and unchanged rows would count as news.
  const cache = new RowCache();
  const frame = () => {
    const run = pending;
    // Cleared before the run, so that a frame requested during it is kept for the next call.
    pending = undefined;
    run?.();
  };
  const update = (rows: string[]) => batcher.updateMarketList('coin', listRows(readPush(push(rows), reading, cache))!);
  const set = (rows: string[]) => batcher.setMarketList('coin', listRows(readPush(push(rows), reading, cache))!);
  return { batcher, calls, frame, update, set };
}

describe('unchanged rows', () => {
  it.each<[string, string[][], { method: string; rows: JsonObject[] }[]]>([
    [
      'an update of unchanged rows hands over only the changed one',
      [
        ['1,10', '2,20'],
        ['1,10', '2,21'],
      ],
      [
        {
          method: 'update',
          rows: [
            { symbol_id: '1', last: '10' },
            { symbol_id: '2', last: '20' },
          ],
        },
        { method: 'update', rows: [{ symbol_id: '2', last: '21' }] },
      ],
    ],
    [
      'an update with nothing new calls nobody',
      [['1,10'], ['1,10']],
      [{ method: 'update', rows: [{ symbol_id: '1', last: '10' }] }],
    ],
    [
      'a row back at an earlier text is news',
      [['1,10'], ['1,11'], ['1,10']],
      [
        { method: 'update', rows: [{ symbol_id: '1', last: '10' }] },
        { method: 'update', rows: [{ symbol_id: '1', last: '11' }] },
        { method: 'update', rows: [{ symbol_id: '1', last: '10' }] },
      ],
    ],
  ])('%s', (_name, frames, expected) => {
    const t = setUp();
    for (const rows of frames) {
      t.update(rows);
      // When all rows were unchanged the batcher returned before scheduling, so there is no
      // callback and this does nothing.
      t.frame();
    }
    expect(t.calls).toEqual(expected);
  });

  it('a whole list is handed over whole, unchanged rows as the same objects', () => {
    const t = setUp();
    t.set(['1,10', '2,20']);
    t.frame();
    t.set(['1,10', '2,21']);
    t.frame();
    expect(t.calls.map((c) => [c.method, c.rows.length])).toEqual([
      ['set', 2],
      ['set', 2],
    ]);
    // Rows are turned plain as each call is recorded, so this holds only if the cache gives back
    // the same row and `plainRow` the same object for it.
    expect(t.calls[1]!.rows[0]).toBe(t.calls[0]!.rows[0]);
    expect(t.calls[1]!.rows[1]).toEqual({ symbol_id: '2', last: '21' });
  });

  it('within one frame the later text of a row wins, even when it is the one handed over before', () => {
    const t = setUp();
    t.update(['1,10']);
    t.frame();
    t.update(['1,11']);
    // The cache keeps only the newest row of a symbol, so after '1,11' this '1,10' is a new
    // object: it counts as news and merges over the waiting '1,11'.
    t.update(['1,10']);
    t.frame();
    expect(t.calls.at(-1)).toEqual({ method: 'update', rows: [{ symbol_id: '1', last: '10' }] });
  });

  it('after forgetting, every row goes through again', () => {
    const t = setUp();
    t.update(['1,10']);
    t.frame();
    // The cache still gives back the same row object below; it goes through only because the
    // memory of handed rows is empty.
    t.batcher.forgetHanded();
    t.update(['1,10']);
    t.frame();
    expect(t.calls).toHaveLength(2);
  });

  // In the first case symbol 1 comes twice, so the list cannot go over as it came and is merged
  // through a map. A map key keeps its first place, so 1 stays ahead of 2 and takes the later
  // value 11.
  it.each<[string, (t: ReturnType<typeof setUp>) => void, { method: string; rows: JsonObject[] }]>([
    [
      'a whole list with one symbol twice merges the two',
      (t) => t.set(['1,10', '2,20', '1,11']),
      {
        method: 'set',
        rows: [
          { symbol_id: '1', last: '11' },
          { symbol_id: '2', last: '20' },
        ],
      },
    ],
    [
      'an update after a whole list in the frame merges into it',
      (t) => {
        t.set(['1,10', '2,20']);
        // The waiting list is first moved into its map; then 2 is overwritten in place and 3
        // appended. The batch stays a whole list, hence one 'set' and no 'update'.
        t.update(['2,21', '3,30']);
      },
      {
        method: 'set',
        rows: [
          { symbol_id: '1', last: '10' },
          { symbol_id: '2', last: '21' },
          { symbol_id: '3', last: '30' },
        ],
      },
    ],
    [
      'a whole list replaces the rows that came before it in the frame',
      (t) => {
        t.update(['3,30']);
        t.set(['1,10']);
      },
      { method: 'set', rows: [{ symbol_id: '1', last: '10' }] },
    ],
  ])('%s', (_name, pushes, expected) => {
    const t = setUp();
    pushes(t);
    t.frame();
    expect(t.calls).toEqual([expected]);
  });
});

describe('the lists as the app hands them', () => {
  it('hands nothing over before the lists are made, and counts nothing as handed meanwhile', () => {
    let made = false;
    // The batcher asks for the sinks at each flush, so setting `made` later takes effect without a
    // new batcher.
    const t = setUp((coin) => (made ? { lists: { coin } } : undefined));
    t.set(['1,10', '2,20']);
    t.frame();
    t.update(['1,11']);
    t.frame();
    expect(t.calls).toEqual([]);
    made = true;
    // the very row objects read before: news to the list, which never had them
    t.update(['1,11', '2,20']);
    t.frame();
    expect(t.calls).toEqual([
      {
        method: 'update',
        rows: [
          { symbol_id: '1', last: '11' },
          { symbol_id: '2', last: '20' },
        ],
      },
    ]);
  });

  it('skips a list and the rates the page does not hand, and the others still get theirs', () => {
    const t = setUp((coin) => ({ lists: { coin } }));
    const rows = listRows(readPush(push(['9,90']), reading, new RowCache()))!;
    // Called on the batcher itself, as the `set` and `update` helpers are tied to 'coin'.
    t.batcher.setMarketList('margin', rows);
    t.batcher.setRates({ items: new Map([['btc', '1']]) });
    t.update(['1,10']);
    t.frame();
    expect(t.calls).toEqual([{ method: 'update', rows: [{ symbol_id: '1', last: '10' }] }]);
  });
});
