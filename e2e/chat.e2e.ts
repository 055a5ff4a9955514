/*
 * Drives the in-app chat in a browser page against a sandbox server, whose control endpoints play
 * the other party. A typical test logs in a seeded user, opens the app, jumps to a screen through
 * the native bridge and then reads rows, cards or pictures by test id and label. The control
 * requests and the page share one sandbox id, so a line posted over HTTP turns up in the page
 * under test. Tests that move time on install the fake clock before the app opens, so the app's
 * timers run on it. Several checks then read back what the server received, because a correct
 * screen alone would not show a doubled request.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { test, expect, openApp, sentSocketFrames, type Sandbox } from './fixtures';
import { logInAs, seeded } from './login-session';
import { drawnFile, expectPictures } from './pictures';

/**
 * The same id opens the chat in openOrderChat and signs the lines posted as the merchant. The two
 * must agree, or a posted line would belong to another conversation than the one on screen.
 */
const MERCHANT = '20001';

/**
 * Handed to page.evaluate, so its source is serialised and run in the browser: it can use window
 * and its payload but no constant or import of this module.
 */
const jump = (payload: unknown) =>
  (window as unknown as { zeltoNative: { call: (m: string, a: unknown) => void } }).zeltoNative.call('jump', payload);

/** The second party, played through the sandbox's chat control. */
function merchant(request: APIRequestContext, sandbox: Sandbox) {
  // A refused control request throws here with its path, status and body. Without that, a setup
  // step that failed would only show up later as a row that never appears.
  const post = async (path: string, data: Record<string, unknown>) => {
    const r = await request.post(`/__sandbox/chat/${path}?sbx=${encodeURIComponent(sandbox.id)}`, { data });
    if (!r.ok()) throw new Error(`chat control ${path}: ${r.status()} ${await r.text()}`);
    return r.json();
  };
  return {
    // The lines are addressed to the plain seeded user, so a test that expects them on screen has
    // to be logged in as that account.
    say: (text: string) => post('send', { from: MERCHANT, to: seeded.plain.userId, text }),
    receipts: (mode: 'normal' | 'withhold' | 'release') => post('receipts', { mode }),
    dropUser: () => post('drop', { userId: seeded.plain.userId }),
  };
}

async function openOrderChat(page: Page) {
  await openApp(page);
  await page.evaluate(jump, { msgType: 'OTCChat', userId: MERCHANT, side: '2', nickname: 'AlphaOTC' });
  // the marker goes once the link result is in
  await expect(page.getByRole('banner').getByRole('heading', { name: 'AlphaOTC', exact: true })).toBeVisible();
}

const rows = (page: Page) => page.getByTestId('chat-message');
/**
 * Matches the whole text of a line, so a short line does not pick up a longer one that contains
 * it. The result is the row around the text, which is where data-own and the resend button are
 * read. A count of zero inside a row also holds when the row is absent, so check the row itself
 * first.
 */
const row = (page: Page, text: string) => rows(page).filter({ has: page.getByText(text, { exact: true }) });

