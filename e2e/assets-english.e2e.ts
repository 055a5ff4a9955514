import type { Locator } from '@playwright/test';
import { test, expect, control } from './fixtures';
import { openSignedIn, seeded } from './login-session';

// The English forms of the money screens' overlays and steps at the narrow phone width: every
// label reads whole and a line breaks only between words.

/** The words of `l`'s text that a line break splits, each with the rows it is drawn on. */
const splitWords = (l: Locator) =>
  l.evaluate((root) => {
    const split: string[] = [];
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const text = n.textContent ?? '';
      for (const m of text.matchAll(/[A-Za-z]{2,}/g)) {
        const r = document.createRange();
        r.setStart(n, m.index);
        r.setEnd(n, m.index + m[0].length);
        const tops = new Set([...r.getClientRects()].filter((c) => c.width > 0).map((c) => Math.round(c.top)));
        if (tops.size > 1) split.push(m[0]);
      }
    }
    return split;
  });

test("English at 360 px: a held-back deposit's handling steps break their lines between words", async ({
  page,
  sandbox,
  request,
}) => {
  await control(request, sandbox, 'wallet/frozen', { account: seeded.gesture.account, count: 4 });
  await openSignedIn(page, sandbox, { who: 'gesture', width: 360, lang: 'en' });
  await page.getByRole('navigation').getByRole('tab', { name: 'Assets' }).tap();
  await page.getByRole('button', { name: 'Controlled funds' }).tap();
  await page.getByTestId('frozen-deposit').last().getByRole('button', { name: 'Handle' }).tap();
  const steps = page.getByTestId('frozen-steps');
  await expect(steps).toBeVisible();
  await expect(steps).toContainText('Verify your identity');
  expect(await splitWords(steps)).toEqual([]);
  await page.screenshot({ path: test.info().outputPath('frozen-steps-360.png') });
});
