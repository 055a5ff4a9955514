/*
 * Exercises the paging of a card's transactions against a fake server with a chosen number of
 * rows. The fake logs each page asked for and can fail one request or hold answers back, which
 * lets a test decide the order in which overlapping requests finish. The cases cover the end of
 * the list, repeated requests, late answers and failures.
 */
import { describe, expect, it } from 'vitest';
import { fromPlain } from '@/lib/json';
import { CardTradePage } from '../usage-records';
import { CardTradeListState } from './trade-list-state';

/** A card's bill of `total` rows served by page, and a log of the pages asked; a page can be held or failed. */
function bill(total: number) {
  const asked: [number, number][] = [];
  const held: { page: number; go: () => void; fail: () => void }[] = [];
  let hold = false;
  let failNext = false;
  // With 15 rows and a size of 10, page 2 holds min(10, 15 - 10) = 5 rows, b11 to b15; page 3
  // would come to -5 and is clamped to an empty list.
  const answer = (page: number, size: number) =>
    CardTradePage.fromJson(
      fromPlain({
        statistics: { last_amount_total: String(total), last_count_total: String(total) },
        list: Array.from({ length: Math.max(0, Math.min(size, total - (page - 1) * size)) }, (_, i) => ({
          user_bill_id: `b${(page - 1) * size + i + 1}`,
        })),
      }),
    );
  const load = (_id: string, page: number, size: number): Promise<CardTradePage> => {
    // Logged before the outcome is decided, so failed and held requests count as asked too.
    asked.push([page, size]);
    if (failNext) {
      failNext = false;
      return Promise.reject(new Error('net'));
    }
    if (!hold) return Promise.resolve(answer(page, size));
    // A held answer is built only when go() is called, so it reflects the total at that moment.
    return new Promise((resolve, reject) =>
      held.push({ page, go: () => resolve(answer(page, size)), fail: () => reject(new Error('net')) }),
    );
  };
  return {
    asked,
    held,
    load,
    setHold: (h: boolean) => (hold = h),
    failOnce: () => (failNext = true),
    set total(n: number) {
      total = n;
    },
  };
}

const ids = (s: CardTradeListState) => s.records.map((r) => r.userBillId);

describe('a card transaction list', () => {
  // Ten rows cost one extra request: a full page may have a successor, and only the empty second
  // page shows that it has none. Seven rows end the list at once.
  it.each([
    // rows on the server, pages asked after the first, rows shown, footer
    [0, 0, 0, 'noMore'],
    [7, 0, 7, 'noMore'],
    [10, 1, 10, 'noMore'],
    [15, 1, 15, 'noMore'],
    [25, 2, 25, 'noMore'],
  ] as const)('with %i rows loads %i pages after the first, shows %i and ends', async (total, more, shown, footer) => {
    const b = bill(total);
    const s = new CardTradeListState('c1', b.load);
    await s.refresh();
    // Five calls are more than any case needs, which proves that nothing is asked beyond the end.
    for (let i = 0; i < 5; i++) await s.loadMore();
    expect(b.asked).toEqual(Array.from({ length: more + 1 }, (_, i) => [i + 1, 10]));
    expect([s.records.length, s.footer, s.hasMore]).toEqual([shown, footer, false]);
    expect(new Set(ids(s)).size).toBe(shown);
  });

  it('asks for one next page at a time', async () => {
    const b = bill(30);
    const s = new CardTradeListState('c1', b.load);
    await s.refresh();
    b.setHold(true);
    const first = s.loadMore();
    const second = s.loadMore();
    expect(s.footer).toBe('loading');
    expect(b.held).toHaveLength(1);
    b.held[0]!.go();
    await Promise.all([first, second]);
    expect(ids(s)).toHaveLength(20);
  });

  it('drops a next page that answers after a pull, and the pull starts from the first page', async () => {
    const b = bill(30);
    const s = new CardTradeListState('c1', b.load);
    await s.refresh();
    b.setHold(true);
    const more = s.loadMore();
    // Page 2 is already held at this point, so releasing the hold affects only the refresh that
    // follows.
    b.setHold(false);
    b.total = 12;
    await s.refresh();
    // The overtaken page 2 would now bring b11 and b12; its ticket is stale, so neither may
    // appear.
    b.held[0]!.go();
    await more;
    expect(ids(s)).toEqual(['b1', 'b2', 'b3', 'b4', 'b5', 'b6', 'b7', 'b8', 'b9', 'b10']);
    expect(s.summary).toEqual(['12', '12']);
    expect(s.footer).toBe('idle');
  });

  it('keeps its rows when a pull fails; a failed next page shows and is asked again', async () => {
    const b = bill(15);
    const s = new CardTradeListState('c1', b.load);
    await s.refresh();
    b.failOnce();
    expect(await s.refresh()).toBe(false);
    expect(ids(s)).toHaveLength(10);
    b.failOnce();
    expect(await s.loadMore()).toBe(false);
    expect([s.footer, s.records.length]).toEqual(['failed', 10]);
    expect(await s.loadMore()).toBe(true);
    expect([s.footer, s.records.length]).toEqual(['noMore', 15]);
    // The failed refresh asked for page 1 again, and the retry after the failed page 2 asked for
    // page 2, not 3.
    expect(b.asked.map(([p]) => p)).toEqual([1, 1, 2, 2]);
  });

  it('a pull that fails while a next page was on its way does not leave the footer loading', async () => {
    const b = bill(30);
    const s = new CardTradeListState('c1', b.load);
    await s.refresh();
    b.setHold(true);
    const more = s.loadMore();
    const pull = s.refresh();
    // The second held request is the refresh. Its failure must turn the footer from loading to
    // idle, because the older page 2, answered next, is dropped and cannot do so itself.
    b.held[1]!.fail();
    b.held[0]!.go();
    await Promise.all([more, pull]);
    expect([s.footer, s.records.length]).toEqual(['idle', 10]);
  });
});
