/*
 * Walks through a bank card's records: transactions, spending report, credit bills, and the
 * application for a supplementary card. `withTransactions` and `withCreditCard` log in, seed a
 * card and its sample records in the sandbox by the login's token, and only then open the app on
 * the card home, so the first load already finds the data. The expected sums come from the same
 * few samples throughout: two spends totalling 26.70, and a refund of 10.00. Faults are set just
 * before the page that should meet them is opened. Tests that move money or reload after a failure
 * end by asking the sandbox's ledger check.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { test, expect, openApp, control, type Sandbox } from './fixtures';
import { logInAs, seeded } from './login-session';
import { expectPictureDrawn, expectPictures } from './pictures';
import { qrPng } from './widgets-media/media-browser';
import { openCardHome } from './cards-steps';

/**
 * Runs inside the page through `page.evaluate`, which sends the function over as source text. It
 * may therefore use its argument and the page's globals, but nothing else from this module.
 */
const jump = (payload: unknown) =>
  (window as unknown as { zeltoNative: { call: (m: string, a: unknown) => void } }).zeltoNative.call('jump', payload);

/** The plain user with one usable card and its sample transactions, on the card home's owned tab. */
async function withTransactions(page: Page, sandbox: Sandbox, request: APIRequestContext, spends = '0') {
  // The order matters: the login yields the token, the token owns the card, and the card's id is
  // needed to hang the transactions on.
  const record = await logInAs(page, sandbox, seeded.plain.account, { hasShowGestureTip: '1' });
  const token = record.tokenInfo.token;
  // `control` hands back loosely typed JSON; the cast only tells the compiler which key is read
  // and checks nothing at run time.
  const { userCardId } = (await control(request, sandbox, 'cards/seed', { token, cvcId: '101', showStatus: '5' })) as {
    userCardId: string;
  };
  const { ids } = (await control(request, sandbox, 'card-records/transactions', { token, userCardId, spends })) as {
    ids: string[];
  };
  await openApp(page);
  await openCardHome(page);
  // Wait for the owned tab here, so that callers can tap its contents straight away.
  await expect(page.getByTestId('owned-card-page')).toBeVisible();
  return { token, userCardId, ids };
}

/** The plain user with one usable credit card and its sample bills, on the card home. */
async function withCreditCard(page: Page, sandbox: Sandbox, request: APIRequestContext) {
  const record = await logInAs(page, sandbox, seeded.plain.account, { hasShowGestureTip: '1' });
  const token = record.tokenInfo.token;
  // The same seed as in `withTransactions` but for `useType`, which makes this card a credit card
  // with bills.
  const { userCardId } = (await control(request, sandbox, 'cards/seed', {
    token,
    cvcId: '101',
    showStatus: '5',
    useType: '1',
  })) as { userCardId: string };
  await control(request, sandbox, 'card-records/transactions', { token, userCardId });
  await openApp(page);
  await openCardHome(page);
  return { userCardId };
}

