import { test, expect } from '../fixtures';
import type { Page } from '@playwright/test';
import { FAKE_CAMERA, launchWith } from './media-browser';

test.use({ launchOptions: launchWith(...FAKE_CAMERA) });

async function openCamera(page: Page) {
  await page.goto('/widget-lab.html?case=camera');
  await page.getByRole('button', { name: 'open camera' }).click();
  const preview = page.getByTestId('camera-preview');
  await expect(preview).toBeVisible();
  // the fake camera's picture is running
  await expect.poll(() => preview.evaluate((v: HTMLVideoElement) => v.readyState >= 2 && v.videoWidth > 0)).toBe(true);
}

/** Opens the camera on a clock that stands still once the picture runs: only runFor moves it, so a slow machine cannot end a recording early. */
async function openCameraOnStillClock(page: Page) {
  await page.clock.install();
  await openCamera(page);
  // an installed clock flows with real time until paused; the pause point lies safely ahead of the page's time
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 5_000);
}

const shutter = (page: Page) => page.locator('[data-testid="media-shutter"]');

async function startRecording(page: Page) {
  await shutter(page).click();
  // drawn a task after the start, by when its countdown is set (the fake camera has no torch to wait for)
  await expect(shutter(page)).toHaveAttribute('data-recording', 'true');
}

test('records a clip, plays it in the viewer and hands the saved record back', async ({ page }) => {
  await openCameraOnStillClock(page);
  await expect(page.getByText('轻触拍照')).toBeVisible();
  await startRecording(page);
  // the tip and the top row go while recording, the ring shows
  await expect(page.getByText('轻触拍照')).toHaveCSS('opacity', '0');
  await expect(page.getByRole('button', { name: '闪光灯' })).toHaveCount(0);
  // a stop needs a second of recording
  await page.clock.runFor(1300);
  await shutter(page).click();
  const viewer = page.getByTestId('camera-viewer');
  await expect(viewer).toHaveAttribute('data-ready', 'true');
  // play and pause
  await page.getByRole('button', { name: '播放' }).click();
  await expect(page.locator('[data-testid="media-viewer-play-layer"]')).toHaveAttribute('data-playing', 'true');
  await page.locator('[data-testid="media-viewer-play-layer"]').click({ position: { x: 40, y: 400 } });
  await expect(page.locator('[data-testid="media-viewer-play-layer"]')).toHaveAttribute('data-playing', 'false');
  await page.getByRole('button', { name: '确认' }).click();
  await expect(page.getByTestId('lab-result')).toHaveText(/^saved:REC_\d+\.webm:[1-9]\d*$/);
  await expect(page.getByTestId('camera-picker')).toHaveCount(0);
});

test('a stop tap in the first second is ignored', async ({ page }) => {
  await openCameraOnStillClock(page);
  await startRecording(page);
  await page.clock.runFor(300);
  await shutter(page).click();
  await page.clock.runFor(400);
  await expect(shutter(page)).toHaveAttribute('data-recording', 'true');
  await expect(page.getByTestId('camera-viewer')).toHaveCount(0);
});

test('a recording nobody stops ends after 10 seconds', async ({ page }) => {
  await openCameraOnStillClock(page);
  await startRecording(page);
  await page.clock.runFor(9_500);
  await expect(shutter(page)).toHaveAttribute('data-recording', 'true');
  await expect(page.getByTestId('camera-viewer')).toHaveCount(0);
  await page.clock.runFor(600);
  await expect(page.getByTestId('camera-viewer')).toHaveAttribute('data-ready', 'true');
});

test('after six recordings thrown away, the seventh tap closes the page with a toast', async ({ page }) => {
  await openCameraOnStillClock(page);
  for (let i = 0; i < 6; i++) {
    await startRecording(page);
    await page.clock.runFor(1100);
    await shutter(page).click();
    await expect(page.getByTestId('camera-viewer')).toHaveAttribute('data-ready', 'true');
    await page.getByRole('button', { name: '返回' }).last().click();
    await expect(page.getByTestId('camera-viewer')).toHaveCount(0);
    await expect(shutter(page)).toHaveAttribute('data-recording', 'false');
  }
  await shutter(page).click();
  await expect(page.getByText('录制次数过多，请重试')).toBeVisible();
  await expect(page.getByTestId('lab-result')).toHaveText('none');
});

test('the flash cycles auto → always → off → auto', async ({ page }) => {
  await openCamera(page);
  const flash = page.getByRole('button', { name: '闪光灯' });
  const seen: (string | null)[] = [await flash.getAttribute('data-flash')];
  for (let i = 0; i < 3; i++) {
    await flash.click();
    await expect(flash).not.toHaveAttribute('data-flash', seen[seen.length - 1]!);
    seen.push(await flash.getAttribute('data-flash'));
  }
  expect(seen).toEqual(['auto', 'always', 'off', 'auto']);
});

test('a tap on the picture shows the focus frame; one in the top twelfth does not', async ({ page }) => {
  await openCamera(page);
  const layer = page.getByTestId('exposure-tap-layer');
  const box = (await layer.boundingBox())!;
  await layer.click({ position: { x: 40, y: box.height / 12 - 5 } });
  await expect(page.getByTestId('exposure-overlay')).toHaveCount(0);
  await layer.click({ position: { x: box.width / 2, y: box.height / 2 } });
  const overlay = page.getByTestId('exposure-overlay');
  await expect(overlay).toBeVisible();
  const o = (await overlay.boundingBox())!;
  // centred on the tap, frame and control column together
  expect(Math.abs(o.x + o.width / 2 - (box.x + box.width / 2))).toBeLessThan(2);
  expect(Math.abs(o.y + o.height / 2 - (box.y + box.height / 2))).toBeLessThan(2);
  // near the right edge the controls sit on the frame's left
  await layer.click({ position: { x: box.width - 10, y: box.height / 2 } });
  await expect(overlay).toHaveCSS('flex-direction', 'row-reverse');
});

test('the back button closes the page with nothing', async ({ page }) => {
  await openCamera(page);
  await page.getByRole('button', { name: '返回' }).click();
  await expect(page.getByTestId('lab-result')).toHaveText('none');
});
