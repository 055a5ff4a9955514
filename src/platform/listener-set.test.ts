/*
 * Exercises the listener set through its edge cases: leaving twice, joining or leaving during a
 * notice, and adding the same function twice.
 */
import { describe, expect, it } from 'vitest';
import { ListenerSet } from './listener-set';

describe('ListenerSet', () => {
  it('tells every listener, and no longer one that unsubscribed', () => {
    const set = new ListenerSet<[number]>();
    const seen: string[] = [];
    const offA = set.add((n) => seen.push(`a${n}`));
    set.add((n) => seen.push(`b${n}`));
    set.notify(1);
    offA();
    // A second unsubscribe does nothing, because deleting an absent member of a Set has no effect.
    offA();
    set.notify(2);
    expect([seen, set.size]).toEqual([['a1', 'b1', 'b2'], 1]);
    set.clear();
    set.notify(3);
    expect([seen.length, set.size]).toEqual([3, 0]);
  });

  it('tells those present when the notice began, whoever leaves or joins meanwhile', () => {
    const set = new ListenerSet();
    const seen: string[] = [];
    let offB = () => {};
    set.add(() => {
      seen.push('a');
      offB();
      // Joins after `notify` copied the set, so it first hears the second notice.
      set.add(() => seen.push('late'));
    });
    offB = set.add(() => seen.push('b'));
    set.notify();
    expect(seen).toEqual(['a', 'b']);
    set.notify();
    expect(seen).toEqual(['a', 'b', 'a', 'late']);
  });

  it('keeps a listener added twice once', () => {
    const set = new ListenerSet();
    let n = 0;
    const l = () => n++;
    set.add(l);
    const off = set.add(l);
    set.notify();
    // The set holds `l` once, so this one unsubscribe removes it altogether and `n` stays 1.
    off();
    set.notify();
    expect(n).toBe(1);
  });
});
