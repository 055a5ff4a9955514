import { createElement } from 'react';
import { overlayHost } from '@/platform/overlay';
import { LanguageUtil } from '@/lib/language/language-util';
import styles from './toast.module.css';

/** A short message in the app-wide toast overlay; replaces any toast on screen. */
export function showToast(text: string, durationMs?: number): void {
  overlayHost().show({
    kind: 'toast',
    duration: durationMs,
    dir: LanguageUtil.textDirection,
    builder: () => createElement('span', { className: styles.toastText }, text),
  });
}

/** The error toast; an empty text shows nothing. */
export function showErrorToast(text: string | undefined): void {
  if (!text) return;
  showToast(text);
}
