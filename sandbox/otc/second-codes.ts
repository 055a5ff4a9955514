import { authenticatorAccepts } from '../accounts/authenticator';
import { CallFailure, type Account } from '../accounts/store';
import { fieldText } from '../form';
import type { ServerCall } from '../routes';

// the OTC routes' status of a refused order
const refused = 1;

/**
 * The second verification of an OTC sale over the limit: "-12012020" until a
 * code comes. An authenticator code goes through the one check every route
 * shares, so the key the user bound is what passes; a message code is taken
 * by its form.
 */
export function checkSecondCodes(call: ServerCall, account: Account): void {
  const [mobile, email, google] = ['mobile_code', 'email_code', 'google_code'].map(
    (k) => fieldText(call.fields, k) ?? '',
  );
  if (mobile === '' && email === '' && google === '') throw new CallFailure(refused, '-12012020');
  const right =
    [mobile, email].every((c) => c === '' || /^\d{6}$/.test(c)) &&
    (google === '' || authenticatorAccepts(account, google!, call.scenario.now()));
  if (!right) throw new CallFailure(refused, '验证码错误');
}
