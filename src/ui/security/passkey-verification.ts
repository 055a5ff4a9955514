import { base64 } from '@scure/base';
import { utf8ToBytes } from '@noble/hashes/utils.js';
import { passkeys, PasskeyError, type Passkeys } from '@/platform/passkeys';
import { toJsonText } from '@/lib/json';
import { answers, declareRecord, looseObject } from '@/lib/declared-record';
import { RequestServices } from '@/services/request-services';
import type { SecurityParams } from './security-auth-plan';
import { verificationToken } from './verification-token';

/** The request options of a passkey verification; anything but an object there is none. */
const passKeyOptions = answers.recordOrNone(declareRecord('PassKeyOptions', { publicKey: looseObject('publicKey') }));

const copy = (p: SecurityParams | undefined) =>
  p === undefined ? undefined : p instanceof Map ? new Map(p) : { ...(p as Record<string, string>) };

/**
 * One passkey verification: the server's request options, the platform's
 * signed answer, and the server's token for it. Fails on anything on the way
 * (a request, a refusal or cancellation at the prompt, a missing member).
 */
export async function verifyWithPasskey(
  scene: string,
  extraParams: SecurityParams | undefined,
  service: Passkeys = passkeys(),
): Promise<string> {
  const args = await RequestServices.verifyPassArgs(copy(extraParams));
  const publicKey = passKeyOptions(args)?.publicKey;
  if (!publicKey) throw new PasskeyError('the answer holds no request options');
  // the options go on as the server wrote them, numbers with their exact text
  const credential = await service.getCredential(toJsonText(publicKey));
  const passKey = base64.encode(utf8ToBytes(credential));
  const res = await RequestServices.safetyVerifyPassKey({ passKey, type: scene, params: copy(extraParams) });
  const token = verificationToken(res);
  if (token === undefined) throw new PasskeyError('the answer holds no token');
  return token;
}
