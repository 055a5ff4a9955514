/*
 * Drives the contract and mini-contract calculators through the real pages and checks their
 * figures against sums that can be done by hand. The contract tests go in through `openDesk`,
 * which stills the sandbox's markets, logs in and clears the desk's notice; the mini-contract
 * tests and the empty-view tests spell out their own way in. Setup goes to the sandbox before the
 * app opens, so the first screen already has it. From there `fill` types into a form by test id, a
 * press computes, and `values` reads the results in page order. Forms are held as locators, which
 * look the page up anew at each use, so one constant serves across tab changes and resets.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { test, expect, openApp, type Sandbox } from './fixtures';
import { logInAs, seeded } from './login-session';
import { drawnFile, expectPictures, sizeOf } from './pictures';
import { translate } from './sweep/road';

// Set at the top level, so it holds for every test here. The first journey alone walks through six
// tabs and comes back to four of them, each step with its own waits.
test.describe.configure({ timeout: 120_000 });

// SHOTS=1 keeps a picture of each screen for a look
const shot = (page: Page, name: string) =>
  process.env['SHOTS'] ? page.screenshot({ path: `${process.env['SHOTS']}/${name}.png` }) : Promise.resolve();

/**
 * Posts one setting to this test's own sandbox, which the `sbx` id picks out.
 */
async function control(request: APIRequestContext, sandbox: Sandbox, path: string, data: object) {
  const r = await request.post(`/__sandbox/${path}?sbx=${sandbox.id}`, { data });
  // The second argument is the failure message, so a refused setting stops the test at once and
  // shows the sandbox's own answer, not a puzzling mismatch on the page later.
  expect(r.ok(), await r.text()).toBe(true);
}

/** A logged-in user on the trade tab's contract desk, the markets held still. */
async function openDesk(
  page: Page,
  sandbox: Sandbox,
  request: APIRequestContext,
  lang: 'zh_CN' | 'en' | 'zh_HK' = 'zh_CN',
) {
  // The tests name controls by their Chinese text; `t` turns that into the words of `lang`, so the
  // same steps work in each language.
  const t = (s: string) => translate(lang, s);
  // A push interval of 60 seconds and two fixed prices keep the desk from changing under the taps.
  // They are set before the login and the opening, so the first prices the page gets are already
  // these.
  await control(request, sandbox, 'socket/state', { intervalMs: 60_000 });
  await control(request, sandbox, 'contract/price', { symbolId: '1000001', price: '65000.0' });
  await control(request, sandbox, 'contract/price', { symbolId: '1002', price: '3500.00' });
  // For `zh_CN` no `appLang` is stored at all: the Chinese tests run on the app's default, not on
  // a chosen language.
  await logInAs(page, sandbox, seeded.plain.account, {
    hasShowGestureTip: '1',
    ...(lang === 'zh_CN' ? {} : { appLang: lang }),
  });
  await openApp(page);
  await page.getByRole('tab', { name: t('交易') }).tap();
  // The notice has to be dismissed before the desk below it can be tapped.
  await page.getByRole('button', { name: t('我知道了') }).tap();
  // The `%/` stands between the rate and what follows it. Waiting for it means the desk has
  // received its funding data before a test goes on.
  await expect(page.getByTestId('funding-line')).toContainText('%/');
}

/**
 * The test id sits on the field's wrapper, so the input is looked up inside it.
 */
const field = (form: Locator, id: string) => form.getByTestId(id).locator('input');
/**
 * Gives all results of a form in page order. An array passed to `toHaveText` then checks their
 * number as well as each text.
 */
const values = (form: Locator) => form.getByTestId('result-value');

/**
 * Fills one after the other and does not blur at the end, so the last entry keeps the focus. The
 * target-price step relies on this when it expects `benefit` to be focused.
 */
async function fill(form: Locator, entries: [string, string][]) {
  for (const [id, text] of entries) await field(form, id).fill(text);
}

