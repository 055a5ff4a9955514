/*
 * Drives the switcher on a fake clock and checks when its index moves. Time passes only through
 * advanceTimersByTime, so the moments are exact. The switcher sets a new timer after each switch,
 * so the tests dispose of it when they are done.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MarqueeSwitcher, stayTimeSeconds } from './marquee-switcher';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** The moments (ms from the start) at which the index changed, with the new index. */
function run(s: MarqueeSwitcher, untilMs: number): [number, number][] {
  const seen: [number, number][] = [];
  // The first timer was set before this call, but the fake clock has not moved since, so the
  // offsets still count from setEntries.
  const start = Date.now();
  s.addListener(() => seen.push([Date.now() - start, s.index]));
  vi.advanceTimersByTime(untilMs);
  return seen;
}

describe('MarqueeSwitcher', () => {
  it('keeps each notice for its own stay time, round and round', () => {
    const s = new MarqueeSwitcher();
    s.setEntries([3, 5, 3]);
    expect(run(s, 20_000)).toEqual([
      [3000, 1],
      [8000, 2],
      [11_000, 0],
      [14_000, 1],
      [19_000, 2],
    ]);
    s.dispose();
  });

  it.each([
    [undefined, 3],
    [0, 3],
    [-2, 3],
    [Number.NaN, 3],
    [7, 7],
  ])('a stay time of %s means %s seconds', (stay, seconds) => {
    expect(stayTimeSeconds(stay)).toBe(seconds);
  });

  it('a single notice never switches', () => {
    const s = new MarqueeSwitcher();
    s.setEntries([2]);
    // The timer does fire every 2 s, but (0 + 1) % 1 is 0 again, so no listener is told.
    expect(run(s, 10_000)).toEqual([]);
    s.dispose();
  });

  it('a shorter list brings the position into range', () => {
    const s = new MarqueeSwitcher();
    s.setEntries([1, 1, 1]);
    vi.advanceTimersByTime(2000);
    expect(s.index).toBe(2);
    // The timer set at 2000 ms stays pending across the new list: the position drops to 1 at once,
    // then (1 + 1) % 2 = 0 at 3000 ms.
    s.setEntries([1, 1]);
    expect(s.index).toBe(1);
    vi.advanceTimersByTime(1000);
    expect(s.index).toBe(0);
    s.dispose();
  });

  it('after disposal a pending switch does nothing', () => {
    const s = new MarqueeSwitcher();
    s.setEntries([1, 1]);
    s.dispose();
    vi.advanceTimersByTime(5000);
    expect(s.index).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
  });
});
