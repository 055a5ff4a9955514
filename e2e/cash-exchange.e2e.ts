/*
 * Drives the cash exchange screen in a browser against a per-test sandbox, covering the swap form,
 * the rate list, the search, the favourites and the layout in Chinese and English. Tests reach the
 * screen through a native jump, after a login where one is needed. Sandbox controls then set up
 * passwords, delays and failures, and the tests compare what is on screen with the requests the
 * sandbox recorded. Rate traffic is judged by counts taken before and after a step, so such a
 * count must be read just before the action it measures.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { test, expect, openApp, overlayTappable, type Sandbox } from './fixtures';
import { logInAs, seeded } from './login-session';
import { expectPictures, sizeOf } from './pictures';
import { pullDown } from './pull';
import { readStorage } from './storage';

/**
 * page.evaluate serialises this function and runs it inside the page, so it may use only its
 * argument and browser globals. A reference to a constant of this module would fail there.
 */
const jump = (payload: unknown) =>
  (window as unknown as { zeltoNative: { call: (m: string, a: unknown) => void } }).zeltoNative.call('jump', payload);

/**
 * cashControl stores this value for the account and typePin enters it, so both ends must read the
 * same constant. It holds digits only, because each character has to match a key of the pad.
 */
const PAY_PASSWORD = '135790';

/**
 * Posts a control command to the sandbox named by the sbx query, so that one test's setup stays
 * with its own sandbox. A refused command fails the test at once, with the response body as the
 * message.
 */
async function cashControl(request: APIRequestContext, sandbox: Sandbox, path: string, data: unknown) {
  const r = await request.post(`/__sandbox/cash-exchange/${path}?sbx=${encodeURIComponent(sandbox.id)}`, { data });
  expect(r.ok(), await r.text()).toBe(true);
}

/**
 * Waits until the exchange tab is selected, so callers can use the form straight away. The tab is
 * looked up by its Chinese label, which is why the tests in English make the jump themselves.
 */
async function openExchange(page: Page): Promise<void> {
  await openApp(page);
  await page.evaluate(jump, { msgType: 'cash_exchange' });
  await expect(page.getByRole('tab', { name: '极速汇兑' })).toHaveAttribute('aria-selected', 'true');
}

const reference = (page: Page) => page.getByTestId('reference-price');

/** A user with every second factor and a pay password, on the exchange. */
async function openLoggedIn(page: Page, sandbox: Sandbox, request: APIRequestContext): Promise<void> {
  // The password is set before the login and before the app opens, so it is already in place when
  // the form first needs it.
  await cashControl(request, sandbox, 'pay-password', { account: seeded.secure.account, password: PAY_PASSWORD });
  await logInAs(page, sandbox, seeded.secure.account, { hasShowGestureTip: '1' });
  await openExchange(page);
}

/**
 * Taps one key per character, in order. The exact match keeps a digit from also finding a button
 * whose longer name merely contains it.
 */
async function typePin(page: Page, pin: string) {
  for (const d of pin) await page.getByRole('button', { name: d, exact: true }).tap();
}

