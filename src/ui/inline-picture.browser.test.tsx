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
    expect(getComputedStyle(root.querySelector('rect')!).fill).toBe('none');
  });
});
