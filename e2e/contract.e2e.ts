import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { test, expect, openApp, overlayTappable, type Sandbox } from './fixtures';
import { logInAs, seeded } from './login-session';
import { canvasPaints, expectPictures } from './pictures';

test.describe.configure({ timeout: 60_000 });

// the merged refresh runs every 4 seconds, so list changes can take a little longer than the default
const refreshed = { timeout: 12_000 };

interface Desk {
  wallet?: string;
  positions: { symbolId: string; side: string; qty: string; holdPrice: string }[];
  orders: { type: string; direction: string; qty: string }[];
  strategies: { order_num: string; single_qty: string; status: string; already_num: string; preference_type: string }[];
}

async function control(request: APIRequestContext, sandbox: Sandbox, path: string, data: object) {
  const r = await request.post(`/__sandbox/${path}?sbx=${sandbox.id}`, { data });
  expect(r.ok(), await r.text()).toBe(true);
}

async function realDesk(request: APIRequestContext, sandbox: Sandbox): Promise<Desk> {
  const r = await request.get(`/__sandbox/contract/desks?sbx=${sandbox.id}`);
  const desks = (await r.json()) as Record<string, Desk>;
  return desks[`real/user-${seeded.plain.userId}`] ?? { positions: [], orders: [], strategies: [] };
}

/** Opens the trade tab of a logged-in user, the market held still at 65000.0 (the walk moves only when told). */
async function openContract(
  page: Page,
  sandbox: Sandbox,
  request: APIRequestContext,
  stored: Record<string, string> = {},
) {
  await control(request, sandbox, 'socket/state', { intervalMs: 60_000 });
  await control(request, sandbox, 'contract/price', { symbolId: '1000001', price: '65000.0' });
  const record = await logInAs(page, sandbox, seeded.plain.account, { hasShowGestureTip: '1', ...stored });
  // the seeded contract balance is drawn per scenario and may be too small for an order; give it a known one
  await control(request, sandbox, 'assets/balances', { token: record.tokenInfo.token, contract: '10000' });
  await openApp(page);
  await page.getByRole('tab', { name: '交易' }).tap();
  // a contract account not yet opened shows the risk statement as the tab opens
  await page.getByRole('button', { name: '我知道了' }).tap();
  await expect(page.getByRole('button', { name: '我知道了' })).toBeHidden();
  await expect(page.getByTestId('funding-line')).toContainText('0.01%/');
  await expect(page.getByTestId('available')).not.toHaveText(/^0\.00 /);
}

const confirmSheet = (page: Page) => page.getByTestId('exchange-confirm');
async function confirmOrder(page: Page) {
  await expect(confirmSheet(page)).toBeVisible();
  await confirmSheet(page).getByRole('button', { name: '确认' }).tap();
  await expect(page.getByRole('status')).toContainText('下单成功');
}

async function toCoinUnit(page: Page) {
  const unit = page.getByRole('button', { name: '切换单位' });
  if ((await unit.textContent())?.includes('USDT')) await unit.tap();
  await expect(unit).toContainText('BTC');
}

test('the form slider takes a share of the maximum, its passed stops in the rise colour while opening and the fall colour while closing', async ({
  page,
  sandbox,
  request,
}) => {
  await openContract(page, sandbox, request);
  const slider = page.getByTestId('form-slider');
  const paints = (hex: string) => canvasPaints(slider.locator('canvas').first(), hex);
  const box = (await slider.boundingBox())!;
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  await expect(page.getByPlaceholder('数量', { exact: true })).toHaveValue('50%');
  await expect.poll(() => paints('#17B99C')).toBe(true);
  expect(await paints('#F65D62')).toBe(false);
  // no bubble over the thumb, and a thin track
  expect(box.height).toBeLessThan(60);

  await page.getByRole('button', { name: '平仓', exact: true }).tap();
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  await expect.poll(() => paints('#F65D62')).toBe(true);
  expect(await paints('#17B99C')).toBe(false);
});

