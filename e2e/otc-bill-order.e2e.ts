/*
 * Walks through the app in a browser from the assets tab's bill to the order behind a purchase
 * row, and checks what the order page shows. The first two tests share one path of Chinese labels
 * and differ in whether the order request is made to fail. The last pair repeats the path in
 * English and measures the layout instead of the data. Signing in comes before the bill is opened.
 */
import type { Page } from '@playwright/test';
import { test, expect, openApp } from './fixtures';
import { logInAs, openSignedIn, seeded } from './login-session';
import { translate } from './sweep/road';

/** The assets tab's bill, and the order behind its "OTC买入" row. */
async function openBillOrder(page: Page) {
  await page.getByRole('tablist').last().getByText('资产').tap();
  await page.getByRole('button', { name: '账单' }).tap();
  // Locators are strict, so a tap on several matching rows would throw; first() takes the topmost
  // purchase.
  await page.getByTestId('record-cell').filter({ hasText: 'OTC买入' }).first().tap();
}

test("the bill's OTC purchase opens its order: done, with the bill's coin and the merchant", async ({
  page,
  sandbox,
}) => {
  await logInAs(page, sandbox, seeded.plain.account, { hasShowGestureTip: '1' });
  await openApp(page);
  await openBillOrder(page);
  await expect(page.getByTestId('state-title')).toHaveText('订单完成');
  const detail = page.locator('[data-route-name="VaruOrderDetailScreen"]');
  await expect(detail).toContainText('300 USDT');
  await expect(detail).toContainText('阿尔法商行');
  await expect(detail).toContainText('2160 CNY');
});

test('an order the server cannot give shows the failure view, whose retry loads it', async ({ page, sandbox }) => {
  await logInAs(page, sandbox, seeded.plain.account, { hasShowGestureTip: '1' });
  await openApp(page);
  // Set before the order is opened, so that its first request already meets the fault.
  await sandbox.fault({ path: '/SecretOtcV2/AppOrder/appUserOrderInfo', kind: 'html502' });
  await openBillOrder(page);
  const retry = page.getByRole('button', { name: '刷新' });
  await expect(retry).toBeVisible();
  // The fault has to go before the tap, or the retry would meet it again.
  await sandbox.clearFaults();
  await retry.tap();
  await expect(page.getByTestId('state-title')).toHaveText('订单完成');
});

// The width is part of the title because Playwright refuses two tests of the same title in one
// file.
for (const width of [360, 390])
  test(`in English at ${width} px the order's "Copy all" stays on one line beside the tabs`, async ({
    page,
    sandbox,
  }) => {
    const en = (source: string) => translate('en', source);
    // the bill's words are the server's, in the asked language
    await openSignedIn(page, sandbox, { width, lang: 'en' });
    await page.getByRole('tablist').last().getByText(en('资产')).tap();
    await page.getByRole('button', { name: en('账单') }).tap();
    await page.getByTestId('record-cell').filter({ hasText: 'OTC buy' }).first().tap();
    const copy = page.getByRole('button', { name: 'Copy all' });
    await expect(copy).toBeVisible();
    // The range yields a rectangle for each drawn piece of text. Rounded tops merge pieces of one
    // line: 10.2 and 10.4 both give 10, while a wrapped line at 26 would add a second entry.
    const fit = await copy.evaluate((b) => {
      const text = document.createRange();
      text.selectNodeContents(b);
      const tops = new Set([...text.getClientRects()].map((r) => Math.round(r.top)));
      return { lines: tops.size, cut: b.scrollWidth > b.clientWidth };
    });
    expect(fit).toEqual({ lines: 1, cut: false });
    // the tabs beside it keep their titles whole
    for (const tab of await page.getByRole('tab').all())
      expect(await tab.evaluate((t) => t.scrollWidth <= t.clientWidth)).toBe(true);
  });
