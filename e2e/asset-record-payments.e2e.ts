import type { Page } from '@playwright/test';
import { test, expect, openApp, control, topPage } from './fixtures';
import { logInAs, seeded } from './login-session';
import { registerByName } from './register-steps';
import { openCardHome } from './cards-steps';

const PAY_PASSWORD = '135790';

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

test("a registered account's card repayment is a bill whose detail names the card, the fee and what was repaid", async ({
  page,
  sandbox,
  request,
}) => {
  await registerByName(page, 'cardrepayer');
  const token = (await sandbox.session('cardrepayer')).tokenInfo.token;
  await control(request, sandbox, 'security/user', { account: 'cardrepayer', tradePwd: PAY_PASSWORD });
  await control(request, sandbox, 'wallet/spot', { token, over: '2000' });
  await control(request, sandbox, 'cards/seed', { token, cvcId: '101', showStatus: '5', useType: '1', owed: '1234.5' });
  // started again, the app reads the pay password the account now has
  await page.goto('/');
  await page.getByRole('button', { name: '暂不开启' }).tap();
  await openCardHome(page);
  await page.getByTestId('owned-card-page').getByRole('button', { name: '还款' }).tap();
  const repay = page.getByTestId('card-repay');
  await repay.getByRole('button', { name: '确认还款' }).tap();
  for (const d of PAY_PASSWORD) await page.getByRole('button', { name: d, exact: true }).tap();
  await expect(repay).toBeHidden();
  await page.getByRole('banner').getByRole('button', { name: '关闭' }).tap();
  await page.getByTestId('user-centre').getByRole('button', { name: '资产记录', exact: true }).tap();
  await topPage(page).getByTestId('record-cell').filter({ hasText: '银行卡' }).tap();
  // the amounts grouped, the card by its last digits, nothing at the start of time
  await expect(topPage(page).getByTestId('info-row')).toHaveText([
    '卡号(尾号)1000',
    '还款数量1,234.5 USDT',
    '手续费0 USDT',
    '实际还款数量1,234.5 USDT',
    /^还款时间\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/,
    /^订单号CP\d+$/,
  ]);
  await expect(topPage(page).getByText(/^1970/)).toHaveCount(0);
});