test('a logged-in user swaps USDT into USD through the checks, the confirmation and the pay password', async ({
  page,
  sandbox,
  request,
}) => {
  await openLoggedIn(page, sandbox, request);
  await expect(reference(page)).toHaveText(/^1 USDT ≈ \d+\.\d+ USD$/);
  await expect(page.getByTestId('order-limit')).toHaveText('单笔限额 10 - 50000 USDT');

  const payField = page.getByPlaceholder('请输入支付金额');
  const getField = page.getByPlaceholder('请输入得到金额');
  // "全部" takes the balance cut to the four decimals of USDT
  const balance = /可用 ([\d,.]+) USDT/.exec((await page.getByTestId('pay-balance').textContent()) ?? '')![1]!;
  // Thousands separators go first, so "1,234.50009" gives whole "1234" and fraction "50009". A
  // balance without a point leaves the fraction as an empty string.
  const [whole, fraction = ''] = balance.replaceAll(',', '').split('.');
  await page.getByRole('button', { name: '全部' }).tap();
  // Cuts and does not round: "50009" becomes "5000", then "5", so 1234.5 is expected. A fraction
  // of "00001" shrinks to nothing, and the whole part then stands without a point.
  const cut = fraction.slice(0, 4).replace(/0+$/, '');
  await expect(payField).toHaveValue(cut ? `${whole}.${cut}` : whole!);
  await expect(getField).not.toHaveValue('');
  // 5 lies under the minimum of 10 shown in the limit line. The other field is emptied, and the
  // button asks for an amount and does not open the confirmation.
  await payField.fill('5');
  await expect(getField).toHaveValue('');
  await page.getByRole('button', { name: '极速汇兑' }).tap();
  await expect(page.getByText('请输入支付金额或得到金额')).toBeVisible();

  await payField.fill('20.5');
  // USD takes at most two decimals, so 19.87 and 20 both fit the pattern, while 19.875 does not.
  await expect(getField).toHaveValue(/^\d+(\.\d{1,2})?$/);
  await page.getByRole('button', { name: '极速汇兑' }).tap();
  const confirm = page.getByTestId('exchange-confirm');
  // Playwright collapses whitespace when it compares with a string, so the double space after USDT
  // need not be exact.
  await expect(confirm).toContainText('是否确认按市场价格将 20.5 USDT  换为 USD ?');
  // a tap beside the dialog dismisses it and sends nothing
  await overlayTappable(page);
  await page.mouse.click(5, 5);
  await expect(confirm).toBeHidden();
  // The dialog is opened a second time after being dismissed. The single swap request expected
  // below therefore also proves that the dismissed one sent nothing.
  await page.getByRole('button', { name: '极速汇兑' }).tap();
  await expect(confirm).toBeVisible();
  await confirm.getByRole('button', { name: '确认' }).tap();
  await typePin(page, PAY_PASSWORD);
  const success = page.getByTestId('exchange-success');
  await expect(success).toContainText('20.5 USDT');
  const swaps = await sandbox.requests('/SecretOtc/ForeignExchange/swap');
  expect(swaps).toHaveLength(1);
  const fields = Object.fromEntries(swaps[0]!.fields);
  // Only the side the user typed carries its amount, and the other is sent as "0". Typing into the
  // pay field gives "20.5" and "0"; the failed-order test below types into the other field and
  // gets "0" and "30".
  expect([fields['from_number'], fields['to_number'], fields['from_item_id'], fields['to_item_id']]).toEqual([
    '20.5',
    '0',
    '10007',
    '100007',
  ]);
  // The password leaves the app as 32 lower-case hex digits, not as the digits that were typed.
  expect(fields['tradePwd']).toMatch(/^[0-9a-f]{32}$/);
  await success.getByRole('button', { name: '关闭' }).tap();
  await expect(payField).toHaveValue('');

  // the USD received stands in the assets tab's coin list
  const orders = (await (await request.get(`/__sandbox/cash-exchange/orders?sbx=${sandbox.id}`)).json()) as {
    orders: { to_number: string }[];
  };
  // Brings the order's amount into the form of the coin list: "1234.567" becomes "1,234.57".
  // Trailing zeros are dropped, so "20.40" becomes "20.4", which is still found inside a displayed
  // "20.40".
  const got = Number(orders.orders[0]!.to_number).toLocaleString('en-US', { maximumFractionDigits: 2 });
  await openApp(page);
  await page.getByRole('tablist').last().getByText('资产').tap();
  const assets = page.getByRole('region', { name: '资产' });
  await assets.getByRole('button', { name: /^余额/ }).tap();
  await expect(assets.getByTestId('coin-100007')).toContainText(got);
});

/**
 * Counts the rate requests so far. Guests and logged-in users load rates from different paths, so
 * the flag must match the state of the page, or the count stays at zero.
 */
const rateCalls = async (sandbox: Sandbox, guest = false) =>
  (await sandbox.requests(guest ? '/SecretOtc/Common/kline' : '/SecretOtc/ForeignExchange/kline')).length;

/**
 * Opens the sheet of the given side and picks a coin by its full name. Without the exact match
 * "USD" would also find "USDT".
 */
async function choose(page: Page, slot: '请选择支付币种' | '请选择得到币种', name: string) {
  await page.getByRole('button', { name: slot }).tap();
  await page.getByRole('dialog').getByText(name, { exact: true }).tap();
}

test('the records button opens the bills of the exchange type', async ({ page, sandbox, request }) => {
  await openLoggedIn(page, sandbox, request);
  // the kit's bar button: as large as its 24-pt record picture
  const records = page.getByRole('button', { name: '记录' });
  await expectPictures(records, [['cash-exchange/record-log.svg', 24, 24]]);
  expect(await sizeOf(records)).toEqual([24, 24]);
  await records.tap();
  await expect(page.getByRole('heading', { name: '账单' })).toBeVisible();
  // Looks at the newest log request only. Until one has arrived the value is undefined, which does
  // not match, so the poll goes on.
  await expect
    .poll(async () =>
      (await sandbox.requests('/SecretOtc/App/getAssetsLog')).map((r) => Object.fromEntries(r.fields)).at(-1),
    )
    .toMatchObject({ assets_type_list: '7,12' });
});

