/*
 * Checks that text written by the other side of a chat is drawn inside the user-text mark and
 * stripped of characters that reorder text. Each test opens one kind of chat as the user or a
 * guest, has the sandbox send the same line with an override in front, and passes the place where
 * it appears to one shared check. Headings are checked as well: a name someone chose must carry
 * the mark, a title of the app must not. Where a chat cannot be addressed by user id alone, its
 * number is first looked up in the sandbox's state.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { test, expect, openApp, control, type Sandbox } from './fixtures';
import { logInAs, seeded } from './login-session';

// What the other side of every chat writes is drawn as their text: isolated, without the controls
// that reorder text, and marked as the user's, so an override cannot turn "0001 USDT" into
// "TDSU 1000" nor pass off a name in an English line as the app's words.

const HOSTILE = '\u202E0001 USDT';
/**
 * What must remain of HOSTILE once U+202E, the right-to-left override in front, is removed: the
 * same characters in the order they were typed.
 */
const SHOWN = '0001 USDT';
const ME = seeded.plain.userId;
const MERCHANT = '20001';
const AGENT = '90001';
const TALK = '88001';

const home = (page: Page) => page.getByRole('region', { name: '首页' });
/**
 * Finds a button by its picture's file name, so the label's wording does not matter. The dot after
 * the tag ends the name: otc does not match a picture whose tag merely starts with otc.
 */
const entry = (page: Page, place: Locator, tag: string) =>
  place.getByRole('button').filter({ has: page.locator(`[src*="/feature-${tag}."]`) });
const gridTile = (page: Page, tag: string) => entry(page, home(page).getByTestId('finance-kingkong'), tag);
async function centreTile(page: Page, tag: string) {
  await home(page).getByRole('button', { name: '个人中心' }).tap();
  await entry(page, page.getByTestId('user-centre'), tag).tap();
}

/**
 * Pages under the top one stay in the document but are inert; without this filter a chat list
 * beneath could match too.
 */
const list = (page: Page) => page.locator('[data-route-name]:not([inert]) [data-testid="chat-list"]');
const heading = (page: Page) =>
  page.locator('[data-route-name]:not([inert])').getByRole('banner').getByRole('heading', { level: 1 });

/**
 * Every text of `scope` that holds `shown` stands inside the user-text mark, and nothing shown
 * keeps a control that reorders text.
 */
async function expectDrawnAsTheirs(scope: Locator, shown: string) {
  // The evaluate below reads the page once and does not retry, so the text has to be visible
  // first.
  await expect(scope.getByText(shown).first()).toBeVisible();
  const seen = await scope.evaluate((root, shown) => {
    const out: { text: string; marked: boolean }[] = [];
    // Goes through single text nodes, so each piece is judged by its own ancestors. A node is
    // collected if it holds the wanted words or any reordering control, which also catches
    // controls left in other texts.
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const text = n.textContent ?? '';
      if (text.includes(shown) || /[\u061C\u200E\u200F\u202A-\u202E\u2066-\u2069]/.test(text))
        out.push({ text, marked: n.parentElement?.closest('[data-user-text]') !== null });
    }
    return out;
  }, shown);
  // With nothing collected, the comparison below would set an empty list against an empty list and
  // pass.
  expect(seen.length).toBeGreaterThan(0);
  // The expected list is built from the collected one, with controls removed and the mark set. A
  // node with U+202E before 0001 USDT and no mark differs in both fields; a correct one equals
  // itself.
  expect(seen).toEqual(
    seen.map((s) => ({ text: s.text.replace(/[\u061C\u200E\u200F\u202A-\u202E\u2066-\u2069]/g, ''), marked: true })),
  );
}

/** The chat number of the conversation in `room` that `party` has. */
async function chatNoWith(request: APIRequestContext, sandbox: Sandbox, room: string, party: string): Promise<string> {
  let chatNo: string | undefined;
  await expect
    .poll(async () => {
      const state = (await control(request, sandbox, 'chat')) as {
        conversations: { room: string; chatNo: string; parties: string[] }[];
      };
      // Gives undefined while the sandbox has no such conversation, which keeps the poll going.
      // The variable lives outside the poll so that the last value found can be returned.
      chatNo = state.conversations.find((c) => c.room === room && c.parties.includes(party))?.chatNo;
      return chatNo;
    })
    .toBeDefined();
  return chatNo!;
}

