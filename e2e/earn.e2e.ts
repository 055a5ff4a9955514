/*
 * Drives the earn screens in a browser against a sandbox server: product lists, search,
 * subscription, reservation, the finance menu and the header. A test first prepares the sandbox
 * where it needs to, with a fault, a state, a config or a VIP level, then taps through the app by
 * role and Chinese label, and checks either the screen or the requests the sandbox recorded.
 * Preparation has to come before the action that sends the affected request. The subscription
 * tests share one path: open a product, fill the amount, tap 立即申购, tick the agreement, confirm.
 */
import type { Locator } from '@playwright/test';
import { test, expect, openApp } from './fixtures';
import { logInAs, seeded } from './login-session';
import { fillFundedAmount, openFinance } from './earn-steps';
import { expectPictureDrawn } from './pictures';

test('browses the five lists and searches by coin', async ({ page, sandbox }) => {
  await openFinance(page, sandbox);
  const finance = page.getByRole('region', { name: '金融' });
  await expect(finance.getByText('激进产品')).toBeVisible();
  for (const [tab, product] of [
    ['活期', 'USDT 活期'],
    ['定期', 'USDT VIP 定期'],
    ['量化理财', 'BTC 量化零期'],
    ['链上赚币', 'ETH 链上赚币'],
  ] as const) {
    // Playwright matches a name by substring unless exact is set, so a short name such as 活期 could
    // also hit a longer one containing it.
    await finance.getByRole('tab', { name: tab, exact: true }).tap();
    // Waiting for the product before the next tap lets each tab's load finish, which keeps the
    // recorded requests in tapping order.
    await expect(finance.getByRole('region', { name: tab, exact: true }).getByText(product)).toBeVisible();
  }
  const quantAsked = (await sandbox.requests('/Fm/Publics/productList')).map(
    (r) => Object.fromEntries(r.fields)['product_type'],
  );
  // The order follows the taps: 活期 asks for type 2, 定期 for 1, 量化理财 for 3 and 链上赚币 for 4. Full
  // equality also proves that each tab asked once and that opening the page asked this path for
  // nothing.
  expect(quantAsked).toEqual(['2', '1', '3', '4']);
  await finance.getByRole('button', { name: '搜索' }).tap();
  await page.getByLabel('请输入币种名称').fill('btc');
  // The lower-case text finds upper-case names, so the search must ignore case.
  await expect(page.getByRole('button', { name: /BTC 量化一期/ })).toBeVisible();
  await expect(page.getByRole('button', { name: /BTC 量化零期/ })).toBeVisible();
  // The count covers the whole page, so a USDT button outside the results would fail it too.
  await expect(page.getByRole('button', { name: /USDT/ })).toHaveCount(0);
  await page.getByLabel('请输入币种名称').fill('doge');
  await expect(page.getByText('暂无理财资产')).toBeVisible();
  // The finance tab under the search page has a heading with the same words, so the last match
  // picks the one that search shows with its recommended products.
  await expect(page.getByText('稳定产品').last()).toBeVisible();
  // the field's own clear mark empties it, and the recommended coins come back
  await page.getByRole('button', { name: '清除' }).tap();
  await expect(page.getByLabel('请输入币种名称')).toHaveValue('');
  // The exact name tells the recommended coin from product buttons such as BTC 量化一期.
  await expect(page.getByRole('button', { name: 'BTC', exact: true })).toBeVisible();
});

test("a product tab whose first load fails shows the failure view, whose retry loads the tab's products", async ({
  page,
  sandbox,
}) => {
  await openFinance(page, sandbox);
  const finance = page.getByRole('region', { name: '金融' });
  // One request uses the fault up. It is set once the page is open, right before the tap that
  // loads this tab, so the retry gets the real answer.
  await sandbox.fault({ path: '/Fm/Publics/productList', kind: 'html502', times: 1 });
  await finance.getByRole('tab', { name: '链上赚币', exact: true }).tap();
  const tab = finance.getByRole('region', { name: '链上赚币', exact: true });
  await expect(tab.getByText('网络连接失败')).toBeVisible();
  await tab.getByRole('button', { name: '刷新' }).tap();
  await expect(tab.getByText('ETH 链上赚币')).toBeVisible();
  // The failure view has to go away, not just gain products beside it.
  await expect(tab.getByText('网络连接失败')).toHaveCount(0);
});

