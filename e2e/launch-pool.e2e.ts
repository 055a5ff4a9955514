/*
 * Covers the launch list and the stake sheet opened from its cells: totals, buttons by status,
 * amount checks, paging, the empty view and the loading skeleton. The sandbox is prepared first,
 * with an account, a balance or a changed set of projects, and the app is then opened and sent to
 * the list. Results are read on the screen and again in the sandbox, from its recorded requests
 * and its ledger, so a message alone does not pass for a completed stake.
 */
import type { Page } from '@playwright/test';
import { test, expect, openApp, type Sandbox } from './fixtures';
import { logInAs, seeded } from './login-session';
import { drawn } from './pictures';

/**
 * Runs in the browser, not here, so it can use nothing but its argument and the page's own
 * `window`.
 */
const jump = (payload: unknown) =>
  (window as unknown as { zeltoNative: { call: (m: string, a: unknown) => void } }).zeltoNative.call('jump', payload);

/** A logged-in user with 3000 USDT, on the Pellora page opened from its link. */
async function openPellora(page: Page, sandbox: Sandbox) {
  // The token in this record names the account in the funding call, and callers use it again to
  // read or change the balance.
  const record = await logInAs(page, sandbox, seeded.plain.account, { hasShowGestureTip: '1' });
  const funded = await page.request.post(`/__sandbox/wallet/spot?sbx=${encodeURIComponent(sandbox.id)}`, {
    data: { token: record.tokenInfo.token, over: '3000' },
  });
  // A refused funding stops the test here instead of showing up later as a puzzling balance.
  expect(funded.ok()).toBe(true);
  await openApp(page);
  await page.evaluate(jump, { msgType: 'pellora' });
  await expect(page.getByRole('banner').getByText('Pellora')).toBeVisible();
  // Once a cell is drawn the first list request has been answered, so callers can count further
  // ones from here.
  await expect(page.getByTestId('launch-cell').first()).toBeVisible();
  return record;
}

/**
 * Asks the sandbox's ledger directly, past anything the app displays. `10007` is the USDT key, the
 * same id the stake request sends, and the amount is a string, so it is compared as text.
 */
const spotUsdt = async (page: Page, sandbox: Sandbox, token: string) =>
  (
    (await (
      await page.request.get(`/__sandbox/assets/balances?token=${token}&sbx=${encodeURIComponent(sandbox.id)}`)
    ).json()) as { spot: Record<string, string> }
  ).spot['10007'];

test('the list shows the totals, the cells by kind and status, and the buttons they allow', async ({
  page,
  sandbox,
}) => {
  await openPellora(page, sandbox);
  await expect(page.getByTestId('launch-raised')).toHaveText('$12.34M');
  // the header draws the launch logo and the brand's picture over the figures' right edge
  expect(await drawn(page.getByTestId('launch-logo'))).toBe(true);
  expect(await drawn(page.getByTestId('launch-tag-pic'))).toBe(true);
  // Two levels up from the raised sum is the block around the figures, whose right edge the
  // picture must share.
  const figures = (await page.getByTestId('launch-raised').locator('xpath=../..').boundingBox())!;
  const tag = (await page.getByTestId('launch-tag-pic').boundingBox())!;
  // Layout can give fractions of a pixel, so both edges are rounded: 358.4 and 358 count as equal.
  expect(Math.round(tag.x + tag.width)).toBe(Math.round(figures.x + figures.width));
  for (const width of [390, 360]) {
    await page.setViewportSize({ width, height: 844 });
    await page.screenshot({ path: `test-results/launch-list-${width}.png` });
  }
  await page.setViewportSize({ width: 390, height: 844 });
  const cells = page.getByTestId('launch-cell');
  await expect(cells).toHaveCount(4);
  // A list here checks the number and order of the cells as well as their texts; the tests that
  // pick a cell by index rely on this order.
  await expect(cells.getByTestId('launch-status')).toHaveText(['进行中', '进行中', '确认份额中', '已结束']);
  // a running pool and pad stake or subscribe; a confirming pad and an ended pool only explain
  await expect(cells.nth(0).getByRole('button')).toHaveText(['项目类型', '立即质押', '了解详情']);
  await expect(cells.nth(1).getByRole('button')).toHaveText(['项目类型', '立即认购', '了解详情']);
  await expect(cells.nth(2).getByRole('button')).toHaveText(['项目类型', '了解详情']);
  await expect(cells.nth(3).getByRole('button')).toHaveText(['项目类型', '了解详情']);
  await expect(cells.nth(0)).toContainText('1,200,000 GUSD');
  await expect(cells.nth(0)).toContainText('30天');
  await cells.nth(0).getByRole('button', { name: '项目类型' }).tap();
  await expect(page.getByText('Launchpool说明：')).toBeVisible();
  // Other elements may be named 关闭 too; the last one belongs to the explanation opened on top.
  await page.getByRole('button', { name: '关闭' }).last().tap();
  await expect(page.getByText('Launchpool说明：')).toBeHidden();
});

