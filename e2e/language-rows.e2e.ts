/*
 * Opens the app's screens in a chosen language, theme and width and measures what is drawn there:
 * the wording, whether words and figures are cut, how rows line up, and how colours stand against
 * their ground. Geometry comes from element boxes and text ranges read in the page. Colours come
 * from computed styles or from screenshot pixels, both turned into luminance and compared by
 * contrast. Sandbox state and stored settings are put in place before the screen that depends on
 * them is opened, and many tests leave a screenshot for a person to look at.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { test, expect, control, openApp, overlayTappable, type Sandbox } from './fixtures';
import { logInAs, openSignedIn, seeded } from './login-session';
import { drawnFile } from './pictures';
import { seedStorage } from './storage';

// Texts that reach the screen from rules, tables and pictures, read in English and Hong Kong
// Chinese, and what the dark theme draws, at both phone widths.

const toast = (page: Page) => page.getByRole('status');
/**
 * Taking the first match lets the tap go through when several buttons bear the name. The name is
 * English, so tests in Chinese find the button themselves.
 */
const userCentre = (page: Page) => page.getByRole('button', { name: 'User centre' }).first().tap();
/**
 * Names match by substring unless exact is set, so a short one such as Earn could otherwise catch
 * a longer tile name containing it.
 */
const centreTile = (page: Page, name: string) =>
  page.getByTestId('user-centre').getByRole('button', { name, exact: true }).tap();
/**
 * Spans U+3400 to U+9FFF, the main blocks of Han characters. Full-width punctuation such as the
 * colon at U+FF1A lies outside it and does not count as Chinese here.
 */
const CJK = /[\u3400-\u9fff]/;

/** The drawn box of an element's text, which a clipping box or an ellipsis does not shorten. */
const textBox = (l: Locator) =>
  l.evaluate((e) => {
    // The range covers the contents, not the element: a title laid out 160 px wide in a 120 px box
    // gives 160, where the element's own box would give 120.
    const r = document.createRange();
    r.selectNodeContents(e);
    const b = r.getBoundingClientRect();
    return { x: b.x, y: b.y, width: b.width, height: b.height };
  });

/** Nothing of the element's text is cut: it scrolls nothing inside its own box. */
const whole = (l: Locator) =>
  expect
    .poll(() => l.evaluate((e) => e.scrollWidth <= e.clientWidth + 0.5 && e.scrollHeight <= e.clientHeight + 4))
    .toBe(true);

/**
 * The digits of a line are drawn whole: the box holding them scrolls nothing
 * (no ellipsis took any), and they stand inside the line's own box.
 */
const figureWhole = (l: Locator) =>
  l.evaluate((line) => {
    const walker = document.createTreeWalker(line, NodeFilter.SHOW_TEXT);
    let digits: Text | undefined;
    // Goes through every text node under the line and keeps the last one with a digit, so a sign
    // or a coin name standing in a node of its own is not taken for the figure.
    for (let n = walker.nextNode(); n; n = walker.nextNode()) if (/\d/.test(n.textContent ?? '')) digits = n as Text;
    // A line without digits has no figure that could be cut, so it passes.
    if (!digits) return true;
    // The node's parent is the box that would clip the figure. Its scroll width gives away an
    // ellipsis, which the range cannot show, since the range keeps the full width of the text; the
    // comparison with the line's box catches a figure that runs out sideways.
    const holder = digits.parentElement!;
    const r = document.createRange();
    r.selectNodeContents(digits);
    const text = r.getBoundingClientRect();
    const box = line.getBoundingClientRect();
    return (
      holder.scrollWidth <= holder.clientWidth + 0.5 && text.left >= box.left - 0.5 && text.right <= box.right + 0.5
    );
  });

/** One line: no taller than its line height allows. */
async function oneLine(l: Locator) {
  // A computed line height of "normal" parses to NaN, and 20 is used in its place.
  const line = await l.evaluate((e) => Number.parseFloat(getComputedStyle(e).lineHeight) || 20);
  // With a line height of 20, a box up to 21 high passes and a second line, at 40, fails. The text
  // is the assertion's message, so a failure names the line.
  expect((await l.boundingBox())!.height, (await l.textContent()) ?? '').toBeLessThanOrEqual(line + 1);
}

/**
 * Relative luminance as WCAG defines it, from 0 for black to 1 for white. Channels of 0 to 255 are
 * made linear first, because their stored values do not grow evenly with light.
 */
const luminance = (r: number, g: number, b: number) => {
  const c = [r, g, b].map((v) => {
    const s = v / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  });
  // Green weighs most and blue least, so pure green gives 0.7152 and pure blue 0.0722.
  return 0.2126 * c[0]! + 0.7152 * c[1]! + 0.0722 * c[2]!;
};
/**
 * The lighter value always goes on top, so the order of the arguments does not matter. Equal tones
 * give 1, and black against white gives 1.05 / 0.05 = 21.
 */
const contrast = (a: number, b: number) => (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);

