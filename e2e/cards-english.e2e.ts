/*
 * Walks the card screens in English, and the shortcut row in zh_HK as well, checking that texts
 * agree with each other and fit the space they are given. Nearly every test fixes a narrow
 * viewport, signs in with the language set, opens the card home through the user centre and then
 * measures text in the browser. State on the sandbox side, such as cards, transactions or the PIN
 * page, is set before the app opens. Sizes that settle only after the font has loaded are polled
 * first and read once more for the exact checks.
 */
import { test, expect, openApp, control, overlayTappable, topPage } from './fixtures';
import { logInAs, seeded } from './login-session';
import { signedInWithCard } from './cards-steps';

// What an English reader meets on the card screens that words run into one another or name a tab
// by another name than the tab bar does.

test('in English the delete note names the card wallet as its tab does, and the fee tiers keep a space before their example', async ({
  page,
  sandbox,
  request,
}) => {
  await signedInWithCard(page, sandbox, request, { cvcId: '101', showStatus: '5' }, { appLang: 'en' });
  await openApp(page);
  await page.getByRole('button', { name: 'User centre' }).tap();
  await page.getByTestId('user-centre').getByRole('button', { name: 'Debit card', exact: true }).tap();
  const home = page.getByTestId('card-home');
  // The tab's name is read from the screen and reused in the note's check below, so the two texts
  // are compared with each other and not only with a fixed wording.
  const walletTab = (await home.getByRole('tab').last().innerText()).trim();
  expect(walletTab).toBe('Card wallet');

  const owned = page.getByTestId('owned-card-page');
  await owned.getByRole('button', { name: 'Card manager' }).tap();
  await page.getByTestId('card-manager').getByRole('button', { name: 'Delete card', exact: true }).tap();
  const note = page.getByText(/^To see it again/);
  await expect(note).toContainText(`"${walletTab}" page`);
  await page.keyboard.press('Escape');
  await expect(note).toBeHidden();
  await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).last().tap();

  await owned.getByRole('button', { name: 'Card rights' }).tap();
  await page.getByTestId('card-rights').getByTestId('vip-fee').tap();
  await expect(page.getByTestId('vip-tiers')).toContainText('VIP tiered spend fee: For a spend of 1000.00 USDT');
});

/** The title of the bar over the page on top, and whether it shows whole. */
const titleWhole = async (page: import('@playwright/test').Page, title: string) => {
  const bar = topPage(page).getByRole('banner').getByText(title, { exact: true });
  await expect(bar).toBeVisible();
  // Text wider than its box raises scrollWidth above clientWidth, also when the overflow is hidden
  // or ends in an ellipsis. This is a single read without retries, hence the wait for visibility
  // before it.
  return bar.evaluate((e) => e.scrollWidth <= e.clientWidth);
};

test('on a 360 phone in English the gift screen and the issuer’s PIN page show their titles whole', async ({
  page,
  sandbox,
  request,
}) => {
  await page.setViewportSize({ width: 360, height: 780 });
  // This setting is keyed by the account and not by a token, so it can be made before the sign-in.
  // The PIN step further down asks for the Google Authenticator code.
  await control(request, sandbox, 'security/user', { account: seeded.plain.account, openGoogle: true });
  const { token, userCardId } = await signedInWithCard(
    page,
    sandbox,
    request,
    { cvcId: '101', showStatus: '5' },
    { appLang: 'en' },
  );
  // Needs the token and card id that the sign-in returned, so it cannot move above it; it comes
  // before the app opens.
  await control(request, sandbox, 'cards/manage', { token, userCardId, pinUrl: '1' });
  await openApp(page);
  await page.getByRole('button', { name: 'User centre' }).tap();
  await page.getByTestId('user-centre').getByRole('button', { name: 'Debit card', exact: true }).tap();

  await page.getByTestId('owned-card-page').getByRole('button', { name: 'Card manager' }).tap();
  await page.getByTestId('card-manager').getByRole('button', { name: 'Card PIN', exact: true }).tap();
  await overlayTappable(page);
  await page.getByText('Google Authenticator', { exact: true }).tap();
  // The code goes into the last overlay marked as tappable, the one on top when several are
  // present.
  await page.locator('[data-overlay-tappable]').last().getByRole('textbox').fill('246810');
  await expect(page.getByTestId('pin-webview')).toBeVisible();
  expect(await titleWhole(page, 'Change ATM PIN')).toBe(true);
  // one page back at a time: a second back before the first has landed may be taken by the same page
  await page.goBack();
  await expect(page.getByTestId('pin-webview')).toBeHidden();
  await expect(topPage(page).getByTestId('card-manager')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('card-manager')).toBeHidden();

  await page.getByTestId('card-home').getByRole('tab', { name: 'Card wallet', exact: true }).tap();
  await page.getByTestId('card-wallet').getByRole('tab', { name: 'Supplementary', exact: true }).tap();
  await page.getByTestId('sub-card-home').getByRole('button', { name: 'Gift a sub card' }).tap();
  await expect(page.getByTestId('apply-sup')).toBeVisible();
  expect(await titleWhole(page, 'Gift a sub card')).toBe(true);
});