test('stakes from a cell: the checks in order, then the ledger moves and the list reloads', async ({
  page,
  sandbox,
}) => {
  const record = await openPellora(page, sandbox);
  await page.getByTestId('launch-cell').first().getByRole('button', { name: '立即质押' }).tap();
  const sheet = page.getByTestId('launch-submit-sheet');
  await expect(page.getByRole('dialog', { name: '质押' })).toHaveCSS('border-top-left-radius', '20px');
  const amount = sheet.getByLabel('质押数量');
  await expect(amount).toHaveAttribute('placeholder', '请输入 10 - 5,000');
  await expect(sheet.getByText('3,000 USDT')).toBeVisible();
  const confirm = sheet.getByRole('button', { name: '确认' });
  // The agreement alone holds the button back. Once it is ticked the button works even with an
  // empty amount, and the checks run on the tap.
  await expect(confirm).toBeDisabled();
  await sheet.getByRole('checkbox').tap();
  await confirm.tap();
  // An empty field is answered like an amount below the minimum of 10.
  await expect(page.getByText('最小输入10')).toBeVisible();
  // 4000 is inside the pool's 10 to 5,000 but above the 3000 held, so the balance check has to be
  // the one that answers.
  await amount.fill('4000');
  await confirm.tap();
  await expect(page.getByText('余额不足')).toBeVisible();
  // Taken just before the stake that goes through, so the reload it causes is the one extra
  // request.
  const listsBefore = (await sandbox.requests('/finance/launch/list')).length;
  // A fraction shows that the amount is sent as typed and subtracted exactly: 3000 less 1000.5
  // leaves 1999.5.
  await amount.fill('1000.5');
  await confirm.tap();
  await expect(page.getByText('下单成功')).toBeVisible();
  await expect(sheet).toBeHidden();
  const sent = (await sandbox.requests('/finance/launch/subscribe')).map((r) => Object.fromEntries(r.fields));
  // One request in all: the two refused attempts stopped in the app.
  expect(sent).toHaveLength(1);
  expect(sent[0]).toMatchObject({ launch_id: '3001', item_id: '10007', number: '1000.5' });
  expect(await spotUsdt(page, sandbox, record.tokenInfo.token)).toBe('1999.5');
  // The reload may still be on its way when the sheet closes, hence the poll.
  await expect.poll(async () => (await sandbox.requests('/finance/launch/list')).length).toBe(listsBefore + 1);
});

test('a refused stake keeps the sheet and what was typed', async ({ page, sandbox }) => {
  await openPellora(page, sandbox);
  // Put in place after the list has loaded and limited to the subscribe path. The app gets a
  // well-formed answer with a failing status, whose `msg` is expected on the screen.
  await sandbox.fault({
    path: '/finance/launch/subscribe',
    envelope: { status: -1, msg: '项目不在认购期', data: null },
  });
  await page.getByTestId('launch-cell').nth(1).getByRole('button', { name: '立即认购' }).tap();
  const sheet = page.getByTestId('launch-submit-sheet');
  // The amount must pass the app's own checks, or the request that is to be refused would not be
  // sent.
  await sheet.getByLabel('认购数量').fill('200');
  await sheet.getByRole('checkbox').tap();
  await sheet.getByRole('button', { name: '确认' }).tap();
  await expect(page.getByText('项目不在认购期')).toBeVisible();
  // The sheet is still there with its 200, so the user can try again without typing.
  await expect(sheet.getByLabel('认购数量')).toHaveValue('200');
});

