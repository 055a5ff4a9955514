/*
 * Drives the page-number list and the cursor list with small in-memory fetchers, some of which
 * hold their answers back so that a test decides the order in which they arrive. A first page
 * comes by `refresh`, `start` or a first listener; then more pages or another refresh are asked
 * for, and the rows, the footer, the list state and the view state are checked. The later suites
 * run the same steps over both kinds of list, since the two must agree on one request per page, on
 * dropping stale answers and on showing failures.
 */
import { describe, expect, it, vi } from 'vitest';
import { ListViewState, ViewState } from './view-bloc';
import { IDListViewBloc, ListViewBloc } from './list-view-bloc';

const range = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i);
/**
 * The id is the number as text, so after a page ending in `item(2)` a cursor list asks for what
 * follows '2'.
 */
const item = (n: number) => ({ n, getId: () => String(n) });

/**
 * A promise settled from outside. The executor runs at once, so both functions are assigned before
 * the return, which the `!` tells the type checker.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('page-number lists', () => {
  it('a full page keeps load-more open, a short one closes it', async () => {
    // The page size defaults to 50, so the second page, 50 to 98, is one row short, and that alone
    // tells the list it has ended.
    const pages: Record<number, number[]> = { 1: range(0, 50), 2: range(50, 49) };
    const bloc = new ListViewBloc(async ({ page }) => pages[page]!);
    expect(await bloc.refresh()).toBe(true);
    expect(bloc.refreshController.footer).toBe('idle');
    expect(await bloc.loadmore()).toBe(false);
    expect(bloc.page).toBe(2);
    expect(bloc.dataSource).toHaveLength(99);
    expect(bloc.refreshController.footer).toBe('noMore');
  });

  it('an empty first page is empty, and a later failure leaves it so', async () => {
    let fail = false;
    const bloc = new ListViewBloc(async () => {
      if (fail) throw new Error('x');
      return [] as number[];
    });
    await bloc.refresh();
    expect(bloc.listViewStatus).toBe(ListViewState.empty);
    // An empty answer passes through the normal state before it becomes empty, which marks content
    // as shown; from then on `setListViewState` ignores an error.
    expect(bloc.hasShownContent).toBe(true);
    fail = true;
    // The rejection still reaches the caller; only the list state hides the failure.
    await expect(bloc.refresh()).rejects.toThrow();
    expect(bloc.listViewStatus).toBe(ListViewState.empty);
  });

  it('a failed first load is an error; a reload that answers is normal again', async () => {
    let fail = true;
    const bloc = new ListViewBloc(
      async () => {
        if (fail) throw new Error('down');
        return [1];
      },
      { initialRefresh: true },
    );
    // With `initialRefresh` the first listener starts the load. `init` swallows the rejection, so
    // the failure can be seen only in the list state.
    bloc.addListener(() => {});
    await vi.waitFor(() => expect(bloc.listViewStatus).toBe(ListViewState.error));
    expect(bloc.viewState).toBe(ViewState.Idle);
    fail = false;
    bloc.reload();
    await vi.waitFor(() => expect(bloc.listViewStatus).toBe(ListViewState.normal));
  });

  it('removes later duplicates, the first keeping its place', async () => {
    const pages: Record<number, { id: string }[]> = {
      1: [{ id: 'a' }, { id: 'b' }],
      2: [{ id: 'b' }, { id: 'c' }],
    };
    // The page size of 2 is compared with the page as received, before duplicates go, so the
    // second page counts as full although it adds one row.
    const bloc = new ListViewBloc(async ({ page }) => pages[page]!, { pageSize: 2, uniqueKeyGenerator: (x) => x.id });
    await bloc.refresh();
    await bloc.loadmore();
    expect(bloc.dataSource.map((x) => x.id)).toEqual(['a', 'b', 'c']);
  });

  it('a load-more answered after a newer refresh is not appended', async () => {
    const slow = deferred<number[]>();
    let call = 0;
    const bloc = new ListViewBloc(
      async ({ page }) => {
        // Calls in order: 1 is the first page (100, 101), 2 the load-more held back, 3 the newer
        // refresh (300, 301).
        call++;
        if (call === 2) return slow.promise; // the load-more of page 2
        return page === 1 ? range(call * 100, 2) : [];
      },
      { pageSize: 2 },
    );
    await bloc.refresh();
    const more = bloc.loadmore();
    await bloc.refresh();
    // The second refresh has raised the generation, so the page asked for under the old one finds
    // a mismatch and its rows 7 and 8 are dropped.
    slow.resolve([7, 8]);
    await more;
    expect(bloc.dataSource).toEqual([300, 301]);
  });

  it('clearing a list that never showed content does nothing', () => {
    const bloc = new ListViewBloc(async () => []);
    let notified = 0;
    bloc.addListener(() => notified++);
    bloc.clearDataSource();
    expect(notified).toBe(0);
  });
});

describe('cursor lists', () => {
  it('pages by the last id and keeps it over an empty refresh', async () => {
    const asked: (string | undefined)[] = [];
    let first = true;
    const bloc = new IDListViewBloc(
      async ({ id }) => {
        asked.push(id);
        // Only the first request without an id gets rows; the later refresh, also without an id,
        // gets an empty page.
        if (id === undefined && first) {
          first = false;
          return [1, 2].map(item);
        }
        return id === '2' ? [3].map(item) : [];
      },
      { pageSize: 2 },
    );
    bloc.start();
    await vi.waitFor(() => expect(bloc.dataSource).toHaveLength(2));
    expect(await bloc.loadmore()).toBe(false);
    expect(bloc.dataSource.map((x) => x.n)).toEqual([1, 2, 3]);
    await bloc.refresh();
    // `lastId` moves only when a page has rows, so the empty refresh leaves it at '3' while the
    // rows themselves are cleared.
    expect(bloc.lastId).toBe('3');
    expect(asked).toEqual([undefined, '2', undefined]);
  });

  it('a failed first load ends in the error state', async () => {
    const bloc = new IDListViewBloc<ReturnType<typeof item>>(async () => Promise.reject(new Error('down')));
    bloc.start();
    await vi.waitFor(() => expect(bloc.listViewStatus).toBe(ListViewState.error));
    // The normal state was never reached, so nothing counts as shown and the error is let through.
    expect(bloc.hasShownContent).toBe(false);
  });

  it('removes duplicates by id', async () => {
    const bloc = new IDListViewBloc(async ({ id }) => (id ? [2, 3].map(item) : [1, 2].map(item)), { pageSize: 2 });
    bloc.start();
    await vi.waitFor(() => expect(bloc.dataSource).toHaveLength(2));
    await bloc.loadmore();
    expect(bloc.dataSource.map((x) => x.n)).toEqual([1, 2, 3]);
  });

  it('the first load waits for the first reader or start(), and runs once', async () => {
    const cases = [
      { name: 'page list', make: (f: () => Promise<never[]>) => new ListViewBloc(f, { initialRefresh: true }) },
      { name: 'id list', make: (f: () => Promise<never[]>) => new IDListViewBloc<ReturnType<typeof item>>(f) },
    ];
    for (const { name, make } of cases) {
      let asked = 0;
      const bloc = make(async () => {
        asked++;
        return [];
      });
      // One turn of the microtask queue, so that a load put off by the constructor would be
      // counted too.
      await Promise.resolve();
      expect(asked, name).toBe(0);
      const off = bloc.addListener(() => {});
      // The listener has already started the load, so this call and the second listener below must
      // find it asked for and do nothing.
      bloc.start();
      off();
      bloc.addListener(() => {});
      await vi.waitFor(() => expect(bloc.listViewStatus, name).toBe(ListViewState.empty));
      expect(asked, name).toBe(1);
    }
  });
});

describe.each([
  [
    'page-number',
    (fetch: (cursor: string) => Promise<number[]>) =>
      new ListViewBloc(({ page }) => fetch(String(page)), { pageSize: 2 }),
    ['1', '2', '2', '3'],
  ],
  [
    'cursor',
    (fetch: (cursor: string) => Promise<number[]>) =>
      new IDListViewBloc(async ({ id }) => (await fetch(id ?? 'first')).map(item), { pageSize: 2 }),
    ['first', '1', '1', '3'],
  ],
] as const)('the next page of a %s list', (_, make, cursors) => {
  /** A list whose fetcher waits for each answer; page 1 answers two rows at once. */
  function arrange() {
    // `asked` holds every request, but `answers` leaves out the first, which is answered at once:
    // `answers[0]` belongs to `asked[1]`. The `cursors` of a case are, in order, the first page,
    // the next one, that same one asked again after a failure, and the one after it succeeds.
    const asked: string[] = [];
    const answers: ReturnType<typeof deferred<number[]>>[] = [];
    const bloc = make((cursor) => {
      asked.push(cursor);
      if (asked.length === 1) return Promise.resolve([0, 1]);
      const d = deferred<number[]>();
      answers.push(d);
      return d.promise;
    });
    return { bloc, asked, answers };
  }
  // One kind of list holds plain numbers and the other items; both are reduced to numbers so that
  // the expectations can be shared.
  const values = (bloc: { dataSource: readonly unknown[] }) =>
    bloc.dataSource.map((x) => (typeof x === 'number' ? x : (x as { n: number }).n));

  it('is asked once however often it is asked for while on its way', async () => {
    const { bloc, asked, answers } = arrange();
    await bloc.refresh();
    const calls = [bloc.loadmore(), bloc.loadmore(), bloc.loadmore()];
    expect(bloc.refreshController.footer).toBe('loading');
    // The fetcher is called before `loadmore` returns, so the requests can be counted without
    // waiting.
    expect(asked).toEqual(cursors.slice(0, 2));
    answers[0]!.resolve([2, 3]);
    expect(await Promise.all(calls)).toEqual([true, true, true]);
    expect(values(bloc)).toEqual([0, 1, 2, 3]);
    // once answered, the page after it may be asked for
    void bloc.loadmore();
    // The third cursor is skipped because nothing failed: a cursor list goes from '1' to '3', the
    // last id of the rows 2 and 3.
    expect(asked).toEqual([...cursors.slice(0, 2), cursors[3]]);
  });

  it('when it fails, shows on the footer and is asked again for the same page', async () => {
    const { bloc, asked, answers } = arrange();
    await bloc.refresh();
    const failing = bloc.loadmore();
    answers[0]!.reject(new Error('服务繁忙'));
    await expect(failing).rejects.toThrow('服务繁忙');
    expect(bloc.refreshController.footer).toBe('failed');
    expect(values(bloc)).toEqual([0, 1]);

    // Page number and last id advance only when rows are added, and the request in flight is
    // forgotten on failure too, so the retry asks for the same page.
    const retry = bloc.loadmore();
    expect(bloc.refreshController.footer).toBe('loading');
    answers[1]!.resolve([2]);
    expect(await retry).toBe(false);
    expect(asked).toEqual(cursors.slice(0, 3));
    expect(values(bloc)).toEqual([0, 1, 2]);
    expect(bloc.refreshController.footer).toBe('noMore');
  });

  it('a refresh while a page is on its way lets the new first page be followed at once', async () => {
    const { bloc, asked, answers } = arrange();
    await bloc.refresh();
    const stale = bloc.loadmore();
    const refreshing = bloc.refresh();
    // `answers[0]` is the stale page, `answers[1]` the refresh and `answers[2]` the page after it;
    // the stale one is answered only once the new rows stand.
    answers[1]!.resolve([5, 6]);
    await refreshing;
    void bloc.loadmore();
    // a fresh request for the new generation, not the stale one handed back
    expect(asked).toHaveLength(4);
    answers[0]!.resolve([7, 8]);
    answers[2]!.resolve([]);
    await stale;
    expect(values(bloc)).toEqual([5, 6]);
  });
});

