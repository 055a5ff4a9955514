/*
 * Checks where the card pages lead and what the wallet's rows say about the last 30 days. Cards
 * and their spends are seeded through the sandbox, the app is opened on the card home, and the
 * figures are read from the wallet's cells. Several tests compare figures shown in different
 * places, so a total and the rows beneath it have to agree in amount and in format.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { test, expect, openApp, control, type Sandbox } from './fixtures';
import { openCardHome, signedInWithCard, SUB_CARD } from './cards-steps';

/** The plain user with one active card of the given kind, on the card home. */
async function withCard(page: Page, sandbox: Sandbox, request: APIRequestContext, card: Record<string, string>) {
  // The returned token and userCardId let a test change this same card later, while the app is
  // open.
  const held = await signedInWithCard(page, sandbox, request, card);
  await openApp(page);
  await openCardHome(page);
  return held;
}

test('the owned card page and the wallet lead to customer service; the wallet’s own tab reads 主卡片', async ({
  page,
  sandbox,
  request,
}) => {
  await withCard(page, sandbox, request, { cvcId: '101', showStatus: '5' });
  const owned = page.getByTestId('owned-card-page');
  await expect(owned).toBeVisible();
  for (const tab of ['卡片', '卡包']) {
    await page.getByTestId('card-home').getByRole('tab', { name: tab, exact: true }).tap();
    if (tab === '卡包') {
      await expect(page.getByTestId('card-wallet').getByRole('tab')).toHaveText(['主卡片', '附属卡']);
    }
    // A locator matching several buttons would make the tap fail, so the last match in document
    // order is taken.
    await page.getByRole('button', { name: '客服' }).last().tap();
    await expect(page.getByRole('banner').getByText('官方客服', { exact: true })).toBeVisible();
    // Going back returns to the card home, where the next pass of the loop needs the tabs.
    await page.goBack();
  }
});

test('the 近期记录 header opens the spending report and the transaction records', async ({
  page,
  sandbox,
  request,
}) => {
  await withCard(page, sandbox, request, { cvcId: '101', showStatus: '5' });
  const owned = page.getByTestId('owned-card-page');
  await owned.getByRole('button', { name: '消费报告' }).tap();
  await expect(page.getByRole('banner').getByText('消费报告', { exact: true })).toBeVisible();
  // The second link sits on the same card page, so the report has to be left before it can be
  // tapped.
  await page.goBack();
  await owned.getByRole('button', { name: '交易记录' }).tap();
  await expect(page.getByRole('banner').getByText('交易记录', { exact: true })).toBeVisible();
});

test('the only card’s cell spent in the last 30 days what the wallet’s month total says', async ({
  page,
  sandbox,
  request,
}) => {
  // This test signs in directly instead of using withCard, because more spends have to be added
  // before the app opens.
  const { token, userCardId } = await signedInWithCard(page, sandbox, request, {
    cvcId: '101',
    showStatus: '5',
    spends: '3',
  });
  // and the records' own sample spends
  await control(request, sandbox, 'card-records/transactions', { token, userCardId, spends: '1' });
  await openApp(page);
  await openCardHome(page);
  await page.getByTestId('card-home').getByRole('tab', { name: '卡包', exact: true }).tap();
  const month = page.getByTestId('wallet-month');
  // The first digit may not be zero, so an empty month of 0.00 fails here instead of matching an
  // equally empty cell below.
  await expect(month).toHaveText(/^[1-9][\d,]*\.\d+$/);
  const cell = page.getByTestId('wallet-cell');
  await expect(cell).toHaveCount(1);
  await expect(cell).toContainText(/近30天已消费\s*[\d.]+ USD/);
  // one figure in one form: the card's total as the wallet's, to the cent
  const spent = /近30天已消费\s*([\d.,]+)/.exec(await cell.innerText())![1]!;
  expect(spent).toBe(await month.innerText());
  // three seeded spends and the records' own, none of them left out
  await expect(cell).toContainText(/近30天消费笔数\s*([4-9]|\d\d+) 笔/);
});

