/*
 * Saves pictures of the login and registration screens at two phone widths, waiting each time for
 * a text of the screen so that the picture is not taken too early.
 */
import { test, expect, openApp, topPage } from './fixtures';

for (const width of [390, 360]) {
  test(`shots ${width}`, async ({ page }) => {
    await page.setViewportSize({ width, height: 844 });
    await openApp(page);
    await page.getByRole('tab', { name: '资产' }).tap();
    await expect(topPage(page).getByText('手机号、邮箱或用户名')).toBeVisible();
    await page.screenshot({ path: `/tmp/a106-login-${width}.png` });
    await topPage(page).getByRole('button', { name: '注册', exact: true }).tap();
    await expect(topPage(page).getByText('邀请码(选填)')).toBeVisible();
    await page.screenshot({ path: `/tmp/a106-register-${width}.png` });
  });
}
