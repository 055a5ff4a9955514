/*
 * Pins when and in what order values reach listeners that are served in a microtask after the
 * sender. The first block drives LaterFanout alone: a table row adds listeners and sends
 * synchronously, then the queue drains and the log is compared. The second block runs one set of
 * checks against two bus classes, so both must agree on firing order, late delivery and dropping a
 * listener that has left.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LaterFanout } from './later-fanout';
import { EventBus } from './event-bus';
import { EventBus as ObservableBus } from './observable-bus';

/**
 * A timer callback runs after the microtask queue is empty, so rounds started by other rounds are
 * finished too when this resolves.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve));

describe('handing values over after the sending code', () => {
  // Fake timers left on would keep the setTimeout in settle from firing, and the tests after it
  // would hang.
  afterEach(() => vi.useRealTimers());

  it.each([
    {
      name: 'nothing reaches a listener before the sender returns; all in sending order',
      run: (f: LaterFanout<string>, log: string[]) => {
        f.add((v) => log.push(`a:${v}`));
        f.add((v) => log.push(`b:${v}`));
        f.send('1');
        f.send('2');
        log.push('returned');
      },
      heard: ['returned', 'a:1', 'b:1', 'a:2', 'b:2'],
    },
    {
      name: 'a listener that leaves before the hand-over misses what was sent while it listened',
      run: (f: LaterFanout<string>, log: string[]) => {
        const stop = f.add((v) => log.push(`gone:${v}`));
        f.add((v) => log.push(`kept:${v}`));
        f.send('1');
        stop();
      },
      heard: ['kept:1'],
    },
    {
      name: 'a listener that joins after a send does not get it',
      run: (f: LaterFanout<string>, log: string[]) => {
        f.send('early');
        f.add((v) => log.push(v));
        f.send('late');
      },
      heard: ['late'],
    },
    {
      name: 'a value sent during a hand-over comes after the values already due',
      // The flush swaps in an empty queue before it hands anything over, so "from-1" finds that
      // queue empty and books a second microtask, behind "2".
      run: (f: LaterFanout<string>, log: string[]) => {
        f.add((v) => {
          log.push(v);
          if (v === '1') f.send('from-1');
        });
        f.send('1');
        f.send('2');
      },
      heard: ['1', '2', 'from-1'],
    },
    {
      name: 'one function added twice listens twice, and each unsubscribe ends one',
      // The value is addressed to both wrappers of the function, but first() removes its own from
      // the set before the flush, which then skips it: one "both", not two.
      run: (f: LaterFanout<string>, log: string[]) => {
        const l = (v: string) => log.push(v);
        const first = f.add(l);
        f.add(l);
        f.send('both');
        first();
      },
      heard: ['both'],
    },
  ])('$name', async ({ run, heard }) => {
    const f = new LaterFanout<string>();
    const log: string[] = [];
    run(f, log);
    await settle();
    expect(log).toEqual(heard);
  });

  it('a listener that throws keeps the value from none of the others, and the fault is raised', async () => {
    vi.useFakeTimers();
    const f = new LaterFanout<number>();
    const heard: number[] = [];
    f.add(() => {
      throw new Error('listener fault');
    });
    f.add((v) => heard.push(v));
    f.send(7);
    // The flush was queued by send, ahead of this continuation, so one awaited microtask is
    // enough. The rethrow sits in a faked timer until runAllTimers.
    await Promise.resolve();
    expect(heard).toEqual([7]);
    expect(() => vi.runAllTimers()).toThrow('listener fault');
  });
});

// the start's bus with its own streams, and the same bus with rxjs Observables for code that pipes them
describe.each([
  ['its own streams', () => new EventBus()],
  ['rxjs Observables', () => new ObservableBus()],
])('the event bus, with %s', (_, makeBus) => {
  // The class names are part of the check: they fill the seen list and, joined by a bar, form the
  // key in liveByEvent.
  class Logout {}
  class TokenLost {}
  class Other {}

  it('one subscription to several kinds gets each of them in firing order, and nothing else', async () => {
    const bus = makeBus();
    const seen: string[] = [];
    const sub = bus.onAny(Logout, TokenLost).subscribe((e: unknown) => seen.push((e as object).constructor.name));
    expect(bus.liveByEvent()).toEqual({ 'Logout|TokenLost': 1 });
    bus.fire(new TokenLost());
    bus.fire(new Other());
    bus.fire(new Logout());
    await settle();
    expect(seen).toEqual(['TokenLost', 'Logout']);
    sub.unsubscribe();
    expect(bus.liveSubscriptions).toBe(0);
    bus.fire(new Logout());
    await settle();
    expect(seen).toEqual(['TokenLost', 'Logout']);
  });

  it('an event is delivered after the firing code, and a listener gone by then misses it', async () => {
    const bus = makeBus();
    const seen: string[] = [];
    const leaving = bus.on(Logout).subscribe(() => seen.push('left'));
    bus.on(Logout).subscribe(() => seen.push('stayed'));
    bus.fire(new Logout());
    seen.push('fired');
    leaving.unsubscribe();
    await settle();
    expect(seen).toEqual(['fired', 'stayed']);
  });
});
