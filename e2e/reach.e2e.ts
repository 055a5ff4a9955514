import type { Locator, Page } from '@playwright/test';
import { test, expect, openApp, control } from './fixtures';
import { logInAs, seeded } from './login-session';
import { policyViolations, watchPolicy } from './served-page';

// A fresh install with the sandbox's own operator configuration: every product is a few
// taps from the tab screen, with no test hook and no typed address. The control calls
// here only log a user in or fund one. Each step names its subsystem; the list of the
// screens reached is e2e/reach-screens.ts.

test.describe.configure({ timeout: 90_000 });

// every screen reached works under the page's content security policy: none is violated
test.beforeEach(async ({ page }) => watchPolicy(page));
test.afterEach(async ({ page }) => expect(await policyViolations(page)).toEqual([]));

const bar = (page: Page) => page.getByRole('navigation');
const barTab = (page: Page, name: string) => bar(page).getByRole('tab', { name });
const home = (page: Page) => page.getByRole('region', { name: '首页' });
const grid = (page: Page) => home(page).getByTestId('finance-kingkong');
const gridTile = (page: Page, name: string) => grid(page).getByRole('button', { name, exact: true });
const centre = (page: Page) => page.getByTestId('user-centre');
const centreTile = (page: Page, name: string) => centre(page).getByRole('button', { name, exact: true });

const takesTap = (place: Locator) =>
  place.tap({ trial: true, timeout: 2_000 }).then(
    () => true,
    // missing, or a page above it catches the tap
    () => false,
  );

/** Back, by the screen's own back or close button or else the phone's, until `place` takes a tap again. */
async function backTo(page: Page, place: Locator, orElse?: { place: Locator; then: () => Promise<void> }) {
  for (let i = 0; i < 5; i++) {
    if (await takesTap(place)) return;
    if (orElse && (await takesTap(orElse.place))) return orElse.then();
    // a product's first risk notice stands over it
    const notice = page.getByRole('dialog').getByRole('button', { name: '我知道了' }).filter({ visible: true });
    if (await notice.count()) {
      await notice.last().tap();
      continue;
    }
    const button = page
      .getByRole('button', { name: /^(返回|关闭)$/ })
      .filter({ visible: true })
      .last();
    if (await button.count()) await button.tap();
    else await page.goBack();
  }
  await place.tap({ trial: true });
}

/** Back to the user centre; an entry that went back to the tab screen first leaves the home, and it opens again. */
const backToCentre = (page: Page) =>
  backTo(page, centreTile(page, '理财'), {
    place: home(page).getByRole('button', { name: '个人中心' }),
    then: () => openUserCentre(page),
  });

/** A tile of the user centre, its screen's own text, and back. */
async function visitTile(page: Page, name: string, sign: Locator) {
  await centreTile(page, name).tap();
  await expect(sign).toBeVisible();
  await backToCentre(page);
}

/** Taps an entry, checks the screen it opens by its own text, and comes back to `place`. */
async function visit(page: Page, entry: Locator, sign: Locator, place: Locator) {
  await entry.tap();
  await expect(sign).toBeVisible();
  await backTo(page, place);
}

async function openUserCentre(page: Page) {
  await home(page).getByRole('button', { name: '个人中心' }).tap();
  await expect(centreTile(page, '理财')).toBeVisible();
}

