import type { Page } from '@playwright/test';
import { test, expect, openApp, type Sandbox } from './fixtures';
import { logInAs, passEmailSheet, seeded } from './login-session';
import { fillTelegramOrder } from './remittance-steps';
import { sellTwentyToAlpha } from './otc-steps';

test.describe.configure({ timeout: 90_000 });

const MARGIN_MERGE = '/Merge/margin';

const asked = async (sandbox: Sandbox, path: string) => (await sandbox.requests(path)).length;

/** Requests that carried the token of the session that ended. */
async function withToken(sandbox: Sandbox, token: string, from: number) {
  const all = await sandbox.requests();
  return all
    .slice(from)
    .filter((r) => r.fields.some(([k, v]) => k === 'token' && v === token))
    .map((r) => r.path);
}

async function openMarginPositions(page: Page) {
  await page.getByRole('tab', { name: '交易' }).tap();
  // a contract account not yet opened shows the risk statement as the tab opens
  await page.getByRole('button', { name: '我知道了' }).tap();
  await page.getByRole('tab', { name: '超级杠杆' }).tap();
  await page.getByTestId('margin-tab').getByRole('tab', { name: '持仓' }).tap();
  await expect(page.getByTestId('margin-positions')).toBeVisible();
}

test('the margin positions poll asks only while its page shows and a session is open; after a logout nothing asks with the old token', async ({
  page,
  sandbox,
}) => {
  const record = await logInAs(page, sandbox, seeded.plain.account, { hasShowGestureTip: '1' });
  await page.clock.install();
  await openApp(page);
  await openMarginPositions(page);
  // on screen it polls every 4 s
  const shown = await asked(sandbox, MARGIN_MERGE);
  await page.clock.runFor(9_000);
  await expect.poll(() => asked(sandbox, MARGIN_MERGE)).toBeGreaterThanOrEqual(shown + 2);

  // on the home tab the trade tab stays built, and its margin page asks nothing
  await page.getByRole('tab', { name: '首页' }).tap();
  await page.clock.runFor(1_000);
  const away = await asked(sandbox, MARGIN_MERGE);
  await page.clock.runFor(20_000);
  expect(await asked(sandbox, MARGIN_MERGE)).toBe(away);

  // back on the page it polls again
  await page.getByRole('tab', { name: '交易' }).tap();
  await page.clock.runFor(5_000);
  await expect.poll(() => asked(sandbox, MARGIN_MERGE)).toBeGreaterThan(away);

  await page.getByRole('tab', { name: '我的' }).tap();
  await page.getByRole('button', { name: '退出' }).tap();
  await page.getByRole('button', { name: '确认' }).tap();
  await expect(page.getByRole('button', { name: '登录或注册' })).toBeVisible();
  await page.clock.runFor(1_000);
  const after = (await sandbox.requests()).length;
  // the trade tab again, logged out: its desks ask with no session
  await page.getByRole('tab', { name: '交易' }).tap();
  await page.clock.runFor(30_000);
  await page.getByRole('tab', { name: '首页' }).tap();
  await page.clock.runFor(30_000);
  expect(await withToken(sandbox, record.tokenInfo.token, after)).toEqual([]);
  // no margin answer refused the lost session, so none was logged (another poll already out at the logout
  // may come back refused, and is logged as such)
  const lost = (await sandbox.logs()).filter((l) => {
    const data = String(l.record['data'] ?? '');
    return data.includes(MARGIN_MERGE) && data.includes('登录失效');
  });
  expect(lost).toEqual([]);
});

const jump = (payload: unknown) =>
  (window as unknown as { zeltoNative: { call: (m: string, a: unknown) => void } }).zeltoNative.call('jump', payload);
const ORDER_INFO = '/ex/exchange/orderInfo';