test('the transactions page under the 30-day summary, filtered, then one opened in full with its remark', async ({
  page,
  sandbox,
  request,
}) => {
  await withTransactions(page, sandbox, request);
  const owned = page.getByTestId('owned-card-page');
  // the card page's recent rows are the shared transaction rows
  await expect(owned.getByTestId('card-trade-row')).toHaveCount(5);
  await owned.getByTestId('open-trade-records').tap();

  const list = page.getByTestId('trade-record-screen');
  await expect(list.getByTestId('trade-summary')).toContainText('26.70');
  // Five rows are listed but two are counted. The spends make up the 26.70: 25.50 is checked
  // below, which leaves 1.20 for the other.
  await expect(list.getByTestId('trade-summary')).toContainText('2 笔');
  const rows = list.getByTestId('card-trade-row');
  await expect(rows).toHaveCount(5);
  // the newest first: a refund in progress, then the spend
  await expect(rows.first().getByTestId('trade-amount')).toHaveText(/^\+10\.00 USD$/);
  await expect(rows.first()).toContainText('进行中');
  await expect(rows.nth(1).getByTestId('trade-amount')).toHaveText(/^-25\.50 USD$/);

  // the chosen family applies only on search; reset brings every row back
  const filterButton = list.getByRole('button', { name: '筛选' });
  await expectPictures(filterButton, [['filter.svg', 20, 20]]);
  await filterButton.tap();
  const filter = page.getByTestId('trade-filter');
  // `exact` keeps the match to the family's own label, not a longer text that contains the same
  // word.
  await filter.getByText('退款', { exact: true }).tap();
  await filter.getByRole('button', { name: '搜索' }).tap();
  await expect(filter).toBeHidden();
  // Of the five rows the refund alone is left, so the filter reached the list.
  await expect(rows).toHaveCount(1);
  await expect(rows.first().getByTestId('trade-amount')).toHaveText(/^\+10\.00 /);
  // The button's picture changes while a filter is in force, which tells the user why rows are
  // absent.
  await expectPictures(filterButton, [['filter_selected.svg', 20, 20]]);
  await list.getByRole('button', { name: '筛选' }).tap();
  await expect(filter.getByText('退款', { exact: true })).toBeVisible();
  await filter.getByRole('button', { name: '重置' }).tap();
  // The reset takes effect by itself, with no press on search after it.
  await expect(rows).toHaveCount(5);

  // The second row is the spend of 25.50 seen above; the first would open the refund.
  await rows.nth(1).tap();
  const detail = page.getByTestId('trade-record-detail');
  await expect(detail.getByTestId('detail-amount')).toHaveText(/^-25\.50/);
  await expect(detail.getByTestId('detail-status')).toHaveText('已完成');
  await expectPictureDrawn(
    detail.getByTestId('detail-status-icon'),
    { width: 16, height: 16 },
    'coin_transfer_status_success.svg',
  );
  await expect(detail.locator('[data-row="source"]')).toContainText('持卡人');
  await expect(detail.locator('[data-row="rate"]')).toContainText('1 USD = 7.2435 CNY');
  // the merchant's name is text, not markup
  await expect(detail.locator('[data-row="merchant"]')).toContainText('Coffee <b>House</b>');
  await detail.getByTestId('vip-discount').tap();
  await expect(page.getByTestId('vip-tiers')).toBeVisible();
  // The sheet lies over the detail page and has to be gone before the remark can be tapped.
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('vip-tiers')).toBeHidden();

  await expectPictures(detail.getByTestId('edit-remark'), [['edit.svg', 16, 16]]);
  // the edit mark is drawn in the theme's icon colour, not the muted text colour
  const tint = await detail
    .getByTestId('edit-remark')
    .locator('[data-picture]')
    .evaluate((el) => {
      const column = el.closest('[data-theme]')!;
      // an inline picture carries its tint, a masked one paints its box
      const own = getComputedStyle(el);
      // Pictures are drawn in one of two ways, so the colour is read from the tint property first
      // and from the background when that is empty.
      const ink = own.getPropertyValue('--zt-tint').trim() || own.backgroundColor;
      // The theme's colour is a custom property, which reads back as it was written. Putting it on
      // a throwaway element and reading the computed `color` turns it into the browser's own
      // notation, so the two can be compared as text.
      const probe = document.createElement('i');
      probe.style.color = getComputedStyle(column).getPropertyValue('--color-icon');
      // The probe has to be in the document for its style to be computed; it is taken out again
      // before returning, so the page stays as it was.
      column.append(probe);
      const want = getComputedStyle(probe).color;
      probe.remove();
      return [ink, want];
    });
  expect(tint[0]).toBe(tint[1]);
  await detail.getByTestId('edit-remark').tap();
  const field = page.getByRole('textbox', { name: '备注' });
  const ok = page.getByRole('button', { name: '确定' });
  await field.fill(' 午餐 ');
  await ok.tap();
  await expect(page.getByText('修改成功')).toBeVisible();
  // The sheet closes only once the change is through, and the row below it then shows the new
  // remark.
  await expect(field).toBeHidden();
  await expect(detail.locator('[data-row="remark"]')).toContainText('午餐');
  // an emptied remark is refused in the open sheet; the unchanged one closes it
  await detail.getByTestId('edit-remark').tap();
  // Blanks alone count as empty, so this must be refused just like a cleared field.
  await field.fill('   ');
  await ok.tap();
  // `last` because the same words may stand in the page more than once, and a locator matching
  // several elements would fail the check.
  await expect(page.getByText('请输入备注', { exact: true }).last()).toBeVisible();
  await expect(field).toBeVisible();
  await field.fill('午餐');
  await ok.tap();
  await expect(field).toBeHidden();

  // the related orders: the shown one outlined, the other shown in place
  const related = detail.getByTestId('related-order');
  // The spend and the refund belong together, so each is listed under the other's detail.
  await expect(related).toHaveCount(2);
  await expect(related.first()).toHaveAttribute('data-current', 'true');
  // the completed one is marked by a check in a filled brand-coloured circle, not a ring
  const done = detail.getByTestId('related-orders').locator('svg').first();
  await expect(done).toHaveCSS('fill', 'rgb(253, 194, 38)');
  await related.nth(1).tap();
  // `detail` is the same page as before: the tap swaps its contents to the refund and opens
  // nothing on top.
  await expect(detail.getByTestId('detail-amount')).toHaveText(/^\+10\.00/);
  await expect(detail.getByTestId('detail-status')).toHaveText('进行中');
  await expectPictureDrawn(
    detail.getByTestId('detail-status-icon'),
    { width: 16, height: 16 },
    'coin_transfer_status_pending.svg',
  );
  await expect(related.nth(1)).toHaveAttribute('data-current', 'true');
});

