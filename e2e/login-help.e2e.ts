import { test, expect, openApp } from './fixtures';

test('the release build offers the customer service on the login screen, and no server switch', async ({ page }) => {
  await openApp(page);
  await page.getByRole('tab', { name: '资产' }).tap();
  await expect(page.getByRole('button', { name: '联系客服' })).toBeVisible();
  await expect(page.getByRole('button', { name: '切换环境' })).toHaveCount(0);
  // a guest reaches the service chat; back from it, the login screen is as it was
  await page.getByRole('button', { name: '联系客服' }).tap();
  await expect(page.getByRole('heading', { name: '官方客服', exact: true })).toBeVisible();
  await page.getByRole('button', { name: '返回', exact: true }).last().tap();
  await expect(page.getByText('手机号、邮箱或用户名')).toBeVisible();
});
