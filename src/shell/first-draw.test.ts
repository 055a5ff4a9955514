/*
 * Runs the wait for the tab screen against a fake clock and checks the millisecond at which it
 * settles, then that a second drawing adds no second performance mark.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// the drawn state lives for the page's life, so each case loads the module afresh
async function fresh() {
  vi.resetModules();
  return import('./first-draw');
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('waiting for the tab screen', () => {
  it.each([
    ['drawn before the wait', 0, 0],
    ['drawn during the wait', 300, 300],
    ['never drawn', undefined, 1000],
  ])('%s (drawn at %s ms): settles at %s ms', async (_t, drawAt, settlesAt) => {
    const { tabScreenDrawn, whenTabScreenDrawn } = await fresh();
    if (drawAt === 0) tabScreenDrawn();
    else if (drawAt !== undefined) setTimeout(tabScreenDrawn, drawAt);
    let settled: number | undefined;
    void whenTabScreenDrawn(1000).then(() => (settled = Date.now()));
    const start = Date.now();
    // Stops one millisecond short, so settling too early fails: for 300 the clock goes to 299 with
    // nothing settled, and the last 1 brings it to 300. For 0, advancing by 0 only lets the
    // resolved promise's callback run before the clock moves.
    await vi.advanceTimersByTimeAsync(settlesAt === 0 ? 0 : settlesAt - 1);
    if (settlesAt > 0) expect(settled).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(settled! - start).toBe(settlesAt);
  });

  it('marks the first drawing once in the performance timeline', async () => {
    const marks: string[] = [];
    vi.spyOn(performance, 'mark').mockImplementation((name: string) => {
      marks.push(name);
      return undefined as never;
    });
    const { tabScreenDrawn } = await fresh();
    tabScreenDrawn();
    tabScreenDrawn();
    expect(marks).toEqual(['tabs-shown']);
    vi.restoreAllMocks();
  });
});