test('an order chat: lines both ways, a failed line resent, nothing lost or doubled across a reconnect', async ({
  page,
  sandbox,
  request,
}) => {
  // Must come before login and opening the app: the socket's reconnect and the sweep for missing
  // receipts are moved on below with fastForward, which only reaches timers set on the installed
  // clock.
  await page.clock.install();
  const other = merchant(request, sandbox);
  await logInAs(page, sandbox, seeded.plain.account, { hasShowGestureTip: '1' });
  await openOrderChat(page);

  await other.say('你好，在吗');
  await expect(row(page, '你好，在吗')).toHaveAttribute('data-own', 'false');

  // blank input sends nothing
  await page.getByPlaceholder('请输入信息 ...').fill('   ');
  await page.getByRole('button', { name: '发送' }).tap();
  await expect(page.getByText('发送内容不能为空')).toBeVisible();

  await page.getByPlaceholder('请输入信息 ...').fill('在的');
  await page.getByRole('button', { name: '发送' }).tap();
  await expect(row(page, '在的')).toHaveAttribute('data-own', 'true');
  await expect(page.getByPlaceholder('请输入信息 ...')).toHaveValue('');

  // no receipt: the sweep fails the line; the resend goes out once the server answers again
  await other.receipts('withhold');
  // Receipts are already withheld when this line goes out, so it is shown at once but stays
  // unconfirmed until the sweep.
  await page.getByPlaceholder('请输入信息 ...').fill('稍等');
  await page.getByRole('button', { name: '发送' }).tap();
  await expect(row(page, '稍等')).toBeVisible();
  // Typed while the earlier line is still pending, so the input is not empty at the resend. The
  // check after the resend then proves that resending takes its text from the row and leaves the
  // input alone.
  await page.getByPlaceholder('请输入信息 ...').fill('草稿');
  await page.clock.fastForward(21_000);
  await expect(row(page, '稍等').getByRole('button', { name: '重新发送' })).toBeVisible();
  await expectPictures(row(page, '稍等').getByRole('button', { name: '重新发送' }), [['retry.svg', 21, 21]]);
  // Receipts have to be back before the tap, or the resent line would fail in the next sweep just
  // as the first one did.
  await other.receipts('normal');
  await row(page, '稍等').getByRole('button', { name: '重新发送' }).tap();
  // Still one row: the resend reuses the failed line instead of adding a second one under it.
  await expect(row(page, '稍等')).toHaveCount(1);
  // Moves past a second sweep. The button being gone right after the tap would only show that the
  // line is pending again; still gone after another 21 s, it shows that the receipt came.
  await page.clock.fastForward(21_000);
  await expect(row(page, '稍等').getByRole('button', { name: '重新发送' })).toHaveCount(0);
  // the resend kept the draft
  await expect(page.getByPlaceholder('请输入信息 ...')).toHaveValue('草稿');

  // the socket drops while the merchant writes; the next handshake brings the lines once, in order
  await other.dropUser();
  // Both lines are posted while the user's socket is down, so they can only reach the page through
  // the reconnect that the next 4 s of clock time set off.
  await other.say('第一条');
  await other.say('第二条');
  await page.clock.fastForward(4_000);
  await expect(row(page, '第二条')).toHaveCount(1);
  await other.say('第三条');
  await expect(row(page, '第三条')).toHaveCount(1);
  // allTextContents reads once and does not wait, which is why the counts of the second and third
  // lines are awaited first.
  const texts = await rows(page).getByTestId('chat-text').allTextContents();
  // The rows stand newest first in the document, so the last line sent heads the array. The filter
  // on the first character keeps the earlier lines of this test out, and an exact array catches a
  // lost, doubled or misplaced line in one check.
  expect(texts.filter((t) => t.startsWith('第'))).toEqual(['第三条', '第二条', '第一条']);
  expect(texts.filter((t) => t === '你好，在吗')).toHaveLength(1);
});

test('burn-after-read: eight choices, and the button follows the server', async ({ page, sandbox }) => {
  await logInAs(page, sandbox, seeded.plain.account, { hasShowGestureTip: '1' });
  await openOrderChat(page);
  await page.getByTestId('burn-button').tap();
  const sheet = page.getByTestId('burn-sheet');
  // An array given to toHaveText checks the number and the order of the buttons as well as their
  // labels.
  await expect(sheet.getByRole('button')).toHaveText(['关闭', '1秒', '5秒', '10秒', '30秒', '1分钟', '1小时', '1天']);
  // a box 271 wide of 59 × 30 tiles, its right edge 10 from the screen's, its bottom 15 above the button
  const tile = (await sheet.getByRole('button', { name: '关闭' }).boundingBox())!;
  // The parent of a tile is the box that holds all of them, measured for its width and its
  // distance from the screen's edge.
  const boxOf = (await sheet.getByRole('button', { name: '关闭' }).locator('xpath=..').boundingBox())!;
  const button = (await page.getByTestId('burn-button').boundingBox())!;
  // The 390 is the screen's width, so a box with x 109 and width 271 ends at 380 and leaves 10.
  // The last figure is the gap from the box's bottom down to the top of the button. Rounding takes
  // out fractions of a pixel.
  expect(
    [tile.width, tile.height, boxOf.width, 390 - boxOf.x - boxOf.width, button.y - boxOf.y - boxOf.height].map(
      Math.round,
    ),
  ).toEqual([59, 30, 271, 10, 15]);
  // the kit's see-through pop-up: a tap beside the box closes it, the setting as it was
  await expect(page.locator('[data-view="popup:BurnAfterRead"]')).toBeVisible();
  // The position counts from the barrier's own corner. The box starts at 390 - 10 - 271 = 109 from
  // the left of the screen, so x 30 falls well beside it and the tap meets the barrier, not a
  // tile.
  await page.locator('[data-overlay-kind="popup"] [data-overlay-barrier]').tap({ position: { x: 30, y: 300 } });
  await expect(sheet).toHaveCount(0);
  // With burning off the button shows a picture; once a time is chosen it shows that time as text.
  // The picture still being there means the dismissed sheet changed nothing.
  await expect(page.getByTestId('burn-button').locator('img')).toHaveCount(1);
  await page.getByTestId('burn-button').tap();
  await sheet.getByRole('button', { name: '5秒' }).tap();
  await expect(page.getByTestId('burn-button')).toHaveText('5秒');
  await expect(sheet).toHaveCount(0);
});

