import { readFileSync } from 'node:fs';
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { test, expect, openApp, topPage, type Sandbox } from './fixtures';
import { logInAs, seeded } from './login-session';
import { drawnFile, expectPictures, sizeOf } from './pictures';
import { swipeAcross } from './touch-swipe';
import { translate } from './sweep/road';

async function control(request: APIRequestContext, sandbox: Sandbox, path: string, data: unknown) {
  const r = await request.post(`/__sandbox/${path}?sbx=${encodeURIComponent(sandbox.id)}`, { data });
  expect(r.ok(), await r.text()).toBe(true);
  return r.json() as Promise<Record<string, unknown>>;
}

const fieldsOf = (r: { fields: [string, string][] }) => Object.fromEntries(r.fields);

/** Logged in (the contract agreement already taken), copy trading opened from the user centre's "跟单" tile. */
async function openCopyTrading(page: Page, sandbox: Sandbox, userId: string = seeded.plain.userId) {
  await logInAs(page, sandbox, seeded.plain.account, { hasShowGestureTip: '1', [`_openDoubleContract${userId}`]: '1' });
  await openApp(page);
  await page.getByRole('button', { name: '个人中心' }).tap();
  await page.getByTestId('user-centre').getByRole('button', { name: '跟单', exact: true }).tap();
  await expect(page.getByRole('tablist', { name: '跟单' })).toBeVisible();
}

const square = (page: Page) => page.getByRole('tabpanel', { name: '广场' });
/** The search page's field: the square's box under it holds an inert one of the same hint. */
const searchField = (page: Page) => page.getByPlaceholder('搜索交易员').and(page.locator(':enabled')).last();
const card = (page: Page, name: string) => page.getByRole('group', { name, exact: true });

test('the square: two tabs for a follower, sorting, tags, free places and paging through the sandbox', async ({
  page,
  sandbox,
}) => {
  await openCopyTrading(page, sandbox);
  await expect(page.getByRole('tablist', { name: '跟单' }).getByRole('tab')).toHaveText(['广场', '跟单']);
  await expect(card(page, '稳健先生')).toBeVisible();
  await expect(card(page, '稳健先生')).toContainText('/ 100');
  await expect(square(page).getByRole('button', { name: '综合排序' })).toBeVisible();
  // the search box is the kit's, with its magnifier, as the other search boxes of the app
  await expectPictures(square(page).getByRole('button', { name: '搜索交易员' }), [['search.svg', 16, 16]]);
  await expectPictures(square(page).getByRole('button', { name: '筛选' }), [['filter.svg', 22, 22]]);
  const lists = () => sandbox.requests('/CopyTrading/Trace/ztCopytrading');
  // the first page goes out before the home data, without a rank
  expect(fieldsOf((await lists())[0]!)).toMatchObject({ page: '1', page_size: '50', rank_type: '' });

  await square(page).getByRole('button', { name: '综合排序' }).tap();
  await expect(page.getByText('请选择排序方式')).toBeVisible();
  await page.getByRole('button', { name: '胜率', exact: true }).tap();
  await expect.poll(async () => fieldsOf((await lists()).at(-1)!)['rank_type']).toBe('3');

  await square(page).getByRole('switch', { name: '仅展示可跟单' }).tap();
  await expect.poll(async () => fieldsOf((await lists()).at(-1)!)['is_over']).toBe('1');
  await expect(card(page, 'Alpha Whale')).toHaveCount(0);
  await square(page).getByRole('switch', { name: '仅展示可跟单' }).tap();
  await expect.poll(async () => 'is_over' in fieldsOf((await lists()).at(-1)!)).toBe(false);

  await square(page).getByRole('button', { name: '筛选' }).tap();
  await page.getByRole('button', { name: '高胜率' }).tap();
  await page.getByRole('button', { name: '稳健型' }).tap();
  await page.getByRole('button', { name: '确认' }).tap();
  await expect.poll(async () => fieldsOf((await lists()).at(-1)!)['tag_id']).toBe('3,1');
  await expect(page.getByText('选择标签')).toHaveCount(0);
  await expectPictures(square(page).getByRole('button', { name: '筛选' }), [['filter_selected.svg', 22, 22]]);
  await square(page).getByRole('button', { name: '筛选' }).tap();
  await expect(page.getByRole('button', { name: '高胜率' })).toHaveAttribute('aria-pressed', 'true');
  await page.getByRole('button', { name: '重置' }).tap();
  await page.getByRole('button', { name: '确认' }).tap();
  await expect.poll(async () => fieldsOf((await lists()).at(-1)!)['tag_id']).toBe('');

  // the end of the list asks for the next page of 50
  const asked = (await lists()).length;
  const scroller = square(page).getByTestId('ptr-scroll');
  await expect
    .poll(async () => {
      await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      return (await lists()).slice(asked).map((r) => fieldsOf(r)['page']);
    })
    .toContain('2');
});

test("the square's pull-up footer has no words: a spinner while the next page loads, nothing before or after", async ({
  page,
  sandbox,
}) => {
  await openCopyTrading(page, sandbox);
  await expect(card(page, '稳健先生')).toBeVisible();
  const footer = square(page).getByTestId('help-footer');
  // a full first page: more may come, and the footer waits, wordless
  await expect(footer).toHaveAttribute('data-state', 'idle');
  await expect(footer).toHaveText('');
  // the second page held on its way, so the loading look stays to be read
  let release = () => {};
  const held = new Promise<void>((r) => (release = r));
  await page.route('**/CopyTrading/Trace/ztCopytrading*', async (route) => {
    // a multipart form: the field's name, a blank line, its value
    if (/name="page"\r\n\r\n2\r\n/.test(route.request().postData() ?? '')) await held;
    await route.fallback();
  });
  await square(page)
    .getByTestId('ptr-scroll')
    .evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(footer).toHaveAttribute('data-state', 'loading');
  await expect(footer.getByRole('progressbar')).toBeVisible();
  await expect(footer).toHaveText('');
  release();
  await expect(footer).not.toHaveAttribute('data-state', 'loading');
  await expect(footer).toHaveText('');
});

