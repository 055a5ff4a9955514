/*
 * Drives the lead account's trading desk in a browser and checks it from both ends: what the page
 * shows, and what the sandbox recorded or now holds. The sandbox's id goes with the control calls,
 * so a test prepares and reads its own server state. Set-up runs in a fixed order: market and
 * trader role, login, then the balance, which needs the login's token, and the app last. The tests
 * then tap through orders, refusals, history and closing, comparing toasts and tab counts with the
 * logged request fields.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { test, expect, openApp, type Sandbox } from './fixtures';
import { sizeOf } from './pictures';
import { expectSwitchShows } from './desk-switch';
import { logInAs, seeded } from './login-session';

// One test alone holds back a response for 15 seconds and then allows 30 for the desk to appear,
// so a test here needs more than Playwright's usual 30 seconds.
test.describe.configure({ timeout: 60_000 });

// the desk refreshes every 4 seconds
const refreshed = { timeout: 12_000 };

/**
 * Quantities are strings counted in contracts, not coins: 0.01 BTC typed into the form is held
 * here as "10".
 */
interface Desk {
  positions: { symbolId: string; side: string; qty: string }[];
  orders: { type: string; direction: string; qty: string }[];
}

/**
 * The response body is passed as the assertion's message, so a refused set-up call fails at once
 * with the server's own words instead of surfacing later as a puzzling page state.
 */
async function control(request: APIRequestContext, sandbox: Sandbox, path: string, data: object) {
  const r = await request.post(`/__sandbox/${path}?sbx=${sandbox.id}`, { data });
  expect(r.ok(), await r.text()).toBe(true);
}

/**
 * The keys join the kind of account and the user, as in "cta/user-<id>" for the lead account and
 * "real/user-<id>" for the ordinary contract account. One user can therefore have both, and the
 * tests can tell which one an order reached.
 */
async function desks(request: APIRequestContext, sandbox: Sandbox): Promise<Record<string, Desk>> {
  const r = await request.get(`/__sandbox/contract/desks?sbx=${sandbox.id}`);
  return (await r.json()) as Record<string, Desk>;
}
/**
 * A user without an entry yet reads as an empty desk, so a poll can start before the first order
 * has created one.
 */
const copyDesk = async (request: APIRequestContext, sandbox: Sandbox) =>
  (await desks(request, sandbox))[`cta/user-${seeded.plain.userId}`] ?? { positions: [], orders: [] };

/**
 * Turns the logged name and value pairs into an object for matching. If a name came twice, the
 * last value would win.
 */
const fieldsOf = (r: { fields: [string, string][] }) => Object.fromEntries(r.fields);
/**
 * A locator is looked up again at each use, so one taken early still works after the panel has
 * been hidden and shown again.
 */
const desk = (page: Page) => page.getByRole('tabpanel', { name: '交易' });

/**
 * A trader with 10,000 USDT on the lead account opens copy trading from the
 * user centre and its "交易" tab; the market is held at 65000.0.
 */
async function openDesk(page: Page, sandbox: Sandbox, request: APIRequestContext, stored: Record<string, string> = {}) {
  // The market and the trader role are set before the app opens, so its first load already meets
  // them.
  await control(request, sandbox, 'socket/state', { intervalMs: 60_000 });
  await control(request, sandbox, 'contract/price', { symbolId: '1000001', price: '65000.0' });
  await control(request, sandbox, 'copy-trading/trader', { account: seeded.plain.account });
  // The caller's entries are spread last and so win over the defaults. Tests use this to switch
  // off an order's confirmation sheet.
  const record = await logInAs(page, sandbox, seeded.plain.account, {
    hasShowGestureTip: '1',
    [`_openDoubleContract${seeded.plain.userId}`]: '1',
    doubleContractUnitType: 'coin',
    ...stored,
  });
  // Needs the token from the login record, so it cannot move above logInAs. It stays ahead of
  // openApp so that the first figures include the money.
  await control(request, sandbox, 'assets/balances', { token: record.tokenInfo.token, copyTrading: '10000' });
  await openApp(page);
  await page.getByRole('button', { name: '个人中心' }).tap();
  await page.getByTestId('user-centre').getByRole('button', { name: '跟单', exact: true }).tap();
  await page.getByRole('tablist', { name: '跟单' }).getByRole('tab', { name: '交易' }).tap();
  // Returning only when the balance and the funding line are filled in means a test starts on a
  // loaded desk. The longer limit of 12 seconds leaves room for three refreshes of 4 seconds.
  await expect(desk(page).getByTestId('available')).toHaveText('10,000.00 USDT', refreshed);
  await expect(desk(page).getByTestId('funding-line')).toContainText('%/');
}