test('a limit long waits among the orders, fills when the price comes, and closes by market', async ({
  page,
  sandbox,
  request,
}) => {
  await openContract(page, sandbox, request);
  await page.getByRole('tab', { name: '限价' }).tap();
  const price = page.getByPlaceholder('价格', { exact: true });
  await expect(price).toHaveValue('65000.0');
  await price.fill('64000.0');
  await toCoinUnit(page);
  await page.getByPlaceholder('数量', { exact: true }).fill('0.01');
  await expect(page.getByTestId('margin-long')).toHaveText('32 USDT');

  await page.getByRole('button', { name: '开多' }).tap();
  await expect(confirmSheet(page)).toContainText('下单数量0.01 BTC');
  await expect(confirmSheet(page)).toContainText('逐仓20X');
  await confirmOrder(page);
  await expect(page.getByRole('tab', { name: '当前委托(1)' })).toBeVisible(refreshed);
  await page.getByRole('tab', { name: '当前委托(1)' }).tap();
  await expect(page.getByTestId('order-row')).toContainText('64,000.0');
  // the order stands within the list's 15 side margins, as the position cards do
  const orderBox = (await page.getByTestId('order-row').boundingBox())!;
  const icon = (await page.getByTestId('order-row').locator('img').first().boundingBox())!;
  expect([Math.round(icon.x), Math.round(orderBox.x + orderBox.width)]).toEqual([15, 390 - 15]);
  expect((await realDesk(request, sandbox)).orders).toEqual([
    expect.objectContaining({ type: '1', direction: '1', qty: '10' }),
  ]);

  await control(request, sandbox, 'contract/price', { symbolId: '1000001', price: '63990.0' });
  await expect(page.getByRole('tab', { name: '持仓(1)' })).toBeVisible(refreshed);
  await page.getByRole('tab', { name: '持仓(1)' }).tap();
  await expect(page.getByTestId('position-row')).toContainText('64,000.0');

  await page.getByRole('button', { name: '平仓', exact: true }).tap();
  await page.getByRole('tab', { name: '市价' }).tap();
  await expect(page.getByTestId('closable-long')).toContainText('0.01');
  // two blanks stand between the amount and its unit, as drawn
  expect(await page.getByTestId('closable-long').innerText()).toMatch(/^0\.01 {2}BTC$/);
  await page.getByPlaceholder('数量', { exact: true }).fill('0.01');
  await page.getByRole('button', { name: '平多' }).tap();
  await expect(confirmSheet(page)).toContainText('平仓数量0.01 BTC');
  await confirmOrder(page);
  await expect(page.getByRole('tab', { name: '持仓(0)' })).toBeVisible(refreshed);
  const { positions, wallet = '' } = await realDesk(request, sandbox);
  expect(positions).toEqual([]);
  // the fees and the loss leave the wallet with more decimals than the coin's two: the
  // balance is cut to two and keeps them, whatever shape the account answer gives it
  const [whole, fraction = ''] = wallet.split('.');
  expect(fraction.length).toBeGreaterThan(2);
  const shown = `${Number(whole).toLocaleString('en-US')}.${fraction.slice(0, 2)} USDT`;
  await expect(page.getByTestId('available')).toHaveText(shown, refreshed);
});

