/*
 * Runs the game screen and its orders page in a real browser and compares what they draw with what
 * the sandbox server holds. A typical test logs a user in, sets money, prices and positions
 * through sandbox control calls, opens the app, enters the games through the native bridge and
 * then works the orders and detail pages. The user's token and the sandbox id tie these steps
 * together: the first names whose money and positions are meant, the second which scenario.
 * Positions are opened before the app loads, so that the first load already holds them. Money is
 * checked twice where it moves, as text on the page and as a balance read from the server.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, openApp, type Sandbox } from './fixtures';
import { logInAs, seeded } from './login-session';
import { expectPictures } from './pictures';

/**
 * Handed to page.evaluate, which runs it inside the browser page: window is the page's own,
 * nothing from this module can be used in the body, and the payload has to be serialisable. The
 * bridge object belongs to the loaded app, so openApp has to come first.
 */
const jump = (payload: unknown) =>
  (window as unknown as { zeltoNative: { call: (m: string, a: unknown) => void } }).zeltoNative.call('jump', payload);

/**
 * Unlike the fixture of the same name, this one takes the page and sends a POST whatever the data.
 * It appends "?sbx=" itself, so the path must not carry a query of its own. A refusal fails the
 * test with the server's text as the message.
 */
const control = async (page: Page, sandbox: Sandbox, path: string, data: object) => {
  const r = await page.request.post(`/__sandbox/${path}?sbx=${encodeURIComponent(sandbox.id)}`, { data });
  expect(r.ok(), await r.text()).toBe(true);
  return (await r.json()) as Record<string, string>;
};

/**
 * Asks the server, not the page, and does not retry: call it only after the page has shown that
 * the change went through. Amounts are strings without padding, so 505 reads "505" here while the
 * screen may write "505.00". The spot amounts are keyed by item id.
 */
const balances = async (page: Page, sandbox: Sandbox, token: string) =>
  (await (
    await page.request.get(`/__sandbox/assets/balances?token=${token}&sbx=${encodeURIComponent(sandbox.id)}`)
  ).json()) as { miniGame: string; spot: Record<string, string> };

/**
 * Gives the theme at the moment of the call. A theme change follows a tap with some delay, so the
 * tests wrap this in expect.poll wherever they expect one.
 */
const appTheme = (page: Page) => page.locator('[data-app-column]').first().getAttribute('data-theme');

/** A logged-in user with game money and positions of every game, on the game screen. */
async function gameUser(page: Page, sandbox: Sandbox) {
  // the mini contract's risk notice was read on an earlier start
  const record = await logInAs(page, sandbox, seeded.plain.account, {
    hasShowGestureTip: '1',
    mini_contract_risk_tip: 'true',
  });
  const token = record.tokenInfo.token;
  // a quiet game socket: the prices and periods move only when the journey moves them
  await page.request.post(`/__sandbox/socket/state?sbx=${encodeURIComponent(sandbox.id)}`, {
    data: { channel: 'game', intervalMs: 60_000 },
  });
  // Only the money is set here; positions and the opening of the app are left to the caller. The
  // later totals all start from this 500, so changing it changes the expected 458, 505, 530 and
  // 509.5.
  await control(page, sandbox, 'assets/balances', { token, miniGame: '500' });
  return { record, token };
}

/** Back to the game screen and into a fresh orders page: its history loads anew. */
async function reopenOrders(page: Page) {
  await page.getByTestId('game-orders').getByRole('button', { name: '返回' }).tap();
  // A page that slides out stays drawn for a moment. Waiting for it to go makes sure the wallet
  // tap opens a new orders page instead of meeting the old one.
  await expect(page.getByTestId('game-orders')).toBeHidden();
  await page.getByTestId('game-wallet').tap();
}

async function openGame(page: Page) {
  await openApp(page);
  // Entering by the bridge message skips the trade tab and the risk statement that comes up there.
  await page.evaluate(jump, { msgType: 'mini_contract' });
  await expect(page.getByTestId('fun-game-screen')).toBeVisible();
}

