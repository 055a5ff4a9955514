import type { Locator } from '@playwright/test';
import { test, expect, overlayTappable, openApp } from './fixtures';
import { logInAs, seeded } from './login-session';

test('the send entry opens the coin picker: coins with their amounts and a search by name', async ({
  page,
  sandbox,
}) => {
  await logInAs(page, sandbox, seeded.plain.account, { hasShowGestureTip: '1' });
  await openApp(page);
  // the home tab's transfer opens the withdrawal-method sheet; on-chain leads to the picker
  await page.getByRole('region', { name: '首页' }).getByRole('button', { name: '转账' }).tap();
  await page.getByText('链上转账').tap();
  await expect(page.getByRole('heading', { name: '币种选择' })).toBeVisible();
  const rows = page.getByRole('listitem');
  await expect(rows.filter({ hasText: 'USDT' })).toBeVisible();
  await expect(rows.filter({ hasText: 'BTC' }).getByText('可用')).toBeVisible();
  await page.getByPlaceholder('搜索').fill('bt');
  await expect(rows).toHaveCount(1);
  await expect(rows.first()).toContainText('BTC');
  await page.getByPlaceholder('搜索').fill('   ');
  await expect(rows.filter({ hasText: 'USDT' })).toBeVisible();
});

/** Whether an element's drawn text, or its box, lies across inside the box of another. */
const across = async (inner: Locator, outer: Locator) => {
  const t = await inner.evaluate((e) => {
    const r = document.createRange();
    r.selectNodeContents(e);
    const b = r.getBoundingClientRect();
    const own = e.getBoundingClientRect();
    return b.width > 0 ? { x: b.x, width: b.width } : { x: own.x, width: own.width };
  });
  const o = (await outer.boundingBox())!;
  return t.x >= o.x - 0.5 && t.x + t.width <= o.x + o.width + 0.5;
};

const jump = (payload: unknown) =>
  (window as unknown as { zeltoNative: { call: (m: string, a: unknown) => void } }).zeltoNative.call('jump', payload);

const depositTexts = {
  en: {
    deposit: 'Crypto deposit',
    copy: 'Copy address',
    notice: 'USDT-TRC20 deposits arrive after 20 block confirmations',
    // an English user starts in US dollars: 6,777.45 USDT at a dollar a USDT
    worth: '≈ $6,777.45',
  },
  zh_HK: {
    deposit: '加密貨幣充值',
    copy: '複制地址',
    notice: 'USDT-TRC20充值20個區塊確認後到賬',
    // a Hong Kong Chinese user starts in Hong Kong dollars: 6,777.45 USDT at 7.8120 a USDT
    worth: '≈ HK$52,945.43',
  },
} as const;

for (const lang of ['en', 'zh_HK'] as const)
  for (const width of [390, 360])
    test(`${lang} at ${width} px: the deposit picker's rows and the address card keep their inset on the right, the notice in the language`, async ({
      page,
      sandbox,
    }) => {
      const texts = depositTexts[lang];
      await page.setViewportSize({ width, height: 844 });
      await logInAs(page, sandbox, seeded.plain.account, { hasShowGestureTip: '1', appLang: lang });
      await openApp(page);
      await page.evaluate(jump, { msgType: 'third_buy' });
      await page.getByRole('button', { name: new RegExp(`^${texts.deposit}`) }).tap();
      const rows = page.getByRole('listitem');
      await expect(rows).not.toHaveCount(0);
      // the worth is given in the user's currency, at that currency's rate of one USDT
      await expect(rows.filter({ hasText: 'USDT' })).toContainText(texts.worth);
      // each row's content and its divider stop short of the right edge, as they start after the left one
      for (const row of await rows.all()) {
        const divider = row.locator('span').last();
        const d = (await divider.boundingBox())!;
        expect(d.height).toBe(1);
        expect(width - (d.x + d.width)).toBeCloseTo(d.x, 0);
        const amount = (await row.getByText(/^[\d,.]+$/).boundingBox())!;
        expect(width - (amount.x + amount.width)).toBeGreaterThanOrEqual(15);
      }
      await rows.filter({ hasText: 'BTC' }).getByRole('button').tap();
      // a long address wraps inside its card; its copy button stays in sight beside it
      const address = page.getByTestId('shown-address');
      await expect(address).toHaveText(/^\w{20,}$/);
      const card = address.locator('../..');
      expect(await across(address, card)).toBe(true);
      expect(await across(page.getByRole('button', { name: texts.copy }), card)).toBe(true);
      // the operator's notice over the page reads in the app's language too
      await expect(page.getByRole('marquee')).toContainText(texts.notice);
    });

test("the send form's coin chip lists the coins valued as the picker values them, in rows that hold their lines", async ({
  page,
  sandbox,
}) => {
  await logInAs(page, sandbox, seeded.gesture.account, { hasShowGestureTip: '1' });
  await openApp(page);
  await page.getByRole('region', { name: '首页' }).getByRole('button', { name: '转账' }).tap();
  await page.getByText('链上转账').tap();
  await expect(page.getByRole('heading', { name: '币种选择' })).toBeVisible();
  const pickerRow = page.getByRole('listitem').filter({ hasText: 'USDT' });
  const worth = pickerRow.getByText(/^≈ /);
  await expect(worth).toHaveText(/^≈ \D*\d/);
  const valued = (await worth.innerText()).trim();
  await pickerRow.tap();
  await page.getByRole('button', { name: '选择币种' }).tap();
  const sheet = page.getByTestId('bselect-box');
  await expect(sheet.getByText('选择币种', { exact: true })).toBeVisible();
  // measured once the sheet has slid in
  await overlayTappable(page);
  // the summary's USDT worth is taken at the rate of the user's currency, as on the picker
  await expect(sheet.getByRole('button', { name: /USDT/ }).getByText(/^≈ /)).toHaveText(valued);
  for (const width of [390, 360]) {
    await page.setViewportSize({ width, height: 844 });
    for (const row of await sheet.getByTestId('bselect-row').all()) {
      const cell = (await row.getByRole('button').boundingBox())!;
      const box = (await row.boundingBox())!;
      expect(Math.round(box.height)).toBe(59);
      expect(cell.y + cell.height).toBeLessThanOrEqual(box.y + box.height + 0.5);
    }
    await sheet.screenshot({ path: `test-results/coin-record-sheet-${width}.png` });
  }
});
