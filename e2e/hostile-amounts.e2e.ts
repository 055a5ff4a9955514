import type { Locator } from '@playwright/test';
import { test, expect, openApp, control } from './fixtures';
import { logInAs, passEmailSheet, seeded } from './login-session';

const jump = (payload: unknown) =>
  (window as unknown as { zeltoNative: { call: (m: string, a: unknown) => void } }).zeltoNative.call('jump', payload);

/**
 * Puts text into an amount field the way a paste does: over what is selected (the whole
 * field with "all"), in one edit.
 */
async function paste(field: Locator, text: string, over: 'all' | 'end' = 'all') {
  if (over === 'all') await field.selectText();
  else await field.evaluate((el: HTMLInputElement) => el.setSelectionRange(el.value.length, el.value.length));
  await field.page().keyboard.insertText(text);
}

// [what the field held, what is pasted over all of it, what it then holds]
const table: Array<[string, string, string]> = [
  ['100', '1,000', '1000'],
  ['2', '2,500', '2500'],
  ['12.5', '1,250', '1250'],
  ['', '0,12', '0.12'],
  // three decimals where the field takes two: refused whole, never read as 125
  ['', '0,125', ''],
  ['', '0125', ''],
  ['5', '-5', '5'],
  ['5', '0', '0'],
  ['5', '1e9', '5'],
  ['5', '１２３', '5'],
  ['5', '1.123456789', '5'],
  ['5', '99999999999999999999999', '5'],
  ['5', '\u202E12', '5'],
  ['5', '6,777.45', '6777.45'],
];

test('the transfer amount takes the hostile table as values, never a pasted grouping as a decimal point', async ({
  page,
  sandbox,
}) => {
  await logInAs(page, sandbox, seeded.plain.account, {
    hasShowGestureTip: '1',
    [`_openDoubleContract${seeded.plain.userId}`]: '1',
  });
  await openApp(page);
  await page.getByRole('tablist').last().getByText('资产').tap();
  const assets = page.getByRole('region', { name: '资产' });
  await assets.getByRole('button', { name: /^余额/ }).tap();
  await assets.getByRole('button', { name: '划转', exact: true }).tap();
  const amount = page.getByRole('textbox', { name: '划转数量' });
  await expect(amount).toBeVisible();
  for (const [before, text, after] of table) {
    await amount.fill(before);
    await expect(amount).toHaveValue(before);
    await paste(amount, text);
    await expect(amount, `${text} over ${before}`).toHaveValue(after);
  }
  // a grouped paste after what is there is read at the caret, not over the whole amount
  await amount.fill('');
  await paste(amount, '1,000', 'end');
  await expect(amount).toHaveValue('1000');

  // the value the field shows is the value sent: 0,12 moves 0.12
  await amount.fill('');
  await paste(amount, '0,12');
  await page.getByRole('button', { name: '划转', exact: true }).last().tap();
  await expect(page.getByText('划转成功')).toBeVisible();
  const [sent] = await sandbox.requests('/assets/transfer');
  expect(Object.fromEntries(sent!.fields)['amount'] ?? Object.fromEntries(sent!.fields)['number']).toBe('0.12');
});

/** An address on TRC20 that belongs to no account here. */
const OUTSIDE = 'TQn9Y2khEsLJW1ChVWFMSMeRDow5KcbLSE';
const PIN = '135790';

// [what the field held, what is pasted over all of it, what it then holds] on a coin of six decimals
const sendTable: Array<[string, string, string]> = [
  ['100', '1,000', '1000'],
  ['2', '2,500', '2500'],
  ['12.5', '1,250', '1250'],
  ['', '0,125', '0.125'],
  ['', '0125', ''],
  ['5', '-5', '5'],
  ['5', '0', '0'],
  ['5', '1e9', '5'],
  ['5', '１２３', '5'],
  ['5', '1.123456789', '5'],
  ['5', '99999999999999999999999', '5'],
  ['5', '\u202E12', '5'],
  ['5', '6,777.45', '6777.45'],
];

// the same pastes on a field of two decimals: three are refused whole, as on the transfer
const twoDecimals = sendTable.map(([b, t, a]) => [b, t, t === '0,125' ? '' : a] as const);