/** The pixels of a screenshot, read back through a canvas of the page. */
async function pixelsOf(page: Page, png: Buffer): Promise<number[]> {
  // The PNG goes into the page as base64 text and the samples come back as an ordinary array,
  // forms that evaluate can carry between the two processes.
  const rgba = await page.evaluate(async (b64) => {
    const img = new Image();
    img.src = `data:image/png;base64,${b64}`;
    // Without this wait drawImage could run on an image that has not loaded, and the canvas would
    // stay blank.
    await img.decode();
    const c = document.createElement('canvas');
    // The canvas takes the image's natural size, so each screenshot pixel is read once, without
    // scaling.
    [c.width, c.height] = [img.naturalWidth, img.naturalHeight];
    const g = c.getContext('2d')!;
    g.drawImage(img, 0, 0);
    return [...g.getImageData(0, 0, c.width, c.height).data];
  }, png.toString('base64'));
  const lum: number[] = [];
  // Each pixel has four samples, and the fourth, alpha, is left out: a 10 × 10 image gives 400
  // samples and 100 luminances.
  for (let i = 0; i < rgba.length; i += 4) lum.push(luminance(rgba[i]!, rgba[i + 1]!, rgba[i + 2]!));
  return lum;
}

/** The luminance of every pixel an element draws, as drawn on the page. */
const drawnPixels = async (page: Page, l: Locator) => pixelsOf(page, await l.screenshot({ animations: 'disabled' }));

/** The luminance of the page's ground beside an element: a pixel just left of it. */
async function groundBeside(page: Page, l: Locator): Promise<number> {
  const b = (await l.boundingBox())!;
  // One pixel, 3 px left of the box and at half its height: for an element at x 16, y 100 and 40
  // high, that is x 13, y 120. The floor of 0 keeps the clip on the page when the element stands
  // at the very edge.
  const clip = { x: Math.max(0, b.x - 3), y: b.y + b.height / 2, width: 1, height: 1 };
  return (await pixelsOf(page, await page.screenshot({ clip })))[0]!;
}

/**
 * Stored settings that make the app come up in its dark theme. They have to be saved before it
 * opens, so tests hand them over at login.
 */
const dark = { themeUseKey: '2' };

/** A look at the screen kept with the test's output (copied out with LOOK_DIR set). */
async function shoot(page: Page, name: string) {
  // With LOOK_DIR set, pictures of all tests land in one folder, so the names have to differ; that
  // is why looped tests put the width into theirs.
  const path = process.env.LOOK_DIR ? `${process.env.LOOK_DIR}/${name}.png` : test.info().outputPath(`${name}.png`);
  await page.screenshot({ path });
}

/** How much wider a field's hint is drawn than the field shows: above 0 it is cut. */
const hintOverflow = (field: Locator) =>
  field.evaluate((e: HTMLInputElement) => {
    // A placeholder has no element of its own to measure, so its width is worked out on a canvas
    // in the field's font. A hint of 250 px in a field of 240 gives 10, and one of 230 gives -10.
    const c = document.createElement('canvas').getContext('2d')!;
    const s = getComputedStyle(e);
    c.font = `${s.fontWeight} ${s.fontSize} ${s.fontFamily}`;
    return c.measureText(e.placeholder).width - e.clientWidth;
  });

// ---- texts a rule hands to the screen ----

const defiTexts = {
  en: {
    deposit: 'Deposit now',
    field: 'Enter the deposit amount',
    confirm: 'Deposit',
    belowMin: 'The deposit amount cannot be below the minimum per deposit',
    rules: 'Deposit rules',
    earningCoin: 'Earning coin',
  },
  zh_HK: {
    deposit: '立即存入',
    field: '請輸入存入金額',
    confirm: '確定存入',
    belowMin: '存入金額不能小於最小單筆限額',
    rules: '存入規則',
    earningCoin: '收益幣種',
  },
} as const;

for (const lang of ['en', 'zh_HK'] as const)
  test(`${lang}: a DeFi product names its earning coin and the deposit form refuses in the language`, async ({
    page,
    sandbox,
    request,
  }) => {
    const texts = defiTexts[lang];
    const record = await openSignedIn(page, sandbox, { lang });
    // The balance of 500 covers the 10.4 entered below many times over, so the refusal can only be
    // about the minimum and not about missing funds. The call needs the token that signing in
    // returned.
    await control(request, sandbox, 'spot/balance', { token: record.tokenInfo.token, itemId: '10007', over: '500' });
    // The message is handed over as an argument because the callback runs in the page, where the
    // test's variables do not exist.
    await page.evaluate(
      (p) =>
        (window as unknown as { zeltoNative: { call: (m: string, a: unknown) => void } }).zeltoNative.call('jump', p),
      { msgType: 'mint', product_id: '101' },
    );
    const product = page.getByTestId('defi-product');
    await expect(product.getByRole('region', { name: texts.rules })).toContainText(texts.earningCoin);
    await product.getByRole('button', { name: texts.deposit }).tap();
    await page.getByLabel(texts.field).fill('10.4');
    // In English the confirm button is just "Deposit", which without exact would also match
    // "Deposit now".
    await page.getByRole('button', { name: texts.confirm, exact: true }).tap();
    await expect(toast(page)).toHaveText(texts.belowMin);
  });

