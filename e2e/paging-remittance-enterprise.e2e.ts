/*
 * Checks pull to refresh on remittance orders, bank payees and an approval's detail, and how the
 * long lists load and draw. The sandbox's request log is the measure: a test notes the count once
 * the screen is filled, makes a gesture and expects an exact rise, which tells a real reload from
 * a mere redraw. Counting the rows in the DOM against the seeded number shows that a long list
 * draws just a part of itself.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, openApp, control, type Sandbox } from './fixtures';
import { logInAs, seeded } from './login-session';
import { pullDown } from './pull';

const home = (page: Page) => page.getByRole('region', { name: '首页' });
const centreTile = (page: Page, name: string) =>
  page.getByTestId('user-centre').getByRole('button', { name, exact: true });

async function openCentreTile(page: Page, name: string) {
  await home(page).getByRole('button', { name: '个人中心' }).tap();
  await centreTile(page, name).tap();
}

/** Scrolls a list's scroller to its end, as a finger would fling it. */
const toEnd = (list: Locator) =>
  list.getByTestId('ptr-scroll').evaluate((el) => {
    // The browser clamps this to the furthest offset. The height is the one at this moment, so
    // after more rows have loaded the list must be sent to its end again.
    el.scrollTop = el.scrollHeight;
  });

/**
 * Counts the logged requests to a path whose form fields pass `has`; without `has`, all of them.
 * It reads the log once, so a caller expecting a rise polls it.
 */
const sent = async (sandbox: Sandbox, path: string, has: (fields: Map<string, string>) => boolean = () => true) =>
  (await sandbox.requests(path)).filter((r) => has(new Map(r.fields))).length;

/** The e-mail user with a pay password, USDT, 60 past orders that ended cancelled and 55 bank payees, on the quote. */
async function openRemittance(page: Page, sandbox: Sandbox, request: Parameters<typeof control>[0]) {
  await control(request, sandbox, 'security/user', { account: seeded.gesture.account, tradePwd: '135790' });
  const record = await logInAs(page, sandbox, seeded.gesture.account, { hasShowGestureTip: '1' });
  // The wallet is addressed by the session's token, so this has to follow the login. All seeding
  // is done before the app opens, so its first requests already find the data.
  await control(request, sandbox, 'wallet/spot', { token: record.tokenInfo.token, over: '2000' });
  // Both numbers exceed a page of 50: the 60 orders need a second page, and the 55 payees would
  // too if they were paged.
  await control(request, sandbox, 'remittance/history', {
    user_id: seeded.gesture.userId,
    cancelled: '60',
    payees: '55',
  });
  await openApp(page);
  await openCentreTile(page, '汇款');
  await expect(page.getByTestId('remit-ad').first()).toBeVisible();
}

test('the completed orders pull and load past their first 50, drawing only the rows near the screen', async ({
  page,
  sandbox,
  request,
}) => {
  await openRemittance(page, sandbox, request);
  await page.getByRole('tab', { name: '订单', exact: true }).tap();
  await page.getByRole('tab', { name: '已完成' }).tap();
  const list = page.getByTestId('remit-orders-done');
  const rows = list.getByTestId('remit-order');
  // the newest first
  await expect(rows.first()).toContainText('159.00 CNY');
  // Builds a filter for one page of the completed tab; the status pair keeps order requests with
  // another status out of the count.
  const completed = (page: string) => (f: Map<string, string>) => f.get('status') === '4,5' && f.get('page') === page;
  // Opening the tab has already asked for page 1, so the pull is measured from this count and not
  // from zero.
  const firsts = await sent(sandbox, '/ex/exchange/orderList', completed('1'));
  await pullDown(rows.first());
  await expect.poll(() => sent(sandbox, '/ex/exchange/orderList', completed('1'))).toBe(firsts + 1);
  // The refresh must have settled before the list is scrolled, or the two gestures would overlap.
  await expect(list.locator('[data-testid="ptr"]:not([data-mode="idle"])')).toHaveCount(0);

  // Neither opening nor pulling may ask for page 2; reaching the end does.
  expect(await sent(sandbox, '/ex/exchange/orderList', completed('2'))).toBe(0);
  await toEnd(list);
  await expect.poll(() => sent(sandbox, '/ex/exchange/orderList', completed('2'))).toBe(1);
  // the oldest of the 60 came with the second page
  await toEnd(list);
  // Amounts tell the orders apart: the newest is 159.00 and the oldest 100.00. With 50 on the
  // first page, the oldest is among the 10 of the second.
  await expect(rows.filter({ hasText: '100.00 CNY' })).toBeVisible();
  // All 60 are loaded by now, so a smaller count in the DOM means that rows far from the screen
  // are not drawn.
  expect(await rows.count()).toBeLessThan(60);
  // a short second page ends it: the end asks for no third
  await toEnd(list);
  expect(await sent(sandbox, '/ex/exchange/orderList', completed('3'))).toBe(0);
});

