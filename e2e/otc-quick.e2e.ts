/*
 * Drives the OTC market's quick-trade and card-purchase screens in a browser and checks both what
 * the page shows and which form fields reached the sandbox server. A test first puts its sandbox
 * into the wanted state (the market mode, a bound security method, a one-time fault), then opens
 * the app and picks a mode from the market's menu. From there it works the page by taps and
 * typing, and reads the recorded requests or orders back through the sandbox. Sandbox state and
 * recorded requests belong to one sandbox id, so counts such as "one request so far" run over the
 * whole test. Where timing matters, the page's clock is faked, while network traffic still takes
 * real time and has to be polled for.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { test, expect, openApp, type Sandbox } from './fixtures';
import { logInAs, seeded } from './login-session';

/** A user who chose US dollars: the quick area trades in the currency of the user's choice. */
const usdUser = { hasShowGestureTip: '1', [`defaultCurrency${seeded.plain.userId}`]: '1' };
import { expectPictures } from './pictures';

/**
 * Runs inside the page through page.evaluate, which sends over the function's source: it may use
 * its argument and the page's globals, but a constant or import of this module would be undefined
 * there.
 */
const jump = (payload: unknown) =>
  (window as unknown as { zeltoNative: { call: (m: string, a: unknown) => void } }).zeltoNative.call('jump', payload);

/**
 * Stored by protect and tapped by typePin. It has to stay digits only, since each character is
 * looked up as a keypad button.
 */
const PAY_PASSWORD = '246810';

/**
 * The response text is passed as the assertion's message, so a refused call fails with the
 * server's own words instead of a bare false. Reading the body again as JSON afterwards is fine,
 * because Playwright keeps it.
 */
async function control(request: APIRequestContext, sandbox: Sandbox, path: string, data: unknown) {
  const r = await request.post(`${path}?sbx=${encodeURIComponent(sandbox.id)}`, { data });
  expect(r.ok(), await r.text()).toBe(true);
  return (await r.json()) as Record<string, unknown>;
}

/**
 * The tests read only payOrderId from this, to filter out the seeded order and to address the next
 * matching step. Progress is checked on the screen instead.
 */
interface QuickOrder {
  payOrderId: string;
  status: string;
  subOrders: string[];
}

/**
 * Leaves the orders placed during the test, so a length of 1 after two attempts means that the
 * second one created nothing.
 */
async function quickOrders(request: APIRequestContext, sandbox: Sandbox): Promise<QuickOrder[]> {
  const r = await request.get(`/__sandbox/otc/quick-orders?sbx=${encodeURIComponent(sandbox.id)}`);
  // the seeded user's past quick purchase (an id such as "10001-q1") aside
  return ((await r.json()) as { orders: QuickOrder[] }).orders.filter((o) => !o.payOrderId.includes('-'));
}

/**
 * Gives one record per request to the path, and an empty array when there was none, which is how
 * the tests prove that nothing was sent. A field name repeated within a request would keep only
 * its last value. The requests are read afresh on each call, so the function can be polled.
 */
const fieldsOf = async (sandbox: Sandbox, path: string) =>
  (await sandbox.requests(path)).map((r) => Object.fromEntries(r.fields) as Record<string, string>);

/** The OTC market in the given mode of its mode menu. */
async function openMode(page: Page, mode: string) {
  await openApp(page);
  await page.evaluate(jump, { msgType: 'OTC' });
  await page.getByTestId('otc-mode').tap();
  await page.getByRole('button', { name: mode }).tap();
  // Waits until the menu button shows the chosen mode, so that callers don't start looking for an
  // area while the former mode is still on screen.
  await expect(page.getByTestId('otc-mode')).toContainText(mode);
}

/** A security method bound (and a pay password set) before the session starts, as the login record tells it. */
async function protect(request: APIRequestContext, sandbox: Sandbox) {
  // The record is tied to the plain seeded account, so it helps only a test that logs in as that
  // account.
  await control(request, sandbox, '/__sandbox/security/user', {
    account: seeded.plain.account,
    openMobile: true,
    tradePwd: PAY_PASSWORD,
  });
}

