/*
 * Drives a DeFi deposit of 200 from a balance of 500 through the real page and checks that a lost
 * connection never makes the money move twice. Each test logs in, sets the balance through the
 * sandbox, opens the app, jumps to the product and confirms the deposit under a different network
 * failure. It then compares three views of the result: the message shown, the requests the sandbox
 * recorded and the balance it holds. The sandbox id and the login token tie these calls to one
 * test's own state.
 */
import type { APIRequestContext } from '@playwright/test';
import { test, expect, openApp, type Sandbox } from './fixtures';
import { logInAs, seeded } from './login-session';

/**
 * Passed to page.evaluate, so it runs inside the page: it can use only its argument and the page's
 * globals, not this module's variables, and the payload must be serializable.
 */
const jump = (payload: unknown) =>
  (window as unknown as { zeltoNative: { call: (m: string, a: unknown) => void } }).zeltoNative.call('jump', payload);

async function control(request: APIRequestContext, sandbox: Sandbox, path: string, data: object) {
  const r = await request.post(`/__sandbox/${path}?sbx=${sandbox.id}`, { data });
  // The response body is the assertion message, so a refused setup call shows the sandbox's reply.
  expect(r.ok(), await r.text()).toBe(true);
}

async function spot(request: APIRequestContext, sandbox: Sandbox, token: string) {
  const r = await request.get(`/__sandbox/assets/balances?sbx=${sandbox.id}&token=${encodeURIComponent(token)}`);
  // Amounts are strings, so callers compare with '300', not 300. An item without an entry reads as
  // '0'.
  return ((await r.json()) as { spot: Record<string, string> }).spot['10007'] ?? '0';
}

test('a DeFi deposit whose answer is lost after the server booked it is sent once, booked once, and the user is told to check the bill', async ({
  page,
  sandbox,
  request,
}) => {
  const record = await logInAs(page, sandbox, seeded.plain.account, { hasShowGestureTip: '1' });
  const token = record.tokenInfo.token;
  // Set before the app opens, for the same item that spot() reads back.
  await control(request, sandbox, 'spot/balance', { token, itemId: '10007', over: '500' });
  // The test plays the network for this one call: the request reaches the sandbox once, the
  // sandbox books it and closes the connection, and the page sees the connection lost. (The
  // browser itself sends a request again when a kept-alive connection closes unanswered; a
  // server's replay guard refuses that copy.)
  await page.route('**/DeFi/buy', async (route) => {
    try {
      // The fetch goes out from Playwright, not the browser, so the browser's own resend can't add
      // a second copy. It throws when the connection closes unanswered, and the abort then passes
      // that loss on to the page.
      await route.fulfill({ response: await route.fetch() });
    } catch {
      await route.abort('connectionreset');
    }
  });
  await sandbox.fault({ path: '/DeFi/buy', kind: 'dropAnswer' });
  await openApp(page);

  // the link a push of the product carries
  await page.evaluate(jump, { msgType: 'mint', product_id: '101' });
  await page.getByTestId('defi-product').getByRole('button', { name: '立即存入' }).tap();
  await expect(page.getByTestId('defi-available')).toHaveText('可用：500 USDT');
  await page.getByLabel('请输入存入金额').fill('200');
  await page.getByRole('button', { name: '确定存入' }).tap();
  await page.getByRole('dialog', { name: '挖矿' }).getByRole('button', { name: '确认' }).tap();

  // Wait for the message first: the two checks below read once and don't retry, so they need the
  // deposit to have finished.
  await expect(page.getByText('网络异常，请到账单确认结果')).toBeVisible({ timeout: 17_000 });
  expect(await sandbox.requests('/DeFi/buy')).toHaveLength(1);
  expect(await spot(request, sandbox, token)).toBe('300');
});

test('a DeFi deposit while the phone is offline is never sent, and the user is told plainly that it did not go', async ({
  page,
  sandbox,
  request,
  context,
}) => {
  const record = await logInAs(page, sandbox, seeded.plain.account, { hasShowGestureTip: '1' });
  const token = record.tokenInfo.token;
  await control(request, sandbox, 'spot/balance', { token, itemId: '10007', over: '500' });
  await openApp(page);
  await page.evaluate(jump, { msgType: 'mint', product_id: '101' });
  await page.getByTestId('defi-product').getByRole('button', { name: '立即存入' }).tap();
  await expect(page.getByTestId('defi-available')).toHaveText('可用：500 USDT');
  await page.getByLabel('请输入存入金额').fill('200');
  await page.getByRole('button', { name: '确定存入' }).tap();
  // Cut only now, because the product, the balance and the confirmation dialog had to load online.
  // Just the confirming tap happens offline.
  await context.setOffline(true);
  await page.getByRole('dialog', { name: '挖矿' }).getByRole('button', { name: '确认' }).tap();

  // Exact matching pins the whole retry message, which differs from the "check the bill" text of
  // the other two tests.
  await expect(page.getByText('网络异常,请重试', { exact: true })).toBeVisible();
  expect(await sandbox.requests('/DeFi/buy')).toHaveLength(0);
  await context.setOffline(false);
  expect(await spot(request, sandbox, token)).toBe('500');
});

test('a DeFi deposit whose answer is lost after booking, sent on again by the browser, is booked once and the user is told to check the bill', async ({
  page,
  sandbox,
  request,
}) => {
  const record = await logInAs(page, sandbox, seeded.plain.account, { hasShowGestureTip: '1' });
  const token = record.tokenInfo.token;
  await control(request, sandbox, 'spot/balance', { token, itemId: '10007', over: '500' });
  await openApp(page);
  await page.evaluate(jump, { msgType: 'mint', product_id: '101' });
  await page.getByTestId('defi-product').getByRole('button', { name: '立即存入' }).tap();
  await expect(page.getByTestId('defi-available')).toHaveText('可用：500 USDT');
  await page.getByLabel('请输入存入金额').fill('200');
  await page.getByRole('button', { name: '确定存入' }).tap();
  // the first copy is booked and its connection closed unanswered; the browser may send it again
  await sandbox.fault({ path: '/DeFi/buy', kind: 'dropAnswer', times: 1 });
  await page.getByRole('dialog', { name: '挖矿' }).getByRole('button', { name: '确认' }).tap();

  await expect(page.getByText('网络异常，请到账单确认结果')).toBeVisible({ timeout: 17_000 });
  // every copy that arrived is the app's one request: one nonce, one log id
  const copies = await sandbox.requests('/DeFi/buy');
  const nonces = new Set(copies.map((r) => Object.fromEntries(r.fields)['nonce']));
  const logIds = new Set(copies.map((r) => r.headers['xp-log-id']));
  // The number of copies is left open, since the browser decides whether to resend. One or two
  // identical copies give [1, 1]; no copy at all gives [0, 0] and fails.
  expect([nonces.size, logIds.size]).toEqual([1, 1]);
  // One booking leaves 500 - 200 = 300; booking a resent copy too would leave 100.
  expect(await spot(request, sandbox, token)).toBe('300');
});
