/*
 * Drives the contract trading screen end to end in a browser and checks what the records screens
 * then show. Tests start from `openContract`, which sets the sandbox, logs in and opens the
 * trading tab; they then place orders through the page and move the server's price, rounds or
 * clock through `control`. State lives in the server under the sandbox's id, so the order matters:
 * a fill or a closing has to be visible before the price moves on or the records are opened.
 * Amounts, counts and texts expected later follow from the quantities and prices set earlier in
 * the same test.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { test, expect, openApp, type Sandbox } from './fixtures';
import { logInAs, seeded } from './login-session';
import { expectPictures } from './pictures';
import { pullDown } from './pull';

// A test chains many waits, some of them up to 12 or 17 seconds, so Playwright's default of 30
// seconds for a whole test would be too short.
test.describe.configure({ timeout: 90_000 });

/**
 * For waits on a change that comes from the server, such as a new position or a changed order
 * count; Playwright's usual 5 seconds for an expectation stay in force elsewhere.
 */
const refreshed = { timeout: 12_000 };

/**
 * Posts to one of the sandbox's control paths, with the sandbox's id in the query so that the
 * change lands in this test's state. The answer's body is the assertion's message: a refused setup
 * step fails here with the server's own words, not later as a missing element.
 */
async function control(request: APIRequestContext, sandbox: Sandbox, path: string, data: object) {
  const r = await request.post(`/__sandbox/${path}?sbx=${sandbox.id}`, { data });
  expect(r.ok(), await r.text()).toBe(true);
}

/**
 * Leaves the page on the trading tab with the notice closed and a balance loaded. The stored
 * settings shape what follows: with `confirm_contract_market` at '0' the market orders below go
 * out without a confirm sheet, while the limit and iceberg orders still tap one; with the unit
 * 'coin' a quantity of 0.004 means 0.004 BTC.
 */
async function openContract(page: Page, sandbox: Sandbox, request: APIRequestContext) {
  await control(request, sandbox, 'socket/state', { intervalMs: 60_000 });
  // Set before the app opens, so that opening orders at market fill at 65000, the base of the
  // profits worked out below.
  await control(request, sandbox, 'contract/price', { symbolId: '1000001', price: '65000.0' });
  await logInAs(page, sandbox, seeded.plain.account, {
    hasShowGestureTip: '1',
    confirm_contract_market: '0',
    doubleContractUnitType: 'coin',
  });
  await openApp(page);
  await page.getByRole('tab', { name: '交易' }).tap();
  await page.getByRole('button', { name: '我知道了' }).tap();
  // Retries until the balance no longer starts with a zero amount, so that no order is filled in
  // before the account has loaded.
  await expect(page.getByTestId('available')).not.toHaveText(/^0\.00 /);
}

