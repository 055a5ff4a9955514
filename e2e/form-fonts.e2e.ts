import type { Page } from '@playwright/test';
import { test, expect, openApp } from './fixtures';
import { logInAs, seeded } from './login-session';

/** The text fields and buttons on the page whose face is not the page's own. */
const otherFaces = (page: Page) =>
  page.evaluate(() => {
    const face = getComputedStyle(document.body).fontFamily;
    return [...document.querySelectorAll('input, textarea, select, button')]
      .filter((el) => !el.closest('[inert]') && el.getBoundingClientRect().width > 0)
      .map((el) => ({
        field: el.getAttribute('placeholder') ?? el.textContent ?? '',
        face: getComputedStyle(el).fontFamily,
      }))
      .filter((f) => f.face !== face);
  });

const home = (page: Page) => page.getByRole('region', { name: '首页' }).getByTestId('finance-kingkong');

const screens: Array<[string, (page: Page) => Promise<void>]> = [
  [
    'the strategy list and its plan form',
    async (page) => {
      await home(page).getByRole('button', { name: '策略交易', exact: true }).tap();
      await expect(page.getByTestId('strategy-long').getByLabel('搜索币种')).toBeVisible();
      expect(await otherFaces(page)).toEqual([]);
      await page.getByTestId('strategy-long').getByTestId('strategy-symbol').first().tap();
      const notice = page.getByTestId('strategy-notice');
      await notice.getByText('我已知晓，不再提醒').tap();
      await notice.getByRole('button', { name: '确认' }).tap();
      await expect(page.getByTestId('plan-form').getByLabel('起始定投')).toBeVisible();
    },
  ],
  [
    'the contract desk',
    async (page) => {
      await page.getByRole('navigation').getByRole('tab', { name: '交易' }).tap();
      await page.getByRole('dialog').getByRole('button', { name: '我知道了' }).tap();
      await expect(page.getByPlaceholder('市场价格')).toBeVisible();
    },
  ],
];

for (const [name, reach] of screens)
  test(`${name}: every text field and button draws in the app's face`, async ({ page, sandbox }) => {
    await logInAs(page, sandbox, seeded.plain.account, { hasShowGestureTip: '1' });
    await openApp(page);
    await reach(page);
    expect(await otherFaces(page)).toEqual([]);
  });
