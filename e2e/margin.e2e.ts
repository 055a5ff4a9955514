/*
 * Drives the leverage desk from order to history: market and plan orders, added principal,
 * take-profits, closes, the layout of its forms and sheets, and what a visitor may do. Prices and
 * balances are set on the sandbox server through `control`, and the page learns of server-side
 * changes by polling, so checks that follow such a change wait with `polled`. The wallet post
 * needs the token that logInAs returns, so the setup logs in, funds the wallet and then opens the
 * app. Several tests share openDesk for this; the others set up by themselves because they need
 * another language, balance, loading order or first-visit state.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { test, expect, openApp, type Sandbox } from './fixtures';
import { logInAs, seeded } from './login-session';
import { expectPictureDrawn, expectPictures } from './pictures';

// Waits with `polled` add up: the first test has four of them, up to 48 seconds in the worst case
// before any other step is counted.
test.describe.configure({ timeout: 60_000 });

// the positions page polls every 4 seconds
const polled = { timeout: 12_000 };

/**
 * The sandbox id in the query ties the change to this test's own sandbox. A refused request fails
 * here with the server's text as the message, not later as a puzzling figure on the page.
 */
async function control(request: APIRequestContext, sandbox: Sandbox, path: string, data: object) {
  const r = await request.post(`/__sandbox/${path}?sbx=${sandbox.id}`, { data });
  expect(r.ok(), await r.text()).toBe(true);
}

/** A logged-in user with 1000 USDT on the margin desk, BTC/USDT held at 50,000.00. */
/** The top-left radius of the nearest rounded box around an element: a sheet's own corner. */
const cornerOf = (l: Locator) =>
  l.evaluate((e) => {
    // Starts at the element itself and climbs to the root, so a test id placed on a square inner
    // box still finds the rounded sheet around it; '0px' comes back if nothing on the way is
    // rounded.
    for (let n: Element | null = e; n; n = n.parentElement) {
      const r = getComputedStyle(n).borderTopLeftRadius;
      if (r !== '0px') return r;
    }
    return '0px';
  });

/**
 * Price and wallet are posted before the app opens, so the desk's first figures are already the
 * expected ones. The two checks at the end hold callers back until price and balance are on
 * screen; typing an amount earlier could meet a form without a balance.
 */
async function openDesk(page: Page, sandbox: Sandbox, request: APIRequestContext) {
  await control(request, sandbox, 'socket/state', { intervalMs: 60_000 });
  await control(request, sandbox, 'margin/price', { symbolId: '22', price: '50000.00' });
  const record = await logInAs(page, sandbox, seeded.plain.account, {
    hasShowGestureTip: '1',
    // the contract risk statement was seen before: the trade tab opens on the contract desk
    [`_openDoubleContract${seeded.plain.userId}`]: '1',
  });
  await control(request, sandbox, 'margin/wallet', { token: record.tokenInfo.token, usdt: '1000' });
  await openApp(page);
  await page.getByRole('tablist').last().getByText('交易').tap();
  await page.getByRole('tab', { name: '超级杠杆' }).tap();
  await expect(page.getByTestId('margin-last')).toHaveText('50,000.00');
  await expect(page.getByTestId('margin-available')).toHaveText('1,000 USDT');
}

const toast = (page: Page) => page.getByRole('status');
const principal = (page: Page) => page.getByPlaceholder('请输入本金');

