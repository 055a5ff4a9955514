import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { test, expect, openApp, control, type Sandbox } from './fixtures';
import { logInAs, seeded } from './login-session';
import { pullDown } from './pull';
import { openCardHome } from './cards-steps';

/** The plain user with seeded cards (the extra ones removed to the bin), on the card home. */
async function withCards(page: Page, sandbox: Sandbox, request: APIRequestContext, removed = 0) {
  const record = await logInAs(page, sandbox, seeded.plain.account, { hasShowGestureTip: '1' });
  const token = record.tokenInfo.token;
  const seed = async () =>
    String((await control(request, sandbox, 'cards/seed', { token, cvcId: '101', showStatus: '5' }))['userCardId']);
  const userCardId = await seed();
  for (let i = 0; i < removed; i++)
    await control(request, sandbox, 'cards/manage', { token, userCardId: await seed(), hidden: '1' });
  await openApp(page);
  await openCardHome(page);
  return { token, userCardId, seed };
}

/** A finger moving a list to its end. */
const scrollToEnd = (scroller: Locator) => scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));

const fieldsOf = (r: { fields: [string, string][] }) => Object.fromEntries(r.fields);

test('the owned card page pages its records by 10, pulls the first page again and retries a failed page', async ({
  page,
  sandbox,
  request,
}) => {
  const { token, userCardId } = await withCards(page, sandbox, request);
  // 15 records: a full first page and five more
  await control(request, sandbox, 'card-records/transactions', { token, userCardId, spends: '10' });
  await page.getByTestId('card-home').getByRole('tab', { name: '卡包' }).tap();
  await page.getByTestId('card-wallet').getByTestId('wallet-cell').tap();
  const owned = page.getByTestId('owned-card-page');
  const rows = owned.getByTestId('card-trade-row');
  const footer = owned.getByTestId('help-footer');
  const bills = async () => (await sandbox.requests('/v5/debitcard/v2/userBill')).map(fieldsOf);
  // the pages shown before the card's records were seeded are loaded again on the way back
  await expect(rows).toHaveCount(10);
  await expect(footer).toHaveAttribute('data-state', 'idle');
  // the rows stand 16 from the sides, under the header, not 32
  expect(Math.round((await rows.first().boundingBox())!.x)).toBe(16);
  await expect(footer).toContainText('上拉加载更多');
  await expect(owned.getByRole('button', { name: '加载更多' })).toHaveCount(0);

  // the second page fails once: the footer says so, and asking again loads it
  await control(request, sandbox, 'card-records/fail', { path: '/v5/debitcard/v2/userBill', times: 1, msg: '维护中' });
  await scrollToEnd(owned.locator('..'));
  await expect(footer).toHaveText('加载失败');
  await expect(rows).toHaveCount(10);
  await footer.getByRole('button', { name: '加载失败' }).tap();
  await expect(rows).toHaveCount(15);
  await expect(footer).toHaveAttribute('data-state', 'noMore');
  const asked = (await bills()).filter((f) => f['user_card_id'] === userCardId).slice(-2);
  expect(asked.map((f) => [f['page'], f['page_size']])).toEqual([
    ['2', '10'],
    ['2', '10'],
  ]);
  // at the end, scrolling asks nothing more
  const before = (await bills()).length;
  await scrollToEnd(owned.locator('..'));
  await expect(rows).toHaveCount(15);

  // five new records: a pull asks the first page again, and the card list beside it
  await control(request, sandbox, 'card-records/transactions', { token, userCardId });
  const cardLists = (await sandbox.requests('/v5/debitcard/v4/myCards')).length;
  await owned.evaluate((el) => el.parentElement!.scrollTo(0, 0));
  await pullDown(owned);
  await expect.poll(async () => (await bills()).length).toBe(before + 1);
  expect((await bills()).at(-1)).toMatchObject({ user_card_id: userCardId, page: '1', page_size: '10' });
  await expect.poll(async () => (await sandbox.requests('/v5/debitcard/v4/myCards')).length).toBe(cardLists + 1);
  // the list starts over from the new first page, which holds today's new records, and can go on again
  await expect(rows).toHaveCount(10);
  await expect(rows.filter({ hasText: '结算调整' })).toHaveCount(2);
  await expect(footer).toHaveAttribute('data-state', 'idle');
  await expect(page.locator('[data-testid="ptr"]:not([data-mode="idle"])')).toHaveCount(0);
  // scrolled to the end, the footer brings the next page by itself
  await scrollToEnd(owned.locator('..'));
  await expect(rows).toHaveCount(20);
});

