import { expect, openApp, type Sandbox } from './fixtures';
import { logInAs, seeded } from './login-session';

import type { Page } from '@playwright/test';

/** A logged-in user with 1000 USDT on a tab bar that carries the finance tab, past the unlock offer. */
export async function openFinance(page: Page, sandbox: Sandbox, stored: Record<string, string> = {}) {
  await sandbox.state({ initialData: { tabs: ['home', 'quotes', 'finance', 'assets', 'my'] } });
  const record = await logInAs(page, sandbox, seeded.plain.account, { hasShowGestureTip: '1', ...stored });
  // the journeys subscribe up to a few hundred USDT: more than a seed need hold
  const funded = await page.request.post(`/__sandbox/wallet/spot?sbx=${encodeURIComponent(sandbox.id)}`, {
    data: { token: record.tokenInfo.token, over: '1000' },
  });
  expect(funded.ok()).toBe(true);
  await openApp(page);
  await page.getByRole('navigation').getByRole('tab', { name: '金融' }).tap();
  await expect(page.getByText('稳定产品')).toBeVisible();
  // the banner and the quick-entry grid above the list come in on their own answers: a tap
  // aimed at a product before they are in lands where the list was
  await expect(page.getByTestId('banner-track').locator('img').first()).toBeVisible();
  await expect(page.getByTestId('finance-kingkong').getByRole('button').first()).toBeVisible();
  return record;
}

/**
 * Types the amount once the spot balance has come in: a tap before it would
 * rightly be refused as "余额不足".
 */
export async function fillFundedAmount(page: Page, amount: string) {
  await expect(page.getByText(/^可用 [1-9]/)).toBeVisible();
  await page.getByLabel('数量').fill(amount);
}

/** Subscribes the 30-day fixed period of "USDT 定期" and opens the new position from the result page. */
export async function subscribeFixedAndOpen(page: Page, amount: string) {
  const finance = page.getByRole('region', { name: '金融' });
  await finance
    .getByRole('region', { name: '推荐' })
    .getByRole('button', { name: /USDT 定期/ })
    .tap();
  await expect(page.getByRole('tab', { name: /8%.*30天/ })).toHaveAttribute('aria-selected', 'true');
  await page.getByRole('button', { name: /理财券/ }).tap();
  await page.getByRole('button', { name: '不使用体验券' }).tap();
  await fillFundedAmount(page, amount);
  await page.getByRole('button', { name: '立即申购' }).tap();
  await page.getByRole('checkbox', { name: /我已阅读并同意/ }).tap();
  await page.getByRole('button', { name: '确认' }).tap();
  await page.getByRole('button', { name: '查看订单' }).tap();
}