/** The plain user holding one seeded card, on its card manager. */
async function onCardManager(page: Page, sandbox: Sandbox, request: APIRequestContext, lang?: string) {
  // The order matters: the login yields the token, the token is needed to seed the balance and the
  // card, and the app is opened last so that it loads with both in place.
  const record = await logInAs(page, sandbox, seeded.plain.account, {
    hasShowGestureTip: '1',
    ...(lang ? { appLang: lang } : {}),
  });
  const token = record.tokenInfo.token;
  await control(request, sandbox, 'wallet/spot', { token, over: '100' });
  await control(request, sandbox, 'cards/seed', { token, cvcId: '101', showStatus: '5', balanceType: '2' });
  await openApp(page);
  // When no language is passed none is stored and the app comes up in Chinese, so every label here
  // has a Chinese form to fall back on.
  await page.getByRole('button', { name: lang === 'en' ? 'User centre' : '个人中心' }).tap();
  await page
    .getByTestId('user-centre')
    .getByRole('button', { name: lang === 'en' ? 'Debit card' : '借记卡' })
    .tap();
  await page
    .getByTestId('owned-card-page')
    .getByRole('button', { name: lang === 'en' ? 'Card manager' : '卡管家' })
    .tap();
  return page.getByTestId('card-manager');
}

for (const [lang, label, ok, refusal] of [
  [undefined, '日交易限额', '确定', '日交易限额不能大于10,000'],
  ['en', 'Daily transaction limit', 'OK', 'The daily transaction limit cannot exceed 10,000'],
] as const)
  test(`${lang ?? 'zh_CN'}: a card limit above its bound names the bound after the text is looked up`, async ({
    page,
    sandbox,
    request,
  }) => {
    const manager = await onCardManager(page, sandbox, request, lang);
    await manager.getByTestId('limit-updateSpendDay').tap();
    const sheet = page.getByRole('dialog', { name: label });
    // 20000 lies above the bound of 10,000. The expected toast carries that bound with its
    // thousands separator, so a sentence shown with its placeholder unfilled would fail.
    await sheet.getByRole('textbox', { name: label }).fill('20000');
    await sheet.getByRole('button', { name: ok, exact: true }).tap();
    await expect(toast(page)).toHaveText(refusal);
  });

test('en: the merchant centre names its ongoing order statuses in English', async ({ page, sandbox, request }) => {
  await control(request, sandbox, 'remittance/merchant-currencies', {
    user_id: seeded.plain.userId,
    currency_ids: '2,6',
  });
  await openSignedIn(page, sandbox, { lang: 'en', stored: { remittance_otc_intro: '1' } });
  await userCentre(page);
  await centreTile(page, 'Remittance');
  await page.getByRole('button', { name: 'Orders' }).tap();
  await page.getByTestId('remit-merchant-orders').getByRole('button', { name: 'Filter' }).tap();
  const filter = page.getByTestId('remit-merchant-filter');
  for (const status of ['Accepting', 'Paying', 'Awaiting release'])
    await expect(filter.getByRole('button', { name: status, exact: true })).toBeVisible();
  // Looks at every button of the filter, so a status missing from the list above is caught too if
  // it is still in Chinese.
  await expect(filter.getByRole('button').filter({ hasText: CJK })).toHaveCount(0);
});

// the claim conditions are the sandbox's, whatever their language: the layout is the app's
for (const [lang, sendOne, count, unit, claim, align] of [
  ['en', 'Send one', 'Number of packets', 'pcs', 'Who can claim', 'top'],
  ['zh_HK', '去發紅包', '紅包個數', '個', '誰可以領取', 'centre'],
] as const)
  for (const width of [390, 360])
    test(`${lang} at ${width} px: the red packet form counts packets, and the condition rows align as the language reads`, async ({
      page,
      sandbox,
    }) => {
      await openSignedIn(page, sandbox, { width, lang });
      await page.evaluate(
        (p) =>
          (window as unknown as { zeltoNative: { call: (m: string, a: unknown) => void } }).zeltoNative.call('jump', p),
        { msgType: 'messageRedBag' },
      );
      await page.getByRole('button', { name: new RegExp(sendOne) }).tap();
      const countField = page.getByRole('textbox', { name: count });
      // The unit stands beside the input and not in it, so the field's parent is read.
      await expect(countField.locator('..')).toContainText(unit);
      // A result of 0 or less means the hint fits its field; the hint itself is the message when
      // it does not.
      expect(await hintOverflow(countField), (await countField.getAttribute('placeholder')) ?? '').toBeLessThanOrEqual(
        0,
      );
      await page.getByRole('button', { name: new RegExp(claim) }).tap();
      await overlayTappable(page);
      // The chosen condition is the pressed button, and it is the row that carries the mark
      // measured below.
      const row = page.getByRole('dialog').getByRole('button', { pressed: true });
      const column = (await row.locator('span').first().boundingBox())!;
      const mark = (await row.getByTestId('chosen-mark').boundingBox())!;
      // English compares top edges and Chinese compares centres. A mark 20 high at y 110 beside a
      // column 40 high at y 100 has its centre at 120 like the column, so it passes as centred,
      // while the tops are 10 apart and would fail the English check.
      if (align === 'top') expect(Math.abs(mark.y - column.y)).toBeLessThan(1);
      else expect(Math.abs(mark.y + mark.height / 2 - (column.y + column.height / 2))).toBeLessThan(1);
    });

