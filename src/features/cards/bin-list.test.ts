/*
 * Checks that `binList` serves its pages from one complete answer and replaces that answer on a
 * refresh. A fake server returns the whole list each time, counts the requests and can hold
 * answers back, so a test can release them in any order.
 */
import { describe, expect, it } from 'vitest';
import { fromPlain } from '@/lib/json';
import { binList } from './bin-list';
import { CreditCardListEntity } from './records';

/**
 * Ids count up from `from`: `cards(55, 100)` runs from '100' to '154'.
 */
const cards = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => CreditCardListEntity.fromJson(fromPlain({ user_card_id: String(from + i) })));

/** The whole list answered to every request, counted; an answer can be held back. */
function server(n: number) {
  let list = cards(n);
  let requests = 0;
  const held: (() => void)[] = [];
  let hold = false;
  const fetchAll = () => {
    requests++;
    // Captured at the request, so a later `setList` does not alter an answer that is still held.
    const answer = list;
    if (!hold) return Promise.resolve(answer);
    return new Promise<CreditCardListEntity[]>((r) => held.push(() => r(answer)));
  };
  return {
    fetchAll,
    held,
    setHold: (h: boolean) => (hold = h),
    setList: (l: CreditCardListEntity[]) => (list = l),
    // A getter, because a plain property would copy the count once and stay at 0.
    get requests() {
      return requests;
    },
  };
}

const shown = (l: ReturnType<typeof binList>) => l.dataSource.map((c) => c.userCardId);

describe('a list of removed cards', () => {
  it.each([
    // cards removed, shown after the first page, after each next page; the footer at the end
    [0, [0, 0, 0]],
    [3, [3, 3, 3]],
    [50, [50, 50, 50]],
    [51, [50, 51, 51]],
    [120, [50, 100, 120]],
  ] as const)('of %i cards pages by 50 with one request: %j', async (n, counts) => {
    const s = server(n);
    const list = binList(s.fetchAll);
    await list.refresh();
    const seen = [list.dataSource.length];
    await list.loadmore();
    seen.push(list.dataSource.length);
    await list.loadmore();
    seen.push(list.dataSource.length);
    expect(seen).toEqual(counts);
    // As many distinct ids as cards shown, so no page repeats a card of an earlier one.
    expect(new Set(shown(list)).size).toBe(counts[2]);
    expect(list.refreshController.footer).toBe('noMore');
    expect(s.requests).toBe(1);
  });

  it('a pull asks the server again and starts over from its new answer', async () => {
    const s = server(60);
    const list = binList(s.fetchAll);
    await list.refresh();
    await list.loadmore();
    s.setList(cards(55, 100));
    await list.refresh();
    // The second page loaded before the pull is gone: the list is back to 50 cards, '100' to
    // '149'.
    expect(shown(list)).toEqual(cards(50, 100).map((c) => c.userCardId));
    await list.loadmore();
    expect(shown(list)).toHaveLength(55);
    expect(shown(list).at(-1)).toBe('154');
    expect(s.requests).toBe(2);
  });

  it('cuts its next pages from the newest answer when an older one comes in late', async () => {
    const s = server(80);
    const list = binList(s.fetchAll);
    s.setHold(true);
    const older = list.refresh();
    s.setList(cards(70, 500));
    const newer = list.refresh();
    // Releases the newer answer first. The older one holds ids 1 to 80 and the newer one 500 to
    // 569, so any id below 500 at the end would come from the wrong list.
    s.held[1]!();
    s.held[0]!();
    await Promise.all([older, newer]);
    await list.loadmore();
    expect(shown(list)).toHaveLength(70);
    expect(shown(list).every((id) => Number(id) >= 500)).toBe(true);
  });
});
