import { test, expect, openApp } from './fixtures';
import { logInAs, seeded } from './login-session';

test('the send entry opens the coin picker: coins with their amounts and a search by name', async ({
  page,
  sandbox,
}) => {
  await logInAs(page, sandbox, seeded.plain.account, { hasShowGestureTip: '1' });
  await openApp(page);
  // the home tab's transfer opens the withdrawal-method sheet; on-chain leads to the picker
  await page.getByRole('region', { name: '首页' }).getByRole('button', { name: '转账' }).tap();
  await page.getByText('链上转账').tap();
  await expect(page.getByRole('heading', { name: '币种选择' })).toBeVisible();
  const rows = page.getByRole('listitem');
  await expect(rows.filter({ hasText: 'USDT' })).toBeVisible();
  await expect(rows.filter({ hasText: 'BTC' }).getByText('可用')).toBeVisible();
  await page.getByPlaceholder('搜索').fill('bt');
  await expect(rows).toHaveCount(1);
  await expect(rows.first()).toContainText('BTC');
  await page.getByPlaceholder('搜索').fill('   ');
  await expect(rows.filter({ hasText: 'USDT' })).toBeVisible();
});
