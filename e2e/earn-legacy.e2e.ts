/*
 * Drives the legacy earn pages in a browser against a sandbox server: product list, product
 * detail, deposit, holdings, withdrawal and automatic deposit. Except for the English form test,
 * the tests start from openLegacyHome, which funds the account, opens the app and walks to the
 * legacy home by way of a coupon deposit. That deposit is already in the sandbox's request log, so
 * counts of buy requests are taken relative to it. The server is steered with control and read
 * back with spotUsdt and sandbox.requests, so that what the page shows can be held against what
 * was sent and booked.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { test, expect, openApp, overlayTappable, type Sandbox } from './fixtures';
import { logInAs, seeded } from './login-session';
import { drawn, expectPictureDrawn, expectPictures } from './pictures';

test.describe.configure({ timeout: 60_000 });

// the seeded holder of the legacy BTC flexible product: a deposit into it greets with its earnings,
// and the greeting leads to the legacy home
const ACCOUNT = seeded.passkey.account;

/**
 * Used on both sides: openLegacyHome registers it with the sandbox, and the tests tap it in on the
 * keypad. It has to stay a string, since the loops take its characters one by one as the names of
 * keys.
 */
const PAY_PASSWORD = '135790';

/**
 * Posts one steering command to the sandbox named by sbx and fails the test at once if the server
 * refuses it. The answer's text goes to expect as the message, so a failure shows what the server
 * said.
 */
async function control(request: APIRequestContext, sandbox: Sandbox, path: string, data: object) {
  const r = await request.post(`/__sandbox/${path}?sbx=${sandbox.id}`, { data });
  expect(r.ok(), await r.text()).toBe(true);
}

/** The colour a theme variable paints text in where this element stands. */
const themeColour = (where: Locator, variable: string) =>
  where.evaluate((el, v) => {
    // The variable may hold any colour notation, while a computed style comes back resolved, so a
    // probe is painted with it and read. It goes inside the element because custom properties
    // inherit, and a theme set on an ancestor has to count. Adding, reading and removing happen in
    // one synchronous call, so no probe is left behind for later checks.
    const probe = document.createElement('span');
    probe.style.color = `var(${v})`;
    el.append(probe);
    const colour = getComputedStyle(probe).color;
    probe.remove();
    return colour;
  }, variable);

/**
 * Reads the booked balance from the server, not from the page, under the item id 10007 that
 * openLegacyHome funds. The amount stays a string, so callers compare exact decimals such as
 * '1200.2' without rounding.
 */
async function spotUsdt(request: APIRequestContext, sandbox: Sandbox, token: string): Promise<string> {
  const r = await request.get(`/__sandbox/assets/balances?sbx=${sandbox.id}&token=${encodeURIComponent(token)}`);
  expect(r.ok()).toBe(true);
  return ((await r.json()) as { spot: Record<string, string> }).spot['10007']!;
}

/**
 * The holder logged in with 1000 USDT on spot and, when asked, the seeded legacy positions, on the
 * legacy home: reached from the tab screen by a coupon deposit into the BTC holding, whose position
 * greets with the earnings and links to the home; the holdings page is chosen in the home's bar.
 */
