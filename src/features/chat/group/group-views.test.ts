/*
 * Checks the display and list rules of the group chat without a server: cell kinds, header and
 * revoke texts, red packet labels, room previews and order, polling, the text check of the
 * settings and the member search. Messages and rooms are built from plain objects through
 * fromJson, so the real reading code and its defaults take part. Each test starts signed in as
 * 10001, and messages come from 20001 unless a case says otherwise. The polling test drives a fake
 * clock against a queue of prepared answers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fromPlain } from '@/lib/json';
import { setAppPort } from '@/services/app-port';
import { signIn, testSession } from '../chat-test-kit';
import { GroupChatMessageEntity, GroupChatRoomListItemEntity, GroupChatTimeMessageEntity } from './group-records';
import { membersMatching } from './group-members-state';
import { checkGroupText } from './group-settings-bloc';
import { groupJoinLink } from './group-settings-screen';
import { cellKindOf, headerText, revokeNotice } from '../message-display';
import { receiptLineOf, redBagState } from '../red-packet-cells';
import { ChatRoomDetailEntityChatUserList } from './group-records';
import { ChatRoomListBloc, roomPreview, sortRooms } from './room-list-bloc';
import { roomsOf } from '../api';

const ME = '10001';
beforeEach(() => signIn(ME));
afterEach(() => {
  // Done here and not at the end of the polling test, so that a failing check there does not leave
  // the fake clock to the tests after it.
  vi.useRealTimers();
  setAppPort();
});

/**
 * The given keys are spread last, so a case can replace a default, for instance user_id to make
 * the message the reader's own.
 */
const group = (o: Record<string, unknown>) =>
  GroupChatMessageEntity.fromJson(fromPlain({ chat_id: '88001', message_id: '1', user_id: '20001', ...o }));

describe('group cells', () => {
  // The rows are built while the tests are collected, before beforeEach signs in, so they must not
  // depend on the login.
  it.each([
    ['a time marker', GroupChatTimeMessageEntity.of(1000), 'time'],
    ['an order kind in a group is text', group({ message_type: '8', content: 'x' }), 'text'],
    ['a red packet', group({ message_type: '12', content: { packet_id: 'p' } }), 'redBag'],
    ['a receipt', group({ message_type: '14', content: {} }), 'receipt'],
    ['a member joined', group({ message_type: '15' }), 'joined'],
    ['revoked by the server', group({ message_type: '12', message_op_type: '1' }), 'revoked'],
  ])('%s', (_name, m, kind) => {
    // The last row shows the precedence: a red packet type with message_op_type '1' is a revoked
    // cell, not a packet.
    expect(cellKindOf(m, 0)).toBe(kind);
  });

  it('names the member who revoked, and a group member above the bubble; the official account by time', () => {
    // the member's name goes into the sentence's place
    expect(revokeNotice(group({ nick_name: 'Alpha', message_op_type: '1' }), testSession.loginInfo())).toEqual({
      text: '@撤回一条消息',
      users: ['Alpha'],
    });
    // The reader's own revoke has its own sentence without a placeholder, so no names go with it.
    expect(revokeNotice(group({ user_id: ME, message_op_type: '1' }), testSession.loginInfo())).toEqual({
      text: '你撤回一条消息',
      users: [],
    });
    const m = group({ nick_name: 'Alpha', send_time: '1000' });
    expect(headerText(m.user, m, testSession.loginInfo())).toBe('Alpha');
    const official = group({ user_id: '1', send_time: '' });
    const officialUser = official.user;
    // The sender object is made once per message and marked as a group member. Clearing the mark
    // takes headerText to the branch that shows the time, which is empty here because send_time
    // is.
    officialUser.isGroupMember = false;
    expect(headerText(officialUser, official, testSession.loginInfo())).toBe('');
  });

  it.each([
    ['open', {}, '领取红包'],
    ['grabbed, also when finished', { is_grab: '1', finish_type: '1' }, '已领取'],
    ['all taken', { finish_type: '1' }, '已领完'],
    ['expired', { finish_type: '2' }, '已过期'],
  ])('a red packet card reads %s', (_name, o, label) => {
    // The second row sets both marks and expects the grabbed label, so is_grab is looked at before
    // finish_type.
    expect(redBagState(group({ message_type: '12', content: { packet_id: 'p' }, ...o }))).toBe(label);
  });

  it.each([
    ['my packet grabbed by another', ME, '20002', '13', { kind: 'sender', ownPacket: false, allTaken: false }],
    ['my packet grabbed by me, the last share', ME, ME, '14', { kind: 'sender', ownPacket: true, allTaken: true }],
    ["another's packet grabbed by me", '20001', ME, '13', { kind: 'grabber', sender: 'Alpha' }],
    ['between two others', '20001', '20002', '13', undefined],
  ])('a receipt line: %s', (_name, from, receiver, type, line) => {
    // The message's user is the one who sent the packet, and receive_user_id is the one who took a
    // share. The two nicknames differ, so a line that mixed them up would fail. Type '14' stands
    // for the last share and gives allTaken, '13' does not.
    const m = group({
      user_id: from,
      nick_name: 'Alpha',
      message_type: type,
      content: { receive_user_id: receiver, packet_id: 'p9', nick_name: 'Grabber' },
    });
    const got = receiptLineOf(m, m.user, testSession.loginInfo());
    // toMatchObject needs an object to compare with, so the case without a line is checked apart.
    // For the others only the listed members have to match.
    if (line === undefined) expect(got).toBeUndefined();
    else expect(got).toMatchObject(line);
  });
});

