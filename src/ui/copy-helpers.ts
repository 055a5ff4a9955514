import { clipboard } from '@/platform/clipboard';
import { withoutBidiControls } from '@/lib/text-utils';
import { localiseString } from '@/lib/language/language-util';
import { showToast } from './toast';

/** The confirmation a copy shows: the text itself above "已复制" while it is short, else "已复制". */
export function copyToastText(text: string, showText: boolean, toastText?: string): string {
  if (toastText !== undefined) return toastText;
  if (showText && text.length < 300) return localiseString('@\n已复制', [text]);
  return localiseString('已复制');
}

/**
 * Puts the text on the clipboard and confirms it with one toast. Pass
 * `showText` false to keep a private text out of the toast.
 */
export async function copyAndShowToast(
  text: string | null | undefined,
  o: { showText?: boolean; toastText?: string } = {},
): Promise<void> {
  // what is copied is what the app draws: no control that reorders text rides along
  const t = withoutBidiControls(text);
  try {
    await clipboard().writeText(t);
  } catch {
    showToast(localiseString('复制失败'));
    return;
  }
  showToast(copyToastText(t, o.showText ?? true, o.toastText));
}
