/*
 * Seeds a card whose binding was refused, opens its notice in English and checks the wording, then
 * measures in the browser where the link falls relative to the reason.
 */
import { test, expect, openApp } from './fixtures';
import { signedInWithCard } from './cards-steps';

test("a refused binding's notice gives the issuer's reason and runs its link on after it, in one sentence", async ({
  page,
  sandbox,
  request,
}) => {
  await signedInWithCard(page, sandbox, request, { cvcId: '101', showStatus: '3' }, { appLang: 'en' });
  await openApp(page);
  await page.getByRole('button', { name: 'User centre' }).tap();
  await page.getByTestId('user-centre').getByRole('button', { name: 'Debit card', exact: true }).tap();
  const notice = page.getByTestId('pending-card').getByTestId('pending-refused');
  await expect(notice).toHaveText(
    "Card binding failed: The holder's name does not match the issuer's records Apply again>",
  );
  // the link starts where the reason's last line ends, or at the start of the next line
  const flow = await notice.evaluate((el) => {
    const link = [...el.querySelectorAll('span')].find((s) => s.textContent === 'Apply again>')!;
    // The reason is looked up as a bare text node, because a range over it gives one rectangle per
    // rendered line, without the link's own.
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    let reason: Text | undefined;
    for (let n = walker.nextNode(); n; n = walker.nextNode())
      if (n.textContent?.startsWith('Card binding failed')) reason = n as Text;
    const range = document.createRange();
    range.selectNodeContents(reason!);
    const lines = [...range.getClientRects()];
    const last = lines[lines.length - 1]!;
    const first = link.getClientRects()[0]!;
    // With a last line at top 40 ending at 200, a link at top 40 from 199 onwards is on the same
    // line; one lower down must start at the first line's left edge. The small allowances cover
    // subpixel layout.
    return {
      sameLine: Math.abs(first.top - last.top) < 2 && first.left >= last.right - 1,
      nextLine: first.top > last.top + 2 && Math.abs(first.left - lines[0]!.left) < 2,
      startAligned: Math.abs(lines[0]!.left - lines[lines.length - 1]!.left) < 2,
    };
  });
  expect(flow.sameLine || flow.nextLine).toBe(true);
  expect(flow.startAligned).toBe(true);
});
