import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { test, expect, openApp, topPage, type Sandbox } from './fixtures';
import { logInAs, seeded } from './login-session';
import { pullDown } from './pull';
import { canvasPaints, expectPictureDrawn, expectPictures, sizeOf } from './pictures';

test.describe.configure({ timeout: 90_000 });

// the open orders are polled every 4 seconds
const polled = { timeout: 12_000 };

interface SpotOrders {
  open: { trust_id: string; status: string; num: string }[];
  all: { trust_id: string; status: string; type: string; side: string; num: string; symbol_id: string }[];
  balances: Record<string, { over: string; lock: string }>;
}

async function control(request: APIRequestContext, sandbox: Sandbox, path: string, data: object) {
  const r = await request.post(`/__sandbox/${path}?sbx=${sandbox.id}`, { data });
  expect(r.ok(), await r.text()).toBe(true);
  return r.json() as Promise<Record<string, unknown>>;
}

async function spotState(request: APIRequestContext, sandbox: Sandbox): Promise<SpotOrders> {
  const r = await request.get(`/__sandbox/spot/orders?sbx=${sandbox.id}`);
  const all = (await r.json()) as Record<string, SpotOrders>;
  return all[seeded.plain.userId] ?? { open: [], all: [], balances: {} };
}

/** A logged-in user with known balances on the spot desk of the trade tab, the market held still. */
async function openSpot(page: Page, sandbox: Sandbox, request: APIRequestContext, stored: Record<string, string> = {}) {
  await control(request, sandbox, 'socket/state', { intervalMs: 60_000 });
  await control(request, sandbox, 'spot/price', { symbolId: '22', price: '65000.00' });
  await control(request, sandbox, 'spot/price', { symbolId: '2', price: '3500.00' });
  const record = await logInAs(page, sandbox, seeded.plain.account, { hasShowGestureTip: '1', ...stored });
  const token = record.tokenInfo.token;
  for (const [itemId, over] of [
    ['10007', '10000'],
    ['10001', '1'],
    ['10002', '10'],
  ])
    await control(request, sandbox, 'spot/balance', { token, itemId, over });
  await openApp(page);
  await page.getByRole('tab', { name: '交易' }).tap();
  // the contract desk comes first and shows its risk statement to an account not yet opened
  await page.getByRole('button', { name: '我知道了' }).tap();
  await page.getByRole('tab', { name: '币币' }).tap();
  await expect(page.getByTestId('spot-available')).toBeVisible();
}

async function pickPair(page: Page, name: string) {
  await page.getByRole('button', { name: '选择币对' }).tap();
  const picker = page.getByRole('dialog');
  await picker.getByRole('tab', { name: 'USDT' }).tap();
  await picker.locator('[data-symbol]').filter({ hasText: name }).tap();
  await expect(page.getByRole('button', { name: '选择币对' })).toContainText(name);
  // the picker stays in the page, inert, while its exit plays: a picker opened before it goes would be a second dialog
  await expect(picker).toHaveCount(0);
}

const sheet = (page: Page) => page.getByTestId('exchange-confirm');

test("the book's dollar value under the last price has the pair's two decimals and moves with the pushes", async ({
  page,
  sandbox,
  request,
}) => {
  // a user who chose US dollars
  await openSpot(page, sandbox, request, { [`defaultCurrency${seeded.plain.userId}`]: '1' });
  const last = page.getByTestId('spot-book-last');
  const fiat = page.getByTestId('spot-book-fiat');
  await expect(last).toHaveText('65,000.00');
  // one USDT is one dollar
  await expect(fiat).toHaveText('≈$65,000.00');
  await control(request, sandbox, 'socket/state', { intervalMs: 200 });
  await expect(last).not.toHaveText('65,000.00');
  await expect(fiat).not.toHaveText('≈$65,000.00');
  await control(request, sandbox, 'socket/state', { intervalMs: 60_000 });
  await expect(fiat).toHaveText(/^≈\$[\d,]+\.\d{2}$/);
  await expect.poll(async () => (await fiat.textContent())!.replace('≈$', '')).toBe(await last.textContent());
});