const room = (o: Record<string, unknown>) => GroupChatRoomListItemEntity.fromJson(fromPlain(o));
/**
 * Takes out the zero-width spaces that a preview may hold, so the expected texts can be written
 * plainly.
 */
const plain = (t: string) => t.replaceAll('\u200b', '');

describe('the room list', () => {
  it.each([
    [
      'a muted group with 5 unread',
      { room_type: '1', close_notice: '1', no_read: '5', last_message: { nick_name: 'N', content: 'hi' } },
      '[5条] N: hi ',
    ],
    ['a red packet in a group', { room_type: '1', last_message: { nick_name: 'N', message_type: '12' } }, 'N: [红包] '],
    ['a red packet one to one', { room_type: '2', last_message: { message_type: '12', content: '{}' } }, '[红包]'],
    ['a group line without a nickname', { room_type: '1', last_message: { content: 'hi' } }, ''],
    [
      'a picture, unmuted',
      { room_type: '1', no_read: '3', last_message: { nick_name: 'N', message_type: '2' } },
      'N: [图片] ',
    ],
  ])('the preview of %s', (_name, o, preview) => {
    // The unread count appears for the muted room with 5 but not for the unmuted one with 3. A
    // group line without a nickname is empty even though it has content, while a one-to-one line
    // needs no name.
    expect(plain(roomPreview(room(o)))).toBe(preview);
  });

  it('lists service rooms first, then by last message time, a room without time last', () => {
    const rooms = sortRooms([
      room({ chat_id: 'a', room_type: '1', last_message: { send_time: '100' } }),
      room({ chat_id: 'b', room_type: '1' }),
      room({ chat_id: 'c', room_type: '2' }),
      room({ chat_id: 'd', room_type: '1', last_message: { send_time: '300' } }),
    ]);
    // Room c leads by its type although it has no last message. Then d with 300 comes before a
    // with 100, and b, which has no time, ends the list.
    expect(rooms.map((r) => r.chatId)).toEqual(['c', 'd', 'a', 'b']);
  });

  it('polls every 3 s: copies counts and last messages, adds no room, skips a tick while loading', async () => {
    // The fake clock has to be in place before the bloc is made and listened to, or its polling
    // would run on real time.
    vi.useFakeTimers();
    const answers: unknown[][] = [[{ chat_id: 'a', room_type: '1', no_read: '1' }]];
    let hold: (() => void) | undefined;
    const fetch = vi.fn(async () => {
      // Takes the next answer while more than one is queued; the last one stays and is repeated
      // for every later call.
      const next = answers.length > 1 ? answers.shift()! : answers[0]!;
      // Once hold is set, the call waits on a promise that the test does not resolve, which keeps
      // the list in its loading state.
      if (hold) await new Promise<void>((r) => (hold = r));
      return fromPlain(next);
    });
    const bloc = new ChatRoomListBloc(async () => roomsOf(await fetch()));
    await vi.advanceTimersByTimeAsync(5_000);
    // nothing loads or polls before the list is shown
    expect(fetch).not.toHaveBeenCalled();
    const stop = bloc.addListener(() => undefined);
    // Moves no time, but lets the pending promise steps of the first load finish.
    await vi.advanceTimersByTimeAsync(0);
    expect(bloc.dataSource.map((r) => r.noRead)).toEqual(['1']);
    answers.push([
      { chat_id: 'a', room_type: '1', no_read: '4', last_message: { message_id: '9' } },
      { chat_id: 'new', room_type: '1' },
    ]);
    // Drops the first answer after the second was added, so the queue is not empty at any point
    // and the next tick gets the new counts.
    answers.shift();
    await vi.advanceTimersByTimeAsync(3_000);
    // Room a has its new count and last message, and the room called new is left out, as a poll
    // updates only the rooms already listed.
    expect(bloc.dataSource.map((r) => [r.chatId, r.noRead, r.lastMessage?.messageId])).toEqual([['a', '4', '9']]);
    // a slow answer: the ticks meanwhile ask nothing
    hold = () => undefined;
    const calls = fetch.mock.calls.length;
    await vi.advanceTimersByTimeAsync(9_000);
    // Nine seconds hold three ticks. The first one asks and hangs, and the other two find a load
    // under way, so there is one more call instead of three.
    expect(fetch.mock.calls.length).toBe(calls + 1);
    // a list nobody reads polls no more
    stop();
    const left = fetch.mock.calls.length;
    await vi.advanceTimersByTimeAsync(9_000);
    expect(fetch.mock.calls.length).toBe(left);
    bloc.dispose();
  });
});