test('the remittance order detail polls only while it is on top and signed in, and again once back on top', async ({
  page,
  sandbox,
  request,
}) => {
  const pin = '135790';
  const q = `?sbx=${encodeURIComponent(sandbox.id)}`;
  expect(
    (
      await request.post(`/__sandbox/security/user${q}`, { data: { account: seeded.gesture.account, tradePwd: pin } })
    ).ok(),
  ).toBe(true);
  const record = await logInAs(page, sandbox, seeded.gesture.account, { hasShowGestureTip: '1' });
  expect(
    (await request.post(`/__sandbox/wallet/spot${q}`, { data: { token: record.tokenInfo.token, over: '2000' } })).ok(),
  ).toBe(true);
  await page.clock.install();
  await openApp(page);
  await page.evaluate(jump, { msgType: 'remittance' });
  await expect(page.getByTestId('remit-ad').first()).toBeVisible();
  const confirm = await fillTelegramOrder(page, '730');
  await confirm.getByRole('button', { name: '立即换汇' }).tap();
  await passEmailSheet(page, sandbox, 'gesture@sandbox.test');
  for (const d of pin) await page.getByRole('button', { name: d, exact: true }).tap();
  const detail = page.getByTestId('remit-detail');
  await expect(detail.getByTestId('remit-detail-status')).toHaveText('商户接单中');

  // on top it asks every 2 s
  const shown = await asked(sandbox, ORDER_INFO);
  await page.clock.runFor(6_000);
  await expect.poll(() => asked(sandbox, ORDER_INFO)).toBeGreaterThanOrEqual(shown + 2);

  // under the merchant chat it asks nothing
  await detail.getByRole('button', { name: '联系商户' }).tap();
  await expect(detail).toBeHidden();
  await page.clock.runFor(1_000);
  const covered = await asked(sandbox, ORDER_INFO);
  await page.clock.runFor(20_000);
  expect(await asked(sandbox, ORDER_INFO)).toBe(covered);

  // back on top it asks again
  await page.getByRole('button', { name: '返回' }).last().tap();
  await expect(detail).toBeVisible();
  await page.clock.runFor(4_000);
  await expect.poll(() => asked(sandbox, ORDER_INFO)).toBeGreaterThan(covered);

  // the session ends: once the app has heard so, the page asks nothing more with it
  await sandbox.expireSessions(seeded.gesture.userId);
  await page.clock.runFor(4_000);
  await expect.poll(async () => (await withToken(sandbox, record.tokenInfo.token, 0)).length).toBeGreaterThan(0);
  const from = (await sandbox.requests()).length;
  await page.clock.runFor(30_000);
  expect(await withToken(sandbox, record.tokenInfo.token, from)).toEqual([]);
});

const OTC_DETAIL = '/SecretOtcV2/AppOrder/appUserOrderInfo';

test("the OTC order detail's 30-second reload waits while the chat covers it and goes once it shows again", async ({
  page,
  sandbox,
  request,
}) => {
  const pin = '246810';
  const q = `?sbx=${encodeURIComponent(sandbox.id)}`;
  const pay = await request.post(`/__sandbox/cash-exchange/pay-password${q}`, {
    data: { account: seeded.plain.account, password: pin },
  });
  expect(pay.ok()).toBe(true);
  await page.clock.install();
  await logInAs(page, sandbox, seeded.plain.account, { hasShowGestureTip: '1' });
  await openApp(page);
  await page.evaluate(jump, { msgType: 'OTC' });
  await sellTwentyToAlpha(page);
  for (const d of pin) await page.getByRole('button', { name: d, exact: true }).tap();
  // the placed order opens its chat; back, then the order from the list
  const chatField = page.getByRole('textbox', { name: '请输入信息 ...' });
  await expect(chatField).toBeVisible();
  await page.getByRole('banner').getByRole('button', { name: '返回' }).tap();
  await page.clock.runFor(1000);
  await page.getByRole('button', { name: '订单' }).tap();
  await page.getByRole('tabpanel', { name: '出售' }).getByTestId('order-cell').first().getByText('出售USDT').tap();
  await expect(page.getByTestId('state-title')).toHaveText('待商户接单');

  // covered by the chat, its due reload waits
  await page.getByRole('button', { name: '消息' }).tap();
  await expect(chatField).toBeVisible();
  await page.clock.runFor(1000);
  const covered = await asked(sandbox, OTC_DETAIL);
  await page.clock.runFor(65_000);
  expect(await asked(sandbox, OTC_DETAIL)).toBe(covered);

  // on top again it reads the order within a second
  await page.getByRole('banner').getByRole('button', { name: '返回' }).tap();
  await expect(page.getByTestId('state-title')).toBeVisible();
  await page.clock.runFor(2_000);
  await expect.poll(() => asked(sandbox, OTC_DETAIL)).toBeGreaterThan(covered);
});
