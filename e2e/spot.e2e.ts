import type { APIRequestContext, Page } from '@playwright/test';
import { test, expect, openApp, type Sandbox } from './fixtures';
import { logInAs, seeded } from './login-session';

test.describe.configure({ timeout: 90_000 });

// the open orders are polled every 4 seconds
const polled = { timeout: 12_000 };

interface SpotOrders {
  open: { trust_id: string; status: string; num: string }[];
  all: { trust_id: string; status: string; type: string; side: string; num: string; symbol_id: string }[];
  balances: Record<string, { over: string; lock: string }>;
}

async function control(request: APIRequestContext, sandbox: Sandbox, path: string, data: object) {
  const r = await request.post(`/__sandbox/${path}?sbx=${sandbox.id}`, { data });
  expect(r.ok(), await r.text()).toBe(true);
  return r.json() as Promise<Record<string, unknown>>;
}

async function spotState(request: APIRequestContext, sandbox: Sandbox): Promise<SpotOrders> {
  const r = await request.get(`/__sandbox/spot/orders?sbx=${sandbox.id}`);
  const all = (await r.json()) as Record<string, SpotOrders>;
  return all[seeded.plain.userId] ?? { open: [], all: [], balances: {} };
}

/** A logged-in user with known balances on the spot desk of the trade tab, the market held still. */
async function openSpot(page: Page, sandbox: Sandbox, request: APIRequestContext, stored: Record<string, string> = {}) {
  await control(request, sandbox, 'socket/state', { intervalMs: 60_000 });
  await control(request, sandbox, 'spot/price', { symbolId: '1', price: '65000.00' });
  await control(request, sandbox, 'spot/price', { symbolId: '2', price: '3500.00' });
  const record = await logInAs(page, sandbox, seeded.plain.account, { hasShowGestureTip: '1', ...stored });
  const token = record.tokenInfo.token;
  for (const [itemId, over] of [
    ['10007', '10000'],
    ['10001', '1'],
    ['10002', '10'],
  ])
    await control(request, sandbox, 'spot/balance', { token, itemId, over });
  await openApp(page);
  await page.getByRole('tab', { name: '交易' }).tap();
  // the contract desk comes first and shows its risk statement to an account not yet opened
  await page.getByRole('button', { name: '我知道了' }).tap();
  await page.getByRole('tab', { name: '币币' }).tap();
  // no pair remembered: the default pair waits for a market row the sandbox does not list
  await expect(page.getByTestId('trade-tab').getByRole('progressbar', { name: '加载中' })).toBeVisible();
}

async function pickPair(page: Page, name: string) {
  await page.getByRole('button', { name: '选择币对' }).tap();
  await page.getByRole('listitem').filter({ hasText: name }).tap();
  await expect(page.getByRole('button', { name: '选择币对' })).toContainText(name);
}

const sheet = (page: Page) => page.getByTestId('spot-confirm');

test('a limit buy waits among the current orders, is cancelled; another fills and shows in the history and its detail', async ({
  page,
  sandbox,
  request,
}) => {
  await openSpot(page, sandbox, request);
  await pickPair(page, 'BTC/USDT');
  await expect(page.getByTestId('spot-available')).toHaveText('10,000 USDT');

  const placeLimit = async () => {
    await page.getByRole('tab', { name: '限价', exact: true }).tap();
    await page.getByPlaceholder('价格', { exact: true }).fill('60000');
    await page.getByPlaceholder('买入数量').fill('0.01');
    await expect(page.getByPlaceholder('买入金额')).toHaveValue('600');
    await page.getByRole('button', { name: '买入', exact: true }).last().tap();
    await expect(sheet(page)).toContainText('价格60,000');
    await expect(sheet(page)).toContainText('数量0.01 BTC');
    await expect(sheet(page)).toContainText('金额600 USDT');
    await sheet(page).getByRole('button', { name: '确认' }).tap();
    await expect(page.getByRole('status')).toContainText('下单成功');
  };

  await placeLimit();
  await expect(page.getByRole('tab', { name: '当前委托(1)' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('spot-open-order')).toContainText('0/0.01 BTC');
  await expect(page.getByTestId('spot-open-order')).toContainText('60,000');
  expect((await spotState(request, sandbox)).balances['10007']).toEqual({ over: '9400', lock: '600' });

  await page.getByTestId('spot-open-order').getByRole('button', { name: '撤销' }).tap();
  await page.getByTestId('alert').getByRole('button', { name: '确认' }).tap();
  await expect(page.getByRole('status')).toContainText('撤销成功');
  await expect(page.getByRole('tab', { name: '当前委托(0)' })).toBeVisible();
  expect((await spotState(request, sandbox)).balances['10007']).toEqual({ over: '10000', lock: '0' });

  await placeLimit();
  const [open] = (await spotState(request, sandbox)).open;
  // the price comes down to it: half fills, then the sandbox fills the rest
  await control(request, sandbox, 'spot/price', { symbolId: '1', price: '59000.00' });
  await expect(page.getByTestId('spot-open-order')).toContainText('0.005/0.01 BTC', polled);
  await control(request, sandbox, 'spot/fill', { trustId: open!.trust_id });
  await expect(page.getByRole('tab', { name: '当前委托(0)' })).toBeVisible(polled);
  await page.getByRole('button', { name: '卖出', exact: true }).first().tap();
  await expect(page.getByTestId('spot-available')).toHaveText('1.00999 BTC', polled);

  await page.getByRole('button', { name: '历史记录' }).tap();
  const rows = page.getByTestId('spot-history-order');
  await expect(rows).toHaveCount(2);
  await expect(rows.first()).toContainText('完全成交');
  await expect(rows.last()).toContainText('已撤销');
  await rows.first().tap();
  const head = page.getByTestId('spot-detail-head');
  await expect(head).toContainText('BTC/USDT');
  await expect(head).toContainText('完全成交');
  await expect(page.getByText('手续费')).toBeVisible();
  await expect(page.locator('body')).toContainText('成交总额600.00 USDT');
  await expect(page.locator('body')).toContainText('手续费0.00001 BTC');
});
