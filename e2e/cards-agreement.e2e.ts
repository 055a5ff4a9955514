/*
 * Checks on two card forms, the quick bind form and the application wizard, that the agreement's
 * name stands on the line of the text leading up to it and in the same font size. One sign-in with
 * a seeded card serves both: the test reaches the first form from the wallet tab, steps back, then
 * reaches the second from the product list. At each stop the texts are measured inside the
 * browser, and only plain numbers come back to be compared.
 */
import type { Locator } from '@playwright/test';
import { test, expect, openApp } from './fixtures';
import { openCardHome, signedInWithCard } from './cards-steps';

/** The boxes of the agreement row's lead text and of the agreement's name, as their glyphs are set. */
const textBoxes = (row: Locator, lead: string) =>
  row.evaluate((el, leadText) => {
    const boxOf = (n: Node) => {
      // A range measures the laid-out text itself, so the padding or height of the element around
      // it does not enter the numbers. If the text wraps, only its first line is returned.
      const r = document.createRange();
      r.selectNodeContents(n);
      return r.getClientRects()[0]!;
    };
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    const texts: Text[] = [];
    for (let n = walker.nextNode(); n; n = walker.nextNode()) if (n.textContent?.trim()) texts.push(n as Text);
    // The match is exact: the lead has to be one text node with no extra spaces, or nothing is
    // found and the measuring throws.
    const leadNode = texts.find((t) => t.textContent === leadText)!;
    const link = texts.find((t) => t.textContent?.startsWith('《'))!;
    const [a, b] = [boxOf(leadNode), boxOf(link)];
    return {
      lead: { top: a.top, bottom: a.bottom, size: getComputedStyle(leadNode.parentElement!).fontSize },
      link: { top: b.top, bottom: b.bottom, size: getComputedStyle(link.parentElement!).fontSize },
    };
  }, lead);

async function expectOneLine(scope: Locator) {
  const row = scope.getByRole('checkbox').locator('..');
  const { lead, link } = await textBoxes(row, '我已经阅读并同意');
  expect(link.size).toBe(lead.size);
  // one baseline: the agreement's name neither drops below nor rises over the lead
  expect(Math.abs(link.top - lead.top)).toBeLessThanOrEqual(0.5);
  expect(Math.abs(link.bottom - lead.bottom)).toBeLessThanOrEqual(0.5);
}

test("the holder agreement rows set the agreement's name on the lead's line, at its size", async ({
  page,
  sandbox,
  request,
}) => {
  await signedInWithCard(page, sandbox, request, { cvcId: '101', showStatus: '5' });
  await openApp(page);
  await openCardHome(page);
  await page.getByTestId('card-home').getByRole('tablist').last().getByRole('tab', { name: '卡包' }).tap();
  await page.getByTestId('card-wallet').getByRole('button', { name: '绑定卡片' }).tap();
  await expectOneLine(page.getByTestId('quick-bind'));
  await page.getByRole('button', { name: '返回' }).filter({ visible: true }).last().tap();

  await page.getByTestId('card-home').getByRole('tablist').last().getByRole('tab', { name: '卡列表' }).tap();
  await page.getByTestId('product-row').filter({ hasText: 'Zelto 实体卡' }).tap();
  await page
    .getByTestId('product-detail')
    .getByRole('button', { name: /^申请卡/ })
    .tap();
  await expectOneLine(page.getByTestId('apply-wizard'));
});
