import type { Locator, Page } from '@playwright/test';
import { test, expect, openApp, overlayTappable, type Sandbox } from './fixtures';
import { logInAs, seeded } from './login-session';
import { readStorage } from './storage';
import { canvasPaints, expectPictureDrawn, expectPictures } from './pictures';

const noUnlockOffer = { hasShowGestureTip: '1' };

const bottomTab = (page: Page, name: string) => page.getByRole('navigation').getByRole('tab', { name });
const topTab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true }).first();
const list = (page: Page) => page.getByTestId('quotes-list');

// these tests look at the quotes tab: the operator here shows one
test.beforeEach(async ({ sandbox }) => {
  await sandbox.state({ initialData: { tabs: ['home', 'quotes', 'trade', 'assets', 'my'] } });
});

async function openQuotes(page: Page): Promise<void> {
  await openApp(page);
  await bottomTab(page, '行情').click();
  await expect(page.getByText('搜索您关心的币种')).toBeVisible();
}

/** A long press on a row: the menu opens while the pointer stays down. */
async function longPress(row: Locator, entry: string): Promise<void> {
  await row.dispatchEvent('pointerdown');
  const item = row.page().getByText(entry, { exact: true });
  await expect(item).toBeVisible();
  await row.dispatchEvent('pointerup');
  await item.click();
}

/** A logged-in user whose quotes tab opens on the spot pairs. */
const logInOnSpot = (page: Page, sandbox: Sandbox, stored: Record<string, string> = {}) =>
  logInAs(page, sandbox, seeded.plain.account, { ...noUnlockOffer, _quotesScreenTab10001: '2', ...stored });

async function openBtcPage(page: Page, sandbox: Sandbox, stored: Record<string, string> = {}): Promise<void> {
  await logInOnSpot(page, sandbox, stored);
  await openQuotes(page);
  await rowOf(page, '22').click();
}

const rowOf = (page: Page, symbolId: string) => list(page).locator(`[data-symbol="${symbolId}"]`);
const favouriteCalls = async (sandbox: Sandbox) =>
  (await sandbox.requests('/Common/addOptionV2')).map((r) => {
    const f = Object.fromEntries(r.fields);
    return `${f['option']}:${f['symbol_id']}`;
  });

