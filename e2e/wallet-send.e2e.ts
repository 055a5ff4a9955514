import type { APIRequestContext, Page } from '@playwright/test';
import { test, expect, openApp, control, type Sandbox } from './fixtures';
import { logInAs, passEmailSheet, seeded } from './login-session';
import { expectPictureDrawn, expectPictures, sizeOf } from './pictures';

const jump = (payload: unknown) =>
  (window as unknown as { zeltoNative: { call: (m: string, a: unknown) => void } }).zeltoNative.call('jump', payload);

const PAY_PASSWORD = '135790';
/** An address on TRC20 that belongs to no account here. */
const OUTSIDE = 'TQn9Y2khEsLJW1ChVWFMSMeRDow5KcbLSE';
const EMAIL = 'gesture@sandbox.test';

/** The e-mail user with a pay password, on the send form of USDT. */
async function openSendForm(page: Page, sandbox: Sandbox, request: APIRequestContext) {
  await control(request, sandbox, 'security/user', { account: seeded.gesture.account, tradePwd: PAY_PASSWORD });
  const record = await logInAs(page, sandbox, seeded.gesture.account, { hasShowGestureTip: '1' });
  await control(request, sandbox, 'wallet/spot', { token: record.tokenInfo.token, over: '1000.1234' });
  await openApp(page);
  await page.evaluate(jump, { msgType: 'coin_detail', item_id: '10007' });
  // the page's balance row is there once the session's assets are in
  await expect(page.getByText('冻结')).toBeVisible();
  await page.getByRole('button', { name: '转账', exact: true }).tap();
  await expect(page.getByRole('tab', { name: '链上转账' })).toHaveAttribute('aria-selected', 'true');
  return record.tokenInfo.token;
}

async function spot(request: APIRequestContext, sandbox: Sandbox, token: string): Promise<string> {
  const b = await control(request, sandbox, `assets/balances?token=${token}`);
  return (b['spot'] as Record<string, string>)['10007']!;
}

async function typePin(page: Page, pin: string) {
  for (const d of pin) await page.getByRole('button', { name: d, exact: true }).tap();
}

/** The verification after the confirmation page: the e-mail sheet, then the pay password. */
async function verify(page: Page, sandbox: Sandbox) {
  await passEmailSheet(page, sandbox, EMAIL);
  await typePin(page, PAY_PASSWORD);
}

const toast = (page: Page, text: string) => expect(page.getByText(text, { exact: true })).toBeVisible();

test('an on-chain send: checks, fees, the safety verdict, verification and one debit per send', async ({
  page,
  sandbox,
  request,
}) => {
  await control(request, sandbox, 'wallet/safety', { risk: '3', delayMs: 0 });
  const token = await openSendForm(page, sandbox, request);
  const before = await spot(request, sandbox, token);
  const payee = page.getByRole('textbox', { name: '收款地址' });
  const amount = page.getByRole('textbox', { name: '转账数量' });
  const confirm = page.getByRole('button', { name: '确认', exact: true });

  // a scan left without a code keeps what was typed
  await payee.fill('typed');
  await page.getByRole('button', { name: '扫一扫' }).tap();
  await page.getByRole('button', { name: '返回' }).last().tap();
  await expect(payee).toHaveValue('typed');

  // a blank address is no address, and a pattern is matched as a whole
  await payee.fill('   ');
  await confirm.tap();
  await toast(page, '请输入收款地址');
  await payee.fill(`${OUTSIDE}9`);
  await amount.fill('150');
  await confirm.tap();
  await toast(page, '地址格式有误，请检查后重试');

  // an outside address is said to be one once the field is left
  await payee.fill(OUTSIDE);
  await amount.tap();
  await page.getByRole('button', { name: '我知道了' }).tap();
  await expect(page.getByTestId('fee')).toHaveText('手续费 1 USDT');
  await expect(page.getByTestId('arrival')).toHaveText('实际到账 149 USDT');
  await amount.fill('5');
  await confirm.tap();
  await toast(page, '单笔最少转账数量为10 USDT');

  // a rate fee: its text is the rate, the arrival is the amount less amount times rate
  await page.getByRole('button', { name: 'ETHEREUM (ERC20)' }).tap();
  await expect(payee).toHaveValue('');
  await amount.fill('25.5');
  await expect(page.getByTestId('fee')).toHaveText('手续费 0.1% USDT');
  await expect(page.getByTestId('arrival')).toHaveText('实际到账 25.4745 USDT');
  await page.getByRole('button', { name: 'TRON (TRC20)' }).tap();

  // a chain under maintenance is not chosen
  await page.getByRole('button', { name: 'BNB SMART CHAIN (BEP20)' }).tap();
  await toast(page, '尊敬的用户，BNB SMART CHAIN (BEP20)链维护中，给您带来的不便，敬请谅解');

  await payee.fill(OUTSIDE);
  await amount.fill('150');
  await page.getByRole('button', { name: '我知道了' }).tap();
  await confirm.tap();

  // the confirmation: the safety check answers high risk, which must be accepted
  await expect(page.getByText('转账确认')).toBeVisible();
  await expect(page.getByTestId('debit')).toHaveText('-150 USDT');
  await expect(page.getByTestId('platform-risk')).toHaveText('高风险');
  const send = page.getByRole('button', { name: '确认转账' });
  await expect(send).toBeDisabled();
  await page.getByLabel('我已了解该地址存在风险，仍要继续转账').check();
  await expect(send).toBeEnabled();

  // the first send's answer is lost on the way back
  let drop = true;
  await page.route('**/V4/UCenter/Assets/swapAndOutTransfer', async (route) => {
    const response = await route.fetch();
    if (drop) {
      drop = false;
      return route.abort('connectionreset');
    }
    return route.fulfill({ response });
  });
  await send.tap();
  await verify(page, sandbox);
  const notice = page.getByRole('dialog', { name: '转账提示' });
  await expect(notice).toContainText('网络异常,请到账单确认转账详情');
  await notice.getByRole('button', { name: '确认' }).tap();
  await expect(notice).toBeHidden();
  await expect(payee).toHaveValue(OUTSIDE);

  // the same send again: the server takes it as the one it already made
  await confirm.tap();
  await page.getByLabel('我已了解该地址存在风险，仍要继续转账').check();
  await page.getByRole('button', { name: '确认转账' }).tap();
  await verify(page, sandbox);
  await expect(page.getByText('转账成功').last()).toBeVisible();
  const sends = await sandbox.requests('/V4/UCenter/Assets/swapAndOutTransfer');
  const hashes = sends.map((s) => Object.fromEntries(s.fields)['hash_str']);
  expect(hashes).toHaveLength(2);
  expect(hashes[0]).toMatch(/^[0-9a-f]{32}$/);
  expect(hashes[1]).toBe(hashes[0]);
  expect((await control(request, sandbox, 'wallet/sends'))['debits']).toBe(1);
  await expect.poll(() => spot(request, sandbox, token)).toBe(subtract(before, '150'));
  await page.getByRole('button', { name: '关闭' }).tap();
  await expect(payee).toHaveValue('');
});

