import type { APIRequestContext, Page } from '@playwright/test';
import { test, expect, openApp, topPage, type Sandbox } from './fixtures';
import { logInAs, seeded } from './login-session';
import { expectPictureDrawn, expectPictures } from './pictures';
import { expectSwitchShows } from './desk-switch';
import { seedStorage } from './storage';

test.describe.configure({ timeout: 60_000 });

// the merged refresh runs every 4 seconds
const refreshed = { timeout: 12_000 };

const jump = (payload: unknown) =>
  (window as unknown as { zeltoNative: { call: (m: string, a: unknown) => void } }).zeltoNative.call('jump', payload);

interface DemoDesk {
  wallet: string;
  positions: { symbolId: string; side: string; qty: string }[];
}

async function control(request: APIRequestContext, sandbox: Sandbox, path: string, data: object) {
  const r = await request.post(`/__sandbox/${path}?sbx=${sandbox.id}`, { data });
  expect(r.ok(), await r.text()).toBe(true);
}

async function demoDesk(request: APIRequestContext, sandbox: Sandbox): Promise<DemoDesk | undefined> {
  const r = await request.get(`/__sandbox/demo/desks?sbx=${sandbox.id}`);
  return ((await r.json()) as Record<string, DemoDesk>)[`sim/user-${seeded.plain.userId}`];
}

/** Demo mode of a logged-in user in coin units, the market held at 65000.0, by its link. */
async function openDemo(page: Page, sandbox: Sandbox, request: APIRequestContext) {
  await control(request, sandbox, 'socket/state', { intervalMs: 60_000 });
  await control(request, sandbox, 'contract/price', { symbolId: '1000001', price: '65000.0' });
  await logInAs(page, sandbox, seeded.plain.account, { hasShowGestureTip: '1', doubleContractUnitType: 'coin' });
  await openApp(page);
  // the app's own start-up reads the real contract account (the asset summary): demo mode starts after it
  await expect
    .poll(async () => (await sandbox.requests()).some((r) => r.label === 'contract' && r.path === '/api/getOpenOrders'))
    .toBe(true);
  const before = (await sandbox.requests()).length;
  await page.evaluate(jump, { msgType: 'contract_sim' });
  await expect(page.getByTestId('sim-screen')).toBeVisible();
  await expect(page.getByRole('tab', { name: '模拟交易', selected: true })).toBeVisible();
  await expect(page.getByTestId('funding-line')).toContainText('0.01%/');
  return before;
}

/** The requests since `before`, after checking that none but the funding rate and the public book went to the real contract project. */
async function onlyDemoRequests(sandbox: Sandbox, before: number) {
  const all = (await sandbox.requests()).slice(before);
  // the shared order book reads the public depth; every account request goes to the simulated project
  const real = new Set(all.filter((r) => r.label === 'contract').map((r) => r.path));
  expect(real).toContain('/pub/premiumIndex');
  expect([...real].filter((p) => p !== '/pub/premiumIndex' && p !== '/pub/depth')).toEqual([]);
  return all;
}

const screen = (page: Page) => page.getByTestId('sim-screen');

test('the demo shell labels its three pages in 13 px, the chosen one in weight 500, under 36 × 36 pictures', async ({
  page,
  sandbox,
  request,
}) => {
  await openDemo(page, sandbox, request);
  const bar = page.getByTestId('sim-screen').getByRole('tablist').last();
  for (const [name, weight] of [
    ['模拟行情', '400'],
    ['模拟交易', '500'],
    ['模拟资产', '400'],
  ] as const) {
    const label = bar.getByRole('tab', { name }).getByText(name, { exact: true });
    await expect(label).toHaveCSS('font-size', '13px');
    await expect(label).toHaveCSS('font-weight', weight);
  }
  await expectPictures(bar.getByRole('tab', { name: '模拟交易' }), [['tabbar_icons/coin_trade_selected.svg', 36, 36]]);
});