describe('settings and members', () => {
  it.each([
    ['the unchanged name', 'name', ' 老群 ', '老群', { unchanged: true }],
    ['an empty name', 'name', '  ', '老群', { refused: '请输入群名称' }],
    ['one character', 'name', '新', '老群', { refused: '群名称长度需为2-20个字符，支持中英文、数字、常用符号' }],
    ['an emoji', 'name', '新群😀', '老群', { refused: '群名称长度需为2-20个字符，支持中英文、数字、常用符号' }],
    ['a percent sign', 'name', '新群%', '老群', { refused: '群名称长度需为2-20个字符，支持中英文、数字、常用符号' }],
    ['symbols of the rule', 'name', '新群(A-1)…?', '老群', { send: '新群(A-1)…?' }],
    ['a first introduction', 'remark', '欢迎大家', undefined, { send: '欢迎大家' }],
    [
      'an introduction of 51',
      'remark',
      'a'.repeat(51),
      '',
      { refused: '群简介长度需为2-50个字符，支持中英文、数字、常用符号' },
    ],
  ] as const)('%s', (_name, kind, input, current, outcome) => {
    // The emoji and percent cases are long enough but hold characters outside the rule. Two blanks
    // trim to nothing and get the hint as their answer, not the rule's text. The 51 letters are
    // one over the introduction's limit.
    expect(checkGroupText(kind, input, current)).toEqual(outcome);
  });

  it('escapes the join code and the invite code in the join link', () => {
    // Unescaped, the & in the code would end the m parameter and turn the rest into another one.
    // So & becomes %26, = becomes %3D and the blank %20.
    expect(groupJoinLink('https://h.example/help', 'a&b=c', 'x y')).toBe(
      'https://h.example/help/#/joingroup/?m=a%26b%3Dc&invite=x%20y',
    );
  });

  it('searches the loaded members by nickname, case-sensitive, never a member without one', () => {
    // The third member gets no nick_name key at all, and the ids are the positions 0 to 2.
    const all = ['Alice', 'alex', undefined].map((n, i) =>
      ChatRoomDetailEntityChatUserList.fromJson(fromPlain({ user_id: String(i), ...(n ? { nick_name: n } : {}) })),
    );
    // An empty search gives back everyone, the member without a name included. With 'Al' just
    // Alice is left, since alex differs in case.
    expect(membersMatching(all, '').map((m) => m.userId)).toEqual(['0', '1', '2']);
    expect(membersMatching(all, 'Al').map((m) => m.userId)).toEqual(['0']);
    expect(membersMatching(all, 'nobody')).toEqual([]);
  });
});
