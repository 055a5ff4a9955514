/*
 * Checks the display rules that the message cells rely on: the kind of cell, the revoke line, the
 * bubble font size and which picture addresses are accepted. Messages are built from plain
 * server-style fields through the entities' own fromJson, so the field names are exercised as
 * well. Each test runs signed in as one fixed user, which decides whose a message is.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Api } from '@/config/app-config';
import { ApiProject } from '@/config/app-env';
import { fromPlain } from '@/lib/json';
import { setAppPort } from '@/services/app-port';
import { signIn, testSession } from './chat-test-kit';
import { cellKindOf, mayShowPicture, revokeNotice, textBubbleFontSize } from './message-display';
import { VaruChatMessageEntity } from './records';
import { GroupChatMessageEntity } from './group/group-records';

// With this login, user_id '10001' is an own message and '20001' somebody else's.
beforeEach(() => signIn('10001'));
afterEach(() => setAppPort());

const msg = (o: Record<string, unknown>) => VaruChatMessageEntity.fromJson(fromPlain({ message_id: '1', ...o }));
const NOW = 1_000_000_000; // server ms: second 1000000

describe('which cell a message gets', () => {
  // The two burn rows pin the boundary. Read at 999980 with 10 seconds to live ends at 999990,
  // before second 1000000, so the row is hidden; read at 999990 ends exactly at 1000000 and is
  // still shown. The revoked row has a picture's type on purpose, to prove that revocation is
  // judged before the type.
  it.each([
    ['text', { type: '1' }, 'text'],
    ['drawn as text', { type: '6' }, 'text'],
    ['drawn as text, too', { type: '10' }, 'text'],
    ['an unknown kind', { type: '99' }, 'text'],
    ['a picture', { type: '2' }, 'image'],
    ['drawn as a picture', { type: '11' }, 'image'],
    ['a system notice', { type: '3' }, 'system'],
    ['hidden', { type: '7' }, 'nothing'],
    ['an order card', { type: '8', content: { order_status: '1' } }, 'order'],
    ['revoked by the server, whatever its kind', { type: '2', message_op_type: '1' }, 'revoked'],
    [
      'burnt after reading',
      { type: '1', message_op_type: '2', is_read: '1', read_time: 999_980, expire_time: '10' },
      'nothing',
    ],
    [
      'read, still within its lifetime',
      { type: '1', message_op_type: '2', is_read: '1', read_time: 999_990, expire_time: '10' },
      'text',
    ],
  ])('%s', (_, o, kind) => {
    expect(cellKindOf(msg(o), NOW)).toBe(kind);
  });

  it('a line revoked here counts as revoked, with whose it was', () => {
    const own = msg({ type: '1', user_id: '10001' });
    own.isRevoked = true;
    expect([cellKindOf(own, NOW), revokeNotice(own, testSession.loginInfo())]).toEqual([
      'revoked',
      { text: '你撤回一条消息', users: [] },
    ]);
    // This message was never marked revoked: revokeNotice looks at the sender alone and leaves
    // that check to cellKindOf.
    expect(revokeNotice(msg({ user_id: '20001' }), testSession.loginInfo())).toEqual({
      text: '对方撤回一条消息',
      users: [],
    });
  });

  it('a content object leaves the text empty of meaning but keeps the object', () => {
    const m = msg({ type: '8', content: { order_status: '2' } });
    expect(m.contentMap).toEqual(fromPlain({ order_status: '2' }));
    // TextCell depends on this difference: it prints the content only where contentMap is
    // undefined.
    expect(msg({ content: 'plain' }).contentMap).toBeUndefined();
  });
});

describe('text bubbles', () => {
  // The length counts UTF-16 units, two for this emoji: two of them give 45 - 1.5 * 4 = 39, one
  // gives 45 - 1.5 * 2 = 42. Mixed text does not count as short emoji and stays at 15.
  it.each([
    ['two emoji', '😀😀', 39],
    ['one emoji', '😀', 42],
    ['text and emoji', 'hi😀', 15],
    ['plain text', '你好', 15],
  ])('%s', (_, text, size) => {
    expect(textBubbleFontSize(text)).toBe(size);
  });
});

describe('pictures load only from the operator', () => {
  it.each([
    ['another host', 'https://evil.example/a.png', false],
    ['a data address', 'data:image/png;base64,AAAA', false],
    ['a script address', 'javascript:alert(1)', false],
    ['nothing', '', false],
  ])('%s', (_, url, ok) => {
    expect(mayShowPicture(url)).toBe(ok);
  });

  it('an operator host over https', () => {
    // Taken from the configuration, so the test follows a change of host.
    const host = new URL(Api.baseRoot(ApiProject.app)).host;
    expect(mayShowPicture(`https://${host}/a.png`)).toBe(true);
  });
});

describe("another member's name in the revoke line", () => {
  // The first two names hold characters that change text direction. They must arrive unchanged in
  // users and never be merged into the app's own sentence.
  it.each([
    ['an override', '\u202Eevil'],
    ['an isolate left open', '\u2067عرب'],
    ['a plain name', 'ann'],
  ])('%s: handed on as the member wrote it, for the line to draw as their text', (_t, nick) => {
    const m = GroupChatMessageEntity.fromJson(fromPlain({ message_id: '1', user_id: '20001', nick_name: nick }));
    expect(revokeNotice(m, testSession.loginInfo())).toEqual({ text: '@撤回一条消息', users: [nick] });
  });
});
