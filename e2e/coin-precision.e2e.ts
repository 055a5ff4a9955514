import { test, expect, openApp } from './fixtures';
import { logInAs, seeded } from './login-session';

// A seeded account's first sight pays its coins in at each coin's own decimals, so a balance the
// app shows as served (the subscribe form's available amount) never runs past the coin's four.
test("the subscribe form's available USDT has the coin's four decimals, not the eight of a raw amount", async ({
  page,
  sandbox,
}) => {
  await sandbox.state({ initialData: { tabs: ['home', 'quotes', 'finance', 'assets', 'my'] } });
  await logInAs(page, sandbox, seeded.plain.account, { hasShowGestureTip: '1' });
  await openApp(page);
  await page.getByRole('navigation').getByRole('tab', { name: '金融' }).tap();
  await expect(page.getByText('稳定产品')).toBeVisible();
  // the banner and the entry grid come in on their own answers and push the list down
  await expect(page.getByTestId('banner-track').locator('img').first()).toBeVisible();
  await expect(page.getByTestId('finance-kingkong').getByRole('button').first()).toBeVisible();
  const finance = page.getByRole('region', { name: '金融' });
  await finance
    .getByRole('region', { name: '推荐' })
    .getByRole('button', { name: /USDT 定期/ })
    .tap();
  await expect(page.getByText(/^可用 [1-9]/)).toHaveText('可用 6,777.4526 USDT');
});
