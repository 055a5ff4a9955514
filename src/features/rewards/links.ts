import type { PushBloc } from '@/app/push-bloc';
import { isJsonObject, tryParseJson } from '@/lib/json';

/** Hands a task's or condition's link to the push routing; text that is no JSON object does nothing. */
export function followLink(link: string | undefined, push: Pick<PushBloc, 'handleMessage'> | undefined): boolean {
  if (!push || !link) return false;
  const payload = tryParseJson(link);
  if (!isJsonObject(payload)) return false;
  push.handleMessage(payload);
  return true;
}