test.describe('the quotes tab', () => {
  test('a remembered favourites tab without favourites opens the contracts; a tap is remembered per user', async ({
    page,
    sandbox,
  }) => {
    await logInAs(page, sandbox, seeded.plain.account, { ...noUnlockOffer, _quotesScreenTab10001: '0' });
    await openQuotes(page);
    await expect(topTab(page, '合约')).toHaveAttribute('aria-selected', 'true');
    // a contract row names the pair once, then its one "永续" tag
    await page.getByRole('tab', { name: 'U本位' }).click();
    const contractRow = list(page).locator('[data-symbol]').first();
    await expect(contractRow.locator('span').first()).toHaveText(/^[A-Z]+USDT$/);
    await expect(contractRow.getByText('永续', { exact: true })).toHaveCount(1);
    // the empty favourites show the empty-data picture over a plain white "添加自选", which opens the pair search
    await topTab(page, '自选').click();
    const addView = page.getByTestId('add-favourite-view');
    const emptyPicture = addView.getByTestId('add-favourite-picture');
    await expect(emptyPicture).toBeVisible();
    expect(await emptyPicture.evaluate((el) => [el.clientWidth, el.clientHeight])).toEqual([64, 72]);
    const add = addView.getByRole('button', { name: '添加自选' });
    const look = await add.evaluate((el) => {
      const s = getComputedStyle(el);
      // the theme's page colour, read off a probe painted with it
      const probe = el.parentElement!.appendChild(document.createElement('div'));
      probe.style.background = 'var(--color-b-bg)';
      const page = getComputedStyle(probe).backgroundColor;
      probe.remove();
      const box = el.getBoundingClientRect();
      return { size: [box.width, box.height], font: s.fontSize, onPage: s.backgroundColor === page };
    });
    expect(look).toEqual({ size: [100, 35], font: '12px', onPage: true });
    await add.click();
    await expect(page.getByRole('heading', { name: '热门搜索' })).toBeVisible();
    await page.getByRole('button', { name: '取消' }).click();
    await expect(page.getByRole('heading', { name: '热门搜索' })).toHaveCount(0);
    await topTab(page, '币币').click();
    await expect(rowOf(page, '22')).toBeVisible();
    await expect.poll(() => readStorage(page, '_quotesScreenTab10001')).toBe('2');
    await page.reload();
    await bottomTab(page, '行情').click();
    await expect(topTab(page, '币币')).toHaveAttribute('aria-selected', 'true');
  });

  test('the contracts list shows rows of shimmer while it loads, the failure view when it failed, and "刷新" loads it', async ({
    page,
    sandbox,
  }) => {
    // every ticker answer fails, slowly enough to see the load
    await sandbox.fault({ path: '/pub/ticker', kind: 'html502', delayMs: 1500 });
    await logInAs(page, sandbox, seeded.plain.account, { ...noUnlockOffer, _quotesScreenTab10001: '1' });
    await openQuotes(page);
    await expect(topTab(page, '合约')).toHaveAttribute('aria-selected', 'true');
    const bars = page.getByTestId('shimmer-bar');
    await expect(bars.first()).toBeVisible();
    expect((await bars.count()) >= 10).toBe(true);
    expect(Math.round((await bars.first().boundingBox())!.height)).toBe(36);
    const refresh = page.getByRole('button', { name: '刷新' });
    await expect(page.getByText('网络连接失败')).toBeVisible({ timeout: 40_000 });
    await expect(bars).toHaveCount(0);
    await sandbox.clearFaults();
    await refresh.click();
    await page.getByRole('tab', { name: 'U本位' }).click();
    await expect(list(page).locator('[data-symbol]').first()).toBeVisible();
    await expect(page.getByText('网络连接失败')).toHaveCount(0);
  });

  test('the change column sorts up, down and back to the listing order', async ({ page, sandbox }) => {
    await logInOnSpot(page, sandbox);
    await openQuotes(page);
    await page.getByRole('tab', { name: 'USDT' }).click();
    await expect(rowOf(page, '2')).toBeVisible();
    // rows and their badges read in one go: the prices keep moving
    const shown = () =>
      list(page).evaluate((el) =>
        [...el.querySelectorAll('[data-symbol]')].map((r) => ({
          id: r.getAttribute('data-symbol')!,
          change: parseFloat(r.querySelector('[data-tone]')!.textContent!),
        })),
      );
    const header = page.getByRole('button', { name: '今日涨跌幅' });
    const listing = (await shown()).map((r) => r.id);
    await header.click();
    await expect(header).toHaveAttribute('data-sort', 'ascending');
    const up = await shown();
    for (let i = 1; i < up.length; i++) expect(up[i]!.change).toBeGreaterThanOrEqual(up[i - 1]!.change);
    await header.click();
    await expect(header).toHaveAttribute('data-sort', 'descending');
    const down = await shown();
    for (let i = 1; i < down.length; i++) expect(down[i]!.change).toBeLessThanOrEqual(down[i - 1]!.change);
    await header.click();
    await expect(header).toHaveAttribute('data-sort', 'none');
    expect((await shown()).map((r) => r.id)).toEqual(listing);
  });

  test('fiat values follow the socket pushes in their two decimals, and the price column sorts by them', async ({
    page,
    sandbox,
    request,
  }) => {
    const ticks = (intervalMs: number) =>
      request.post(`/__sandbox/socket/state?sbx=${sandbox.id}`, { data: { intervalMs } });
    await ticks(60_000);
    // a user who chose US dollars
    await logInOnSpot(page, sandbox, { [`defaultCurrency${seeded.plain.userId}`]: '1' });
    await openQuotes(page);
    await page.getByRole('tab', { name: 'USDT' }).click();
    const fiatOf = (id: string) => rowOf(page, id).locator('[class*="sub"]').nth(1);
    const priceOf = (id: string) => rowOf(page, id).locator('[class*="price"]').textContent();
    await expect(fiatOf('22')).toHaveText(/^\$[1-9][\d,]*\.\d{2}$/);
    // the market moves: a price only a push brings shows the rows were pushed over since the list came,
    // and the fiat value moves with it
    const listed = await priceOf('22');
    const listedFiat = await fiatOf('22').textContent();
    await ticks(200);
    await expect.poll(() => priceOf('22')).not.toBe(listed);
    await expect.poll(() => fiatOf('22').textContent()).not.toBe(listedFiat);
    await ticks(60_000);
    await expect(fiatOf('22')).toHaveText(/^\$[1-9][\d,]*\.\d{2}$/);
    // one USDT is one dollar: the row's dollar value is its price
    const number = (t: string | null) => Number(t!.replace(/[$,]/g, ''));
    await expect.poll(async () => number(await fiatOf('22').textContent())).toBe(number(await priceOf('22')));
    const fiats = () =>
      list(page).evaluate((el) =>
        [...el.querySelectorAll('[data-symbol]')].map((r) =>
          parseFloat(r.querySelectorAll('[class*="sub"]')[1]!.textContent!.replace(/[$,]/g, '')),
        ),
      );
    // the header turns at once; the rows follow on the list's next frame
    const sorted = async (order: 1 | -1) => {
      const values = await fiats();
      return values.length > 1 && values.every((v, i) => i === 0 || order * (v - values[i - 1]!) >= 0);
    };
    const header = page.getByRole('button', { name: '最新价' });
    await header.click();
    await expect(header).toHaveAttribute('data-sort', 'ascending');
    await expect.poll(() => sorted(1)).toBe(true);
    await header.click();
    await expect(header).toHaveAttribute('data-sort', 'descending');
    await expect.poll(() => sorted(-1)).toBe(true);
    const down = await fiats();
    expect(down[0]).toBeGreaterThan(down.at(-1)!);
  });

  test("a ticker push reaches its row through the market sockets' worker, with its exact text", async ({
    page,
    sandbox,
    request,
  }) => {
    const workers: string[] = [];
    page.on('worker', (w) => workers.push(w.url()));
    // the sockets the page itself opens: the market socket is opened by the worker instead
    await page.addInitScript(() => {
      const opened: string[] = [];
      const Page = window.WebSocket;
      window.WebSocket = class extends Page {
        constructor(url: string | URL, protocols?: string | string[]) {
          super(url, protocols);
          opened.push(String(url));
        }
      };
      (window as unknown as { pageSockets: string[] }).pageSockets = opened;
    });
    await request.post(`/__sandbox/socket/state?sbx=${sandbox.id}`, { data: { intervalMs: 60_000 } });
    await logInOnSpot(page, sandbox);
    await openQuotes(page);
    await page.getByRole('tab', { name: 'USDT' }).click();
    await expect(rowOf(page, '2')).toBeVisible();
    const fields = 'symbol_id,last,ask,bid,high,low,24v,num,vol,price_change,price_change_percent,currency';
    const text = JSON.stringify({
      action: 'Pushdata.market',
      data: { field: fields, data: ['2,4321.5000,4321.6,4321.4,4400,4200,12.5,99,5000.00,-21.30,-0.4900,'] },
    });
    await request.post(`/__sandbox/socket/send?sbx=${sandbox.id}`, { data: { channel: 'market', text, gzip: true } });
    await expect(rowOf(page, '2').locator('[class*="price"]')).toHaveText('4,321.5000');
    await expect(rowOf(page, '2').locator('[data-tone]')).toHaveText('-0.49%');
    expect(workers.some((url) => url.includes('market-frames.worker'))).toBe(true);
    const pageSockets = await page.evaluate(() => (window as unknown as { pageSockets: string[] }).pageSockets);
    expect(pageSockets.filter((url) => url.includes('/ws/market'))).toEqual([]);
  });

  test('favourites: added and pinned from the long-press menu, in the user order', async ({ page, sandbox }) => {
    await logInOnSpot(page, sandbox);
    await openQuotes(page);
    await longPress(rowOf(page, '22'), '添加自选');
    await expect(page.getByText('添加自选成功')).toBeVisible();
    await longPress(rowOf(page, '2'), '添加自选');
    await expect.poll(() => favouriteCalls(sandbox)).toEqual(['1:22', '1:2']);
    await topTab(page, '自选').click();
    const order = () =>
      list(page)
        .locator('[data-symbol]')
        .evaluateAll((rs) => rs.map((r) => r.getAttribute('data-symbol')));
    await expect.poll(order).toEqual(['22', '2']);
    // the first favourite offers no pin
    await rowOf(page, '22').dispatchEvent('pointerdown');
    await expect(page.getByText('删除自选', { exact: true })).toBeVisible();
    await expect(page.getByText('置顶', { exact: true })).toHaveCount(0);
    await rowOf(page, '22').dispatchEvent('pointerup');
    await overlayTappable(page);
    await page.mouse.click(5, 400);
    await longPress(rowOf(page, '2'), '置顶');
    await expect(page.getByText('置顶成功')).toBeVisible();
    await expect.poll(order).toEqual(['2', '22']);
    await longPress(rowOf(page, '2'), '删除自选');
    await longPress(rowOf(page, '22'), '删除自选');
    await expect(page.getByRole('button', { name: '添加自选' })).toBeVisible();
  });

  test('a guest keeps favourites on the device, without asking the server', async ({ page, sandbox }) => {
    await openQuotes(page);
    await topTab(page, '币币').click();
    await longPress(rowOf(page, '2'), '添加自选');
    await expect(page.getByText('添加自选成功')).toBeVisible();
    await page.reload();
    await bottomTab(page, '行情').click();
    await topTab(page, '自选').click();
    await expect(rowOf(page, '2')).toBeVisible();
    expect(await favouriteCalls(sandbox)).toEqual([]);
  });
});

