import type { APIRequestContext, Page } from '@playwright/test';
import { test, expect, openApp, type Sandbox } from './fixtures';
import { logInAs, seeded } from './login-session';
import { expectPictures } from './pictures';

test.describe.configure({ timeout: 90_000 });

// the merged refresh runs every 4 seconds
const refreshed = { timeout: 12_000 };

interface Desk {
  wallet: string;
  positions: { symbolId: string; side: string; qty: string; margin: string; marginType: string }[];
  orders: { type: string; qty: string; trigger_price: string; trigger_type: string }[];
}

async function control(request: APIRequestContext, sandbox: Sandbox, path: string, data: object) {
  const r = await request.post(`/__sandbox/${path}?sbx=${sandbox.id}`, { data });
  expect(r.ok(), await r.text()).toBe(true);
}

async function realDesk(request: APIRequestContext, sandbox: Sandbox): Promise<Desk> {
  const r = await request.get(`/__sandbox/contract/desks?sbx=${sandbox.id}`);
  const desks = (await r.json()) as Record<string, Desk>;
  return desks[`real/user-${seeded.plain.userId}`] ?? { wallet: '', positions: [], orders: [] };
}

/** The trade tab of a logged-in user in coin units, the market held at 65000.0, no confirmation sheets. */
async function openContract(
  page: Page,
  sandbox: Sandbox,
  request: APIRequestContext,
  stored: Record<string, string> = {},
) {
  await control(request, sandbox, 'socket/state', { intervalMs: 60_000 });
  await control(request, sandbox, 'contract/price', { symbolId: '1000001', price: '65000.0' });
  const record = await logInAs(page, sandbox, seeded.plain.account, {
    hasShowGestureTip: '1',
    confirm_contract_market: '0',
    doubleContractUnitType: 'coin',
    ...stored,
  });
  // the seeded contract balance is drawn per scenario and may be too small for an order; give it a known one
  await control(request, sandbox, 'assets/balances', { token: record.tokenInfo.token, contract: '10000' });
  await openApp(page);
  await page.getByRole('tab', { name: '交易' }).tap();
  await page.getByRole('button', { name: '我知道了' }).tap();
  await expect(page.getByTestId('available')).not.toHaveText(/^0\.00 /);
}

/** A market long of `coins` BTC from the form. */
async function openLong(page: Page, coins: string) {
  await page.getByRole('tab', { name: '市价' }).tap();
  await page.getByPlaceholder('数量', { exact: true }).fill(coins);
  await page.getByRole('button', { name: '开多' }).tap();
  await expect(page.getByRole('status')).toContainText('下单成功');
  await expect(page.getByTestId('position-card')).toBeVisible(refreshed);
  // the base coin's icon from the coin table
  await expect(page.getByTestId('position-card').first().getByTestId('coin-icon').locator('img')).toHaveAttribute(
    'src',
    /\/__sandbox\/pictures\/btc\.svg$/,
  );
}

const card = (page: Page) => page.getByTestId('position-card');

