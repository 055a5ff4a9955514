import type { APIRequestContext, Page, Request } from '@playwright/test';
import { test, expect, openApp, overlayTappable, type Sandbox } from './fixtures';
import { logInAs, openSignedIn, seeded } from './login-session';
import { pullDown } from './pull';
import { readStorage } from './storage';

test.describe.configure({ timeout: 90_000 });

// SHOTS=1 keeps a picture of each screen for a look
const shot = (page: Page, name: string) =>
  process.env['SHOTS'] ? page.screenshot({ path: `/tmp/i50/${name}.png` }) : Promise.resolve();

async function control(request: APIRequestContext, sandbox: Sandbox, path: string, data: object) {
  const r = await request.post(`/__sandbox/${path}?sbx=${sandbox.id}`, { data });
  expect(r.ok(), await r.text()).toBe(true);
}

/** A logged-in user with spot funds on the trade tab's contract desk, the markets held still. */
async function openTrade(
  page: Page,
  sandbox: Sandbox,
  request: APIRequestContext,
  stored: Record<string, string> = {},
  statement: 'acknowledge' | 'leave' = 'acknowledge',
) {
  await control(request, sandbox, 'socket/state', { intervalMs: 60_000 });
  await control(request, sandbox, 'contract/price', { symbolId: '1000001', price: '65000.0' });
  await control(request, sandbox, 'contract/price', { symbolId: '1002', price: '3500.00' });
  await control(request, sandbox, 'spot/price', { symbolId: '22', price: '65000.00' });
  const record = await logInAs(page, sandbox, seeded.plain.account, { hasShowGestureTip: '1', ...stored });
  for (const [itemId, over] of [
    ['10007', '10000'],
    ['10001', '1'],
  ])
    await control(request, sandbox, 'spot/balance', { token: record.tokenInfo.token, itemId, over });
  await openApp(page);
  await page.getByRole('tab', { name: '交易' }).tap();
  // a contract account not yet opened shows the risk statement as the tab opens
  if (statement === 'leave') return record;
  await page.getByRole('button', { name: '我知道了' }).tap();
  await expect(page.getByTestId('funding-line')).toContainText('0.01%/');
  return record;
}

const header = (page: Page) => page.getByTestId('contract-sub-header');
const fnSheet = (page: Page) => page.getByTestId('function-sheet');
const toast = (page: Page) => page.getByRole('status');

/** Opens a picker's trade area and taps the first row that names the coin. */
async function pickIn(page: Page, area: string, coin: string) {
  const picker = page.getByRole('dialog', { name: '选择交易对' });
  await expect(picker.getByRole('searchbox', { name: '搜索' })).toBeVisible();
  await picker.getByRole('tab', { name: area }).tap();
  await picker.locator('[data-symbol]').filter({ hasText: coin }).first().tap();
  await expect(picker).toBeHidden();
}

const tiles = (page: Page) => fnSheet(page).getByRole('listitem');