test.describe('the pair search', () => {
  test('hot pairs, a literal keyword highlight, stars, one keyword report and the recently viewed', async ({
    page,
    sandbox,
  }) => {
    await logInAs(page, sandbox, seeded.plain.account, noUnlockOffer);
    await openQuotes(page);
    await page.getByText('搜索您关心的币种').click();
    await expect(page.getByRole('heading', { name: '热门搜索' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'BTC/USDT', exact: true })).toBeVisible();
    // a spot chip is one 15 text; a contract chip's quote part is 12 beside its 14 name
    const contractChip = page.getByRole('button', { name: /^BTC.+\/USDT$/ }).filter({ has: page.locator('small') });
    expect(
      await contractChip.evaluate((chip) => {
        const quote = chip.querySelector('small')!;
        return [getComputedStyle(quote.parentElement!).fontSize, getComputedStyle(quote).fontSize];
      }),
    ).toEqual(['14px', '12px']);
    await expect(page.getByRole('heading', { name: '最近查看' })).toHaveCount(0);

    const field = page.getByRole('searchbox');
    // pattern characters are plain text: nothing holds them
    await field.fill('(');
    await expect(page.getByText('暂无数据')).toBeVisible();
    // the kit's empty view, with the theme's empty-data picture
    await expect(page.getByTestId('pair-search-empty').getByTestId('status-picture')).toBeVisible();
    await field.fill('');
    await field.pressSequentially('btc');
    const results = page.getByTestId('pair-search').locator('[data-symbol]');
    await expect(results).toHaveCount(2);
    await expect(results.first().locator('mark')).toHaveText('BTC');

    const keywords = async () =>
      (
        (await (await page.request.get(`/__sandbox/quotes/keywords?sbx=${sandbox.id}`)).json()) as {
          keywords: { kw: string }[];
        }
      ).keywords.map((k) => k.kw);
    await expect.poll(keywords, { timeout: 5000 }).toEqual(['btc']);

    const star = results.first().getByRole('button', { name: '添加自选' });
    await expectPictures(star, [['favourite-off.svg', 24, 24]]);
    await star.click();
    await expect(results.first().getByRole('button', { name: '删除自选' })).toHaveAttribute('aria-pressed', 'true');
    await expectPictures(results.first().getByRole('button', { name: '删除自选' }), [['favourite-on.svg', 24, 24]]);
    expect(await favouriteCalls(sandbox)).toEqual(['1:22']);

    await results.first().getByRole('button').first().click();
    await expect(page.getByTestId('coin-last')).toBeVisible();
    await page.getByRole('button', { name: '返回' }).click();
    await page.getByText('搜索您关心的币种').click();
    await expect(page.getByRole('heading', { name: '最近查看' })).toBeVisible();
    // the first search page may still be on its way out, its results with it: the new one is the one with the list
    const reopened = page.getByTestId('pair-search').filter({ has: page.getByRole('heading', { name: '最近查看' }) });
    await expect(reopened.locator('[data-symbol="22"]')).toBeVisible();
    expect(await keywords()).toEqual(['btc']);
  });
});

