import { currentOrigin } from '@/config/build-settings';
import { isTrustedHost } from '@/services/request-transport';

/**
 * Whether a socket address may carry the session token: one of the
 * operator's hosts over wss, or, over plain ws, only the very host that
 * served this page over plain http (the sandbox in development).
 */
export function mayCarryToken(address: string): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (!isTrustedHost(address)) return false;
  if (url.protocol === 'wss:') return true;
  if (url.protocol !== 'ws:') return false;
  try {
    const origin = new URL(currentOrigin());
    return origin.protocol === 'http:' && origin.host === url.host;
  } catch {
    return false;
  }
}

/** The address with the given query members set (values encoded), keeping what it had. */
export function withQuery(address: string, members: ReadonlyArray<readonly [string, string]>): string {
  const url = new URL(address);
  for (const [k, v] of members) url.searchParams.set(k, v);
  return url.toString();
}

/** A text for logs with any token in an address blanked out. */
export function redactSecrets(text: string): string {
  return text.replace(/([?&](?:token|access_token)=)[^&#\s"']*/gi, '$1***');
}
