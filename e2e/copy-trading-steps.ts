import type { Page } from '@playwright/test';
import { expect } from './fixtures';

/** Copies the trader named from its card on the square: the risk tips, then 20 a copy and 200 in all. */
export async function copyFromCard(page: Page, name: string) {
  await page.getByRole('group', { name, exact: true }).getByRole('button', { name: '跟单', exact: true }).tap();
  const tips = page.getByRole('dialog', { name: '跟单风险提醒' });
  await tips.getByRole('checkbox').tap();
  await tips.getByRole('button', { name: '立即跟单' }).tap();
  await page.getByRole('checkbox', { name: '我已经阅读并同意' }).tap();
  await page.getByPlaceholder('请输入10~5000').fill('20');
  await page.getByPlaceholder('请输入50~1000000').fill('200');
  await page.getByRole('button', { name: '确认' }).tap();
  await expect(page.getByText('跟单成功')).toBeVisible();
}
