import { expect, openApp, type Sandbox } from './fixtures';
import { logInAs, seeded } from './login-session';

import type { Page } from '@playwright/test';

/** A logged-in user on a tab bar that carries the finance tab, past the unlock offer. */
export async function openFinance(page: Page, sandbox: Sandbox) {
  await sandbox.state({ initialData: { tabs: ['home', 'quotes', 'finance', 'assets', 'my'] } });
  await logInAs(page, sandbox, seeded.plain.account, { hasShowGestureTip: '1' });
  await openApp(page);
  await page.getByRole('navigation').getByRole('tab', { name: '金融' }).tap();
  await expect(page.getByText('稳定产品')).toBeVisible();
}

/**
 * Types the amount once the spot balance has come in: a tap before it would
 * rightly be refused as "余额不足".
 */
export async function fillFundedAmount(page: Page, amount: string) {
  await expect(page.getByText(/^可用 [1-9]/)).toBeVisible();
  await page.getByLabel('数量').fill(amount);
}
