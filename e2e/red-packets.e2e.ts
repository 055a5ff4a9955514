import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import type { APIRequestContext, Page } from '@playwright/test';
import { test, expect, openApp, control, overlayTappable, type Sandbox } from './fixtures';
import { logInAs, seeded } from './login-session';
import { qrOfFile } from './qr-reading';
import { expectPictureDrawn, expectPictures } from './pictures';

/** A message of the app's native side, as a shared link or a scanned code sends it. */
const callNative = (page: Page, name: string, payload: unknown) =>
  page.evaluate(
    ([n, p]) =>
      (window as unknown as { zeltoNative: { call: (m: string, a: unknown) => void } }).zeltoNative.call(
        n as string,
        p,
      ),
    [name, payload] as const,
  );

const PAY_PASSWORD = '135790';
const md5 = (t: string) => createHash('md5').update(t).digest('hex');

async function spot(request: APIRequestContext, sandbox: Sandbox, token: string): Promise<string> {
  const b = await control(request, sandbox, `assets/balances?token=${token}`);
  return (b['spot'] as Record<string, string>)['10007']!;
}

const toast = (page: Page, text: string) => expect(page.getByText(text, { exact: true })).toBeVisible();

/** The given user logged in with a pay password and 1000 USDT, on the pass-code home. */
async function openHome(
  page: Page,
  sandbox: Sandbox,
  request: APIRequestContext,
  account: string,
  stored: Record<string, string> = {},
) {
  await control(request, sandbox, 'security/user', { account, tradePwd: PAY_PASSWORD });
  const record = await logInAs(page, sandbox, account, { hasShowGestureTip: '1', ...stored });
  await control(request, sandbox, 'wallet/spot', { token: record.tokenInfo.token, over: '1000' });
  await openApp(page);
  await callNative(page, 'jump', { msgType: 'messageRedBag' });
  await expect(page.getByRole('button', { name: '立即领取' })).toBeVisible();
  return record.tokenInfo.token;
}

/** Colours of a saved poster at points given in the poster's own 375-wide measure. */
async function pixelsOfPoster(page: Page, path: string, points: [number, number][]) {
  const src = `data:image/png;base64,${readFileSync(path).toString('base64')}`;
  return page.evaluate(
    async ([s, ps]) => {
      const img = Object.assign(new Image(), { src: s });
      await img.decode();
      const c = Object.assign(document.createElement('canvas'), { width: img.naturalWidth, height: img.naturalHeight });
      const g = c.getContext('2d')!;
      g.drawImage(img, 0, 0);
      const scale = img.naturalWidth / 375;
      return ps.map(([x, y]) =>
        Array.from(g.getImageData(Math.round(x * scale), Math.round(y * scale), 1, 1).data.slice(0, 3)),
      );
    },
    [src, points] as const,
  );
}

/** A pass-code packet sent by another user, as the app would send it; gives its code. */
async function codeFrom(request: APIRequestContext, sandbox: Sandbox, account: string, o: Record<string, string> = {}) {
  await control(request, sandbox, 'security/user', { account, tradePwd: PAY_PASSWORD });
  const token = (await sandbox.session(account)).tokenInfo.token;
  const sent = await control(request, sandbox, 'red-packets/send', {
    path: '/RedCode/Action/sendRedCode',
    fields: {
      token,
      packet_type: '1',
      total_num: '2',
      amount: '2',
      trade_password: md5(PAY_PASSWORD),
      content: '新年快乐',
      settlement_item_id: '10007',
      limit_ids: '',
      ...o,
    },
  });
  expect(sent['ok'], JSON.stringify(sent)).toBe(true);
  return (sent['data'] as Record<string, string>)['code_word']!;
}

// the open button breathes and spins; taps wait for a still one
test.beforeEach(async ({ page }) => {
  await page.emulateMedia({ reducedMotion: 'reduce' });
});

async function typePin(page: Page, pin: string) {
  for (const d of pin) await page.getByRole('button', { name: d, exact: true }).tap();
}

