import type { Page } from '@playwright/test';
import { test, expect, openApp, type Sandbox } from './fixtures';
import { logInAs, seeded } from './login-session';

const jump = (payload: unknown) =>
  (window as unknown as { zeltoNative: { call: (m: string, a: unknown) => void } }).zeltoNative.call('jump', payload);
const control = async (page: Page, sandbox: Sandbox, path: string, data: object) => {
  const r = await page.request.post(`/__sandbox/${path}?sbx=${encodeURIComponent(sandbox.id)}`, { data });
  expect(r.ok(), await r.text()).toBe(true);
};

for (const theme of ['1', '2'])
  test(`shots ${theme}`, async ({ page, sandbox }) => {
    await control(page, sandbox, 'vip', {
      account: seeded.plain.account,
      level: 5,
      credit: {
        vip_level: 5, deposit_credit_total: 21000, deposit_diff_credit: 29000, coin_credit_total: 3000,
        trade_credit_total: 1234567, trade_credit: { spot_total: 1 }, trade_diff: { spot_diff: 8000, future_diff: 1234567 },
        assets_deposit_credit_total: 40000, usdt_diff_credit: 140000, main_coin_diff_credit: 116667,
      },
    });
    await logInAs(page, sandbox, seeded.plain.account, { hasShowGestureTip: '1', themeUseKey: theme });
    await openApp(page);
    await page.evaluate(jump, { msgType: 'vip' });
    const centre = page.getByTestId('vip-centre');
    await expect(centre.getByTestId('vip-card')).toContainText('VIP5');
    await page.screenshot({ path: `/tmp/g70-centre-${theme}.png` });
    await centre.getByTestId('vip-rights').scrollIntoViewIfNeeded();
    await page.screenshot({ path: `/tmp/g70-rights-${theme}.png` });
    await centre.getByRole('tab', { name: '等级费率' }).tap();
    await centre.getByTestId('rate-table').scrollIntoViewIfNeeded();
    await page.screenshot({ path: `/tmp/g70-rates-${theme}.png` });
    await centre.getByRole('button', { name: '如何成为__brand_short__VIP？' }).or(centre.getByRole('button', { name: /如何成为/ })).first().tap();
    await centre.getByTestId('vip-faq').scrollIntoViewIfNeeded();
    await page.screenshot({ path: `/tmp/g70-faq-${theme}.png` });
    await centre.getByTestId('vip-card').getByRole('button', { name: '升级VIP' }).tap();
    await expect(page.getByTestId('vip-task-card').first()).toBeVisible();
    await page.screenshot({ path: `/tmp/g70-sheet-${theme}.png` });
    await page.getByTestId('vip-task-card').nth(3).getByRole('button', { name: '主流币' }).tap();
    await expect(page.getByTestId('vip-main-coins')).toBeVisible();
    await page.screenshot({ path: `/tmp/g70-coins-${theme}.png` });
  });