test('a short in USDT takes amount ÷ price whatever the leverage, and a long with take-profit closes at its price', async ({
  page,
  sandbox,
  request,
}) => {
  await openContract(page, sandbox, request, { confirm_contract_limit: '0' });
  await control(request, sandbox, 'contract/price', { symbolId: '1000001', price: '65000.0' });
  await page.getByRole('tab', { name: '限价' }).tap();
  const unit = page.getByRole('button', { name: '切换单位' });
  if ((await unit.textContent())?.includes('BTC')) await unit.tap();
  await page.getByPlaceholder('价格', { exact: true }).fill('64000.0');
  // 640 USDT at 64000 is 0.01 BTC: 10 contracts, at 20X as at any leverage
  await page.getByPlaceholder('数量', { exact: true }).fill('640');
  await page.getByRole('button', { name: '开空' }).tap();
  // the limit switch was turned off on this device: no sheet
  await expect(page.getByRole('status')).toContainText('下单成功');
  await expect
    .poll(async () => (await realDesk(request, sandbox)).positions)
    .toEqual([expect.objectContaining({ side: '-1', qty: '10', holdPrice: '64000.0' })]);

  await page.getByRole('tab', { name: '市价' }).tap();
  await toCoinUnit(page);
  await page.getByRole('checkbox', { name: '止盈止损' }).check();
  await page.getByPlaceholder('止盈价', { exact: true }).fill('66000.0');
  await page.getByPlaceholder('数量', { exact: true }).fill('0.005');
  await page.getByRole('button', { name: '开多' }).tap();
  await expect(confirmSheet(page)).toContainText('止盈价格66,000.0');
  await confirmOrder(page);
  await expect(page.getByRole('tab', { name: '持仓(2)' })).toBeVisible(refreshed);
  await expect(page.getByRole('tab', { name: '当前委托(1)' })).toBeVisible(refreshed);

  await control(request, sandbox, 'contract/price', { symbolId: '1000001', price: '66000.0' });
  await expect(page.getByRole('tab', { name: '持仓(1)' })).toBeVisible(refreshed);
  await expect(page.getByRole('tab', { name: '当前委托(0)' })).toBeVisible(refreshed);

  // close everything in one tap
  await page.getByRole('tab', { name: '持仓(1)' }).tap();
  await page.getByRole('button', { name: '全部平仓' }).tap();
  await page.getByRole('button', { name: '确认' }).tap();
  await expect(page.getByRole('status')).toContainText('平仓成功');
  await expect(page.getByRole('tab', { name: '持仓(0)' })).toBeVisible(refreshed);
});

test('an iceberg order splits as its fields preview, and the book fills the price field', async ({
  page,
  sandbox,
  request,
}) => {
  await openContract(page, sandbox, request);
  await page.getByRole('tab', { name: '限价' }).tap();
  // a tapped book row puts its price into the price field
  const firstBid = page.getByTestId('bid-row').first();
  // the book's first levels come with the depth push
  // a row holds its price, then its quantity
  await expect(firstBid.locator('span').first()).toHaveText(/\d/, refreshed);
  const bidPrice = ((await firstBid.locator('span').first().textContent()) ?? '').replace(/,/g, '');
  await firstBid.tap();
  await expect(page.getByPlaceholder('价格', { exact: true })).toHaveValue(bidPrice);

  await page.getByRole('tab', { name: '冰山委托' }).tap();
  await toCoinUnit(page);
  await page.getByPlaceholder('数量', { exact: true }).fill('0.012');
  await page.getByPlaceholder('拆分单数', { exact: true }).fill('21');
  await page.getByRole('button', { name: '开多' }).tap();
  await expect(page.getByRole('status')).toContainText('挂单笔数不能大于20');
  await page.getByPlaceholder('拆分单数', { exact: true }).fill('4');
  await expect(page.getByTestId('ice-preview')).toHaveText('0.003 BTC');
  const preference = page.getByRole('button', { name: '更优价格' });
  const arrow = preference.getByTestId('wc-arrow-button');
  await expect(arrow).not.toHaveAttribute('data-up');
  await preference.tap();
  // each preference row holds its title over a two-line explanation; the arrow points up while the sheet is open
  const rows = page.getByTestId('bselect-row');
  await expect(rows).toHaveCount(3);
  for (const row of await rows.all()) {
    expect(Math.round((await row.boundingBox())!.height)).toBe(88);
    // the kit's row fills it, the explanation under the title
    expect(Math.round((await row.locator('[data-kit="sheet-action"]').boundingBox())!.height)).toBe(88);
  }
  await expect(arrow).toHaveAttribute('data-up', 'true');
  await page.getByRole('button', { name: /^盘口排队/ }).tap();
  const chosen = page.getByRole('button', { name: '盘口排队', exact: true });
  await expect(chosen).toBeVisible();
  await expect(chosen.getByTestId('wc-arrow-button')).not.toHaveAttribute('data-up');
  await page.getByRole('button', { name: '开多' }).tap();
  await expect(confirmSheet(page)).toContainText('单笔数量0.003 BTC');
  await expect(confirmSheet(page)).toContainText('拆分单数4');
  await confirmOrder(page);
  await expect(page.getByRole('tab', { name: /策略\(1\)/ })).toBeVisible(refreshed);
  expect((await realDesk(request, sandbox)).strategies).toEqual([
    expect.objectContaining({ order_num: '4', single_qty: '3', preference_type: '3' }),
  ]);
  await control(request, sandbox, 'contract/settle', { rounds: 4 });
  await expect(page.getByRole('tab', { name: '持仓(1)' })).toBeVisible(refreshed);
  await expect(page.getByRole('tab', { name: '策略(0)' })).toBeVisible(refreshed);
  expect((await realDesk(request, sandbox)).positions).toEqual([expect.objectContaining({ qty: '12' })]);
});

