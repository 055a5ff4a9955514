import type { PushBloc } from '@/app/push-bloc';
import { tryParseJson } from '@/lib/json';

/**
 * Hands a task's or condition's link to the push routing, which routes only
 * its known kinds under the link rules; text that is no JSON does nothing.
 */
export function followLink(link: string | undefined, push: Pick<PushBloc, 'handleMessage'> | undefined): boolean {
  if (!push || !link) return false;
  const payload = tryParseJson(link);
  if (payload === undefined || payload === null) return false;
  push.handleMessage(payload);
  return true;
}
