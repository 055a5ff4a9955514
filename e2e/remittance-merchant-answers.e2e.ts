/*
 * Drives a Telegram remittance order from the customer's screens through to the merchant's answer.
 * Both tests start with the same order-placing helper, which returns the customer's order detail
 * as a live locator, so later status checks read the page as it changes. The merchant's side is
 * then either answered by the sandbox as its clock is moved on, or played by hand in a second
 * browser context. Control routes set up the password and funds and read balances, all within the
 * one sandbox.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { test, expect, openApp, control, type Sandbox } from './fixtures';
import { logInAs, passEmailSheet, seeded } from './login-session';
import { fillTelegramOrder } from './remittance-steps';

const PAY_PASSWORD = '135790';
const EMAIL = 'gesture@sandbox.test';

/**
 * The account's session supplies the token that the balance route is keyed by. A missing entry
 * reads as '0', so callers can subtract two results even when the account held nothing at first.
 */
async function spotUsdt(request: APIRequestContext, sandbox: Sandbox, account: string): Promise<string> {
  const record = await sandbox.session(account);
  const b = await control(request, sandbox, `assets/balances?token=${record.tokenInfo.token}`);
  return (b['spot'] as Record<string, string>)['10007'] ?? '0';
}

/** The e-mail user with a pay password and 2000 USDT places a Telegram order of 730 yuan (100 USDT), by taps from the tab screen. */
async function placeOrder(page: Page, sandbox: Sandbox, request: APIRequestContext) {
  await control(request, sandbox, 'security/user', { account: seeded.gesture.account, tradePwd: PAY_PASSWORD });
  const record = await logInAs(page, sandbox, seeded.gesture.account, { hasShowGestureTip: '1' });
  // The credit goes to the token returned by the login, so the login has to come first.
  await control(request, sandbox, 'wallet/spot', { token: record.tokenInfo.token, over: '2000' });
  await openApp(page);
  await page.getByRole('button', { name: '个人中心' }).tap();
  await page.getByTestId('user-centre').getByRole('button', { name: '汇款', exact: true }).tap();
  await expect(page.getByTestId('remit-ad').first()).toBeVisible();
  const confirm = await fillTelegramOrder(page, '730');
  await confirm.getByRole('button', { name: '立即换汇' }).tap();
  await passEmailSheet(page, sandbox, EMAIL);
  // Each digit is a keypad button of its own, and awaiting each tap keeps the order 1, 3, 5, 7, 9,
  // 0.
  for (const d of PAY_PASSWORD) await page.getByRole('button', { name: d, exact: true }).tap();
  const detail = page.getByTestId('remit-detail');
  await expect(detail.getByTestId('remit-detail-status')).toHaveText('商户接单中');
  return detail;
}

test('the merchant takes a new order and pays it by itself, as the clock moves; the release pays the merchant', async ({
  page,
  sandbox,
  request,
}) => {
  // this test's own scenario leaves the merchant to the control routes until told otherwise
  await control(request, sandbox, 'remittance/auto-answer', { delayS: 5 });
  // Read before the order exists, because only the difference is checked at the end.
  const before = await spotUsdt(request, sandbox, seeded.merchant.account);
  const detail = await placeOrder(page, sandbox, request);
  // 6 s is past the 5 s delay, so the acceptance falls due without a real wait. Its status is
  // checked before the clock moves again, so that the payment cannot hide it.
  await control(request, sandbox, 'state', { clockOffsetMs: 6_000 });
  await expect(detail.getByTestId('remit-detail-status')).toHaveText('商户已接单');
  await control(request, sandbox, 'state', { clockOffsetMs: 12_000 });
  await expect(detail.getByTestId('remit-detail-status')).toHaveText('用户待放币');
  // the merchant's proof of its pay-out
  await expect(detail.getByTestId('remit-shots')).toBeVisible();
  await detail.getByRole('button', { name: '确认放款' }).tap();
  await page.getByRole('button', { name: '确定放款' }).tap();
  await expect(detail.getByTestId('remit-detail-status')).toHaveText('换汇完成');
  // The 730 yuan order is worth 100 USDT; two digits of precision allow a difference under 0.005.
  expect(Number(await spotUsdt(request, sandbox, seeded.merchant.account)) - Number(before)).toBeCloseTo(100, 2);
});

test("the seeded merchant's centre lists a new order made to it, and its acceptance reaches the customer", async ({
  page,
  sandbox,
  request,
  browser,
  baseURL,
}) => {
  const detail = await placeOrder(page, sandbox, request);

  // the merchant on a phone of its own
  const other = await browser.newContext({
    baseURL,
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    locale: 'zh-CN',
  });
  // A new context starts without cookies; this one ties it to the customer's sandbox, so it must
  // be set before the app opens.
  await other.addCookies([{ name: 'sbx', value: sandbox.id, url: baseURL! }]);
  const merchant = await other.newPage();
  await logInAs(merchant, sandbox, seeded.merchant.account, { hasShowGestureTip: '1', remittance_otc_intro: '1' });
  await openApp(merchant);
  await merchant.getByRole('button', { name: '个人中心' }).tap();
  await merchant.getByTestId('user-centre').getByRole('button', { name: '汇款', exact: true }).tap();
  await expect(merchant.getByTestId('remit-merchant-center')).toBeVisible();
  await merchant.getByRole('button', { name: '订单' }).tap();
  const orders = merchant.getByTestId('remit-merchant-orders');
  await expect(orders.getByRole('tab', { name: '进行中 (1)' })).toBeVisible();
  const card = orders.getByTestId('remit-merchant-ongoing').getByTestId('remit-merchant-order');
  await expect(card.getByTestId('remit-merchant-order-status')).toHaveText('商户接单中');
  await card.getByRole('button', { name: '确认接单' }).tap();
  await expect(card.getByTestId('remit-merchant-order-status')).toHaveText('商户付款中');
  // The customer's page has not been touched since the order was placed, so it must pick up the
  // acceptance by itself.
  await expect(detail.getByTestId('remit-detail-status')).toHaveText('商户已接单');
  await other.close();
});