test('a month over a thousand reads grouped to the cent alike in the wallet’s total, its card’s cell (its name over its status) and the bin', async ({
  page,
  sandbox,
  request,
}) => {
  // 120 spends of 10 on the card kept; 105 on the card deleted
  const { token } = await signedInWithCard(page, sandbox, request, {
    cvcId: '101',
    showStatus: '5',
    spends: '120',
    name: 'Travel',
  });
  // A second card under the same token, so both belong to one wallet; its id is kept in order to
  // hide just this one.
  const { userCardId: gone } = (await control(request, sandbox, 'cards/seed', {
    token,
    cvcId: '101',
    showStatus: '5',
    spends: '105',
  })) as { userCardId: string };
  // Hidden before the app opens, the card is missing from the wallet's list from the start and
  // appears only in the bin.
  await control(request, sandbox, 'cards/manage', { token, userCardId: gone, hidden: '1' });
  await openApp(page);
  await openCardHome(page);
  await page.getByTestId('card-home').getByRole('tab', { name: '卡包', exact: true }).tap();
  const wallet = page.getByTestId('card-wallet');
  // The total still counts the deleted card: 120 × 10 + 105 × 10 = 2,250, although the list below
  // shows only the card worth 1,200.
  await expect(wallet.getByTestId('wallet-month')).toHaveText('2,250.00');
  const kept = wallet.getByTestId('wallet-cell');
  await expect(kept).toHaveCount(1);
  await expect(kept).toContainText(/近30天已消费\s*1,200\.00 USD/);
  await expect(kept).toContainText(/近30天消费笔数\s*120 笔/);
  // the card's name, then its status chip under it
  const name = (await kept.getByTestId('wallet-name').boundingBox())!;
  const chip = (await kept.getByTestId('wallet-status').boundingBox())!;
  await expect(kept.getByTestId('wallet-name')).toHaveText('Travel');
  // The chip may begin no higher than one pixel above the name's lower edge: a name at 100 and 20
  // high needs a chip at 119 or below.
  expect(chip.y).toBeGreaterThanOrEqual(name.y + name.height - 1);
  await wallet.getByRole('button', { name: '已删除卡片列表' }).tap();
  const binned = page.getByTestId('recycle-bin').getByTestId('bin-main').getByTestId('wallet-cell');
  await expect(binned).toHaveCount(1);
  // The deleted card keeps its own figures in the bin: 105 spends of 10 make 1,050.00.
  await expect(binned).toContainText(/近30天已消费\s*1,050\.00 USD/);
  await expect(binned).toContainText(/近30天消费笔数\s*105 笔/);
});

test('a sub card’s cell shows its last 30 days: the amount in the card currency and the count', async ({
  page,
  sandbox,
  request,
}) => {
  const { token, userCardId } = await withCard(page, sandbox, request, SUB_CARD);
  // The card is changed while the app is already on the card home, but before the wallet tab that
  // lists it is opened.
  await control(request, sandbox, 'card-records/sub-card', { token, userCardId, change: 'give' });
  await page.getByRole('tab', { name: '卡包', exact: true }).tap();
  await page.getByTestId('card-wallet').getByRole('tab', { name: '附属卡', exact: true }).tap();
  const cell = page.getByTestId('sub-card-list').getByTestId('sup-cell').first();
  await expect(cell).toContainText('近30天已消费');
  // Only the form is checked, an amount followed by a currency, since the test sets neither value
  // itself.
  await expect(cell).toContainText(/近30天已消费\s*\S+ \S+/);
  await expect(cell).toContainText(/近30天消费笔数\s*\d+ 笔/);
  await expect(cell).toContainText(/\*\*\d{4}/);
});

test('in English a sub card’s count of spends reads as transactions, not the wallet’s deposits', async ({
  page,
  sandbox,
  request,
}) => {
  const { token, userCardId } = await signedInWithCard(page, sandbox, request, SUB_CARD, { appLang: 'en' });
  // Here the change comes before openApp, so the app's first load already includes it.
  await control(request, sandbox, 'card-records/sub-card', { token, userCardId, change: 'give' });
  await openApp(page);
  await page.getByRole('button', { name: 'User centre' }).tap();
  await page.getByTestId('user-centre').getByRole('button', { name: 'Debit card', exact: true }).tap();
  await page.getByTestId('card-home').getByRole('tab', { name: 'Card wallet', exact: true }).tap();
  await page.getByTestId('card-wallet').getByRole('tab', { name: 'Supplementary', exact: true }).tap();
  const cell = page.getByTestId('sub-card-list').getByTestId('sup-cell').first();
  // The label, the number and the unit are matched together, so the right word elsewhere in the
  // cell would not be enough.
  await expect(cell).toContainText(/Spends in the last 30 days\s*\d+ transactions/);
});
