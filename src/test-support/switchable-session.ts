import { fromPlain } from '@/lib/json';
import { LoginInfo } from '@/lib/login-info';
import { appPort, setAppPort } from '@/services/app-port';

/**
 * A login whose token a test changes by hand, as another tab's login or a logout would: the
 * session bindings read it on every check. `restore` puts back the empty app side.
 */
export function switchableSession(first = 'plain') {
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
    restore: () => setAppPort(),
  };
}
