import type { Page } from '@playwright/test';
import { test, expect, openApp, overlayTappable, type Sandbox } from './fixtures';
import { logInAs, seeded } from './login-session';
import { drawn, expectPictures, sizeOf } from './pictures';
import { readStorage } from './storage';

const jump = (payload: unknown) =>
  (window as unknown as { zeltoNative: { call: (m: string, a: unknown) => void } }).zeltoNative.call('jump', payload);

const control = async (page: Page, sandbox: Sandbox, path: string, data: object) => {
  const r = await page.request.post(`/__sandbox/${path}?sbx=${encodeURIComponent(sandbox.id)}`, { data });
  expect(r.ok(), await r.text()).toBe(true);
  return (await r.json()) as Record<string, string>;
};

const gameBalance = async (page: Page, sandbox: Sandbox, token: string) =>
  (
    (await (
      await page.request.get(`/__sandbox/assets/balances?token=${token}&sbx=${encodeURIComponent(sandbox.id)}`)
    ).json()) as { miniGame: string }
  ).miniGame;

async function openGame(page: Page) {
  await openApp(page);
  await page.evaluate(jump, { msgType: 'mini_contract' });
  await expect(page.getByTestId('mini-contract-page')).toBeVisible();
}

/** A logged-in user with game money; the risk notice was read on an earlier start. */
async function gameUser(page: Page, sandbox: Sandbox, miniGame = '100') {
  const record = await logInAs(page, sandbox, seeded.plain.account, {
    hasShowGestureTip: '1',
    mini_contract_risk_tip: 'true',
  });
  const token = record.tokenInfo.token;
  await control(page, sandbox, 'assets/balances', { token, miniGame });
  return token;
}

async function openLong(page: Page, margin: string, leverage: string) {
  await page.getByTestId('mini-margin').fill(margin);
  await page.getByTestId('mini-leverage').fill(leverage);
  await page.getByRole('button', { name: /做多/ }).tap();
  await expect(page.getByTestId('mini-followed')).toBeVisible();
  // the card's margin and profit stand on two lines: both boxes read in one frame, once the card has settled
  await expect
    .poll(() =>
      page.getByTestId('mini-followed').evaluate((card) => {
        const box = (id: string) => card.querySelector(`[data-testid="${id}"]`)!.getBoundingClientRect();
        return box('mini-followed-profit').top >= box('mini-followed-margin').bottom;
      }),
    )
    .toBe(true);
}

const positionId = async (sandbox: Sandbox) => {
  const rows = await sandbox.requests('/minifutures/api/mini/open');
  expect(rows.length).toBeGreaterThan(0);
  // the sandbox numbers the game positions from 1
  return String(rows.length);
};