test('the contract desk shows its pair, switches it through the picker, and keeps a favourite', async ({
  page,
  sandbox,
  request,
}) => {
  await openTrade(page, sandbox, request);
  await expect(header(page).getByTestId('contract-symbol')).toHaveText('BTCUSDT 永续');
  await expect(header(page).getByTestId('change-tag')).toHaveText(/%$/);
  for (const name of ['K线', '计算器', '更多']) await expect(header(page).getByRole('button', { name })).toBeVisible();
  // the row's icons are the named pictures, 18 for the pair switch and 24 for the buttons, tinted by a mask
  const icons = await header(page)
    .locator('button span[aria-hidden="true"]')
    .evaluateAll((els) =>
      els.map((el) => {
        const c = getComputedStyle(el);
        return `${(c.maskImage || c.webkitMaskImage).replace(/^.*\/([^/]+)\.svg.*$/, '$1')} ${el.clientWidth}`;
      }),
    );
  expect(icons).toEqual(['pair_arrow 18', 'kLine 24', 'calculator1 24', 'more 24']);
  await shot(page, 'contract-header');

  await header(page).getByRole('button', { name: '选择交易对' }).tap();
  await shot(page, 'contract-picker');
  await pickIn(page, 'U本位', 'ETH');
  await expect(header(page).getByTestId('contract-symbol')).toHaveText('ETHUSDT 永续');
  // the form takes the new contract's mark price and the book its prices
  await page.getByRole('tab', { name: '限价' }).tap();
  await expect(page.getByPlaceholder('价格')).toHaveValue(/^3[45]\d\d\.\d\d$/);
  await expect(page.getByTestId('ask-row').first()).toContainText(/3,[45]\d\d/);

  // the menu's star adds the contract to the favourites, and the star stays after a reload
  await header(page).getByRole('button', { name: '更多' }).tap();
  await expect(tiles(page)).toHaveText(['划转', '模拟交易', '费率', '交易规则', '下单确认', '自选']);
  await expect(fnSheet(page).getByRole('tab')).toHaveText(['常用功能', '新手教程', '帮助中心']);
  await shot(page, 'contract-menu');
  // the help centre holds the contract desk's own articles
  await fnSheet(page).getByRole('tab', { name: '帮助中心' }).tap();
  await expect(fnSheet(page).getByText('如何进行合约交易')).toBeVisible();
  await fnSheet(page).getByRole('tab', { name: '常用功能' }).tap();
  await fnSheet(page).getByRole('button', { name: '自选' }).tap();
  await expect(toast(page)).toContainText('添加自选成功');
  await page.reload();
  await page.getByRole('tab', { name: '交易' }).tap();
  await expect(header(page).getByTestId('contract-symbol')).toHaveText('ETHUSDT 永续');
  await header(page).getByRole('button', { name: '更多' }).tap();
  await shot(page, 'contract-menu-favourite');
  await expect(
    fnSheet(page).getByRole('button', { name: '自选' }).locator('img[src$="tradebtn-zixuan.svg"]'),
  ).toBeVisible();
  await fnSheet(page).getByRole('button', { name: '自选' }).tap();
  await expect(toast(page)).toContainText('删除自选成功');
});

test('a pull on the contract desk reloads positions, orders and strategies at once', async ({
  page,
  sandbox,
  request,
}) => {
  await page.clock.install();
  await openTrade(page, sandbox, request);
  const steps = ['/contract/assets/account', '/contract/api/getOpenOrders', '/contract/iceberg/currentStrategy'];
  let seen: string[] = [];
  const pending = new Set<Request>();
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname;
    if (!steps.includes(path)) return;
    seen.push(path);
    pending.add(r);
  });
  page.on('requestfinished', (r) => pending.delete(r));
  page.on('requestfailed', (r) => pending.delete(r));
  // the jump runs the desk's 4-second refresh once; with the clock then held, only the pull can ask again
  await page.clock.pauseAt(Date.now() + 60_000);
  await expect.poll(() => seen.slice(Math.max(0, seen.lastIndexOf(steps[0]!)))).toEqual(steps);
  await expect.poll(() => pending.size).toBe(0);
  // the pull comes a moment after those answers (a read's answer is shared for a second), before the next refresh
  await page.clock.runFor(1500);
  seen = [];
  await pullDown(page.getByTestId('contract-screen').getByTestId('ptr-scroll'));
  await expect.poll(() => seen).toEqual(steps);
});

/** The desk's menu, "下单确认" and the market switch back on; back to the desk. */
async function marketConfirmOnAgain(page: Page, menu: () => Promise<void>) {
  await menu();
  await fnSheet(page).getByRole('button', { name: '下单确认' }).tap();
  const market = page.getByRole('switch', { name: '市价单' });
  await expect(market).toHaveAttribute('aria-checked', 'false');
  await market.tap();
  await expect(market).toHaveAttribute('aria-checked', 'true');
  await shot(page, 'confirm-settings');
  await page.goBack();
  await expect(market).toBeHidden();
}