test('in English the burn-after-read choice that turns it off reads "Off"', async ({ page, sandbox }) => {
  await logInAs(page, sandbox, seeded.plain.account, { hasShowGestureTip: '1', appLang: 'en' });
  await openOrderChat(page);
  await page.getByTestId('burn-button').tap();
  const sheet = page.getByTestId('burn-sheet');
  await expect(sheet.getByRole('button').first()).toHaveText('Off');
  // In Chinese one word, 关闭, serves for both closing something and switching it off. This guards
  // against the tile taking the English of the wrong sense.
  await expect(sheet.getByRole('button', { name: 'Close' })).toHaveCount(0);
});

test('customer service for a guest: the official title, no order strip and no burn-after-read', async ({ page }) => {
  await openApp(page);
  // There is no login before this jump, so the chat opens for a guest, and the guest's line must
  // still be marked as an own one.
  await page.evaluate(jump, { msgType: 'chat_customer' });
  await expect(page.getByRole('banner').getByText('官方客服', { exact: true })).toBeVisible();
  await expect(page.getByTestId('burn-button')).toHaveCount(0);
  await page.getByPlaceholder('请输入信息 ...').fill('我需要帮助');
  await page.getByRole('button', { name: '发送' }).tap();
  await expect(row(page, '我需要帮助')).toHaveAttribute('data-own', 'true');
  await expect(row(page, '我需要帮助').getByRole('button', { name: '重新发送' })).toHaveCount(0);
});

test('the inbox lists the order chats, opens one on its side and reloads every 10 s while in front', async ({
  page,
  sandbox,
  request,
}) => {
  await page.clock.install();
  const other = merchant(request, sandbox);
  // Sent before the app is opened, so that the conversation already exists when the inbox loads
  // its first list.
  await other.say('订单已收到');
  await logInAs(page, sandbox, seeded.plain.account, { hasShowGestureTip: '1' });
  await openApp(page);
  await page.evaluate(jump, { msgType: 'OTC' });
  await page.getByRole('button', { name: '消息' }).tap();
  const rooms = page.getByTestId('inbox-room');
  await expect(rooms).toHaveCount(1);
  // on a 360-wide screen the 240 × 30 side switch stays whole and centred over the bar
  await page.setViewportSize({ width: 360, height: 780 });
  const sideSwitch = page.getByRole('tablist').filter({ hasText: '购买聊天' });
  // Centred means (360 - 240) / 2 = 60 from the left. It is polled because the layout settles a
  // little after the viewport changes.
  await expect.poll(async () => (await sideSwitch.boundingBox())?.x).toBe(60);
  expect(await sideSwitch.boundingBox()).toMatchObject({ width: 240, height: 30 });
  // Asks the browser which element is on top 3 px inside the switch's right end. A bounding box
  // alone would look right even if a bar button covered that end; here the covering element's text
  // would come back instead.
  const sellEnd = await sideSwitch.evaluate((el) => {
    const r = el.getBoundingClientRect();
    return document.elementFromPoint(r.right - 3, r.top + r.height / 2)?.textContent;
  });
  expect(sellEnd).toBe('出售聊天');
  await page.setViewportSize({ width: 390, height: 844 });
  await expect(rooms.first()).toContainText('AlphaOTC');
  // the merchant's line is its own text, drawn as another user's words
  await expect(rooms.first().locator('[data-user-text]').filter({ hasText: '订单已收到' })).toHaveCount(1);
  await expect(rooms.first()).toContainText('1');
  // a short list ends with the pull-up footer at rest, no load-more button
  await expect(page.getByTestId('help-footer')).toHaveAttribute('data-state', 'noMore');
  await expect(page.getByRole('button', { name: '加载更多' })).toHaveCount(0);

  // a newer line shows after the next reload, without any touch
  await other.say('请付款');
  // No touch or navigation happens between the new line and the check, so only the inbox's own
  // 10-second timer can bring the text in.
  await page.clock.fastForward(10_000);
  await expect(rooms.first()).toContainText('请付款');

  await rooms.first().tap();
  await expect(page.getByRole('banner').getByRole('heading', { name: 'AlphaOTC', exact: true })).toBeVisible();
  await expect(row(page, '请付款')).toBeVisible();
  // The chat lies over the inbox, which can have a back button of its own; the last one in the
  // document belongs to the page in front.
  await page.getByRole('button', { name: '返回', exact: true }).last().tap();
  await expect(page.getByRole('tab', { name: '购买聊天' })).toHaveAttribute('aria-selected', 'true');
  await page.getByRole('tab', { name: '出售聊天' }).tap();
  await expect(page.getByText('暂无数据')).toBeVisible();
});

