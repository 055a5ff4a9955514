import type { Locator } from '@playwright/test';
import { test, expect, openApp } from './fixtures';
import { logInAs, seeded } from './login-session';

const lineHeight = (l: Locator) => l.evaluate((e) => Number.parseFloat(getComputedStyle(e).lineHeight) || 0);

/** A label that wrapped is taller than one of its lines; a wrapped label cut by its box scrolls inside it. */
async function oneLine(l: Locator) {
  const box = await l.boundingBox();
  const line = await lineHeight(l);
  expect(box!.height, (await l.textContent()) ?? '').toBeLessThanOrEqual(Math.max(line, 30) + 1);
}

for (const lang of ['en', 'zh_HK'])
  for (const width of [390, 360])
    test(`${lang} at ${width} px: the trade tab's desks, the contract pair and the invite card keep their labels on one line`, async ({
      page,
      sandbox,
    }) => {
      await page.setViewportSize({ width, height: 844 });
      await logInAs(page, sandbox, seeded.plain.account, { hasShowGestureTip: '1', appLang: lang });
      await openApp(page);
      const tabs = page.getByRole('navigation').getByRole('tab');
      await tabs.nth(2).tap();
      // a contract account not yet opened shows the risk statement as the tab opens
      await page.getByRole('dialog').getByRole('button').last().tap();
      await expect(page.getByRole('dialog')).toHaveCount(0);
      const desks = page
        .getByRole('tablist')
        .filter({ has: page.getByRole('tab', { selected: true }) })
        .first();
      await expect(page.getByTestId('contract-symbol')).not.toHaveText('');
      for (const tab of await desks.getByRole('tab').all()) await oneLine(tab);
      // the chips over the book: the arrows beside their texts, the funding label and the demo chip on one line
      const chips = page.getByTestId('leverage-chip').locator('..');
      for (const chip of await chips.locator(':scope > button, :scope > div > button').all()) await oneLine(chip);
      await oneLine(page.getByRole('button', { name: /Mini/ }));
      await oneLine(page.getByTestId('contract-sub-header').getByRole('button').first());

      await tabs.nth(4).tap();
      const card = page.getByTestId('referral-card');
      await expect(card).toContainText('USDT');
      const cardBox = (await card.boundingBox())!;
      for (const cell of await card.locator('div > div > div').all()) {
        const b = (await cell.boundingBox())!;
        expect(b.y + b.height, (await cell.textContent()) ?? '').toBeLessThanOrEqual(cardBox.y + cardBox.height);
      }
    });

const userCentreTexts = { en: 'User centre', zh_HK: '個人中心' } as const;

for (const lang of ['en', 'zh_HK'] as const)
  for (const width of [390, 360])
    test(`${lang} at ${width} px: every label of the user centre's panel stays inside its own tile`, async ({
      page,
      sandbox,
    }) => {
      await page.setViewportSize({ width, height: 844 });
      await logInAs(page, sandbox, seeded.plain.account, { hasShowGestureTip: '1', appLang: lang });
      await openApp(page);
      await page.getByRole('button', { name: userCentreTexts[lang] }).first().tap();
      const tiles = page.getByTestId('feature-tile');
      await expect(tiles.first()).toBeVisible();
      const rows = new Map<number, { text: string; left: number; right: number; tile: { x: number; w: number } }[]>();
      for (const tile of await tiles.all()) {
        const label = tile.locator('span').last();
        const b = (await label.boundingBox())!;
        const t = (await tile.boundingBox())!;
        const row = Math.round(t.y);
        rows.set(row, [
          ...(rows.get(row) ?? []),
          { text: (await label.textContent()) ?? '', left: b.x, right: b.x + b.width, tile: { x: t.x, w: t.width } },
        ]);
        await oneLine(label);
      }
      for (const row of rows.values())
        for (const [i, cell] of row.entries()) {
          // drawn inside its own tile, and apart from the next label
          expect(cell.left, cell.text).toBeGreaterThanOrEqual(cell.tile.x - 0.5);
          expect(cell.right, cell.text).toBeLessThanOrEqual(cell.tile.x + cell.tile.w + 0.5);
          const next = row[i + 1];
          if (next) expect(next.left - cell.right, `${cell.text} | ${next.text}`).toBeGreaterThan(2);
        }
    });

const jump = (payload: unknown) =>
  (window as unknown as { zeltoNative: { call: (m: string, a: unknown) => void } }).zeltoNative.call('jump', payload);

test('en at 360 px: the trade tab’s desk row keeps the chosen desk whole, the first one from the row’s start', async ({
  page,
  sandbox,
}) => {
  await page.setViewportSize({ width: 360, height: 800 });
  await logInAs(page, sandbox, seeded.plain.account, { hasShowGestureTip: '1', appLang: 'en' });
  await openApp(page);
  await page.getByRole('navigation').getByRole('tab').nth(2).tap();
  await page.getByRole('dialog').getByRole('button').last().tap();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  const row = page.getByRole('tablist', { name: 'Trade' });
  const whole = async (name: string) => {
    const r = (await row.boundingBox())!;
    const t = (await row.getByRole('tab', { name }).boundingBox())!;
    return t.x >= r.x - 0.5 && t.x + t.width <= r.x + r.width + 0.5;
  };
  await expect.poll(() => whole('Contract')).toBe(true);
  // the last desk is cut at this width: choosing it scrolls the row
  await row.getByRole('tab', { name: 'Super leverage' }).tap();
  await expect.poll(() => whole('Super leverage')).toBe(true);
  // the contract desk chosen from elsewhere brings the row back to its start
  await page.getByRole('navigation').getByRole('tab').nth(0).tap();
  await page.evaluate(jump, { msgType: 'contract_exchange' });
  await expect(row.getByRole('tab', { name: 'Contract' })).toHaveAttribute('aria-selected', 'true');
  await expect.poll(() => row.evaluate((e) => e.scrollLeft)).toBe(0);
  expect(await whole('Contract')).toBe(true);
});
