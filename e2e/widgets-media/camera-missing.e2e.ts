/*
 * Accepts the permission prompt without adding a fake device, so the not-found error appears only
 * on a machine with no real camera.
 */
import { test, expect } from '../fixtures';
import { launchWith } from './media-browser';

// the browser grants the camera, but the machine has none
test.use({ launchOptions: launchWith('--use-fake-ui-for-media-stream') });

test('a phone without a camera shows the error and a way back, not a black page', async ({ page }) => {
  await page.goto('/widget-lab.html?case=camera');
  await page.getByRole('button', { name: 'open camera' }).click();
  const error = page.getByRole('alert');
  await expect(error).toContainText('相机无法启动');
  await expect(error).toContainText('未找到可用的相机');
  // Looked up inside the alert, so the error itself must carry the button.
  await error.getByRole('button', { name: '返回' }).click();
  await expect(page.getByTestId('lab-result')).toHaveText('none');
});