test('a guest meets the login for the exchange button, the top-up and the records', async ({ page, sandbox }) => {
  await openExchange(page);
  await expect(reference(page)).toHaveText(/^1 USDT ≈ /);
  // A count above zero on the guest path shows that the price came without a login.
  expect(await rateCalls(sandbox, true)).toBeGreaterThan(0);
  const login = page.getByPlaceholder('请输入手机号、邮箱或用户名');
  for (const name of ['登录', '充值', '记录']) {
    await page.getByRole('button', { name, exact: true }).tap();
    await expect(login).toBeVisible();
    // Each button is tried from the exchange screen, so the login has to be left, and seen to be
    // gone, before the next name is looked up.
    await page.goBack();
    await expect(login).toBeHidden();
  }
  expect(await sandbox.requests('/SecretOtc/ForeignExchange/swap')).toHaveLength(0);
});

test('the swap icon exchanges places without a request, and refuses a one-way direction', async ({ page, sandbox }) => {
  await openExchange(page);
  await expect(reference(page)).toHaveText(/^1 USDT ≈ /);
  // either side of the icon the kit's dotted line: dashes 4 long, half a pixel thick
  await expect(page.getByTestId('swap-dash')).toHaveCount(2);
  // all() does not wait for elements, so the count of two above has to be settled first. Otherwise
  // the loop could run over an empty list and check nothing.
  for (const dash of await page.getByTestId('swap-dash').all()) {
    const piece = (await dash.getByTestId('widgets-dotted-piece').first().boundingBox())!;
    expect([piece.width, piece.height]).toEqual([4, 0.5]);
    expect(await dash.getByTestId('widgets-dotted-piece').count()).toBeGreaterThan(10);
  }
  // Taken after the first price is on screen, so the initial load is already counted. Both later
  // comparisons use this number to show that exchanging the two coins needs no new rates.
  const before = await rateCalls(sandbox, true);
  await page.getByTestId('swap-direction').tap();
  await expect(reference(page)).toHaveText(/^1 USD ≈ \d+\.\d+ USDT$/);
  await expect(page.getByTestId('order-limit')).toHaveText('单笔限额 10 - 50000 USD');
  expect(await rateCalls(sandbox, true)).toBe(before);
  // the get sheet offers the pay item itself at rate 1 when the way back exists: picking it exchanges the two
  await page.getByRole('button', { name: '请选择得到币种' }).tap();
  const sheet = page.getByRole('dialog');
  // The closing bracket is part of the text looked for, so a rate such as 1.08 or 12 does not
  // match.
  await expect(sheet.getByRole('button').filter({ hasText: '(参考汇率:1)' })).toContainText('USD');
  await sheet.getByRole('button').filter({ hasText: '(参考汇率:1)' }).tap();
  await expect(reference(page)).toHaveText(/^1 USDT ≈ \d+\.\d+ USD$/);
  expect(await rateCalls(sandbox, true)).toBe(before);
  // the gift item is offered only to a holder of some
  await page.getByRole('button', { name: '请选择支付币种' }).tap();
  // Seeing a JPY row proves that the sheet has its rows. The check for no GUSD row further down
  // would otherwise also pass on a list still empty.
  await expect(sheet.getByRole('button').filter({ hasText: 'JPY' })).toBeVisible();
  // the chosen row (in the sheet just opened), the kit's sheet row, is marked across its whole width, 45 high,
  // by its 18 tick and 30 coin icon
  const marked = page.getByTestId('bselect-list').last().locator('[data-kit="sheet-action"][aria-current="true"]');
  await expect(marked).toContainText('USDT');
  expect(await sizeOf(marked)).toEqual([390, 45]);
  await expectPictures(marked, [['done.svg', 18, 18]]);
  // The tick is the first image of the row, so the coin icon is the second, at index 1.
  expect(await sizeOf(marked.locator('img').nth(1))).toEqual([30, 30]);
  await expect(sheet.getByRole('button').filter({ hasText: 'GUSD' })).toHaveCount(0);
  // A text filter matches substrings, so "USD" alone would also take the USDT row, which the
  // second filter removes.
  await sheet.getByRole('button').filter({ hasText: 'USD' }).filter({ hasNotText: 'USDT' }).first().tap();
  // USD into HKD has no way back
  await choose(page, '请选择得到币种', 'HKD');
  await expect(reference(page)).toHaveText(/^1 USD ≈ \d+\.\d+ HKD$/);
  // The refused swap must leave the pair as it was: the message appears and the price line still
  // begins with 1 USD.
  await page.getByTestId('swap-direction').tap();
  await expect(page.getByText('暂不支持HKD到USD的兑换')).toBeVisible();
  await expect(reference(page)).toHaveText(/^1 USD ≈ /);
});

