// The group room over the real group socket service, against the sandbox's
// rooms: the other members are played through the control endpoint.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { fromPlain } from '@/lib/json';
import { FakeAppLifecycle } from '@/platform/lifecycle';
import { Global } from '@/app/global';
import type { ChangeNotifier } from '@/platform/notifier';
import { StaticTableAppInitialDataV2Entity } from '@/tables/app-initial-data';
import { WebSocketGroupChatService } from '@/services/sockets/web-socket-group-chat-service';
import { startSocketHarness, waitUntil, type SocketHarness } from '@/test-support/socket-test-kit';
import { GroupChatScreenBloc } from './group-chat-bloc';
import { GroupChatTimeMessageEntity } from './group-records';
import { ChatRoomListBloc } from './room-list-bloc';
import { ChatMessageSendingStatus } from '../records';
import { chatApi } from '../api';
import type { ChatSession } from '../records';

/**
 * The tests rely on what the sandbox holds for this room: a history of 45 messages, and the
 * signed-in user as its owner.
 */
const ROOM = '88001';
let h: SocketHarness;
let service: WebSocketGroupChatService;
let bloc: GroupChatScreenBloc | undefined;

/**
 * Reads the login through a function at each call, because h is not yet set when this object is
 * made and the login changes with every test.
 */
const harnessSession: ChatSession = { loginInfo: () => h.session.loginInfo, officialAvatar: () => undefined };

beforeAll(async () => {
  h = await startSocketHarness();
});
afterAll(() => h.close());

beforeEach(async () => {
  // One harness serves the whole suite, so the reset undoes what an earlier test did to the rooms,
  // such as a new name or a room that was left. It comes before the session call, whose token the
  // login needs.
  await h.control('reset', {});
  const record = (await h.control('accounts/session', { account: 'plainuser' })) as { tokenInfo: { token: string } };
  h.session.logIn(record.tokenInfo.token, '10001');
  // The socket address is the harness origin with http turned into ws. It has to be provided
  // before the service is used.
  const initialData = StaticTableAppInitialDataV2Entity.fromJson(
    fromPlain({ app_config: { group_chat_url: `${h.origin.replace('http', 'ws')}/ws/group-chat` } }),
  );
  Global.provide('StaticTableBloc', { initialData, tables: new Map() } as unknown as ChangeNotifier);
  service = new WebSocketGroupChatService({
    client: h.client,
    isLoggedIn: () => h.session.loginInfo !== undefined,
    lifecycle: new FakeAppLifecycle(),
    watchIntervalMs: 40,
    releaseGraceMs: 0,
    log: () => {},
  });
});
afterEach(async () => {
  // The bloc goes before the service it was given. It is optional because the room list test opens
  // no room.
  bloc?.dispose();
  bloc = undefined;
  await service.dispose();
  h.session.loginInfo = undefined;
});

async function openRoom(): Promise<GroupChatScreenBloc> {
  const b = new GroupChatScreenBloc({
    session: harnessSession,
    chatId: ROOM,
    socket: service,
    // A zero timer plays the part of the display frame, so queued work runs soon without a screen.
    requestFrame: (cb) => setTimeout(cb, 0),
  });
  b.start();
  // Kept before the wait, so that afterEach disposes the bloc even when the link answer does not
  // come and the wait fails.
  bloc = b;
  await waitUntil(() => b.linkChatEntity !== undefined, 'the link answer');
  return b;
}

/**
 * Leaves out the time markers, so indexes and lengths count messages alone, newest first.
 */
const texts = (b: GroupChatScreenBloc) =>
  b.messageEntityList.filter((m) => !(m instanceof GroupChatTimeMessageEntity)).map((m) => m.content);
const say = (text: string, from = '20001') => h.control('chat/group/send', { chatId: ROOM, from, text });

describe('a group room against the sandbox', () => {
  it('links with the newest page, pages back to the first message, and ends paging', async () => {
    const b = await openRoom();
    expect(texts(b).slice(0, 2)).toEqual(['历史消息45', '历史消息44']);
    // The link brings 45 down to 16, the next page 15 down to 1, and a third request finds nothing
    // and resolves to false.
    expect(texts(b)).toHaveLength(30);
    await b.loadmore();
    expect(texts(b).at(-1)).toBe('历史消息1');
    await expect(b.loadmore()).resolves.toBe(false);
  });

  it('sends with a receipt, receives another member, and merges the history after a drop', async () => {
    const b = await openRoom();
    b.sendTMsg('你好');
    await waitUntil(() => b.messageEntityList[0]?.sendingStatus === ChatMessageSendingStatus.success, 'the receipt');
    await say('在的');
    await waitUntil(() => texts(b)[0] === '在的', 'the push');
    // Both lines that follow are sent while the reader's socket is down, so they can arrive only
    // through the merge after the reconnect, hence the longer wait of 8000 ms. The final check
    // shows that nothing is repeated or out of order.
    await h.control('chat/group/drop', { userId: '10001' });
    await say('断线一');
    await say('断线二');
    await waitUntil(() => texts(b)[0] === '断线二', 'the merge after the reconnect', 8000);
    expect(texts(b).slice(0, 4)).toEqual(['断线二', '断线一', '在的', '你好']);
  });

  it('lists the rooms with unread counts, and the settings calls do what they say', async () => {
    const rooms = new ChatRoomListBloc();
    // The list loads once somebody listens, so without this empty listener the wait below would
    // time out.
    rooms.addListener(() => undefined);
    await waitUntil(() => rooms.dataSource.length > 0, 'the rooms');
    expect(rooms.dataSource.map((r) => [r.chatName, r.noRead, r.closeNotice])).toEqual([
      ['币圈交流群', '3', '0'],
      ['OTC 商家群', '1', '1'],
      ['官方公告群', '0', '0'],
    ]);
    rooms.dispose();
    // The remark is sent empty, and the check below finds the old one still in place: the server
    // takes empty as unchanged.
    await chatApi.updateGroupInfo({ chatId: ROOM, chatName: '新名字', remark: '' });
    const detail = await chatApi.chatRoomDetail(ROOM);
    expect(detail.chatInfo?.toJson()).toMatchObject({
      chat_name: '新名字',
      remark: '交流行情与心得',
      chat_user_num: '59',
    });
    // The owner is refused, while leaving 88002 works and shows in its detail being refused
    // afterwards.
    await expect(chatApi.exitChatGroup(ROOM)).rejects.toThrow('群主不能退出群聊');
    await chatApi.exitChatGroup('88002');
    await expect(chatApi.chatRoomDetail('88002')).rejects.toThrow('你不在该群聊中');
  });
});
