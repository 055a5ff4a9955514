/*
 * Checks that the coin page's chart carries a demo trading tag for a demo pair and none for an
 * ordinary one. Canvas text is not in the document, so a recorder installed before the app loads
 * notes what is drawn, and the tests search those texts.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, openApp, topPage } from './fixtures';
import { recordCanvasText } from './sweep/look';
import { chartTexts } from './chart-texts';

/**
 * Returns the chart only after a date such as "03-15 09:30" has been drawn. An earlier read could
 * miss the tag merely because nothing was painted yet.
 */
async function chartOfTopPage(page: Page): Promise<Locator> {
  const coinPage = topPage(page);
  await expect(coinPage).toHaveAttribute('data-route-name', 'NewCoinKlineScreen');
  const chart = coinPage.getByTestId('kchart');
  // the candles are in once the date row is drawn under them
  await expect.poll(async () => (await chartTexts(chart)).some((d) => /^\d\d-\d\d \d\d:\d\d$/.test(d.text))).toBe(true);
  return chart;
}

/**
 * Gives the left edge of each tag drawn, so an empty list means no tag, and [140] demands exactly
 * one, at that place.
 */
const demoTags = async (chart: Locator) =>
  (await chartTexts(chart)).filter((d) => d.text === '模拟交易').map((d) => d.left);

test.beforeEach(async ({ page, request, sandbox }) => {
  // Init scripts run only on later page loads, so this has to come before openApp.
  await page.addInitScript(recordCanvasText);
  await request.post(`/__sandbox/socket/state?sbx=${sandbox.id}`, { data: { intervalMs: 60_000 } });
});

test("a demo pair's coin page tags its chart as demo trading, at x 140 in the price area's lower left", async ({
  page,
}) => {
  await openApp(page);
  await page.getByRole('tab', { name: '交易' }).tap();
  await page.getByTestId('contract-screen').getByRole('button', { name: '模拟交易' }).tap();
  await page.getByTestId('sim-screen').getByRole('tab', { name: '模拟行情' }).tap();
  await page.getByTestId('sim-screen').locator('[data-symbol]').first().tap();
  const chart = await chartOfTopPage(page);
  await expect.poll(() => demoTags(chart)).toEqual([140]);
});

test("an ordinary pair's coin page chart has no demo tag", async ({ page, sandbox }) => {
  await sandbox.state({ initialData: { tabs: ['home', 'quotes', 'trade', 'assets', 'my'] } });
  await openApp(page);
  await page.getByRole('navigation').getByRole('tab', { name: '行情' }).tap();
  await page.getByRole('tab', { name: '币币' }).first().tap();
  await page.getByTestId('quotes-list').locator('[data-symbol]').first().tap();
  const chart = await chartOfTopPage(page);
  // One read is enough here, because chartOfTopPage has already waited for the drawing.
  expect(await demoTags(chart)).toEqual([]);
});