test('a demo user claims funds, opens a market long, sees it and closes it with the position sheet', async ({
  page,
  sandbox,
  request,
}) => {
  const before = await openDemo(page, sandbox, request);
  // an empty demo account, as one that traded its funds away
  await expect.poll(async () => (await demoDesk(request, sandbox))?.wallet).toBeDefined();
  await control(request, sandbox, 'demo/wallet', { wallet: '0' });
  await expect(screen(page).getByTestId('available')).toHaveText(/^0\.00 USDT/, refreshed);
  // the faucet picture beside the balance, and the day's change as a tag on a tint of its colour
  await expectPictureDrawn(screen(page).getByTestId('faucet-icon'), { width: 14, height: 14 });
  const change = screen(page)
    .locator('span', { hasText: /^-?\d+(\.\d+)?%$/ })
    .first();
  await expect(change).toBeVisible();
  expect(await change.evaluate((el) => getComputedStyle(el).backgroundColor)).not.toBe('rgba(0, 0, 0, 0)');

  await screen(page)
    .getByRole('button', { name: /领取资产/ })
    .tap();
  const sheet = page.getByTestId('claim-sheet');
  await expect(sheet).toContainText('10,000');
  // the title and its close stand inside the sheet's 20-point side margins
  const title = (await sheet.getByText('领取资产', { exact: true }).first().boundingBox())!;
  const shut = (await sheet.getByRole('button', { name: '关闭' }).boundingBox())!;
  expect([Math.round(title.x), Math.round(390 - shut.x - shut.width)]).toEqual([20, 20]);
  await sheet.getByRole('button', { name: '领取资产' }).tap();
  await expect(page.getByRole('status')).toContainText('领取成功');
  await expect(sheet).toBeHidden();
  await expect(screen(page).getByTestId('available')).toHaveText(/^10,000\.00 USDT/, refreshed);

  // a second claim within the rule: the server's message, the sheet stays
  await screen(page)
    .getByRole('button', { name: /领取资产/ })
    .tap();
  await sheet.getByRole('button', { name: '领取资产' }).tap();
  await expect(page.getByRole('status')).toContainText('合约账户资产超过3,000 USDT，无法领取');
  await expect(sheet).toBeVisible();
  await sheet.getByRole('button', { name: '关闭' }).tap();

  // empty lists show the kit's empty view with its picture; the strategies tab's stands 40 lower
  const empty = screen(page).getByTestId('desk-list-empty');
  await expect(empty).toContainText('暂无持仓');
  await expect(empty.getByTestId('status-picture')).toBeVisible();
  const positionsTop = (await empty.getByTestId('status-picture').boundingBox())!.y;
  await screen(page).getByRole('tab', { name: /^策略/ }).tap();
  await expect(empty).toContainText('暂无数据');
  await expect(empty.getByTestId('status-picture')).toBeVisible();
  expect(Math.round((await empty.getByTestId('status-picture').boundingBox())!.y - positionsTop)).toBe(40);
  await screen(page)
    .getByRole('tab', { name: /^当前委托/ })
    .tap();
  await expect(empty).toContainText('暂无数据');
  expect(Math.round((await empty.getByTestId('status-picture').boundingBox())!.y - positionsTop)).toBe(0);
  await screen(page).getByRole('tab', { name: /^持仓/ }).tap();

  await screen(page).getByRole('tab', { name: '市价' }).tap();
  await screen(page).getByPlaceholder('数量', { exact: true }).fill('0.01');
  await screen(page).getByRole('button', { name: '开多' }).tap();
  const confirm = page.getByTestId('exchange-confirm');
  await expect(confirm).toContainText('下单数量0.01 BTC');
  // the one confirmation sheet of every order screen: the default notice and the hint where to switch it on again
  await expect(confirm.getByTestId('confirm-notice')).toHaveText('请注意：大额交易可能会受市场影响产生较大滑点');
  await expect(confirm).toContainText('关闭后，可在右上角【下单确认】中再次开启。');
  await confirm.getByRole('button', { name: '确认' }).tap();
  await expect(page.getByRole('status')).toContainText('下单成功');
  await expect(screen(page).getByRole('tab', { name: '持仓(1)' })).toBeVisible(refreshed);
  const card = screen(page).getByTestId('position-row').getByTestId('position-card');
  await expect(card.getByTestId('card-quantity')).toHaveText('0.01 BTC');
  expect((await demoDesk(request, sandbox))?.positions).toEqual([
    expect.objectContaining({ symbolId: '1000001', side: '1', qty: '10' }),
  ]);

  await card.getByRole('button', { name: /^平仓/ }).tap();
  const close = page.getByTestId('close-sheet');
  await expect(close.getByRole('textbox', { name: '数量' })).toHaveValue('0.01');
  await close.getByRole('button', { name: '平多' }).tap();
  await expect(page.getByRole('status')).toContainText('下单成功');
  await expect(screen(page).getByRole('tab', { name: '持仓(0)' })).toBeVisible(refreshed);
  expect((await demoDesk(request, sandbox))?.positions).toEqual([]);

  // the demo assets tab shows the demo account
  await screen(page).getByRole('tab', { name: '模拟资产' }).tap();
  await expect(screen(page).getByTestId('sim-assets')).toContainText('暂无持仓');
  // a hairline in the divider colour parts the entry buttons from the positions
  const divider = screen(page).getByTestId('sim-assets-divider');
  expect((await divider.boundingBox())!.height).toBeLessThanOrEqual(1);
  await expect(divider).not.toHaveCSS('background-color', 'rgba(0, 0, 0, 0)');
  await expect(screen(page).getByTestId('sim-worth')).not.toHaveText('0.00', refreshed);
  // "模拟交易" carries the demo-trading icon, not the trade tab's
  await expect(screen(page).getByRole('button', { name: '模拟交易' }).locator('img')).toHaveAttribute(
    'src',
    /tradebtn-moni/,
  );
  // "模拟交易" there jumps back to the trade tab
  await screen(page).getByRole('button', { name: '模拟交易' }).tap();
  await expect(screen(page).getByRole('tab', { name: '模拟交易', selected: true })).toBeVisible();
  // the position sheet closed it on the demo desk too
  const all = await onlyDemoRequests(sandbox, before);
  expect(all.filter((r) => r.label === 'sim-testnet' && r.path === '/api/order')).toHaveLength(2);
});

