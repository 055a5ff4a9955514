/*
 * Checks what a guest finds on the login and registration screens. The first test makes a round
 * trip to the service chat; the second goes through the account step, the welcome step and
 * registration, checking the header and service icon on the way.
 */
import { test, expect, openApp, topPage } from './fixtures';
import { seeded } from './login-session';

test('the release build offers the customer service on the login screen, and no server switch', async ({ page }) => {
  await openApp(page);
  await page.getByRole('tab', { name: '资产' }).tap();
  await expect(page.getByRole('button', { name: '联系客服' })).toBeVisible();
  // A count of zero also holds on a blank page, so the visible button checked before it proves the
  // screen is drawn.
  await expect(page.getByRole('button', { name: '切换环境' })).toHaveCount(0);
  // a guest reaches the service chat; back from it, the login screen is as it was
  await page.getByRole('button', { name: '联系客服' }).tap();
  await expect(page.getByRole('heading', { name: '官方客服', exact: true })).toBeVisible();
  await page.getByRole('button', { name: '返回', exact: true }).last().tap();
  await expect(page.getByText('手机号、邮箱或用户名')).toBeVisible();
});

test('the login and registration screens share the brand header and the service icon at every step', async ({
  page,
}) => {
  // A function, so topPage is called afresh at each step.
  const service = () => topPage(page).getByRole('button', { name: '联系客服' });
  await openApp(page);
  // Read after opening, since a blank page has no host; a port is included, as in localhost:3000.
  const host = new URL(page.url()).host;
  await page.getByRole('tab', { name: '资产' }).tap();
  // the account step: logo, name, and the operator's web address under it in grey
  await expect(topPage(page).getByText(host, { exact: true })).toBeVisible();
  // Exactly one: a missing icon fails, and so does a doubled one.
  await expect(service()).toHaveCount(1);
  await topPage(page).getByPlaceholder('请输入手机号、邮箱或用户名').fill(seeded.plain.account);
  await topPage(page).getByRole('button', { name: '下一步' }).tap();
  await expect(topPage(page).getByText('欢迎回来')).toBeVisible();
  await expect(service()).toHaveCount(1);
  await page.getByRole('button', { name: '返回', exact: true }).last().tap();
  await topPage(page).getByRole('button', { name: '注册', exact: true }).tap();
  await expect(topPage(page).getByText('邀请码(选填)')).toBeVisible();
  await expect(topPage(page).getByText(host, { exact: true })).toBeVisible();
  await expect(topPage(page).getByText(/^\S+交易所$/)).toBeVisible();
  await expect(service()).toHaveCount(1);
  // The seeded account led to the welcome step; this name must lead to choosing a password.
  await topPage(page).getByPlaceholder('请输入手机号、邮箱或用户名').fill('freshname');
  await topPage(page).getByRole('button', { name: '下一步' }).tap();
  await expect(topPage(page).getByText('设置密码')).toBeVisible();
  await expect(service()).toHaveCount(1);
});
