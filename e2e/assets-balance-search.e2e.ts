/*
 * Filters the balance page's coin list through its search field, then judges the field's look from
 * a screenshot. The picture is decoded and counted inside the page, where a canvas gives raw
 * pixels.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { openSignedIn } from './login-session';

/** The pixels of `l`'s picture whose blue stands well above their red and green: the browser's own marks are blue. */
async function bluePixels(page: Page, l: Locator): Promise<number> {
  const shot = (await l.screenshot()).toString('base64');
  return page.evaluate(async (b64) => {
    const img = new Image();
    img.src = `data:image/png;base64,${b64}`;
    // Until decoding ends the width and height may read 0, leaving nothing to count.
    await img.decode();
    const c = document.createElement('canvas');
    [c.width, c.height] = [img.width, img.height];
    const g = c.getContext('2d')!;
    g.drawImage(img, 0, 0);
    const d = g.getImageData(0, 0, c.width, c.height).data;
    let n = 0;
    // Four bytes per pixel, alpha ignored: (40, 90, 200) gives 200 - 90 = 110 and counts; any grey
    // gives 0.
    for (let i = 0; i < d.length; i += 4) if (d[i + 2] - Math.max(d[i], d[i + 1]) > 60) n++;
    return n;
  }, shot);
}

test("the balance page's coin search: a plain rounded field that draws no clear mark of the browser's own", async ({
  page,
  sandbox,
}) => {
  await openSignedIn(page, sandbox);
  await page.getByRole('navigation').getByRole('tab', { name: '资产' }).tap();
  const assets = page.getByRole('region', { name: '资产' });
  await assets.getByRole('tab', { name: '余额' }).tap();
  await assets.getByRole('button', { name: '搜索' }).tap();
  const field = assets.getByRole('searchbox');
  // The browser shows its clear mark only in a search field that holds text.
  await field.fill(' UsD ');
  await expect(field).toBeFocused();
  // the name is matched trimmed and in any case
  await expect(assets.getByTestId('coin-10007')).toBeVisible();
  await expect(assets.getByTestId('coin-10001')).toHaveCount(0);
  // The parent is pictured, so the field's surrounding box is checked too.
  expect(await bluePixels(page, field.locator('xpath=..'))).toBe(0);
});