/**
 * Taps one key at a time and waits for each, which keeps the order: "246810" becomes 2, 4, 6, 8,
 * 1, 0. The exact match keeps a digit from also finding a button that merely contains it.
 */
async function typePin(page: Page, pin: string) {
  for (const d of pin) await page.getByRole('button', { name: d, exact: true }).tap();
}

test('the quick area matches the typed sum once the typing stops, and its button trades the best ad', async ({
  page,
  sandbox,
}) => {
  // Installed before the app is opened, so that the timers the page sets are already on the
  // controlled clock.
  await page.clock.install();
  await logInAs(page, sandbox, seeded.plain.account, usdUser);
  await openMode(page, '快捷区');
  // the page's clock stands still from here; only runFor moves it
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
  const area = page.getByTestId('fast-buy');
  await expect(area).toContainText('按金额购买');
  // the area's trade button is the kit's primary button
  await expect(area.getByRole('button', { name: '购买', exact: true })).toHaveAttribute('data-kit', 'primary-button');
  const input = area.getByPlaceholder('请输入购买金额');
  // A function rather than a stored result, because the count has to be taken again after each
  // move of the clock.
  const matches = () => fieldsOf(sandbox, '/SecretOtcV2/App/quickTradeArea');

  // four keys, then one request 500 ms after the last
  await input.pressSequentially('1234');
  // Typing does not move the paused clock, so the four keys share one instant. At 499 ms nothing
  // may have gone out; 2 ms more makes 501 and passes the 500 ms mark. A wait that was not
  // restarted by each key would send four requests here instead of one.
  await page.clock.runFor(499);
  expect(await matches()).toHaveLength(0);
  await page.clock.runFor(2);
  // Polled because the request travels in real time even though the page's clock stands still.
  await expect.poll(async () => (await matches()).length).toBe(1);
  // The purchase is by sum, so the typed 1234 goes into volume, and number is sent as an empty
  // string rather than left out.
  expect((await matches())[0]).toMatchObject({
    side: '2',
    currency_id: '1',
    item_id: '10007',
    volume: '1234',
    number: '',
  });
  await expect(area).toContainText('当前最优价格 $1.01');

  // below the pair's minimum: the price goes back to "--" and nothing is asked
  await input.fill('9.99');
  // 1000 ms is twice the typing delay, so a request for 9.99 would have left by now. The count
  // below therefore stays at the one from 1234.
  await page.clock.runFor(1000);
  await expect(area).toContainText('当前最优价格 --');
  expect(await matches()).toHaveLength(1);

  // the button matches under the loading overlay and opens the sheet as a fast trade
  await input.fill('101');
  // The clock is still paused and has not moved since 101 was filled in, so the typing delay
  // cannot have run out. The match that gives the sheet its price comes from the button itself.
  await area.getByRole('button', { name: '购买', exact: true }).tap();
  await expect(page.getByTestId('sheet-price')).toHaveText('1.01');
  // the price line's currency mark is as large as the price; the count-down stands beside the title
  const mark = page.getByTestId('sheet-mark');
  await expect(mark).toHaveText('$');
  // Compared with the price's computed size instead of a fixed number, so a change of the type
  // scale passes as long as both change together.
  await expect(mark).toHaveCSS(
    'font-size',
    await page.getByTestId('sheet-price').evaluate((e) => getComputedStyle(e).fontSize),
  );
  const title = (await page.getByText('确认购买').boundingBox())!;
  const count = (await page.getByTestId('count-down').boundingBox())!;
  // The gap runs from the title's right edge to the count-down's left edge: a title at 16 that is
  // 64 wide ends at 80, and a count-down at 88 gives 8, within the limit of 10.
  expect(count.x - (title.x + title.width)).toBeLessThanOrEqual(10);
  await expect(page.getByTestId('order-volume')).toHaveText('101 USD');
  await page.getByRole('button', { name: '确定购买' }).tap();
  await expect(page.getByText('下单成功')).toBeVisible();
  const placed = await fieldsOf(sandbox, '/SecretOtcV2/App/doSellPlace');
  // Equality with a one-element array also proves that a single order was placed. Its client_price
  // must be the price shown on the sheet, and its volume the 101 dollars typed.
  expect(placed).toEqual([expect.objectContaining({ target_id: '3001', volume: '101', client_price: '1.01' })]);
});