/** The leverage labels, each within its share of the row at 10 to 12 px: the first at the left, the last at the right. */
async function expectTicksFit(form: Locator) {
  const ticks = form.getByTestId('leverage-ticks');
  // Waits for the six labels first: the `evaluate` below measures once and does not retry.
  await expect(ticks.getByTestId('shrink-text')).toHaveCount(6);
  const drawn = await ticks.evaluate((row) => {
    const r = row.getBoundingClientRect();
    const pad = parseFloat(getComputedStyle(row).paddingLeft);
    return [...row.querySelectorAll<HTMLElement>('[data-testid="shrink-text"]')].map((el) => {
      // A range around the contents gives the box of the drawn text itself. The element may be
      // wider than its text, which would hide a label that stands off its edge.
      const range = document.createRange();
      range.selectNodeContents(el);
      const t = range.getBoundingClientRect();
      // `left` and `right` are the gaps between the text and the row's padded edges; the left
      // padding is used for both sides. The half pixel in `fits` allows for `scrollWidth` and
      // `clientWidth` being whole numbers.
      return {
        size: parseFloat(getComputedStyle(el).fontSize),
        fits: el.scrollWidth <= el.clientWidth + 0.5,
        left: t.left - (r.left + pad),
        right: r.right - pad - t.right,
      };
    });
  });
  for (const d of drawn) {
    expect(d.size).toBeGreaterThanOrEqual(10);
    expect(d.size).toBeLessThanOrEqual(12);
    expect(d.fits).toBe(true);
  }
  // Only the outer two labels are held to an edge, each within one pixel; the four between them
  // are checked for size and fit alone.
  expect(Math.abs(drawn[0]!.left)).toBeLessThan(1);
  expect(Math.abs(drawn[5]!.right)).toBeLessThan(1);
}

/** Picks the first row naming the coin in a picker's trade area. */
async function pickIn(page: Page, area: string, coin: string) {
  // The dialog is found by its Chinese name, so this helper works in Chinese runs only.
  const picker = page.getByRole('dialog', { name: '选择交易对' });
  await picker.getByRole('tab', { name: area }).tap();
  // `hasText` matches part of a row's text, so several rows may name the coin; `first` settles it
  // by the list's order.
  await picker.locator('[data-symbol]').filter({ hasText: coin }).first().tap();
  // Waiting for the sheet to go keeps the next tap from landing on it.
  await expect(picker).toBeHidden();
}