test('the trade tab opens the games dark; the wallet shows the game account; closing brings the light theme back', async ({
  page,
  sandbox,
}) => {
  await gameUser(page, sandbox);
  await openApp(page);
  expect(await appTheme(page)).toBe('default');
  await page.getByRole('tab', { name: '交易' }).tap();
  // the contract desk's risk statement comes first for a user without a contract account
  await page.getByRole('button', { name: '我知道了' }).tap();
  // the button wears the "new" badge picture at its top right corner, 32 × 10, hung from beside it
  const mini = page.getByRole('button', { name: /Mini合约/ });
  // The search starts from the button's parent, so it also finds a picture that is drawn beside
  // the button rather than inside it.
  const badge = mini.locator('xpath=..').locator('img[src*="ic_f_new"]');
  await expect(badge).toBeVisible();
  // naturalWidth is above 0 only once the file has loaded; width and height alone could come from
  // the styling of a broken picture.
  expect(await badge.evaluate((i: HTMLImageElement) => [i.naturalWidth > 0, i.width, i.height])).toEqual([
    true,
    32,
    10,
  ]);
  const [button, mark] = [(await mini.boundingBox())!, (await badge.boundingBox())!];
  // The first number compares right edges and the second top edges: with the button's right edge
  // at 300 and its top at 100, the badge ends at 306 and starts at 95.
  expect([mark.x + mark.width - (button.x + button.width), mark.y - button.y]).toEqual([6, -5]);
  // its title is whole inside it
  expect(await mini.evaluate((b) => b.scrollWidth <= b.clientWidth)).toBe(true);
  await page.getByRole('button', { name: /Mini合约/ }).tap();
  await expect(page.getByTestId('game-wallet-amount')).toHaveText('500.00');
  // no leading space: the wallet picture stands at the title's 16 from the edge
  expect((await page.getByTestId('game-wallet').locator('img').first().boundingBox())!.x).toBe(16);
  await expect.poll(() => appTheme(page)).toBe('dark');
  // the back action leaves nothing: only the capsule's close does
  await page.goBack().catch(() => undefined);
  // The catch above swallows a back navigation that fails, because its outcome does not matter:
  // what counts is that the screen is still there afterwards.
  await expect(page.getByTestId('fun-game-screen')).toBeVisible();
  await page.getByTestId('fun-game-screen').getByRole('button', { name: '关闭' }).tap();
  await expect(page.getByTestId('fun-game-screen')).toBeHidden();
  await expect.poll(() => appTheme(page)).toBe('default');
});