test('subscribes an amount with a coupon, sees the result and switches auto-subscription', async ({
  page,
  sandbox,
}) => {
  await openFinance(page, sandbox);
  const finance = page.getByRole('region', { name: '金融' });
  await finance.getByText('USDT 活期').first().tap();
  await expect(page.getByRole('tab', { name: /5%.*活期/ })).toHaveAttribute('aria-selected', 'true');
  const amount = page.getByLabel('数量');
  // the field is drawn inside its rounded box: focused by a tap it shows no ring of the browser's round it
  await amount.tap();
  await expect(amount).toBeFocused();
  expect(await amount.evaluate((el) => getComputedStyle(el).outlineStyle)).toBe('none');
  // The coupon is already chosen before any amount is typed; the uv_id checked further down shows
  // that this choice is what gets sent.
  await expect(page.getByText('1000USDT 活期体验券(权益时长7天)')).toBeVisible();
  await amount.fill('10000');
  // This matches one day's interest at the 5% of the tab on the amount plus the coupon's 1000:
  // 11000 × 0.05 / 365 = 1.50685, shown as 1.5069. Without the coupon, 10000 would give 1.3699.
  await expect(page.getByText('+1.5069')).toBeVisible();
  const button = page.getByRole('button', { name: '立即申购' });
  // The text is not empty but its value is zero, so the button has to judge the number and not
  // merely whether something was typed.
  await amount.fill('0.00');
  await expect(button).toBeDisabled();
  await amount.fill('100');
  await button.tap();
  const confirm = page.getByRole('button', { name: '确认' });
  // Confirming is blocked until the agreement is ticked, even with a valid amount.
  await expect(confirm).toBeDisabled();
  await page.getByRole('checkbox', { name: /我已阅读并同意/ }).tap();
  await confirm.tap();
  await expect(page.getByText('申购成功')).toBeVisible();
  // the earn success picture over the title, not a drawn tick
  await expectPictureDrawn(
    page.getByTestId('result-success'),
    { width: 80, height: 80 },
    'finance/finance_operation_success.svg',
  );
  const sent = (await sandbox.requests('/Fm/Users/subscription')).map((r) => Object.fromEntries(r.fields));
  // The success text was awaited first, so the request is already recorded. Exactly one entry
  // rules out a double submission.
  expect(sent).toHaveLength(1);
  expect(sent[0]).toMatchObject({ sub_product_id: '1011', amount: '100', uv_id: `${seeded.plain.userId}-flex` });
  // the kit's switch, drawn from its pictures
  const sw = page.getByRole('switch', { name: '自动申购' });
  await expect(sw).toHaveAttribute('aria-checked', 'false');
  await expectPictureDrawn(
    sw.locator('[style*="--zt-ui-light"]'),
    { width: 32, height: 18 },
    'switch-inactive-light.svg',
  );
  await sw.tap();
  // The state is awaited before the picture is compared, so the active drawing is not looked for
  // while the change is still under way.
  await expect(sw).toHaveAttribute('aria-checked', 'true');
  await expectPictureDrawn(
    sw.locator('[style*="--zt-ui-light"]'),
    { width: 32, height: 18 },
    'switch-active-light.svg',
  );
  await page.getByRole('button', { name: '返回理财' }).tap();
  // A locator is looked up afresh on every use, so the one made before the result screen still
  // finds the field, now emptied, after the return.
  await expect(amount).toHaveValue('');
});

