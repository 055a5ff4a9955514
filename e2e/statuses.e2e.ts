/*
 * Makes the sandbox answer chosen requests with a failure and checks how the whole app reacts:
 * ending the session, covering the screens, opening a dialog or writing a log. Each test sets its
 * faults before the page loads, so that requests of the start already meet them. A fault without a
 * count stands until it is cleared, while one with times: 1 lets the next request through. Several
 * tests then read back the requests and logs the sandbox recorded.
 */
import { test, expect, openApp } from './fixtures';
import { readStorage } from './storage';
import { logInAs, seeded } from './login-session';

test('a lost session ends it: toast, home tab, stored login cleared', async ({ page, sandbox }) => {
  const record = await logInAs(page, sandbox, seeded.plain.account, { hasShowGestureTip: '1' });
  const token = record.tokenInfo.token;
  await sandbox.fault({ path: '/V4/UCenter/User/getMergeInfo', envelope: { status: -108, msg: '登录失效' } });
  await openApp(page);
  await expect(page.getByText('请您重新登录！')).toBeVisible();
  await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');
  // Polled, since the stored login may go a moment after the toast appears. readStorage gives
  // undefined for a key that is not there.
  await expect.poll(() => readStorage(page, 'loginInfoKey')).toBeUndefined();
  // the session's request carried the token, the log of its loss does not
  const sent = await sandbox.requests('/V4/UCenter/User/getMergeInfo');
  expect(sent.map((r) => Object.fromEntries(r.fields)['token'])).toContain(token);
  // Waits for a log to arrive first: the loop below would pass over an empty list without having
  // checked anything.
  await expect.poll(async () => (await sandbox.logs()).length).toBeGreaterThan(0);
  for (const l of await sandbox.logs()) expect(JSON.stringify(l)).not.toContain(token);
});

test('maintenance covers the screens with its message until its own refresh is answered', async ({ page, sandbox }) => {
  // the server probe still answers; everything else is under maintenance
  await sandbox.fault({ path: '/Test/info' });
  await sandbox.fault({ path: '*', envelope: { status: -103, msg: '系统维护至 22:00' } });
  await page.goto('/');
  const cover = page.getByRole('alertdialog');
  await expect(cover).toContainText('系统维护至 22:00');
  // the start screen under the cover takes no tap or focus
  await expect(page.locator('[inert]').getByTestId('welcome-slogan')).toHaveCount(1);
  await expect(cover.getByRole('button', { name: '刷新' })).toHaveAttribute('data-kit', 'primary-button');
  // the servers are back: the app's other requests answer 200 while the cover is up, and it stays, with
  // its refresh, until that refresh is answered (the tables the start waits for load only after it)
  const answered = page.waitForResponse(async (r) => {
    // Only fetch and XHR answers count, as a loaded script or picture tells nothing of the
    // maintenance state. The initial-data path is left out because its answer is what takes the
    // cover down.
    const call = ['fetch', 'xhr'].includes(r.request().resourceType());
    if (!call || r.url().endsWith('/V4/Common/Publics/appInitialData')) return false;
    // Maintenance is told in the body's status field, so the text is searched for it. The word
    // boundary keeps a longer number such as 2001 from matching, and a body that cannot be read
    // counts as empty, so the wait goes on.
    return /"status"\s*:\s*200\b/.test(await r.text().catch(() => ''));
  });
  // The wait above is set up before the faults go; set up afterwards, it could miss the first good
  // answer.
  await sandbox.clearFaults();
  await answered;
  await expect(cover).toBeVisible();
  await expect(cover.getByRole('button', { name: '刷新' })).toBeEnabled();
  await cover.getByRole('button', { name: '刷新' }).tap();
  await expect(cover).toBeHidden();
  await expect(page.getByRole('tablist')).toBeVisible();
  await expect(page.locator('[inert]')).toHaveCount(0);
});

test('a refresh answered under maintenance again keeps the cover', async ({ page, sandbox }) => {
  await sandbox.fault({ path: '/V4/Common/Publics/appInitialData', envelope: { status: -103 } });
  await page.goto('/');
  const cover = page.getByRole('alertdialog');
  await expect(cover).toContainText('系统当前升级维护中');
  const again = page.waitForResponse((r) => r.url().endsWith('/V4/Common/Publics/appInitialData'));
  await cover.getByRole('button', { name: '刷新' }).tap();
  await again;
  // The button being enabled again shows that the app is done with the refresh, so the cover is
  // checked after the outcome and not while the request is still running.
  await expect(cover.getByRole('button', { name: '刷新' })).toBeEnabled();
  await expect(cover).toBeVisible();
  await sandbox.clearFaults();
  await cover.getByRole('button', { name: '刷新' }).tap();
  await expect(cover).toBeHidden();
  await expect(page.getByRole('tablist')).toBeVisible();
});

