/*
 * Checks both branches of the login gate: a login request and no action when logged out, the
 * action run synchronously when logged in.
 */
import { firstValueFrom, timeout } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { eventBus } from './observable-bus';
import { needLoginEvent } from './events';
import { needLoginState } from './login-gate';

describe('needLoginState', () => {
  it('without a login asks for one and does not run the action', async () => {
    // firstValueFrom subscribes at once, so the listener is in place before the gate fires; with
    // no event the timeout rejects after 500 ms.
    const asked = firstValueFrom(eventBus.on(needLoginEvent).pipe(timeout(500)));
    const action = vi.fn();
    expect(needLoginState(false, action)).toBe(false);
    await expect(asked).resolves.toBeInstanceOf(needLoginEvent);
    expect(action).not.toHaveBeenCalled();
  });

  it('runs the action at once for a logged-in user', () => {
    const fired = vi.fn();
    const sub = eventBus.on(needLoginEvent).subscribe(fired);
    const action = vi.fn();
    expect(needLoginState(true, action)).toBe(true);
    expect(action).toHaveBeenCalledOnce();
    sub.unsubscribe();
    expect(fired).not.toHaveBeenCalled();
  });
});
