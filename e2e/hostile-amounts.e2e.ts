/*
 * Pastes awkward number texts into the amount fields of several money flows and checks what each
 * field then holds. Tables give the starting value, the pasted text and the result; one table is
 * adapted for fields that take two decimals. Most flows then submit an amount and compare the
 * sandbox's recorded requests and, in several, its balances and ledger, so a field that shows one
 * value but sends another is caught. Repeated clicks and delayed answers check that an order is
 * placed once. Passwords, balances and cards are set through the sandbox before the app opens.
 */
import type { APIRequestContext, Locator } from '@playwright/test';
import { test, expect, openApp, control, type Sandbox } from './fixtures';
import { logInAs, passEmailSheet, seeded } from './login-session';
import { openFinance } from './earn-steps';
import { fillTelegramOrder } from './remittance-steps';

/**
 * Runs inside the page through page.evaluate, so it may use only its argument and the page's
 * globals; a reference to anything else in this module would fail there.
 */
const jump = (payload: unknown) =>
  (window as unknown as { zeltoNative: { call: (m: string, a: unknown) => void } }).zeltoNative.call('jump', payload);

/**
 * Puts text into an amount field the way a paste does: over what is selected (the whole
 * field with "all"), in one edit.
 */
async function paste(field: Locator, text: string, over: 'all' | 'end' = 'all') {
  // With "all" the inserted text replaces the selection; with "end" the caret stands behind the
  // last character and nothing is replaced.
  if (over === 'all') await field.selectText();
  else await field.evaluate((el: HTMLInputElement) => el.setSelectionRange(el.value.length, el.value.length));
  // insertText fires a single input event and no key events, so the field sees the whole text in
  // one step and not character by character.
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
  // A refused paste leaves the starting value: 5 stays 5 after 1e9, and an empty field stays empty
  // after 0125. The value is checked before the paste too, since otherwise a failed fill could
  // pass for a refusal.
  for (const [before, text, after] of table) {
    await amount.fill(before);
    await expect(amount).toHaveValue(before);
    await paste(amount, text);
    await expect(amount, `${text} over ${before}`).toHaveValue(after);
  }
  // a grouped paste after what is there is read at the caret, not over the whole amount
  await amount.fill('');
  // The field is empty here, so nothing is selected and the caret is at 0. The comma must still be
  // read as grouping and give 1000.
  await paste(amount, '1,000', 'end');
  await expect(amount).toHaveValue('1000');

  // the value the field shows is the value sent: 0,12 moves 0.12
  await amount.fill('');
  await paste(amount, '0,12');
  // The assets page has a button of the same name, the one tapped above to get here; the last one
  // belongs to the transfer form.
  await page.getByRole('button', { name: '划转', exact: true }).last().tap();
  await expect(page.getByText('划转成功')).toBeVisible();
  const [sent] = await sandbox.requests('/assets/transfer');
  // The amount is accepted under either field name. It is compared as text, so 0,12 or 0.120 would
  // fail.
  expect(Object.fromEntries(sent!.fields)['amount'] ?? Object.fromEntries(sent!.fields)['number']).toBe('0.12');
});