test('the card follows the mark price; a close by slider half goes out in whole contracts and a limit close estimates from its price', async ({
  page,
  sandbox,
  request,
}) => {
  await openContract(page, sandbox, request);
  await openLong(page, '0.01');
  await expect(card(page).getByTestId('card-quantity')).toHaveText('0.01 BTC');
  await expect(card(page).getByTestId('card-pnl')).toHaveText('0.00');
  // the arrow after the name stays on the name's line
  const arrow = card(page).locator('img[src*="/right-arrow5.svg"]');
  await expectPictures(card(page), [['right-arrow5.svg', 12, 12]]);
  const text = await card(page)
    .getByText('BTCUSDT 永续')
    .evaluate((el) => {
      const range = document.createRange();
      range.selectNodeContents(el.firstChild!);
      const r = range.getBoundingClientRect();
      return { right: r.right, top: r.top, bottom: r.bottom };
    });
  const box = (await arrow.boundingBox())!;
  expect(box.x).toBeGreaterThanOrEqual(text.right);
  expect(box.y + box.height / 2).toBeGreaterThan(text.top);
  expect(box.y + box.height / 2).toBeLessThan(text.bottom);
  await control(request, sandbox, 'contract/price', { symbolId: '1000001', price: '65100.0' });
  // the ticker brings the new mark price to the market list; then the market holds still again
  await control(request, sandbox, 'socket/state', { intervalMs: 300 });
  await expect(card(page).getByTestId('card-mark')).not.toHaveText('65,000.0', refreshed);
  await control(request, sandbox, 'socket/state', { intervalMs: 60_000 });
  const mark = async () => ((await card(page).getByTestId('card-mark').textContent()) ?? '').replace(/,/g, '');
  // 10 contracts of 0.001: the profit is (mark − 65000) / 100, rounded up at cents; the rate on a 32.5 margin
  const cents = (m: string) => Math.ceil(Math.round((Number(m) - 65000) * 10) / 10) / 100;
  await expect
    .poll(async () => {
      const m = await mark();
      const pnl = (await card(page).getByTestId('card-pnl').textContent()) ?? '';
      return Number(pnl) === cents(m);
    })
    .toBe(true);
  await card(page).getByRole('button', { name: /^平仓/ }).tap();
  const sheet = page.getByTestId('close-sheet');
  await expect(sheet.getByRole('textbox', { name: '数量' })).toHaveValue('0.01');
  // the slider's five labels stand under its five ticks: evenly spaced centres across its width
  const marks = sheet.getByTestId('share-marks').getByTestId('widgets-slider-tick-labels').locator('span');
  await expect(marks).toHaveText(['0%', '25%', '50%', '75%', '100%']);
  const centres = await marks.evaluateAll((all) =>
    all.map((m) => m.getBoundingClientRect().left + m.getBoundingClientRect().width / 2),
  );
  const row = (await sheet.getByTestId('share-marks').boundingBox())!;
  expect(centres[4]! - centres[0]!).toBeGreaterThan(row.width * 0.8);
  // the inner three at the quarters' ticks (the end labels are held inside the row)
  expect(Math.abs(centres[2]! - centres[1]! - (centres[3]! - centres[2]!))).toBeLessThan(1);
  await sheet.getByRole('textbox', { name: '数量' }).fill('0.015');
  // capped at the open interest
  await expect(sheet.getByRole('textbox', { name: '数量' })).toHaveValue('0.01');
  await sheet.getByRole('textbox', { name: '数量' }).fill('0.005');
  await sheet.getByRole('button', { name: '平多' }).tap();
  await expect(page.getByRole('status')).toContainText('下单成功');
  await expect(sheet).toBeHidden();
  await expect.poll(async () => (await realDesk(request, sandbox)).positions.map((p) => p.qty)).toEqual(['5']);

  // the card hands the close sheet the closable amount of the last refresh, not of its first build
  await expect(card(page).getByTestId('card-quantity')).toHaveText('0.005 BTC', refreshed);
  await card(page).getByRole('button', { name: /^平仓/ }).tap();
  await expect(sheet.getByRole('textbox', { name: '数量' })).toHaveValue('0.005');
  await expect(sheet).toContainText('可平0.005 BTC');
  // the order type switches with the swap picture; the title's close is the sheets' close picture
  await expectPictures(sheet.getByRole('button', { name: /委托类型/ }), [['loans/swap.svg', 12, 12]]);
  await expectPictures(sheet.getByRole('button', { name: '关闭' }), [['ui/close-28.svg', 28, 28]]);
  await sheet.getByRole('button', { name: /委托类型/ }).tap();
  const price = sheet.getByRole('textbox', { name: '请输入价格' });
  await price.fill('66000.5');
  await expect(price).toHaveValue('66000.5');
  await expect(sheet).toContainText('+5.00 USDT');
  await sheet.getByRole('button', { name: '关闭' }).tap();
  await expect(sheet).toBeHidden();
});