test('the contract calculators: a symbol from the desk menu, each tab computed and reset, a new symbol resets them all', async ({
  page,
  sandbox,
  request,
}) => {
  // 0.0001 is the fraction; the fees tab shows it as 0.0100% further down.
  await control(request, sandbox, 'contract/funding', { symbolId: '1000001', rate: '0.0001' });
  await openDesk(page, sandbox, request);
  await page.getByTestId('contract-sub-header').getByRole('button', { name: '计算器' }).tap();
  const header = page.getByTestId('calculator-symbol');
  // the calculators start on their own default, the operator's BTCUSDT, whatever the desk shows
  await expect(header).toHaveText('BTCUSDT 永续');
  await expectPictures(header, [['pair_arrow.svg', 18, 18]]);
  // its configuration takes the leverage to 125, and its tiers give the largest position at 1X
  await expect(page.getByTestId('pnl-form').getByTestId('leverage-ticks')).toHaveText('1X25X50X75X100X125X');
  await expectTicksFit(page.getByTestId('pnl-form'));
  await expect(page.getByTestId('pnl-form').getByTestId('tier-amount')).toHaveText('1,000,000 USDT');
  await header.tap();
  await pickIn(page, 'U本位', 'BTC');
  await expect(header).toHaveText('BTCUSDT 永续');

  // profit: the press does nothing until all four values are set
  const pnl = page.getByTestId('pnl-form');
  // Three of the four values: the close price is left out on purpose, so the press below must
  // leave the dashes standing.
  await fill(pnl, [
    ['leverage', '10'],
    ['open-price', '100'],
    ['quantity', '2'],
  ]);
  await pnl.getByRole('button', { name: '计算' }).tap();
  await expect(values(pnl)).toHaveText(['-- USDT', '-- USDT', '--%']);
  await fill(pnl, [['close-price', '110']]);
  await pnl.getByRole('button', { name: '计算' }).tap();
  // The margin is 100 × 2 / 10 = 20, the profit (110 − 100) × 2 = 20, and the yield 20 / 20 =
  // 100%.
  await expect(values(pnl)).toHaveText(['20 USDT', '20 USDT', '100%']);
  await pnl.getByRole('button', { name: '做空' }).tap();
  // No second press: once computed, the results follow the direction. The margin stays at 20 while
  // profit and yield change sign.
  await expect(values(pnl)).toHaveText(['20 USDT', '-20 USDT', '-100%']);
  await shot(page, 'pnl');
  // the leverage typed above the maximum shows the maximum; the tiers give the largest position
  await field(pnl, 'leverage').fill('300');
  await expect(field(pnl, 'leverage')).toHaveValue('125');
  // The largest position falls as the leverage rises: 1,000,000 USDT at 1X, 50,000 at 125X.
  await expect(pnl.getByTestId('tier-amount')).toHaveText('50,000 USDT');
  await pnl.getByRole('button', { name: '重置' }).tap();
  await expect(values(pnl)).toHaveText(['-- USDT', '-- USDT', '--%']);
  await expect(field(pnl, 'leverage')).toHaveValue('1');
  await expect(field(pnl, 'open-price')).toHaveValue('');
  // The form was on short just before, so this proves that the reset also brings the direction
  // back to long.
  await expect(pnl.getByRole('button', { name: '做多' })).toHaveAttribute('aria-pressed', 'true');

  // target price: a field keeps its focus until a tab is tapped
  await page.getByRole('tab', { name: '目标价格' }).tap();
  const target = page.getByTestId('target-form');
  await fill(target, [
    ['leverage', '10'],
    ['open-price', '100'],
    ['benefit', '50'],
  ]);
  await expect(field(target, 'benefit')).toBeFocused();
  await target.getByRole('button', { name: '计算' }).tap();
  // A yield of 50% at 10X needs a price move of 50 / 10 = 5%, so from 100 the target is 105.
  await expect(values(target)).toHaveText(['105 USDT']);
  await shot(page, 'target');

  // liquidation price: one-way long with the tier and the fee
  await page.getByRole('tab', { name: '强平价格' }).tap();
  await expect(field(target, 'benefit')).not.toBeFocused();
  const liquid = page.getByTestId('liquid-form');
  await fill(liquid, [
    ['long-open-price', '65000'],
    ['long-quantity', '0.1'],
    ['margin', '1000'],
  ]);
  await liquid.getByRole('button', { name: '计算' }).tap();
  // With neither tier nor fee the margin would be used up at 65000 − 1000 / 0.1 = 55000. Both eat
  // into the margin, so the long is closed earlier on the way down, at the higher 55254.1.
  await expect(values(liquid)).toHaveText(['55254.1 USDT']);
  // two-way holding shows both legs and no side bar; isolated margin returns to one way
  await liquid.getByTestId('holding-mode').tap();
  await expect(liquid.getByTestId('short-leg')).toBeVisible();
  await expect(liquid.getByRole('button', { name: '做空' })).toBeHidden();
  await shot(page, 'liquid-hedge');
  await liquid.getByTestId('margin-mode').tap();
  await expect(liquid.getByTestId('holding-mode')).toHaveText('单向持仓');
  await expect(liquid.getByTestId('short-leg')).toBeHidden();

  // maximum open
  await page.getByRole('tab', { name: '可开' }).tap();
  const maxOpen = page.getByTestId('max-open-form');
  await fill(maxOpen, [
    ['leverage', '10'],
    ['open-price', '50000'],
    ['balance', '1000'],
  ]);
  // Shown before any press: the tier's limit follows the leverage field, not the button.
  await expect(maxOpen.getByTestId('tier-amount')).toHaveText('1,000,000 USDT');
  await maxOpen.getByRole('button', { name: '计算' }).tap();
  // 1000 at 10X opens 1000 × 10 = 10000 USDT, which at 50000 is 0.2 BTC.
  await expect(values(maxOpen)).toHaveText(['0.2 BTC', '10000 USDT']);
  await shot(page, 'max-open');

  // average price: two fills, and the average follows an edit once pressed
  await page.getByRole('tab', { name: '开仓均价' }).tap();
  const average = page.getByTestId('average-form');
  const rows = average.getByTestId('fill-row');
  await rows.nth(0).locator('input').nth(0).fill('100');
  await rows.nth(0).locator('input').nth(1).fill('1');
  // One fill has no average to take, so the button stays disabled until a second row is there.
  await expect(average.getByRole('button', { name: '计算' })).toBeDisabled();
  await average.getByRole('button', { name: '增加仓位' }).tap();
  await rows.nth(1).locator('input').nth(0).fill('200');
  await rows.nth(1).locator('input').nth(1).fill('1');
  await average.getByRole('button', { name: '计算' }).tap();
  // (100 × 1 + 200 × 1) / 2 = 150.
  await expect(values(average)).toHaveText(['150.0 USDT']);
  await rows.nth(1).locator('input').nth(1).fill('3');
  // (100 × 1 + 200 × 3) / 4 = 175, with no new press. Equal quantities would not tell a weighted
  // average from a plain one; these do.
  await expect(values(average)).toHaveText(['175.0 USDT']);
  await shot(page, 'average');

  // funding fee at the symbol's rate
  await page.getByRole('tab', { name: '资金费用' }).tap();
  const fees = page.getByTestId('fees-form');
  await expect(fees.getByTestId('funding-rate')).toHaveText('0.0100%');
  await fill(fees, [
    ['mark-price', '20000'],
    ['quantity', '0.5'],
  ]);
  await fees.getByRole('button', { name: '计算' }).tap();
  // 20000 × 0.5 × 0.0001 = 1, negative because a long pays when the rate is positive, as the
  // explanation opened next says.
  await expect(values(fees)).toHaveText(['-1 USDT']);
  await shot(page, 'fees');
  await fees.getByRole('button', { name: '当前资金费率' }).tap();
  const explain = page.getByRole('dialog', { name: '资金费率' });
  await expect(explain).toContainText('若资金费率为正，多仓将支付资金费用给空仓');
  // its one button is the kit's, a white-on-gold pill: the label carries the white
  const gotIt = explain.getByRole('button', { name: '知道了' });
  // Any non-empty value will do: the point is that the button comes from the kit.
  await expect(gotIt).toHaveAttribute('data-kit', /./);
  await expect(gotIt).toHaveCSS('border-top-left-radius', '22px');
  await expect(gotIt.getByText('知道了')).toHaveCSS('color', 'rgb(255, 255, 255)');
  await gotIt.tap();

  // the same symbol again resets nothing
  await header.tap();
  await pickIn(page, 'U本位', 'BTC');
  // The result is still standing, so choosing the symbol already shown must not count as a change.
  await expect(values(fees)).toHaveText(['-1 USDT']);
  // another symbol resets every live calculator and asks its rate
  await header.tap();
  await pickIn(page, 'U本位', 'ETH');
  await expect(header).toHaveText('ETHUSDT 永续');
  await expect(fees.getByTestId('funding-rate')).toBeVisible();
  await expect(values(fees)).toHaveText(['-- USDT']);
  // The minus sign and the new figure show that the rate was asked again for ETH and not carried
  // over from BTC.
  await expect(fees.getByTestId('funding-rate')).toHaveText('-0.0250%');
  await expect(field(fees, 'mark-price')).toHaveValue('');
  await page.getByRole('tab', { name: '收益' }).tap();
  // ETH's maximum is 100, so the five steps after 1X are 20 each, where BTC's 125 gave steps of
  // 25.
  await expect(pnl.getByTestId('leverage-ticks')).toHaveText('1X20X40X60X80X100X');
  // These forms were filled while BTC was chosen and are looked at again only now. The
  // maximum-open tab also has to name the new coin beside its dashes.
  for (const [tab, form, shown] of [
    ['开仓均价', average, ['-- USDT']],
    ['可开', maxOpen, ['-- ETH', '-- USDT']],
    ['强平价格', liquid, ['-- USDT']],
  ] as const) {
    await page.getByRole('tab', { name: tab }).tap();
    await expect(values(form)).toHaveText([...shown]);
  }
  // The average form had two fills; the reset takes it back to one empty row, not just to empty
  // fields.
  await expect(rows).toHaveCount(1);
});