test("a held coin's value in the holdings follows the pair's last price as the pushes move it", async ({
  page,
  sandbox,
  request,
}) => {
  // a user who chose US dollars: the row's value is in dollars, and one USDT is one dollar
  await openSpot(page, sandbox, request, { [`defaultCurrency${seeded.plain.userId}`]: '1' });
  const last = page.getByTestId('spot-book-last');
  const btc = page.getByTestId('spot-holdings').getByTestId('coin-10001');
  // one BTC is worth its last price, to the cent
  await expect(btc).toContainText('$ 65,000.00');
  for (const price of ['70000.00', '61000.00']) {
    const before = await last.textContent();
    await control(request, sandbox, 'spot/price', { symbolId: '22', price });
    await control(request, sandbox, 'socket/state', { intervalMs: 200 });
    await expect(last).not.toHaveText(before!);
    await control(request, sandbox, 'socket/state', { intervalMs: 60_000 });
    // the summary is fetched again only every 40 s: between fetches the row keeps up with the ticker
    await expect.poll(async () => (await btc.textContent())!.includes((await last.textContent())!)).toBe(true);
    await expect(btc).not.toContainText(before!);
  }
});

/** The base coin's icon stands at the head of an order cell, 36 px square, left of the pair. */
async function coinIconAtHead(cell: Locator) {
  const icon = cell.getByTestId('spot-coin-icon');
  await expect(icon).toBeVisible();
  const box = (await icon.boundingBox())!;
  const pair = (await cell.getByText('BTC/USDT').first().boundingBox())!;
  expect([Math.round(box.width), Math.round(box.height)]).toEqual([36, 36]);
  expect(box.x + box.width).toBeLessThanOrEqual(pair.x);
}

/** Every cell of a list, and everything in it, stays within the screen at 390 and at 360 px. */
async function cellsFit(page: Page, testId: string) {
  for (const width of [390, 360]) {
    await page.setViewportSize({ width, height: 844 });
    // a page still sliding in is not yet where it stays
    await expect
      .poll(() => page.getByTestId(testId).evaluateAll((cells) => cells.map((c) => c.getBoundingClientRect().left)))
      .toEqual(expect.arrayContaining([0]));
    const overflow = await page.getByTestId(testId).evaluateAll(
      (cells, w) =>
        cells.flatMap((c) =>
          [c, ...c.querySelectorAll('*')]
            .map((e) => e.getBoundingClientRect())
            .filter((r) => r.width > 0 && (r.left < -0.5 || r.right > w + 0.5))
            .map((r) => `${c.textContent?.slice(0, 20)}: ${Math.round(r.left)}…${Math.round(r.right)}`),
        ),
      width,
    );
    expect(overflow, `at ${width} px`).toEqual([]);
  }
  await page.setViewportSize({ width: 390, height: 844 });
}

test('a new user with no pair remembered gets the first pair of the spot list and its form', async ({
  page,
  sandbox,
  request,
}) => {
  await openSpot(page, sandbox, request);
  const tab = page.getByTestId('trade-tab');
  // the fallback pair is not among the sandbox's pairs: the list's first pair stands in
  await expect(page.getByRole('button', { name: '选择币对' })).toContainText('BTC/USDT');
  await expect(tab.getByRole('progressbar', { name: '加载中' })).toBeHidden();
  await expect(page.getByTestId('spot-available')).toHaveText('10,000 USDT');
  await expect(tab.getByRole('button', { name: '买入', exact: true }).last()).toBeVisible();
  // the desk's notice line shows its notice inside the bar
  const line = page.getByTestId('trade-notices');
  const notice = line.getByTestId('wc-vmarquee-text');
  await expect(notice).toHaveText('币币交易手续费限时八折');
  await expect(notice).toBeVisible();
  const [bar, text] = [await line.boundingBox(), await notice.boundingBox()];
  expect(text!.height).toBeGreaterThan(10);
  expect(text!.y).toBeGreaterThanOrEqual(bar!.y);
  expect(text!.y + text!.height).toBeLessThanOrEqual(bar!.y + bar!.height);
});

