import type { Page } from '@playwright/test';
import { test, expect, openApp, type Sandbox } from './fixtures';
import { logInAs, seeded } from './login-session';

const jump = (payload: unknown) =>
  (window as unknown as { zeltoNative: { call: (m: string, a: unknown) => void } }).zeltoNative.call('jump', payload);

const control = async (page: Page, sandbox: Sandbox, path: string, data: object) => {
  const r = await page.request.post(`/__sandbox/${path}?sbx=${encodeURIComponent(sandbox.id)}`, { data });
  expect(r.ok(), await r.text()).toBe(true);
};

test.describe('VIP centre', () => {
  test('level 0: card, progress, thresholds, fee rates by the fee right, rights and answers', async ({
    page,
    sandbox,
  }) => {
    await logInAs(page, sandbox, seeded.plain.account, { hasShowGestureTip: '1' });
    await openApp(page);
    await page.evaluate(jump, { msgType: 'vip' });
    const centre = page.getByTestId('vip-centre');
    await expect(centre.getByTestId('vip-card')).toContainText('VIP0');
    await expect(centre.getByRole('button', { name: '成为VIP' }).first()).toBeVisible();
    await expect(centre.getByTestId('vip-progress')).toHaveText(/%$/);
    await centre.getByRole('button', { name: /地址检测/ }).tap();
    await expect(page.getByText('需要VIP5才能使用地址检测功能')).toBeVisible();
    await centre.getByRole('button', { name: /交易手续费优惠/ }).tap();
    await expect(centre.getByRole('tab', { name: '等级费率' })).toHaveAttribute('aria-selected', 'true');
    await expect(centre.getByTestId('rate-row').first()).toHaveAttribute('data-own', 'true');
    await centre.getByRole('button', { name: '如何计算我的存款成长值？' }).tap();
    await expect(centre.getByTestId('vip-faq')).toContainText('USDT');
    await centre.getByRole('button', { name: '成为VIP' }).first().tap();
    await expect(page.getByTestId('vip-task-sheet')).toBeVisible();
  });

  test('logged out, the payload asks for a login', async ({ page }) => {
    await openApp(page);
    await page.evaluate(jump, { msgType: 'vip' });
    await expect(page.getByText('手机号、邮箱或用户名')).toBeVisible();
    await expect(page.getByTestId('vip-centre')).toHaveCount(0);
  });

  test('expired deposits at level 0: no deposit button, only the way to become VIP', async ({ page, sandbox }) => {
    await control(page, sandbox, 'vip', { account: seeded.plain.account, isExpired: 1 });
    await logInAs(page, sandbox, seeded.plain.account, { hasShowGestureTip: '1' });
    await openApp(page);
    await page.evaluate(jump, { msgType: 'vip' });
    const card = page.getByTestId('vip-card');
    await expect(card.getByRole('button', { name: '成为VIP' })).toBeVisible();
    await expect(card.getByRole('button', { name: '立即充值' })).toHaveCount(0);
  });

  test("the contract desk's fee tile opens the centre on its fee rates", async ({ page, sandbox }) => {
    await control(page, sandbox, 'socket/state', { intervalMs: 60_000 });
    await logInAs(page, sandbox, seeded.plain.account, { hasShowGestureTip: '1' });
    await openApp(page);
    await page.getByRole('tab', { name: '交易' }).tap();
    await page.getByRole('button', { name: '我知道了' }).tap();
    await page.getByTestId('contract-sub-header').getByRole('button', { name: '更多' }).tap();
    await page.getByTestId('function-sheet').getByRole('listitem').filter({ hasText: '费率' }).tap();
    const centre = page.getByTestId('vip-centre');
    await expect(centre.getByRole('tab', { name: '等级费率' })).toHaveAttribute('aria-selected', 'true');
    await expect(centre.getByTestId('rate-row')).toHaveCount(10);
  });
});