test('a coin tab chosen while the amount is typed takes the keyboard away', async ({ page, sandbox }) => {
  await logInAs(page, sandbox, seeded.plain.account, usdUser);
  await openMode(page, '快捷区');
  const input = page.getByTestId('fast-buy').getByPlaceholder('请输入购买金额');
  await input.tap();
  // Without this check the last assertion would also pass for an input that never had the focus.
  await expect(input).toBeFocused();
  // chosen without the tap's own move of focus, as a phone's browser may leave it
  await page.getByRole('tab', { name: 'BTC' }).evaluate((tab) => (tab as HTMLElement).click());
  // Waits for the choice to take effect before the focus is looked at.
  await expect(page.getByRole('tab', { name: 'BTC' })).toHaveAttribute('aria-selected', 'true');
  await expect(input).not.toBeFocused();
});

test('a quick order in the split mode: methods in tap order, the sub-orders polled, the split notice once, the leave guard and the end of matching', async ({
  page,
  sandbox,
  request,
}) => {
  // With otc_mode "2" the quick area is the match-buy or match-sell form; the tests that leave it
  // unset get fast-buy.
  await sandbox.state({ initialData: { otc_mode: '2' } });
  await protect(request, sandbox);
  // The clock is only installed here and keeps running by itself; it is paused later, around the
  // polling check.
  await page.clock.install();
  await logInAs(page, sandbox, seeded.plain.account, usdUser);
  await openMode(page, '快捷区');
  const area = page.getByTestId('match-buy');
  await expect(area.getByRole('button', { name: '购买', exact: true })).toHaveAttribute('data-kit', 'primary-button');
  // Tapped with nothing typed, to see the input message. last() is used on such messages because
  // Playwright refuses a locator that matches several elements.
  await area.getByRole('button', { name: '购买', exact: true }).tap();
  await expect(page.getByText('请输入购买金额').last()).toBeVisible();
  await area.getByPlaceholder('请输入购买金额').fill('100');
  await area.getByRole('button', { name: '购买', exact: true }).tap();
  await expect(page.getByText('确认购买')).toBeVisible();
  await expect(page.getByTestId('quick-order-value')).toHaveText('100 USD');
  await expect(page.getByText('USD付款方式', { exact: true })).toBeVisible();
  // the two answers are the kit's buttons, side by side at equal widths
  const answers = [page.getByRole('button', { name: '取消' }).last(), page.getByRole('button', { name: '确定购买' })];
  const widths: number[] = [];
  for (const b of answers) {
    await expect(b).toHaveAttribute('data-kit', 'primary-button');
    // Rounded to whole pixels, so that a fraction lost in the layout does not make equal buttons
    // differ.
    widths.push(Math.round((await b.boundingBox())!.width));
  }
  expect(widths[0]).toBe(widths[1]);
  // No method is chosen yet, so this tap may only bring up the message; the sheet stays open for
  // the two methods picked next.
  await page.getByRole('button', { name: '确定购买' }).tap();
  await expect(page.getByText('请选择至少一种付款方式').last()).toBeVisible();
  await page.getByRole('button', { name: '现金' }).tap();
  await page.getByRole('button', { name: '银行卡' }).tap();
  // a chosen method wears a thin border in the small-title grey
  await expect(page.getByRole('button', { name: '现金' })).toHaveCSS('border-top-color', 'rgb(169, 169, 176)');
  await page.getByRole('button', { name: '确定购买' }).tap();
  await expect(page.getByText('下单成功')).toBeVisible();
  const [sent] = await fieldsOf(sandbox, '/SecretOtcV2/AppOrder/createQuickOrder');
  // payment_id keeps the order of the taps: "8,1" would be "1,8" if the list were sorted. The sum
  // travels with a decimal, 100 as "100.0", and number stays empty because the purchase is by sum.
  // A purchase is side "1" for this endpoint, whereas the fast area's match request sends "2" for
  // one.
  expect(sent).toMatchObject({ side: '1', payment_id: '8,1', amount: '100.0', number: '', sup_id: '' });

  // the server matches a first sub-order; the order lists show the master order
  const [master] = await quickOrders(request, sandbox);
  // Matches one sub-order of the order just placed; the badge further down shows "1" because of
  // this step.
  await control(request, sandbox, '/__sandbox/otc/quick-step', { payOrderId: master!.payOrderId, number: '40' });
  await expect(
    page.getByRole('heading', { name: 'OTC订单' }).or(page.getByTestId('master-cell').first()),
  ).toBeVisible();
  await expectPictures(page.getByTestId('master-cell').first(), [['art/common/right_arrow2.svg', 12, 12]]);
  // the creation time ends its row; the totals stand at the start, centre and end of their columns
  const masterCell = page.getByTestId('master-cell').first();
  // Measured in a single evaluate, so that the numbers come from the same layout.
  const ends = await masterCell.evaluate((cell) => {
    const card = cell.getBoundingClientRect();
    const inset = parseFloat(getComputedStyle(cell).paddingRight);
    const endOf = (text: string) => {
      // Looks at the span's first child only, so a label still matches exactly when its span holds
      // further nodes after the text.
      const el = [...cell.querySelectorAll('span')].find((s) => s.firstChild?.textContent === text)!;
      // A range measures the content itself. The span's own box could reach the edge while the
      // text inside it stops short.
      const range = document.createRange();
      range.selectNodeContents(el);
      // Distance from the text's end to the card's inner edge: a card ending at 359 with 12 of
      // padding and text ending at 347 gives 0, the value expected below.
      return Math.round(card.right - inset - range.getBoundingClientRect().right);
    };
    const align = (text: string) =>
      getComputedStyle([...cell.querySelectorAll('span')].find((s) => s.firstChild?.textContent === text)!).textAlign;
    return [endOf('创建时间'), align('进行中数量(USDT)'), align('进行中订单'), align('已成交订单')];
  });
  expect(ends).toEqual([0, 'center', 'end', 'end']);
  await page.getByTestId('master-cell').first().tap();
  await expect(page.getByText(/该笔快捷订单已被系统自动拆分/)).toBeVisible();
  await page.getByRole('button', { name: '确认' }).tap();
  await expect(page.getByTestId('master-status')).toContainText('进行中');
  await expect(page.getByTestId('master-status').getByTestId('badge')).toHaveText('1');
  await expect(page.getByTestId('matching-card')).toContainText('订单匹配中...');

  // every 10 s while matching
  const infos = async () => (await sandbox.requests('/SecretOtcV2/AppOrder/quickMasterOrderInfo')).length;
  // The target lies a second ahead because the page's clock goes on running between the reading
  // and the pause, and it cannot be paused at a moment already past.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
  // Counted after the pause, so that a poll fired by the running clock is not mistaken for the one
  // that runFor brings about.
  const before = await infos();
  // 11 s is longer than one 10 s period, so at least one poll falls inside it wherever in the
  // period the clock was stopped.
  await page.clock.runFor(11_000);
  await expect.poll(infos).toBeGreaterThan(before);
  // The remaining steps need a clock that moves by itself again.
  await page.clock.resume();

  // leaving while matching asks first: the back button and the browser's back alike
  await page.getByRole('banner').getByRole('button', { name: '返回' }).tap();
  await expect(page.getByText('离开本页面10分钟后将结束订单匹配，确认离开')).toBeVisible();
  await page.getByTestId('alert').getByRole('button', { name: '取消' }).tap();
  // The first alert must be gone before the browser's back is tried. Otherwise the same text,
  // still on screen, would pass for a new question.
  await expect(page.getByTestId('alert')).toHaveCount(0);
  await expect(page.getByTestId('master-card')).toBeVisible();
  await page.goBack();
  await expect(page.getByText('离开本页面10分钟后将结束订单匹配，确认离开')).toBeVisible();
  await page.getByTestId('alert').getByRole('button', { name: '确认' }).tap();
  await expect(page.getByTestId('master-card')).toHaveCount(0);

  // opened again: no second split notice for the same order number
  await page.getByTestId('master-cell').first().tap();
  // The opened order is awaited first, so that the missing notice is judged on the loaded screen
  // and not before it.
  await expect(page.getByTestId('master-status')).toContainText('进行中');
  await expect(page.getByText(/该笔快捷订单已被系统自动拆分/)).toHaveCount(0);

  // ending the matching (the kit's primary button, 44 high) keeps the screen with the new status and no button
  const end = page.getByRole('button', { name: '取消快捷订单' });
  await expect(end).toHaveAttribute('data-kit', 'primary-button');
  expect((await end.boundingBox())?.height).toBe(44);
  await end.tap();
  await page.getByTestId('alert').getByRole('button', { name: '我再想想' }).tap();
  await expect(page.getByTestId('alert')).toHaveCount(0);
  // Thinking it over closes the alert without a cancel request; only the confirmation further down
  // ends the matching.
  expect(await fieldsOf(sandbox, '/SecretOtcV2/AppOrder/cancelQuickMasterOrder')).toHaveLength(0);
  await page.getByRole('button', { name: '取消快捷订单' }).tap();
  await page.getByTestId('alert').getByRole('button', { name: '确定' }).tap();
  await expect(page.getByText('已结束匹配')).toBeVisible();
  await expect(page.getByTestId('master-status')).toContainText('部分完成');
  await expect(page.getByRole('button', { name: '取消快捷订单' })).toHaveCount(0);
  // not matching any more: back leaves at once
  await page.getByRole('banner').getByRole('button', { name: '返回' }).tap();
  // The screen closes without an alert being answered, unlike the two attempts made while the
  // order was matching.
  await expect(page.getByTestId('master-card')).toHaveCount(0);
});