test("the square's first trader page that fails says so with its retry, and the retry brings the traders", async ({
  page,
  sandbox,
}) => {
  await logInAs(page, sandbox, seeded.plain.account, {
    hasShowGestureTip: '1',
    [`_openDoubleContract${seeded.plain.userId}`]: '1',
  });
  await sandbox.fault({ path: '/CopyTrading/Trace/ztCopytrading', kind: 'html502', times: 1000 });
  await openApp(page);
  await page.getByRole('button', { name: '个人中心' }).tap();
  await page.getByTestId('user-centre').getByRole('button', { name: '跟单', exact: true }).tap();
  // not that the square has no traders: the list never came
  await expect(square(page).getByText('网络连接失败')).toBeVisible();
  await expect(square(page).getByText('暂无数据')).toHaveCount(0);
  await sandbox.clearFaults();
  await square(page).getByRole('button', { name: '刷新' }).tap();
  await expect(card(page, '稳健先生')).toBeVisible();
  await expect(square(page).getByText('网络连接失败')).toHaveCount(0);
});

for (const width of [390, 360])
  test(`the square's trader cards keep 20 px from both edges and its bottom bar labels are 13 px on a ${width} px screen`, async ({
    page,
    sandbox,
  }) => {
    await page.setViewportSize({ width, height: 844 });
    await openCopyTrading(page, sandbox);
    const box = (await card(page, '稳健先生').boundingBox())!;
    expect([box.x, box.x + box.width]).toEqual([20, width - 20]);
    // the bottom bar: 36 px pictures over 13 px labels, the selected one medium
    const bar = page.getByRole('tablist', { name: '跟单' });
    await expectPictures(bar, [
      ['follow/follow_center_selected', 36, 36],
      ['follow/folllower', 36, 36],
    ]);
    const label = (name: string) => bar.getByRole('tab', { name }).getByText(name, { exact: true });
    for (const name of ['广场', '跟单']) await expect(label(name)).toHaveCSS('font-size', '13px');
    await expect(label('广场')).toHaveCSS('font-weight', '500');
    await expectPictures(square(page), [
      ['follow/apply', 32, 32],
      ['follow/copy_record', 32, 32],
    ]);
    // the ticker's message is drawn inside its 36 px row, not clipped to nothing
    const line = square(page).getByText('跟随了').first();
    await expect(line).toBeVisible();
    const lineBox = (await line.boundingBox())!;
    const strip = (await square(page).getByTestId('wc-marquee-slot').first().boundingBox())!;
    expect(strip.height).toBe(36);
    expect(lineBox.y).toBeGreaterThanOrEqual(strip.y);
    // the trader followed stands out in the main colour
    await expect(line.locator('xpath=following-sibling::span[1]')).toHaveCSS('color', 'rgb(253, 194, 38)');
  });

test("a full trader takes a subscription under the overlay; a second one shows the server's text", async ({
  page,
  sandbox,
}) => {
  await openCopyTrading(page, sandbox);
  const full = card(page, 'Alpha Whale');
  // the name is written as it is, so that a search or a copy of the page's text finds it
  expect(await full.textContent()).toContain('Alpha Whale');
  await full.getByRole('button', { name: '满员' }).tap();
  await expect(page.getByText('满员提醒')).toBeVisible();
  await page.getByRole('button', { name: '下次再说' }).tap();
  await expect(page.getByText('满员提醒')).toHaveCount(0);
  expect(await sandbox.requests('/CopyTrading/User/subscribeTrader')).toHaveLength(0);
  await full.getByRole('button', { name: '满员' }).tap();
  await page.getByRole('button', { name: '立即订阅' }).tap();
  await expect(page.getByText('订阅成功')).toBeVisible();
  await expect(page.getByText('满员提醒')).toHaveCount(0);
  await full.getByRole('button', { name: '满员' }).tap();
  await page.getByRole('button', { name: '立即订阅' }).tap();
  await expect(page.getByText('您已订阅该交易员')).toBeVisible();
  const sent = (await sandbox.requests('/CopyTrading/User/subscribeTrader')).map(fieldsOf);
  expect(sent.map((f) => [f['trader_id'], f['business_type']])).toEqual([
    ['3002', '1'],
    ['3002', '1'],
  ]);
});

for (const [theme, file] of [
  ['light', 'ui/empty-data.svg'],
  ['dark', 'ui/empty-data-dark.svg'],
] as const)
  test(`${theme}: a search that matches nobody shows the empty view with the theme's picture`, async ({
    page,
    sandbox,
  }) => {
    await logInAs(page, sandbox, seeded.plain.account, {
      hasShowGestureTip: '1',
      [`_openDoubleContract${seeded.plain.userId}`]: '1',
      ...(theme === 'dark' ? { themeUseKey: '2' } : {}),
    });
    await openApp(page);
    await page.getByRole('button', { name: '个人中心' }).tap();
    await page.getByTestId('user-centre').getByRole('button', { name: '跟单', exact: true }).tap();
    await square(page).getByRole('button', { name: '搜索交易员' }).tap();
    await searchField(page).fill('zzzz');
    const empty = page.getByTestId('status').filter({ hasText: '暂无数据' });
    await expect(empty).toBeVisible();
    const picture = empty.getByTestId('status-picture');
    await expect.poll(() => drawnFile(picture)).toMatch(new RegExp(`/${file.replace('.', '\\.')}$`));
    expect(await sizeOf(picture)).toEqual([64, 72]);
  });

