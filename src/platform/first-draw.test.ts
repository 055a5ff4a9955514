/*
 * Checks when work and loads put off at start-up run, and in what order, against a clock the tests
 * move by hand. Each case imports a fresh module, takes a hold if it needs one, queues callbacks
 * that note the elapsed time, then advances the clock and compares the notes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// the drawn state lives for the page's life, so each case loads the module afresh
async function fresh() {
  vi.resetModules();
  return import('./first-draw');
}

beforeEach(() => {
  // The fake clock drives `Date.now` as well as the timers, so the differences noted below are
  // exact.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('work put off until the tab screen', () => {
  it.each([
    ['drawn while the work waits', 300, 300],
    ['never drawn: the hold ends by itself', undefined, 3000],
    ['the root shows another screen instead', 'other', 500],
  ] as const)('%s: runs at %s ms, in order, past a failing step', async (_t, drawAt, runsAt) => {
    const m = await fresh();
    const start = Date.now();
    m.holdUntilTabScreen(3000);
    // The hold's own end is the third way out: with `drawAt` undefined nothing is scheduled here,
    // and the 3000 ms limit releases the work.
    if (drawAt === 'other') setTimeout(m.endStartHold, 500);
    else if (drawAt !== undefined) setTimeout(m.tabScreenDrawn, drawAt);
    const ran: [string, number][] = [];
    m.afterTabScreen(() => ran.push(['first', Date.now() - start]));
    m.afterTabScreen(() => {
      throw new Error('one step fails');
    });
    m.afterTabScreen(() => ran.push(['second', Date.now() - start]));
    // Stops 1 ms short to prove that nothing ran early; the next 2 ms reach `runsAt + 1`, which
    // leaves room for the zero-delay timer a draw sets.
    await vi.advanceTimersByTimeAsync(runsAt - 1);
    expect(ran).toEqual([]);
    // a draw lets the work through once the rest of its commit has run
    await vi.advanceTimersByTimeAsync(2);
    expect(ran.map(([step]) => step)).toEqual(['first', 'second']);
    for (const [, at] of ran) expect(at - runsAt).toBeLessThanOrEqual(1);
  });

  it.each([
    ['nothing holds it (tests, bench pages)', false],
    ['the tab screen drew before', true],
  ])('runs work at once where %s', async (_t, drawFirst) => {
    const m = await fresh();
    if (drawFirst) {
      m.tabScreenDrawn();
      // Comes after the draw on purpose: a hold asked for once the screen has drawn is ignored, so
      // the work below does not wait.
      m.holdUntilTabScreen(3000);
    }
    const ran: string[] = [];
    m.afterTabScreen(() => ran.push('now'));
    expect(ran).toEqual(['now']);
  });

  it.each([
    // the draw lets the load begin once the rest of its commit has run
    ['the tab screen draws', true, 301],
    ['the hold ends by itself first', false, 3000],
  ] as const)('a load begins once %s, and the held work runs after it', async (_t, draw, loadAt) => {
    const m = await fresh();
    const start = Date.now();
    m.holdUntilTabScreen(3000);
    const ran: [string, number][] = [];
    m.loadAfterTabScreen(() => {
      ran.push(['load', Date.now() - start]);
      // Settling takes 40 ms, which tells work that waits for the load's end from work that waits
      // only for its beginning: 301 gives 341, and 3000 gives 3040.
      return new Promise((done) => setTimeout(done, 40));
    });
    m.afterTabScreen(() => ran.push(['work', Date.now() - start]));
    if (draw) setTimeout(m.tabScreenDrawn, 300);
    await vi.advanceTimersByTimeAsync(3100);
    expect(ran).toEqual([
      ['load', loadAt],
      ['work', loadAt + 40],
    ]);
  });

  it('a load that never settles holds the work no longer than the hold', async () => {
    const m = await fresh();
    const start = Date.now();
    m.holdUntilTabScreen(3000);
    m.loadAfterTabScreen(() => new Promise(() => {}));
    const ran: number[] = [];
    m.afterTabScreen(() => ran.push(Date.now() - start));
    setTimeout(m.tabScreenDrawn, 300);
    // the draw at 300 ends the hold; the load then has the hold's 3 s
    await vi.advanceTimersByTimeAsync(3400);
    // The draw at 300 ends the hold at 301 through its zero-delay timer, and the limit counts anew
    // from there: 301 + 3000 = 3301.
    expect(ran).toEqual([3301]);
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
    // The second call returns early because the module remembers the first.
    expect(marks).toEqual(['tabs-shown']);
  });
});
