// Shared set-up of the security and payment sheet tests: a session with the
// switches a test needs, and answers of the request facade without a server.
import { vi, type MockInstance } from 'vitest';
import { ChangeNotifier } from '@/platform/notifier';
import { fromPlain } from '@/lib/json';
import { LoginInfo } from '@/lib/login-info';
import { Global } from '@/app/global';
import { LoginStatus, type SessionState } from '@/app/session';
import { RequestServices } from '@/services/request-services';
import { RequestFailure } from '@/services/request-transport';
import { answerWith } from './api-answers';
import { featureApis, type FeatureApis } from './feature-apis';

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

type Methods = typeof RequestServices & UnionToIntersection<FeatureApis[keyof FeatureApis]>;
type UnionToIntersection<U> = (U extends unknown ? (x: U) => void : never) extends (x: infer I) => void ? I : never;
type Key = {
  [K in keyof Methods]: Methods[K] extends (...a: never[]) => Promise<unknown> ? K : never;
}[keyof Methods];

/**
 * Answers one endpoint method with `answer` and records its calls. An endpoint
 * a feature declares gets the answer as JSON, read by its own decoder.
 */
export function stub<K extends Key>(
  name: K,
  answer: (...args: Parameters<Methods[K]>) => Promise<unknown>,
): MockInstance<(...args: Parameters<Methods[K]>) => Promise<unknown>> {
  const api = Object.values(featureApis).find((a) => name in a) as Record<string, unknown> | undefined;
  if (api) return answerWith(api, name as never, answer as never) as never;
  return vi
    .spyOn(RequestServices as unknown as Record<string, () => Promise<unknown>>, name)
    .mockImplementation(answer as never) as never;
}