// Each entry holds the line as first shown and the line after one switch. The first names the
// profit amount because the form starts on the yield. For `zh_HK` the line is put together from
// two translations and no second text is given.
for (const [lang, toAmount, toRate] of [
  ['en', 'Switch to Expected profit', 'Switch to Expected yield'],
  ['zh_CN', '切换到预期收益额', '切换到预期收益率'],
  ['zh_HK', `${translate('zh_HK', '切换到')}${translate('zh_HK', '预期收益额')}`, undefined],
] as const)
  test(`${lang}: the target price's mode switch reads as a phrase, its link naming the other mode`, async ({
    page,
    sandbox,
    request,
  }) => {
    const t = (s: string) => translate(lang, s);
    await openDesk(page, sandbox, request, lang);
    await page
      .getByTestId('contract-sub-header')
      .getByRole('button', { name: t('计算器') })
      .tap();
    await page.getByRole('tab', { name: t('目标价格') }).tap();
    const line = page.getByTestId('target-form').getByTestId('benefit-mode-switch');
    await expect(line).toHaveText(toAmount);
    // With no second text there is nothing to compare after the switch, so the test ends here.
    if (toRate === undefined) return;
    await line.getByRole('button', { name: t('预期收益额') }).tap();
    await expect(line).toHaveText(toRate);
  });