test('a slow rate answer for a pair no longer chosen changes nothing on screen', async ({ page, sandbox, request }) => {
  await openExchange(page);
  await expect(reference(page)).toHaveText(/^1 USDT ≈ /);
  // Set only after the first price has loaded, so the opening of the form is not slowed down.
  await cashControl(request, sandbox, 'delay-rates', { delayMs: 2500, guest: true });
  // The wait starts before the taps that cause the request and is not awaited yet, so the response
  // cannot slip by. The body is checked for 100008 to tell this pair's request from other rate
  // requests.
  const slow = page.waitForResponse(
    (r) => r.url().includes('/SecretOtc/Common/kline') && (r.request().postData() ?? '').includes('100008'),
  );
  await page.getByRole('tab', { name: '实时汇率' }).tap();
  await page.getByRole('tab', { name: '数字货币↔法币' }).tap();
  await page.locator('[data-pair="usdt/eur"]').tap();
  // The loading text shows that the EUR answer is still under way when the next pair is chosen,
  // which is the overlap this test needs.
  await expect(page.getByTestId('reference-line')).toHaveText('参考价格加载中');
  await page.getByRole('tab', { name: '实时汇率' }).tap();
  await page.locator('[data-pair="btc/usd"]').tap();
  await expect(reference(page)).toHaveText(/^1 BTC ≈ \d+(\.\d+)? USD$/);
  // Holds the test until the late answer has arrived. Without this the checks below could pass
  // before the stale rate had a chance to overwrite the form.
  await slow;
  await expect(page.getByTestId('symbol-line')).toContainText('BTC/USD');
  await expect(reference(page)).toHaveText(/^1 BTC ≈ /);
  // The limits follow the coin being paid, so they are now in BTC. Limits left over from USDT
  // would show that the form mixed two pairs.
  await expect(page.getByTestId('order-limit')).toHaveText('单笔限额 0.0001 - 5 BTC');
});

test('a failed order keeps the amounts and reloads the rates; a failed rate load offers a retry', async ({
  page,
  sandbox,
  request,
}) => {
  await openLoggedIn(page, sandbox, request);
  await expect(reference(page)).toHaveText(/^1 USDT ≈ /);
  await cashControl(request, sandbox, 'fail-order', { msg: '系统繁忙，请稍后再试' });
  // Here the amount to receive is typed and the form works out the payment. That is why the
  // confirmation below names 30 USD and gives no figure for USDT.
  await page.getByPlaceholder('请输入得到金额').fill('30');
  await expect(page.getByPlaceholder('请输入支付金额')).toHaveValue(/^\d+(\.\d+)?$/);
  // Read after the amounts are in and before the order, so a higher count later comes from the
  // reload that follows the failure.
  const before = await rateCalls(sandbox);
  await page.getByRole('button', { name: '极速汇兑' }).tap();
  await expect(page.getByTestId('exchange-confirm')).toContainText('是否确认按市场价格将 USDT  换为 30 USD ?');
  await page.getByTestId('exchange-confirm').getByRole('button', { name: '确认' }).tap();
  await typePin(page, PAY_PASSWORD);
  await expect(page.getByText('系统繁忙，请稍后再试')).toBeVisible();
  await expect(page.getByPlaceholder('请输入得到金额')).toHaveValue('30');
  await expect.poll(() => rateCalls(sandbox)).toBeGreaterThan(before);
  const sent = Object.fromEntries((await sandbox.requests('/SecretOtc/ForeignExchange/swap'))[0]!.fields);
  expect([sent['from_number'], sent['to_number']]).toEqual(['0', '30']);
  // the digest goes only into the order, never into a log
  const logs = JSON.stringify(await sandbox.logs());
  expect(logs).not.toContain(sent['tradePwd']);

  // The fault answers one request with an error and is then used up, so the tap on the retry
  // button gets real rates.
  await sandbox.fault({
    path: '/SecretOtc/ForeignExchange/kline',
    kind: 'envelope',
    envelope: { status: -1, msg: 'busy' },
    times: 1,
  });
  // Two swaps cancel out and leave USDT on the pay side. Choosing EUR then needs rates for a new
  // pair.
  await page.getByTestId('swap-direction').tap();
  await page.getByTestId('swap-direction').tap();
  await choose(page, '请选择得到币种', 'EUR');
  await expect(page.getByRole('button', { name: '重新请求参考汇率' })).toBeVisible();
  await page.getByRole('button', { name: '重新请求参考汇率' }).tap();
  await expect(reference(page)).toHaveText(/^1 USDT ≈ \d+\.\d+ EUR$/);
});