test('the bar holds the quotes; logged out the quotes list opens a coin page, the home the login and the user centre', async ({
  page,
}) => {
  await openApp(page);
  await expect(bar(page).getByRole('tab')).toHaveText(['首页', '行情', '交易', '资产', '我的']);
  // 27: the home
  await expect(home(page).getByText('泽途交易所')).toBeVisible();
  // 8, 10 and 9: the quotes list, its first spot row, the coin page with its chart
  await barTab(page, '行情').tap();
  await expect(page.getByText('搜索您关心的币种')).toBeVisible();
  await page.getByRole('tab', { name: '币币', exact: true }).first().tap();
  const rows = page.getByTestId('quotes-list').locator('[data-symbol]');
  await rows.first().tap();
  await expect(page.getByTestId('coin-last')).toBeVisible();
  await expect(page.getByTestId('coin-book')).toBeVisible();
  await expect(page.getByRole('tablist', { name: '周期' }).getByRole('tab', { name: '1时' })).toBeVisible();
  await backTo(page, page.getByText('搜索您关心的币种'));
  // 26: the user centre behind the home's icon, open to visitors
  await barTab(page, '首页').tap();
  await openUserCentre(page);
  await expect(centre(page).getByText('欢迎来到')).toBeVisible();
  await backTo(page, home(page).getByText('泽途交易所'));
  // 32: DeFi is open to visitors
  await visit(page, gridTile(page, 'DeFi'), page.getByTestId('defi-home'), grid(page));
  // 7: the login
  await home(page).getByRole('button', { name: '登录', exact: true }).tap();
  await expect(page.getByText('手机号、邮箱或用户名')).toBeVisible();
});

