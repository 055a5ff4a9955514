/*
 * Drives the share sheet in a real browser, with in-memory versions of the photo library,
 * clipboard, external links and system share recording what the sheet hands them. Each test builds
 * options whose builder counts its calls, opens the sheet through a helper that steps over its
 * pauses on a fake clock, then taps buttons found by their accessible names. The counter shows
 * that a picture is painted once and reused, and it is shared by the whole module, so a test that
 * reads it must first set it to zero.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import type { OverlayHost } from '@/platform/overlay';
import { MemoryClipboard, setClipboard } from '@/platform/clipboard';
import { MemoryExternalLinks, setExternalLinks } from '@/platform/external-links';
import { MemoryPhotoLibrary, setPhotoLibrary } from '@/platform/photo-library';
import { MemorySystemShare, setSystemShare } from '@/platform/system-share';
import { renderThemed } from '@/test-support/themed';
import { setUpAppObjects } from '@/test-support/test-app-objects';
import { gap, text, type Poster } from './poster';
import { showShareWidget, type ShareSheetOptions, type ShareViewOption } from './share-sheet';

let host: OverlayHost | undefined;
let photos: MemoryPhotoLibrary;
let clip: MemoryClipboard;
let links: MemoryExternalLinks;
let share: MemorySystemShare;

// Fresh in-memory services are installed before the page is rendered, so nothing saved, copied or
// opened in one test can be seen by the next.
beforeEach(() => {
  setUpAppObjects({ session: { loggedIn: false } });
  setPhotoLibrary((photos = new MemoryPhotoLibrary()));
  setClipboard((clip = new MemoryClipboard()));
  setExternalLinks((links = new MemoryExternalLinks()));
  setSystemShare((share = new MemorySystemShare()));
  host = renderThemed(<div />).host;
});
afterEach(() => {
  // Comes first because a test that fails inside `openSheet` leaves the fake clock installed, and
  // later code would then wait on timers that nobody advances.
  vi.useRealTimers();
  host?.dispose();
  setSystemShare(undefined);
});

let paints = 0;
const poster = (label: string, background: string) => (): Poster => {
  // Counts inside the returned function, so it rises when the sheet calls the builder and not when
  // a test creates an option.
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
/**
 * The match is exact because '复制' would otherwise also find the button '复制链接'.
 */
const button = (name: string) => sheet().getByRole('button', { name, exact: true });

/** The first thing `find` gives, looked for again at each change of the page; no time limit but the test's own. */
function appeared<T>(find: () => T | null | undefined): Promise<T> {
  return new Promise((resolve) => {
    const look = () => {
      const found = find();
      if (!found) return;
      observer.disconnect();
      resolve(found);
    };
    // Must exist before the first `look()`, which disconnects it when the element is already on
    // the page.
    const observer = new MutationObserver(look);
    observer.observe(document.body, { subtree: true, childList: true, attributes: true });
    look();
  });
}

/** The shown poster once it is the one titled `title` and its picture is decoded. */
async function posterShown(title: string): Promise<HTMLImageElement> {
  // Searches again after a failed decode, since React may have replaced the element or its source
  // meanwhile. An empty title works too: it matches the poster whose `alt` is the empty string.
  for (;;) {
    const img = await appeared(() =>
      [...document.querySelectorAll<HTMLImageElement>('img[data-testid="share-poster"]')].find((i) => i.alt === title),
    );
    try {
      await img.decode();
      return img;
    } catch {
      // its picture changed while decoding: look again
    }
  }
}

const nextTask = () =>
  new Promise<void>((resolve) => {
    // A message event starts a new task without `setTimeout`, which is faked while this is used
    // and would never fire by itself.
    const channel = new MessageChannel();
    channel.port1.onmessage = () => resolve();
    channel.port2.postMessage(undefined);
  });

/**
 * Opens the sheet with its opening pause on a fake clock, so a slow machine cannot run out the
 * pause's time; settles with the first poster shown and the clock real again.
 */
