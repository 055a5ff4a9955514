import type { Page } from '@playwright/test';
import { test, expect, openApp, type Sandbox } from './fixtures';
import { logInAs, seeded } from './login-session';

test.describe.configure({ timeout: 90_000 });

const MARGIN_MERGE = '/Merge/margin';

const asked = async (sandbox: Sandbox, path: string) => (await sandbox.requests(path)).length;

/** Requests that carried the token of the session that ended. */
async function withToken(sandbox: Sandbox, token: string, from: number) {
  const all = await sandbox.requests();
  return all
    .slice(from)
    .filter((r) => r.fields.some(([k, v]) => k === 'token' && v === token))
    .map((r) => r.path);
}

async function openMarginPositions(page: Page) {
  await page.getByRole('tab', { name: '交易' }).tap();
  // a contract account not yet opened shows the risk statement as the tab opens
  await page.getByRole('button', { name: '我知道了' }).tap();
  await page.getByRole('tab', { name: '超级杠杆' }).tap();
  await page.getByTestId('margin-tab').getByRole('tab', { name: '持仓' }).tap();
  await expect(page.getByTestId('margin-positions')).toBeVisible();
}

test('the margin positions poll asks only while its page shows and a session is open; after a logout nothing asks with the old token', async ({
  page,
  sandbox,
}) => {
  const record = await logInAs(page, sandbox, seeded.plain.account, { hasShowGestureTip: '1' });
  await page.clock.install();
  await openApp(page);
  await openMarginPositions(page);
  // on screen it polls every 4 s
  const shown = await asked(sandbox, MARGIN_MERGE);
  await page.clock.runFor(9_000);
  await expect.poll(() => asked(sandbox, MARGIN_MERGE)).toBeGreaterThanOrEqual(shown + 2);

  // on the home tab the trade tab stays built, and its margin page asks nothing
  await page.getByRole('tab', { name: '首页' }).tap();
  await page.clock.runFor(1_000);
  const away = await asked(sandbox, MARGIN_MERGE);
  await page.clock.runFor(20_000);
  expect(await asked(sandbox, MARGIN_MERGE)).toBe(away);

  // back on the page it polls again
  await page.getByRole('tab', { name: '交易' }).tap();
  await page.clock.runFor(5_000);
  await expect.poll(() => asked(sandbox, MARGIN_MERGE)).toBeGreaterThan(away);

  await page.getByRole('tab', { name: '我的' }).tap();
  await page.getByRole('button', { name: '退出' }).tap();
  await page.getByRole('button', { name: '确认' }).tap();
  await expect(page.getByRole('button', { name: '登录或注册' })).toBeVisible();
  await page.clock.runFor(1_000);
  const after = (await sandbox.requests()).length;
  // the trade tab again, logged out: its desks ask with no session
  await page.getByRole('tab', { name: '交易' }).tap();
  await page.clock.runFor(30_000);
  await page.getByRole('tab', { name: '首页' }).tap();
  await page.clock.runFor(30_000);
  expect(await withToken(sandbox, record.tokenInfo.token, after)).toEqual([]);
  // no answer refused the lost session, so none was logged
  const lost = (await sandbox.logs()).filter((l) => String(l.record['data'] ?? '').includes('登录失效'));
  expect(lost).toEqual([]);
});
