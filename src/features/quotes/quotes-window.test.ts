/*
 * Tests the window that builds only the visible rows of a long list. The first group drives it
 * with plain rows and a hand-run task queue, counting source reads and notifications to show when
 * a push, scroll or cover causes work. Unchanged snapshots and cells are checked by identity,
 * since that is what lets views skip drawing. The second group puts the window over a real sorted
 * market list and runs its tasks at once, so each push or sort shows immediately.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fromPlain, type JsonObject } from '@/lib/json';
import { MemoryStorageBackend } from '@/platform/storage';
import { setStorageBackend } from '@/services/local-storage';
import { DigitCoinPairPriceViewSelectedSort, MarketCoinBloc, type MarketBaseEntity } from '@/features/markets';
import { depsOverTables } from '@/features/markets/testing';
import { SortButtonStatus } from '@/widgets/lists/sort-status';
import { QuotesWindow, windowRange, type WindowSnapshot } from './quotes-window';

// rows 10 px high, one row of overscan, a view of 30 px: rows 0–3 built at the top
const GEOMETRY = { rowHeight: 10, overscan: 1 };

interface Row {
  id: number;
  price: string;
  fav?: boolean;
}

/**
 * A list of rows that a push replaces by new objects, as the merge does.
 * The window's task waits in `tasks`; the helpers run it, as the page does
 * after the push's or the scroll's own task.
 */
function feed(n: number) {
  // Replaced and not mutated: the window compares rows by identity, so a row changed in place
  // would go unnoticed.
  let rows: Row[] = Array.from({ length: n }, (_, id) => ({ id, price: `${id}.0` }));
  let reads = 0;
  const tasks: (() => void)[] = [];
  // The queue is emptied before its tasks run, so a task scheduled by one of them waits for the
  // next settle.
  const settle = () => tasks.splice(0).forEach((run) => run());
  const win = new QuotesWindow<Row>(
    GEOMETRY,
    (r) => (r.fav ? 1 : 0),
    30,
    (run) => tasks.push(run),
  );
  let notified = 0;
  win.addListener(() => notified++);
  // The first read happens here without a notification, so a new feed starts at one read and none
  // notified.
  win.setSource(() => {
    reads++;
    return rows;
  });
  return {
    win,
    tasks,
    settle,
    /** A push, without the window's task run. */
    pushOnly(change: Record<number, Partial<Row>>) {
      // Only the rows named in the change become new objects; the others keep their identity and
      // so their cells.
      rows = rows.map((r) => (change[r.id] ? { ...r, ...change[r.id] } : r));
      win.refresh();
    },
    push(change: Record<number, Partial<Row>>) {
      // Called through this, so the helpers must be used as methods of the returned object and not
      // destructured.
      this.pushOnly(change);
      settle();
    },
    append(row: Row) {
      rows = [...rows, row];
      win.refresh();
      settle();
    },
    scroll(top: number, height = 30) {
      win.setView(top, height);
      settle();
    },
    cover(covered: boolean) {
      win.setCovered(covered);
      settle();
    },
    // A getter, because a plain property would keep the count from the moment the feed was made.
    get notified() {
      return notified;
    },
    get reads() {
      return reads;
    },
    shown: () => win.snapshot.cells.map((c) => `${c.index}:${c.row.price}`),
  };
}

