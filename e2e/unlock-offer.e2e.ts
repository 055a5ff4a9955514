import { test, expect, openApp } from './fixtures';
import { logInAs, seeded } from './login-session';
import { readStorage } from './storage';

test('a logged-in user without an unlock method is offered one once', async ({ page, sandbox }) => {
  await logInAs(page, sandbox, seeded.plain.account);
  await openApp(page);
  const later = page.getByRole('button', { name: '暂不开启' });
  await expect(later).toBeVisible();
  await later.tap();
  await expect(later).toBeHidden();
  expect(await readStorage(page, 'hasShowGestureTip')).toBe('1');
  // the withdrawal check follows the offer's turn, so each one sent shows that turn is over
  const checks = async () => (await sandbox.requests('/SecretOtc/App/isExchangeOrder')).length;
  await expect.poll(checks).toBeGreaterThan(0);
  const before = await checks();
  await page.reload();
  await expect(page.getByRole('tablist')).toBeVisible();
  await expect.poll(checks).toBeGreaterThan(before);
  await expect(later).toHaveCount(0);
});