/** a − b for plain decimal texts of up to 8 places. */
function subtract(a: string, b: string): string {
  const scale = 10n ** 8n;
  const units = (t: string) => {
    const [w, f = ''] = t.split('.');
    return BigInt(w!) * scale + BigInt((f + '00000000').slice(0, 8));
  };
  const d = units(a) - units(b);
  const f = (d % scale).toString().padStart(8, '0').replace(/0+$/, '');
  return f ? `${d / scale}.${f}` : `${d / scale}`;
}

test('an internal send by UID: the payee shown, a safety check that times out with a warning', async ({
  page,
  sandbox,
  request,
}) => {
  await control(request, sandbox, 'wallet/safety', { never: true });
  await page.clock.install();
  const token = await openSendForm(page, sandbox, request);
  const before = await spot(request, sandbox, token);
  await page.getByRole('tab', { name: '站内转账' }).tap();
  const uid = page.getByRole('textbox', { name: '账户UID' });
  // the UID field takes digits only
  await uid.pressSequentially('10a001');
  await expect(uid).toHaveValue('10001');
  await page.getByRole('textbox', { name: '转账数量' }).fill('120');
  await expect(page.getByTestId('fee')).toHaveText('手续费 0 USDT');
  await page.getByRole('button', { name: '确认', exact: true }).tap();

  await expect(page.getByText('转账确认')).toBeVisible();
  const payeeCard = page.getByTestId('payee');
  await expect(payeeCard).toContainText('收款人信息');
  // the payee block: 74 high, a round 38 avatar that keeps its size, the UID as typed and its copy picture
  await expect(payeeCard).toContainText('10001');
  expect(Math.round((await payeeCard.boundingBox())!.height)).toBe(74);
  const avatar = payeeCard.getByTestId('payee-row').locator('xpath=*').first();
  expect((await sizeOf(avatar)).map(Math.round)).toEqual([38, 38]);
  expect(await avatar.evaluate((el) => getComputedStyle(el).borderRadius)).toBe('50%');
  await expectPictures(payeeCard, [['copy.svg', 16, 16]]);
  await expectPictures(page.getByRole('button', { name: '复制 到账数量' }), [['copy.svg', 14, 14]]);
  await expect(page.getByTestId('safety-tip')).toContainText('由于当前AI合成技术日益先进');
  await expect(page.getByText('收款人UID')).toBeVisible();
  const send = page.getByRole('button', { name: '确认转账' });
  await expect(page.getByTestId('safety-checking')).toBeVisible();
  await expect(send).toBeDisabled();
  await page.clock.runFor(31_000);
  await expect(page.getByRole('alert')).toHaveText(
    '安全检测超时，未能获取检测结果。请仔细核对收款地址，确认无误后再转账。',
  );
  await expect(send).toBeEnabled();
  // the polling asked again about every four seconds
  expect((await sandbox.requests('/V4/UCenter/Assets/getTransferCheckData')).length).toBeGreaterThanOrEqual(7);
  await send.tap();
  await verify(page, sandbox);
  await expect(page.getByText('转账成功').last()).toBeVisible();
  // behind the sheet the form already counts the 120 gone
  await expect(page.getByRole('button', { name: /^可用 / })).toHaveText('可用 880.1234 USDT');
  // the success picture in the title colour, and the passkey offer's own picture
  await expectPictureDrawn(page.getByTestId('success-picture'), { width: 60, height: 60 });
  await expectPictureDrawn(page.getByTestId('passkey-picture'), { width: 28, height: 28 });
  const [made] = await sandbox.requests('/V4/UCenter/Assets/swapAndOutTransfer');
  const fields = Object.fromEntries(made!.fields);
  expect([fields['transfer_type'], fields['address'], fields['chain_tag'], fields['amount']]).toEqual([
    '2',
    '10001',
    '',
    '120',
  ]);
  expect(fields['uec_id']).toMatch(/^uec-/);
  await expect.poll(() => spot(request, sandbox, token)).toBe(subtract(before, '120'));
});