test('on a 360 phone in English the quick menu tiles hold their two-line subtitles whole', async ({
  page,
  sandbox,
}) => {
  await page.setViewportSize({ width: 360, height: 780 });
  await logInAs(page, sandbox, seeded.plain.account, { hasShowGestureTip: '1', appLang: 'en' });
  await openApp(page);
  await page.getByRole('button', { name: 'User centre' }).tap();
  await page.getByTestId('user-centre').getByRole('button', { name: 'Debit card', exact: true }).tap();
  await page.getByRole('button', { name: 'I have no card' }).tap();
  const quick = page.getByTestId('apply-quick');
  await expect(quick.getByRole('button', { name: /Gift a physical card/ })).toBeVisible();
  // all() takes whatever is on the page at that moment and does not wait, which is why a tile is
  // awaited just before. The length check then keeps the loop from passing over an empty or
  // partial list.
  const tiles = await quick.getByRole('button', { name: /^(Physical|Virtual|Gift)/ }).all();
  expect(tiles).toHaveLength(4);
  for (const tile of tiles) {
    // a line of the title or subtitle set below the bottom of its own box, or of the tile's inside, is cut
    const clipped = await tile.evaluate((el) => {
      // The tile's inside ends above its bottom padding. With a tile bottom of 200 and a padding
      // of 12 the limit is 188; a span whose own box ends at 180 lowers it to 180, and a text line
      // ending at 181 then counts as cut, being more than half a pixel over.
      const inner = el.getBoundingClientRect().bottom - parseFloat(getComputedStyle(el).paddingBottom);
      return [...el.querySelectorAll('span, b')].some((t) => {
        const r = document.createRange();
        r.selectNodeContents(t);
        const bottom = Math.min(t.getBoundingClientRect().bottom, inner);
        return [...r.getClientRects()].some((line) => line.height > 0 && line.bottom > bottom + 0.5);
      });
    });
    // The tile's text is passed as the message, so a failure tells which of the four was cut.
    expect(clipped, (await tile.textContent()) ?? '').toBe(false);
  }
});

test("on a 360 phone in English the spending report's month names keep room between them", async ({
  page,
  sandbox,
  request,
}) => {
  await page.setViewportSize({ width: 360, height: 780 });
  const { token, userCardId } = await signedInWithCard(
    page,
    sandbox,
    request,
    { cvcId: '101', showStatus: '5' },
    { appLang: 'en' },
  );
  // The report's spending is seeded for this card before the app opens.
  await control(request, sandbox, 'card-records/transactions', { token, userCardId });
  await openApp(page);
  await page.getByRole('button', { name: 'User centre' }).tap();
  await page.getByTestId('user-centre').getByRole('button', { name: 'Debit card', exact: true }).tap();
  await page.getByTestId('owned-card-page').getByTestId('open-spending-report').tap();
  const names = page.getByTestId('spending-report').getByTestId('month-chart').locator('[data-month-name]');
  // six months with long English names (August to January, November beside December among them)
  await expect(names).toHaveCount(6);
  // All names are measured in one call in the browser, so their positions belong to the same
  // moment and can be compared even while the page moves.
  const laidOut = () =>
    names.evaluateAll((els) =>
      els.map((e) => {
        const r = e.getBoundingClientRect();
        // the chart's box from the same frame: the pushed page may still be sliding in
        const c = e.closest('[data-testid="month-chart"]')!.getBoundingClientRect();
        return {
          left: r.left,
          right: r.right,
          size: parseFloat(getComputedStyle(e).fontSize),
          from: c.left,
          to: c.right,
        };
      }),
    );
  // the gap between each name and the next, once the face has swapped in and the names are fitted
  await expect
    .poll(async () => {
      const boxes = await laidOut();
      // slice(1) shifts the index by one, so boxes[i] is the name before b. A name ending at 50
      // and the next starting at 56 give 6; the smallest of the five gaps decides, and a negative
      // one means an overlap.
      return Math.min(...boxes.slice(1).map((b, i) => b.left - boxes[i]!.right));
    })
    .toBeGreaterThanOrEqual(5.5);
  // The poll hands back no boxes, so the settled layout is read again for the checks on size and
  // edges.
  const boxes = await laidOut();
  // one size for all of them, none smaller than can be read
  expect(new Set(boxes.map((b) => b.size)).size).toBe(1);
  expect(boxes[0]!.size).toBeGreaterThanOrEqual(8);
  // Only the outer edges of the first and last names need checking against the chart: the gaps
  // already prove that the names follow one another from left to right. The 0.01 absorbs
  // fractional rounding.
  expect(boxes[0]!.left).toBeGreaterThanOrEqual(boxes[0]!.from - 0.01);
  expect(boxes.at(-1)!.right).toBeLessThanOrEqual(boxes[0]!.to + 0.01);
});