async function openLegacyHome(
  page: Page,
  sandbox: Sandbox,
  request: APIRequestContext,
  // failing: every legacy call fails from the home on (the walk's deposit goes through first)
  o: { showProducts: boolean; seedPositions?: boolean; closed?: number; failing?: boolean },
) {
  // Login comes first because its record carries the token by which the balance calls find the
  // user; the password and position calls go by the account instead.
  const record = await logInAs(page, sandbox, ACCOUNT, { hasShowGestureTip: '1' });
  const token = record.tokenInfo.token;
  await control(request, sandbox, 'spot/balance', { token, itemId: '10007', over: '1000' });
  // The second balance pays for the walk's deposit of 0.01, which leaves the 1000 USDT whole for
  // the tests to count from.
  await control(request, sandbox, 'spot/balance', { token, itemId: '10001', over: '1' });
  await control(request, sandbox, 'cash-exchange/pay-password', { account: ACCOUNT, password: PAY_PASSWORD });
  if (o.seedPositions)
    await control(request, sandbox, 'earn-legacy/positions', { account: ACCOUNT, closed: o.closed ?? 0 });
  await openApp(page);

  await page.getByRole('tablist').last().getByText('我的').tap();
  await page
    .getByTestId('classic-user-centre')
    .getByRole('button', { name: /卡券中心/ })
    .tap();
  await page.getByRole('dialog').getByRole('button', { name: '我知道了' }).tap();
  await page.getByRole('tab', { name: '理财券' }).tap();
  await page.getByTestId('finance-coupon').filter({ hasText: '0.001' }).tap();
  await page.getByLabel('请输入存入金额').fill('0.01');
  await page.getByRole('button', { name: '确定存入' }).tap();
  await page.getByRole('dialog', { name: '支付金额' }).getByRole('button', { name: '立即存入' }).tap();
  // Without exact, a key named by one digit would also match any button whose name contains that
  // digit, and a tap on several matches fails.
  for (const d of PAY_PASSWORD) await page.getByRole('button', { name: d, exact: true }).tap();
  await page.getByRole('button', { name: '查看持仓' }).tap();
  const greeting = page.getByRole('dialog', { name: '理财收益' });
  // The failures are switched on once the greeting is there, since the deposit before it has to
  // succeed, and before the tap below, so that the home's first loads already meet them.
  if (o.failing) {
    await expect(greeting.getByRole('button', { name: '查看更多理财' })).toBeVisible();
    await control(request, sandbox, 'earn-legacy/fail', { on: true });
  }
  await greeting.getByRole('button', { name: '查看更多理财' }).tap();
  // A later step of the holdings test looks for a dialog of this same name, so this one has to be
  // gone before the walk counts as done.
  await expect(greeting).toHaveCount(0);
  const home = page.getByTestId('legacy-earn-home');
  await expect(home).toBeVisible();
  if (!o.showProducts)
    await home.getByRole('navigation', { name: '金融理财' }).getByRole('button', { name: '持有' }).tap();
  return token;
}

const toast = (page: Page) => page.getByRole('status');

/** Confirms the payment sheet and types the payment password, the clock run past each opening. */
async function pay(page: Page) {
  // Needs a page whose clock has been installed. The first run lets the payment sheet open, the
  // second the keypad after it, and the third carries the page past what the last digit sets off.
  await page.clock.runFor(1_000);
  await page.getByRole('dialog', { name: '支付金额' }).getByRole('button', { name: '立即存入' }).tap();
  await page.clock.runFor(1_000);
  for (const d of PAY_PASSWORD) await page.getByRole('button', { name: d, exact: true }).tap();
  await page.clock.runFor(1_000);
}