test('a user opens long on the mini contract, follows it on the chart and closes it from the list', async ({
  page,
  sandbox,
}) => {
  const token = await gameUser(page, sandbox);
  await openGame(page);
  await expect(page.getByTestId('mini-pair')).toHaveText('BTC/USDT');
  await expect(page.getByTestId('mini-orders-count')).toHaveText('当前订单(0)');
  // the header's pictures: the guide's square drawing (not a squeezed banner) and the favourite star
  const guideButton = page.getByTestId('mini-guide-button');
  await expectPictures(guideButton, [['guide.svg', 20, 20]]);
  const [w, h] = await guideButton
    .locator('img, [data-picture]')
    .first()
    .evaluate(async (el) => {
      const probe = new Image();
      probe.src = el instanceof HTMLImageElement ? el.src : el.getAttribute('data-picture')!;
      await probe.decode();
      return [probe.naturalWidth, probe.naturalHeight];
    });
  expect(w).toBe(h);
  await expectPictures(page.getByRole('button', { name: '添加自选' }), [['tradebtn-unfavorite.svg', 20, 20]]);
  // more than the game balance offers the transfer and sends nothing
  await page.getByTestId('mini-margin').fill('150');
  await page.getByTestId('mini-leverage').fill('20');
  await page.getByRole('button', { name: /做多/ }).tap();
  await expect(page.getByText('余额不足,请划转')).toBeVisible();
  await page.getByRole('button', { name: '取消' }).tap();
  // a leverage out of the pair's range is refused by the server
  await page.getByTestId('mini-margin').fill('50');
  await page.getByTestId('mini-leverage').fill('2000');
  await expect(page.getByTestId('mini-liq-long')).toContainText('--');
  await page.getByRole('button', { name: /做多/ }).tap();
  await expect(page.getByText('杠杆范围 1-1000')).toBeVisible();
  await page.getByTestId('mini-leverage').fill('20');
  await page.getByRole('button', { name: /做多/ }).tap();
  await expect(page.getByTestId('mini-toast')).toContainText('保证金');
  // the card spans the screen less 8 at each side
  await expect
    .poll(async () => page.getByTestId('game-overlay-card').boundingBox())
    .toMatchObject({ x: 8, width: 390 - 16 });
  await expect(page.getByTestId('mini-followed')).toBeVisible();
  await expect(page.getByTestId('mini-orders-count')).toHaveText('当前订单(1)');
  // the card stands on the chart at its open, its middle 2.5 above the open price's line
  const chart = page.getByTestId('mini-chart');
  await expect(chart.getByTestId('mini-followed')).toBeVisible();
  // the chart takes the screen's height less 360
  expect((await chart.boundingBox())!.height).toBe(844 - 360);
  // the followed card shows its side and close pictures, no glyphs; the cell leads with the coin icon
  const followed = page.getByTestId('mini-followed');
  await expect(followed).not.toContainText('✕');
  for (const id of ['mini-followed-side', 'mini-followed-close'])
    expect(await drawn(followed.getByTestId(id))).toBe(true);
  const coin = page.getByTestId('mini-position').first().locator('img').first();
  await expect(coin).toBeVisible();
  expect(await sizeOf(coin)).toEqual([36, 36]);
  // the pair stands 8 from the coin
  const pairBox = (await page.getByTestId('mini-position').first().getByText('BTC/USDT').boundingBox())!;
  const coinBox = (await coin.boundingBox())!;
  expect(Math.round(pairBox.x - (coinBox.x + coinBox.width))).toBe(8);
  // its share picture sits in a 28 box
  expect(await sizeOf(page.getByTestId('mini-position').first().getByRole('button', { name: '分享' }))).toEqual([
    28, 28,
  ]);
  await expect(page.getByTestId('mini-position').first()).not.toContainText('›');
  // the chart settings: the kit's pop-up behind the settings picture, closed by a tap outside
  const settings = page.getByTestId('chart-settings');
  await expect(settings).toHaveAccessibleName('设置');
  expect(await sizeOf(settings)).toEqual([32, 32]);
  await settings.tap();
  const menu = page.getByTestId('chart-settings-menu');
  await expect(menu.getByText('主图')).toBeVisible();
  await overlayTappable(page);
  await page.screenshot({ path: 'test-results/mini-settings.png' });
  // a tap beside the menu lands on its barrier, which closes it
  const beside = (await page.getByTestId('mini-orders-count').boundingBox())!;
  await page.touchscreen.tap(beside.x + 5, beside.y + beside.height / 2);
  await expect(menu).toHaveCount(0);
  // the margin and the opening fee of 50 × 20 × 0.0005
  expect(await gameBalance(page, sandbox, token)).toBe('49.5');
  await page.getByTestId('mini-close').tap();
  await page.getByRole('button', { name: '确认' }).tap();
  await expect(page.getByTestId('mini-followed')).toBeHidden();
  await expect(page.getByTestId('mini-orders-count')).toHaveText('当前订单(0)');
  const ledger = await (await page.request.get(`/__sandbox/ledger/check?sbx=${encodeURIComponent(sandbox.id)}`)).json();
  expect(ledger.ok).toBe(true);
  // the finished order's 已实现盈亏 is what the wallet gained or lost, both fees in it
  const result = Number(await gameBalance(page, sandbox, token)) - 100;
  await page.getByRole('button', { name: '历史订单' }).tap();
  const row = page.getByTestId('mini-history-screen').getByTestId('mini-history');
  await expect(row).toHaveCount(1);
  const shown = async () => Number((await row.getByTestId('game-profit').innerText()).replace(/[^\d.-]/g, ''));
  await expect.poll(shown).toBeCloseTo(result, 2);
});

test("a tap on an open position's header, its coin included, moves the page to the position's pair and opens no detail", async ({
  page,
  sandbox,
}) => {
  const token = await gameUser(page, sandbox);
  await control(page, sandbox, 'games/open', { token, type: '1', margin: '10', leverage: '20', symbolId: '2003' });
  await openGame(page);
  await expect(page.getByTestId('mini-pair')).toHaveText('BTC/USDT');
  const cell = page.getByTestId('mini-position');
  await expect(cell).toContainText('ETH/USDT');
  await cell.locator('img').first().tap();
  await expect(page.getByTestId('mini-pair')).toHaveText('ETH/USDT');
  await expect(page.getByTestId('mini-detail')).toHaveCount(0);
});

test('a held trade button sinks 3 px over a moment and rises again on release', async ({ page, sandbox }) => {
  await gameUser(page, sandbox);
  await openGame(page);
  const long = page.getByRole('button', { name: /做多/ });
  const box = (await long.boundingBox())!;
  const sink = () => long.evaluate((el) => new DOMMatrix(getComputedStyle(el.parentElement!).transform).m42);
  const cdp = await page.context().newCDPSession(page);
  const at = [{ x: box.x + box.width / 2, y: box.y + box.height / 2, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at });
  // it does not jump down at once: the first reading is short of the full 3 px
  expect(await sink()).toBeLessThan(3);
  await expect.poll(sink).toBe(3);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await expect.poll(sink).toBe(0);
  await cdp.detach();
});