/** An address on TRC20 that belongs to no account here. */
const OUTSIDE = 'TQn9Y2khEsLJW1ChVWFMSMeRDow5KcbLSE';
/**
 * Tests that pay register this as the account's trade password first and later enter it digit by
 * digit on the payment pad.
 */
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
  // The login record carries the token by which the sandbox finds this account's balances.
  const record = await logInAs(page, sandbox, seeded.gesture.account, { hasShowGestureTip: '1' });
  await control(request, sandbox, 'wallet/spot', { token: record.tokenInfo.token, over: '1000' });
  await control(request, sandbox, 'wallet/safety', { risk: '1', delayMs: 0 });
  await openApp(page);
  await page.evaluate(jump, { msgType: 'coin_detail', item_id: '10007' });
  await expect(page.getByText('冻结')).toBeVisible();
  await page.getByRole('button', { name: '转账', exact: true }).tap();
  await page.getByRole('textbox', { name: '收款地址' }).fill(OUTSIDE);
  const amount = page.getByRole('textbox', { name: '转账数量' });
  // The first tap on the field brings up a notice, which is dismissed before the table is run.
  await amount.tap();
  await page.getByRole('button', { name: '我知道了' }).tap();
  // With six decimals 0,125 becomes 0.125, because a leading zero rules out grouping, while 1,250
  // becomes 1250. The nine decimals of 1.123456789 are still too many, so 5 stays.
  for (const [before, text, after] of sendTable) {
    await amount.fill(before);
    await expect(amount).toHaveValue(before);
    await paste(amount, text);
    await expect(amount, `${text} over ${before}`).toHaveValue(after);
  }

  // three quick taps on the send make one order and one debit, and the ledger stays balanced
  await amount.fill('');
  // Only two digits follow the comma, so it is a decimal comma and gives 1.50. The next paste
  // replaces all of it: the amount sent must be 150, with nothing left of 1.50.
  await paste(amount, '1,50');
  await expect(amount).toHaveValue('1.50');
  await paste(amount, '150');
  await page.getByRole('button', { name: '确认', exact: true }).tap();
  const send = page.getByRole('button', { name: '确认转账' });
  // A scripted click on a disabled button does nothing and, unlike tap, does not wait, so the
  // button must be ready first.
  await expect(send).toBeEnabled();
  // The three clicks run in one script turn. No timer and no answer from the server can come
  // between them, which is harder on the page than three separate taps.
  await send.evaluate((b: HTMLButtonElement) => {
    for (let i = 0; i < 3; i++) b.click();
  });
  await passEmailSheet(page, sandbox, 'gesture@sandbox.test');
  for (const d of PIN) await page.getByRole('button', { name: d, exact: true }).tap();
  await expect(page.getByText('转账成功').last()).toBeVisible();
  const sends = await sandbox.requests('/V4/UCenter/Assets/swapAndOutTransfer');
  // Comparing the list checks the number of sends and the amount together.
  expect(sends.map((s) => Object.fromEntries(s.fields)['amount'] ?? Object.fromEntries(s.fields)['number'])).toEqual([
    '150',
  ]);
  // The requests show what the page sent; the debit count shows what the sandbox booked for it.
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
  // The card has to exist before the app opens, as the steps below start from a card the user
  // already owns.
  await control(request, sandbox, 'cards/seed', { token, cvcId: '101', showStatus: '5' });
  await openApp(page);
  await page.evaluate(jump, { msgType: 'credit_card' });
  await page.getByTestId('owned-card-page').getByRole('button', { name: '去抵押' }).tap();
  const topUp = page.getByTestId('card-topup');
  const amount = topUp.getByTestId('topup-amount');
  // Here 0,125 over an empty field stays empty, as the field takes two decimals; the other rows
  // give the same results as on the send.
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
  // Checked before any digit is entered: a second dialog would mean that one of the extra clicks
  // got through.
  await expect(page.getByRole('dialog', { name: '支付密码' })).toHaveCount(1);
  for (const d of PIN) await page.getByRole('button', { name: d, exact: true }).tap();
  await expect(topUp).toBeHidden();
  expect(await sandbox.requests('/v5/debitcard/rechargeCard')).toHaveLength(1);
  // 100 at the start less the 50 topped up leaves 50, so the 0.5 fee is not taken from the spot
  // balance on top.
  expect(
    ((await control(request, sandbox, `assets/balances?token=${token}`))['spot'] as Record<string, string>)['10007'],
  ).toBe('50');
  expect((await control(request, sandbox, 'ledger/check'))['ok']).toBe(true);
});

/**
 * Reads the balance from the sandbox, not from the screen. It comes as text, so callers compare
 * with strings such as '1900'.
 */
