/*
 * Measures whether English wording fits on narrow phone screens, working from laid-out boxes
 * instead of comparing pictures. Two helpers reduce an element to a number of excess pixels, one
 * from the range around its text and one from a canvas measurement of its placeholder; wholeInRow
 * applies the first to a row of labels and also holds them to the row's edges. The tests are
 * generated in loops over two screen widths. Each signs in, walks to one screen, waits for its
 * content and then measures, because a measurement taken before the content has arrived would
 * prove nothing.
 */
import type { Locator } from '@playwright/test';
import { test, expect } from './fixtures';
import { openSignedIn } from './login-session';

/** How far an element's text runs past its own box, in px: 0 when it reads whole (a clip or an ellipsis does not shorten the text's range). */
const overrun = (l: Locator) =>
  l.evaluate((e) => {
    const r = document.createRange();
    r.selectNodeContents(e);
    const t = r.getBoundingClientRect();
    const b = e.getBoundingClientRect();
    // With a box from 100 to 200 and text from 98 to 205, the left excess is 2 and the right one
    // 5, so the result is 5. Text with room to spare gives negative differences, which the leading
    // 0 replaces. Height is not looked at.
    return Math.max(0, b.left - t.left, t.right - b.right);
  });

/** How far a field's placeholder runs past the room its field gives text, in px, measured in the field's own face. */
const placeholderOverrun = (l: Locator) =>
  l.evaluate((e) => {
    const field = e as HTMLInputElement;
    const s = getComputedStyle(field);
    // A placeholder is no child text node of the field, so a range cannot select it. The canvas is
    // only a measuring tool and is not added to the page.
    const ctx = document.createElement('canvas').getContext('2d')!;
    ctx.font = `${s.fontStyle} ${s.fontWeight} ${s.fontSize} ${s.fontFamily}`;
    // clientWidth includes the padding but not the border, so both paddings come off: a 200 px
    // field with 12 px on either side leaves 176, and a placeholder 180 px wide then overruns by
    // 4.
    const room = field.clientWidth - parseFloat(s.paddingLeft) - parseFloat(s.paddingRight);
    return Math.max(0, ctx.measureText(field.placeholder).width - room);
  });

/** Every one of `texts` stands whole inside `row`'s box, and inside its own. */
async function wholeInRow(row: Locator, texts: Locator) {
  // The row is measured once, before the loop, so it must be visible and at rest by now. The texts
  // are listed without waiting: if none are there yet the loop has nothing to check and passes,
  // which is why the callers first assert how many tabs stand in the row.
  const r = (await row.boundingBox())!;
  for (const t of await texts.all()) {
    const label = (await t.textContent()) ?? '';
    // Polling gives a layout that settles late the time to do so, and half a pixel absorbs
    // fractional positions. The text itself is the failure message, so a report names the label
    // that was cut.
    await expect.poll(() => overrun(t), label).toBeLessThanOrEqual(0.5);
    const b = (await t.boundingBox())!;
    expect(b.x, label).toBeGreaterThanOrEqual(r.x - 0.5);
    expect(b.x + b.width, label).toBeLessThanOrEqual(r.x + r.width + 0.5);
  }
}

// The width is part of the title because Playwright rejects two tests with the same title in one
// file.
for (const width of [390, 360])
  test(`English at ${width} px: the trade tab's desks, the contract symbol and the desk's list tabs read whole`, async ({
    page,
    sandbox,
  }) => {
    await openSignedIn(page, sandbox, { width, lang: 'en', contractRiskSeen: true });
    await page.getByRole('navigation').getByRole('tab').nth(2).tap();
    const strip = page.getByRole('tablist', { name: 'Trade' });
    // This wait has to come before the row is measured, since the helper lists the tabs present at
    // that moment.
    await expect(strip.getByRole('tab')).toHaveCount(3);
    await expect(page.getByTestId('contract-symbol')).toHaveText('BTCUSDT Perpetual');
    // every desk, the chosen one and the others, and the mini game's entry beside them
    await wholeInRow(strip, strip.getByRole('tab'));
    // nothing left to scroll to, so no title fades at the row's end
    await expect(strip).not.toHaveAttribute('data-more-end');
    const mini = page.getByRole('button', { name: 'Mini contracts' });
    await expect.poll(() => overrun(mini)).toBeLessThanOrEqual(0.5);
    const stripBox = (await strip.boundingBox())!;
    // The button must begin where the strip ends or further right: a strip at 16 that is 250 wide
    // ends at 266, so a button at 266 passes and one at 265 overlaps.
    expect((await mini.boundingBox())!.x).toBeGreaterThanOrEqual(stripBox.x + stripBox.width);
    // the symbol's name, whole beside its change
    const symbol = page.getByTestId('contract-symbol');
    await expect.poll(() => overrun(symbol.getByTestId('shrink-text'))).toBeLessThanOrEqual(0.5);
    // the lists under the form
    const lists = page.getByRole('tablist').filter({ has: page.getByRole('tab', { name: /^Positions/ }) });
    await lists.scrollIntoViewIfNeeded();
    await expect(lists.getByRole('tab')).toHaveCount(3);
    await wholeInRow(lists, lists.getByRole('tab'));
    // The difference is 0 when the tabs fit and positive when the row could be scrolled sideways.
    expect(await lists.evaluate((e) => e.scrollWidth - e.clientWidth)).toBeLessThanOrEqual(0);
    await page.screenshot({ path: test.info().outputPath(`desk-${width}.png`) });
  });

