/*
 * Checks when the trader search sends a request, what it does with text typed during a running
 * search, how it takes a failure, and how the recent names are stored. Fake timers stand in for
 * the clock: `state` builds the search with a `setTimer` based on `setTimeout`, so a test moves
 * the time forward and then reads the mock's calls. The recent names live in a Map in memory, and
 * the loading wrapper just runs its work.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CopyTraderEntity } from '../records';
import { addRecentView, recentViewsList, type RecentStore } from './recent-views';
import { TraderSearchState, type SearchDeps } from './search-state';

/**
 * The Map is handed out beside the store's functions, so a test can count the entries or plant a
 * raw value under a key.
 */
function memoryStore(uid = '7'): RecentStore & { data: Map<string, string> } {
  const data = new Map<string, string>();
  return { data, userId: () => uid, get: (k) => data.get(k), put: (k, v) => void data.set(k, v) };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function state(search: SearchDeps['search'], recent = memoryStore()) {
  return new TraderSearchState({
    search,
    recent,
    withLoading: (w) => w(),
    setTimer: (fn, ms) => {
      const t = setTimeout(fn, ms);
      return () => clearTimeout(t);
    },
  });
}

describe('the trader search', () => {
  it('one request 1.5 s after the last change, none for spaces or the same text', async () => {
    const search = vi.fn(async (q: string) => [new CopyTraderEntity({ traderNickname: q })]);
    const s = state(search);
    s.setText('al');
    await vi.advanceTimersByTimeAsync(1000);
    s.setText('alp');
    await vi.advanceTimersByTimeAsync(1499);
    expect(search).not.toHaveBeenCalled();
    // This completes 1500 ms since 'alp', though 2500 ms have passed since 'al': the second change
    // restarted the wait.
    await vi.advanceTimersByTimeAsync(1);
    expect(search.mock.calls).toEqual([['alp']]);
    // The second change cancels the timer of the first, so one attempt runs, and it stops at a
    // query that trims to ''.
    s.setText('alp ');
    s.setText('   ');
    await vi.advanceTimersByTimeAsync(2000);
    expect(search).toHaveBeenCalledTimes(1);
  });

  it('text typed while a search runs is searched when it ends, so the results match the field', async () => {
    let release!: () => void;
    const search = vi.fn(
      (q: string) =>
        new Promise<CopyTraderEntity[]>((r) => {
          // Each call of the mock replaces `release`, so it ends the latest search.
          release = () => r([new CopyTraderEntity({ traderNickname: q })]);
        }),
    );
    const s = state(search);
    s.pickRecent('luna');
    s.setText('luna2');
    // The timer of 'luna2' fires while 'luna' is still open, and `startSearch` returns at
    // `isSearching`.
    await vi.advanceTimersByTimeAsync(1500);
    expect(search.mock.calls).toEqual([['luna']]);
    release();
    // Zero milliseconds still let the waiting promise steps run; the ended search finds 'luna2'
    // unlike `lastQuery` and starts again.
    await vi.advanceTimersByTimeAsync(0);
    expect(search.mock.calls).toEqual([['luna'], ['luna2']]);
    release();
    await vi.advanceTimersByTimeAsync(0);
    expect(s.results.map((r) => r.traderNickname)).toEqual(['luna2']);
  });

  it('a failed answer shows no results', async () => {
    const s = state(async () => {
      throw new Error('down');
    });
    s.pickRecent('x');
    await vi.advanceTimersByTimeAsync(0);
    expect(s.results).toEqual([]);
    expect(s.isSearching).toBe(false);
  });
});

describe('recent names', () => {
  it('front-moves a name once, keeps every name, shows nine, and stores nothing without a user id', () => {
    const store = memoryStore();
    for (let i = 1; i <= 10; i++) addRecentView(store, `n${i}`);
    addRecentView(store, 'n5');
    const list = recentViewsList(store);
    // 'n5' moves to the front without a second entry. All ten names stay stored, and 'n1' is the
    // one cut from the nine shown.
    expect(list).toEqual(['n5', 'n10', 'n9', 'n8', 'n7', 'n6', 'n4', 'n3', 'n2', 'n1']);
    const s = state(async () => [], store);
    s.start();
    expect(s.shownRecent).toEqual(list.slice(0, 9));
    const anon = memoryStore('');
    addRecentView(anon, 'a');
    expect(anon.data.size).toBe(0);
    // Valid JSON that is not an array reads as no names.
    store.data.set('_recentViewTrader7', '{"a":1}');
    expect(recentViewsList(store)).toEqual([]);
  });

  it('the delete empties the stored list as well', () => {
    const store = memoryStore();
    addRecentView(store, 'a');
    const s = state(async () => [], store);
    s.start();
    expect(s.shownRecent).toEqual(['a']);
    s.clearRecent();
    expect(recentViewsList(store)).toEqual([]);
  });
});
