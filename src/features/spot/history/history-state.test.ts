/*
 * Tests the history bloc with a stubbed fetch and a settable clock, so that the requested page,
 * size and conditions can be compared exactly. Stubbed answers pass through the endpoint's
 * decoder, which lets malformed ones fail as they would from the server. Loading starts with the
 * first listener, so most cases build the bloc through a helper that adds one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fromPlain } from '@/lib/json';
import { decoded } from '@/test-support/api-answers';
import { spotApi } from '../api';
import { CoinRecordListScreenBloc } from './history-state';

/**
 * Whole seconds as text, the form in which the conditions carry times.
 */
const sec = (d: Date) => String(Math.trunc(d.getTime() / 1000));
/**
 * Months count from 0, so 11 is December.
 */
const opened = new Date(2026, 11, 27, 10, 0, 0);
// answers go through the endpoint's own reading
const read = (answer: unknown) => decoded(spotApi, 'getFinishOrders', fromPlain(answer));
/**
 * Ids run on from `from`: rows(3, 50) gives trust ids 50, 51 and 52.
 */
const rows = (n: number, from = 0) =>
  read({ list: Array.from({ length: n }, (_, i) => ({ trust_id: String(from + i) })) });

afterEach(() => vi.useRealTimers());

/** A history as its screen has it: read, so that its first page is asked. */
function shown(...args: ConstructorParameters<typeof CoinRecordListScreenBloc>): CoinRecordListScreenBloc {
  const bloc = new CoinRecordListScreenBloc(...args);
  // An empty listener is enough: adding it triggers onFirstListener, which loads page 1.
  bloc.addListener(() => {});
  return bloc;
}

describe('spot order history', () => {
  it('asks page 1 of 50 with the period from 2020 to now and empty pairs; a full page allows page 2', async () => {
    const calls: [number, number, Record<string, string>][] = [];
    // The bloc gets a function that reads this variable, so assigning it later moves the bloc's
    // time.
    let clock = opened;
    const bloc = shown(
      (page, size, params) => (calls.push([page, size, params]), Promise.resolve(rows(page === 1 ? 50 : 3, 50))),
      () => clock,
    );
    await vi.waitFor(() => expect(bloc.planListBloc.dataSource).toHaveLength(50));
    expect(calls[0]).toEqual([
      1,
      50,
      {
        create_time: sec(new Date(2020, 0, 1)),
        start_time: sec(new Date(2020, 0, 1)),
        end_time: sec(opened),
        symbol_id: '',
        margin_symbol_id: '',
        swap_symbol_id: '',
      },
    ]);
    // Five minutes pass between the pages. The end was left untouched, so page 2 must carry the
    // new time, not the one sent with page 1.
    clock = new Date(2026, 11, 27, 10, 5, 0);
    await bloc.planListBloc.loadmore();
    expect(calls[1]![0]).toBe(2);
    // an untouched end is the moment of each request
    expect(calls[1]![2].end_time).toBe(sec(clock));
    // The 3 rows of page 2 are added to the 50 already there.
    expect(bloc.planListBloc.dataSource).toHaveLength(53);
  });

  it('asks for the first page only once read, and once however often read again', async () => {
    let asked = 0;
    const bloc = new CoinRecordListScreenBloc(async () => (asked++, rows(1)));
    // Gives a request wrongly started by the constructor a turn to show up.
    await Promise.resolve();
    expect(asked).toBe(0);
    // Adds a listener and removes it at once, so the next one is a first listener again; the asked
    // flag has to stop a second load.
    bloc.addListener(() => {})();
    bloc.addListener(() => {});
    await vi.waitFor(() => expect(bloc.planListBloc.dataSource).toHaveLength(1));
    expect(asked).toBe(1);
  });

  it('a search with a pair sends it in all three pair keys and reloads page 1', async () => {
    const calls: Record<string, string>[] = [];
    const bloc = shown(
      (_, __, p) => (calls.push(p), Promise.resolve(rows(1))),
      () => opened,
    );
    await vi.waitFor(() => expect(calls).toHaveLength(1));
    // Selecting alone sends nothing that the test waits for; the second call comes from search().
    bloc.filter.triggleSelectedSymbolId('2');
    bloc.filter.search();
    await vi.waitFor(() => expect(calls).toHaveLength(2));
    expect([calls[1]!.symbol_id, calls[1]!.margin_symbol_id, calls[1]!.swap_symbol_id]).toEqual(['2', '2', '2']);
    expect(bloc.filter.haveCondition).toBe(true);
  });

  // Each of these decodes to no rows, which fetchPage turns into the error. refresh() hands the
  // rejection to its caller, so it can be checked here.
  it.each([[{ list: {} }], [[]], [null]])('an answer without a list fails the page: %j', async (answer) => {
    const bloc = shown(
      () => Promise.resolve(read(answer)),
      () => opened,
    );
    await expect(bloc.planListBloc.refresh()).rejects.toThrow('error:data is not a list');
  });
});
