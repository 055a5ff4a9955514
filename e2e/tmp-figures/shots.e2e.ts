/*
 * Saves pictures of the third tab's screen in English at two phone widths, before and after its
 * Mini tab is tapped; the images are compared with nothing.
 */
import { test, expect } from '../fixtures';
import { openSignedIn } from '../login-session';

for (const width of [390, 360])
  test(`shots ${width}`, async ({ page, sandbox }) => {
    await openSignedIn(page, sandbox, { width, lang: 'en', stored: { mini_contract_risk_tip: 'true' } });
    // nth counts from zero, so 2 is the third tab.
    await page.getByRole('navigation').getByRole('tab').nth(2).tap();
    await page.getByRole('dialog').getByRole('button').last().tap();
    // A dialog still open would cover the first picture and could block the Mini tap.
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await page.waitForTimeout(800);
    await page.screenshot({ path: `test-results/fig-desk-${width}.png` });
    const strip = page.getByRole('tablist', { name: 'Trade' });
    await strip.getByRole('tab', { name: /Mini/ }).tap();
    await page.waitForTimeout(1500);
    await page.screenshot({ path: `test-results/fig-mini-${width}.png` });
  });
