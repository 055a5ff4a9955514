import { describe, expect, it } from 'vitest';
import { FakeAppLifecycle } from '@/platform/lifecycle';
import { SecondClock, type ClockTimers } from './second-clock';

/**
 * A hand-run clock: timers fire only when the test moves time, a one-off timer at its moment
 * (or `late` ms after); an interval keeps to the rhythm of its start, as the browser's does, and
 * runs `drift` ms later by the wall clock at each run (a wall clock that runs slow beside it).
 */
class FakeTimers implements ClockTimers {
  time: number;
  late = 0;
  drift = 0;
  /** The platform timer's runs: each wakes the page. */
  fired = 0;
  /** The kinds of the platform timers set, in order. */
  readonly set: ('timeout' | 'interval')[] = [];
  private seq = 0;
  readonly pending = new Map<number, { at: number; run: () => void; every?: number }>();
  constructor(start: number) {
    this.time = start;
  }
  now = () => this.time;
  setTimeout = (run: () => void, ms: number) => {
    const id = ++this.seq;
    this.set.push('timeout');
    this.pending.set(id, { at: this.time + ms, run });
    return id;
  };
  setInterval = (run: () => void, ms: number) => {
    const id = ++this.seq;
    this.set.push('interval');
    this.pending.set(id, { at: this.time + ms + this.drift, run, every: ms });
    return id;
  };
  clearTimeout = (handle: unknown) => {
    this.pending.delete(handle as number);
  };
  clearInterval = this.clearTimeout;
  /** Moves to `to`, firing what falls due on the way. */
  runTo(to: number): void {
    for (;;) {
      const when = ([, t]: [number, { at: number; every?: number }]) => t.at + (t.every === undefined ? this.late : 0);
      const next = [...this.pending].sort((a, b) => when(a) - when(b))[0];
      if (!next || when(next) > to) break;
      const [id, timer] = next;
      this.time = when(next);
      // an interval's next run is set before this one runs, so that a failing run keeps it
      if (timer.every === undefined) this.pending.delete(id);
      else this.pending.set(id, { ...timer, at: timer.at + timer.every + this.drift });
      this.fired++;
      timer.run();
    }
    this.time = to;
  }
}

function setup(start = 10_250) {
  const timers = new FakeTimers(start);
  const lifecycle = new FakeAppLifecycle();
  const clock = new SecondClock(lifecycle, timers);
  const ticks: [string, number][] = [];
  const listen = (name: string, background = false) =>
    clock.subscribe((now) => ticks.push([name, now]), { background });
  return { timers, lifecycle, clock, ticks, listen };
}

