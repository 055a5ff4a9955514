import { createHash } from 'node:crypto';
import type { APIRequestContext, Page } from '@playwright/test';
import { test, expect, openApp, control, overlayTappable, type Sandbox } from './fixtures';
import { logInAs, seeded } from './login-session';
import { expectPictureDrawn, expectPictures, sizeOf } from './pictures';

const PAY_PASSWORD = '135790';

const jump = (payload: unknown) =>
  (window as unknown as { zeltoNative: { call: (m: string, a: unknown) => void } }).zeltoNative.call('jump', payload);

async function spot(request: APIRequestContext, sandbox: Sandbox, token: string): Promise<string> {
  const b = await control(request, sandbox, `assets/balances?token=${token}`);
  return (b['spot'] as Record<string, string>)['10007']!;
}

async function typePin(page: Page, pin: string) {
  for (const d of pin) await page.getByRole('button', { name: d, exact: true }).tap();
}

// the open button breathes and spins; taps wait for a still one
test.beforeEach(async ({ page }) => {
  await page.emulateMedia({ reducedMotion: 'reduce' });
});

test('a lucky packet sent in a room: paid once, its card in the room, grabbed by another member, then opened and detailed', async ({
  page,
  sandbox,
  request,
}) => {
  await control(request, sandbox, 'security/user', {
    account: seeded.plain.account,
    openMobile: true,
    tradePwd: PAY_PASSWORD,
  });
  const record = await logInAs(page, sandbox, seeded.plain.account, { hasShowGestureTip: '1' });
  const token = record.tokenInfo.token;
  await control(request, sandbox, 'wallet/spot', { token, over: '1000' });
  await openApp(page);
  await page.evaluate(jump, { msgType: 'chat_room' });
  await page.getByTestId('chat-room').filter({ hasText: 'OTC 商家群' }).tap();
  await expect(page.getByRole('banner').getByText('OTC 商家群', { exact: true })).toBeVisible();

  await page.getByRole('button', { name: '更多' }).tap();
  await page.getByRole('button', { name: '红包' }).tap();
  await expect(page.getByText('本群共3人')).toBeVisible();
  // the coin row is the send forms' own, with its small arrow pointing down
  await expectPictureDrawn(
    page.getByRole('button', { name: /选择币种/ }).getByTestId('coin-row-arrow'),
    { width: 7, height: 4 },
    'arrow-small-down.svg',
  );
  // the payment coin sheet: the kit's 45-high rows across the sheet, the current coin ticked with its balance
  await page.getByRole('button', { name: /选择币种/ }).tap();
  const coins = page.getByRole('dialog', { name: '请选择支付币种' });
  const current = coins.locator('[data-kit="sheet-action"][aria-current="true"]');
  await expect(current).toContainText(/USDT\(可用：1,000/);
  expect(await sizeOf(current)).toEqual([390, 45]);
  await expectPictures(current, [['done.svg', 18, 18]]);
  expect(await sizeOf(current.locator('img').nth(1))).toEqual([30, 30]);
  await expect(coins.locator('[data-kit="sheet-action"]').filter({ hasText: '数字货币' }).first()).toBeVisible();
  await overlayTappable(page);
  await current.tap();
  await expect(coins).toHaveCount(0);
  await page.getByRole('textbox', { name: '红包个数' }).fill('2');
  await page.getByRole('textbox', { name: '总金额' }).fill('3');
  // USDT to itself is 1
  await expect(page.getByText('≈ 3.00 USDT')).toBeVisible();
  await page.getByRole('button', { name: '塞进红包' }).tap();
  await page.getByRole('button', { name: '立即发送' }).tap();
  await typePin(page, PAY_PASSWORD);
  await expect(page.getByText('红包发送成功')).toBeVisible();
  await expect.poll(() => spot(request, sandbox, token)).toBe('997');

  // the card reaches the room through its socket
  const card = page.getByTestId('red-bag-card');
  await expect(card).toHaveCount(1);
  await expect(card).toContainText('恭喜发财，大吉大利');
  await expect(card).toContainText('领取红包');
  // the card keeps its own 235 width beside the sender's avatar
  expect(Math.round((await card.boundingBox())!.width)).toBe(235);
  const state = await control(request, sandbox, 'red-packets/state');
  const packetId = String((state['group'] as { id: string }[])[0]!.id);

  // another member takes a share: the sender reads the receipt line
  const other = await control(request, sandbox, 'red-packets/grab', { account: seeded.gesture.account, packetId });
  expect(other['ok']).toBe(true);
  await expect(page.getByTestId('red-bag-receipt')).toContainText('领取了你的');

  // the sender opens the card and takes the rest; the tap that closes the function panel opens the card too
  await card.tap({ force: true });
  await expect(page.getByRole('button', { name: '相册' })).not.toBeInViewport();
  // the card and its open button are the brand's picture files
  await expect(page.getByTestId('group-red-bag-alert')).toHaveCSS('background-image', /im\/red_bag_bg\.svg/);
  await expect(page.getByRole('button', { name: '开红包' })).toHaveCSS(
    'background-image',
    /red_bag_bg_open_button\.svg/,
  );
  // the open button stands 240 from the card's top
  const alert = (await page.getByTestId('group-red-bag-alert').boundingBox())!;
  expect((await page.getByRole('button', { name: '开红包' }).boundingBox())!.y - alert.y).toBe(240);
  // the name and its line at 13 over the greeting at 24 bold
  const alertCard = page.getByTestId('group-red-bag-alert');
  await expect(alertCard.getByText('给你发了一个红包')).toHaveCSS('font-size', '13px');
  await expect(alertCard.getByText('plainuser', { exact: true })).toHaveCSS('font-size', '13px');
  await expect(alertCard.getByText('恭喜发财，大吉大利')).toHaveCSS('font-size', '24px');
  await page.getByRole('button', { name: '开红包' }).tap();
  await expect(page.getByText('已存入余额')).toBeVisible();
  // the greeting at 18 and the share at 44, 22 under it
  const greeting = alertCard.getByText('恭喜发财，大吉大利');
  await expect(greeting).toHaveCSS('font-size', '18px');
  const share = alertCard.getByText('USDT').locator('..');
  await expect(share).toHaveCSS('font-size', '44px');
  expect(
    Math.round(
      (await share.boundingBox())!.y - (await greeting.boundingBox())!.y - (await greeting.boundingBox())!.height,
    ),
  ).toBe(22);
  // the ended card rings the avatar: a faint 55 disc with the 48 avatar in its middle, 3.5 of ring around it
  const ring = page.getByTestId('ended-avatar-ring');
  const r = (await ring.boundingBox())!;
  expect([r.width, r.height]).toEqual([55, 55]);
  await expect(ring).toHaveCSS('background-color', 'rgba(0, 0, 0, 0.1)');
  const inner = (await ring.locator('> *').first().boundingBox())!;
  expect([inner.x - r.x, inner.width]).toEqual([3.5, 48]);
  await page.screenshot({ path: 'test-results/rp-group-ended.png' });
  await page.getByRole('button', { name: /查看领取详情/ }).tap();
  await expect(page.getByText(/2个红包共 3 USDT，.*被抢完/)).toBeVisible();
  // the detail: the curved red band under the bar, the ringed avatar over it, a white "红包记录"
  const band = (await page.getByTestId('curved-band').boundingBox())!;
  expect(band.height).toBeCloseTo(64.5, 0);
  const detailRing = page.getByTestId('detail-avatar-ring');
  await expect(detailRing).toHaveCSS('border-top-width', '3px');
  expect((await detailRing.boundingBox())!.y - band.y).toBeCloseTo(16.5, 0);
  await expect(page.getByRole('button', { name: '红包记录' })).toHaveCSS('color', 'rgb(255, 255, 255)');
  // the own share stands on a 66 line at 44; a grabber row keeps 15 in and 12 above its 48 avatar, name at 15 semi-bold
  const ownShare = page.getByTestId('own-share');
  expect(Math.round((await ownShare.boundingBox())!.height)).toBe(66);
  await expect(ownShare).toHaveCSS('font-size', '44px');
  const grabber = page.getByTestId('grabber-row').first();
  await expect(grabber).toHaveCSS('padding', '12px 15px');
  const name = grabber.locator('> span').nth(1).locator('> span').first();
  await expect(name).toHaveCSS('font-size', '15px');
  await expect(name).toHaveCSS('font-weight', '600');
  await page.screenshot({ path: 'test-results/rp-group-detail.png' });
  await expect(page.getByText('手气最佳')).toBeVisible();
  // the own share went into the balance
  await expect.poll(() => spot(request, sandbox, token)).not.toBe('997');
  // its "红包记录" opens the received records, whose two counts stand at 27 over their labels
  await page.getByRole('button', { name: '红包记录' }).tap();
  await expect(page.getByText('收到的红包').first()).toBeVisible();
  const counts = page.getByTestId('records-total').locator('xpath=following-sibling::*[1]');
  for (const label of ['收到红包', '手气最佳']) {
    const figure = counts.getByText(label, { exact: true }).locator('xpath=preceding-sibling::strong');
    await expect(figure).toHaveCSS('font-size', '27px');
  }
  await page.goBack();
  await expect(page.getByTestId('own-share')).toBeVisible();
  // the detail stood over the alert: back from it, the ended alert shows again, and closes by its own button
  await page.getByRole('button', { name: '返回' }).filter({ visible: true }).last().tap();
  await expect(alertCard.getByText('已存入余额')).toBeVisible();
  await overlayTappable(page);
  await alertCard.getByRole('button', { name: '关闭' }).tap();
  await expect(alertCard).toHaveCount(0);
  // back in the room, the group socket's open notice has marked the card as taken
  await expect(card).toContainText('已领取');
});

test('a focused field of the packet form scrolls the form to its end, so the button stays in view', async ({
  page,
  sandbox,
}) => {
  await logInAs(page, sandbox, seeded.plain.account, { hasShowGestureTip: '1' });
  // a short screen, as when the keyboard is up
  await page.setViewportSize({ width: 390, height: 480 });
  await openApp(page);
  await page.evaluate(jump, { msgType: 'chat_room' });
  await page.getByTestId('chat-room').filter({ hasText: 'OTC 商家群' }).tap();
  await page.getByRole('button', { name: '更多' }).tap();
  await page.getByRole('button', { name: '红包' }).tap();
  const form = page.getByTestId('red-bag-form-scroll');
  await expect(form).toBeVisible();
  // the kind tab's indicator is the main yellow, as the page's primary colour
  const primary = await form.evaluate((el) => {
    const probe = document.createElement('span');
    probe.style.color = 'var(--color-primary)';
    el.append(probe);
    const c = getComputedStyle(probe).color;
    probe.remove();
    return c;
  });
  await expect(page.getByTestId('tab-underline').first()).toHaveCSS('background-color', primary);
  const atEnd = () =>
    form.evaluate((el) => el.scrollHeight > el.clientHeight && el.scrollTop + el.clientHeight >= el.scrollHeight - 2);
  expect(await atEnd()).toBe(false);
  await page.getByRole('textbox', { name: '红包个数' }).focus();
  await expect.poll(atEnd).toBe(true);
  await expect(page.getByRole('button', { name: '塞进红包' })).toBeInViewport();
});

test('"红包记录" in the room’s packet sheet closes the sheet and shows the sent packets', async ({ page, sandbox }) => {
  await logInAs(page, sandbox, seeded.plain.account, { hasShowGestureTip: '1' });
  await openApp(page);
  await page.evaluate(jump, { msgType: 'chat_room' });
  await page.getByTestId('chat-room').filter({ hasText: 'OTC 商家群' }).tap();
  await page.getByRole('button', { name: '更多' }).tap();
  await page.getByRole('button', { name: '红包' }).tap();
  const sheet = page.getByRole('dialog', { name: '发红包' });
  await expect(sheet).toBeVisible();
  await sheet.getByRole('button', { name: '红包记录' }).tap();
  await expect(page.getByRole('banner').getByText('发出的红包')).toBeVisible();
  await expect(sheet).toHaveCount(0);
  // the switch between sent and received is the white switch picture
  await expectPictures(page.getByRole('button', { name: '切换' }), [
    ['ui-security/function-smallapp-white.svg', 22, 22],
  ]);
  // the header: the 48 avatar in its ring of 3, the total on one line at 44 while it fits
  await expect(page.getByTestId('records-avatar')).toHaveCSS('box-shadow', /3px$/);
  const total = page.getByTestId('records-total').getByTestId('shrink-text');
  await expect(total).toHaveText('0.00 USDT');
  await expect(total).toHaveCSS('font-size', '44px');
  // the switch sheet's three rows are 50 high
  await page.getByRole('button', { name: '切换' }).tap();
  await overlayTappable(page);
  const heights = await page
    .getByRole('button', { name: /^(收到的红包|发出的红包|取消)$/ })
    .evaluateAll((bs) => bs.map((b) => b.getBoundingClientRect().height));
  expect(heights).toEqual([50, 50, 50]);
  await page.getByRole('button', { name: '取消' }).tap();
  // back leads to the room, with no sheet left over it
  await page.getByRole('banner').last().getByRole('button', { name: '返回' }).tap();
  await expect(page.getByRole('banner').getByText('OTC 商家群', { exact: true })).toBeVisible();
  await expect(sheet).toHaveCount(0);
});

test('on a 360 phone in English the payment coin sheet shows every balance whole', async ({ page, sandbox }) => {
  await logInAs(page, sandbox, seeded.plain.account, { hasShowGestureTip: '1', appLang: 'en' });
  await page.setViewportSize({ width: 360, height: 780 });
  await openApp(page);
  await page.evaluate(jump, { msgType: 'chat_room' });
  await page.getByTestId('chat-room').filter({ hasText: 'OTC merchants' }).tap();
  await page.getByRole('button', { name: 'More' }).tap();
  await page.getByRole('button', { name: 'Red packet', exact: true }).tap();
  await page.getByRole('button', { name: /Choose a coin/ }).tap();
  await overlayTappable(page);
  const notes = page.getByRole('button', { name: /Available:/ });
  await expect(notes).toHaveCount(3);
  // the long balances (BTC and ETH have eight and six places) are read to their last digit
  for (const row of await notes.all()) {
    const note = row.getByText(/Available:/);
    await expect(note).toHaveText(/^\s*\(Available:\s[\d,]+(\.\d+)?\)$/);
    expect(await note.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
  }
});

test('entering a room again, each packet card tells what became of it for the user', async ({
  page,
  sandbox,
  request,
}) => {
  await control(request, sandbox, 'security/user', { account: seeded.gesture.account, tradePwd: PAY_PASSWORD });
  const sender = (await sandbox.session(seeded.gesture.account)).tokenInfo.token;
  await control(request, sandbox, 'wallet/spot', { token: sender, over: '1000' });
  const send = async (content: string, totalNum: string) => {
    const sent = await control(request, sandbox, 'red-packets/send', {
      path: '/RedPacket/Action/sendRedPacket',
      fields: {
        token: sender,
        chat_id: '88002',
        packet_type: '1',
        total_num: totalNum,
        amount: '2',
        trade_password: createHash('md5').update(PAY_PASSWORD).digest('hex'),
        content,
        settlement_item_id: '10007',
      },
    });
    expect(sent['ok'], JSON.stringify(sent)).toBe(true);
    return (sent['data'] as Record<string, string>)['packet_id']!;
  };
  const taken = await send('已抢的', '2');
  const gone = await send('抢完的', '1');
  const expired = await send('过期的', '2');
  await send('还能抢', '2');
  // taken by the user elsewhere, claimed out by its sender, past its 24 hours: before the room opens
  await control(request, sandbox, 'red-packets/grab', { account: seeded.plain.account, packetId: taken });
  await control(request, sandbox, 'red-packets/grab', { account: seeded.gesture.account, packetId: gone });
  await control(request, sandbox, 'red-packets/expire', { packetId: expired });

  await logInAs(page, sandbox, seeded.plain.account, { hasShowGestureTip: '1' });
  await openApp(page);
  await page.evaluate(jump, { msgType: 'chat_room' });
  await page.getByTestId('chat-room').filter({ hasText: 'OTC 商家群' }).tap();
  const card = (greeting: string) => page.getByTestId('red-bag-card').filter({ hasText: greeting });
  await expect(card('已抢的')).toContainText('已领取');
  await expect(card('抢完的')).toContainText('已领完');
  await expect(card('过期的')).toContainText('已过期');
  await expect(card('还能抢')).toContainText('领取红包');
  // only the one still open is drawn in the bright red
  await expect(page.locator('[data-testid="red-bag-card"][data-grabbable="true"]')).toHaveCount(1);
});