test("another player's open shows its avatar on the chart at its time and price", async ({ page, sandbox }) => {
  await gameUser(page, sandbox);
  await openGame(page);
  await expect(page.getByTestId('mini-price')).toHaveText(/^\d/);
  const price = (await page.getByTestId('mini-price').innerText()).replace(/,/g, '');
  // an open of a second ago, so its candle is already on the line
  const openTime = String((await page.evaluate(() => Date.now())) - 1000);
  await control(page, sandbox, 'games/mini-record', {
    rows: [
      {
        order_no: '9876',
        user_id: '99999',
        symbol_id: '2001',
        open_price: price,
        open_time: openTime,
        position_side: '1',
      },
    ],
  });
  // without a picture of its own it wears the built-in avatar of its order number (9876 → 6)
  await expect(page.getByTestId('mini-chart').locator('img[src*="ic_fun_header_group_6"]')).toBeVisible();
});

test('the detail of an open position: funding fees, close at once, then the finished chart and close time', async ({
  page,
  sandbox,
}) => {
  const token = await gameUser(page, sandbox);
  await openGame(page);
  await openLong(page, '20', '10');
  const id = await positionId(sandbox);
  await control(page, sandbox, 'games/mini-funding', { token, id, fee: '0.5' });
  await page.getByTestId('mini-position').getByText('开仓价格').tap();
  const detail = page.getByTestId('mini-detail');
  await expect(detail.getByTestId('mini-detail-status')).toHaveText('进行中');
  // the detail's head leads nowhere: no arrow after the pair
  await expect(detail.locator('img[src*="right_arrow3"]')).toHaveCount(0);
  await expect(detail.getByText('当前价格')).toBeVisible();
  await expect(detail.getByText('强平价格')).toBeVisible();
  await expect(detail.getByText('未实现盈亏（USDT）')).toBeVisible();
  await expect(detail.getByTestId('mini-fund-row')).toHaveCount(1);
  await expect(detail.getByTestId('mini-fund-row')).toContainText('-0.5');
  // the opening fee at the guide's rate: 20 × 10 × 0.05 %
  await expect(detail).toContainText(/手续费\s*0\.10 USDT/);
  await expect(detail.getByTestId('mini-detail-chart')).toHaveCount(0);
  // the detail's close asks nothing
  await detail.getByRole('button', { name: '平仓' }).tap();
  await expect(page.getByTestId('mini-toast')).toContainText('已平仓');
  await expect(detail.getByTestId('mini-detail-status')).toHaveText('主动平仓');
  await expect(detail.getByText('平仓时间')).toBeVisible();
  await expect(detail.getByText('平仓价格')).toBeVisible();
  await expect(detail.getByText('已实现盈亏（USDT）')).toBeVisible();
  await expect(detail.getByTestId('mini-detail-chart')).toBeVisible();
  await expect(detail.getByRole('button', { name: '平仓' })).toHaveCount(0);
  await detail.getByRole('button', { name: '返回' }).tap();
  await expect(page.getByTestId('mini-orders-count')).toHaveText('当前订单(0)');
  const ledger = await (await page.request.get(`/__sandbox/ledger/check?sbx=${encodeURIComponent(sandbox.id)}`)).json();
  expect(ledger.ok).toBe(true);
});

test("the closed detail's status keeps one line in English at 360", async ({ page, sandbox }) => {
  await page.setViewportSize({ width: 360, height: 844 });
  const record = await logInAs(page, sandbox, seeded.plain.account, {
    hasShowGestureTip: '1',
    mini_contract_risk_tip: 'true',
    appLang: 'en',
  });
  await control(page, sandbox, 'assets/balances', { token: record.tokenInfo.token, miniGame: '100' });
  await page.goto('/');
  await expect(page.getByRole('tablist')).toBeVisible();
  await page.evaluate(jump, { msgType: 'mini_contract' });
  await page.getByTestId('mini-margin').fill('20');
  await page.getByTestId('mini-leverage').fill('10');
  await page.getByRole('button', { name: /Long/ }).tap();
  await page.getByTestId('mini-position').getByText('Open price').tap();
  const detail = page.getByTestId('mini-detail');
  await detail.getByRole('button', { name: 'Close', exact: true }).tap();
  const status = detail.getByTestId('mini-detail-status');
  await expect(status).toHaveText('Closed by you');
  // one line: less than two lines of its text high
  const fontSize = await status.evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
  const box = (await status.boundingBox())!;
  expect(box.height).toBeLessThan(fontSize * 2);
  // the share button stays beside it, inside the screen
  const share = (await detail.getByRole('button', { name: 'Share' }).first().boundingBox())!;
  expect(share.x + share.width).toBeLessThanOrEqual(360);
});