test('an empty platform shows the empty view with its record button', async ({ page, sandbox }) => {
  await logInAs(page, sandbox, seeded.plain.account, { hasShowGestureTip: '1' });
  // Cleared before the app opens, so the first list it gets is already empty.
  await page.request.post(`/__sandbox/launch-pool/projects?sbx=${encodeURIComponent(sandbox.id)}`, {
    data: { clear: 'true' },
  });
  await openApp(page);
  await page.evaluate(jump, { msgType: 'pellora' });
  await expect(page.getByText('明星项目在赶来的路上…')).toBeVisible();
  expect(await drawn(page.getByTestId('launch-no-data-pic'))).toBe(true);
  await expect(page.getByTestId('launch-raised')).toHaveText('$0');
  await expect(page.getByTestId('launch-users')).toHaveText('0');
  await page.getByRole('button', { name: '我的记录' }).tap();
  // The history is reachable without a single project in the list.
  await expect(page.getByRole('tab', { name: 'Launchpool' })).toBeVisible();
});

test('the first load shows the page-wide shimmering skeleton', async ({ page, sandbox }) => {
  await logInAs(page, sandbox, seeded.plain.account, { hasShowGestureTip: '1' });
  await openApp(page);
  // Set after the start and before the jump, so the delay falls on this list request. The two
  // seconds leave time to measure and photograph the skeleton before the cells replace it.
  await sandbox.fault({ path: '/finance/launch/list', delayMs: 2000, times: 1 });
  await page.evaluate(jump, { msgType: 'pellora' });
  const skeleton = page.getByTestId('launch-shimmer');
  await expect(skeleton).toBeVisible();
  const bars = skeleton.getByTestId('shimmer-bar');
  expect(await bars.count()).toBeGreaterThan(8);
  // the card's wide block spans the page less its sides, and the bars move with the shared shimmer
  const widths = await bars.evaluateAll((els) => els.map((e) => e.getBoundingClientRect().width));
  // The widest bar must pass 300 px; a skeleton of short bars alone would not.
  expect(Math.max(...widths)).toBeGreaterThan(300);
  await expect(skeleton.getByTestId('shimmer-loading').first()).toBeVisible();
  await page.screenshot({ path: 'test-results/launch-shimmer.png' });
  await expect(page.getByTestId('launch-cell').first()).toBeVisible();
  // A count of 0 means it has left the document, not that it is merely hidden.
  await expect(skeleton).toHaveCount(0);
});

test("the user centre's Pellora tile opens the launch list", async ({ page, sandbox }) => {
  await logInAs(page, sandbox, seeded.plain.account, { hasShowGestureTip: '1' });
  await openApp(page);
  await page.getByRole('button', { name: '个人中心' }).tap();
  // Confined to the user centre and matched exactly, so a longer name containing the word does not
  // match.
  await page.getByTestId('user-centre').getByRole('button', { name: 'Pellora', exact: true }).tap();
  await expect(page.getByTestId('launch-cell').first()).toBeVisible();
  await expect(page.getByRole('banner').getByText('Pellora')).toBeVisible();
});

test('the list pages by 50 as it scrolls, drawing only the cells in view', async ({ page, sandbox }) => {
  await logInAs(page, sandbox, seeded.plain.account, { hasShowGestureTip: '1' });
  // With the sandbox's own 4 projects this makes 64: 50 on the first page and 14 on the second.
  await page.request.post(`/__sandbox/launch-pool/projects?sbx=${encodeURIComponent(sandbox.id)}`, {
    data: { addEnded: '60' },
  });
  await openApp(page);
  await page.evaluate(jump, { msgType: 'pellora' });
  const cells = page.getByTestId('launch-cell');
  await expect(cells.first()).toBeVisible();
  // The first page brings 50 projects, so fewer than 20 cells in the document shows that those out
  // of view are not drawn.
  expect(await cells.count()).toBeLessThan(20);
  // Gives the page number of each list request in the order sent, so a skipped or repeated page
  // would show.
  const pages = async () =>
    (await sandbox.requests('/finance/launch/list')).map((r) => Object.fromEntries(r.fields)['page']);
  expect(await pages()).toEqual(['1']);
  // Scroll and check are retried together, as one scroll may come before the list is ready to
  // react. The distance is far more than the list's height, and the browser stops at the end.
  await expect(async () => {
    await page
      .getByRole('list')
      .last()
      .evaluate((el) => el.parentElement!.parentElement!.scrollBy(0, 100_000));
    expect(await pages()).toEqual(['1', '2']);
  }).toPass();
  // the last of the 64 projects, once page 2 is in
  await expect(async () => {
    // The second page makes the list longer, so the old end is no longer the last project and the
    // scroll has to be repeated.
    await page
      .getByRole('list')
      .last()
      .evaluate((el) => el.parentElement!.parentElement!.scrollBy(0, 100_000));
    // The short timeout hands control back to the loop for another scroll; the default would spend
    // the wait on a list standing still.
    await expect(page.getByText('159 ETH')).toBeVisible({ timeout: 500 });
  }).toPass();
});

