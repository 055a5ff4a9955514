/*
 * Drives FunGamePositionBloc through fake page dependencies and mocked answers on gamesApi. The
 * tests cover the timed reload, the repaint clock, the logged-out state, answers that arrive out
 * of order, and how a chosen filter becomes request fields. Ticks and animation frames happen only
 * when a test fires them, so the counts are exact; promised answers are let through with settle.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fromPlain, type JsonValue } from '@/lib/json';
import { ReferenceTables } from '@/tables/reference-tables';
import { answerWith } from '@/test-support/api-answers';
import { gamesApi } from '../api';
import { FunGamePositionBloc, type PositionPageDeps } from './position-state';

const tables = (t: Record<string, unknown>) =>
  ReferenceTables.fromBodies(Object.fromEntries(Object.entries(t).map(([k, v]) => [k, fromPlain(v)])));

/**
 * Three ids share the pair BTC/USDT, so choosing one of them has to bring in the other two.
 */
const markets = [
  { symbolId: '2001', coinPaieName: 'BTC/USDT' },
  { symbolId: '2002', coinPaieName: 'ETH/USDT' },
  { symbolId: '3001', coinPaieName: 'BTC/USDT' },
  { symbolId: '4001', coinPaieName: 'BTC/USDT' },
];

/**
 * Builds a bloc over a partial app, logged in as user 7 unless told otherwise, and returns the
 * handles that drive it. The running handle is true from the bloc's subscription to the ticks
 * until it unsubscribes.
 */
function page(o: { loggedIn?: boolean; tables?: ReferenceTables } = {}) {
  let tick: (() => void) | undefined;
  const frames: (() => void)[] = [];
  const deps = {
    app: {
      LoginBloc: { loginInfo: o.loggedIn === false ? undefined : { userId: '7' } },
      MarketMiniContractBloc: { allMarkets: markets },
    },
    api: gamesApi,
    ticks: (l: () => void) => {
      tick = l;
      return () => (tick = undefined);
    },
    now: () => 1000,
    tables: () => o.tables ?? ReferenceTables.empty,
    // Frame callbacks are only collected; a test runs one by calling it from the array.
    requestFrame: (cb: () => void) => frames.push(cb),
  } as unknown as PositionPageDeps;
  const bloc = new FunGamePositionBloc(deps);
  return { bloc, tick: () => tick?.(), frames, running: () => tick !== undefined };
}

