/*
 * Opens the kit's dialogs, alerts and sheets in a browser under each theme and reads the computed
 * style of the box that paints behind their text. A case renders a host, opens an overlay, waits
 * for its text and hands that text to `card`, whose result is then measured. The host sits in a
 * shared variable so that it can be disposed after each case.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import type { OverlayHost } from '@/platform/overlay';
import { renderThemed, themes, topOverlayTappable } from '@/test-support/themed';
import { showErrorAlert, showSimpleTitleAlert } from './alert-dialog';
import { showBottomDialog } from './bottom-dialog';
import { showKitDialog, showKitSheet } from './kit-overlays';

// A dialog's content paints nothing of its own: the kit's card is what keeps
// the page from showing through it.

let host: OverlayHost | undefined;
// Runs after a failed case too, so its overlays do not disturb the next search by text.
afterEach(() => host?.dispose());

const ground = { default: 'rgb(255, 254, 249)', dark: 'rgb(29, 29, 30)' } as const;
/**
 * Compared as an exact string, so it is written the way computed styles print a shadow: colour
 * first, then offsets, blur and spread.
 */
const softShadow = 'rgba(0, 0, 0, 0.04) 0px 0px 5px 0px';

/** The first box up from the text that paints a ground, inside its overlay; null when none does. */
function card(text: string): HTMLElement | null {
  let el: HTMLElement | null = page.getByText(text).element() as HTMLElement;
  while (el && !el.hasAttribute('data-overlay-kind')) {
    // Full transparency computes to this string, so such a box is passed over and the walk goes on
    // to its parent.
    if (getComputedStyle(el).backgroundColor !== 'rgba(0, 0, 0, 0)') return el;
    el = el.parentElement;
  }
  return null;
}

describe.each(themes)('the dialog card (%s theme)', (theme) => {
  it.each([
    ['a bare content', () => showKitDialog({ builder: () => <p>无底色的内容</p> }), '无底色的内容', 12, 'none'],
    ['the simple alert', () => showSimpleTitleAlert('删除地址'), '删除地址', 12, 'none'],
    ['the error alert', () => showErrorAlert('服务繁忙'), '服务繁忙', 8, softShadow],
    [
      'a card with its own radius and shadow',
      () => showKitDialog({ radius: 4, shadow: true, builder: () => <p>四角</p> }),
      '四角',
      4,
      softShadow,
    ],
  ])('%s stands on the page ground with its radius and shadow', async (_, open, text, radius, shadow) => {
    host = renderThemed(<div />, theme).host;
    open();
    await expect.element(page.getByText(text)).toBeVisible();
    await topOverlayTappable(); // its pop-in scale has played
    const box = card(text)!;
    const css = getComputedStyle(box);
    expect(css.backgroundColor).toBe(ground[theme]);
    expect(css.borderRadius).toBe(`${radius}px`);
    expect(css.boxShadow).toBe(shadow);
    // 25 in from the column's sides
    expect(box.getBoundingClientRect().width).toBe(340);
  });

  it('a fitted card takes its content width, centred; a bare one draws no card', async () => {
    host = renderThemed(<div />, theme).host;
    showKitDialog({ fit: true, builder: () => <p style={{ width: 300, margin: 0 }}>三百宽</p> });
    await expect.element(page.getByText('三百宽')).toBeVisible();
    // The measured rectangle includes transforms, so a card still scaling up would give a width
    // other than 300.
    await topOverlayTappable();
    const r = card('三百宽')!.getBoundingClientRect();
    // 45 + 300 + 45 makes a column 390 wide, the same that leaves 340 between margins of 25.
    expect([r.width, r.left]).toEqual([300, 45]);

    showKitDialog({ bare: true, builder: () => <p>自带底图</p> });
    await expect.element(page.getByText('自带底图')).toBeVisible();
    expect(card('自带底图')).toBeNull();
    // The fitted dialog has not been closed, so the one card counted is its own and the bare one
    // added none.
    expect(document.querySelectorAll('[data-kit-dialog-card]')).toHaveLength(1);
  });

  it.each([
    ['the kit sheet', () => showKitSheet({ builder: () => <p>底部面板</p> }), '底部面板'],
    ['the bottom dialog', () => showBottomDialog(<p>底部对话框</p>, { title: '标题' }), '底部对话框'],
  ])('%s has the page ground under its content', async (_, open, text) => {
    host = renderThemed(<div />, theme).host;
    open();
    await expect.element(page.getByText(text)).toBeVisible();
    expect(getComputedStyle(card(text)!).backgroundColor).toBe(ground[theme]);
  });

  it.each([undefined, 16, 20, 22])(
    'a kit sheet asked for a top radius of %s rounds its top corners so',
    async (radius) => {
      host = renderThemed(<div />, theme).host;
      showKitSheet({ radius, builder: () => <p>圆角面板</p> });
      await expect.element(page.getByText('圆角面板')).toBeVisible();
      const css = getComputedStyle(card('圆角面板')!);
      // With no radius given the top corners get 12; the bottom corner stays square in every row.
      const r = `${radius ?? 12}px`;
      expect([css.borderTopLeftRadius, css.borderTopRightRadius, css.borderBottomLeftRadius]).toEqual([r, r, '0px']);
    },
  );
});
