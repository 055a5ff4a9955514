/*
 * Runs two passkey logins in the browser against the sandbox, with a virtual authenticator driven
 * over a CDP session. In both tests a credential is on the authenticator before the login starts,
 * because the passkey page begins verifying without a tap. One test uses the key the sandbox
 * registered and follows the login through to the stored user; the other pairs the registered
 * credential id with a different account's key and checks that the login stops after the passkey
 * request.
 */
import type { CDPSession, Page } from '@playwright/test';
import { test, expect, openApp, type Sandbox } from './fixtures';
import { seeded } from './login-session';
import { readStorage } from './storage';
import { platformAuthenticator } from './authenticator';

// WebAuthn refuses an IP address as its relying party, so the page is opened as localhost
test.use({ baseURL: `http://localhost:${process.env.E2E_PORT}` });

/** Puts the passkey the account registered with the sandbox on the virtual authenticator. */
async function addRegisteredPasskey(page: Page, sandbox: Sandbox, cdp: CDPSession, authenticatorId: string) {
  const res = await page.request.get(`/__sandbox/accounts/passkey?sbx=${sandbox.id}&account=${seeded.passkey.account}`);
  expect(res.ok()).toBe(true);
  const key = (await res.json()) as { credentialId: string; privateKey: string; userHandle: string };
  // The credential is not resident, so the authenticator can use it only when the page's request
  // names this credentialId. The rpId has to match the localhost host of `baseURL`.
  await cdp.send('WebAuthn.addCredential', {
    authenticatorId,
    credential: {
      credentialId: key.credentialId,
      isResidentCredential: false,
      rpId: 'localhost',
      privateKey: key.privateKey,
      userHandle: key.userHandle,
      signCount: 0,
    },
  });
}

async function startLogin(page: Page) {
  await openApp(page);
  await page.getByRole('tab', { name: '资产' }).tap();
  await page.getByPlaceholder('请输入手机号、邮箱或用户名').fill(seeded.passkey.account);
  await page.getByRole('button', { name: '下一步' }).tap();
}

test('a passkey login: the registered key signs the challenge and the server lets the user in', async ({
  page,
  sandbox,
}) => {
  const { cdp, authenticatorId } = await platformAuthenticator(page);
  await addRegisteredPasskey(page, sandbox, cdp, authenticatorId);
  await startLogin(page);
  // the verification starts by itself on the passkey page
  await expect(page.getByText('登录成功')).toBeVisible();
  await expect(page.getByRole('tab', { name: '资产' })).toBeVisible();
  await expect
    .poll(async () => JSON.parse((await readStorage(page, 'loginInfoKey')) ?? '{}').user_id)
    .toBe(seeded.passkey.userId);
  // The whole list is compared, so a missing call fails the test, and so does a second one.
  const checked = await sandbox.requests('/V4/UCenter/Login/checkSafetyVerify');
  expect(checked.map((r) => Object.fromEntries(r.fields)['token_verify'])).toEqual([
    expect.stringMatching(/^tv-passkey-/),
  ]);
});

test('a key the server did not register for the credential lets nobody in', async ({ page, sandbox }) => {
  const { cdp, authenticatorId } = await platformAuthenticator(page);
  const keyOf = async (account: string) =>
    (await (await page.request.get(`/__sandbox/accounts/passkey?sbx=${sandbox.id}&account=${account}`)).json()) as {
      credentialId: string;
      privateKey: string;
    };
  // the registered credential id, signed with another user's key
  const registered = await keyOf(seeded.passkey.account);
  // This is a working key, so the authenticator still signs; only the match with the registered
  // credential is broken.
  const other = await keyOf('secureuser');
  await cdp.send('WebAuthn.addCredential', {
    authenticatorId,
    credential: {
      credentialId: registered.credentialId,
      isResidentCredential: false,
      rpId: 'localhost',
      privateKey: other.privateKey,
      signCount: 0,
    },
  });
  await startLogin(page);
  // Waits until the signed answer has reached the server. Without this, the empty checks below
  // could pass merely because nothing had been sent yet.
  await expect.poll(async () => (await sandbox.requests('/V4/UCenter/User/safetyVerifyPassKey')).length).toBe(1);
  await expect(page.getByText('点击验证')).toBeVisible();
  expect(await sandbox.requests('/V4/UCenter/Login/checkSafetyVerify')).toEqual([]);
  expect(await readStorage(page, 'loginInfoKey')).toBeFalsy();
});