test('a lucky pass-code packet with a condition: checks, one payment, the created screen and its three shares', async ({
  page,
  sandbox,
  request,
  context,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const token = await openHome(page, sandbox, request, seeded.gesture.account);
  await page.getByRole('button', { name: /去发红包/ }).tap();
  const count = page.getByRole('textbox', { name: '红包个数' });
  const amount = page.getByRole('textbox', { name: '金额' });
  await expect(page.getByRole('button', { name: /谁可以领取/ })).toContainText('无限制');
  const rowIcon = page.getByTestId('count-row-icon');
  expect(await rowIcon.evaluate((i: HTMLImageElement) => i.naturalWidth)).toBeGreaterThan(0);
  expect(await rowIcon.boundingBox()).toMatchObject({ width: 24, height: 24 });
  // the kind tabs stand inset like the rows (20 in), not at the screen's edge
  expect((await page.getByRole('tab', { name: '拼手气红包' }).boundingBox())!.x).toBeGreaterThanOrEqual(15);
  // "more" is a 30 tap area with 20 after it
  const moreBox = (await page.getByRole('button', { name: '更多' }).boundingBox())!;
  expect([moreBox.width, moreBox.height, Math.round(page.viewportSize()!.width - moreBox.x - moreBox.width)]).toEqual([
    30, 30, 20,
  ]);
  // the note sits 8 under the count row and the coin row 20 under the note; the total is 28, the button 18 under it
  const rowBox = async (name: RegExp) => (await page.getByRole('button', { name }).boundingBox())!;
  const note = (await page.getByText('每位领取者将获得随机分配的金额').boundingBox())!;
  const countRow = (await rowIcon.locator('xpath=..').boundingBox())!;
  expect([note.y - countRow.y - countRow.height, (await rowBox(/币种/)).y - note.y - note.height]).toEqual([8, 20]);
  // the coin chip's small arrow points down, and up while its picker is showing
  const coinArrow = page.getByRole('button', { name: /币种/ }).getByTestId('coin-row-arrow');
  await expectPictureDrawn(coinArrow, { width: 7, height: 4 }, 'arrow-small-down.svg');
  await page.getByRole('button', { name: /币种/ }).tap();
  await overlayTappable(page);
  await expectPictureDrawn(coinArrow, { width: 7, height: 4 }, 'arrow-small-up.svg');
  await page.keyboard.press('Escape');
  await expectPictureDrawn(coinArrow, { width: 7, height: 4 }, 'arrow-small-down.svg');
  const total = page.getByTestId('red-bag-total');
  await expect(total).toHaveCSS('font-size', '28px');
  const t = (await total.boundingBox())!;
  expect(Math.round((await rowBox(/塞进红包/)).y - t.y - t.height)).toBe(18);
  // "more" opens a menu under its icon with the history and the questions, each with its picture
  await page.getByRole('button', { name: '更多' }).tap();
  const menu = page.getByRole('menu');
  await expect(menu.getByRole('menuitem')).toHaveText(['历史记录', '常见问题']);
  // the card is rounded 12 and as wide as its widest title plus 68, its rows 44 high, 5 inside at top and bottom
  await expect(menu).toHaveCSS('border-radius', '12px');
  const titleWidth = await menu
    .getByRole('menuitem')
    .first()
    .evaluate((b) => {
      const r = document.createRange();
      r.selectNodeContents(b.lastChild!);
      return r.getBoundingClientRect().width;
    });
  const m = (await menu.boundingBox())!;
  expect(Math.round(m.width - titleWidth)).toBe(68);
  expect(Math.round(m.height)).toBe(2 * 44 + 10);
  const more = (await page.getByRole('button', { name: '更多' }).boundingBox())!;
  expect((await menu.boundingBox())!.y).toBeGreaterThan(more.y + more.height - 1);
  await page.screenshot({ path: 'test-results/rp-send-menu.png' });
  await overlayTappable(page);
  await page.mouse.click(20, 700);
  await expect(menu).toHaveCount(0);

  // leaving the count over the row's maximum says so
  await count.fill('101');
  await amount.tap();
  await toast(page, '一次最多发100个红包');

  // the share of 0.05 in 6 is below 1/100
  await count.fill('6');
  await amount.fill('0.05');
  await expect(page.getByTestId('red-bag-total')).toHaveText('0.05USDT');
  await page.getByRole('button', { name: '塞进红包' }).tap();
  await toast(page, '单个红包金额不能小于1/100 USDT，请重新填写金额');

  await amount.fill('0.06');
  await page.getByRole('button', { name: /谁可以领取/ }).tap();
  await page.getByRole('button', { name: /仅受邀人/ }).tap();
  await expect(page.getByRole('button', { name: /谁可以领取/ })).toContainText('仅受邀人');
  await page.getByRole('textbox', { name: '祝福语' }).fill('  ');
  await page.getByRole('button', { name: '塞进红包' }).tap();
  await page.getByRole('button', { name: '立即发送' }).tap();
  await typePin(page, PAY_PASSWORD);
  await expect(page.getByText('创建成功')).toBeVisible();
  await expect(page.getByText('恭喜发财，大吉大利').last()).toBeVisible();
  // the card is the red packet picture at 220 : 298, 58 px in from the sides; the avatar sits on its disc
  const card = page.getByTestId('created-card');
  await expect.poll(() => card.evaluate((el) => getComputedStyle(el).backgroundImage)).toContain('red_bag_bg');
  const c = (await card.boundingBox())!;
  expect([Math.round(c.x), Math.round(c.width), Math.round(c.height)]).toEqual([
    58,
    274,
    Math.round((274 * 298) / 220),
  ]);
  const disc = (await card.getByTestId('avatar-disc').boundingBox())!;
  expect([disc.width, disc.height]).toEqual([55, 55]);
  await expect(page.getByText('仅受邀人', { exact: true })).toBeVisible();
  // the condition stands 16 over "分享链接"; the buttons keep 20 from the screen's bottom
  const condition = (await page.getByText('仅受邀人', { exact: true }).boundingBox())!;
  const shareLink = (await page.getByRole('button', { name: '分享链接' }).boundingBox())!;
  const saveImage = (await page.getByRole('button', { name: '保存图片' }).boundingBox())!;
  expect([
    Math.round(shareLink.y - condition.y - condition.height),
    Math.round(844 - saveImage.y - saveImage.height),
  ]).toEqual([16, 20]);

  const sends = await sandbox.requests('/RedCode/Action/sendRedCode');
  expect(sends).toHaveLength(1);
  const fields = Object.fromEntries(sends[0]!.fields);
  expect(fields).toMatchObject({ amount: '0.06', total_num: '6', limit_ids: '2', content: '', packet_type: '1' });
  expect(fields['trade_password']).toBe(md5(PAY_PASSWORD));
  expect(await spot(request, sandbox, token)).toBe('999.94');

  const state = await control(request, sandbox, 'red-packets/state');
  const code = (state['codes'] as { code: string }[])[0]!.code;
  await expect(page.getByTestId('passcode-view')).toHaveText(code.split('').join(''));
  // the code box stands inside its column, its right border drawn
  const codeBox = (await page.getByTestId('passcode-view').boundingBox())!;
  const column = (await page.getByTestId('passcode-view').evaluate((el) => el.parentElement!.getBoundingClientRect()))!;
  expect(codeBox.x + codeBox.width).toBeLessThanOrEqual(column.x + column.width + 0.5);
  // the characters are sized by their cell: its width × 16 / 38
  const [cellWidth, fontSize] = await page
    .getByTestId('passcode-view')
    .locator('> span')
    .first()
    .evaluate((c) => [c.getBoundingClientRect().width, parseFloat(getComputedStyle(c).fontSize)]);
  expect(Math.abs(fontSize! - (cellWidth! * 16) / 38)).toBeLessThan(0.3);
  await page.screenshot({ path: 'test-results/rp-created.png' });
  await page.getByRole('button', { name: '复制红包口令' }).tap();
  await toast(page, '复制成功，快分享给好友吧');
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(code);
  await page.getByRole('button', { name: '分享链接' }).tap();
  await expect
    .poll(() => page.evaluate(() => navigator.clipboard.readText()))
    .toContain(`/red-envelope?codeWord=${code}`);
  const shared = await page.evaluate(() => navigator.clipboard.readText());
  expect(shared).toContain(`${seeded.gesture.account}给你发了一个红包`);

  // the poster's QR code holds the same link
  await page.getByRole('button', { name: '保存图片' }).tap();
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: '保存图片' }).last().tap();
  const file = (await (await download).path())!;
  const decoded = await qrOfFile(page, file);
  expect(decoded).toContain(`/red-envelope?codeWord=${code}`);
  // the head carries the brand logo; the sender has no picture, so their initial stands on an avatar colour
  const [logo, avatar] = await pixelsOfPoster(page, file, [
    [19, 38],
    [187.5 - 12, 114],
  ]);
  expect(logo).toEqual([253, 194, 38]);
  const palette = ['#6863FF', '#FFA85D', '#55CC68', '#24C9B7', '#FF526B', '#D669ED', '#2C9FF2', '#3A7DFF'].map((h) =>
    [1, 3, 5].map((i) => parseInt(h.slice(i, i + 2), 16)),
  );
  const near = (a: number[], b: number[]) => a.every((v, i) => Math.abs(v - b[i]!) <= 6);
  expect(palette.some((c) => near(avatar!, c))).toBe(true);
});