test('en: an earn product titles its page with the coin and the word apart', async ({ page, sandbox }) => {
  await openSignedIn(page, sandbox, { lang: 'en' });
  await userCentre(page);
  await centreTile(page, 'Earn');
  await page
    .getByRole('button', { name: /USDT fixed/ })
    .first()
    .tap();
  // exact makes the space count: the coin and the word run together would not match.
  await expect(page.getByRole('banner').getByText('USDT Subscribe', { exact: true })).toBeVisible();
});

test('en: the start screen says the slogan in English', async ({ page, sandbox }) => {
  await logInAs(page, sandbox, seeded.plain.account, { hasShowGestureTip: '1', appLang: 'en' });
  // the static tables held back a moment keep the start screen up
  await sandbox.fault({ path: '/Settings/getStaticTableList', delayMs: 4000, times: 1 });
  await page.goto('/');
  const start = page.getByTestId('welcome-screen');
  await expect(start).toBeVisible();
  // the operator's slogan in the user's language, where the picture once carried it in Chinese
  await expect(start.getByTestId('welcome-slogan')).toHaveText('Trusted digital asset trading');
  await shoot(page, 'start-en-390');
  await expect(start).not.toContainText(CJK);
});

test('en: the merchant programme’s title picture holds its whole title', async ({ page, sandbox }) => {
  await openSignedIn(page, sandbox, { lang: 'en' });
  await userCentre(page);
  await centreTile(page, 'C2C');
  await page.getByRole('button', { name: 'Functions' }).tap();
  await page.getByRole('button', { name: 'My ads' }).tap();
  await page.getByRole('button', { name: 'Confirm' }).tap();
  // Found by file name, so the English picture itself must be in use and not that of another
  // language.
  const title = page.locator('img[src*="merchantRegiste_title_en"]');
  await expect(title).toBeVisible();
  // the picture's own text, laid out by the browser as the picture is drawn, inside its 212 × 40
  const src = (await title.getAttribute('src'))!;
  const box = await page.evaluate(async (url) => {
    // Text inside an SVG shown through an image element cannot be reached from the page, so the
    // file is fetched and parsed into a document of its own.
    const svg = new DOMParser().parseFromString(await (await fetch(url)).text(), 'image/svg+xml').documentElement;
    const host = document.body.appendChild(document.createElement('div'));
    // getBBox gives a useful box only for an element that is laid out, so the drawing is put into
    // the page for the measurement and taken out again after it.
    host.append(svg);
    const b = (svg.querySelector('text') as SVGTextElement).getBBox();
    host.remove();
    return { left: b.x, right: b.x + b.width };
  }, src);
  // The edges are in the drawing's own units, 212 wide: a title from 4 to 208 is whole, while one
  // ending at 215 would lose its last letter.
  expect(box.left).toBeGreaterThanOrEqual(0);
  expect(box.right).toBeLessThanOrEqual(212);
});

test('en: a trade’s fee sheet names its role in English', async ({ page, sandbox, request }) => {
  // A minute between socket pushes and a fixed price of 65000.0 keep the market still while the
  // order goes through.
  await control(request, sandbox, 'socket/state', { intervalMs: 60_000 });
  await control(request, sandbox, 'contract/price', { symbolId: '1000001', price: '65000.0' });
  // These settings let the market order go out without a confirmation step and have the amount
  // read in the coin, so 0.004 below is an amount of coin.
  await logInAs(page, sandbox, seeded.plain.account, {
    hasShowGestureTip: '1',
    appLang: 'en',
    confirm_contract_market: '0',
    doubleContractUnitType: 'coin',
  });
  await openApp(page);
  await page.getByRole('navigation').getByRole('tab').nth(2).tap();
  await page.getByRole('button', { name: 'Got it' }).tap();
  // Waits for the balance to arrive, since an order sent while it still reads 0.00 could be
  // refused for lack of funds.
  await expect(page.getByTestId('available')).not.toHaveText(/^0\.00 /);
  await page.getByRole('tab', { name: 'Market', exact: true }).tap();
  await page.getByPlaceholder('Amount', { exact: true }).fill('0.004');
  await page.getByRole('button', { name: 'Open long' }).tap();
  await expect(toast(page)).toContainText('Order placed');
  await page.getByTestId('contract-records').tap();
  const screen = page.getByTestId('contract-records-screen');
  await screen.getByRole('tab', { name: 'Trade history' }).tap();
  await screen.getByTestId('trade-cell').first().getByText('Fee', { exact: true }).tap();
  // Several overlays can be in the document at once; the last one is the sheet just opened.
  const fee = page.locator('[data-overlay-tappable]').last();
  // Label and value are separate elements, so the value is reached as the element right after its
  // label.
  const role = fee.getByText('Role:').locator('xpath=following-sibling::*[1]');
  await expect(role).toContainText('Taker');
  await expect(fee).not.toContainText(CJK);
  await shoot(page, 'contract-fee-en-390');
});

