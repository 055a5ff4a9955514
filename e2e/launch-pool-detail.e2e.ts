/*
 * Walks through a launch project's detail page and what hangs off it: the information page, the
 * stake confirm sheet, the history, the share poster and the deposit choices. Control starts
 * outside the app, where the sandbox is given an account and a balance, then the app is opened and
 * sent to the launch list through its native bridge, and a cell leads to the project. Projects are
 * picked by their place in the list, so the tests lean on the order the sandbox serves them in.
 * Reloads are proved by counting the sandbox's recorded requests before and after a step.
 */
import type { Page } from '@playwright/test';
import { test, expect, openApp, overlayTappable, type Sandbox } from './fixtures';
import { logInAs, seeded } from './login-session';
import { drawn, expectPictures } from './pictures';

/**
 * Handed to `page.evaluate`, which sends the function's source to the browser, so it must not use
 * anything from this module. What varies comes in through `payload`.
 */
const jump = (payload: unknown) =>
  (window as unknown as { zeltoNative: { call: (m: string, a: unknown) => void } }).zeltoNative.call('jump', payload);

/** A logged-in user with 3000 USDT on the page of the n-th project of the list. */
async function openProject(page: Page, sandbox: Sandbox, n: number) {
  // The login comes first because the funding call below names the account by the token it
  // returns.
  const record = await logInAs(page, sandbox, seeded.plain.account, { hasShowGestureTip: '1' });
  // The balance is set before the app opens, so the first read of it already gives 3000.
  await page.request.post(`/__sandbox/wallet/spot?sbx=${encodeURIComponent(sandbox.id)}`, {
    data: { token: record.tokenInfo.token, over: '3000' },
  });
  await openApp(page);
  // The bridge is an object on the loaded page's `window`, so this has to follow `openApp`.
  await page.evaluate(jump, { msgType: 'pellora' });
  // `n` counts from 0. The button is sought inside the cell because other cells carry one with the
  // same name.
  await page.getByTestId('launch-cell').nth(n).getByRole('button', { name: '了解详情' }).tap();
  // A title ending in 项目 proves that the page is open, not that the project has loaded: the
  // failed-load test below passes this line too.
  await expect(page.getByRole('banner').getByText(/项目$/)).toBeVisible();
  return record;
}

/**
 * Playwright's touchscreen offers a tap but no drag, so the finger is played through the DevTools
 * protocol, which ties this helper to Chromium.
 */
async function swipe(page: Page, at: { x: number; y: number }, dx: number) {
  const cdp = await page.context().newCDPSession(page);
  // Positions run in twelfths of `dx`: with `dx` -200, `point(0)` is the start, `point(3)` lies 50
  // px to its left and `point(12)` the full 200 px. The constant `id` keeps it one finger
  // throughout.
  const point = (i: number) => [{ x: at.x + (dx * i) / 12, y: at.y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(0) });
  for (let i = 1; i <= 12; i++)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(i) });
  // The protocol wants an empty list here, since no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * A snapshot of how many requests the sandbox has recorded for `path`. Take it before the step
 * under test and compare afterwards, as the absolute number depends on what the page loaded
 * earlier.
 */
const count = async (sandbox: Sandbox, path: string) => (await sandbox.requests(path)).length;