test('logged out: the book groups by the chosen depth on one depth subscription, and the form asks for login', async ({
  page,
  sandbox,
  request,
}) => {
  await control(request, sandbox, 'socket/state', { intervalMs: 60_000 });
  await control(request, sandbox, 'contract/price', { symbolId: '1000001', price: '65000.0' });
  await openApp(page);
  await page.getByRole('tab', { name: '交易' }).tap();
  await expect(page.getByRole('button', { name: '开多' })).toHaveCount(0);
  // logged out both sides show five rows
  await expect(page.getByTestId('ask-row')).toHaveCount(5);
  await expect(page.getByTestId('ask-row').last()).toContainText('65,000.1');
  await expect(page.getByTestId('bid-row').first()).toContainText('64,999.9');

  // one decimal fewer: the ten asks 65000.1 … 65001.0 round up into one row, the bids cut into one
  await page.getByRole('button', { name: '深度1' }).tap();
  await page.getByRole('button', { name: '深度2' }).tap();
  await expect(page.getByTestId('ask-row')).toHaveCount(1);
  await expect(page.getByTestId('ask-row')).toContainText('65,001');
  await expect(page.getByTestId('bid-row')).toHaveCount(1);
  await expect(page.getByTestId('bid-row')).toContainText('64,999');

  const depthTopics = async () => {
    const r = await request.get(`/__sandbox/socket?sbx=${sandbox.id}`);
    const { connections } = (await r.json()) as {
      connections: { channel: string; open: boolean; topics: { type: string; symbol?: string }[] }[];
    };
    return connections
      .filter((c) => c.open)
      .flatMap((c) => c.topics)
      .filter((t) => t.type === 'depth').length;
  };
  await expect.poll(depthTopics).toBe(1);

  // the login button keeps its place whether the form has a price row (market) or not (iceberg):
  // the blank above it is 48 under the market form and 114 under the iceberg form
  const login = page.getByRole('button', { name: '登录', exact: true });
  const loginTop = async () => Math.round((await login.boundingBox())!.y);
  const available = async () => {
    const box = (await page.getByTestId('available').locator('..').locator('..').boundingBox())!;
    return Math.round(box.y + box.height);
  };
  expect((await loginTop()) - (await available())).toBe(4 + 16 + 4 + 48);
  const marketTop = await loginTop();
  await page.getByRole('tab', { name: '冰山委托' }).tap();
  await expect(page.getByPlaceholder('价格', { exact: true })).toHaveCount(0);
  expect((await loginTop()) - (await available())).toBe(4 + 4 + 114);
  expect(Math.abs((await loginTop()) - marketTop)).toBeLessThanOrEqual(1);
  await page.getByRole('tab', { name: '市价' }).tap();

  await page.getByTestId('leverage-chip').tap();
  await expect(page.getByPlaceholder('请输入手机号、邮箱或用户名')).toBeVisible();
});