test('search: one request after the pause, recent names front-moved, and the delete empties them', async ({
  page,
  sandbox,
}) => {
  await page.clock.install();
  await openCopyTrading(page, sandbox);
  await square(page).getByRole('button', { name: '搜索交易员' }).tap();
  const field = searchField(page);
  await field.pressSequentially('lu');
  await page.clock.runFor(1000);
  await field.pressSequentially('na');
  await page.clock.runFor(1600);
  await expect(card(page, 'Luna趋势')).toBeVisible();
  // a 44 px search bar, then 8 + 16 px above the first result
  const bar = (await field.locator('xpath=ancestor::div[contains(@class, "searchTop")]').boundingBox())!;
  expect(bar.height).toBe(44);
  expect((await card(page, 'Luna趋势').boundingBox())!.y - (bar.y + bar.height)).toBe(24);
  const asked = (await sandbox.requests('/CopyTrading/Trace/ztCopytrading'))
    .map(fieldsOf)
    .filter((f) => f['page_size'] === '20');
  expect(asked.map((f) => f['trader_nickname'])).toEqual(['luna']);
  await card(page, 'Luna趋势').getByRole('button', { name: '交易员' }).tap();
  await expect(page.getByRole('tab', { name: '当前带单' })).toBeVisible();
  await page.getByRole('button', { name: '返回' }).last().tap();
  await field.fill('   ');
  await page.clock.runFor(1600);
  expect(
    (await sandbox.requests('/CopyTrading/Trace/ztCopytrading')).map(fieldsOf).filter((f) => f['page_size'] === '20'),
  ).toHaveLength(1);
  // the names viewed show from the next opening on
  await page.getByRole('button', { name: '取消' }).tap();
  await square(page).getByRole('button', { name: '搜索交易员' }).tap();
  // the keyboard comes up with the screen (the page closed before may still be sliding out)
  const again = searchField(page);
  await expect(again).toBeFocused();
  await expect(page.getByRole('button', { name: 'Luna趋势' })).toBeVisible();
  // a recent name is a tile on the card colour, set apart from the page
  const tile = await page.getByRole('button', { name: 'Luna趋势' }).evaluate((e) => {
    const colour = (name: string) => {
      const probe = document.createElement('i');
      probe.style.color = `var(${name})`;
      e.append(probe);
      const c = getComputedStyle(probe).color;
      probe.remove();
      return c;
    };
    return {
      bg: getComputedStyle(e).backgroundColor,
      card: colour('--color-card-content'),
      page: colour('--color-page-bg'),
    };
  });
  expect(tile.bg).toBe(tile.card);
  expect(tile.bg).not.toBe(tile.page);
  // a recent name goes into the field and is searched at once
  await page.getByRole('button', { name: 'Luna趋势' }).tap();
  await expect(again).toHaveValue('Luna趋势');
  await expect(card(page, 'Luna趋势')).toBeVisible();
  // a tap on no control closes the keyboard
  await page.getByRole('list', { name: '交易员' }).tap({ position: { x: 4, y: 4 } });
  await expect(again).not.toBeFocused();
  await again.fill('');
  await page.getByRole('button', { name: '删除' }).tap();
  await expect(page.getByText('清除成功')).toBeVisible();
  await expect(page.getByText('最近查看')).toHaveCount(0);
  await page.getByRole('button', { name: '取消' }).tap();
  await square(page).getByRole('button', { name: '搜索交易员' }).tap();
  await expect(searchField(page)).toBeVisible();
  await expect(page.getByText('最近查看')).toHaveCount(0);
  // results stand 10 px apart
  await searchField(page).fill('交易员');
  await page.clock.runFor(1600);
  const results = topPage(page).getByRole('list', { name: '交易员' }).getByRole('group');
  await expect(results.nth(1)).toBeVisible();
  const [a, b] = [(await results.nth(0).boundingBox())!, (await results.nth(1).boundingBox())!];
  expect(b.y - (a.y + a.height)).toBe(10);
});

test("a trader's page shows the overview's placeholder under a busy mask while its record loads", async ({
  page,
  sandbox,
}) => {
  await openCopyTrading(page, sandbox);
  await sandbox.fault({ path: '/CopyTrading/Trace/ztTraderInfo', kind: 'hold', times: 1 });
  await card(page, '稳健先生').getByRole('button', { name: '交易员' }).tap();
  const overview = page.getByRole('tabpanel', { name: '概览' });
  const placeholder = overview.getByTestId('trader-overview-shimmer');
  await expect(placeholder).toBeVisible();
  const boxes = (l: Locator) =>
    l.evaluateAll((els) =>
      els.map((e) => {
        const r = e.getBoundingClientRect();
        return { top: Math.round(r.top), width: Math.round(r.width), height: Math.round(r.height) };
      }),
    );
  // a bar, the figures and their line, two blocks side by side, a bar; then two rows of two cards
  const blocks = await boxes(placeholder.getByTestId('shimmer-block'));
  expect(blocks.map((b) => b.height)).toEqual([36, 100, 16, 108, 108, 36]);
  expect(blocks[3]!.top).toBe(blocks[4]!.top);
  const cards = await boxes(placeholder.getByTestId('shimmer-card'));
  expect(cards.map((c) => [c.width, c.height])).toEqual(Array(4).fill([300, 184]));
  expect(cards[0]!.top).toBe(cards[1]!.top);
  // the tabs are masked while busy: their bar lies under the mask
  const mask = page.getByTestId('busy-layer');
  await expect(mask).toBeVisible();
  const bar = await page.getByRole('tab', { name: '当前带单' }).boundingBox();
  const hit = await page.evaluate(
    ([x, y]) => document.elementFromPoint(x!, y!)?.closest('[data-testid="busy-layer"]') !== null,
    [bar!.x + bar!.width / 2, bar!.y + bar!.height / 2],
  );
  expect(hit).toBe(true);
  await sandbox.releaseHeld();
  await expect(overview.getByText('带单数据')).toBeVisible();
  await expect(placeholder).toHaveCount(0);
  await expect(page.getByTestId('busy-layer')).toHaveCount(0);
});