test('the product tabs, a raise countdown on the clock, a product detail, a refused and a made deposit', async ({
  page,
  sandbox,
  request,
}) => {
  await page.clock.install();
  // Not awaited here, so that the clock can be moved while the walk is still under way; the token
  // is collected just below.
  const shown = openLegacyHome(page, sandbox, request, { showProducts: true });
  // the push animates on the fake clock
  await page.clock.runFor(1_000);
  const token = await shown;
  // the walk to the home made the coupon deposit
  const walked = (await sandbox.requests('/App/Finances/buy')).length;
  const all = page.getByRole('tabpanel', { name: '全部' });
  await expect(all.getByRole('note')).toHaveText(/^活期存款次日16点/);
  // the notice leads with its loudspeaker; the bar's three entries carry their icons
  expect(await drawn(all.getByTestId('legacy-notice-icon'))).toBe(true);
  const bar = page.getByRole('navigation', { name: '金融理财' });
  await expect(bar.locator('button svg')).toHaveCount(3);
  const soon = all.getByRole('button', { name: /^USDT新手定期/ });
  await expect(soon).toContainText(/0:59:\d\d后募集开始/);
  // the server and the phone move on together
  await control(request, sandbox, 'earn-legacy/clock', { advanceMs: 60_000 });
  // control moves the sandbox's time and this call the page's, both by 60 s. Moving only one would
  // set the two a minute apart.
  await page.clock.runFor(60_000);
  // A countdown at 0:59:40 reads 0:58:40 a minute later, but one at 0:59:02 can slip to 0:57:57
  // through the few seconds the steps themselves take, so both minutes pass.
  await expect(soon).toContainText(/0:5[78]:\d\d后募集开始/);
  await expect(all.getByRole('button', { name: /^USDT预热定期/ })).toContainText('募集预热中');
  await expect(all.getByRole('button', { name: /^USDT定期已结束/ })).toContainText('本息已到账');
  // a union cell picks its term by chip
  const union = all.getByRole('listitem').filter({ hasText: 'USDT定期精选' });
  await expect(union).toContainText('期限7天');
  await union.getByRole('radio', { name: '60天' }).tap();
  await expect(union).toContainText('期限60天');
  await expect(union.getByRole('button', { name: '申购' })).toBeVisible();

  // each tab keeps its own kind, under its notice
  const plain = '活期存款次日16点(UTC+8)发放利息，定期存款到期归还本金并发放利息';
  // The columns are the tab, a product it must show, one it must not show and its notice. The
  // product it lacks comes from another row, so a tab that did not filter would be caught. A
  // string notice must equal the whole text; the pool's pattern is as strict through its ^ and $.
  const tabs: [string, RegExp, RegExp, string | RegExp][] = [
    ['活期', /^USDT活期宝/, /^USDT定期30天/, plain],
    ['定期', /^USDT定期30天/, /^USDT活期宝/, plain],
    ['泽途池', /^ETH池/, /^USDT定期30天/, /^泽途池:早一步发现价值,寻找下一个比特币$/],
    ['量化理财', /^量化稳健一号/, /^ETH池/, plain],
  ];
  for (const [name, has, lacks, notice] of tabs) {
    await page.getByRole('tab', { name }).tap();
    const panel = page.getByRole('tabpanel', { name });
    await expect(panel.getByRole('note')).toHaveText(notice);
    await expect(panel.getByRole('button', { name: has })).toBeVisible();
    await expect(panel.getByRole('button', { name: lacks })).toHaveCount(0);
  }

  await page.getByRole('tab', { name: '定期' }).tap();
  await page
    .getByRole('tabpanel', { name: '定期' })
    .getByRole('button', { name: /^USDT定期30天/ })
    .tap();
  await page.clock.runFor(1_000);
  await expect(page.getByRole('heading', { name: 'USDT定期30天' })).toBeVisible();
  await expect(page.getByText('已募集25.0%')).toBeVisible();
  // each feature tile holds the kit icon of its promise on the disc: coins, a verified badge, a lock
  const discs = page.getByTestId('legacy-feature-disc');
  await expect(discs).toHaveCount(3);
  for (const [i, icon] of ['coins', 'badge-check', 'lock'].entries())
    await expect(discs.nth(i).locator(`svg.lucide-${icon}`)).toBeVisible();
  await expect(page.getByRole('region', { name: '存入规则' })).toContainText('10 - 50000 USDT');
  await page.getByRole('button', { name: '立即存入' }).tap();
  await page.clock.runFor(1_000);
  const amount = page.getByLabel('请输入存入金额');
  await amount.fill('5');
  await page.getByRole('button', { name: '确定存入' }).tap();
  await expect(toast(page)).toContainText('存款总额不能小于最小单笔限额');
  // Still the count from after the walk: 5 lies under the minimum of 10, and the form turned it
  // down without sending a buy request.
  expect(await sandbox.requests('/App/Finances/buy')).toHaveLength(walked);

  // a refusal shows the server's own text and keeps the form
  await control(request, sandbox, 'earn-legacy/fail', { on: true });
  await amount.fill('20');
  await page.getByRole('button', { name: '确定存入' }).tap();
  await pay(page);
  await expect(toast(page)).toContainText('系统繁忙，请稍后再试');
  await expect(amount).toHaveValue('20');
  // The server has to accept again before the second try, which sends the 20 still standing in the
  // field.
  await control(request, sandbox, 'earn-legacy/fail', { on: false });
  await page.getByRole('button', { name: '确定存入' }).tap();
  await pay(page);
  await expect(page.getByText('存入成功')).toBeVisible();
  expect(await drawn(page.getByTestId('deposit-success-picture'))).toBe(true);
  // 1000 less the one accepted deposit of 20 is 980; had the refused try been booked too, 960
  // would be left.
  expect(await spotUsdt(request, sandbox, token)).toBe('980');
  const sent = (await sandbox.requests('/App/Finances/buy')).map((r) => Object.fromEntries(r.fields));
  // The log begins with the walk's deposit, so the accepted one is read from its end.
  expect(sent.at(-1)).toMatchObject({ product_id: '5011', num: '20', uv_id: '' });
  await page.getByRole('button', { name: '查看持仓' }).tap();
  await page.clock.runFor(1_000);
  await expect(page.getByTestId('legacy-position-summary')).toContainText('存入金额(USDT)20');
  await expect(page.getByRole('button', { name: '继续存入' }).getByTestId('deposit-icon')).toBeVisible();
});