test('a funding rate that fails or comes late keeps the last rate shown', async ({ page, sandbox, request }) => {
  await openDesk(page, sandbox, request);
  await page.getByTestId('contract-sub-header').getByRole('button', { name: '计算器' }).tap();
  await page.getByTestId('calculator-symbol').tap();
  await pickIn(page, 'U本位', 'BTC');
  // Set after the symbol is picked and before the fees tab opens, so it is the tab's own rate
  // request that meets the 502.
  await sandbox.fault({ path: '/pub/premiumIndex', kind: 'html502' });
  // The wait is set up before the tap; set up after it, a quick answer could already have gone by.
  const failed = page.waitForResponse((r) => r.url().includes('/pub/premiumIndex') && r.status() === 502);
  await page.getByRole('tab', { name: '资金费用' }).tap();
  const fees = page.getByTestId('fees-form');
  await failed;
  // the failed answer leaves the first rate, shown as 0%, and no rate enables the reset
  await expect(fees.getByTestId('funding-rate')).toHaveText('0%');
  await expect(fees.getByRole('button', { name: '重置' })).toBeDisabled();
  // The 502 was set without a `times` limit, so it has to be lifted before the next part can get
  // real answers.
  await sandbox.clearFaults();
  // a late answer for the symbol left behind is dropped
  await sandbox.fault({ path: '/pub/premiumIndex', delayMs: 1500, times: 1 });
  // Picks out the ETH request by the symbol id in its body, since the BTC request goes to the same
  // path. The delay has `times: 1`, so it is spent on ETH and the BTC answer that follows comes
  // back first.
  const late = page.waitForResponse(
    (r) => r.url().includes('/pub/premiumIndex') && (r.request().postData() ?? '').includes('1002'),
  );
  await page.getByTestId('calculator-symbol').tap();
  await pickIn(page, 'U本位', 'ETH');
  await page.getByTestId('calculator-symbol').tap();
  await pickIn(page, 'U本位', 'BTC');
  await expect(fees.getByTestId('funding-rate')).toHaveText('0.0100%');
  await late;
  // Two frames give the page time to draw the late answer if it were going to use it. Without them
  // the check below could pass before the wrong rate appeared.
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  await expect(fees.getByTestId('funding-rate')).toHaveText('0.0100%');
});

