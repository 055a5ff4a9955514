/*
 * Runs the level 2 identity kit, an iframe inside the app, on the browser's fake camera: once
 * straight through, once with its token expiring midway, and once with the token request refused.
 * Each test puts the user at level 1 with status 3 and sets up level 2 before logging in, then
 * starts the kit from the level 2 card. Results are read both from the page and from the sandbox's
 * state.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { FAKE_CAMERA, launchWith } from './widgets-media/media-browser';
import { card, kycControl, loggedIn, openCentre } from './kyc-helpers';

test.use({ launchOptions: launchWith(...FAKE_CAMERA) });

/**
 * A frame locator is resolved again at each use, so it works although the iframe comes and goes
 * during a test.
 */
const kit = (page: Page) => page.frameLocator('[data-testid="identity-kit"]');

/** One step of the kit: its title, then the capture once the camera runs. */
async function kitStep(page: Page, title: string, capture: string) {
  // Both steps give their button the same name, so waiting for the title first keeps the second
  // capture from landing on the first step.
  await expect(kit(page).getByRole('heading', { name: title })).toBeVisible();
  await expect(kit(page).getByRole('button', { name: capture })).toBeEnabled();
  await kit(page).getByRole('button', { name: capture }).click();
}

test('traditional Chinese gives the kit "zh-tw"; its two steps on the camera, then back to the centre', async ({
  page,
  sandbox,
  request,
}) => {
  const kyc = kycControl(request, sandbox);
  await kyc.user({ level: '1', status: '3' });
  await kyc.level('2', '1');
  await loggedIn(page, sandbox, { appLang: 'zh_HK' });
  await openCentre(page);
  await card(page, '2').getByRole('button', { name: '開始認證' }).tap();
  await kitStep(page, '拍攝證件', '拍攝');
  await kitStep(page, '人臉識別', '拍攝');
  await expect(page.getByTestId('identity-kit')).toHaveCount(0);
  // The kit leads back to the centre, not to the finished page on which the video path ends.
  await expect(page.getByTestId('kyc-finished')).toHaveCount(0);
  expect(await kyc.kitLocale()).toBe('zh-tw');
  expect(await kyc.state()).toMatchObject({ level: '2', status: '1' });
  // the card keeps its old state until the centre loads again
  await expect(card(page, '2').getByTestId('kyc-chip')).toHaveText('未認證');
});

test('a token that expires while the kit runs is replaced after 2 s by the configured one, not a second request', async ({
  page,
  sandbox,
  request,
}) => {
  const kyc = kycControl(request, sandbox);
  await kyc.user({ level: '1', status: '3' });
  await kyc.level('2', '1');
  // The clock has to be installed before the app loads, so that the timers the app creates are the
  // ones pauseAt and runFor control later.
  await page.clock.install();
  await loggedIn(page, sandbox);
  await openCentre(page);
  await card(page, '2').getByRole('button', { name: '开始认证' }).tap();
  await kitStep(page, '拍摄证件', '拍摄');
  await kyc.expireKit();
  // heard after the app's own listener, so the 2-s wait is armed once it is seen
  await page.evaluate(() =>
    window.addEventListener('message', (e: MessageEvent<{ idKit?: boolean; type?: string }>) => {
      if (e.data?.idKit === true && e.data.type === 'tokenExpired') document.body.dataset['kitAsked'] = 'true';
    }),
  );
  // from here only runFor moves the clock, however long the round trip takes
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1_000);
  // the kit marks the replacement token when it comes
  const frame = await (await page.getByTestId('identity-kit').elementHandle())!.contentFrame();
  // The listener has to sit in the kit's own window, where the token message arrives; the data
  // attribute then makes that arrival visible to a locator.
  await frame!.evaluate(() =>
    window.addEventListener('message', (e: MessageEvent<{ idKit?: boolean; type?: string }>) => {
      if (e.data?.idKit === true && e.data.type === 'token') document.body.dataset['kitAnswered'] = 'true';
    }),
  );
  await kitStep(page, '人脸识别', '拍摄');
  await expect(page.locator('body')).toHaveAttribute('data-kit-asked', 'true');
  // 1,900 ms stops just short of the 2 s wait, so no token may have arrived and the status must
  // still be 3. The 200 ms further down make it 2,100 and cross the wait.
  await page.clock.runFor(1_900);
  await expect(kit(page).locator('body')).not.toHaveAttribute('data-kit-answered', 'true');
  expect((await kyc.state()).status).toBe('3');
  await page.clock.runFor(200);
  await expect(page.getByTestId('identity-kit')).toHaveCount(0);
  expect(await kyc.state()).toMatchObject({ level: '2', status: '1' });
  expect(await kyc.kitLocale()).toBe('zh-CN');
  // The one recorded request is the one that opened the kit; a second would mean the replacement
  // token had been fetched from the server.
  expect(await sandbox.requests('/UCenter/Kyc/getHighKycToken')).toHaveLength(1);
});

test('a refused token request leaves the centre as it was, with the server text', async ({
  page,
  sandbox,
  request,
}) => {
  const kyc = kycControl(request, sandbox);
  await kyc.user({ level: '1', status: '3' });
  await kyc.level('2', '1');
  await loggedIn(page, sandbox);
  await openCentre(page);
  // Set once the centre is open and good for one use, so it is the token request of the next tap
  // that gets refused.
  await sandbox.fault({
    path: '/UCenter/Kyc/getHighKycToken',
    kind: 'envelope',
    envelope: { status: -1, msg: '认证服务繁忙' },
    times: 1,
  });
  await card(page, '2').getByRole('button', { name: '开始认证' }).tap();
  await expect(page.getByText('认证服务繁忙')).toBeVisible();
  await expect(page.getByTestId('identity-kit')).toHaveCount(0);
  await expect(page.getByTestId('kyc-centre')).toBeVisible();
  // An enabled button shows that the refusal did not leave the card stuck in a loading state.
  await expect(card(page, '2').getByRole('button', { name: '开始认证' })).toBeEnabled();
});
