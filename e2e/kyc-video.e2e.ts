/*
 * Takes level 2 verification by recorded video: a full submission, a retake that is abandoned, and
 * a failed request for the number to read aloud. The number returned by openVideoStep goes to
 * recordTake, which checks it on the camera page and confirms a clip; uploadTake then follows that
 * clip to its preview. recordTake leaves the page clock paused, so whatever waits on a timer
 * afterwards needs runFor or runClockUntil, and the clock must be installed before the login.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { FAKE_CAMERA, launchWith } from './widgets-media/media-browser';
import { card, kycControl, loggedIn, openCentre } from './kyc-helpers';

test.use({ launchOptions: launchWith(...FAKE_CAMERA) });
// a real take on the fake camera, then a compression and an upload
test.describe.configure({ timeout: 60_000 });

const shutter = (page: Page) => page.locator('[data-testid="media-shutter"]');

/** Moves the paused clock on in small steps until the condition holds; the app's waits run on it. */
async function runClockUntil(page: Page, holds: () => Promise<boolean>) {
  await expect
    .poll(async () => {
      // Checked before the clock moves as well as after, so a state already reached costs no page
      // time and a short-lived one is not stepped over.
      if (await holds()) return true;
      await page.clock.runFor(100);
      return holds();
    })
    .toBe(true);
}

/** After a take: the 100 ms settle, the upload to 100 %, the 500 ms hold, and the preview. */
async function uploadTake(page: Page) {
  const dialog = page.getByTestId('kyc-upload-progress');
  // The 100 % text stays for only 500 ms of page time, which steps of 100 ms cannot jump across.
  await runClockUntil(page, () => dialog.getByText('上传100.00%').isVisible());
  const preview = page.getByTestId('kyc-video-preview');
  await runClockUntil(page, () => preview.isVisible());
  await runClockUntil(page, async () => (await dialog.count()) === 0);
  await expect(preview).toHaveAttribute('data-ready', 'true');
}

async function openVideoStep(page: Page) {
  await openCentre(page);
  await card(page, '2').getByRole('button', { name: '开始人工审核认证' }).tap();
  const number = page.getByTestId('kyc-rand-no');
  // The text is read only after it has matched six digits, so the caller never gets an empty or
  // half-loaded number.
  await expect(number).toHaveText(/^\d{6}$/);
  return (await number.textContent())!;
}

/** Records on the fake camera until the page stops by itself at 10 s, and takes the clip. */
async function recordTake(page: Page, randNo: string) {
  // Without exact, the name would also match 进行录制, which contains it.
  await page.getByRole('button', { name: '录制', exact: true }).tap();
  await expect(page.getByText(`请读出${randNo}`)).toBeVisible();
  const preview = page.getByTestId('camera-preview');
  // A readyState of at least 2 and a width above 0 mean the preview holds a real frame, so the
  // take does not begin on a camera that is still starting.
  await expect.poll(() => preview.evaluate((v: HTMLVideoElement) => v.readyState >= 2 && v.videoWidth > 0)).toBe(true);
  // from here the clock moves only when told
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
  await shutter(page).click();
  await expect(shutter(page)).toHaveAttribute('data-recording', 'true');
  // At 9,500 ms the recording must still be running, so no viewer may be there. The 600 ms that
  // follow bring it to 10,100, past the stop at 10 s.
  await page.clock.runFor(9_500);
  await expect(page.getByTestId('camera-viewer')).toHaveCount(0);
  await page.clock.runFor(600);
  await expect(page.getByTestId('camera-viewer')).toHaveAttribute('data-ready', 'true');
  await page.getByRole('button', { name: '确认' }).click();
  await expect(page.getByTestId('camera-picker')).toHaveCount(0);
}

