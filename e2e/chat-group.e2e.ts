/*
 * Plays the plain seeded user in the app's group chat rooms while the other members act through
 * the sandbox's control endpoints. Tests log in, reach the room list, enter a room by name, then
 * check both what the page draws and what the sandbox recorded. Page and control calls share one
 * sandbox, chosen by its id, so another member's line has to pass through the app before a test
 * can see it. Steps that must be in place when the app starts, such as the fake clock or seeded
 * messages, come before it is opened.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { test, expect, openApp, sentSocketFrames, topPage, type Sandbox } from './fixtures';
import { logInAs, seeded } from './login-session';
import { expectPictures } from './pictures';

/**
 * TALK is the id of the room shown as 币圈交流群 and OTC that of OTC 商家群. Lines sent from ALPHA appear
 * under the name AlphaOTC.
 */
const TALK = '88001';
const OTC = '88002';
const ALPHA = '20001';

/**
 * Playwright serialises this function and runs it inside the page, so it can use only its argument
 * and the page's globals, not constants of this module.
 */
const jump = (payload: unknown) =>
  (window as unknown as { zeltoNative: { call: (m: string, a: unknown) => void } }).zeltoNative.call('jump', payload);

/** The other members, played through the sandbox's group control. */
function members(request: APIRequestContext, sandbox: Sandbox) {
  // Goes out through the test's own request context, not the page. An answer that is not ok throws
  // with its status and body, so a failed control call stops the test here and does not surface
  // later as a timeout.
  const call = async (method: 'get' | 'post', path: string, data?: Record<string, unknown>) => {
    const url = `/__sandbox/chat/group${path}?sbx=${encodeURIComponent(sandbox.id)}`;
    const r = method === 'get' ? await request.get(url) : await request.post(url, { data });
    if (!r.ok()) throw new Error(`group control ${path}: ${r.status()} ${await r.text()}`);
    return r.json();
  };
  return {
    say: (chatId: string, from: string, text: string) => call('post', '/send', { chatId, from, text }),
    // Takes no argument because the connection to cut is that of the user the page is logged in
    // as.
    drop: () => call('post', '/drop', { userId: seeded.plain.userId }),
    seed: (chatId: string, count: number) => call('post', '/seed', { chatId, count }),
    // Fetches the whole group state anew on each call, so a poll around it sees later changes. The
    // chatId must exist: for an unknown one the find gives undefined despite the assertion.
    room: async (chatId: string) => {
      const s = (await call('get', '')) as {
        rooms: {
          chatId: string;
          name: string;
          members: string[];
          messages: { message_type: string; content: string }[];
        }[];
      };
      return s.rooms.find((r) => r.chatId === chatId)!;
    },
  };
}

const rows = (page: Page) => page.getByTestId('chat-message');
/**
 * The inner text must match as a whole, so asking for 历史消息1 does not also find 历史消息10.
 */
const row = (page: Page, text: string) => rows(page).filter({ has: page.getByText(text, { exact: true }) });
/**
 * Matches the name anywhere in the row, preview included, so a name that is part of another row's
 * text would find both.
 */
const room = (page: Page, name: string) => page.getByTestId('chat-room').filter({ hasText: name });

/**
 * The native bridge is called only after openApp, since it lives in the loaded page. The wait for
 * the banner title lets callers use the list at once.
 */
async function openRoomList(page: Page, sandbox: Sandbox) {
  await logInAs(page, sandbox, seeded.plain.account, { hasShowGestureTip: '1' });
  await openApp(page);
  await page.evaluate(jump, { msgType: 'chat_room' });
  await expect(page.getByRole('banner').getByText('聊天室', { exact: true })).toBeVisible();
}

/**
 * Expects the room list to be on screen. The exact heading match is also the wait for the link: as
 * long as the mark is part of the heading its name differs from the room's, so callers may write
 * or scroll once this returns.
 */
async function enterRoom(page: Page, name: string) {
  await room(page, name).tap();
  // the mark goes once the link answer is in
  await expect(page.getByRole('banner').getByRole('heading', { name: name, exact: true })).toBeVisible();
}

