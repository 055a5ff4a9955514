/*
 * Drives timers and streams with fake time and a fake lifecycle to check when ticks are delivered,
 * dropped or stopped. Lifecycle changes reach the manager, which pauses or resumes what is
 * registered with it; the underlying intervals keep running meanwhile, so expected times follow
 * from when each interval was created. Every test gets its own manager, passed explicitly so that
 * the shared instance stays out of it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Subscription } from 'rxjs';
import { FakeAppLifecycle } from '@/platform/lifecycle';
import { AppStream } from './app-stream';
import { AppTimer, TimerManager } from './app-timer';

let lifecycle: FakeAppLifecycle;
let manager: TimerManager;
beforeEach(() => {
  vi.useFakeTimers();
  lifecycle = new FakeAppLifecycle();
  manager = new TimerManager(lifecycle);
});
afterEach(() => {
  manager.dispose();
  vi.useRealTimers();
});

/**
 * Passes through the states in turn, so timers are paused at 'inactive' and again at 'paused'; the
 * repeat changes nothing, since pausing only sets a flag.
 */
const goAway = () => {
  lifecycle.set('inactive');
  lifecycle.set('hidden');
  lifecycle.set('paused');
};

describe('AppTimer', () => {
  it('drops ticks in the background and goes on at its own rhythm after, replaying nothing', () => {
    const ticks: number[] = [];
    const t = AppTimer.periodic(3000, () => ticks.push(Date.now()), manager);
    const start = Date.now();
    vi.advanceTimersByTime(6000);
    expect(ticks).toHaveLength(2);
    goAway();
    vi.advanceTimersByTime(10_000);
    expect(ticks).toHaveLength(2);
    // back at 16 s: the next tick is the platform timer's own, at 18 s
    lifecycle.set('resumed');
    vi.advanceTimersByTime(1999);
    expect(ticks).toHaveLength(2);
    vi.advanceTimersByTime(1);
    // The interval fires every 3 s from the start: 9, 12 and 15 s fall in the absence and are
    // dropped, and 18 s is the first one after the return at 16 s.
    expect(ticks.map((x) => x - start)).toEqual([3000, 6000, 18_000]);
    t.cancel();
  });

  it('is harmless to cancel twice, and a cancelled timer is neither paused nor resumed again', () => {
    let ticks = 0;
    const t = AppTimer.periodic(1000, () => ticks++, manager);
    t.cancel();
    t.cancel();
    expect([manager.timers, t.isActive]).toEqual([[], false]);
    goAway();
    // Cancelling took the timer off the manager's list, so going away no longer reaches it and the
    // flag keeps its first value.
    expect(t.isPaused).toBe(false);
    vi.advanceTimersByTime(5000);
    expect(ticks).toBe(0);
  });

  it('hands itself to the callback, which may cancel it', () => {
    let ticks = 0;
    AppTimer.periodic(
      1000,
      (timer) => {
        ticks++;
        if (ticks === 2) timer.cancel();
      },
      manager,
    );
    vi.advanceTimersByTime(10_000);
    expect(ticks).toBe(2);
  });

  it('a timer made while the app is away starts paused', () => {
    goAway();
    let ticks = 0;
    const t = AppTimer.periodic(1000, () => ticks++, manager);
    vi.advanceTimersByTime(3000);
    lifecycle.set('resumed');
    // The interval has run since creation: its ticks at 1, 2 and 3 s were dropped, and the one at
    // 4 s is the single tick counted.
    vi.advanceTimersByTime(1000);
    expect(ticks).toBe(1);
    t.cancel();
  });
});

describe('AppStream.periodic', () => {
  const subs: Subscription[] = [];
  afterEach(() => subs.splice(0).forEach((s) => s.unsubscribe()));

  it('counts only delivered ticks, so a pause does not skip numbers', () => {
    const seen: string[] = [];
    subs.push(AppStream.periodic(1000, (n) => `#${n}`, manager).subscribe((v) => seen.push(v)));
    vi.advanceTimersByTime(2000);
    goAway();
    vi.advanceTimersByTime(10_000);
    lifecycle.set('resumed');
    vi.advanceTimersByTime(1000);
    // Ten ticks are dropped while away without advancing the count, so the first after the return
    // is #2, not #12.
    expect(seen).toEqual(['#0', '#1', '#2']);
  });

  it('ticks only while listened to; a late listener gets the running count, without a replay', () => {
    let computed = 0;
    const stream = AppStream.periodic(1000, (n) => (computed++, n), manager);
    vi.advanceTimersByTime(3000);
    expect(computed).toBe(0);
    const a: number[] = [];
    const b: number[] = [];
    subs.push(stream.subscribe((v) => a.push(v)));
    vi.advanceTimersByTime(5000);
    subs.push(stream.subscribe((v) => b.push(v)));
    vi.advanceTimersByTime(2000);
    expect(a).toEqual([0, 1, 2, 3, 4, 5, 6]);
    // The second listener joins after counts 0 to 4 have gone out, so it starts at 5; both
    // listeners share one interval and one count.
    expect(b).toEqual([5, 6]);
  });

  it('leaves the manager with its last listener, and pauses again when listened to anew', () => {
    const stream = AppStream.periodic(1000, (n) => n, manager);
    // A stream registers when it is made, before anyone listens, and leaves the manager with its
    // last listener.
    expect(manager.timers).toHaveLength(1);
    const first = stream.subscribe(() => {});
    first.unsubscribe();
    expect(manager.timers).toHaveLength(0);
    const seen: number[] = [];
    subs.push(stream.subscribe((v) => seen.push(v)));
    // Listening again must register the stream anew; otherwise the pause below would miss it and
    // ticks would arrive in the background.
    expect(manager.timers).toHaveLength(1);
    goAway();
    vi.advanceTimersByTime(5000);
    expect(seen).toEqual([]);
  });
});

it('the manager ignores "hidden" and "detached" and walks its timers in registration order', () => {
  const order: string[] = [];
  const probe = (name: string) => ({
    pause: () => order.push(`${name} pause`),
    resume: () => order.push(`${name} resume`),
  });
  // The probes are added before any state change, because adding one while the state is 'hidden'
  // would pause it at once.
  manager.add(probe('a'));
  manager.add(probe('b'));
  lifecycle.set('hidden');
  lifecycle.set('detached');
  expect(order).toEqual([]);
  lifecycle.set('inactive');
  lifecycle.set('resumed');
  expect(order).toEqual(['a pause', 'b pause', 'a resume', 'b resume']);
});
