/*
 * Runs both link openers over refused and accepted addresses, with `window.open` replaced by a spy
 * so that no page really opens. A refused address has to fail before the spy is called or the
 * memory opener records anything; an accepted one has to reach the spy with the exact window
 * arguments.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryLinkOpener, WebLinkOpener, isOutsideLink } from './link-opener';

describe('the link opener takes web links only', () => {
  const refused = [
    'javascript:alert(1)',
    'JavaScript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    'intent://x#Intent;end',
    'blob:https://a.example/1',
    'exzelto://uidTrans/1',
    'tel:+8613800000001',
    'mailto:a@b.example',
    'not a link',
  ];
  const taken = ['https://a.example/p?x=1', 'http://a.example/'];

  afterEach(() => vi.unstubAllGlobals());

  it.each(refused)('%s: refused with no navigation', async (url) => {
    const open = vi.fn();
    // `canOpen` also answers false when there is no `window`, so the stub leaves the address check
    // as the only reason for a refusal.
    vi.stubGlobal('window', { open });
    expect(isOutsideLink(url)).toBe(false);
    const web = new WebLinkOpener();
    expect(await web.canOpen(url)).toBe(false);
    await expect(web.openExternal(url)).rejects.toThrow();
    expect(open).not.toHaveBeenCalled();
    const memory = new MemoryLinkOpener();
    await expect(memory.openExternal(url)).rejects.toThrow();
    expect(memory.opened).toEqual([]);
  });

  it.each(taken)('%s: opened in a new browsing context without a handle back', async (url) => {
    const open = vi.fn();
    vi.stubGlobal('window', { open });
    await new WebLinkOpener().openExternal(url);
    expect(open).toHaveBeenCalledWith(url, '_blank', 'noopener,noreferrer');
  });
});
