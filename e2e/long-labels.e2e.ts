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

for (const lang of ['en', 'zh_TW'])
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