test('the orders page lists every game, follows the coaster price and the crash period, filters, and hides amounts', async ({
  page,
  sandbox,
}) => {
  const { token } = await gameUser(page, sandbox);
  // The price has to stand at 1000 before the coaster position opens, since that becomes its open
  // price. The move to 1010 further down comes after the opening and makes the profit.
  await control(page, sandbox, 'games/coaster-price', { price: '1000.00' });
  // The type picks the game: 31 is the coaster, 41 the crash game, 11 the binary option and 51 the
  // outside bet.
  await control(page, sandbox, 'games/open', { token, type: '31', margin: '10', leverage: '100' });
  await control(page, sandbox, 'games/open', { token, type: '41', margin: '5', autoStop: '2' });
  await control(page, sandbox, 'games/open', { token, type: '11', margin: '20', side: '1', deliveryInMs: 600_000 });
  await control(page, sandbox, 'games/open', { token, type: '51', margin: '7', showName: '世界杯 <b>决赛</b>' });
  await control(page, sandbox, 'games/coaster-price', { price: '1010.00' });
  await openGame(page);
  await page.getByTestId('game-wallet').tap();
  const orders = page.getByTestId('game-orders');
  // The margins have left the account: 500 − (10 + 5 + 20 + 7) = 458. The coaster's running profit
  // of 10 is not counted in.
  await expect(orders.getByTestId('game-asset-total')).toHaveText('458');
  await expectPictures(orders, [
    ['rate_exchange.svg', 16, 16],
    ['eye-open.svg', 16, 16],
  ]);
  const coaster = orders.getByTestId('coaster-position');
  await expectPictures(coaster.getByRole('button', { name: '分享' }), [['share_icon.svg', 18, 18]]);
  // (1010 − 1000) ÷ 1000 × 10 × 100 = 10
  await expect(coaster.getByTestId('game-profit')).toHaveText('+10.00 USDT');
  await expect(orders.getByTestId('crash-multiple')).toHaveText('尚未开始');
  // The pushed text is itself a JSON string, as a socket frame carries it. The game socket was
  // slowed to one message a minute, so the change to 1.37 comes from this frame and not from a
  // regular tick.
  await page.request.post(`/__sandbox/socket/send?sbx=${encodeURIComponent(sandbox.id)}`, {
    data: {
      channel: 'game',
      text: JSON.stringify({
        action: 'Pushdata.crashMultiple',
        data: { crash_id: '1', status: '2', multiple: '1.37' },
      }),
    },
  });
  await expect(orders.getByTestId('crash-multiple')).toHaveText('1.37 X');
  // the crash stake reads in the rise colour
  const stake = orders
    .getByTestId('crash-position')
    .getByText(/ USDT$/)
    .first();
  expect(
    await stake.evaluate((el) => {
      // The probe turns the colour variable into a computed value that can be compared with the
      // stake's. It is put under the stake's own parent so that the variable resolves in the same
      // theme, and its colour is read before it is removed, because a detached element has no
      // computed style.
      const probe = document.createElement('span');
      probe.style.color = 'var(--color-green)';
      el.parentElement!.append(probe);
      const rise = getComputedStyle(probe).color;
      probe.remove();
      return getComputedStyle(el).color === rise;
    }),
  ).toBe(true);
  await expect(orders.getByTestId('binary-position').getByTestId('game-countdown')).toHaveText(/^\d\d:\d\d$/);
  const outside = orders.getByTestId('outside-position');
  // The tags must show up as plain characters. Were the name put in as markup, the text would lack
  // them and this would fail.
  await expect(outside).toContainText('世界杯 <b>决赛</b>');
  await expect(outside).toContainText('FB体育');

  // the eye hides every amount of the app
  await orders.getByRole('button', { name: '隐藏资产' }).tap();
  await expect(orders.getByTestId('game-asset-total')).toHaveText('*****');
  await orders.getByRole('button', { name: '显示资产' }).tap();

  // the filter: one game
  await expectPictures(orders.getByRole('button', { name: '筛选' }), [['filter.svg', 20, 20]]);
  await orders.getByRole('button', { name: '筛选' }).tap();
  await page.getByText('全部', { exact: true }).first().tap();
  // The name may stand on the page more than once; last takes the match latest in the document, so
  // the order in which the sheet and the list are drawn matters here.
  await page.getByText('过山车', { exact: true }).last().tap();
  await page.getByRole('button', { name: '确认' }).tap();
  await expect(orders.getByTestId('crash-position')).toBeHidden();
  // Shows that the filter kept the chosen game, and did not merely empty the list.
  await expect(coaster).toBeVisible();
  const asked = await sandbox.requests('/minifutures/api/positions');
  // Filtering is a new question to the server, not just a hiding of cells: the latest positions
  // request has to carry the coaster's type. Further fields in it are ignored by toMatchObject.
  expect(Object.fromEntries(asked.at(-1)!.fields)).toMatchObject({ type: '31', symbol_ids: '' });
});