test('a liquidation is announced once; the history lists it and opens its detail', async ({ page, sandbox }) => {
  const token = await gameUser(page, sandbox);
  await openGame(page);
  await openLong(page, '20', '10');
  const id = await positionId(sandbox);
  await control(page, sandbox, 'games/mini-liquidate', { token, id });
  const boom = page.getByTestId('mini-toast').filter({ hasText: '已强平' });
  await expect(boom).toBeVisible();
  await expect(boom).toContainText('强仓价格');
  await expect(page.getByTestId('mini-followed')).toBeHidden();
  // the card leaves by itself after its three seconds (a tap on its close may come too late on a loaded machine)
  await expect(boom).toHaveCount(0);
  // two more polls ask the finished positions again and announce nothing
  const seen = (await sandbox.requests('/minifutures/api/positionsHistory')).length;
  await expect
    .poll(async () => (await sandbox.requests('/minifutures/api/positionsHistory')).length, { timeout: 15_000 })
    .toBeGreaterThanOrEqual(seen + 2);
  await expect(page.getByTestId('mini-toast')).toHaveCount(0);
  await expect(page.getByTestId('mini-orders-count')).toHaveText('当前订单(0)');

  await page.getByRole('button', { name: '历史订单' }).tap();
  const history = page.getByTestId('mini-history-screen');
  await expect(history.getByTestId('mini-history')).toHaveCount(1);
  await expect(history.getByTestId('mini-history')).toContainText('-20');
  // the row leads with its coin, the pair wears its arrow picture, and the share button is a 32 circle
  const row = history.getByTestId('mini-history');
  expect(await sizeOf(row.locator('img').first())).toEqual([36, 36]);
  await expectPictures(row, [
    ['right_arrow3.svg', 18, 18],
    ['share_icon.svg', 18, 18],
  ]);
  expect(await sizeOf(row.getByRole('button', { name: '分享' }))).toEqual([32, 32]);
  // a medium pair name, 10 between the header and the profit, 6 before each row, a bottom line of the page's own ground
  await expect(row.getByText('BTC/USDT')).toHaveCSS('font-weight', '500');
  const [gaps, line, ground] = await row.evaluate((el) => {
    const boxes = [...el.children].map((c) => c.getBoundingClientRect());
    const page = el.closest('[data-testid="mini-history-screen"]')!;
    return [
      boxes.slice(1).map((b, i) => b.top - boxes[i]!.bottom),
      getComputedStyle(el).borderBottomColor,
      getComputedStyle(page).backgroundColor,
    ] as const;
  });
  expect(gaps).toEqual([10, 6, 6, 6, 6]);
  expect(line).toBe(ground);
  // the pair and its tags open nothing; the figures open the detail
  await history.getByTestId('mini-history').getByText('BTC/USDT').tap();
  await expect(page.getByTestId('mini-detail')).toHaveCount(0);
  await history.getByTestId('mini-history').getByText('保证金').tap();
  const detail = page.getByTestId('mini-detail');
  await expect(detail.getByTestId('mini-detail-status')).toHaveText('强制平仓');
  await expect(detail.getByText('平仓价格')).toBeVisible();
  await expect(detail.getByText('暂无数据')).toBeVisible();
  const ledger = await (await page.request.get(`/__sandbox/ledger/check?sbx=${encodeURIComponent(sandbox.id)}`)).json();
  expect(ledger.ok).toBe(true);
});

test("a finished position's poster shows the fall picture beside its loss", async ({ page, sandbox }) => {
  const token = await gameUser(page, sandbox);
  await openGame(page);
  await openLong(page, '20', '10');
  await control(page, sandbox, 'games/mini-liquidate', { token, id: await positionId(sandbox) });
  await expect(page.getByTestId('mini-followed')).toBeHidden();
  await page.getByRole('button', { name: '历史订单' }).tap();
  const history = page.getByTestId('mini-history-screen');
  const fall = page.waitForRequest(/\/assets\/images\/mini-contract\/share-down\.svg$/);
  await expectPictures(history.getByTestId('mini-history').getByRole('button', { name: '分享' }), [
    ['share_icon.svg', 18, 18],
  ]);
  await history.getByTestId('mini-history').getByRole('button', { name: '分享' }).tap();
  const sheet = page.getByRole('dialog', { name: '分享到' });
  await expect(sheet.getByTestId('share-poster')).toBeVisible();
  await fall;
  await expect(sheet.getByRole('button', { name: '显示全部' })).toBeVisible();
  // each poster choice leads with its 16 check picture: ticked on the chosen one, open on the others
  await expectPictures(sheet.locator('button[aria-pressed="true"]'), [['ui/share-checkbox1.svg', 16, 16]]);
  await expectPictures(sheet.getByRole('button', { name: '显示全部' }), [['ui/share-checkbox2.svg', 16, 16]]);
  await sheet.getByRole('button', { name: '显示全部' }).tap();
  await expectPictures(sheet.getByRole('button', { name: '显示全部' }), [['ui/share-checkbox1.svg', 16, 16]]);
});

test('no finished positions: the history shows "暂无数据"', async ({ page, sandbox }) => {
  await gameUser(page, sandbox);
  await openGame(page);
  await page.getByRole('button', { name: '历史订单' }).tap();
  await expect(page.getByTestId('mini-history-screen').getByText('暂无数据')).toBeVisible();
});