test('the recycle bin shows its removed cards 50 at a time and a pull asks for them again', async ({
  page,
  sandbox,
  request,
}) => {
  test.slow();
  const { token, seed } = await withCards(page, sandbox, request, 51);
  await page.getByTestId('card-home').getByRole('tab', { name: '卡包' }).tap();
  await page.getByRole('button', { name: '已删除卡片列表' }).tap();
  const main = page.getByTestId('recycle-bin').getByTestId('bin-main');
  const scroller = main.getByTestId('ptr-scroll');
  const lists = async () =>
    (await sandbox.requests('/v5/debitcard/v4/myCards')).map(fieldsOf).filter((f) => f['is_hidden'] === '1').length;
  await expect(main.getByTestId('wallet-cell').first()).toBeVisible();
  expect(await lists()).toBe(1);
  // the first page ends at the 50th card; the end of it brings the 51st, from the answer already held
  const last = main.getByTestId('wallet-no').filter({ hasText: '**1051' });
  const fiftieth = main.getByTestId('wallet-no').filter({ hasText: '**1050' });
  await scrollToEnd(scroller);
  await expect(fiftieth).toBeVisible();
  await scrollToEnd(scroller);
  await expect(last).toBeVisible();
  expect(await lists()).toBe(1);

  // one more removed card: a pull asks the server again, and the end now reaches it
  await control(request, sandbox, 'cards/manage', { token, userCardId: await seed(), hidden: '1' });
  await scroller.evaluate((el) => el.scrollTo(0, 0));
  // the rows at the top are drawn again once scrolled back: pull on the first card's own row
  const top = main.getByTestId('wallet-cell').filter({ hasText: '**1001' });
  await expect(top).toBeVisible();
  await pullDown(top);
  await expect.poll(lists).toBe(2);
  await expect(page.locator('[data-testid="ptr"]:not([data-mode="idle"])')).toHaveCount(0);
  await scrollToEnd(scroller);
  await scrollToEnd(scroller);
  await expect(main.getByTestId('wallet-no').filter({ hasText: '**1052' })).toBeVisible();
  expect(await lists()).toBe(2);
});

test('a pull on the card wallet asks for its figures and the card list again', async ({ page, sandbox, request }) => {
  const { seed } = await withCards(page, sandbox, request);
  await page.getByTestId('card-home').getByRole('tab', { name: '卡包' }).tap();
  const wallet = page.getByTestId('card-wallet');
  await expect(wallet.getByTestId('wallet-count')).toHaveText('1');
  await expect(wallet.getByTestId('wallet-cell')).toHaveCount(1);
  // the header: a hairline under the month's figure, then 40-high buttons; the cell is a frame on the page's ground
  await expect(wallet.getByTestId('wallet-divider')).toHaveCSS('border-top-style', 'solid');
  for (const name of ['申请卡片', '绑定卡片'])
    expect((await wallet.getByRole('button', { name }).boundingBox())?.height).toBe(40);
  await expect(wallet.getByTestId('wallet-cell')).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)');
  await expect(wallet.getByTestId('wallet-cell')).toHaveCSS('border-top-width', '1px');
  const sent = async (path: string) => (await sandbox.requests(path)).length;
  const [stats, cards] = [await sent('/v5/debitcard/v2/myCardStats'), await sent('/v5/debitcard/v4/myCards')];

  await seed();
  await pullDown(wallet.getByTestId('wallet-main'));
  await expect.poll(() => sent('/v5/debitcard/v2/myCardStats')).toBe(stats + 1);
  await expect.poll(() => sent('/v5/debitcard/v4/myCards')).toBe(cards + 1);
  await expect(wallet.getByTestId('wallet-count')).toHaveText('2');
  await expect(wallet.getByTestId('wallet-cell')).toHaveCount(2);
  await expect(page.locator('[data-testid="ptr"]:not([data-mode="idle"])')).toHaveCount(0);
});