// One position opened and closed at market gives two orders and two trades, which is where the
// counts of 2 below come from. The test walks the tabs of the records, then goes from the closed
// position to its detail and from there to a single order.
test('a closed position shows in the history with its detail, orders and trades; an order opens its detail', async ({
  page,
  sandbox,
  request,
}) => {
  await openContract(page, sandbox, request);
  await page.getByRole('tab', { name: '市价' }).tap();
  await page.getByPlaceholder('数量', { exact: true }).fill('0.004');
  await page.getByRole('button', { name: '开多' }).tap();
  await expect(page.getByTestId('position-card')).toBeVisible(refreshed);
  // The card seen just before proves that the opening order filled at 65000; moving the price
  // earlier could change the entry price. The position is worth 65000 × 0.004 = 260 at opening and
  // 264 at closing, and the fees of 0.156 and 0.1584 are 0.06 % of each.
  await control(request, sandbox, 'contract/price', { symbolId: '1000001', price: '66000.0' });
  await page.getByTestId('position-card').getByRole('button', { name: /^平仓/ }).tap();
  await page.getByTestId('close-sheet').getByRole('button', { name: '平多' }).tap();
  await expect(page.getByRole('status')).toContainText('下单成功');
  // The card has to be gone before the records open, or the history could be read without the
  // closed position.
  await expect(page.getByTestId('position-card')).toBeHidden(refreshed);

  await page.getByTestId('contract-records').tap();
  const screen = page.getByTestId('contract-records-screen');
  // Given a list, the check covers the number of tabs and their order as well as their names.
  await expect(screen.getByRole('tab')).toHaveText(['历史仓位', '历史委托', '历史成交', '历史策略', '资金流水']);
  // the filter icon keeps the screen's side margin
  const filter = await screen.getByTestId('record-filter').boundingBox();
  // The viewport is 390 wide, so the icon's right edge may reach 375 at most.
  expect(filter!.x + filter!.width).toBeLessThanOrEqual(390 - 15);
  await expectPictures(screen.getByTestId('record-filter'), [['follow/filter.svg', 22, 22]]);

  const closed = screen.getByTestId('closed-cell');
  await expect(closed).toHaveCount(1);
  // a pull asks for the closed positions again
  const asked = async () => (await sandbox.requests('/api/getClosePositions')).length;
  // Requests from the first load are in the count too, so the pull is measured as a difference
  // from here and not as a total.
  const before = await asked();
  await pullDown(closed);
  await expect.poll(asked).toBe(before + 1);
  await expect(closed.getByTestId('coin-icon').locator('img')).toHaveAttribute(
    'src',
    /\/__sandbox\/pictures\/btc\.svg$/,
  );
  // (66000 − 65000) × 0.004 = 4 less the two fees of 0.156 and 0.1584: 3.6856, every decimal kept
  await expect(closed).toContainText('已实现盈亏+3.6856 USDT');
  await expect(closed).toContainText('主动平仓');
  await expect(closed).toContainText('66,000');
  await expectPictures(closed.getByRole('button', { name: '分享' }), [['common/share_icon.svg', 20, 20]]);
  // the realised label's hint line is the kit's dotted line: dashes of 5 with gaps of 3 from its right end, one device
  // pixel high, not the font's dots
  const label = closed.getByRole('button', { name: '已实现盈亏', exact: true });
  // The dashes are drawn by the `::after` pseudo-element, which no locator can reach, so the
  // computed styles are read inside the page.
  const underline = await label.locator('[data-kit="dotted-line"]').evaluate((e) => {
    const line = getComputedStyle(e, '::after');
    return [getComputedStyle(e).textDecorationLine, line.backgroundImage, line.height, line.transform];
  });
  // The `\1` demands the same colour at both ends of a dash: coloured from 0 to 5, clear from 5 to
  // 8, then repeated. The matrix halves the height of 1px, which gives one device pixel at a
  // density of 2.
  expect(underline).toEqual([
    'none',
    expect.stringMatching(
      /^repeating-linear-gradient\(to left, (rgb\(\d+, \d+, \d+\)) 0px, \1 5px, rgba\(0, 0, 0, 0\) 5px, rgba\(0, 0, 0, 0\) 8px\)$/,
    ),
    '1px',
    'matrix(1, 0, 0, 0.5, 0, 0)',
  ]);
  // its sheet: the total on a row of its own above a box of the four parts, closed by the kit's primary button
  await label.tap();
  const realised = page.getByTestId('realised-sheet');
  const box = realised.getByTestId('realised-box');
  // Index 1 is the second match in the sheet. With no match inside the box, checked next, that
  // second label has to stand outside it, on the total's own row.
  await expect(realised.getByText('已实现盈亏', { exact: true }).nth(1)).toBeVisible();
  await expect(box.getByText('已实现盈亏', { exact: true })).toHaveCount(0);
  for (const part of ['平仓盈亏', '手续费', '资金费用', '风险基金'])
    await expect(box.getByText(part, { exact: true })).toBeVisible();
  await expect(realised.getByTestId('realised-total')).toContainText('+3.6856');
  // read together: the sheet may still be sliding in
  const [totalTop, boxTop] = await realised.evaluate((s) =>
    ['realised-total', 'realised-box'].map(
      (id) => s.querySelector(`[data-testid="${id}"]`)!.getBoundingClientRect().top,
    ),
  );
  expect(totalTop).toBeLessThan(boxTop!);
  const gotIt = realised.getByRole('button', { name: '我知道了' });
  expect(await gotIt.evaluate((e) => getComputedStyle(e).backgroundImage)).toContain('gradient');
  await gotIt.tap();
  await expect(realised).toBeHidden();

  await screen.getByRole('tab', { name: '历史委托' }).tap();
  await expect(screen.getByTestId('order-cell')).toHaveCount(2);
  // the arrow stands after the symbol name, on its line
  const orderCell = screen.getByTestId('order-cell').first();
  await expectPictures(orderCell, [['right-arrow5.svg', 12, 12]]);
  const tags = (await orderCell.getByText('平多', { exact: true }).boundingBox())!;
  const arrow = (await orderCell.locator('img[src*="/right-arrow5.svg"]').boundingBox())!;
  // The arrow's lower edge may not pass the top of the tags, which places it on the line above
  // them.
  expect(arrow.y + arrow.height).toBeLessThanOrEqual(tags.y);
  await expect(screen.getByTestId('order-cell').first()).toContainText('完全成交');
  await expect(screen.getByTestId('order-cell').first()).toContainText('平多');
  await screen.getByRole('tab', { name: '历史成交' }).tap();
  await expect(screen.getByTestId('trade-cell')).toHaveCount(2);
  await expect(screen.getByTestId('trade-cell').first()).toContainText('吃单');
  // the fee sheet: its close picture, and a divider above the formula and above the trade role
  await screen.getByTestId('trade-cell').first().getByText('手续费', { exact: true }).tap();
  // The overlay opened last is taken as the last in the document. The locator is resolved anew at
  // each use, so after the sheet closes it may match another overlay or none; the check that the
  // text is hidden holds in both cases.
  const fee = page.locator('[data-overlay-tappable]').last();
  await expect(fee.getByText('成交方式:')).toBeVisible();
  await expectPictures(fee.getByRole('button', { name: '关闭' }), [['ui/close-28.svg', 28, 28]]);
  await expect(fee.getByTestId('sheet-divider')).toHaveCount(2);
  await fee.getByRole('button', { name: '我知道了' }).tap();
  await expect(fee.getByText('成交方式:')).toBeHidden();
  await screen.getByRole('tab', { name: '资金流水' }).tap();
  // The flow books the gross profit, (66000 − 65000) × 0.004 = 4, while the closed position showed
  // 3.6856 after fees. The filter passes over entries of other kinds.
  await expect(screen.getByTestId('fund-cell').filter({ hasText: '已实现盈亏' })).toContainText('+4');
  await screen.getByRole('tab', { name: '历史策略' }).tap();
  await expect(screen.getByText('暂无数据')).toBeVisible();

  // `closed` only exists under this tab, so the tab has to be chosen again before the cell can be
  // tapped.
  await screen.getByRole('tab', { name: '历史仓位' }).tap();
  await closed.tap();
  const detail = page.getByTestId('position-detail-screen');
  await expect(detail).toContainText('仓位详情');
  await expect(detail.getByRole('tab')).toHaveText(['委托记录', '成交记录', '资金流水']);
  await expect(detail.getByTestId('order-cell')).toHaveCount(2);
  // the card scrolls away under a fixed app bar
  await detail.getByRole('tablist').evaluate((el) => {
    let box = el.parentElement;
    while (box && getComputedStyle(box).overflowY !== 'auto') box = box.parentElement;
    box?.scrollTo(0, 10_000);
  });
  expect((await detail.getByText('仓位详情', { exact: true }).boundingBox())?.y).toBeGreaterThanOrEqual(0);
  await detail.getByRole('tab', { name: '成交记录' }).tap();
  await expect(detail.getByTestId('trade-cell')).toHaveCount(2);
  // the header card opens no further detail
  await detail.getByTestId('closed-cell').tap();
  // Counted and not just checked for visibility, because a second detail would stand on top of the
  // first as another element.
  await expect(page.getByTestId('position-detail-screen')).toHaveCount(1);

  await detail.getByRole('tab', { name: '委托记录' }).tap();
  await detail.getByTestId('order-cell').first().tap();
  const order = page.getByTestId('order-detail-screen');
  await expect(order).toContainText('委托详情');
  await expect(order).toContainText('市价');
  // An order without a related one has this single tab; the take-profit in a later test gets a
  // second.
  await expect(order.getByRole('tab')).toHaveText(['成交记录']);
  await expect(order.getByTestId('deal-row')).toHaveCount(1);
  // 20 under the last row, the hairline, then the 44-high tab bar
  const lastRow = (await order.getByText('订单号', { exact: true }).locator('..').boundingBox())!;
  const line = (await order.getByTestId('order-detail-line').boundingBox())!;
  const tabs = (await order.getByRole('tablist').boundingBox())!;
  // Rounded because a hairline can sit on a fraction of a pixel.
  expect(Math.round(line.y - (lastRow.y + lastRow.height))).toBe(20);
  expect(Math.round(tabs.y - (line.y + line.height))).toBe(0);
  expect(tabs.height).toBe(44);
  // the kit's tab bar: 15 px medium labels over its underline
  await expect(order.getByRole('tab', { name: '成交记录' })).toHaveCSS('font-size', '15px');
  await expect(order.getByRole('tab', { name: '成交记录' }).getByTestId('tab-underline')).toBeVisible();
  await expect(order.getByTestId('deal-header')).toHaveText('成交数量(BTC)成交价时间');
  // The cells' texts run together without a space: 0.004, then 66000.0. The price also confirms
  // that the tapped order is the closing one.
  await expect(order.getByTestId('deal-row')).toContainText('0.00466000.0');
  // on a short screen the rows scroll away under a bar that stays
  await page.setViewportSize({ width: 390, height: 420 });
  // Taken after the resize and before the scroll, so that only the scrolling can make the line's
  // position smaller.
  const lineAt = (await order.getByTestId('order-detail-line').boundingBox())!.y;
  await order.getByTestId('order-detail-line').evaluate((el) => {
    let box = el.parentElement;
    while (box && getComputedStyle(box).overflowY !== 'auto') box = box.parentElement;
    box?.scrollTo(0, 10_000);
  });
  await expect.poll(async () => (await order.getByTestId('order-detail-line').boundingBox())!.y).toBeLessThan(lineAt);
  expect((await order.getByRole('heading', { name: '委托详情' }).boundingBox())!.y).toBeGreaterThanOrEqual(0);
  await page.setViewportSize({ width: 390, height: 844 });
});

