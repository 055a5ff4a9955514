/*
 * Films a generated payment code with the browser's fake camera, scans it from the send form and
 * checks that address and amount land in their fields. The raw code must also reach the server in
 * the matchWallet request, and the scanned address must raise the external-address dialog.
 */
import { test, expect, openApp } from './fixtures';
import { logInAs, seeded } from './login-session';
import { FAKE_CAMERA, launchWith, qrVideo } from './widgets-media/media-browser';

/**
 * Runs inside the page through evaluate, so it can reach window but no constant of this module.
 */
const jump = (payload: unknown) =>
  (window as unknown as { zeltoNative: { call: (m: string, a: unknown) => void } }).zeltoNative.call('jump', payload);

const OUTSIDE = 'TQn9Y2khEsLJW1ChVWFMSMeRDow5KcbLSE';

// the fake camera films a wallet's payment code
test.use({
  launchOptions: launchWith(
    ...FAKE_CAMERA,
    `--use-file-for-fake-video-capture=${qrVideo(`tron:${OUTSIDE}?amount=15.5`)}`,
  ),
});

test('a scanned wallet code fills the payee and the amount through the server reading', async ({ page, sandbox }) => {
  await logInAs(page, sandbox, seeded.gesture.account, { hasShowGestureTip: '1' });
  await openApp(page);
  await page.evaluate(jump, { msgType: 'coin_detail', item_id: '10007' });
  await expect(page.getByText('冻结')).toBeVisible();
  await page.getByRole('button', { name: '转账', exact: true }).tap();
  const payee = page.getByRole('textbox', { name: '收款地址' });
  // Text typed beforehand shows that a scan replaces the field's content rather than adding to it.
  await payee.fill('typed-before');
  await page.getByRole('button', { name: '扫一扫' }).tap();
  await expect(payee).toHaveValue(OUTSIDE, { timeout: 10_000 });
  await expect(page.getByRole('textbox', { name: '转账数量' })).toHaveValue('15.5');
  const [read] = await sandbox.requests('/SecretOtc/App/matchWallet');
  expect(Object.fromEntries(read!.fields)['content']).toBe(`tron:${OUTSIDE}?amount=15.5`);
  // the scanned address is looked up like a typed one
  await expect(page.getByRole('dialog')).toContainText('您输入的地址是外部地址');
});