test('isolated margin goes in with "全部" as the whole balance and comes out within the reducible amount', async ({
  page,
  sandbox,
  request,
}) => {
  await openContract(page, sandbox, request);
  await openLong(page, '0.001');
  // the card's add and share buttons, and the sheet's arrows, are the named pictures
  for (const [button, file, size] of [
    ['调整保证金', 'add-recharge', 16],
    ['分享', 'share_icon', 20],
  ] as const) {
    const img = card(page).getByRole('button', { name: button }).locator('img');
    await expect(img).toHaveAttribute('src', new RegExp(file));
    expect(await img.evaluate((i: HTMLImageElement) => [i.naturalWidth > 0, i.width])).toEqual([true, size]);
  }
  await card(page).getByRole('button', { name: '调整保证金' }).tap();
  const sheet = page.getByTestId('margin-sheet');
  await expectPictures(sheet.getByRole('button', { name: /调整类型/ }), [['loans/swap.svg', 12, 12]]);
  const arrows = sheet.locator('img[src*="arrow4"]');
  await expect(arrows).toHaveCount(2);
  expect(await arrows.first().evaluate((i: HTMLImageElement) => [i.naturalWidth > 0, i.width, i.height])).toEqual([
    true,
    22,
    9,
  ]);
  await expect(sheet.getByTestId('margin-limit')).not.toHaveText('0');
  // nothing adjusted yet: the sheet's own reckoning meets the server's liquidation price
  const liquidation = (await sheet.getByTestId('liquidation-now').textContent()) ?? '';
  expect(liquidation).toMatch(/^\d{1,3}(,\d{3})*(\.\d)?$/);
  await expect(sheet.getByTestId('liquidation-after')).toHaveText(liquidation);
  const available = ((await sheet.getByTestId('margin-limit').textContent()) ?? '').replace(/,/g, '');
  // the balance after the opening fee carries more decimals than the field takes by typing: "全部" puts it whole
  expect(available).toMatch(/\.\d{3,}$/);
  await sheet.getByRole('button', { name: '全部' }).tap();
  await expect(sheet.getByRole('textbox', { name: '数量' })).toHaveValue(available);
  await sheet.getByRole('textbox', { name: '数量' }).fill('10');
  await expect(sheet.getByTestId('margin-after')).toContainText('13.25');
  await sheet.getByRole('button', { name: '确认' }).tap();
  await expect(page.getByRole('status')).toContainText('调整保证金成功');
  await expect(sheet).toBeHidden();
  await expect.poll(async () => (await realDesk(request, sandbox)).positions.map((p) => p.margin)).toEqual(['13.25']);

  await card(page).getByRole('button', { name: '调整保证金' }).tap();
  await sheet.getByRole('button', { name: /调整类型/ }).tap();
  await expect(sheet.getByTestId('margin-limit')).toHaveText('10');
  await sheet.getByRole('textbox', { name: '数量' }).fill('10.5');
  await sheet.getByRole('button', { name: '确认' }).tap();
  await expect(page.getByRole('status')).toContainText('不能大于可减少金额');
  await sheet.getByRole('textbox', { name: '数量' }).fill('10');
  await sheet.getByRole('button', { name: '确认' }).tap();
  await expect(page.getByRole('status')).toContainText('调整保证金成功');
  await expect.poll(async () => (await realDesk(request, sandbox)).positions.map((p) => p.margin)).toEqual(['3.25']);
});