describe('the window of a long list', () => {
  it.each([
    [0, 30, 100, [0, 4]],
    [95, 30, 100, [8, 14]],
    [0, 30, 2, [0, 2]],
    [990, 30, 100, [98, 100]],
    [0, 30, 0, [0, 0]],
  ] as const)('at %i px with a view of %i px over %i rows builds rows %j', (top, height, count, range) => {
    // At 95 px the first row in view is 9 and the end is 12.5 rounded up to 13; one row of
    // overscan either side gives 8 to 14, the end being exclusive. At 990 px the end of 103 is
    // capped at the 100 rows.
    expect(windowRange(top, height, count, GEOMETRY)).toEqual(range);
  });

  it.each<[string, Record<number, Partial<Row>>, boolean]>([
    ['a push changing a row in view redraws', { 2: { price: '2.5' } }, true],
    ['a push changing a row of the overscan redraws', { 3: { price: '3.5' } }, true],
    [
      'a push changing only rows out of view leaves the window as it was',
      { 50: { price: '5' }, 99: { price: '9' } },
      false,
    ],
    ['a favourite mark in view redraws its row though the record did not change price', { 1: { fav: true } }, true],
  ])('%s', (_, change, redraws) => {
    const f = feed(100);
    const before = f.win.snapshot;
    f.push(change);
    expect(f.notified).toBe(redraws ? 1 : 0);
    // The very same object must remain when nothing in view changed, not merely an equal one.
    expect(f.win.snapshot === before).toBe(!redraws);
    if (redraws) {
      // the rows that did not change keep their cells, so their views are not drawn again
      const kept = f.win.snapshot.cells.filter((c, i) => c === before.cells[i]).length;
      // The window holds rows 0 to 3, and the redrawing cases change one of them, so three cells
      // are kept.
      expect(kept).toBe(before.cells.length - Object.keys(change).length);
    }
  });

  it('shows a row scrolled in with the value pushed while it was out of view', () => {
    const f = feed(100);
    // The push is read, since the window is not covered, but row 60 is outside rows 0 to 3 and
    // nobody is notified.
    f.push({ 60: { price: '60.7' } });
    expect(f.notified).toBe(0);
    // At 600 px the view covers rows 60 to 62, and the overscan adds 59 and 63.
    f.scroll(600);
    expect(f.notified).toBe(1);
    expect(f.shown()).toEqual(['59:59.0', '60:60.7', '61:61.0', '62:62.0', '63:63.0']);
    // scrolling reads no rows: the last read holds every row's latest value
    expect(f.reads).toBe(2);
  });

  it('redraws for a new row out of view, whose track grows', () => {
    const f = feed(100);
    // The cells in view stay the same; the changed row count alone makes a new snapshot.
    f.append({ id: 100, price: '1' });
    expect(f.notified).toBe(1);
    expect(f.win.count).toBe(101);
  });

  it('reads nothing while covered, and shows the latest rows once uncovered', () => {
    const f = feed(100);
    f.cover(true);
    f.push({ 1: { price: '1.1' } });
    f.push({ 1: { price: '1.2' }, 2: { price: '2.2' } });
    // The position is stored while covered, but no task is scheduled for it.
    f.scroll(10);
    expect([f.notified, f.reads]).toEqual([0, 1]);
    f.cover(false);
    // Two pushes and a scroll are made up for by a single read and a single notification.
    expect([f.notified, f.reads]).toEqual([1, 2]);
    expect(f.shown()).toEqual(['0:0.0', '1:1.2', '2:2.2', '3:3.0', '4:4.0']);
    // covered and uncovered again with no push in between: nothing to read, nothing to draw
    f.cover(true);
    f.cover(false);
    expect([f.notified, f.reads]).toEqual([1, 2]);
    // a view resized while covered is cut again from the rows last read
    f.cover(true);
    // A 60 px view from the top takes six rows and one of overscan, hence the seven cells below.
    // No push came, so the rows are cut again without a read.
    f.scroll(0, 60);
    f.cover(false);
    expect([f.notified, f.reads]).toEqual([2, 2]);
    expect(f.win.snapshot.cells).toHaveLength(7);
  });

  it('takes up the pushes and scrolls of one task together, in a task of its own', () => {
    const f = feed(100);
    f.pushOnly({ 1: { price: '1.1' } });
    f.pushOnly({ 1: { price: '1.2' } });
    // A scroll asks only for a cut, which must not replace the read already due, or the pushed
    // price would be missed.
    f.win.setView(10, 30);
    // Three requests share one waiting task, and nothing is read until it runs.
    expect([f.notified, f.reads, f.tasks.length]).toEqual([0, 1, 1]);
    f.settle();
    expect([f.notified, f.reads]).toEqual([1, 2]);
    expect(f.shown()).toEqual(['0:0.0', '1:1.2', '2:2.0', '3:3.0', '4:4.0']);
    // a page laid over the list while the task waited: the push is read when it is uncovered
    f.pushOnly({ 2: { price: '2.9' } });
    // The task finds the list covered when it runs, so it marks the rows stale instead of reading
    // them, and the uncovering makes up for it.
    f.win.setCovered(true);
    f.settle();
    expect([f.notified, f.reads]).toEqual([1, 2]);
    f.cover(false);
    expect([f.notified, f.reads]).toEqual([2, 3]);
    expect(f.shown()).toContain('2:2.9');
  });

  it('takes a new source without notifying: the view asking for it is drawing', () => {
    const f = feed(10);
    f.win.setSource(() => [{ id: 7, price: '7' }]);
    // A notification here would reach the view in the middle of its own drawing.
    expect(f.notified).toBe(0);
    expect(f.shown()).toEqual(['0:7']);
  });
});

