/*
 * Feeds the scanner from a fake camera that films one QR code, and checks what reaches the address
 * field. The first test lets the code be read and looks at the request sent with it. The second
 * puts in a detector that finds nothing, so that leaving the scanner can be tried on the same
 * page.
 */
import { test, expect } from './fixtures';
import { FAKE_CAMERA, launchWith, qrVideo } from './widgets-media/media-browser';
import { jump, loggedIn } from './kyc-helpers';

const ADDRESS = 'TJRabPrwbZy45sbavfcjinPJC18kjpRTv8';

// the fake camera films a wallet code
test.use({
  launchOptions: launchWith(...FAKE_CAMERA, `--use-file-for-fake-video-capture=${qrVideo(`tron:${ADDRESS}?amount=5`)}`),
});

test('a scanned wallet code fills the address through the wallet-code lookup', async ({ page, sandbox }) => {
  await loggedIn(page, sandbox);
  await page.evaluate(jump, { msgType: 'address_check' });
  await expect(page.getByTestId('aml-remaining')).toBeVisible();
  await page.getByLabel('输入地址').fill('typed first');
  await page.getByRole('button', { name: '扫一扫' }).tap();
  await expect(page.getByLabel('输入地址')).toHaveValue(ADDRESS, { timeout: 10_000 });
  // The lookup gets the whole code, scheme and amount included, while the field above ends up with
  // the bare address in place of the typed text.
  const [lookup] = await sandbox.requests('/SecretOtc/App/matchWallet');
  expect(Object.fromEntries(lookup!.fields)['content']).toBe(`tron:${ADDRESS}?amount=5`);
});

test('a cancelled scan keeps the typed address', async ({ page, sandbox }) => {
  // An init script takes effect in documents loaded after it is added, so it comes before the
  // login.
  await page.addInitScript(() => {
    // a decoder that never finds a code, so the user leaves the scanner
    (globalThis as { BarcodeDetector?: unknown }).BarcodeDetector = class {
      static async getSupportedFormats() {
        return ['qr_code'];
      }
      async detect() {
        return [];
      }
    };
  });
  await loggedIn(page, sandbox);
  await page.evaluate(jump, { msgType: 'address_check' });
  await page.getByLabel('输入地址').fill('typed first');
  await page.getByRole('button', { name: '扫一扫' }).tap();
  await expect(page.getByTestId('scan-frame')).toBeVisible();
  await page.getByRole('button', { name: '返回' }).last().click();
  await expect(page.getByTestId('scan-frame')).toHaveCount(0);
  await expect(page.getByLabel('输入地址')).toHaveValue('typed first');
});