test('logged out: the book draws its last price in the rise or fall colour and its depth arrow at the button end', async ({
  page,
  sandbox,
  request,
}) => {
  await control(request, sandbox, 'socket/state', { intervalMs: 60_000 });
  await control(request, sandbox, 'contract/price', { symbolId: '1000001', price: '65000.0' });
  await openApp(page);
  await page.getByRole('tab', { name: '交易' }).tap();
  const last = page.getByTestId('book-last');
  await expect(last).toHaveText('65,000.0');
  const colour = (l: Locator) => l.evaluate((e) => getComputedStyle(e).color);
  const bidColour = await colour(page.getByTestId('bid-row').first());
  const askColour = await colour(page.getByTestId('ask-row').first());
  // with the socket ticking, the walk moves the price both ways within a few ticks
  await control(request, sandbox, 'socket/state', { intervalMs: 200 });
  await expect.poll(() => colour(last), refreshed).toBe(bidColour);
  await expect.poll(() => colour(last), refreshed).toBe(askColour);
  await control(request, sandbox, 'socket/state', { intervalMs: 60_000 });

  // the mark price under it: grey like the book's column titles, at the start, underlined only under its text
  const mark = page.getByTestId('book-mark');
  await expect(mark).toHaveText(/^\d{1,3}(,\d{3})*\.\d$/);
  const titles = page.getByTestId('contract-depth').getByText('价格', { exact: true });
  expect(await colour(mark)).toBe(await colour(titles));
  const bookBox = (await page.getByTestId('contract-depth').boundingBox())!;
  const markBox = (await mark.boundingBox())!;
  expect(markBox.x).toBe(bookBox.x);
  expect(markBox.width).toBeLessThan(bookBox.width * 0.8);
  await mark.tap();
  const alert = page.getByRole('dialog');
  await expect(alert).toContainText('标记价格');
  await expect(alert).toContainText('当前合约的标记价格');
  await alert.getByRole('button', { name: '我知道了' }).tap();
  await expect(alert).toHaveCount(0);

  const depth = page.getByRole('button', { name: '深度1' });
  const box = (await depth.boundingBox())!;
  const arrow = (await depth.getByTestId('wc-arrow-button').boundingBox())!;
  expect(box.height).toBe(24);
  expect(box.x + box.width - (arrow.x + arrow.width)).toBeLessThanOrEqual(8);
});

