import { test, expect, openApp, control } from './fixtures';
import { signedInWithCard } from './cards-steps';

// What a card's page shows beside its face: the status notices on a locked and on a cancelling card, as an English
// reader meets them, and a supplementary card's spending statistics.

test("a locked card's notice keeps its link apart from the sentence; a cancelling card's notice stays within the page", async ({
  page,
  sandbox,
  request,
}) => {
  const { token } = await signedInWithCard(
    page,
    sandbox,
    request,
    { cvcId: '101', showStatus: '4', balanceType: '2' },
    { appLang: 'en' },
  );
  await control(request, sandbox, 'cards/seed', { token, cvcId: '101', showStatus: '9', balanceType: '2' });
  await openApp(page);
  await page.getByRole('button', { name: 'User centre' }).tap();
  await page.getByTestId('user-centre').getByRole('button', { name: 'Debit card', exact: true }).tap();
  const owned = page.getByTestId('owned-card-page').filter({ visible: true });

  const locked = owned.getByTestId('notice-locked');
  await expect(locked).toContainText('Unlock >');
  // the sentence's last letter and the link's first, on one line
  const gap = await locked.evaluate((n) => {
    const link = [...n.querySelectorAll('span')].find((s) => s.textContent === 'Unlock >')!;
    const text = link.parentElement!.firstChild!;
    const range = document.createRange();
    range.selectNodeContents(text);
    const end = [...range.getClientRects()].at(-1)!;
    const start = link.getClientRects()[0]!;
    return Math.abs(end.top - start.top) < 2 ? Math.round(start.left - end.right) : undefined;
  });
  expect(gap).toBeGreaterThanOrEqual(3);

  await page.getByTestId('card-tab-no').filter({ hasText: '1001' }).tap();
  const cancelling = owned.getByTestId('notice-cancelling');
  await expect(cancelling).toBeVisible();
  // the notice lines up with the shortcut box under it, both within the page's margins
  const [notice, shortcuts] = await Promise.all([
    cancelling.boundingBox(),
    owned.getByRole('button', { name: 'Card manager' }).locator('..').boundingBox(),
  ]);
  expect(Math.round(notice!.x)).toBe(Math.round(shortcuts!.x));
  expect(Math.round(notice!.x + notice!.width)).toBe(Math.round(shortcuts!.x + shortcuts!.width));
});

test("a supplementary card's limit type is explained from its dotted label", async ({ page, sandbox, request }) => {
  await signedInWithCard(page, sandbox, request, { cvcId: '201', showStatus: '5', balanceType: '2' });
  await openApp(page);
  await page.getByRole('button', { name: '个人中心' }).tap();
  await page.getByTestId('user-centre').getByRole('button', { name: '借记卡', exact: true }).tap();
  const stats = page.getByTestId('owned-card-page').getByTestId('card-statistics');
  const label = stats.getByRole('button', { name: '额度类型' });
  await expect(label.locator('[data-kit="dotted-line"]')).toHaveText('额度类型');
  await label.tap();
  const sheet = page.getByTestId('limit-type-sheet');
  await expect(sheet.getByText('额度类型说明')).toBeVisible();
  await expect(sheet.getByText('以上额度用完之后或不足，卡片再消费将自动切换消费持卡人账户余额。')).toBeVisible();
});