test('a demo long on the assets page reckons its profit from the mark its card shows, not the account read at its fill', async ({
  page,
  sandbox,
  request,
}) => {
  await openDemo(page, sandbox, request);
  await screen(page).getByRole('tab', { name: '市价' }).tap();
  await screen(page).getByPlaceholder('数量', { exact: true }).fill('0.01');
  await screen(page).getByRole('button', { name: '开多' }).tap();
  await page.getByTestId('exchange-confirm').getByRole('button', { name: '确认' }).tap();
  await expect(page.getByRole('status')).toContainText('下单成功');
  await screen(page).getByRole('tab', { name: '模拟资产' }).tap();
  const card = screen(page).getByTestId('sim-assets').getByTestId('position-card');
  await expect(card.getByTestId('card-pnl')).toHaveText('0.00');
  await expect(card).toContainText('65,000.0');
  // the feed's mark falls 119 while the account, read every few seconds, still says nothing moved
  const fields = 'symbol_id,last,ask,bid,mark_price,high,low,24v,price_change_percent,usdt,usd,cny,hkd';
  const text = JSON.stringify({
    action: 'Pushdata.doubleM',
    data: {
      field: fields,
      data: ['1000001,64881.0,64881.1,64880.9,64881.0,65100.0,64800.0,12.5,-0.18,64881,64881,469966,505072'],
    },
  });
  await control(request, sandbox, 'socket/send', { channel: 'contract', text, gzip: true });
  await expect(card).toContainText('64,881.0');
  // (64881 − 65000) × 0.01 BTC = −1.19 on a margin of 32.5: −3.66 %
  await expect(card.getByTestId('card-pnl')).toHaveText('-1.19');
  await expect(card.getByTestId('card-rate')).toHaveText('-3.66%');
});