const spotUsdt = async (request: APIRequestContext, sandbox: Sandbox, token: string) =>
  ((await control(request, sandbox, `assets/balances?token=${token}`))['spot'] as Record<string, string>)['10007'];

test('the remittance amount takes the hostile table as values; three taps on a slow order place it once', async ({
  page,
  sandbox,
  request,
}) => {
  await control(request, sandbox, 'security/user', { account: seeded.gesture.account, tradePwd: PIN });
  const record = await logInAs(page, sandbox, seeded.gesture.account, { hasShowGestureTip: '1' });
  const token = record.tokenInfo.token;
  await control(request, sandbox, 'wallet/spot', { token, over: '2000' });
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

  await amount.fill('');
  const confirm = await fillTelegramOrder(page, '730', paste);
  // the order's answer is slow: three taps in one moment still make one verification and one order
  await sandbox.fault({ path: '/ex/exchange/submitOrder', delayMs: 2_000, times: 1 });
  await confirm.getByRole('button', { name: '立即换汇' }).evaluate((b: HTMLButtonElement) => {
    for (let i = 0; i < 3; i++) b.click();
  });
  // One pass through the email sheet and one entry of the password must be enough for all three
  // clicks.
  await passEmailSheet(page, sandbox, 'gesture@sandbox.test');
  for (const d of PIN) await page.getByRole('button', { name: d, exact: true }).tap();
  await expect(page.getByTestId('remit-detail-status')).toHaveText('商户接单中');
  expect(await sandbox.requests('/ex/exchange/submitOrder')).toHaveLength(1);
  // The order of 730 costs 100 in USDT: 2000 less 100 leaves 1900. A second order would leave
  // 1800.
  expect(await spotUsdt(request, sandbox, token)).toBe('1900');
  expect((await control(request, sandbox, 'ledger/check'))['ok']).toBe(true);
});

const EARN_SUBSCRIBE = '/Fm/Users/subscription';