test('without a security method the payment asks for one: confirming leaves the form and opens the security tab over the first page', async ({
  page,
  sandbox,
  request,
}) => {
  await openHome(page, sandbox, request, seeded.plain.account);
  await page.getByRole('button', { name: /去发红包/ }).tap();
  await page.getByRole('textbox', { name: '红包个数' }).fill('2');
  await page.getByRole('textbox', { name: '金额' }).fill('1');
  await page.getByRole('button', { name: '塞进红包' }).tap();
  const alert = page.getByRole('dialog', { name: '安全验证' });
  await expect(alert).toContainText('为保障您的资金安全');
  await alert.getByRole('button', { name: '确认' }).tap();
  await expect(page.getByText('安全设置').first()).toBeVisible();
  // back from the security tab: the tab screen, the packet form and its home closed
  await page.getByRole('button', { name: '返回' }).last().tap();
  await expect(page.getByRole('tablist').last()).toBeVisible();
  await expect(page.getByRole('textbox', { name: '红包个数' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: '立即领取' })).toHaveCount(0);
});

test('claims by typing, by pasting a code or a link, and by opening the link; the dialog tells each outcome', async ({
  page,
  sandbox,
  request,
  context,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const typed = await codeFrom(request, sandbox, seeded.gesture.account);
  const pasted = await codeFrom(request, sandbox, seeded.gesture.account, { limit_ids: '2' });
  const linked = await codeFrom(request, sandbox, seeded.gesture.account, { total_num: '1', amount: '1' });
  const expired = await codeFrom(request, sandbox, seeded.gesture.account);
  await openHome(page, sandbox, request, seeded.plain.account);
  const field = page.getByRole('textbox', { name: '红包口令' });
  const dialog = page.getByTestId('passcode-red-bag-alert');

  // an empty or short code is refused here
  await page.getByRole('button', { name: '立即领取' }).tap();
  await toast(page, '请输入红包码');
  await field.fill('ABC');
  await page.getByRole('button', { name: '立即领取' }).tap();
  await toast(page, '您输入的红包码有误');

  // typed in lower case, claimed as typed
  await field.fill(typed.toLowerCase());
  await page.getByRole('button', { name: '立即领取' }).tap();
  await expect(dialog.getByText('给你发了一个红包')).toBeVisible();
  // the close under the card is 28 × 28
  await expect.poll(async () => (await page.getByTestId('passcode-alert-close').boundingBox())?.width).toBe(28);
  // and shows, 16 under the card: the point at its centre is the close itself, not clipped away by the dialog
  await overlayTappable(page);
  const shown = await page.getByTestId('passcode-alert-close').evaluate((b) => {
    const r = b.getBoundingClientRect();
    const card = document.querySelector('[data-testid="passcode-red-bag-card"]')!.getBoundingClientRect();
    return [
      b.contains(document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2)),
      Math.round(r.y - card.bottom),
    ];
  });
  expect(shown).toEqual([true, 16]);
  // the sender's 48 avatar wears a thin dark ring
  await expect(dialog.getByTestId('sender-ring')).toHaveCSS('box-shadow', /rgba\(0, 0, 0, 0\.15\) 0px 0px 0px 1px/);
  // the greeting stands at 20 at most
  await expect(dialog.getByText('新年快乐')).toHaveCSS('font-size', /^(1\d|20)(\.\d+)?px$/);
  await dialog.getByRole('button', { name: '开红包' }).tap();
  await expect(dialog.getByText('已存入余额')).toBeVisible();
  const prompt = await sandbox.requests('/RedCode/Trace/promptGrabRedCode');
  expect(Object.fromEntries(prompt[0]!.fields)['code_word']).toBe(typed.toLowerCase());
  await dialog.getByRole('button', { name: /查看领取详情/ }).tap();
  await expect(page.getByText('红包详情')).toBeVisible();
  await expect(page.getByRole('button', { name: '立即查看' })).toBeVisible();
  await expect(page.getByTestId('claimer-row')).toHaveCount(1);
  await page.getByRole('button', { name: '返回' }).last().tap();

  // a text that holds the link gives its code; the user fails the packet's condition
  await page.evaluate(
    (c) => navigator.clipboard.writeText(`快来抢\nhttps://h5.example/red-envelope?codeWord=${c.toLowerCase()}&ref=x`),
    pasted,
  );
  await page.getByRole('button', { name: '粘贴' }).tap();
  await expect(field).toHaveValue(pasted);
  await page.getByRole('button', { name: '立即领取' }).tap();
  await expect(dialog.getByText('给你发了一个红包')).toBeVisible();
  await control(request, sandbox, 'red-packets/condition', { account: seeded.plain.account, limitId: '2' });
  await dialog.getByRole('button', { name: '开红包' }).tap();
  await expect(dialog.getByText('仅受邀人可领取该红包')).toBeVisible();
  await expect(dialog.getByText('无法领取')).toBeVisible();
  await dialog.getByRole('button', { name: '关闭' }).tap();

  // the link opened outside the app: another user took the only share first
  await control(request, sandbox, 'red-packets/grab', { account: 'secureuser', code: linked });
  await callNative(page, 'passcode', { code: linked });
  await expect(dialog.getByText('该红包已被领取完')).toBeVisible();
  await dialog.getByRole('button', { name: '关闭' }).tap();

  await control(request, sandbox, 'red-packets/expire', { code: expired });
  await callNative(page, 'passcode', { code: expired });
  await expect(dialog.getByText('该红包已经超过24小时')).toBeVisible();
  await dialog.getByRole('button', { name: '关闭' }).tap();

  // a code claimed before opens on its amount
  await callNative(page, 'passcode', { code: typed });
  await expect(dialog.getByText('已存入余额')).toBeVisible();
  await expect(dialog.getByRole('button', { name: '开红包' })).toHaveCount(0);
});

