import { describe, expect, it } from 'vitest';
import { joinWhilePending } from './join-pending';

/** A load whose answers the test gives by hand, in order. */
function manual() {
  const calls: { resolve: (v: string) => void; reject: (e: Error) => void }[] = [];
  const load = () => new Promise<string>((resolve, reject) => calls.push({ resolve, reject }));
  return { calls, load };
}

describe('joinWhilePending', () => {
  it('gives callers meanwhile the pending answer and asks again once it is in', async () => {
    const { calls, load } = manual();
    const joined = joinWhilePending(load);
    const first = joined();
    const second = joined();
    expect(calls).toHaveLength(1);
    calls[0]!.resolve('a');
    await expect(first).resolves.toBe('a');
    await expect(second).resolves.toBe('a');
    const third = joined();
    expect(calls).toHaveLength(2);
    calls[1]!.resolve('b');
    await expect(third).resolves.toBe('b');
  });

  it('a failure reaches every caller of that call, and the next call asks again', async () => {
    const { calls, load } = manual();
    const joined = joinWhilePending(load);
    const both = [joined(), joined()];
    calls[0]!.reject(new Error('down'));
    for (const p of both) await expect(p).rejects.toThrow('down');
    const again = joined();
    expect(calls).toHaveLength(2);
    calls[1]!.resolve('up');
    await expect(again).resolves.toBe('up');
  });
});
