/*
 * Checks when `ChangeNotifier` calls its first and last listener hooks, and how `FrameCoalescer`
 * behaves when its frames come from `pacedRequest`. The hook tests read a log kept by a subclass.
 * The pacing tests keep their own clock and timer list, so a publication's time is an exact number
 * and no real time passes.
 */
import { describe, expect, it } from 'vitest';
import { ChangeNotifier, FrameCoalescer } from './notifier';
import { pacedRequest } from './paced-request';

class Counted extends ChangeNotifier {
  log: string[] = [];
  protected override onFirstListener(): void {
    this.log.push('first');
  }
  protected override onLastListener(): void {
    this.log.push('last');
  }
}

describe('first and last listener hooks', () => {
  it('start with the first reader and stop with the last, each time readers come back', () => {
    const n = new Counted();
    const a = () => {};
    const b = () => {};
    const offA = n.addListener(a);
    n.addListener(a); // the same reader twice is one reader
    const offB = n.addListener(b);
    // `b` is still registered after this, so the log must not gain a 'last' yet.
    offA();
    expect(n.log).toEqual(['first']);
    offB();
    offB(); // removing twice stops once
    expect(n.log).toEqual(['first', 'last']);
    n.addListener(a);
    expect(n.log).toEqual(['first', 'last', 'first']);
  });

  it('stops once on dispose while read, and never starts again', () => {
    const n = new Counted();
    const off = n.addListener(() => {});
    n.dispose();
    // The listener set was emptied by `dispose`, so this late removal finds nothing to delete and
    // cannot log a second 'last'.
    off();
    n.dispose();
    n.addListener(() => {});
    expect(n.log).toEqual(['first', 'last']);
  });

  it('does not stop what never started', () => {
    const n = new Counted();
    n.dispose();
    expect(n.log).toEqual([]);
  });
});

describe('a publication paced without animation frames', () => {
  /** Runs `asks` (ms after the start) through one paced coalescer; when each publication ran. */
  async function runs(asks: number[]): Promise<number[]> {
    let now = 0;
    const timers: { at: number; cb: () => void }[] = [];
    const ran: number[] = [];
    const coalescer = new FrameCoalescer(
      () => ran.push(now),
      pacedRequest(16, { now: () => now, after: (ms, cb) => void timers.push({ at: now + ms, cb }) }),
    );
    // Each distinct time is visited once, in order. For asks 0, 4, 40 the timer set at 4 for 16
    // fires before the clock reaches 40, giving runs at 0, 16 and 40.
    for (const at of [...new Set([...asks])].sort((a, b) => a - b)) {
      // the timers due before this ask fire first
      for (let t = timers.shift(); t; t = timers.shift()) {
        if (t.at > at) {
          timers.unshift(t);
          break;
        }
        now = t.at;
        t.cb();
      }
      now = at;
      for (const _ of asks.filter((a) => a === at)) coalescer.schedule();
      // Lets work queued as a microtask run while `now` still holds this ask's time.
      await Promise.resolve();
    }
    for (const t of timers.splice(0)) {
      now = t.at;
      t.cb();
    }
    return ran;
  }

  it.each([
    ['one ask runs once its task is done, with no wait', [0], [0]],
    ['asks within one task run once', [5, 5, 5], [5]],
    ['asks a frame apart or more run each at once', [0, 20, 40], [0, 20, 40]],
    ['an ask soon after a run waits until a frame has passed since it', [0, 4], [0, 16]],
    ['asks while one waits run with it', [0, 4, 8, 12], [0, 16]],
    ['after a wait the next ask a frame later runs at once', [0, 4, 40], [0, 16, 40]],
  ])('%s', async (_what, asks, ran) => {
    expect(await runs(asks)).toEqual(ran);
  });
});