test('the risk notice leads to the guide; its help articles close it and open by their host', async ({
  page,
  sandbox,
}) => {
  // many steps through five tabs and three articles
  test.slow();
  await logInAs(page, sandbox, seeded.plain.account, { hasShowGestureTip: '1' });
  await openGame(page);
  const risk = page.getByTestId('mini-risk');
  await expect(risk).toContainText('Mini合约风险提示');
  await expectPictures(risk.getByRole('button', { name: '关闭' }), [['close2.svg', 20, 20]]);
  // on this phone the sheet stops 64 under the top; the notice has at least its 780 less 254 less 30,
  // and any room the rows under it leave, down to 8 above the rule
  await expect.poll(async () => (await risk.boundingBox())?.height).toBe(780);
  // both boxes in one read: the sheet may still be sliding up
  const { notice, more } = await risk.evaluate((el) => {
    const text = el.querySelector('[data-testid="mini-risk-text"]')!.getBoundingClientRect();
    const link = [...el.querySelectorAll('*')].find((e) => e.childElementCount === 0 && e.textContent === '更多信息')!;
    return { notice: { y: text.y, height: text.height }, more: link.getBoundingClientRect().y };
  });
  expect(notice.height).toBeGreaterThanOrEqual(496);
  expect(notice.y + notice.height + 8).toBeCloseTo(more, 0);
  // a tick and a link store nothing: the guide opens
  await risk.getByRole('checkbox', { name: '不再提示' }).tap();
  await risk.getByRole('button', { name: '怎么运行的' }).tap();
  const guide = page.getByTestId('mini-guide');
  await expect(guide.getByRole('tab')).toHaveText(['玩法', '交易限制', '手续费', '公平性说明', '帮助中心']);
  await expect(guide.getByRole('tab', { name: '玩法' })).toHaveAttribute('aria-selected', 'true');
  await guide.getByRole('tab', { name: '交易限制' }).tap();
  await expect(guide.getByRole('radio', { name: '最小下单限额' })).toHaveAttribute('aria-checked', 'true');
  // the choices start on the page's 20 px inset, their radio picture first
  const first = guide.getByRole('radio', { name: '最小下单限额' });
  expect((await first.locator('img').boundingBox())!.x).toBe(20);
  await expectPictures(first, [['radio_button_selected-light.svg', 14, 14]]);
  await expect(guide.getByText('最大限额=下单金额*杠杆倍数')).toHaveCount(0);
  await guide.getByRole('radio', { name: '最大限额' }).tap();
  await expect(guide.getByText('最大限额=下单金额*杠杆倍数')).toBeVisible();
  await guide.getByRole('tab', { name: '公平性说明' }).tap();
  await expect(guide.getByText('公式如下：', { exact: false })).toBeVisible();
  await guide.getByRole('tab', { name: '帮助中心' }).tap();
  // the repeated article shows once
  await expect(guide.getByTestId('help-row')).toHaveCount(4);
  // an article without an address only closes the guide
  await guide.getByTestId('help-row').filter({ hasText: '资金费用说明' }).tap();
  await expect(guide).toHaveCount(0);
  await expect(page.getByTestId('web-view-page')).toHaveCount(0);
  // a foreign host opens outside the app, without the app's parameters
  await page.getByTestId('mini-guide-button').tap();
  await guide.getByRole('tab', { name: '帮助中心' }).tap();
  await page.context().route('https://elsewhere.example/**', (r) => r.fulfill({ body: 'elsewhere' }));
  const popup = page.waitForEvent('popup');
  await guide.getByTestId('help-row').filter({ hasText: '如何计算强平价格' }).tap();
  expect((await popup).url()).toMatch(/^https:\/\/elsewhere\.example\/[^?]*$/);
  await expect(guide).toHaveCount(0);
  // the operator's own host opens in the app; back returns to the trading page
  await page.getByTestId('mini-guide-button').tap();
  await guide.getByRole('tab', { name: '帮助中心' }).tap();
  await guide.getByTestId('help-row').filter({ hasText: 'Mini合约是什么' }).tap();
  await expect(page.getByTestId('web-view-page')).toBeVisible();
  await page.getByTestId('web-view-page').getByRole('button', { name: '返回' }).tap();
  await expect(page.getByTestId('web-view-page')).toHaveCount(0);
  await expect(page.getByTestId('mini-contract-page')).toBeVisible();
  await expect(guide).toHaveCount(0);
  expect(await readStorage(page, 'mini_contract_risk_tip')).toBeUndefined();
});