const confirmSheet = (page: Page) => page.getByTestId('exchange-confirm');

test('a trader opens a long by market on the lead account, sees it among the positions and closes all', async ({
  page,
  sandbox,
  request,
}) => {
  await openDesk(page, sandbox, request);
  const d = desk(page);
  // An array makes toHaveText check the number and order of the tabs as well as their words, so an
  // extra tab fails here too.
  await expect(d.getByRole('tab')).toHaveText(['交易', '市价', '限价', '持仓(0)', '当前委托(0)']);
  // the switch is two slanted halves 30 high, opening chosen
  await expectSwitchShows(d, true, 30);
  // the order types under it are 30 high too
  expect((await sizeOf(d.getByRole('tab', { name: '市价' }).locator('..')))[1]).toBe(30);
  // the amount's unit reads at 15 at the box's end
  await expect(d.getByRole('button', { name: '切换单位' })).toHaveCSS('font-size', '15px');
  // the change beside the symbol is a tag: its colour on a tint of the same colour
  const change = d.getByTestId('follow-desk-symbol').locator('xpath=ancestor::button[1]/following-sibling::span[1]');
  await expect(change).toHaveText(/%$/);
  // This waits for a background that is not fully transparent before the tint is read once below.
  // The pattern there accepts the alpha after a comma or a slash, since browsers write computed
  // colours either way.
  await expect(change).not.toHaveCSS('background-color', 'rgba(0, 0, 0, 0)');
  // ... at 6 % of its colour
  expect(await change.evaluate((e) => getComputedStyle(e).backgroundColor)).toMatch(/[,/] 0\.06\)$/);
  // the bar's one tab stands 16 past the bar's leading of 10
  expect((await d.getByTestId('appbar-title').boundingBox())?.x).toBe(26);
  // the lead desk's figure rows are 20 high, 10 between the long side's button and the short side's rows
  const margin = d.getByTestId('max-short').locator('..');
  expect(Math.round((await margin.boundingBox())!.height)).toBe(20);
  const openLong = (await d.getByRole('button', { name: '开多' }).boundingBox())!;
  // The gap is the row's top less the button's bottom edge, rounded because layout can give
  // fractions of a pixel.
  expect(Math.round((await margin.boundingBox())!.y - (openLong.y + openLong.height))).toBe(10);
  await expect(d.getByText('暂无持仓')).toBeVisible();
  await expect(d.getByRole('button', { name: '全部平仓' })).toHaveCount(0);

  await d.getByPlaceholder('数量', { exact: true }).fill('0.01');
  await d.getByRole('button', { name: '开多' }).tap();
  await expect(confirmSheet(page)).toContainText('下单数量0.01 BTC');
  // dismissing the sheet sends nothing
  await page.keyboard.press('Escape');
  await expect(confirmSheet(page)).toHaveCount(0);
  // Asserting an empty log here also guarantees that entry 0, read after the confirmed order,
  // belongs to that order and not to the dismissed sheet.
  expect(await sandbox.requests('/cta/order')).toHaveLength(0);

  await d.getByRole('button', { name: '开多' }).tap();
  await confirmSheet(page).getByRole('button', { name: '确认' }).tap();
  await expect(page.getByRole('status')).toContainText('下单成功');
  // The form was filled in coins but the request counts contracts: 0.01 BTC goes out as 10, so one
  // contract is 0.001 BTC. The price is empty because a market order names none.
  expect(fieldsOf((await sandbox.requests('/cta/order'))[0]!)).toMatchObject({
    qty: '10',
    type: '2',
    price: '',
    position_type: '1',
    direction: '1',
    reduce_only: '-1',
  });
  await expect(d.getByRole('tab', { name: '持仓(1)' })).toBeVisible(refreshed);
  // Matching a list of one element also proves that a single confirmation opened a single
  // position.
  await expect
    .poll(async () => (await copyDesk(request, sandbox)).positions)
    .toEqual([expect.objectContaining({ side: '1', qty: '10' })]);
  // the real contract account saw nothing of it
  expect(await sandbox.requests('/api/order')).toHaveLength(0);
  expect((await desks(request, sandbox))[`real/user-${seeded.plain.userId}`]?.positions ?? []).toEqual([]);

  await d.getByRole('button', { name: '全部平仓' }).tap();
  // the order's sheet may still be playing its exit (inert, but still found by its role): the alert's own button
  const alert = page.getByRole('dialog', { name: '全部平仓' });
  await expect(alert).toContainText('您确定要平掉所有仓位么?');
  await alert.getByRole('button', { name: '确认' }).tap();
  await expect(page.getByRole('status')).toContainText('平仓成功');
  await expect(d.getByRole('tab', { name: '持仓(0)' })).toBeVisible(refreshed);
});