test('holdings: current and closed positions, a fixed withdrawal reaching spot, the earnings greeting once per total', async ({
  page,
  sandbox,
  request,
}) => {
  await page.clock.install();
  const shown = openLegacyHome(page, sandbox, request, { showProducts: false, seedPositions: true, closed: 3 });
  await page.clock.runFor(1_000);
  const token = await shown;
  await expect(page.getByRole('heading', { name: '持有' })).toBeVisible();
  await expect(page.getByRole('tab', { name: '持仓中(5)' })).toHaveAttribute('aria-selected', 'true');
  const fixed = page.getByRole('button', { name: /^USDT定期30天/ });
  await expect(fixed).toContainText('距离到期20天');
  await expect(fixed).toContainText('理财券金额(USDT)100');
  // a card's first earnings carry their sign's colour: a gain in green, nothing earned yet in the title colour
  await expect(fixed.getByText('+1.1643', { exact: true })).toHaveCSS(
    'color',
    await themeColour(fixed, '--color-green'),
  );
  // The colour is read on the fixed card and compared on another, which works because both stand
  // under the same theme.
  await expect(page.getByRole('button', { name: /^量化稳健一号/ }).getByText('0', { exact: true })).toHaveCSS(
    'color',
    await themeColour(fixed, '--color-title01'),
  );
  // a pool position holds the bought coin, paid for in another
  const pool = page.getByRole('button', { name: /^ETH池/ });
  // 4500 USDT for 1.5 ETH is 3000 a coin: the amount paid and the quantity held are in different
  // units here.
  await expect(pool).toContainText('购买金额(USDT)4500');
  await expect(pool).toContainText('数量(ETH)1.5');
  await page.getByRole('tab', { name: '历史持仓' }).tap();
  await expect(page.getByRole('button', { name: /^USDT活期宝/ })).toHaveCount(2);
  // fixed is looked up afresh at each use, and on the history tab it could match a closed position
  // of the same product, so the open positions come back first.
  await page.getByRole('tab', { name: '持仓中(5)' }).tap();

  await fixed.tap();
  await page.clock.runFor(1_000);
  const reward = page.getByRole('dialog', { name: '理财收益' });
  await expect(reward).toContainText('1.1643 USDT');
  // the gold coins are the app's gold picture (the card still scales in on the held clock: its drawn size is read off the picture)
  await expectPictures(reward, ['art/share_bg/gold.svg']);
  const gold = reward.getByTestId('legacy-reward-gold');
  expect([await gold.getAttribute('width'), await gold.getAttribute('height')]).toEqual(['120', '96']);
  await reward.getByRole('button', { name: '我知道了' }).tap();
  await expect(reward).toHaveCount(0);

  await page.getByRole('button', { name: '取出', exact: true }).tap();
  // 500 is a position of 600 USDT less its 100 of coupon. The whole shows later on: after 200 is
  // taken out, the summary reads 400.
  const dialog = page.getByRole('dialog', { name: '定期存款取出' });
  // the coupon part cannot be taken out
  await expect(dialog).toContainText('可取出：500 USDT');
  // the dialog fits in its panel: no part of a row or a button is cut off, measured once it has grown in
  await overlayTappable(page);
  const inner = page.getByTestId('legacy-withdraw-dialog');
  const panel = await page.locator('[data-overlay-panel]').filter({ has: inner }).boundingBox();
  const box = await inner.boundingBox();
  expect(box!.x + box!.width).toBeLessThanOrEqual(panel!.x + panel!.width + 0.5);
  // Three tries in one open dialog: an empty field, then 0.01 above the 500 available, then 200.
  // The first two get a toast and leave the dialog as it is.
  await dialog.getByRole('button', { name: '确定' }).tap();
  await expect(toast(page)).toContainText('请输入取出金额');
  await dialog.getByLabel('取出金额').fill('500.01');
  await dialog.getByRole('button', { name: '确定' }).tap();
  await expect(toast(page)).toContainText('可用资产不足');
  // The interest is 200 × 0.0365 × 10 / 365 = 0.2, worked out on the amount typed, not on the
  // whole position.
  await dialog.getByLabel('取出金额').fill('200');
  // ten days held at the flexible rate of 3.65%
  await expect(dialog.getByTestId('legacy-settlement')).toContainText('0.2');
  await dialog.getByRole('button', { name: '确定' }).tap();
  await expect(toast(page)).toContainText('取出成功');
  // 1000 on spot, the 200 taken out and 0.2 of interest make 1200.2. It is polled, so a booking
  // that lands just after the toast still counts.
  await expect.poll(() => spotUsdt(request, sandbox, token)).toBe('1200.2');
  const sent = (await sandbox.requests('/App/Finances/sell')).map((r) => Object.fromEntries(r.fields));
  // A list of exactly one entry also shows that the empty and the excessive amount sent no sell
  // request.
  expect(sent).toEqual([expect.objectContaining({ num: '200' })]);

  // the position reloads with the settled earnings in a new total, greeted once
  await page.clock.runFor(1_000);
  await expect(page.getByTestId('legacy-position-summary')).toContainText('存入金额(USDT)400');
  await expect(reward).toContainText('0.8986 USDT');
  await reward.getByRole('button', { name: '我知道了' }).tap();
  await page.getByRole('button', { name: '返回' }).first().tap();
  await page.clock.runFor(1_000);
  await expect(fixed).toContainText('数量(USDT)400');
  // Opened again with its total unchanged, the position must stay quiet, as that total has been
  // greeted already.
  await fixed.tap();
  await page.clock.runFor(1_000);
  await expect(page.getByTestId('legacy-position-summary')).toContainText('存入金额(USDT)400');
  // A check for absence passes at once on a page that has not reacted yet, so the clock runs on
  // another second to give a greeting time to appear.
  await page.clock.runFor(1_000);
  await expect(reward).toHaveCount(0);
});

