/*
 * Tests biometric unlock and passkeys with a virtual authenticator in place of the phone's sensor.
 * A hook attaches one to the page before each test and keeps its handle in a shared variable,
 * through which a test can make it refuse the finger. The unlock state is read from storage under
 * a key ending in the user's id, where 1 means on and 2 means off. The passkey tests instead
 * follow the credential and the sheet's tokens into the recorded requests.
 */
import type { CDPSession } from '@playwright/test';
import { test, expect, openApp } from '../fixtures';
import { logInAs, seeded, seededPassword } from '../login-session';
import { expectPictures } from '../pictures';
import { readStorage } from '../storage';
import { openCentre, passSheet, row, sentFields } from './helpers';
import { platformAuthenticator } from '../authenticator';

const uid = seeded.gesture.userId;

// WebAuthn refuses an IP address as its relying party, so these pages are opened as localhost
test.use({ baseURL: `http://localhost:${process.env.E2E_PORT}` });

// the phone's sensor, for a test that has it refuse a finger
let sensor: { cdp: CDPSession; id: string };

// The authenticator has to be in place before the page makes its first WebAuthn call. One variable
// is enough, since tests in a worker run one after another, and each run replaces the handle, so a
// refusal set in one test does not reach the next.
test.beforeEach(async ({ page }) => {
  const { cdp, authenticatorId } = await platformAuthenticator(page);
  sensor = { cdp, id: authenticatorId };
});

test('biometric unlock: on by the device check in place, off on its own screen, for this user only', async ({
  page,
  sandbox,
}) => {
  // another account of this phone has its unlock on: it neither locks this user's start nor shows in the switch
  const other = `biologicalAuth${seeded.plain.userId}`;
  await openCentre(page, sandbox, seeded.gesture.account, { [other]: '1' });
  const fingerprint = page.getByRole('switch', { name: '指纹解锁' });
  await expect(fingerprint).toHaveAttribute('aria-checked', 'false');
  await fingerprint.tap();
  await expect(page.getByText('指纹解锁开启成功')).toBeVisible();
  await expect(fingerprint).toHaveAttribute('aria-checked', 'true');
  // Storage is read once, without retry, so this comes after the toast and the switch have shown
  // the result.
  expect(await readStorage(page, `biologicalAuth${uid}`)).toBe('1');

  await fingerprint.tap();
  // the screen runs the check by itself, then goes back past the centre
  await expect(page.getByText('指纹解锁关闭成功')).toBeVisible();
  await expect(page.getByTestId('security-centre')).toHaveCount(0);
  await expect(page.getByRole('tablist')).toBeVisible();
  // Turning the unlock off writes 2; the entry is not removed.
  expect(await readStorage(page, `biologicalAuth${uid}`)).toBe('2');
  // The other account's entry must survive both changes.
  expect(await readStorage(page, other)).toBe('1');
});

test('biometric unlock off: a refused finger leaves it on, the login password turns it off', async ({
  page,
  sandbox,
}) => {
  await openCentre(page, sandbox, seeded.gesture.account);
  const fingerprint = page.getByRole('switch', { name: '指纹解锁' });
  await fingerprint.tap();
  await expect(fingerprint).toHaveAttribute('aria-checked', 'true');

  // Sent only after the switch shows on: turning it on needs a successful check too, and an
  // earlier refusal would break that step. From here on the authenticator fails user verification
  // until it is told otherwise.
  await sensor.cdp.send('WebAuthn.setUserVerified', { authenticatorId: sensor.id, isUserVerified: false });
  await fingerprint.tap();
  await expect(page.getByRole('heading', { name: '关闭指纹解锁' })).toBeVisible();
  // the page's own check on opening is refused: only the toast, the page and the switch stay
  await expect(page.getByText('您的手机不支持指纹或您未开启指纹')).toBeVisible();
  // Looked at again after the toast, since a refused check must not leave the page the way a
  // successful one does.
  await expect(page.getByRole('heading', { name: '关闭指纹解锁' })).toBeVisible();
  expect(await readStorage(page, `biologicalAuth${uid}`)).toBe('1');

  // The sensor still refuses at this point, so only the password can turn the unlock off.
  await page.getByRole('button', { name: '验证登录密码' }).tap();
  const sheet = page.getByRole('dialog', { name: '安全验证' });
  await sheet.getByPlaceholder('请输入登录密码').fill(seededPassword);
  await sheet.getByRole('button', { name: '确认' }).tap();
  await expect(page.getByText('指纹解锁关闭成功')).toBeVisible();
  await expect(page.getByTestId('security-centre')).toHaveCount(0);
  await expect(page.getByRole('tablist')).toBeVisible();
  expect(await readStorage(page, `biologicalAuth${uid}`)).toBe('2');
});

test('in English the fingerprint unlock page and its refusal read as sentences, the word in lower case inside them', async ({
  page,
  sandbox,
}) => {
  // openCentre looks for Chinese labels, so the English tests log in and reach the centre step by
  // step.
  await logInAs(page, sandbox, seeded.gesture.account, { hasShowGestureTip: '1', appLang: 'en' });
  await openApp(page);
  await page.getByRole('tab', { name: 'Me', exact: true }).tap();
  await page.getByText('Security', { exact: true }).tap();
  const fingerprint = page.getByRole('switch', { name: 'Fingerprint unlock' });
  await fingerprint.tap();
  // a toast opens with the word
  await expect(page.getByText('Fingerprint unlock is now on', { exact: true })).toBeVisible();

  await sensor.cdp.send('WebAuthn.setUserVerified', { authenticatorId: sensor.id, isUserVerified: false });
  await fingerprint.tap();
  // exact makes the match cover the whole text and respect case. By default Playwright ignores
  // case, and a capital letter inside the sentence would go unnoticed.
  await expect(page.getByRole('heading', { name: 'Turn off fingerprint unlock', exact: true })).toBeVisible();
  await expect(
    page.getByText('Your phone does not support fingerprint unlock, or you have not set up your fingerprint', {
      exact: true,
    }),
  ).toBeVisible();
  await expect(page.getByRole('button', { name: 'Tap to verify your fingerprint', exact: true })).toBeVisible();
  await expectPictures(page.locator('body'), [['finger.svg', 78, 78]]);
});

