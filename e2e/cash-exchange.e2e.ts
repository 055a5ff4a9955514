import type { APIRequestContext, Page } from '@playwright/test';
import { test, expect, openApp, type Sandbox } from './fixtures';
import { logInAs, seeded } from './login-session';

const jump = (payload: unknown) =>
  (window as unknown as { zeltoNative: { call: (m: string, a: unknown) => void } }).zeltoNative.call('jump', payload);

const PAY_PASSWORD = '135790';

async function cashControl(request: APIRequestContext, sandbox: Sandbox, path: string, data: unknown) {
  const r = await request.post(`/__sandbox/cash-exchange/${path}?sbx=${encodeURIComponent(sandbox.id)}`, { data });
  expect(r.ok(), await r.text()).toBe(true);
}

async function openExchange(page: Page): Promise<void> {
  await openApp(page);
  await page.evaluate(jump, { msgType: 'cash_exchange' });
  await expect(page.getByRole('tab', { name: '极速汇兑' })).toHaveAttribute('aria-selected', 'true');
}

const reference = (page: Page) => page.getByTestId('reference-price');

async function typePin(page: Page, pin: string) {
  for (const d of pin) await page.getByRole('button', { name: d, exact: true }).tap();
}

test('a logged-in user swaps USDT into USD through the checks, the confirmation and the pay password', async ({
  page,
  sandbox,
  request,
}) => {
  await cashControl(request, sandbox, 'pay-password', { account: seeded.secure.account, password: PAY_PASSWORD });
  await logInAs(page, sandbox, seeded.secure.account, { hasShowGestureTip: '1' });
  await openExchange(page);
  await expect(reference(page)).toHaveText(/^1 USDT ≈ \d+\.\d+ USD$/);
  await expect(page.getByTestId('order-limit')).toHaveText('单笔限额 10 - 50000 USDT');
  await page.screenshot({ path: '/tmp/h25-form.png' });

  const payField = page.getByPlaceholder('请输入支付金额');
  const getField = page.getByPlaceholder('请输入得到金额');
  await payField.fill('5');
  await expect(getField).toHaveValue('');
  await page.getByRole('button', { name: '极速汇兑' }).tap();
  await expect(page.getByText('请输入支付金额或得到金额')).toBeVisible();

  await payField.fill('20.5');
  await expect(getField).toHaveValue(/^\d+(\.\d{1,2})?$/);
  await page.getByRole('button', { name: '极速汇兑' }).tap();
  const confirm = page.getByTestId('exchange-confirm');
  await expect(confirm).toContainText('是否确认按市场价格将 20.5 USDT  换为 USD ?');
  await confirm.getByRole('button', { name: '确认' }).tap();
  await typePin(page, PAY_PASSWORD);
  const success = page.getByTestId('exchange-success');
  await expect(success).toContainText('20.5 USDT');
  await page.screenshot({ path: '/tmp/h25-success.png' });
  const swaps = await sandbox.requests('/SecretOtc/ForeignExchange/swap');
  expect(swaps).toHaveLength(1);
  const fields = Object.fromEntries(swaps[0]!.fields);
  expect([fields['from_number'], fields['to_number'], fields['from_item_id'], fields['to_item_id']]).toEqual([
    '20.5',
    '0',
    '10007',
    '100007',
  ]);
  expect(fields['tradePwd']).toMatch(/^[0-9a-f]{32}$/);
  await success.getByRole('button', { name: '关闭' }).tap();
  await expect(payField).toHaveValue('');
});