test.describe('logged in', () => {
  test.beforeEach(async ({ page, sandbox }) => {
    await logInAs(page, sandbox, seeded.plain.account, { hasShowGestureTip: '1' });
  });

  test('the quotes tab opens on the spot pairs and its first row opens the coin page', async ({ page }) => {
    await openApp(page);
    await barTab(page, '行情').tap();
    await page.getByRole('tab', { name: '币币', exact: true }).first().tap();
    await page.getByTestId('quotes-list').locator('[data-symbol]').first().tap();
    await expect(page.getByTestId('coin-last')).toBeVisible();
  });

  test("the home's quick entries open the finance products and the services", async ({ page }) => {
    await openApp(page);
    await expect(gridTile(page, '理财')).toBeVisible();
    const tile = (name: string) => gridTile(page, name);
    const place = grid(page);
    // 20, 21, 22: the OTC market, its orders and its chats
    await tile('C2C').tap();
    const market = page.getByRole('tab', { name: '我要买' });
    await expect(market).toBeVisible();
    await visit(page, page.getByRole('button', { name: '订单' }), page.getByRole('tab', { name: '购买' }), market);
    await visit(page, page.getByRole('button', { name: '消息' }), page.getByRole('tab', { name: '购买聊天' }), market);
    await backTo(page, place);
    // 24 cash exchange, 22 chat rooms, 23 pass-code packets, 25 the AML check
    await visit(page, tile('闪兑'), page.getByRole('tab', { name: '极速汇兑' }), place);
    await visit(page, tile('聊天室'), page.getByTestId('chat-room').first(), place);
    await visit(page, tile('口令红包'), page.getByRole('button', { name: '立即领取' }), place);
    await visit(page, tile('地址检测'), page.getByTestId('aml-remaining'), place);
    // 33 loans, 30 launch pool, 31 staking, 32 DeFi, 34 cloud mining, 38 strategy trading
    await visit(page, tile('抵押借贷'), page.getByTestId('lend-home'), place);
    await visit(page, tile('Pellora'), page.getByTestId('launch-cell').first(), place);
    await visit(page, tile('QVUSDT'), page.getByTestId('qvusdt-rate'), place);
    await visit(page, tile('DeFi'), page.getByTestId('defi-home'), place);
    await visit(page, tile('云挖矿'), page.getByRole('list', { name: '现货套餐' }), place);
    await visit(page, tile('策略交易'), page.getByText('定投策略').first(), place);
    // 28: the finance screen, and its holdings button opens the earn holdings
    await tile('理财').tap();
    await expect(page.getByRole('tab', { name: '推荐', exact: true })).toBeVisible();
    await page.getByRole('button', { name: '我的持仓' }).tap();
    await expect(page.getByRole('button', { name: '定投计划' })).toBeVisible();
    await expect(bar(page).getByRole('tab', { name: '资产', selected: true })).toHaveCount(0);
  });

  // the user centre's tiles in three parts, each from a fresh start, run side by side: one walk of
  // them all came within seconds of the 90-second bound
  test("the user centre's tiles open the notices, demo trading, records, identity and the games", async ({ page }) => {
    await openApp(page);
    await openUserCentre(page);
    // 26 notices, 16 demo trading, 19 asset records, 25 KYC
    await visitTile(page, '通知', page.getByRole('heading', { name: '通知' }));
    await visitTile(page, '模拟交易', page.getByTestId('sim-screen'));
    await visitTile(page, '资产记录', page.getByRole('heading', { name: '账单' }));
    await visitTile(page, '身份认证', page.getByTestId('kyc-centre'));
    // 32 cloud hash rate, 39 the games, 40 the mini contract
    await visitTile(page, '云算力', page.getByTestId('cloud-product'));
    await visitTile(page, '趣味游戏', page.getByText('小游戏'));
    await visitTile(page, '迷你合约', page.getByTestId('mini-contract-page'));
  });

  test("the user centre's tiles open copy trading and the cards", async ({ page }) => {
    await openApp(page);
    await openUserCentre(page);
    // 35, 37: the copy-trading square and the follower's copies
    await centreTile(page, '跟单').tap();
    const copy = page.getByRole('tablist', { name: '跟单' });
    await expect(copy.getByRole('tab', { name: '广场', selected: true })).toBeVisible();
    await page.getByRole('dialog', { name: '我知道了' }).getByRole('button', { name: '我知道了' }).tap();
    await page.getByRole('button', { name: /我的跟单记录/ }).tap();
    await expect(copy.getByRole('tab', { name: '跟单' })).toHaveAttribute('aria-selected', 'true');
    // the square's bar holds the applet's close button
    await copy.getByRole('tab', { name: '广场' }).tap();
    await backToCentre(page);
    // 42, 43, 44: the card home for a VIP0 user, the card wallet, the supplementary cards
    await centreTile(page, '借记卡').tap();
    await expect(page.getByTestId('card-home')).toBeVisible();
    await page.getByRole('tab', { name: '卡包', exact: true }).tap();
    const wallet = page.getByTestId('card-wallet');
    await expect(wallet).toBeVisible();
    await wallet.getByRole('tab', { name: '附属卡', exact: true }).tap();
    await expect(page.getByTestId('sub-card-home')).toBeVisible();
    await backToCentre(page);
  });

  test("the user centre's tiles open remittance, company accounts, referral, rewards and the VIP centre", async ({
    page,
  }) => {
    await openApp(page);
    await openUserCentre(page);
    // 45 remittance, 47 enterprise accounts, 48 referral and rewards, 49 the VIP centre
    await visitTile(page, '汇款', page.getByTestId('remit-quote'));
    await visitTile(page, '企业服务', page.getByRole('button', { name: '开通企业账户' }));
    await visitTile(page, '推广中心', page.getByTestId('spread-centre'));
    await visitTile(page, '任务中心', page.getByTestId('points-balance'));
    await visitTile(page, '卡券中心', page.getByRole('heading', { name: '卡券中心' }));
    await visitTile(page, 'VIP', page.getByRole('button', { name: '成为VIP' }).first());
  });

  test('the trade tab opens the desks, a position, the records and the calculators', async ({
    page,
    sandbox,
    request,
  }) => {
    const record = await sandbox.session(seeded.plain.account);
    await control(request, sandbox, 'spot/balance', { token: record.tokenInfo.token, itemId: '10007', over: '10000' });
    await openApp(page);
    await barTab(page, '交易').tap();
    await page.getByRole('button', { name: '我知道了' }).tap();
    // 12: the contract desk
    const header = page.getByTestId('contract-sub-header');
    await expect(header).toBeVisible();
    // 41: the calculators
    await visit(
      page,
      header.getByRole('button', { name: '计算器' }),
      page.getByRole('tab', { name: '强平价格' }),
      header,
    );
    // 13: a position opened by market, and its close sheet
    await page.getByRole('tab', { name: '市价' }).tap();
    await page.getByPlaceholder('数量', { exact: true }).fill('300');
    await page.getByRole('button', { name: '开多' }).tap();
    const confirm = page.getByTestId('exchange-confirm');
    const card = page.getByTestId('position-card');
    await expect(confirm.or(card).first()).toBeVisible();
    if (await confirm.isVisible()) await confirm.getByRole('button', { name: '确认' }).tap();
    await card.getByRole('button', { name: /^平仓/ }).tap();
    await expect(page.getByTestId('close-sheet').getByRole('button', { name: '平多' })).toBeVisible();
    await backTo(page, header);
    // 14: the contract records
    await visit(page, page.getByTestId('contract-records'), page.getByRole('tab', { name: '历史委托' }), header);
    // 11 spot, 15 margin
    await page.getByRole('tab', { name: '币币', exact: true }).first().tap();
    await expect(page.getByTestId('spot-available')).toBeVisible();
    await page.getByRole('tab', { name: '超级杠杆', exact: true }).tap();
    await expect(page.getByTestId('margin-available')).toBeVisible();
  });

  test('the my tab opens the security centre and the legacy earn form', async ({ page }) => {
    await openApp(page);
    // 25: the security centre
    await barTab(page, '我的').tap();
    const my = page.getByTestId('classic-user-centre');
    const cell = my.getByRole('button', { name: '安全设置' });
    await visit(page, cell, page.getByTestId('security-centre'), cell);
    // 29: a finance coupon bound to a legacy product opens the legacy deposit form
    await my.getByRole('button', { name: /卡券中心/ }).tap();
    await page.getByRole('dialog', { name: '我知道了' }).getByRole('button', { name: '我知道了' }).tap();
    await page.getByRole('tab', { name: '理财券' }).tap();
    // the BTC coupon bound to the legacy product is the 0.001 one
    await page.getByTestId('finance-coupon').filter({ hasText: '0.001' }).tap();
    await expect(page.getByRole('heading', { name: '存入' })).toBeVisible();
  });
});

