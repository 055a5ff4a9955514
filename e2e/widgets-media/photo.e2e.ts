/*
 * Works the lab's single picture viewer and its gallery by touch and checks zooming, paging,
 * saving and closing. Gestures are sent as raw touch events over a DevTools session, because
 * Playwright's own tap cannot pinch or drag. The outcome is read from attributes the widgets
 * expose, such as the scale and the page, and from the browser's download event.
 */
import { test, expect } from '../fixtures';
import type { Page } from '@playwright/test';

/** Two fingers on the element moving apart: a pinch that zooms in. */
async function pinchOut(page: Page, selector: string) {
  const box = (await page.locator(selector).first().boundingBox())!;
  const cx = box.x + box.width / 2;
  const cy = box.y + box.height / 2;
  const cdp = await page.context().newCDPSession(page);
  // Places the fingers `d` pixels either side of the centre. The ids stay the same between calls
  // so that each move continues the same two touches.
  const points = (d: number) => [
    { x: cx - d, y: cy, id: 1 },
    { x: cx + d, y: cy, id: 2 },
  ];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: points(30) });
  // Moves in steps of 10 from the starting 30 to 120, so the gap between the fingers grows from 60
  // to 240 pixels, four times as wide.
  for (let d = 40; d <= 120; d += 10) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: points(d) });
  }
  // An empty list of points means that all fingers have left the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

test('the single viewer zooms with two fingers, saves a cached picture and closes on a tap', async ({ page }) => {
  await page.goto('/widget-lab.html?case=photo');
  await page.getByRole('button', { name: 'single', exact: true }).click();
  const photo = page.getByTestId('photo-view');
  // Waits until the picture is fully shown, so the pinch does not start on one still fading in.
  await expect(photo.locator('img')).toHaveCSS('opacity', '1');
  await pinchOut(page, '[data-testid=photo-view]');
  // Polled because the scale may change after the last event was sent. A missing attribute reads
  // as 0 and simply keeps the poll going.
  await expect.poll(async () => Number(await photo.getAttribute('data-scale'))).toBeGreaterThan(1.5);
  // The wait starts before the tap, as a download that began earlier than the listener would be
  // missed.
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: '保存到相册' }).click();
  await expect(page.getByText('保存成功')).toBeVisible();
  expect((await download).suggestedFilename()).toMatch(/^IMG_\d+\.png$/);
  await page.getByRole('button', { name: '关闭' }).click();
  await expect(page.getByTestId('photo-simple')).toHaveCount(0);
});

test('a file picture opened without an address has no save button', async ({ page }) => {
  await page.goto('/widget-lab.html?case=photo');
  await page.getByRole('button', { name: 'single file' }).click();
  await expect(page.getByTestId('photo-simple')).toBeVisible();
  await expect(page.getByRole('button', { name: '保存到相册' })).toHaveCount(0);
  await page.getByTestId('photo-view').click();
  await expect(page.getByTestId('photo-simple')).toHaveCount(0);
});

test('the gallery opens at the tapped picture, swipes between pages and saves the page shown', async ({ page }) => {
  await page.goto('/widget-lab.html?case=photo');
  await page.getByRole('button', { name: 'gallery' }).click();
  const track = page.locator('[data-testid="media-gallery-track"]');
  // `data-page` counts from zero while the label counts from one, so page 2 is '3/3'.
  await expect(track).toHaveAttribute('data-page', '2');
  await expect(page.getByRole('tablist')).toHaveAttribute('aria-label', '3/3');
  // one finger to the right: back to the middle page (the file picture)
  const box = (await page.locator('[data-testid="media-gallery-stage"]').boundingBox())!;
  const cdp = await page.context().newCDPSession(page);
  const y = box.y + box.height / 2;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 60, y }] });
  // Twelve moves of 20 pixels carry the finger from 60 to 300, a drag of 240 pixels.
  for (let x = 80; x <= 300; x += 20)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await expect(track).toHaveAttribute('data-page', '1');
  await expect(page.getByRole('tablist')).toHaveAttribute('aria-label', '2/3');
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: '保存到相册' }).click();
  await expect(page.getByText('保存成功')).toBeVisible();
  await download;
});