// The steps build on one another: the long from the market order must exist before the plan order
// adds a short, and the tab titles' counts, 1, then 2, then 1 again, show each step's effect.
test('a market and a plan order, the plan triggered by the price, live profit, a close and the history', async ({
  page,
  sandbox,
  request,
}) => {
  await openDesk(page, sandbox, request);
  // the order buttons take the slanted shapes of their pictures, in the sides' colours
  for (const [id, file] of [
    ['margin-long', 'buy_bg1'],
    ['margin-short', 'sell_bg1'],
  ] as const) {
    // The picture is applied as a CSS mask, so there is no img element to look at; the file name
    // has to be read from the computed style.
    const mask = await page
      .getByTestId('margin-order')
      .getByTestId(id)
      .evaluate((el) => getComputedStyle(el).maskImage);
    expect(mask).toContain(`${file}.svg`);
    const shape = await page.evaluate(
      async (url) => {
        // A mask whose file is missing leaves no trace in the computed style. Loading its URL as
        // an image does: decode() rejects for a file that cannot be drawn, and that fails the
        // test.
        const img = new Image();
        img.src = url;
        await img.decode();
        return img.naturalWidth;
      },
      /url\("(.+)"\)/.exec(mask)![1]!,
    );
    expect(shape).toBeGreaterThan(0);
  }
  // the chart's interval button stands above the price axis, not over its top label
  const chart = page.getByTestId('compact-chart');
  // Both boxes are taken from the same chart; the button's bottom edge may pass the canvas's top
  // by half a pixel at most, which allows for sub-pixel layout.
  const [chip, canvas] = [
    await chart.getByRole('button').first().boundingBox(),
    await chart.locator('canvas').first().boundingBox(),
  ];
  expect(chip!.y + chip!.height).toBeLessThanOrEqual(canvas!.y + 0.5);
  // Matched by the start of the name, because the buttons also carry the estimated amount, which
  // changes as the principal is typed.
  const long = page.getByRole('button', { name: /^做多/ });
  const short = page.getByRole('button', { name: /^做空/ });

  await long.tap();
  await expect(toast(page)).toContainText('请输入本金');
  // One cent more than the 1,000 USDT in the wallet, the smallest step that must be refused.
  await principal(page).fill('1000.01');
  await long.tap();
  await expect(toast(page)).toContainText('可用资产不足');

  await principal(page).fill('100');
  // The estimate fits a principal of 99.7, the figure that the loss rate below is divided by: 99.7
  // × 5 / 50,000 = 0.00997, cut to four decimals as 0.0099. Rounding would have shown 0.0100.
  await expect(long).toContainText('预计开仓 0.0099 BTC');
  await long.tap();
  const sheet = page.getByTestId('exchange-confirm');
  await expect(sheet).toContainText('本金100 USDT');
  await expect(sheet).toContainText('杠杆倍数5X');
  // the margin form names no notice: its sheet has no notice box, but the hint where to switch it on again
  await expect(sheet.getByTestId('confirm-notice')).toHaveCount(0);
  await expect(sheet).toContainText('关闭后，可在右上角【下单确认】中再次开启。');
  // Chosen before confirming, so the choice is made in the same sheet that places this order.
  await sheet.getByRole('button', { name: '不再提醒。' }).tap();
  await sheet.getByRole('button', { name: '确认' }).tap();
  await expect(toast(page)).toContainText('下单成功');
  await expect(page.getByRole('tab', { name: '持仓(1)' })).toBeVisible(polled);

  // the next market order goes straight through; the plan order still asks
  await page.getByTestId('margin-tab').getByRole('tab', { name: '交易' }).tap();
  await page.getByRole('tab', { name: '计划' }).tap();
  // The trigger lies below the current 50,000, which is why the condition reads ≤ further down.
  // The estimate is now taken at the trigger price: 99.7 × 5 / 48,000 = 0.01038, cut to 0.0103.
  await page.getByPlaceholder('请输入价格').fill('48000');
  await expect(short).toContainText('预计开仓 0.0103 BTC');
  await short.tap();
  await expect(sheet).toContainText('触发条件≤48,000');
  await sheet.getByRole('button', { name: '确认' }).tap();
  // A plan order brings up one more notice after the confirm sheet, and it has to be acknowledged
  // before the orders tab is checked.
  await page.getByRole('button', { name: '我已知晓' }).tap();
  // Nothing here taps this tab: the app must switch to the open orders by itself once the plan is
  // placed.
  await expect(page.getByRole('tab', { name: '当前委托(1)' })).toHaveAttribute('aria-selected', 'true', polled);
  await expect(page.getByTestId('margin-plan')).toContainText('≤48,000');

  // Ten below the trigger of 48,000, so the ≤ condition is met. The plan then leaves the open
  // orders, whose count falls to 0, and becomes the second position.
  await control(request, sandbox, 'margin/price', { symbolId: '22', price: '47990.00' });
  await expect(page.getByRole('tab', { name: '当前委托(0)' })).toBeVisible(polled);
  await page.getByRole('tab', { name: '持仓(2)' }).tap();
  // the newest first: the short opened at 47,990.00 while the list still reads 50,000.00;
  // (50000 − 47990) × 0.0103 × −1 = −20.703 rounds away from zero, and −20.71 / 99.7 is rounded up
  await expect(page.getByTestId('margin-pnl').first()).toHaveText('-20.71');
  // −20.71 / 99.7 = −0.207723; rounding up means toward zero for a negative number, hence −20.77 %
  // and not −20.78 %.
  await expect(page.getByTestId('margin-rate').first()).toHaveText('-20.77%');

  // The first card is the short, as the newest stands on top, so the long is the one position left
  // afterwards.
  await page.getByTestId('margin-position').first().getByRole('button', { name: '平仓' }).tap();
  await page.getByRole('button', { name: '确认' }).tap();
  await expect(toast(page)).toContainText('平仓成功');
  await expect(page.getByRole('tab', { name: '持仓(1)' })).toBeVisible(polled);

  await page.getByRole('button', { name: '历史记录' }).tap();
  const records = page.getByTestId('margin-records');
  // The triggered plan has gone from the open orders but must be kept in the history as filled,
  // while the position closed by hand is listed under its own tab with the user as the reason.
  await expect(records.getByTestId('margin-plan')).toContainText('完全成交');
  await records.getByRole('tab', { name: '平仓记录' }).tap();
  await expect(records.getByTestId('margin-closed')).toContainText('用户平仓');
});