test('the room list: badge, mute dot, previews, newest first, and the 3 s poll', async ({ page, sandbox, request }) => {
  // Installed before the app opens, so that the list's poll timer is set on the fake clock and can
  // be brought due below.
  await page.clock.install();
  const other = members(request, sandbox);
  await openRoomList(page, sandbox);
  const all = page.getByTestId('chat-room');
  await expect(all).toHaveCount(3);
  // The texts come in page order, so the comparison below checks the sorting too. This read does
  // not retry, which is why the count of three is awaited first.
  const names = await all.locator('span[class*="roomName"]').allTextContents();
  expect(names).toEqual(['币圈交流群', 'OTC 商家群', '官方公告群']);

  const talk = room(page, '币圈交流群');
  await expect(talk.getByText('3', { exact: true })).toBeVisible();
  const clean = (t: string | null) => (t ?? '').replaceAll('\u200b', '');
  // Compared as a plain string, so the space at the end counts; a toHaveText check would have
  // normalised it away.
  expect(clean(await talk.getByTestId('room-preview').textContent())).toBe('AlphaOTC: 历史消息45 ');
  // a muted room with unread lines: the dot, and the count in the preview
  const otc = room(page, 'OTC 商家群');
  await expect(otc.getByTestId('room-dot')).toBeVisible();
  expect(clean(await otc.getByTestId('room-preview').textContent())).toBe('[1条] AlphaOTC: 欢迎各位商家 ');
  await expect(room(page, '官方公告群').getByTestId('room-preview')).toHaveText('');
  // a room's picture is drawn round at 48; a room without one (and no official picture) shows the placeholder
  const picture = talk.locator('img').first();
  await expect(picture).toHaveAttribute('src', /room-talk\.svg$/);
  // naturalWidth stays 0 until the picture has loaded, and also if loading fails, so the src alone
  // would not prove that it is drawn.
  await expect.poll(() => picture.evaluate((i: HTMLImageElement) => i.naturalWidth)).toBeGreaterThan(0);
  expect(await picture.boundingBox()).toMatchObject({ width: 48, height: 48 });
  await expect(room(page, '官方公告群').locator('img').first()).toHaveAttribute('src', /brand-placeholder\.svg$/);
  // the whole list came in one page: the pull-up footer under the rows says nothing more comes
  await expect(page.getByTestId('help-footer')).toHaveAttribute('data-state', 'noMore');

  await other.say(TALK, ALPHA, '新消息到了');
  // One jump of 3 s brings the poll due. The badge then goes from 3 to 4 with no reload or touch
  // on the list.
  await page.clock.fastForward(3_000);
  await expect(talk.getByText('4', { exact: true })).toBeVisible();
  expect(clean(await talk.getByTestId('room-preview').textContent())).toBe('AlphaOTC: 新消息到了 ');
});

test('in English the muted room counts its one unread line without a plural', async ({ page, sandbox }) => {
  await logInAs(page, sandbox, seeded.plain.account, { hasShowGestureTip: '1', appLang: 'en' });
  await openApp(page);
  // Gets to the list by its home tile, found by its English label, which covers a second way in
  // besides the native jump.
  await page
    .getByRole('region', { name: 'Home' })
    .getByTestId('finance-kingkong')
    .getByRole('button', { name: 'Chat rooms', exact: true })
    .tap();
  const otc = room(page, 'OTC merchants');
  await expect(otc.getByTestId('room-dot')).toBeVisible();
  // the preview may break inside words: its zero-width spaces are left out
  await expect
    .poll(async () => ((await otc.getByTestId('room-preview').textContent()) ?? '').replaceAll('\u200b', ''))
    .toMatch(/^\[1 unread\] AlphaOTC: /);
});

