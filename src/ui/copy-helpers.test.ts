/*
 * Checks what a copy writes to the clipboard and which toast follows, with an in-memory clipboard
 * and a new overlay host set before each test. The toast's text is taken from the element its
 * builder returns, so nothing is rendered.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { isValidElement, type ReactElement } from 'react';
import { MemoryClipboard, setClipboard } from '@/platform/clipboard';
import { OverlayHost, setOverlayHost } from '@/platform/overlay';
import { copyAndShowToast } from './copy-helpers';

let host: OverlayHost;
let board: MemoryClipboard;
beforeEach(() => {
  host = new OverlayHost({ transitions: false });
  setOverlayHost(host);
  board = new MemoryClipboard();
  setClipboard(board);
});
afterEach(() => {
  host.dispose();
  setClipboard(undefined);
});

/**
 * Skips toasts already closing; when none is left, the next line throws and the test fails.
 */
function toastText(): string {
  const toast = host.entries.find((e) => e.kind === 'toast' && !e.closing)!;
  const el = toast.options.builder(() => {}) as ReactElement<{ children: string }>;
  return isValidElement(el) ? el.props.children : String(el);
}

describe('copyAndShowToast', () => {
  // The two lengths sit on either side of the limit: 299 characters are repeated in the toast, 300
  // are not.
  const a299 = 'a'.repeat(299);
  const a300 = 'a'.repeat(300);
  it.each([
    [a299, {}, `${a299}\n已复制`],
    [a300, {}, '已复制'],
    ['UID123', { showText: false }, '已复制'],
    ['https://x.y/invite', { toastText: '复制成功，快分享给好友吧' }, '复制成功，快分享给好友吧'],
    [a300, { toastText: '好了' }, '好了'],
  ])('copies %#, and the toast reads as it should', async (text, options, expected) => {
    await copyAndShowToast(text, options);
    expect(board.text).toBe(text);
    expect(toastText()).toBe(expected);
  });

  it('an absent text copies the empty text', async () => {
    await copyAndShowToast(undefined);
    expect(board.writes).toEqual(['']);
  });

  it('a refused clipboard says so instead of claiming a copy', async () => {
    // The rejected write returns before the success toast is reached.
    board.refuse = true;
    await copyAndShowToast('abc');
    expect(toastText()).toBe('复制失败');
  });
});
