/*
 * Drives `OrderArrivalWatch` by hand to pin down when it reads the purchases and which ones it
 * reports. `world` supplies the inputs: a progress count, order events, a user id and reads that
 * stay pending until the test answers them. A purchase is reported when one reading finds it open
 * and a later one finds it at '4'. The cases also cover signs that come during a read, a change of
 * user and disposal.
 */
import { describe, expect, it } from 'vitest';
import { Subject } from 'rxjs';
import { ChangeNotifier } from '@/platform/notifier';
import { OrderArrivalWatch, type PurchaseRow } from './order-arrivals';

/** The app as the watch sees it: a counter the test moves, an order list it answers by hand. */
function world() {
  const counters = new ChangeNotifier();
  const changes = new Subject<void>();
  let user: string | undefined = '10001';
  let progress: string | undefined;
  // The resolvers of reads not yet answered, oldest first; its length tells how many reads are
  // waiting.
  const asks: ((rows: PurchaseRow[]) => void)[] = [];
  const arrived: string[] = [];
  const watch = new OrderArrivalWatch({
    userId: () => user,
    ordersInProgress: () => progress,
    counters,
    orderChanges: changes,
    latestPurchases: () => new Promise((resolve) => asks.push(resolve)),
    arrived: (id) => arrived.push(id),
  });
  // A timer runs after the promise callbacks already queued, so the watch has handled the answer
  // before the test goes on.
  const settle = () => new Promise((r) => setTimeout(r, 0));
  return {
    watch,
    arrived,
    asks,
    // Notifies even when the number is unchanged, which lets a test show that a repeated count
    // causes no read.
    count: (n: string | undefined) => {
      progress = n;
      counters.notifyListeners();
    },
    // The count is dropped with the old user, so the new session starts without one.
    logIn: (id: string | undefined) => {
      user = id;
      progress = undefined;
      counters.notifyListeners();
    },
    changed: () => changes.next(),
    /** Answers the oldest read still waiting. */
    answer: async (rows: [string, string][]) => {
      // Throws when no read is waiting, so answering also checks that the watch asked, and asked
      // during the notification itself.
      asks.shift()!(rows.map(([payOrderId, status]) => ({ payOrderId, status })));
      await settle();
    },
  };
}

describe('the watch of purchases released while the user is elsewhere', () => {
  it('tells of a purchase seen open and then done, once, and of no past or cancelled one', async () => {
    const w = world();
    w.watch.start();
    w.count('2');
    // the first reading only learns what is under way
    await w.answer([
      ['a', '3'],
      ['b', '2'],
      ['old', '4'],
    ]);
    expect(w.arrived).toEqual([]);
    // Of the three, only 'a' goes from open to '4': 'b' ends at '6', and 'old' was already at '4'
    // when first seen.
    w.count('0');
    await w.answer([
      ['a', '4'],
      ['b', '6'],
      ['old', '4'],
    ]);
    expect(w.arrived).toEqual(['a']);
    // the same count again asks nothing; an order event reads, and the done order is not told twice
    w.count('0');
    expect(w.asks).toHaveLength(0);
    w.changed();
    await w.answer([['a', '4']]);
    expect(w.arrived).toEqual(['a']);
  });

  it('at a first count of none asks nothing, and follows an order placed since', async () => {
    const w = world();
    // Set before the start, so the watch finds a count of none at once instead of no count.
    w.count('0');
    w.watch.start();
    expect(w.asks).toHaveLength(0);
    w.count('1');
    await w.answer([['new', '1']]);
    w.count('0');
    await w.answer([['new', '4']]);
    expect(w.arrived).toEqual(['new']);
  });

  it('a placing and a release between two counts: the order event learns of the order', async () => {
    const w = world();
    w.count('0');
    w.watch.start();
    // The count stays at '0' throughout, so only the order events can cause these two reads.
    w.changed();
    await w.answer([['quick', '2']]);
    w.changed();
    await w.answer([['quick', '4']]);
    expect(w.arrived).toEqual(['quick']);
  });

  it('a sign during a reading reads once more after it, not once per sign', async () => {
    const w = world();
    w.count('1');
    w.watch.start();
    w.changed();
    w.changed();
    // The start asked for one read; the two events during it have not added their own.
    expect(w.asks).toHaveLength(1);
    await w.answer([['a', '2']]);
    // Answering the first read let the single follow-up start, so one is waiting again.
    expect(w.asks).toHaveLength(1);
    await w.answer([['a', '4']]);
    expect(w.arrived).toEqual(['a']);
    expect(w.asks).toHaveLength(0);
  });

  it("another session neither reads the last one's answer nor counts what it saw", async () => {
    const w = world();
    w.watch.start();
    w.count('1');
    await w.answer([['a', '2']]);
    w.count('2');
    // the answer of the old session comes after the switch
    w.logIn('10002');
    // 'a' was seen open before the switch, so this answer would have been reported had the user
    // stayed the same.
    await w.answer([['a', '4']]);
    expect(w.arrived).toEqual([]);
    w.count('1');
    // For the new user this is the first reading, and an order first seen at '4' counts as past.
    await w.answer([['a', '4']]);
    expect(w.arrived).toEqual([]);
    // logged out: nothing is read
    w.logIn(undefined);
    w.changed();
    expect(w.asks).toHaveLength(0);
  });

  it('once disposed it reads nothing more', async () => {
    const w = world();
    w.watch.start();
    w.count('1');
    // Disposed while a read is still waiting; its late answer must not start another.
    w.watch.dispose();
    await w.answer([['a', '2']]);
    w.count('0');
    w.changed();
    expect(w.asks).toHaveLength(0);
  });
});