test('no request of demo mode reaches the real contract project but the funding rate', async ({
  page,
  sandbox,
  request,
}) => {
  const before = await openDemo(page, sandbox, request);
  await control(request, sandbox, 'demo/wallet', { wallet: '0' });
  await screen(page)
    .getByRole('button', { name: /领取资产/ })
    .tap();
  await page.getByTestId('claim-sheet').getByRole('button', { name: '领取资产' }).tap();
  await expect(page.getByRole('status')).toContainText('领取成功');
  await expect(screen(page).getByTestId('available')).toHaveText(/^10,000\.00 USDT/, refreshed);

  await screen(page).getByRole('tab', { name: '限价' }).tap();
  await screen(page).getByPlaceholder('价格', { exact: true }).fill('60000.0');
  await screen(page).getByPlaceholder('数量', { exact: true }).fill('0.01');
  await screen(page).getByRole('button', { name: '开多' }).tap();
  await page.getByTestId('exchange-confirm').getByRole('button', { name: '确认' }).tap();
  await expect(page.getByRole('status')).toContainText('下单成功');
  await expect(screen(page).getByRole('tab', { name: '当前委托(1)' })).toBeVisible(refreshed);
  await screen(page).getByRole('tab', { name: '当前委托(1)' }).tap();
  await screen(page).getByRole('button', { name: '全部撤销' }).tap();
  // the order-type sheet: the kit's choice rows, 50 high, their titles centred at 16
  const rows = page.getByTestId('bselect-row');
  await expect(rows).toHaveCount(3);
  for (const [i, title] of ['全部', '限价', '止盈止损'].entries()) {
    const row = rows.nth(i);
    await expect(row.getByRole('button', { name: title, exact: true })).toHaveAttribute('data-align', 'center');
    await expect(row.getByText(title, { exact: true })).toHaveCSS('font-size', '16px');
    expect(Math.round((await row.boundingBox())!.height)).toBe(50);
  }
  await page.getByRole('button', { name: '限价', exact: true }).last().tap();
  await page.getByRole('dialog', { name: '全部撤销' }).getByRole('button', { name: '确认' }).tap();
  await expect(page.getByRole('status')).toContainText('撤销成功');
  await expect(screen(page).getByRole('tab', { name: '当前委托(0)' })).toBeVisible(refreshed);
  await screen(page).getByRole('tab', { name: '模拟资产' }).tap();
  await expect(screen(page).getByTestId('sim-worth')).toHaveText('10,000.00', refreshed);

  const all = await onlyDemoRequests(sandbox, before);
  const demo = new Set(all.filter((r) => r.label === 'sim-testnet').map((r) => r.path));
  for (const path of [
    '/api/openFutures',
    '/api/receiveFuturesAsset',
    '/assets/account',
    '/api/getOpenOrders',
    '/iceberg/currentStrategy',
    '/api/order',
    '/api/allCancel',
  ])
    expect(demo, path).toContain(path);
  const cancel = all.find((r) => r.label === 'sim-testnet' && r.path === '/api/allCancel');
  expect(cancel?.fields).toContainEqual(['cancel_type', '1']);
  expect(all.some((r) => r.label === 'app' && r.path === '/AssetsV2/getSimulateAssets')).toBe(true);
});

test('a demo session sends what its timers ask for and no more, and the real desk rests under it', async ({
  page,
  sandbox,
  request,
}) => {
  test.setTimeout(60_000);
  await control(request, sandbox, 'socket/state', { intervalMs: 60_000 });
  await logInAs(page, sandbox, seeded.plain.account, { hasShowGestureTip: '1' });
  await openApp(page);
  await page.getByRole('tab', { name: '交易' }).tap();
  await page.getByRole('button', { name: '我知道了' }).tap();
  await expect(page.getByTestId('funding-line')).toContainText('0.01%/');

  const sent: string[] = [];
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname;
    if (!path.startsWith('/static/') && !path.startsWith('/assets/')) sent.push(path);
  });
  const tapped = Date.now();
  await page.getByRole('button', { name: '模拟交易' }).tap();
  // the desk is drawn as soon as its symbol and account are known
  await expect(screen(page).getByTestId('funding-line')).toContainText('0.01%/', { timeout: 3_000 });
  await expect(screen(page).getByTestId('available')).not.toHaveText(/^0\.00 /, { timeout: 3_000 });
  // a window of twenty seconds of the clock, against the schedule of each timer
  await expect.poll(() => Date.now() - tapped, { timeout: 30_000, intervals: [1_000] }).toBeGreaterThan(20_000);
  const count = (path: string) => sent.filter((p) => p === path).length;
  const schedule: [string, number][] = [
    // the desk at its opening and every 4 s; one more when it moves to a listed symbol
    ['/sim-testnet/api/getOpenOrders', 7],
    ['/sim-testnet/iceberg/currentStrategy', 7],
    // the desk as above, and the demo assets at 0, 5, 11 and 17 s
    ['/sim-testnet/assets/account', 12],
    ['/app/AssetsV2/getSimulateAssets', 5],
    // the funding rate once, the next funding hours away
    ['/contract/pub/premiumIndex', 1],
    // the real desk under the demo screen does not refresh
    ['/contract/assets/account', 0],
    ['/contract/api/getOpenOrders', 0],
  ];
  expect(schedule.map(([path]) => [path, count(path)])).toEqual(
    schedule.map(([path, most]) => [path, Math.min(count(path), most)]),
  );
  expect(count('/sim-testnet/assets/account')).toBeGreaterThanOrEqual(6);
  const demoPaths = sent.filter((p) => /^\/(sim-testnet|contract)\/|getSimulateAssets/.test(p));
  expect(demoPaths.length, demoPaths.join('\n')).toBeLessThanOrEqual(33);
  // no demo request failed, so none of them was reported
  const reported = (await sandbox.logs()).filter((l) =>
    /sim-testnet|\/contract\/|getSimulateAssets/.test(String(l.record['data'] ?? '')),
  );
  expect(reported).toEqual([]);
});