test('a picture whose upload failed is uploaded again from its cell, then sent once', async ({
  page,
  sandbox,
  request,
}) => {
  await logInAs(page, sandbox, seeded.plain.account, { hasShowGestureTip: '1' });
  await openOrderChat(page);
  // Only the first upload fails, so the retry from the cell meets a working server.
  await sandbox.fault({ path: '/V4/Common/Resource/upload', kind: 'html502', times: 1 });
  // files that only look like pictures are refused before anything is sent
  await page.getByRole('button', { name: '更多' }).tap();
  // the panel's tiles stand 13 in from its top and start, as 64 × 64 rounded boxes
  const album = page.getByRole('button', { name: '相册' });
  await expect
    .poll(() =>
      album.evaluate((b) => {
        const panel = b.parentElement!.getBoundingClientRect();
        const tile = b.firstElementChild!.getBoundingClientRect();
        return [tile.top - panel.top, tile.left - panel.left, tile.width, tile.height];
      }),
    )
    .toEqual([13, 13, 64, 64]);
  // The wait for the chooser starts before the tap and is awaited after it. Started later, it
  // could miss an event that the tap has already fired.
  const fakes = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '相册' }).tap();
  // One file has a PNG name and type but plain text as its bytes, so it can only be refused by its
  // content. The other is a real image type, but not one of the two allowed.
  await (
    await fakes
  ).setFiles([
    { name: 'pay.png', mimeType: 'image/png', buffer: Buffer.from('pay me') },
    {
      name: 'x.svg',
      mimeType: 'image/svg+xml',
      buffer: Buffer.from('<svg xmlns="http://www.w3.org/2000/svg" onload="alert(1)"/>'),
    },
  ]);
  await expect(page.getByText('只能发送JPG或PNG格式的图片')).toBeVisible();
  await expect(page.getByTestId('chat-picture')).toHaveCount(0);
  // The panel may or may not still be open after the refusal, so the button that brings it up is
  // tapped only when the album tile is not showing.
  if (!(await page.getByRole('button', { name: '相册' }).isVisible()))
    await page.getByRole('button', { name: '更多' }).tap();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '相册' }).tap();
  // a 1 × 1 PNG
  const png = Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
    'base64',
  );
  await (await chooser).setFiles({ name: 'pay.png', mimeType: 'image/png', buffer: png });
  const picture = page.getByTestId('chat-picture');
  await expect(picture.getByRole('button', { name: /上传失败/ })).toBeVisible();
  await picture.getByRole('button', { name: /上传失败/ }).tap();
  await expect(picture.getByRole('button', { name: /上传失败/ })).toHaveCount(0);
  // Reads the conversations from the server, not the page, and keeps the messages of type 2, the
  // type a sent picture has.
  const sent = async () => {
    const r = await request.get(`/__sandbox/chat?sbx=${encodeURIComponent(sandbox.id)}`);
    const { conversations } = (await r.json()) as {
      conversations: { messages: { type: string; content: string }[] }[];
    };
    return conversations.flatMap((c) => c.messages).filter((m) => m.type === '2');
  };
  // Comparing with [true] checks two things at once: exactly one picture message was sent, and its
  // content points at an uploaded file rather than at local data.
  await expect.poll(async () => (await sent()).map((m) => m.content.includes('/__sandbox/uploads/'))).toEqual([true]);
  await expect(picture).toHaveCount(1);
  // One failed upload and one retry make two. A third would mean that a refused file had reached
  // the server.
  expect(await sandbox.requests('/V4/Common/Resource/upload')).toHaveLength(2);
});