test('stakes on a launch pool page: the checks, the confirm sheet, a quiet reload and no list reload', async ({
  page,
  sandbox,
}) => {
  await openProject(page, sandbox, 0);
  await expect(page.getByText('GUSD 是一种与美元 1:1 挂钩的稳定币', { exact: false })).toBeVisible();
  const card = page.getByTestId('launch-pool-card');
  await expect(card).toContainText('12.5 %');
  await expect(page.getByText('3,000 USDT')).toBeVisible();
  const stake = page.getByRole('button', { name: '质押', exact: true });
  // Tapped with the field still empty, to get the first check. The 5 typed next is below the
  // pool's minimum of 10 and gets the second.
  await stake.tap();
  await expect(page.getByText('请输入质押数量')).toBeVisible();
  const amount = page.getByLabel('质押数量');
  await amount.fill('5');
  await stake.tap();
  await expect(page.getByText('最小质押数量10')).toBeVisible();

  // another pool clears the amount and reloads the project without the skeleton
  const infos = await count(sandbox, '/finance/launch/info');
  await page.getByRole('tab', { name: /BTC/ }).tap();
  // the pools are the kit's tab bar: the chosen one is underlined
  await expect(page.getByRole('tab', { name: /BTC/ }).getByTestId('tab-underline')).toBeVisible();
  await expect(page.getByRole('tab', { name: /USDT/ }).getByTestId('tab-underline')).toHaveCount(0);
  await expect(amount).toHaveValue('');
  // The BTC pool's card shows dashes where the USDT pool had 12.5 %, so the card has followed the
  // tab.
  await expect(card).toContainText('-- %');
  // Polled because the request leaves some time after the tap.
  await expect.poll(() => count(sandbox, '/finance/launch/info')).toBe(infos + 1);
  // Back to the USDT pool before staking: the request checked at the end must carry that coin's
  // `item_id`, 10007.
  await page.getByRole('tab', { name: /USDT/ }).tap();

  // Taken before the stake, so that the last line can show the number has not moved.
  const lists = await count(sandbox, '/finance/launch/list');
  await amount.fill('100');
  await stake.tap();
  const confirm = page.getByRole('button', { name: '确认' });
  // Text is matched by substring, so the page's own label still counts while the sheet is up; the
  // second match belongs to the sheet.
  await expect(page.getByText('质押数量')).toHaveCount(2);
  await expect(page.getByText('100 USDT')).toBeVisible();
  // The amount is already valid here, so it is the unticked agreement that holds the button back.
  await expect(confirm).toBeDisabled();
  await page.getByRole('checkbox', { name: /我已阅读并同意/ }).tap();
  await confirm.tap();
  await expect(page.getByText('下单成功')).toBeVisible();
  await expect(page.getByText('100 USDT').first()).toBeVisible();
  // Steps up to the label's parent, because the staked sum stands beside the label and not inside
  // it.
  await expect(page.getByText('我的锁仓').locator('..')).toContainText('100 USDT');
  await expect(amount).toHaveValue('');
  // Form fields arrive as name and value pairs and become one object per request. Comparing with a
  // one-element list also proves that the two refused taps, empty and 5, sent nothing.
  const sent = (await sandbox.requests('/finance/launch/subscribe')).map((r) => Object.fromEntries(r.fields));
  expect(sent).toEqual([expect.objectContaining({ launch_id: '3001', item_id: '10007', number: '100' })]);
  expect(await count(sandbox, '/finance/launch/list')).toBe(lists);
});

test('a launch pad shows its stages on the server clock; confirming shares it offers no subscription', async ({
  page,
  sandbox,
}) => {
  await openProject(page, sandbox, 1);
  await expect(page.getByTestId('launch-stages')).toHaveAttribute('data-progress', '0.33');
  await expect(page.getByRole('button', { name: '认购', exact: true })).toBeVisible();
  // the button area stands at the page's bottom, under the scrolling part, however short the content
  const button = (await page.getByRole('button', { name: '认购', exact: true }).boundingBox())!;
  // 844 is the viewport height and the box is measured from its top. A button ending at 820 leaves
  // 24 px and passes; one ending at 810 leaves 34 and fails.
  expect(844 - (button.y + button.height)).toBeLessThan(30);
  // The last match is taken in case a page lower in the stack has a back button as well.
  await page.getByRole('button', { name: '返回' }).last().tap();
  // The next project uses the same test id, so the old stages must be gone before 0.66 is looked
  // for.
  await expect(page.getByTestId('launch-stages')).toHaveCount(0);
  await page.getByTestId('launch-cell').nth(2).getByRole('button', { name: '了解详情' }).tap();
  await expect(page.getByTestId('launch-stages')).toHaveAttribute('data-progress', '0.66');
  // Waiting for the card comes before the three absence checks, which would pass at once on a page
  // that had not drawn yet.
  await expect(page.getByTestId('launch-pool-card')).toBeVisible();
  await expect(page.getByRole('button', { name: '认购', exact: true })).toHaveCount(0);
  await expect(page.getByLabel('认购数量')).toHaveCount(0);
  await expect(page.getByText('可用')).toHaveCount(0);
});

test('an ended pool shows the summary card and nothing to stake; the information page offers only safe links', async ({
  page,
  sandbox,
}) => {
  await openProject(page, sandbox, 3);
  // The summary is awaited first, so the absences below are read from a loaded project.
  await expect(page.getByTestId('launch-summary-card')).toContainText('900');
  await expect(page.getByTestId('launch-summary-card')).not.toContainText('人均瓜分');
  await expect(page.getByRole('button', { name: '质押', exact: true })).toHaveCount(0);
  // Either the "more" link or the introduction text opens the information page. `first()` is
  // needed because a tap fails when a locator matches both.
  await page.getByText('查看更多>').or(page.getByText('已结束的锁仓项目。')).first().tap();
  const info = page.getByTestId('launch-info');
  await expect(info.getByTestId('launch-pool-info')).toHaveCount(1);
  // the white paper is plain http and the official site a foreign host: neither shows
  await expect(info.getByRole('button', { name: '白皮书' })).toHaveCount(0);
  await expect(info.getByRole('button', { name: '官网' })).toHaveCount(0);
  await info.getByRole('button', { name: '活动规则' }).tap();
  await expect(page.locator('iframe')).toHaveAttribute('src', /\/h5\/launch-activity\?lang=zh_CN&ver=/);
});

