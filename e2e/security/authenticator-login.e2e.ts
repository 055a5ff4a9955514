import type { Page } from '@playwright/test';
import { test, expect } from '../fixtures';
import { seeded, seededPassword } from '../login-session';
import { totp } from '../../sandbox/security/totp';
import { openCentre, row } from './helpers';

/** Logs out from the my tab, then logs in from the assets tab up to the verification sheet's authenticator page. */
async function logOutAndLogInTill(page: Page) {
  await page.goBack();
  await page.getByRole('tab', { name: '我的' }).tap();
  await page.getByRole('button', { name: '退出' }).tap();
  await page.getByTestId('alert').getByRole('button', { name: '确认' }).tap();
  await expect(page.getByRole('button', { name: '登录或注册' })).toBeVisible();
  await page.getByRole('tab', { name: '资产' }).tap();
  await page.getByPlaceholder('请输入手机号、邮箱或用户名').fill(seeded.plain.account);
  await page.getByRole('button', { name: '下一步' }).last().tap();
  await page.getByPlaceholder('密码').fill(seededPassword);
  await page.getByRole('button', { name: '下一步' }).last().tap();
  const sheet = page.getByRole('dialog', { name: '安全验证' });
  await sheet.getByRole('button', { name: 'Google验证' }).tap();
  return sheet.getByPlaceholder(/验证码/).last();
}

test('an authenticator bound in the security settings is the one the login asks for', async ({ page, sandbox }) => {
  await openCentre(page, sandbox, seeded.plain.account);
  await row(page, '开启谷歌验证').tap();
  // no factor yet: no sheet before the key
  await page.getByRole('button', { name: '下一步' }).tap();
  const keyBox = page.getByTestId('authenticator-key');
  await expect(keyBox).toHaveText(/^[A-Z2-7]{32}$/);
  const secret = (await keyBox.textContent())!.trim();
  await page.getByRole('button', { name: '下一步' }).tap();
  await page.getByPlaceholder('请输入验证码').fill(totp(secret, Date.now()));
  await expect(row(page, '修改谷歌验证')).toBeVisible();

  // a code of another moment is refused at its step: the sheet stays on the authenticator, its field emptied
  const code = await logOutAndLogInTill(page);
  await code.fill(totp(secret, Date.now() - 10 * 60_000));
  await expect(page.getByText('谷歌验证码错误')).toBeVisible();
  await expect(page.getByRole('dialog', { name: '安全验证' })).toBeVisible();
  await expect(code).toHaveValue('');

  // the key's code of the moment logs in
  await code.fill(totp(secret, Date.now()));
  await expect(page.getByText('登录成功')).toBeVisible();
  await expect(page.getByText('欢迎回来')).toHaveCount(0);
});