test('an order card reads by role and re-reads the order before its step', async ({ page, sandbox, request }) => {
  await logInAs(page, sandbox, seeded.plain.account, { hasShowGestureTip: '1' });
  await openOrderChat(page);
  // Posted directly because the merchant helper only sends plain text, while a card needs a type
  // and a structured content. The user is the buyer in it, so the card must speak to the one who
  // pays.
  const r = await request.post(`/__sandbox/chat/send?sbx=${encodeURIComponent(sandbox.id)}`, {
    data: {
      from: MERCHANT,
      to: seeded.plain.userId,
      type: '8',
      content: {
        order_status: '2',
        payment_id: '8',
        order_info: {
          pay_order_id: '990001',
          order_no: 'N123',
          amount_money: '100',
          currency_id: '2',
          item_id: '10007',
          buyer_user_id: seeded.plain.userId,
          gm_user_id: MERCHANT,
        },
      },
    },
  });
  expect(r.ok()).toBe(true);
  const card = page.getByTestId('order-card');
  await expect(card).toContainText('商户已给收款账号，请点击付款');
  await expect(card).toContainText('购买金额：100 CNY');
  // the sandbox has no order behind the card: the step stops at the re-read
  await card.getByRole('button', { name: /点击付款/ }).tap();
  await expect(page.getByText('请求订单详情失败,请重试')).toBeVisible();
  // One read of the order and no payment voucher: the step asks for the order first and goes no
  // further when that fails.
  expect(await sandbox.requests('/SecretOtcV2/AppOrder/appUserOrderInfo')).toHaveLength(1);
  expect(await sandbox.requests('/SecretOtcV2/AppOrder/appUserUpPayVoucher')).toHaveLength(0);
});

test('an order chat opened from its order links once, marks read once and shows the open orders with that party', async ({
  page,
  sandbox,
}) => {
  // The recorder is attached before the app opens, so the frames of the first connection are
  // counted too.
  const frames = sentSocketFrames(page);
  const sent = (m: string) => frames(`VaruChat/${m}`);
  await page.clock.install();
  // plainuser is the merchant of two open orders with 小王
  await logInAs(page, sandbox, seeded.plain.account, { hasShowGestureTip: '1' });
  await openApp(page);
  await page.evaluate(jump, { msgType: 'OTC' });
  await page.getByRole('button', { name: '订单' }).tap();
  await page.getByTestId('order-cell').first().tap();
  await expect(page.getByTestId('state-title')).toBeVisible();
  await page.getByRole('button', { name: '消息' }).tap();
  await expect(page.getByRole('banner').getByRole('heading', { name: '小王', exact: true })).toBeVisible();
  const strip = page.getByTestId('order-strip');
  // the open orders as order cells, with their state
  await expect(strip.getByTestId('order-cell').first().getByTestId('cell-state')).toHaveText('待您给卡');
  // what one opening sends: any second copy of the chat would speak on a timer run here, and what a timer
  // sends is reported by the time runFor returns
  await expect.poll(() => sent('markRead')).toBe(1);
  // runFor fires each timer as often as it falls due, while fastForward fires a due timer at most
  // once. A repeated send on a short interval would therefore be counted here.
  await page.clock.runFor(2_500);
  expect([sent('linkChat'), sent('markRead')]).toEqual([1, 1]);
  expect(await sandbox.requests('/SecretOtcV2/AppOrder/roomIngOrder')).toHaveLength(1);
});

