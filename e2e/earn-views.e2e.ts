/*
 * Checks how the earn pages look and behave in a browser: search cards, product pages, holdings,
 * bills, coupons and early redemption. Most tests enter through openFinance, which leaves a funded
 * user on the finance tab; those that need another theme or language log in by themselves. Slow or
 * failing answers are arranged with sandbox.fault just before the step that sends the request, so
 * the order of those two matters. Layout and colour are measured inside the page with evaluate and
 * compared as plain values, and sandbox.requests shows what was really asked of the server.
 */
import { test, expect, openApp, overlayTappable } from './fixtures';
import { logInAs, seeded } from './login-session';
import { fillFundedAmount, openFinance, subscribeFixedAndOpen } from './earn-steps';

import { drawn, expectPictures, sizeOf } from './pictures';

import type { Page } from '@playwright/test';

/**
 * Callers await this to get the locator, and the check on it then does its own retrying. The last
 * status element is taken because the page may hold several.
 */
async function toast(page: Page) {
  return page.getByRole('status').last();
}

test('a search card reads its raise progress first, then the bar and the amounts; a new product wears the hot corner', async ({
  page,
  sandbox,
}) => {
  await openFinance(page, sandbox);
  await page.getByRole('region', { name: '金融' }).getByRole('button', { name: '搜索' }).tap();
  await page.getByLabel('请输入币种名称').fill('btc');
  const card = page.getByRole('button', { name: /BTC 量化一期/ });
  await expect(card).toBeVisible();
  // evaluateAll gives the elements in document order, so the list shows the order in which the
  // rows are written in the card.
  const order = await card.locator('[data-raise]').evaluateAll((els) => els.map((e) => e.getAttribute('data-raise')));
  expect(order).toEqual(['progress', 'bar', 'amounts']);
  // the three rows stand at the card's end, the coin right after the total; the bar runs from
  // under the name column (58 from the card's edge) to the card's padding
  const at = await card.evaluate((el) => {
    const c = el.getBoundingClientRect();
    // Gives the gap between the end of a row's text and the card's right edge. It measures a range
    // around the contents, because the row's own box can reach further than its words.
    const textRight = (what: string) => {
      const range = document.createRange();
      range.selectNodeContents(el.querySelector(`[data-raise="${what}"]`)!);
      return c.right - range.getBoundingClientRect().right;
    };
    const bar = el.querySelector('[data-raise="bar"]')!.getBoundingClientRect();
    return {
      progress: Math.round(textRight('progress')),
      amounts: Math.round(textRight('amounts')),
      bar: [Math.round(bar.left - c.left), Math.round(c.right - bar.right)],
    };
  });
  expect(at).toEqual({ progress: 13, amounts: 13, bar: [58, 13] });
  await expect(card.locator('[data-raise="amounts"]')).toHaveText('4/10 BTC');
  // the tab rows keep the amounts first
  await page.getByLabel('请输入币种名称').fill('usdt');
  const hot = page.getByRole('button', { name: /USDT 活期/ }).getByTestId('earn-hot-badge');
  await expect(hot).toBeVisible();
  expect(await drawn(hot)).toBe(true);
  expect(await sizeOf(hot)).toEqual([28.8, 9.6]);
  // Pictures for the eye at two phone widths; no check reads them.
  for (const width of [390, 360]) {
    await page.setViewportSize({ width, height: 844 });
    await page.screenshot({ path: `test-results/earn-search-${width}.png` });
  }
});

test('the holdings shimmer while they load, then show the empty picture', async ({ page, sandbox }) => {
  await openFinance(page, sandbox);
  // The answer is held back for 1.5 s to leave a time in which the shimmer can be seen. The fault
  // has to stand before the tap, which sends the request.
  await sandbox.fault({ path: '/Fm/Users/assetsFinancial', delayMs: 1500, times: 1 });
  await page.getByRole('button', { name: '我的持仓' }).tap();
  await expect(page.getByTestId('shimmer-default')).toBeVisible();
  await expect(page.getByText('加载中...')).toHaveCount(0);
  await expect(page.getByText('暂无理财资产')).toBeVisible();
  await expectPictures(page.getByRole('button', { name: '理财账单' }), [['art/common_2828/order.svg', 28, 28]]);
  const picture = page.getByTestId('status').getByTestId('status-picture');
  await expect(picture).toBeVisible();
  expect(await drawn(picture)).toBe(true);
  await expect(page.getByTestId('shimmer-default')).toHaveCount(0);
  // its bar leads back to the earn home, whose total reads 0 for a user holding nothing there
  await page.getByRole('banner').getByRole('button', { name: '返回' }).tap();
  // The card is picked by the holdings button inside it, which tells it from any other total card
  // in the page.
  const total = page.getByTestId('earn-total-card').filter({ has: page.getByRole('button', { name: '我的持仓' }) });
  await expect(total).toBeVisible();
  await expect(page.getByText('暂无理财资产')).toHaveCount(0);
  await expect(total).toContainText('0.00≈¥0.00');
});

