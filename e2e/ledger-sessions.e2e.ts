/*
 * Logs one sandbox user in twice, on the test's own page and in a second browser context, and
 * checks that both show the same USDT balance before the first session places a spot order and
 * that the second shows the change after it. Sandbox controls fix the price and the balance first;
 * then both sessions open their balances, the first buys, and the second reloads.
 */
import type { Page } from '@playwright/test';
import { test, expect, openApp } from './fixtures';
import { logInAs, seeded } from './login-session';
import { seedStorage } from './storage';

test.describe.configure({ timeout: 90_000 });

/**
 * The 10007 in the test id is the itemId the balance control funds, so the two must stay the same.
 */
const usdtRow = (page: Page) => page.getByRole('region', { name: '资产' }).getByTestId('coin-10007');

async function openBalances(page: Page) {
  await openApp(page);
  await page.getByRole('tablist').last().getByText('资产').tap();
  await page.getByRole('region', { name: '资产' }).getByRole('button', { name: /^余额/ }).tap();
}

test('the same user in two sessions side by side holds one wallet: an order in one shows in the other after a refresh', async ({
  page,
  sandbox,
  request,
  browser,
  baseURL,
}) => {
  // The answer's text is the assertion message, so a refused control ends the test here and shows
  // why.
  const control = async (path: string, data: object) => {
    const r = await request.post(`/__sandbox/${path}?sbx=${sandbox.id}`, { data });
    expect(r.ok(), await r.text()).toBe(true);
  };
  // the market held still above the order's price, so the order waits
  await control('socket/state', { intervalMs: 60_000 });
  await control('spot/price', { symbolId: '22', price: '65000.00' });
  const first = await logInAs(page, sandbox, seeded.plain.account, { hasShowGestureTip: '1' });
  await control('spot/balance', { token: first.tokenInfo.token, itemId: '10007', over: '10000' });

  // a second phone: its own login of the same user, its own storage
  const other = await browser.newContext({
    baseURL,
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    locale: 'zh-CN',
  });
  // A new context starts without cookies; this one ties it to the same sandbox and has to be set
  // before its page loads anything.
  await other.addCookies([{ name: 'sbx', value: sandbox.id, url: baseURL! }]);
  const second = await other.newPage();
  const record = await sandbox.session(seeded.plain.account);
  // Different tokens prove that these are two logins, not one session opened twice.
  expect(record.tokenInfo.token).not.toBe(first.tokenInfo.token);
  await seedStorage(second, { loginInfoKey: JSON.stringify(record), hasShowGestureTip: '1' });

  await openBalances(page);
  await openBalances(second);
  for (const p of [page, second]) await expect(usdtRow(p)).toContainText(/可用\s*10,000/);

  // the first session buys on the spot desk
  await page.goBack();
  await page.getByRole('tab', { name: '交易' }).tap();
  await page.getByRole('button', { name: '我知道了' }).tap();
  await page.getByRole('tab', { name: '币币' }).tap();
  await page.getByRole('button', { name: '选择币对' }).tap();
  const picker = page.getByRole('dialog');
  await picker.getByRole('tab', { name: 'USDT' }).tap();
  await picker.locator('[data-symbol]').filter({ hasText: 'BTC/USDT' }).tap();
  await page.getByRole('tab', { name: '限价', exact: true }).tap();
  // At 60000 the bid stays under the held 65000 and waits. It locks 60000 × 0.01 = 600 USDT, which
  // leaves 10,000 − 600 = 9,400 available.
  await page.getByPlaceholder('价格', { exact: true }).fill('60000');
  await page.getByPlaceholder('买入数量').fill('0.01');
  await page.getByRole('button', { name: '买入', exact: true }).last().tap();
  await page.getByTestId('exchange-confirm').getByRole('button', { name: '确认' }).tap();
  await expect(page.getByRole('status')).toContainText('下单成功');

  // the other session sees the locked 600 once it loads again
  await second.reload();
  await openBalances(second);
  await expect(usdtRow(second)).toContainText(/可用\s*9,400/);
  await expect(usdtRow(second)).toContainText(/冻结\s*600/);
  await other.close();
});