test('each desk menu holds its tiles; a confirmation switched off in its sheet comes back on from the menu', async ({
  page,
  sandbox,
  request,
}) => {
  const record = await openTrade(page, sandbox, request);

  // contract: a market long, "不再提醒。" ticked; the menu turns it on again and the next long asks
  const contractSheet = page.getByTestId('exchange-confirm');
  await page.getByPlaceholder('数量').fill('100');
  await page.getByRole('button', { name: '开多' }).tap();
  await contractSheet.getByRole('button', { name: '不再提醒。' }).tap();
  await contractSheet.getByRole('button', { name: '确认' }).tap();
  await expect(toast(page)).toContainText('下单成功');
  await marketConfirmOnAgain(page, () => header(page).getByRole('button', { name: '更多' }).tap());
  await page.getByPlaceholder('数量').fill('100');
  await page.getByRole('button', { name: '开多' }).tap();
  await expect(contractSheet).toBeVisible();
  await contractSheet.getByRole('button', { name: '关闭' }).tap();

  // spot
  await page.getByRole('tab', { name: '币币' }).tap();
  await page.getByRole('button', { name: '选择币对' }).tap();
  await pickIn(page, 'USDT', 'BTC');
  const spotMenu = () => page.getByRole('button', { name: '更多' }).tap();
  await spotMenu();
  await expect(tiles(page)).toHaveText(['充值', '策略交易', '理财', '费率', '交易规则', '下单确认', '自选']);
  await expect(fnSheet(page).getByRole('tab')).toHaveText(['常用功能', '新手教程', '帮助中心']);
  await expect(fnSheet(page).getByRole('listitem')).toHaveCount(7);
  await shot(page, 'spot-menu');
  await fnSheet(page).getByRole('tab', { name: '新手教程' }).tap();
  await expect(fnSheet(page)).toContainText('如何下单');
  // the help centre holds the spot desk's own articles
  await fnSheet(page).getByRole('tab', { name: '帮助中心' }).tap();
  await expect(fnSheet(page).getByText('如何进行币币交易')).toBeVisible();
  await expect(fnSheet(page).getByText('币币交易手续费说明')).toBeVisible();
  await fnSheet(page).getByRole('tab', { name: '新手教程' }).tap();
  // the guide's link to more opens the in-app page, though the list sits in a sheet and not in a page
  await fnSheet(page).getByRole('button', { name: '了解更多' }).tap();
  await expect(page.getByTestId('web-view-page').locator('iframe')).toHaveAttribute('src', /\/help\/spot-order/);
  await expect(fnSheet(page)).toBeHidden();
  await page.getByTestId('web-view-page').getByRole('button', { name: '返回' }).tap();
  await expect(page.getByTestId('web-view-page')).toBeHidden();
  const spotSheet = page.getByTestId('exchange-confirm');
  await page.getByPlaceholder('买入金额').fill('100');
  await page.getByRole('button', { name: '买入', exact: true }).last().tap();
  await spotSheet.getByRole('button', { name: '不再提醒。' }).tap();
  await spotSheet.getByRole('button', { name: '确认' }).tap();
  await expect(toast(page)).toContainText('下单成功');
  await marketConfirmOnAgain(page, spotMenu);
  await page.getByPlaceholder('买入金额').fill('100');
  await page.getByRole('button', { name: '买入', exact: true }).last().tap();
  await expect(spotSheet).toBeVisible();
  await spotSheet.getByRole('button', { name: '关闭' }).tap();

  // margin
  await control(request, sandbox, 'margin/wallet', { token: record.tokenInfo.token, usdt: '1000' });
  await page.getByRole('tab', { name: '超级杠杆' }).tap();
  await expect(page.getByTestId('margin-last')).toBeVisible();
  const marginMenu = () => page.getByTestId('margin-menu').tap();
  await marginMenu();
  await expect(tiles(page)).toHaveText(['充值', '下单确认']);
  await shot(page, 'margin-menu');
  await page.keyboard.press('Escape');
  const marginSheet = page.getByTestId('exchange-confirm');
  await page.getByPlaceholder('请输入本金').fill('100');
  await page.getByRole('button', { name: /^做多/ }).tap();
  await marginSheet.getByRole('button', { name: '不再提醒。' }).tap();
  await marginSheet.getByRole('button', { name: '确认' }).tap();
  await expect(toast(page)).toContainText('下单成功');
  await page.getByRole('tab', { name: '交易', exact: true }).first().tap();
  await marketConfirmOnAgain(page, marginMenu);
  await page.getByPlaceholder('请输入本金').fill('100');
  await page.getByRole('button', { name: /^做多/ }).tap();
  await expect(marginSheet).toBeVisible();
});