test("the desk's notice line shows with its text from its first frame, never as an empty bar", async ({
  page,
  sandbox,
  request,
}) => {
  // every change of the page is looked at before it is painted: a line drawn without its text is caught
  await page.addInitScript(() => {
    new MutationObserver(() => {
      const line = document.querySelector('[data-testid="trade-notices"]');
      if (line && line.textContent!.trim() === '') document.documentElement.dataset.blankNotice = '';
    }).observe(document, { childList: true, subtree: true, characterData: true });
  });
  await openSpot(page, sandbox, request);
  await expect(page.getByTestId('trade-notices')).toContainText('币币交易手续费限时八折');
  // the desk changed away and back draws the line at once, again with its text
  await page.getByRole('tab', { name: '合约' }).tap();
  await expect(page.getByTestId('trade-notices')).toBeHidden();
  await page.getByRole('tab', { name: '币币' }).tap();
  await expect(page.getByTestId('trade-notices')).toContainText('币币交易手续费限时八折');
  await expect(page.locator('html')).not.toHaveAttribute('data-blank-notice');
});

/** A limit buy of 0.01 BTC at `price` filled in, its amount worked out: 600 USDT. */
async function fillLimitBuy(page: Page, price: string) {
  await page.getByRole('tab', { name: '限价', exact: true }).tap();
  await page.getByPlaceholder('价格', { exact: true }).fill(price);
  await page.getByPlaceholder('买入数量').fill('0.01');
  await expect(page.getByPlaceholder('买入金额')).toHaveValue('600');
}