test('a quick sale behind the pay password: method, account, digest; over the 24-hour limit the code page opens', async ({
  page,
  sandbox,
  request,
}) => {
  await protect(request, sandbox);
  await sandbox.state({ initialData: { otc_mode: '2' } });
  // Unlike usdUser, this user has no default currency stored, so the sell form starts without one
  // and the test picks CNY by hand.
  await logInAs(page, sandbox, seeded.plain.account, { hasShowGestureTip: '1' });
  await openMode(page, '快捷区');
  await page.getByRole('tab', { name: '我要卖' }).tap();
  const area = page.getByTestId('match-sell');
  await area.getByRole('button', { name: '请选择法币币种' }).tap();
  await page.getByRole('button', { name: 'CNY ¥' }).last().tap();
  await expect(area).toContainText('按数量出售');
  await area.getByPlaceholder('请输入卖出数量').fill('2');
  await area.getByRole('button', { name: '出售', exact: true }).tap();
  await expect(page.getByTestId('quick-order-value')).toHaveText('2 USDT');
  // Tried before an account is chosen: the message must appear instead of the pay password's
  // keypad.
  await page.getByRole('button', { name: '确定出售' }).tap();
  await expect(page.getByText('请选择收款账号').last()).toBeVisible();
  await page.getByTestId('account-row').tap();
  await page.getByRole('button', { name: '选择此账号' }).first().tap();
  await page.getByRole('button', { name: '不设置' }).tap();
  await expect(page.getByTestId('account-row')).toContainText('张三');
  await expectPictures(page.getByTestId('account-row'), [['widgets-media/right_arrow.svg', 18, 18]]);
  await page.getByRole('button', { name: '确定出售' }).tap();
  await typePin(page, PAY_PASSWORD);
  await expect(page.getByText('下单成功')).toBeVisible();
  const [sale] = await fieldsOf(sandbox, '/SecretOtcV2/AppOrder/createQuickOrder');
  // The mirror of the split purchase: selling is by quantity, so number holds "2.0" and amount is
  // empty. The chosen receiving account goes out as sup_id, and payment_id stays empty.
  expect(sale).toMatchObject({ side: '2', currency_id: '2', number: '2.0', amount: '', sup_id: '501', payment_id: '' });
  // Asks for 32 lowercase hex digits, which the six typed digits would fail, so the pay password
  // must not go out as typed.
  expect(sale!['tradePwd']).toMatch(/^[0-9a-f]{32}$/);

  // over the limit: "-12012020" opens the code page over the sheet; its back closes both
  await control(request, sandbox, '/__sandbox/otc/second-verification', { on: true });
  // The first sale has led to the order list with its sale tab selected. The back button below
  // returns to the sell form for the second attempt.
  await expect(page.getByRole('heading', { name: '订单列表' })).toBeVisible();
  await expect(page.getByRole('tab', { name: '出售' })).toHaveAttribute('aria-selected', 'true');
  await page.getByRole('button', { name: '返回' }).last().tap();
  await area.getByPlaceholder('请输入卖出数量').fill('2');
  await area.getByRole('button', { name: '出售', exact: true }).tap();
  // The new sheet does not take over the earlier choice here, so the account is picked again
  // before confirming.
  await page.getByTestId('account-row').tap();
  await page.getByRole('button', { name: '选择此账号' }).first().tap();
  await page.getByRole('button', { name: '不设置' }).tap();
  await page.getByRole('button', { name: '确定出售' }).tap();
  await typePin(page, PAY_PASSWORD);
  await expect(page.getByRole('heading', { name: '支付二次验证' })).toBeVisible();
  await page.getByRole('button', { name: '返回' }).last().tap();
  await expect(page.getByRole('heading', { name: '支付二次验证' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: '确定出售' })).toHaveCount(0);
  // Still the one order from the first sale: the attempt stopped by the code page has created
  // none.
  expect(await quickOrders(request, sandbox)).toHaveLength(1);
});