describe('the window over a sorted market list under pushes', () => {
  const pairs = Object.fromEntries(
    Array.from({ length: 40 }, (_, i) => [
      `s${i}`,
      { symbol_id: `s${i}`, coin_from: '1', coin_to: '2', status: '1', is_show: '1', order_by: String(i) },
    ]),
  );
  const deps = depsOverTables({
    static_symbol: pairs,
    static_item_v2: { '1': { item_tag: 'btc' }, '2': { item_tag: 'usdt' } },
    static_coin: { btc: { name: 'btc' }, usdt: { name: 'usdt' } },
  });
  const row = (i: number, change: string) =>
    fromPlain({ symbol_id: `s${i}`, last: '1', price_change_percent: change }) as JsonObject;

  beforeEach(() => {
    vi.useFakeTimers();
    setStorageBackend(new MemoryStorageBackend());
  });
  afterEach(() => vi.useRealTimers());

  function sortedWindow() {
    const list = new MarketCoinBloc(deps);
    // The change grows with the index, from 0 for s0 to 3.9 for s39, so sorting downwards exactly
    // reverses the listing order.
    list.setMarketList(Array.from({ length: 40 }, (_, i) => row(i, String(i / 10))));
    const win = new QuotesWindow<MarketBaseEntity>(
      GEOMETRY,
      () => 0,
      30,
      (run) => run(),
    );
    // The list is sorted anew on each read, so a push that moves rows reaches the window in its
    // new order.
    win.setSource(() => list.sortedMarketSymbols({ tradeArea: 'USDT' }));
    list.addListener(() => win.refresh());
    const ids = () => win.snapshot.cells.map((c) => c.row.marketSymbolId);
    return { list, win, ids };
  }

  it('keeps the order of the change column as pushes move the rows, and the listing order without a sort', () => {
    const { list, ids } = sortedWindow();
    expect(ids()).toEqual(['s0', 's1', 's2', 's3']);
    list.setSort(DigitCoinPairPriceViewSelectedSort.range, SortButtonStatus.down);
    expect(ids()).toEqual(['s39', 's38', 's37', 's36']);
    // a row far down the list jumps to the top; one at the top falls out of view
    list.updateMarketList([row(5, '9'), row(39, '-1')]);
    expect(ids()).toEqual(['s5', 's38', 's37', 's36']);
    list.setSort(DigitCoinPairPriceViewSelectedSort.range, SortButtonStatus.none);
    expect(ids()).toEqual(['s0', 's1', 's2', 's3']);
  });

  it('follows a price moved in view with the record the merge made', () => {
    const { list, win } = sortedWindow();
    const seen: WindowSnapshot<MarketBaseEntity>[] = [];
    win.addListener(() => seen.push(win.snapshot));
    list.updateMarketList([fromPlain({ symbol_id: 's2', last: '2.5' }) as JsonObject]);
    list.updateMarketList([fromPlain({ symbol_id: 's30', last: '3' }) as JsonObject]);
    // Cell 2 is s2 in the unsorted listing. One entry means that the push to s30, outside the
    // window, notified nobody.
    expect(seen.map((s) => s.cells[2]!.row.price)).toEqual(['2.5']);
  });
});