test('automatic deposit: the sort cycle, one switch with its toast, and switching all only after the question', async ({
  page,
  sandbox,
  request,
}) => {
  await openLegacyHome(page, sandbox, request, { showProducts: true });
  await page.getByRole('navigation', { name: '金融理财' }).getByRole('button', { name: '自动存入' }).tap();
  await expect(page.getByText(/^次日起息，每日发息\s*滚动复利，灵活存取$/)).toBeVisible();
  // the banner's question mark is the help picture
  await expectPictures(page.getByRole('button', { name: '帮助' }), [['common/help_icon.svg', 16, 16]]);
  await page.getByRole('button', { name: '帮助' }).tap();
  await expect(toast(page)).toContainText('系统会使用您的余额中所有的可申购的余额,自动申购活期理财的产品');
  const rows = page.getByTestId('auto-deposit-row');
  // Takes the names in page order from the first child of each row. It is a function so that the
  // poll below can read them anew after a tap has sorted the rows.
  const names = () => rows.evaluateAll((els) => els.map((e) => e.firstElementChild?.textContent ?? ''));
  await expect(rows).toHaveCount(3);
  const server = ['USDT活期宝', 'BTC活期', 'ETH活期'];
  expect(await names()).toEqual(server);
  const rate = page.getByRole('button', { name: '7日年化' });
  // Three taps go full circle: one order, its exact reverse, then the server's own again. No two
  // of them are alike, so a tap without effect cannot pass.
  for (const order of [['BTC活期', 'ETH活期', 'USDT活期宝'], ['USDT活期宝', 'ETH活期', 'BTC活期'], server]) {
    await rate.tap();
    await expect.poll(names).toEqual(order);
  }

  await page.getByRole('switch', { name: 'USDT活期宝' }).tap();
  await expect(toast(page)).toContainText('自动存入开启成功');
  await expect(page.getByRole('switch', { name: 'USDT活期宝' })).toHaveAttribute('aria-checked', 'true');
  await expectPictureDrawn(
    page.getByRole('switch', { name: 'USDT活期宝' }).locator('[style*="--zt-ui-light"]'),
    { width: 32, height: 18 },
    'switch-active-light.svg',
  );
  // This switch starts out on, so the same tap turns it off. That leaves a mixed state, from which
  // switching all has to bring it back.
  await page.getByRole('switch', { name: 'BTC活期' }).tap();
  await expect(toast(page)).toContainText('自动存入关闭成功');
  await expect(page.getByRole('switch', { name: 'BTC活期' })).toHaveAttribute('aria-checked', 'false');

  const switched = async () => (await sandbox.requests('/App/Finances/autoBuySwitch')).length;
  expect(await switched()).toBe(2);
  await page.getByRole('button', { name: '一键开启' }).tap();
  const ask = page.getByRole('dialog').filter({ hasText: '是否开启自动存入' });
  await expect(ask).toBeVisible();
  await ask.getByRole('button', { name: '取消' }).tap();
  await expect(ask).toHaveCount(0);
  // The two single taps sent one request each, and the cancelled question must not add a third.
  expect(await switched()).toBe(2);
  await page.getByRole('button', { name: '一键开启' }).tap();
  await ask.getByRole('button', { name: '开启' }).tap();
  await expect(toast(page)).toContainText('自动存入开启成功');
  for (const name of server) await expect(page.getByRole('switch', { name })).toHaveAttribute('aria-checked', 'true');
  // The page could show its switches on without the server agreeing, so the server's list is read
  // as well, sorted to make its order irrelevant.
  const r = await request.get(`/__sandbox/earn-legacy/positions?sbx=${sandbox.id}&account=${ACCOUNT}`);
  expect(((await r.json()) as { autoOn: string[] }).autoOn.sort()).toEqual(['5001', '5002', '5003']);
});