test('a flexible subscription counts at once in what a payment elsewhere may spend', async ({ page, sandbox }) => {
  await openFinance(page, sandbox);
  await page.getByRole('region', { name: '金融' }).getByText('USDT 活期').first().tap();
  await page.getByRole('button', { name: /理财券/ }).tap();
  // Without the coupon, the typed 100 is the only amount behind the figure checked at the end.
  await page.getByRole('button', { name: '不使用体验券' }).tap();
  await fillFundedAmount(page, '100');
  await page.getByRole('button', { name: '立即申购' }).tap();
  await page.getByRole('checkbox', { name: /我已阅读并同意/ }).tap();
  await page.getByRole('button', { name: '确认' }).tap();
  await expect(page.getByText('申购成功')).toBeVisible();
  // the cloud mining purchase pays from spot and flexible earn together: its breakdown names the new position
  await page.evaluate(() =>
    (window as unknown as { zeltoNative: { call: (m: string, a: unknown) => void } }).zeltoNative.call('jump', {
      msgType: 'cloud_ming',
    }),
  );
  // The jump call above navigates through the app's own bridge, which spares the test the taps
  // from the success screen to the plan list.
  await page.getByRole('listitem', { name: '双币稳健套餐' }).tap();
  await page.getByTestId('plan-buy').getByRole('button', { name: '前往购买' }).tap();
  const label = page.getByTestId('purchase-sheet').getByRole('button', { name: '可用', exact: true });
  // its hint line is the kit's dotted underline: dashes of 5 with gaps of 3 from its right end, one device pixel high
  expect(
    await label.locator('[data-kit="dotted-line"]').evaluate((e) => {
      // A pseudo-element is not in the DOM, so no locator reaches it and its style is read inside
      // the page. In the pattern below, \1 requires both ends of the dash to have the same colour
      // while leaving that colour open. The matrix halves the height: 1px becomes half a CSS
      // pixel, which is one device pixel at a ratio of 2.
      const line = getComputedStyle(e, '::after');
      return [line.backgroundImage, line.height, line.transform];
    }),
  ).toEqual([
    expect.stringMatching(
      /^repeating-linear-gradient\(to left, (rgb\(\d+, \d+, \d+\)) 0px, \1 5px, rgba\(0, 0, 0, 0\) 5px, rgba\(0, 0, 0, 0\) 8px\)$/,
    ),
    '1px',
    'matrix(1, 0, 0, 0.5, 0, 0)',
  ]);
  await label.tap();
  const breakdown = page.getByRole('dialog', { name: '可用数量' });
  // The step to the parent takes in the whole row. A plain string must match the full text, so the
  // label and the 100 have to be all the row says.
  await expect(breakdown.getByText('活期可用').locator('..')).toHaveText('活期可用100 USDT');
});

// the section cards: 6 px corners, 20 px above and below, 8 px at the sides
for (const [theme, stored, card, page_] of [
  ['light', {}, 'rgb(248, 248, 248)', 'rgb(255, 254, 249)'],
  ['dark', { themeUseKey: '2' }, 'rgb(29, 29, 30)', 'rgb(29, 29, 30)'],
] as const) {
  // One test is registered per theme. The light theme has different colours for card and page,
  // while in the dark one both are rgb(29, 29, 30). The trailing underscore in page_ keeps it
  // apart from the page fixture.
  test(`the detail's section cards in the ${theme} theme`, async ({ page, sandbox }) => {
    await openFinance(page, sandbox, stored);
    await page.getByRole('region', { name: '金融' }).getByText('USDT 活期').first().tap();
    const coupon = page.getByRole('button', { name: /^理财券/ });
    await expect(coupon).toBeVisible();
    // This function is sent to the browser and runs there, so it can use only its argument and
    // browser globals, not variables of the test.
    const look = (el: Element) => {
      const s = getComputedStyle(el);
      return [s.borderRadius, s.padding, s.borderTopWidth, s.backgroundColor];
    };
    expect(await coupon.evaluate(look)).toEqual(['6px', '20px 8px', '1px', card]);
    // the earnings card stands on the page's own colour
    const earnings = page.getByText('预估每日总收益').locator('xpath=../..');
    // The card is reached by climbing two parents from its caption, so a change in nesting breaks
    // this lookup even if the look stays the same.
    expect(await earnings.evaluate(look)).toEqual(['6px', '20px 8px', '1px', page_]);
    await page.getByRole('tab', { name: '产品规则' }).tap();
    // Matching a part of the class name still works when a build adds a prefix or suffix to it.
    // The card is again two parents up.
    const rules = page.locator('[class*="ruleTitle"]').first().locator('xpath=../..');
    expect(await rules.evaluate(look)).toEqual(['6px', '20px 8px', '1px', card]);
  });
}