test("the sender's detail shares only while running, and the history's tabs follow the filter", async ({
  page,
  sandbox,
  request,
}) => {
  // sent before the app's session: a session of the same user would end the app's
  const code = await codeFrom(request, sandbox, seeded.gesture.account);
  await codeFrom(request, sandbox, seeded.gesture.account, {
    settlement_item_id: '10001',
    amount: '0.5',
    content: '恭喜发财万事如意身体健康阖家幸福龙年大吉',
  });
  await control(request, sandbox, 'red-packets/grab', { account: seeded.plain.account, code });
  await openHome(page, sandbox, request, seeded.gesture.account);
  await expect(page.getByTestId('recent-record')).toHaveCount(2);
  // a recent record is 68 high with its 32 avatar; a long greeting keeps to one line, cut short
  for (const record of await page.getByTestId('recent-record').all())
    expect(Math.round((await record.boundingBox())!.height)).toBe(68);
  const long = page.getByTestId('record-greeting').filter({ hasText: '恭喜发财' });
  expect(await long.evaluate((e) => [e.scrollWidth > e.clientWidth, getComputedStyle(e).textOverflow])).toEqual([
    true,
    'ellipsis',
  ]);

  await page.getByRole('button', { name: /历史记录/ }).tap();
  const sent = page.getByRole('region', { name: '我发出的' });
  await expect(sent.getByTestId('history-cell')).toHaveCount(2);
  // a cell keeps 16 round its content and its rows 12 apart; a running packet that nobody claimed
  // lights its badge (10 on its ground, rounded 4) and its values stand in 12 medium
  const cell = sent.getByTestId('history-cell').first();
  await expect(cell).toHaveCSS('padding', '16px');
  const badge = cell.getByTestId('history-badge');
  await expect(badge).toHaveText('未领取');
  await expect(badge).toHaveCSS('font-size', '10px');
  await expect(badge).toHaveCSS('border-radius', '4px');
  await expect(badge).toHaveCSS('color', 'rgb(255, 107, 0)');
  await expect(cell.getByText('进行中')).toHaveCSS('font-weight', '500');
  const rows = await cell.locator('> span > span').evaluateAll((ls) => ls.map((l) => l.getBoundingClientRect()));
  expect(rows.slice(1).map((r, i) => Math.round(r.y - rows[i]!.bottom))).toEqual([12, 12, 12]);
  await page.getByRole('button', { name: '筛选' }).tap();
  await page.getByRole('button', { name: 'BTC', exact: true }).tap();
  await page.getByRole('button', { name: '搜索' }).tap();
  await expect(sent.getByTestId('history-cell')).toHaveCount(1);
  await expect(sent.getByTestId('history-cell')).toContainText('BTC');
  const asked = await sandbox.requests('/RedCode/Action/mySendRedCode');
  expect(Object.fromEntries(asked.at(-1)!.fields)).toMatchObject({
    item_id: '10001',
    stat_time: '0',
    end_time: '0',
    time: '',
  });

  await page.getByRole('tab', { name: '我收到的' }).tap();
  await expect(page.getByRole('region', { name: '我收到的' }).getByText('暂无数据')).toBeVisible();
  // only the current tab page is laid out
  await expect(page.locator('section[aria-label="我发出的"]')).toBeHidden();
  await expect(page.getByText('暂无数据')).toHaveCount(1);
  await page.getByRole('tab', { name: '我发出的' }).tap();
  await page.getByRole('button', { name: '筛选' }).tap();
  await page.getByRole('button', { name: '重置' }).tap();
  await expect(sent.getByTestId('history-cell')).toHaveCount(2);
  // the range picker's "今天": local midnight to the day's last second
  await page.getByRole('button', { name: '筛选' }).tap();
  await page.getByRole('button', { name: '今天', exact: true }).tap();
  await page.getByRole('button', { name: '搜索' }).tap();
  const midnight = await page.evaluate(() => new Date().setHours(0, 0, 0, 0) / 1000);
  await expect
    .poll(async () => Object.fromEntries((await sandbox.requests('/RedCode/Action/mySendRedCode')).at(-1)!.fields))
    .toMatchObject({ stat_time: String(midnight), end_time: String(midnight + 86_399) });
  await expect(sent.getByTestId('history-cell')).toHaveCount(2);
  await page.getByRole('button', { name: '筛选' }).tap();
  await page.getByRole('button', { name: '重置' }).tap();

  await sent.getByTestId('history-cell').filter({ hasText: 'USDT' }).tap();
  await expect(page.getByTestId('viewer-amount')).toHaveText('2USDT');
  await expect(page.getByText('24小时内未领取，红包金额将被退回')).toBeVisible();
  await page.getByRole('button', { name: '分享红包' }).tap();
  await expect(page.getByText('分享给好友')).toBeVisible();
  // the sheet's title row closes with the sheets' own close picture
  const shareSheet = page.getByRole('dialog', { name: '分享给好友' });
  await expectPictures(shareSheet.getByRole('button', { name: '关闭' }), ['ui/close-28.svg']);
  await page.getByRole('button', { name: '关闭' }).last().tap();
  await control(request, sandbox, 'red-packets/expire', { code });
  await page.getByRole('button', { name: '返回' }).last().tap();
  await sent.getByTestId('history-cell').filter({ hasText: 'USDT' }).tap();
  await page.getByRole('button', { name: '分享红包' }).tap();
  await toast(page, '红包已过期');
});