test('on a 360 wide phone the principal box keeps half the row, its hint shown whole', async ({
  page,
  sandbox,
  request,
}) => {
  // Set before the app opens, so the desk is laid out at this width from its first drawing.
  await page.setViewportSize({ width: 360, height: 780 });
  await openDesk(page, sandbox, request);
  const field = principal(page);
  // Measures the hint on a canvas in the field's own font and takes it from the inner width.
  // clientWidth includes the padding, so both paddings come off as well; a result below 0 means
  // that the hint is cut.
  const room = await field.evaluate((e) => {
    const input = e as HTMLInputElement;
    const s = getComputedStyle(input);
    const pen = document.createElement('canvas').getContext('2d')!;
    pen.font = `${s.fontWeight} ${s.fontSize} ${s.fontFamily}`;
    return (
      input.clientWidth -
      Number.parseFloat(s.paddingLeft) -
      Number.parseFloat(s.paddingRight) -
      pen.measureText(input.placeholder).width
    );
  });
  expect(room).toBeGreaterThanOrEqual(0);
  // the row: the principal box, then its chips ending with "更多"
  const row = field.locator('xpath=ancestor::div[1]');
  // The row, its first child, which is the principal box, and the last chip, all measured in the
  // same layout.
  const [whole, box, more] = await Promise.all([
    row.boundingBox(),
    row.locator(':scope > *').first().boundingBox(),
    row.getByRole('button', { name: '更多', exact: true }).boundingBox(),
  ]);
  // The last chip must end where the row ends, within half a pixel, so the chips neither overflow
  // the row nor leave a gap.
  expect(more!.x + more!.width).toBeCloseTo(whole!.x + whole!.width, 0);
  // Half of what is left after a 10 px gap: a row 320 wide would give the box 155.
  expect(box!.width).toBeCloseTo((whole!.width - 10) / 2, 0);
});