test('the earn subscription amount takes the hostile table; a slow confirm subscribes once, and a back mid-request waits for its answer', async ({
  page,
  sandbox,
  request,
}) => {
  await openFinance(page, sandbox);
  // The token is taken from any request already sent that carries one. If none does, this throws
  // and the test stops here.
  const token = (await sandbox.requests())
    .find((r) => r.fields.some(([k]) => k === 'token'))!
    .fields.find(([k]) => k === 'token')![1];
  // This test sets no balance of its own, so the starting one is kept for the difference checked
  // at the end.
  const spot = await spotUsdt(request, sandbox, token);
  await page.getByRole('region', { name: '金融' }).getByText('USDT 活期').first().tap();
  await expect(page.getByRole('tab', { name: /5%.*活期/ })).toHaveAttribute('aria-selected', 'true');
  // Waits for an available amount whose first digit is not zero, so the test does not go on with a
  // balance still reading 0.
  await expect(page.getByText(/^可用 [1-9]/)).toBeVisible();
  await page.getByRole('button', { name: /理财券/ }).tap();
  await page.getByRole('button', { name: '不使用体验券' }).tap();
  const amount = page.getByLabel('数量');
  // a shorter paste over the amount is checked as any edit: only a deletion passes as it comes
  const shorter: Array<[string, string, string]> = [
    ['12.5', '-5', '12.5'],
    ['12.5', '1e', '12.5'],
    ['12.5', 'ab', '12.5'],
    ['1000', '1e3', '1000'],
    ['12.5', '25', '25'],
  ];
  // The shorter rows hold texts no longer than the amount they replace. Taking them for deletions
  // would let 1e or ab into the field.
  for (const [before, text, after] of [...sendTable, ...shorter]) {
    await amount.fill(before);
    await expect(amount).toHaveValue(before);
    await paste(amount, text);
    await expect(amount, `${text} over ${before}`).toHaveValue(after);
  }

  // a slow answer: three taps on the confirm send one subscription of what was confirmed
  await sandbox.fault({ path: EARN_SUBSCRIBE, delayMs: 2_000, times: 1 });
  await amount.fill('');
  await paste(amount, '1,00');
  await expect(amount).toHaveValue('1.00');
  await paste(amount, '100');
  await page.getByRole('button', { name: '立即申购' }).tap();
  await page.getByRole('checkbox', { name: /我已阅读并同意/ }).tap();
  await page.getByRole('button', { name: '确认' }).evaluate((b: HTMLButtonElement) => {
    for (let i = 0; i < 3; i++) b.click();
  });
  // The success text comes only after the delayed answer, so the requests are counted when the
  // subscription is complete.
  await expect(page.getByText('申购成功')).toBeVisible();
  await page.getByRole('button', { name: '返回理财' }).tap();
  expect((await sandbox.requests(EARN_SUBSCRIBE)).map((r) => Object.fromEntries(r.fields)['amount'])).toEqual(['100']);

  // back while the answer is still coming: the loading holds the page, the subscription is made once and its result shown
  await sandbox.fault({ path: EARN_SUBSCRIBE, delayMs: 2_000, times: 1 });
  await amount.fill('50');
  await page.getByRole('button', { name: '立即申购' }).tap();
  // The agreement is ticked anew for the second subscription; the first tick does not carry over.
  await page.getByRole('checkbox', { name: /我已阅读并同意/ }).tap();
  await page.getByRole('button', { name: '确认' }).tap();
  // The request must have left before going back, or the test would only show that a subscription
  // can be abandoned before it is sent.
  await expect.poll(async () => (await sandbox.requests(EARN_SUBSCRIBE)).length).toBe(2);
  await page.goBack();
  await expect(page.getByText('申购成功')).toBeVisible();
  await page.getByRole('button', { name: '返回理财' }).tap();
  // the product page it came from is still there, its amount cleared
  await expect(amount).toHaveValue('');
  expect(await sandbox.requests(EARN_SUBSCRIBE)).toHaveLength(2);
  // Two subscriptions, 100 and 50, take 150 from the starting balance. A repeated one would take
  // more.
  expect(await spotUsdt(request, sandbox, token)).toBe(String(Number(spot) - 150));
  expect((await control(request, sandbox, 'ledger/check'))['ok']).toBe(true);
});

test('the copy-trading amount takes the hostile table as values', async ({ page, sandbox, request }) => {
  const record = await logInAs(page, sandbox, seeded.plain.account, {
    hasShowGestureTip: '1',
    [`_openDoubleContract${seeded.plain.userId}`]: '1',
  });
  // The balance is set before the app opens, so the first reading on the page already has it.
  await control(request, sandbox, 'spot/balance', { token: record.tokenInfo.token, itemId: '10007', over: '1000' });
  await openApp(page);
  await page.getByRole('button', { name: '个人中心' }).tap();
  await page.getByTestId('user-centre').getByRole('button', { name: '跟单', exact: true }).tap();
  // The same button name occurs for more than one trader, so it is looked up inside this trader's
  // group.
  await page
    .getByRole('group', { name: '稳健先生', exact: true })
    .getByRole('button', { name: '跟单', exact: true })
    .tap();
  const tips = page.getByRole('dialog', { name: '跟单风险提醒' });
  await tips.getByRole('checkbox').tap();
  await tips.getByRole('button', { name: '立即跟单' }).tap();
  const amount = page.getByPlaceholder('请输入50~1000000');
  // The placeholder names 50 to 1000000, yet values below it, such as 5 and 0, stay in the field:
  // an edit is judged by its form, not by that range.
  for (const [before, text, after] of twoDecimals) {
    await amount.fill(before);
    await expect(amount).toHaveValue(before);
    await paste(amount, text);
    await expect(amount, `${text} over ${before}`).toHaveValue(after);
  }
});