test('dark: a trade’s fee sheet is drawn in the dark theme, as the other sheets are', async ({
  page,
  sandbox,
  request,
}) => {
  // Same order and same route as in the English test, this time in Chinese and with the dark theme
  // stored, so that only the colours are left to judge.
  await control(request, sandbox, 'socket/state', { intervalMs: 60_000 });
  await control(request, sandbox, 'contract/price', { symbolId: '1000001', price: '65000.0' });
  await logInAs(page, sandbox, seeded.plain.account, {
    hasShowGestureTip: '1',
    confirm_contract_market: '0',
    doubleContractUnitType: 'coin',
    ...dark,
  });
  await openApp(page);
  await page.getByRole('navigation').getByRole('tab').nth(2).tap();
  await page.getByRole('button', { name: '我知道了' }).tap();
  await expect(page.getByTestId('available')).not.toHaveText(/^0\.00 /);
  await page.getByRole('tab', { name: '市价', exact: true }).tap();
  await page.getByPlaceholder('数量', { exact: true }).fill('0.004');
  await page.getByRole('button', { name: '开多' }).tap();
  await expect(toast(page)).toContainText('下单成功');
  await page.getByTestId('contract-records').tap();
  const screen = page.getByTestId('contract-records-screen');
  await screen.getByRole('tab', { name: '历史成交' }).tap();
  await screen.getByTestId('trade-cell').first().getByText('手续费', { exact: true }).tap();
  const fee = page.locator('[data-overlay-tappable]').last();
  const title = fee.getByText('成交方式:');
  await expect(title).toBeVisible();
  // Gives the red, green and blue of a computed colour. Text colour is inherited and can be read
  // straight off the element, but a background is transparent unless it is set, so for that one
  // the search climbs to the nearest ancestor that paints.
  const shade = (l: Locator, what: 'color' | 'backgroundColor') =>
    l.evaluate((e, w) => {
      let at: Element | null = e;
      let c = getComputedStyle(e)[w];
      while (w === 'backgroundColor' && at && /rgba\(0, 0, 0, 0\)|transparent/.test(c)) {
        at = at.parentElement;
        if (at) c = getComputedStyle(at)[w];
      }
      // The slice drops an alpha value where there is one: rgba(28, 30, 36, 0.9) gives 28, 30 and
      // 36.
      return c
        .match(/\d+(\.\d+)?/g)!
        .slice(0, 3)
        .map(Number);
    }, what);
  const lum = ([r, g, b]: number[]) => luminance(r!, g!, b!);
  // a dark ground under light text
  expect(lum(await shade(title, 'backgroundColor'))).toBeLessThan(0.1);
  // The colour is taken from the divider's parent, whose text colour its contents inherit unless
  // they set their own. With the ground below 0.1 and the text above 0.5, the contrast is at least
  // 0.55 / 0.15, about 3.7.
  expect(
    lum(await shade(fee.locator('[data-testid="sheet-divider"]').first().locator('xpath=..'), 'color')),
  ).toBeGreaterThan(0.5);
  await shoot(page, 'contract-fee-dark-390');
});

test('en: tab titles with a count leave a space before the bracket', async ({ page, sandbox }) => {
  await openSignedIn(page, sandbox, { lang: 'en', contractRiskSeen: true });
  await page.getByRole('navigation').getByRole('tab').nth(2).tap();
  // exact makes the space part of the check, so a title drawn as "Positions(0)" fails.
  await expect(page.getByRole('tab', { name: 'Positions (0)', exact: true })).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Open orders (0)', exact: true })).toBeVisible();
  // Back to the first tab, from which the user centre is opened.
  await page.getByRole('navigation').getByRole('tab').nth(0).tap();
  await userCentre(page);
  await centreTile(page, 'Strategies');
  await page.getByRole('tab', { name: 'My strategies' }).tap();
  await expect(page.getByRole('tab', { name: 'In progress (0)', exact: true })).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Cancelled (0)', exact: true })).toBeVisible();
});

// ---- layouts in a long language ----

