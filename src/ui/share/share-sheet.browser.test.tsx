import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import type { OverlayHost } from '@/platform/overlay';
import { MemoryClipboard, setClipboard } from '@/platform/clipboard';
import { MemoryExternalLinks, setExternalLinks } from '@/platform/external-links';
import { MemoryPhotoLibrary, setPhotoLibrary } from '@/platform/photo-library';
import { MemorySystemShare, setSystemShare } from '@/platform/system-share';
import { renderThemed } from '@/test-support/themed';
import { setUpAppObjects } from '@/test-support/test-app-objects';
import { gap, text, type Poster } from './poster';
import { showShareWidget, type ShareViewOption } from './share-sheet';

let host: OverlayHost | undefined;
let photos: MemoryPhotoLibrary;
let clip: MemoryClipboard;
let links: MemoryExternalLinks;
let share: MemorySystemShare;

beforeEach(() => {
  setUpAppObjects({ session: { loggedIn: false } });
  setPhotoLibrary((photos = new MemoryPhotoLibrary()));
  setClipboard((clip = new MemoryClipboard()));
  setExternalLinks((links = new MemoryExternalLinks()));
  setSystemShare((share = new MemorySystemShare()));
  host = renderThemed(<div />).host;
});
afterEach(() => {
  host?.dispose();
  setSystemShare(undefined);
});

let paints = 0;
const poster = (label: string, background: string) => (): Poster => {
  paints++;
  return { width: 200, background, blocks: [gap(20), text(label, { size: 16, color: '#fff' }), gap(20)] };
};
const option = (title: string, background = '#FDC226', shareUrl?: string): ShareViewOption => ({
  title,
  builder: poster(title || 'poster', background),
  shareUrl,
});
const sheet = () => page.getByRole('dialog', { name: '分享到' });
const shownPicture = () => page.getByTestId('share-poster');
const button = (name: string) => sheet().getByRole('button', { name, exact: true });

describe('the share sheet', () => {
  it('paints the poster once, shows it, and saves, copies and sends it', async () => {
    paints = 0;
    const opts = [option('', '#FDC226', 'https://x.test/p?a=1')];
    const closed = showShareWidget(opts);
    await expect.element(shownPicture(), { timeout: 4000 }).toBeVisible();
    const picture = opts[0]!.imageFile!;
    expect(picture.name).toMatch(/^[0-9a-f]{32}\.png$/);
    // a PNG at the device pixel ratio
    expect([...picture.bytes.slice(1, 4)].map((b) => String.fromCharCode(b)).join('')).toBe('PNG');
    await expect.element(button('Telegram')).toBeVisible();
    await expect.element(button('更多分享')).toBeVisible();

    await button('保存图片').click();
    await expect.element(page.getByText('保存成功，快分享给好友吧')).toBeVisible();
    expect([...photos.saved.keys()]).toEqual([picture.name]);

    await button('复制链接').click();
    await expect.element(page.getByText('复制成功，快分享给好友吧')).toBeVisible();
    expect(await clip.readText()).toBe('https://x.test/p?a=1');

    await button('Telegram').click();
    // the Telegram app link is no web link: the web endpoint takes it
    await expect
      .poll(() => links.opened)
      .toEqual([
        `https://t.me/share/url?url=${encodeURIComponent('https://x.test/p?a=1')}&text=${encodeURIComponent('高收益，上Zelto')}`,
      ]);

    await button('更多分享').click();
    await expect.poll(() => share.shared.map((s) => s.name)).toEqual([picture.name]);
    expect(paints).toBe(1);

    await button('撤销').click();
    await closed;
    expect(opts[0]!.imageFile).toBeUndefined();
  });

  it('switching posters paints each once and reuses it on the way back', async () => {
    paints = 0;
    const opts = [option('显示收益率', '#FDC226'), option('显示收益额', '#1D1D1E')];
    void showShareWidget(opts);
    await expect.element(shownPicture(), { timeout: 4000 }).toBeVisible();
    const first = shownPicture().element().getAttribute('src');
    await sheet().getByRole('button', { name: '显示收益额' }).click();
    await expect.poll(() => shownPicture().element().getAttribute('src')).not.toBe(first);
    await sheet().getByRole('button', { name: '显示收益率' }).click();
    await expect.poll(() => shownPicture().element().getAttribute('src')).toBe(first);
    expect(paints).toBe(2);
    await expect.element(sheet().getByRole('button', { name: '显示收益率' })).toHaveAttribute('aria-pressed', 'true');
  });

  it('an address offers only save and copy; the save-only sheet only saves', async () => {
    const address = showShareWidget([option('', '#fff', 'TAddr123')], { type: 'address' });
    await expect.element(shownPicture(), { timeout: 4000 }).toBeVisible();
    await expect.element(button('Telegram')).not.toBeInTheDocument();
    await expect.element(button('更多分享')).not.toBeInTheDocument();
    await button('复制').click();
    await expect.poll(() => clip.readText()).toBe('TAddr123');
    await button('撤销').click();
    await address;
    await expect.element(sheet()).not.toBeInTheDocument();

    void showShareWidget([option('')], { showSaveImageOnly: true });
    await expect.element(shownPicture(), { timeout: 4000 }).toBeVisible();
    expect(
      sheet()
        .getByRole('button')
        .elements()
        .map((b) => b.textContent || b.getAttribute('aria-label')),
    ).toEqual(['关闭', '保存图片']);
  });

  it('no poster closes at once with the failure toast; a failed save keeps the sheet with its text', async () => {
    await showShareWidget([]);
    await expect.element(page.getByText('分享出错,请点击屏幕重试')).toBeVisible();
    photos.refuse = true;
    void showShareWidget([option('')]);
    await expect.element(shownPicture(), { timeout: 4000 }).toBeVisible();
    await button('保存图片').click();
    await expect.element(page.getByText('photo library refused')).toBeVisible();
    await expect.element(sheet()).toBeVisible();
  });
});
