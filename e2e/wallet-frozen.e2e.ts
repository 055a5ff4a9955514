import type { APIRequestContext } from '@playwright/test';
import { test, expect, openApp, type Sandbox } from './fixtures';
import { logInAs, seeded } from './login-session';

const jump = (payload: unknown) =>
  (window as unknown as { zeltoNative: { call: (m: string, a: unknown) => void } }).zeltoNative.call('jump', payload);

async function control(request: APIRequestContext, sandbox: Sandbox, path: string, data: unknown) {
  const r = await request.post(`/__sandbox/${path}?sbx=${encodeURIComponent(sandbox.id)}`, { data });
  expect(r.ok(), await r.text()).toBe(true);
}

test('held-back funds: the summary, the explanation, every deposit by its own id, the addresses', async ({
  page,
  sandbox,
  request,
}) => {
  await control(request, sandbox, 'wallet/frozen', { account: seeded.plain.account, count: 4 });
  await logInAs(page, sandbox, seeded.plain.account, { hasShowGestureTip: '1' });
  await openApp(page);
  await page.evaluate(jump, { msgType: 'freeze_asset' });
  await expect(page.getByRole('heading', { name: '管控资金' })).toBeVisible();

  // 10.5 + 11.5 + 12.5 + 13.5 USDT
  await expect(page.getByTestId('frozen-usdt')).toHaveText('≈ 48 USDT');
  await expect(page.getByTestId('frozen-summary')).toContainText('4笔');
  await expect(page.getByTestId('frozen-summary')).toContainText('1个');

  // one deposit has no txid yet and two share one: all four are listed
  const deposits = page.getByTestId('frozen-deposit');
  await expect(deposits).toHaveCount(4);
  await expect(deposits.filter({ hasText: 'tx-shared' })).toHaveCount(2);
  await expect(deposits.first()).toContainText('收款');
  await expect(deposits.nth(1)).toContainText('转账');

  await page.getByRole('button', { name: '管控资金说明' }).tap();
  await expect(page.getByText('我的资金为什么会被管控？')).toBeVisible();
  await page.getByRole('button', { name: '关闭' }).tap();

  await page.getByRole('tab', { name: '地址' }).tap();
  await expect(page.getByTestId('frozen-address')).toHaveCount(1);
  await expect(page.getByTestId('frozen-address')).toContainText('4 笔');
});