test('the rate list: tabs, sorting, guest favourites, pinning and the search hand a pair to the form', async ({
  page,
  sandbox,
}) => {
  await openExchange(page);
  await page.getByRole('tab', { name: '实时汇率' }).tap();
  await expect(page.getByRole('tab', { name: '数字货币↔法币' })).toHaveAttribute('aria-selected', 'true');
  const rows = page.getByTestId('rate-row');
  await expect(rows.first()).toBeVisible();
  // a pair row is 55 high on its hairline, its 24 star inside the 30-wide leading slot
  await expect(rows.first()).toContainText('USDT/USD');
  expect((await sizeOf(rows.first()))[1]).toBe(55);
  // The hairline belongs to the row's direct child, not to the row itself. evaluate accepts a
  // single match only, so a second direct child would also fail here.
  expect(
    await rows
      .first()
      .locator(':scope > *')
      .evaluate((el) => getComputedStyle(el).borderBottomStyle),
  ).toBe('solid');
  const star = rows.first().getByRole('button', { name: '添加自选' });
  await expectPictures(star, [['cash-exchange/favourite-off.svg', 24, 24]]);
  expect((await star.boundingBox())!.width).toBeLessThanOrEqual(30);
  // Lists the pairs in document order and leaves out rows that are in the document but not
  // visible, so only the tab on show counts.
  const names = () =>
    rows.evaluateAll((els) => els.filter((e) => e.checkVisibility()).map((e) => e.getAttribute('data-pair')));
  const serverOrder = await names();
  expect(serverOrder).not.toContain('eur/usd');
  const sort = page.getByRole('button', { name: '交易对' });
  await sort.tap();
  // Three taps run through ascending, descending and back to the server's order. sort() changes an
  // array in place, so it works on a copy; serverOrder must stay untouched for the last
  // comparison.
  await expect.poll(names).toEqual([...serverOrder].sort());
  await sort.tap();
  await expect.poll(names).toEqual([...serverOrder].sort().reverse());
  await sort.tap();
  await expect.poll(names).toEqual(serverOrder);

  await page.getByRole('tab', { name: '法币↔法币' }).tap();
  await expect.poll(names).toEqual(['eur/usd', 'usd/hkd']);
  await page.getByRole('tab', { name: '自选' }).tap();
  const empty = page.getByTestId('add-favourite-view');
  await expect(empty).toBeVisible();
  // the picture and its button stand in the middle of the page under the header, 48 above its foot
  const area = (await empty.boundingBox())!;
  const button = (await empty.getByRole('button', { name: '添加自选' }).boundingBox())!;
  const picture = (await empty.getByTestId('add-favourite-picture').boundingBox())!;
  expect([picture.width, picture.height]).toEqual([64, 72]);
  // The gap above the picture must equal the gap below the button, less the 48 at the foot. With
  // an area from 100 to 700, a picture starting at 270 and a button ending at 482, both sides give
  // 170.
  expect(Math.round(picture.y - area.y)).toBe(Math.round(area.y + area.height - 48 - (button.y + button.height)));

  // favourites of a guest are kept on the phone
  await page.getByRole('tab', { name: '法币↔法币' }).tap();
  // usd/hkd is added before eur/usd, the reverse of their order in this tab. The favourites must
  // therefore keep the order of adding, both on screen and in storage.
  await page.locator('[data-pair="usd/hkd"]').getByRole('button', { name: '添加自选' }).tap();
  await expect(page.getByText('添加自选成功')).toBeVisible();
  await page.locator('[data-pair="eur/usd"]').getByRole('button', { name: '添加自选' }).tap();
  await page.getByRole('tab', { name: '自选' }).tap();
  await expect.poll(names).toEqual(['usd/hkd', 'eur/usd']);
  // A missing key reads as an empty list, so the test then fails on the comparison of ids and not
  // inside JSON.parse.
  const stored = JSON.parse((await readStorage(page, 'self_nologin_select_data')) ?? '[]') as { symbol_id: string }[];
  expect(stored.map((f) => f.symbol_id)).toEqual(['12', '10']);
  // pinning is offered below the first favourite only
  const box = (await page.locator('[data-pair="eur/usd"]').boundingBox())!;
  // A long press by hand: the button goes down and stays down until the menu shows. Releasing
  // before that would make it an ordinary click on the row.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  const pin = page.getByRole('menuitem', { name: '置顶' });
  await expect(pin).toBeVisible();
  await page.mouse.up();
  await pin.tap();
  await expect(page.getByText('置顶成功')).toBeVisible();
  await expect.poll(names).toEqual(['eur/usd', 'usd/hkd']);

  // the search: hot words, highlighting, and a closed search reloads the list
  const lists = async () => (await sandbox.requests('/SecretOtc/Common/getCurrencyList')).length;
  // Counted before the search opens, so that the list request made after closing it stands out.
  const before = await lists();
  await page.getByRole('button', { name: '搜索', exact: true }).tap();
  await expect(page.getByText('热门搜索')).toBeVisible();
  await page.getByRole('button', { name: 'btc', exact: true }).tap();
  await expect(page.getByTestId('search-result')).toHaveCount(2);
  await expect(page.getByTestId('search-result').first().locator('mark')).toHaveText('BTC');
  // a result is 52 high, its hairline starting 15 in with the text, its star in a 52-high touch box
  const result = page.getByTestId('search-result').first();
  // 375 wide from x 15 ends at 390, the full width of the screen, so only the left side is inset.
  expect(await sizeOf(result)).toEqual([375, 52]);
  expect((await result.boundingBox())!.x).toBe(15);
  expect((await sizeOf(result.getByRole('button', { name: '添加自选' })))[1]).toBe(52);
  await page.getByRole('button', { name: '取消' }).tap();
  await expect(page.getByPlaceholder('搜索您关心的币种')).toHaveCount(0);
  await expect.poll(lists).toBeGreaterThan(before);
  await expect(page.getByRole('tab', { name: '自选' })).toHaveAttribute('aria-selected', 'true');

  await page.getByRole('button', { name: '搜索', exact: true }).tap();
  await page.getByPlaceholder('搜索您关心的币种').fill('JPY');
  // Taps the highlighted text and not the middle of the row, which keeps clear of the star. The
  // tap must close the search and bring the form forward with this pair.
  await page.getByTestId('search-result').filter({ hasText: 'JPY/BTC' }).locator('mark').first().tap();
  await expect(page.getByRole('tab', { name: '极速汇兑' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('symbol-line')).toContainText('JPY/BTC');
  // the tiny rate is written out plainly
  await expect(reference(page)).toHaveText(/^1 JPY ≈ 0\.0000001\d* BTC$/);
});

test('a failed pull-to-refresh of the form says so', async ({ page, sandbox }) => {
  await openExchange(page);
  await expect(reference(page)).toHaveText(/^1 USDT ≈ /);
  // The fault is set after the first price is in, so it falls on the refresh and not on the
  // opening load.
  await sandbox.fault({
    path: '/SecretOtc/Common/kline',
    kind: 'envelope',
    envelope: { status: -1, msg: 'busy' },
    times: 1,
  });
  const before = await rateCalls(sandbox, true);
  await pullDown(page.getByTestId('reference-line'));
  await expect(page.getByText('网络异常,请重试')).toBeVisible();
  // Exactly one more request: a failed refresh is not repeated by itself, and the retry is left to
  // the button checked next.
  expect(await rateCalls(sandbox, true)).toBe(before + 1);
  await expect(page.getByRole('button', { name: '重新请求参考汇率' })).toBeVisible();
});

for (const width of [390, 360]) {
  test(`rate rows at ${width} px: the two prices and the day's low and high keep apart and whole`, async ({
    page,
    sandbox,
  }) => {
    // Naming the fixture in the parameters makes Playwright set it up, and void marks the
    // otherwise unused variable as used.
    void sandbox;
    await page.setViewportSize({ width, height: 800 });
    await openExchange(page);
    await page.getByRole('tab', { name: '实时汇率' }).tap();
    const rows = page.getByTestId('rate-row');
    await expect(rows.first()).toBeVisible();
    // The measuring runs inside the page and returns one sentence per fault, so a failing run
    // names the pair and the texts instead of a bare number.
    const faults = await rows.evaluateAll((els) =>
      els
        .filter((e) => e.checkVisibility())
        .flatMap((row) => {
          const box = (sel: string) => [...row.querySelectorAll<HTMLElement>(sel)];
          const out: string[] = [];
          const [ask, low] = box('[data-testid="rate-sell"] > *');
          const [bid, high] = box('[data-testid="rate-buy"] > *');
          const pairs: [HTMLElement | undefined, HTMLElement | undefined][] = [
            [ask, bid],
            [low, high],
          ];
          for (const [a, b] of pairs) {
            // A row lacking one of the two texts has nothing to compare, so that pair is passed
            // over.
            if (!a || !b) continue;
            // the painted text, not the box: a range around the text nodes
            const span = (el: HTMLElement) => {
              const r = document.createRange();
              r.selectNodeContents(el);
              return r.getBoundingClientRect();
            };
            const ra = span(a);
            const rb = span(b);
            // Two boxes are apart when they are separated along either axis, and touching edges
            // count as apart. Texts at 100 to 160 and 160 to 220 pass; if the second began at 159
            // on the same line, they would be reported.
            const apart = ra.right <= rb.left || rb.right <= ra.left || ra.bottom <= rb.top || rb.bottom <= ra.top;
            if (!apart) out.push(`${row.getAttribute('data-pair')}: "${a.textContent}" meets "${b.textContent}"`);
          }
          // scrollWidth exceeds clientWidth when content does not fit. Both are rounded to whole
          // pixels, so one pixel of difference is let through.
          for (const el of [ask, low, bid, high])
            if (el && el.scrollWidth > el.clientWidth + 1)
              out.push(`${row.getAttribute('data-pair')}: "${el.textContent}" cut`);
          return out;
        }),
    );
    expect(faults).toEqual([]);
  });
}

test('the tab rows keep the side inset', async ({ page, sandbox }) => {
  void sandbox;
  await openExchange(page);
  await page.getByRole('tab', { name: '实时汇率' }).tap();
  // The two names stand in different tab rows, the page's own and the one inside the rate list, so
  // both insets are measured.
  for (const name of ['实时汇率', '自选']) {
    const tab = page.getByRole('tab', { name, exact: true });
    await expect(tab).toBeVisible();
    const box = (await tab.boundingBox())!;
    expect(box.x, name).toBeGreaterThanOrEqual(12);
  }
});

test('in English every rate row reads whole: a long description and the day bounds shrink to fit, none is cut', async ({
  page,
  sandbox,
}) => {
  await logInAs(page, sandbox, seeded.plain.account, { hasShowGestureTip: '1', appLang: 'en' });
  await openApp(page);
  await page.evaluate(jump, { msgType: 'cash_exchange' });
  await page.getByRole('tab', { name: 'Live rates' }).tap();
  const row = page.locator('[data-pair]').filter({ hasText: 'JPY/BTC' });
  await expect(row).toContainText('Japanese Yen/Bitcoin');
  // The price and the day's bound are separate elements whose texts join without a space, giving
  // something like "0.5Low: 0.4". The anchors rule out any other text in the cell.
  await expect(row.getByTestId('rate-sell')).toContainText(/^[\d.,]+Low:\s?[\d.,]+$/);
  await expect(row.getByTestId('rate-buy')).toContainText(/^[\d.,]+High:\s?[\d.,]+$/);
  const cut = () =>
    page
      .locator('[data-pair] span')
      .evaluateAll((spans) => spans.filter((s) => s.scrollWidth > s.clientWidth + 0.5).map((s) => s.textContent ?? ''));
  // The page stays open while it narrows, and the poll gives the text time to shrink again after
  // each change of width.
  for (const width of [390, 360]) {
    await page.setViewportSize({ width, height: 844 });
    await expect.poll(cut, { message: `cut at ${width}` }).toEqual([]);
  }
});

test("in English the amount fields' hints read whole at 390 and 360 px", async ({ page, sandbox }) => {
  await logInAs(page, sandbox, seeded.plain.account, { hasShowGestureTip: '1', appLang: 'en' });
  await openApp(page);
  await page.evaluate(jump, { msgType: 'cash_exchange' });
  const fields = page.locator('input[inputmode="decimal"]');
  // evaluateAll does not wait, and an empty list would count as nothing cut. Both fields must
  // therefore be there before they are measured.
  await expect(fields).toHaveCount(2);
  // the hint's painted width in the field's own font, against the room the field gives it
  const cut = () =>
    fields.evaluateAll((els) =>
      (els as HTMLInputElement[]).flatMap((el) => {
        const s = getComputedStyle(el);
        const ctx = document.createElement('canvas').getContext('2d')!;
        ctx.font = `${s.fontWeight} ${s.fontSize} ${s.fontFamily}`;
        // clientWidth includes the padding, so that is taken off. A field 180 wide with 10 on each
        // side leaves 160: a hint of 160.4 passes and one of 161 is reported.
        const room = el.clientWidth - parseFloat(s.paddingLeft) - parseFloat(s.paddingRight);
        return ctx.measureText(el.placeholder).width > room + 0.5 ? [el.placeholder] : [];
      }),
    );
  for (const width of [390, 360]) {
    await page.setViewportSize({ width, height: 844 });
    await expect.poll(cut, { message: `cut at ${width}` }).toEqual([]);
  }
});

test("in English at 360 px the coin sheets' rows read whole: each balance and reference rate beside its badge", async ({
  page,
  sandbox,
  request,
}) => {
  await cashControl(request, sandbox, 'pay-password', { account: seeded.secure.account, password: PAY_PASSWORD });
  await page.setViewportSize({ width: 360, height: 844 });
  await logInAs(page, sandbox, seeded.secure.account, { hasShowGestureTip: '1', appLang: 'en' });
  await openApp(page);
  await page.evaluate(jump, { msgType: 'cash_exchange' });
  await expect(reference(page)).toHaveText(/^1 USDT ≈ \d+\.\d+ USD$/);
  const sheet = page.locator('[data-view="sheet:Pick"]');
  // a note cut short, or one spilling out of its 45-high row
  const unread = () =>
    sheet.getByRole('button').evaluateAll((rows) =>
      rows.flatMap((row) => {
        const r = row.getBoundingClientRect();
        return [...row.querySelectorAll('span')]
          .filter((s) => {
            const b = s.getBoundingClientRect();
            // A span is unread when its text is wider than its box, or when it sticks out above or
            // below the row by more than half a pixel.
            return s.scrollWidth > s.clientWidth + 0.5 || b.top < r.top - 0.5 || b.bottom > r.bottom + 0.5;
          })
          .map((s) => s.textContent ?? '');
      }),
    );
  for (const [coin, note] of [
    ['Choose the currency to pay', /^USDT \(Available: [\d,]+\.\d+\) Digital currency$/],
    ['Choose the currency to get', /^USDT \(Reference rate: 1\) Digital currency$/],
  ] as const) {
    await page.getByRole('button', { name: coin }).tap();
    await overlayTappable(page);
    // Waits for a row with its note, because the measuring below would find no fault in a sheet
    // that is still empty.
    await expect(sheet.getByRole('button').filter({ hasText: 'Digital currency' }).first()).toBeVisible();
    await expect(sheet.getByRole('button', { name: note })).toHaveCount(1);
    await expect.poll(unread, { message: coin }).toEqual([]);
    await sheet.getByRole('button', { name: note }).tap();
    // The locator fits the sheets of both sides, so the first must be gone before the next is
    // opened.
    await expect(sheet).toHaveCount(0);
  }
});

test('in English the add-favourites button of the empty favourites reads on one line at 390 and 360 px', async ({
  page,
  sandbox,
}) => {
  await logInAs(page, sandbox, seeded.plain.account, { hasShowGestureTip: '1', appLang: 'en' });
  await openApp(page);
  await page.evaluate(jump, { msgType: 'cash_exchange' });
  await page.getByRole('tab', { name: 'Live rates' }).tap();
  await page.getByRole('tab', { name: 'Favourites' }).tap();
  const button = page.getByTestId('add-favourite-view').getByRole('button', { name: 'Add to favourites' });
  // one line box for the title, inside the 35-high button
  const lines = () =>
    button.evaluate((b) => {
      // A range over the title gives a rectangle for each piece of text, and pieces on one line
      // share a top. Tops of 10.2 and 10.4 both round to 10 and count as one line, while a wrapped
      // title adds a second value.
      const range = document.createRange();
      range.selectNodeContents(b);
      return new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size;
    });
  for (const width of [390, 360]) {
    await page.setViewportSize({ width, height: 844 });
    await expect.poll(lines, { message: `lines at ${width}` }).toBe(1);
    await expect(button).toHaveCSS('height', '35px');
  }
});