test("the form stands still while its chart's code loads: the plan tab stays where it was first drawn", async ({
  page,
  sandbox,
  request,
}) => {
  // openDesk is not used here, because it waits for the desk's figures and would have loaded the
  // desk's code before the scripts are slowed.
  await control(request, sandbox, 'socket/state', { intervalMs: 60_000 });
  await logInAs(page, sandbox, seeded.plain.account, {
    hasShowGestureTip: '1',
    [`_openDoubleContract${seeded.plain.userId}`]: '1',
  });
  await openApp(page);
  await page.getByRole('tablist').last().getByText('交易').tap();
  // Waiting for the trade tab first lets its own scripts arrive at full speed; the delay set up
  // next then falls on scripts requested from here on, each held back by 1.2 seconds.
  await expect(page.getByTestId('trade-tab')).toBeVisible();
  // the desk's code comes slowly, as on a loaded phone: the form may show before its chart can
  await page.route('**/static/*.js', (route) => void setTimeout(() => void route.continue(), 1200));
  await page.getByRole('tab', { name: '超级杠杆' }).tap();
  const plan = page.getByTestId('margin-order').getByRole('tab', { name: '计划' });
  await expect(plan).toBeVisible();
  // The position of the form before the chart is awaited, kept as the reference for the check
  // after it.
  const first = (await plan.boundingBox())!.y;
  // Longer than the usual wait, since scripts that load one after another each add their own
  // delay.
  await expect(page.getByTestId('compact-chart')).toBeVisible({ timeout: 15_000 });
  // Compared exactly, with no tolerance: a chart that pushed the form down by a single pixel would
  // move the tab from under a finger.
  expect((await plan.boundingBox())!.y).toBe(first);
  await plan.tap();
  // The plan form has a second field, the trigger price, so two text boxes show that the tap
  // reached the tab.
  await expect(page.getByTestId('margin-order').getByRole('textbox')).toHaveCount(2);
});

test("on a 360 wide phone in English the positions' close-all button keeps its title on one line", async ({
  page,
  sandbox,
  request,
}) => {
  await page.setViewportSize({ width: 360, height: 780 });
  await control(request, sandbox, 'socket/state', { intervalMs: 60_000 });
  // Set up by hand because openDesk finds its tabs by their Chinese titles, and this test runs in
  // English.
  const record = await logInAs(page, sandbox, seeded.plain.account, {
    hasShowGestureTip: '1',
    appLang: 'en',
    [`_openDoubleContract${seeded.plain.userId}`]: '1',
  });
  await control(request, sandbox, 'margin/wallet', { token: record.tokenInfo.token, usdt: '1000' });
  await openApp(page);
  await page.getByRole('tablist').last().getByText('Trade').tap();
  await page.getByRole('tab', { name: 'Leverage' }).tap();
  await page.getByTestId('margin-tab').getByPlaceholder('Amount').fill('100');
  await page.getByRole('button', { name: /^Long/ }).tap();
  await page.getByTestId('exchange-confirm').getByRole('button', { name: 'Confirm' }).tap();
  await expect(page.getByTestId('margin-position')).toBeVisible(polled);
  const closeAll = page.getByRole('button', { name: 'Close all' });
  // Takes 1.6 times the font size as one line, plus 6 px for padding. At 12 px that allows less
  // than 25.2 px, while two lines would need 38.4 px.
  const lineHeight = await closeAll.evaluate((b) => parseFloat(getComputedStyle(b).fontSize) * 1.6);
  const inner = await closeAll.evaluate((b) => b.clientHeight);
  expect(inner).toBeLessThan(lineHeight + 6);
});

