import type { LoginInfo } from '@/lib/login-info';

/**
 * What the security kit reads of the session: the login's switches and
 * addresses, read when a check runs. The app's login state object is one;
 * callers hand theirs in.
 */
export interface SecuritySession {
  readonly loginInfo: LoginInfo | undefined;
}