test('the sheet reads the balance afresh and names the agreement that has no safe address', async ({
  page,
  sandbox,
}) => {
  const record = await openPellora(page, sandbox);
  // a deposit after the login: the summary read then says 3000
  await expect.poll(async () => (await sandbox.requests('/V4/UCenter/Assets/getAssets')).length).toBeGreaterThan(0);
  // The app has read its assets once by now, so 5,000 can appear in the sheet only through a new
  // read.
  await page.request.post(`/__sandbox/wallet/spot?sbx=${encodeURIComponent(sandbox.id)}`, {
    data: { token: record.tokenInfo.token, over: '5000' },
  });
  await page.getByTestId('launch-cell').first().getByRole('button', { name: '立即质押' }).tap();
  const sheet = page.getByTestId('launch-submit-sheet');
  // the balance beside its top-up button (a pool's own figures may also end in "5,000 USDT")
  await expect(sheet.getByRole('button', { name: '充值余额' })).toHaveText(/^5,000 USDT/);
  // the sandbox's agreement is on plain http: named, not linked
  await expect(sheet.getByRole('checkbox')).toContainText(/我已阅读并同意《.*Pellora协议》/);
  await expect(sheet.getByRole('button', { name: /Pellora协议/ })).toHaveCount(0);
});

test("the sheet's coin box offers the project's pools alone; another coin keeps the amount under its own limits", async ({
  page,
  sandbox,
}) => {
  await openPellora(page, sandbox);
  await page.getByTestId('launch-cell').first().getByRole('button', { name: '立即质押' }).tap();
  const sheet = page.getByTestId('launch-submit-sheet');
  const amount = sheet.getByLabel('质押数量');
  // 2 is under the USDT minimum of 10, but typing is not checked, so it can stay while the coin is
  // changed.
  await amount.fill('2');
  await sheet.getByRole('button', { name: 'USDT' }).first().tap();
  const picker = page.locator('[data-view="sheet:CoinClassSelectionBottomSheet"]');
  await expect(picker.getByRole('button', { name: /BTC/ })).toBeVisible();
  // only the coins staked in this project's pools are offered
  await expect(picker.getByRole('button', { name: /BTC|USDT|ETH|GUSD/ })).toHaveCount(2);
  await picker.getByRole('button', { name: /BTC/ }).tap();
  // The picker has to be gone before the sheet beneath it is read and used.
  await expect(picker).toHaveCount(0);
  // the BTC pool has no minimum and a maximum of 1; the typed amount stays
  await expect(amount).toHaveAttribute('placeholder', '最大输入 1');
  await expect(amount).toHaveValue('2');
  // The BTC held is far more than 2, so the refusal below cannot come from the balance.
  await expect(sheet.getByRole('button', { name: '充值余额' })).toHaveText('8,989.22985186 BTC');
  await expect(sheet.getByText('7.5 BTC')).toBeVisible();
  await sheet.getByRole('checkbox').tap();
  await sheet.getByRole('button', { name: '确认' }).tap();
  // checked against the BTC pool's maximum, not the USDT pool's 5,000
  await expect(page.getByText('最大输入1')).toBeVisible();
  // The refusal came from the app itself: the sandbox received no stake.
  expect(await sandbox.requests('/finance/launch/subscribe')).toHaveLength(0);
});
