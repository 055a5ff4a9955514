import type { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';

/** The card home as a user reaches it: the user centre's "借记卡" entry, from the tab screen. */
export async function openCardHome(page: Page): Promise<Locator> {
  await page.getByRole('button', { name: '个人中心' }).tap();
  await page.getByTestId('user-centre').getByRole('button', { name: '借记卡', exact: true }).tap();
  const home = page.getByTestId('card-home');
  await expect(home).toBeVisible();
  return home;
}
