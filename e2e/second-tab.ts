import type { Page } from '@playwright/test';
import { expect, openApp } from './fixtures';
import { seeded, seededPassword } from './login-session';

/** Another tab logs out through the user centre and logs in as the lead trader by password; the first tab takes that login up. */
export async function switchInSecondTab(second: Page): Promise<void> {
  await openApp(second);
  await second.getByRole('tab', { name: '我的' }).tap();
  await second.getByRole('button', { name: '退出' }).tap();
  await second.getByRole('button', { name: '确认' }).tap();
  await expect(second.getByRole('button', { name: '登录或注册' })).toBeVisible();
  await second.getByRole('tab', { name: '资产' }).tap();
  await second.getByPlaceholder('请输入手机号、邮箱或用户名').fill(seeded.trader.account);
  await second.getByRole('button', { name: '下一步' }).last().tap();
  await expect(second.getByText('欢迎回来')).toBeVisible();
  await second.getByRole('button', { name: '下一步' }).last().tap();
  await second.getByPlaceholder('密码').fill(seededPassword);
  await second.getByRole('button', { name: '下一步' }).last().tap();
  await expect(second.getByText('欢迎回来')).toBeHidden();
}