describe('SecondClock', () => {
  it('sets no timer until someone listens, ticks on whole seconds, and drops it with the last listener', () => {
    const { timers, clock, ticks, listen } = setup();
    expect([clock.running, timers.pending.size]).toEqual([false, 0]);
    const stopA = listen('a');
    timers.runTo(11_500);
    const stopB = listen('b');
    timers.runTo(13_000);
    // one platform timer however many listen
    expect(timers.pending.size).toBe(1);
    stopA();
    timers.runTo(14_000);
    stopB();
    stopB();
    expect([clock.running, timers.pending.size]).toEqual([false, 0]);
    timers.runTo(20_000);
    expect(ticks).toEqual([
      ['a', 11_000],
      ['a', 12_000],
      ['b', 12_000],
      ['a', 13_000],
      ['b', 13_000],
      ['b', 14_000],
    ]);
  });

  it.each([
    // [where a listener starts, how late the platform fires, the ticks it gets by 13.5 s]
    ['mid-second', 10_250, 0, [11_000, 12_000, 13_000]],
    ['just before a second: that second counts, as n seconds hold n ticks', 10_950, 0, [11_000, 12_000, 13_000]],
    ['on a second', 11_000, 0, [12_000, 13_000]],
    ['a platform firing late keeps to whole seconds', 10_250, 30, [11_030, 12_030, 13_030]],
  ])('%s', (_, start, late, expected) => {
    const { timers, ticks, listen } = setup(start);
    timers.late = late;
    listen('a');
    timers.runTo(13_500);
    expect(ticks.map(([, t]) => t)).toEqual(expected);
  });

  it('whatever the phase it starts at, n seconds hold n ticks, as a one-second interval would give', () => {
    for (const phase of [0, 1, 250, 999])
      for (const seconds of [1, 3, 60]) {
        const { timers, ticks, listen } = setup(50_000 + phase);
        listen('a');
        timers.runTo(50_000 + phase + seconds * 1000);
        expect([phase, seconds, ticks.length]).toEqual([phase, seconds, seconds]);
      }
  });

  it('a timer that fires a little early gives that second one tick, not two', () => {
    const { timers, ticks, listen } = setup(10_250);
    timers.late = -2;
    listen('a');
    timers.runTo(13_500);
    expect(ticks.map(([, t]) => t)).toEqual([10_998, 11_998, 12_998]);
  });

  it('in the background only the listeners that asked tick, and with none of them no timer is set', () => {
    const { timers, lifecycle, clock, ticks, listen } = setup(10_500);
    listen('page');
    timers.runTo(11_500);
    lifecycle.set('paused');
    expect([clock.running, timers.pending.size]).toEqual([false, 0]);
    timers.runTo(14_500);
    const stopAll = listen('all', true);
    timers.runTo(15_500);
    lifecycle.set('resumed');
    timers.runTo(16_500);
    stopAll();
    lifecycle.set('hidden');
    expect(clock.running).toBe(false);
    lifecycle.set('resumed');
    timers.runTo(17_000);
    expect(ticks).toEqual([
      ['page', 11_000],
      ['all', 15_000],
      ['page', 16_000],
      ['all', 16_000],
      ['page', 17_000],
    ]);
  });

  it('a listener that leaves or fails in its tick costs the others nothing', () => {
    const { timers, clock, ticks, listen } = setup(10_500);
    let stopB = () => {};
    let failed = false;
    clock.subscribe(() => {
      stopB();
      if (failed) return;
      failed = true;
      throw new Error('broken');
    });
    stopB = listen('b');
    listen('c');
    expect(() => timers.runTo(11_000)).toThrow('broken');
    timers.runTo(12_000);
    expect(ticks).toEqual([
      ['c', 11_000],
      ['c', 12_000],
    ]);
    expect(clock.running).toBe(true);
  });

  it.each([
    // [case, options, who else listens, the ticks by 25.5 s, the platform timer's runs]
    [
      'every 4 s, first after 3 s: the page wakes only then',
      { first: 3, every: 4 },
      false,
      [13_000, 17_000, 21_000, 25_000],
      4,
    ],
    [
      'every 5 s beside a per-second listener: one wake a second for both',
      { every: 5 },
      true,
      [15_000, 20_000, 25_000],
      15,
    ],
    ['every 30 s: no wake before it', { every: 30 }, false, [], 0],
  ])('%s', (_, options, beside, expected, fired) => {
    const { timers, clock, listen } = setup(10_250);
    const ticks: number[] = [];
    clock.subscribe((now) => ticks.push(now), options);
    if (beside) listen('each second');
    timers.runTo(25_500);
    expect([ticks, timers.fired]).toEqual([expected, fired]);
  });

  it('a listener that says when it is next due after each tick is woken then, and a slowed timer makes up no ticks', () => {
    const { timers, clock } = setup(10_250);
    const waits = [2, 7, 1, 3];
    const ticks: number[] = [];
    clock.subscribe((now) => ticks.push(now), { first: 1, every: () => waits.shift() ?? 60 });
    timers.runTo(21_500);
    expect(ticks).toEqual([11_000, 13_000, 20_000, 21_000]);
    expect(timers.fired).toBe(4);
    // the page slept 10 s past its second: the tick comes once, and the next wait counts from then
    timers.late = 10_000;
    timers.runTo(40_000);
    expect(ticks.slice(4)).toEqual([34_000]);
  });

  it('a slow listener kept from ticking in the background ticks on the first second after the resume', () => {
    const { timers, lifecycle, clock } = setup(10_250);
    const ticks: number[] = [];
    clock.subscribe((now) => ticks.push(now), { every: 10 });
    timers.runTo(12_000);
    lifecycle.set('paused');
    timers.runTo(42_300);
    lifecycle.set('resumed');
    timers.runTo(53_500);
    expect(ticks).toEqual([43_000, 53_000]);
  });
});