test('take-profit by percentage and added principal change the position on the server', async ({
  page,
  sandbox,
  request,
}) => {
  await openDesk(page, sandbox, request);
  // the trade page's menu button is its picture
  await expectPictureDrawn(page.getByTestId('margin-more-icon'), { width: 24, height: 24 });
  await principal(page).fill('100');
  await page.getByRole('button', { name: /^做多/ }).tap();
  await page.getByTestId('exchange-confirm').getByRole('button', { name: '确认' }).tap();
  const card = page.getByTestId('margin-position');
  await expect(card).toBeVisible(polled);

  await expectPictureDrawn(page.getByTestId('margin-records-icon'), { width: 28, height: 28 });
  // the margin row's add button is its picture, and the sheet joins its figures with the arrow picture
  await expectPictureDrawn(card.getByTestId('add-principal-icon'), { width: 16, height: 16 });
  await card.getByRole('button', { name: '追加保证金' }).tap();
  const add = page.getByTestId('margin-add-sheet');
  await expect(add.getByTestId('principal-arrow')).toHaveCount(2);
  await expectPictureDrawn(add.getByTestId('principal-arrow').first(), { width: 22, height: 9 });
  await expect(add).not.toContainText('→');
  // with nothing typed the figure after adding is the server's own liquidation price
  await expect(add.getByTestId('liquidation-after')).toHaveText(await add.getByTestId('liquidation-now').innerText());
  await add.getByRole('button', { name: '确定' }).tap();
  await expect(toast(page)).toContainText('请输入追加金额');
  await add.getByPlaceholder('请输入追加金额').fill('50');
  // The position holds 99.7 of the 100 USDT that were put in, so 50 more make 149.7; the card
  // later shows the same sum with two decimals.
  await expect(add.getByTestId('principal-after')).toHaveText('149.7');
  await add.getByRole('button', { name: '确定' }).tap();
  await expect(toast(page)).toContainText('追加本金成功');
  await expect(card).toContainText('149.70 USDT', polled);

  await card.getByRole('button', { name: '止盈止损' }).tap();
  const stops = page.getByTestId('margin-stop-sheet');
  await expect.poll(() => cornerOf(stops)).toBe('20px');
  await stops.getByRole('tab', { name: '按价格' }).tap();
  // a price pasted as the app groups it is its value, not a decimal point
  const takeProfit = stops.getByPlaceholder('请输入止盈价');
  // A paste replaces the selected text in one input event, without key presses. Filling, selecting
  // and inserting does the same, so the field receives the grouped number whole, not character by
  // character.
  await takeProfit.fill('1');
  await takeProfit.selectText();
  await page.keyboard.insertText('49,000');
  await expect(takeProfit).toHaveValue('49000');
  await stops.getByRole('button', { name: '确定' }).tap();
  // 49,000 lies below the opening price of 50,000, so a long position cannot take profit there and
  // the sheet must refuse it.
  await expect(toast(page)).toContainText('做多时,止盈价需大于开仓价');
  await stops.getByRole('tab', { name: '按百分比' }).tap();
  // The first 10% button belongs to the take-profit; the card's take-profit price, no longer empty
  // after saving, confirms it.
  await stops.getByRole('button', { name: '10%' }).first().tap();
  await stops.getByRole('button', { name: '确定' }).tap();
  await expect(toast(page)).toContainText('设置成功');
  await expect(card).not.toContainText('止盈价--', polled);

  await page.getByRole('button', { name: '全部平仓' }).tap();
  await page.getByRole('button', { name: '确认' }).tap();
  await expect(toast(page)).toContainText('平仓成功');
  await expect(page.getByRole('tab', { name: '持仓(0)' })).toBeVisible(polled);
  // With no position left the same button answers with a toast straight away and asks for no
  // confirmation.
  await page.getByRole('button', { name: '全部平仓' }).tap();
  await expect(toast(page)).toContainText('暂无持仓');
});