// The profit is chosen with more decimals than the settlement has, so a value cut or rounded to
// two, such as 0.06, would fail both in the trade row and in the money flow.
test('a trade row keeps every decimal of its realised profit, and a tap on its fee value opens the fee sheet', async ({
  page,
  sandbox,
  request,
}) => {
  await openContract(page, sandbox, request);
  await page.getByRole('tab', { name: '市价' }).tap();
  await page.getByPlaceholder('数量', { exact: true }).fill('0.004');
  await page.getByRole('button', { name: '开多' }).tap();
  await expect(page.getByTestId('position-card')).toBeVisible(refreshed);
  // 14.4 × 0.004 = 0.0576, four decimals where the settlement has two
  await control(request, sandbox, 'contract/price', { symbolId: '1000001', price: '65014.4' });
  await page.getByTestId('position-card').getByRole('button', { name: /^平仓/ }).tap();
  await page.getByTestId('close-sheet').getByRole('button', { name: '平多' }).tap();
  await expect(page.getByRole('status')).toContainText('下单成功');
  await expect(page.getByTestId('position-card')).toBeHidden(refreshed);

  await page.getByTestId('contract-records').tap();
  const screen = page.getByTestId('contract-records-screen');
  await screen.getByRole('tab', { name: '历史成交' }).tap();
  // The opening trade is in the same list, so the closing one is picked by its tag.
  const closing = screen.getByTestId('trade-cell').filter({ hasText: '平多' });
  await expect(closing).toContainText('已实现盈亏+0.0576 USDT');
  const feeRow = closing.getByRole('button', { name: /^手续费/ });
  const box = (await feeRow.boundingBox())!;
  // The position counts from the row's own corner: 4 from the right edge at half height, where the
  // value stands. The first test taps the label instead, so together they cover both ends of the
  // row.
  await feeRow.tap({ position: { x: box.width - 4, y: box.height / 2 } });
  const fee = page.locator('[data-overlay-tappable]').last();
  await expect(fee.getByText('成交方式:')).toBeVisible();
  await fee.getByRole('button', { name: '我知道了' }).tap();
  await expect(fee.getByText('成交方式:')).toBeHidden();
  await screen.getByRole('tab', { name: '资金流水' }).tap();
  await expect(screen.getByTestId('fund-cell').filter({ hasText: '已实现盈亏' })).toContainText('+0.0576');
});

