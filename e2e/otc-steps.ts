import type { Page } from '@playwright/test';

/**
 * From the OTC market in CNY: sells 20 USDT to 阿尔法商行 by quantity to the first receiving account,
 * without a time limit, and taps 确定出售; the pay password sheet is next.
 */
export async function sellTwentyToAlpha(page: Page): Promise<void> {
  await page.getByRole('button', { name: '筛选' }).tap();
  await page.getByRole('button', { name: 'CNY ¥' }).tap();
  await page.getByRole('button', { name: '搜索' }).tap();
  await page.getByRole('tab', { name: '我要卖' }).tap();
  await page.getByTestId('ad-cell').filter({ hasText: '阿尔法商行' }).getByRole('button', { name: '出售' }).tap();
  await page.getByRole('tab', { name: '按数量卖出' }).tap();
  await page.getByPlaceholder('请输入卖出数量').fill('20');
  await page.getByTestId('account-row').tap();
  await page.getByRole('button', { name: '选择此账号' }).first().tap();
  await page.getByRole('button', { name: '不设置' }).tap();
  await page.getByRole('button', { name: '确定出售' }).tap();
}