test('holdings whose first load fails show the network failure, not "no earn assets", and its retry shows them', async ({
  page,
  sandbox,
}) => {
  await openFinance(page, sandbox);
  // One failure only: the first load meets it, and the retry gets the real answer, which is an
  // empty list for this user. The empty text must not show before that answer is in.
  await sandbox.fault({ path: '/Fm/Users/assetsFinancial', kind: 'html502', times: 1 });
  await page.getByRole('button', { name: '我的持仓' }).tap();
  await expect(page.getByText('网络连接失败')).toBeVisible();
  await expect(page.getByText('暂无理财资产')).toHaveCount(0);
  await page.getByRole('button', { name: '刷新' }).tap();
  await expect(page.getByText('暂无理财资产')).toBeVisible();
  await expect(page.getByText('网络连接失败')).toHaveCount(0);
});

test('a quantitative product card parts its rate from its timeline with one hairline in the divider colour', async ({
  page,
  sandbox,
}) => {
  await sandbox.state({ initialData: { tabs: ['home', 'quotes', 'finance', 'assets', 'my'] } });
  await logInAs(page, sandbox, seeded.plain.account, { hasShowGestureTip: '1', themeUseKey: '2' });
  await openApp(page);
  await page.getByRole('navigation').getByRole('tab', { name: '金融' }).tap();
  await page.getByRole('tab', { name: '量化理财' }).tap();
  await page
    .getByRole('region', { name: '量化理财' })
    .getByRole('button', { name: /BTC 量化一期/ })
    .tap();
  // A locator that matches several elements fails this check, so it also proves that the page has
  // a single hr.
  const rule = page.locator('[data-view="page:earnProduct"] hr');
  await expect(rule).toBeVisible();
  // The line is the top border alone; a bottom border as well would draw a second one beside it.
  // In the expected colour hex 37 is 55 and hex 39 is 57.
  const look = await rule.evaluate((el) => {
    const s = getComputedStyle(el);
    return [s.borderTopWidth, s.borderTopStyle, s.borderBottomWidth, s.borderTopColor];
  });
  // the dark theme's divider colour, #373739
  expect(look).toEqual(['1px', 'solid', '0px', 'rgb(55, 55, 57)']);
});

test('a long chosen coupon is cut before the arrow, in the title colour, its label kept on one line', async ({
  page,
  sandbox,
}) => {
  // A narrow screen and the English wording leave the row too little room, which is what forces
  // the cut.
  await page.setViewportSize({ width: 360, height: 844 });
  await logInAs(page, sandbox, seeded.plain.account, { hasShowGestureTip: '1', appLang: 'en' });
  await openApp(page);
  await page.getByRole('button', { name: 'Earn', exact: true }).first().tap();
  await page
    .getByRole('region', { name: 'Recommended' })
    .getByRole('button', { name: /USDT flexible/ })
    .tap();
  const row = page.getByRole('button', { name: /^Earn coupon/ });
  await expect(row).toContainText('1000USDT');
  // All is read in one call, so the values belong to the same layout. A label counts as one line
  // below 1.8 times its font size: at 14 px the limit is 25.2, and two lines would need about 28
  // or more. The text is cut when its scrollWidth exceeds its clientWidth, and the probe resolves
  // the theme variable to a colour that can be compared.
  const look = await row.evaluate((el) => {
    const label = el.firstElementChild as HTMLElement;
    const arrow = el.querySelector('svg')!;
    const text = (arrow.previousElementSibling ?? arrow.parentElement) as HTMLElement;
    const box = el.getBoundingClientRect();
    const a = arrow.getBoundingClientRect();
    const probe = document.createElement('span');
    probe.style.color = 'var(--color-title01)';
    el.append(probe);
    const title = getComputedStyle(probe).color;
    probe.remove();
    return {
      oneLine: label.getBoundingClientRect().height < parseFloat(getComputedStyle(label).fontSize) * 1.8,
      cut: text.scrollWidth > text.clientWidth,
      arrowInside: a.width > 0 && a.right <= box.right && a.left >= box.left,
      titleColour: getComputedStyle(text).color === title,
    };
  });
  expect(look).toEqual({ oneLine: true, cut: true, arrowInside: true, titleColour: true });
});

