/*
 * Checks that a ticket works out `current` at each read, so one already handed out turns stale
 * after a later next(), invalidate() or stop().
 */
import { describe, expect, it } from 'vitest';
import { RequestGeneration } from './request-generation';

describe('request generations', () => {
  it('keep only the newest load current, until invalidated or stopped', () => {
    const g = new RequestGeneration();
    const first = g.next();
    expect(first.current).toBe(true);
    const second = g.next();
    expect([first.current, second.current]).toEqual([false, true]);
    g.invalidate();
    expect(second.current).toBe(false);
    const third = g.next();
    g.stop();
    expect(third.current).toBe(false);
    // Stopping is final: a ticket taken afterwards is never current.
    expect(g.next().current).toBe(false);
  });
});