test("an order's message button opens its chat at that order's card, highlighted for a moment", async ({
  page,
  sandbox,
  request,
}) => {
  const BUYER = '20101';
  const say = async (data: Record<string, unknown>) => {
    const r = await request.post(`/__sandbox/chat/send?sbx=${encodeURIComponent(sandbox.id)}`, {
      data: { from: BUYER, to: seeded.plain.userId, ...data },
    });
    expect(r.ok()).toBe(true);
  };
  await logInAs(page, sandbox, seeded.plain.account, { hasShowGestureTip: '1' });
  await openApp(page);
  await page.evaluate(jump, { msgType: 'OTC' });
  await page.getByRole('button', { name: '订单' }).tap();
  const cell = page.getByTestId('order-cell').first();
  await expect(cell).toBeVisible();
  // the two open orders with 小王, a card for each between lines, enough to push both cards out of sight
  for (let i = 1; i <= 5; i++) await say({ text: `早${i}行` });
  const r = await request.get(`/__sandbox/otc/orders?sbx=${encodeURIComponent(sandbox.id)}`);
  const orders = ((await r.json()) as { orders: { payOrderId: string; side: string; volume: string }[] }).orders;
  // the merchant's purchase (the user sells) heads the first tab
  const opened = orders.find((o) => o.side === '2')!;
  // The second order is the control: its card lies in the same chat and must stay unhighlighted,
  // so highlighting every card would fail.
  const other = orders.find((o) => o.side === '1')!;
  // The opened order's card goes in first and the other after it, both with the user as
  // gm_user_id; the buyer is the user for side 2 and the other party for side 1. The lines that
  // follow push both out of sight, so the card can only come into view if the chat scrolls to it.
  for (const o of [opened, other])
    await say({
      type: '8',
      content: {
        order_status: '1',
        payment_id: '8',
        order_info: {
          pay_order_id: o.payOrderId,
          amount_money: o.volume,
          currency_id: '2',
          item_id: '10007',
          buyer_user_id: o.side === '2' ? seeded.plain.userId : BUYER,
          gm_user_id: seeded.plain.userId,
        },
      },
    });
  for (let i = 1; i <= 15; i++) await say({ text: `第${i}行` });

  await cell.tap();
  await expect(page.getByTestId('state-title')).toBeVisible();
  await page.getByRole('button', { name: '消息' }).tap();
  await expect(page.getByRole('banner').getByRole('heading', { name: '小王', exact: true })).toBeVisible();
  // Finds a card by the amount written on it, so the two orders must have volumes of which neither
  // contains the other.
  const cardRow = (volume: string) =>
    page.locator('[data-highlighted]').filter({ has: page.getByTestId('order-card').filter({ hasText: volume }) });
  // The highlight is short-lived and this test runs on real time, so it is looked for before the
  // slower checks of position.
  await expect(cardRow(opened.volume)).toHaveAttribute('data-highlighted', 'true');
  await expect(cardRow(opened.volume)).toBeInViewport();
  await expect(cardRow(other.volume)).toHaveAttribute('data-highlighted', 'false');
  // the card stands in the middle of the list
  const offCentre = async () => {
    const list = (await page.getByTestId('chat-list').boundingBox())!;
    const card = (await cardRow(opened.volume).boundingBox())!;
    // The distance between the two middles: a list at y 100, 600 high, and a card at y 350, 100
    // high, both centre on 400 and give 0.
    return Math.abs(card.y + card.height / 2 - (list.y + list.height / 2));
  };
  await expect.poll(offCentre).toBeLessThan(2);
  // the highlight lasts a moment, and the list stays where it went
  await expect(cardRow(opened.volume)).toHaveAttribute('data-highlighted', 'false');
  expect(await offCentre()).toBeLessThan(2);
  // The newest line is still out of view, so the list did not jump to its end when the highlight
  // went out.
  await expect(page.getByText('第15行', { exact: true })).not.toBeInViewport();
});

test('a long line of the other party is laid out in parts behind "展开"; an own line stops at the limit', async ({
  page,
  sandbox,
  request,
}) => {
  await logInAs(page, sandbox, seeded.plain.account, { hasShowGestureTip: '1' });
  await openOrderChat(page);
  const r = await request.post(`/__sandbox/chat/send?sbx=${encodeURIComponent(sandbox.id)}`, {
    data: { from: MERCHANT, to: seeded.plain.userId, type: '1', text: 'A'.repeat(100_000) },
  });
  expect(r.ok()).toBe(true);
  const cell = page.getByTestId('chat-text').filter({ hasText: 'AAAA' });
  const expand = cell.getByRole('button', { name: '展开' });
  await expect(expand).toBeVisible();
  // The button sits inside the text element, so its label is taken out before counting. From 2001
  // to 4001, one tap lays out 2000 more of the 100,000 characters.
  const laidOut = () => cell.evaluate((el) => el.textContent!.replace('展开', '').length);
  expect(await laidOut()).toBe(2001);
  await expand.tap();
  await expect.poll(laidOut).toBe(4001);

  // an own line stops at the limit as it is typed
  const box = page.getByPlaceholder('请输入信息 ...');
  await box.fill('B'.repeat(501));
  await expect(box).toHaveValue('B'.repeat(500));
  await page.getByRole('button', { name: '发送' }).tap();
  await expect(page.getByTestId('chat-text').filter({ hasText: 'BBBB' })).toHaveText('B'.repeat(500));
});