test("joins a room by its code: the preview, the join, a member's view, a missing room once", async ({
  page,
  sandbox,
  request,
}) => {
  await openHome(page, sandbox, request, seeded.passkey.account);
  // the invitation code of "OTC 商家群", which has three members
  await callNative(page, 'joingroup', { m: 'Q3W5E7R9' });
  await expect(page.getByText('（共3人）')).toBeVisible();
  // the join button: 44 high, 15 from the sides, corners of 4, white 16 on the brand's diagonal gradient
  const joinButton = page.getByRole('button', { name: '加入该群聊' });
  const jb = (await joinButton.boundingBox())!;
  expect([jb.height, jb.x, 390 - jb.x - jb.width].map(Math.round)).toEqual([44, 15, 15]);
  await expect(joinButton).toHaveCSS('border-radius', '4px');
  await expect(joinButton).toHaveCSS('color', 'rgb(255, 255, 255)');
  await expect(joinButton).toHaveCSS('background-image', /^linear-gradient\(to right bottom/);
  await expect(page.getByText('确认加入群聊')).toHaveCSS('color', 'rgb(53, 64, 82)');
  await page.getByRole('button', { name: '加入该群聊' }).tap();
  await toast(page, '加群申请成功');
  const rooms = (await control(request, sandbox, 'chat/group')) as unknown as {
    rooms: { chatId: string; members: string[] }[];
  };
  expect(rooms.rooms.find((r) => r.chatId === '88002')?.members).toContain(seeded.passkey.userId);

  await callNative(page, 'joingroup', { m: 'GONE0000' });
  await expect(page.getByText('群不存在')).toBeVisible();
  await page.getByRole('button', { name: '确认' }).tap();
  await expect(page.getByText('加入群聊')).toBeHidden();
});

test("on the dark page the join page's status line takes the dark title colour", async ({ page, sandbox, request }) => {
  await openHome(page, sandbox, request, seeded.passkey.account, { themeUseKey: '2' });
  await callNative(page, 'joingroup', { m: 'Q3W5E7R9' });
  await expect(page.getByText('（共3人）')).toBeVisible();
  await expect(page.getByText('确认加入群聊')).toHaveCSS('color', 'rgb(211, 212, 219)');
});

test('an invitation link outside the app: its page opens the app, which shows the join page', async ({
  page,
  sandbox,
}) => {
  const port = process.env.E2E_PORT;
  // the help site's invitation page leads into the app with the room's code
  await page.goto(`http://pages.localhost:${port}/help/#/joingroup/?m=Q3W5E7R9&invite=INV10003`);
  const join = page.getByRole('link', { name: '在 App 中加入' });
  await expect(join).toHaveAttribute('href', `http://localhost:${port}/?joingroup=Q3W5E7R9`);
  // the app opened at that address asks to join, once
  await logInAs(page, sandbox, seeded.passkey.account, { hasShowGestureTip: '1' });
  await page.goto('/?joingroup=Q3W5E7R9');
  await expect(page.getByText('（共3人）')).toBeVisible();
  await expect(page.getByRole('button', { name: '加入该群聊' })).toBeVisible();
  expect(new URL(page.url()).search).toBe('');
});

test('a member sees "查看" and no join', async ({ page, sandbox, request }) => {
  await openHome(page, sandbox, request, seeded.plain.account);
  await callNative(page, 'joingroup', { m: 'Q3W5E7R9' });
  await expect(page.getByText('已经加入该群')).toBeVisible();
  await expect(page.getByRole('button', { name: '查看' })).toBeVisible();
  await expect(page.getByRole('button', { name: '加入该群聊' })).toHaveCount(0);
});

test('logged out, a room code is refused with a toast', async ({ page, sandbox }) => {
  void sandbox;
  await openApp(page);
  await callNative(page, 'joingroup', { m: 'Q3W5E7R9' });
  await toast(page, '请先登录后再扫码加群');
  expect(await sandbox.requests('/Chat/GroupChat/joinRoomInfo')).toHaveLength(0);
});

test('an unclaimed packet shows the red packet picture; once expired, the expired placeholder', async ({
  page,
  sandbox,
  request,
}) => {
  const code = await codeFrom(request, sandbox, seeded.gesture.account);
  await openHome(page, sandbox, request, seeded.gesture.account);
  // a failed first load offers a refresh, which loads the packet
  await control(request, sandbox, 'fault', { path: '/RedCode/Action/getRedPacketInfo', kind: 'html502', times: 1 });
  await page.getByTestId('recent-record').tap();
  await expect(page.getByText('网络连接失败')).toBeVisible();
  await page.getByRole('button', { name: '刷新' }).tap();
  const picture = page.getByTestId('no-claim').getByTestId('no-claim-picture');
  await expect(picture).toBeVisible();
  expect(await picture.boundingBox()).toMatchObject({ width: 88, height: 88 });
  await expect(page.getByTestId('no-claim')).toContainText('暂无人领取红包，快去分享吧！');
  // only the claimers scroll: the notices and the share button keep to the page's foot
  const foot = (await page.getByTestId('detail-notices').boundingBox())!;
  expect(Math.round(foot.y + foot.height)).toBe(page.viewportSize()!.height);

  await control(request, sandbox, 'red-packets/expire', { code });
  await page.getByRole('button', { name: '返回' }).last().tap();
  await page.getByTestId('recent-record').tap();
  const status = page.getByTestId('status');
  await expect(status).toContainText('红包已过期');
  expect(await status.getByTestId('status-picture').boundingBox()).toMatchObject({ width: 64, height: 72 });
  await expect(page.getByTestId('no-claim')).toHaveCount(0);
});

test("a pass-code packet's detail parts its head from the summary by a hairline, the summary on the page's own ground", async ({
  page,
  sandbox,
  request,
}) => {
  await codeFrom(request, sandbox, seeded.gesture.account);
  await openHome(page, sandbox, request, seeded.gesture.account);
  await page.getByTestId('recent-record').tap();
  const summary = page.getByTestId('detail-summary');
  await expect(summary).toHaveText('已领取 0/2个，共 0/2 USDT');
  const rule = page.getByTestId('head-divider');
  // the three boxes from one frame, as the pushed page may still be sliding in
  const [greeting, line, band] = await page.evaluate(() =>
    ['detail-greeting', 'head-divider', 'detail-summary'].map((id) => {
      const r = document.querySelector(`[data-testid="${id}"]`)!.getBoundingClientRect();
      return { y: r.y, height: r.height, width: r.width };
    }),
  );
  // one hairline across the page, under the greeting and over the summary, in the divider colour
  expect(line.height).toBeGreaterThan(0);
  expect(line.height).toBeLessThanOrEqual(1);
  expect(line.width).toBe(page.viewportSize()!.width);
  expect(line.y).toBeGreaterThanOrEqual(greeting.y + greeting.height);
  expect(band.y).toBeGreaterThanOrEqual(line.y + line.height);
  const dividerColour = await rule.evaluate((e) => {
    const probe = document.createElement('i');
    probe.style.color = 'var(--color-divider1)';
    e.append(probe);
    const rgb = getComputedStyle(probe).color;
    probe.remove();
    return rgb;
  });
  await expect(rule).toHaveCSS('background-color', dividerColour);
  // and no band of its own behind the summary
  await expect(summary).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)');
  // the share button is the kit's white button: the title colour on the page's ground, the outline
  const share = page.getByRole('button', { name: '分享红包' });
  await expect(share).toHaveAttribute('data-kit', 'primary-button');
});