test('a coaster position closes on its detail: the card, the finished detail, the history and the balance', async ({
  page,
  sandbox,
}) => {
  const { token } = await gameUser(page, sandbox);
  await control(page, sandbox, 'games/coaster-price', { price: '1000.00' });
  // Side -1 is a short position, so the fall to 995 is a gain: (1000 − 995) ÷ 1000 × 10 × 100 = 5.
  await control(page, sandbox, 'games/open', { token, type: '31', margin: '10', leverage: '100', side: '-1' });
  await control(page, sandbox, 'games/coaster-price', { price: '995.00' });
  await openGame(page);
  await page.getByTestId('game-wallet').tap();
  await page.getByTestId('coaster-position').tap();
  const detail = page.getByTestId('coaster-detail');
  await expect(detail.getByTestId('coaster-status')).toHaveText('进行中');
  // the detail's title leads nowhere, so it wears no arrow (the cell's does)
  await expect(detail.locator('img[src*="right_arrow3"]')).toHaveCount(0);
  // the close button stays at the page's foot under the short list
  const closeBox = (await detail.getByRole('button', { name: '平仓' }).boundingBox())!;
  // Compares the button's bottom edge, y plus height, with 832; rounding takes off fractions of a
  // pixel.
  expect(Math.round(closeBox.y + closeBox.height)).toBe(844 - 12);
  await expect(detail.getByTestId('game-profit')).toHaveText('+5.00');
  await detail.getByRole('button', { name: '平仓' }).tap();
  await expect(page.getByTestId('game-overlay-card')).toContainText('过山车做空已平仓');
  await expect(page.getByTestId('game-overlay-card')).toContainText('5.00 USDT');
  // the side and close pictures, no tag or line icon
  await expectPictures(page.getByTestId('game-overlay-card'), [
    ['mini_short_push.svg', 20, 20],
    ['close2.svg', 20, 20],
  ]);
  // its close icon takes every toast away
  await page.getByTestId('game-overlay-card').getByRole('button', { name: '关闭' }).tap();
  await expect(page.getByTestId('game-overlay-card')).toHaveCount(0);
  await expect(detail.getByTestId('coaster-status')).toHaveText('主动平仓');
  await expect(detail.getByRole('button', { name: '平仓' })).toBeHidden();
  await expect(detail.getByTestId('coaster-chart')).toBeVisible();
  // 500 less the margin of 10, then the margin and the gain of 5 come back: 505. The status above
  // has already changed, so the close is booked by now.
  expect((await balances(page, sandbox, token)).miniGame).toBe('505');
  // the history loads with the page: a new visit shows the closed position
  await detail.getByRole('button', { name: '返回' }).tap();
  await reopenOrders(page);
  await page.getByRole('tab', { name: '历史订单' }).tap();
  await expect(page.getByTestId('coaster-history').getByTestId('game-profit')).toHaveText('+5.00 USDT');
});

test('a crash position closes at the running multiple; a failed close says why and keeps it open', async ({
  page,
  sandbox,
}) => {
  const { token } = await gameUser(page, sandbox);
  await control(page, sandbox, 'games/open', { token, type: '41', margin: '10', autoStop: '3' });
  await openGame(page);
  await page.getByTestId('game-wallet').tap();
  await page.getByTestId('crash-multiple').tap();
  const detail = page.getByTestId('crash-detail');
  await expect(detail).toContainText('止盈倍数');
  // The crash game closes through the route named after the coaster, so the fault is set on that
  // path. It is used up by one call, which lets the second tap reach the real close.
  await sandbox.fault({
    path: '/minifutures/api/coaster/close',
    envelope: { status: -1, msg: '本轮已结束', data: null },
    times: 1,
  });
  await detail.getByRole('button', { name: '平仓' }).tap();
  await expect(page.getByText('本轮已结束')).toBeVisible();
  await expect(detail.getByRole('button', { name: '平仓' })).toBeVisible();

  // The running multiple is set before the second tap because the close pays at it. It stays below
  // the automatic stop of 3, so the position is still open to be closed by hand. The 4.2 is where
  // the round ends, which the detail shows beside the user's own 1.50.
  await control(page, sandbox, 'games/crash', { status: '2', multiple: '1.5', stopMultiple: '4.2' });
  await detail.getByRole('button', { name: '平仓' }).tap();
  await expect(page.getByTestId('game-overlay-card')).toContainText('已平仓');
  // the card stands in place of the failure's toast
  await expect(page.getByText('本轮已结束')).toHaveCount(0);
  await expect(detail.getByRole('button', { name: '平仓' })).toBeHidden();
  await expect(detail).toContainText('1.50 X');
  await expect(detail).toContainText('主动退出');
  await expect(detail).toContainText('4.20 X');
  await expect(detail.getByTestId('game-rate')).toHaveText('+50%');
  // The stake of 10 pays 10 × 1.5 = 15, a gain of 50%: 500 − 10 + 15 = 505.
  expect((await balances(page, sandbox, token)).miniGame).toBe('505');
  await detail.getByRole('button', { name: '返回' }).tap();
  await reopenOrders(page);
  await page.getByRole('tab', { name: '历史订单' }).tap();
  await expect(page.getByTestId('crash-history')).toContainText('1.50 X');
  // an ended crash or binary round shares by the picture at 28 in its 32 px circle
  await expectPictures(page.getByTestId('crash-history').getByRole('button', { name: '分享' }), [
    ['share_icon.svg', 28, 28],
  ]);
});