test('take-profit and stop-loss: refused under the mark, set whole with the latest price, edited, then cancelled from the card', async ({
  page,
  sandbox,
  request,
}) => {
  await openContract(page, sandbox, request);
  await openLong(page, '0.01');
  await card(page)
    .getByRole('button', { name: /^止盈止损/ })
    .tap();
  const sheet = page.getByTestId('stop-sheet');
  // the rate sliders are the sheet's percentage slider, as the quantity's is: its look, and its
  // plain labels under its five ticks
  await sheet.getByRole('button', { name: /仓位类型/ }).tap();
  const shareHeight = (await sheet.getByTestId('share-marks').getByRole('slider').boundingBox())!.height;
  for (const [n, labels] of [
    [0, ['0%', '50%', '100%', '150%', '200%']],
    [1, ['0%', '-50%', '-100%', '-150%', '-200%']],
  ] as const) {
    const slider = sheet.getByTestId('rate-marks').nth(n).getByRole('slider');
    expect((await slider.boundingBox())!.height).toBe(shareHeight);
    const marks = slider.getByTestId('widgets-slider-tick-labels').locator('span');
    await expect(marks).toHaveText([...labels]);
    const lefts = await marks.evaluateAll((all) => all.map((m) => m.getBoundingClientRect().left));
    const row = (await sheet.getByTestId('rate-marks').nth(n).boundingBox())!;
    expect(lefts[4]! - lefts[0]!).toBeGreaterThan(row.width * 0.8);
  }
  await sheet.getByRole('button', { name: /仓位类型/ }).tap();
  const tp = sheet.getByTestId('take-profit');
  const sl = sheet.getByTestId('stop-loss');
  for (const choice of [sheet.getByRole('button', { name: /仓位类型/ }), sl.getByRole('button', { name: /标记价格/ })])
    await expectPictures(choice, [['loans/swap.svg', 12, 12]]);
  await tp.getByRole('textbox', { name: '触发价' }).fill('64000');
  await sheet.getByRole('button', { name: '确认' }).tap();
  await expect(page.getByRole('status')).toContainText('做多时止盈触发价需大于标记价');
  // a rate of 100 % on 10X is a move of a tenth
  await tp.getByRole('textbox', { name: '收益率' }).fill('100');
  await expect(tp.getByRole('textbox', { name: '触发价' })).toHaveValue('68250.0');
  await expect(tp.getByTestId('summary')).toContainText('预计收益为32.50 USDT(100%)');
  // the quantity stands apart from its unit, as the trigger price and the profit do
  await expect(tp.getByTestId('summary')).toContainText(/数量为[\d,.]+ (USDT|BTC)，预计收益为/);
  await sl.getByRole('textbox', { name: '触发价' }).fill('60000');
  await sl.getByRole('button', { name: /标记价格/ }).tap();
  await sheet.getByRole('button', { name: '确认' }).tap();
  await expect(page.getByRole('status')).toContainText('下单成功');
  await expect
    .poll(async () =>
      (await realDesk(request, sandbox)).orders
        .map((o) => `${o.type}:${o.qty}:${o.trigger_price}:${o.trigger_type}`)
        .sort(),
    )
    .toEqual(['5:-1:60000:3', '6:-1:68250.0:1']);
  // among the open orders each stop says it has not triggered yet
  await page.getByRole('tab', { name: /^当前委托\(2\)/ }).tap();
  await expect(page.getByTestId('order-row')).toHaveCount(2);
  for (const row of await page.getByTestId('order-row').all()) await expect(row).toContainText(/状态\s*未触发/);
  await page.getByRole('tab', { name: /^持仓\(1\)/ }).tap();

  const box = card(page).getByTestId('attached-stops');
  await expect(box).toBeVisible(refreshed);
  await box.getByRole('button', { name: /展开/ }).tap();
  await expect(box).toContainText('标记价格>= 68250.0');
  await expect(box).toContainText('最新价格<= 60000');
  await expect(box).toContainText('+32.50 USDT');
  // the orders stand in a rounded panel of their own, on a ground other than the box's, inside it
  const panel = box.getByTestId('attached-panel');
  await expect(panel).toContainText('止盈');
  await expect(panel).toContainText('止损');
  await expect(panel).not.toContainText('委托价');
  const ground = (l: typeof box) => l.evaluate((e) => getComputedStyle(e).backgroundColor);
  expect(await ground(panel)).not.toBe(await ground(box));
  expect(await panel.evaluate((e) => parseFloat(getComputedStyle(e).borderTopLeftRadius))).toBeGreaterThan(0);
  await box.getByRole('button', { name: '编辑' }).tap();
  await expect(sheet.getByRole('button', { name: /仓位类型/ })).toBeHidden();
  await expect(tp.getByRole('textbox', { name: '触发价' })).toHaveValue('68250.0');
  await tp.getByRole('textbox', { name: '触发价' }).fill('70000');
  await sl.getByRole('textbox', { name: '收益率' }).fill('');
  await sheet.getByRole('button', { name: '确认' }).tap();
  await expect(page.getByRole('status')).toContainText('下单成功');
  await expect
    .poll(async () => (await realDesk(request, sandbox)).orders.map((o) => `${o.type}:${o.trigger_price}`))
    .toEqual(['6:70000']);

  await expect(box).toContainText('>= 70000', refreshed);
  await box.getByRole('button', { name: '撤单' }).tap();
  await page.getByTestId('alert').getByRole('button', { name: '确认' }).tap();
  await expect(page.getByRole('status')).toContainText('撤销成功');
  await expect.poll(async () => (await realDesk(request, sandbox)).orders).toEqual([]);
});