test('a picture sent shows its upload as a ring; a picture received shows its download as a ring', async ({
  page,
  sandbox,
  request,
}) => {
  await logInAs(page, sandbox, seeded.plain.account, { hasShowGestureTip: '1' });
  await openOrderChat(page);
  // Holds matching requests open until the returned function is called, so a ring that would flash
  // by stays up long enough to check. The promise's executor runs at once, so release is set
  // before it is returned. Call it before the request starts: a route does not catch one already
  // under way.
  const hold = async (pattern: string) => {
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(pattern, async (route) => {
      await held;
      await route.continue();
    });
    return release;
  };

  const releaseUpload = await hold('**/V4/Common/Resource/upload*');
  await page.getByRole('button', { name: '更多' }).tap();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '相册' }).tap();
  const png = Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
    'base64',
  );
  await (await chooser).setFiles({ name: 'pay.png', mimeType: 'image/png', buffer: png });
  const own = page.getByTestId('chat-picture');
  await expect(own.getByRole('progressbar', { name: '上传中' })).toBeVisible();
  await expect(own).not.toContainText('%');
  releaseUpload();
  await expect(own.getByRole('progressbar')).toHaveCount(0);

  // Set before the message is sent, because the page may ask for the picture as soon as the row
  // arrives.
  const releaseDownload = await hold('**/assets/images/app_icon/exzelto/app_icon_192.png');
  const origin = new URL(page.url()).origin;
  const r = await request.post(`/__sandbox/chat/send?sbx=${encodeURIComponent(sandbox.id)}`, {
    data: {
      from: MERCHANT,
      to: seeded.plain.userId,
      type: '2',
      text: `${origin}/assets/images/app_icon/exzelto/app_icon_192.png`,
    },
  });
  expect(r.ok()).toBe(true);
  // The picture sent earlier is still in the list under the same test id. Only rows of the other
  // party carry a button with their name, which singles out the received one.
  const received = rows(page)
    .filter({ has: page.getByRole('button', { name: 'AlphaOTC' }) })
    .getByTestId('chat-picture');
  await expect(received.getByRole('progressbar', { name: '加载中' })).toBeVisible();
  releaseDownload();
  await expect(received.getByRole('progressbar')).toHaveCount(0);
  await expect(received.locator('img')).toHaveAttribute('src', /^blob:/);
  // The natural width comes from the decoded file, so 192 shows that the real picture was drawn
  // and not merely an element with the right address.
  expect(await received.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(192);
});

