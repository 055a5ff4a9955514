import type { APIRequestContext, Page } from '@playwright/test';
import { test, expect, openApp, overlayTappable, type Sandbox } from './fixtures';
import { logInAs, seeded } from './login-session';
import { expectPictureDrawn, expectPictures } from './pictures';

const jump = (payload: unknown) =>
  (window as unknown as { zeltoNative: { call: (m: string, a: unknown) => void } }).zeltoNative.call('jump', payload);

const PAY_PASSWORD = '246810';

async function control(request: APIRequestContext, sandbox: Sandbox, path: string, data: unknown) {
  const r = await request.post(`${path}?sbx=${encodeURIComponent(sandbox.id)}`, { data });
  expect(r.ok(), await r.text()).toBe(true);
  return (await r.json()) as Record<string, unknown>;
}

interface SandboxOrder {
  payOrderId: string;
  status: string;
  side: string;
  userId: string;
}

/** The orders placed in the sandbox, without the seeded user's past ones (ids such as "10001-otc1"). */
async function orders(request: APIRequestContext, sandbox: Sandbox): Promise<SandboxOrder[]> {
  const r = await request.get(`/__sandbox/otc/orders?sbx=${encodeURIComponent(sandbox.id)}`);
  return ((await r.json()) as { orders: SandboxOrder[] }).orders.filter((o) => !o.payOrderId.includes('-'));
}

async function typePin(page: Page, pin: string) {
  for (const d of pin) await page.getByRole('button', { name: d, exact: true }).tap();
}

/** The OTC market on its CNY sell side. */
async function openSellSide(page: Page) {
  await page.evaluate(jump, { msgType: 'OTC' });
  await page.getByRole('button', { name: '筛选' }).tap();
  await page.getByRole('button', { name: 'CNY ¥' }).tap();
  await page.getByRole('button', { name: '搜索' }).tap();
  await page.getByRole('tab', { name: '我要卖' }).tap();
}

/** Sells 20 USDT to the first merchant's buy ad into the first account, behind the pay password. */
async function sellTwenty(page: Page) {
  const ad = page.getByTestId('ad-cell').filter({ hasText: '阿尔法商行' });
  await ad.getByRole('button', { name: '出售' }).tap();
  await page.getByRole('tab', { name: '按数量卖出' }).tap();
  await page.getByPlaceholder('请输入卖出数量').fill('20');
  await expectPictures(page.getByTestId('account-row'), [['widgets-media/right_arrow.svg', 18, 18]]);
  await page.getByTestId('account-row').tap();
  await expectPictures(page.getByRole('button', { name: '选择此账号' }).first(), [['art/im/unselected.svg', 16, 16]]);
  await page.getByRole('button', { name: '选择此账号' }).first().tap();
  await page.getByRole('button', { name: '不设置' }).tap();
  await page.getByRole('button', { name: '确定出售' }).tap();
  await typePin(page, PAY_PASSWORD);
}

