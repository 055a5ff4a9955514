import { MobileCheckError } from '@/lib/check';
import { failureText as requestFailureText } from '@/services/request-transport';

/** A check of a card form that failed; its text is shown as it is. */
export class CardCheckError extends Error {}

/** What a failed card action tells the user: a check's own text, else the request's failure text. */
export function failureText(e: unknown): string {
  if (e instanceof CardCheckError || e instanceof MobileCheckError) return e.message;
  return requestFailureText(e);
}
