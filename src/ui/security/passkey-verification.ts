import { base64 } from '@scure/base';
import { utf8ToBytes } from '@noble/hashes/utils.js';
import { passkeys, PasskeyError, type Passkeys } from '@/platform/passkeys';
import { toJsonText } from '@/lib/json';
import { RequestServices } from '@/services/request-services';
import type { SecurityParams } from './security-auth-plan';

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
  const publicKey = args?.publicKey;
  if (!publicKey) throw new PasskeyError('the answer holds no request options');
  // the options go on as the server wrote them, numbers with their exact text
  const credential = await service.getCredential(toJsonText(publicKey));
  const passKey = base64.encode(utf8ToBytes(credential));
  const token = await RequestServices.safetyVerifyPassKey({ passKey, type: scene, params: copy(extraParams) });
  if (token === undefined) throw new PasskeyError('the answer holds no token');
  return token;
}