test('a take-profit filled by the market reloads the asset summary that the positions header reads', async ({
  page,
  sandbox,
  request,
}) => {
  await openDesk(page, sandbox, request);
  await principal(page).fill('100');
  await page.getByRole('button', { name: /^做多/ }).tap();
  await page.getByTestId('exchange-confirm').getByRole('button', { name: '确认' }).tap();
  const card = page.getByTestId('margin-position');
  await expect(card).toBeVisible(polled);
  // the arrow follows the pair name on its line
  const text = await card.getByText('BTC/USDT').evaluate((el) => {
    // Just the element's own text nodes are measured. The element's box could also take in other
    // children, such as the arrow, and the distance between text and arrow would then mean
    // nothing.
    const rects = [...el.childNodes]
      .filter((n) => n.nodeType === Node.TEXT_NODE)
      .map((n) => {
        const range = document.createRange();
        range.selectNodeContents(n);
        return range.getBoundingClientRect();
      });
    return {
      right: Math.max(...rects.map((r) => r.right)),
      top: Math.min(...rects.map((r) => r.top)),
      bottom: Math.max(...rects.map((r) => r.bottom)),
    };
  });
  // The arrow must start less than 10 px after the text's end and have its vertical centre between
  // the text's top and bottom; had it wrapped to the next line, its centre would fall below.
  const arrow = (await card.locator('img[src*="/right-arrow5.svg"]').boundingBox())!;
  expect(arrow.x - text.right).toBeLessThan(10);
  expect(arrow.y + arrow.height / 2).toBeGreaterThan(text.top);
  expect(arrow.y + arrow.height / 2).toBeLessThan(text.bottom);
  await card.getByRole('button', { name: '止盈止损' }).tap();
  const stops = page.getByTestId('margin-stop-sheet');
  await stops.getByRole('tab', { name: '按价格' }).tap();
  await stops.getByPlaceholder('请输入止盈价').fill('55000');
  await stops.getByRole('button', { name: '确定' }).tap();
  await expect(toast(page)).toContainText('设置成功');
  await expect(card).toContainText('55,000', polled);

  // Counts the requests for the asset summary that the sandbox has received so far. Only the
  // growth matters, as the app has already loaded it some number of times.
  const summaries = async () => (await sandbox.requests('/V4/UCenter/Assets/getAssets')).length;
  // Taken after the take-profit is saved and before the price moves, so that saving it is not
  // mistaken for the reload under test.
  const before = await summaries();
  // the market reaches the take-profit: the server closes the position, not the app
  await control(request, sandbox, 'margin/price', { symbolId: '22', price: '55500.00' });
  // The page has no close of its own to react to, so it learns from a poll that the position is
  // gone; the reload of the summary may follow a little later, hence the poll on the count.
  await expect(page.getByRole('tab', { name: '持仓(0)' })).toBeVisible(polled);
  await expect.poll(summaries).toBeGreaterThan(before);
  await expect(page.getByTestId('margin-total')).toContainText('当前盈亏(USDT)');
});

test("the margin tab draws its hairline, band and chosen chip in the theme's divider, separator and chip colours", async ({
  page,
  sandbox,
  request,
}) => {
  // The key for the risk statement is left out, so the trade tab opens with the statement, which
  // has to be dismissed before the desk can be chosen.
  const record = await logInAs(page, sandbox, seeded.plain.account, { hasShowGestureTip: '1' });
  await control(request, sandbox, 'margin/wallet', { token: record.tokenInfo.token, usdt: '1000' });
  await openApp(page);
  await page.getByRole('tab', { name: '交易' }).tap();
  await page.getByRole('button', { name: '我知道了' }).tap();
  await page.getByRole('tab', { name: '超级杠杆' }).tap();
  await expect(page.getByTestId('margin-available')).toHaveText('1,000 USDT');

  // the light theme's divider, separator and chip grounds
  const line = page.getByTestId('margin-tab-line');
  const box = (await line.boundingBox())!;
  expect([box.x, box.width, box.height]).toEqual([15, 390 - 30, 1]);
  for (const [element, ground] of [
    [line, 'rgb(227, 227, 227)'],
    [page.getByTestId('margin-band'), 'rgb(247, 248, 250)'],
    [page.getByRole('button', { pressed: true }).first(), 'rgb(239, 239, 239)'],
  ] as const)
    await expect(element).toHaveCSS('background-color', ground);
});

