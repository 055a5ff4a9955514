/*
 * Refuses the permission prompt while a fake camera device exists, then checks that the camera
 * page explains the refusal.
 */
import { test, expect } from '../fixtures';
import { launchWith } from './media-browser';

// a camera exists, but the permission prompt is refused
test.use({ launchOptions: launchWith('--use-fake-device-for-media-stream', '--deny-permission-prompts') });

test('a refused camera permission says so and offers the way back', async ({ page }) => {
  await page.goto('/widget-lab.html?case=camera');
  await page.getByRole('button', { name: 'open camera' }).click();
  const error = page.getByRole('alert');
  await expect(error).toContainText('相机无法启动');
  await expect(error).toContainText('请允许使用相机和麦克风后重试');
  // The record button stays drawn beside the error.
  await expect(page.getByRole('button', { name: '开始录制' })).toBeVisible();
  await page.getByRole('button', { name: '返回' }).first().click();
  // Leaving without a recording hands the opener "none".
  await expect(page.getByTestId('lab-result')).toHaveText('none');
});
