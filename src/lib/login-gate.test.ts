import { firstValueFrom, timeout } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { eventBus } from './event-bus';
import { needLoginEvent } from './events';
import { needLoginState } from './login-gate';
import { setUpAppObjects, type AppObjectsSetup } from '@/test-support/test-app-objects';

describe('needLoginState', () => {
  it.each<[string, AppObjectsSetup['session']]>([
    ['no session object yet', undefined],
    ['a session without a login record', { loggedIn: false }],
  ])('with %s asks for a login and does not run the action', async (_name, session) => {
    setUpAppObjects({ session });
    const asked = firstValueFrom(eventBus.on(needLoginEvent).pipe(timeout(500)));
    const action = vi.fn();
    expect(needLoginState(action)).toBe(false);
    await expect(asked).resolves.toBeInstanceOf(needLoginEvent);
    expect(action).not.toHaveBeenCalled();
  });

  it('runs the action at once for a logged-in user', () => {
    setUpAppObjects({ session: { loggedIn: true } });
    const fired = vi.fn();
    const sub = eventBus.on(needLoginEvent).subscribe(fired);
    const action = vi.fn();
    expect(needLoginState(action)).toBe(true);
    expect(action).toHaveBeenCalledOnce();
    sub.unsubscribe();
    expect(fired).not.toHaveBeenCalled();
  });
});
