/*
 * Opens the app signed in, in English or traditional Chinese, and checks that names and messages
 * appear in that language on one screen after another. Each test starts with openSignedIn,
 * directly or through onUserCentre, and then taps or jumps to its screen. Several pair the wanted
 * wording with a check that the Chinese or simplified wording is absent; the wanted text is
 * awaited first, since an absence check alone would pass on a screen not yet filled. Tests run in
 * both languages take their words from tables keyed by language.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, type Sandbox } from './fixtures';
import { jump, openSignedIn } from './login-session';

/** A text drawn whole: not cut by its own box's ellipsis or overflow. */
const whole = (l: Locator) => expect.poll(() => l.evaluate((e) => e.scrollWidth <= e.clientWidth + 0.5)).toBe(true);

/**
 * The state is set before the app opens, so that the initial data it loads already holds these
 * entries.
 */
async function onUserCentre(page: Page, sandbox: Sandbox, width: number) {
  await sandbox.state({ initialData: { giveaways_open: '1', app_menu: { gift_card: '1' } } });
  await openSignedIn(page, sandbox, { width, lang: 'en' });
  await page.getByRole('tab', { name: 'Me', exact: true }).tap();
  await expect(page.getByTestId('classic-user-centre')).toBeVisible();
}

// A name that fits at 390 may be cut at 360, so the tests that measure names with `whole` run at
// both widths.
for (const width of [390, 360]) {
  test(`en at ${width} px: the task centre names its tasks and days in English`, async ({ page, sandbox }) => {
    await onUserCentre(page, sandbox, width);
    await page.getByTestId('classic-user-centre').getByRole('button', { name: 'Task centre' }).tap();
    const first = page.getByTestId('task-cell').first();
    const name = first.getByText('First sign-in', { exact: true });
    await expect(name).toBeVisible();
    // A cut text has a scrollWidth above its clientWidth. The half pixel is only slack: 120 in a
    // box of 120 passes, 121 fails.
    await whole(name);
    await expect(page.getByTestId('task-cell').nth(1)).toContainText('Make 3 transfers');
    await expect(page.getByTestId('sign-day').first()).toContainText('Day 1');
    // 第 opens a Chinese day count such as 第1天, so one untranslated day anywhere on the card fails,
    // not just the first.
    await expect(page.getByTestId('sign-card')).not.toContainText('第');
  });

  test(`en at ${width} px: the coupon centre names its coupons in English`, async ({ page, sandbox }) => {
    await onUserCentre(page, sandbox, width);
    await page
      .getByTestId('classic-user-centre')
      .getByRole('button', { name: /Coupon centre/ })
      .tap();
    // The tap waits for its button, so the test also requires this notice to appear before the
    // coupons are read.
    await page.getByRole('button', { name: 'Got it' }).tap();
    const cell = page.getByTestId('coupon-cell').filter({ hasText: 'Starter bonus' });
    await expect(cell).toHaveCount(1);
    await whole(cell.getByText('Starter bonus', { exact: true }));
    await expect(page.getByTestId('coupon-cell').filter({ hasText: 'Trade cashback' })).toHaveCount(1);
  });

  test(`en at ${width} px: the cloud-mining plans are named in English`, async ({ page, sandbox }) => {
    await openSignedIn(page, sandbox, { width, lang: 'en', homeEntry: 'Cloud mining' });
    const card = page.getByRole('list', { name: 'Spot plans' }).getByTestId('plan-card').first();
    const name = card.getByText('Dual-coin steady plan', { exact: true });
    await expect(name).toBeVisible();
    await whole(name);
  });
}

test('en: the bills name their types and kinds of move in English', async ({ page, sandbox }) => {
  await openSignedIn(page, sandbox, { width: 390, lang: 'en' });
  await page.getByRole('tablist').last().getByText('Assets', { exact: true }).tap();
  await page.getByRole('button', { name: 'Bills' }).tap();
  const cells = page.getByTestId('record-cell');
  await expect(cells.first()).toBeVisible();
  await expect(cells.filter({ hasText: 'Convert' }).first()).toContainText('(Coin convert)');
  await expect(cells.filter({ hasText: 'Deposit' }).first()).toContainText('(On-chain deposit)');
  // The range covers the common Chinese characters, so a single one in any cell fails. An empty
  // list would pass as well, but the checks above have already found cells.
  await expect(cells.filter({ hasText: /[一-龥]/ })).toHaveCount(0);
});

