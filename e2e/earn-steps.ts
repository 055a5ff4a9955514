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
  await expect(page.getByTestId('banner-page').first()).toBeVisible();
  await expect(page.getByTestId('finance-kingkong').getByRole('button').first()).toBeVisible();
}

/**
 * Types the amount once the spot balance has come in: a tap before it would
 * rightly be refused as "余额不足".
 */
export async function fillFundedAmount(page: Page, amount: string) {
  await expect(page.getByText(/^可用 [1-9]/)).toBeVisible();
  await page.getByLabel('数量').fill(amount);
}
