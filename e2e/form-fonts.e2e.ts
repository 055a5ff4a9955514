import type { Page } from '@playwright/test';
import { test, expect, openApp } from './fixtures';
import { logInAs, seeded } from './login-session';

/** The text fields and buttons on the page whose face is not the page's own. */
const otherFaces = (page: Page) =>
  page.evaluate(() => {
    const face = getComputedStyle(document.body).fontFamily;
    return [...document.querySelectorAll('input, textarea, select, button')]
      .filter((el) => !el.closest('[inert]') && el.getBoundingClientRect().width > 0)
      .map((el) => ({
        field: el.getAttribute('placeholder') ?? el.textContent ?? '',
        face: getComputedStyle(el).fontFamily,
      }))
      .filter((f) => f.face !== face);
  });

const home = (page: Page) => page.getByRole('region', { name: '首页' }).getByTestId('finance-kingkong');

const screens: Array<[string, (page: Page) => Promise<void>]> = [
  [
    'the strategy list and its plan form',
    async (page) => {
      await home(page).getByRole('button', { name: '策略交易', exact: true }).tap();
      await expect(page.getByTestId('strategy-long').getByLabel('搜索币种')).toBeVisible();
      expect(await otherFaces(page)).toEqual([]);
      await page.getByTestId('strategy-long').getByTestId('strategy-symbol').first().tap();
      const notice = page.getByTestId('strategy-notice');
      await notice.getByText('我已知晓，不再提醒').tap();
      await notice.getByRole('button', { name: '确认' }).tap();
      await expect(page.getByTestId('plan-form').getByLabel('起始定投')).toBeVisible();
    },
  ],
  [
    'the contract desk',
    async (page) => {
      await page.getByRole('navigation').getByRole('tab', { name: '交易' }).tap();
      await page.getByRole('dialog').getByRole('button', { name: '我知道了' }).tap();
      await expect(page.getByPlaceholder('市场价格')).toBeVisible();
    },
  ],
];

for (const [name, reach] of screens)
  test(`${name}: every text field and button draws in the app's face`, async ({ page, sandbox }) => {
    await logInAs(page, sandbox, seeded.plain.account, { hasShowGestureTip: '1' });
    await openApp(page);
    await reach(page);
    expect(await otherFaces(page)).toEqual([]);
  });

test('a bar title is drawn in the Ubuntu face the app ships, and only its Latin faces load', async ({
  page,
  sandbox,
}) => {
  await logInAs(page, sandbox, seeded.plain.account, { hasShowGestureTip: '1', appLang: 'en' });
  await openApp(page);
  await page.getByRole('navigation').getByRole('tab', { name: 'Assets' }).tap();
  await page.getByRole('button', { name: 'Bills' }).tap();
  const title = page.getByTestId('appbar-title').filter({ hasText: 'Bills' }).last();
  await expect(title).toBeVisible();
  // the face the browser drew the glyphs with, not the name the style asks for
  await title.evaluate((e) => e.setAttribute('data-face-probe', ''));
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('DOM.enable');
  await cdp.send('CSS.enable');
  const faces = async () => {
    const { root } = await cdp.send('DOM.getDocument', { depth: -1 });
    const { nodeId } = await cdp.send('DOM.querySelector', { nodeId: root.nodeId, selector: '[data-face-probe]' });
    const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
    return fonts.map((f) => `${f.familyName}${f.isCustomFont ? ' (shipped)' : ''}`);
  };
  // the face swaps in when its file has come: the title's medium weight of the shipped face, for every glyph
  await expect.poll(faces).toEqual(['Ubuntu Medium (shipped)']);
  // the faces loaded are the shipped woff2 files of the Latin ranges in use, none of another script or format
  const loaded = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((e) => new URL(e.name).pathname)
      .filter((p) => /\.(woff2?|ttf|otf)$/.test(p)),
  );
  expect(loaded.length).toBeGreaterThan(0);
  expect(loaded.every((p) => p.endsWith('.woff2'))).toBe(true);
  expect(loaded.length).toBeLessThanOrEqual(3);
});

test("the language list draws each language's own name in the shipped face where the face has its letters", async ({
  page,
}) => {
  await openApp(page);
  await page.getByRole('tab', { name: '我的' }).tap();
  await page.getByRole('button', { name: /^语言/ }).tap();
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('DOM.enable');
  await cdp.send('CSS.enable');
  // the faces the browser drew the name's glyphs with, not the family the style asks for
  const faces = async (name: string) => {
    const row = page.getByRole('button', { name, exact: true });
    await expect(row).toBeVisible();
    await row.evaluate((e) => e.setAttribute('data-face-probe', ''));
    const { root } = await cdp.send('DOM.getDocument', { depth: -1 });
    const { nodeId } = await cdp.send('DOM.querySelector', { nodeId: root.nodeId, selector: '[data-face-probe]' });
    const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
    await row.evaluate((e) => e.removeAttribute('data-face-probe'));
    return fonts.map((f) => `${f.familyName.split(' ')[0]}${f.isCustomFont ? ' (shipped)' : ''}`);
  };
  // Latin, its accented letters and Cyrillic: every glyph from the shipped face once its file has come
  for (const name of ['English', 'Français', 'Türkçe', 'Русский'])
    await expect.poll(() => faces(name), name).toEqual(['Ubuntu (shipped)']);
});