test('a limit buy waits among the current orders, is cancelled; another fills and shows in the history and its detail', async ({
  page,
  sandbox,
  request,
}) => {
  await openSpot(page, sandbox, request);
  await pickPair(page, 'BTC/USDT');
  await expect(page.getByTestId('spot-available')).toHaveText('10,000 USDT');

  const placeLimit = async () => {
    await fillLimitBuy(page, '60000');
    await page.getByRole('button', { name: '买入', exact: true }).last().tap();
    await expect(sheet(page)).toContainText('价格60,000');
    await expect(sheet(page)).toContainText('数量0.01 BTC');
    await expect(sheet(page)).toContainText('金额600 USDT');
    // the spot form names no notice: every order shows the default one, whatever its size
    await expect(sheet(page).getByTestId('confirm-notice')).toHaveText('请注意：大额交易可能会受市场影响产生较大滑点');
    await sheet(page).getByRole('button', { name: '确认' }).tap();
    await expect(page.getByRole('status')).toContainText('下单成功');
    // the loading ring has gone before the outcome shows
    expect(await page.getByRole('progressbar').count()).toBe(0);
  };

  await placeLimit();
  await expect(page.getByRole('tab', { name: '当前委托(1)' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('spot-open-order')).toContainText('0/0.01 BTC');
  await expect(page.getByTestId('spot-open-order')).toContainText('60,000');
  await cellsFit(page, 'spot-open-order');
  await coinIconAtHead(page.getByTestId('spot-open-order'));
  // the kit's parts: its small secondary button, its 13-high tags and its 13-px label-value rows
  const openCell = page.getByTestId('spot-open-order');
  const cancelButton = openCell.getByRole('button', { name: '撤销' });
  await expect(cancelButton).toHaveAttribute('data-kit', 'primary-button');
  expect(await cancelButton.evaluate((b) => b.getBoundingClientRect().height)).toBe(24);
  for (const tag of ['买', '限价']) {
    const text = openCell.getByText(tag, { exact: true });
    expect(await text.evaluate((t) => t.closest('[class*="_kitTag_"]')?.getBoundingClientRect().height)).toBe(13);
  }
  await expect(openCell.getByText('委托价格', { exact: true })).toHaveCSS('font-size', '13px');
  expect((await spotState(request, sandbox)).balances['10007']).toEqual({ over: '9400', lock: '600' });

  await page.getByTestId('spot-open-order').getByRole('button', { name: '撤销' }).tap();
  await page.getByTestId('alert').getByRole('button', { name: '确认' }).tap();
  await expect(page.getByRole('status')).toContainText('撤销成功');
  await expect(page.getByRole('tab', { name: '当前委托(0)' })).toBeVisible();
  // no orders left: the kit's empty view with its picture, under the hide-others tick picture
  await expect(page.getByTestId('status-picture').filter({ visible: true })).toHaveCount(1);
  const tick = page.getByRole('button', { name: '隐藏其他币种' }).locator('img');
  await expect(tick).toHaveAttribute('src', /box-off/);
  await page.getByRole('button', { name: '隐藏其他币种' }).tap();
  await expect(tick).toHaveAttribute('src', /box-on/);
  await page.getByRole('button', { name: '隐藏其他币种' }).tap();
  expect((await spotState(request, sandbox)).balances['10007']).toEqual({ over: '10000', lock: '0' });

  await placeLimit();
  const [open] = (await spotState(request, sandbox)).open;
  // the price comes down to it: half fills, then the sandbox fills the rest
  await control(request, sandbox, 'spot/price', { symbolId: '22', price: '59000.00' });
  await expect(page.getByTestId('spot-open-order')).toContainText('0.005/0.01 BTC', polled);
  await control(request, sandbox, 'spot/fill', { trustId: open!.trust_id });
  await expect(page.getByRole('tab', { name: '当前委托(0)' })).toBeVisible(polled);
  await page.getByRole('button', { name: '卖出', exact: true }).first().tap();
  await expect(page.getByTestId('spot-available')).toHaveText('1.00999 BTC', polled);

  // the records icon is the named 28-px picture, and the book's mode button its both-sides picture
  const records = page.getByRole('button', { name: '历史记录' }).locator('span');
  await expect(records).toHaveCSS('mask-image', /common_2828\/order\.svg/);
  expect(await records.evaluate((el) => el.clientWidth)).toBe(28);
  const mode = page.getByRole('button', { name: '选择盘口' }).locator('img');
  await expect(mode).toHaveAttribute('src', /cash_exchange\/depth\.svg/);
  expect(await mode.evaluate((i: HTMLImageElement) => i.naturalWidth > 0 && i.width === 14)).toBe(true);
  // the precision chip ends in the small arrow picture
  await expectPictures(page.getByRole('button', { name: /^深度/ }), [['arrow-small-down.svg', 7, 4]]);
  await page.getByRole('button', { name: '历史记录' }).tap();
  const rows = page.getByTestId('spot-history-order');
  await expect(rows).toHaveCount(2);
  await expect(rows.first()).toContainText('完全成交');
  await expect(rows.last()).toContainText('已撤销');
  await cellsFit(page, 'spot-history-order');
  // the kit's tab bar with its one underlined tab, then a 1-px divider above the list
  await expect(page.getByRole('tab', { name: '成交记录' }).getByTestId('tab-underline')).toBeVisible();
  const tabsDivider = page.getByTestId('history-tabs-divider');
  expect(await tabsDivider.evaluate((d) => d.getBoundingClientRect().height)).toBe(1);
  await coinIconAtHead(rows.first());
  // the pair text is followed by the small grey arrow picture
  await expectPictures(rows.first(), [['right-arrow5.svg', 12, 12]]);
  // while the detail loads, the kit's loading view stands over the empty page
  await sandbox.fault({ path: '/Spot/Trade/trustShow', delayMs: 1500, remaining: 1 });
  await rows.first().tap();
  await expect(topPage(page).getByTestId('busy-layer').getByRole('progressbar')).toBeVisible();
  const head = page.getByTestId('spot-detail-head');
  await expect(head).toContainText('BTC/USDT');
  await expect(head).toContainText('完全成交');
  await expect(page.getByText('手续费', { exact: true })).toBeVisible();
  await expect(page.locator('body')).toContainText('成交总额600.00 USDT');
  await expect(page.locator('body')).toContainText('手续费0.00001 BTC');
  await expect(topPage(page).getByTestId('busy-layer')).toHaveCount(0);
  // the order number ends in the copy picture, on its line
  const number = topPage(page).getByRole('button', { name: open!.trust_id });
  await expectPictures(number, [['copy.svg', 12, 12]]);
  expect(Math.round((await number.boundingBox())!.height)).toBeLessThan(24);
});

test('a limit price typed with a point last is placed as the price it names, and the field keeps the point', async ({
  page,
  sandbox,
  request,
}) => {
  await openSpot(page, sandbox, request);
  await pickPair(page, 'BTC/USDT');
  await fillLimitBuy(page, '60000.');
  await expect(page.getByPlaceholder('价格', { exact: true })).toHaveValue('60000.');
  await page.getByRole('button', { name: '买入', exact: true }).last().tap();
  await sheet(page).getByRole('button', { name: '确认' }).tap();
  await expect(page.getByRole('status')).toContainText('下单成功');
  await expect(page.getByTestId('spot-open-order')).toContainText('0/0.01 BTC');
  await expect(page.getByTestId('spot-open-order')).toContainText('60,000');
  expect((await spotState(request, sandbox)).balances['10007']).toEqual({ over: '9400', lock: '600' });
});

test('a market buy by the slider, the confirmation switched off in the settings, and the pair remembered', async ({
  page,
  sandbox,
  request,
}) => {
  await openSpot(page, sandbox, request);
  // each desk has its own notices: the sandbox runs one for spot only
  await expect(page.getByTestId('trade-notices')).toContainText('币币交易手续费限时八折');
  await page.getByRole('tab', { name: '合约' }).tap();
  await expect(page.getByTestId('trade-notices')).toBeHidden();
  await page.getByRole('tab', { name: '币币' }).tap();
  await pickPair(page, 'ETH/USDT');
  const slider = page.getByRole('slider');
  await slider.focus();
  // the slider keeps the keyboard focus from one arrow press to the next
  for (const [key, shown] of [
    ['ArrowRight', '25%'],
    ['ArrowRight', '50%'],
    ['ArrowLeft', '25%'],
  ] as const) {
    await page.keyboard.press(key);
    await expect(page.getByText(shown, { exact: true })).toBeVisible();
    await expect(slider).toBeFocused();
  }
  await expect(page.getByPlaceholder('买入金额')).toHaveValue('2500');
  await expect(page.getByPlaceholder('买入数量')).toHaveValue('0.71428');

  // a dismissed sheet sends nothing
  await page.getByRole('button', { name: '买入', exact: true }).last().tap();
  await expect(sheet(page)).toContainText('价格市价');
  await sheet(page).getByRole('button', { name: '关闭' }).tap();
  await expect(sheet(page)).toBeHidden();
  expect((await spotState(request, sandbox)).all).toEqual([]);
  await expect(page.getByPlaceholder('买入金额')).toHaveValue('2500');

  // the settings switch the market confirmation off: the next market order goes at once
  await page.getByRole('button', { name: '更多' }).tap();
  await page.getByRole('button', { name: '下单确认' }).tap();
  const marketSwitch = page.getByRole('switch', { name: '市价单' });
  await expect(marketSwitch).toHaveAttribute('aria-checked', 'true');
  // the switch is its picture, 32 × 18, in a 50 × 50 tap area
  expect(await sizeOf(marketSwitch)).toEqual([50, 50]);
  // the kit's switch draws the picture of the theme
  const picture = marketSwitch.locator('[style*="--zt-ui-light"]');
  await expectPictureDrawn(picture, { width: 32, height: 18 }, 'widgets-content/switch-active-light.svg');
  await marketSwitch.tap();
  await expect(marketSwitch).toHaveAttribute('aria-checked', 'false');
  await expectPictureDrawn(picture, { width: 32, height: 18 }, 'widgets-content/switch-inactive-light.svg');
  await expect(page.getByRole('switch', { name: '限价单' })).toHaveAttribute('aria-checked', 'true');
  await page.goBack();

  await page.getByPlaceholder('买入金额').fill('700');
  await page.getByRole('button', { name: '买入', exact: true }).last().tap();
  await expect(page.getByRole('status')).toContainText('下单成功');
  await expect(sheet(page)).toHaveCount(0);
  const state = await spotState(request, sandbox);
  expect(state.all.map((o) => [o.symbol_id, o.type, o.side, o.status])).toEqual([['2', '2', 'buy', '2']]);
  expect(state.balances['10007']!.over).toBe('9300');

  // a cold start opens the remembered pair before the market list has come
  await page.reload();
  await page.getByRole('tab', { name: '交易' }).tap();
  await page.getByRole('tab', { name: '币币' }).tap();
  await expect(page.getByRole('button', { name: '选择币对' })).toContainText('ETH/USDT');
});

test('an oversized order on a hedged pair leads to the iceberg page, which places it in slices', async ({
  page,
  sandbox,
  request,
}) => {
  await openSpot(page, sandbox, request, { confirm_coin_market: '0' });
  await pickPair(page, 'ETH/USDT');
  await page.getByPlaceholder('买入金额').fill('6000');
  await page.getByRole('button', { name: '买入', exact: true }).last().tap();
  const alert = page.getByTestId('alert');
  await expect(alert).toContainText('您的下单量已超出单笔限额');
  await alert.getByRole('button', { name: '确认' }).tap();

  const ice = page.getByTestId('iceberg-screen');
  await expect(ice.getByPlaceholder('买入金额')).toHaveValue('6000');
  // the pair row is 44 high, the last price as large as the pair
  const last = ice.getByTestId('iceberg-last');
  await expect(last).toHaveCSS('font-size', '18px');
  expect((await last.locator('..').boundingBox())?.height).toBe(44);
  // the side switch is a pill with nothing behind the side not chosen
  const side = ice.getByRole('button', { name: '卖出' }).locator('..');
  await expect(side).toHaveCSS('border-radius', '15px');
  await expect(side).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)');
  await expect(ice.getByText('60%', { exact: true })).toBeVisible();
  // the stops the slider has passed take the buy side's green, none the order-form yellow
  const paints = (hex: string) => canvasPaints(ice.getByTestId('share-slider').locator('canvas').first(), hex);
  await expect.poll(() => paints('#17B99C')).toBe(true);
  expect(await paints('#FDC226')).toBe(false);
  // a buy is a total of the amount precision
  await ice.getByPlaceholder('买入金额').fill('');
  await ice.getByPlaceholder('买入金额').pressSequentially('6000.555');
  await expect(ice.getByPlaceholder('买入金额')).toHaveValue('6000.55');
  // a zero amount goes to the server, which refuses it
  await ice.getByPlaceholder('买入金额').fill('0');
  await ice.getByRole('button', { name: '买入ETH' }).tap();
  await expect(page.getByRole('status')).toContainText('金额必须大于0');
  expect(await sandbox.requests('/Spot/Iceberg/order')).toHaveLength(1);
  await expect(ice).toBeVisible();
  await ice.getByPlaceholder('买入金额').fill('6000.5');
  await ice.getByRole('button', { name: '买入ETH' }).tap();
  await expect(page.getByRole('status')).toContainText('下单成功');
  await expect(ice).toBeHidden();
  const state = await spotState(request, sandbox);
  // two market slices under the 5000 USDT single-order maximum
  expect(state.all.map((o) => [o.type, o.status])).toEqual([
    ['2', '2'],
    ['2', '2'],
  ]);
});

test('the history filter narrows by pair in its sheet, resets, and a refresh shows later orders', async ({
  page,
  sandbox,
  request,
}) => {
  await openSpot(page, sandbox, request, { confirm_coin_market: '0' });
  let placed = 0;
  const marketBuy = async (pair: string, total: string) => {
    await pickPair(page, pair);
    await page.getByPlaceholder('买入金额').fill(total);
    await page.getByRole('button', { name: '买入', exact: true }).last().tap();
    placed++;
    await expect.poll(async () => (await spotState(request, sandbox)).all.length).toBe(placed);
  };
  await marketBuy('BTC/USDT', '650');
  await marketBuy('ETH/USDT', '350');

  await page.getByRole('button', { name: '历史记录' }).tap();
  const rows = page.getByTestId('spot-history-order');
  await expect(rows).toHaveCount(2);
  // the filter button is its icon, the selected one once a condition is set
  const filterIcon = page.getByRole('button', { name: '筛选' }).getByTestId('history-filter-icon');
  await expect(filterIcon).toHaveAttribute('src', /\/filter\.svg$/);
  await expect(page.getByRole('button', { name: '筛选' })).not.toContainText('筛选');
  // it stands in from the bar's end as the page's margins do, not against the screen's edge
  const endGap = async () =>
    ((b) => Math.round(page.viewportSize()!.width - b.x - b.width))((await filterIcon.boundingBox())!);
  // (once the page has slid in)
  await expect.poll(endGap).toBe(15);
  await page.getByRole('button', { name: '筛选' }).tap();
  // the sheet's pair box ends in the sheet's arrow picture
  await expectPictures(page.getByTestId('filter-pair'), [['right-arrow5.svg', 16, 16]]);
  await page.getByTestId('filter-pair').tap();
  // the pair list of the filter sheet, not the history's rows under it
  const sheet = page.locator('[data-overlay-kind]:not([data-overlay-closing])').last();
  await sheet.getByRole('listitem').filter({ hasText: 'ETH/USDT' }).tap();
  await expect(page.getByTestId('filter-pair')).toHaveText(/ETH\/USDT/);
  await page.getByRole('button', { name: '搜索' }).tap();
  await expect(page.getByRole('button', { name: '重置' })).toBeHidden();
  await expect(rows).toHaveCount(1);
  await expect(rows.first()).toContainText('ETH/USDT');
  await expect(page.getByRole('button', { name: '筛选' })).toHaveAttribute('data-selected', 'true');
  await expect(filterIcon).toHaveAttribute('src', /\/filter_selected\.svg$/);

  // a reset brings every pair back
  await page.getByRole('button', { name: '筛选' }).tap();
  await page.getByRole('button', { name: '重置' }).tap();
  await expect(rows).toHaveCount(2);

  // placed after the screen opened: the untouched end of the period reaches up to each request
  await page.goBack();
  await marketBuy('BTC/USDT', '65');
  await page.getByRole('button', { name: '历史记录' }).tap();
  await expect(rows).toHaveCount(3);
});

test('a price typed with letters or a leading zero keeps only a price', async ({ page, sandbox, request }) => {
  await openSpot(page, sandbox, request);
  await pickPair(page, 'BTC/USDT');
  await page.getByRole('tab', { name: '限价', exact: true }).tap();
  const price = page.getByPlaceholder('价格', { exact: true });
  await price.fill('');
  await price.pressSequentially('0x10');
  await expect(price).toHaveValue('0');
  await price.pressSequentially('.5');
  await expect(price).toHaveValue('0.5');
  await price.fill('');
  await price.pressSequentially('60000');
  await expect(price).toHaveValue('60000');
});

test('on a narrow phone in English the balance row breaks between the amount and the top-up link, never inside', async ({
  page,
  sandbox,
  request,
}) => {
  await page.setViewportSize({ width: 360, height: 800 });
  const record = await logInAs(page, sandbox, seeded.plain.account, {
    hasShowGestureTip: '1',
    appLang: 'en',
    [`_openDoubleContract${seeded.plain.userId}`]: '1',
  });
  // a balance as long as a trader's: the amount and the link no longer share one line
  await control(request, sandbox, 'spot/balance', {
    token: record.tokenInfo.token,
    itemId: '10007',
    over: '6777.4526',
  });
  await openApp(page);
  await page.getByRole('tab', { name: 'Trade' }).tap();
  await page.getByRole('tab', { name: 'Spot' }).first().tap();
  await expect(page.getByTestId('spot-available')).toHaveText('6,777.4526 USDT');
  // a text broken over two lines gives two boxes, or one box of two lines' height
  const lines = (el: Element) => {
    const s = getComputedStyle(el);
    const line = parseFloat(s.lineHeight) || parseFloat(s.fontSize) * 1.5;
    return Math.max(el.getClientRects().length, Math.round(el.getBoundingClientRect().height / line));
  };
  for (const part of [
    page.getByTestId('spot-available'),
    page.getByRole('button', { name: /Top up$/ }).getByText('Top up', { exact: true }),
  ]) {
    await expect(part).toBeVisible();
    expect(await part.evaluate(lines)).toBe(1);
  }
});

test('a pull on the spot desk asks for the open orders at once, between two polls', async ({
  page,
  sandbox,
  request,
}) => {
  await page.clock.install();
  await openSpot(page, sandbox, request);
  let asked = 0;
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.endsWith('/Spot/Trade/trustIndex')) asked += 1;
  });
  // with the clock held the poll asks nothing more: only the pull can
  await page.clock.pauseAt(Date.now() + 60_000);
  await page.clock.runFor(1500);
  asked = 0;
  const ptr = page.getByTestId('ptr').filter({ has: page.getByTestId('spot-screen') });
  await pullDown(ptr.getByTestId('ptr-scroll').first());
  await expect(ptr).toHaveAttribute('data-mode', /refreshing|completed/);
  await expect.poll(() => asked).toBe(1);
});