test('reserves a pre-heat product', async ({ page, sandbox }) => {
  await openFinance(page, sandbox);
  const finance = page.getByRole('region', { name: '金融' });
  await finance.getByRole('tab', { name: '链上赚币', exact: true }).tap();
  await finance
    .getByRole('region', { name: '链上赚币' })
    .getByRole('button', { name: /ETH 链上赚币/ })
    .tap();
  await page.getByRole('button', { name: '预热中，点击预约提醒' }).tap();
  // After reserving, the button stays with new words and disabled, so a second reservation cannot
  // be sent from it.
  await expect(page.getByRole('button', { name: '您已预约成功' })).toBeDisabled();
});

test('subscribes without a coupon once the picker cleared it, after switching auto-subscription on', async ({
  page,
  sandbox,
}) => {
  await openFinance(page, sandbox);
  const finance = page.getByRole('region', { name: '金融' });
  // Taken as a baseline, because the last step must tell a new load of the list from those already
  // recorded.
  const listsBefore = (await sandbox.requests('/Fm/Publics/recommandProductList')).length;
  await finance
    .getByRole('region', { name: '推荐' })
    .getByRole('button', { name: /USDT 定期/ })
    .tap();
  // the fixed product opens on its first fixed period, after the coin's flexible one
  await expect(page.getByRole('tab', { name: /8%.*30天/ })).toHaveAttribute('aria-selected', 'true');
  // only the selected card carries the tick, in its lower far corner
  const chosen = page.getByRole('tab', { name: /8%.*30天/ });
  await expectPictureDrawn(
    chosen.getByTestId('period-mark'),
    { width: 20, height: 20 },
    'finance_period_card_selected.svg',
  );
  // Counted over the whole page, so a tick on an unselected card would fail here.
  await expect(page.getByTestId('period-mark')).toHaveCount(1);
  const [card, mark] = [(await chosen.boundingBox())!, (await chosen.getByTestId('period-mark').boundingBox())!];
  // Each figure is the mark's far edge minus the card's. With a card at x 16, 100 wide, and a mark
  // at x 96, 20 wide, that is 116 − 116 = 0. Rounding absorbs fractions of a pixel.
  expect([
    Math.round(mark.x + mark.width - card.x - card.width),
    Math.round(mark.y + mark.height - card.y - card.height),
  ]).toEqual([0, 0]);
  await page.getByRole('button', { name: /理财券/ }).tap();
  await page.getByRole('button', { name: '不使用体验券' }).tap();
  // The row's name includes the current choice, which is why it is found by a pattern and not by
  // its full text.
  await expect(page.getByRole('button', { name: /理财券/ })).toContainText('不使用体验券');
  await page.getByRole('checkbox', { name: '自动申购' }).tap();
  await expect(page.getByText('自动申购已开启')).toBeVisible();
  // Here the setting is a checkbox, while the result screen shows it as a switch of the same name;
  // the role tells them apart. The switch must later start out on.
  await expect(page.getByRole('checkbox', { name: '自动申购' })).toHaveAttribute('aria-checked', 'true');
  await fillFundedAmount(page, '60');
  await page.getByRole('button', { name: '立即申购' }).tap();
  await page.getByRole('checkbox', { name: /我已阅读并同意/ }).tap();
  await page.getByRole('button', { name: '确认' }).tap();
  await expect(page.getByRole('switch', { name: '自动申购' })).toHaveAttribute('aria-checked', 'true');
  const sent = (await sandbox.requests('/Fm/Users/subscription')).map((r) => Object.fromEntries(r.fields));
  // Comparing with a one-item list demands exactly one request, while objectContaining leaves its
  // other fields open.
  expect(sent).toEqual([expect.objectContaining({ sub_product_id: '1021', amount: '60', uv_id: '' })]);
  await page.getByRole('button', { name: '返回理财' }).tap();
  // The result screen must be gone before the next tap. That tap needs the exact name because 返回理财
  // also contains 返回. The reload then follows in its own time, so the count is polled instead of
  // read once.
  await expect(page.getByRole('button', { name: '返回理财' })).toHaveCount(0);
  await page.getByRole('button', { name: '返回', exact: true }).tap();
  // closing the detail reloads the lists
  await expect
    .poll(async () => (await sandbox.requests('/Fm/Publics/recommandProductList')).length)
    .toBeGreaterThan(listsBefore);
});

