/*
 * Checks that a coin whose deposits the server has closed gets no new deposit address: the tap
 * brings a notice, with no naming dialog and no create request.
 */
import { test, expect, openApp } from './fixtures';
import { logInAs, seeded } from './login-session';

const jump = (payload: unknown) =>
  (window as unknown as { zeltoNative: { call: (m: string, a: unknown) => void } }).zeltoNative.call('jump', payload);

test('a new deposit address is refused while the coin table closes deposits', async ({ page, sandbox }) => {
  // the server closed USDT deposits in a newer coin table
  await sandbox.state({ tableRows: { static_coin: { '7': { in_status: '0' } } }, tableVersions: { static_coin: '4' } });
  await logInAs(page, sandbox, seeded.plain.account, { hasShowGestureTip: '1' });
  // The table is changed before the app opens, so deposits are already closed when it starts.
  await openApp(page);
  await page.evaluate(jump, { msgType: 'aml_tag_address_list', item_id: '10007' });
  await expect(page.getByRole('heading', { name: '收款' })).toBeVisible();
  await page.getByRole('button', { name: '更多地址' }).tap();
  await expect(page.getByRole('heading', { name: 'USDT-TRON (TRC20)充值地址簿' })).toBeVisible();
  await page.getByRole('button', { name: '新增地址' }).tap();
  await expect(page.getByText('充币已关闭')).toBeVisible();
  // Checked after the notice, when the tap has been handled; earlier, a count of 0 would prove
  // nothing.
  await expect(page.getByRole('dialog').getByRole('textbox', { name: '新地址备注名' })).toHaveCount(0);
  expect(await sandbox.requests('/UCenter/Address/createFinanceAddress')).toHaveLength(0);
});