test('an order above the single-order maximum offers the iceberg order instead of an error; the funding line counts down', async ({
  page,
  sandbox,
  request,
}) => {
  await openContract(page, sandbox, request, { confirm_contract_market: '0' });
  const funding = page.getByTestId('funding-line');
  const first = await funding.textContent();
  const drawn = await funding.screenshot();
  await expect(funding).not.toHaveText(first ?? '', { timeout: 3000 });
  // what the line shows moves too, and assistive technology reads the rate and the time left
  await expect.poll(async () => (await funding.screenshot()).equals(drawn), { timeout: 3000 }).toBe(false);
  await expect(funding.getByRole('timer')).toHaveAccessibleName(/^0\.01%\/ \d+:\d\d:\d\d$/);

  await toCoinUnit(page);
  // 100001 contracts: more than one order may hold
  await page.getByPlaceholder('数量', { exact: true }).fill('100.001');
  await page.getByRole('button', { name: '开多' }).tap();
  await expect(page.getByText('下单量超出提醒')).toBeVisible();
  await expect(page.getByRole('status')).not.toContainText('超过单笔最大下单量');
  await page.getByRole('button', { name: '确认' }).tap();
  await expect(page.getByRole('tab', { name: '冰山委托' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByPlaceholder('拆分单数', { exact: true })).toBeVisible();
  expect((await realDesk(request, sandbox)).positions).toEqual([]);
});

test('the desk draws the earn banner with its tag, the records icon in the list tabs and a picture tick', async ({
  page,
  sandbox,
  request,
}) => {
  await openContract(page, sandbox, request);
  const tag = page.locator('img[src*="ic_contract_qvusdt_tag"]');
  await expect(tag).toBeVisible();
  expect(await tag.evaluate((i: HTMLImageElement) => [i.naturalWidth > 0, i.width, i.height])).toEqual([true, 43, 52]);
  // the records icon stands at the right end of the row of the positions / orders / strategies tabs
  const tabs = page
    .getByRole('tablist')
    .filter({ has: page.getByRole('tab', { name: /^持仓/ }) })
    .locator('..');
  const records = tabs.getByTestId('contract-records');
  await expect(records).toBeVisible();
  const [row, icon] = [await tabs.boundingBox(), await records.boundingBox()];
  expect(Math.round(row!.x + row!.width - (icon!.x + icon!.width))).toBe(15);
  // the icon is the records picture tinted by a mask, 28 square
  const mask = records.locator('span');
  await expect(mask).toHaveCSS('mask-image', /order\.svg/);
  expect(await mask.evaluate((el) => [el.clientWidth, el.clientHeight])).toEqual([28, 28]);
  const ok = await page.evaluate(async () => (await fetch('/assets/images/art/common_2828/order.svg')).ok);
  expect(ok).toBe(true);
  // the book's display-mode button shows the both-sides picture
  const mode = page.getByRole('button', { name: '选择盘口' }).locator('img');
  await expect(mode).toHaveAttribute('src', /cash_exchange\/depth\.svg/);
  expect(await mode.evaluate((i: HTMLImageElement) => [i.naturalWidth > 0, i.width, i.height])).toEqual([true, 14, 14]);
  // the chips and the book's depth button carry the small drop-down arrow, the amount's unit the swap picture
  for (const chip of [
    page.getByTestId('margin-mode-chip'),
    page.getByTestId('leverage-chip'),
    page.getByRole('button', { name: /^深度/ }),
  ])
    await expectPictures(chip, [['arrow-small-down.svg', 7, 4]]);
  await expectPictures(page.getByRole('button', { name: '切换单位' }), [['loans/swap.svg', 12, 12]]);
  // "隐藏其他合约" ticks with its pictures
  const hide = page.getByRole('checkbox', { name: '隐藏其他合约' });
  await expect(hide).toHaveAttribute('aria-checked', 'false');
  await expect(hide.locator('img')).toHaveAttribute('src', /box-off/);
  await hide.tap();
  await expect(hide).toHaveAttribute('aria-checked', 'true');
  await expect(hide.locator('img')).toHaveAttribute('src', /box-on/);
  await records.tap();
  await expect(page.getByTestId('contract-records-screen')).toBeVisible();
});

test('the trading rules page: its two tabs centred in the bar, the symbol at the start of its row, the rules and the margin tiers', async ({
  page,
  sandbox,
  request,
}) => {
  await openContract(page, sandbox, request);
  await page.getByRole('button', { name: '更多' }).first().tap();
  await page.getByRole('button', { name: '交易规则' }).tap();
  const title = page.getByTestId('rules-title');
  await expect(title.getByRole('tab', { name: '交易规则', selected: true })).toBeVisible();
  // the tabs' box takes the room the bar leaves beside its close mark (the width less 120, at most 260), centred over the page
  await expect
    .poll(async () => {
      const box = (await title.boundingBox())!;
      return [Math.round(box.width), Math.round(box.x + box.width / 2)];
    })
    .toEqual([Math.min(390 - 120, 260), 195]);
  // the symbol row starts at the 20 side margin, its picture 4 before the name
  const name = (await page.getByTestId('rules-symbol').boundingBox())!;
  const arrow = (await page
    .getByRole('button', { name: '选择交易对' })
    .locator('[data-picture], svg')
    .first()
    .boundingBox())!;
  expect([Math.round(arrow.x), Math.round(name.x - arrow.x - arrow.width)]).toEqual([20, 4]);
  const precision = page.getByTestId('rule-row').filter({ hasText: '价格精度' });
  await expect(precision).toContainText('0.1 USDT');
  // a row's label in the second text colour, its value medium; the first heading 16 under the symbol row
  const [labelColour, valueWeight, greyColour] = await precision.evaluate((row) => {
    const probe = row.appendChild(document.createElement('span'));
    probe.style.color = 'var(--color-title02)';
    const out = [
      getComputedStyle(row.querySelector('button')!).color,
      getComputedStyle(row.lastElementChild!.previousElementSibling!).fontWeight,
      getComputedStyle(probe).color,
    ];
    probe.remove();
    return out;
  });
  expect([labelColour, valueWeight]).toEqual([greyColour, '500']);
  const symbolRow = (await page.getByRole('button', { name: '选择交易对' }).boundingBox())!;
  const heading = (await precision.locator('xpath=..').locator(':scope > :first-child').boundingBox())!;
  expect(Math.round(heading.y - symbolRow.y - symbolRow.height)).toBe(16);
  await title.getByRole('tab', { name: '层级保证金' }).tap();
  await expect(page.getByTestId('tier').first()).toContainText('层级1');
  // each label grey and 12 under its value; the blocks 24 apart, their title 14 above the rows
  const label = page.getByTestId('tier').first().getByRole('button', { name: '最高杠杆倍数' });
  const [size, colour, grey] = await label.evaluate((e) => {
    const probe = e.parentElement!.appendChild(document.createElement('span'));
    probe.style.color = 'var(--color-title02)';
    const out = [getComputedStyle(e).fontSize, getComputedStyle(e).color, getComputedStyle(probe).color];
    probe.remove();
    return out;
  });
  expect([size, colour]).toEqual(['12px', grey]);
  const [first, second] = [page.getByTestId('tier').nth(0), page.getByTestId('tier').nth(1)];
  const gap = (await second.boundingBox())!.y - ((await first.boundingBox())!.y + (await first.boundingBox())!.height);
  expect(Math.round(gap)).toBe(24);
  const head = (await first.getByText('层级1').boundingBox())!;
  const value = (await first.getByText('125X').boundingBox())!;
  expect(Math.round(value.y - head.y - head.height)).toBe(14);
});

test('in English at 360 px every margin tier label stands on one line under the start of its value', async ({
  page,
  sandbox,
  request,
}) => {
  await page.setViewportSize({ width: 360, height: 800 });
  await control(request, sandbox, 'socket/state', { intervalMs: 60_000 });
  const record = await logInAs(page, sandbox, seeded.plain.account, { hasShowGestureTip: '1', appLang: 'en' });
  await control(request, sandbox, 'assets/balances', { token: record.tokenInfo.token, contract: '10000' });
  await openApp(page);
  await page.getByRole('tab', { name: 'Trade' }).tap();
  await page.getByRole('button', { name: 'Got it' }).tap();
  await page.getByRole('button', { name: 'More' }).first().tap();
  await page.getByRole('button', { name: 'Trading rules' }).tap();
  await page.getByTestId('rules-title').getByRole('tab', { name: 'Tiered margin' }).tap();
  const tier = page.getByTestId('tier').first();
  await expect(tier).toContainText('Tier 1');
  // the lines the label's text is laid out on, and where its first line starts against its value
  const cells = await tier.locator('button').evaluateAll((labels) =>
    labels.map((label) => {
      const rects: DOMRect[] = [];
      const texts = document.createTreeWalker(label, NodeFilter.SHOW_TEXT);
      for (let node = texts.nextNode(); node; node = texts.nextNode()) {
        const range = document.createRange();
        range.selectNodeContents(node);
        rects.push(...[...range.getClientRects()].filter((r) => r.width > 0));
      }
      const value = label.previousElementSibling!.getBoundingClientRect();
      return {
        text: label.textContent,
        lines: new Set(rects.map((r) => Math.round(r.bottom))).size,
        start: Math.round(Math.min(...rects.map((r) => r.left)) - value.left),
      };
    }),
  );
  expect(cells).toHaveLength(4);
  for (const cell of cells) expect(cell, cell.text ?? '').toMatchObject({ lines: 1, start: 0 });
});

test("in English at 360 px the closing iceberg form's per-order figure reads on one line beside its label", async ({
  page,
  sandbox,
  request,
}) => {
  await page.setViewportSize({ width: 360, height: 800 });
  await control(request, sandbox, 'socket/state', { intervalMs: 60_000 });
  const record = await logInAs(page, sandbox, seeded.plain.account, { hasShowGestureTip: '1', appLang: 'en' });
  await control(request, sandbox, 'assets/balances', { token: record.tokenInfo.token, contract: '10000' });
  await openApp(page);
  await page.getByRole('tab', { name: 'Trade' }).tap();
  await page.getByRole('button', { name: 'Got it' }).tap();
  await page.getByRole('tab', { name: 'Iceberg' }).tap();
  await page.locator('button[aria-pressed]', { hasText: /^Close$/ }).tap();
  await page.getByPlaceholder('Splits', { exact: true }).fill('2');
  await page.getByPlaceholder('Amount', { exact: true }).fill('2600');
  const preview = page.getByTestId('ice-preview');
  await expect(preview).toHaveText('1300/1300 USDT');
  // the figure with its unit on one line, beside its label (which may take two lines in English)
  const lines = (l: Locator) =>
    l.evaluate((e) => {
      const range = document.createRange();
      range.selectNodeContents(e);
      return new Set([...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.top))).size;
    });
  const label = preview.locator('xpath=preceding-sibling::span[1]');
  expect(await lines(preview)).toBe(1);
  expect(await lines(label)).toBeLessThanOrEqual(2);
  expect((await preview.boundingBox())!.x).toBeGreaterThanOrEqual(
    (await label.boundingBox())!.x + (await label.boundingBox())!.width,
  );
});

test("a contract picked in the rules page's picker by touch opens nothing under the finger", async ({
  page,
  sandbox,
  request,
}) => {
  await openContract(page, sandbox, request);
  await page.getByRole('button', { name: '更多' }).first().tap();
  await page.getByRole('button', { name: '交易规则' }).tap();
  await expect(page.getByTestId('rule-row').first()).toBeVisible();
  await page.getByRole('button', { name: '选择交易对' }).tap();
  const picker = page.getByRole('dialog', { name: '选择交易对' });
  const row = picker.locator('[data-symbol]').filter({ hasText: 'ETH' }).first();
  await expect(row).toBeVisible();
  await overlayTappable(page);
  // at the row's start, over the rules' labels, whose taps open their tips
  await row.tap({ position: { x: 40, y: 22 } });
  await expect(picker).toHaveCount(0);
  await expect(page.getByTestId('rules-symbol')).toContainText('ETH');
  // the lift's click is the picker row's: no rule's tip opens beneath it
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByText('单张合约价值是指在合约交易中', { exact: false })).toHaveCount(0);
});

