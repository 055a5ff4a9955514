/*
 * Drives the pair picker through a phone-style flow against a sandbox server. Control posts first
 * fix the ticks, one price and the user's balance; the app is then opened, and taps lead to the
 * spot desk. The one test filters the trade header's picker down to a pair, then places an order
 * large enough to reach the iceberg page, whose picker must list that pair alone.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { test, expect, openApp, type Sandbox } from './fixtures';
import { logInAs, seeded } from './login-session';

async function control(request: APIRequestContext, sandbox: Sandbox, path: string, data: object) {
  const r = await request.post(`/__sandbox/${path}?sbx=${sandbox.id}`, { data });
  // The response body is the assertion message, so a refused control call fails with the server's
  // own answer.
  expect(r.ok(), await r.text()).toBe(true);
}

/** A logged-in user with dollars on the spot desk, the market held still. */
async function openSpotDesk(page: Page, sandbox: Sandbox, request: APIRequestContext) {
  await control(request, sandbox, 'socket/state', { intervalMs: 60_000 });
  await control(request, sandbox, 'spot/price', { symbolId: '2', price: '3500.00' });
  const record = await logInAs(page, sandbox, seeded.plain.account, {
    hasShowGestureTip: '1',
    confirm_coin_market: '0',
  });
  // Needs the token from the login record, so it can't move above logInAs.
  await control(request, sandbox, 'spot/balance', { token: record.tokenInfo.token, itemId: '10007', over: '10000' });
  await openApp(page);
  await page.getByRole('tab', { name: '交易' }).tap();
  await page.getByRole('button', { name: '我知道了' }).tap();
  await page.getByRole('tab', { name: '币币' }).tap();
}

/**
 * Reads the rows once without waiting, so callers poll it or first wait for a row.
 */
const shownSymbols = (sheet: ReturnType<Page['getByRole']>) =>
  sheet.locator('[data-symbol]').evaluateAll((rows) => rows.map((r) => r.getAttribute('data-symbol')));

test('the market pickers: the trade header searches every spot pair, the iceberg page offers hedged pairs only', async ({
  page,
  sandbox,
  request,
}) => {
  await openSpotDesk(page, sandbox, request);
  await page.getByRole('button', { name: '选择币对' }).tap();
  const sheet = page.getByRole('dialog');
  await sheet.getByRole('tab', { name: 'USDT' }).tap();
  await expect(sheet.locator('[data-symbol="22"]')).toBeVisible();
  // the sheet stands 64 below the top of the screen, its insets inside that height
  expect((await sheet.boundingBox())?.height).toBe(844 - 64);
  // Padding and mixed case check that the search trims and ignores case: "  eTh " must still find
  // ETH/USDT.
  await sheet.getByPlaceholder('搜索').fill('  eTh ');
  await expect.poll(() => shownSymbols(sheet)).toEqual(['2']);
  await sheet.locator('[data-symbol="2"]').tap();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByRole('button', { name: '选择币对' })).toContainText('ETH/USDT');

  // an order above the pair's single-order limit leads to the iceberg page
  await page.getByPlaceholder('买入金额').fill('6000');
  // The buy side toggle bears the same name; last() picks the submit button.
  await page.getByRole('button', { name: '买入', exact: true }).last().tap();
  await page.getByTestId('alert').getByRole('button', { name: '确认' }).tap();
  const ice = page.getByTestId('iceberg-screen');
  await ice.getByRole('button', { name: /ETH\/USDT/ }).tap();
  // The locator is resolved anew on each use, so it now finds the iceberg page's dialog.
  await sheet.getByRole('tab', { name: 'USDT' }).tap();
  await expect(sheet.locator('[data-symbol="2"]')).toBeVisible();
  expect(await shownSymbols(sheet)).toEqual(['2']);
  // dismissing the picker keeps the pair
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);
  await expect(ice.getByRole('button', { name: /ETH\/USDT/ })).toBeVisible();
});