test('a partial take-profit in USDT covers whole contracts only', async ({ page, sandbox, request }) => {
  await openContract(page, sandbox, request);
  await openLong(page, '0.01');
  await page.getByRole('button', { name: '切换单位' }).tap();
  await expect(page.getByRole('button', { name: '切换单位' })).toContainText('USDT');
  await card(page)
    .getByRole('button', { name: /^止盈止损/ })
    .tap();
  const sheet = page.getByTestId('stop-sheet');
  await sheet.getByRole('button', { name: /仓位类型/ }).tap();
  await expect(sheet).toContainText('650.00 USDT');
  // the sheet stops at 700 high; its rows scroll while the confirm stays at its foot, on screen
  const confirm = sheet.getByRole('button', { name: '确认' });
  const sheetBox = (await sheet.boundingBox())!;
  const confirmBox = (await confirm.boundingBox())!;
  expect(sheetBox.height).toBeLessThanOrEqual(700);
  expect(confirmBox.height).toBe(40);
  expect(confirmBox.y + confirmBox.height).toBeLessThanOrEqual(sheetBox.y + sheetBox.height);
  expect(confirmBox.y + confirmBox.height).toBeLessThanOrEqual(page.viewportSize()!.height);
  // the rows keep their heights rather than squeezing into the sheet: the type box, the quantity and its slider
  for (const row of [sheet.getByRole('button', { name: /仓位类型/ }), sheet.getByTestId('stop-quantity')])
    expect((await row.boundingBox())?.height).toBe(40);
  expect((await sheet.getByRole('slider').first().boundingBox())?.height).toBeGreaterThan(20);
  // 240 of 650 USDT is 3.69 contracts: 3 are covered
  await sheet.getByRole('textbox', { name: '请输入数量' }).fill('240');
  await sheet.getByTestId('take-profit').getByRole('textbox', { name: '触发价' }).fill('66000');
  await sheet.getByRole('button', { name: '确认' }).tap();
  await expect(page.getByRole('status')).toContainText('下单成功');
  await expect
    .poll(async () => (await realDesk(request, sandbox)).orders.map((o) => `${o.type}:${o.qty}`))
    .toEqual(['6:3']);
});

test('the leverage sheet refuses a range it cannot take and sets the new leverage; the margin mode sheet switches to cross', async ({
  page,
  sandbox,
  request,
}) => {
  await openContract(page, sandbox, request);
  await page.getByTestId('leverage-chip').tap();
  const sheet = page.getByTestId('leverage-sheet');
  const input = sheet.getByRole('textbox', { name: '调整杠杆' });
  await expect(input).toHaveValue('20');
  await expect(sheet.getByTestId('leverage-marks')).toHaveText('1X25X50X75X100X125X');
  // each label stands under its tick: evenly spaced starts, the last one pulled 8 further left
  const lefts = await sheet
    .getByTestId('leverage-marks')
    .locator('span')
    .evaluateAll((spans) => spans.map((s) => s.getBoundingClientRect().left));
  const step = lefts[1]! - lefts[0]!;
  expect(step).toBeGreaterThan(40);
  for (let i = 1; i < 5; i++) expect(Math.abs(lefts[i]! - lefts[i - 1]! - step)).toBeLessThan(1);
  expect(Math.abs(lefts[5]! - lefts[4]! - (step - 8))).toBeLessThan(1);
  for (const [name, file] of [
    ['-', 'ic_forex_sub'],
    ['+', 'ic_forex_add'],
  ] as const)
    await expect(sheet.getByRole('button', { name, exact: true }).locator('span')).toHaveCSS(
      'mask-image',
      new RegExp(file),
    );
  await sheet.getByRole('button', { name: '+' }).tap();
  await expect(input).toHaveValue('21');
  await input.fill('200');
  await sheet.getByRole('button', { name: '确认' }).tap();
  await expect(page.getByRole('status')).toContainText('请调整杠杆范围在1~125之间');
  await input.fill('50');
  await sheet.getByRole('button', { name: '确认' }).tap();
  await expect(sheet).toBeHidden();
  await expect(page.getByTestId('leverage-chip')).toHaveText(/50X/);

  await page.getByTestId('margin-mode-chip').tap();
  const mode = page.getByTestId('margin-mode-sheet');
  await expect(mode.getByRole('button', { name: '逐仓' })).toHaveAttribute('aria-pressed', 'true');
  // the chosen tile carries the frame picture behind its text, the other none
  await expect(mode.getByRole('button', { name: '逐仓' }).locator('span[aria-hidden="true"]')).toHaveCSS(
    'mask-image',
    /cash_exchange\/rect\.svg/,
  );
  await expect(mode.getByRole('button', { name: '全仓' }).locator('span[aria-hidden="true"]')).toHaveCount(0);
  await mode.getByRole('button', { name: '全仓' }).tap();
  await mode.getByRole('button', { name: '确认' }).tap();
  await expect(page.getByRole('status')).toContainText('设置成功');
  await expect(mode).toBeHidden();

  await openLong(page, '0.001');
  await expect(card(page)).toContainText('全仓50X');
  await expect(card(page).getByTestId('card-ratio')).toHaveText('0.00%');
  await expect.poll(async () => (await realDesk(request, sandbox)).positions.map((p) => p.marginType)).toEqual(['2']);
});

