/*
 * Logs a funded user in, walks the app by taps and checks the fiat figure on the USDT row,
 * coin-10007. The first test follows that one balance through three pages and expects the same
 * yuan worth on each; the second stores another currency before the app opens and reads the
 * balance page alone.
 */
import { test, expect, openApp, topPage, control } from './fixtures';
import { logInFunded, seeded } from './login-session';

// One USDT is 7.2435 yuan and one dollar in the sandbox's rate table.

test("a coin row's value is in the chosen fiat on the balance page, the coin page and the spot desk's holdings", async ({
  page,
  sandbox,
  request,
}) => {
  await control(request, sandbox, 'socket/state', { intervalMs: 60_000 });
  await logInFunded(page, sandbox, request, { contractRiskSeen: true });
  await openApp(page);
  await page.getByRole('tablist').last().getByText('资产').tap();
  const assets = page.getByRole('region', { name: '资产' });
  await assets.getByRole('button', { name: /^余额/ }).tap();
  const usdt = assets.getByTestId('coin-10007');
  // 10,000 USDT in yuan, not the USDT figure under the yuan's mark
  await expect(usdt).toContainText('¥ 72,435.00');
  await expect(usdt).not.toContainText('¥ 10,000.00');

  await usdt.tap();
  // The balance list's row has the same test id, so the lookup is scoped to the page on top.
  const coinPage = topPage(page);
  await expect(coinPage.getByTestId('coin-10007')).toContainText('¥ 72,435.00');
  await page.goBack();

  await page.getByRole('tab', { name: '交易' }).tap();
  await page.getByRole('tab', { name: '币币' }).tap();
  await expect(page.getByTestId('spot-available')).toBeVisible();
  await expect(page.getByTestId('spot-holdings').getByTestId('coin-10007')).toContainText('¥ 72,435.00');
});

test("a dollar user's coin row reads dollars, one to one USDT", async ({ page, sandbox, request }) => {
  // The stored key ends in the user's id, so the currency choice belongs to this account; 10,000
  // USDT at one to one then reads 10,000.00.
  await logInFunded(page, sandbox, request, { stored: { [`defaultCurrency${seeded.plain.userId}`]: '1' } });
  await openApp(page);
  await page.getByRole('tablist').last().getByText('资产').tap();
  const assets = page.getByRole('region', { name: '资产' });
  await assets.getByRole('button', { name: /^余额/ }).tap();
  await expect(assets.getByTestId('coin-10007')).toContainText('$ 10,000.00');
});