test('a user sells USDT, the merchant accepts and pays, and the user releases from the ticked dialog', async ({
  page,
  sandbox,
  request,
}) => {
  await control(request, sandbox, '/__sandbox/cash-exchange/pay-password', {
    account: seeded.plain.account,
    password: PAY_PASSWORD,
  });
  await page.clock.install();
  await logInAs(page, sandbox, seeded.plain.account, { hasShowGestureTip: '1' });
  await openApp(page);
  await openSellSide(page);

  // sell 20 USDT to the merchant's buy ad, paid into the bank account
  await sellTwenty(page);
  await expect.poll(async () => (await orders(request, sandbox)).filter((o) => o.userId === '10001')).toHaveLength(1);
  const [placed] = (await orders(request, sandbox)).filter((o) => o.userId === '10001');
  expect(placed).toMatchObject({ side: '2', status: '1' });
  // a placed order opens the chat with the merchant; back leads to the market
  await expect(page.getByRole('textbox', { name: '请输入信息 ...' })).toBeVisible();
  await page.getByRole('banner').getByRole('button', { name: '返回' }).tap();
  await page.clock.runFor(1000);
  await expect(page.getByRole('textbox', { name: '请输入信息 ...' })).toHaveCount(0);

  // the order list's sell tab opens the order
  await page.getByRole('button', { name: '订单' }).tap();
  await expect(page.getByRole('tab', { name: '出售' })).toHaveAttribute('aria-selected', 'true');
  const sells = page.getByRole('tabpanel', { name: '出售' });
  const cell = sells.getByTestId('order-cell').first();
  await expect(cell.getByTestId('cell-state')).toHaveText('待商户接单');
  await expect(cell).toContainText('金额142.00 CNY');
  // the cell's buttons are the kit's normal grey buttons, 30 high with 12 titles
  const cancelInCell = cell.getByRole('button', { name: '取消订单' });
  await expect(cancelInCell).toHaveCSS(
    'background-image',
    /^linear-gradient\(rgb\(234, 236, 239\), rgb\(234, 236, 239\)\)/,
  );
  expect((await cancelInCell.boundingBox())!.height).toBe(30);
  // the title ends in the row arrow picture
  await expectPictures(cell, [['ui-security/right-arrow5.svg', 12, 12]]);
  await cell.getByText('出售USDT').tap();

  const state = page.getByTestId('state-title');
  await expect(state).toHaveText('待商户接单');
  // the chat icon of the bar takes the theme's icon colour, so it shows on a dark page too
  const chatIcon = page
    .getByRole('banner')
    .getByRole('button', { name: '消息', exact: true })
    .locator('span[aria-hidden="true"]')
    .first();
  await expect(chatIcon).toHaveCSS('background-color', 'rgb(21, 21, 22)');
  // the detail's tabs are the common tab bar: 44 high, the chosen tab at medium weight like the others
  const accountsTab = page.getByRole('tab', { name: '收款账号' });
  await expect(accountsTab).toHaveAttribute('aria-selected', 'true');
  await expect(accountsTab).toHaveCSS('font-weight', '500');
  expect((await accountsTab.boundingBox())!.height).toBe(44);
  // the platform merchant's gold badge and the note's edit mark are pictures
  await expectPictures(page.locator('body'), [
    ['common/gold_v.svg', 15, 15],
    ['art/im/edit_gray.svg', 14, 14],
  ]);
  const buttons = page.getByTestId('order-buttons');
  await expect(buttons.getByRole('button')).toHaveText(['取消订单', '申诉', '催单']);
  // the row's buttons are the normal grey ones
  await expect(buttons.getByRole('button', { name: '申诉' })).toHaveCSS(
    'background-image',
    /^linear-gradient\(rgb\(234, 236, 239\), rgb\(234, 236, 239\)\)/,
  );
  await expect(page.getByTestId('account-card')).toContainText('6222020000001234');

  // the merchant accepts and pays; each order event reloads the open detail
  await control(request, sandbox, '/__sandbox/otc/order-move', { payOrderId: placed!.payOrderId, move: 'accept' });
  await page.getByRole('button', { name: '催单' }).tap();
  await expect(page.getByText('已催单，请稍作等待哦')).toBeVisible();
  await page.getByTestId('order-buttons').getByRole('button', { name: '取消订单' }).tap();
  await expect(page.getByText('请确认是否取消订单？')).toBeVisible();
  await page.getByRole('button', { name: '我再想想' }).tap();
  expect(await sandbox.requests('/SecretOtcV2/AppOrder/appUserCancelOrder')).toHaveLength(0);
  await control(request, sandbox, '/__sandbox/otc/order-move', { payOrderId: placed!.payOrderId, move: 'pay' });
  // the open order is read again 30 s after its last answer
  await page.clock.runFor(31_000);
  await expect(state).toHaveText('待您放币');
  await page.getByRole('tab', { name: '订单历史' }).tap();
  await expect(page.getByTestId('history').getByRole('listitem')).toHaveCount(4);
  await expect(page.getByTestId('history')).toContainText('商户已完成付款，待您放币');

  // the main button is the kit's filled one, dark text on the gradient
  const releaseMain = page.getByTestId('order-buttons').getByRole('button', { name: '确认放币', exact: true });
  await expect(releaseMain).toHaveCSS('background-image', /^linear-gradient\(to right/);
  await expect(releaseMain.getByText('确认放币', { exact: true })).toHaveCSS('color', 'rgb(21, 21, 22)');
  // release: a tap outside sends nothing; the box must be ticked
  await page.getByRole('button', { name: '确认放币', exact: true }).tap();
  const dialog = page.getByTestId('release-dialog');
  await expect(dialog).toContainText('金额：142 CNY');
  // the release dialog's card is rounded 8
  await expect(page.locator('[data-kit-dialog-card]').filter({ has: dialog })).toHaveCSS('border-radius', '8px');
  await overlayTappable(page);
  await page.mouse.click(5, 5);
  await expect(dialog).toBeHidden();
  await page.getByRole('button', { name: '确认放币', exact: true }).tap();
  await dialog.getByRole('button', { name: '确认放币', exact: true }).tap();
  await expect(page.getByText('请先勾选 我确认收款账户已收到该订单款项 确认框')).toBeVisible();
  expect(await sandbox.requests('/SecretOtcV2/AppOrder/appUserCompleteOrder')).toHaveLength(0);
  await dialog.getByRole('checkbox').tap();
  const summaries = (await sandbox.requests('/V4/UCenter/Assets/getAssets')).length;
  await dialog.getByRole('button', { name: '确认放币', exact: true }).tap();
  await expect(page.getByText('您已确认放币')).toBeVisible();
  await expect(state).toHaveText('订单完成');
  // the released coin has left: the balances are asked again at once, not at the next timer
  await expect.poll(async () => (await sandbox.requests('/V4/UCenter/Assets/getAssets')).length).toBe(summaries + 1);
  expect(await sandbox.requests('/SecretOtcV2/AppOrder/appUserCompleteOrder')).toHaveLength(1);
  await expect(page.getByTestId('history').getByRole('listitem')).toHaveCount(4);
  await expect(page.getByTestId('order-buttons').getByRole('button')).toHaveText(['申诉']);

  // back in the list, the row follows the order event
  await page.goBack();
  await expect(cell.getByTestId('cell-state')).toHaveText('订单完成');
});

test('the order card in the chat releases through the same ticked dialog', async ({ page, sandbox, request }) => {
  await control(request, sandbox, '/__sandbox/cash-exchange/pay-password', {
    account: seeded.plain.account,
    password: PAY_PASSWORD,
  });
  await logInAs(page, sandbox, seeded.plain.account, { hasShowGestureTip: '1' });
  await openApp(page);
  await openSellSide(page);
  await sellTwenty(page);
  // a placed order opens the chat with the merchant
  await expect(page.getByRole('textbox', { name: '请输入信息 ...' })).toBeVisible();
  await expect.poll(async () => (await orders(request, sandbox)).filter((o) => o.userId === '10001')).toHaveLength(1);
  const [placed] = (await orders(request, sandbox)).filter((o) => o.userId === '10001');
  for (const move of ['accept', 'pay'])
    await control(request, sandbox, '/__sandbox/otc/order-move', { payOrderId: placed!.payOrderId, move });
  await control(request, sandbox, '/__sandbox/chat/send', {
    from: '20001',
    to: '10001',
    type: '8',
    content: {
      order_status: '3',
      // a method without screenshots: the card offers the release itself
      payment_id: '8',
      order_info: {
        pay_order_id: placed!.payOrderId,
        amount_money: '142',
        currency_id: '2',
        item_id: '10007',
        buyer_user_id: '20001',
        gm_user_id: '20001',
      },
    },
  });
  const card = page.getByTestId('order-card');
  await card.getByRole('button', { name: '确认放币' }).tap();
  const dialog = page.getByTestId('release-dialog');
  await expect(dialog).toContainText('金额：142 CNY');
  await dialog.getByRole('button', { name: '确认放币', exact: true }).tap();
  await expect(page.getByText('请先勾选 我确认收款账户已收到该订单款项 确认框')).toBeVisible();
  expect(await sandbox.requests('/SecretOtcV2/AppOrder/appUserCompleteOrder')).toHaveLength(0);
  await dialog.getByRole('checkbox').tap();
  await dialog.getByRole('button', { name: '确认放币', exact: true }).tap();
  await expect(page.getByText('您已确认放币')).toBeVisible();
  expect(await sandbox.requests('/SecretOtcV2/AppOrder/appUserCompleteOrder')).toHaveLength(1);

  // the action rows carry their pictures: the method's icon, the screenshot picture
  const info = { pay_order_id: placed!.payOrderId, amount_money: '142', currency_id: '2', item_id: '10007' };
  for (const [status, payment] of [
    ['2', '8'],
    ['3', '1'],
  ])
    await control(request, sandbox, '/__sandbox/chat/send', {
      from: '20001',
      to: '10001',
      type: '8',
      content: { order_status: status, payment_id: payment, order_info: { ...info, buyer_user_id: '20001' } },
    });
  // the server's own cards of the order's steps carry such pictures too: the cash card's is the method's
  const icons = page.getByTestId('order-card').getByTestId('card-action-icon');
  const cashIcon = page.getByTestId('order-card').filter({ hasText: 'CNY-现金付款' }).getByTestId('card-action-icon');
  expect(await cashIcon.boundingBox()).toMatchObject({ width: 36, height: 36 });
  // the method's transparent icon itself, not the placeholder of a missing one
  const methodIcon = cashIcon.locator('img');
  await expect(methodIcon).toHaveAttribute('src', /cash-transparent\.svg$/);
  await expect.poll(() => methodIcon.evaluate((i: HTMLImageElement) => i.naturalWidth)).toBeGreaterThan(0);
  const shot = icons.and(page.locator('img')).first();
  await expect(shot).toHaveAttribute('src', /show_image/);
  expect(await shot.evaluate((i: HTMLImageElement) => i.naturalWidth)).toBeGreaterThan(0);
  expect(await shot.boundingBox()).toMatchObject({ width: 32, height: 36 });
  // the send button is the brand's picture
  const send = page.getByRole('button', { name: '发送' }).locator('img');
  expect(await send.evaluate((i: HTMLImageElement) => i.naturalWidth)).toBeGreaterThan(0);
  expect(await send.boundingBox()).toMatchObject({ width: 30, height: 30 });
  // every card is 230 wide
  for (const w of await page
    .getByTestId('order-card')
    .evaluateAll((cards) => cards.map((c) => c.getBoundingClientRect().width)))
    expect(Math.round(w)).toBe(230);
  // the release button is centred on the fixed slate; the step rows are the title colour under a white veil
  const rows = page.getByTestId('order-card').getByTestId('card-action');
  const release = rows.filter({ hasText: '确认放币' });
  await expect(release).toHaveCSS('background-color', 'rgb(64, 75, 93)');
  await expect(release).toHaveCSS('justify-content', 'center');
  for (const hint of ['点击查看收款账号', '点击查看付款截图']) {
    const step = rows.filter({ hasText: hint }).first();
    await expect(step).toHaveCSS('background-color', 'rgb(21, 21, 22)');
    await expect(step).toHaveCSS('background-image', /rgba\(255, 255, 255, 0\.06\)/);
  }
  await page.screenshot({ path: 'test-results/otc-chat-cards.png' });
});

test('as the merchant, the user accepts a purchase and answers a sale with an account and its limit; appeals and withdraws', async ({
  page,
  sandbox,
}) => {
  await page.clock.install();
  await logInAs(page, sandbox, seeded.plain.account, { hasShowGestureTip: '1' });
  await openApp(page);
  await page.evaluate(jump, { msgType: 'OTC' });
  await page.getByRole('button', { name: '订单' }).tap();
  await expect(page.getByRole('tab', { name: '购买' })).toHaveAttribute('aria-selected', 'true');

  // the merchant buys: accept after the confirmation; a tap outside it sends nothing
  // the outside user's sale to this merchant, among the user's own past purchases
  const buys = page.getByRole('tabpanel', { name: '购买' }).getByTestId('order-cell').filter({ hasText: '1,420.00' });
  await expect(buys).toHaveCount(1);
  await expect(buys.getByTestId('cell-state')).toHaveText('待您接单');
  await expect(buys.getByTestId('cell-buttons').getByRole('button')).toHaveText(['取消订单', '接单']);
  await buys.getByRole('button', { name: '接单', exact: true }).tap();
  await expect(page.getByText('请确认是否接单？')).toBeVisible();
  await overlayTappable(page);
  await page.mouse.click(5, 5);
  await expect(page.getByText('请确认是否接单？')).toBeHidden();
  expect(await sandbox.requests('/SecretOtcV2/AppOrder/AppUserReceiveOrder')).toHaveLength(0);
  await buys.getByRole('button', { name: '接单', exact: true }).tap();
  await page.getByRole('button', { name: '确认接单' }).tap();
  await expect(page.getByText('接单成功')).toBeVisible();
  await expect(buys.getByTestId('cell-state')).toHaveText('待您付款');
  await expect(buys.getByTestId('cell-buttons').getByRole('button')).toHaveText(['取消订单', '我已付款']);

  // the merchant sells: the account list in select mode, with a limit for this order
  await page.getByRole('tab', { name: '出售' }).tap();
  const sells = page.getByRole('tabpanel', { name: '出售' }).getByTestId('order-cell');
  await expect(sells.getByTestId('cell-state')).toHaveText('待您给卡');
  await expect(sells).toContainText('买方实名: 王小明');
  await expect(sells.getByTestId('cell-buttons').getByRole('button')).toHaveText([
    '取消订单',
    '确认放币',
    '发送收款账号',
  ]);
  await sells.getByRole('button', { name: '发送收款账号', exact: true }).tap();
  // the account list over the sheet has the pages' own back picture, 16 from the edge
  const listBack = page.getByRole('banner').last().getByRole('button', { name: '返回' });
  await expectPictures(listBack, [['ui/icon-back.svg', 22, 22]]);
  // (read once the page has slid in)
  await expect.poll(async () => (await listBack.locator('[data-picture]').boundingBox())!.x).toBe(16);
  await page.getByRole('button', { name: '选择此账号' }).tap();
  await page.getByRole('button', { name: '设置', exact: true }).tap();
  // the two fields are 36 high; preset chips stand 5 apart (read once the dialog has grown in)
  const ceilingBox = page.getByPlaceholder('请输入本次收款限额').locator('xpath=..');
  await expect.poll(async () => Math.round((await ceilingBox.boundingBox())!.height)).toBe(36);
  const presets = page.getByTestId('ceiling-presets').first().getByRole('button');
  await expect(presets).toHaveText(['1000', '5000', '10000']);
  const [a, b] = [(await presets.nth(0).boundingBox())!, (await presets.nth(1).boundingBox())!];
  expect(Math.round(b.x - (a.x + a.width))).toBe(5);
  // the ceiling dialog's own card (the question before it may still be fading out)
  await expect(
    page.locator('[data-kit-dialog-card]').filter({ has: page.getByPlaceholder('请输入本次收款限额') }),
  ).toHaveCSS('border-radius', '8px');
  // the kit's buttons, 40 high: the gradient confirm beside the plain cancel
  const ceilingDone = page.getByRole('button', { name: '确定' });
  await expect(ceilingDone).toHaveCSS('background-image', /^linear-gradient\(to right/);
  expect(Math.round((await ceilingDone.boundingBox())!.height)).toBe(40);
  await expect(page.getByRole('button', { name: '取消' }).last()).toHaveAttribute('data-kit');
  await page.getByPlaceholder('请输入本次收款限额').fill('5000.00');
  await page.getByRole('button', { name: '确定' }).tap();
  // the accept's toast may still stand: wait for the request itself
  await expect
    .poll(async () =>
      (await sandbox.requests('/SecretOtcV2/AppOrder/appUserSendCard')).map((r) => Object.fromEntries(r.fields)),
    )
    .toEqual([expect.objectContaining({ sup_id: '501', pay_order_id: '9000' })]);
  await expect(sells.getByTestId('cell-state')).toHaveText('待用户付款');
  await expect(sells.getByTestId('cell-buttons').getByRole('button')).toHaveText(['确认放币']);

  await sells.getByText('出售USDT').tap();
  await expect(page.getByTestId('state-title')).toHaveText('待用户付款');
  await expect(page.getByTestId('account-card')).toContainText('限额5000 CNY');
  await page.getByRole('tab', { name: '付款截图' }).tap();
  await expect(page.getByText('待用户付款').last()).toBeVisible();
  // no screenshot yet: the empty card leads with the empty-data picture
  await expectPictureDrawn(page.getByTestId('order-empty-picture'), { width: 64, height: 72 }, 'ui/empty-data.svg');

  // appeal with a reason, then withdraw it
  await page.getByRole('button', { name: '申诉', exact: true }).tap();
  await expectPictureDrawn(page.getByTestId('appeal-reason-arrow'), { width: 7, height: 4 });
  // the appeal's card: rounded 8 with a faint shadow
  await expect(page.getByTestId('appeal-dialog')).toHaveCSS('border-radius', '8px');
  await expect(page.getByTestId('appeal-dialog')).toHaveCSS('box-shadow', 'rgba(0, 0, 0, 0.04) 0px 0px 5px 0px');
  // and the dialog's own card, which clips it, is rounded the same, not the common 12
  await expect(page.locator('[data-kit-dialog-card]').filter({ has: page.getByTestId('appeal-dialog') })).toHaveCSS(
    'border-radius',
    '8px',
  );
  await page.getByRole('button', { name: '请选择申诉原因' }).tap();
  await page.getByRole('button', { name: '对方未付款' }).tap();
  await page.getByTestId('appeal-dialog').getByRole('button', { name: '确定' }).tap();
  await expect(page.getByText('已申诉，请等待官方客服介入')).toBeVisible();
  await page.getByRole('button', { name: '取消申诉' }).tap();
  await page.getByTestId('alert').getByRole('button', { name: '确认' }).tap();
  await expect(page.getByText('取消申诉成功')).toBeVisible();
  // the order event within a second of the appeal's is dropped; the next poll brings the change
  await page.clock.runFor(31_000);
  // the appeal opened the chat with the counterparty two seconds after it; back to the order
  await expect(page.getByRole('textbox', { name: '请输入信息 ...' })).toBeVisible();
  await page.getByRole('banner').last().getByRole('button', { name: '返回' }).tap();
  await page.clock.runFor(1000);
  await expect(page.getByRole('button', { name: '申诉', exact: true })).toBeVisible();
  const appeals = await sandbox.requests('/SecretOtcV2/AppOrder/appUserComplaint');
  expect(Object.fromEntries(appeals[0]!.fields)).toMatchObject({ pay_order_id: '9000', complaint_reason_type: '2' });
});

test('a sale over the 24-hour limit opens the second verification with the limit; its back cancels the sale', async ({
  page,
  sandbox,
  request,
}) => {
  await control(request, sandbox, '/__sandbox/cash-exchange/pay-password', {
    account: seeded.plain.account,
    password: PAY_PASSWORD,
  });
  await control(request, sandbox, '/__sandbox/otc/second-verification', { on: true });
  await control(request, sandbox, '/__sandbox/security/user', { account: seeded.plain.account, openGoogle: true });
  await logInAs(page, sandbox, seeded.plain.account, { hasShowGestureTip: '1' });
  await openApp(page);
  await openSellSide(page);
  await sellTwenty(page);
  await expect(page.getByRole('heading', { name: '支付二次验证' })).toBeVisible();
  // the authenticator's row has its 1-pixel divider, inset 20 at both sides
  const field = (await page.getByRole('textbox', { name: '请输入谷歌验证码' }).boundingBox())!;
  const divider = page.getByTestId('google-divider');
  const d = (await divider.boundingBox())!;
  const row = (await divider.evaluate((el) => el.parentElement!.getBoundingClientRect()))!;
  expect([d.height, d.x - row.x, Math.round(row.x + row.width - (d.x + d.width))]).toEqual([1, 20, 20]);
  expect(d.y).toBeGreaterThan(field.y + field.height);
  await expect(divider).toHaveCSS('background-color', 'rgb(238, 238, 238)');
  await page.screenshot({ path: 'test-results/twice-verify.png' });
  await expect(page.getByText(/超过 50000 USDT 需要进行二次验证/)).toBeVisible();
  const sales = await sandbox.requests('/SecretOtcV2/App/doBuyPlace');
  expect(sales).toHaveLength(1);
  // its own back, 16 from the edge as the app's, cancels: the page and the sale's sheet close, nothing more is sent
  const back = page.getByRole('button', { name: '返回' }).last();
  expect((await back.locator('img, [data-picture]').boundingBox())!.x).toBe(16);
  await back.tap();
  await expect(page.getByRole('heading', { name: '支付二次验证' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: '确定出售' })).toHaveCount(0);
  expect(await sandbox.requests('/SecretOtcV2/App/doBuyPlace')).toHaveLength(1);
  expect((await orders(request, sandbox)).filter((o) => o.userId === '10001')).toHaveLength(0);
});

test('the whole QR row of a receiving account opens its picture', async ({ page, sandbox, request }) => {
  await logInAs(page, sandbox, seeded.plain.account, { hasShowGestureTip: '1' });
  await openApp(page);
  await page.evaluate(jump, { msgType: 'OTC' });
  await page.getByRole('button', { name: '筛选' }).tap();
  await page.getByRole('button', { name: 'CNY ¥' }).tap();
  await page.getByRole('button', { name: '搜索' }).tap();
  const ad = page.getByTestId('ad-cell').filter({ hasText: '阿尔法商行' });
  await ad.getByRole('button', { name: '购买' }).tap();
  await page.getByLabel('支付宝').tap();
  await page.getByPlaceholder('请输入购买金额').fill('720');
  await page.getByRole('button', { name: '确定购买' }).tap();
  await expect(page.getByText('下单成功')).toBeVisible();
  const [placed] = (await orders(request, sandbox)).filter((o) => o.userId === '10001');
  // the merchant gives the Alipay account whose QR picture it keeps
  await control(request, sandbox, '/__sandbox/otc/order-move', {
    payOrderId: placed!.payOrderId,
    move: 'card',
    supId: '602',
  });
  await page.getByRole('banner').getByRole('button', { name: '返回' }).tap();
  await page.getByRole('button', { name: '订单' }).tap();
  await page
    .getByRole('tabpanel', { name: '购买' })
    .getByTestId('order-cell')
    .filter({ hasText: '720' })
    .first()
    .getByText('购买USDT')
    .tap();
  await expect(page.getByTestId('account-card')).toContainText('lisi@example.com');
  // the copyable rows end in the copy picture, the QR row in the QR-code picture
  await expectPictureDrawn(
    page.getByTestId('info-copy').first(),
    { width: 14, height: 14 },
    'widgets-content/copy.svg',
  );
  await expectPictureDrawn(page.getByTestId('info-qr'), { width: 16, height: 16 }, 'remittance-merchant/qr-code.svg');
  // the row's text, not only its small icon, is the target
  await page.getByText('点击放大').tap();
  await expect(page.getByTestId('photo-simple')).toBeVisible();
  await expect(page.getByTestId('photo-simple').locator('img')).toHaveAttribute('src', /alipay-qr\.svg$/);
});

/** A computed colour as 0–255 channels and its alpha, whether the browser writes it as rgba() or color(srgb …). */
function channels(css: string): number[] {
  const [r = 0, g = 0, b = 0, a = 1] = (css.match(/[\d.]+/g) ?? []).map(Number);
  return css.startsWith('color(') ? [...[r, g, b].map((c) => Math.round(c * 255)), a] : [r, g, b, a];
}

for (const [theme, key, red] of [
  ['light', '1', [246, 93, 98]],
  ['dark', '2', [240, 74, 90]],
] as const)
  test(`the pay notice of an order to pay sits on the theme's own red at 6 % (${theme})`, async ({
    page,
    sandbox,
    request,
  }) => {
    await logInAs(page, sandbox, seeded.plain.account, { hasShowGestureTip: '1', themeUseKey: key });
    await openApp(page);
    await page
      .getByRole('region', { name: '首页' })
      .getByTestId('finance-kingkong')
      .getByRole('button', { name: 'C2C', exact: true })
      .tap();
    await page.getByRole('button', { name: '筛选' }).tap();
    await page.getByRole('button', { name: 'CNY ¥' }).tap();
    await page.getByRole('button', { name: '搜索' }).tap();
    await page.getByTestId('ad-cell').filter({ hasText: '阿尔法商行' }).getByRole('button', { name: '购买' }).tap();
    await page.getByLabel('支付宝').tap();
    await page.getByPlaceholder('请输入购买金额').fill('720');
    await page.getByRole('button', { name: '确定购买' }).tap();
    await expect(page.getByText('下单成功')).toBeVisible();
    const [placed] = (await orders(request, sandbox)).filter((o) => o.userId === '10001');
    await control(request, sandbox, '/__sandbox/otc/order-move', { payOrderId: placed!.payOrderId, move: 'card' });
    await page.getByRole('banner').getByRole('button', { name: '返回' }).tap();
    await page.getByRole('button', { name: '订单' }).tap();
    await page
      .getByRole('tabpanel', { name: '购买' })
      .getByTestId('order-cell')
      .filter({ hasText: '720' })
      .first()
      .getByText('购买USDT')
      .tap();
    const notice = page.getByTestId('pay-notice');
    await expect(notice.getByTestId('pay-count-down')).toBeVisible();
    const [r, g, b, a] = channels(await notice.evaluate((el) => getComputedStyle(el).backgroundColor));
    expect([r, g, b]).toEqual(red);
    expect(a).toBeCloseTo(0.06, 3);
  });

test('paying with a screenshot: the add tile shows the add picture, a running upload shows a ring, the commit sends it', async ({
  page,
  sandbox,
}) => {
  await logInAs(page, sandbox, seeded.plain.account, { hasShowGestureTip: '1' });
  await openApp(page);
  await page.evaluate(jump, { msgType: 'OTC' });
  await page.getByRole('button', { name: '订单' }).tap();
  // the outside user's sale to this merchant, among the user's own past purchases
  const buys = page.getByRole('tabpanel', { name: '购买' }).getByTestId('order-cell').filter({ hasText: '1,420.00' });
  await buys.getByRole('button', { name: '接单', exact: true }).tap();
  await page.getByRole('button', { name: '确认接单' }).tap();
  // the detail's screenshot tab offers the same add tile, drawn with the add picture
  await buys.getByText('购买USDT').tap();
  await page.getByRole('tab', { name: '付款截图' }).tap();
  const detailAdd = page.getByRole('button', { name: '上传图片' });
  await expect(detailAdd).not.toHaveText('+');
  await expectPictures(detailAdd, [['otc/add2.svg', 30, 30]]);
  await page.getByRole('banner').getByRole('button', { name: '返回' }).tap();
  await buys.getByRole('button', { name: '我已付款', exact: true }).tap();
  await expect(page.getByRole('banner').getByText('上传付款截图')).toBeVisible();
  const add = page.getByRole('button', { name: '上传图片' });
  await expect(add.getByTestId('proof-add-picture')).toHaveAttribute('src', /otc\/add2\.svg$/);
  const box = (await add.getByTestId('proof-add-picture').boundingBox())!;
  expect([Math.round(box.width), Math.round(box.height)]).toEqual([30, 30]);

  // the server holds the upload's answer until the ring has been seen
  await sandbox.fault({ path: '/V4/Common/Resource/upload', kind: 'hold', times: 1 });
  await add.tap();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '从相册选择' }).tap();
  const png = Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
    'base64',
  );
  await (await chooser).setFiles({ name: 'pay.png', mimeType: 'image/png', buffer: png });
  const tile = page.getByTestId('proof-tile');
  await expect(tile.getByRole('progressbar', { name: '上传中' })).toBeVisible();
  await expect(tile).not.toContainText('%');
  // the picture is sent whole while its answer is held: the ring stands just short of full
  await expect(tile.getByRole('progressbar', { name: '上传中' })).toHaveAttribute('aria-valuenow', '99');
  await sandbox.releaseHeld();
  await expect(tile.getByRole('progressbar')).toHaveCount(0);
  // the red delete badge stands over the picture's top-right corner, whole and tappable there
  const badge = await tile.evaluate((t) => {
    const picture = t.querySelector('img')!.parentElement!.getBoundingClientRect();
    const mark = t.querySelector('[aria-label="删除"] svg')!.getBoundingClientRect();
    const hit = document.elementFromPoint(mark.right - 1.5, mark.top + mark.height / 2);
    return {
      past: mark.right > picture.right + 1 && mark.top < picture.top - 1,
      hit: hit?.closest('button')?.getAttribute('aria-label'),
    };
  });
  expect(badge).toEqual({ past: true, hit: '删除' });

  await page.getByRole('button', { name: '确定上传' }).tap();
  await page.getByRole('button', { name: '确认' }).tap();
  await expect(page.getByText('上传成功')).toBeVisible();
  const sent = await sandbox.requests('/SecretOtcV2/AppOrder/appUserUpPayVoucher');
  expect(Object.fromEntries(sent[0]!.fields)).toMatchObject({ 'url[0]': expect.stringContaining('pay.png') });
});

