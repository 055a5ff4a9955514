import { test, expect, openApp } from './fixtures';
import { logInAs, seeded } from './login-session';

const jump = (payload: unknown) =>
  (window as unknown as { zeltoNative: { call: (m: string, a: unknown) => void } }).zeltoNative.call('jump', payload);

test("the company area's tab bar draws an icon over each tab's name", async ({ page, sandbox }) => {
  const made = await page.request.post(`/__sandbox/enterprise/company?sbx=${encodeURIComponent(sandbox.id)}`, {
    data: { userId: seeded.plain.userId, name: 'Zelto 科技' },
  });
  expect(made.ok()).toBe(true);
  await logInAs(page, sandbox, seeded.plain.account, { hasShowGestureTip: '1' });
  await openApp(page);
  await page.evaluate(jump, { msgType: 'company_service' });
  await expect(page.getByTestId('enterprise-greeting')).toBeVisible();
  const tabs = page.getByRole('navigation').getByRole('button');
  await expect(tabs).toHaveText(['首页', '流水', '人员', '审批']);
  for (const tab of await tabs.all()) await expect(tab.locator('svg')).toHaveCount(1);
});
