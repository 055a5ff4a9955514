// Shared set-up of the security and payment sheet tests: a session with the
// switches a test needs, and answers of the request facade without a server.
import { vi } from 'vitest';
import { ChangeNotifier } from '@/platform/notifier';
import { fromPlain } from '@/lib/json';
import { LoginInfo } from '@/lib/login-info';
import { Global } from '@/app/global';
import { LoginStatus, type SessionState } from '@/app/session';
import { RequestServices } from '@/services/request-services';
import { RequestFailure } from '@/services/request-transport';

class TestSession extends ChangeNotifier {
  loginStatus = LoginStatus.loggedIn;
  loginInfo: LoginInfo | undefined;
  fetchUserInfo = vi.fn(async () => {});
}

/** Logs a user in with the given security switches and account. */
export function signIn(authInfo: Record<string, string>, accountInfo: Record<string, string> = {}): TestSession {
  const session = new TestSession();
  session.loginInfo = LoginInfo.fromJson(
    fromPlain({ user_id: '42', tokenInfo: { token: 't' }, authInfo, accountInfo }),
  );
  Global.clear();
  Global.provide('LoginBloc', session as unknown as SessionState);
  Global.setMounted(true);
  return session;
}

/** The data of a successful answer. */
export const ok = (data: unknown = null) => fromPlain(data);

export const refused = (text: string) => new RequestFailure(text);

type Methods = typeof RequestServices;
type Key = {
  [K in keyof Methods]: Methods[K] extends (...a: never[]) => Promise<unknown> ? K : never;
}[keyof Methods];

/** Answers one endpoint method with `answer` and records its calls. */
export function stub<K extends Key>(name: K, answer: (...args: Parameters<Methods[K]>) => Promise<unknown>) {
  return vi.spyOn(RequestServices, name).mockImplementation(answer as never);
}