test('a room: history with time markers, older pages, text and a picture, and other members', async ({
  page,
  sandbox,
  request,
}) => {
  const other = members(request, sandbox);
  await openRoomList(page, sandbox);
  await enterRoom(page, '币圈交流群');
  await expect(row(page, '历史消息45')).toBeVisible();
  await expect(page.getByTestId('chat-time').first()).toBeVisible();
  // The newest lines are already drawn, so they did not come through getMessageList. The count
  // starts at zero here, and the requests counted further down come from scrolling.
  expect(await sandbox.requests('/Chat/GroupChat/getMessageList')).toHaveLength(0);
  // another member's bubble carries the name above it
  await expect(row(page, '历史消息45').getByText('AlphaOTC')).toBeVisible();
  // the room's text box is rounded 17
  await expect(page.getByRole('textbox', { name: '请输入信息 ...' }).locator('xpath=..')).toHaveCSS(
    'border-radius',
    '17px',
  );

  // scrolling to the oldest line brings the page before it
  const list = page.getByTestId('chat-list');
  await expect
    .poll(async () => {
      // Scroll position 0 is the newest end of this list and older lines lie at negative values.
      // The full negative height is past the limit, so the browser stops at the oldest line. It is
      // set again on each poll because the height grows when a page arrives.
      await list.evaluate((el) => (el.scrollTop = -el.scrollHeight));
      return row(page, '历史消息1').count();
    })
    .toBe(1);
  // the page after the first message is empty: paging ends, and scrolling asks no more
  await expect
    .poll(async () => {
      await list.evaluate((el) => (el.scrollTop = -el.scrollHeight));
      // The first request brought the lines down to 历史消息1 and the second came back empty, which
      // gives two.
      return (await sandbox.requests('/Chat/GroupChat/getMessageList')).length;
    })
    .toBe(2);
  await list.evaluate((el) => (el.scrollTop = -el.scrollHeight + 10));
  await list.evaluate((el) => (el.scrollTop = -el.scrollHeight));
  await expect(page.getByText('历史消息1', { exact: true })).toBeInViewport();
  expect(await sandbox.requests('/Chat/GroupChat/getMessageList')).toHaveLength(2);

  // Spaces alone count as no content: the app shows its notice, and the box stays usable for the
  // real text that follows.
  await page.getByPlaceholder('请输入信息 ...').fill('   ');
  await page.getByRole('button', { name: '发送' }).tap();
  await expect(page.getByText('发送内容不能为空')).toBeVisible();
  await page.getByPlaceholder('请输入信息 ...').fill('大家好');
  await page.getByRole('button', { name: '发送' }).tap();
  await expect(row(page, '大家好')).toHaveAttribute('data-own', 'true');
  await expect(row(page, '大家好').getByRole('button', { name: '重新发送' })).toHaveCount(0);
  await expect(page.getByPlaceholder('请输入信息 ...')).toHaveValue('');

  // an own line revoked from its menu turns into the notice, once the server's receipt gave it its id
  await expect(row(page, '大家好').getByRole('progressbar')).toHaveCount(0);
  const mine = row(page, '大家好').getByTestId('chat-text');
  // Only the press is sent, with no release after it, so it counts as held until the menu opens.
  // The tap on the menu item waits for that.
  await mine.dispatchEvent('pointerdown');
  await page.getByRole('menuitem', { name: '撤回' }).tap();
  await page.getByRole('button', { name: '确认' }).tap();
  await expect(page.getByText('你撤回一条消息')).toHaveCount(1);
  await expect(row(page, '大家好')).toHaveCount(0);

  await page.getByRole('button', { name: '更多' }).tap();
  // The wait is started before the tap and not awaited yet: started later it could miss the event,
  // awaited here it would block the tap that causes it.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '相册' }).tap();
  const png = Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
    'base64',
  );
  await (await chooser).setFiles({ name: 'room.png', mimeType: 'image/png', buffer: png });
  // Reads the sandbox's own record, not the page. The list must hold exactly one entry, so a
  // picture stored twice would fail as surely as one that never arrived.
  await expect
    .poll(async () => (await other.room(TALK)).messages.filter((m) => m.message_type === '2').map((m) => m.content))
    .toEqual([expect.stringContaining('/__sandbox/uploads/')]);
  await expect(page.getByTestId('chat-picture')).toHaveCount(1);

  await other.say(TALK, ALPHA, '欢迎欢迎');
  await expect(row(page, '欢迎欢迎')).toHaveAttribute('data-own', 'false');
  await expect(row(page, '欢迎欢迎').getByText('AlphaOTC')).toBeVisible();

  // a tap on the list closes the panel
  await page.touchscreen.tap(195, 300);
  // Checked by the viewport and not by count, so the panel may stay in the page as long as it is
  // out of sight.
  await expect(page.getByRole('button', { name: '相册' })).not.toBeInViewport();

  // a long press on a member's avatar mentions them
  const avatar = row(page, '欢迎欢迎').getByTestId('chat-avatar');
  // The press is held until the mention stands in the box and released only afterwards; an earlier
  // release could end it as a short tap.
  await avatar.dispatchEvent('pointerdown');
  await expect(page.getByPlaceholder('请输入信息 ...')).toHaveValue('@AlphaOTC ', { timeout: 2_000 });
  await avatar.dispatchEvent('pointerup');
});