test('the principal steps, the assets eye and the records filter draw their pictures, reached by taps', async ({
  page,
  sandbox,
  request,
}) => {
  const record = await logInAs(page, sandbox, seeded.plain.account, { hasShowGestureTip: '1' });
  await control(request, sandbox, 'margin/wallet', { token: record.tokenInfo.token, usdt: '1000' });
  await openApp(page);
  await page.getByRole('tab', { name: '交易' }).tap();
  // a contract account not yet opened shows the risk statement as the tab opens
  await page.getByRole('button', { name: '我知道了' }).tap();
  await page.getByRole('tab', { name: '超级杠杆' }).tap();
  await expect(page.getByTestId('margin-available')).toHaveText('1,000 USDT');

  // the leverage and principal rows are 35 high, borders included; the plan's trigger box is 100 × 35
  const height = async (text: string) =>
    Math.round((await page.getByText(text, { exact: true }).locator('..').boundingBox())!.height);
  // Each label is found by its exact text, and the height is that of its parent, the row around
  // it.
  expect([await height('倍数'), await height('本金')]).toEqual([35, 35]);
  await page.getByRole('tab', { name: '计划' }).tap();
  const trigger = (await page.getByTestId('trigger-box').boundingBox())!;
  expect([Math.round(trigger.width), Math.round(trigger.height)]).toEqual([100, 35]);
  // Back to the market form, so that the sheet opened next starts from there and not from the
  // plan.
  await page.getByRole('tab', { name: '市价' }).tap();

  // the principal sheet: a minus and a plus of their own, and a confirm button of full height
  await page.getByRole('button', { name: '更多', exact: true }).last().tap();
  // Two rows end in a chip with the same title, leverage first and principal second, which is why
  // the last one was tapped to open this sheet.
  const bail = page.getByTestId('margin-bail-sheet');
  // the margin sheets round their top corners by 20
  await expect.poll(() => cornerOf(bail)).toBe('20px');
  await expectPictures(bail.getByRole('button', { name: '-' }), [['common/sub8.svg', 16, 16]]);
  await expectPictures(bail.getByRole('button', { name: '+' }), [['common/add8.svg', 16, 16]]);
  // to the whole pixel: a sheet still rising may stand on a sub-pixel scale
  expect(Math.round((await bail.getByRole('button', { name: '确定' }).boundingBox())!.height)).toBe(40);
  // The sheet must be gone before the positions tab beneath it is tapped.
  await bail.getByRole('button', { name: '关闭' }).tap();
  await expect(bail).toBeHidden();

  // the positions header: the eye opens and closes the figures
  await page.getByText('持仓', { exact: true }).first().tap();
  const total = page.getByTestId('margin-total');
  // The button's name tells what a tap will do, so it changes with the state: after the tap this
  // locator matches nothing, and the open figures are reached again by the other name.
  const eye = total.getByRole('button', { name: '隐藏资产' });
  await expectPictures(eye, [['eye-open.svg', 18, 18]]);
  await eye.tap();
  await expectPictures(total.getByRole('button', { name: '显示资产' }), [['eye-close.svg', 18, 18]]);
  await expect(total).toContainText('*****');
  await total.getByRole('button', { name: '显示资产' }).tap();

  // the records filter shows whether a condition is set, inside the screen's side margin
  await page.getByRole('button', { name: '历史记录' }).tap();
  const filter = page.getByTestId('margin-records').getByRole('button', { name: '筛选' });
  await expectPictures(filter, [['follow/filter.svg', 22, 22]]);
  // (once the page has slid in)
  const icon = filter.locator('img, [data-picture]').first();
  // The icon is 22 px wide, and its right edge must come to rest at 375, which leaves the 15 px
  // side margin on a 390 px screen.
  await expect.poll(async () => Math.round((await icon.boundingBox())!.x + 22)).toBe(390 - 15);
  // Choosing a day is not enough for the check: the condition is applied by the search button, and
  // the icon is expected to change after that.
  await filter.tap();
  await page.getByRole('button', { name: '今天', exact: true }).tap();
  await page.getByRole('button', { name: '搜索', exact: true }).tap();
  await expectPictures(filter, [['follow/filter_selected.svg', 22, 22]]);
});

