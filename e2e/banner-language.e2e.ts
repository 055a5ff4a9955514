import type { Page } from '@playwright/test';
import { test, expect, openApp } from './fixtures';
import { logInAs, seeded } from './login-session';
import { drawnFile } from './pictures';

/** The loans home opened from the home tab's product grid, whatever the language. */
async function openLoans(page: Page) {
  await page.getByRole('tablist').last().getByRole('tab').first().tap();
  await page
    .getByTestId('finance-kingkong')
    .getByRole('button', { name: /^抵押借[贷貸]$/ })
    .tap();
  await expect(page.getByTestId('lend-home')).toBeVisible();
}

/** The loans pages close by their capsule's close button. */
const closeLoans = (page: Page) =>
  page
    .getByRole('banner')
    .getByRole('button', { name: /^(关闭|關閉)$/ })
    .tap();

async function pickLanguage(page: Page, name: string) {
  await expect(page.getByTestId('lend-home')).toHaveCount(0);
  await page.getByRole('tablist').last().getByRole('tab').last().tap();
  await page.getByRole('button', { name: /^(语言|語言|Language)/ }).tap();
  await page.getByRole('button', { name, exact: true }).tap();
}

test('the loans banner follows every language switch, though a signed-in home shows no banner to notice it', async ({
  page,
  sandbox,
}) => {
  await logInAs(page, sandbox, seeded.plain.account, { hasShowGestureTip: '1' });
  await openApp(page);
  const banner = page.getByTestId('lend-home').locator('img').first();
  await openLoans(page);
  // the sandbox draws each banner's title into its picture, named by the language asked in
  await expect.poll(() => drawnFile(banner)).toMatch(/\/12-0-zh_CN\.svg$/);
  await closeLoans(page);

  await pickLanguage(page, '繁體中文');
  await openLoans(page);
  await expect.poll(() => drawnFile(banner)).toMatch(/\/12-0-zh_HK\.svg$/);
  await closeLoans(page);

  await pickLanguage(page, '简体中文');
  await openLoans(page);
  await expect.poll(() => drawnFile(banner)).toMatch(/\/12-0-zh_CN\.svg$/);
});

test("the assets tab's deposit line follows a language switch at once, not at the next half-minute poll", async ({
  page,
  sandbox,
}) => {
  await logInAs(page, sandbox, seeded.plain.account, { hasShowGestureTip: '1' });
  await openApp(page);
  const bar = page.getByRole('tablist').last();
  await bar.getByRole('tab', { name: '资产' }).tap();
  const notice = page.getByTestId('deposit-notice');
  await expect(notice).toContainText('120 USDT充值已到账');
  await pickLanguage(page, 'English');
  await bar.getByRole('tab', { name: 'Assets' }).tap();
  // the poll comes every 30 seconds: a line that waited for it would still be Chinese well past this
  await expect(notice).toContainText('Deposit of 120 USDT received', { timeout: 8_000 });
  await expect(notice).not.toContainText('充值');
});