for (const width of [390, 360]) {
  test(`en at ${width} px: the registration hint reads whole in its field`, async ({ page, sandbox }) => {
    // logged out, on this test's own sandbox scenario
    void sandbox;
    await page.setViewportSize({ width, height: 844 });
    // Storage is seeded before the app opens, since nobody logs in here and the language has no
    // other way in.
    await seedStorage(page, { appLang: 'en' });
    await openApp(page);
    await page.getByRole('tab', { name: 'Assets' }).tap();
    await page.getByRole('button', { name: 'Sign up', exact: true }).tap();
    const field = page.getByPlaceholder(/user name/);
    await expect(field).toBeVisible();
    expect(await hintOverflow(field), (await field.getAttribute('placeholder')) ?? '').toBeLessThanOrEqual(0);
    await shoot(page, `register-en-${width}`);
  });

  test(`en at ${width} px: the staking guide's tabs stay clear of its close picture`, async ({ page, sandbox }) => {
    await openSignedIn(page, sandbox, { width, lang: 'en', contractRiskSeen: true });
    await userCentre(page);
    await centreTile(page, 'QVUSDT');
    await page.getByRole('button', { name: 'How to take part' }).tap();
    const guide = page.getByTestId('qvusdt-guide');
    await shoot(page, `staking-guide-open-en-${width}`);
    const close = (await guide.getByRole('button', { name: 'Close' }).boundingBox())!;
    const tab = guide.getByRole('tab', { name: 'Historical annual rate' });
    // not chosen yet, a title running past the bar's end is faded there, not stopped at the picture
    const bar = tab.locator('xpath=ancestor::*[@data-more-end or @data-more-start][1]');
    // The fade is asked for only when the title really reaches the picture. With the picture at x
    // 340, a title ending at 350 needs it, and one ending at 330 skips the check, as can happen at
    // the larger width.
    if ((await textBox(tab)).x + (await textBox(tab)).width > close.x)
      await expect.poll(() => bar.evaluate((e) => getComputedStyle(e).maskImage)).toContain('linear-gradient');
    await tab.tap();
    await expect(tab).toHaveAttribute('aria-selected', 'true');
    const text = await textBox(tab);
    // Once the tab is chosen the whole title has to end before the picture begins, so a fade is no
    // longer enough.
    expect(text.x + text.width).toBeLessThanOrEqual(close.x);
    // scrolled whole into view: no fade left over its last letters
    const strip = tab.locator('xpath=ancestor::*[@role="tablist"][1]');
    // This is the distance still left to scroll: 500 wide, 300 shown and 200 scrolled leave 0. One
    // pixel is allowed because scroll positions can be fractional, and polling waits out a scroll
    // in motion.
    await expect.poll(() => strip.evaluate((e) => e.scrollWidth - e.clientWidth - e.scrollLeft)).toBeLessThanOrEqual(1);
    await expect(bar).not.toHaveAttribute('data-more-end');
    await shoot(page, `staking-guide-en-${width}`);
  });

  test(`en at ${width} px: the live rates keep each row one line high, no price or bound broken or cut`, async ({
    page,
    sandbox,
  }) => {
    await openSignedIn(page, sandbox, { width, lang: 'en' });
    await userCentre(page);
    await centreTile(page, 'Convert');
    await page.getByRole('tab', { name: 'Live rates' }).tap();
    const rows = page.getByTestId('rate-row');
    await expect(rows.first()).toBeVisible();
    await expect(rows.filter({ hasText: 'JPY/BTC' })).toHaveCount(1);
    // all() takes the rows that exist at that moment and does not wait, so the two checks above
    // first make sure that the list has loaded.
    for (const row of await rows.all()) {
      expect(Math.round((await row.boundingBox())!.height), (await row.textContent()) ?? '').toBeLessThanOrEqual(55);
      // Both sides of a row are read child by child, so each price or bound is held to one line on
      // its own and a failure names the line at fault.
      for (const side of ['rate-sell', 'rate-buy'])
        for (const line of await row.getByTestId(side).locator(':scope > *').all()) {
          await oneLine(line);
          // Polled because the rates are live and a figure may be redrawn during the check.
          await expect.poll(() => figureWhole(line), (await line.textContent()) ?? '').toBe(true);
        }
    }
    await shoot(page, `live-rates-en-${width}`);
  });

  test(`en at ${width} px: every desk reads whole in the strip, whichever is chosen, clear of the mini game's button`, async ({
    page,
    sandbox,
  }) => {
    await openSignedIn(page, sandbox, { width, lang: 'en', contractRiskSeen: true });
    await page.getByRole('navigation').getByRole('tab').nth(2).tap();
    const strip = page.getByRole('tablist', { name: 'Trade' });
    const mini = page.getByRole('button', { name: /Mini contracts/ });
    await expect(mini).toBeVisible();
    const s = (await strip.boundingBox())!;
    // The strip has to end where the button begins or sooner: a strip at x 16 and 250 wide needs
    // the button at 266 or beyond.
    expect(s.x + s.width).toBeLessThanOrEqual((await mini.boundingBox())!.x);
    // An array checks the number and the order of the tabs as well as their texts.
    await expect(strip.getByRole('tab')).toHaveText(['Contract', 'Spot', 'Leverage']);
    const allWhole = () =>
      strip.evaluate((e) => {
        const r = e.getBoundingClientRect();
        const tabs = [...e.querySelectorAll('[role=tab]')].map((t) => t.getBoundingClientRect());
        // The first half says that there is nothing to scroll, the second that each tab lies
        // between the strip's edges, give or take half a pixel for rounding.
        return e.scrollWidth <= e.clientWidth && tabs.every((t) => t.left >= r.left - 0.5 && t.right <= r.right + 0.5);
      });
    // Every desk gets its turn, because the chosen title may be drawn larger than the others and
    // push one of them out.
    for (const chosen of ['Leverage', 'Spot', 'Contract']) {
      await strip.getByRole('tab', { name: chosen }).tap();
      await expect(strip.getByRole('tab', { name: chosen })).toHaveAttribute('aria-selected', 'true');
      await expect.poll(allWhole).toBe(true);
      // nothing runs past either end, so neither end fades
      expect(await strip.evaluate((e) => [e.hasAttribute('data-more-start'), e.hasAttribute('data-more-end')])).toEqual(
        [false, false],
      );
    }
    // the titles come down together, no further than 14
    const size = parseFloat(
      await strip
        .getByRole('tab')
        .first()
        .evaluate((t) => getComputedStyle(t).fontSize),
    );
    // The loop ends on Contract, which is also the first tab, so the size read here is that of the
    // chosen title.
    expect(size).toBeGreaterThanOrEqual(14);
    expect(size).toBeLessThanOrEqual(18);
    await shoot(page, `trade-strip-en-${width}`);
  });

  test(`en at ${width} px: cloud mining's reward title reads whole over its period chips on one line`, async ({
    page,
    sandbox,
  }) => {
    await openSignedIn(page, sandbox, { width, lang: 'en' });
    await userCentre(page);
    await centreTile(page, 'Cloud mining');
    // The tile just tapped and this tab share their name; among the tabs that bear it, the last in
    // the document is taken.
    await page.getByRole('tab', { name: 'Cloud mining' }).last().tap();
    const head = page.getByTestId('mining-page-3');
    const title = head.getByText('My mining rewards', { exact: true });
    await whole(title);
    const chips = head.getByRole('group', { name: 'My mining rewards' }).getByRole('button');
    await expect(chips).toHaveCount(4);
    // Chips on one row share their top edge. Tops are rounded before they go into the set, so
    // 119.8 and 120.2 both count as 120, while a chip wrapped onto a second row adds another
    // value.
    const tops = new Set<number>();
    for (const chip of await chips.all()) tops.add(Math.round((await chip.boundingBox())!.y));
    expect(tops.size).toBe(1);
    await shoot(page, `mining-tab-en-${width}`);
  });

  test(`en at ${width} px: cloud mining's own tab reads its reward title, period chips and chart switch whole`, async ({
    page,
    sandbox,
  }) => {
    await openSignedIn(page, sandbox, { width, lang: 'en' });
    await userCentre(page);
    await centreTile(page, 'Cloud mining');
    await page.getByRole('tab', { name: 'Me' }).last().tap();
    // The prefix can match several pages of the tab, and hidden ones may stay in the document, so
    // only a visible one is measured.
    const head = page.locator('[data-testid^="my-page-"]').filter({ visible: true }).first();
    await whole(head.getByText('My mining rewards', { exact: true }));
    const chips = head.getByRole('group', { name: 'My mining rewards' }).getByRole('button');
    await expect(chips).toHaveCount(4);
    const tops = new Set<number>();
    for (const chip of await chips.all()) tops.add(Math.round((await chip.boundingBox())!.y));
    expect(tops.size).toBe(1);
    // each label of the earnings / hash-rate switch on one line of its 30-high bar
    for (const tab of await head.getByRole('tablist').getByRole('tab').all())
      expect((await textBox(tab)).height).toBeLessThan(26);
    await shoot(page, `mining-my-tab-en-${width}`);
  });

  test(`en at ${width} px: the cloud products' names read whole`, async ({ page, sandbox }) => {
    await openSignedIn(page, sandbox, { width, lang: 'en' });
    await userCentre(page);
    await centreTile(page, 'DeFi');
    const rows = page.getByTestId('cloud-row');
    await expect(rows.first()).toBeVisible();
    // The name is matched by a pattern, since each row adds its own words to it; every row present
    // has to show its name uncut.
    for (const row of await rows.all()) await whole(row.getByText(/CHIA cloud hash rate/));
    await shoot(page, `defi-list-en-${width}`);
  });
}