test('with no records the pass-code home shows the red packet picture over its note', async ({
  page,
  sandbox,
  request,
}) => {
  await openHome(page, sandbox, request, seeded.plain.account);
  const empty = page.getByTestId('no-records');
  await expect(empty).toContainText('暂无领取记录，快去抢红包吧！');
  await expectPictureDrawn(empty.locator('> span').first(), { width: 88, height: 88 });

  // the red runs on 20 under the field and ends in a point; the send box leads with the red packet picture
  const point = page.getByTestId('red-point');
  expect(await point.boundingBox()).toMatchObject({ height: 20, width: 390 });
  const send = page.getByRole('button', { name: /去发红包/ });
  await expectPictures(send, [['im/red_bag.svg', 30, 30]]);
  // each rule's title row is 44 high with a 12 arrow
  for (const title of ['什么是红包?', '如何发放红包?', '如何领取红包？']) {
    const head = page.getByRole('button', { name: title });
    expect((await head.boundingBox())?.height).toBe(44);
    expect(await head.locator('svg').boundingBox()).toMatchObject({ width: 12, height: 12 });
  }
  // the third rule's three texts stand on lines of their own
  await page.getByRole('button', { name: '如何领取红包？' }).tap();
  const rule = page.getByText(/^点击分享链接/);
  expect(await rule.evaluate((e) => (e as HTMLElement).innerText.split('\n').filter(Boolean).length)).toBe(3);
});

