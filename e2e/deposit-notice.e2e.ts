/*
 * Follows a chain deposit from the notice on the assets page to the order it opens, in two browser
 * tests. Logging in yields the token that the control call needs to book the deposit, so login
 * comes first, and the deposit is in place before the app opens. The uceId that call returns is
 * then looked for in the opened detail, which ties the notice to that very order. One test takes a
 * deposit with its confirmations in, the other one still short of them.
 */
import { test, expect, openApp, control } from './fixtures';
import { logInAs, seeded } from './login-session';
import { expectPictures } from './pictures';

/**
 * hasText matches a substring anywhere in the row, value included, so a title must be distinctive
 * enough to leave a single row; a text assertion on several matches fails.
 */
const rowOf = (detail: import('@playwright/test').Locator, title: string) =>
  detail.getByTestId('info-row').filter({ hasText: title });

test("a deposit the chain just brought shows on the assets page, and its notice opens the deposit's on-chain order", async ({
  page,
  sandbox,
  request,
}) => {
  const record = await logInAs(page, sandbox, seeded.plain.account, { hasShowGestureTip: '1' });
  // a second deposit arrives after the seeded one: the newest is the one told of
  const { uceId } = (await control(request, sandbox, 'asset-records/chain-deposit', {
    token: record.tokenInfo.token,
    amount: '35.25',
    txid: 'feed5eed0042',
  })) as { uceId: string };
  await openApp(page);
  await page.getByRole('tablist').last().getByText('资产').tap();
  const assets = page.getByRole('region', { name: '资产' });
  const notice = assets.getByTestId('deposit-notice');
  await expect(notice).toContainText('35.25 USDT充值已到账');
  await expect(notice).toContainText('1分钟前');
  await expectPictures(notice, [['right-arrow5.svg', 12, 12]]);

  await notice.tap();
  const detail = page.getByTestId('record-detail');
  await expect(detail.getByTestId('record-amount')).toContainText('35.25');
  // the order is asked for by the notice's id, and the answer fills the chain's fields
  await expect.poll(async () => (await sandbox.requests('/App/Assets/getExchangeInfo')).length).toBe(1);
  await expect(rowOf(detail, '订单号')).toContainText(uceId);
  await expect(rowOf(detail, '链名称')).toContainText('TRC20');
  // This deposit was booked without a confirmations value and reads 20/20, while the second test
  // passes 3 and expects 3/20.
  await expect(rowOf(detail, '确认数')).toHaveText(/20\/20/);
  await expect(rowOf(detail, '发送地址')).toContainText('TXs9sandboxFromAddress');
  // the user's own deposit address received it
  await expect(rowOf(detail, '接收地址')).toContainText(/T[1-9A-HJ-NP-Za-km-z]{20,}/);
});

test('a deposit the chain shows before its confirmations are in is told of in orange, and its order reads the confirmations so far', async ({
  page,
  sandbox,
  request,
}) => {
  const record = await logInAs(page, sandbox, seeded.plain.account, { hasShowGestureTip: '1' });
  const { uceId } = (await control(request, sandbox, 'asset-records/chain-deposit', {
    token: record.tokenInfo.token,
    amount: '7.5',
    confirmations: 3,
  })) as { uceId: string };
  await openApp(page);
  await page.getByRole('tablist').last().getByText('资产').tap();
  const notice = page.getByRole('region', { name: '资产' }).getByTestId('deposit-notice');
  await expect(notice).toContainText('7.5 USDT充值确认中');
  // Matched by part of the class attribute, so extra characters round the name do not matter.
  await expect(notice.locator('[class*="dotorange"]')).toHaveCount(1);

  await notice.tap();
  const detail = page.getByTestId('record-detail');
  await expect(rowOf(detail, '订单号')).toContainText(uceId);
  await expect(rowOf(detail, '确认数')).toHaveText(/3\/20/);
  await expect(detail.getByTestId('record-status')).toContainText('进行中');
});