test('the trade tab shows a super message for its position, its pop-up ad once, and a holdings row opens the coin page', async ({
  page,
  sandbox,
  request,
}) => {
  // position 3 once ever
  const popUps = [
    { ups_id: '31', interface_id: '3', frequency_type: '3', img_url: '{{origin}}/assets/images/ui/tradebtn-celue.svg' },
  ];
  await control(request, sandbox, 'accounts/pop-ups', { popUps });
  await control(request, sandbox, 'accounts/super-messages', {
    account: seeded.plain.account,
    messages: [{ smsg_id: '9', pos: '2', context: '合约系统将于今晚升级', data: { msgType: 'assets_transfer' } }],
  });
  // the first start fetches the ads; the trade tab shows its own once it is built
  await openApp(page);
  await expect
    .poll(async () => JSON.parse((await readStorage(page, 'open_screen')) ?? '{}'))
    .toMatchObject({ pop_ups: [{ ups_id: '31' }] });
  await openTrade(page, sandbox, request, {}, 'leave');
  const ad = page.getByRole('dialog', { name: '活动' });
  const statement = page.getByRole('dialog', { name: '我知道了' });
  await expect(ad).toBeVisible();
  await expect(statement).toBeVisible();
  await shot(page, 'trade-ad');
  // the ad and the risk statement open side by side as the tab opens, the later one on top:
  // the one on top is closed first, then the other
  const adUnder = await ad.evaluate((el) => el.closest('[inert]') !== null);
  if (adUnder) await statement.getByRole('button', { name: '我知道了' }).tap();
  await ad.getByRole('button', { name: '关闭' }).tap();
  await expect(ad).toBeHidden();
  if (!adUnder) await statement.getByRole('button', { name: '我知道了' }).tap();
  await expect(statement).toBeHidden();
  await expect(page.getByTestId('funding-line')).toContainText('0.01%/');

  // the super message of position 2 stands under the desks until it is closed
  const banner = page.getByTestId('trade-tab').getByTestId('super-message');
  await expect(banner).toContainText('合约系统将于今晚升级', { timeout: 20_000 });
  await shot(page, 'trade-banner');

  // a holdings row of the spot desk opens that coin's asset page
  await page.getByRole('tab', { name: '币币' }).tap();
  await page.getByRole('button', { name: '选择币对' }).tap();
  await pickIn(page, 'USDT', 'BTC');
  await page.getByTestId('spot-holdings').getByTestId('coin-10007').tap();
  await expect(page.getByTestId('trade-tab')).toBeHidden();
  await expect(page.getByText('账单', { exact: true })).toBeVisible();
  await shot(page, 'coin-asset-page');
  await page.goBack();

  await banner.getByRole('button', { name: '关闭' }).tap();
  await expect(banner).toBeHidden();

  // once shown, the ad does not come again
  expect(await readStorage(page, 'ad_pop_31')).toMatch(/^\d+$/);
  await page.reload();
  await page.getByRole('tab', { name: '交易' }).tap();
  await expect(page.getByTestId('funding-line')).toContainText('0.01%/');
  await expect(header(page)).toBeVisible();
  await expect(ad).toHaveCount(0);
});

