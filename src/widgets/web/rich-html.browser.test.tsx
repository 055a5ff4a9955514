/*
 * Clicks links in rendered rich text in a real browser, with a recording opener set in place of
 * the web one, and checks what reaches it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { MemoryLinkOpener, setLinkOpener, WebLinkOpener } from '@/platform/link-opener';
import { RichHtml } from './rich-html';

afterEach(() => setLinkOpener(new WebLinkOpener()));

describe('links in server rich text', () => {
  it.each([
    ['a web link', 'https://rights.example/terms', ['https://rights.example/terms']],
    ['a script address', 'javascript:document.title="ran"', []],
  ])('%s: the app stays in its window, the link goes only to the opener', async (_t, href, opened) => {
    const opener = new MemoryLinkOpener();
    setLinkOpener(opener);
    const before = location.href;
    const title = document.title;
    // The href stands in single quotes because the script address holds double quotes. The click
    // lands on the inner b element, so the handler has to climb to the link.
    await render(<RichHtml html={`<p>见 <a href='${href}'><b>条款</b></a></p>`} />);
    await page.getByText('条款').click();
    expect(opener.opened).toEqual(opened);
    expect(location.href).toBe(before);
    expect(document.title).toBe(title);
  });
});
