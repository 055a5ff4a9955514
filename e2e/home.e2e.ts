import { test, expect, openApp } from './fixtures';
import { logInAs, seeded } from './login-session';
import { readStorage } from './storage';

const home = (page: import('@playwright/test').Page) => page.getByRole('region', { name: '首页' });

test("logged out, the home tab shows the brand, the visitors' banners and a login button that asks for a login", async ({
  page,
  sandbox,
}) => {
  await page.clock.install();
  await openApp(page);
  await expect(home(page).getByText('泽途交易所')).toBeVisible();
  await expect(home(page).getByText('让交易更便捷')).toBeVisible();
  const banner = home(page).getByTestId('banner-page');
  await expect(banner.locator('img')).toHaveAttribute('src', /\/__sandbox\/home\/banner\/18-0-zh_CN\.svg$/);
  expect((await sandbox.requests('/Api/Api/banner')).map((r) => r.fields.find(([k]) => k === 'type')?.[1])).toEqual([
    '18',
  ]);
  // three banners play one after another every 3 s, with their dots
  await expect(home(page).getByTestId('banner-dots').locator('span')).toHaveCount(3);
  await page.clock.runFor(3_400);
  await expect(banner).toHaveAttribute('data-index', '1');
  await page.clock.runFor(6_000);
  await expect(banner).toHaveAttribute('data-index', '0');
  await expect(home(page).getByTestId('home-total')).toHaveCount(0);
  await home(page).getByRole('button', { name: '登录', exact: true }).tap();
  await expect(page.getByText('手机号、邮箱或用户名')).toBeVisible();
});

test('logged in, the home tab shows the total in USDT, hides every amount behind the eye and remembers it', async ({
  page,
  sandbox,
}) => {
  await logInAs(page, sandbox, seeded.plain.account, { hasShowGestureTip: '1' });
  await openApp(page);
  await expect(home(page).getByText('总资产(USDT)')).toBeVisible();
  const total = home(page).getByTestId('home-total');
  await expect(total).toHaveText(/^\d{1,3}(,\d{3})*\.\d{2,}$/);
  await expect(home(page).getByTestId('home-fiat')).toHaveText(/^≈/);
  await expect(home(page).getByRole('button', { name: '登录', exact: true })).toHaveCount(0);
  await home(page).getByRole('button', { name: '隐藏资产' }).tap();
  await expect(total).toHaveText('*****');
  await expect(home(page).getByTestId('home-fiat')).toHaveText('*****');
  expect(await readStorage(page, 'isHideAssets')).toBe('1');
  await page.reload();
  await expect(home(page).getByTestId('home-total')).toHaveText('*****');
  await home(page).getByRole('button', { name: '显示资产' }).tap();
  await expect(home(page).getByTestId('home-total')).toHaveText(/\d\.\d{2,}$/);
  expect(await readStorage(page, 'isHideAssets')).toBe('0');
});

test('a banner whose link is a payload is routed like a push message', async ({ page, sandbox }) => {
  await page.clock.install();
  await openApp(page);
  const banner = home(page).getByTestId('banner-page');
  await expect(banner.locator('img')).toBeVisible();
  await page.clock.runFor(3_400);
  await expect(banner).toHaveAttribute('data-index', '1');
  // the second banner carries {"msgType":"market"}: the quotes come to the front (a page: the tabs hold no quotes tab)
  await banner.tap();
  await expect(page.getByRole('tab', { name: '币币', selected: true })).toBeVisible();
  expect(await sandbox.requests('/Api/Api/banner')).toHaveLength(1);
});