test("the principal sheet rounds its share of the balance to the cent; both sheets confirm with the kit's button", async ({
  page,
  sandbox,
  request,
}) => {
  const record = await logInAs(page, sandbox, seeded.plain.account, {
    hasShowGestureTip: '1',
    [`_openDoubleContract${seeded.plain.userId}`]: '1',
  });
  await control(request, sandbox, 'margin/wallet', { token: record.tokenInfo.token, usdt: '1.555' });
  await openApp(page);
  await page.getByRole('tablist').last().getByText('交易').tap();
  await page.getByRole('tab', { name: '超级杠杆' }).tap();
  await expect(page.getByTestId('margin-available')).toContainText('1.55');
  // the kit's primary button is its gradient, not a flat fill
  const kitButton = async (l: Locator) => {
    await expect(l).toHaveCount(1);
    expect(await l.evaluate((e) => getComputedStyle(e).backgroundImage)).toContain('gradient');
    expect(Math.round((await l.boundingBox())!.height)).toBe(40);
  };

  await page.getByRole('button', { name: '更多', exact: true }).last().tap();
  const bail = page.getByTestId('margin-bail-sheet');
  // One tap on the plus in the untouched sheet moves the share from nothing to 1 %.
  await bail.getByRole('button', { name: '+' }).tap();
  // 1 % of 1.555 is 0.01555: the cent it rounds to, not the one it is cut to
  await expect(bail.getByRole('textbox')).toHaveValue('0.02');
  await kitButton(bail.getByRole('button', { name: '确定' }));
  await bail.getByRole('button', { name: '确定' }).tap();
  await expect(bail).toBeHidden();
  // Confirming hands the sheet's rounded amount over to the form's own field, so both read 0.02.
  await expect(principal(page)).toHaveValue('0.02');

  // the leverage row's own "更多" chip, after its leverage chips
  await page.getByText('倍数', { exact: true }).locator('..').getByRole('button', { name: '更多', exact: true }).tap();
  const lever = page.getByTestId('margin-lever-sheet');
  await kitButton(lever.getByRole('button', { name: '确定' }));
});

test('a visitor on the margin desk sees no balance; its positions and its order buttons ask for a login', async ({
  page,
}) => {
  await openApp(page);
  await page.getByRole('tablist').last().getByText('交易').tap();
  // Either the risk statement or the desk may come up first. isVisible() answers at once without
  // waiting, so the wait on either of them has to come before it; otherwise a statement that
  // appears late would cover the tabs.
  const agreement = page.getByRole('button', { name: '我知道了' });
  await expect(agreement.or(page.getByTestId('contract-sub-header')).first()).toBeVisible();
  if (await agreement.isVisible()) await agreement.tap();
  await page.getByRole('tab', { name: '超级杠杆' }).tap();
  await expect(page.getByTestId('margin-available')).toHaveText('--');
  // The margin tab's own row of pages, as opposed to other tab rows further down in the form.
  const pages = page.getByTestId('margin-tab').getByRole('tablist').first();
  await pages.getByRole('tab', { name: '持仓' }).tap();
  // the login opens, and the desk stays on its trade page under it
  const account = page.getByRole('textbox', { name: '请输入手机号、邮箱或用户名' });
  await expect(account).toBeVisible();
  // Leaving the login without signing in must return to the trade page of the desk, with no
  // positions page opened behind it; the order button then asks for the login once more.
  await page.getByRole('banner').getByRole('button', { name: '返回' }).tap();
  await expect(account).toHaveCount(0);
  await expect(pages.getByRole('tab', { name: '交易', selected: true })).toBeVisible();
  await expect(page.getByTestId('margin-positions')).toHaveCount(0);
  await page.getByRole('button', { name: /^做多/ }).tap();
  await expect(account).toBeVisible();
});
