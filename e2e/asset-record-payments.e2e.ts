import type { Page } from '@playwright/test';
import { test, expect, openApp } from './fixtures';
import { logInAs, seeded } from './login-session';

/** The plain user's bill list, from the assets tab. */
async function billList(page: Page) {
  await openApp(page);
  await page.getByRole('tablist').last().getByText('资产').tap();
  await page.getByRole('button', { name: '账单' }).tap();
  await page.getByTestId('record-cell').first().waitFor();
}

/** Back from a bill's detail to the list. */
async function back(page: Page) {
  await page.goBack();
  await expect(page.getByTestId('record-detail')).toHaveCount(0);
}

/** A bill by its signed amount: the list draws only the rows near the screen, so it is scrolled on until the bill comes. */
async function openBill(page: Page, amount: string) {
  const cells = page.getByTestId('record-cell');
  const bill = cells.filter({ hasText: amount }).first();
  for (let i = 0; i < 20 && (await bill.count()) === 0; i++) await cells.last().scrollIntoViewIfNeeded();
  await bill.tap();
  return page.getByTestId('record-detail');
}

for (const [theme, stored, card] of [
  ['light', { themeUseKey: '1' }, 'rgb(255, 255, 255)'],
  ['dark', { themeUseKey: '2' }, 'rgb(37, 37, 37)'],
] as const)
  test(`a sale through a payment provider shows the seller's receiving account on the theme's card (${theme})`, async ({
    page,
    sandbox,
  }) => {
    await logInAs(page, sandbox, seeded.plain.account, { hasShowGestureTip: '1', ...stored });
    await billList(page);
    const detail = await openBill(page, '-99.50');
    await expect(detail.getByTestId('info-row').filter({ hasText: '收款方式' })).toContainText('支付宝');
    const account = detail.getByTestId('account-card');
    // the method's fields in their order, the QR code's never
    await expect(account.getByTestId('info-row')).toHaveText(['姓名李四', '支付宝账号lisi@example.com']);
    await expect(account).toHaveCSS('background-color', card);
    // a sale is paid by the buyer: no payment button
    await expect(page.getByRole('button', { name: '前往支付' })).toHaveCount(0);
  });

test("a provider purchase still to be paid opens the provider's page outside; a profit share names the trader only to the follower", async ({
  page,
  sandbox,
}) => {
  await logInAs(page, sandbox, seeded.plain.account, { hasShowGestureTip: '1' });
  await billList(page);
  let detail = await openBill(page, '+100.00');
  await expect(detail.getByTestId('info-row').filter({ hasText: '付款方式' })).toContainText('银行卡');
  // not done yet: no completion time
  await expect(detail.getByTestId('info-row').filter({ hasText: '完成时间' })).toHaveCount(0);
  const opened: string[] = [];
  await page.context().route('https://pay.example.invalid/**', (route) => {
    opened.push(route.request().url());
    return route.fulfill({ contentType: 'text/html', body: '<title>provider</title>' });
  });
  const popup = page.waitForEvent('popup');
  await page.getByRole('button', { name: '前往支付' }).tap();
  await (await popup).close();
  expect(opened).toEqual(['https://pay.example.invalid/checkout']);

  await back(page);
  detail = await openBill(page, '-12.07');
  // a long position in the rise colour, its leverage in the side label
  await expect(detail.getByTestId('pair-side')).toHaveText('多·20X');
  await expect(detail.getByTestId('info-row').filter({ hasText: '交易员' })).toContainText('TraderLee');
  await back(page);
  detail = await openBill(page, '+8.45');
  await expect(detail.getByTestId('pair-side')).toHaveText('空·20X');
  await expect(detail.getByTestId('info-row').filter({ hasText: '接收收益' })).toContainText('8.45 USDT');
  await expect(detail.getByTestId('info-row').filter({ hasText: '交易员' })).toHaveCount(0);
});
