import { localiseString } from '@/lib/language/language-util';
import { RequestFailure, failureText } from '@/services/request-transport';

/** A failure's text for its toast: the server's text, a check's own text, or the network text. */
export function errorText(e: unknown): string {
  if (typeof e === 'string') return localiseString(e);
  if (e instanceof RequestFailure) return e.text;
  if (e instanceof Error && !(e instanceof TypeError) && e.message !== '') return localiseString(e.message);
  return failureText(e);
}