test('on a 360 screen the four shortcuts share the row equally, each name on one line', async ({
  page,
  sandbox,
  request,
}) => {
  await page.setViewportSize({ width: 360, height: 780 });
  await signedInWithCard(page, sandbox, request, { cvcId: '101', showStatus: '5' }, { appLang: 'en' });
  await openApp(page);
  await page.getByRole('button', { name: 'User centre' }).tap();
  await page.getByTestId('user-centre').getByRole('button', { name: 'Debit card', exact: true }).tap();
  const owned = page.getByTestId('owned-card-page');
  // Each shortcut's box is collected for the width check after the loop, where (360 - 36) / 4 =
  // 81, so widths between 79 and 83 pass.
  const boxes = [];
  for (const name of ['Card information', 'Card rights', 'Card guide', 'Card manager']) {
    const shortcut = owned.getByRole('button', { name, exact: true });
    await expect(shortcut).toBeVisible();
    // one line holding the whole name
    const lines = (el: Element) => {
      const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
      // Rounded tops are gathered in a set, so pieces of text on one line count once: 100.2 and
      // 100.4 both become 100, while a wrapped second line at 116 makes the size 2.
      const tops = new Set<number>();
      for (let n = walker.nextNode(); n; n = walker.nextNode()) {
        const range = document.createRange();
        range.selectNodeContents(n);
        for (const r of range.getClientRects()) if (r.width > 0) tops.add(Math.round(r.top));
      }
      return tops.size;
    };
    // Polled because the name may be fitted again after the font arrives; the second argument
    // names the shortcut if it fails.
    await expect.poll(() => shortcut.evaluate(lines), name).toBe(1);
    // scrollWidth is a whole number while the box may be fractional. A box of 70.4 is rounded up
    // to 71, so a scrollWidth of 71 is not taken for overflow.
    await expect
      .poll(() =>
        shortcut
          .locator('[data-shortcut-name]')
          .evaluate((el) => el.scrollWidth <= Math.ceil(el.getBoundingClientRect().width)),
      )
      .toBe(true);
    boxes.push((await shortcut.boundingBox())!);
  }
  // a quarter each of the row between the page's margins
  for (const b of boxes) expect(Math.abs(b.width - (360 - 36) / 4)).toBeLessThan(2);
});

// Each row makes one test, two languages by two widths. The row also carries the labels that are
// tapped on the way, since buttons are found by their translated names.
for (const [lang, width, names, centre, debit] of [
  ['en', 360, ['Card information', 'Card rights', 'Card guide', 'Card manager'], 'User centre', 'Debit card'],
  ['en', 390, ['Card information', 'Card rights', 'Card guide', 'Card manager'], 'User centre', 'Debit card'],
  ['zh_HK', 360, ['卡信息', '卡權益', '用卡指南', '卡管家'], '個人中心', '借記卡'],
  ['zh_HK', 390, ['卡信息', '卡權益', '用卡指南', '卡管家'], '個人中心', '借記卡'],
] as const) {
  test(`${lang} at ${width}: the shortcut names share one size and each stays inside its column with room beside it`, async ({
    page,
    sandbox,
    request,
  }) => {
    await page.setViewportSize({ width, height: 780 });
    await signedInWithCard(page, sandbox, request, { cvcId: '101', showStatus: '5' }, { appLang: lang });
    await openApp(page);
    await page.getByRole('button', { name: centre }).tap();
    await page.getByTestId('user-centre').getByRole('button', { name: debit, exact: true }).tap();
    const owned = page.getByTestId('owned-card-page');
    for (const name of names) await expect(owned.getByRole('button', { name, exact: true })).toBeVisible();
    // each shortcut's name: the line under its badge
    const measure = (el: Element) => {
      const range = document.createRange();
      range.selectNodeContents(el);
      const text = range.getBoundingClientRect();
      const column = el.closest('button')!.getBoundingClientRect();
      return {
        size: parseFloat(getComputedStyle(el).fontSize),
        // room between the text and its column's edges, the narrower side
        room: Math.min(text.left - column.left, column.right - text.right),
        lines: new Set([...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.top))).size,
      };
    };
    // The child selector takes only spans directly inside the button, and the last of them is the
    // name. Every call measures all four names afresh, so it can serve the poll and the final read
    // alike.
    const measured = () =>
      Promise.all(
        names.map((name) =>
          owned.getByRole('button', { name, exact: true }).locator(':scope > span').last().evaluate(measure),
        ),
      );
    // once the face has swapped in and the names are fitted: each whole inside its column, a pixel clear
    await expect.poll(async () => Math.min(...(await measured()).map((m) => m.room))).toBeGreaterThanOrEqual(1);
    // Read again after the poll, which proves only the room; line count and size are checked on
    // this one set of measurements.
    const all = await measured();
    expect(all.map((m) => m.lines)).toEqual([1, 1, 1, 1]);
    expect(new Set(all.map((m) => m.size)).size).toBe(1);
    // The first size stands for all, as the line before has shown them equal. The floor keeps a
    // fit from being reached by shrinking the names too far.
    expect(all[0]!.size).toBeGreaterThanOrEqual(9);
  });
}
