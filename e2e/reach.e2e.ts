import type { Locator, Page } from '@playwright/test';
import { test, expect, openApp } from './fixtures';
import { logInAs, seeded } from './login-session';

// With the sandbox's own configuration, and no test hook, every service screen is a few taps from the tab screen.

const back = (page: Page) =>
  page
    .getByRole('button', { name: /^(返回|关闭)$/ })
    .last()
    .tap();

/** Taps an entry, checks the screen it opens, and comes back to where it was. */
async function visit(page: Page, entry: Locator, sign: Locator, home: Locator) {
  await entry.tap();
  await expect(sign).toBeVisible();
  await back(page);
  await expect(home).toBeVisible();
}

test.beforeEach(async ({ page, sandbox }) => {
  await logInAs(page, sandbox, seeded.plain.account, { hasShowGestureTip: '1' });
  await openApp(page);
});

test('the tab bar holds the finance tab, and its grid opens OTC, cash exchange, chat rooms, pass-code packets and the AML check', async ({
  page,
}) => {
  const bar = page.getByRole('navigation');
  await expect(bar.getByRole('tab')).toHaveText(['首页', '交易', '金融', '资产', '我的']);
  await bar.getByRole('tab', { name: '金融' }).tap();
  const grid = page.getByTestId('finance-kingkong');
  const tile = (name: string) => grid.getByRole('button', { name, exact: true });
  await expect(tile('理财')).toBeVisible();

  await visit(page, tile('C2C'), page.getByRole('tab', { name: '我要买' }), grid);
  await visit(page, tile('闪兑'), page.getByRole('tab', { name: '极速汇兑' }), grid);
  await visit(page, tile('聊天室'), page.getByTestId('chat-room').first(), grid);
  await visit(page, tile('口令红包'), page.getByRole('button', { name: '立即领取' }), grid);
  await visit(page, tile('地址检测'), page.getByTestId('aml-remaining'), grid);
  // 理财 stays on the finance tab
  await tile('理财').tap();
  await expect(bar.getByRole('tab', { name: '金融' })).toHaveAttribute('aria-selected', 'true');
});

test("the user centre's tiles open their screens, and the OTC market leads on to orders, messages, accounts and ads", async ({
  page,
}) => {
  await page.getByRole('button', { name: '个人中心' }).tap();
  const centre = page.getByTestId('user-centre');
  const tile = (name: string) => centre.getByRole('button', { name, exact: true });
  await expect(tile('C2C')).toBeVisible();
  // every tile has its picture, not a letter
  const tiles = centre.getByTestId('feature-panel').getByRole('button');
  await expect(tiles.first()).toBeVisible();
  const count = await tiles.count();
  await expect(tiles.filter({ has: page.locator('img') })).toHaveCount(count);
  await expect(tiles.filter({ has: page.locator('[aria-hidden="true"]') })).toHaveCount(0);

  await visit(page, tile('闪兑'), page.getByRole('tab', { name: '极速汇兑' }), centre);
  await visit(page, tile('聊天室'), page.getByTestId('chat-room').first(), centre);
  await visit(page, tile('口令红包'), page.getByRole('button', { name: '立即领取' }), centre);
  await visit(page, tile('地址检测'), page.getByTestId('aml-remaining'), centre);
  await visit(page, tile('身份认证'), page.getByTestId('kyc-centre'), centre);
  await visit(page, tile('资产记录'), page.getByRole('heading', { name: '账单' }), centre);

  await tile('C2C').tap();
  const market = page.getByRole('tab', { name: '我要买' });
  await expect(market).toBeVisible();
  await visit(page, page.getByRole('button', { name: '订单' }), page.getByRole('tab', { name: '购买' }), market);
  await visit(page, page.getByRole('button', { name: '消息' }), page.getByRole('tab', { name: '购买聊天' }), market);
  await page.getByRole('button', { name: '选择功能' }).tap();
  await page.getByRole('button', { name: '管理收款账号' }).tap();
  await expect(page.getByRole('banner').getByText(/收款/)).toBeVisible();
});

test('the my tab opens the security centre, the assets tab the bill', async ({ page }) => {
  const bar = page.getByRole('navigation');
  await bar.getByRole('tab', { name: '我的' }).tap();
  const cell = page.getByRole('button', { name: '安全设置' });
  await visit(page, cell, page.getByTestId('security-centre'), cell);
  await bar.getByRole('tab', { name: '资产' }).tap();
  const bill = page.getByRole('button', { name: '账单' });
  await visit(page, bill, page.getByRole('heading', { name: '账单' }), bill);
});