test("on the dark page the margin mode sheet's chosen tile stays white under its dark label", async ({
  page,
  sandbox,
  request,
}) => {
  await openContract(page, sandbox, request, { themeUseKey: '2' });
  await page.getByTestId('margin-mode-chip').tap();
  const mode = page.getByTestId('margin-mode-sheet');
  const chosen = mode.getByRole('button', { name: '逐仓' });
  await expect(chosen).toHaveAttribute('aria-pressed', 'true');
  await expect(chosen).toHaveCSS('background-color', 'rgb(255, 255, 255)');
  await expect(chosen).toHaveCSS('color', 'rgb(34, 34, 34)');
  // the other tile keeps the dark page's own tile colour and text
  const other = mode.getByRole('button', { name: '全仓' });
  await expect(other).not.toHaveCSS('background-color', 'rgb(255, 255, 255)');
  await other.tap();
  await expect(other).toHaveCSS('background-color', 'rgb(255, 255, 255)');
  await expect(chosen).not.toHaveCSS('background-color', 'rgb(255, 255, 255)');
});

test("an open position's detail writes every part of its realised result with a figure", async ({
  page,
  sandbox,
  request,
}) => {
  await openContract(page, sandbox, request);
  await openLong(page, '0.004');
  await card(page).getByTestId('card-pnl').tap();
  const detail = page.getByTestId('position-detail-screen');
  const box = detail.getByTestId('realised-box');
  await expect(box).toBeVisible();
  // no funding has been settled on it: nothing paid or received, no risk fund, each a figure and its coin
  for (const [part, value] of [
    ['平仓盈亏', '0 USDT'],
    ['资金费用', '0 USDT'],
    ['风险基金', '0 USDT'],
  ] as const)
    await expect(box.getByText(part, { exact: true }).locator('..')).toHaveText(`${part}${value}`);
  // the opening fee is a cost: the parts add up to the realised result above them
  const figure = async (part: string) =>
    ((await box.getByText(part, { exact: true }).locator('..').textContent()) ?? '')
      .replace(part, '')
      .replace(' USDT', '');
  const fee = await figure('手续费');
  expect(fee).toMatch(/^-0\.\d+$/);
  expect(await figure('已实现盈亏')).toBe(fee);
});

test('a position shares its poster through the share sheet', async ({ page, sandbox, request }) => {
  await openContract(page, sandbox, request);
  await openLong(page, '0.01');
  await card(page).getByRole('button', { name: '分享' }).tap();
  const sheet = page.getByRole('dialog', { name: '分享到' });
  await expect(sheet.getByTestId('share-poster')).toBeVisible();
  for (const name of ['Telegram', '更多分享', '保存图片', '复制链接']) {
    await expect(sheet.getByRole('button', { name, exact: true })).toBeVisible();
  }
  await sheet.getByRole('button', { name: '取消' }).tap();
  await expect(sheet).toHaveCount(0);
});