/**
 * Handed over whole as the sandbox's app_menu. The switches are strings, "1" or "0", not booleans
 * or numbers.
 */
const MENU = {
  stock: '0',
  game_updown: '1',
  otc: '1',
  cash_exchange: '1',
  debit_new2: '1',
  copy_trade: '1',
  finance: '1',
  mint: '0',
  buy_coin: '1',
  gift_card: '1',
  chat: '1',
  open_margin: '1',
  open_push_inapp: '1',
  open_third_pay: '1',
};

test('a card purchase: the default coin and provider, the deposit address on its chain, and the provider page on its own origin', async ({
  page,
  sandbox,
}) => {
  await sandbox.state({ initialData: { app_menu: MENU } });
  await logInAs(page, sandbox, seeded.plain.account, { hasShowGestureTip: '1' });
  await openMode(page, '信用卡买币');
  const view = page.getByTestId('card-purchase');
  await expect(view.getByRole('radio', { name: 'moonpay' })).toHaveAttribute('aria-checked', 'true');
  await expect(view.getByRole('button', { name: '购买', exact: true })).toHaveAttribute('data-kit', 'primary-button');
  await expect(view.getByTestId('card-coin')).toHaveText('USDT');
  await expect(view.getByTestId('card-min-deposit')).toHaveText('最小充币数量 10 USDT');
  // the two links carry their icons; the help link opens the operator's help page, an http one here
  await expect(view.getByTestId('card-link-icon')).toHaveCount(2);
  // The number of radio icons is compared with the number of providers on the page, so the test
  // does not depend on how many there are.
  await expect(view.getByTestId('provider-radio')).toHaveCount(await view.getByRole('radio').count());
  // The wait starts before the tap and is awaited after it. Awaiting it first would hang, and
  // starting it after the tap could miss the popup.
  const popup = page.waitForEvent('popup');
  await view.getByRole('button', { name: '常见问题' }).tap();
  const help = await popup;
  expect(new URL(help.url()).pathname).toBe('/help/questions');
  await help.close();
  await view.getByRole('button', { name: '购买', exact: true }).tap();
  await expect(page.getByText('请输入购买金额').last()).toBeVisible();
  await view.getByPlaceholder('请输入购买金额').fill('100');

  // no deposit address: nothing is asked of the provider
  await sandbox.fault({
    path: '/UCenter/Address/getFinanceAddressList',
    envelope: { status: 200, msg: '', data: [] },
    times: 1,
  });
  // This purchase uses up the empty address list, which is set for one answer only; the later ones
  // get the sandbox's normal reply.
  await view.getByRole('button', { name: '购买', exact: true }).tap();
  await expect(page.getByText('获取充币地址失败')).toBeVisible();
  expect(await sandbox.requests('/ThirdPayment/fetchOtcUrl')).toHaveLength(0);

  // a fiat the provider does not sell: the server's blank page
  await view.getByTestId('card-fiat').tap();
  await page.getByRole('button', { name: 'CNY ¥' }).last().tap();
  await view.getByRole('button', { name: '购买', exact: true }).tap();
  // Unlike the attempt without an address, this one does reach the provider endpoint, so it is the
  // first entry in that request list.
  await expect(page.getByText('暂不支持')).toBeVisible();
  await view.getByTestId('card-fiat').tap();
  await page.getByRole('button', { name: 'USD $' }).last().tap();

  // "itez" takes USDT on TRC20, whatever the row's chain
  await view.getByRole('radio', { name: 'itez' }).tap();
  await view.getByRole('button', { name: '购买', exact: true }).tap();
  await expect(page.getByTestId('provider-frame')).toBeVisible();
  const addresses = await fieldsOf(sandbox, '/UCenter/Address/getFinanceAddressList');
  // One entry per attempt: the empty list, the CNY purchase, then itez. The first two follow the
  // selected row's chain, and itez replaces it with its own, written in lower case.
  expect(addresses.map((a) => a['chain_tag_list'])).toEqual(['ERC20', 'ERC20', 'trc20']);
  // Skips the CNY request. The attempt without an address left no entry here, so the itez request
  // is the second and not the third.
  const [, asked] = await fieldsOf(sandbox, '/ThirdPayment/fetchOtcUrl');
  expect(asked).toMatchObject({ payment_code: 'itez', symbol: 'USDT', amount: '100', currency: 'USD' });
  const frame = page.frameLocator('[data-testid="provider-frame"]');
  await expect(frame.getByRole('heading', { name: 'itez checkout' })).toBeVisible();
  // Ties the two sides together: the address shown inside the provider's page must be the one the
  // app sent.
  await expect(frame.getByTestId('address')).toHaveText(asked!['address']!);
  const src = await page.getByTestId('provider-frame').getAttribute('src');
  expect(new URL(src!).hostname).toBe('localhost');
  // The cover over the frame has to go once the provider's page is there, or the page could not be
  // used.
  await expect(page.getByTestId('provider-cover')).toHaveCount(0);

  // the copy shortcut opens the deposit page of the coin
  await page.getByRole('button', { name: '充币' }).tap();
  await expect(page.getByRole('heading', { name: '收款' })).toBeVisible();
});