test("a launch pad's white paper on a foreign host opens outside without the app's query", async ({
  page,
  sandbox,
}) => {
  await openProject(page, sandbox, 1);
  await page.getByText('ETH 认购', { exact: false }).tap();
  const opened: string[] = [];
  // Set on the context, as a popup is a page of its own that `page.route` would miss. Answering
  // here also keeps the test off the network.
  await page.context().route('https://paper.example.com/**', (route) => {
    opened.push(route.request().url());
    return route.fulfill({ contentType: 'text/html', body: '<title>paper</title>' });
  });
  // Started without `await` before the tap; waiting only afterwards could miss the popup event.
  const popup = page.waitForEvent('popup');
  await page.getByRole('button', { name: '白皮书' }).tap();
  await (await popup).close();
  // Full equality rules out an added query string as well as a second request.
  expect(opened).toEqual(['https://paper.example.com/eth.pdf']);
});

test('the history keeps each tab and opens a project by its reward coin', async ({ page, sandbox }) => {
  const record = await logInAs(page, sandbox, seeded.plain.account, { hasShowGestureTip: '1' });
  await page.request.post(`/__sandbox/wallet/spot?sbx=${encodeURIComponent(sandbox.id)}`, {
    data: { token: record.tokenInfo.token, over: '3000' },
  });
  await openApp(page);
  await page.evaluate(jump, { msgType: 'pellora' });
  // Staking from the list gives the history its one row. 50 lies within the pool's limits and the
  // 3000 balance.
  await page.getByTestId('launch-cell').first().getByRole('button', { name: '立即质押' }).tap();
  const sheet = page.getByTestId('launch-submit-sheet');
  await sheet.getByLabel('质押数量').fill('50');
  await sheet.getByRole('checkbox').tap();
  await sheet.getByRole('button', { name: '确认' }).tap();
  // The sheet closes when the stake is accepted, so the record exists before the history is
  // opened.
  await expect(sheet).toBeHidden();
  await page.getByRole('button', { name: '我的记录' }).tap();
  // In these ids `1-1` is the pool's running tab and `1-2` its completed one.
  const running = page.getByTestId('launch-history-1-1');
  const row = running.getByTestId('launch-history-row');
  await expect(row).toContainText('50 USDT');
  // a row's values in medium weight
  await expect(row.getByText('50 USDT')).toHaveCSS('font-weight', '500');
  await expect(row).toContainText('质押期限');
  await expectPictures(row, [['widgets-media/right_arrow.svg', 16, 16]]);
  // Read once the row is shown, so the running tab's own load is already in. If it stands at 1
  // here, 3 is expected at the end.
  const asked = await count(sandbox, '/finance/launch/history');
  // The first match is the pool's tab, in case the pad's inner bar has one of the same name.
  await page.getByRole('tab', { name: '已完成' }).first().tap();
  // Waiting for the empty text makes sure this tab's request has been made before moving on.
  await expect(page.getByTestId('launch-history-1-2').getByText('暂无数据')).toBeVisible();
  await page.getByRole('tab', { name: 'Launchpad' }).tap();
  await page.getByRole('tab', { name: 'Launchpool' }).tap();
  await page.getByRole('tab', { name: '进行中' }).first().tap();
  await expect(row).toBeVisible();
  // the completed pool and the pad's running tab loaded once each; nothing reloaded on return
  expect(await count(sandbox, '/finance/launch/history')).toBe(asked + 2);
  // The stake was in USDT, yet the title expected is that of GUSD, the coin the project gives out.
  await row.tap();
  await expect(page.getByRole('banner').getByText('GUSD项目')).toBeVisible();
});