describe.each([
  ['page-number', (f: () => Promise<ReturnType<typeof item>[]>) => new ListViewBloc(f)],
  ['cursor', (f: () => Promise<ReturnType<typeof item>[]>) => new IDListViewBloc(f)],
] as const)('a %s list whose first page failed, refreshed from outside', (_kind, make) => {
  it('shows its loading view until the answer, not its failure view with a live retry', async () => {
    const answers: ReturnType<typeof deferred<ReturnType<typeof item>[]>>[] = [];
    const bloc = make(() => {
      const d = deferred<ReturnType<typeof item>[]>();
      answers.push(d);
      return d.promise;
    });
    // Called directly, `refresh` rejects and leaves the view state alone; the calls below go
    // through `init`, which sets it to busy.
    const first = bloc.refresh();
    answers[0]!.reject(new Error('502'));
    await expect(first).rejects.toThrow('502');
    expect([bloc.listViewStatus, bloc.viewState]).toEqual([ListViewState.error, ViewState.Idle]);

    // a tab tapped or an event: no pull header is there to show the refresh
    const again = bloc.refreshWithDragdown();
    expect(bloc.viewState).toBe(ViewState.Busy);
    answers[1]!.reject(new Error('502'));
    // This resolves although the request fails, because `init` catches the rejection; the list
    // state stays at error for the next try.
    await again;
    expect([bloc.listViewStatus, bloc.viewState]).toEqual([ListViewState.error, ViewState.Idle]);

    const last = bloc.refreshWithDragdown();
    expect(bloc.viewState).toBe(ViewState.Busy);
    answers[2]!.resolve([item(1)]);
    await last;
    expect([bloc.listViewStatus, bloc.viewState]).toEqual([ListViewState.normal, ViewState.Idle]);
    expect(bloc.dataSource).toHaveLength(1);
    // One request for each of the three calls: loading through `init` does not fetch twice.
    expect(answers).toHaveLength(3);
  });
});