describe('SecondClock on a one-second interval', () => {
  /** The whole second each tick stands for, and how far from it the tick came. */
  const offBy = (ticks: number[]) => ticks.map((t) => t - Math.round(t / 1000) * 1000);

  it('while someone is due every second one interval serves; with only slower listeners, one-off timers', () => {
    const { timers, clock, ticks, listen } = setup(10_250);
    const slow: number[] = [];
    clock.subscribe((now) => slow.push(now), { every: 4 });
    timers.runTo(12_500);
    expect([timers.set, clock.steady]).toEqual([['timeout'], false]);
    // a per-second listener: a one-off to its first second, then the interval from that second on
    const stopEach = listen('each');
    timers.runTo(20_500);
    expect([timers.set, clock.steady]).toEqual([['timeout', 'timeout', 'interval'], true]);
    expect(ticks.map(([, t]) => t)).toEqual([13_000, 14_000, 15_000, 16_000, 17_000, 18_000, 19_000, 20_000]);
    // it leaves: the slow one's next second is a one-off again, and nothing wakes before it
    stopEach();
    const fired = timers.fired;
    timers.runTo(21_900);
    expect([timers.set.slice(3), clock.steady, timers.fired - fired]).toEqual([['timeout'], false, 0]);
    timers.runTo(30_500);
    expect(slow).toEqual([14_000, 18_000, 22_000, 26_000, 30_000]);
    // and back
    listen('again');
    timers.runTo(33_500);
    expect([timers.set.slice(-2), clock.steady]).toEqual([['timeout', 'interval'], true]);
    expect(ticks.slice(8).map(([, t]) => t)).toEqual([31_000, 32_000, 33_000]);
  });

  it.each([
    ['a late first wake keeps to one-off timers', 60, ['timeout', 'timeout', 'timeout', 'timeout']],
    ['a wake a little late still starts the interval', 30, ['timeout', 'interval']],
  ])('%s', (_, late, kinds) => {
    const { timers, listen } = setup(10_250);
    timers.late = late;
    listen('a');
    timers.runTo(13_500);
    expect(timers.set).toEqual(kinds);
  });

  it.each([
    ['slow', 7],
    ['fast', -7],
  ])(
    'an interval beside a wall clock that runs %s is set again on the whole second: every second ticks once, near it',
    (_, drift) => {
      const { timers, ticks, listen } = setup(10_250);
      timers.drift = drift;
      listen('a');
      timers.runTo(70_500);
      const at = ticks.map(([, t]) => t);
      expect(at.map((t) => Math.round(t / 1000))).toEqual(Array.from({ length: 60 }, (_, i) => 11 + i));
      // a run is seen to have slipped when it comes late: by at most one run's drift past the limit
      for (const off of offBy(at)) expect(Math.abs(off)).toBeLessThanOrEqual(100 + Math.abs(drift));
      // set again a few times, each time from a one-off timer on the second
      const intervals = timers.set.filter((k) => k === 'interval').length;
      expect(intervals).toBeGreaterThanOrEqual(3);
      expect(timers.set.filter((k) => k === 'timeout').length).toBe(intervals);
    },
  );

  it('a listener leaving stops the interval: in its own tick, or outside one, with or without others', () => {
    const { timers, clock, ticks, listen } = setup(10_250);
    const stopA = listen('a');
    let stopB = () => {};
    let left = false;
    stopB = clock.subscribe((now) => {
      ticks.push(['b', now]);
      if (now >= 13_000 && !left) {
        left = true;
        stopB();
      }
    });
    timers.runTo(13_500);
    expect(clock.steady).toBe(true);
    stopA();
    expect([clock.running, timers.pending.size]).toEqual([false, 0]);
    timers.runTo(20_000);
    expect(ticks).toEqual([
      ['a', 11_000],
      ['b', 11_000],
      ['a', 12_000],
      ['b', 12_000],
      ['a', 13_000],
      ['b', 13_000],
    ]);
    // the last per-second listener leaving in its tick leaves no timer behind
    const stop = clock.subscribe(() => stop());
    timers.runTo(25_000);
    expect([clock.running, timers.pending.size]).toEqual([false, 0]);
  });

  it('a wall clock set back keeps the rhythm: the next tick is on the next second of the new time, slow polls keep their spacing', () => {
    const { timers, clock, ticks, listen } = setup(10_250);
    listen('each');
    const slow: number[] = [];
    clock.subscribe((now) => slow.push(now), { every: 10 });
    timers.runTo(22_500);
    const [before, slowBefore] = [ticks.length, slow.length];
    // the wall clock goes back an hour and half a second; the timers keep their own time
    const back = 3_600_500;
    timers.time -= back;
    for (const t of timers.pending.values()) t.at -= back;
    timers.runTo(22_500 - back + 20_000);
    // on the timers' own time, the ticks go on a second apart after a half-second's wait
    const own = (t: number, i: number, after: number) => (i >= after ? t + back : t);
    const each = ticks.map(([, t], i) => own(t, i, before));
    expect(each.slice(before - 2)).toEqual([
      21_000,
      22_000,
      ...Array.from({ length: 20 }, (_, i) => 23_500 + i * 1000),
    ]);
    for (const off of offBy(ticks.slice(before).map(([, t]) => t))) expect(off).toBe(0);
    expect(slow.map((t, i) => own(t, i, slowBefore))).toEqual([20_000, 30_500, 40_500]);
  });
});