test('in English the passkey page offers to turn the key off, not to close the page', async ({ page, sandbox }) => {
  // This account already has a passkey, so its page opens on the existing key without one being
  // created first.
  await logInAs(page, sandbox, seeded.passkey.account, { hasShowGestureTip: '1', appLang: 'en' });
  await openApp(page);
  await page.getByRole('tab', { name: 'Me', exact: true }).tap();
  await page.getByText('Security', { exact: true }).tap();
  await page
    .getByTestId('security-centre')
    .getByRole('button', { name: /Passkey/ })
    .tap();
  await expect(page.getByText('Your account has biometrics enabled', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Turn off', exact: true })).toBeVisible();
});

test('a passkey: created through WebAuthn from the server options, shown, then turned off', async ({
  page,
  sandbox,
}) => {
  await openCentre(page, sandbox, seeded.gesture.account);
  await page
    .getByTestId('security-centre')
    .getByRole('button', { name: /通行密钥/ })
    .tap();
  await page.getByRole('button', { name: '添加' }).tap();
  await passSheet(page, sandbox, 'gesture@sandbox.test');
  await expect(page.getByText('开启成功')).toBeVisible();
  await expect(row(page, '通行密钥')).toContainText('已启用');
  const [sent] = await sentFields(sandbox, '/V4/UCenter/User/openPassKey');
  // The pass_key field holds the credential as JSON in base64, so it is decoded before its shape
  // is compared.
  const credential = JSON.parse(Buffer.from(sent!['pass_key']!, 'base64').toString('utf8')) as Record<string, unknown>;
  // An attestationObject belongs to a newly created credential; the answer to a login check has
  // none. Its content differs from run to run, so only its being a string is checked.
  expect(credential).toMatchObject({ type: 'public-key', response: { attestationObject: expect.any(String) } });
  expect(sent).toMatchObject({ type_format: '6', user_verification: '2', phone_type: 'android' });
  // The token's number tells the actions apart: 7 for turning the passkey on, 8 below for turning
  // it off.
  expect(sent!['token_verify']).toMatch(/^sv-7-/);

  await row(page, '通行密钥').tap();
  // Only the first two digits of the year are compared, so the check does not depend on the day of
  // the run.
  await expect(page.getByTestId('passkey-row')).toContainText('创建时间: 20');
  // the row's own key picture, not the verification page's
  await expectPictures(page.getByTestId('passkey-row'), [['ui-security/passkey-row.svg', 36, 36]]);
  await page.getByRole('button', { name: '关闭', exact: true }).tap();
  // The confirmation is looked for inside the alert, so a button with the same word elsewhere on
  // the page is not tapped.
  await page.getByTestId('alert').getByRole('button', { name: '确认' }).tap();
  // the sheet starts with the passkey just made, and the authenticator answers it
  await expect(page.getByText('关闭成功')).toBeVisible();
  // The account still has its e-mail factor, but passSheet is not needed here because the
  // authenticator answers without any typing.
  await expect(row(page, '通行密钥')).toContainText('未启用');
  const [closed] = await sentFields(sandbox, '/V4/UCenter/UserPassKey/close');
  expect(closed!['token_verify']).toMatch(/^sv-8-/);
});

test("a passkey's last use: none until it answers a check, then the time of that check", async ({ page, sandbox }) => {
  await openCentre(page, sandbox, seeded.gesture.account);
  const passkeyRow = row(page, '通行密钥');
  await passkeyRow.tap();
  await page.getByRole('button', { name: '添加' }).tap();
  await passSheet(page, sandbox, 'gesture@sandbox.test');
  await expect(page.getByText('开启成功')).toBeVisible();

  // A locator is looked up anew at every use, so this one serves both visits to the passkey page.
  const lastUse = page.getByTestId('passkey-row').getByText(/^上次使用时间:/);
  await passkeyRow.tap();
  await expect(page.getByTestId('passkey-row')).toContainText('创建时间: 20');
  // The label stands with nothing after it: creating the key does not count as using it.
  await expect(lastUse).toHaveText(/^上次使用时间:\s*$/);
  // Back to the centre, where the row for the devices is.
  await page.goBack();

  // removing a device asks the sheet, which starts with the passkey; the authenticator answers it
  await row(page, '设备管理').tap();
  // nth counts from 0, so this removes the second device in the list.
  await page.getByTestId('device-row').nth(1).getByRole('button', { name: '移除' }).tap();
  await expect(page.getByText('移除成功')).toBeVisible();
  await page.goBack();
  // The page is opened again to show the account as it is after the check.
  await passkeyRow.tap();
  // Only the form of the time is checked, not that it is the present moment; an empty value like
  // the one above no longer matches.
  await expect(lastUse).toHaveText(/^上次使用时间: \d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
});