test('a failed history load offers a retry instead of "暂无持仓"', async ({ page, sandbox, request }) => {
  await openLegacyHome(page, sandbox, request, {
    showProducts: false,
    seedPositions: true,
    closed: 2,
    failing: true,
  });
  await page.getByRole('tab', { name: '历史持仓' }).tap();
  const retry = page.getByRole('button', { name: '刷新' });
  await expect(retry).toBeVisible();
  await expect(page.getByText('暂无持仓')).toHaveCount(0);
  // This failure lasts until it is switched off, unlike a fault limited by times, so it has to end
  // before the retry.
  await control(request, sandbox, 'earn-legacy/fail', { on: false });
  await retry.tap();
  await expect(page.getByRole('button', { name: /^USDT活期宝/ })).toHaveCount(1);
  await expect(page.getByRole('button', { name: /^USDT定期30天/ })).toHaveCount(1);
  await expect(retry).toHaveCount(0);
});

test("the closed positions' pull-up footer shows only its indicator, no words, even after a failed page", async ({
  page,
  sandbox,
  request,
}) => {
  // more than one page of closed positions, so the footer asks for a second
  await openLegacyHome(page, sandbox, request, { showProducts: false, seedPositions: true, closed: 60 });
  await page.getByRole('tab', { name: '历史持仓' }).tap();
  const home = page.getByTestId('legacy-earn-home');
  // Of the 60 closed positions 50 fill the first page, which leaves 10 for a second.
  await expect(home.getByTestId('legacy-history-card')).toHaveCount(50);
  // Set only now that the first page is in: as it holds for a single request, an earlier fault
  // would be spent on that page instead of the second.
  await sandbox.fault({ path: '/App/Finances/historyPositionList', kind: 'html502', times: 1 });
  // the holdings' footer: the product list's, built with the home, stay hidden
  const footer = home.getByTestId('help-footer').filter({ visible: true });
  await footer.scrollIntoViewIfNeeded();
  await expect(footer).toHaveAttribute('data-state', 'failed');
  await expect(footer).toHaveText('');
  await expect(home.getByTestId('legacy-history-card')).toHaveCount(50);
});

test("a pool product's page ignores the system back; only its back control leaves it", async ({
  page,
  sandbox,
  request,
}) => {
  await openLegacyHome(page, sandbox, request, { showProducts: true });
  await page.getByRole('tab', { name: '泽途池' }).tap();
  await page
    .getByRole('tabpanel', { name: '泽途池' })
    .getByRole('button', { name: /^ETH池/ })
    .tap();
  const detail = page.getByTestId('legacy-product-detail');
  await expect(detail.getByRole('heading', { name: /ETH池/ })).toBeVisible();
  await page.goBack();
  // two frames for the app to have taken the back and drawn what it chose
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  // This would pass even before the app had reacted to the back, so it says something only after
  // the two frames above.
  await expect(detail).toBeVisible();
  await detail.getByRole('button', { name: '返回' }).tap();
  await expect(detail).toHaveCount(0);
  await expect(page.getByTestId('legacy-earn-home')).toBeVisible();
});

