/*
 * Checks that a send is refused while another is under way and that the guard is let go whether
 * the work succeeds or fails.
 */
import { describe, expect, it, vi } from 'vitest';
import { SendOnce } from './send-once';

describe('the send-once guard', () => {
  it('refuses a second send started in the same task and takes one again once the first settles', async () => {
    const changed = vi.fn();
    const guard = new SendOnce(changed);
    const heard = vi.fn();
    guard.addListener(heard);
    let release!: () => void;
    let runs = 0;
    const work = () =>
      new Promise<string>((resolve) => {
        runs++;
        release = () => resolve('paid');
      });
    // The work starts synchronously inside this call, so `release` is already assigned when it
    // returns.
    const first = guard.run(work);
    const second = guard.run(work);
    expect([guard.busy, runs]).toEqual([true, 1]);
    // The refused call settles while the first is still pending; if it queued instead, this await
    // would hang, as `release` comes after it.
    expect(await second).toBeUndefined();
    release();
    expect(await first).toBe('paid');
    expect(guard.busy).toBe(false);
    // taken and let go: the holder and the guard's own readers hear both
    expect([changed.mock.calls.length, heard.mock.calls.length]).toEqual([2, 2]);
    await expect(guard.run(() => Promise.reject(new Error('refused')))).rejects.toThrow('refused');
    // a failed send lets go too
    expect(await guard.run(() => 'again')).toBe('again');
  });

  it('is taken before the work starts, so work that sends again from inside is refused', async () => {
    const guard = new SendOnce();
    const inner = vi.fn(() => 'inner');
    // The inner call must answer at once: waiting for the outer send would never end.
    const outer = await guard.run(async () => [guard.busy, await guard.run(inner)]);
    expect(outer).toEqual([true, undefined]);
    expect(inner).not.toHaveBeenCalled();
  });
});
