import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { openSignedIn } from './login-session';

// An operator page shows in the app's web view over the theme's page colour when it asks for the
// dark look. A page that paints no ground of its own and keeps the browser's black text must not
// stand on that dark colour: the frame gives it the white a light page is drawn on.

/** The colour of one pixel of the page as drawn, at a point in CSS pixels. */
async function pixelAt(page: Page, x: number, y: number): Promise<[number, number, number]> {
  const shot = (await page.screenshot({ clip: { x, y, width: 1, height: 1 }, scale: 'css' })).toString('base64');
  return page.evaluate(async (b64) => {
    const img = new Image();
    img.src = `data:image/png;base64,${b64}`;
    await img.decode();
    const c = document.createElement('canvas');
    c.width = c.height = 1;
    const g = c.getContext('2d')!;
    g.drawImage(img, 0, 0);
    const [r, gr, b] = g.getImageData(0, 0, 1, 1).data;
    return [r!, gr!, b!] as [number, number, number];
  }, shot);
}

const openFaq = async (page: Page) => {
  await page.getByRole('button', { name: '个人中心' }).first().tap();
  await page.getByTestId('user-centre').getByRole('button', { name: '关于', exact: true }).tap();
  await page.getByTestId('help-centre').getByText('常见问题', { exact: true }).tap();
};

for (const [kind, markup, ground] of [
  ['paints no ground and declares no scheme', '<p>普通页面</p>', [255, 255, 255]],
  [
    'declares the dark scheme and paints no ground',
    '<meta name="color-scheme" content="dark"><p>深色页面</p>',
    undefined,
  ],
] as const)
  test(`on the dark page, an operator page that ${kind} reads on its own ground`, async ({ page, sandbox }) => {
    // the help site's FAQ answers with a bare page of its own
    await page.route('**/help/**', (route) =>
      route.fulfill({ contentType: 'text/html; charset=utf-8', body: `<!doctype html>${markup}` }),
    );
    await openSignedIn(page, sandbox, { stored: { themeUseKey: '2' } });
    await openFaq(page);
    const frame = page.frameLocator('[data-testid="web-view-frame"]');
    const text = frame.locator('p');
    await expect(text).toBeVisible();
    await expect(page.getByTestId('web-view')).toHaveAttribute('data-dark', 'true');
    const box = (await page.getByTestId('web-view-frame').boundingBox())!;
    const shown = await pixelAt(page, box.x + box.width / 2, box.y + box.height - 40);
    const fore = await text.evaluate((p) => getComputedStyle(p).color);
    const light = (c: readonly number[]) => c.reduce((s, v) => s + v, 0) / c.length;
    const foreLight = light((fore.match(/\d+/g) ?? []).slice(0, 3).map(Number));
    if (ground) {
      // a light page: white under its black text
      expect(shown).toEqual(ground);
      expect(foreLight).toBeLessThan(60);
    } else {
      // a dark page: the app's dark ground under its light text
      expect(light(shown)).toBeLessThan(60);
      expect(foreLight).toBeGreaterThan(180);
    }
  });