test('the legacy product list ends in the pull-up footer, which knows the one page was all', async ({
  page,
  sandbox,
  request,
}) => {
  await openLegacyHome(page, sandbox, request, { showProducts: true });
  const all = page.getByRole('tabpanel', { name: '全部' });
  await expect(all.getByRole('listitem').first()).toBeVisible();
  await all.getByTestId('help-footer').scrollIntoViewIfNeeded();
  await expect(all.getByTestId('help-footer')).toHaveAttribute('data-state', 'noMore');
  // Counted once the footer has settled: asking for a further page on the way down would have made
  // it six.
  expect(await sandbox.requests('/Publics/getFinanceList')).toHaveLength(5);
});

test("each product tab's notice shows its whole text above the list, on a narrow phone too", async ({
  page,
  sandbox,
  request,
}) => {
  await openLegacyHome(page, sandbox, request, { showProducts: true });
  // narrow, so the general notice runs over lines
  await page.setViewportSize({ width: 300, height: 844 });
  const list = page.getByTestId('legacy-product-list');
  // the general notice of the first tab and the pool's own of the fourth
  for (const tab of [0, 3]) {
    await list.getByRole('tab').nth(tab).tap();
    const note = list.getByRole('tabpanel').filter({ visible: true }).getByRole('note');
    await expect(note).toBeVisible();
    // the list under it must not squeeze the notice: its box holds every line of its text and its padding
    const fit = await note.evaluate((el) => {
      // Height over line height counts the lines: 40 px of text at 20 px a line is 2. The line
      // height has to be set in pixels or resolve to them, as the keyword normal would parse to
      // NaN. scrollHeight and clientHeight both include the padding and can be compared directly;
      // more content than box means clipped text.
      const text = el.querySelector('span')!;
      return {
        lines: Math.round(text.getBoundingClientRect().height / parseFloat(getComputedStyle(text).lineHeight)),
        content: el.scrollHeight,
        box: el.clientHeight,
      };
    });
    // the general notice runs over lines here; the pool's is one
    expect(fit.lines > 1).toBe(tab === 0);
    expect(fit.content).toBeLessThanOrEqual(fit.box);
  }
});

test("a legacy product's page wears the mini-program bar: its sheet redraws without asking again, its close leaves", async ({
  page,
  sandbox,
  request,
}) => {
  await openLegacyHome(page, sandbox, request, { showProducts: true });
  await page.getByRole('tab', { name: '活期' }).tap();
  await page
    .getByRole('tabpanel', { name: '活期' })
    .getByRole('button', { name: /^USDT活期宝/ })
    .tap();
  const detail = page.getByTestId('legacy-product-detail');
  await expect(detail.getByRole('button', { name: '立即存入' })).toBeVisible();
  const bar = detail.getByRole('banner');
  await expect(bar.getByRole('heading', { name: 'USDT活期宝' })).toBeVisible();
  // Taken once the deposit button shows and the product has been fetched; the sheet's refresh must
  // leave this count as it is.
  const asked = (await sandbox.requests('/App/Finances/getProductInfo')).length;
  await bar.getByRole('button', { name: '更多' }).tap();
  const sheet = page.locator('[data-view="sheet:FunctionWidget"]');
  await expect(sheet).toBeVisible();
  await overlayTappable(page);
  await sheet.getByRole('button', { name: '刷新' }).tap();
  await expect(sheet).toHaveCount(0);
  await expect(detail.getByRole('button', { name: '立即存入' })).toBeVisible();
  expect(await sandbox.requests('/App/Finances/getProductInfo')).toHaveLength(asked);
  await bar.getByRole('button', { name: '关闭' }).tap();
  await expect(detail).toHaveCount(0);
  await expect(page.getByRole('tabpanel', { name: '活期' })).toBeVisible();
});

test("a legacy position's page wears the mini-program bar, whose close leaves it", async ({
  page,
  sandbox,
  request,
}) => {
  // No positions are seeded here: the walk's own coupon deposit leaves a holding, so there is a
  // first card to tap.
  await openLegacyHome(page, sandbox, request, { showProducts: false });
  const home = page.getByTestId('legacy-earn-home');
  await home.getByTestId('legacy-position-card').first().tap();
  const summary = page.getByTestId('legacy-position-summary');
  await expect(summary).toBeVisible();
  // More than one page in the document can have a banner, so the bar is picked by the heading it
  // holds.
  const bar = page.getByRole('banner').filter({ has: page.getByRole('heading', { name: '持有详情' }) });
  await bar.getByRole('button', { name: '更多' }).tap();
  const sheet = page.locator('[data-view="sheet:FunctionWidget"]');
  await expect(sheet).toBeVisible();
  await overlayTappable(page);
  await sheet.getByRole('button', { name: '取消' }).tap();
  await expect(sheet).toHaveCount(0);
  await bar.getByRole('button', { name: '关闭' }).tap();
  await expect(summary).toHaveCount(0);
  await expect(home.getByTestId('legacy-position-card').first()).toBeVisible();
});

