import { localiseString } from '@/app/language/language-util';
import { RequestFailure, failureText } from '@/services/request-transport';
import { appRootElement } from '@/platform/dom-root';
import { dismissKeyboard } from '@/widgets/keyboard/focus-node';
import { showErrorToast, showToast } from '@/ui/toast';

/** A failure's text for its toast: the server's text, a check's own text, or the network text. */
export function errorText(e: unknown): string {
  if (typeof e === 'string') return localiseString(e);
  if (e instanceof RequestFailure) return e.text;
  if (e instanceof Error && !(e instanceof TypeError) && e.message !== '') return localiseString(e.message);
  return failureText(e);
}

/** Closes the on-screen keyboard. */
export const hideKeyboard = () => dismissKeyboard(appRootElement());

export const errorToast = (e: unknown) => showErrorToast(errorText(e));
export const toast = (text: string) => showToast(localiseString(text));