test('the coin page opened from the desk shows its book and deals in the desk amount unit', async ({
  page,
  sandbox,
  request,
}) => {
  await openContract(page, sandbox, request);
  const book = page.getByTestId('coin-book');
  // the first level's ask half holds its price, then its amount
  const firstAskAmount = book.locator(':scope > div').nth(1).locator(':scope > div').nth(1).locator('span').last();
  for (const [unit, title, amount] of [
    // a level's worth in USDT, amount × price, runs to thousands at 65000
    ['USDT', '数量(USDT)', /^\d+(\.\d+)?K$/],
    ['BTC', '数量(BTC)', /^\d{1,3}(\.\d+)?$/],
  ] as const) {
    if (unit === 'BTC') await toCoinUnit(page);
    await page.getByRole('button', { name: 'K线' }).first().tap();
    await expect(book).toBeVisible();
    await expect(firstAskAmount).toHaveText(amount);
    // the depth bars' own light grounds, the bid's under its green price
    const halves = book.locator(':scope > div').nth(1).locator(':scope > div');
    await expect(halves.first().locator('span').first()).toHaveCSS('background-color', 'rgb(238, 252, 249)');
    await expect(halves.first().locator('span').last()).toHaveCSS('color', 'rgb(40, 186, 152)');
    await expect(halves.last().locator('span').first()).toHaveCSS('background-color', 'rgb(254, 246, 247)');
    // deals come with the market's moves, which the desk held still
    await control(request, sandbox, 'socket/state', { intervalMs: 500 });
    await page.getByRole('tab', { name: '成交' }).tap();
    const deals = page.getByTestId('coin-deals');
    await expect(deals.locator(':scope > div').first()).toContainText(title);
    await expect(deals.locator(':scope > div').nth(1).locator('span').last()).toHaveText(amount);
    await page.getByRole('button', { name: '返回' }).tap();
    await expect(book).toHaveCount(0);
  }
});

test('back from a transfer the desk shows the balance it moved at once, not at its next refresh', async ({
  page,
  sandbox,
  request,
}) => {
  await page.clock.install();
  await openContract(page, sandbox, request);
  await expect(page.getByTestId('available')).toHaveText('10,000.00 USDT');
  // right after one of the desk's refreshes the clock stands still: the next one is 4 s away
  await page.waitForRequest((r) => r.url().includes('/contract/iceberg/currentStrategy'));
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 300);
  await page.getByTestId('available').tap();
  await page.clock.runFor(600);
  const amount = page.getByRole('textbox', { name: '划转数量' });
  await amount.fill('100');
  await page.getByRole('button', { name: '划转', exact: true }).last().tap();
  await expect(page.getByText('划转成功')).toBeVisible();
  await page.clock.runFor(600);
  await expect(amount).toBeHidden();
  await expect(page.getByTestId('available')).toHaveText('10,100.00 USDT');
});
