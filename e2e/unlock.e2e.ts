import { test, expect } from './fixtures';
import { logInAs, seeded } from './login-session';
import { readStorage, sealedPattern } from './storage';
import type { Page } from '@playwright/test';
import { platformAuthenticator } from './authenticator';
import { drawPattern } from './security/helpers';

const pattern = [0, 1, 2, 5, 8];

const uid = seeded.gesture.userId;
const withPattern = (extra: Record<string, string> = {}) => ({
  [`unLockGesture${uid}`]: sealedPattern(pattern),
  ...extra,
});

test('a remembered login with a pattern starts locked; a wrong pattern is counted, the right one unlocks', async ({
  page,
  sandbox,
}) => {
  await logInAs(page, sandbox, seeded.gesture.account, withPattern());
  await page.goto('/');
  await expect(page.getByText('请绘制解锁图案')).toBeVisible();
  // the 260 pad stands centred in its 270-high slot under the line
  const slot = (await page.getByTestId('pattern-slot').boundingBox())!;
  const pad = (await page.getByTestId('pattern-pad').boundingBox())!;
  expect([slot.height, pad.height, pad.y - slot.y]).toEqual([270, 260, 5]);
  await drawPattern(page, [0, 3, 6]);
  await expect(page.getByText('手势密码累计错误 1 次，满 5 次将自动退出登录')).toBeVisible();
  expect(await readStorage(page, `_gestureWrongTimes${uid}`)).toBe('1');
  // nothing carried the session before the unlock
  expect(await sandbox.requests('/V4/UCenter/User/getMergeInfo')).toEqual([]);
  await drawPattern(page, pattern);
  await expect(page.getByText('解锁成功')).toBeVisible();
  await expect(page.getByRole('tablist')).toBeVisible();
  await expect.poll(() => readStorage(page, `_gestureWrongTimes${uid}`)).toBe('0');
  await expect.poll(async () => (await sandbox.requests('/V4/UCenter/User/getMergeInfo')).length).toBe(1);
});

test('in English the count of wrong patterns reads as a try of the tries allowed', async ({ page, sandbox }) => {
  await logInAs(page, sandbox, seeded.gesture.account, withPattern({ appLang: 'en' }));
  await page.goto('/');
  await expect(page.getByText('Draw your unlock pattern')).toBeVisible();
  await drawPattern(page, [0, 3, 6]);
  await expect(page.getByText('Wrong pattern: try 1 of 5, and the last logs you out')).toBeVisible();
});

test("a stroke still unlocks after a press beside the pad has selected the screen's text", async ({
  page,
  sandbox,
}) => {
  await logInAs(page, sandbox, seeded.gesture.account, withPattern());
  await page.goto('/');
  const title = page.getByText('请绘制解锁图案');
  await expect(title).toBeVisible();
  // a mouse pressed on the line above the pad and dragged onto it selects that line
  const line = (await title.boundingBox())!;
  const pad = (await page.getByTestId('pattern-pad').boundingBox())!;
  await page.mouse.move(line.x - 20, line.y + line.height / 2);
  await page.mouse.down();
  await page.mouse.move(pad.x + pad.width / 2, pad.y + pad.height / 2, { steps: 8 });
  await page.mouse.up();
  expect(await page.evaluate(() => getSelection()?.toString())).toContain('请绘制解锁图案');
  // the next press on the pad draws, it does not drag the selected text away
  await drawPattern(page, pattern);
  await expect(page.getByText('解锁成功')).toBeVisible();
  await expect(page.getByRole('tablist')).toBeVisible();
});

test('the fifth wrong pattern logs out', async ({ page, sandbox }) => {
  await logInAs(page, sandbox, seeded.gesture.account, withPattern({ [`_gestureWrongTimes${uid}`]: '4' }));
  await page.goto('/');
  await drawPattern(page, [8, 7, 6]);
  await expect(page.getByText('手势密码已错误 5 次，请重新登录')).toBeVisible();
  await expect(page.getByRole('tablist')).toBeVisible();
  await expect(page.getByTestId('unlock-screen')).toHaveCount(0);
  await expect.poll(() => readStorage(page, 'loginInfoKey')).toBeUndefined();
});

test('the password way logs out and opens the login screen', async ({ page, sandbox }) => {
  await logInAs(page, sandbox, seeded.gesture.account, withPattern());
  await page.goto('/');
  await page.getByRole('button', { name: '登录密码解锁' }).tap();
  await expect(page.getByText('手机号、邮箱或用户名')).toBeVisible();
  await expect.poll(() => readStorage(page, 'loginInfoKey')).toBeUndefined();
});

async function setHidden(page: Page, hidden: boolean) {
  await page.evaluate((h) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (h ? 'hidden' : 'visible') });
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}

const jump = (payload: unknown) =>
  (window as unknown as { zeltoNative: { call: (m: string, a: unknown) => void } }).zeltoNative.call('jump', payload);