test.describe('the coin page', () => {
  test('live header, book and deals; the period is remembered; the picker switches the symbol in place', async ({
    page,
    sandbox,
  }) => {
    await openBtcPage(page, sandbox);
    await expect(page.getByRole('button', { name: /BTC\/USDT/ })).toBeVisible();
    await expect(page.getByTestId('coin-last')).toHaveText(/^[\d,]+\.\d{2}$/);
    await expect(page.getByTestId('coin-change')).toHaveText(/^[+-]\d+\.\d{2}%$/);
    await expect(page.getByTestId('coin-book')).toBeVisible();
    // the price header stays under the app bar while the chart and the book scroll
    const headerTop = (await page.getByTestId('coin-last').boundingBox())!.y;
    await page.getByTestId('coin-book').hover();
    await page.mouse.wheel(0, 400);
    await expect.poll(async () => (await page.getByTestId('coin-book').boundingBox())!.y).toBeLessThan(500);
    expect((await page.getByTestId('coin-last').boundingBox())!.y).toBe(headerTop);
    await expect(page.getByTestId('best-ask')).toHaveText(/^[\d,]+\.\d{2}$/);
    // both read in one go: two reads apart can straddle a book push and pair the bid of one book with the ask of the next
    const [bid, ask] = await page.evaluate(() =>
      ['best-bid', 'best-ask'].map((id) =>
        Number(document.querySelector(`[data-testid="${id}"]`)!.textContent!.replaceAll(',', '')),
      ),
    );
    expect(bid).toBeLessThan(ask!);

    await page.getByRole('tab', { name: '成交' }).click();
    await expect(
      page
        .getByTestId('coin-deals')
        .getByText(/^\d\d:\d\d:\d\d$/)
        .first(),
    ).toBeVisible();
    // every one of the 20 rows, blank ones too, is 35/375 of the screen's width high
    const rowHeights = await page
      .getByTestId('coin-deals')
      .locator(':scope > div')
      .evaluateAll((rows) => rows.slice(1).map((r) => Math.round(r.getBoundingClientRect().height * 10) / 10));
    expect(rowHeights).toEqual(
      Array.from({ length: 20 }, () => Math.round(((page.viewportSize()!.width * 35) / 375) * 10) / 10),
    );

    const periods = page.getByRole('tablist', { name: '周期' });
    await expect(periods.getByRole('tab', { name: '1时' })).toHaveAttribute('aria-selected', 'true');
    await periods.getByRole('tab', { name: '4时' }).click();
    await expect.poll(() => readStorage(page, 'kline')).toBe('240');

    await page.getByRole('button', { name: /BTC\/USDT/ }).click();
    const sheet = page.getByRole('dialog');
    await sheet.getByRole('tab', { name: 'USDT' }).click();
    await sheet.locator('[data-symbol="2"]').click();
    await expect(sheet).toHaveCount(0);
    await expect(page.getByRole('button', { name: /ETH\/USDT/ })).toBeVisible();
    await expect(page.getByTestId('coin-last')).toHaveText(/^3,\d{3}\.\d{2}$/);

    await page.getByRole('button', { name: '返回' }).click();
    await expect(page.getByTestId('coin-last')).toHaveCount(0);
    await rowOf(page, '22').click();
    await expect(page.getByRole('tablist', { name: '周期' }).getByRole('tab', { name: '4时' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
  });

  test('the tap asks for the candles and the book once, with the fields the page asks with', async ({
    page,
    sandbox,
  }) => {
    await openBtcPage(page, sandbox);
    await expect(page.getByTestId('coin-book')).toBeVisible();
    await expect(page.getByTestId('best-ask')).toHaveText(/\d/);
    const fieldsOf = async (path: string) =>
      (await sandbox.requests(path)).map((r) => Object.fromEntries(r.fields)).filter((f) => f['symbol'] === '22');
    await expect.poll(() => fieldsOf('/Lever/kline')).toHaveLength(1);
    expect((await fieldsOf('/Lever/kline'))[0]).toMatchObject({ symbol: '22', size: '100', resolution: '60' });
    const depth = await fieldsOf('/Lever/depth');
    expect(depth).toHaveLength(1);
    expect(depth[0]).toMatchObject({ symbol: '22', size: '100' });
  });

  test('the book is asked for once the candles are in, not with the tap', async ({ page, sandbox }) => {
    await page.clock.install();
    await logInOnSpot(page, sandbox);
    await openQuotes(page);
    // the page's clock stands still from here, so the book's 1-s fallback cannot come first however slow the machine
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    const asked: string[] = [];
    let answerCandles!: () => void;
    const candlesHeld = new Promise<void>((r) => (answerCandles = r));
    await page.route('**/Lever/kline*', async (route) => {
      asked.push('kline');
      await candlesHeld;
      await route.continue();
    });
    await page.route('**/Lever/depth*', async (route) => {
      asked.push('depth');
      await route.continue();
    });
    await rowOf(page, '22').click();
    // the page's own timers (a suspended screen's reveal among them) run on, short of the book's fallback
    const title = page.getByRole('button', { name: /BTC\/USDT/ });
    let ran = 0;
    await expect
      .poll(async () => {
        if (ran < 800) await page.clock.runFor(50);
        ran += 50;
        return (await title.isVisible()) && asked.length > 0;
      })
      .toBe(true);
    // the page stands with its candles on their way: the book and the buttons wait for them
    expect(asked).toEqual(['kline']);
    const buy = page.getByRole('button', { name: /买入/ });
    await expect(buy).toHaveCount(0);
    await page.clock.resume();
    answerCandles();
    await expect(page.getByTestId('coin-book')).toBeVisible();
    expect(asked).toEqual(['kline', 'depth']);
    await expect(buy).toBeVisible();
  });

  test('the depth view draws the live book in place of the candles, and gives the candles back', async ({
    page,
    sandbox,
  }) => {
    // reached by taps alone: the quotes tab, the pair's row, the switch
    await logInOnSpot(page, sandbox);
    await openApp(page);
    await bottomTab(page, '行情').tap();
    await rowOf(page, '22').tap();
    const depthSwitch = page.getByRole('button', { name: '深度', exact: true });
    await depthSwitch.tap();
    await expect(depthSwitch).toHaveAttribute('aria-pressed', 'true');
    const depth = page.getByTestId('depth-chart');
    await expect(depth).toBeVisible();
    await expect(depth.getByText('买盘')).toBeVisible();
    await expect(page.getByTestId('kchart')).toHaveCount(0);
    // the curves are on the main canvas: the green bid line left of the middle, the red ask line right of it
    const lines = () =>
      depth
        .locator('canvas')
        .first()
        .evaluate((c: HTMLCanvasElement) => {
          const ctx = c.getContext('2d');
          if (!ctx || c.width < 2) return [0, 0];
          const half = c.width >> 1;
          const count = (x0: number, tone: (r: number, g: number) => boolean) => {
            const d = ctx.getImageData(x0, 0, half, c.height).data;
            let n = 0;
            for (let i = 0; i < d.length; i += 4) if (d[i + 3]! > 0 && tone(d[i]!, d[i + 1]!)) n++;
            return n;
          };
          return [count(0, (r, g) => g - r > 40), count(half, (r, g) => r - g > 40)];
        });
    await expect.poll(async () => Math.min(...(await lines()))).toBeGreaterThan(20);
    await depthSwitch.tap();
    await expect(page.getByTestId('kchart')).toBeVisible();
    await expect(depth).toHaveCount(0);
  });

  test('a loading mark stands over the chart until its candles come, and over a load without any; a second pick of the shown period loads it again', async ({
    page,
    sandbox,
  }) => {
    await openBtcPage(page, sandbox);
    const loading = page.getByTestId('chart-loading');
    await expect(page.getByTestId('coin-book')).toBeVisible();
    await expect(loading).toHaveCount(0);
    // from here each candle answer waits for the test, and can come without candles
    const held: (() => void)[] = [];
    let noCandles = false;
    await page.route('**/Lever/kline*', async (route) => {
      await new Promise<void>((r) => held.push(r));
      if (!noCandles) return route.continue();
      const answer = await route.fetch();
      const body = (await answer.json()) as { data: { kline: unknown[] } };
      body.data.kline = [];
      await route.fulfill({ response: answer, json: body });
    });
    const more = page.getByRole('tablist', { name: '周期' }).getByRole('tab').nth(5);
    const pick = async (label: string) => {
      await more.tap();
      await overlayTappable(page);
      await page.getByRole('button', { name: label, exact: true }).tap();
    };
    const answer = async (asked: number) => {
      await expect.poll(() => held.length).toBe(asked);
      held[asked - 1]!();
    };

    // the more tab's small arrow stands in its lower right corner; a hairline parts the bar from the chart
    // both read in one frame, once the page has settled
    const corner = () =>
      more.evaluate((t) => {
        const tab = t.getBoundingClientRect();
        const arrow = t.querySelector('[data-testid="more-arrow"]')!.getBoundingClientRect();
        return [
          arrow.x > tab.x + tab.width / 2,
          arrow.y > tab.y + tab.height / 2 - 4,
          tab.x + tab.width - (arrow.x + arrow.width) < 4,
        ];
      });
    await expect.poll(corner).toEqual([true, true, true]);
    const bar = (await page.getByRole('tablist', { name: '周期' }).boundingBox())!;
    const hairline = (await page.getByTestId('periods-divider').boundingBox())!;
    expect([Math.round(hairline.y - bar.y - bar.height), hairline.height, Math.round(hairline.width)]).toEqual([
      0, 0.5, 390,
    ]);
    await pick('1周');
    await expect(loading).toBeVisible();
    await answer(1);
    await expect(loading).toHaveCount(0);
    // the shown period picked again in the pop-up is asked for anew, under the mark
    await pick('1周');
    await expect(loading).toBeVisible();
    await answer(2);
    await expect(loading).toHaveCount(0);
    // a load that brings no candles keeps the mark over the empty chart, until a period with candles
    noCandles = true;
    await pick('1月');
    await expect(loading).toBeVisible();
    await answer(3);
    await expect(page.getByTestId('kchart')).toBeVisible();
    await expect(loading).toBeVisible();
    noCandles = false;
    await pick('1周');
    await answer(4);
    await expect(loading).toHaveCount(0);
    expect(held).toHaveLength(4);
  });

  test('the system back does not close the page; its back arrow does', async ({ page, sandbox }) => {
    await openBtcPage(page, sandbox);
    await expect(page.getByTestId('coin-last')).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('coin-last')).toBeVisible();
    await page.getByRole('button', { name: '返回' }).click();
    await expect(page.getByTestId('coin-last')).toHaveCount(0);
    await expect(rowOf(page, '22')).toBeVisible();
  });

  test('buy and sell hand the symbol and the side to the trade tab', async ({ page, sandbox }) => {
    await openBtcPage(page, sandbox);
    const desk = page.getByTestId('trade-tab');
    const side = (name: string) => desk.getByRole('button', { name, exact: true }).first();
    // the picker first, so that the page hands over a symbol the form did not hold before
    await page.getByRole('button', { name: /BTC\/USDT/ }).click();
    await page.getByRole('dialog').getByRole('tab', { name: 'USDT' }).click();
    await page.getByRole('dialog').locator('[data-symbol="2"]').click();
    await expect(page.getByTestId('best-bid')).toHaveText(/\d/);
    await page.getByRole('button', { name: /卖出/ }).click();
    await expect(bottomTab(page, '交易')).toHaveAttribute('aria-selected', 'true');
    await expect(desk.getByRole('tab', { name: '币币' })).toHaveAttribute('aria-selected', 'true');
    await expect(desk.getByRole('button', { name: '选择币对' })).toContainText('ETH/USDT');
    await expect(side('卖出')).toHaveAttribute('aria-pressed', 'true');
    // the tab opened on the spot desk builds no contract desk, whose risk statement waits for it
    await expect(desk.getByTestId('contract-screen')).toHaveCount(0);
    await expect(page.getByRole('button', { name: '我知道了' })).toHaveCount(0);

    await bottomTab(page, '行情').click();
    await rowOf(page, '22').click();
    await expect(page.getByTestId('best-ask')).toHaveText(/\d/);
    await page.getByRole('button', { name: /买入/ }).click();
    await expect(desk.getByRole('button', { name: '选择币对' })).toContainText('BTC/USDT');
    await expect(side('买入')).toHaveAttribute('aria-pressed', 'true');
  });
});

test('indicator pop-up and settings: a typed period is stored in its text form when the screen is left', async ({
  page,
  sandbox,
}) => {
  await openBtcPage(page, sandbox);
  // the "more" and indicator pop-ups stand over the page with a barrier: a tap beside closes them, one at a time
  const morePeriods = page.getByTestId('more-periods');
  await page.getByRole('tablist', { name: '周期' }).getByRole('tab').nth(5).tap();
  await expect(morePeriods).toBeVisible();
  await overlayTappable(page);
  const chart = (await page.getByTestId('kchart').boundingBox())!;
  await page.touchscreen.tap(chart.x + 40, chart.y + chart.height - 40);
  await expect(morePeriods).toHaveCount(0);
  await page.getByRole('button', { name: '指标' }).click();
  const pop = page.getByTestId('indicator-pop');
  await expect(pop).toBeVisible();
  await overlayTappable(page);
  await page.touchscreen.tap(chart.x + 40, chart.y + chart.height - 40);
  await expect(pop).toHaveCount(0);
  await expect(morePeriods).toHaveCount(0);
  await page.getByRole('button', { name: '指标' }).click();
  await overlayTappable(page);
  await expect(pop.getByRole('button', { name: 'MA', exact: true })).toHaveAttribute('aria-pressed', 'true');
  await pop.getByRole('button', { name: 'BOLL' }).click();
  await expect(pop).toHaveCount(0);
  await page.getByRole('button', { name: '指标' }).click();
  await overlayTappable(page);
  await expect(pop.getByRole('button', { name: 'BOLL' })).toHaveAttribute('aria-pressed', 'true');
  await expect(pop.getByRole('button', { name: 'MA', exact: true })).toHaveAttribute('aria-pressed', 'false');
  // a row without an indicator marks its "隐藏" in blue; a chosen indicator stands in the title colour
  await pop.getByRole('button', { name: '隐藏' }).last().click();
  await expect(pop).toHaveCount(0);
  await page.getByRole('button', { name: '指标' }).click();
  await overlayTappable(page);
  const [mainHide, secondaryHide] = [
    pop.getByRole('button', { name: '隐藏' }).first(),
    pop.getByRole('button', { name: '隐藏' }).last(),
  ];
  await expect(secondaryHide).toHaveAttribute('aria-pressed', 'true');
  await expect(secondaryHide).toHaveCSS('color', 'rgb(58, 125, 255)');
  await expect(pop.getByRole('button', { name: 'BOLL' })).toHaveCSS('color', 'rgb(21, 21, 22)');
  await expect(mainHide).not.toHaveCSS('color', 'rgb(58, 125, 255)');
  await pop.getByRole('button', { name: /指标设置/ }).click();

  // each indicator row is the kit's expansion tile: its arrow turns up as it opens, and closing removes the body
  const boll = page.getByRole('button', { name: /^BOLL/ });
  const arrow = boll.getByTestId('wc-expansion-icon');
  await expect(boll).toHaveAttribute('aria-expanded', 'false');
  await expect(arrow).toHaveCSS('transform', 'none');
  await boll.click();
  await expect(page.getByText(/^BOLL指标又叫布林带/)).toBeVisible();
  await expect(arrow).toHaveCSS('transform', /^matrix\(-1, /);
  await boll.click();
  await expect(page.getByText(/^BOLL指标又叫布林带/)).toHaveCount(0);
  await expect(arrow).toHaveCSS('transform', 'none');
  await boll.click();
  await expect(page.getByText(/^BOLL指标又叫布林带/)).toBeVisible();
  const n = page.getByRole('textbox', { name: 'N' });
  // BOLL's two parameters take two of the three places MACD's three fill: same widths, the third left empty
  await page.getByRole('button', { name: /^MACD/ }).click();
  const frame = async (name: string) =>
    (await page.getByRole('textbox', { name, exact: true }).locator('xpath=..').boundingBox())!;
  const [bn, bp, ms, ml, mm] = await Promise.all(['N', 'P', 'S', 'L', 'M'].map(frame));
  for (const [boll, macd] of [
    [bn, ms],
    [bp, ml],
  ])
    expect([Math.round(boll!.x), Math.round(boll!.width)]).toEqual([Math.round(macd!.x), Math.round(macd!.width)]);
  expect(Math.round(mm!.x + mm!.width)).toBe(375);
  await page.getByRole('button', { name: /^MACD/ }).click();
  for (const [typed, shown] of [
    ['007', '7'],
    ['000', ''],
    ['25', '25'],
  ]) {
    await n.fill(typed!);
    await expect(n).toHaveValue(shown!);
  }
  await expect(page.getByRole('button', { name: /^BOLL/ })).toContainText('N 25 P 2');
  // the reset row opens with its picture, painted in the row's colour
  const reset = page.getByRole('button', { name: '重置' });
  // MACD's body, closed above, leaves with its own reset once its closing is over
  await expect(reset).toHaveCount(1);
  await expectPictureDrawn(reset.getByTestId('indicator-reset-icon'), { width: 14, height: 14 }, 'reset.svg');
  await reset.click();
  await expect(n).toHaveValue('20');
  await n.fill('25');
  // the price axis opens like the other entries
  await page.getByRole('button', { name: /^价格坐标/ }).click();
  await page.getByRole('radio', { name: '对数坐标' }).click();
  // the page's app bar is the app's own, with its back-arrow picture
  await expectPictures(page.getByRole('button', { name: '返回' }).last(), [['icon-back.svg', 22, 22]]);
  await page.getByRole('button', { name: '返回' }).last().click();
  await expect.poll(() => readStorage(page, 'klineConf_BOLL')).toBe('[{N:25}, {P:2}]');
  expect(await readStorage(page, 'klineConf_coordinate')).toBe('1');
  expect(await readStorage(page, 'klineConf_MA')).toBe(
    '[{true:5}, {true:10}, {true:30}, {false:-1}, {false:-1}, {false:-1}, {false:-1}, {false:-1}]',
  );
});

test('an indicator field takes its caret after its text, and full, refuses one more digit typed inside it', async ({
  page,
  sandbox,
}) => {
  await openBtcPage(page, sandbox);
  await page.getByRole('button', { name: '指标' }).click();
  await overlayTappable(page);
  await page
    .getByTestId('indicator-pop')
    .getByRole('button', { name: /指标设置/ })
    .click();
  await page.getByRole('button', { name: /^MA MA/ }).click();
  await page.getByRole('button', { name: /^BOLL/ }).click();
  const caret = (field: Locator) => field.evaluate((el: HTMLInputElement) => [el.value, el.selectionStart]);
  for (const [field, held] of [
    [page.getByRole('textbox', { name: 'MA', exact: true }).nth(1), '10'],
    [page.getByRole('textbox', { name: 'N', exact: true }), '20'],
  ] as const) {
    // a tap at the field's start still leaves the caret after its text
    await field.tap({ position: { x: 1, y: 5 } });
    await expect.poll(() => caret(field)).toEqual([held, held.length]);
    await page.keyboard.press('Backspace');
    await page.keyboard.press('Backspace');
    await page.keyboard.type('150');
    await expect(field).toHaveValue('150');
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('ArrowLeft');
    // a fourth digit and a letter are refused where they are typed, not cut from the end
    for (const key of ['7', 'x']) {
      await page.keyboard.type(key);
      expect(await caret(field)).toEqual(['150', 1]);
    }
  }
  await expect(page.getByRole('button', { name: /^MA MA/ })).toContainText('MA 5 MA 150 MA 30');
  await expect(page.getByRole('button', { name: /^BOLL/ })).toContainText('N 150 P 2');
});

test('the landscape chart: ten periods, the indicator column, drawing tools; back restores the coin page', async ({
  page,
  sandbox,
}) => {
  await openBtcPage(page, sandbox);
  await page.getByRole('button', { name: '全屏' }).click();
  const full = page.getByTestId('full-chart');
  await expect(full).toBeVisible();
  // held upright, the layout is turned a quarter so it lies across the screen
  const box = (await full.boundingBox())!;
  expect(box.width).toBeLessThan(box.height);
  await expect(full.getByRole('tablist', { name: '周期' }).getByRole('tab')).toHaveCount(10);
  await expect(full.getByTestId('full-last')).toHaveText(/^[\d,]+\.\d{2}$/);
  // a narrower screen (a resized window) lays the chart out again: the periods stay on the screen
  await page.setViewportSize({ width: 360, height: 780 });
  const periodsBox = async () => {
    const b = await full.getByRole('tablist', { name: '周期' }).boundingBox();
    return b && { x: Math.round(b.x), across: Math.round(b.width) };
  };
  await expect.poll(periodsBox).toEqual({ x: 0, across: 32 });

  await full.getByRole('tab', { name: '1周' }).click();
  await expect.poll(() => readStorage(page, 'kline')).toBe('W');
  await full.getByRole('button', { name: 'BOLL' }).click();
  await expect.poll(() => readStorage(page, 'klineConf')).toBe('1,0');
  await full.getByRole('button', { name: 'MACD' }).click();
  await expect.poll(() => readStorage(page, 'klineConf')).toBe('1,4');

  await full.getByRole('button', { name: '画线' }).click();
  await full.getByRole('button', { name: '线段', exact: true }).click();
  // the tool menus open in the overlay, over the turned screen
  await expect(page.getByRole('menuitem', { name: '射线' })).toBeVisible();
  await page.getByRole('menuitem', { name: '射线' }).click();
  await expect(full.getByRole('button', { name: '隐藏画线' })).toBeVisible();
  // the show/hide button draws the open eye while the drawings show, the closed one while hidden
  await expectPictures(full.getByRole('button', { name: '隐藏画线' }), [['eye-open.svg', 20, 20]]);
  await full.getByRole('button', { name: '隐藏画线' }).click();
  await expectPictures(full.getByRole('button', { name: '显示画线' }), [['eye-close.svg', 20, 20]]);
  await full.getByRole('button', { name: '显示画线' }).click();
  // the cross leaves drawing first, then the screen
  await full.getByRole('button', { name: '关闭' }).click();
  await expect(full.getByRole('button', { name: 'BOLL' })).toBeVisible();
  await full.getByRole('button', { name: '关闭' }).click();
  await expect(full).toHaveCount(0);
  await expect(page.getByTestId('coin-last')).toBeVisible();
});

test("the landscape chart opens on the coin page's period though none was picked; leaving the page keeps its own", async ({
  page,
  sandbox,
}) => {
  await openBtcPage(page, sandbox);
  const periods = page.getByRole('tablist', { name: '周期' }).first();
  await expect(periods.getByRole('tab', { name: '1时' })).toHaveAttribute('aria-selected', 'true');
  await page.getByRole('button', { name: '全屏' }).click();
  const full = page.getByTestId('full-chart');
  await expect(full.getByRole('tablist', { name: '周期' }).getByRole('tab', { name: '1时' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  // the hour's candles are live already: the landscape chart takes them without asking for them again
  await expect(full.getByTestId('full-last')).toHaveText(/\d/);
  const hourLoads = async () =>
    (await sandbox.requests('/Lever/kline')).filter((r) => Object.fromEntries(r.fields)['resolution'] === '60').length;
  expect(await hourLoads()).toBe(1);
  // a period picked in the landscape chart is stored, but the coin page still shows its own and keeps it as it closes
  await full.getByRole('tab', { name: '1日' }).click();
  await expect.poll(() => readStorage(page, 'kline')).toBe('D');
  await full.getByRole('button', { name: '关闭' }).click();
  await expect(full).toHaveCount(0);
  await expect(periods.getByRole('tab', { name: '1时' })).toHaveAttribute('aria-selected', 'true');
  await page.getByRole('button', { name: '返回' }).click();
  await expect(page.getByTestId('coin-last')).toHaveCount(0);
  await expect.poll(() => readStorage(page, 'kline')).toBe('60');
});

for (const phone of [390, 360])
  test(`in the turned landscape chart at ${phone} px a tap on a drawn line selects it and brings its toolbar`, async ({
    page,
    sandbox,
  }) => {
    await page.setViewportSize({ width: phone, height: phone === 390 ? 844 : 780 });
    await openBtcPage(page, sandbox);
    await page.getByRole('button', { name: '全屏' }).click();
    const full = page.getByTestId('full-chart');
    await expect(full.getByTestId('full-last')).toHaveText(/\d/);
    const chart = full.getByTestId('kchart');
    // the page has slid in and lies across the screen: the chart's right edge is inside it
    const width = page.viewportSize()!.width;
    await expect.poll(async () => ((b) => b.x + b.width)((await chart.boundingBox())!)).toBeLessThanOrEqual(width);
    const r = (await chart.boundingBox())!;
    // turned a quarter: the chart's own x runs down the screen, its own y runs leftwards from the right edge
    const screenAt = (x: number, y: number) => ({ x: r.x + r.width - y, y: r.y + x });
    const cdp = await page.context().newCDPSession(page);
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', p?: { x: number; y: number }) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: p ? [{ ...p, id: 1 }] : [] });
    const tap = async (x: number, y: number) => {
      await touch('touchStart', screenAt(x, y));
      await touch('touchEnd');
    };
    /** One finger moved along the chart's own axes by (dx, dy), then lifted. */
    const drag = async (x: number, y: number, dx: number, dy: number) => {
      await touch('touchStart', screenAt(x, y));
      for (let i = 1; i <= 10; i++) await touch('touchMove', screenAt(x + (dx * i) / 10, y + (dy * i) / 10));
      await touch('touchEnd');
    };

    await full.getByRole('button', { name: '画线' }).click();
    await full.getByRole('button', { name: '线段', exact: true }).click();
    // the tool menus open in the overlay, over the turned screen
    await page.getByRole('menuitem', { name: '线段', exact: true }).click();
    await expect(page.getByRole('menu')).toHaveCount(0);
    // the cross starts at the middle, 200 down but within the price area (25 under the chart's top, three
    // fifths of its drawn height tall beside the volume and MACD): on the 360 phone the chart is too short
    // for 200; the first tap anchors the line there, a drag moves the cross, a tap ends it
    const start = { x: r.height / 2, y: Math.min(200, 25 + 0.6 * (r.width - 65)) };
    await tap(100, 100);
    await drag(200, 150, -120, -80);
    await tap(100, 100);
    // the chart opened on the coin page's hour, whose drawings these are
    await expect.poll(() => readStorage(page, 'drawerTool60_22')).toMatch(/"pointList":\[\{[^\]]*\},\{/);
    const toolbar = full.getByRole('toolbar');
    await expect(toolbar).toHaveCount(0);
    // a tap on the line takes it and brings its toolbar; a tap away lets it go
    await tap(start.x - 3, start.y - 1);
    await expect(toolbar).toBeVisible();
    await tap(start.x + 150, 60);
    await expect(toolbar).toHaveCount(0);

    // the clear alert turns with the page, so that it reads the way the chart does; confirmed, the line goes
    await full.getByRole('button', { name: '清除画线' }).click();
    const alert = page.getByTestId('alert');
    await overlayTappable(page);
    const card = (await alert.boundingBox())!;
    expect(card.height).toBeGreaterThan(card.width);
    // turned a quarter clockwise, its row of buttons runs down the screen: cancel, then confirm below it
    const cancel = (await alert.getByRole('button', { name: '取消' }).boundingBox())!;
    const confirm = (await alert.getByRole('button', { name: '确认' }).boundingBox())!;
    expect(confirm.y).toBeGreaterThanOrEqual(cancel.y + cancel.height);
    await alert.getByRole('button', { name: '确认' }).click();
    await expect(alert).toHaveCount(0);
    await expect.poll(async () => (await readStorage(page, 'drawerTool60_22')) ?? '').not.toMatch(/pointList/);
    await cdp.detach();
  });

test('introduction and capital flow: server text stays text, values copy, figures follow the period', async ({
  page,
  sandbox,
  context,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openBtcPage(page, sandbox);
  await page.getByRole('tab', { name: '简介' }).click();
  // the tabs under the chart are the kit's bar: 44 high, the chosen one underlined
  await expect(page.getByRole('tab', { name: '简介' }).getByTestId('tab-underline')).toBeVisible();
  expect(Math.round((await page.getByRole('tab', { name: '简介' }).boundingBox())!.height)).toBe(44);
  const intro = page.getByTestId('coin-intro');
  await expect(intro.getByText('Bitcoin (BTC)')).toBeVisible();
  // markup in the description is shown as its characters
  await expect(intro.getByText('<b>不是标签</b>', { exact: false })).toBeVisible();
  await expect(intro.locator('b')).toHaveCount(0);
  const copyIcon = intro.getByRole('button', { name: '复制 官网' }).locator('span');
  await expect(copyIcon).toHaveCSS('mask-image', /ic_copy_grey\.svg/);
  expect(await copyIcon.evaluate((el) => el.clientWidth)).toBe(18);
  await intro.getByRole('button', { name: '复制 官网' }).click();
  await expect(page.getByText('已复制')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('https://bitcoin.example');

  await page.getByRole('tab', { name: '数据' }).click();
  const flow = page.getByTestId('capital-flow');
  const pie = flow.getByTestId('flow-pie');
  for (const text of ['大单买入', '中单买入', '小单买入', '大单卖出', '中单卖出', '小单卖出']) {
    await expect(pie.getByText(text, { exact: true })).toBeVisible();
  }
  await expect(flow.getByText(/^5日主力净流入：-?\d+\.\d{2}$/)).toBeVisible();
  await expect(flow.getByText('加总').locator('..')).toHaveText(/加总-?[\d.]+[KMBT]?-?[\d.]+[KMBT]?-?[\d.]+[KMBT]?/);
  // each chart is painted in its own colours, not left blank
  const painted = (testId: string, hex: string) => canvasPaints(flow.getByTestId(testId).locator('canvas'), hex);
  await expect.poll(() => painted('flow-pie', '#D14863')).toBe(true);
  await expect.poll(() => painted('flow-bars', '#28BA98')).toBe(true);
  await expect.poll(() => painted('flow-line', '#28BA98')).toBe(true);
  const total = await flow.getByText('加总').locator('..').textContent();

  await flow.getByRole('tab', { name: '1日' }).click();
  await expect(flow.getByRole('tab', { name: '1日' })).toHaveAttribute('aria-selected', 'true');
  // the chosen period sits on a rounded block in the button colour, 8 in from the row's top and bottom
  const blockAt = (name: string, dy: number) =>
    flow.getByRole('tab', { name }).evaluate((tab, dy) => {
      const canvas = tab.closest('[role=tablist]')!.parentElement!.querySelector('canvas')!;
      const c = canvas.getBoundingClientRect();
      const t = tab.getBoundingClientRect();
      const k = canvas.width / c.width;
      const x = Math.round((t.left + t.width / 2 - c.left) * k);
      const y = Math.round((t.top + t.height / 2 + dy - c.top) * k);
      const [r, g, b, a] = canvas.getContext('2d')!.getImageData(x, y, 1, 1).data;
      return a === 0 ? 'none' : `${r},${g},${b}`;
    }, dy);
  expect(await flow.getByRole('tab', { name: '1日' }).evaluate((t) => t.getBoundingClientRect().height)).toBe(36);
  await expect.poll(() => blockAt('1日', 0)).toBe('239,241,245');
  expect(await blockAt('1日', -14)).toBe('none');
  expect(await blockAt('15分', 0)).toBe('none');
  const periods = async () =>
    (await sandbox.requests('/Lever/dataflow')).map((r) => Object.fromEntries(r.fields)['period']);
  await expect.poll(periods).toEqual(['15', '1440']);
  await expect(flow.getByText('加总').locator('..')).not.toHaveText(total!);
  await expect(pie.getByText('大单买入', { exact: true })).toBeVisible();
  await expect.poll(() => painted('flow-bars', '#28BA98')).toBe(true);
});

test('a pair picked in the title keeps the open tab when its kind has the same tabs', async ({ page, sandbox }) => {
  await openBtcPage(page, sandbox);
  await page.getByRole('tab', { name: '简介' }).click();
  await expect(page.getByTestId('coin-intro').getByText('Bitcoin (BTC)')).toBeVisible();
  await page.getByRole('button', { name: /BTC\/USDT/ }).click();
  const sheet = page.getByRole('dialog');
  await sheet.getByRole('tab', { name: 'USDT' }).click();
  await sheet.locator('[data-symbol="2"]').click();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByRole('button', { name: /ETH\/USDT/ })).toBeVisible();
  // still on the introduction, now the new pair's, asked for once
  await expect(page.getByRole('tab', { name: '简介' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('coin-book')).toHaveCount(0);
  await expect(page.getByTestId('coin-intro')).toBeVisible();
  const asked = async () =>
    (await sandbox.requests('/App/Product/getCoinInfo')).map((r) => Object.fromEntries(r.fields)['swap_symbol_id']);
  await expect.poll(asked).toEqual(['22', '2']);
});

test("a perpetual contract's page switches between real-time and mark-price candles by its swap picture", async ({
  page,
  sandbox,
}) => {
  await logInAs(page, sandbox, seeded.plain.account, { ...noUnlockOffer, _quotesScreenTab10001: '1' });
  await openQuotes(page);
  await page.getByRole('tab', { name: 'U本位' }).click();
  await list(page).locator('[data-symbol]').first().click();
  const live = page.getByRole('button', { name: '实时价格' });
  await expect(live).toBeVisible();
  await expectPictures(live, [['swap.svg', 12, 12]]);
  await live.click();
  await expect(page.getByRole('button', { name: '标记价格' })).toBeVisible();
});

test('the rate button changes the display currency of the header', async ({ page, sandbox }) => {
  await openBtcPage(page, sandbox);
  await expect(page.getByTestId('coin-fiat')).toHaveText(/\d/);
  await page.getByRole('button', { name: '汇率' }).click();
  const menu = page.getByRole('menu', { name: '汇率' });
  await overlayTappable(page);
  const chosen = menu.getByRole('menuitemradio', { checked: true });
  await expect(chosen).toHaveCount(1);
  const before = await chosen.textContent();
  const other = menu.getByRole('menuitemradio', { checked: false }).first();
  const next = (await other.textContent())!;
  await other.click();
  await expect(menu).toHaveCount(0);
  await page.getByRole('button', { name: '汇率' }).click();
  await expect(menu.getByRole('menuitemradio', { checked: true })).toHaveText(next);
  expect(next).not.toBe(before);
});

test('the coin page draws its pictures: back, full screen, the tinted trade buttons, rate and favourite', async ({
  page,
  sandbox,
}) => {
  await openBtcPage(page, sandbox);
  /** The picture a tinted icon masks with, and its box. */
  const tinted = (button: Locator, index = 0) =>
    button
      .locator('span[aria-hidden="true"]')
      .nth(index)
      .evaluate((el) => {
        const c = getComputedStyle(el);
        return { mask: c.maskImage || c.webkitMaskImage, w: el.clientWidth, h: el.clientHeight, bg: c.backgroundColor };
      });
  const back = await tinted(page.getByRole('button', { name: '返回' }).last());
  expect(back.mask).toContain('icon_back_white.svg');
  expect([back.w, back.h]).toEqual([24, 24]);
  const full = await tinted(page.getByRole('button', { name: '全屏' }));
  expect(full.mask).toContain('ic_kline_full.svg');
  expect([full.w, full.h]).toEqual([22, 22]);
  const buy = page.getByRole('button', { name: /买入/ });
  const buyBg = await tinted(buy);
  expect(buyBg.mask).toContain('buy_bg1.svg');
  const box = (await buy.boundingBox())!;
  expect([buyBg.w, buyBg.h]).toEqual([Math.round(box.width), Math.round(box.height)]);
  expect((await tinted(page.getByRole('button', { name: /卖出/ }))).mask).toContain('sell_bg1.svg');
  expect((await tinted(page.getByRole('button', { name: '汇率' }))).mask).toContain('rate_white.svg');
  const fav = page.getByRole('button', { name: '自选', exact: true }).last();
  await expect(fav).toHaveAttribute('aria-pressed', 'false');
  expect((await tinted(fav)).mask).toContain('favrite_unselect.svg');
  // every one of these files is served
  for (const f of [
    'common/icon_back_white',
    'cash_exchange/ic_kline_full',
    'cash_exchange/buy_bg1',
    'cash_exchange/sell_bg1',
    'cash_exchange/rate_white',
    'common/favrite_unselect',
    'common/favrite_select',
  ])
    expect(await page.evaluate(async (u) => (await fetch(u)).ok, `/assets/images/art/${f}.svg`), f).toBe(true);
  // the title's small arrow, and the chart's settings picture on the indicator button and before "指标设置"
  await expectPictures(page.locator('button:has([data-testid="title-arrow"])'), [['arrow-small-down.svg', 7, 4]]);
  await expectPictures(page.getByRole('button', { name: '指标' }), [['ic_kline_conf_setting.svg', 16, 16]]);
  await page.getByRole('button', { name: '指标' }).click();
  await overlayTappable(page);
  const settingsRow = page.getByTestId('indicator-pop').getByRole('button', { name: '指标设置' });
  await expectPictures(settingsRow, [['ic_kline_conf_setting.svg', 16, 16]]);
  const [icon, row] = [
    (await settingsRow.getByTestId('kline-settings-icon').boundingBox())!,
    (await settingsRow.boundingBox())!,
  ];
  // the picture opens the row, before its text, on its line
  expect(Math.round(icon.x - row.x)).toBe(0);
  expect(Math.abs(icon.y + icon.height / 2 - (row.y + row.height / 2))).toBeLessThan(2);
  await page.touchscreen.tap(5, 700);
  await expect(page.getByTestId('indicator-pop')).toHaveCount(0);
  await fav.click();
  await expect(fav).toHaveAttribute('aria-pressed', 'true');
  const star = fav.locator('img');
  await expect(star).toHaveAttribute('src', /favrite_select\.svg/);
  // the new picture is drawn once it has loaded: its src changes before its file arrives
  await expect.poll(() => star.evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth > 0)).toBe(true);
});

test("in English at 360 px the empty favourites' add button reads on one line", async ({ page, sandbox }) => {
  await page.setViewportSize({ width: 360, height: 780 });
  await logInAs(page, sandbox, seeded.plain.account, { ...noUnlockOffer, _quotesScreenTab10001: '2', appLang: 'en' });
  await openApp(page);
  await bottomTab(page, 'Markets').click();
  await page.getByRole('tab', { name: 'Favourites', exact: true }).first().click();
  const add = page.getByTestId('add-favourite-view').getByRole('button', { name: 'Add to favourites' });
  const lines = await add.evaluate((b) => {
    const range = document.createRange();
    range.selectNodeContents(b);
    return new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size;
  });
  expect(lines).toBe(1);
  const box = (await add.boundingBox())!;
  expect(box.height).toBe(35);
});