test("in a room every avatar stands at the top of its line, the user's own too", async ({ page, sandbox, request }) => {
  const other = members(request, sandbox);
  await openRoomList(page, sandbox);
  await enterRoom(page, '币圈交流群');
  await page.getByPlaceholder('请输入信息 ...').fill('我在这里');
  await page.getByRole('button', { name: '发送' }).tap();
  await other.say(TALK, ALPHA, '收到收到');
  for (const [text, own] of [
    ['我在这里', 'true'],
    ['收到收到', 'false'],
  ] as const) {
    const line = row(page, text);
    await expect(line).toHaveAttribute('data-own', own);
    // boundingBox does not wait for a layout and gives null for a hidden element, so the attribute
    // check above has to find the line first.
    const avatar = (await line.getByTestId('chat-avatar').boundingBox())!;
    const bubble = (await line.getByTestId('chat-text').boundingBox())!;
    // the avatar stands beside the name line heading the column; the bubble hangs below it
    expect(avatar.y, text).toBeLessThan(bubble.y);
    // Tells top from bottom alignment. With an avatar from 100 to 140 and a bubble from 118 to
    // 158, 140 is below 156 and passes; an avatar resting on the bubble's bottom edge would end at
    // 158 and fail.
    expect(avatar.y + avatar.height, text).toBeLessThan(bubble.y + bubble.height - 2);
  }
});

test('no message lost or doubled in a room across a reconnect', async ({ page, sandbox, request }) => {
  await page.clock.install();
  const other = members(request, sandbox);
  await openRoomList(page, sandbox);
  await enterRoom(page, '币圈交流群');
  // The drop comes before the two lines, so they are said while the page's connection is cut and
  // can reach it only through what the app does on coming back.
  await other.drop();
  await other.say(TALK, ALPHA, '断线一');
  await other.say(TALK, ALPHA, '断线二');
  // Moves the app's timers on by 4 s, so the wait before it reconnects does not have to pass in
  // real time.
  await page.clock.fastForward(4_000);
  await expect(row(page, '断线二')).toHaveCount(1);
  // Said after the reconnect, this line shows that live delivery works again, and a count of one
  // that it is not delivered twice.
  await other.say(TALK, ALPHA, '断线三');
  await expect(row(page, '断线三')).toHaveCount(1);
  const texts = await rows(page).getByTestId('chat-text').allTextContents();
  // Rows stand newest first in the page, hence the reversed order. The full comparison catches a
  // lost line, a doubled one and a wrong order at once.
  expect(texts.filter((t) => t.startsWith('断线'))).toEqual(['断线三', '断线二', '断线一']);
  // An old line still appears once, so catching up did not add the history a second time.
  expect(texts.filter((t) => t === '历史消息45')).toHaveLength(1);
});

test('a room of 10,000 messages pages back and keeps only the rows near the view in the page', async ({
  page,
  sandbox,
  request,
}) => {
  const other = members(request, sandbox);
  // Seeded before the app opens, so the room already has its full length when it is first entered.
  await other.seed(TALK, 10_000);
  await openRoomList(page, sandbox);
  await enterRoom(page, '币圈交流群');
  const list = page.getByTestId('chat-list');
  const pages = async () => (await sandbox.requests('/Chat/GroupChat/getMessageList')).length;
  // Each round scrolls until at least n requests were made. A single poll may set off more than
  // one, so round 3 can begin with 3 already counted; an exact match could then never be met.
  for (let n = 1; n <= 6; n++) {
    await expect
      .poll(async () => {
        await list.evaluate((el) => (el.scrollTop = -el.scrollHeight));
        return pages();
      })
      .toBeGreaterThanOrEqual(n);
  }
  // seven pages of thirty are in the room; a few dozen rows are drawn
  expect(await rows(page).count()).toBeLessThan(60);
  // Back at the newest end, the rows dropped on the way up must be drawn again. 历史消息45 still
  // stands there, so the seeded lines do not push it out of view.
  await list.evaluate((el) => (el.scrollTop = 0));
  await expect(row(page, '历史消息45')).toBeInViewport();
});