test("a trader's followers tab shows the loading view while its first page loads, not an empty list", async ({
  page,
  sandbox,
}) => {
  await openCopyTrading(page, sandbox);
  // the followers' first page is held in the browser until the tab has been looked at
  const held: (() => Promise<void>)[] = [];
  await page.route('**/CopyTrading/Trace/ztFollowUserList*', (route) => void held.push(() => route.fallback()));
  await card(page, '稳健先生').getByRole('button', { name: '交易员' }).tap();
  await page.getByRole('tab', { name: '跟单用户' }).tap();
  const panel = page.getByRole('tabpanel', { name: '跟单用户' });
  await expect(panel.getByRole('progressbar')).toBeVisible();
  await expect(panel.getByText('暂无数据')).toHaveCount(0);
  await expect.poll(() => held.length).toBeGreaterThan(0);
  await page.unroute('**/CopyTrading/Trace/ztFollowUserList*');
  for (const go of held.splice(0)) await go();
  await expect(panel.getByText('跟单用户1', { exact: true })).toBeVisible();
  await expect(panel.getByRole('progressbar')).toHaveCount(0);
});

test("a trader's past lead positions come as whole cards in their first frame, one under another", async ({
  page,
  sandbox,
}) => {
  await openCopyTrading(page, sandbox);
  await card(page, '稳健先生').getByRole('button', { name: '交易员' }).tap();
  await expect(page.getByRole('tab', { name: '历史带单' })).toBeVisible();
  // every row the tab's list puts on the page is looked at as it is put there: the cards are the
  // contract's views, loaded with the tab, and a row laid out before its card is a blank row
  await page.evaluate(() => {
    const seen = { rows: 0, blank: 0 };
    (window as unknown as { pastRows: typeof seen }).pastRows = seen;
    const looked = new WeakSet<Element>();
    new MutationObserver(() => {
      for (const row of document.querySelectorAll('[role="tabpanel"][aria-label="历史带单"] [role="listitem"]')) {
        if (looked.has(row)) continue;
        looked.add(row);
        seen.rows++;
        if (!row.querySelector('[data-testid="closed-cell-copy"]')) seen.blank++;
      }
    }).observe(document.body, { childList: true, subtree: true });
  });
  await page.getByRole('tab', { name: '历史带单' }).tap();
  const cells = page.getByRole('tabpanel', { name: '历史带单' }).getByTestId('closed-cell-copy');
  await expect(cells.first()).toBeVisible();
  const seen = await page.evaluate(() => (window as unknown as { pastRows: { rows: number; blank: number } }).pastRows);
  expect(seen.rows).toBeGreaterThan(1);
  expect(seen.blank).toBe(0);
  // and the cards stand one under another, none over the next
  const boxes = await cells.evaluateAll((els) => els.map((e) => e.getBoundingClientRect().toJSON() as DOMRect));
  for (let i = 1; i < boxes.length; i++) expect(boxes[i]!.top).toBeGreaterThanOrEqual(boxes[i - 1]!.bottom - 0.5);
});