test('a refused early redemption keeps its warning open for another try, which goes through', async ({
  page,
  sandbox,
}) => {
  await openFinance(page, sandbox);
  await subscribeFixedAndOpen(page, '60');
  await page.getByRole('button', { name: '提前赎回' }).tap();
  const warning = page.getByTestId('redeem-warning');
  await expect(warning).toBeVisible();
  // The picture is measured only after this wait, as a dialog still opening could give a size
  // other than 70 by 70.
  await overlayTappable(page);
  const picture = warning.getByTestId('redeem-warning-picture');
  expect(await picture.boundingBox()).toMatchObject({ width: 70, height: 70 });
  expect(await drawn(picture)).toBe(true);
  // The refusal is an ordinary answer with a failing status, given once, so the second tap on the
  // same button reaches the real redemption.
  await sandbox.fault({
    path: '/Fm/Users/redemption',
    kind: 'envelope',
    envelope: { status: -1, msg: '赎回失败测试' },
    times: 1,
  });
  await warning.getByRole('button', { name: '确认赎回' }).tap();
  await expect(await toast(page)).toContainText('赎回失败测试');
  await expect(warning).toBeVisible();
  await page.screenshot({ path: 'test-results/earn-redeem-refused.png' });
  await warning.getByRole('button', { name: '确认赎回' }).tap();
  await expect(page.getByText('赎回已发起')).toBeVisible();
  await expect(warning).toHaveCount(0);
  // One request for the refused try and one for the accepted one: the page did not repeat either
  // by itself.
  expect(await sandbox.requests('/Fm/Users/redemption')).toHaveLength(2);
});

test('a bill page asks for its next page when pulled up past its end, says so while it loads, and ends silently', async ({
  page,
  sandbox,
}) => {
  await openFinance(page, sandbox);
  const finance = page.getByRole('region', { name: '金融' });
  await finance.getByText('USDT 活期').first().tap();
  await fillFundedAmount(page, '100');
  await page.getByRole('button', { name: '立即申购' }).tap();
  await page.getByRole('checkbox', { name: /我已阅读并同意/ }).tap();
  await page.getByRole('button', { name: '确认' }).tap();
  await expect(page.getByText('申购成功')).toBeVisible();
  // 55 days on, the flexible position has paid out 55 times: a full first page and 5 more
  await sandbox.state({ clockOffsetMs: 55 * 86_400_000 });
  // From the result page back to the earn home, then by way of the holdings to the bills; the
  // sandbox's clock has been moved before that, so the payouts are due when the list loads.
  await page.getByRole('button', { name: '返回理财' }).tap();
  await page.getByRole('banner').getByRole('button', { name: '返回' }).tap();
  await page.getByRole('button', { name: '我的持仓' }).tap();
  await page.getByRole('button', { name: '理财账单' }).tap();
  const flexible = page.getByRole('region', { name: '活期' });
  await flexible.getByRole('tab', { name: '派息' }).tap();
  const payouts = flexible.getByRole('region', { name: '派息' });
  await expect(payouts.getByTestId('earn-history-cell')).toHaveCount(50);
  // Set after the first 50 are in, so the delay falls on the second page and the loading state
  // stays up long enough to be seen.
  await sandbox.fault({ path: '/Fm/Trace/earningsRelease', delayMs: 1500, times: 1 });
  const footer = payouts.getByTestId('help-footer');
  await footer.scrollIntoViewIfNeeded();
  await expect(footer).toHaveAttribute('data-state', 'loading');
  await expect(footer).toContainText('加载中...');
  await expect(payouts.getByTestId('earn-history-cell')).toHaveCount(55);
  await expect(footer).toHaveAttribute('data-state', 'noMore');
  await expect(footer).toHaveText('');
  // Pages 1 and 2 and no third: 50 and 5 make up the 55 payouts, and the footer stops asking at
  // noMore.
  const asked = (await sandbox.requests('/Fm/Trace/earningsRelease')).map((r) => Object.fromEntries(r.fields)['page']);
  expect(asked).toEqual(['1', '2']);
});

test('a product page keeps its intro tab per period and falls back to the first where the period has no such tab', async ({
  page,
  sandbox,
}) => {
  await openFinance(page, sandbox);
  await page
    .getByRole('region', { name: '金融' })
    .getByRole('region', { name: '推荐' })
    .getByRole('button', { name: /USDT 定期/ })
    .tap();
  await expectPictures(page.getByRole('banner').getByRole('button', { name: '返回' }), [['ui/icon-back.svg', 22, 22]]);
  // exact keeps an intro tab such as 收益 from matching any longer tab name that contains it.
  const intro = (name: string) => page.getByRole('tab', { name, exact: true });
  await page.getByRole('tab', { name: /活期/ }).tap();
  await intro('历史年化').tap();
  await expect(intro('历史年化')).toHaveAttribute('aria-selected', 'true');
  // the intro's tabs are the kit's bar: 15 px medium labels, the chosen one underlined
  await expect(intro('收益')).toHaveCSS('font-size', '15px');
  await expect(intro('历史年化').getByTestId('tab-underline')).toBeVisible();
  // a fixed period has no rate history: its first tab shows, and stays chosen on the way back
  await page.getByRole('tab', { name: /30天/ }).tap();
  await expect(intro('历史年化')).toHaveCount(0);
  await expect(intro('收益')).toHaveAttribute('aria-selected', 'true');
  await page.getByRole('tab', { name: /活期/ }).tap();
  await expect(intro('历史年化')).toBeVisible();
  // The fallback has replaced the earlier choice: the rate history tab is back, but the first tab
  // stays chosen.
  await expect(intro('收益')).toHaveAttribute('aria-selected', 'true');
});