test('the strip of open orders: their cells with state and steps, a handle that drags it, a pull that reloads it', async ({
  page,
  sandbox,
}) => {
  // the strip's own 10-second reload stays out of the way
  await page.clock.install();
  // plainuser is the merchant of two open orders with 小王
  await logInAs(page, sandbox, seeded.plain.account, { hasShowGestureTip: '1' });
  await openApp(page);
  await page.evaluate(jump, { msgType: 'OTC' });
  await page.getByRole('button', { name: '订单' }).tap();
  await page.getByTestId('order-cell').first().tap();
  await expect(page.getByTestId('state-title')).toBeVisible();
  await page.getByRole('button', { name: '消息' }).tap();
  const strip = page.getByTestId('order-strip');
  const first = strip.getByTestId('order-cell').first();
  await expect(first.getByTestId('cell-state')).toHaveText('待您给卡');
  await expect(first.getByTestId('cell-buttons').getByRole('button').first()).toBeVisible();
  // two orders taller than the strip: it keeps its start height, and the handle shows
  expect(Math.round((await strip.boundingBox())!.height)).toBe(163);
  const handle = strip.getByTestId('strip-handle');
  const h = (await handle.boundingBox())!;
  expect([h.width, h.height]).toEqual([42, 30]);

  // Plays a finger through the browser's debugging protocol, as ten even moves from the handle's
  // middle: 120 becomes steps of 12 px. The handle is measured anew on each call, since the
  // previous drag moved it. The touch ends with an empty list of points.
  const drag = async (dy: number) => {
    const b = (await handle.boundingBox())!;
    const from = { x: b.x + b.width / 2, y: b.y + b.height / 2 };
    const cdp = await page.context().newCDPSession(page);
    const at = (i: number) => [{ x: from.x, y: from.y + (dy * i) / 10, id: 1 }];
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
    for (let i = 1; i <= 10; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(i) });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
  };
  const stripHeight = async () => Math.round((await strip.boundingBox())!.height);
  // the strip follows the finger down (less the few points the gesture takes to start)
  await drag(120);
  await expect.poll(stripHeight).toBeGreaterThan(270);
  const dragged = await stripHeight();
  // The strip starts at 163, so following a 120 px drag exactly would give 283. The lower bound of
  // 270 leaves 13 px for the start of the gesture.
  expect(dragged).toBeLessThanOrEqual(283);
  // up past the first cell's height: the strip never gets lower than that cell
  const cell = Math.round((await first.boundingBox())!.height);
  await drag(-400);
  const after = await stripHeight();
  // The smaller of the two heights is the floor: if the first cell is taller than the strip was
  // after the first drag, an upward drag cannot be expected to make the strip taller.
  expect(after).toBeGreaterThanOrEqual(Math.min(cell, dragged));
  expect(after).toBeLessThanOrEqual(dragged);

  // a pull on the strip asks for the orders again
  const asked = (await sandbox.requests('/SecretOtcV2/AppOrder/roomIngOrder')).length;
  const s = (await first.boundingBox())!;
  const cdp = await page.context().newCDPSession(page);
  // Starts inside the first cell and moves down 12 px a step, 144 px in all. The count of requests
  // was taken before the pull, so the check looks for exactly one more.
  const at = (i: number) => [{ x: s.x + 30, y: s.y + 10 + i * 12, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
  for (let i = 1; i <= 12; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(i) });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
  await expect.poll(async () => (await sandbox.requests('/SecretOtcV2/AppOrder/roomIngOrder')).length).toBe(asked + 1);
});

// Each row makes one test. Its stored values are merged into the login's, and that entry is all
// that turns the second run dark.
for (const [theme, stored, file, ground] of [
  ['light', {}, 'dragdown.svg', 'bright'],
  ['dark', { themeUseKey: '2' }, 'dragdown_dark.svg', 'dim'],
] as const)
  test(`on the ${theme} page the order strip's handle is drawn in its ${theme} form`, async ({ page, sandbox }) => {
    await page.clock.install();
    // plainuser is the merchant of two open orders with 小王: the strip has its handle
    await logInAs(page, sandbox, seeded.plain.account, { hasShowGestureTip: '1', ...stored });
    await openApp(page);
    await page.evaluate(jump, { msgType: 'OTC' });
    await page.getByRole('button', { name: '订单' }).tap();
    await page.getByTestId('order-cell').first().tap();
    await expect(page.getByTestId('state-title')).toBeVisible();
    await page.getByRole('button', { name: '消息' }).tap();
    const handle = page.getByTestId('order-strip').getByTestId('strip-handle');
    await expect.poll(() => drawnFile(handle)).toMatch(new RegExp(`/im/${file}$`));
    // the handle's pill, read where it has no stroke: light on the light page, close to the ground on the dark one
    const lum = await handle.locator('img').evaluate(async (img: HTMLImageElement) => {
      // The picture has to be decoded before it is drawn, or the canvas could stay empty and the
      // pixel would read as 0, which would pass as dark.
      await img.decode();
      const c = document.createElement('canvas');
      c.width = 42;
      c.height = 30;
      const g = c.getContext('2d')!;
      g.drawImage(img, 0, 0, 42, 30);
      const [r, gr, b] = g.getImageData(8, 12, 1, 1).data;
      // Weighs the channels by how bright they look to the eye. The weights add up to 1, so a grey
      // of 40 gives 40 and white gives 255, and the limits of 200 and 80 leave a wide gap between
      // the two forms.
      return 0.2126 * r! + 0.7152 * gr! + 0.0722 * b!;
    });
    if (ground === 'bright') expect(lum).toBeGreaterThan(200);
    else expect(lum).toBeLessThan(80);
  });