test("a trader's page: figures, charts on canvas, positions polled on the tick, transfers and followers", async ({
  page,
  sandbox,
}) => {
  await page.clock.install();
  await openCopyTrading(page, sandbox);
  await card(page, '稳健先生').getByRole('button', { name: '交易员' }).tap();
  await expect(page.getByText('稳健先生').first()).toBeVisible();
  await expect(page.getByTestId('foldable-text')).toHaveAttribute('aria-expanded', 'false');
  await page.getByTestId('foldable-text').tap();
  await expect(page.getByTestId('foldable-text')).toHaveAttribute('aria-expanded', 'true');
  await expect(page.getByText('带单表现')).toBeVisible();
  // its five tabs in a 52 px row on the page's 20 px inset, the bar itself 28 high
  const tabBar = page.getByRole('tablist').filter({ hasText: '当前带单' });
  expect(await tabBar.boundingBox()).toMatchObject({ x: 20, width: 390 - 40, height: 28 });
  expect((await sizeOf(tabBar.locator('..')))[1]).toBe(52);
  await expect(page.getByTestId('income-chart')).toHaveAttribute('data-status', 'ready');
  await expect(page.getByTestId('daily-chart').locator('canvas')).toBeVisible();
  // the bars and their legend share the daily chart's 206 px; the income chart's line is 220 high
  expect((await sizeOf(page.getByTestId('daily-chart')))[1]).toBe(206);
  expect((await sizeOf(page.getByTestId('income-chart').locator('canvas')))[1]).toBe(220);
  // scrolled down, the header is gone and the tabs stay right under the 44 px bar
  await topPage(page)
    .getByTestId('ptr-scroll')
    .evaluate((el) => el.scrollTo(0, 1500));
  await expect.poll(async () => (await tabBar.locator('..').boundingBox())!.y).toBe(44);
  await expect(page.getByTestId('preference-share')).toHaveText(/%$/);
  const income = () => sandbox.requests('/CopyTrading/Trace/cumulativeIncome');
  const before = (await income()).length;
  await page.getByRole('tab', { name: '收益额' }).tap();
  await expect.poll(async () => (await income()).length).toBe(before + 1);
  expect((await sandbox.requests('/CopyTrading/Trace/tradePreference')).length).toBe(1);

  await page.getByRole('tab', { name: '当前带单' }).tap();
  await expect(page.getByText('强平价').first()).toBeVisible();
  // the first position stands a row's gap below the tab row, as the positions stand apart from each other
  await topPage(page)
    .getByTestId('ptr-scroll')
    .evaluate((el) => el.scrollTo(0, 0));
  const row = (await tabBar.locator('..').boundingBox())!;
  const first = (await page.getByRole('tabpanel', { name: '当前带单' }).getByRole('group').first().boundingBox())!;
  expect(first.y - (row.y + row.height)).toBeGreaterThanOrEqual(10);
  const polls = () => sandbox.requests('/leader/position/list');
  const n = (await polls()).length;
  await page.clock.runFor(4000);
  await expect.poll(async () => (await polls()).length).toBeGreaterThan(n);

  await page.getByRole('tab', { name: '划转历史' }).tap();
  await expect(page.getByText('带单账户').first()).toBeVisible();
  expect(fieldsOf((await sandbox.requests('/leader/transferLog'))[0]!)['page_size']).toBe('50');
  // transfers and followers are plain rows, each closed by a hairline, not bordered cards
  const closedByHairline = async (text: string) => {
    // the first box around the text that draws any border
    const edges = await page
      .getByText(text, { exact: true })
      .first()
      .evaluate((el) => {
        for (let e = el.parentElement; e; e = e.parentElement) {
          const c = getComputedStyle(e);
          const [left, bottom] = [parseFloat(c.borderLeftWidth), parseFloat(c.borderBottomWidth)];
          if (left > 0 || bottom > 0) return { left, bottom };
        }
        return null;
      });
    expect(edges?.left).toBe(0);
    expect(edges?.bottom).toBeGreaterThan(0);
  };
  await closedByHairline('带单账户');
  await page.getByRole('tab', { name: '跟单用户' }).tap();
  await expect(page.getByText('跟单用户1', { exact: true })).toBeVisible();
  await closedByHairline('跟单用户1');
  await expect(page.getByRole('button', { name: '我要跟单' })).toBeVisible();
});

test('a trader sees four tabs, the own page in the lead tab, hides the figures and closes the lead to spot', async ({
  page,
  sandbox,
  request,
}) => {
  await control(request, sandbox, 'copy-trading/trader', { account: seeded.plain.account });
  await openCopyTrading(page, sandbox);
  const bar = page.getByRole('tablist', { name: '跟单' });
  await expect(bar.getByRole('tab')).toHaveText(['广场', '交易', '带单', '跟单']);
  await expect(page.getByRole('button', { name: '发起带单' })).toBeVisible();
  await bar.getByRole('tab', { name: '带单' }).tap();
  const lead = page.getByRole('tabpanel', { name: '带单' });
  await expect(lead.getByTestId('total-rebate')).toHaveText('1,234.50');
  // a contract trader's lead figures are USDT, as the charts beside them
  await expect(lead.getByText('带单盈亏(USDT)', { exact: true })).toBeVisible();
  await expect(lead.getByText('跟单用户盈亏(USDT)', { exact: true })).toBeVisible();
  // the bar's title tab stands 16 past the bar's leading of 10
  expect((await lead.getByTestId('appbar-title').boundingBox())?.x).toBe(26);
  // the own page's tabs: 32 high on the 20 px inset over a hairline
  const ownTabs = lead.getByRole('tablist').filter({ hasText: '当前带单' });
  expect(await ownTabs.boundingBox()).toMatchObject({ x: 20, width: 390 - 40, height: 32 });
  await expect(ownTabs.locator('..')).toHaveCSS('border-bottom-style', 'solid');
  // the first follower stands apart from the tab bar's hairline, as the followers stand apart from each other
  await lead.getByRole('tab', { name: '跟单用户' }).tap();
  const follower = lead.getByRole('tabpanel', { name: '跟单用户' }).getByText('跟单用户1', { exact: true });
  await expect(follower).toBeVisible();
  // the row's top: the box closed by its hairline
  const rowTop = await follower.evaluate((el) => {
    let e: Element | null = el;
    while (e && parseFloat(getComputedStyle(e).borderBottomWidth) === 0) e = e.parentElement;
    return e!.getBoundingClientRect().top;
  });
  const ownBox = (await ownTabs.boundingBox())!;
  expect(rowTop - (ownBox.y + ownBox.height)).toBeGreaterThanOrEqual(10);
  await lead.getByRole('tab', { name: '概览' }).tap();
  await lead.getByRole('button', { name: '隐藏资产' }).tap();
  await expect(lead.getByTestId('total-rebate')).toHaveText('*****');
  await lead.getByRole('button', { name: '显示资产' }).tap();
  await lead.getByRole('button', { name: '关闭带单' }).tap();
  await page.getByRole('button', { name: '再考虑一下' }).tap();
  await expect(page.getByTestId('alert')).toHaveCount(0);
  expect(await sandbox.requests('/leader/closeTrade')).toHaveLength(0);
  await lead.getByRole('button', { name: '关闭带单' }).tap();
  await page.getByTestId('alert').getByRole('button', { name: '关闭带单' }).tap();
  await expect(page.getByText('关闭成功')).toBeVisible();
  await expect(lead.getByRole('button', { name: '划转' })).toBeVisible();
  await lead.getByRole('tab', { name: '划转历史' }).tap();
  await expect(lead.getByText('现货账户').first()).toBeVisible();
  // the first move stands apart from the tab bar's hairline, as the rows stand apart from each other
  const tabsBox = (await ownTabs.boundingBox())!;
  const coin = (await lead
    .getByRole('tabpanel', { name: '划转历史' })
    .getByText('USDT', { exact: true })
    .first()
    .boundingBox())!;
  expect(coin.y - (tabsBox.y + tabsBox.height)).toBeGreaterThanOrEqual(10);
  // the own card opens the lead tab instead of a page
  await bar.getByRole('tab', { name: '广场' }).tap();
  await bar.getByRole('tab', { name: '带单' }).tap();
  await expect(lead).toBeVisible();
});