// Both stops hang on one position. When the take-profit fires and closes it, the stop-loss is
// cancelled but stays in the history, and the take-profit's detail has to lead to it.
test('a take-profit that closed the position opens with its related stop-loss', async ({ page, sandbox, request }) => {
  await openContract(page, sandbox, request);
  await page.getByRole('tab', { name: '市价' }).tap();
  await page.getByPlaceholder('数量', { exact: true }).fill('0.002');
  await page.getByRole('button', { name: '开多' }).tap();
  const card = page.getByTestId('position-card');
  await expect(card).toBeVisible(refreshed);
  await card.getByRole('button', { name: /^止盈止损/ }).tap();
  const sheet = page.getByTestId('stop-sheet');
  await sheet.getByTestId('take-profit').getByRole('textbox', { name: '触发价' }).fill('66000');
  await sheet.getByTestId('stop-loss').getByRole('textbox', { name: '触发价' }).fill('60000');
  await sheet.getByRole('button', { name: '确认' }).tap();
  await expect(page.getByRole('status')).toContainText('下单成功');
  // Exactly the trigger price: the condition is >=, so equality is enough, and the stop-loss at
  // 60000 stays out of reach.
  await control(request, sandbox, 'contract/price', { symbolId: '1000001', price: '66000.0' });
  await expect(card).toBeHidden(refreshed);

  await page.getByTestId('contract-records').tap();
  const screen = page.getByTestId('contract-records-screen');
  await screen.getByRole('tab', { name: '历史委托' }).tap();
  const takeProfit = screen.getByTestId('order-cell').filter({ hasText: '市价止盈' });
  await expect(takeProfit).toContainText('完全成交');
  await expect(screen.getByTestId('order-cell').filter({ hasText: '市价止损' })).toContainText('已撤销');
  await takeProfit.tap();
  const order = page.getByTestId('order-detail-screen');
  await expect(order.getByRole('tab')).toHaveText(['成交记录', '关联委托']);
  await expect(order).toContainText('标记价格>= 66000');
  await order.getByRole('tab', { name: '关联委托' }).tap();
  const related = order.getByTestId('order-cell');
  // One cell only: the list holds the stop-loss and not the take-profit being viewed.
  await expect(related).toHaveCount(1);
  await expect(related).toContainText('市价止损');
});