test('a limit the server refuses shows its message and keeps the amount', async ({ page, sandbox }) => {
  await openFinance(page, sandbox);
  await page
    .getByRole('region', { name: '推荐' })
    .getByRole('button', { name: /USDT 定期/ })
    .tap();
  await fillFundedAmount(page, '20');
  await page.getByRole('button', { name: '立即申购' }).tap();
  await page.getByRole('checkbox', { name: /我已阅读并同意/ }).tap();
  await page.getByRole('button', { name: '确认' }).tap();
  // The app lets 20 through to the confirmation, and the minimum of 50 comes back as the server's
  // answer. The agreement is ticked and confirmed as usual, so nothing earlier stops the request.
  await expect(page.getByText('最少申购 50')).toBeVisible();
  await expect(page.getByLabel('数量')).toHaveValue('20');
});

test('the search shimmers while it loads; a load failed after the products keeps what came and offers no retry', async ({
  page,
  sandbox,
}) => {
  await openFinance(page, sandbox);
  // The delay keeps the first request open long enough for the shimmer to be seen. Both faults
  // work once and are set after the finance page is open, since that page shows recommended
  // products itself and its own load could use one up.
  await sandbox.fault({ path: '/Fm/Publics/itemRecommand', delayMs: 1500, times: 1 });
  // Unlike an HTML 502, this is a well-formed reply that reports a failure in its status, and it
  // hits only the recommended products.
  await sandbox.fault({
    path: '/Fm/Publics/recommandProductList',
    envelope: { status: -1, msg: '系统繁忙', data: null },
    times: 1,
  });
  await page.getByRole('region', { name: '金融' }).getByRole('button', { name: '搜索' }).tap();
  await expect(page.getByTestId('busy-layer').getByTestId('shimmer-default')).toBeVisible();
  // the coins and the products came before the failure: they stay, and the search works on them
  await expect(page.getByRole('button', { name: 'USDT' })).toBeVisible();
  // The shimmer has to end although one of the loads failed; neither a retry nor the server's
  // message may take its place.
  await expect(page.getByTestId('busy-layer')).toHaveCount(0);
  await expect(page.getByRole('button', { name: '刷新' })).toHaveCount(0);
  await expect(page.getByText('系统繁忙')).toHaveCount(0);
  await page.getByLabel('请输入币种名称').fill('btc');
  await expect(page.getByRole('button', { name: /BTC 量化一期/ })).toBeVisible();
  // nothing matches and no recommended products came: the empty picture and its words alone
  await page.getByLabel('请输入币种名称').fill('doge');
  // In the first test the same search word also brings up recommended products under these words;
  // here their load failed, so none can follow.
  await expect(page.getByText('暂无理财资产')).toBeVisible();
  await expect(page.getByTestId('status-picture')).toBeVisible();
  // only the finance tab's heading, under the search page
  await expect(page.getByText('稳定产品')).toHaveCount(1);
});

test('a search whose first request fails shows the network failure, and its retry loads the coins and products', async ({
  page,
  sandbox,
}) => {
  await openFinance(page, sandbox);
  await sandbox.fault({ path: '/Fm/Publics/itemRecommand', kind: 'html502', times: 1 });
  await page.getByRole('region', { name: '金融' }).getByRole('button', { name: '搜索' }).tap();
  // nothing came: not a blank page, and no "暂无理财资产" over products never read
  await expect(page.getByText('网络连接失败')).toBeVisible();
  await page.getByLabel('请输入币种名称').fill('usdt');
  // Typing must not turn the failure into an empty result, because there are no products yet to
  // filter.
  await expect(page.getByText('网络连接失败')).toBeVisible();
  await expect(page.getByText('暂无理财资产')).toHaveCount(0);
  await page.getByRole('button', { name: '刷新' }).tap();
  // The retry keeps the typed text, so the fresh products appear already filtered by usdt.
  await expect(page.getByRole('button', { name: /USDT 活期/ })).toBeVisible();
  await page.getByLabel('请输入币种名称').fill('');
  await expect(page.getByRole('button', { name: 'USDT', exact: true })).toBeVisible();
});

