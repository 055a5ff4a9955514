import type { Locator, Page } from '@playwright/test';
import { test, expect, openApp, overlayTappable } from './fixtures';
import { logInAs, seeded } from './login-session';
import { expectPictures } from './pictures';

// How the OTC market, its confirm sheet, the receiving accounts and the order lists are drawn:
// the pictures load, dividers and rings stand where they belong, the filter icons follow the filter.

const jump = (payload: unknown) =>
  (window as unknown as { zeltoNative: { call: (m: string, a: unknown) => void } }).zeltoNative.call('jump', payload);

/** Every picture inside has loaded with a size. */
async function picturesLoaded(el: Locator) {
  await expect
    .poll(() =>
      el.evaluateAll((imgs) =>
        imgs.every((i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0),
      ),
    )
    .toBe(true);
}

const box = async (el: Locator) => (await el.boundingBox())!;

async function drag(page: Page, from: { x: number; y: number }, dx: number) {
  const cdp = await page.context().newCDPSession(page);
  const at = (i: number) => [{ x: from.x + (dx * i) / 12, y: from.y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
  for (let i = 1; i <= 12; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(i) });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

for (const width of [390, 360]) {
  test(`the market at ${width}: side divider, chip icon, inset coin divider, white bar pictures, round avatars`, async ({
    page,
    sandbox,
  }) => {
    await page.setViewportSize({ width, height: 844 });
    await logInAs(page, sandbox, seeded.plain.account, { hasShowGestureTip: '1' });
    await openApp(page);
    await page.evaluate(jump, { msgType: 'OTC' });
    await expect(page.getByRole('tab', { name: '我要买' })).toHaveAttribute('aria-selected', 'true');

    // the mode chip follows the back arrow at the bar's start, its arrow the small white picture
    const mode = page.getByTestId('otc-mode');
    await expectPictures(mode, [['widgets-content/arrow-small-down.svg', 7, 4]]);
    const back = await box(page.getByRole('button', { name: '返回' }));
    const m = await box(mode);
    expect([m.height, Math.round(m.x)]).toEqual([30, Math.round(back.x + back.width)]);
    await expect(mode).toHaveCSS('border-top-width', '0px');

    const divider = page.getByTestId('side-divider');
    expect(await box(divider)).toMatchObject({ width: 1, height: 17 });
    const buy = await box(page.getByRole('tab', { name: '我要买' }));
    const sell = await box(page.getByRole('tab', { name: '我要卖' }));
    const d = await box(divider);
    expect(d.x).toBeGreaterThan(buy.x + buy.width);
    expect(d.x).toBeLessThan(sell.x);

    const chip = page.getByRole('button', { name: '筛选' });
    const chipIcon = chip.locator('img');
    await picturesLoaded(chipIcon);
    expect(await box(chipIcon)).toMatchObject({ width: 18, height: 18 });
    await expect(chip).toHaveAttribute('aria-label', '筛选');
    await expect(chip).toContainText('CNY');

    const rule = page.getByTestId('coin-tabs-divider');
    const r = await box(rule);
    expect([r.height, r.x, Math.round(r.x + r.width)]).toEqual([1, 15, width - 15]);

    // the app-bar pictures are tinted white masks
    for (const name of ['消息', '订单']) {
      const icon = page.getByRole('button', { name, exact: true }).locator('span[aria-hidden="true"]').first();
      await expect(icon).toHaveCSS('background-color', 'rgb(255, 255, 255)');
      expect(await box(icon)).toMatchObject({ width: 22, height: 22 });
    }

    // the ad's avatar itself is clipped to a circle
    const avatar = page.getByTestId('ad-cell').first().locator('span').first().locator('> :first-child');
    await expect(avatar).toHaveCSS('border-radius', '50%');
    // the online dot, 7 across, sits in a ring of 1.5 (a border that thin would be drawn 1 wide)
    const dot = page.getByTestId('ad-cell').first().getByTestId('online-dot');
    expect(await box(dot)).toMatchObject({ width: 7, height: 7 });
    await expect(dot).toHaveCSS('box-shadow', /1\.5px$/);
    // the ad's two buttons are the kit's, 30 high and rounded 8: the trade one filled in the side's colour
    const cell = page.getByTestId('ad-cell').first();
    for (const name of ['聊天', '购买']) {
      const button = cell.getByRole('button', { name, exact: true });
      await expect(button).toHaveCSS('border-radius', '8px');
      expect((await box(button)).height).toBe(30);
    }
    await expect(cell.getByRole('button', { name: '购买', exact: true })).toHaveAttribute('data-kit', 'primary-button');
    // the coin tabs follow the side row at once
    const sideRow = await box(page.getByTestId('side-divider').locator('xpath=ancestor::div[1]'));
    const tabs = await box(page.getByRole('tablist').filter({ has: page.getByRole('tab', { name: 'USDT' }) }));
    expect(Math.round(tabs.y - sideRow.y - sideRow.height)).toBe(0);
    await page.screenshot({ path: `test-results/otc-market-${width}.png` });

    // the chip keeps the searched currency while the sheet is being edited
    await chip.tap();
    // the filter's list stands 350 high and its amount box takes the whole row
    const list = await box(page.getByTestId('market-filter-list'));
    const amount = await box(page.getByPlaceholder('请输入金额').locator('xpath=ancestor::label[1]'));
    expect([list.height, amount.width - list.width, amount.height].map(Math.round)).toEqual([350, 0, 35]);
    // 10 under the title row; the currency after the amount in 13 medium
    await overlayTappable(page);
    const gap = await page.getByTestId('market-filter-list').evaluate((l) => {
      const head = l.previousElementSibling!.getBoundingClientRect();
      return Math.round(l.getBoundingClientRect().y - head.bottom);
    });
    expect(gap).toBe(10);
    const unit = page
      .getByPlaceholder('请输入金额')
      .locator('xpath=ancestor::label[1]')
      .getByText('CNY', { exact: true });
    await expect(unit).toHaveCSS('font-size', '13px');
    await expect(unit).toHaveCSS('font-weight', '500');
    // the filter's chips are 27 high; its two buttons 40 high, 10 apart
    const usd = await box(page.getByRole('button', { name: 'USD $' }));
    const [reset, search] = [
      await box(page.getByRole('button', { name: '重置' })),
      await box(page.getByRole('button', { name: '搜索' })),
    ];
    // to the whole pixel: a sheet still settling may leave a sub-pixel fraction
    expect([usd.height, reset.height, search.x - reset.x - reset.width].map(Math.round)).toEqual([27, 40, 10]);
    await page.getByRole('button', { name: 'USD $' }).tap();
    await expect(chip).toContainText('CNY');
    await page.getByRole('button', { name: '搜索' }).tap();
    await expect(chip).toContainText('USD');

    await page.getByTestId('ad-cell').first().getByRole('button', { name: '购买' }).tap();
    const sheetAvatar = page.getByTestId('merchant-avatar').locator('> :first-child');
    await expect(sheetAvatar).toHaveCSS('border-radius', '50%');
    // to the whole pixel: the sheet may still be sliding in
    const sheetBox = await box(sheetAvatar);
    expect([sheetBox.width, sheetBox.height].map(Math.round)).toEqual([31, 31]);
    // the lock-time hint leads with the attention picture, not a glyph
    await expect(page.getByText('24小时内出现冻卡问题，商家包赔')).toBeVisible();
    await expectPictures(page.getByText('24小时内出现冻卡问题，商家包赔'), [['loans/attention.svg', 15, 15]]);
    // the order panel has its own rounded top over the terms; the active mode tab carries a 30 × 3 bar
    const panel = page.getByTestId('confirm-panel');
    await expect(panel).toHaveCSS('border-top-left-radius', '20px');
    await expect(panel).not.toHaveCSS('box-shadow', 'none');
    const modeTab = page.getByRole('tab', { name: '按金额购买' });
    await expect(modeTab).toHaveCSS('border-bottom-width', '0px');
    const bar = await modeTab.evaluate((el) => {
      const after = getComputedStyle(el, '::after');
      return [after.width, after.height, after.backgroundColor];
    });
    expect(bar).toEqual(['30px', '3px', 'rgb(253, 194, 38)']);
    await page.screenshot({ path: `test-results/otc-confirm-${width}.png` });
  });
}

test('the receiving-account filter icon turns selected once a currency is chosen', async ({ page, sandbox }) => {
  await logInAs(page, sandbox, seeded.plain.account, { hasShowGestureTip: '1' });
  await openApp(page);
  await page.evaluate(jump, { msgType: 'OTC' });
  await page.getByRole('button', { name: '选择功能' }).tap();
  await page.getByRole('button', { name: '管理收款账号' }).tap();
  const icon = page.getByTestId('accounts-filter-icon');
  await expect(icon).toHaveAttribute('src', /im\/filter\.|follow\/filter\./);
  await picturesLoaded(icon);
  await page.getByRole('button', { name: '筛选' }).last().tap();
  await page.getByRole('button', { name: 'CNY ¥' }).tap();
  await page.getByRole('button', { name: '搜索' }).tap();
  await expect(icon).toHaveAttribute('src', /filter_selected/);
  await picturesLoaded(icon);
  expect(await box(icon)).toMatchObject({ width: 18, height: 18 });
  await expect(page.getByTestId('account-cell').first()).toBeVisible();
  await page.screenshot({ path: 'test-results/otc-accounts.png' });
});

test('the order lists swipe between buy and sell; each tab’s filter icon follows its own conditions', async ({
  page,
  sandbox,
}) => {
  await logInAs(page, sandbox, seeded.plain.account, { hasShowGestureTip: '1' });
  await openApp(page);
  await page.evaluate(jump, { msgType: 'OTC' });
  await page.getByRole('button', { name: '订单' }).tap();
  const buyTab = page.getByRole('tab', { name: '购买' });
  await expect(buyTab).toHaveAttribute('aria-selected', 'true');
  const icon = page.getByTestId('orders-filter-icon');
  await expect(icon).toHaveAttribute('src', /filter\./);
  // the tab bar is 50 high on a hairline, both inset 15 from the screen's sides
  const tabBar = await box(page.getByRole('tablist').filter({ has: buyTab }).locator('..'));
  expect(tabBar).toMatchObject({ x: 15, width: 390 - 30, height: 51 });
  await page.getByRole('button', { name: '筛选' }).tap();
  // the filter sheet, taller than the screen allows, stops 100 short of its top so the title stays in sight
  const sheet = page.getByRole('dialog', { name: '订单筛选' });
  await expect.poll(async () => Math.round((await box(sheet)).y + (await box(sheet)).height)).toBe(844);
  expect((await box(sheet)).y).toBeGreaterThanOrEqual(100);
  // its sections scroll between the title and the two buttons, which stand in sight at once;
  // the date range takes the whole width of the list
  const list = page.getByTestId('order-filter-list');
  const search = await box(page.getByRole('button', { name: '搜索' }));
  expect(search.y + search.height).toBeLessThanOrEqual(844);
  const range = await box(list.getByRole('button', { name: '全部' }).locator('../..'));
  expect(Math.round(range.width)).toBe(Math.round((await box(list)).width));
  await list.getByRole('button', { name: '订单完成' }).tap();
  await page.getByRole('button', { name: '搜索' }).tap();
  await expect(icon).toHaveAttribute('src', /filter_selected/);
  await picturesLoaded(icon);
  expect(await box(icon)).toMatchObject({ width: 22, height: 22 });

  // a swipe to the left shows the sell list, whose filter has no condition
  // the order lists' pages, over the market's own coin pages
  const pages = page.getByTestId('swipe-tab-pages').last();
  const p = await box(pages);
  await drag(page, { x: p.x + p.width * 0.8, y: p.y + p.height / 2 }, -p.width * 0.6);
  await expect(page.getByRole('tab', { name: '出售' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('tabpanel', { name: '出售' }).getByTestId('order-cell').first()).toBeVisible();
  await expect(icon).toHaveAttribute('src', /filter\./);
  await expect(icon).not.toHaveAttribute('src', /filter_selected/);
  await drag(page, { x: p.x + p.width * 0.2, y: p.y + p.height / 2 }, p.width * 0.6);
  await expect(buyTab).toHaveAttribute('aria-selected', 'true');
  await expect(icon).toHaveAttribute('src', /filter_selected/);
  await page.screenshot({ path: 'test-results/otc-orders.png' });
});

test('in English the confirm sheet names the method row with its currency as words, and the order names the payee note apart from its remark', async ({
  page,
  sandbox,
}) => {
  await logInAs(page, sandbox, seeded.plain.account, { hasShowGestureTip: '1', appLang: 'en' });
  await openApp(page);
  await page.evaluate(jump, { msgType: 'OTC' });
  await page.getByRole('tab', { name: 'Sell', exact: true }).tap();
  await page.getByTestId('ad-cell').filter({ hasText: '阿尔法商行' }).getByRole('button', { name: 'Sell' }).tap();
  const sheet = page.locator('[data-view="sheet:CoinTradeBottomConfirmForm"]');
  await expect(sheet.getByText('USD receiving method', { exact: true })).toBeVisible();
  await expect(sheet.getByText('USD receiving account', { exact: true })).toBeVisible();
  await sheet.getByRole('button', { name: 'Cancel' }).tap();
  await expect(sheet).toHaveCount(0);
  await page.getByRole('tab', { name: 'Buy', exact: true }).tap();
  await page.getByTestId('ad-cell').first().getByRole('button', { name: 'Buy' }).tap();
  await expect(sheet.getByText('USD payment method', { exact: true })).toBeVisible();
  await sheet.getByRole('button', { name: 'Cancel' }).tap();
  await expect(sheet).toHaveCount(0);

  // the payee's note on an account is not the viewer's own remark on the order
  await page.getByRole('button', { name: 'Orders', exact: true }).tap();
  await page.getByRole('tabpanel', { name: 'Buy' }).getByTestId('order-cell').first().getByText('Buy USDT').tap();
  await expect(page.getByTestId('account-card').getByText('Payment note', { exact: true })).toBeVisible();
  await expect(page.getByTestId('remark')).toContainText('None yet');
  await expect(page.getByText('Remark', { exact: true })).toHaveCount(1);
});

test('in English on a phone of 360 a row of three order buttons keeps every title at its full size', async ({
  page,
  sandbox,
}) => {
  await page.setViewportSize({ width: 360, height: 780 });
  await logInAs(page, sandbox, seeded.plain.account, { hasShowGestureTip: '1', appLang: 'en' });
  await openApp(page);
  await page.evaluate(jump, { msgType: 'OTC' });
  await page.getByRole('button', { name: 'Orders', exact: true }).tap();
  await page.getByRole('tab', { name: 'Sell', exact: true }).tap();
  // the merchant's sale waiting for its account: cancel, release and the account, side by side
  const row = page.getByRole('tabpanel', { name: 'Sell' }).getByTestId('order-cell').first();
  const titles = row.getByRole('button').getByTestId('shrink-text');
  await expect(titles).toHaveText(['Cancel order', 'Release coin', 'Send account']);
  for (const title of await titles.all()) await expect(title).toHaveCSS('font-size', '12px');
});