test('level 2: the number, a 10-second take, compression and upload with progress, preview and submission', async ({
  page,
  sandbox,
  request,
}) => {
  const kyc = kycControl(request, sandbox);
  await kyc.user({ level: '1', status: '3' });
  await page.clock.install();
  await loggedIn(page, sandbox);
  const randNo = await openVideoStep(page);
  await page.getByRole('button', { name: '进行录制' }).tap();
  await recordTake(page, randNo);
  await uploadTake(page);
  const preview = page.getByTestId('kyc-video-preview');
  await page.getByRole('button', { name: '播放' }).tap();
  await expect(preview).toHaveAttribute('data-playing', 'true');

  // the common fields without "lang"
  const [upload] = await sandbox.requests('/UCenter/Identity/pushVideo');
  expect(upload!.fields.map(([k]) => k)).not.toContain('lang');

  // a picked file over the limit is refused and the earlier video stays
  const chooser = page.waitForEvent('filechooser');
  // The wait for the file chooser is registered before these taps, since an event fired earlier
  // would be missed.
  await page.getByRole('button', { name: '重新上传' }).tap();
  await page.getByRole('button', { name: '从相册选择' }).tap();
  // Size alone brings the refusal: 10,500,000 bytes of filler, which are no playable video.
  await (await chooser).setFiles({ name: 'long.mp4', mimeType: 'video/mp4', buffer: Buffer.alloc(10_500_000, 1) });
  await expect(page.getByText('文件过大，请减少视频时间')).toBeVisible();
  // The clock is still paused from the take, so time has to be moved on for the progress dialog to
  // close.
  await runClockUntil(page, async () => (await page.getByTestId('kyc-upload-progress').count()) === 0);
  await expect(preview).toBeVisible();

  await page.getByRole('button', { name: '提交认证' }).tap();
  await expect(page.getByTestId('kyc-finished')).toBeVisible();
  // Polled, because the server's state is read apart from the page and may change a moment after
  // the finished page shows.
  await expect.poll(async () => (await kyc.state()).status).toBe('1');
  expect(await kyc.state()).toMatchObject({ level: '2', video: true });
});

test('leaving the camera without a clip clears the earlier video', async ({ page, sandbox, request }) => {
  const kyc = kycControl(request, sandbox);
  await kyc.user({ level: '1', status: '3' });
  await page.clock.install();
  await loggedIn(page, sandbox);
  const randNo = await openVideoStep(page);
  await page.getByRole('button', { name: '进行录制' }).tap();
  await recordTake(page, randNo);
  await uploadTake(page);
  await expect(page.getByRole('button', { name: '提交认证' })).toBeVisible();
  await page.getByRole('button', { name: '重新上传' }).tap();
  await page.getByRole('button', { name: '录制', exact: true }).tap();
  await expect(page.getByTestId('camera-picker')).toBeVisible();
  // Searched inside the picker, so that no other button of this name on the page can match.
  await page.getByTestId('camera-picker').getByRole('button', { name: '返回' }).click();
  // The button for a first recording is back, which shows that the clip was dropped although it
  // had already been uploaded.
  await expect(page.getByRole('button', { name: '进行录制' })).toBeVisible();
});

test('a failed number request shows the network view; its retry brings the number', async ({
  page,
  sandbox,
  request,
}) => {
  const kyc = kycControl(request, sandbox);
  await kyc.user({ level: '1', status: '3' });
  // No clock is installed here: the test records nothing, so the page runs in real time.
  await loggedIn(page, sandbox);
  await openCentre(page);
  // The fault is used up by the first request, so the retry below gets a real answer.
  await sandbox.fault({
    path: '/UCenter/Identity/getIDRandNo',
    kind: 'envelope',
    envelope: { status: -1, msg: 'busy' },
    times: 1,
  });
  await card(page, '2').getByRole('button', { name: '开始人工审核认证' }).tap();
  await expect(page.getByText('网络连接失败')).toBeVisible();
  await page.getByRole('button', { name: '刷新' }).tap();
  await expect(page.getByTestId('kyc-rand-no')).toHaveText(/^\d{6}$/);
});