test('a VIP position wears the VIP banner picture in its open group', async ({ page, sandbox }) => {
  await openFinance(page, sandbox);
  const finance = page.getByRole('region', { name: '金融' });
  await finance.getByRole('tab', { name: '定期', exact: true }).tap();
  await finance
    .getByRole('region', { name: '定期' })
    .getByRole('button', { name: /USDT VIP 定期/ })
    .tap();
  await fillFundedAmount(page, '100');
  await page.getByRole('button', { name: '立即申购' }).tap();
  await page.getByRole('checkbox', { name: /我已阅读并同意/ }).tap();
  await page.getByRole('button', { name: '确认' }).tap();
  await expect(page.getByText('申购成功')).toBeVisible();
  await page.getByRole('button', { name: '返回理财' }).tap();
  await page.getByRole('banner').getByRole('button', { name: '返回' }).tap();
  await page.getByRole('button', { name: '我的持仓' }).tap();
  const group = page.getByTestId('earn-fold-cell').filter({ hasText: 'USDT' });
  // groups start closed
  await group.getByRole('button', { expanded: false }).tap();
  // The row is looked for only after its group has been opened, and by the product's name, since a
  // group can hold several positions.
  const row = page.getByTestId('earn-position-row').filter({ hasText: 'USDT VIP 定期' });
  await expectPictures(row, [['art/finance/finance-vip-special-cn.svg', 92, 16]]);
});

// Registers one test per pair; as const keeps each pair a tuple, so both values keep their literal
// types.
for (const [lang, name] of [
  ['en', 'USDT flexible'],
  ['zh_HK', 'ETH 鏈上賺幣'],
] as const)
  test(`${lang}: the earn tab names its products in the app's language`, async ({ page, sandbox }) => {
    await sandbox.state({ initialData: { tabs: ['home', 'quotes', 'finance', 'assets', 'my'] } });
    await logInAs(page, sandbox, seeded.plain.account, { hasShowGestureTip: '1', appLang: lang });
    await openApp(page);
    // The tab's label changes with the language, so it is taken by place: index 2 is finance in
    // the list of tabs set above.
    await page.getByRole('navigation').getByRole('tab').nth(2).tap();
    await expect(page.getByText(name).first()).toBeVisible();
  });

test("the holdings' eye hides the groups' and the rows' amounts too, the earnings losing their colour", async ({
  page,
  sandbox,
}) => {
  await openFinance(page, sandbox);
  await subscribeFixedAndOpen(page, '60');
  await page.getByRole('banner').getByRole('button', { name: '返回' }).last().tap();
  await page.getByRole('button', { name: '我的持仓' }).tap();
  const group = page.getByTestId('earn-fold-cell').first();
  await group.getByRole('button', { expanded: false }).tap();
  const row = page.getByTestId('earn-position-row');
  // 60 USDT at 8% for 30 days earns 60 × 0.08 × 30 / 365 = 0.3945.
  await expect(row).toContainText('0.3945');
  await page.getByRole('button', { name: '隐藏资产' }).tap();
  await expect(page.getByRole('button', { name: '显示资产' })).toBeVisible();
  // the rate is no amount: it stays
  await expect(row).toContainText('8%');
  // Each amount is looked for as a whole text, in the row and in the group's header, so that
  // neither place still gives it away.
  for (const text of ['60', '0.3945']) {
    await expect(row.getByText(text, { exact: true })).toHaveCount(0);
    await expect(group.getByRole('button').first().getByText(text, { exact: true })).toHaveCount(0);
  }
  // Two masks in the row, one for the amount and one for the earnings; the earnings come last.
  const masks = row.getByText('*****', { exact: true });
  await expect(masks).toHaveCount(2);
  await expect(group.getByRole('button').first()).toContainText('*****');
  const earnings = masks.last();
  // The probe is added beside the earnings, under the same parent, so the variable resolves as it
  // would for them. The first value is the colour the mask has, the second the one it should
  // share.
  const [drawn, secondary] = await earnings.evaluate((el) => {
    const probe = document.createElement('span');
    probe.style.color = 'var(--color-title02)';
    el.parentElement!.append(probe);
    const seen = getComputedStyle(probe).color;
    probe.remove();
    return [getComputedStyle(el).color, seen];
  });
  expect(drawn).toBe(secondary);
});
