/*
 * Checks that startKyc waits for the centre to close before refreshing, and that a refresh that
 * fails or has no session still resolves.
 */
import { describe, expect, it, vi } from 'vitest';
import { startKyc } from './start-kyc';

describe('startKyc', () => {
  it('refreshes the user only after the centre has closed', async () => {
    const order: string[] = [];
    // Assigned in the promise's executor, which runs as soon as startKyc calls `open`, so it is
    // set before close() below.
    let close!: () => void;
    const open = () => new Promise<void>((r) => (close = r)).then(() => order.push('closed'));
    const fetchUserInfo = vi.fn(async () => void order.push('refreshed'));
    const done = startKyc(open, () => ({ fetchUserInfo }));
    await Promise.resolve();
    expect(fetchUserInfo).not.toHaveBeenCalled();
    close();
    await done;
    expect(order).toEqual(['closed', 'refreshed']);
  });

  it.each([
    ['a failed refresh', () => ({ fetchUserInfo: () => Promise.reject(new Error('offline')) })],
    ['no session object', () => undefined],
  ])('%s does not fail the caller', async (_what, session) => {
    await expect(startKyc(async () => undefined, session)).resolves.toBeUndefined();
  });
});