test('the pass-code screens draw their pictures and rules: the best chip, the send form’s bar and arrow, the history’s bar, tabs and filter', async ({
  page,
  sandbox,
  request,
}) => {
  const code = await codeFrom(request, sandbox, seeded.gesture.account, { total_num: '1', amount: '1' });
  await control(request, sandbox, 'red-packets/grab', { account: seeded.plain.account, code });
  await openHome(page, sandbox, request, seeded.plain.account);

  // the one share of a lucky packet is its best: white on orange
  await page.getByTestId('recent-record').tap();
  const best = page.getByTestId('claimer-row').getByText('最佳', { exact: true });
  await expect(best).toHaveCSS('background-color', 'rgb(255, 138, 0)');
  await expect(best).toHaveCSS('color', 'rgb(255, 255, 255)');
  // the claimer row is 68 high on its hairline, the avatar 32
  const claimer = page.getByTestId('claimer-row');
  expect(Math.round((await claimer.boundingBox())!.height)).toBe(68);
  await expect(claimer).toHaveCSS('border-bottom-style', 'solid');
  await page.getByRole('button', { name: '返回' }).last().tap();

  await page.getByRole('button', { name: /去发红包/ }).tap();
  const tabs = page.getByTestId('send-tabs');
  await expect(tabs).toHaveCSS('border-bottom-style', 'solid');
  const claim = page.getByRole('button', { name: /谁可以领取/ });
  await expectPictures(claim, [['widgets-content/arrow-small-down.svg', 8, 5]]);
  await claim.tap();
  await expect(page.getByRole('button', { name: /仅受邀人/ })).toBeVisible();
  await expectPictures(claim, [['widgets-content/arrow-small-up.svg', 8, 5]]);
  await page.getByRole('button', { name: /仅受邀人/ }).tap();
  await expectPictures(claim, [['widgets-content/arrow-small-down.svg', 8, 5]]);
  // the chosen condition wears the yellow done mark; the sheet's title row closes with the kit's close picture
  await claim.tap();
  await overlayTappable(page);
  const conditions = page.getByRole('dialog', { name: '领取门槛' });
  await expectPictures(conditions.getByRole('button', { name: /仅受邀人/ }), [['ui/done.svg', 18, 18]]);
  await expect(conditions.getByTestId('chosen-mark')).toHaveCount(1);
  // its rows stand 20 from the sides, 10 above the name (16 medium) and 9 above the divider; the title row 8 under the top
  const limitRow = conditions.getByRole('button', { name: /仅受邀人/ });
  expect((await limitRow.boundingBox())!.x).toBe(20);
  await expect(limitRow).toHaveCSS('padding', '10px 0px 9px');
  await expect(limitRow.getByText('仅受邀人', { exact: true })).toHaveCSS('font-size', '16px');
  await expect(limitRow.getByText('仅受邀人', { exact: true })).toHaveCSS('font-weight', '500');
  const titleRow = await conditions.getByText('领取门槛', { exact: true }).locator('..').boundingBox();
  expect(Math.round(titleRow!.y - (await conditions.boundingBox())!.y)).toBe(8);
  await conditions.getByRole('button', { name: '关闭' }).tap();
  await expect(conditions).toBeHidden();
  await page.getByRole('button', { name: '返回' }).last().tap();

  // the history: the filter picture 15 in from the edge, a 44 row of tabs on a hairline, 15 in
  await page.getByRole('button', { name: /历史记录/ }).tap();
  const filter = page.getByRole('button', { name: '筛选' });
  await expectPictures(filter, [['follow/filter.svg', 22, 22]]);
  const f = (await filter.boundingBox())!;
  expect(Math.round(390 - f.x - f.width)).toBe(15);
  const row = page.getByTestId('history-tabs');
  await expect(row).toHaveCSS('border-bottom-style', 'solid');
  expect(Math.round((await row.boundingBox())!.height)).toBe(44);
  expect(Math.round((await page.getByRole('tab', { name: '我发出的' }).boundingBox())!.x)).toBe(15);
  // the filter sheet's title row is 44 high and closes with its picture
  await filter.tap();
  const close = page.getByRole('button', { name: '关闭' }).last();
  await expectPictures(close, [['ui-security/close2.svg', 20, 20]]);
  expect(Math.round((await close.locator('..').boundingBox())!.height)).toBe(44);
  await close.tap();
  await expect(close).toBeHidden();
});

