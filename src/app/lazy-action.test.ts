/*
 * Checks the lazy loader's states: loading, loaded, failed and loaded at a second try. Loads
 * settled by hand let a case make calls while the code is still on its way.
 */
import { describe, expect, it, vi } from 'vitest';
import { lazyAction } from './lazy-action';

/** A load the test settles by hand. */
function pendingLoad<F>() {
  // Filled when load is called and overwritten by each further load, so a case must open before it
  // settles, and after a retry these belong to the second promise.
  const settle: { resolve?: (f: F) => void; reject?: (e: unknown) => void } = {};
  const load = vi.fn(
    () =>
      new Promise<F>((resolve, reject) => {
        settle.resolve = resolve;
        settle.reject = reject;
      }),
  );
  return { load, settle };
}

describe('lazyAction', () => {
  it('loads once, drops a call made while loading, then runs every call with its arguments', async () => {
    const act = vi.fn((a: string, b: number) => `${a}${b}`);
    const { load, settle } = pendingLoad<typeof act>();
    const open = lazyAction(load);
    const first = open('x', 1);
    // This call finds the load under way and is dropped, not queued, so 'y' never reaches the
    // action.
    const second = open('y', 2);
    settle.resolve!(act);
    expect(await first).toBe('x1');
    expect(await second).toBeUndefined();
    expect(await open('z', 3)).toBe('z3');
    expect(load).toHaveBeenCalledTimes(1);
    expect(act.mock.calls).toEqual([
      ['x', 1],
      ['z', 3],
    ]);
  });

  it('gives what an asynchronous action resolves to', async () => {
    const open = lazyAction(() => Promise.resolve(async (n: number) => n * 2));
    expect(await open(21)).toBe(42);
  });

  it('does nothing when the load fails and asks for the code again at the next call', async () => {
    const act = vi.fn(() => 'opened');
    const { load, settle } = pendingLoad<typeof act>();
    const open = lazyAction(load);
    const failed = open();
    settle.reject!(new Error('network'));
    expect(await failed).toBeUndefined();
    expect(act).not.toHaveBeenCalled();
    // The failed call has to be awaited first; while it is still loading, this one would be
    // dropped instead of loading again.
    const retried = open();
    settle.resolve!(act);
    expect(await retried).toBe('opened');
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('lets an error of the loaded action through', async () => {
    // Only a failed load is swallowed. An error thrown by the action itself comes out as a
    // rejection.
    const open = lazyAction(() =>
      Promise.resolve(() => {
        throw new Error('bad input');
      }),
    );
    await expect(open()).rejects.toThrow('bad input');
  });
});