/** A sideways touch swipe over the element that comes to rest before the finger lifts, so no fling follows it. */
async function touchSwipe(page: Page, el: import('@playwright/test').Locator, dx: number) {
  const b = (await el.boundingBox())!;
  const from = { x: b.x + b.width / 2 - dx / 2, y: b.y + b.height / 2 };
  const cdp = await page.context().newCDPSession(page);
  const start = Date.now() / 1000;
  const send = (type: 'touchStart' | 'touchMove' | 'touchEnd', i: number, t: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x: from.x + (dx * Math.min(i, 12)) / 12, y: from.y, id: 1 }],
      timestamp: start + t,
    });
  await send('touchStart', 0, 0);
  for (let i = 1; i <= 12; i++) await send('touchMove', i, i * 0.016);
  // held still for a moment
  for (let i = 1; i <= 6; i++) await send('touchMove', 12, 0.192 + i * 0.05);
  await send('touchEnd', 12, 0.5);
  await cdp.detach();
}

test("the seller's accounts from the chat card: rows copy their value, a swipe copies the whole account", async ({
  page,
  sandbox,
  request,
  context,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await logInAs(page, sandbox, seeded.plain.account, { hasShowGestureTip: '1' });
  await openApp(page);
  await page.evaluate(jump, { msgType: 'OTC' });
  await page.getByRole('button', { name: '筛选' }).tap();
  await page.getByRole('button', { name: 'CNY ¥' }).tap();
  await page.getByRole('button', { name: '搜索' }).tap();
  await page.getByTestId('ad-cell').filter({ hasText: '阿尔法商行' }).getByRole('button', { name: '购买' }).tap();
  await page.getByPlaceholder('请输入购买金额').fill('720');
  await page.getByRole('button', { name: '确定购买' }).tap();
  await expect(page.getByText('下单成功')).toBeVisible();
  const [placed] = (await orders(request, sandbox)).filter((o) => o.userId === seeded.plain.userId);
  await control(request, sandbox, '/__sandbox/otc/order-move', {
    payOrderId: placed!.payOrderId,
    move: 'card',
    supId: '601',
  });
  // the merchant's account came with the server's card in the order chat
  await page.evaluate(jump, { msgType: 'OTCChat', userId: '20001', side: '2', nickname: 'AlphaOTC' });
  await page
    .getByTestId('order-card')
    .filter({ hasText: '商户已给收款账号，请点击付款' })
    .getByRole('button', { name: /点击付款/ })
    .tap();
  await expect(page.getByRole('heading', { name: '查看收款账号' })).toBeVisible();
  const card = page.getByTestId('account-card');
  await expect(card.getByTestId('account-row')).toHaveText([
    /姓名\s*李四/,
    /开户银行\s*工商银行/,
    /银行卡号\s*6222020000005678/,
    /限额\s*5000 CNY/,
    /附言\s*请备注订单号/,
  ]);
  // rows: an 80-wide title, the value 8 after it, the 18 copy picture; the card 15 from the sides
  const row = await card
    .getByTestId('account-row')
    .first()
    .evaluate((r) => {
      const [title, value] = [...r.children].map((c) => c.getBoundingClientRect());
      return { title: Math.round(title!.width), gap: Math.round(value!.x - title!.right) };
    });
  expect(row).toEqual({ title: 80, gap: 8 });
  await expectPictures(card.getByTestId('account-row').first(), [['widgets-content/copy.svg', 18, 18]]);
  expect(Math.round((await card.boundingBox())!.x)).toBe(15);
  // the limit row copies the number alone
  await card.getByTestId('account-row').filter({ hasText: '限额' }).tap();
  await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe('5000');

  // a swipe towards the start shows "复制" over half the card; it copies the account without its note
  const copy = card.getByRole('button', { name: '复制', exact: true });
  // at rest the action under the card is not painted, so no rim of it shows at the card's corners
  await expect(card.getByText('复制', { exact: true })).toBeHidden();
  await touchSwipe(page, card, -220);
  await expect(card).toHaveAttribute('data-open', 'true');
  await expect(copy).toBeVisible();
  const [c, a] = [(await card.boundingBox())!, (await copy.boundingBox())!];
  expect(Math.round(a.width)).toBe(Math.round(c.width / 2));
  await copy.tap();
  await expect
    .poll(() => page.evaluate(() => navigator.clipboard.readText()))
    .toBe('姓名: 李四\n开户银行: 工商银行\n银行卡号: 6222020000005678\n限额: 5000 CNY');
  await expect(card).toHaveAttribute('data-open', 'false');
  await expect(card.getByText('复制', { exact: true })).toBeHidden();
  // a short swipe springs back, and the action is put away once the card has slid home
  await touchSwipe(page, card, -40);
  await expect(card).toHaveAttribute('data-open', 'false');
  await expect(card.getByText('复制', { exact: true })).toBeHidden();
});

test('the order note: empty with 100 characters free and no save, then saved and shown on the order', async ({
  page,
  sandbox,
}) => {
  await logInAs(page, sandbox, seeded.plain.account, { hasShowGestureTip: '1' });
  await openApp(page);
  await page.getByTestId('finance-kingkong').getByRole('button', { name: 'C2C', exact: true }).tap();
  await page.getByRole('button', { name: '订单' }).tap();
  await page.getByRole('tabpanel', { name: '购买' }).getByTestId('order-cell').first().getByText('购买USDT').tap();
  await page.getByText('暂无信息').tap();
  await expect(page.getByRole('banner').getByText('编辑备注')).toBeVisible();
  await expect(page.getByTestId('remark-left')).toHaveText('100');
  const save = page.getByRole('button', { name: '保存' });
  await expect(save).toBeDisabled();
  await page.getByRole('textbox', { name: '备注' }).fill('周五前付款');
  await expect(page.getByTestId('remark-left')).toHaveText('95');
  // the kit's primary button: the gradient under a dark title
  await expect(save).toBeEnabled();
  await expect(save).toHaveCSS('background-image', /^linear-gradient\(to right/);
  await save.tap();
  await expect(page.getByText('备注保存成功')).toBeVisible();
  // back on the order, its note box shows the saved text
  await expect(page.getByTestId('remark')).toHaveText('周五前付款');
  const sent = await sandbox.requests('/SecretOtc/App/saveAppRemark');
  expect(sent).toHaveLength(1);
  expect(Object.fromEntries(sent[0]!.fields)).toMatchObject({ app_remark: '周五前付款' });
});
