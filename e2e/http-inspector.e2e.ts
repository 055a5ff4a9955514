import { test, expect } from './fixtures';
import { seeded } from './login-session';
import { openCentre } from './security/helpers';

test('in the debug environment a tap on an app bar title lists the calls made, secrets masked', async ({
  page,
  sandbox,
}) => {
  // the packaged configuration of a debug build, in place of the one this build carries
  await page.addInitScript(() => {
    (window as unknown as { zeltoPackagedConfig: string }).zeltoPackagedConfig = '{ "channel": "1", "env": "dev" }';
  });
  await openCentre(page, sandbox, seeded.gesture.account);
  await page.getByTestId('appbar-title').filter({ hasText: /\S/ }).last().tap();
  const inspector = page.getByTestId('http-inspector');
  const calls = inspector.getByTestId('inspected-call');
  await expect(calls.first()).toBeVisible();
  // the start's own calls are there, each with its outcome
  const first = calls.last();
  await expect(first).toContainText('200 ·');
  await first.getByRole('button').tap();
  await expect(first).toContainText('xp-log-id');
  await expect(first).toContainText('"app_id"');
  // the newest call is the centre's own, made in the session: its token shows as its length only
  const newest = calls.first();
  await newest.getByRole('button').tap();
  await expect(newest).toContainText(/"token":\d+/);
  await inspector.getByRole('button', { name: '清空' }).tap();
  await expect(inspector.getByText('暂无请求')).toBeVisible();
});
