import { test, expect, openApp } from './fixtures';
import { logInAs, seeded } from './login-session';
import { readStorage } from './storage';

test('a seeded user logged in by the sandbox starts with the session, and every user call carries its token', async ({
  page,
  sandbox,
}) => {
  const record = await logInAs(page, sandbox, seeded.plain.account);
  await openApp(page);
  await expect.poll(async () => (await sandbox.requests('/V4/UCenter/User/getMergeInfo')).length).toBeGreaterThan(0);
  for (const r of await sandbox.requests('/V4/UCenter/User/getMergeInfo'))
    expect(Object.fromEntries(r.fields)['token']).toBe(record.tokenInfo.token);
  // the user refresh answered, so the session stays, written back with its token sealed
  await expect.poll(async () => (await readStorage(page, 'loginInfoKey')) ?? '').toMatch(/"token":"g1\./);
  expect(await readStorage(page, 'loginInfoKey')).not.toContain(record.tokenInfo.token);
  await page.reload();
  await expect(page.getByRole('tablist')).toBeVisible();
  // the sealed token opens again after a reload: the next refresh carries it
  await expect.poll(async () => (await sandbox.requests('/V4/UCenter/User/getMergeInfo')).length).toBeGreaterThan(1);
  for (const r of await sandbox.requests('/V4/UCenter/User/getMergeInfo'))
    expect(Object.fromEntries(r.fields)['token']).toBe(record.tokenInfo.token);
});

test('a session the server ended logs the user out at the next call', async ({ page, sandbox }) => {
  await logInAs(page, sandbox, seeded.plain.account);
  await openApp(page);
  await expect.poll(() => readStorage(page, 'loginInfoKey')).toBeDefined();
  // ended while no page runs: a page left open would meet the ended session at its own next call, before the reload
  await page.goto('about:blank');
  await sandbox.expireSessions(seeded.plain.userId);
  await openApp(page);
  await expect(page.getByText('请您重新登录！')).toBeVisible();
  await expect.poll(() => readStorage(page, 'loginInfoKey')).toBeUndefined();
});