test("the lead tab's 个人信息 opens the user centre's information page, which goes back", async ({
  page,
  sandbox,
  request,
}) => {
  await control(request, sandbox, 'copy-trading/trader', { account: seeded.plain.account });
  await openCopyTrading(page, sandbox);
  const bar = page.getByRole('tablist', { name: '跟单' });
  await bar.getByRole('tab', { name: '带单' }).tap();
  await page.getByRole('tabpanel', { name: '带单' }).getByRole('button', { name: '个人信息' }).tap();
  await expect(page.getByRole('heading', { name: '个人信息' })).toBeVisible();
  await expect(page.getByRole('button', { name: /^头像/ })).toBeVisible();
  // the page reads the session, and its rows open the user centre's own sheets
  await expect(page.getByRole('button', { name: /^昵称/ })).toContainText(seeded.plain.account);
  await page.getByRole('button', { name: /^昵称/ }).tap();
  await expect(page.getByText('2-10个字符，支持中英文、数字')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByText('2-10个字符，支持中英文、数字')).toHaveCount(0);
  await page.getByRole('button', { name: '返回' }).tap();
  await expect(page.getByRole('tabpanel', { name: '带单' })).toBeVisible();
});

test('entry cards: the application under review toasts, the copies card jumps to the copies tab', async ({
  page,
  sandbox,
  request,
}) => {
  await control(request, sandbox, 'copy-trading/application', { account: seeded.plain.account, status: '1' });
  await openCopyTrading(page, sandbox);
  await page.getByRole('button', { name: /我要成为达人/ }).tap();
  await expect(page.getByText('已申请，正在审核')).toBeVisible();
  await page.getByRole('button', { name: /我的跟单记录/ }).tap();
  const bar = page.getByRole('tablist', { name: '跟单' });
  await expect(bar.getByRole('tab', { name: '跟单' })).toHaveAttribute('aria-selected', 'true');
});

test("a trader's own card opens the lead tab, and the trade card the trade tab", async ({ page, sandbox, request }) => {
  await control(request, sandbox, 'copy-trading/trader', { account: seeded.plain.account });
  await openCopyTrading(page, sandbox);
  const bar = page.getByRole('tablist', { name: '跟单' });
  const own = card(page, seeded.plain.account);
  await expect(own).toBeVisible();
  await expect(own.getByRole('button', { name: /^(跟单|满员|已跟单)$/ })).toHaveCount(0);
  await own.getByRole('button', { name: '交易员' }).tap();
  await expect(bar.getByRole('tab', { name: '带单' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('tabpanel', { name: '带单' }).getByTestId('total-rebate')).toBeVisible();
  await bar.getByRole('tab', { name: '广场' }).tap();
  await page.getByRole('button', { name: /发起带单/ }).tap();
  await expect(bar.getByRole('tab', { name: '交易' })).toHaveAttribute('aria-selected', 'true');
});

test('opening copy trading runs the contract agreement check for a user who never took it', async ({
  page,
  sandbox,
}) => {
  await logInAs(page, sandbox, seeded.plain.account, { hasShowGestureTip: '1' });
  await openApp(page);
  await page.getByRole('button', { name: '个人中心' }).tap();
  await page.getByTestId('user-centre').getByRole('button', { name: '跟单', exact: true }).tap();
  await expect(page.getByText(/合约交易属于高风险交易行为/)).toBeVisible();
  await page.getByRole('button', { name: '我知道了' }).tap();
  await expect.poll(async () => (await sandbox.requests('/api/openFutures')).length).toBe(1);
});

test("the square's banner, a link for the in-app page, opens that page on its link as it is", async ({
  page,
  sandbox,
}) => {
  // the guide's own page is not on this machine: the test answers for it
  await page.route('https://www.zelto.example/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<p>copy guide</p>' }),
  );
  await openCopyTrading(page, sandbox);
  const banner = square(page).locator('img[src$="/__sandbox/pictures/copy-banner-1.svg"]').first();
  await expect(banner).toBeVisible();
  // the strip spans the page and its picture keeps 15 of side space, at 25 to 7
  const box = (await banner.boundingBox())!;
  expect([Math.round(box.x), Math.round(box.width)]).toEqual([15, 360]);
  expect(Math.round((box.width * 7) / 25)).toBe(Math.round(box.height));
  // the operator's picture is a banner of that shape, so it fills the strip rather than standing in its middle
  const [w, h] = await banner.evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight]);
  expect(Math.round((w! * 7) / 25)).toBe(h);
  // the strip's page takes the tap over its picture
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  const web = topPage(page).getByTestId('web-view-page');
  await expect(web).toBeVisible();
  await expect(web.getByTestId('web-view-frame')).toHaveAttribute('src', 'https://www.zelto.example/copy-guide');
});