// The two halves belong together: the sides of the limit order's row, measured in the first, are
// what the strategy's cell is compared with in the second.
test('an open limit order is cancelled from its cell; a stopped iceberg strategy opens its detail with the running time', async ({
  page,
  sandbox,
  request,
}) => {
  await openContract(page, sandbox, request);
  await page.getByRole('tab', { name: '限价' }).tap();
  // Below the market price of 65000, so the buy order rests unfilled and can be cancelled.
  await page.getByPlaceholder('价格', { exact: true }).fill('60000.0');
  await page.getByPlaceholder('数量', { exact: true }).fill('0.002');
  await page.getByRole('button', { name: '开多' }).tap();
  await page.getByTestId('exchange-confirm').getByRole('button', { name: '确认' }).tap();
  await expect(page.getByRole('tab', { name: '当前委托(1)' })).toBeVisible(refreshed);
  await page.getByRole('tab', { name: '当前委托(1)' }).tap();
  const row = page.getByTestId('order-row');
  // Filled amount over ordered amount: nothing has filled yet.
  await expect(row).toContainText('0.00/0.002 BTC');
  await expect(row).toContainText('60,000.00');
  // the cancel is the kit's secondary button, low with a small title; the tags are the kit's small tags
  const cancel = row.getByRole('button', { name: '撤销' });
  expect((await cancel.boundingBox())?.height).toBe(24);
  await expect(cancel).toHaveAttribute('data-kit', 'primary-button');
  await expect(cancel.getByText('撤销')).toHaveCSS('font-size', '12px');
  for (const tag of ['开多', '限价']) {
    const box = row.getByText(tag, { exact: true });
    await expect(box).toHaveCSS('font-size', '10px');
    // The element found holds only the text; its parent is the tag's box, whose height counts.
    expect(await box.evaluate((t) => t.parentElement!.getBoundingClientRect().height)).toBe(13);
  }
  // where the desk's rows stand: the list gives the side margins
  const rowSides = await row.evaluate((r) => [r.getBoundingClientRect().left, r.getBoundingClientRect().right]);
  await cancel.tap();
  await page.getByTestId('alert').getByRole('button', { name: '确认' }).tap();
  await expect(page.getByRole('status')).toContainText('撤销成功');
  await expect(page.getByRole('tab', { name: '当前委托(0)' })).toBeVisible(refreshed);

  await page.getByRole('tab', { name: '冰山委托' }).tap();
  await page.getByPlaceholder('数量', { exact: true }).fill('0.012');
  // 0.012 split into 4 gives orders of 0.003, the amount the strategy's row and later its fills
  // show.
  await page.getByPlaceholder('拆分单数', { exact: true }).fill('4');
  await page.getByRole('button', { name: '开多' }).tap();
  await page.getByTestId('exchange-confirm').getByRole('button', { name: '确认' }).tap();
  await expect(page.getByRole('tab', { name: /策略\(1\)/ })).toBeVisible(refreshed);
  await page.getByRole('tab', { name: /策略\(1\)/ }).tap();
  const strategy = page.getByTestId('strategy-row');
  await expect(strategy).toContainText('运行中');
  await expect(strategy).toContainText('0.003 BTC');
  // a strategy stands where an open order stood and always draws its hairline under it
  const cellLook = (cell: Locator) =>
    cell.evaluate((c) => {
      const box = c.getBoundingClientRect();
      const icon = c.querySelector('[data-testid=coin-icon]')!.getBoundingClientRect();
      const line = getComputedStyle(c);
      return { sides: [box.left, box.right], iconLeft: icon.left - box.left, line: line.borderBottomStyle };
    });
  expect(await cellLook(strategy.getByTestId('strategy-cell'))).toEqual({
    sides: rowSides,
    iconLeft: 0,
    line: 'solid',
  });
  // two of its four orders fill before the stop
  await control(request, sandbox, 'contract/settle', { rounds: 2 });
  // the server's clock moves an hour, 30 minutes and 30 seconds on before the stop: minutes are cut, not rounded up
  await control(request, sandbox, 'state', { clockOffsetMs: (90 * 60 + 30) * 1000 });
  const stop = strategy.getByRole('button', { name: '停止' });
  await expect(stop).toHaveAttribute('data-kit', 'primary-button');
  expect((await stop.boundingBox())?.height).toBe(32);
  await stop.tap();
  await page.getByTestId('alert').getByRole('button', { name: '确认' }).tap();
  await expect(page.getByRole('status')).toContainText('停止成功');

  await page.getByTestId('contract-records').tap();
  const screen = page.getByTestId('contract-records-screen');
  await screen.getByRole('tab', { name: '历史策略' }).tap();
  const stopped = screen.getByTestId('strategy-cell');
  await expect(stopped).toContainText('已停止');
  await expect(stopped).toContainText('完成时间');
  // in the history the cell keeps 20 from the screen's sides, its hairline as wide as its rows
  const width = page.viewportSize()!.width;
  expect(await cellLook(stopped)).toEqual({ sides: [20, width - 20], iconLeft: 0, line: 'solid' });
  await expect(stopped.getByRole('button', { name: '停止' })).toHaveCount(0);
  await stopped.tap();
  const detail = page.getByTestId('strategy-detail-screen');
  await expect(detail).toContainText('策略详情');
  await expect(detail).toContainText('运行时长0日1时30分');
  await expect(detail).toContainText('高级设置');
  // 10 between the card row and the running time; the tabs and their hairline 20 in from both sides
  const gapAbove = await detail.getByText('运行时长', { exact: true }).evaluate((label) => {
    let row: Element = label;
    while (row.parentElement && !row.previousElementSibling?.textContent?.includes('已停止')) row = row.parentElement;
    return row.getBoundingClientRect().top - row.previousElementSibling!.getBoundingClientRect().bottom;
  });
  expect(Math.round(gapAbove)).toBe(10);
  const bar = (await detail.getByRole('tablist').boundingBox())!;
  expect([Math.round(bar.x), Math.round(bar.x + bar.width)]).toEqual([20, 390 - 20]);
  expect(Math.round((await detail.getByRole('tab', { name: '策略信息' }).boundingBox())!.x)).toBe(20);
  // the status in medium 14, the headings in medium 14 with 12 below them
  await expect(detail.getByText('已停止', { exact: true })).toHaveCSS('font-size', '14px');
  const heading = detail.getByRole('heading', { name: '高级设置' });
  await expect(heading).toHaveCSS('font-weight', '500');
  // Top of the first label under the heading; less the heading's top and height, it leaves the
  // space between them.
  const under = (await detail.getByText('挂单偏好', { exact: true }).boundingBox())!.y;
  const headingBox = (await heading.boundingBox())!;
  expect(Math.round(under - headingBox.y - headingBox.height)).toBe(12);
  await detail.getByRole('tab', { name: '成交记录' }).tap();
  // the column titles stand once above both fills
  await expect(detail.getByTestId('deal-row')).toHaveCount(2);
  await expect(detail.getByTestId('deal-header')).toHaveCount(1);
  await expect(detail.getByText('成交数量(BTC)')).toHaveCount(1);
  await expect(detail.getByTestId('deal-row').first()).toContainText('0.003');
  // 成交均价 is the server's average of the two equal fills, in tenths of a dollar, cut
  const tenths = await detail
    .getByTestId('deal-row')
    .evaluateAll((rows) => rows.map((r) => Math.round(Number(r.children[1]!.textContent) * 10)));
  // A plain mean is enough because both fills are of 0.003; with unequal fills it would have to be
  // weighted.
  const half = Math.floor((tenths[0]! + tenths[1]!) / 2);
  await detail.getByRole('tab', { name: '策略信息' }).tap();
  const avg = detail.getByText('成交均价', { exact: true }).locator('xpath=following-sibling::*[1]');
  // Waits for a finished number with at most one decimal, since the `textContent` read after it
  // does not retry.
  await expect(avg).toHaveText(/^\d+(\.\d)?$/);
  expect(Math.round(Number(await avg.textContent()) * 10)).toBe(half);
});