test('the trade rules open from the spot and contract menus and switch symbol; the trigger price explains itself', async ({
  page,
  sandbox,
  request,
}) => {
  await openTrade(page, sandbox, request);
  const rules = page.getByTestId('rules-symbol');

  // contract: the rules and the tiers of the desk's contract, then of the one picked
  await header(page).getByRole('button', { name: '更多' }).tap();
  await fnSheet(page).getByRole('button', { name: '交易规则' }).tap();
  await expect(rules).toHaveText('BTCUSDT 永续');
  // the symbol row starts with the pair-switch picture, 18 square
  const switchIcon = page.getByRole('button', { name: '选择交易对' }).locator('span[aria-hidden="true"]');
  await expect(switchIcon.last()).toHaveCSS('mask-image', /pair_arrow\.svg/);
  await expect(page.getByTestId('rule-row').filter({ hasText: 'Taker' })).toContainText('0.0500%');
  await page.getByRole('tab', { name: '层级保证金' }).tap();
  await expect(page.getByTestId('tier').first()).toBeVisible();
  await page.getByRole('button', { name: '选择交易对' }).tap();
  await pickIn(page, 'U本位', 'ETH');
  await expect(rules).toHaveText('ETHUSDT 永续');
  // the tab stays where it was
  await expect(page.getByRole('tab', { name: '层级保证金' })).toHaveAttribute('aria-selected', 'true');
  await shot(page, 'contract-rules');
  await page.getByRole('button', { name: '关闭' }).tap();
  await expect(rules).toBeHidden();

  // the iceberg form's trigger price tells what it does
  await page.getByRole('tab', { name: '冰山委托' }).tap();
  await page.getByText('触发价格', { exact: true }).tap();
  const explain = page.getByRole('dialog', { name: '触发价格' });
  await expect(explain).toContainText('策略创建后，当标记价格到达触发价格时，将开启冰山交易');
  await shot(page, 'trigger-explained');
  await explain.getByRole('button', { name: '我知道了' }).tap();
  await expect(explain).toBeHidden();
  await expect(page.getByRole('checkbox', { name: '触发价格' })).not.toBeChecked();

  // spot: the rules of the form's pair, then of the one picked
  await page.getByRole('tab', { name: '币币' }).tap();
  await page.getByRole('button', { name: '选择币对' }).tap();
  await pickIn(page, 'USDT', 'BTC');
  await page.getByRole('button', { name: '更多' }).tap();
  await fnSheet(page).getByRole('button', { name: '交易规则' }).tap();
  await expect(rules).toHaveText('BTC/USDT');
  await expect(page.getByTestId('rule-row').filter({ hasText: 'Maker' })).toContainText('0.2000%');
  await page.getByRole('button', { name: '选择交易对' }).tap();
  await pickIn(page, 'USDT', 'ETH');
  await expect(rules).toHaveText('ETH/USDT');
  await shot(page, 'spot-rules');
  await page.getByRole('button', { name: '关闭' }).tap();
  await expect(rules).toBeHidden();
});

test('on a narrow English phone the contract rules keep each title in its own half, cut with an ellipsis', async ({
  page,
  sandbox,
  request,
}) => {
  await page.setViewportSize({ width: 360, height: 800 });
  await control(request, sandbox, 'socket/state', { intervalMs: 60_000 });
  await logInAs(page, sandbox, seeded.plain.account, {
    hasShowGestureTip: '1',
    appLang: 'en',
    [`_openDoubleContract${seeded.plain.userId}`]: '1',
  });
  await openApp(page);
  await page.getByRole('tab', { name: 'Trade' }).tap();
  await header(page).getByRole('button', { name: 'More' }).tap();
  await fnSheet(page).getByRole('button', { name: 'Trading rules' }).tap();
  await expect(page.getByTestId('rules-symbol')).toHaveText('BTCUSDT Perpetual');
  const halves = await page.getByTestId('rules-title').evaluate((box) => {
    const bar = box.getBoundingClientRect();
    return [...box.querySelectorAll('[role="tab"]')].map((tab) => {
      const t = tab.getBoundingClientRect();
      const text = tab.querySelector('span span') ?? tab;
      const l = text.getBoundingClientRect();
      return {
        width: Math.round(t.width),
        inside: t.left >= bar.left - 0.5 && t.right <= bar.right + 0.5 && l.right <= t.right + 0.5,
        cut: getComputedStyle(text).textOverflow,
      };
    });
  });
  expect(halves).toHaveLength(2);
  expect(halves[0]!.width).toBe(halves[1]!.width);
  for (const h of halves) expect(h).toMatchObject({ inside: true, cut: 'ellipsis' });
});