test('a sideways swipe moves between the running and the completed history, the inner bar follows', async ({
  page,
  sandbox,
}) => {
  // No balance and no stake are needed: both history pages stay empty, and their empty text tells
  // when each is in view.
  await logInAs(page, sandbox, seeded.plain.account, { hasShowGestureTip: '1' });
  await openApp(page);
  await page.evaluate(jump, { msgType: 'pellora' });
  await page.getByRole('button', { name: '我的记录' }).tap();
  const running = page.getByTestId('launch-history-1-1');
  await expect(running.getByText('暂无数据')).toBeVisible();
  // the page has finished sliding in
  await expect.poll(async () => (await running.boundingBox())?.x).toBe(0);
  // the kind bar is the kit's, inset from the edge, closed by a divider
  const kinds = page.getByTestId('launch-kind-bar');
  expect(await kinds.evaluate((el) => getComputedStyle(el).borderBottomWidth)).toBe('1px');
  expect((await kinds.getByRole('tab', { name: 'Launchpool' }).boundingBox())!.x).toBeGreaterThan(0);
  // The pictures are written to files and compared with nothing; they are there to be looked at.
  for (const width of [390, 360]) {
    await page.setViewportSize({ width, height: 844 });
    await page.screenshot({ path: `test-results/launch-history-${width}.png` });
  }
  // The width goes back to 390 before the box is measured, since the swipe's coordinates come from
  // it.
  await page.setViewportSize({ width: 390, height: 844 });
  const box = (await running.boundingBox())!;
  // With a box 390 wide at x 0 the finger starts at 295 and ends at 95, so the whole stroke stays
  // on the page.
  const middle = { x: box.x + box.width / 2 + 100, y: box.y + box.height / 3 };
  await swipe(page, middle, -200);
  await expect(page.getByTestId('launch-history-1-2').getByText('暂无数据')).toBeVisible();
  await expect(running).toBeHidden();
  await expect(page.getByRole('tab', { name: '已完成' }).first()).toHaveAttribute('aria-selected', 'true');
  // the outer kind stays: only the inner pages follow a finger
  await expect(page.getByRole('tab', { name: 'Launchpool' })).toHaveAttribute('aria-selected', 'true');
  // Starts where the first stroke ended and runs the same way back.
  await swipe(page, { x: middle.x - 200, y: middle.y }, 200);
  await expect(running).toBeVisible();
  await expect(page.getByRole('tab', { name: '进行中' }).first()).toHaveAttribute('aria-selected', 'true');
});

test('shares the project poster, and the deposit choices offer a transfer only for USDT', async ({ page, sandbox }) => {
  await openProject(page, sandbox, 0);
  await page.getByRole('button', { name: '分享' }).tap();
  const share = page.getByRole('dialog', { name: '分享到' });
  await expect(share.getByRole('button', { name: '保存图片' })).toBeVisible();
  await overlayTappable(page);
  const poster = page.getByTestId('share-poster');
  await expect(poster).toBeVisible();
  expect(await drawn(poster)).toBe(true);
  await poster.screenshot({ path: 'test-results/launch-poster.png' });
  await share.getByRole('button', { name: '取消' }).tap();
  // The share dialog must be gone before the deposit button beneath it is tapped.
  await expect(share).toBeHidden();
  await page.getByRole('button', { name: '充值余额' }).tap();
  await expect(page.getByText('加密货币充值')).toBeVisible();
  await expect(page.getByText('资产划转')).toBeVisible();
  await page.getByRole('button', { name: '取消' }).last().tap();
  await expect(page.getByText('加密货币充值')).toBeHidden();
  await page.getByRole('tab', { name: /BTC/ }).tap();
  await page.getByRole('button', { name: '充值余额' }).tap();
  // Seeing the crypto choice first proves that the sheet is open, so the missing transfer is a
  // real absence.
  await expect(page.getByText('加密货币充值')).toBeVisible();
  await expect(page.getByText('资产划转')).toHaveCount(0);
});

test('the project page reads the balance afresh; its confirm sheet names the agreement', async ({ page, sandbox }) => {
  const record = await logInAs(page, sandbox, seeded.plain.account, { hasShowGestureTip: '1' });
  await page.request.post(`/__sandbox/wallet/spot?sbx=${encodeURIComponent(sandbox.id)}`, {
    data: { token: record.tokenInfo.token, over: '3000' },
  });
  await openApp(page);
  await page.evaluate(jump, { msgType: 'pellora' });
  await expect(page.getByTestId('launch-cell').first()).toBeVisible();
  // a deposit after the login summary was read
  await expect.poll(async () => (await sandbox.requests('/V4/UCenter/Assets/getAssets')).length).toBeGreaterThan(0);
  // Sent after the first asset read, so a page that reused that figure would still show 3,000.
  await page.request.post(`/__sandbox/wallet/spot?sbx=${encodeURIComponent(sandbox.id)}`, {
    data: { token: record.tokenInfo.token, over: '4000' },
  });
  await page.getByTestId('launch-cell').first().getByRole('button', { name: '了解详情' }).tap();
  await expect(page.getByText('4,000 USDT')).toBeVisible();
  // The amount has to pass the minimum of 10, or the confirm sheet would not open.
  await page.getByLabel('质押数量').fill('100');
  await page.getByRole('button', { name: '质押', exact: true }).tap();
  await expect(page.getByRole('checkbox', { name: /我已阅读并同意/ })).toContainText(/Pellora协议/);
});