for (const [lang, width, centre, business, today] of [
  ['en', 390, 'User centre', 'Business', 'Today'],
  ['en', 360, 'User centre', 'Business', 'Today'],
  [undefined, 360, '个人中心', '企业服务', '今天'],
] as const)
  test(`${lang ?? 'zh_CN'} at ${width} px: the company overview keeps its five period chips on one row`, async ({
    page,
    sandbox,
    request,
  }) => {
    // The company is given to the user before the sign-in, so the overview has one to show when it
    // opens.
    await control(request, sandbox, 'enterprise/company', { userId: seeded.plain.userId, name: 'Zelto Tech' });
    await openSignedIn(page, sandbox, { width, lang });
    await page.getByRole('button', { name: centre }).first().tap();
    await centreTile(page, business);
    const chips = page.getByTestId('enterprise-overview').first().locator('button[aria-pressed]');
    await expect(chips).toHaveCount(5);
    const tops = new Set<number>();
    for (const chip of await chips.all()) tops.add(Math.round((await chip.boundingBox())!.y));
    expect(tops.size).toBe(1);
    // One row is not enough by itself: chips squeezed to fit could cut their labels, so one label
    // is checked for being whole.
    await whole(chips.filter({ hasText: today }));
    await shoot(page, `enterprise-overview-${lang ?? 'zh'}-${width}`);
  });

// ---- the dark page ----

