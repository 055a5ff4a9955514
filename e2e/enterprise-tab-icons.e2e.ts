/*
 * Checks the pictures in the company area's tab bar before and after another tab is chosen. A
 * company is made first, so that the jump opens the area with its four tabs, and the pictures are
 * then compared by file name.
 */
import { test, expect, openApp } from './fixtures';
import { logInAs, seeded } from './login-session';
import { expectPictures } from './pictures';

const jump = (payload: unknown) =>
  (window as unknown as { zeltoNative: { call: (m: string, a: unknown) => void } }).zeltoNative.call('jump', payload);

test("the company area's tab bar draws a picture over each tab's name, the selected one in its selected form", async ({
  page,
  sandbox,
}) => {
  const made = await page.request.post(`/__sandbox/enterprise/company?sbx=${encodeURIComponent(sandbox.id)}`, {
    data: { userId: seeded.plain.userId, name: 'Zelto 科技' },
  });
  expect(made.ok()).toBe(true);
  await logInAs(page, sandbox, seeded.plain.account, { hasShowGestureTip: '1' });
  await openApp(page);
  await page.evaluate(jump, { msgType: 'company_service' });
  await expect(page.getByTestId('enterprise-greeting')).toBeVisible();
  const tabs = page.getByRole('navigation').getByRole('button');
  // Given a list, toHaveText checks the number of tabs and their order too, which the checks by
  // position below rely on.
  await expect(tabs).toHaveText(['首页', '流水', '人员', '审批']);
  // the selected tab shows its selected picture (the light page's form), the others their plain pictures
  await expectPictures(tabs.nth(0), [['enterprise_account_tab1_selected_dark.svg', 22, 22]]);
  // Positions start at 0 and picture numbers at 1: the first pass has i = 0 and n = 2, so tab 1
  // must show picture 2.
  for (const [i, n] of [2, 3, 4].entries()) await expectPictures(tabs.nth(i + 1), [`enterprise_account_tab${n}.svg`]);
  await tabs.nth(3).tap();
  await expectPictures(tabs.nth(3), ['enterprise_account_tab4_selected_dark.svg']);
  // The tab that was left has to return to its plain picture, or two would look selected.
  await expectPictures(tabs.nth(0), ['enterprise_account_tab1.svg']);
});