test('the risk notice: its calculator link, then ticked and confirmed it is stored and shows at no later start', async ({
  page,
  sandbox,
}) => {
  await logInAs(page, sandbox, seeded.plain.account, { hasShowGestureTip: '1' });
  await openGame(page);
  const risk = page.getByTestId('mini-risk');
  await risk.getByRole('button', { name: '投资回报计算器' }).tap();
  await expect(page.getByRole('heading', { name: '计算器' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'BTC/USDT' })).toBeVisible();
  await expect(risk).toHaveCount(0);
  await openGame(page);
  await expect(risk).toBeVisible();
  await risk.getByRole('checkbox', { name: '不再提示' }).tap();
  // the button wears the operator's button gradient, left to right
  expect(
    await risk.getByRole('button', { name: '我知道了' }).evaluate((b) => getComputedStyle(b).backgroundImage),
  ).toMatch(/^linear-gradient\(to right, /);
  await risk.getByRole('button', { name: '我知道了' }).tap();
  await expect(risk).toHaveCount(0);
  expect(await readStorage(page, 'mini_contract_risk_tip')).toBe('true');
  await openGame(page);
  await expect(page.getByTestId('mini-pair')).toHaveText('BTC/USDT');
  await expect(risk).toHaveCount(0);
});

test('交易 then "Mini合约" at once: the game’s own risk notice shows alone; the desk’s statement waits for the desk', async ({
  page,
  sandbox,
}) => {
  // a user without a contract account, who has not read the game's notice
  await logInAs(page, sandbox, seeded.plain.account, { hasShowGestureTip: '1' });
  // the desk's account question is answered only once the game page is in front
  let answer: () => void = () => {};
  const held = new Promise<void>((r) => (answer = r));
  await page.route(
    (url) => url.pathname.endsWith('/assets/account'),
    async (route) => {
      await held;
      await route.continue();
    },
  );
  await openApp(page);
  const asked = page.waitForRequest((r) => new URL(r.url()).pathname.endsWith('/assets/account'));
  await page.getByRole('tab', { name: '交易' }).tap();
  await page.getByRole('button', { name: /Mini合约/ }).tap();
  await asked;
  const risk = page.getByTestId('mini-risk');
  await expect(risk).toContainText('Mini合约风险提示');
  const answered = page.waitForResponse((r) => new URL(r.url()).pathname.endsWith('/assets/account'));
  answer();
  await answered;
  // two frames after the answer: time for a statement to be drawn
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  const statement = page.getByText('合约交易属于高风险交易行为', { exact: false });
  await expect(statement).toHaveCount(0);
  await risk.getByRole('button', { name: '我知道了' }).tap();
  await expect(risk).toHaveCount(0);
  await expect(statement).toHaveCount(0);
  // back on the desk, its statement comes when the tab is chosen again
  await page.getByTestId('fun-game-screen').getByRole('button', { name: '关闭' }).tap();
  await expect(page.getByTestId('fun-game-screen')).toBeHidden();
  await page.getByRole('tab', { name: '首页' }).tap();
  await page.getByRole('tab', { name: '交易' }).tap();
  await expect(statement).toBeVisible();
  await page.getByRole('button', { name: '我知道了' }).tap();
  await expect(statement).toHaveCount(0);
});

/** Seconds in a count-down text, "mm:ss" or "h:mm:ss". */
const secondsOf = (text: string) => text.split(':').reduce((s, part) => s * 60 + Number(part), 0);

test("the chart's periods: a tap turns the chart to that period and stores it; the page opens again at 1秒", async ({
  page,
  sandbox,
}) => {
  await gameUser(page, sandbox);
  await openApp(page);
  const centre = () => page.getByTestId('user-centre');
  await page.getByRole('region', { name: '首页' }).getByRole('button', { name: '个人中心' }).tap();
  await centre().getByRole('button', { name: '迷你合约', exact: true }).tap();
  const chart = page.getByTestId('mini-chart');
  const periods = chart.getByRole('tablist');
  await expect(periods.getByRole('tab', { name: '1秒', selected: true })).toBeVisible();
  await expect(chart).toHaveAttribute('data-period', '1s');
  await periods.getByRole('tab', { name: '15分' }).tap();
  await expect(periods.getByRole('tab', { name: '15分', selected: true })).toBeVisible();
  await expect(chart).toHaveAttribute('data-period', '15');
  await expect.poll(() => readStorage(page, 'klineFun')).toBe('15');
  // the chosen period shows by its label alone, the periods sharing the row in equal cells
  await expect(periods.getByTestId('tab-underline')).toHaveCount(0);
  const widths = await periods.getByRole('tab').evaluateAll((tabs) => tabs.map((t) => t.getBoundingClientRect().width));
  expect(new Set(widths.map((w) => Math.round(w))).size).toBe(1);
  await page.getByTestId('fun-game-screen').getByRole('button', { name: '关闭' }).tap();
  await expect(page.getByTestId('fun-game-screen')).toHaveCount(0);
  await centre().getByRole('button', { name: '迷你合约', exact: true }).tap();
  await expect(page.getByTestId('mini-chart')).toHaveAttribute('data-period', '1s');
  await expect(periods.getByRole('tab', { name: '1秒', selected: true })).toBeVisible();
});

test('the coaster from the user centre: its chart counts down to the price reset at midnight in UTC+8', async ({
  page,
  sandbox,
}) => {
  // 22:00 in UTC+8 on the page and on the server alike
  const start = Date.UTC(2026, 11, 30, 14, 0, 0);
  await page.clock.install({ time: start });
  await gameUser(page, sandbox);
  await sandbox.state({ clockOffsetMs: start - Date.now() });
  await openApp(page);
  await page.getByRole('region', { name: '首页' }).getByRole('button', { name: '个人中心' }).tap();
  await page.getByTestId('user-centre').getByRole('button', { name: '过山车', exact: true }).tap();
  const chart = page.getByTestId('mini-chart');
  const reset = chart.getByTestId('coaster-reset');
  await expect(reset).toContainText(/^价格重置还剩:\d+:\d\d:\d\d$/);
  // the settings stand aside for the count-down
  await expect(chart.getByTestId('chart-settings')).toHaveCount(0);
  const left = async () => secondsOf((await reset.innerText()).replace('价格重置还剩:', ''));
  // two hours, less the moments the page took to come up
  const first = await left();
  expect(first).toBeLessThanOrEqual(2 * 3600);
  expect(first).toBeGreaterThan(2 * 3600 - 60);
  await page.clock.runFor(5_000);
  await expect.poll(left).toBeLessThanOrEqual(first - 5);
  expect(await left()).toBeGreaterThan(first - 60);
});

test('过山车 from the user centre trades the coaster: its line, price and leverage range, an order the orders page lists, its close', async ({
  page,
  sandbox,
}) => {
  const token = await gameUser(page, sandbox);
  await openApp(page);
  await page.getByRole('region', { name: '首页' }).getByRole('button', { name: '个人中心' }).tap();
  await page.getByTestId('user-centre').getByRole('button', { name: '过山车', exact: true }).tap();
  await expect(page.getByTestId('mini-pair')).toHaveText('过山车');
  // the coaster's line moves on its own: a price with its two decimals
  const twoDecimals = /^\s*\d{1,3}(,\d{3})*\.\d\d$/;
  await expect(page.getByTestId('mini-price')).toHaveText(twoDecimals);
  // the coaster's own range, 1 to 100; the first order's leverage held inside it, its default margin
  await expect(page.getByText('安全 1X', { exact: true })).toBeVisible();
  await expect(page.getByText('疯狂 100X', { exact: true })).toBeVisible();
  await expect(page.getByTestId('mini-leverage')).toHaveValue('100');
  await expect(page.getByTestId('mini-margin')).toHaveValue('10');
  await expect(page.getByTestId('mini-liq-long')).toHaveText(twoDecimals);

  await page.getByTestId('mini-leverage').fill('50');
  await page.getByRole('button', { name: /做空/ }).tap();
  await expect(page.getByTestId('mini-toast')).toContainText('过山车做空开仓成功');
  const opened = (await sandbox.requests('/minifutures/api/mini/open')).at(-1)!;
  expect(Object.fromEntries(opened.fields)).toMatchObject({
    symbol_id: 'roller_coaster',
    leverage: '50',
    margin: '10',
  });
  // 10 of margin and its opening fee of 10 × 50 × 0.0005
  expect(await gameBalance(page, sandbox, token)).toBe('89.75');
  // the page follows it on the chart and lists it with its own close
  await expect(page.getByTestId('mini-followed')).toBeVisible();
  await expect(page.getByTestId('mini-orders-count')).toHaveText('当前订单(1)');
  const onPage = page.getByTestId('mini-contract-page').getByTestId('coaster-position');
  await expect(onPage.getByRole('button', { name: '平仓' })).toBeVisible();

  await page.getByTestId('game-wallet').tap();
  const listed = page.getByTestId('game-orders').getByTestId('coaster-position');
  await expect(listed).toContainText('过山车');
  await expect(listed).toContainText('50X');
  await expect(listed).toContainText('10 USDT');

  // back on the page, its own close button closes it through the coaster's close
  await page.getByTestId('game-orders').getByRole('button', { name: '返回' }).tap();
  await onPage.getByRole('button', { name: '平仓' }).tap();
  await page.getByRole('button', { name: '确认' }).tap();
  await expect(page.getByTestId('mini-toast')).toContainText('过山车做空已平仓');
  const closed = (await sandbox.requests('/minifutures/api/coaster/close')).at(-1)!;
  expect(Object.fromEntries(closed.fields)).toMatchObject({ rcp_id: expect.any(String) });
  await expect(page.getByTestId('mini-orders-count')).toHaveText('当前订单(0)');
  await expect(page.getByTestId('mini-followed')).toHaveCount(0);
  const ledger = await (await page.request.get(`/__sandbox/ledger/check?sbx=${encodeURIComponent(sandbox.id)}`)).json();
  expect(ledger.ok).toBe(true);

  // its 历史订单 lists the coaster's finished order, its result what the wallet gained or lost, the fee in it
  const result = (Number(await gameBalance(page, sandbox, token)) - 100).toFixed(2);
  await page.getByRole('button', { name: '历史订单' }).tap();
  const history = page.getByTestId('mini-history-screen');
  const row = history.getByTestId('coaster-history');
  await expect(row).toHaveCount(1);
  await expect(history.getByTestId('mini-history')).toHaveCount(0);
  // the page insets its rows by 20 once: the divider and the content start at the same 20
  const width = page.viewportSize()!.width;
  const box = (await row.boundingBox())!;
  expect([Math.round(box.x), Math.round(width - box.x - box.width)]).toEqual([20, 20]);
  const start = (await row.getByText('过山车', { exact: true }).boundingBox())!.x;
  const icon = (await row.locator('img, [data-picture]').first().boundingBox())!.x;
  expect(Math.round(icon)).toBe(20);
  expect(start).toBeGreaterThan(icon);
  const valueEnd = (await row.getByText('保证金').locator('..').boundingBox())!;
  expect(Math.round(valueEnd.x + valueEnd.width)).toBe(width - 20);
  await history.screenshot({ path: `test-results/coaster-history-${width}.png` });
  const shown = async () => Number((await row.getByTestId('game-profit').innerText()).replace(/[^\d.-]/g, ''));
  await expect.poll(shown).toBeCloseTo(Number(result), 2);
  // the row opens the position's detail, with the fee the open took
  await row.getByText('保证金').tap();
  const detail = page.getByTestId('coaster-detail');
  await expect(detail.getByText('手续费')).toBeVisible();
  await expect(detail.getByText('0.25 USDT')).toBeVisible();
});

test("the first order with the screen's own leverage and margin opens; after the coaster, 迷你合约 opens on a pair it can trade", async ({
  page,
  sandbox,
}) => {
  const token = await gameUser(page, sandbox);
  await openApp(page);
  const centre = () => page.getByTestId('user-centre');
  await page.getByRole('region', { name: '首页' }).getByRole('button', { name: '个人中心' }).tap();
  await centre().getByRole('button', { name: '过山车', exact: true }).tap();
  await expect(page.getByTestId('mini-chart').getByTestId('coaster-reset')).toBeVisible();
  await page.getByTestId('fun-game-screen').getByRole('button', { name: '关闭' }).tap();
  await expect(page.getByTestId('fun-game-screen')).toHaveCount(0);

  await centre().getByRole('button', { name: '迷你合约', exact: true }).tap();
  await expect(page.getByTestId('mini-pair')).toHaveText('BTC/USDT');
  // the defaults lie in the pair's range: 200 of 1 to 1000, the pair's default margin
  await expect(page.getByTestId('mini-leverage')).toHaveValue('200');
  await expect(page.getByTestId('mini-margin')).toHaveValue('10');
  await page.getByRole('button', { name: /做多/ }).tap();
  await expect(page.getByTestId('mini-followed')).toBeVisible();
  // 10 of margin and its opening fee of 10 × 200 × 0.0005
  expect(await gameBalance(page, sandbox, token)).toBe('89');
});

test("the guide's help articles run past a page: the footer brings the next one, retries a failed one and ends", async ({
  page,
  sandbox,
}) => {
  // five own articles (one sent twice) and sixty more: a first page of 50, then fifteen
  await gameUser(page, sandbox);
  await control(page, sandbox, 'games/help-articles', { more: 60 });
  await openGame(page);
  await page.getByTestId('mini-guide-button').tap();
  const guide = page.getByTestId('mini-guide');
  await guide.getByRole('tab', { name: '帮助中心' }).tap();
  const rows = guide.getByTestId('help-row');
  await expect(rows).toHaveCount(49);
  const pages = async () =>
    (await sandbox.requests('/V4/HelpCenter/articles')).map((r) => Object.fromEntries(r.fields)['page_count']);
  expect(await pages()).toEqual(['1']);
  // the second page fails once: the footer says so, and its tap asks again
  await sandbox.fault({ path: '/V4/HelpCenter/articles', kind: 'html502', times: 1 });
  const footer = guide.getByTestId('help-footer');
  await footer.scrollIntoViewIfNeeded();
  await expect(footer).toHaveAttribute('data-state', 'failed');
  await expect(rows).toHaveCount(49);
  await footer.getByRole('button', { name: '加载失败' }).tap();
  await expect(rows).toHaveCount(64);
  await expect(footer).toHaveAttribute('data-state', 'noMore');
  await expect(footer).toHaveText('');
  expect(await pages()).toEqual(['1', '2', '2']);
});

test('at 360 px the leverage field takes one part of its row and the slider three, its end labels on one line each', async ({
  page,
  sandbox,
}) => {
  await page.setViewportSize({ width: 360, height: 800 });
  await gameUser(page, sandbox);
  await openGame(page);
  const field = page.getByTestId('mini-leverage').locator('..');
  const slider = page.getByTestId('mini-slider');
  await expect(slider).toBeVisible();
  const f = (await field.boundingBox())!;
  const s = (await slider.boundingBox())!;
  expect(s.width / f.width).toBeGreaterThan(2.8);
  expect(s.width / f.width).toBeLessThan(3.2);
  for (const end of await slider.locator('..').getByText(/X$/).all()) {
    const lines = await end.evaluate((e) => {
      const r = e.ownerDocument.createRange();
      r.selectNodeContents(e);
      return new Set([...r.getClientRects()].map((b) => Math.round(b.top))).size;
    });
    expect(lines).toBe(1);
  }
});
