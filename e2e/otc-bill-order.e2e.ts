import type { Page } from '@playwright/test';
import { test, expect, openApp } from './fixtures';
import { logInAs, seeded } from './login-session';

/** The assets tab's bill, and the order behind its "OTC买入" row. */
async function openBillOrder(page: Page) {
  await page.getByRole('tablist').last().getByText('资产').tap();
  await page.getByRole('button', { name: '账单' }).tap();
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
  await expect(detail).toContainText('2160.00');
});

test('an order the server cannot give shows the failure view, whose retry loads it', async ({ page, sandbox }) => {
  await logInAs(page, sandbox, seeded.plain.account, { hasShowGestureTip: '1' });
  await openApp(page);
  await sandbox.fault({ path: '/SecretOtcV2/AppOrder/appUserOrderInfo', kind: 'html502' });
  await openBillOrder(page);
  const retry = page.getByRole('button', { name: '刷新' });
  await expect(retry).toBeVisible();
  await sandbox.clearFaults();
  await retry.tap();
  await expect(page.getByTestId('state-title')).toHaveText('订单完成');
});