test('margin picks pairs through the shared market picker; its chart fills what the form leaves', async ({
  page,
  sandbox,
  request,
}) => {
  const record = await openTrade(page, sandbox, request);
  await control(request, sandbox, 'margin/wallet', { token: record.tokenInfo.token, usdt: '1000' });
  await page.getByRole('tab', { name: '超级杠杆' }).tap();
  await expect(page.getByTestId('margin-last')).toBeVisible();
  const chart = page.getByTestId('margin-order').getByTestId('compact-chart');
  // 844 high, no insets: 844 − (44 + 5 + 44 + 44 + 20 + 1) − 280 − 15
  await expect.poll(async () => (await chart.boundingBox())?.height).toBe(391);
  await page
    .getByTestId('margin-order')
    .getByRole('button', { name: /BTC\/USDT/ })
    .tap();
  await shot(page, 'margin-picker');
  const picker = page.getByRole('dialog', { name: '选择交易对' });
  await expect(picker.getByRole('button', { name: '最新价' })).toBeVisible();
  await picker.locator('[data-symbol]').filter({ hasText: 'ETH' }).first().tap();
  await expect(page.getByTestId('margin-order').getByRole('button', { name: /ETH\/USDT/ })).toBeVisible();

  // a shorter phone leaves the chart less (the app measures the screen as it starts)
  await page.setViewportSize({ width: 390, height: 667 });
  await page.reload();
  await page.getByRole('tab', { name: '交易' }).tap();
  await page.getByRole('tab', { name: '超级杠杆' }).tap();
  await expect.poll(async () => (await chart.boundingBox())?.height).toBe(214);
  await shot(page, 'margin-short');
});

test('demo mode from the contract menu: its menu, its picker and its quotes by trade area', async ({
  page,
  sandbox,
  request,
}) => {
  await openTrade(page, sandbox, request);
  await header(page).getByRole('button', { name: '更多' }).tap();
  await fnSheet(page).getByRole('button', { name: '模拟交易' }).tap();
  const demo = page.getByTestId('sim-screen');
  // demo mode's code loads when it is first opened
  await expect(demo).toBeVisible({ timeout: 15_000 });
  await expect(demo.getByTestId('funding-line')).toContainText('0.01%/');
  // the desk header's menu, not the applet bar's
  await demo.getByRole('button', { name: 'K线' }).locator('..').getByRole('button', { name: '更多' }).tap();
  await expect(tiles(page)).toHaveText(['费率', '交易规则', '下单确认', '自选']);
  await shot(page, 'demo-menu');
  await page.keyboard.press('Escape');
  await demo.getByRole('button', { name: '选择交易对' }).tap();
  await pickIn(page, 'U本位', 'ETH');
  await expect(demo.getByTestId('sim-symbol')).toHaveText('ETHUSDT 永续');
  await demo.getByRole('tab', { name: '模拟行情' }).tap();
  await expect(demo.getByRole('tab', { name: 'U本位' })).toBeVisible();
  await expect(demo.getByRole('button', { name: '今日涨跌幅' })).toBeVisible();
  await shot(page, 'demo-quotes');
});

for (const width of [390, 360])
  test(`en at ${width} px: both desk menus read every tile's title whole, the spot one's strategy tile in English`, async ({
    page,
    sandbox,
  }) => {
    await openSignedIn(page, sandbox, { width, lang: 'en', contractRiskSeen: true });
    await page.getByRole('navigation').getByRole('tab').nth(2).tap();
    // each title is all there: no line past the tile's two, no word wider than the tile
    const titlesWhole = () =>
      fnSheet(page)
        .getByRole('listitem')
        .evaluateAll((items) =>
          items.map((item) => {
            const title = item.querySelector('button > span:last-child')!;
            return title.scrollHeight <= title.clientHeight + 1 && title.scrollWidth <= title.clientWidth + 1;
          }),
        );
    await header(page).getByRole('button', { name: 'More' }).tap();
    await expect(tiles(page)).toHaveText([
      'Transfer',
      'Demo trading',
      'Fee rates',
      'Trading rules',
      'Order confirmation',
      'Favourites',
    ]);
    expect(await titlesWhole()).toEqual(Array(6).fill(true));
    // the sheet's own tabs read whole in its bar too, none scrolled away
    const tabBar = fnSheet(page).getByRole('tablist');
    await expect(tabBar.getByRole('tab')).toHaveText(['Tools', "Beginner's guide", 'Help centre']);
    expect(await tabBar.evaluate((b) => b.scrollWidth <= b.clientWidth)).toBe(true);
    // a tap above the sheet, on its barrier, closes it
    await overlayTappable(page);
    await page.touchscreen.tap(width / 2, 40);
    await expect(fnSheet(page)).toHaveCount(0);
    await page.getByRole('tab', { name: 'Spot' }).tap();
    await page.getByRole('button', { name: 'More' }).tap();
    await expect(tiles(page).nth(1)).toHaveText('Strategy trading');
    expect(await titlesWhole()).toEqual(Array(7).fill(true));
  });