// The server carries out the cancel but the app never hears so. The app must neither claim success
// nor leave the order standing: it shows a hint, and the count falls to 0 once the list is
// refreshed.
test('a cancel whose answer is lost says where to look, and the list then shows the order gone', async ({
  page,
  sandbox,
  request,
}) => {
  await openContract(page, sandbox, request);
  await page.getByRole('tab', { name: '限价' }).tap();
  await page.getByPlaceholder('价格', { exact: true }).fill('60000.0');
  await page.getByPlaceholder('数量', { exact: true }).fill('0.002');
  await page.getByRole('button', { name: '开多' }).tap();
  await page.getByTestId('exchange-confirm').getByRole('button', { name: '确认' }).tap();
  await page.getByRole('tab', { name: '当前委托(1)' }).tap();
  // the server cancels the order and closes the connection instead of answering
  await sandbox.fault({ path: '/api/cancel', kind: 'dropAnswer', times: 1 });
  await page.getByTestId('order-row').getByRole('button', { name: '撤销' }).tap();
  await page.getByTestId('alert').getByRole('button', { name: '确认' }).tap();
  await expect(page.getByText('网络异常，请到委托记录确认结果')).toBeVisible({ timeout: 17_000 });
  await expect(page.getByRole('tab', { name: '当前委托(0)' })).toBeVisible(refreshed);
  // the browser may send the unanswered form again by itself; every copy is the app's one request
  const copies = await sandbox.requests('/api/cancel');
  // Copies of one request share a nonce, so the set of distinct values has size 1 however often
  // the form was sent. No request at all would give 0 and fail too.
  expect(new Set(copies.map((r) => Object.fromEntries(r.fields)['nonce'])).size).toBe(1);
});