test('the mini-contract calculator: the price-change table, and its symbol picker over the mini-contract list', async ({
  page,
  sandbox,
  request,
}) => {
  await control(request, sandbox, 'socket/state', { intervalMs: 60_000 });
  // the game's risk notice was read on an earlier start
  await logInAs(page, sandbox, seeded.plain.account, { hasShowGestureTip: '1', mini_contract_risk_tip: 'true' });
  await openApp(page);
  // the game page from the user centre, then its calculator button
  await page.getByRole('button', { name: '个人中心' }).tap();
  await page.getByTestId('user-centre').getByRole('button', { name: '迷你合约', exact: true }).tap();
  await expect(page.getByTestId('mini-pair')).toHaveText('BTC/USDT');
  await page.getByTestId('mini-contract-page').getByRole('button', { name: '计算器' }).tap();
  const symbol = page.getByTestId('mini-calculator').getByTestId('mini-symbol');
  await expect(symbol).toHaveText('BTC/USDT');
  await expectPictures(symbol, [['list.svg', 28, 28]]);
  const form = page.getByTestId('mini-form');
  await expect(form.getByTestId('leverage-ticks')).toHaveText('1X200X400X600X800X1000X');
  await fill(form, [
    ['open-price', '100'],
    ['margin', '100'],
    ['leverage', '10'],
  ]);
  await expect(page.getByTestId('mini-result')).toBeHidden();
  await form.getByRole('button', { name: '计算' }).tap();
  const rows = page.getByTestId('mini-row');
  // From 0.50% down to −0.50% in steps of 0.05 makes 21 rows, both ends included.
  await expect(rows).toHaveCount(21);
  await shot(page, 'mini-table');
  // The four cells read without spaces between them: change 0.50 %, yield 0.50 × 10 = 5.00 %,
  // close price 100 × 1.005 = 100.5, and profit 5% of the margin of 100 = 5.00.
  await expect(rows.nth(0)).toHaveText('0.50 %5.00 %100.55.00');
  await expect(rows.nth(20)).toHaveText('-0.50 %-5.00 %99.5-5.00');
  await form.getByRole('button', { name: '做空' }).tap();
  await expect(rows.nth(0)).toHaveText('0.50 %-5.00 %100.5-5.00');
  // four columns of one width, the close price set in by 8 inside its own
  const widths = await rows
    .nth(0)
    .locator(':scope > span')
    .evaluateAll((cells) => cells.map((c) => Math.round(c.getBoundingClientRect().width * 10) / 10));
  // The widths were rounded to a tenth of a pixel, so a set of size one means equal columns, free
  // of layout fractions.
  expect(new Set(widths).size).toBe(1);
  // a quick drag to the end: the moves within 100 ms send nothing, the end sends where it stopped
  const slider = form.getByRole('slider');
  const box = (await slider.boundingBox())!;
  await page.mouse.move(box.x + box.width * 0.09, box.y + box.height / 2);
  await page.mouse.down();
  // Ten moves of a tenth of the width, from 9% to 109%: the last lies past the right end, so the
  // slider has to stop at its maximum of 1000.
  for (let i = 1; i <= 10; i++) await page.mouse.move(box.x + box.width * (0.09 + i * 0.1), box.y + box.height / 2);
  await page.mouse.up();
  await expect(field(form, 'leverage')).toHaveValue('1000');
  await form.getByRole('button', { name: '计算' }).tap();
  // Still short: 0.50% × 1000 = 500% against the holder, which on a margin of 100 is −500.00.
  await expect(rows.nth(0)).toHaveText('0.50 %-500.00 %100.5-500.00');
  await form.getByRole('button', { name: '减少' }).tap();
  await expect(field(form, 'leverage')).toHaveValue('999');
  await form.getByRole('button', { name: '增加' }).tap();
  await form.getByRole('button', { name: '增加' }).tap();
  // Two steps up from 999 would make 1001; the field stops at the maximum.
  await expect(field(form, 'leverage')).toHaveValue('1000');
  await field(form, 'leverage').fill('10');
  await fill(form, [['price-change', '-2']]);
  await form.getByRole('button', { name: '计算' }).tap();
  await expect(rows).toHaveCount(1);
  // A typed change replaces the table by its single row. Short at 10X, a fall of 2% earns 20% of
  // the margin of 100, at a close price of 98.0.
  await expect(rows.nth(0)).toHaveText('-2.00 %20.00 %98.020.00');

  // the picker: favourites and the mini-contract area, the check on the page's symbol
  await symbol.tap();
  const picker = page.getByRole('dialog', { name: '选择交易对' });
  await expect(picker.getByRole('tab')).toHaveText(['自选', 'Mini合约']);
  await expect(picker.getByRole('tab', { name: 'Mini合约' })).toHaveAttribute('aria-selected', 'true');
  // each area label padded 16 at its sides: the first stands at the rows' 16, the next 32 past it
  const sheet = (await picker.boundingBox())!;
  const labels = await picker
    .getByRole('tab')
    .evaluateAll((tabs) => tabs.map((t) => t.firstElementChild!.getBoundingClientRect()).map((r) => [r.left, r.right]));
  const name = (await picker.locator('[data-symbol] span').first().boundingBox())!;
  // The 32 between the two labels is 16 of padding from each of them.
  expect([labels[0]![0]! - sheet.x, labels[1]![0]! - labels[0]![1]!, name.x - sheet.x]).toEqual([16, 32, 16]);
  // its labels are 14 medium, the one not chosen in the fixed grey
  expect(
    await picker
      .getByRole('tab', { name: '自选' })
      .evaluate((t) => [getComputedStyle(t).fontSize, getComputedStyle(t).fontWeight, getComputedStyle(t).color]),
  ).toEqual(['14px', '500', 'rgb(169, 169, 176)']);
  await expect(picker.locator('[data-symbol="2001"] [aria-hidden="false"]')).toHaveCount(1);
  // The page's symbol is already stored before anything was picked here; the pick below replaces
  // it with 2003.
  expect(await page.evaluate(() => localStorage.getItem('_calculatorStoredSymbolID'))).toBe('2001');
  await shot(page, 'mini-picker');
  await picker.getByRole('searchbox').fill('zzz');
  await expect(picker).toContainText('暂无数据');
  // The spaces and the small letters are deliberate: the search has to ignore both to find
  // ETH/USDT.
  await picker.getByRole('searchbox').fill('  eth ');
  await expect(picker.locator('[data-symbol]')).toHaveText(['ETH/USDT']);
  await picker.locator('[data-symbol="2003"]').tap();
  await expect(picker).toBeHidden();
  await expect(symbol).toHaveText('ETH/USDT');
  expect(await page.evaluate(() => localStorage.getItem('_calculatorStoredSymbolID'))).toBe('2003');
  // a new symbol resets the calculator and brings its own maximum
  await expect(page.getByTestId('mini-result')).toBeHidden();
  await expect(field(form, 'open-price')).toHaveValue('');
  await expect(form.getByTestId('leverage-ticks')).toHaveText('1X100X200X300X400X500X');
  await expectTicksFit(form);
  // "取消" changes nothing
  await symbol.tap();
  await picker.getByRole('button', { name: '取消' }).tap();
  await expect(picker).toBeHidden();
  await expect(symbol).toHaveText('ETH/USDT');
});

