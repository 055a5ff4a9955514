import type { Page } from '@playwright/test';
import { test, expect, openApp, type Sandbox } from './fixtures';
import { logInAs, seeded } from './login-session';

const jump = (payload: unknown) =>
  (window as unknown as { zeltoNative: { call: (m: string, a: unknown) => void } }).zeltoNative.call('jump', payload);

const control = async (page: Page, sandbox: Sandbox, path: string, data: object) => {
  const r = await page.request.post(`/__sandbox/${path}?sbx=${encodeURIComponent(sandbox.id)}`, { data });
  expect(r.ok(), await r.text()).toBe(true);
  return (await r.json()) as Record<string, string>;
};

const gameBalance = async (page: Page, sandbox: Sandbox, token: string) =>
  (
    (await (
      await page.request.get(`/__sandbox/assets/balances?token=${token}&sbx=${encodeURIComponent(sandbox.id)}`)
    ).json()) as { miniGame: string }
  ).miniGame;

async function openGame(page: Page) {
  await openApp(page);
  await page.evaluate(jump, { msgType: 'mini_contract' });
  await expect(page.getByTestId('mini-contract-page')).toBeVisible();
}

test('a user opens long on the mini contract, follows it on the chart and closes it from the list', async ({
  page,
  sandbox,
}) => {
  const record = await logInAs(page, sandbox, seeded.plain.account, { hasShowGestureTip: '1' });
  const token = record.tokenInfo.token;
  await control(page, sandbox, 'assets/balances', { token, miniGame: '100' });
  await openGame(page);
  await expect(page.getByTestId('mini-pair')).toHaveText('BTC/USDT');
  await expect(page.getByTestId('mini-orders-count')).toHaveText('当前订单(0)');
  // more than the game balance offers the transfer and sends nothing
  await page.getByTestId('mini-margin').fill('150');
  await page.getByTestId('mini-leverage').fill('20');
  await page.getByRole('button', { name: /做多/ }).tap();
  await expect(page.getByText('余额不足,请划转')).toBeVisible();
  await page.getByRole('button', { name: '取消' }).tap();
  // a leverage out of the pair's range is refused by the server
  await page.getByTestId('mini-margin').fill('50');
  await page.getByTestId('mini-leverage').fill('500');
  await expect(page.getByTestId('mini-liq-long')).toContainText('--');
  await page.getByRole('button', { name: /做多/ }).tap();
  await expect(page.getByText('杠杆范围 1-100')).toBeVisible();
  await page.getByTestId('mini-leverage').fill('20');
  await page.getByRole('button', { name: /做多/ }).tap();
  await expect(page.getByTestId('mini-toast')).toContainText('保证金');
  await expect(page.getByTestId('mini-followed')).toBeVisible();
  await expect(page.getByTestId('mini-orders-count')).toHaveText('当前订单(1)');
  expect(await gameBalance(page, sandbox, token)).toBe('50');
  await page.getByTestId('mini-close').tap();
  await page.getByRole('button', { name: '确认' }).tap();
  await expect(page.getByTestId('mini-followed')).toBeHidden();
  await expect(page.getByTestId('mini-orders-count')).toHaveText('当前订单(0)');
  const ledger = await (await page.request.get(`/__sandbox/ledger/check?sbx=${encodeURIComponent(sandbox.id)}`)).json();
  expect(ledger.ok).toBe(true);
});