test('the wallet transfer moves USDT from spot into the game account; hidden amounts read "*****"', async ({
  page,
  sandbox,
}) => {
  const { token } = await gameUser(page, sandbox);
  // Gives the user 100 USDT on spot, which the transfer form then offers as its maximum.
  await control(page, sandbox, 'spot/balance', { token, itemId: '10007', over: '100' });
  await openGame(page);
  const screen = page.getByTestId('fun-game-screen');
  await expect(screen.getByTestId('game-wallet-amount')).toHaveText('500.00');
  await expectPictures(screen.getByRole('button', { name: '划转' }), [['rate_exchange.svg', 16, 16]]);
  await screen.getByRole('button', { name: '划转' }).tap();
  await expect(page.getByRole('button', { name: '到' })).toContainText('趣投账户');
  const amount = page.getByRole('textbox', { name: '划转数量' });
  // the form puts the maximum in at its first frame: type over it, not before it
  await expect(amount).toHaveValue('100');
  await amount.fill('30');
  // The button that opened the form is found by the same word, so the last match is taken to press
  // the form's own.
  await page.getByRole('button', { name: '划转', exact: true }).last().tap();
  await expect(page.getByText('划转成功')).toBeVisible();
  await expect(screen.getByTestId('game-wallet-amount')).toHaveText('530.00');
  const after = await balances(page, sandbox, token);
  // 30 moved: 500 + 30 in the game account, 100 − 30 left on spot.
  expect([after.miniGame, after.spot['10007']]).toEqual(['530', '70']);
  const sent = Object.fromEntries((await sandbox.requests('/minifutures/api/assets/transfer')).at(-1)!.fields);
  expect(sent).toMatchObject({ item_id: '10007', amount: '30', type: '1', trader_id: '' });
  // Digits, an underscore and exactly six digits, so a short second part has to be padded:
  // "123_000456" passes, "123_456" does not.
  expect(sent.batch_no).toMatch(/^\d+_\d{6}$/);

  await screen.getByTestId('game-wallet').tap();
  await page.getByTestId('game-orders').getByRole('button', { name: '隐藏资产' }).tap();
  await page.getByTestId('game-orders').getByRole('button', { name: '返回' }).tap();
  // The eye was tapped on the orders page, yet the wallet on the screen beneath changes too: both
  // have to read one shared setting.
  await expect(screen.getByTestId('game-wallet-amount')).toHaveText('*****');
});