test("the start's own initial-data answer under maintenance shows the cover", async ({ page, sandbox }) => {
  // only the start's request is answered under maintenance; no later poll says so again
  await sandbox.fault({ path: '/V4/Common/Publics/appInitialData', envelope: { status: -103 } });
  await page.goto('/');
  const cover = page.getByRole('alertdialog');
  await expect(cover).toContainText('系统当前升级维护中');
  await sandbox.clearFaults();
  await cover.getByRole('button', { name: '刷新' }).tap();
  await expect(cover).toBeHidden();
  await expect(page.getByRole('tablist')).toBeVisible();
});

test('an error level 5 shows the message as a dialog', async ({ page, sandbox }) => {
  // the merged refresh runs a second after the tables are in
  await sandbox.fault({
    path: '/V4/Common/Merge/common',
    envelope: { status: 3, msg: '请稍后再操作', error_level: '5' },
    times: 1,
  });
  await openApp(page);
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('请稍后再操作');
  await dialog.getByRole('button', { name: '我已知晓' }).tap();
  await expect(dialog).toBeHidden();
});

test('an HTML 502 fails with the localised text and the status, and is logged with its request id', async ({
  page,
  sandbox,
}) => {
  await sandbox.fault({ path: '/Settings/getRateList', kind: 'html502' });
  await openApp(page);
  // queued while no log address was known, sent after the first merged refresh
  await expect
    .poll(async () => (await sandbox.logs()).map((l) => String(l.record['data'])).join('\n'), { timeout: 10_000 })
    .toContain('服务器返回异常，请稍后再试 (502)');
  const [req] = await sandbox.requests('/Settings/getRateList');
  const logs = (await sandbox.logs()).map((l) => String(l.record['data']));
  // The id is taken from the header of the request as it was sent, so the log entry can be matched
  // to that very request.
  expect(logs.join('\n')).toContain('xp-log-id: ' + req!.headers['xp-log-id']);
});

test('network trouble opens the network dialog, which switches to a backup set that answers', async ({
  page,
  sandbox,
}) => {
  await sandbox.fault({ path: '/Test/info', prefix: '', kind: 'drop' });
  await page.goto('/');
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('您的网络链接异常，请稍后再试');
  await dialog.getByRole('button', { name: '检查网络' }).tap();
  await expect(page.getByText('已成功连接到服务器')).toBeVisible();
  await expect(page.getByRole('tablist')).toBeVisible();
  const probes = await sandbox.requests('/Test/info');
  expect(probes.some((p) => p.prefix === '/b1')).toBe(true);
  // A probe under /b1 shows just that the set was tried. The table list asked there as well shows
  // that the app's ordinary requests moved with it.
  expect((await sandbox.requests('/Settings/getStaticTableList')).some((r) => r.prefix === '/b1')).toBe(true);
  await expect
    .poll(async () => (await sandbox.logs()).some((l) => String(l.record['data']).startsWith('当前链路:')))
    .toBe(true);
});

// The two statuses share one journey and part at its end: after the acknowledgement the tab bar
// stays for the first and is gone for the second.
for (const [status, ends] of [
  ['-900200001', false],
  ['-900200002', true],
] as const) {
  test(`a risk warning ${status} shows one alert for two answers; acknowledging it ${ends ? 'ends the app' : 'goes on'}`, async ({
    page,
    sandbox,
  }) => {
    // two requests of the start answer with the warning: the second comes while the first alert waits
    await sandbox.fault({ path: '/Settings/getRateList', envelope: { status, msg: '账户存在风险' }, times: 1 });
    await sandbox.fault({ path: '/V4/Common/Merge/common', envelope: { status, msg: '账户存在风险' }, times: 1 });
    await openApp(page);
    const alert = page.getByRole('dialog').filter({ hasText: '账户存在风险' });
    await expect(alert).toHaveCount(1);
    // Both endpoints must have been asked before the alerts are counted again, since the first
    // count may have been taken with one warning in.
    await expect.poll(async () => (await sandbox.requests('/V4/Common/Merge/common')).length).toBeGreaterThan(0);
    await expect.poll(async () => (await sandbox.requests('/Settings/getRateList')).length).toBeGreaterThan(0);
    await expect(alert).toHaveCount(1);
    await alert.getByRole('button', { name: '我已知晓' }).tap();
    await expect(alert).toHaveCount(0);
    if (ends) await expect(page.getByRole('tablist')).toHaveCount(0);
    else await expect(page.getByRole('tablist')).toBeVisible();
  });
}

test('a request that needs identity verification offers it; "去认证" opens the verification centre', async ({
  page,
  sandbox,
}) => {
  await logInAs(page, sandbox, seeded.plain.account, { hasShowGestureTip: '1' });
  // Answered this way once, so that later merged requests do not bring the alert back while the
  // verification centre is being checked.
  await sandbox.fault({ path: '/V4/Common/Merge/common', envelope: { status: -303030, msg: 'kyc' }, times: 1 });
  await openApp(page);
  const alert = page.getByRole('dialog').filter({ hasText: '身份认证' });
  await expect(alert).toContainText('需完成身份认证，才可使用此功能。 快前往认证吧~');
  await alert.getByRole('button', { name: '去认证' }).tap();
  await expect(alert).toHaveCount(0);
  await expect(page.getByTestId('kyc-cards')).toBeVisible();
});