test('the payee picker and the payee book pull to refresh; every account comes with the one request', async ({
  page,
  sandbox,
  request,
}) => {
  await openRemittance(page, sandbox, request);
  const amount = page.getByRole('textbox', { name: '换汇金额' });
  await amount.fill('1000');
  await amount.blur();
  await expect(page.getByTestId('remit-cost')).toHaveText('136.99 USDT');
  await page.getByRole('button', { name: '开始换汇' }).tap();

  const picker = page.getByTestId('remit-payee-list');
  const pickerRows = picker.getByTestId('remit-payee');
  await expect(pickerRows.first()).toContainText('account1');
  // Takes no field filter, so a request for a further page would raise this count as well.
  const asked = () => sent(sandbox, '/ex/exchange/paymentList');
  const before = await asked();
  await pullDown(pickerRows.first());
  await expect.poll(asked).toBe(before + 1);
  await expect(picker.locator('[data-testid="ptr"]:not([data-mode="idle"])')).toHaveCount(0);
  // past what one page would hold, and nothing more asked
  await toEnd(picker);
  // The last of the 55 shows with no request since the pull, so the one answer held them all.
  await expect(pickerRows.filter({ hasText: 'account55' })).toBeVisible();
  expect(await pickerRows.count()).toBeLessThan(55);
  await toEnd(picker);
  expect(await asked()).toBe(before + 1);

  // Pages are stacked and the ones below can have a back button too; the last in the document is
  // taken as the top page's.
  await page.getByRole('button', { name: '返回' }).last().tap();
  await page.getByRole('button', { name: '收款方式管理' }).tap();
  const book = page.getByTestId('remit-payee-manager');
  const bookRows = book.getByTestId('remit-payee');
  await expect(bookRows.first()).toContainText('account1');
  // Counted afresh, as opening the book may itself have asked for the payees.
  const opened = await asked();
  await pullDown(bookRows.first());
  await expect.poll(asked).toBe(opened + 1);
  await toEnd(book);
  await expect(bookRows.filter({ hasText: 'account55' })).toBeVisible();
  expect(await asked()).toBe(opened + 1);
});

test('the approval detail reloads on a pull of its details and of its progress', async ({ page, sandbox }) => {
  // Posts straight to the sandbox, naming this test's own by its id. A refused seed fails here
  // with the server's text, not later as a missing element.
  const enterprise = async (path: string, data: object) => {
    const r = await page.request.post(`/__sandbox/enterprise/${path}?sbx=${encodeURIComponent(sandbox.id)}`, { data });
    expect(r.ok(), await r.text()).toBe(true);
  };
  // The order matters: the member joins the company through its owner's id, and the form is filed
  // by that member. The owner then logs in to find it waiting for approval.
  await enterprise('company', { userId: seeded.plain.userId, name: 'Zelto 科技' });
  await enterprise('member', { userId: seeded.gesture.userId, ownerId: seeded.plain.userId, roleId: '3' });
  await enterprise('form', { userId: seeded.gesture.userId, afClass: '99', amount: '1', title: '办公用品采购' });
  await logInAs(page, sandbox, seeded.plain.account, { hasShowGestureTip: '1' });
  await openApp(page);
  await openCentreTile(page, '企业服务');
  await page.getByRole('navigation').getByRole('button', { name: '审批', exact: true }).tap();
  await page.getByRole('button', { name: '去审批' }).tap();
  await expect(page.getByTestId('enterprise-detail-status')).toHaveText('待审批');

  const shown = () => sent(sandbox, '/v5/enterprise/api/approvalForm/show');
  const details = page.getByTestId('enterprise-detail-page');
  await expect(details.getByText('办公用品采购')).toBeVisible();
  // Taken once the title shows, so the request that opened the detail is already in the count.
  const first = await shown();
  await pullDown(details.getByText('办公用品采购'));
  await expect.poll(shown).toBe(first + 1);
  await expect(page.locator('[data-testid="ptr"]:not([data-mode="idle"])')).toHaveCount(0);

  await page.getByRole('tab', { name: '审批进度' }).tap();
  const progress = page.getByTestId('enterprise-progress-page');
  await expect(progress).toBeVisible();
  await pullDown(progress.getByTestId('ptr-scroll'));
  // One for each pull. The exact sum also shows that switching to the progress tab asked for
  // nothing by itself.
  await expect.poll(shown).toBe(first + 2);
  await expect(page.locator('[data-testid="ptr"]:not([data-mode="idle"])')).toHaveCount(0);
});