/** The file a picture shows: drawn inline or loaded as an image. */
const pictureOf = (l: Locator) => l.evaluate((el) => el.getAttribute('data-picture') ?? el.getAttribute('src') ?? '');

test('a regular user sees the base rate on the VIP card', async ({ page, sandbox }) => {
  await openFinance(page, sandbox);
  await page
    .getByRole('region', { name: '推荐' })
    .getByRole('button', { name: /USDT 活期/ })
    .tap();
  const card = page.getByLabel('年化利率', { exact: true });
  await expect(card).toContainText('普通用户');
  await expect(card).toContainText('5.00%');
  // The picture is polled because a single read could come before the tag is drawn. The pattern is
  // tied to the end of the path, so the folder in front may vary.
  await expect.poll(() => pictureOf(card.getByTestId('vip-tag'))).toMatch(/vip-0-tag\.svg$/);
});

// In these three cases the tag's number is one below the level: level 5 gets vip-4-tag, while the
// card's text still says VIP5. The regular user above gets vip-0-tag.
for (const [level, tag] of [
  [2, 'vip-1-tag'],
  [5, 'vip-4-tag'],
  [8, 'vip-7-tag'],
] as const)
  test(`a VIP ${level} user's rate card carries the tag of its level band`, async ({ page, sandbox }) => {
    // The level is set before the app opens, so the first load already sees it. The sandbox id
    // goes into a query string and is therefore encoded.
    await page.request.post(`/__sandbox/vip?sbx=${encodeURIComponent(sandbox.id)}`, {
      data: { account: seeded.plain.account, level },
    });
    await openFinance(page, sandbox);
    await page
      .getByRole('region', { name: '推荐' })
      .getByRole('button', { name: /USDT 活期/ })
      .tap();
    const card = page.getByLabel('年化利率', { exact: true });
    await expect(card).toContainText(`VIP${level}`);
    // The pattern is built from a string, so the backslash is doubled to leave an escaped dot that
    // matches only a dot.
    await expect.poll(() => pictureOf(card.getByTestId('vip-tag'))).toMatch(new RegExp(`${tag}\\.svg$`));
  });

test('a visitor tapping a product is asked to log in and stays on the list', async ({ page, sandbox }) => {
  // The tab list must include finance for the tab to be tapped. No logInAs comes before openApp,
  // which leaves the user a visitor.
  await sandbox.state({ initialData: { tabs: ['home', 'quotes', 'finance', 'assets', 'my'] } });
  await openApp(page);
  await page.getByRole('navigation').getByRole('tab', { name: '金融' }).tap();
  await page
    .getByRole('region', { name: '推荐' })
    .getByRole('button', { name: /USDT 活期/ })
    .tap();
  // the login screen opens over the list
  await expect(page.getByRole('button', { name: '下一步' })).toBeVisible();
  // Read after the login screen is up: the tap was stopped before the app asked for the product's
  // details.
  expect(await sandbox.requests('/Fm/Publics/getProductInfo')).toEqual([]);
});

test('a VIP-exclusive product offers only its VIP periods, without the VIP rate card', async ({ page, sandbox }) => {
  await openFinance(page, sandbox);
  const finance = page.getByRole('region', { name: '金融' });
  await finance.getByRole('tab', { name: '定期', exact: true }).tap();
  const row = finance.getByRole('region', { name: '定期' }).getByRole('button', { name: /USDT VIP 定期/ });
  // the special mark is its picture for the language, in the light theme's form
  await expectPictureDrawn(
    row.getByTestId('earn-special-mark'),
    { width: 28, height: 14 },
    'ic_special_cn_white_tag.svg',
  );
  await row.tap();
  await expect(page.getByText('VIP专属 USDT申购')).toBeVisible();
  await expect(page.getByRole('tab', { name: /12%.*60天/ })).toHaveAttribute('aria-selected', 'true');
  // The flexible period and the 30 and 90 day ones must not be offered here, not even unselected.
  await expect(page.getByRole('tab', { name: /活期|30天|90天/ })).toHaveCount(0);
  // opened without the list's record, the page has no VIP rate card, though its period is a VIP ladder
  await expect(page.getByText('数量', { exact: true })).toBeVisible();
  // The wait for 数量 just above proves the page is drawn; without it, the absence would also hold
  // on a page that is still blank.
  await expect(page.getByLabel('年化利率', { exact: true })).toHaveCount(0);
});