test("on the dark page the pass-code menu's white arrow and its card stand apart from the page", async ({
  page,
  sandbox,
  request,
}) => {
  await openHome(page, sandbox, request, seeded.plain.account, { themeUseKey: '2' });
  await page.getByRole('banner').getByRole('button', { name: '更多' }).tap();
  await expect(page.getByRole('menuitem', { name: '常见问题' })).toBeVisible();
  // the colour painted at a point of the page, read from a shot of it
  const at = async (x: number, y: number) => {
    const shot = await page.screenshot({ clip: { x, y, width: 1, height: 1 }, scale: 'css' });
    return page.evaluate(
      async (src) => {
        const img = Object.assign(new Image(), { src });
        await img.decode();
        const c = Object.assign(document.createElement('canvas'), { width: 1, height: 1 });
        const g = c.getContext('2d')!;
        g.drawImage(img, 0, 0);
        return Array.from(g.getImageData(0, 0, 1, 1).data.slice(0, 3)).join(',');
      },
      `data:image/png;base64,${shot.toString('base64')}`,
    );
  };
  const arrow = (await page.getByTestId('wc-menu-arrow').boundingBox())!;
  const menu = (await page.getByRole('menu').boundingBox())!;
  expect(await at(arrow.x + arrow.width / 2, arrow.y + arrow.height - 1)).toBe('255,255,255');
  // the card is not the dimmed page beside it
  expect(await at(menu.x + 8, menu.y + 20)).not.toBe(await at(menu.x - 8, menu.y + 20));
});