for (const width of [390, 360])
  test(`English at ${width} px: the loan form's collateral hint reads whole`, async ({ page, sandbox }) => {
    await openSignedIn(page, sandbox, { width, lang: 'en', homeEntry: 'Crypto loans' });
    const collateral = page.getByPlaceholder('Enter amount');
    await expect(collateral).toBeVisible();
    // Unlike the polled checks, this is read once and allows no fraction of a pixel.
    expect(await placeholderOverrun(collateral)).toBeLessThanOrEqual(0);
    await page.screenshot({ path: test.info().outputPath(`loans-${width}.png`) });
  });

for (const width of [390, 360])
  test(`English at ${width} px: every bill's remark reads whole`, async ({ page, sandbox }) => {
    await openSignedIn(page, sandbox, { width, lang: 'en' });
    await page.getByRole('navigation').getByRole('tab').nth(3).tap();
    await page.getByRole('button', { name: 'Bills' }).tap();
    const cells = page.getByTestId('record-cell');
    await expect(cells.first()).toBeVisible();
    // Waiting for one known remark shows that the records have been drawn before the loop takes
    // its list of cells.
    await expect(page.getByText('(Internal transfer out)')).toBeVisible();
    for (const cell of await cells.all()) {
      const remark = cell.getByTestId('shrink-text');
      await expect.poll(() => overrun(remark), (await remark.textContent()) ?? '').toBeLessThanOrEqual(0.5);
    }
    await page.screenshot({ path: test.info().outputPath(`bills-${width}.png`) });
  });

for (const width of [390, 360])
  test(`English at ${width} px: the contract trading rules' two titles read whole`, async ({ page, sandbox }) => {
    await openSignedIn(page, sandbox, { width, lang: 'en', contractRiskSeen: true });
    await page.getByRole('navigation').getByRole('tab').nth(2).tap();
    await page.getByTestId('contract-sub-header').getByRole('button', { name: 'More' }).tap();
    await page.getByTestId('function-sheet').getByRole('button', { name: 'Trading rules' }).tap();
    const title = page.getByTestId('rules-title');
    await expect(title.getByRole('tab')).toHaveCount(2);
    // The spans inside the tabs are measured, so a title has to fit its own box as well as the
    // title row.
    await wholeInRow(title, title.getByRole('tab').locator('span'));
  });

for (const width of [390, 360])
  test(`English at ${width} px: the earn coupon picker's title and its no-coupon choice read whole`, async ({
    page,
    sandbox,
  }) => {
    await openSignedIn(page, sandbox, { width, lang: 'en', homeEntry: 'Earn' });
    await page.getByRole('region', { name: 'Recommended' }).getByRole('button', { name: /USDT/ }).first().tap();
    await page.getByRole('button', { name: /Earn coupon/ }).tap();
    const picker = page.locator('[data-view="page:SelectGiftCardListScreen"]');
    // Accepts any wording between the two ends, such as "Use no earn coupon" or plain "Use no
    // coupon".
    const none = picker.getByRole('button', { name: /^Use no .*coupon$/ });
    await expect(none).toBeVisible();
    // an ellipsis would hide the end of a text: each must fit its box
    for (const text of [picker.getByRole('heading'), none])
      expect(
        await text.evaluate((e) => e.scrollWidth - e.clientWidth),
        (await text.textContent()) ?? '',
      ).toBeLessThanOrEqual(0);
    await page.screenshot({ path: test.info().outputPath(`coupon-picker-${width}.png`) });
  });