test('the quick-entry grid of the finance menu lays out its items and routes a tap', async ({
  page,
  sandbox,
  request,
}) => {
  // The jump takes three forms: left out, it becomes null; an object is serialised, so { msgType:
  // 'OTC' } becomes {"msgType":"OTC"}; a string passes unchanged, which is how the broken entry
  // gets a value that does not parse.
  const entry = (tag: string, name: string, jump?: object | string) => ({
    app_tag: tag,
    sub_class_name: name,
    icon: '',
    jump_detail: jump === undefined ? null : typeof jump === 'string' ? jump : JSON.stringify(jump),
  });
  await request.post(`/__sandbox/user-centre/config?sbx=${sandbox.id}`, {
    data: {
      financeMenu: {
        class_type: '9',
        list: [
          entry('finance', '理财'),
          entry('debit', '银行卡'),
          entry('otc', '快捷买币', { msgType: 'OTC' }),
          entry('broken', '坏链接', 'not json'),
          entry('earn2', '赚币'),
          entry('earn3', '定投'),
        ],
      },
    },
  });
  await openFinance(page, sandbox);
  const grid = page.getByRole('region', { name: '金融' }).getByTestId('finance-kingkong');
  // the sandbox's initial data has the card feature on: six items, two rows of four slots
  await expect(grid.getByRole('button')).toHaveText(['理财', '银行卡', '快捷买币', '坏链接', '赚币', '定投']);
  // Only direct children of the grid count as rows, so a div inside an item does not change the
  // number.
  await expect(grid.locator(':scope > div')).toHaveCount(2);
  // The broken link is tapped first on purpose: the next tap works only if the unreadable jump
  // neither crashed the page nor left it.
  await grid.getByRole('button', { name: '坏链接' }).tap();
  await grid.getByRole('button', { name: '快捷买币' }).tap();
  await expect(page.getByRole('banner').getByText('自选区')).toBeVisible();
});

test('the finance header: the banner in its 343:90 box inside the side insets, the tab row inset', async ({
  page,
  sandbox,
}) => {
  await openFinance(page, sandbox);
  // The image is awaited before measuring, so the box is read with the banner in place.
  await expect(page.getByTestId('banner-track').locator('img').first()).toBeVisible();
  const banner = page.getByTestId('banner-track').locator('..');
  const box = (await banner.boundingBox())!;
  const width = page.viewportSize()!.width;
  // The second figure is the space left on the right. In a 375 px wide viewport, a 343 px box at x
  // 16 leaves 375 − 16 − 343 = 16.
  expect([Math.round(box.x), Math.round(width - box.x - box.width)]).toEqual([16, 16]);
  // The ratio is about 3.811; the small tolerance allows for a height rounded to device pixels.
  expect(Math.abs(box.width / box.height - 343 / 90)).toBeLessThan(0.02);
  const first = page.getByRole('region', { name: '金融' }).getByRole('tab', { name: '推荐', exact: true });
  expect((await first.boundingBox())!.x).toBeGreaterThanOrEqual(12);
});

test("with no finance tab, the user centre's 理财 pushes the finance page, which goes back", async ({
  page,
  sandbox,
}) => {
  // With finance left out of the tabs, the entry in the user centre has no tab to switch to and
  // must push the page instead.
  await sandbox.state({ initialData: { tabs: ['home', 'trade', 'assets', 'my'] } });
  await logInAs(page, sandbox, seeded.plain.account, { hasShowGestureTip: '1' });
  await openApp(page);
  await page.getByRole('button', { name: '个人中心' }).tap();
  const centre = page.getByTestId('user-centre');
  await centre.getByRole('button', { name: '理财', exact: true }).tap();
  await expect(page.getByText('稳定产品')).toBeVisible();
  // The pushed page lies over the user centre, so the last back button is taken as the top page's
  // own.
  await page.getByRole('button', { name: '返回' }).last().tap();
  await expect(centre).toBeVisible();
  // only the finance tab's heading, under the search page
  await expect(page.getByText('稳定产品')).toHaveCount(1);
});
