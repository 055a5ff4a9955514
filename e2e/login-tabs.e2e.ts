import type { Page } from '@playwright/test';
import { test, expect, openApp } from './fixtures';
import { logInAs, seeded, seededPassword } from './login-session';
import { readStorage } from './storage';

/** Logs the shown user out through the user centre's "退出". */
async function logOut(page: Page) {
  await page.getByRole('tab', { name: '我的' }).tap();
  await page.getByRole('button', { name: '退出' }).tap();
  await page.getByRole('button', { name: '确认' }).tap();
  await expect(page.getByRole('button', { name: '登录或注册' })).toBeVisible();
}

/** A password login from the assets tab. */
async function logIn(page: Page, account: string) {
  await page.getByRole('tab', { name: '资产' }).tap();
  await page.getByPlaceholder('请输入手机号、邮箱或用户名').fill(account);
  await page.getByRole('button', { name: '下一步' }).last().tap();
  await expect(page.getByText('欢迎回来')).toBeVisible();
  await page.getByRole('button', { name: '下一步' }).last().tap();
  await page.getByPlaceholder('密码').fill(seededPassword);
  await page.getByRole('button', { name: '下一步' }).last().tap();
  await expect(page.getByText('欢迎回来')).toBeHidden();
}

const storedUser = async (page: Page) => JSON.parse((await readStorage(page, 'loginInfoKey')) || '{}').user_id;

test('a logout and a login in a second tab reach the first, which keeps the new login stored and polls with no revoked token', async ({
  page,
  context,
  sandbox,
}) => {
  const plain = await logInAs(page, sandbox, seeded.plain.account, { hasShowGestureTip: '1' });
  const withPlainToken = async () =>
    (await sandbox.requests()).filter((r) => r.fields.some(([k, v]) => k === 'token' && v === plain.tokenInfo.token))
      .length;
  await openApp(page);
  const second = await context.newPage();
  await openApp(second);

  await logOut(second);
  // the first tab follows the logout: it shows the logged-out user centre too
  await page.getByRole('tab', { name: '我的' }).tap();
  await expect(page.getByRole('button', { name: '登录或注册' })).toBeVisible();
  const revokedSent = await withPlainToken();

  await logIn(second, seeded.trader.account);
  await expect.poll(() => storedUser(second)).toBe(seeded.trader.userId);
  // the first tab takes the new login up, and its requests carry the new token only
  await expect.poll(async () => (await sandbox.requests('/V4/UCenter/User/getMergeInfo')).length).toBeGreaterThan(0);
  const traderToken = JSON.parse((await readStorage(second, 'loginInfoKey'))!);
  expect(traderToken.user_id).toBe(seeded.trader.userId);
  await page.getByRole('tab', { name: '资产' }).tap();
  await expect(page.getByRole('region', { name: '资产' }).getByTestId('card-total')).toBeVisible();
  // no tab went on with the token the logout revoked
  expect(await withPlainToken()).toBe(revokedSent);
  const sent = (await sandbox.requests()).length;
  await page.reload();
  await expect(page.getByRole('tablist').last()).toBeVisible();
  await expect.poll(async () => (await sandbox.requests()).length).toBeGreaterThan(sent);
  // after everything both tabs did, the stored login is still the trader's
  await second.close();
  await expect.poll(() => storedUser(page)).toBe(seeded.trader.userId);
  await page.getByRole('tab', { name: '我的' }).tap();
  await expect(page.getByRole('button', { name: '登录或注册' })).toBeHidden();
});