test('a push opens a failed transaction by its id; the spending report chooses a month by touch', async ({
  page,
  sandbox,
  request,
}) => {
  const { ids } = await withTransactions(page, sandbox, request, '3');
  // Stands in for a tapped push message: the payload names the page by `msgType` and the
  // transaction by its id, and the app has to open it from the card home.
  await page.evaluate(jump, { msgType: 'bank_card_trade_record_info', user_bill_id: ids[3] });
  const detail = page.getByTestId('trade-record-detail');
  // `ids[3]` is the failed one among the seeded transactions, and this line is what ties the index
  // to that state.
  await expect(detail.getByTestId('detail-status')).toHaveText('失败');
  await expectPictureDrawn(
    detail.getByTestId('detail-status-icon'),
    { width: 16, height: 16 },
    'coin_transfer_status_faild.svg',
  );
  await expect(detail.locator('[data-row="fail"]')).toContainText('余额不足');
  // One step back leads to the card page the push arrived on, where the test goes on.
  await page.goBack();
  await expect(detail).toBeHidden();

  await page.getByTestId('owned-card-page').getByTestId('open-trade-records').tap();
  await expectPictures(page.getByTestId('trade-record-screen').getByRole('button', { name: /消费报告/ }), [
    ['right_arrow.svg', 14, 14],
  ]);
  await page
    .getByTestId('trade-record-screen')
    .getByRole('button', { name: /消费报告/ })
    .tap();
  const report = page.getByTestId('spending-report');
  await expect(report.getByTestId('report-summary')).toContainText('26.7 USDT');
  const chart = report.getByTestId('month-chart');
  const canvas = chart.locator('canvas');
  // six months, the current one chosen at the right
  await expect(canvas).toHaveAttribute('data-bars', /^.{5}S$/);
  // Kept before the drag, so the heading can be shown to change with the chosen month and to come
  // back to this one.
  const month = await report.getByTestId('report-month').textContent();
  const box = (await canvas.boundingBox())!;
  // The six months share the width equally. The middle of the last is at 5.5 slots, and that of
  // the one before it at 4.5.
  const slot = box.width / 6;
  await page.mouse.move(box.x + slot * 5.5, box.y + box.height / 2);
  await page.mouse.down();
  // Several steps make it a drag with moves in between, not a jump from one point to the other.
  await page.mouse.move(box.x + slot * 4.5, box.y + box.height / 2, { steps: 4 });
  await page.mouse.up();
  // The mark `S` has moved one place to the left, from the sixth month to the fifth.
  await expect(canvas).toHaveAttribute('data-bars', /^.{4}S.$/);
  await expect(report.getByTestId('report-month')).not.toHaveText(month ?? '');
  // The chart's last button leads forward again, back to the current month.
  await chart.getByRole('button').last().tap();
  await expect(report.getByTestId('report-month')).toHaveText(month ?? '');
});

