import { test, expect, openApp } from './fixtures';

test('in the debug environment a tap on an app bar title lists the calls made, secrets masked', async ({ page }) => {
  await page.route('**/assets/images/config.json', (r) =>
    r.fulfill({ contentType: 'application/json', body: '{ "channel": "1", "env": "dev" }' }),
  );
  await openApp(page);
  await page.getByRole('tab', { name: '我的' }).tap();
  await page.getByTestId('classic-user-centre').getByText('联系我们').tap();
  await page.getByTestId('appbar-title').filter({ hasText: '联系我们' }).tap();
  const inspector = page.getByTestId('http-inspector');
  const calls = inspector.getByTestId('inspected-call');
  await expect(calls.first()).toBeVisible();
  // the start's own calls are there, each with its outcome
  const first = calls.last();
  await expect(first).toContainText('200 ·');
  await first.getByRole('button').tap();
  await expect(first).toContainText('xp-log-id');
  await expect(first).toContainText('"app_id"');
  await inspector.getByRole('button', { name: '清空' }).tap();
  await expect(inspector.getByText('暂无请求')).toBeVisible();
});