/**
 * A zero timeout fires after the promise callbacks already queued, so mocked answers have reached
 * the lists by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

// The tests share one gamesApi object, so a mock left on it would answer in the next test too.
afterEach(() => vi.restoreAllMocks());

describe('the orders page', () => {
  it('reloads the open positions every third tick; any load starts the count again; disposal stops the timer', async () => {
    const open = answerWith(gamesApi, 'miniContractPosition', () => [{ type: '31', rcp_id: '1' }]);
    answerWith(gamesApi, 'miniContractHistoryPosition', () => ({ list: [] }));
    const { bloc, tick, running } = page();
    bloc.start();
    // the first load comes with the first reader
    bloc.planListBloc.start();
    await settle();
    expect(open).toHaveBeenCalledTimes(1);
    tick();
    tick();
    expect(open).toHaveBeenCalledTimes(1);
    tick();
    await settle();
    expect(open).toHaveBeenCalledTimes(2);
    tick();
    // a filter load after one tick: the next timed load is three ticks after it
    bloc.applyFilter({ type: '' });
    await settle();
    expect(open).toHaveBeenCalledTimes(3);
    tick();
    tick();
    // One tick came before the filter load. Had the count not started again, these two would be
    // the second and third, and a fourth request would show here.
    expect(open).toHaveBeenCalledTimes(3);
    tick();
    await settle();
    expect(open).toHaveBeenCalledTimes(4);
    // Open positions are requested by filter alone, with no page fields, unlike the history
    // request checked further down.
    expect(open.mock.calls.every(([f]) => !('page' in f) && !('page_size' in f))).toBe(true);
    bloc.dispose();
    expect(running()).toBe(false);
  });

  it('repaints the tick at most once per frame', () => {
    const { bloc, tick, frames } = page();
    answerWith(gamesApi, 'miniContractPosition', () => []);
    const seen = vi.fn();
    bloc.clock.addListener(seen);
    bloc.start();
    tick();
    tick();
    expect(seen).not.toHaveBeenCalled();
    // The second tick finds a frame already pending and asks for no other, so both ticks share one
    // repaint.
    expect(frames).toHaveLength(1);
    frames[0]!();
    expect(seen).toHaveBeenCalledTimes(1);
    bloc.dispose();
  });

  it('asks nothing while logged out: both lists are empty', async () => {
    const open = answerWith(gamesApi, 'miniContractPosition', () => []);
    const done = answerWith(gamesApi, 'miniContractHistoryPosition', () => ({ list: [] }));
    const { bloc } = page({ loggedIn: false });
    bloc.planListBloc.start();
    bloc.historyListBloc.start();
    // Both lists have been started, so only the missing login can be holding the requests back.
    await settle();
    expect(open).not.toHaveBeenCalled();
    expect(done).not.toHaveBeenCalled();
    expect(bloc.planListBloc.dataSource).toEqual([]);
    bloc.dispose();
  });

  it('keeps a newer answer when an older timed load answers after a filter load', async () => {
    let release: ((v: JsonValue) => void) | undefined;
    // A request without a type is the timed load made before any filter; its answer stays pending
    // until the test releases it. The filtered request is answered straight away.
    const open = answerWith(gamesApi, 'miniContractPosition', (f) =>
      (f as Record<string, string>).type === undefined
        ? new Promise<JsonValue>((r) => (release = r))
        : [{ type: '41', symbol_id: 'xcrash' }],
    );
    answerWith(gamesApi, 'miniContractHistoryPosition', () => ({ list: [] }));
    const { bloc, tick } = page();
    bloc.start();
    tick();
    tick();
    tick();
    // The open list was never started here, so this single request is the one from the third tick.
    expect(open).toHaveBeenCalledTimes(1);
    bloc.applyFilter({ type: '41' });
    await settle();
    release!(fromPlain([{ type: '31', symbol_id: 'coaster' }]));
    await settle();
    // The coaster row came last but belongs to the older request, so it must not replace the
    // filtered answer.
    expect(bloc.planListBloc.dataSource.map((p) => p.symbolId)).toEqual(['xcrash']);
    bloc.dispose();
  });

  describe('the filter', () => {
    it('offers the games of the fun-game table, and shows the pair row only for pair games', () => {
      const { bloc } = page({
        tables: tables({
          fun_game_config: {
            sort: [
              { title: '过山车', sec_type: '31' },
              { title: 'Mini合约', sec_type: '1' },
            ],
          },
        }),
      });
      const f = bloc.filterOrderBloc;
      // The table lists two games; the "0" entry is put ahead of them, and the table's own order
      // is kept.
      const [type] = f.conditions;
      expect([...type!.options]).toEqual([
        ['0', '全部'],
        ['31', '过山车'],
        ['1', 'Mini合约'],
      ]);
      expect(f.showSymbolSection).toBe(true);
      f.triggleSelectedAdditonType('type', '31');
      expect(f.showSymbolSection).toBe(false);
      // Type 21 is not among the options above, yet it brings the pair row back: the row goes by
      // the type, not by the table.
      f.triggleSelectedAdditonType('type', '21');
      expect(f.showSymbolSection).toBe(true);
      // The row showed before anything was picked, but an explicit "0" hides it.
      f.triggleSelectedAdditonType('type', '0');
      expect(f.showSymbolSection).toBe(false);
      bloc.dispose();
    });

    it.each([
      ['before any filter', undefined, {}],
      ['全部 and no pair', { type: '', symbol_id: '' }, { type: '', symbol_ids: '' }],
      // one pair in three games, in the market list's order
      ['one pair in three games', { type: '1', symbol_id: '3001' }, { type: '1', symbol_ids: '2001,3001,4001' }],
      ['a pair the tables do not know', { type: '1', symbol_id: '9' }, { type: '1', symbol_ids: '9' }],
    ])('%s', async (_, applied, sent) => {
      // Only 3001 is in the table. Its name BTC_USDT matches the markets' BTC/USDT, which 2001,
      // 3001 and 4001 carry and 2002 does not, hence "2001,3001,4001". Id 9 has no name to match
      // by and is sent as it is.
      const symbols = tables({
        mf_static_symbol: { '3001': { symbol_id: '3001', symbol_name: 'BTC_USDT', sec_type: '1' } },
      });
      const open = answerWith(gamesApi, 'miniContractPosition', () => []);
      const done = answerWith(gamesApi, 'miniContractHistoryPosition', () => ({ list: [] }));
      const { bloc } = page({ tables: symbols });
      // Applying a filter loads both lists by itself; without one they have to be started. The two
      // extra symbol fields must not reach the request, or the comparison below fails.
      if (applied) bloc.applyFilter({ ...applied, margin_symbol_id: applied.symbol_id, swap_symbol_id: '' });
      else {
        bloc.planListBloc.start();
        bloc.historyListBloc.start();
      }
      await settle();
      expect(open.mock.calls.at(-1)![0]).toEqual(sent);
      // History wraps the same filter with its page number and size, so both lists narrow alike.
      expect(done.mock.calls.at(-1)![0]).toEqual({ page: 1, pageSize: 50, filter: sent });
      bloc.dispose();
    });
  });
});
