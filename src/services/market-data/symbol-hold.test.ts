import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Subject } from 'rxjs';
import { RELEASE_GRACE_MS, SocketDownPoll, SymbolHolds } from './symbol-hold';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** A one-symbol service that writes down what the holds asked of it. */
function service() {
  const log: string[] = [];
  const s = {
    symbolId: undefined as string | undefined,
    changeSymbol(id: string) {
      log.push(`show ${id}`);
      // The holds read symbolId to decide whether the screen below needs its symbol shown again,
      // so the log alone would not do.
      s.symbolId = id;
    },
    endSymbol(id: string) {
      log.push(`end ${id}`);
      s.symbolId = undefined;
    },
  };
  return { s, log, holds: new SymbolHolds(s) };
}

const listening = (log: string[], name: string) => () => {
  log.push(`listen ${name}`);
  return { unsubscribe: () => log.push(`stop ${name}`) };
};

describe('symbol holds', () => {
  it('the screen below gets its symbol back; the last to leave ends it after the grace time', () => {
    const { log, holds } = service();
    const a = holds.hold('A', listening(log, 'a'));
    const b = holds.hold('B', listening(log, 'b'));
    b.release();
    b.release();
    a.release();
    // Listening starts before the symbol is shown, so a screen hears what the change itself
    // publishes. The repeated release of b leaves no entry.
    expect(log).toEqual(['listen a', 'show A', 'listen b', 'show B', 'stop b', 'show A', 'stop a']);
    vi.advanceTimersByTime(RELEASE_GRACE_MS - 1);
    expect(log.at(-1)).toBe('stop a');
    vi.advanceTimersByTime(1);
    expect(log.at(-1)).toBe('end A');
  });

  it.each([
    ['the same symbol', 'A', ['show A']],
    ['another symbol', 'B', ['show B']],
  ])('a screen that takes hold within the grace time (%s) keeps the topics', (_what, again, shown) => {
    const { log, holds } = service();
    holds.hold('A', listening(log, 'a')).release();
    log.length = 0;
    vi.advanceTimersByTime(RELEASE_GRACE_MS / 2);
    holds.hold(again, listening(log, 'again'));
    // By now 450 ms have passed since the release, so its 300 ms timer has fired, found a holder
    // and ended nothing.
    vi.advanceTimersByTime(RELEASE_GRACE_MS);
    expect(log.filter((l) => !l.startsWith('listen'))).toEqual(shown);
  });

  it('a screen below on the shown symbol changes nothing', () => {
    const { log, holds } = service();
    holds.hold('A', listening(log, 'a'));
    holds.hold('A', listening(log, 'a2')).release();
    vi.runAllTimers();
    // The symbol below is the one already shown, so no further show follows the stop, and no end
    // either, since one hold remains.
    expect(log).toEqual(['listen a', 'show A', 'listen a2', 'show A', 'stop a2']);
  });

  it.each([
    // two desks of a tab, both built: the one shown again last is the one a page over it gives back
    ['the first desk shown again', 'A', ['show C', 'show A']],
    ['the desk already on top', 'B', ['show C', 'show B']],
    // a symbol nobody holds raises nothing
    ['a symbol nobody holds', 'Z', ['show C', 'show B']],
  ])('raised (%s), a hold is what the screen over it gives back', (_what, raised, shown) => {
    const { s, log, holds } = service();
    holds.hold('A', listening(log, 'a'));
    holds.hold('B', listening(log, 'b'));
    holds.raise(raised);
    // raise only reorders the holds; showing the symbol is left to the caller, as done here. With
    // A raised the order is B, A, so C gives back A.
    if (raised !== 'Z') s.changeSymbol(raised);
    log.length = 0;
    const page = holds.hold('C', listening(log, 'c'));
    page.release();
    expect(log.filter((l) => l.startsWith('show'))).toEqual(shown);
  });
});

describe('polling while a socket is down', () => {
  it('polls after five ticks and then every sixth; a stop keeps the countdown', () => {
    const ticks = new Subject<number>();
    let polls = 0;
    const poll = new SocketDownPoll(
      () => ticks,
      () => polls++,
    );
    const tick = (n: number) => {
      for (let i = 0; i < n; i++) ticks.next(i);
    };
    poll.start();
    // A second start must not subscribe again, or each tick would count twice.
    poll.start();
    // Five ticks take the countdown from 5 to 0, and the poll is due only when it drops below
    // zero, on the sixth.
    tick(5);
    expect(polls).toBe(0);
    tick(1);
    expect(polls).toBe(1);
    tick(3);
    poll.stop();
    expect(poll.running).toBe(false);
    tick(10);
    expect(polls).toBe(1);
    poll.start();
    // Three ticks before the stop left the countdown at 2 and the ten in between went unheard, so
    // three more reach the next poll.
    tick(3);
    expect([polls, poll.running]).toEqual([2, true]);
  });
});
