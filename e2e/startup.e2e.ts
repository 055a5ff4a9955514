/*
 * Checks what a start puts on the tab bar: the welcome screen giving way to it, how the list of
 * tab names in the initial data becomes the tabs shown, and which tap needs a login. Where a test
 * needs its own list, it sets the sandbox's state before the app opens, as the bar is built from
 * that answer.
 */
import { test, expect, openApp } from './fixtures';

test('opens on the welcome screen, then shows the tabs of the initial data', async ({ page, sandbox }) => {
  // Holding back this one answer keeps the welcome screen up long enough for the check below to
  // see it.
  await sandbox.fault({ path: '/Settings/getStaticTableList', delayMs: 600, times: 1 });
  await page.goto('/');
  await expect(page.getByTestId('welcome-screen')).toBeVisible();
  const tabs = page.getByRole('tab');
  await expect(tabs).toHaveText(['首页', '行情', '交易', '资产', '我的']);
  await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');
});

for (const [title, tabsValue] of [
  ['six known names', ['home', 'quotes', 'trade', 'finance', 'assets', 'my']],
  ['one known name', ['home']],
  ['unknown names only', ['bogus', 'nothing']],
] as const) {
  test(`falls back to home and assets for ${title}`, async ({ page, sandbox }) => {
    await sandbox.state({ initialData: { tabs: tabsValue } });
    await openApp(page);
    await expect(page.getByRole('tab')).toHaveText(['首页', '资产']);
  });
}

test('"deposit" is the finance tab and a repeat is skipped', async ({ page, sandbox }) => {
  // Four names give three tabs: deposit stands for the 金融 tab that finance has already made, so it
  // adds nothing.
  await sandbox.state({ initialData: { tabs: ['home', 'finance', 'deposit', 'assets'] } });
  await openApp(page);
  await expect(page.getByRole('tab')).toHaveText(['首页', '金融', '资产']);
});

test('tapping assets while logged out asks for a login and keeps the tab', async ({ page, sandbox }) => {
  void sandbox;
  await openApp(page);
  await page.getByRole('tab', { name: '资产' }).tap();
  await expect(page.getByText('手机号、邮箱或用户名')).toBeVisible();
  await page.goBack();
  await expect(page.getByText('手机号、邮箱或用户名')).toBeHidden();
  await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');
  await page.getByRole('tab', { name: '交易' }).tap();
  await expect(page.getByRole('tab', { name: '交易' })).toHaveAttribute('aria-selected', 'true');
});
