/*
 * Checks that figures tied to a user's own actions agree with what was done: a spot buy moves the
 * VIP trading progress by its amount, and a supplementary card's opening fee is the same when
 * quoted, deducted and billed. Both tests register a fresh user, so progress starts at 0 and the
 * balance at 10000, and `control` prepares the sandbox's side. Each reads the figure, acts once
 * and reads it again, so the order of the steps is part of the check.
 */
import type { Page } from '@playwright/test';
import { test, expect, control, topPage } from './fixtures';
import { openCardHome } from './cards-steps';
import { registerByName } from './register-steps';

test.describe.configure({ timeout: 90_000 });

const PAY_PASSWORD = '135790';

/** The task sheet of the VIP centre, opened from the asset overview's upgrade prompt. */
async function openTaskSheet(page: Page) {
  await page.getByRole('tablist').last().getByText('资产').tap();
  // The pattern names just the goal after the slash, so the prompt is found whatever the current
  // figure is, before the trade as well as after it.
  await page
    .getByRole('region', { name: '资产' })
    .getByText(/\/ 5,000 USD/)
    .tap();
  await page.getByTestId('vip-card').getByRole('button', { name: '成为VIP' }).tap();
  const sheet = page.getByTestId('vip-task-sheet');
  await expect(sheet).toBeVisible();
  // A locator looks its element up again at each use, so the caller must not expect the sheet's
  // earlier contents to survive in it.
  return sheet;
}

test("a new user's spot trade counts toward the VIP trading progress", async ({ page, sandbox, request }) => {
  await control(request, sandbox, 'socket/state', { intervalMs: 60_000 });
  await control(request, sandbox, 'spot/price', { symbolId: '22', price: '65000.00' });
  await registerByName(page, 'viptrader');

  const before = await openTaskSheet(page);
  const trading = before.getByTestId('vip-task-card').filter({ hasText: '30天交易总成长值' });
  await expect(trading).toContainText('0 / 10,000');
  // This line pins the zero: the text "0 / 10,000" is also contained in "650 / 10,000", while
  // 10,000 still to trade fits an untouched counter alone.
  await expect(trading).toContainText('还需交易10,000 USDT');
  await before.getByRole('button', { name: '关闭' }).tap();
  await expect(before).toHaveCount(0);
  // The sheet has to be gone first, then the VIP centre, because the second `openTaskSheet` begins
  // at the tab bar.
  await page.goBack();
  await expect(page.getByTestId('vip-centre')).toHaveCount(0);

  // a market buy of 650 USDT of BTC on the spot desk
  await page.getByRole('tab', { name: '交易' }).tap();
  await page.getByRole('button', { name: '我知道了' }).tap();
  await page.getByRole('tab', { name: '币币' }).tap();
  await page.getByRole('button', { name: '选择币对' }).tap();
  const picker = page.getByRole('dialog');
  await picker.getByRole('tab', { name: 'USDT' }).tap();
  await picker.locator('[data-symbol]').filter({ hasText: 'BTC/USDT' }).tap();
  await expect(picker).toHaveCount(0);
  await page.getByRole('tab', { name: '市价', exact: true }).tap();
  // The field takes the amount to spend, so the progress should grow by 650 however much BTC that
  // buys.
  await page.getByPlaceholder('买入金额').fill('650');
  await page.getByRole('button', { name: '买入', exact: true }).last().tap();
  await page.getByTestId('exchange-confirm').getByRole('button', { name: '确认' }).tap();
  await expect(page.getByRole('status')).toContainText('下单成功');

  const after = await openTaskSheet(page);
  const traded = after.getByTestId('vip-task-card').filter({ hasText: '30天交易总成长值' });
  // The done and the remaining part must agree: 10,000 - 650 = 9,350.
  await expect(traded).toContainText('650 / 10,000');
  await expect(traded).toContainText('还需交易9,350 USDT');
});

test("a supplementary card's opening fee shows before the payment and is billed as the card's fee", async ({
  page,
  sandbox,
  request,
}) => {
  await registerByName(page, 'subcardfee');
  // The account must exist before a pay password can be set on it, hence after the registration.
  await control(request, sandbox, 'security/user', { account: 'subcardfee', tradePwd: PAY_PASSWORD });
  // started again, the app reads the pay password the account now has
  await page.goto('/');
  await page.getByRole('button', { name: '暂不开启' }).tap();
  await openCardHome(page);
  await page.getByRole('tab', { name: '附属卡', exact: true }).tap();
  await page.getByTestId('product-row').filter({ hasText: 'Zelto 附属虚拟卡' }).tap();
  const form = page.getByTestId('sub-card-form');
  await form.getByTestId('limit-type').tap();
  await page
    .getByTestId('limit-type-sheet')
    .getByRole('button', { name: /^每月额度/ })
    .tap();
  // An exact name keeps 500 from matching a longer amount that contains it.
  await form.getByRole('button', { name: '500', exact: true }).tap();
  await form.getByRole('textbox', { name: '方便记忆，请输入卡片备注名' }).fill('妈妈');
  await form.getByRole('button', { name: '立即申请' }).tap();

  // the fee stands on the payment page before anything is paid
  const payment = page.getByTestId('sub-card-payment');
  await expect(payment.getByTestId('sub-pay-total')).toHaveText('3');
  await expect(payment).toContainText('开卡费3');
  await expect(payment).toContainText('支付币种USDT');
  // Reads the USDT balance (item 10007) from the sandbox, not from the screen. It comes as a
  // string and is read once without retrying, so callers first wait for the screen that follows
  // the payment.
  const spot = async () =>
    (
      (
        await control(
          request,
          sandbox,
          `assets/balances?token=${(await sandbox.session('subcardfee')).tokenInfo.token}`,
        )
      )['spot'] as Record<string, string>
    )['10007'];
  // Still the full 10000 here: showing the fee has charged nothing. After the payment it is 10000
  // - 3 = 9997.
  expect(await spot()).toBe('10000');
  await page.getByTestId('sub-card-steps').getByRole('button', { name: '支付', exact: true }).tap();
  for (const d of PAY_PASSWORD) await page.getByRole('button', { name: d, exact: true }).tap();
  await expect(page.getByTestId('sub-card-done')).toBeVisible();
  expect(await spot()).toBe('9997');
  await page.getByRole('button', { name: '回到首页' }).tap();
  await expect(page.getByTestId('sub-card-steps')).toHaveCount(0);

  // in the bills: the card's fee, not a withdrawal
  await page.getByRole('banner').getByRole('button', { name: '关闭' }).tap();
  await page.getByTestId('user-centre').getByRole('button', { name: '资产记录', exact: true }).tap();
  const cells = topPage(page).getByTestId('record-cell');
  const fee = cells.filter({ hasText: '-3' });
  await expect(fee).toHaveCount(1);
  await expect(fee).toContainText('银行卡');
  // Checked after the fee's row was found, so the list is known to be filled; on an empty list
  // this would pass without proving anything.
  await expect(cells.filter({ hasText: '提币' })).toHaveCount(0);
});
