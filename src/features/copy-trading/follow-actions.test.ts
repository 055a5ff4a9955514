/*
 * Runs the follow buttons' logic against fake steps that write each call into one list, so the
 * assertions cover the order of the steps as well as their presence.
 */
import { describe, expect, it, vi } from 'vitest';
import { subscribeFull, startCopy, type FollowSteps } from './follow-actions';

/**
 * By default the user is logged in, confirms, and the request succeeds; a test overrides just the
 * step it is about. An overridden step no longer records itself.
 */
function steps(over: Partial<FollowSteps> = {}) {
  const calls: string[] = [];
  const s: FollowSteps = {
    loggedIn: () => true,
    askLogin: () => calls.push('login'),
    openCopySettings: (id, edit) => calls.push(`settings ${id} ${edit}`),
    confirmSubscribe: async () => true,
    subscribe: async (id) => calls.push(`subscribe ${id}`),
    withLoading: async (w) => {
      calls.push('loading');
      try {
        return await w();
      } finally {
        calls.push('closed');
      }
    },
    toast: (t) => calls.push(`toast ${t}`),
    errorToast: (t) => calls.push(`error ${t}`),
    ...over,
  };
  return { s, calls };
}

describe('follow buttons', () => {
  it('subscribes only on confirm, under the loading, and toasts the outcome', async () => {
    const ok = steps();
    await subscribeFull(ok.s, '3002');
    expect(ok.calls).toEqual(['loading', 'subscribe 3002', 'closed', 'toast 订阅成功']);
    // A dismissed alert gives undefined, not false; anything but true must stop before the loading
    // opens.
    const cancelled = steps({ confirmSubscribe: async () => undefined });
    await subscribeFull(cancelled.s, '3002');
    expect(cancelled.calls).toEqual([]);
    const refused = steps({ subscribe: () => Promise.reject(new Error('您已订阅该交易员')) });
    await subscribeFull(refused.s, '3002');
    // "closed" comes before the error, so the overlay is gone when the toast shows.
    expect(refused.calls).toEqual(['loading', 'closed', expect.stringMatching(/^error /)]);
  });

  it('asks for a login first', async () => {
    const out = steps({ loggedIn: () => false, confirmSubscribe: vi.fn() });
    await subscribeFull(out.s, '1');
    startCopy(out.s, '1', false);
    expect(out.calls).toEqual(['login', 'login']);
    const inn = steps();
    startCopy(inn.s, undefined, true);
    // The two spaces are deliberate: a missing trader id is passed on as an empty string.
    expect(inn.calls).toEqual(['settings  true']);
  });
});
