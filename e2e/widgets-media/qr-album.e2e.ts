/*
 * Gives the scanner pictures from the album, first a blank one and then one with a QR code. Both
 * go to the same open scanner, so the test also shows that a failed picture leaves it usable for
 * another try.
 */
import { test, expect } from '../fixtures';
import { FAKE_CAMERA, launchWith, qrPng } from './media-browser';

// the default fake camera shows no code, so only the album can give one
test.use({ launchOptions: launchWith(...FAKE_CAMERA) });

test('a photo with a code closes the scanner with its text; one without says "扫描失败"', async ({ page }) => {
  await page.goto('/widget-lab.html?case=qr');
  await page.getByRole('button', { name: 'scan' }).click();
  await expect(page.getByTestId('scan-frame')).toBeVisible();

  // Waiting begins before the tap so the chooser cannot be missed. Each wait yields one chooser,
  // hence the second assignment further down.
  let chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '相册' }).click();
  await (await chooser).setFiles({ name: 'blank.png', mimeType: 'image/png', buffer: await whitePng(page) });
  await expect(page.getByText('扫描失败')).toBeVisible();
  await expect(page.getByTestId('qr-scanner')).toBeVisible();

  chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '相册' }).click();
  await (
    await chooser
  ).setFiles({ name: 'code.png', mimeType: 'image/png', buffer: await qrPng('https://zelto.example/pay?to=42') });
  await expect(page.getByTestId('lab-result')).toHaveText('scanned:https://zelto.example/pay?to=42');
});

/**
 * Draws the picture on a canvas in the page. The data URL's part after the comma is the base64
 * text of the PNG, which is decoded here.
 */
async function whitePng(page: import('@playwright/test').Page): Promise<Buffer> {
  const data = await page.evaluate(() => {
    const c = document.createElement('canvas');
    c.width = 120;
    c.height = 120;
    const g = c.getContext('2d')!;
    g.fillStyle = '#fff';
    g.fillRect(0, 0, 120, 120);
    return c.toDataURL('image/png').split(',')[1]!;
  });
  return Buffer.from(data, 'base64');
}