test('logged out, demo mode opens from the contract desk, its assets ask for a login; the demo quotes lead to the coin page and back', async ({
  page,
  sandbox,
  request,
}) => {
  await control(request, sandbox, 'socket/state', { intervalMs: 60_000 });
  await openApp(page);
  // the contract desk of the trade tab holds the entry
  await page.getByRole('tab', { name: '交易' }).tap();
  // the contract desk's own switch is a box of two coloured halves, no pictures
  const contractSwitch = page.getByTestId('contract-screen').getByRole('button', { name: '开仓', exact: true });
  await expect(contractSwitch).toHaveAttribute('aria-pressed', 'true');
  await expect(contractSwitch.locator('[data-picture]')).toHaveCount(0);
  await page.getByTestId('contract-screen').getByRole('button', { name: '模拟交易' }).tap();
  await expect(page.getByRole('tab', { name: '模拟交易', selected: true })).toBeVisible();
  // the demo desk's switch draws its two slanted halves, opening chosen
  await expectSwitchShows(screen(page), true);
  // logged out the form ends with the login button; the order buttons are not there
  await expect(screen(page).getByRole('button', { name: '开多' })).toHaveCount(0);
  await expect(screen(page).getByRole('button', { name: '登录', exact: true })).toBeVisible();
  // it stands 24 under the balance's row, in the market and the iceberg tab alike
  const loginGap = async () => {
    const login = (await screen(page).getByRole('button', { name: '登录', exact: true }).boundingBox())!;
    const row = (await screen(page).getByTestId('available').locator('..').locator('..').boundingBox())!;
    return Math.round(login.y - row.y - row.height);
  };
  expect(await loginGap()).toBe(24);
  await screen(page).getByRole('tab', { name: '冰山委托' }).tap();
  await expect(screen(page).getByPlaceholder('价格', { exact: true })).toHaveCount(0);
  expect(await loginGap()).toBe(24);
  await screen(page).getByRole('tab', { name: '市价' }).tap();
  // the demo desk's margin-mode and leverage chips carry the small drop-down arrow
  for (const chip of [screen(page).getByTestId('margin-mode-chip'), screen(page).getByTestId('leverage-chip')])
    await expectPictures(chip, [['arrow-small-down.svg', 7, 4]]);
  await screen(page).getByRole('tab', { name: '模拟资产' }).tap();
  await expect(page.getByText('手机号、邮箱或用户名')).toBeVisible();
  await page.getByRole('button', { name: '返回' }).first().tap();
  await expect(screen(page).getByRole('tab', { name: '模拟交易', selected: true })).toBeVisible();

  await screen(page).getByRole('tab', { name: '模拟行情' }).tap();
  await screen(page).locator('[data-symbol]').filter({ hasText: 'ETH' }).first().tap();
  await page.getByRole('button', { name: '返回' }).tap();
  await expect(screen(page).getByRole('tab', { name: '模拟行情', selected: true })).toBeVisible();
  // "平仓" on the demo coin page comes back to the demo desk's close side
  await screen(page).locator('[data-symbol]').filter({ hasText: 'ETH' }).first().tap();
  // the page closed before may still be sliding out, drawn beside the new one
  const coinPage = topPage(page);
  await expect(coinPage).toHaveAttribute('data-route-name', 'NewCoinKlineScreen');
  await expect(coinPage.getByRole('button', { name: '平仓' })).toHaveCount(1);
  await coinPage.getByRole('button', { name: '平仓' }).tap();
  await expect(screen(page).getByRole('tab', { name: '模拟交易', selected: true })).toBeVisible();
  await expect(screen(page).getByRole('button', { name: '平仓', exact: true })).toHaveAttribute('aria-pressed', 'true');
  await expectSwitchShows(screen(page), false);
  // and a tap on "开仓" turns the tints back
  await screen(page).getByRole('button', { name: '开仓', exact: true }).tap();
  await expectSwitchShows(screen(page), true);
  expect(await sandbox.requests('/api/openFutures')).toEqual([]);
});

