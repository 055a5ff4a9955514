/*
 * Logs a user in, switches the stored remember setting off and starts the app twice more, checking
 * each time that the login is gone from storage and the assets tab asks for one. The count of user
 * refresh calls, taken before those starts, ties the test together: it must not have grown at the
 * end.
 */
import { test, expect, openApp } from './fixtures';
import { logInAs, seeded } from './login-session';
import { encipher, hashKey, readStorage } from './storage';

test('"don\'t remember" ends the session at the next start, and it stays ended', async ({ page, sandbox }) => {
  const record = await logInAs(page, sandbox, seeded.plain.account);
  await openApp(page);
  // The first start has to finish its refresh and list the account before the setting changes, so
  // that the later starts have something to remove.
  await expect.poll(async () => (await sandbox.requests('/V4/UCenter/User/getMergeInfo')).length).toBeGreaterThan(0);
  await expect
    .poll(async () => (await readStorage(page, 'accountManager')) ?? '')
    .toContain(`"${seeded.plain.userId}"`);
  // the user turns "remember me" off
  await page.evaluate(([k, v]) => localStorage.setItem(k, v), [
    hashKey(`rememberUserKey${seeded.plain.userId}`),
    encipher('0'),
  ] as const);
  const callsBefore = (await sandbox.requests('/V4/UCenter/User/getMergeInfo')).length;

  // The first pass shows the session being dropped, the second that nothing brings it back.
  for (let start = 0; start < 2; start++) {
    await page.reload();
    await expect(page.getByRole('tablist')).toBeVisible();
    // the stored login, its token above all, is gone
    await expect.poll(async () => (await readStorage(page, 'loginInfoKey')) ?? '').toBe('');
    expect(Object.keys(JSON.parse((await readStorage(page, 'accountManager')) ?? '{}'))).not.toContain(
      seeded.plain.userId,
    );
    const everything = await page.evaluate(() => Object.values(localStorage).join('\n'));
    expect(everything).not.toContain(record.tokenInfo.token);
    // logged out: the assets tab asks for a login
    await page.getByRole('tab', { name: '资产' }).tap();
    await expect(page.getByText('手机号、邮箱或用户名')).toBeVisible();
  }
  expect((await sandbox.requests('/V4/UCenter/User/getMergeInfo')).length).toBe(callsBefore);
});