test('en: the notice list reads the server’s own messages in English', async ({ page, sandbox }) => {
  await onUserCentre(page, sandbox, 390);
  // a tapped push opens the centre as the notice payload routes it
  await page.evaluate(jump, { msgType: 'notice' });
  const list = page.getByTestId('message-list');
  await expect(list.getByText('Message 44', { exact: true })).toBeVisible();
  await expect(list).toContainText('The content of message 44');
  await expect(list).not.toContainText('消息');
});

const claimTexts = {
  en: {
    me: 'Me',
    packets: 'Red packets',
    send: 'Send one',
    who: /Who can claim/,
    any: 'No restriction',
    newcomers: 'New users only',
  },
  zh_HK: { packets: '口令紅包', send: '去發紅包', who: /誰可以領取/, any: '無限制', newcomers: '僅新用戶' },
} as const;

// `as const` narrows `lang` to the two keys, so it can index the table without a cast.
for (const lang of ['en', 'zh_HK'] as const)
  test(`${lang}: the pass-code packet form names who may claim in the app's language`, async ({ page, sandbox }) => {
    const words = claimTexts[lang];
    await openSignedIn(page, sandbox, { width: 390, lang, homeEntry: words.packets });
    await page.getByRole('button', { name: words.send }).tap();
    const who = page.getByRole('button', { name: words.who });
    // The button shows the current choice beside its label, which is why `who` matches only part
    // of its name.
    await expect(who).toContainText(words.any);
    await who.tap();
    // the sheet lists the server's conditions with their explanations, none left in simplified Chinese
    const sheet = page.getByRole('dialog');
    await expect(sheet.getByText(words.newcomers, { exact: true })).toBeVisible();
    // The traditional 僅新用戶 and the simplified 仅新用户 are different characters, so the wanted zh_HK
    // text does not trip this check.
    await expect(sheet).not.toContainText('仅新用户');
    await expect(sheet).not.toContainText('所有用户');
  });

// the user centre's tile to the help page is named as the page it opens is titled
const faqTexts = {
  en: { centre: 'User centre', help: 'About', faq: 'FAQ', heading: 'FAQ' },
  zh_HK: { centre: '個人中心', help: '關於', faq: '常見問題', heading: '常見問題' },
} as const;

for (const lang of ['en', 'zh_HK'] as const)
  test(`${lang}, dark: the help site's page answers in the app's language and its dark look`, async ({
    page,
    sandbox,
  }) => {
    const words = faqTexts[lang];
    await openSignedIn(page, sandbox, { width: 390, lang, stored: { themeUseKey: '2' } });
    await page.getByRole('button', { name: words.centre }).first().tap();
    await page.getByTestId('user-centre').getByRole('button', { name: words.help, exact: true }).tap();
    await page.getByTestId('help-centre').getByText(words.faq, { exact: true }).tap();
    const frame = page.frameLocator('[data-testid="web-view-frame"]');
    const heading = frame.getByRole('heading', { name: words.heading });
    await expect(heading).toBeVisible();
    // the title stands light on the dark page, as the app's own pages draw it
    const [fore, back] = await heading.evaluate((h) => [
      getComputedStyle(h).color,
      getComputedStyle(h.ownerDocument.body).backgroundColor,
    ]);
    // Averages the first three numbers of a computed colour and drops an alpha value if there is
    // one. For example, rgb(240, 240, 240) gives 240 and counts as light, while rgb(20, 24, 30)
    // gives about 24.7 and counts as dark.
    const light = (c: string) => (c.match(/\d+/g) ?? []).slice(0, 3).reduce((s, v) => s + Number(v), 0) / 3;
    expect(light(fore)).toBeGreaterThan(200);
    expect(light(back)).toBeLessThan(50);
  });

const roomTexts = {
  en: { rooms: 'Chat rooms', name: 'Crypto chat' },
  zh_HK: { rooms: '聊天室', name: '幣圈交流群' },
} as const;

for (const lang of ['en', 'zh_HK'] as const)
  test(`${lang}: a chat room keeps the name the list gave it once it is entered`, async ({ page, sandbox }) => {
    const words = roomTexts[lang];
    await openSignedIn(page, sandbox, { width: 390, lang, homeEntry: words.rooms });
    const listed = page.getByTestId('chat-room').filter({ hasText: words.name });
    // Exactly one room must carry the name, because the tap below fails on a locator that matches
    // several.
    await expect(listed).toHaveCount(1);
    await listed.tap();
    // the title comes with the room's socket answer, which carries no language of its own
    await expect(page.getByRole('banner').getByText(words.name, { exact: true })).toBeVisible();
    // The simplified name differs from the zh_HK one only in its first character, 币 against 幣, so
    // this check tells the two apart in that run as well.
    await expect(page.getByRole('banner')).not.toContainText('币圈交流群');
  });
