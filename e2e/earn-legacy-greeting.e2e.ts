import { test, expect, openApp, control } from './fixtures';
import { logInAs, seeded } from './login-session';

test.describe.configure({ timeout: 60_000 });

const PAY_PASSWORD = '135790';

test('a deposit into a holding that has earned greets with its earnings; the link opens the legacy home, whose automatic deposit keeps a switch', async ({
  page,
  sandbox,
  request,
}) => {
  // the seeded holder of the BTC flexible product, with BTC on spot and a payment password
  const who = seeded.passkey;
  const record = await logInAs(page, sandbox, who.account, { hasShowGestureTip: '1' });
  await control(request, sandbox, 'spot/balance', { token: record.tokenInfo.token, itemId: '10001', over: '1' });
  await control(request, sandbox, 'cash-exchange/pay-password', { account: who.account, password: PAY_PASSWORD });
  await openApp(page);

  // the coupon centre's BTC coupon deposits into the BTC flexible product
  await page.getByRole('tablist').last().getByText('我的').tap();
  await page
    .getByTestId('classic-user-centre')
    .getByRole('button', { name: /卡券中心/ })
    .tap();
  await page.getByRole('dialog').getByRole('button', { name: '我知道了' }).tap();
  await page.getByRole('tab', { name: '理财券' }).tap();
  await page.getByTestId('finance-coupon').filter({ hasText: '0.001' }).tap();
  await page.getByLabel('请输入存入金额').fill('0.01');
  await page.getByRole('button', { name: '确定存入' }).tap();
  await page.getByRole('dialog', { name: '支付金额' }).getByRole('button', { name: '立即存入' }).tap();
  for (const d of PAY_PASSWORD) await page.getByRole('button', { name: d, exact: true }).tap();
  await page.getByRole('button', { name: '查看持仓' }).tap();

  // the deposit joined the holding of three weeks: 0.5 + 0.01 paid + the 0.001 coupon
  await expect(page.getByTestId('legacy-position-summary')).toContainText('0.511');
  const greeting = page.getByRole('dialog', { name: '理财收益' });
  await expect(greeting).toContainText(/0\.000\d+ BTC/);
  await greeting.getByRole('button', { name: '查看更多理财' }).tap();

  const home = page.getByTestId('legacy-earn-home');
  await expect(home.getByRole('heading', { name: '金融理财' })).toBeVisible();
  await expect(home.getByRole('tab', { name: '全部' })).toHaveAttribute('aria-selected', 'true');
  await expect(home.getByTestId('legacy-product-cell').filter({ hasText: 'BTC活期' })).toBeVisible();
  await home.getByRole('tab', { name: '活期' }).tap();
  await expect(home.getByRole('tab', { name: '活期' })).toHaveAttribute('aria-selected', 'true');
  const bar = home.getByRole('navigation', { name: '金融理财' });

  // the holdings page lists the holding with what it earned
  await bar.getByRole('button', { name: '持有' }).tap();
  await expect(home.getByRole('heading', { name: '持有' })).toBeVisible();
  const card = home.getByTestId('legacy-position-card').filter({ hasText: 'BTC活期' });
  await expect(card).toContainText('0.511');
  await expect(card).toContainText(/\+0\.000\d+/);

  // automatic deposit opens as its own page; a switch turned off is kept by the server
  await bar.getByRole('button', { name: '自动存入' }).tap();
  const auto = page.getByTestId('auto-deposit-screen');
  const btc = auto.getByTestId('auto-deposit-row').filter({ hasText: 'BTC活期' });
  const toggle = btc.getByRole('switch');
  await expect(toggle).toHaveAttribute('aria-checked', 'true');
  await toggle.tap();
  await expect(page.getByRole('status')).toHaveText('自动存入关闭成功');
  await expect(toggle).toHaveAttribute('aria-checked', 'false');
  const kept = (await control(request, sandbox, `earn-legacy/positions?account=${who.account}`)) as {
    autoOn: string[];
  };
  expect(kept.autoOn).not.toContain('5002');

  // back on the home the holdings page still shows, and the page opened again reads the switch off
  await page.getByRole('button', { name: '返回' }).tap();
  await expect(home.getByRole('heading', { name: '持有' })).toBeVisible();
  await bar.getByRole('button', { name: '自动存入' }).tap();
  await expect(
    page
      .getByTestId('auto-deposit-screen')
      .getByTestId('auto-deposit-row')
      .filter({ hasText: 'BTC活期' })
      .getByRole('switch'),
  ).toHaveAttribute('aria-checked', 'false');
});