test('the split-mode button asks for login first, then for a security method, before it checks the input', async ({
  page,
  sandbox,
}) => {
  await sandbox.state({ initialData: { otc_mode: '2' } });
  await openMode(page, '快捷区');
  // A locator is looked up again at each use, so this one still works after the login and the
  // second opening of the market.
  const buy = page.getByTestId('match-buy').getByRole('button', { name: '购买', exact: true });
  // logged out, empty input: the login page, not the input toast
  await buy.tap();
  await expect(page.getByPlaceholder('请输入手机号、邮箱或用户名')).toBeVisible();

  // Logs in without protect having run, which leaves the account with no security method and
  // brings up the second check. The input is still empty, so a form that checked it first would
  // show its own message instead.
  await logInAs(page, sandbox, seeded.plain.account, { hasShowGestureTip: '1' });
  await openMode(page, '快捷区');
  // no security method bound: the alert, whose confirmation opens the security tab
  await buy.tap();
  await expect(page.getByText('为保障您的资金安全，请先在个人中心—>安全设置中绑定谷歌、手机或者邮箱')).toBeVisible();
  await page.getByTestId('alert').getByRole('button', { name: '确认' }).tap();
  await expect(page.getByText('安全设置').first()).toBeVisible();
});

test('an older match answering after a newer one is dropped', async ({ page, sandbox }) => {
  await logInAs(page, sandbox, seeded.plain.account, usdUser);
  await openMode(page, '快捷区');
  const area = page.getByTestId('fast-buy');
  const input = area.getByPlaceholder('请输入购买金额');
  // Counts answers rather than requests, because the test depends on the order in which the
  // replies arrive.
  let answered = 0;
  page.on('response', (r) => {
    if (r.url().includes('/SecretOtcV2/App/quickTradeArea')) answered++;
  });
  // the first answer (a match at $1.01) is held back until the second (no ad takes 5000) is in
  await sandbox.fault({ path: '/SecretOtcV2/App/quickTradeArea', delayMs: 2500, times: 1 });
  await input.fill('20');
  // The first request must have left before the sum is changed. Otherwise the typing delay would
  // start over, and 5000 alone would be sent.
  await expect.poll(async () => (await sandbox.requests('/SecretOtcV2/App/quickTradeArea')).length).toBe(1);
  await input.fill('5000');
  // The timeout leaves room for the 2.5 s delay of the first answer on top of the typing delays,
  // which run in real time here.
  await expect.poll(() => answered, { timeout: 10_000 }).toBe(2);
  // Both answers are in by now, the $1.01 one last. Had it been applied, the price would no longer
  // read "--".
  await expect(area).toContainText('当前最优价格 --');
  const sent = await fieldsOf(sandbox, '/SecretOtcV2/App/quickTradeArea');
  // Shows that two matches really went out, in typing order, so the dash cannot come from a first
  // request that was never sent.
  expect(sent.map((s) => s['volume'])).toEqual(['20', '5000']);
});

test('in English the quick order sheet names the currency apart from its payment methods', async ({
  page,
  sandbox,
  request,
}) => {
  await sandbox.state({ initialData: { otc_mode: '2' } });
  // With a security method bound, the button goes on to the order sheet instead of the alert that
  // asks for one.
  await protect(request, sandbox);
  await logInAs(page, sandbox, seeded.plain.account, { ...usdUser, appLang: 'en' });
  await openApp(page);
  await page.evaluate(jump, { msgType: 'OTC' });
  await page.getByTestId('otc-mode').tap();
  await page.getByRole('button', { name: 'Quick area' }).tap();
  const area = page.getByTestId('match-buy');
  await area.getByPlaceholder('Enter the sum to pay').fill('100');
  await area.getByRole('button', { name: 'Buy', exact: true }).tap();
  await expect(page.getByRole('button', { name: 'Confirm purchase' })).toBeVisible();
  // The exact match requires the space after "USD"; the Chinese label checked in the split-mode
  // test has none.
  await expect(page.getByText('USD payment method', { exact: true })).toBeVisible();
});