test('right to left the demo switch halves change places, each picture turned so the seam stays between them', async ({
  page,
  sandbox,
  request,
}) => {
  await control(request, sandbox, 'socket/state', { intervalMs: 60_000 });
  await seedStorage(page, { appLang: 'ar' });
  await openApp(page);
  await expect(page.locator('[data-app-column]')).toHaveAttribute('dir', 'rtl');
  await page.getByRole('tab', { name: '交易' }).tap();
  await page.getByTestId('contract-screen').getByRole('button', { name: '模拟交易' }).tap();
  await expectSwitchShows(screen(page), true);
  const open = screen(page).getByRole('button', { name: '开仓', exact: true });
  const close = screen(page).getByRole('button', { name: '平仓', exact: true });
  expect((await open.boundingBox())!.x).toBeGreaterThan((await close.boundingBox())!.x);
  for (const half of [open, close])
    await expect(half.locator('[data-picture]')).toHaveCSS('transform', 'matrix(-1, 0, 0, 1, 0, 0)');
  await close.tap();
  await expectSwitchShows(screen(page), false);
});

test('an order above the largest single order offers the demo iceberg tab, whose strategy goes to the demo desk', async ({
  page,
  sandbox,
  request,
}) => {
  await openDemo(page, sandbox, request);
  await expect.poll(async () => (await demoDesk(request, sandbox))?.wallet).toBeDefined();
  await control(request, sandbox, 'demo/wallet', { wallet: '10000000' });
  await expect(screen(page).getByTestId('available')).toHaveText(/^10,000,000\.00 USDT/, refreshed);
  await screen(page).getByRole('tab', { name: '市价' }).tap();
  await screen(page).getByPlaceholder('数量', { exact: true }).fill('101');
  await screen(page).getByRole('button', { name: '开多' }).tap();
  await page.getByTestId('exchange-confirm').getByRole('button', { name: '确认' }).tap();
  const offer = page.getByRole('dialog', { name: '下单量超出提醒' });
  await expect(offer).toContainText('识别到您的委托量超过最大下单量');
  await offer.getByRole('button', { name: '确认' }).tap();
  await expect(screen(page).getByRole('tab', { name: '冰山委托', selected: true })).toBeVisible();

  await screen(page).getByPlaceholder('数量', { exact: true }).fill('0.03');
  await screen(page).getByPlaceholder('拆分单数', { exact: true }).fill('3');
  await screen(page).getByRole('button', { name: '开多' }).tap();
  const confirm = page.getByTestId('exchange-confirm');
  await expect(confirm).toContainText('冰山委托');
  await expect(confirm).toContainText('单笔数量0.01 BTC');
  await confirm.getByRole('button', { name: '确认' }).tap();
  await expect(page.getByRole('status')).toContainText('下单成功');
  const sent = (await sandbox.requests('/iceberg/order')).map((r) => [r.label, new Map(r.fields)] as const);
  expect(sent.map(([label]) => label)).toEqual(['sim-testnet']);
  const fields = sent[0]![1];
  expect(
    ['single_qty', 'order_num', 'preference_type', 'trigger_mode', 'trigger_price'].map((k) => fields.get(k)),
  ).toEqual(['10', '3', '2', '1', '0']);
  // the demo desk's strategies stand 20 in from both sides, wider than its positions and orders
  await screen(page).getByRole('tab', { name: /^策略/ }).tap();
  const row = (await screen(page).getByTestId('strategy-row').first().boundingBox())!;
  expect([Math.round(row.x), Math.round(390 - row.x - row.width)]).toEqual([20, 20]);
});