test('a pair change masks the desk until its open orders are in', async ({ page, sandbox, request }) => {
  await openSpot(page, sandbox, request);
  let release: () => void = () => undefined;
  const held = new Promise<void>((r) => (release = r));
  await page.route('**/Spot/Trade/trustIndex*', async (route) => {
    await held;
    await route.continue();
  });
  await pickPair(page, 'ETH/USDT');
  await expect(page.getByTestId('busy-layer')).toBeVisible();
  release();
  await expect(page.getByTestId('busy-layer')).toHaveCount(0);
});

test("the spot pair's trading rules from the desk's menu show its order limits", async ({ page, sandbox, request }) => {
  await openSpot(page, sandbox, request);
  await page.getByRole('button', { name: '更多' }).filter({ visible: true }).first().tap();
  await page.getByRole('dialog').getByRole('button', { name: '交易规则' }).tap();
  const rows = page.getByTestId('rule-row');
  await expect(rows).toHaveText([
    '价格单位USDT',
    '价格精度0.01 USDT',
    '单笔最小下单数量0.000001 BTC',
    '单笔最大下单数量1,000.00 BTC',
    '单笔最小下单金额5.00 USDT',
    '单笔最大下单金额1,000,000.00 USDT',
    /^Maker[\d.]+%$/,
    /^Taker[\d.]+%$/,
  ]);
});
