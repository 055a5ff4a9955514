/*
 * Exercises how `BinaryOptionsExchangeBloc` stores a symbol, picks a betting period and handles
 * overlapping loads. Each case builds its bloc through `state`, with a Map as storage and a clock
 * fixed at 5000, and `answerWith` puts canned answers behind the shared `gamesApi`. The period
 * times are small numbers on either side of that clock, so whether a period is open can be read
 * from its arguments.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { JsonValue } from '@/lib/json';
import { ReferenceTables } from '@/tables/reference-tables';
import { answerWith } from '@/test-support/api-answers';
import { answersInTurn, settle } from '@/test-support/answers-in-turn';
import { gamesApi } from '../api';
import { BinaryOptionsExchangeBloc, type BinaryOptionsDeps } from './binary-options-state';

// `gamesApi` is one object shared by the cases, so a mock left on it would answer in the next one.
afterEach(() => vi.restoreAllMocks());

const period = (id: string, start: number, betEnd: number, delivery: number) => ({
  bo_period_id: id,
  channel_id: 'c',
  period_no: id,
  bet_start_time: String(start),
  bet_end_time: String(betEnd),
  delivery_time: String(delivery),
});

function state(o: { saved?: string } = {}) {
  const stored = new Map<string, string>();
  // Seeds the saved trade amount of user 7. Without it, `changeSymbol` falls back to the table's
  // default margin or '200'.
  if (o.saved) stored.set('fgTc_11_7', o.saved);
  const deps = {
    app: {
      LoginBloc: { loginInfo: { userId: '7' } },
      MarketMiniContractBloc: {
        // Only '2002' is a known market; any other id makes `changeSymbol` return before it loads
        // periods.
        getMarketBySymbolId: (id: string) => (id === '2002' ? { symbolId: '2002' } : undefined),
      },
    },
    api: gamesApi,
    storage: { get: (k: string) => stored.get(k), put: (k: string, v: string) => void stored.set(k, v) },
    now: () => 5000,
    tables: () => ReferenceTables.empty,
  } as unknown as BinaryOptionsDeps;
  return { bloc: new BinaryOptionsExchangeBloc(deps), stored };
}

describe('the binary-option trading state', () => {
  it('saves the symbol per user, fills an empty amount only, and selects the first open period', async () => {
    // At 5000, p1 stopped taking bets at 4000 while p2 takes them until 8000. The open list is
    // therefore just p2, and index 0 selects it.
    answerWith(gamesApi, 'binaryOptionsActivities', () => [
      period('p1', 1000, 4000, 9000),
      period('p2', 2000, 8000, 9000),
    ]);
    const { bloc, stored } = state({ saved: '50' });
    await bloc.changeSymbol('2002');
    expect(stored.get('fgSymbol_11_7')).toBe('2002');
    expect(bloc.amount).toBe('50');
    expect(bloc.selected?.second.boPeriodId).toBe('p2');
    bloc.amount = '12';
    await bloc.changeSymbol('2002');
    expect(bloc.amount).toBe('12');
  });

  it('keeps a held period open until its delivery, and a selection still listed even after betting closed', async () => {
    let list: JsonValue = [period('p1', 1000, 4000, 9000)];
    answerWith(gamesApi, 'binaryOptionsActivities', () => list);
    answerWith(gamesApi, 'miniContractPosition', () => [{ type: '11', period_id: 'p1' }]);
    const { bloc } = state();
    bloc.positionListBloc.start();
    // Lets the position list receive its answer first. `isPosition` reads that list, so without
    // the wait p1 would be judged by its bet end of 4000 and count as closed.
    await new Promise((r) => setTimeout(r, 0));
    await bloc.changeSymbol('2002');
    expect(bloc.fetchBetActivitys().map((p) => p.boPeriodId)).toEqual(['p1']);
    expect(bloc.selected?.second.boPeriodId).toBe('p1');
    // Now p1 is past its delivery as well and p3 is the open one, yet p1 stays selected because it
    // is still in the list.
    list = [period('p1', 1000, 2000, 3000), period('p3', 1000, 9000, 9000)];
    await bloc.getInitInfo();
    expect(bloc.selected?.second.boPeriodId).toBe('p1');
  });

  it('does nothing while a load runs; a symbol missing from the markets loads nothing', async () => {
    const periods = answerWith(gamesApi, 'binaryOptionsActivities', () => []);
    const { bloc } = state();
    await bloc.changeSymbol('9999');
    expect(periods).not.toHaveBeenCalled();
    bloc.symbolId = '2002';
    // The second call starts while the first is waiting, finds the same symbol loading and returns
    // at once.
    await Promise.all([bloc.getInitInfo(), bloc.getInitInfo()]);
    expect(periods).toHaveBeenCalledOnce();
  });

  it.each([
    ['answers', (server: ReturnType<typeof answersInTurn<JsonValue>>) => server.answer(0, [period('old', 1, 2, 3)])],
    ['fails', (server: ReturnType<typeof answersInTurn<JsonValue>>) => server.fail(0)],
  ])('a symbol switched while its load runs: the load before %s last and the new periods stay', async (_, late) => {
    const server = answersInTurn<JsonValue>();
    const periods = answerWith(gamesApi, 'binaryOptionsActivities', server.load);
    const { bloc } = state();
    bloc.symbolId = '2001';
    const before = bloc.getInitInfo();
    bloc.symbolId = '2002';
    const after = bloc.getInitInfo();
    expect(periods.mock.calls.map((c) => c[0])).toEqual(['2001', '2002']);
    // Index 1 is the request for '2002', so the newer load finishes first. The older one then
    // answers or fails with a ticket that is no longer current, and must change neither the
    // periods nor `isLoading`.
    server.answer(1, [period('new', 1000, 8000, 9000)]);
    await after;
    late(server);
    await before;
    await settle();
    expect(bloc.periods.map((p) => p.boPeriodId)).toEqual(['new']);
    expect(bloc.isLoading).toBe(false);
  });
});