test("the square stands still while its banner's code loads: the entry card stays where it was first drawn", async ({
  page,
  sandbox,
}) => {
  await logInAs(page, sandbox, seeded.plain.account, {
    hasShowGestureTip: '1',
    [`_openDoubleContract${seeded.plain.userId}`]: '1',
  });
  await openApp(page);
  await page.getByRole('button', { name: '个人中心' }).tap();
  await expect(page.getByTestId('user-centre').getByRole('button', { name: '跟单', exact: true })).toBeVisible();
  // the code comes slowly, as on a loaded phone: the square may show before its banner can
  await page.route('**/static/*.js', (route) => void setTimeout(() => void route.continue(), 1200));
  await page.getByTestId('user-centre').getByRole('button', { name: '跟单', exact: true }).tap();
  const entry = page.getByRole('button', { name: /我的跟单记录/ });
  await expect(entry).toBeVisible({ timeout: 15_000 });
  const first = (await entry.boundingBox())!.y;
  await expect(square(page).locator('img[src$="/__sandbox/pictures/copy-banner-1.svg"]').first()).toBeVisible({
    timeout: 15_000,
  });
  expect((await entry.boundingBox())!.y).toBe(first);
  await entry.tap();
  await expect(page.getByRole('tablist', { name: '跟单' }).getByRole('tab', { name: '跟单' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
});

test('at 360 wide the entry cards keep their titles on one line', async ({ page, sandbox }) => {
  await page.setViewportSize({ width: 360, height: 780 });
  await openCopyTrading(page, sandbox);
  for (const title of ['我要成为达人', '我的跟单记录']) {
    const text = page.getByRole('button', { name: new RegExp(title) }).getByText(title, { exact: true });
    // one line of 16 medium: no second line under it
    expect((await text.boundingBox())!.height).toBeLessThan(30);
  }
});

/** The drawn extent of an element's text, which a clipping box does not shorten. */
const textBox = (l: Locator) =>
  l.evaluate((e) => {
    const r = document.createRange();
    r.selectNodeContents(e);
    const b = r.getBoundingClientRect();
    return { left: b.left, right: b.right };
  });

/** The tab's label drawn whole between the bar's edges. */
async function wholeInBar(tab: Locator, bar: Locator) {
  await expect
    .poll(
      async () => {
        const [t, b] = [await textBox(tab), (await bar.boundingBox())!];
        return t.left >= b.x - 0.5 && t.right <= b.x + b.width + 0.5;
      },
      (await tab.textContent()) ?? '',
    )
    .toBe(true);
}

const leadTexts = {
  zh_CN: { centre: '个人中心', tile: '跟单', lead: '带单', overview: '概览' },
  en: { centre: 'User centre', tile: 'Copy trading', lead: 'Lead', overview: 'Overview' },
  zh_HK: { centre: '個人中心', tile: '跟單', lead: '帶單', overview: '概覽' },
} as const;

for (const lang of ['zh_CN', 'en', 'zh_HK'] as const)
  for (const width of [390, 360])
    test(`${lang} at ${width} px: the own lead page's tabs each come whole into the bar, chosen or swiped to`, async ({
      page,
      sandbox,
      request,
    }) => {
      await page.setViewportSize({ width, height: 844 });
      await control(request, sandbox, 'copy-trading/trader', { account: seeded.plain.account });
      await logInAs(page, sandbox, seeded.plain.account, {
        hasShowGestureTip: '1',
        [`_openDoubleContract${seeded.plain.userId}`]: '1',
        ...(lang === 'zh_CN' ? {} : { appLang: lang }),
      });
      await openApp(page);
      const texts = leadTexts[lang];
      await page.getByRole('button', { name: texts.centre }).tap();
      await page.getByTestId('user-centre').getByRole('button', { name: texts.tile, exact: true }).tap();
      await page.getByRole('tab', { name: texts.lead, exact: true }).tap();
      const lead = page.getByRole('tabpanel', { name: texts.lead, exact: true });
      const bar = lead.getByRole('tablist').filter({ has: page.getByRole('tab', { name: texts.overview }) });
      const tabs = bar.getByRole('tab');
      await expect(tabs).toHaveCount(5);
      // the last tab, half out of sight where the bar is narrower than its tabs, chosen where it stands (no
      // scroll of the test's own), comes whole into the bar
      const last = tabs.last();
      await last.evaluate((e) => (e as HTMLElement).click());
      await expect(last).toHaveAttribute('aria-selected', 'true');
      await wholeInBar(last, bar);
      await tabs.first().evaluate((e) => (e as HTMLElement).click());
      await wholeInBar(tabs.first(), bar);
      // a bar wider than its box is the finger's to scroll: a swipe along it reaches its end and chooses nothing
      // (a bar that fits leaves the swipe to the pages around it)
      const overflows = await bar.evaluate((b) => b.scrollWidth > b.clientWidth);
      // at 360 the five tabs are wider than the bar in every language; at 390 that turns on the font
      if (width === 360) expect(overflows).toBe(true);
      if (overflows) {
        await swipeAcross(page, bar, -(width - 80));
        await wholeInBar(last, bar);
        await expect(tabs.first()).toHaveAttribute('aria-selected', 'true');
      }
    });

for (const lang of ['en', 'zh_HK'] as const)
  test(`${lang}: a trader page's 划转历史 names the lead and spot accounts in the language, loaded once by the tap that shows it`, async ({
    page,
    sandbox,
  }) => {
    const t = (s: string) => translate(lang, s);
    await logInAs(page, sandbox, seeded.plain.account, {
      hasShowGestureTip: '1',
      appLang: lang,
      [`_openDoubleContract${seeded.plain.userId}`]: '1',
    });
    await openApp(page);
    await page.getByRole('button', { name: t('个人中心') }).tap();
    // the copy-trading tile, known by its picture
    await page
      .getByTestId('user-centre')
      .getByRole('button')
      .filter({ has: page.locator('[src*="/feature-copy_trade."]') })
      .tap();
    await card(page, '稳健先生')
      .getByRole('button', { name: t('交易员') })
      .tap();
    await expect(page.getByText(t('带单表现'))).toBeVisible();
    // the list waits for its tab
    expect(await sandbox.requests('/leader/transferLog')).toHaveLength(0);
    // and shows the loading view, not "暂无数据", while its first page comes
    const held: (() => Promise<void>)[] = [];
    await page.route('**/leader/transferLog*', (route) => void held.push(() => route.fallback()));
    await page.getByRole('tab', { name: t('划转历史') }).tap();
    const log = page.getByRole('tabpanel', { name: t('划转历史') });
    await expect(log.getByRole('progressbar')).toBeVisible();
    await expect(log.getByText(t('暂无数据'))).toHaveCount(0);
    await expect.poll(() => held.length).toBeGreaterThan(0);
    await page.unroute('**/leader/transferLog*');
    for (const go of held.splice(0)) await go();
    await expect(log.getByText(t('带单账户'), { exact: true }).first()).toBeVisible();
    await expect(log.getByText(t('现货账户'), { exact: true }).first()).toBeVisible();
    await expect(log.getByText(/[\u4e00-\u9fff]/).filter({ hasText: /^(带单账户|跟单账户)$/ })).toHaveCount(0);
    expect(await sandbox.requests('/leader/transferLog')).toHaveLength(1);
    // a second tap on the title asks for the latest
    await page.getByRole('tab', { name: t('划转历史') }).tap();
    await expect.poll(async () => (await sandbox.requests('/leader/transferLog')).length).toBe(2);
  });

type Lang = 'zh_CN' | 'en' | 'zh_HK';

/** Logged in in the language, the lead-trader application's contact step reached from the copy-trading tile. */
async function openApplication(page: Page, sandbox: Sandbox, lang: Lang) {
  const t = (s: string) => translate(lang, s);
  await logInAs(page, sandbox, seeded.plain.account, {
    hasShowGestureTip: '1',
    [`_openDoubleContract${seeded.plain.userId}`]: '1',
    ...(lang === 'zh_CN' ? {} : { appLang: lang }),
  });
  await openApp(page);
  await page.getByRole('button', { name: t('个人中心') }).tap();
  await page
    .getByTestId('user-centre')
    .getByRole('button')
    .filter({ has: page.locator('[src*="/feature-copy_trade."]') })
    .tap();
  await page.getByRole('button', { name: t('我要成为达人') }).tap();
  await page.getByRole('checkbox').tap();
  await page.getByRole('button', { name: t('立即申请') }).tap();
  return page.getByRole('textbox', { name: t('居住国家/地区（必填）') });
}

/** The application sent with an e-mail only, and its fields as the server got them. */
async function submitApplication(page: Page, sandbox: Sandbox, lang: Lang) {
  const t = (s: string) => translate(lang, s);
  await page.getByPlaceholder(t('请输入邮箱')).fill('ann@example.com');
  await page.getByRole('button', { name: t('提交申请') }).tap();
  await expect(page.getByText(t('已提交，等待审核'))).toBeVisible();
  const [sent] = (await sandbox.requests('/CopyTrading/Trader/application')).map(fieldsOf);
  return sent!;
}

// the region table's row 44, where the form starts the country of residence
const residence44 = { zh_CN: '乌克兰', en: 'Ukraine', zh_HK: '烏克蘭' } as const;

for (const lang of ['zh_CN', 'en', 'zh_HK'] as const)
  test(`${lang}: the lead-trader application starts its country at the region table's row 44, by name, and sends that row`, async ({
    page,
    sandbox,
  }) => {
    const country = await openApplication(page, sandbox, lang);
    await expect(country).toHaveValue(residence44[lang]);
    expect(await submitApplication(page, sandbox, lang)).toMatchObject({ ssc_id: '44', email: 'ann@example.com' });
  });

test("en at 360 px: the application's country picker lists the whole region table, row 44 marked, and the region found replaces it", async ({
  page,
  sandbox,
}) => {
  await page.setViewportSize({ width: 360, height: 844 });
  const t = (s: string) => translate('en', s);
  const country = await openApplication(page, sandbox, 'en');
  await expect(country).toHaveValue('Ukraine');
  await country.tap();
  const picker = page.locator('[data-view="page:smsCodeSelection"]');
  const rows = picker.getByRole('listitem');
  const regions = Object.keys(
    JSON.parse(readFileSync('sandbox/fixtures/tables/static_sms_country.json', 'utf8')) as Record<string, unknown>,
  );
  await expect(rows).toHaveCount(regions.length);
  // a country of residence, not a calling code: no row shows one
  await expect(picker.getByText(/^\+\d+$/)).toHaveCount(0);
  await expect(picker.locator('[src*="/done."], [data-picture*="/done."]')).toHaveCount(1);
  await expectPictures(rows.filter({ hasText: /^Ukraine$/ }), [['done.svg', 16, 16]]);
  await picker.getByPlaceholder(t('搜索地区')).fill('ken');
  await expect(rows).toHaveText(['Kenya']);
  await rows.getByRole('button').tap();
  await expect(country).toHaveValue('Kenya');
  expect(await submitApplication(page, sandbox, 'en')).toMatchObject({ ssc_id: '39' });
});