test('the send amount takes the hostile table as values, and three taps on the send move the amount once', async ({
  page,
  sandbox,
  request,
}) => {
  await control(request, sandbox, 'security/user', { account: seeded.gesture.account, tradePwd: PIN });
  const record = await logInAs(page, sandbox, seeded.gesture.account, { hasShowGestureTip: '1' });
  await control(request, sandbox, 'wallet/spot', { token: record.tokenInfo.token, over: '1000' });
  await control(request, sandbox, 'wallet/safety', { risk: '1', delayMs: 0 });
  await openApp(page);
  await page.evaluate(jump, { msgType: 'coin_detail', item_id: '10007' });
  await expect(page.getByText('冻结')).toBeVisible();
  await page.getByRole('button', { name: '转账', exact: true }).tap();
  await page.getByRole('textbox', { name: '收款地址' }).fill(OUTSIDE);
  const amount = page.getByRole('textbox', { name: '转账数量' });
  await amount.tap();
  await page.getByRole('button', { name: '我知道了' }).tap();
  for (const [before, text, after] of sendTable) {
    await amount.fill(before);
    await expect(amount).toHaveValue(before);
    await paste(amount, text);
    await expect(amount, `${text} over ${before}`).toHaveValue(after);
  }

  // three quick taps on the send make one order and one debit, and the ledger stays balanced
  await amount.fill('');
  await paste(amount, '1,50');
  await expect(amount).toHaveValue('1.50');
  await paste(amount, '150');
  await page.getByRole('button', { name: '确认', exact: true }).tap();
  const send = page.getByRole('button', { name: '确认转账' });
  await expect(send).toBeEnabled();
  await send.evaluate((b: HTMLButtonElement) => {
    for (let i = 0; i < 3; i++) b.click();
  });
  await passEmailSheet(page, sandbox, 'gesture@sandbox.test');
  for (const d of PIN) await page.getByRole('button', { name: d, exact: true }).tap();
  await expect(page.getByText('转账成功').last()).toBeVisible();
  const sends = await sandbox.requests('/V4/UCenter/Assets/swapAndOutTransfer');
  expect(sends.map((s) => Object.fromEntries(s.fields)['amount'] ?? Object.fromEntries(s.fields)['number'])).toEqual([
    '150',
  ]);
  expect((await control(request, sandbox, 'wallet/sends'))['debits']).toBe(1);
  expect((await control(request, sandbox, 'ledger/check'))['ok']).toBe(true);
});

test('the card top-up amount takes the hostile table as values, and three taps top up once', async ({
  page,
  sandbox,
  request,
}) => {
  await control(request, sandbox, 'security/user', { account: seeded.plain.account, tradePwd: PIN });
  const record = await logInAs(page, sandbox, seeded.plain.account, { hasShowGestureTip: '1' });
  const token = record.tokenInfo.token;
  await control(request, sandbox, 'wallet/spot', { token, over: '100' });
  await control(request, sandbox, 'cards/seed', { token, cvcId: '101', showStatus: '5' });
  await openApp(page);
  await page.evaluate(jump, { msgType: 'credit_card' });
  await page.getByTestId('owned-card-page').getByRole('button', { name: '去抵押' }).tap();
  const topUp = page.getByTestId('card-topup');
  const amount = topUp.getByTestId('topup-amount');
  for (const [before, text, after] of twoDecimals) {
    await amount.fill(before);
    await expect(amount).toHaveValue(before);
    await paste(amount, text);
    await expect(amount, `${text} over ${before}`).toHaveValue(after);
  }

  await amount.fill('');
  await paste(amount, '50');
  await expect(topUp.getByTestId('topup-fee')).toHaveText('0.5 USDT');
  await topUp.getByRole('button', { name: '确认抵押' }).evaluate((b: HTMLButtonElement) => {
    for (let i = 0; i < 3; i++) b.click();
  });
  await expect(page.getByRole('dialog', { name: '支付密码' })).toHaveCount(1);
  for (const d of PIN) await page.getByRole('button', { name: d, exact: true }).tap();
  await expect(topUp).toBeHidden();
  expect(await sandbox.requests('/v5/debitcard/rechargeCard')).toHaveLength(1);
  expect(
    ((await control(request, sandbox, `assets/balances?token=${token}`))['spot'] as Record<string, string>)['10007'],
  ).toBe('50');
  expect((await control(request, sandbox, 'ledger/check'))['ok']).toBe(true);
});

test('the remittance amount takes the hostile table as values', async ({ page, sandbox, request }) => {
  await control(request, sandbox, 'security/user', { account: seeded.gesture.account, tradePwd: PIN });
  const record = await logInAs(page, sandbox, seeded.gesture.account, { hasShowGestureTip: '1' });
  await control(request, sandbox, 'wallet/spot', { token: record.tokenInfo.token, over: '2000' });
  await openApp(page);
  await page.evaluate(jump, { msgType: 'remittance' });
  await expect(page.getByTestId('remit-ad').first()).toBeVisible();
  const amount = page.getByRole('textbox', { name: '换汇金额' });
  for (const [before, text, after] of twoDecimals) {
    await amount.fill(before);
    await expect(amount).toHaveValue(before);
    await paste(amount, text);
    await expect(amount, `${text} over ${before}`).toHaveValue(after);
  }
});

test('the copy-trading amount takes the hostile table as values', async ({ page, sandbox, request }) => {
  const record = await logInAs(page, sandbox, seeded.plain.account, {
    hasShowGestureTip: '1',
    [`_openDoubleContract${seeded.plain.userId}`]: '1',
  });
  await control(request, sandbox, 'spot/balance', { token: record.tokenInfo.token, itemId: '10007', over: '1000' });
  await openApp(page);
  await page.getByRole('button', { name: '个人中心' }).tap();
  await page.getByTestId('user-centre').getByRole('button', { name: '跟单', exact: true }).tap();
  await page
    .getByRole('group', { name: '稳健先生', exact: true })
    .getByRole('button', { name: '跟单', exact: true })
    .tap();
  const tips = page.getByRole('dialog', { name: '跟单风险提醒' });
  await tips.getByRole('checkbox').tap();
  await tips.getByRole('button', { name: '立即跟单' }).tap();
  const amount = page.getByPlaceholder('请输入50~1000000');
  for (const [before, text, after] of twoDecimals) {
    await amount.fill(before);
    await expect(amount).toHaveValue(before);
    await paste(amount, text);
    await expect(amount, `${text} over ${before}`).toHaveValue(after);
  }
});
