/*
 * Renders asset pictures in a real browser and measures what layout and styles make of them. The
 * first group checks which element a picture becomes, an inline svg in a span or an img, and how a
 * tint reaches its shapes; the second checks where a picture sits beside text or alone in its box.
 * Computed styles and rectangles need real layout, so each test waits until its pictures are
 * visible or loaded before measuring.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import type { OverlayHost } from '@/platform/overlay';
import { renderThemed } from '@/test-support/themed';
import { AssetImage, TintedIcon } from './kit-image';

let host: OverlayHost | undefined;
afterEach(() => host?.dispose());

describe('pictures of the first screens', () => {
  it('a built-in picture is drawn inline at its box, named for readers; any other loads as an image', async () => {
    host = renderThemed(
      <div>
        <AssetImage
          path="assets/images/app_icon/exzelto/icon.png"
          width={48}
          height={48}
          alt="Zelto"
          testId="built-in"
        />
        <AssetImage path="assets/images/im/loading.png" width={30} height={30} testId="file" />
      </div>,
      'default',
    ).host;
    const builtIn = page.getByTestId('built-in');
    await expect.element(builtIn).toBeVisible();
    expect(builtIn.element().tagName).toBe('SPAN');
    expect(page.getByRole('img', { name: 'Zelto' }).element()).toBe(builtIn.element());
    const svg = builtIn.element().querySelector('svg')!.getBoundingClientRect();
    expect([svg.width, svg.height]).toEqual([48, 48]);
    const file = page.getByTestId('file').element();
    expect(file.tagName).toBe('IMG');
    // The table maps the .png path to another file, here an .svg in another folder, so the address
    // is not the path asked for.
    expect(file.getAttribute('src')).toMatch(/\/assets\/images\/ui\/loading\.svg$/);
  });

  it('a tinted built-in picture paints its strokes and fills in the tint and leaves unpainted parts empty', async () => {
    host = renderThemed(
      <TintedIcon
        path="assets/images/app_icon/exzelto/logo_cc.png"
        width={72}
        height={72}
        color="rgb(1, 2, 3)"
        testId="tinted"
      />,
      'default',
    ).host;
    await expect.element(page.getByTestId('tinted')).toBeVisible();
    const root = page.getByTestId('tinted').element().querySelector('svg')!;
    expect(getComputedStyle(root).stroke).toBe('rgb(1, 2, 3)');
    // A part drawn with no fill must not pick up the tint, or the outline would turn into a solid
    // block.
    expect(getComputedStyle(root.querySelector('rect')!).fill).toBe('none');
  });
});

describe('a picture among text', () => {
  const tick = 'assets/images/common/checkbox3.png' as const;
  const box = (id: string) => page.getByTestId(id).element().getBoundingClientRect();
  // Measures the text's first line through a range, apart from the box of the element around it.
  const textBox = (id: string) => {
    const range = document.createRange();
    range.selectNodeContents(page.getByTestId(id).element());
    return range.getClientRects()[0]!;
  };

  it('stays on the text line, before or after the text; alone in its box it stands as a block', async () => {
    host = renderThemed(
      <div style={{ width: 390 }}>
        <button type="button" data-testid="before-row">
          <AssetImage path={tick} width={16} height={16} testId="before" />{' '}
          <span data-testid="before-text">我已经阅读并同意</span>
        </button>
        <button type="button" data-testid="after-row">
          <span data-testid="after-text">更多地址</span>
          <AssetImage path="assets/images/common/right_arrow5.png" width={12} height={12} testId="after" />
        </button>
        <p>
          更多地址
          <AssetImage path="assets/images/common/right_arrow5.png" width={12} height={12} testId="bare-text" />
        </p>
        <div data-testid="alone-box">
          <AssetImage path={tick} width={16} height={16} testId="alone" />
        </div>
      </div>,
      'default',
    ).host;
    // The element is looked up again at each poll, as a placeholder span may be swapped for the
    // img; a span has no `complete`, so the poll goes on until the img has loaded.
    for (const id of ['before', 'after', 'bare-text', 'alone'])
      await expect.poll(() => (page.getByTestId(id).element() as HTMLImageElement).complete).toBe(true);
    for (const [picture, text, side] of [
      ['before', 'before-text', 'left'],
      ['after', 'after-text', 'right'],
    ] as const) {
      // A 16px picture with its top at 20 has its centre at 28, so the text's centre may lie from
      // 25 to 31.
      const p = box(picture);
      const t = textBox(text);
      // on the text's line, centred on it, beside it
      // middle alignment sits on the x-height's middle, which the font sets a little off the box's centre
      expect(Math.abs(p.top + p.height / 2 - (t.top + t.height / 2))).toBeLessThanOrEqual(3);
      if (side === 'left') expect(p.right).toBeLessThanOrEqual(t.left);
      else expect(p.left).toBeGreaterThanOrEqual(t.right);
    }
    // a text node beside it, not only an element
    const arrow = box('bare-text');
    const p = page.getByTestId('bare-text').element().parentElement!.getBoundingClientRect();
    expect(arrow.bottom).toBeLessThanOrEqual(p.bottom);
    expect(arrow.top).toBeGreaterThanOrEqual(p.top);
    // Under 30px means a single line; a block picture would take a row of its own and make the
    // paragraph taller.
    expect(p.height).toBeLessThan(30);
    // alone, the box is the picture's height: no line box around it
    expect(getComputedStyle(page.getByTestId('alone').element()).display).toBe('block');
    expect(box('alone-box').height).toBe(16);
  });
});
