import type { APIRequestContext, Page } from '@playwright/test';
import { test, expect, openApp, control, type Sandbox } from './fixtures';
import { logInAs, seeded } from './login-session';
import { switchInSecondTab } from './second-tab';

const jump = (payload: unknown) =>
  (window as unknown as { zeltoNative: { call: (m: string, a: unknown) => void } }).zeltoNative.call('jump', payload);

const PIN = '135790';

async function setPin(request: APIRequestContext, sandbox: Sandbox, account: string) {
  const r = await request.post(`/__sandbox/cash-exchange/pay-password?sbx=${encodeURIComponent(sandbox.id)}`, {
    data: { account, password: PIN },
  });
  expect(r.ok(), await r.text()).toBe(true);
}

/** The secure user's exchange of 20 USDT, up to its open pay-password sheet. */
async function openPaySheet(page: Page, sandbox: Sandbox, request: APIRequestContext) {
  await setPin(request, sandbox, seeded.secure.account);
  await logInAs(page, sandbox, seeded.secure.account, { hasShowGestureTip: '1' });
  await openApp(page);
  await page.evaluate(jump, { msgType: 'cash_exchange' });
  await page.getByPlaceholder('请输入支付金额').fill('20');
  await page.getByRole('button', { name: '极速汇兑' }).tap();
  await page.getByTestId('exchange-confirm').getByRole('button', { name: '确认' }).tap();
  const sheet = page.getByRole('dialog', { name: '支付密码' });
  await expect(sheet).toBeVisible();
  return sheet;
}

const swaps = async (sandbox: Sandbox) => (await sandbox.requests('/SecretOtc/ForeignExchange/swap')).length;

test('a pay sheet open when another tab logs out and in as someone else closes, and its PIN pays for nobody', async ({
  page,
  context,
  sandbox,
  request,
}) => {
  // both users share the PIN: the sheet must not take the new login's account
  await setPin(request, sandbox, seeded.trader.account);
  const sheet = await openPaySheet(page, sandbox, request);

  await switchInSecondTab(await context.newPage());

  // the first tab takes the trader's login up: the secure user's sheet has gone with its session
  await expect.poll(async () => (await sandbox.requests('/V4/UCenter/User/getMergeInfo')).length).toBeGreaterThan(0);
  await expect(sheet).toBeHidden();
  await expect(page.getByRole('button', { name: '0', exact: true })).toBeHidden();
  expect(await swaps(sandbox)).toBe(0);
  expect(await sandbox.requests('/V4/UCenter/User/checkTradePwd')).toHaveLength(0);
});

test('a pay sheet open when the session expires closes, and nothing is ordered without a session', async ({
  page,
  sandbox,
  request,
}) => {
  const sheet = await openPaySheet(page, sandbox, request);
  const r = await request.post(`/__sandbox/accounts/expire?sbx=${encodeURIComponent(sandbox.id)}`, {
    data: { userId: seeded.secure.userId },
  });
  expect(r.ok()).toBe(true);
  // the whole PIN in one go: any request may meet the lost session and close the sheet between two taps
  await sheet.evaluate((el, pin) => {
    for (const d of pin)
      [...el.querySelectorAll('button')]
        .find((b) => b.textContent === d)
        ?.dispatchEvent(new MouseEvent('click', { bubbles: true }));
  }, PIN);
  // the check meets the lost session: the sheet closes with it and no order goes out
  await expect(sheet).toBeHidden();
  await expect(page.getByTestId('exchange-success')).toBeHidden();
  expect(await swaps(sandbox)).toBe(0);
});

/** An address on TRC20 that belongs to no account here. */
const OUTSIDE = 'TQn9Y2khEsLJW1ChVWFMSMeRDow5KcbLSE';

test('a send confirmation page open when another tab logs in as someone else closes, and nothing is sent', async ({
  page,
  context,
  sandbox,
  request,
}) => {
  await control(request, sandbox, 'security/user', { account: seeded.gesture.account, tradePwd: PIN });
  const record = await logInAs(page, sandbox, seeded.gesture.account, { hasShowGestureTip: '1' });
  await control(request, sandbox, 'wallet/spot', { token: record.tokenInfo.token, over: '1000' });
  await openApp(page);
  await page.evaluate(jump, { msgType: 'coin_detail', item_id: '10007' });
  await expect(page.getByText('冻结')).toBeVisible();
  await page.getByRole('button', { name: '转账', exact: true }).tap();
  await page.getByRole('textbox', { name: '收款地址' }).fill(OUTSIDE);
  await page.getByRole('textbox', { name: '转账数量' }).fill('150');
  await page.getByRole('button', { name: '我知道了' }).tap();
  await page.getByRole('button', { name: '确认', exact: true }).tap();
  const confirmation = page.getByRole('button', { name: '确认转账' });
  await expect(confirmation).toBeVisible();

  await switchInSecondTab(await context.newPage());
  // the gesture user's confirmation went with its session: nothing is left to send from the trader's account
  await expect(confirmation).toBeHidden();
  await expect(page.getByText('转账确认')).toBeHidden();
  expect(await sandbox.requests('/V4/UCenter/Assets/swapAndOutTransfer')).toHaveLength(0);
});
