/*
 * Checks on two enterprise forms that a tap on plain text takes the focus from the field being
 * edited. Each table row knows how to reach its form and hands back a field's test id and a text
 * to tap, so one test body serves both.
 */
import type { Page } from '@playwright/test';
import { test, expect, openApp } from './fixtures';
import { logInAs, seeded } from './login-session';

const jump = (payload: unknown) =>
  (window as unknown as { zeltoNative: { call: (m: string, a: unknown) => void } }).zeltoNative.call('jump', payload);

const cases: [string, boolean, (page: Page) => Promise<{ field: string; blank: string }>][] = [
  [
    'the application form',
    false,
    async (page) => {
      await page.getByRole('button', { name: '开通企业账户' }).tap();
      return { field: 'enterprise-companyName', blank: '请登记您的企业信息以帮助我们了解您的公司' };
    },
  ],
  [
    'the invitation page',
    true,
    async (page) => {
      await page.getByRole('navigation').getByRole('button', { name: '人员', exact: true }).tap();
      await page.getByRole('button', { name: '邀请企业账户' }).last().tap();
      return { field: 'enterprise-remark', blank: '邀请企业账户' };
    },
  ],
];

for (const [name, inCompany, reach] of cases) {
  test(`on ${name} a tap outside the fields drops the keyboard`, async ({ page, sandbox }) => {
    // The company has to exist before the area is opened, because the 人员 tab used by this row
    // belongs to a company's area.
    if (inCompany) {
      const r = await page.request.post(`/__sandbox/enterprise/company?sbx=${encodeURIComponent(sandbox.id)}`, {
        data: { userId: seeded.plain.userId, name: 'Zelto 科技' },
      });
      expect(r.ok()).toBe(true);
    }
    await logInAs(page, sandbox, seeded.plain.account, { hasShowGestureTip: '1' });
    await openApp(page);
    await page.evaluate(jump, { msgType: 'company_service' });
    const { field, blank } = await reach(page);
    const input = page.getByTestId(field);
    await input.tap();
    await expect(input).toBeFocused();
    // The same words can also stand on the page beneath, as 邀请企业账户 does on the button that led
    // here, so the last match is tapped.
    await page.getByText(blank, { exact: true }).last().tap();
    await expect(input).not.toBeFocused();
  });
}