test('the copy-trading transfer amount takes the hostile table; three taps on a slow transfer move it once', async ({
  page,
  sandbox,
  request,
}) => {
  // The account is made a trader before it logs in, since the trading tab used below is a trader's
  // desk.
  await control(request, sandbox, 'copy-trading/trader', { account: seeded.plain.account });
  const record = await logInAs(page, sandbox, seeded.plain.account, {
    hasShowGestureTip: '1',
    [`_openDoubleContract${seeded.plain.userId}`]: '1',
  });
  const token = record.tokenInfo.token;
  await control(request, sandbox, 'assets/balances', { token, copyTrading: '10000' });
  await control(request, sandbox, 'wallet/spot', { token, over: '1000' });
  await openApp(page);
  await page.getByRole('button', { name: '个人中心' }).tap();
  await page.getByTestId('user-centre').getByRole('button', { name: '跟单', exact: true }).tap();
  await page.getByRole('tablist', { name: '跟单' }).getByRole('tab', { name: '交易' }).tap();
  const desk = page.getByRole('tabpanel', { name: '交易' });
  // The label is the copy-trading balance set above, so finding it also shows that the balance has
  // loaded.
  await desk.getByRole('button', { name: /10,000\.00 USDT/ }).tap();
  await expect(page.getByText('带单合约账户')).toBeVisible();
  const amount = page.getByRole('textbox', { name: '划转数量' });
  for (const [before, text, after] of twoDecimals) {
    await amount.fill(before);
    await expect(amount).toHaveValue(before);
    await paste(amount, text);
    await expect(amount, `${text} over ${before}`).toHaveValue(after);
  }

  await sandbox.fault({ path: '/leader/transfer', delayMs: 2_000, times: 1 });
  await amount.fill('');
  await paste(amount, '1,50');
  await expect(amount).toHaveValue('1.50');
  await paste(amount, '150');
  // The clicks are scripted in one turn, so all three are made before the delayed answer to the
  // first can arrive.
  await page
    .getByRole('button', { name: '划转', exact: true })
    .last()
    .evaluate((b: HTMLButtonElement) => {
      for (let i = 0; i < 3; i++) b.click();
    });
  await expect(page.getByText('划转成功')).toBeVisible();
  const sent = await sandbox.requests('/leader/transfer');
  expect(sent.map((r) => Object.fromEntries(r.fields)['amount'] ?? Object.fromEntries(r.fields)['number'])).toEqual([
    '150',
  ]);
  const spot = async () =>
    ((await control(request, sandbox, `assets/balances?token=${token}`))['spot'] as Record<string, string>)['10007'];
  // 1000 less one transfer of 150. Three transfers would leave 550.
  expect(await spot()).toBe('850');

  // back while a slow transfer is on its way: it is made once, and the desk is where back leads
  await expect(page.getByText('带单合约账户')).toHaveCount(0);
  // The desk shows the moved amount: 10,000 plus 150.
  await desk.getByRole('button', { name: /10,150\.00 USDT/ }).tap();
  // The earlier delay was set for one request, so it is set again for this transfer.
  await sandbox.fault({ path: '/leader/transfer', delayMs: 2_000, times: 1 });
  await amount.fill('50');
  await page.getByRole('button', { name: '划转', exact: true }).last().tap();
  // Going back before the request is out would test a different case, so the second one is awaited
  // first.
  await expect.poll(async () => (await sandbox.requests('/leader/transfer')).length).toBe(2);
  await page.goBack();
  // 10,150 plus the 50 just sent. The desk must show the new total although the user went back
  // before the answer came.
  await expect(desk.getByRole('button', { name: /10,200\.00 USDT/ })).toBeVisible();
  await expect(page.getByText('带单合约账户')).toHaveCount(0);
  expect(await sandbox.requests('/leader/transfer')).toHaveLength(2);
  // 850 less 50, which together with the count of two requests shows that going back did not
  // repeat the transfer.
  expect(await spot()).toBe('800');
  expect((await control(request, sandbox, 'ledger/check'))['ok']).toBe(true);
});