test('settings: the owner renames the room; members with search; do-not-disturb', async ({
  page,
  sandbox,
  request,
}) => {
  const other = members(request, sandbox);
  await openRoomList(page, sandbox);
  await enterRoom(page, '币圈交流群');
  await page.getByRole('button', { name: '群设置' }).tap();
  await expect(page.getByText('群成员(59)')).toBeVisible();
  // the room's name is the page's heading, as other pages' titles are, drawn as the owner typed it
  const heading = topPage(page).getByRole('banner').getByRole('heading', { level: 1 });
  await expect(heading).toHaveText('币圈交流群');
  await expect(heading.locator('[data-user-text]')).toHaveCount(1);
  await expect(page.getByTestId('member-preview').locator('span[class*="memberName"]')).toHaveCount(5);
  // This user owns the room, and an owner is offered no way to leave it; the test of leaving
  // therefore uses another room.
  await expect(page.getByRole('button', { name: '退出群聊' })).toHaveCount(0);

  await page.getByTestId('group-name-row').tap();
  const field = page.getByRole('textbox', { name: '群名称' });
  // One character is under the minimum of 2. The sheet stays open after the notice, so the same
  // field takes the valid name next.
  await field.fill('x');
  await page.getByRole('button', { name: '确定' }).tap();
  await expect(page.getByText('群名称长度需为2-20个字符，支持中英文、数字、常用符号')).toBeVisible();
  await field.fill('行情交流群');
  await page.getByRole('button', { name: '确定' }).tap();
  await expect(page.getByText('修改成功')).toBeVisible();
  await expect(heading).toHaveText('行情交流群');
  // The heading could change in the page alone; the sandbox's copy shows that the new name was
  // stored.
  expect((await other.room(TALK)).name).toBe('行情交流群');

  // the invitation: the share sheet with the join poster
  await page.getByRole('button', { name: '邀请朋友' }).tap();
  const share = page.getByRole('dialog', { name: '分享到' });
  await expect(share.getByTestId('share-poster')).toBeVisible();
  // the poster's upper block is its picture, not a plain yellow: the chat bubbles at the right, the main colour at the left
  const colours = await share.getByTestId('share-poster').evaluate(async (img: HTMLImageElement) => {
    // The picture must be decoded before it is drawn, or the canvas would stay empty and the
    // colours read from it would mean nothing.
    await img.decode();
    const canvas = document.createElement('canvas');
    canvas.width = img.naturalWidth;
    canvas.height = img.naturalHeight;
    const ctx = canvas.getContext('2d')!;
    ctx.drawImage(img, 0, 0);
    const at = (x: number, y: number) => {
      // Points are given for a poster 375 wide and scaled to the real picture: at a natural width
      // of 1125 the scale is 3, and at(300, 140) reads the pixel 900, 420.
      const scale = img.naturalWidth / 375;
      const [r, g, b] = ctx.getImageData(Math.round(x * scale), Math.round(y * scale), 1, 1).data;
      return [r, g, b];
    };
    return { bubble: at(300, 140), plain: at(60, 20) };
  });
  // Each channel may be off by 8, so blue, 38 in the expected colour, passes from 30 to 46. The
  // bubble's blue must then be more than 40 above the one read here.
  colours.plain.forEach((c, i) => expect(Math.abs(c! - [0xfd, 0xc2, 0x26][i]!)).toBeLessThanOrEqual(8));
  expect(colours.bubble[2]!).toBeGreaterThan(colours.plain[2]! + 40);
  await share.getByRole('button', { name: '取消' }).tap();
  await expect(share).toHaveCount(0);

  const mute = page.getByRole('switch', { name: '消息免打扰' });
  await expect(mute).toHaveAttribute('aria-checked', 'false');
  await expectPictures(mute, [['widgets-content/switch-inactive-light.svg', 32, 18]]);
  await mute.tap();
  await expect(mute).toHaveAttribute('aria-checked', 'true');
  await expectPictures(mute, [['widgets-content/switch-active-light.svg', 32, 18]]);

  await page.getByText('群成员(59)').tap();
  await expect(page.getByRole('banner').getByText('全部群成员(59)')).toBeVisible();
  // The first page holds 50 of the 59 members; the other 9 come only when the footer is scrolled
  // into view.
  await expect(page.getByTestId('group-member')).toHaveCount(50);
  await expectPictures(topPage(page).getByPlaceholder('搜索').locator('..'), [['widgets-content/search.svg', 16, 16]]);
  // the next page comes as the pull-up footer scrolls into view (the room under it has one of its own)
  const footer = topPage(page).getByTestId('help-footer');
  await expect(footer).toHaveAttribute('data-state', 'idle');
  await expect(footer).toContainText('上拉加载更多');
  await expect(page.getByRole('button', { name: '加载更多' })).toHaveCount(0);
  await footer.scrollIntoViewIfNeeded();
  await expect(page.getByTestId('group-member')).toHaveCount(59);
  await expect(footer).toHaveAttribute('data-state', 'noMore');
  await page.getByPlaceholder('搜索').fill('群友05');
  await expect(page.getByTestId('group-member')).toHaveCount(1);
  await expect(page.getByTestId('group-member').getByText('群友05', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: '清除' }).tap();
  await expect(page.getByTestId('group-member')).toHaveCount(59);
});

