import type { Browser, Page } from '@playwright/test';
import { test, expect, openApp, type Sandbox } from '../fixtures';
import { seeded, seededPassword } from '../login-session';
import { openCentre, passSheet, row, setSecurity } from './helpers';

test.describe.configure({ timeout: 90_000 });

/** A second phone: a browser context of its own, with its own storage and device, in the test's scenario. */
async function secondPhone(browser: Browser, sandbox: Sandbox, baseURL: string | undefined): Promise<Page> {
  const other = await browser.newContext({
    baseURL,
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    locale: 'zh-CN',
  });
  await other.addCookies([{ name: 'sbx', value: sandbox.id, url: baseURL! }]);
  return other.newPage();
}

/**
 * The phone's next call meets its ended session: the app says so and stands logged out. The
 * common poll calls every few seconds on every tab, so no tap is needed; a tap could even land
 * after the poll and open the login page of a visitor.
 */
async function expectLoggedOut(phone: Page) {
  await expect(phone.getByText('请您重新登录！')).toBeVisible();
  // back on the home tab, which offers the login
  await expect(phone.getByRole('button', { name: '登录', exact: true })).toBeVisible();
}

test('a password changed on one phone logs the other phone out, and the changing phone stays in', async ({
  page,
  sandbox,
  browser,
  baseURL,
}) => {
  const other = await secondPhone(browser, sandbox, baseURL);
  await openCentre(other, sandbox, seeded.gesture.account);
  await openCentre(page, sandbox, seeded.gesture.account);

  await row(page, '修改登录密码').tap();
  await page.getByRole('button', { name: '确认' }).tap();
  await passSheet(page, sandbox, 'gesture@sandbox.test');
  await page.getByLabel('当前登录密码').fill(seededPassword);
  await page.getByLabel('新登录密码', { exact: true }).fill('Better123');
  await page.getByLabel('确认新密码').fill('Better123');
  await page.getByRole('button', { name: '提交' }).tap();
  await expect(page.getByText('登录密码修改成功！')).toBeVisible();

  await other.goBack();
  await expectLoggedOut(other);
  // the phone that changed it goes on under its session
  await page.goBack();
  await page.getByRole('tablist').last().getByText('资产').tap();
  await expect(page.getByRole('region', { name: '总资产(USDT)' })).toBeVisible();
  await expect(page.getByText('请您重新登录！')).toHaveCount(0);
  await other.context().close();
});

test('a phone removed from the device list is logged out', async ({ page, request, sandbox, browser, baseURL }) => {
  // the other phone logs in by password through the app, which lists it as a device
  const other = await secondPhone(browser, sandbox, baseURL);
  await openApp(other);
  await other.getByRole('tab', { name: '资产' }).tap();
  await other.getByPlaceholder('请输入手机号、邮箱或用户名').fill(seeded.plain.account);
  await other.getByRole('button', { name: '下一步' }).last().tap();
  await expect(other.getByText('欢迎回来')).toBeVisible();
  await other.getByRole('button', { name: '下一步' }).last().tap();
  await other.getByPlaceholder('密码').fill(seededPassword);
  await other.getByRole('button', { name: '下一步' }).last().tap();
  await expect(other.getByText('欢迎回来')).toBeHidden();
  await expect(other.getByRole('region', { name: '总资产(USDT)' })).toBeVisible();

  // a removal asks for a factor: the e-mail goes on
  await setSecurity(request, sandbox, { account: seeded.plain.account, openEmail: true });
  await openCentre(page, sandbox, seeded.plain.account);
  await row(page, '设备管理').tap();
  const rows = page.getByTestId('device-row');
  // the latest login stands first, beside the three seeded devices
  await expect(rows).toHaveCount(4);
  await rows.first().getByRole('button', { name: '移除' }).tap();
  await passSheet(page, sandbox, 'plain@sandbox.test');
  await expect(page.getByText('移除成功')).toBeVisible();
  await expect(rows).toHaveCount(3);

  await expectLoggedOut(other);
  await other.context().close();
});