test('in English the type tag and the pool cards of the information page read in English', async ({
  page,
  sandbox,
}) => {
  // The login is written out here because `openProject` looks for Chinese labels.
  await logInAs(page, sandbox, seeded.plain.account, { hasShowGestureTip: '1', appLang: 'en' });
  await openApp(page);
  await page.evaluate(jump, { msgType: 'pellora' });
  await page.getByTestId('launch-cell').first().getByRole('button', { name: 'Details' }).tap();
  await expect(page.getByRole('banner').getByText('GUSD project')).toBeVisible();
  // The search is confined to the detail page, as the list it was opened from names the same type.
  const detail = page.locator('[data-view="page:FeFinanceLaunchDetailScreen"]');
  await expect(detail.getByText('Launchpool', { exact: true })).toBeVisible();
  await page.getByTestId('launch-intro').tap();
  const info = page.getByTestId('launch-info');
  // A list of patterns checks number and order too: exactly two cards, USDT before BTC. The
  // patterns are anchored at the start alone, so the figures after the names are free.
  await expect(info.getByTestId('launch-pool-info')).toHaveText([/^USDT pool/, /^BTC pool/]);
  await expect(info).not.toContainText('池');
});

test("a running pool's card and the information page's chips wear their own light border and fill", async ({
  page,
  sandbox,
}) => {
  await openProject(page, sandbox, 0);
  const card = page.getByTestId('launch-pool-card');
  // Browsers report computed colours in `rgb()` form, so a hex value would not match here.
  await expect(card).toHaveCSS('border-top-color', 'rgb(220, 220, 220)');
  await expect(card).toHaveCSS('background-color', 'rgb(255, 255, 255)');
  await page.getByTestId('launch-intro').tap();
  const info = page.getByTestId('launch-info');
  const chip = info.getByRole('button', { name: '活动规则' });
  await expect(chip).toHaveCSS('border-top-color', 'rgb(220, 220, 220)');
  await expect(chip).toHaveCSS('background-color', 'rgb(244, 245, 247)');
  // the coin's name heads the page in 16 medium; the period card's values are medium
  const coin = info.getByText('GUSD', { exact: true }).first();
  await expect(coin).toHaveCSS('font-size', '16px');
  await expect(coin).toHaveCSS('font-weight', '500');
  await expect(info.getByText('Launchpool', { exact: true })).toHaveCSS('font-weight', '500');
});

test("a project page's failed first load shows the failure view; its refresh loads the project", async ({
  page,
  sandbox,
}) => {
  // Set before the page opens so that it meets the first load. With `times: 1` it is then used up,
  // and the refresh gets the real answer.
  await sandbox.fault({ path: '/finance/launch/info', kind: 'html502', times: 1 });
  await openProject(page, sandbox, 0);
  await expect(page.getByText('网络连接失败')).toBeVisible();
  // Checked after the failure text is up, when the load has finished and a missing card means it
  // was left out.
  await expect(page.getByTestId('launch-pool-card')).toHaveCount(0);
  await expect(page.getByRole('button', { name: '质押', exact: true })).toHaveCount(0);
  for (const width of [390, 360]) {
    await page.setViewportSize({ width, height: 844 });
    await page.screenshot({ path: `test-results/launch-detail-failed-${width}.png` });
  }
  await page.setViewportSize({ width: 390, height: 844 });
  // Read after the failure, so the failed load is not mistaken for the refresh. One more request
  // is then expected, which rules out a double load.
  const infos = await count(sandbox, '/finance/launch/info');
  await page.getByRole('button', { name: '刷新' }).tap();
  await expect(page.getByTestId('launch-pool-card')).toContainText('12.5 %');
  await expect(page.getByRole('button', { name: '质押', exact: true })).toBeVisible();
  expect(await count(sandbox, '/finance/launch/info')).toBe(infos + 1);
});
