/*
 * Asks the chat list route for its rooms once per language, through a signed form as the app sends
 * it, and expects the talk room's name in that language.
 */
import { describe, expect, it } from 'vitest';
import { postForm, sandboxPerTest, signedForm } from '../test-client';

const ctx = sandboxPerTest('room-names');

describe('room names in the language the app asks in', () => {
  it.each([
    ['zh_CN', '币圈交流群'],
    ['zh_HK', '幣圈交流群'],
    ['en', 'Crypto chat'],
  ])('%s: the operator-named rooms of the chat list', async (lang, talk) => {
    const res = await postForm(
      ctx.app,
      '/app/Chat/ChatCommon/chatList',
      signedForm(Object.entries({ token: ctx.token, lang })),
      { sbx: ctx.sbx },
    );
    const rooms = (JSON.parse(res.body) as { data: { chat_name: string }[] }).data;
    // Looks for the name anywhere in the list, so other rows do not matter.
    expect(rooms.map((r) => r.chat_name)).toContain(talk);
  });
});
