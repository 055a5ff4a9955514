import type { Page } from '@playwright/test';
import { expect, openApp } from './fixtures';

/**
 * Registers a new account by user name through the app, from the tab screen: its bills are then
 * its own postings only. The app is left on the tab screen, logged in.
 */
export async function registerByName(page: Page, name: string): Promise<void> {
  await openApp(page);
  await page.getByRole('tab', { name: '资产' }).tap();
  await page.getByRole('button', { name: '注册', exact: true }).tap();
  await page.getByPlaceholder('请输入手机号、邮箱或用户名').fill(name);
  await page.getByRole('button', { name: '下一步' }).tap();
  await page.getByPlaceholder('登录密码').fill('Sandbox123');
  await page.getByRole('button', { name: '注册', exact: true }).last().tap();
  await expect(page.getByText('设置密码')).toBeHidden();
}