test("a legacy product's deposit button stays in view under its long contents, which scroll", async ({
  page,
  sandbox,
  request,
}) => {
  await openLegacyHome(page, sandbox, request, { showProducts: true });
  await page.getByRole('tab', { name: '活期' }).tap();
  await page
    .getByRole('tabpanel', { name: '活期' })
    .getByRole('button', { name: /^USDT活期宝/ })
    .tap();
  const detail = page.getByTestId('legacy-product-detail');
  const deposit = detail.getByRole('button', { name: '立即存入' });
  await expect(deposit).toBeVisible();
  // in the viewport as it is, with nothing scrolled for it
  await expect(deposit).toBeInViewport({ ratio: 1 });
  // the last rule, under the fold, is reached by a swipe up the contents
  const last = detail.getByText('每日利息', { exact: true });
  // Makes sure there is something to scroll: with the last rule in view from the start, the swipe
  // would prove nothing.
  await expect(last).not.toBeInViewport({ ratio: 1 });
  // Playwright's touchscreen only taps, so the swipe is sent as raw touch events over the DevTools
  // protocol, which ties this test to Chromium.
  const cdp = await page.context().newCDPSession(page);
  // The finger starts at y 700 and climbs 550 px in 12 steps of about 46, so step 6 is at 425 and
  // step 12 at 150. Past 12 it stays there: the last four moves hold it still, so the contents are
  // not flung on when it lifts. The constant id marks one and the same finger.
  const at = (i: number) => [{ x: 195, y: 700 - (550 * Math.min(i, 12)) / 12, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
  for (let i = 1; i <= 16; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(i) });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
  await expect(last).toBeInViewport({ ratio: 1 });
  await expect(deposit).toBeInViewport({ ratio: 1 });
});

test('on a short phone the deposit form scrolls above its confirm button, which stays in view', async ({
  page,
  sandbox,
  request,
}) => {
  await page.setViewportSize({ width: 360, height: 560 });
  await openLegacyHome(page, sandbox, request, { showProducts: true });
  await page.getByRole('tab', { name: '定期' }).tap();
  await page
    .getByRole('tabpanel', { name: '定期' })
    .getByRole('button', { name: /^USDT定期30天/ })
    .tap();
  await page.getByRole('button', { name: '立即存入' }).tap();
  const confirm = page.getByRole('button', { name: '确定存入' });
  await expect(confirm).toBeVisible();
  await expect(confirm).toBeInViewport({ ratio: 1 });
  // the button stands at the foot of the screen, under the form's white panel
  const box = (await confirm.boundingBox())!;
  // 560 is the viewport height set above, so this is the gap under the button: one 44 px tall
  // starting at 490 leaves 26.
  expect(560 - (box.y + box.height)).toBeLessThan(40);
});

test('in English the deposit form writes its hint and its button as whole phrases', async ({ page, sandbox }) => {
  // This account gets no balance and no payment password, as the form is only looked at. The
  // language is stored before the app opens, so the app starts in it.
  await logInAs(page, sandbox, seeded.plain.account, { hasShowGestureTip: '1', appLang: 'en' });
  await openApp(page);
  await page.getByRole('tablist').last().getByText('Me', { exact: true }).tap();
  await page
    .getByTestId('classic-user-centre')
    .getByRole('button', { name: /Coupon centre/ })
    .tap();
  await page.getByRole('dialog').getByRole('button', { name: 'Got it' }).tap();
  await page.getByRole('tab', { name: 'Earn coupon' }).tap();
  await page.getByTestId('finance-coupon').filter({ hasText: '0.001' }).tap();
  // not "Enter the Deposit amount" nor "Confirm Deposit": the action word is no capitalised insert
  await expect(page.getByPlaceholder('Enter the deposit amount', { exact: true })).toBeVisible();
  // exact compares the case as well, so "Deposit Amount" would not pass.
  await expect(page.getByText('Deposit amount', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Deposit', exact: true })).toBeVisible();
});
