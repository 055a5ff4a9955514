import { localiseString } from '@/lib/language/language-util';

/** The longest line the chat sends, in characters; the input takes no more. */
export const MESSAGE_MAX_LENGTH = 500;

/** How many characters a text cell lays out at first, and how many more each "展开" adds. */
export const TEXT_CELL_CHUNK = 2000;

/** Why a line may not be sent; undefined when it may. */
export function messageRefusal(text: string): string | undefined {
  // counted by code points: an emoji is one character to the user
  let n = 0;
  for (const _ of text)
    if (++n > MESSAGE_MAX_LENGTH) return localiseString('消息不能超过@字', [String(MESSAGE_MAX_LENGTH)]);
  return undefined;
}

/**
 * The first `shown` characters of a line, for a cell that must not lay out
 * a long line of the other party whole; never cuts an emoji in two.
 */
export function shownPart(text: string, shown: number): { part: string; more: boolean } {
  if (text.length <= shown) return { part: text, more: false };
  let end = shown;
  const code = text.charCodeAt(end - 1);
  if (code >= 0xd800 && code <= 0xdbff) end--;
  return { part: text.slice(0, end), more: true };
}
