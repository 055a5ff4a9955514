/*
 * Checks that calls for one key share a pending promise, that other keys load separately, and that
 * an entry is dropped once its call settles either way.
 */
import { describe, expect, it } from 'vitest';
import { joinWhilePending } from './join-pending';

/** A load whose answers the test gives by hand, in order. */
function manual() {
  const calls: { key: string; resolve: (v: string) => void; reject: (e: Error) => void }[] = [];
  // The promise executor runs synchronously, so a load is counted in `calls` as soon as it is
  // made, before anything is awaited.
  const load = (key: string) => new Promise<string>((resolve, reject) => calls.push({ key, resolve, reject }));
  return { calls, load };
}

describe('joinWhilePending', () => {
  it('gives callers meanwhile the pending answer and asks again once it is in', async () => {
    const { calls, load } = manual();
    const joined = joinWhilePending(load);
    const first = joined('T1');
    const second = joined('T1');
    expect(calls).toHaveLength(1);
    calls[0]!.resolve('a');
    await expect(first).resolves.toBe('a');
    await expect(second).resolves.toBe('a');
    // The map entry is already gone here: its clearing handler was attached inside `joined`, ahead
    // of the test's own, so it ran first.
    const third = joined('T1');
    expect(calls).toHaveLength(2);
    calls[1]!.resolve('b');
    await expect(third).resolves.toBe('b');
  });

  it('another key is asked on its own, not given the pending answer', async () => {
    const { calls, load } = manual();
    const joined = joinWhilePending(load);
    const one = joined('T1');
    const two = joined('T2');
    expect(calls.map((c) => c.key)).toEqual(['T1', 'T2']);
    // Answers arrive in reverse order, so a mix-up between the two keys would show.
    calls[1]!.resolve('two');
    calls[0]!.resolve('one');
    await expect(one).resolves.toBe('one');
    await expect(two).resolves.toBe('two');
  });

  it('a failure reaches every caller of that call, and the next call asks again', async () => {
    const { calls, load } = manual();
    const joined = joinWhilePending(load);
    // Both entries are the same promise, so a single reject settles both.
    const both = [joined('T1'), joined('T1')];
    calls[0]!.reject(new Error('down'));
    for (const p of both) await expect(p).rejects.toThrow('down');
    const again = joined('T1');
    expect(calls).toHaveLength(2);
    calls[1]!.resolve('up');
    await expect(again).resolves.toBe('up');
  });
});