test('after more than the allowed time away the unlock screen covers the app, and only an unlock removes it', async ({
  page,
  sandbox,
}) => {
  await page.clock.install();
  await logInAs(page, sandbox, seeded.gesture.account, withPattern());
  await page.goto('/');
  await drawPattern(page, pattern);
  await expect(page.getByRole('tablist')).toBeVisible();
  const unlock = page.getByTestId('unlock-screen');
  await expect(unlock).toHaveCount(0);

  // time away is counted in whole seconds on a running clock, so a second under the limit is the sure case
  await setHidden(page, true);
  await page.clock.fastForward('04:59');
  await setHidden(page, false);
  await expect(page.getByRole('tab', { name: '首页' })).toBeVisible();
  await expect(unlock).toHaveCount(0);

  await setHidden(page, true);
  await page.clock.fastForward('05:01');
  await setHidden(page, false);
  await expect(unlock).toBeVisible();
  // neither the back button, a tab switch nor a payload removes it
  await page.goBack();
  await page.evaluate(jump, { msgType: 'market' });
  await expect(unlock).toBeVisible();
  // the toast stands a moment only: it is watched for from before the strokes, not looked for after them
  const toast = page.getByText('解锁成功').waitFor({ timeout: 30_000 });
  // the pad may still be settling after the back step and the payload; a stroke it missed leaves it as it was.
  // A busy machine takes a while to let a right pattern through: it is drawn again only once that
  // time is clearly past, never while the unlock is still going on
  await expect(async () => {
    if ((await unlock.count()) > 0) await drawPattern(page, pattern);
    await expect(unlock).toHaveCount(0, { timeout: 6000 });
  }).toPass({ timeout: 30_000 });
  await toast;
  await expect.poll(() => readStorage(page, `_backgroundTime${uid}`)).toBe('0');
});

test.describe('on a host name', () => {
  // WebAuthn refuses an IP address as its relying party, so this page is opened as localhost
  test.use({ baseURL: `http://localhost:${process.env.E2E_PORT}` });

  test('biometric unlock goes through the platform authenticator', async ({ page, sandbox }) => {
    await platformAuthenticator(page);
    await logInAs(page, sandbox, seeded.gesture.account, { [`biologicalAuth${uid}`]: '1' });
    await page.goto('/');
    // the check starts by itself once the screen shows
    await expect(page.getByText('解锁成功')).toBeVisible();
    await expect(page.getByRole('tablist')).toBeVisible();
    await expect(page.getByTestId('unlock-screen')).toHaveCount(0);
    await expect.poll(async () => (await sandbox.requests('/V4/UCenter/User/getMergeInfo')).length).toBe(1);
  });

  test('on a narrow phone in English each way to unlock keeps its label on one line', async ({ page, sandbox }) => {
    // no finger touches the sensor: the fingerprint check waits while the screen is looked at
    await platformAuthenticator(page, { touched: false });
    await page.setViewportSize({ width: 360, height: 844 });
    await logInAs(page, sandbox, seeded.gesture.account, withPattern({ [`biologicalAuth${uid}`]: '1', appLang: 'en' }));
    await page.goto('/');
    await expect(page.getByText('Tap to unlock with your fingerprint')).toBeVisible();
    const ways = page
      .getByTestId('unlock-screen')
      .getByRole('button', { name: /^(Gesture unlock|Unlock with the login password)$/ });
    await expect(ways).toHaveText(['Gesture unlock', 'Unlock with the login password']);
    const lines = await ways.evaluateAll((buttons) =>
      buttons.map((b) => {
        const range = document.createRange();
        range.selectNodeContents(b);
        return new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size;
      }),
    );
    expect(lines).toEqual([1, 1]);
  });
});

const callNative = (page: Page, name: string, payload: unknown) =>
  page.evaluate(
    ([n, p]) =>
      (window as unknown as { zeltoNative: { call: (m: string, a: unknown) => void } }).zeltoNative.call(
        n as string,
        p,
      ),
    [name, payload] as const,
  );

test('while the unlock screen stands first, the native pay, group, friend and pass-code calls are refused', async ({
  page,
  sandbox,
}) => {
  await logInAs(page, sandbox, seeded.gesture.account, withPattern());
  await page.goto('/');
  await expect(page.getByText('请绘制解锁图案')).toBeVisible();
  for (const [method, args, toast] of [
    ['pay', { address: '0x52908400098527886E0F7030069857D2E4169EE7', amount: '1' }, '请先解锁后再支付'],
    ['joingroup', { m: 'Q3W5E7R9' }, '请先解锁后再扫码加群'],
    ['addfriend', {}, '请先解锁后再扫码添加好友'],
    ['passcode', { code: 'Ab3_xY9z' }, '请先解锁'],
  ] as const) {
    await callNative(page, method, args);
    await expect(page.getByText(toast, { exact: true })).toBeVisible();
  }
  // still locked, nothing opened over the unlock screen
  await expect(page.getByText('请绘制解锁图案')).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);
});