test('a failed first load of the transactions shows the network failure and its retry', async ({
  page,
  sandbox,
  request,
}) => {
  await withTransactions(page, sandbox, request);
  // With `times: 1` the list's first request fails and the next one is answered normally, which is
  // what lets the refresh below succeed.
  await sandbox.fault({ path: '/v5/debitcard/v2/userBill', kind: 'html502', times: 1 });
  await page.getByTestId('owned-card-page').getByTestId('open-trade-records').tap();
  const list = page.getByTestId('trade-record-screen');
  await expect(list.getByText('网络连接失败')).toBeVisible();
  await list.getByRole('button', { name: '刷新' }).tap();
  await expect(list.getByTestId('card-trade-row')).toHaveCount(5);
  // The failure and the retry must not have upset the sandbox's books.
  expect((await control(request, sandbox, 'ledger/check'))['ok']).toBe(true);
});

test("a card's bills with only the running one end in the empty view, with no load-more below; a failed first load retries", async ({
  page,
  sandbox,
  request,
}) => {
  const { userCardId } = await withCreditCard(page, sandbox, request);
  // Whole seconds as text: 1700000000999 ms becomes "1700000000".
  const start = String(Math.trunc(Date.now() / 1000));
  const running = {
    credit_bill_id: `${userCardId}-0`,
    status: '1',
    currency_id: '1',
    amount: '3.5',
    count: '1',
    start_time: start,
    end_time: start,
  };
  // The answer itself is normal, status 200; its list is replaced once by the running bill alone.
  // The sandbox's own bills are untouched and show up at the end of the test.
  await sandbox.fault({
    path: '/v5/debitcard/v2/getCreditBillList',
    envelope: { status: 200, msg: '', data: { list: [running] } },
    times: 1,
  });
  await page.getByTestId('owned-card-page').getByTestId('open-bills').tap();
  const bills = page.getByTestId('bill-list');
  await expect(bills.getByTestId('running-bill')).toContainText('3.5');
  await expect(bills.getByTestId('bill-notice')).toBeVisible();
  // These visible parts are awaited first. The two counts of zero below would also pass on a page
  // that has not drawn yet.
  await expect(bills.getByText('暂无数据')).toBeVisible();
  // one bill is the whole list: nothing to pull up for, so no load-more footer under the empty view
  await expect(bills.getByText('没有更多了')).toHaveCount(0);
  await expect(bills.getByText('上拉加载更多')).toHaveCount(0);

  await page.getByRole('button', { name: '返回' }).first().tap();
  // The same path now fails instead, again for one request, so the page is opened afresh to give
  // it a first load.
  await sandbox.fault({ path: '/v5/debitcard/v2/getCreditBillList', kind: 'html502', times: 1 });
  await page.getByTestId('owned-card-page').getByTestId('open-bills').tap();
  await expect(bills.getByText('网络连接失败')).toBeVisible();
  await bills.getByRole('button', { name: '刷新' }).tap();
  // The refresh reaches the sandbox's real list, which has two closed bills beside the running
  // one.
  await expect(bills.getByTestId('closed-bill')).toHaveCount(2);
});

test('in English the counts of the transactions and of the spending report read in transactions', async ({
  page,
  sandbox,
  request,
}) => {
  // `withTransactions` has no language setting, so its steps are written out here with `appLang`
  // added.
  const record = await logInAs(page, sandbox, seeded.plain.account, { hasShowGestureTip: '1', appLang: 'en' });
  const token = record.tokenInfo.token;
  const { userCardId } = (await control(request, sandbox, 'cards/seed', { token, cvcId: '101', showStatus: '5' })) as {
    userCardId: string;
  };
  await control(request, sandbox, 'card-records/transactions', { token, userCardId, spends: '0' });
  await openApp(page);
  await page.getByRole('button', { name: 'User centre' }).tap();
  // `exact` keeps the name from matching a longer one that contains it.
  await page.getByTestId('user-centre').getByRole('button', { name: 'Debit card', exact: true }).tap();
  await page.getByTestId('owned-card-page').getByTestId('open-trade-records').tap();
  // the count shares its unit key with no other table's word (a held-back deposit is counted apart)
  const summary = page.getByTestId('trade-record-screen').getByTestId('trade-summary');
  await expect(summary).toContainText('2 transactions');
  // Guards against the Chinese unit word being translated by another table's meaning, which would
  // read as deposits.
  await expect(summary).not.toContainText('deposit');
  // and so do the spending report's counts
  await page
    .getByTestId('trade-record-screen')
    .getByRole('button', { name: /Spending report/ })
    .tap();
  await expect(page.getByTestId('spending-report').getByTestId('report-summary')).toContainText('2 transactions');
});