test('a limit order waits, the leverage is locked while it does, and cancel-all by kind takes it away', async ({
  page,
  sandbox,
  request,
}) => {
  await openDesk(page, sandbox, request, { confirm_contract_limit: '0' });
  const d = desk(page);
  await d.getByRole('tab', { name: '限价' }).tap();
  await d.getByPlaceholder('价格', { exact: true }).fill('60000.0');
  await d.getByPlaceholder('数量', { exact: true }).fill('0.02');
  // a buy under the market waits; the switch at "0": no sheet
  await d.getByRole('button', { name: '开多' }).tap();
  await expect(page.getByRole('status')).toContainText('下单成功');
  // The order must be seen as open before the leverage is tapped, since the refusal below depends
  // on it.
  await expect(d.getByRole('tab', { name: '当前委托(1)' })).toBeVisible(refreshed);

  await d.getByTestId('leverage-chip').tap();
  await expect(page.getByRole('status')).toContainText('当前有进行中的仓位或委托单，不能修改杠杆');

  await d.getByRole('tab', { name: '当前委托(1)' }).tap();
  // the lead desk's open orders stand 20 from both sides of the screen
  const row = (await d.getByTestId('order-row').boundingBox())!;
  // 390 is the screen's width, so the second figure is the space to the right of the row: a row at
  // 20 that is 350 wide leaves 390 - 20 - 350 = 20.
  expect([row.x, 390 - row.x - row.width]).toEqual([20, 20]);
  await d.getByRole('button', { name: '全部撤销' }).tap();
  await expect(page.getByText('选择委托类型')).toBeVisible();
  await page.getByRole('button', { name: '限价', exact: true }).tap();
  const alert = page.getByRole('dialog', { name: '全部撤销' });
  await expect(alert).toContainText('您确定要撤销所有限价委托么');
  await alert.getByRole('button', { name: '确认' }).tap();
  await expect(page.getByRole('status')).toContainText('撤销成功');
  expect(fieldsOf((await sandbox.requests('/cta/allCancel'))[0]!)).toMatchObject({ cancel_type: '1' });
  await expect(d.getByRole('tab', { name: '当前委托(0)' })).toBeVisible(refreshed);
  // A single read is enough, because the tab has already come down to 0.
  expect((await copyDesk(request, sandbox)).orders).toEqual([]);
});

test('a refused order keeps the form; another tab and back keeps it too', async ({ page, sandbox, request }) => {
  await openDesk(page, sandbox, request, { confirm_contract_market: '0' });
  const d = desk(page);
  // more than the lead account holds: the server refuses
  await d.getByPlaceholder('数量', { exact: true }).fill('50');
  // With this sheet switched off the tap sends the order straight away. 50 BTC at 65000.0 is worth
  // 3,250,000 USDT against a balance of 10,000.
  await d.getByRole('button', { name: '开多' }).tap();
  await expect(page.getByRole('status')).toContainText('可用保证金不足');
  await expect(d.getByPlaceholder('数量', { exact: true })).toHaveValue('50');

  const bar = page.getByRole('tablist', { name: '跟单' });
  await bar.getByRole('tab', { name: '广场' }).tap();
  await expect(desk(page)).toBeHidden();
  await bar.getByRole('tab', { name: '交易' }).tap();
  // The refused amount is still there after the round trip, so switching tabs must not reset the
  // form's state.
  await expect(d.getByPlaceholder('数量', { exact: true })).toHaveValue('50');
  // the refresh ran on while another tab showed
  const before = (await sandbox.requests('/cta/account')).length;
  await expect.poll(async () => (await sandbox.requests('/cta/account')).length, refreshed).toBeGreaterThan(before);
  // Asks the sandbox to check its ledger after the refusal, so an order that was turned down must
  // not have upset the books.
  const check = await request.get(`/__sandbox/ledger/check?sbx=${sandbox.id}`);
  expect(await check.json()).toMatchObject({ ok: true });
});