test('a member leaves a room from its settings and is back on the list without it', async ({
  page,
  sandbox,
  request,
}) => {
  const other = members(request, sandbox);
  await openRoomList(page, sandbox);
  await enterRoom(page, 'OTC 商家群');
  await page.getByRole('button', { name: '群设置' }).tap();
  await expect(page.getByTestId('group-name-row')).toContainText('OTC 商家群');
  // a member has no edit sheet
  await page.getByTestId('group-name-row').tap();
  // The user is a plain member here, so the tap that opens the edit sheet for an owner must not
  // bring up the name field.
  await expect(page.getByRole('textbox', { name: '群名称' })).toHaveCount(0);
  await page.getByRole('button', { name: '退出群聊' }).tap();
  await expect(page.getByText('退群后不会通知群聊中其他成员，且不会再接收此群聊消息')).toBeVisible();
  await page.getByRole('button', { name: '确认' }).tap();
  await expect(page.getByText('退出成功')).toBeVisible();
  await expect(page.getByRole('banner').getByText('聊天室', { exact: true })).toBeVisible();
  await expect(page.getByTestId('chat-room')).toHaveCount(2);
  // Checks the membership itself, since a row missing from the list could also be hidden by the
  // page alone.
  expect((await other.room(OTC)).members).not.toContain(seeded.plain.userId);
});

test('entering a room links it once and marks it read once', async ({ page, sandbox }) => {
  // Set up before the app opens, so frames are counted from the first one the page sends.
  const frames = sentSocketFrames(page);
  const sent = (m: string) => frames(`/GroupChat/Chat/${m}`);
  await page.clock.install();
  await logInAs(page, sandbox, seeded.plain.account, { hasShowGestureTip: '1' });
  await openApp(page);
  await page.evaluate(jump, { msgType: 'chat_room' });
  await room(page, 'OTC 商家群').tap();
  await expect(page.getByRole('banner').getByRole('heading', { name: 'OTC 商家群', exact: true })).toBeVisible();
  // Only markRead needs polling: the exact heading above already means that the link was answered.
  await expect.poll(() => sent('markRead')).toBe(1);
  // a second copy of the room would speak on a timer run here; what a timer sends is reported by the time runFor returns
  await page.clock.runFor(2_000);
  expect([sent('linkChat'), sent('markRead')]).toEqual([1, 1]);
});