async function openSheet(options: ShareViewOption[], o?: ShareSheetOptions): Promise<{ closed: Promise<void> }> {
  // Only the two timeout functions are faked, so promises, message events and the mutation
  // observer go on running normally.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  const closed = showShareWidget(options, o);
  // the pause is set once the sheet is drawn
  while (vi.getTimerCount() === 0) await nextTask();
  // Covers the sheet's two waits, 20 ms and then 1000 ms. The async form lets promises run in
  // between, which is needed because the second timer is set only after the first has fired.
  await vi.advanceTimersByTimeAsync(1020);
  await posterShown(options[0]!.title);
  // the loading layer's fade
  await vi.runOnlyPendingTimersAsync();
  vi.useRealTimers();
  // The promise is wrapped in an object because an async function waits for a promise it returns
  // directly, and `openSheet` would then settle only when the sheet closes.
  return { closed };
}

describe('the share sheet', () => {
  it('paints the poster once, shows it, and saves, copies and sends it', async () => {
    paints = 0;
    const opts = [option('', '#FDC226', 'https://x.test/p?a=1')];
    const { closed } = await openSheet(opts);
    await expect.element(shownPicture()).toBeVisible();
    const picture = opts[0]!.imageFile!;
    // The name is the MD5 of the PNG bytes as 32 hex digits plus the extension.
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
    // Showing, saving and sending all went through `capturePoster`, and only the first call ran
    // the builder.
    expect(paints).toBe(1);

    await button('取消').click();
    await closed;
    // Closing clears the cached picture on the caller's own option object, so this is checked only
    // after `closed` has settled.
    expect(opts[0]!.imageFile).toBeUndefined();
  });

  it('switching posters paints each once and reuses it on the way back', async () => {
    paints = 0;
    const opts = [option('显示收益率', '#FDC226'), option('显示收益额', '#1D1D1E')];
    await openSheet(opts);
    const first = (await posterShown('显示收益率')).src;
    await sheet().getByRole('button', { name: '显示收益额' }).click();
    expect((await posterShown('显示收益额')).src).not.toBe(first);
    await sheet().getByRole('button', { name: '显示收益率' }).click();
    // The same address as before means that the cached picture came back. A new painting would
    // also have raised the counter to 3.
    expect((await posterShown('显示收益率')).src).toBe(first);
    expect(paints).toBe(2);
    await expect.element(sheet().getByRole('button', { name: '显示收益率' })).toHaveAttribute('aria-pressed', 'true');
  });

  it('an address offers only save and copy; the save-only sheet only saves', async () => {
    const { closed: address } = await openSheet([option('', '#fff', 'TAddr123')], { type: 'address' });
    await expect.element(shownPicture()).toBeVisible();
    await expect.element(button('Telegram')).not.toBeInTheDocument();
    await expect.element(button('更多分享')).not.toBeInTheDocument();
    await button('复制').click();
    await expect.poll(() => clip.readText()).toBe('TAddr123');
    await button('取消').click();
    await address;
    // Waits for the first sheet to leave the page, so the dialog locator cannot match two sheets
    // once the second opens.
    await expect.element(sheet()).not.toBeInTheDocument();

    await openSheet([option('')], { showSaveImageOnly: true });
    await expect.element(shownPicture()).toBeVisible();
    // The close button holds only an icon, so its text is empty and its `aria-label` is read
    // instead. With a single option there are no switch buttons in the list.
    expect(
      sheet()
        .getByRole('button')
        .elements()
        .map((b) => b.textContent || b.getAttribute('aria-label')),
    ).toEqual(['关闭', '保存图片']);
  });

  it('no poster closes at once with the failure toast; a failed save keeps the sheet with its text', async () => {
    // Needs no fake clock: with no options the sheet closes in its first effect, before any pause
    // is set.
    await showShareWidget([]);
    await expect.element(page.getByText('分享出错,请点击屏幕重试')).toBeVisible();
    await expect.element(sheet()).not.toBeInTheDocument();
    photos.refuse = true;
    await openSheet([option('')]);
    await expect.element(shownPicture()).toBeVisible();
    await button('保存图片').click();
    // The toast shows the message of the error thrown by the photo library, not the general
    // failure text.
    await expect.element(page.getByText('photo library refused')).toBeVisible();
    await expect.element(sheet()).toBeVisible();
  });
});
