import type { APIRequestContext, Page } from '@playwright/test';
import { test, expect, openApp, type Sandbox } from './fixtures';
import { logInAs, seeded } from './login-session';

test.describe.configure({ timeout: 60_000 });

async function control(request: APIRequestContext, sandbox: Sandbox, path: string, data: object) {
  const r = await request.post(`/__sandbox/${path}?sbx=${sandbox.id}`, { data });
  expect(r.ok(), await r.text()).toBe(true);
}

/** Counts the requests the page sends from now on, by the end of their path. */
function countRequests(page: Page) {
  const paths: string[] = [];
  page.on('request', (r) => {
    if (r.method() === 'POST') paths.push(new URL(r.url()).pathname);
  });
  return {
    mark: () => paths.length,
    /** How often each path was asked since the mark, for the paths named. */
    /** How often each path named was asked between two marks (to now when the second is left out). */
    since: (mark: number, ends: readonly string[], until = paths.length) =>
      Object.fromEntries(ends.map((e) => [e, paths.slice(mark, until).filter((p) => p.endsWith(e)).length])),
  };
}

/** Waits until the page's requests have been quiet for half a second. */
async function quiet(page: Page) {
  await page.waitForFunction(
    () => {
      const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
      const busy = entries.some((e) => e.responseEnd === 0);
      const last = Math.max(0, ...entries.map((e) => e.responseEnd));
      return !busy && performance.now() - last > 500;
    },
    null,
    { polling: 100, timeout: 15_000 },
  );
}

/**
 * Waits until each path named was asked since the mark and the page's requests have been quiet
 * for half a second (a second refresh of the same change follows the first within milliseconds);
 * then holds that each was asked once, no more.
 */
async function askedOnceEach(
  page: Page,
  sent: ReturnType<typeof countRequests>,
  mark: number,
  ends: readonly string[],
) {
  await expect.poll(() => Object.values(sent.since(mark, ends)).every((n) => n > 0), { timeout: 10_000 }).toBe(true);
  await quiet(page);
  expect(sent.since(mark, ends)).toEqual(once(ends));
}

/** A logged-in user on the trade tab, the market held still; the contract desk in front. */
async function openTrade(
  page: Page,
  sandbox: Sandbox,
  request: APIRequestContext,
  fund: (token: string) => Promise<void> = async () => {},
) {
  await control(request, sandbox, 'socket/state', { intervalMs: 60_000 });
  await control(request, sandbox, 'spot/price', { symbolId: '22', price: '65000.00' });
  await control(request, sandbox, 'contract/price', { symbolId: '1000001', price: '65000.0' });
  const record = await logInAs(page, sandbox, seeded.plain.account, { hasShowGestureTip: '1' });
  const token = record.tokenInfo.token;
  await control(request, sandbox, 'spot/balance', { token, itemId: '10007', over: '10000' });
  await control(request, sandbox, 'assets/balances', { token, contract: '10000' });
  await fund(token);
  await openApp(page);
  await page.getByRole('tab', { name: '交易' }).tap();
  await page.getByRole('button', { name: '我知道了' }).tap();
  await expect(page.getByTestId('funding-line')).toContainText('0.01%/');
}

// what one refresh of the balances asks, and the desks' own lists
const ASSETS = ['/getAssets', '/contract/assets/account', '/getDebitInfo', '/plat_order/index'];
const once = (paths: readonly string[]) => Object.fromEntries(paths.map((p) => [p, 1]));

test('a spot cancel asks for the balances and the open orders once each', async ({ page, sandbox, request }) => {
  const sent = countRequests(page);
  await openTrade(page, sandbox, request);
  await page.getByRole('tab', { name: '币币' }).tap();
  await page.getByRole('button', { name: '选择币对' }).tap();
  const picker = page.getByRole('dialog');
  await picker.getByRole('tab', { name: 'USDT' }).tap();
  await picker.locator('[data-symbol]').filter({ hasText: 'BTC/USDT' }).tap();
  await expect(picker).toHaveCount(0);
  await page.getByRole('tab', { name: '限价', exact: true }).tap();
  await page.getByPlaceholder('价格', { exact: true }).fill('60000');
  await page.getByPlaceholder('买入数量').fill('0.01');
  await page.getByRole('button', { name: '买入', exact: true }).last().tap();
  await page.getByTestId('exchange-confirm').getByRole('button', { name: '确认' }).tap();
  await expect(page.getByTestId('spot-open-order')).toContainText('0/0.01 BTC');
  await expect(page.getByTestId('spot-available')).toHaveText('9,400 USDT');

  await quiet(page);
  const mark = sent.mark();
  await page.getByTestId('spot-open-order').getByRole('button', { name: '撤销' }).tap();
  await page.getByTestId('alert').getByRole('button', { name: '确认' }).tap();
  await expect(page.getByRole('tab', { name: '当前委托(0)' })).toBeVisible();
  await expect(page.getByTestId('spot-available')).toHaveText('10,000 USDT');
  await askedOnceEach(page, sent, mark, ASSETS);
});

test('a margin market long and its close ask for the balances once each', async ({ page, sandbox, request }) => {
  const sent = countRequests(page);
  await control(request, sandbox, 'margin/price', { symbolId: '22', price: '50000.00' });
  await openTrade(page, sandbox, request, async (token) => {
    await control(request, sandbox, 'margin/wallet', { token, usdt: '1000' });
  });
  await page.getByRole('tab', { name: '超级杠杆' }).tap();
  await expect(page.getByTestId('margin-available')).toHaveText('1,000 USDT');
  await page.getByPlaceholder('请输入本金').fill('100');
  await quiet(page);
  let mark = sent.mark();
  await page.getByRole('button', { name: /^做多/ }).tap();
  const sheet = page.getByTestId('exchange-confirm');
  await sheet.getByRole('button', { name: '确认' }).tap();
  await expect(page.getByRole('tab', { name: '持仓(1)' })).toBeVisible();
  await expect(page.getByTestId('margin-position')).toBeVisible();
  await askedOnceEach(page, sent, mark, ['/getAssets']);

  await quiet(page);
  mark = sent.mark();
  await page.getByTestId('margin-position').first().getByRole('button', { name: '平仓' }).tap();
  await page.getByTestId('alert').getByRole('button', { name: '确认' }).tap();
  await expect(page.getByRole('status')).toContainText('平仓成功');
  await expect(page.getByRole('tab', { name: '持仓(0)' })).toBeVisible();
  await askedOnceEach(page, sent, mark, ['/getAssets']);
});
