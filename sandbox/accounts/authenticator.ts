import { totpMatches } from '../security/totp';
import type { Account } from './store';

/**
 * The one authenticator check of an account, for every route that takes an
 * authenticator code (login, recovery, the security sheet, withdrawals): the
 * bound key's code of the moment, or the seeded code while no key is bound.
 * Nothing passes while authenticator verification is off.
 */
export function authenticatorAccepts(account: Account, code: string, nowMs: number): boolean {
  if (!account.openGoogle || code === '') return false;
  return account.googleSecret ? totpMatches(account.googleSecret, code, nowMs) : code === account.googleCode;
}