test('a binary option counts down, settles at delivery and shows its ended form with the chart', async ({
  page,
  sandbox,
}) => {
  const { token } = await gameUser(page, sandbox);
  // The id is kept because the settling call further down names the position by it.
  const { id } = await control(page, sandbox, 'games/open', {
    token,
    type: '11',
    margin: '10',
    side: '1',
    deliveryInMs: 120_000,
  });
  await openGame(page);
  await page.getByTestId('game-wallet').tap();
  const cell = page.getByTestId('binary-position');
  await expect(cell).toContainText('ETH/USDT');
  // the price has not moved from the open: the margin is lost so far
  await expect(cell.getByTestId('game-profit')).toHaveText('-10 USDT');
  await cell.getByText('开仓价格').tap();
  const detail = page.getByTestId('binary-detail');
  // Two minutes were given, so the clock reads 02:00 or 01 and some seconds; the pattern takes
  // both and leaves the test up to a minute to get here.
  await expect(detail.getByTestId('game-countdown')).toHaveText(/^0[12]:\d\d$/);
  await expect(detail.getByTestId('binary-chart')).toBeHidden();
  // Settles the option at once instead of waiting out the two minutes. The price lies far above
  // the open, so side 1 wins. The open orders page does not load its history again by itself,
  // hence the return and the reopening that follow.
  await control(page, sandbox, 'games/settle', { token, id, price: '999999' });
  await detail.getByRole('button', { name: '返回' }).tap();
  await reopenOrders(page);
  await page.getByRole('tab', { name: '历史订单' }).tap();
  await expect(page.getByTestId('binary-history').getByTestId('game-profit')).toHaveText('+9.5 USDT');
  await expectPictures(page.getByTestId('binary-history').getByRole('button', { name: '分享' }), [
    ['share_icon.svg', 28, 28],
  ]);
  await page.getByTestId('binary-history').getByText('交割价格').tap();
  await expect(detail.getByTestId('binary-chart')).toBeVisible();
  // the delivered period ends on the delivery mark
  const mark = detail.getByTestId('chart-delivery-mark');
  await expect(mark).toBeVisible();
  // its picture may still be loading on a busy machine: wait for it to be drawn
  await expect.poll(() => mark.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  await expect(detail).toContainText('已结束');
  await expect(detail).toContainText('999999');
  // The margin of 10 comes back with 9.5 on top: 500 − 10 + 19.5 = 509.5.
  expect((await balances(page, sandbox, token)).miniGame).toBe('509.5');
});

test('the open positions reload every third second of the app timer, the history only when asked', async ({
  page,
  sandbox,
}) => {
  const { token } = await gameUser(page, sandbox);
  await control(page, sandbox, 'games/open', { token, type: '31', margin: '10' });
  // The clock has to be replaced before the app loads, or timers the app has already set would run
  // on the real one and runFor would not move them.
  await page.clock.install();
  await openGame(page);
  await page.getByTestId('game-wallet').tap();
  await expect(page.getByTestId('coaster-position')).toBeVisible();
  // the orders page's loads: the hosted mini-contract page asks for its own game only
  const count = async (path: string) =>
    (await sandbox.requests(path)).filter((r) => !r.fields.some(([k, v]) => k === 'type' && v === '1')).length;
  // Counts are compared with these first values, as the number of loads made while the page opens
  // is not fixed here.
  const first = await count('/minifutures/api/positions');
  const history = await count('/minifutures/api/positionsHistory');
  await page.clock.runFor(3000);
  // The timer has fired when runFor returns, but its request may still be on the way to the
  // sandbox, so the count is polled.
  await expect.poll(() => count('/minifutures/api/positions')).toBe(first + 1);
  await page.clock.runFor(3000);
  await expect.poll(() => count('/minifutures/api/positions')).toBe(first + 2);
  expect(await count('/minifutures/api/positionsHistory')).toBe(history);
  // a page that went takes its timer along
  await page.getByTestId('game-orders').getByRole('button', { name: '返回' }).tap();
  await expect(page.getByTestId('game-orders')).toBeHidden();
  await page.clock.runFor(6000);
  // Six seconds would have brought two more loads had the timer lived on.
  expect(await count('/minifutures/api/positions')).toBe(first + 2);
});

test("in English a binary option's rows and an open coaster position's detail rows stand apart, not line on line", async ({
  page,
  sandbox,
}) => {
  // Logs in directly because gameUser has no way to set the language.
  const record = await logInAs(page, sandbox, seeded.plain.account, {
    hasShowGestureTip: '1',
    mini_contract_risk_tip: 'true',
    appLang: 'en',
  });
  const token = record.tokenInfo.token;
  await control(page, sandbox, 'assets/balances', { token, miniGame: '100' });
  await control(page, sandbox, 'games/coaster-price', { price: '1000.00' });
  await control(page, sandbox, 'games/open', { token, type: '31', margin: '10', leverage: '100' });
  await control(page, sandbox, 'games/open', { token, type: '11', margin: '20', side: '1', deliveryInMs: 600_000 });
  const apart = async (rows: Locator, count: number, least: number) => {
    // The count comes first: with rows missing, the loop below would have fewer gaps to measure,
    // and with none it would pass unchecked.
    await expect(rows).toHaveCount(count);
    const boxes = await rows.evaluateAll((ls) => ls.map((l) => l.getBoundingClientRect()));
    // Measures from the bottom of one row to the top of the next, in document order. Rows that
    // touch give 0 and overlapping ones a negative number; a row ending at 120 with the next
    // starting at 124 just passes a least gap of 4.
    for (let i = 1; i < boxes.length; i++) expect(boxes[i].top - boxes[i - 1].bottom).toBeGreaterThanOrEqual(least);
  };
  await openGame(page);
  await page.getByTestId('game-wallet').tap();
  // The anchors make the pattern match a label standing alone, so values and longer texts are not
  // counted as rows.
  await apart(page.getByTestId('binary-position').getByText(/^(Open price|Margin|Current price)$/), 3, 4);
  await page.getByTestId('coaster-position').tap();
  await apart(
    page.getByTestId('coaster-detail').getByText(/^(Open price|Current price|Liq\. price|Margin|Fee)$/),
    5,
    8,
  );
});
