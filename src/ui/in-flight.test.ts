/*
 * Checks that a run holds the guard until its promise settles, whether by success or failure, and
 * that a call made meanwhile is refused.
 */
import { describe, expect, it } from 'vitest';
import { InFlight } from './in-flight';

describe('the in-flight guard', () => {
  it('refuses a second run started in the same task and takes one again once the first settles', async () => {
    const guard = new InFlight();
    let release!: () => void;
    let runs = 0;
    const work = () =>
      new Promise<string>((resolve) => {
        runs++;
        release = () => resolve('paid');
      });
    const first = guard.run(work);
    const second = guard.run(work);
    expect([guard.busy, runs]).toEqual([true, 1]);
    // Answered while the first run is still pending: a refusal doesn't queue behind the running
    // work.
    expect(await second).toBeUndefined();
    release();
    expect(await first).toBe('paid');
    expect(guard.busy).toBe(false);
    await expect(guard.run(() => Promise.reject(new Error('refused')))).rejects.toThrow('refused');
    // a failed run lets go too
    expect(await guard.run(() => 'again')).toBe('again');
  });
});
