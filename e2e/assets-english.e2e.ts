import type { Locator } from '@playwright/test';
import { test, expect, control } from './fixtures';
import { openSignedIn, seeded } from './login-session';

// The English forms of the money screens' overlays and steps at the narrow phone width: every
// label reads whole and a line breaks only between words.

/** How far an element's text runs past its own box, in px: 0 when it reads whole (an ellipsis does not shorten the range). */
const overrun = (l: Locator) =>
  l.evaluate((e) => {
    const r = document.createRange();
    r.selectNodeContents(e);
    const t = r.getBoundingClientRect();
    const b = e.getBoundingClientRect();
    return Math.max(0, b.left - t.left, t.right - b.right);
  });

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

test('English at 360 px: a deposit address without a remark says so whole in the address book', async ({
  page,
  sandbox,
}) => {
  await openSignedIn(page, sandbox, {
    width: 360,
    lang: 'en',
    jumpTo: { msgType: 'aml_tag_address_list', item_id: '10007' },
  });
  await page.getByRole('button', { name: 'More addresses' }).tap();
  const book = page.locator('[data-view="page:CoinAddressListScreen"]');
  // the share, edit and delete icons and the chain's chip share the remark's row
  const remark = book.getByText(/^No remark/).first();
  await expect(remark).toBeVisible();
  await expect(book.getByRole('button', { name: 'Delete' }).first()).toBeVisible();
  await expect.poll(() => overrun(remark)).toBeLessThanOrEqual(0.5);
});

test("English at 360 px: the overview's total gives way to the controlled funds beside it", async ({
  page,
  sandbox,
  request,
}) => {
  await control(request, sandbox, 'wallet/frozen', { account: seeded.gesture.account, count: 1 });
  await openSignedIn(page, sandbox, { who: 'gesture', width: 360, lang: 'en' });
  await page.getByRole('navigation').getByRole('tab', { name: 'Assets' }).tap();
  const button = page.getByRole('button', { name: 'Controlled funds' });
  await expect(button).toBeVisible();
  const total = page.getByTestId('card-total');
  await expect(total).toHaveText(/^[\d,]+\.\d{2}$/);
  // the card keeps its 20 px side space; the total reads whole and stands clear of the button
  const b = (await button.boundingBox())!;
  expect(b.x + b.width).toBeLessThanOrEqual(340.5);
  await expect.poll(() => overrun(total.getByTestId('shrink-text').or(total).first())).toBeLessThanOrEqual(0.5);
  const t = (await total.boundingBox())!;
  expect(t.x + t.width).toBeLessThanOrEqual(b.x);
});

test("English at 360 px: the held-back summary's three figures each read as one label over one value", async ({
  page,
  sandbox,
  request,
}) => {
  await control(request, sandbox, 'wallet/frozen', { account: seeded.gesture.account, count: 2 });
  await openSignedIn(page, sandbox, { who: 'gesture', width: 360, lang: 'en' });
  await page.getByRole('navigation').getByRole('tab', { name: 'Assets' }).tap();
  await page.getByRole('button', { name: 'Controlled funds' }).tap();
  const summary = page.getByTestId('frozen-summary');
  await expect(summary).toContainText('2 deposits');
  // the band's columns: each label on its own line, its value on the next
  const rows = await summary.getByTestId('frozen-figures').evaluate((band) =>
    [...band.children].map((col) => {
      const r = document.createRange();
      r.selectNodeContents(col);
      return new Set([...r.getClientRects()].filter((c) => c.width > 0).map((c) => Math.round(c.top))).size;
    }),
  );
  expect(rows).toEqual([2, 2, 2]);
});

test('English writes a single held-back deposit and its address in the singular', async ({
  page,
  sandbox,
  request,
}) => {
  await control(request, sandbox, 'wallet/frozen', { account: seeded.gesture.account, count: 1 });
  await openSignedIn(page, sandbox, { who: 'gesture', lang: 'en' });
  await page.getByRole('navigation').getByRole('tab', { name: 'Assets' }).tap();
  await page.getByRole('button', { name: 'Controlled funds' }).tap();
  const figures = page.getByTestId('frozen-summary').getByTestId('frozen-figures');
  await expect(figures).toContainText('1 deposit');
  await expect(figures).toContainText('1 address');
  await expect(figures).not.toContainText(/1 deposits|1 addresses/);
});