/**
 * Used twice in the test below: given to the sandbox as the user's trade password, then tapped in
 * digit by digit.
 */
const PAY_PASSWORD = '135790';

test('a supplementary card given online, its fees paid with the trade password, then a physical card bound', async ({
  page,
  sandbox,
  request,
}) => {
  // Without a trade password on the account, the payment step further down would have nothing to
  // check the digits against.
  await control(request, sandbox, 'security/user', { account: seeded.plain.account, tradePwd: PAY_PASSWORD });
  const record = await logInAs(page, sandbox, seeded.plain.account, { hasShowGestureTip: '1' });
  const token = record.tokenInfo.token;
  // Gives the account a spot balance of 100 to pay from; the fee of 3 must leave 97.
  await control(request, sandbox, 'wallet/spot', { token, over: '100' });
  await openApp(page);
  await openCardHome(page);
  await page.getByRole('tab', { name: '附属卡', exact: true }).tap();
  await page.getByTestId('product-row').filter({ hasText: 'Zelto 附属虚拟卡' }).tap();

  const form = page.getByTestId('sub-card-form');
  const apply = form.getByRole('button', { name: '立即申请' });
  // the applied card's face: the brand's logo in white before the product's name
  await expectPictures(form.getByTestId('sub-card-face'), [['brand-logo-cc.svg', 24, 24]]);
  // Pressed with nothing filled in. The form names one missing thing at a time, the limit type
  // first and later the remark, so the test fills one and presses again.
  await apply.tap();
  await expect(page.getByText('请选择额度类型').last()).toBeVisible();
  await form.getByTestId('limit-type').tap();
  await page
    .getByTestId('limit-type-sheet')
    .getByRole('button', { name: /^每月额度/ })
    .tap();
  await expect(form.getByTestId('limit-type')).toHaveText('每月额度');
  // the product's own quick amounts; the chip of the typed amount is the chosen one
  await form.getByRole('button', { name: '500', exact: true }).tap();
  // The chip writes its amount into the text field, so both ways of entering it end in one value.
  await expect(form.getByRole('textbox', { name: '请输入附属卡消费额度' })).toHaveValue('500');
  await apply.tap();
  await expect(page.getByText('请输入卡片备注名').last()).toBeVisible();
  await form.getByRole('textbox', { name: '方便记忆，请输入卡片备注名' }).fill('妈妈');
  await apply.tap();

  const steps = page.getByTestId('sub-card-steps');
  await expect(steps.getByTestId('sub-pay-total')).toHaveText('3');
  await expectPictures(steps.getByTestId('sub-card-payment'), [['coin_transfer_status_pending.svg', 14, 14]]);
  await expect(steps.getByText('预付金额')).toBeVisible();
  // the fee lines stand 12 apart, not run together
  const feeTops = [];
  // Listed in the order they stand on the screen: each line is measured against the one before it.
  for (const l of ['支付币种', '开卡费', '预付金额', '押金', '邮寄费(实体卡)'])
    feeTops.push((await steps.getByText(l, { exact: true }).boundingBox())!);
  // The gap runs from the bottom of one line to the top of the next. With a line at 100 that is 20
  // high and the next at 132, it is 132 − 100 − 20 = 12.
  for (let i = 1; i < feeTops.length; i++)
    expect(Math.round(feeTops[i]!.y - feeTops[i - 1]!.y - feeTops[i - 1]!.height)).toBeGreaterThanOrEqual(12);
  // the button stands at the foot of the screen, not under the rows
  const pay = steps.getByRole('button', { name: '支付', exact: true });
  const screenBottom = (await steps.boundingBox())!;
  const payBox = (await pay.boundingBox())!;
  // The distance between the button's lower edge and the screen's: 16 px, whatever the rows above
  // take up.
  expect(Math.round(screenBottom.y + screenBottom.height - (payBox.y + payBox.height))).toBe(16);
  await pay.tap();
  // The keypad's keys are buttons named by their digit. `exact` is needed, since a 5 would
  // otherwise also match a 500.
  for (const d of PAY_PASSWORD) await page.getByRole('button', { name: d, exact: true }).tap();
  await expect(steps.getByTestId('sub-card-done')).toBeVisible();
  // the success picture stands centred over the title
  const picture = (await steps.getByTestId('sub-done-picture').boundingBox())!;
  // Compares the two centres, left edge plus half the width, and allows one pixel for rounding.
  expect(Math.abs(picture.x + picture.width / 2 - (screenBottom.x + screenBottom.width / 2))).toBeLessThanOrEqual(1);
  const home = (await steps.getByRole('button', { name: '回到首页' }).boundingBox())!;
  expect(Math.round(screenBottom.y + screenBottom.height - (home.y + home.height))).toBe(16);
  const spot = (await control(request, sandbox, `assets/balances?token=${token}`))['spot'] as Record<string, string>;
  // 100 − 3 = 97: the fee was taken once, and from the spot balance.
  expect(spot['10007']).toBe('97');
  await steps.getByRole('button', { name: '回到首页' }).tap();
  await expect(steps).toBeHidden();
  // Going home closes the form underneath as well; were it left open, the next part would find the
  // old entries.
  await expect(form).toBeHidden();

  // a card already at hand: bound with its number, then only the completion
  await page.getByRole('button', { name: /我有实体卡要绑定成附属卡/ }).tap();
  // The same form component under another title, so `form` and its fields serve for the bound card
  // too.
  await expect(form.getByText('附属卡开卡')).toBeVisible();
  await expectPictures(form.getByRole('button', { name: '扫描银行卡' }), [['home_scan.svg', 20, 20]]);
  // the hint is the fixed grey, the caret the main colour
  const cardNo = form.getByRole('textbox', { name: '绑定卡号' });
  // The hint's colour belongs to the `::placeholder` pseudo-element, so it is read with the second
  // argument of `getComputedStyle`.
  expect(await cardNo.evaluate((e) => getComputedStyle(e, '::placeholder').color)).toBe('rgb(169, 169, 176)');
  await expect(cardNo).toHaveCSS('caret-color', 'rgb(253, 194, 38)');
  await form.getByRole('textbox', { name: '绑定卡号' }).fill('40');
  await expectPictures(form.getByRole('button', { name: '清除' }), [['clear-text.svg', 16, 16]]);
  await form.getByRole('button', { name: '清除' }).tap();
  await expect(form.getByRole('textbox', { name: '绑定卡号' })).toHaveValue('');
  // the number read from a photo of the card
  await form.getByRole('button', { name: '扫描银行卡' }).tap();
  // Start waiting before the tap that opens the chooser, or the event could be missed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '从相册选择' }).tap();
  await (await chooser).setFiles({ name: 'card.png', mimeType: 'image/png', buffer: await qrPng('a bank card') });
  // The words put into the picture contain no digits, so this number is the answer to the upload
  // and not something read from those words.
  await expect(form.getByRole('textbox', { name: '绑定卡号' })).toHaveValue('4000123412341234');
  // The card's face shows the number in groups of four, while the field keeps it unbroken.
  await expect(form.getByTestId('fk-card')).toContainText('4000 1234 1234 1234');
  await form.getByTestId('limit-type').tap();
  await page
    .getByTestId('limit-type-sheet')
    .getByRole('button', { name: /^一次性额度/ })
    .tap();
  await form.getByRole('button', { name: '5,000', exact: true }).tap();
  await form.getByRole('textbox', { name: '方便记忆，请输入卡片备注名' }).fill('Kid');
  await form.getByRole('button', { name: '立即申请' }).tap();
  // Done is reached straight from the application: no fee page and no password for a card already
  // at hand.
  await expect(steps.getByTestId('sub-card-done')).toBeVisible();
  await expect(steps.getByText('支付费用')).toHaveCount(0);
  await expect(steps.getByText('提交申请')).toBeVisible();
  expect((await control(request, sandbox, 'ledger/check'))['ok']).toBe(true);
});