test("the send host's record icon opens transfers out, withdrawals and internal transfers out", async ({
  page,
  sandbox,
  request,
}) => {
  await openSendForm(page, sandbox, request);
  await page.getByRole('button', { name: '记录', exact: true }).tap();
  await expect(page.getByRole('heading', { name: '账单' })).toBeVisible();
  await expect
    .poll(async () =>
      (await sandbox.requests('/SecretOtc/App/getAssetsLog')).map((r) => Object.fromEntries(r.fields)).at(-1),
    )
    .toMatchObject({ assets_type_list: '2,9,10' });
});

test('the withdraw amount takes a balance copied from the app and refuses hostile text, leaving the field as it was', async ({
  page,
  sandbox,
  request,
}) => {
  await openSendForm(page, sandbox, request);
  const amount = page.getByRole('textbox', { name: '转账数量' });
  // each text lands in the field at once, as a paste does
  for (const [pasted, kept] of [
    ['6,777.45', '6777.45'],
    ['1,000', '1000'],
    ['12,5', '12.5'],
    ['-5', '12.5'],
    ['1e9', '12.5'],
    ['１２３', '12.5'],
    ['abc', '12.5'],
    ['0', '0'],
    ['99999999999999999999999', '0'],
  ] as const) {
    await amount.fill(pasted);
    await expect(amount, pasted).toHaveValue(kept);
  }
});

test('a pay link opened while the coin list is on its way shows only the spinner until the form can be drawn', async ({
  page,
  sandbox,
  request,
}) => {
  const record = await logInAs(page, sandbox, seeded.gesture.account, { hasShowGestureTip: '1' });
  await control(request, sandbox, 'wallet/spot', { token: record.tokenInfo.token, over: '10' });
  // the coin list is asked once and kept: a form opened before the first answer waits for its own
  await sandbox.fault({ path: '/Settings/itemList', delayMs: 4000, times: 2 });
  await openApp(page);
  await page.evaluate(
    (args) =>
      (window as unknown as { zeltoNative: { call: (m: string, a: unknown) => void } }).zeltoNative.call('pay', args),
    { address: OUTSIDE, item_id: '10007', chain_tag: 'TRC20' },
  );
  const loading = page.getByTestId('loading-page');
  await expect(loading.getByRole('progressbar')).toBeVisible();
  await expect(page.getByRole('textbox', { name: '转账数量' })).toHaveCount(0);
  await expect(page.getByRole('textbox', { name: '收款地址' })).toHaveValue(OUTSIDE, { timeout: 12_000 });
  await expect(loading).toHaveCount(0);
});

test("the confirmation draws both verdicts' pictures: the platform's mark and the agency's badge with its score", async ({
  page,
  sandbox,
  request,
}) => {
  await control(request, sandbox, 'wallet/safety', { risk: '3', delayMs: 0 });
  await openSendForm(page, sandbox, request);
  await page.getByRole('textbox', { name: '收款地址' }).fill(OUTSIDE);
  await page.getByRole('textbox', { name: '转账数量' }).fill('150');
  await page.getByRole('button', { name: '我知道了' }).tap();
  await page.getByRole('button', { name: '确认', exact: true }).tap();
  await expect(page.getByTestId('platform-risk')).toHaveText('高风险');
  // the platform's verdict: its level's 16 × 16 mark before the text
  await expectPictures(page.getByTestId('platform-risk'), [['kyc/aml-level3.svg', 16, 16]]);
  // the agency's: the 82 × 82 badge of its level, the score and its text in white over it
  const badge = page.getByTestId('agency-badge');
  await expectPictures(badge, [['kyc/aml-badge3.svg', 82, 82]]);
  await expect(badge).toHaveText('70高风险');
  for (const [text, size] of [
    ['70', '24px'],
    ['高风险', '12px'],
  ] as const) {
    const t = badge.getByText(text, { exact: true });
    await expect(t).toHaveCSS('color', 'rgb(255, 255, 255)');
    await expect(t).toHaveCSS('font-size', size);
  }
  await expect(page.getByTestId('agency')).toContainText('涉嫌诈骗');
});
