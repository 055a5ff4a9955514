/*
 * Pins down the two ways of listening to an IMMSubject. Subscribers hear values asynchronously, so
 * their cases wait for a tick before looking, while direct listeners hear them inside `add` and
 * are checked at once. Values are collected in arrays, so a wrong order, a gap or a repeat shows.
 * Whether a subscriber gets the last value again depends on how many others are subscribed at that
 * moment, so the order of subscribing and unsubscribing matters.
 */
import { describe, expect, it } from 'vitest';
import { IMMSubject } from './imm-subject';

/**
 * A zero timeout runs only after the microtasks already queued, so deliveries put off that way are
 * done once this resolves.
 */
const tick = () => new Promise<void>((r) => setTimeout(r, 0));

describe('IMMSubject', () => {
  it('gives the last value to a first listener, and only later values to one that joins others', async () => {
    const s = new IMMSubject<number>();
    s.add(1);
    const a: number[] = [];
    const b: number[] = [];
    const subA = s.subscribe((v) => a.push(v));
    await tick();
    expect(a).toEqual([1]);
    const subB = s.subscribe((v) => b.push(v));
    s.add(2);
    await tick();
    expect([a, b]).toEqual([[1, 2], [2]]);
    subA.unsubscribe();
    subB.unsubscribe();
    expect(s.hasListener).toBe(false);
    // nobody listens any more: the next first listener gets the last value again
    const c: number[] = [];
    // The count of subscribers fell to 0 and is now 1 again, which is when the stream sends its
    // last value, 2.
    s.subscribe((v) => c.push(v));
    await tick();
    expect(c).toEqual([2]);
    expect(s.lastEvent).toBe(2);
  });

  it('delivers after the adding code has returned, in order', async () => {
    const s = new IMMSubject<string>();
    s.add('old');
    const seen: string[] = [];
    s.subscribe((v) => seen.push(v));
    // The replay of 'old' was sent on subscribing, before this call, so it must come out ahead of
    // 'new'.
    s.add('new');
    expect(seen).toEqual([]);
    await tick();
    expect(seen).toEqual(['old', 'new']);
  });

  it('replays nothing when nothing was added', async () => {
    const s = new IMMSubject<number>();
    const seen: number[] = [];
    s.subscribe((v) => seen.push(v));
    await tick();
    expect([seen, s.lastEvent]).toEqual([[], undefined]);
  });
});

describe('IMMSubject listened to directly', () => {
  it('hands the last value at once to every new listener, then each value as it is added', () => {
    const s = new IMMSubject<number>();
    const a: number[] = [];
    const b: number[] = [];
    const offA = s.listen((v) => a.push(v));
    expect([a, s.hasValue, s.hasListener]).toEqual([[], false, true]);
    s.add(1);
    // Joining after 1, b gets it from within `listen`; 2 then reaches both through `add`.
    const offB = s.listen((v) => b.push(v));
    s.add(2);
    expect([a, b]).toEqual([
      [1, 2],
      [1, 2],
    ]);
    offA();
    s.add(3);
    expect([a, b, s.value]).toEqual([[1, 2], [1, 2, 3], 3]);
    offB();
    expect(s.hasListener).toBe(false);
  });

  it('counts direct listeners and subscribers alike as listening', async () => {
    const s = new IMMSubject<string>();
    s.add('x');
    const off = s.listen(() => undefined);
    // a direct listener does not take the replay away from the first subscriber
    const seen: string[] = [];
    const sub = s.subscribe((v) => seen.push(v));
    await tick();
    expect(seen).toEqual(['x']);
    sub.unsubscribe();
    expect(s.hasListener).toBe(true);
    off();
    expect(s.hasListener).toBe(false);
  });
});