test('the trade tab shows its loading area until the contract markets are in, then the desk', async ({
  page,
  sandbox,
  request,
}) => {
  // the first contract list comes late
  await control(request, sandbox, 'fault', { path: '/pub/ticker', delayMs: 15_000, times: 1 });
  // openDesk would not do here: it returns only once the figures are in, when the loading area has
  // already gone.
  await control(request, sandbox, 'copy-trading/trader', { account: seeded.plain.account });
  await logInAs(page, sandbox, seeded.plain.account, {
    hasShowGestureTip: '1',
    [`_openDoubleContract${seeded.plain.userId}`]: '1',
  });
  await openApp(page);
  await page.getByRole('button', { name: '个人中心' }).tap();
  await page.getByTestId('user-centre').getByRole('button', { name: '跟单', exact: true }).tap();
  await page.getByRole('tablist', { name: '跟单' }).getByRole('tab', { name: '交易' }).tap();
  await expect(desk(page).getByTestId('follow-exchange-loading')).toBeVisible();
  await expect(desk(page).getByTestId('contract-screen')).toHaveCount(0);
  // The limit has to outlast the 15 seconds by which the contract list is held back.
  await expect(desk(page).getByTestId('funding-line')).toBeVisible({ timeout: 30_000 });
  await expect(desk(page).getByTestId('follow-exchange-loading')).toHaveCount(0);
});

test("the desk's entries: the lead transfer, the lead account's history, and the coin page's sell landing on the close form", async ({
  page,
  sandbox,
  request,
}) => {
  await openDesk(page, sandbox, request);
  const d = desk(page);
  // the available row ends in the yellow transfer picture, not a word
  const transfer = d.getByRole('img', { name: '划转' });
  await expect(transfer).toBeVisible();
  expect(await sizeOf(transfer)).toEqual([16, 16]);
  // The picture's name counts towards the button's accessible name but not towards its text, so
  // this fails only if the word itself is drawn.
  await expect(d.getByRole('button', { name: /10,000\.00 USDT/ })).not.toContainText('划转');
  await d.getByRole('button', { name: /10,000\.00 USDT/ }).tap();
  await expect(page.getByText('资金划转')).toBeVisible();
  await expect(page.getByText('带单合约账户')).toBeVisible();
  await page.getByRole('button', { name: '返回' }).first().tap();
  // Waits until the transfer screen has gone, so that the next tap lands on the desk.
  await expect(page.getByText('资金划转')).toHaveCount(0);

  await d.getByTestId('contract-records').tap();
  // The anchor binds only to the first alternative: names starting with 历史, or containing 资金流水
  // anywhere.
  const tabs = page.getByRole('tab', { name: /^历史|资金流水/ });
  await expect(tabs).toHaveText(['历史仓位', '历史委托', '历史成交', '资金流水']);
  // Polling for the lead account's request comes first. Checked earlier, the empty log of the
  // ordinary account's path would prove nothing.
  await expect.poll(async () => (await sandbox.requests('/cta/getClosePositions')).length).toBeGreaterThan(0);
  expect(await sandbox.requests('/api/getClosePositions')).toHaveLength(0);
  await page.getByRole('button', { name: '返回' }).first().tap();

  await d.getByRole('button', { name: 'K线' }).tap();
  // the coin page's own bottom bar
  const coinBar = page.getByTestId('coin-bottom-bar');
  // Looked up inside the coin page's bar because the desk has a button of the same name.
  await coinBar.getByRole('button', { name: '平仓', exact: true }).tap();
  await expect(d.getByRole('button', { name: '平多' })).toBeVisible();
  await expect(d.getByRole('button', { name: '平仓' })).toHaveAttribute('aria-pressed', 'true');
  await expectSwitchShows(d, false, 30);
  // the lead desk's closable rows are 40 high, with 8 between the long side's button and the short side's row
  const closable = d.getByTestId('closable-short').locator('..');
  expect(Math.round((await closable.boundingBox())!.height)).toBe(40);
  const long = (await d.getByRole('button', { name: '平多' }).boundingBox())!;
  expect(Math.round((await closable.boundingBox())!.y - (long.y + long.height))).toBe(8);
});

