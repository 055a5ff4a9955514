/*
 * Runs the scanner on a fake camera that plays a generated video of a QR code. The first test lets
 * the code be found; the second replaces the detector so that none is, which leaves the screen up
 * to be inspected. The video is written while this module loads, since the launch options need its
 * path.
 */
import { test, expect } from '../fixtures';
import { FAKE_CAMERA, launchWith, qrVideo } from './media-browser';

const CODE = 'zelto:qr-e2e-0x1F';

// the fake camera films a QR code
test.use({ launchOptions: launchWith(...FAKE_CAMERA, `--use-file-for-fake-video-capture=${qrVideo(CODE)}`) });

test('the scanner closes with the code the camera sees', async ({ page }) => {
  await page.goto('/widget-lab.html?case=qr');
  await page.getByRole('button', { name: 'scan' }).click();
  await expect(page.getByTestId('lab-result')).toHaveText(`scanned:${CODE}`, { timeout: 10_000 });
  await expect(page.getByTestId('qr-scanner')).toHaveCount(0);
});

test('shows the preview under the scan frame with the app bar', async ({ page }) => {
  // a slow decode keeps the page up long enough to look at it
  await page.addInitScript(() => {
    // Installed by an init script, so it is in place before the page's own scripts run.
    (globalThis as { BarcodeDetector?: unknown }).BarcodeDetector = class {
      static async getSupportedFormats() {
        return ['qr_code'];
      }
      async detect() {
        return [];
      }
    };
  });
  await page.goto('/widget-lab.html?case=qr');
  await page.getByRole('button', { name: 'scan' }).click();
  await expect(page.getByTestId('scan-frame')).toBeVisible();
  await expect(page.getByText('扫一扫')).toBeVisible();
  await expect(page.getByRole('button', { name: '相册' })).toBeVisible();
  await page.getByRole('button', { name: '返回' }).click();
  // Leaving by the back button reports an empty text after the prefix.
  await expect(page.getByTestId('lab-result')).toHaveText('scanned:');
});
