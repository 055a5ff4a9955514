/*
 * Feedback helpers of the remittance screens: a failure is turned into readable text before its
 * toast, while a plain toast takes a key of the language table.
 */
import { localiseString } from '@/lib/language/language-util';
import { appRootElement } from '@/platform/dom-root';
import { dismissKeyboard } from '@/widgets/keyboard/focus-node';
import { showErrorToast, showToast } from '@/ui/toast';
import { errorText } from './error-text';

export { errorText };

/** Closes the on-screen keyboard. */
export const hideKeyboard = () => dismissKeyboard(appRootElement());

export const errorToast = (e: unknown) => showErrorToast(errorText(e));
export const toast = (text: string) => showToast(localiseString(text));