test('the desk refreshes on its tick while it exists; closing copy trading ends it, and no request follows', async ({
  page,
  sandbox,
  request,
}) => {
  // The clock must be replaced before the app loads, or the desk's refresh would be set on the
  // real timer and runFor could not drive it.
  await page.clock.install();
  await openDesk(page, sandbox, request);
  // Counts just the desk's own traffic, so other requests the app makes after the close do not
  // disturb the comparison.
  const count = async () =>
    (await sandbox.requests()).filter((r) => r.path.startsWith('/cta/') || r.path === '/pub/premiumIndex').length;
  const accounts = async () => (await sandbox.requests('/cta/account')).length;
  const before = await accounts();
  // 8 seconds hold two refreshes of 4 seconds. The check asks for at least two more because time
  // also runs on by itself between the calls.
  await page.clock.runFor(8_000);
  await expect.poll(accounts).toBeGreaterThanOrEqual(before + 2);

  // back to the root screen: the copy-trading screen and its desk go
  await page.evaluate(() => (window as unknown as { zeltoLeakProbe: { close(): void } }).zeltoLeakProbe.close());
  await expect(page.getByRole('tablist', { name: '跟单' })).toHaveCount(0);
  // Gives requests already under way a moment to be logged before the count is taken.
  await page.clock.runFor(1_000);
  const left = await count();
  // 30 seconds would hold seven refreshes, so an unchanged count shows that the timer ended with
  // the desk.
  await page.clock.runFor(30_000);
  expect(await count()).toBe(left);
});

test('take-profit and stop-loss on a limit without price: a tap between the two fields asks for the price, a tap into one does not', async ({
  page,
  sandbox,
  request,
}) => {
  // every toast the page shows is counted, however short it stays
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { toastsSeen: string[] }).toastsSeen = seen;
    // An added element counts when it, or an element around it, has the status role; bare text
    // nodes are skipped. It is installed as an init script, before openDesk loads the app, so that
    // early toasts are caught too.
    new MutationObserver((records) => {
      for (const r of records)
        for (const n of r.addedNodes)
          if (n instanceof HTMLElement && n.closest('[role="status"]')) seen.push(n.textContent ?? '');
    }).observe(document, { childList: true, subtree: true });
  });
  const asked = () =>
    page.evaluate(
      () => (window as unknown as { toastsSeen: string[] }).toastsSeen.filter((t) => t.includes('请输入价格')).length,
    );
  await openDesk(page, sandbox, request);
  const d = desk(page);
  await d.getByRole('tab', { name: '限价' }).tap();
  // Clears the field so that the limit order has no price, which is the condition for the toast.
  await d.getByPlaceholder('价格', { exact: true }).fill('');
  await d.getByRole('checkbox', { name: '止盈止损' }).tap();
  const profit = d.getByPlaceholder('止盈价', { exact: true });
  const loss = d.getByPlaceholder('止损价', { exact: true });
  // typing into a field is no tap on the row
  await profit.tap();
  await profit.pressSequentially('7');
  await expect(profit).toHaveValue('7');
  // the gap between the two boxes belongs to the row
  const left = (await profit.locator('..').boundingBox())!;
  const right = (await loss.locator('..').boundingBox())!;
  // Taps halfway between the first box's right edge and the second's left edge: a box from 20 to
  // 190 and another starting at 200 give 195.
  await page.touchscreen.tap((left.x + left.width + right.x) / 2, left.y + left.height / 2);
  await expect(page.getByRole('status')).toContainText('请输入价格');
  // Exactly one covers both halves of the rule: had the tap or typing in the field asked as well,
  // the count would be higher.
  expect(await asked()).toBe(1);
});