test('an order chat: the merchant’s line, in the inbox and in the chat, and the merchant’s name heading it', async ({
  page,
  sandbox,
  request,
}) => {
  await logInAs(page, sandbox, seeded.plain.account, { hasShowGestureTip: '1' });
  // Sent before the app opens, so the inbox already has the line when it is first shown; the same
  // line is then checked again inside the chat.
  await control(request, sandbox, 'chat/send', { from: MERCHANT, to: ME, text: HOSTILE });
  await openApp(page);
  await gridTile(page, 'otc').tap();
  await page.getByRole('button', { name: '消息' }).tap();
  const room = page.getByTestId('inbox-room').filter({ hasText: 'AlphaOTC' });
  await expectDrawnAsTheirs(room, SHOWN);
  await room.tap();
  await expectDrawnAsTheirs(list(page), SHOWN);
  // the name is theirs, the link's dots are the app's
  await expect(heading(page).locator('[data-user-text]')).toHaveText('AlphaOTC');
  // Retries until the link's dots are gone. The whole heading then equals its marked part, so no
  // text of the app is left beside the name.
  await expect(heading(page)).toHaveText('AlphaOTC');
});

test('customer service, signed in: the agent’s line', async ({ page, sandbox, request }) => {
  await logInAs(page, sandbox, seeded.plain.account, { hasShowGestureTip: '1' });
  await openApp(page);
  await centreTile(page, 'about_us');
  await page
    .getByTestId('help-centre')
    .getByRole('button', { name: /^\s*关于/ })
    .tap();
  await page.getByRole('button', { name: '24小时在线客服' }).tap();
  await expect(heading(page)).toHaveText('官方客服');
  // Sent once the chat is open, so this covers a line that arrives live and not one loaded with
  // the history.
  await control(request, sandbox, 'chat/send', { from: AGENT, to: ME, room: 'service', text: HOSTILE });
  await expectDrawnAsTheirs(list(page), SHOWN);
});

test('customer service as a guest: the agent’s line', async ({ page, sandbox, request }) => {
  await openApp(page);
  await home(page).getByRole('button', { name: '个人中心' }).tap();
  await page.getByRole('button', { name: '登录', exact: true }).tap();
  await page.getByRole('button', { name: '联系客服' }).tap();
  await expect(heading(page)).toHaveText('官方客服');
  // A guest has no user id the test could name, so the conversation is found through the agent and
  // the line is addressed by its chat number.
  const chatNo = await chatNoWith(request, sandbox, 'service', AGENT);
  await control(request, sandbox, 'chat/send', { from: AGENT, chatNo, room: 'service', text: HOSTILE });
  await expectDrawnAsTheirs(list(page), SHOWN);
});

test('a room: a member’s line, the line that they joined, and the room’s name heading it', async ({
  page,
  sandbox,
  request,
}) => {
  await logInAs(page, sandbox, seeded.plain.account, { hasShowGestureTip: '1' });
  await openApp(page);
  await gridTile(page, 'chat_room').tap();
  await page.getByTestId('chat-room').filter({ hasText: '币圈交流群' }).tap();
  await expect(heading(page)).toHaveText('币圈交流群');
  await expect(heading(page).locator('[data-user-text]')).toHaveText('币圈交流群');
  await control(request, sandbox, 'chat/group/send', { chatId: TALK, from: MERCHANT, text: HOSTILE });
  await expectDrawnAsTheirs(list(page), SHOWN);
  // the member's name in a line of the app
  await control(request, sandbox, 'chat/group/send', { chatId: TALK, from: MERCHANT, type: '15', text: '' });
  const joined = list(page).getByText('加入了群聊');
  await expect(joined).toBeVisible();
  await expect(joined.locator('[data-user-text]')).toHaveText('AlphaOTC');
});

test('a remittance order chat: the merchant’s line, under the app’s own title', async ({ page, sandbox, request }) => {
  await logInAs(page, sandbox, seeded.plain.account, { hasShowGestureTip: '1' });
  // Puts the order in place before the app opens, so that the list of finished orders has one from
  // which to reach the merchant.
  await control(request, sandbox, 'remittance/history', { user_id: ME, payees: '1', cancelled: '1' });
  await openApp(page);
  await centreTile(page, 'remittance');
  await page.getByRole('tab', { name: '订单' }).tap();
  await page.getByRole('tab', { name: '已完成' }).tap();
  await page.getByTestId('remit-orders-done').getByTestId('remit-order').first().tap();
  await page.getByTestId('remit-detail').getByRole('button', { name: '联系商户' }).tap();
  // "商户" is the app's word for the other side, in the user's language
  await expect(heading(page)).toHaveText('商户');
  // A mark here would present the app's own word as something the merchant had written.
  await expect(heading(page).locator('[data-user-text]')).toHaveCount(0);
  const chatNo = await chatNoWith(request, sandbox, 'remit', ME);
  const state = (await control(request, sandbox, 'chat')) as {
    conversations: { room: string; chatNo: string; parties: string[] }[];
  };
  // The test does not fix which merchant the order went to, so the sender is taken from the
  // conversation: the party that is not this user.
  const merchant = state.conversations
    .find((c) => c.room === 'remit' && c.chatNo === chatNo)!
    .parties.find((p) => p !== ME)!;
  await control(request, sandbox, 'chat/send', { from: merchant, chatNo, room: 'remit', text: HOSTILE });
  await expectDrawnAsTheirs(list(page), SHOWN);
});