test("the mini-contract calculator's figures shrink to fit their quarter of a 360 screen", async ({
  page,
  sandbox,
  request,
}) => {
  await control(request, sandbox, 'socket/state', { intervalMs: 60_000 });
  // Set before the app opens, so the pages are laid out at this width from the start.
  await page.setViewportSize({ width: 360, height: 780 });
  await logInAs(page, sandbox, seeded.plain.account, { hasShowGestureTip: '1', mini_contract_risk_tip: 'true' });
  await openApp(page);
  await page.getByRole('button', { name: '个人中心' }).tap();
  await page.getByTestId('user-centre').getByRole('button', { name: '迷你合约', exact: true }).tap();
  await page.getByTestId('mini-contract-page').getByRole('button', { name: '计算器' }).tap();
  const symbol = page.getByTestId('mini-calculator').getByTestId('mini-symbol');
  await expect(symbol).toHaveText('BTC/USDT');
  // a short pair name keeps its 18
  await expect(symbol.getByText('BTC/USDT')).toHaveCSS('font-size', '18px');
  const form = page.getByTestId('mini-form');
  await fill(form, [
    ['open-price', '1'],
    ['margin', '1000000000'],
    ['leverage', '100'],
  ]);
  await form.getByRole('button', { name: '计算' }).tap();
  const first = page.getByTestId('mini-row').nth(0);
  // The close price 1 × 1.005 is shown with one decimal as 1.0. The profit, 50% of 1,000,000,000,
  // is the long figure this test needs.
  await expect(first).toHaveText('0.50 %50.00 %1.0500,000,000.00');
  // the profit is too wide at 12 for its column: it shrinks, at 10 at least, and is shown whole
  const cells = await first.locator(':scope > span').evaluateAll((spans) =>
    spans.map((s) => {
      // A cell that can shrink carries its text in an inner element with its own size; for the
      // others the span itself is measured.
      const text = (s.querySelector('[data-testid="shrink-text"]') as HTMLElement | null) ?? (s as HTMLElement);
      return { size: parseFloat(getComputedStyle(text).fontSize), whole: text.scrollWidth <= text.clientWidth };
    }),
  );
  expect(cells[0]).toEqual({ size: 12, whole: true });
  expect(cells[3]!.whole).toBe(true);
  expect(cells[3]!.size).toBeGreaterThanOrEqual(10);
  // Strictly below 12: were the figure to fit unshrunk, the test would no longer prove anything.
  expect(cells[3]!.size).toBeLessThan(12);
});

