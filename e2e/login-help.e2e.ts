import { test, expect, openApp } from './fixtures';

test('the release build offers the customer service on the login screen, and no server switch', async ({ page }) => {
  await openApp(page);
  await page.getByRole('tab', { name: '资产' }).tap();
  await expect(page.getByRole('button', { name: '联系客服' })).toBeVisible();
  await expect(page.getByRole('button', { name: '切换环境' })).toHaveCount(0);
  // nothing answers the chat yet: the tap leaves the login screen as it is
  await page.getByRole('button', { name: '联系客服' }).tap();
  await expect(page.getByText('手机号、邮箱或用户名')).toBeVisible();
});