test("back from the contract desk's coin page the book is the contract's, though the spot desk was shown since", async ({
  page,
  sandbox,
  request,
}) => {
  await openTrade(page, sandbox, request);
  // the book topics each socket was sent, in order
  const topics = async (channel: string) => {
    const r = await request.get(`/__sandbox/socket?sbx=${sandbox.id}`);
    const { connections } = (await r.json()) as { connections: { channel: string; received: { text: string }[] }[] };
    return connections
      .filter((c) => c.channel === channel)
      .flatMap((c) => c.received.map((t) => JSON.parse(t.text) as { action: string; data: Record<string, unknown> }))
      .filter((t) => t.data['type'] === 'depth')
      .map((t) => `${t.action} ${String(t.data['symbol'])}`);
  };
  const desk = page.getByTestId('trade-tab');
  await desk.getByRole('tab', { name: '币币' }).tap();
  await expect(desk.getByTestId('spot-bids').locator('button').first()).toHaveText(/\d/);
  await desk.getByRole('tab', { name: '合约' }).tap();
  await expect
    .poll(() => topics('contract'))
    .toEqual(['Topic.sub 1000001', 'Topic.unsub 1000001', 'Topic.sub 1000001']);
  await header(page).getByRole('button', { name: 'K线' }).tap();
  await expect(page.getByTestId('coin-book')).toBeVisible();
  await page.getByRole('button', { name: '返回' }).first().click();
  await expect(page.getByTestId('coin-book')).toHaveCount(0);
  // the page over the contract desk gives the book back to that desk, not to the hidden spot desk
  await expect(page.getByTestId('funding-line')).toBeVisible();
  await expect.poll(() => topics('market')).toEqual(['Topic.sub 22', 'Topic.unsub 22']);
  expect(await topics('contract')).toEqual(['Topic.sub 1000001', 'Topic.unsub 1000001', 'Topic.sub 1000001']);
});

test("opening 现货 from the user centre builds the spot desk alone: the contract desk's book is never asked for", async ({
  page,
  sandbox,
  request,
}) => {
  await control(request, sandbox, 'socket/state', { intervalMs: 60_000 });
  await logInAs(page, sandbox, seeded.plain.account, {
    hasShowGestureTip: '1',
    [`_openDoubleContract${seeded.plain.userId}`]: '1',
  });
  // the page's clock, so that the tile's handover to the tab is known to be done before 合约 is tapped
  await page.clock.install();
  await openApp(page);
  await page.getByRole('button', { name: '个人中心' }).tap();
  await page.getByTestId('user-centre').getByRole('button', { name: '现货', exact: true }).tap();
  const desk = page.getByTestId('trade-tab');
  await expect(desk.getByRole('tab', { name: '币币' })).toHaveAttribute('aria-selected', 'true');
  await expect(desk.getByTestId('spot-bids').locator('button').first()).toHaveText(/\d/);
  // the tab screen hands the pair over a moment after the tab is built
  await page.clock.runFor(1_000);
  // every topic sent on the sockets, by channel, in order
  const topics = async () => {
    const r = await request.get(`/__sandbox/socket?sbx=${sandbox.id}`);
    const { connections } = (await r.json()) as { connections: { channel: string; received: { text: string }[] }[] };
    return connections.flatMap((c) =>
      c.received
        .map((t) => JSON.parse(t.text) as { action?: string; data?: Record<string, unknown> })
        .filter((t) => t.action?.startsWith('Topic.'))
        .map((t) => `${c.channel} ${t.action} ${String(t.data?.['type'])} ${String(t.data?.['symbol'])}`),
    );
  };
  await expect.poll(topics).toContain('market Topic.sub depth 22');
  expect((await topics()).filter((t) => t.endsWith(' 1000001'))).toEqual([]);
  // the contract desk, tapped later, builds then and asks for its own book once
  await desk.getByRole('tab', { name: '合约' }).tap();
  await expect(page.getByTestId('contract-symbol')).not.toHaveText('');
  await expect
    .poll(async () => (await topics()).filter((t) => t.startsWith('contract ') && t.includes(' depth ')))
    .toEqual(['contract Topic.sub depth 1000001']);
});