test('an account with a second factor: the assets tab opens a coin and its send form', async ({ page, sandbox }) => {
  await logInAs(page, sandbox, seeded.gesture.account, { hasShowGestureTip: '1' });
  await openApp(page);
  // 17, 18: the assets overview, its balances, a coin's page and its send form
  await barTab(page, '资产').tap();
  const assets = page.getByRole('region', { name: '资产' });
  await expect(assets.getByRole('tab', { name: '总览', selected: true })).toBeVisible();
  await assets.getByRole('button', { name: /^余额/ }).tap();
  await assets.getByTestId('coin-10007').tap();
  await page.getByRole('button', { name: '转账', exact: true }).tap();
  await expect(page.getByRole('tab', { name: '链上转账' })).toHaveAttribute('aria-selected', 'true');
  await backTo(page, assets.getByTestId('coin-10007'));
});

// Two seeded accounts the operator approved, a lead trader and a remittance merchant: only taps from here.
test.describe('accounts the operator approved', () => {
  test('a trader reaches the copy-trading desk', async ({ page, sandbox, request }) => {
    const record = await logInAs(page, sandbox, seeded.trader.account, { hasShowGestureTip: '1' });
    await control(request, sandbox, 'assets/balances', { token: record.tokenInfo.token, copyTrading: '10000' });
    await openApp(page);
    await openUserCentre(page);
    // 36: the trader's desk
    await centreTile(page, '跟单').tap();
    await page.getByRole('dialog', { name: '我知道了' }).getByRole('button', { name: '我知道了' }).tap();
    await page.getByRole('tablist', { name: '跟单' }).getByRole('tab', { name: '交易' }).tap();
    await expect(page.getByRole('tabpanel', { name: '交易' }).getByTestId('available')).toHaveText('10,000.00 USDT');
  });

  test('a remittance merchant reaches the merchant centre', async ({ page, sandbox }) => {
    await logInAs(page, sandbox, seeded.merchant.account, { hasShowGestureTip: '1' });
    await openApp(page);
    await openUserCentre(page);
    // 46: the merchant centre
    await centreTile(page, '汇款').tap();
    await expect(
      page.getByTestId('remit-merchant-center').or(page.getByTestId('remit-merchant-intro')).first(),
    ).toBeVisible();
  });
});
