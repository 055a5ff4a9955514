import { fromPlain } from '@/lib/json';
import { LoginInfo } from '@/lib/login-info';
import { eventBus } from '@/lib/event-bus';
import { UserLoggedInEvent, UserLogoutEvent } from '@/lib/events';
import { appPort, setAppPort } from '@/services/app-port';

// the bus hands events over after the firing code returns
const delivered = () => new Promise((r) => setTimeout(r, 0));

/**
 * A login whose token a test changes by hand, as another tab's login or a logout would: the
 * session bindings read it on every check. `restore` puts back the empty app side.
 */
export function switchableSession(first: string | undefined = 'plain') {
  let token: string | undefined = first;
  const port = appPort();
  setAppPort({
    ...port,
    loginInfo: () =>
      token === undefined ? undefined : LoginInfo.fromJson(fromPlain({ user_id: token, tokenInfo: { token } })),
  });
  return {
    /** Another account's login takes the place of this one; none for a logout. */
    switchTo: (next: string | undefined) => (token = next),
    /** Another tab logs out and in as `next` (none: only out), and this tab takes it up, told by the bus. */
    async otherTabSwitchesTo(next: string | undefined): Promise<void> {
      if (token !== undefined) {
        token = undefined;
        eventBus.fire(new UserLogoutEvent());
        await delivered();
      }
      if (next === undefined) return;
      token = next;
      eventBus.fire(new UserLoggedInEvent());
      await delivered();
    },
    restore: () => setAppPort(),
  };
}