test("a credit card's bills: the running one with its notice, the closed ones, and one bill filtered by amount", async ({
  page,
  sandbox,
  request,
}) => {
  await withCreditCard(page, sandbox, request);
  await expectPictures(page.getByTestId('owned-card-page').getByTestId('open-bills'), [['right_arrow.svg', 12, 12]]);
  await page.getByTestId('owned-card-page').getByTestId('open-bills').tap();

  const bills = page.getByTestId('bill-list');
  await expect(bills.getByTestId('running-bill')).toContainText('26.7');
  await expect(bills.getByTestId('bill-notice')).toBeVisible();
  await expectPictures(bills.getByTestId('bill-notice'), [['warning.svg', 14, 14]]);
  await expectPictures(bills.getByTestId('running-bill'), [['right-arrow5.svg', 12, 12]]);
  await expect(bills.getByTestId('closed-bill')).toHaveCount(2);
  await expect(bills.getByTestId('closed-bill').first()).toContainText('还款成功');
  await bills.getByTestId('running-bill').tap();

  const detail = page.getByTestId('bill-detail');
  await expect(detail.getByTestId('bill-summary')).toContainText('26.70');
  // The bill holds the two spends; the refund and the other transactions of the card are not part
  // of it.
  const rows = detail.getByTestId('card-trade-row');
  await expect(rows).toHaveCount(2);
  // a bill's rows keep the sign as sent
  await expect(rows.first().getByTestId('trade-amount')).toHaveText(/^\+25\.50 /);
  await expectPictures(detail.getByRole('button', { name: /账单金额说明/ }), [['attention.svg', 14, 14]]);
  await detail.getByRole('button', { name: /账单金额说明/ }).tap();
  await expect(page.getByTestId('bill-explanation')).toContainText('26.70 USD');
  await page.getByTestId('bill-explanation').getByRole('button', { name: '确认' }).tap();

  await expectPictures(detail.getByRole('button', { name: '筛选' }), [['filter.svg', 20, 20]]);
  await detail.getByRole('button', { name: '筛选' }).tap();
  const filter = page.getByTestId('bill-filter');
  const min = filter.getByRole('textbox', { name: '请输入最低金额' });
  const max = filter.getByRole('textbox', { name: '请输入最高金额' });
  // both are the kit's field rows, side by side at half the width each
  const rowsOf = [min, max].map((f) => f.locator('xpath=ancestor::*[@data-kit="text-field"][1]'));
  // The nearest ancestor marked as a text field is measured, because the input alone is narrower
  // than its row. The boxes are taken once, when both are on screen.
  const [left, right] = [(await rowsOf[0]!.boundingBox())!, (await rowsOf[1]!.boundingBox())!];
  expect(Math.round(left.width)).toBe(Math.round(right.width));
  expect(right.x).toBeGreaterThan(left.x + left.width);
  await expect(min).toHaveAttribute('inputmode', 'numeric');
  await min.fill('1.5');
  // Whole numbers only: the entry with a decimal point is refused outright, not cut down to 1.
  await expect(min).toHaveValue('');
  await min.fill('30');
  await max.fill('20');
  await filter.getByRole('button', { name: '搜索' }).tap();
  // 30 to 20 is an empty range. The message appears and the sheet stays open, so the upper bound
  // can be corrected on the spot.
  await expect(page.getByText('最低金额不能大于最高金额')).toBeVisible();
  // An emptied maximum means no upper bound, which leaves "30 and over".
  await max.fill('');
  await filter.getByRole('button', { name: '搜索' }).tap();
  await expect(filter).toBeHidden();
  // Both spends, 25.50 and 1.20, lie below 30, so nothing is left and the empty view stands in
  // their place.
  await expect(rows).toHaveCount(0);
  await expect(detail.getByText('暂无数据')).toBeVisible();
  await expectPictures(detail.getByRole('button', { name: '筛选' }), [['filter_selected.svg', 20, 20]]);
  await detail.getByRole('button', { name: '筛选' }).tap();
  // As on the transactions page, the reset applies at once and brings both rows back.
  await filter.getByRole('button', { name: '重置' }).tap();
  await expect(rows).toHaveCount(2);
});