for (const width of [390, 360]) {
  test(`dark at ${width} px: the on-chain risk warning's picture shows on its band`, async ({ page, sandbox }) => {
    await openSignedIn(page, sandbox, { width, stored: dark });
    await page.getByRole('button', { name: '个人中心' }).tap();
    await page.getByTestId('user-centre').getByRole('button', { name: '理财', exact: true }).tap();
    await page.getByRole('tab', { name: '链上赚币', exact: true }).first().tap();
    await page
      .getByRole('button', { name: /ETH 链上赚币/ })
      .first()
      .tap();
    // The icon is the first element inside the line of warning text, and it has no name of its own
    // to be found by.
    const icon = page
      .getByText(/^风险警示/)
      .locator(':scope > *')
      .first();
    await expect(icon).toBeVisible();
    const band = await groundBeside(page, icon);
    const lum = await drawnPixels(page, icon);
    // The strongest contrast counts, because much of the icon's box is empty and shows the band
    // itself. On a band of luminance 0.05, some pixel has to be above 0.15, since 0.20 / 0.10 = 2.
    expect(Math.max(...lum.map((l) => contrast(l, band)))).toBeGreaterThan(2);
    await shoot(page, `earn-onchain-dark-${width}`);
  });

  test(`dark at ${width} px: the card home's chosen wallet tab draws its dark picture`, async ({ page, sandbox }) => {
    await openSignedIn(page, sandbox, { width, stored: dark });
    await page.getByRole('button', { name: '个人中心' }).tap();
    await page.getByTestId('user-centre').getByRole('button', { name: '借记卡', exact: true }).tap();
    const home = page.getByTestId('card-home');
    // The wallet tab is looked up in the last tab list of the card home, so the picture checked
    // belongs to that bar.
    const bar = home.getByRole('tablist').last();
    await home.getByRole('tab', { name: '卡包', exact: true }).tap();
    // Polled because the picture changes only after the tap has taken effect. The pattern is tied
    // to the end of the name, so the file without "-dark" does not pass.
    await expect
      .poll(() => drawnFile(bar.getByRole('tab', { name: '卡包', exact: true }).locator('img, [data-picture]').first()))
      .toMatch(/ic_card_supplementary_normal-dark\.svg$/);
    await shoot(page, `card-wallet-dark-${width}`);
  });

  test(`dark at ${width} px: the card guide's step numbers read on their yellow`, async ({ page, sandbox }) => {
    await openSignedIn(page, sandbox, { width, stored: dark });
    await page.getByRole('button', { name: '个人中心' }).tap();
    await page.getByTestId('user-centre').getByRole('button', { name: '借记卡', exact: true }).tap();
    const home = page.getByTestId('card-home');
    await home.getByRole('button', { name: '我没有卡片' }).tap();
    await page.getByTestId('apply-quick').getByRole('button', { name: '信用卡介绍' }).tap();
    const step = page.getByTestId('card-guide').getByText('1', { exact: true }).first();
    await step.scrollIntoViewIfNeeded();
    // Both colours are read from the same element, so the number's own box has to carry the yellow
    // and not a parent of it.
    const [fg, bg] = await step.evaluate((e) => [getComputedStyle(e).color, getComputedStyle(e).backgroundColor]);
    const lum = (c: string) => {
      const [r, g, b] = c.match(/\d+(\.\d+)?/g)!.map(Number);
      return luminance(r!, g!, b!);
    };
    // On a yellow of luminance 0.7, black digits reach 0.75 / 0.05 = 15, while white ones get only
    // 1.05 / 0.75 = 1.4 and fail.
    expect(contrast(lum(fg!), lum(bg!))).toBeGreaterThan(3);
    await shoot(page, `card-guide-dark-${width}`);
  });

  test(`dark at ${width} px: the strategy centre's empty banner stands in the page's own tone`, async ({
    page,
    sandbox,
  }) => {
    // an operator with no banners of its own for the strategy home: the server answers an empty list
    await page.route('**/Api/Api/banner', async (route) => {
      // In the multipart body a field's name is followed by an empty line and its value. The line
      // break after the 10 keeps a value such as 100 from matching, and every other banner request
      // goes on untouched.
      if (!/name="type"\r\n\r\n10\r\n/.test(route.request().postData() ?? '')) return route.continue();
      // The server's real answer is fetched and only its data is emptied, so the status and the
      // other fields stay as they were sent.
      const answer = await route.fetch();
      await route.fulfill({ response: answer, json: { ...(await answer.json()), data: [] } });
    });
    // The route is registered before this, so no banner request made while the app starts can get
    // past it.
    await openSignedIn(page, sandbox, { width, stored: dark });
    await page.getByRole('button', { name: '个人中心' }).tap();
    await page.getByTestId('user-centre').getByRole('button', { name: '策略交易', exact: true }).tap();
    const placeholder = page.locator(`img[src*="banner-placeholder"], img[src*="banner_placeholder"]`).first();
    await expect(placeholder).toBeVisible();
    const ground = await groundBeside(page, placeholder);
    const lum = await drawnPixels(page, placeholder);
    // The mean is used here, not the strongest pixel, because the banner as a whole is judged and
    // a few bright strokes in it may stand out.
    const mean = lum.reduce((a, b) => a + b, 0) / lum.length;
    // On a ground of 0.01 the mean has to stay below 0.046, as 1.6 × 0.06 - 0.05 = 0.046. A light
    // picture with a mean of 0.8 would reach about 14.
    expect(contrast(mean, ground)).toBeLessThan(1.6);
    await shoot(page, `strategy-dark-${width}`);
  });
}