test('卡包 tapped while the cards still load stays chosen when they come', async ({ page, sandbox, request }) => {
  const record = await logInAs(page, sandbox, seeded.plain.account, { hasShowGestureTip: '1' });
  await control(request, sandbox, 'cards/seed', { token: record.tokenInfo.token, cvcId: '101', showStatus: '5' });
  await sandbox.fault({ path: '/v5/debitcard/v4/myCards', delayMs: 2000, times: 1 });
  await openApp(page);
  await openCardHome(page);
  const home = page.getByTestId('card-home');
  const bar = home.getByRole('tablist').last();
  // before the cards answer: the menus and the wallet
  await expect(bar.getByRole('tab')).toHaveText(['卡列表', '卡包']);
  await bar.getByRole('tab', { name: '卡包' }).tap();
  // the answer brings the owned cards' tab; the wallet the user chose stays
  await expect(bar.getByRole('tab')).toHaveText(['卡列表', '卡片', '卡包']);
  await expect(bar.getByRole('tab', { name: '卡包' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('card-wallet')).toBeVisible();
});

test('a pull on the product list asks for the whole list again and keeps the rows when that fails', async ({
  page,
  sandbox,
}) => {
  await logInAs(page, sandbox, seeded.plain.account, { hasShowGestureTip: '1' });
  await openApp(page);
  await page.getByRole('button', { name: '个人中心' }).tap();
  await page.getByTestId('user-centre').getByRole('button', { name: '借记卡', exact: true }).tap();
  const list = page.getByTestId('product-list').first();
  const rows = list.getByTestId('product-row');
  await expect(rows).toHaveCount(2);
  const asked = async () => (await sandbox.requests('/v5/debitcard/v2/vendorCards')).map(fieldsOf);
  const before = (await asked()).length;
  await pullDown(rows.first());
  await expect.poll(async () => (await asked()).length).toBe(before + 1);
  // the whole list in one answer: no paging values
  expect(Object.keys((await asked()).at(-1)!)).not.toContain('page');
  await expect(list.locator('[data-testid="ptr"]:not([data-mode="idle"])')).toHaveCount(0);

  // a failed pull leaves the rows shown (the gateway's page, not an envelope: a good envelope
  // under a 5xx status is still read as the answer)
  await sandbox.fault({ path: '/v5/debitcard/v2/vendorCards', kind: 'html502', times: 1 });
  await pullDown(rows.first());
  await expect.poll(async () => (await asked()).length).toBe(before + 2);
  await expect(list.locator('[data-testid="ptr"]:not([data-mode="idle"])')).toHaveCount(0);
  await expect(rows).toHaveCount(2);
  await expect(list.getByText('网络连接失败')).toHaveCount(0);
});

test('leaving a product detail loads the owned cards and the product list again, though nothing was applied for', async ({
  page,
  sandbox,
}) => {
  await logInAs(page, sandbox, seeded.plain.account, { hasShowGestureTip: '1' });
  await openApp(page);
  await page.getByRole('button', { name: '个人中心' }).tap();
  await page.getByTestId('user-centre').getByRole('button', { name: '借记卡', exact: true }).tap();
  const rows = page.getByTestId('product-list').first().getByTestId('product-row');
  await expect(rows).toHaveCount(2);
  const count = async (path: string) => (await sandbox.requests(path)).length;
  const [products, cards] = [await count('/v5/debitcard/v2/vendorCards'), await count('/v5/debitcard/v4/myCards')];
  await rows.first().tap();
  const detail = page.getByTestId('product-detail');
  await expect(detail).toBeVisible();
  await detail.getByRole('button', { name: '返回' }).first().tap();
  await expect(detail).toHaveCount(0);
  await expect.poll(() => count('/v5/debitcard/v2/vendorCards')).toBe(products + 1);
  await expect.poll(() => count('/v5/debitcard/v4/myCards')).toBe(cards + 1);
});