for (const [theme, file] of [
  ['light', 'ui/empty-data.svg'],
  ['dark', 'ui/empty-data-dark.svg'],
] as const)
  test(`${theme}: for a user holding no position the symbol sheet opens on 持仓 with the empty view and its picture`, async ({
    page,
    sandbox,
    request,
  }) => {
    await control(request, sandbox, 'socket/state', { intervalMs: 60_000 });
    // The light run stores no theme key and so relies on the app's default.
    await logInAs(page, sandbox, seeded.plain.account, {
      hasShowGestureTip: '1',
      ...(theme === 'dark' ? { themeUseKey: '2' } : {}),
    });
    await openApp(page);
    await page.getByRole('tab', { name: '交易' }).tap();
    await page.getByRole('button', { name: '我知道了' }).tap();
    await page.getByTestId('contract-sub-header').getByRole('button', { name: '计算器' }).tap();
    await page.getByTestId('calculator-symbol').tap();
    const picker = page.getByRole('dialog', { name: '选择交易对' });
    // a signed-in user's contract list opens on its held markets, as no other tab was chosen before
    await expect(picker.getByRole('tab', { name: '持仓' })).toHaveAttribute('aria-selected', 'true');
    const empty = picker.getByTestId('quotes-empty');
    await expect(empty).toContainText('暂无数据');
    const picture = empty.getByTestId('status-picture');
    // The dot is escaped and the pattern runs from the slash to the end, so the light name cannot
    // match the dark picture. `replace` with a string changes one dot only, which is enough for
    // these two names.
    await expect.poll(() => drawnFile(picture)).toMatch(new RegExp(`/${file.replace('.', '\\.')}$`));
    expect(await sizeOf(picture)).toEqual([64, 72]);
    // the areas still hold their markets
    await pickIn(page, 'U本位', 'BTC');
  });
