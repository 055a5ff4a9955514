/*
 * Drives a group room's state from outside: a hand-held socket plays the server's frames, fake
 * requests serve pages and uploads, and fake timers move the clock. Most cases open a room, which
 * starts the bloc and answers its link, then play further frames or send, and compare the message
 * list, the map by id and the frames written. The signed-in user lives in the test kit's module
 * state, so it is set before each case and cleared after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HandSocket, signIn, testSession } from '../chat-test-kit';
import { GroupChatScreenBloc } from './group-chat-bloc';
import type { GroupChatRequests } from './group-chat-requests';
import { GroupChatTimeMessageEntity, type GroupChatMessageEntity } from './group-records';
import { LinkChatStatus } from '../protocol';
import { ChatMessageSendingStatus, ChatUserInfoEntity } from '../records';
import type { JsonValue } from '@/lib/json';
import { messagePageOf } from '../api';

const ROOM = '88001';
/**
 * Signed in before each case. Messages built by msg come from 20001 unless a case names this id,
 * so they count as another member's by default.
 */
const ME = '10001';

/**
 * The fields a case may override; only the id has no default, because the room's map is keyed by
 * it.
 */
interface Msg {
  message_id: string;
  user_id?: string;
  message_type?: string;
  content?: unknown;
  send_time?: string | number;
  message_op_type?: string;
  chat_id?: string;
  nick_name?: string;
}

/**
 * The spread stands last so that a case's own fields win over the defaults. With send_time left at
 * 1000, messages share one time and fall under one marker.
 */
const msg = (m: Msg) => ({
  chat_id: ROOM,
  user_id: '20001',
  message_type: '1',
  content: 'hi',
  send_time: '1000',
  nick_name: 'Alpha',
  avatar: '',
  intro: '',
  message_op_type: '0',
  content_data_type: '1',
  ...m,
});

/**
 * The payload stands beside the action, not under a fixed data key as in HandSocket.push: pushes
 * and revocations carry info, while link answers and receipts carry data.
 */
function play(socket: HandSocket, action: string, payload: Record<string, unknown>): void {
  socket.messageSubject.next(JSON.stringify({ action: `/GroupChat/Chat/${action}`, ...payload }));
}

/**
 * Messages are given newest first. chatId changes only the room named in chatInfo; the messages
 * keep ROOM unless they name another. dom is the cursor that the first older page is asked with.
 */
const linkAnswer = (messages: Msg[], chatId = ROOM, dom = 'c1') => ({
  data: {
    chatInfo: { chat_id: chatId, chat_name: '币圈交流群', people_num: '12' },
    userInfo: { user_id: ME },
    messageDom: dom,
    append_type: '1',
    messageList: messages.map(msg),
  },
});

function fakeRequests(): GroupChatRequests & { pages: unknown[]; uploads: ((url?: string) => void)[] } {
  // Pages are served from the front, one for each call; with none queued, messagePageOf is given
  // undefined.
  const pages: unknown[] = [];
  // Holds one settling function for each upload started, in order, so uploads[1] exists only once
  // a second upload has begun.
  const uploads: ((url?: string) => void)[] = [];
  return {
    pages,
    uploads,
    getMessageList: vi.fn(async () => messagePageOf(pages.shift() as JsonValue | undefined)),
    revokeMessage: vi.fn(async () => null),
    uploadPicture: vi.fn(
      () =>
        new Promise((resolve, reject) => {
          // Called without an address it fails the upload; with one it completes it.
          uploads.push((url) => (url === undefined ? reject(new Error('upload failed')) : resolve({ url })));
        }) as never,
    ),
  };
}

/**
 * Opens a room that is already linked. The listener is added before the link answer, so notified
 * may already hold calls from it; cases that count repaints clear it first.
 */
function openRoom(messages: Msg[] = []) {
  const socket = new HandSocket();
  const requests = fakeRequests();
  const toast = vi.fn();
  const bloc = new GroupChatScreenBloc({
    session: testSession,
    chatId: ROOM,
    socket,
    requests,
    toast,
    // Runs the repaint at once, so listeners are told without a frame having to pass.
    requestFrame: (cb) => cb(),
  });
  // Must come before any frame is played: the socket's subjects do not replay, so a frame sent
  // before the bloc subscribes is lost.
  bloc.start();
  const notified = vi.fn();
  bloc.addListener(notified);
  play(socket, 'linkChat', linkAnswer(messages));
  return { bloc, socket, requests, toast, notified };
}

/** The list as the screen draws it, top (oldest) last: "@t" for a marker, else the content. */
const shown = (bloc: GroupChatScreenBloc) =>
  bloc.messageEntityList.map((m) => (m instanceof GroupChatTimeMessageEntity ? `@${m.content}` : m.content));

const sendFrames = (socket: HandSocket) => socket.sent.filter((f) => f['m'] === '/GroupChat/Chat/sendMessage');
/**
 * A count, not the frames: the cases only ask how often the room was marked read.
 */
const markReads = (socket: HandSocket) => socket.sent.filter((f) => f['m'] === '/GroupChat/Chat/markRead').length;

beforeEach(() => {
  // Installed before a case builds its bloc, so that timers the bloc sets run on the fake clock
  // and move only when a case advances it.
  vi.useFakeTimers();
  signIn(ME);
});
afterEach(() => {
  vi.useRealTimers();
  // Without an argument this signs out, so no user is carried over into the next case.
  signIn();
});

describe('the link', () => {
  // The gap is measured from the last marker, not from the message before. 1350 is 350 s after
  // 1000 and gets one; 1850 is only 200 s after 1650 but 500 s after the marker of 1350, so it
  // gets one too. A marker follows its run in the list because the list is newest first.
  it('builds the list newest first, a marker over each run that starts more than 300 s after the last', () => {
    const { bloc, socket } = openRoom([
      { message_id: '5', send_time: '1850', content: 'e' },
      { message_id: '4', send_time: '1650', content: 'd' },
      { message_id: '3', send_time: '1350', content: 'c' },
      { message_id: '2', send_time: '1100', content: 'b' },
      { message_id: '1', send_time: '1000', content: 'a' },
    ]);
    // 1650 is exactly 300 s after the marker of 1350: no marker of its own
    expect(shown(bloc)).toEqual(['e', '@1850', 'd', 'c', '@1350', 'b', 'a', '@1000']);
    expect(bloc.linkChatStatus).toBe(LinkChatStatus.ready);
    // One read covers the whole answer, not one for each of its five messages.
    expect(markReads(socket)).toBe(1);
    // link and mark-read objects go "m" first
    expect(socket.texts[0]).toBe('{"m":"/GroupChat/Chat/linkChat","p":{"chat_id":"88001"}}');
  });

  // Type 7 is never listed. A receipt, type 13, is kept when the signed-in user either sent it or
  // is named in it. The rows can call receipt although it is declared further down, because
  // function declarations are hoisted.
  it.each([
    ['a hidden message', { message_id: '1', message_type: '7' }, false],
    ['a receipt of another member meant for me', receipt('20002', ME), true],
    ['a receipt of another member meant for someone else', receipt('20002', '30001'), false],
    ['my own receipt, whoever it names', receipt(ME, '30001'), true],
  ])('%s is kept: %s', (_name, m, kept) => {
    const { bloc } = openRoom([m]);
    expect(bloc.messageEntityList.some((x) => x.messageId === m.message_id)).toBe(kept);
    // List and map must agree: a message left out of one may not linger in the other.
    expect(bloc.messageMap.has(m.message_id)).toBe(kept);
  });

  it('gives only own messages of the link a revoke action, and ignores another room', () => {
    const { bloc, socket, notified } = openRoom([
      { message_id: '2', user_id: ME, content: 'mine' },
      { message_id: '1', content: 'theirs' },
    ]);
    expect(bloc.messageMap.get('2')!.canRevoke(testSession.loginInfo())).toBe(true);
    expect(bloc.messageMap.get('1')!.canRevoke(testSession.loginInfo())).toBe(false);
    notified.mockClear();
    // Only chatInfo names the other room here, as message 9 itself still carries ROOM; the answer
    // has to be refused by its chatInfo.
    play(socket, 'linkChat', linkAnswer([{ message_id: '9' }], 'other'));
    play(socket, 'pushMessage', { info: msg({ message_id: '9', chat_id: 'other' }) });
    // Message 1 does exist in this room, so the notice must be matched by room and not by message
    // id alone.
    play(socket, 'openRedPacket', { data: { chat_id: 'other', message_id: '1', is_grab: '1' } });
    expect(bloc.messageMap.has('9')).toBe(false);
    expect(notified).not.toHaveBeenCalled();
  });

  it('merges a later link answer after a reconnect: each message once, in order', () => {
    const { bloc, socket } = openRoom([{ message_id: '1', send_time: '1000', content: 'a' }]);
    // Reports the connection as open again before the second answer, which overlaps the first in
    // message 1. The two new messages lie 10 and 20 s after the marker of 1000, so they add none.
    socket.connectStatusSubject.next(1);
    play(
      socket,
      'linkChat',
      linkAnswer([
        { message_id: '3', send_time: '1020', content: 'c' },
        { message_id: '2', send_time: '1010', content: 'b' },
        { message_id: '1', send_time: '1000', content: 'a' },
      ]),
    );
    expect(shown(bloc)).toEqual(['c', 'b', 'a', '@1000']);
    expect(bloc.linkChatEntity!.messageDom).toBe('c1');
  });

  it('toasts a frame whose status is not 200 and changes nothing', () => {
    const { bloc, socket, toast } = openRoom([{ message_id: '1' }]);
    socket.messageSubject.next('{"action":"/GroupChat/Chat/pushMessage","status":403,"msg":"你不在该群聊中"}');
    // Text that cannot be parsed must be passed over without throwing or touching the list.
    socket.messageSubject.next('not json');
    expect(toast).toHaveBeenCalledWith('你不在该群聊中');
    // Two entries are the one message and its time marker.
    expect(bloc.messageEntityList).toHaveLength(2);
  });
});

/**
 * The receiver is written as a number while user ids are strings, so the comparison behind the
 * kept rows has to bridge the two types. The id joins both users, which keeps receipts apart.
 */
function receipt(from: string, receiver: string): Msg {
  return {
    message_id: `r-${from}-${receiver}`,
    user_id: from,
    message_type: '13',
    content: { receive_user_id: Number(receiver), packet_id: 'p1', nick_name: 'x' },
  };
}

describe('pushes and revocations', () => {
  // 1200 is 200 s after the marker of 1000 and gets none. 1400 is 400 s after it and gets one,
  // though it follows 1200 by only 200 s. The three reads are one for the link and one for each
  // push.
  it('adds a pushed message with a marker when due and marks the room read', () => {
    const { bloc, socket } = openRoom([{ message_id: '1', send_time: '1000', content: 'a' }]);
    play(socket, 'pushMessage', { info: msg({ message_id: '2', send_time: '1200', content: 'b' }) });
    play(socket, 'pushMessage', { info: msg({ message_id: '3', send_time: '1400', content: 'c' }) });
    expect(shown(bloc)).toEqual(['c', '@1400', 'b', 'a', '@1000']);
    expect(markReads(socket)).toBe(3);
  });

  it('a known id with the same operation type changes nothing; type "1" revokes it', () => {
    const { bloc, socket, notified } = openRoom([{ message_id: '1' }]);
    notified.mockClear();
    play(socket, 'pushMessage', { info: msg({ message_id: '1' }) });
    expect(notified).not.toHaveBeenCalled();
    // Still the single read of the link: a repeated push sends no further one.
    expect(markReads(socket)).toBe(1);
    play(socket, 'revokeMessage', { info: msg({ message_id: '1', message_op_type: '1' }) });
    expect(bloc.messageMap.get('1')!.isServerRevoked).toBe(true);
    expect(notified).toHaveBeenCalledTimes(1);
  });

  // Both notices name the same message and differ in the user: the first, from 20002, must leave
  // isGrab unset, and only the second may fill it in.
  it("the red packet notice marks a grab only when it is the signed-in user's", () => {
    const { bloc, socket } = openRoom([{ message_id: '7', message_type: '12', content: { packet_id: 'p' } }]);
    play(socket, 'openRedPacket', {
      data: { chat_id: ROOM, message_id: '7', user_id: '20002', is_grab: '1', finish_type: '' },
    });
    expect(bloc.messageMap.get('7')!.isGrab).toBeUndefined();
    play(socket, 'openRedPacket', {
      data: { chat_id: ROOM, message_id: '7', user_id: ME, is_grab: '1', finish_type: '1' },
    });
    expect(bloc.messageMap.get('7')).toMatchObject({ isGrab: '1', finishType: '1' });
  });
});

it('a burst of pushes repaints once a frame', () => {
  const socket = new HandSocket();
  const frames: (() => void)[] = [];
  const bloc = new GroupChatScreenBloc({
    session: testSession,
    chatId: ROOM,
    socket,
    requests: fakeRequests(),
    // Keeps the callback instead of running it, so the case decides when the frame comes.
    requestFrame: (cb) => frames.push(cb),
  });
  bloc.start();
  const notified = vi.fn();
  bloc.addListener(notified);
  play(socket, 'linkChat', linkAnswer([]));
  for (let i = 1; i <= 20; i++)
    play(socket, 'pushMessage', { info: msg({ message_id: String(i), send_time: '1000' }) });
  // The link answer and twenty pushes, 21 changes in all, share one requested frame.
  expect(frames).toHaveLength(1);
  frames.shift()!();
  expect(notified).toHaveBeenCalledTimes(1);
  expect(bloc.messageMap.size).toBe(20);
  bloc.dispose();
});

describe('sending', () => {
  // Finds the newest match, since the list runs newest first; after a resend that is the new
  // message.
  const sent = (bloc: GroupChatScreenBloc, text: string) =>
    bloc.messageEntityList.find((m) => m.content === text) as GroupChatMessageEntity;

  // The blanks around the text are trimmed before sending, and the input is emptied at once,
  // without waiting for the receipt.
  it('sends text pending, "p" first with the number type, and confirms it on its receipt', () => {
    const { bloc, socket } = openRoom();
    bloc.setText('  你好 ');
    bloc.sendTMsg();
    expect(bloc.text).toBe('');
    const m = sent(bloc, '你好');
    expect(m.sendingStatus).toBe(ChatMessageSendingStatus.pending);
    // Until the receipt comes, messageId holds an id made on this side. It goes out as msg_id, and
    // the receipt brings it back next to the server's own id, 501, which then replaces it in the
    // message and in the map.
    const clientId = m.messageId!;
    // Compared as text because the order of keys counts: p stands before m here, the reverse of
    // the link frame.
    expect(socket.texts.at(-1)).toBe(
      `{"p":{"chat_id":"88001","message_type":1,"content":"你好","msg_id":"${clientId}"},"m":"/GroupChat/Chat/sendMessage"}`,
    );
    play(socket, 'sendMessage', { data: { chat_id: ROOM, message_id: '501', msg_id: clientId } });
    expect(m).toMatchObject({ messageId: '501', sendingStatus: ChatMessageSendingStatus.success });
    expect(bloc.messageMap.has(clientId)).toBe(false);
  });

  it('shows a message once when its push came before its receipt', () => {
    const { bloc, socket } = openRoom();
    bloc.sendTMsg('一次');
    const clientId = sent(bloc, '一次').messageId!;
    // The push knows only the server's id, so it cannot be paired with the pending copy yet. The
    // receipt names both ids, and after it just one of the two may remain.
    play(socket, 'pushMessage', { info: msg({ message_id: '501', user_id: ME, content: '一次' }) });
    play(socket, 'sendMessage', { data: { chat_id: ROOM, message_id: '501', msg_id: clientId } });
    expect(bloc.messageEntityList.filter((m) => m.content === '一次')).toHaveLength(1);
  });

  it('fails an unanswered message by the sweep; a late receipt still confirms it', () => {
    const { bloc, socket } = openRoom();
    // The promise never settles, so the failure can only come from the clock and not from a
    // rejected send.
    socket.sendOutcome = 'hang';
    bloc.sendTMsg('等待');
    const m = sent(bloc, '等待');
    vi.advanceTimersByTime(10_000);
    // the send's own time-out
    expect(m.sendingStatus).toBe(ChatMessageSendingStatus.faild);
    // A failed message keeps its client id, which is how the late receipt still finds it.
    play(socket, 'sendMessage', { data: { chat_id: ROOM, message_id: '600', msg_id: m.messageId } });
    expect(m.sendingStatus).toBe(ChatMessageSendingStatus.success);
  });

  it('a resend replaces the failed text by a new message and keeps the draft', () => {
    const { bloc, socket } = openRoom();
    socket.sendOutcome = 'fail';
    bloc.sendTMsg('重发');
    // The send's rejection is handled in a microtask; waiting one turn lets the status change
    // before it is read.
    return Promise.resolve().then(() => {
      const failed = sent(bloc, '重发');
      expect(failed.sendingStatus).toBe(ChatMessageSendingStatus.faild);
      socket.sendOutcome = 'ok';
      // The draft is typed after the failure. The resend takes its text from the failed message,
      // so it may neither send nor clear what stands in the input.
      bloc.setText('草稿');
      failed.onclickResendTextMessage!();
      const again = sent(bloc, '重发');
      expect(again).not.toBe(failed);
      expect(bloc.messageEntityList.filter((m) => m.content === '重发')).toHaveLength(1);
      expect(bloc.text).toBe('草稿');
    });
  });

  it('text before the link sends the link again and keeps the input', async () => {
    const socket = new HandSocket();
    const bloc = new GroupChatScreenBloc({
      session: testSession,
      chatId: ROOM,
      socket,
      requests: fakeRequests(),
      requestFrame: (c) => c(),
    });
    bloc.start();
    // No link answer is ever played here, so the room is still unlinked when the user sends. The
    // message is held back, and a second link frame goes out in its place.
    await Promise.resolve();
    bloc.setText('早了');
    bloc.sendTMsg();
    expect(bloc.text).toBe('早了');
    expect(socket.sent.map((f) => f['m'])).toEqual(['/GroupChat/Chat/linkChat', '/GroupChat/Chat/linkChat']);
    expect(bloc.linkChatStatus).toBe(LinkChatStatus.linkChat);
    bloc.dispose();
    // The bloc must give back the socket registration it took on start; one left over would keep
    // the count at 1.
    expect(socket.listeners).toBe(0);
  });

  it('entering a room sends one link and one read, the open status included; never started, nothing', async () => {
    const socket = new HandSocket();
    const unused = new GroupChatScreenBloc({
      session: testSession,
      chatId: ROOM,
      socket,
      requests: fakeRequests(),
      requestFrame: (c) => c(),
    });
    unused.dispose();
    // Zero and not -1: disposing a bloc that never started must not give back a registration it
    // never took.
    expect([socket.listeners, socket.sent.length]).toEqual([0, 0]);
    const bloc = new GroupChatScreenBloc({
      session: testSession,
      chatId: ROOM,
      socket,
      requests: fakeRequests(),
      requestFrame: (c) => c(),
    });
    bloc.start();
    // The open status arrives while the first link is still unanswered and must not cause a second
    // one.
    socket.connectStatusSubject.next(1);
    await Promise.resolve();
    play(socket, 'linkChat', linkAnswer([]));
    expect(socket.sent.map((f) => f['m'])).toEqual(['/GroupChat/Chat/linkChat', '/GroupChat/Chat/markRead']);
    bloc.dispose();
  });

  it('a picture: one upload at a time, no sweep while it runs, sent once after a re-upload', async () => {
    const { bloc, socket, requests } = openRoom();
    bloc.sendPictureMessage({ file: { name: 'a.png', blob: new Blob(['x']) } });
    // The new picture is at index 0; its time marker, if any, comes after it.
    const m = bloc.messageEntityList[0]!;
    // a resend while the upload runs starts no second one, and a slow upload is no failed send
    m.onclickReUploadImage!();
    // Three times the 10 s after which an unanswered text has failed. The picture has not been
    // sent yet, so it stays pending.
    vi.advanceTimersByTime(30_000);
    expect(requests.uploadPicture).toHaveBeenCalledTimes(1);
    expect(m.sendingStatus).toBe(ChatMessageSendingStatus.pending);
    requests.uploads[0]!();
    // Moves the clock by nothing but lets waiting promise callbacks run, so the failed upload
    // reaches the message.
    await vi.advanceTimersByTimeAsync(0);
    expect(m.isUploadFailed).toBe(true);
    m.onclickReUploadImage!();
    // The second entry is there right after the tap, so a re-upload has to start its request
    // without waiting for anything.
    requests.uploads[1]!('https://img.example/a.png');
    await vi.advanceTimersByTimeAsync(0);
    // Exactly one frame for both attempts, with the uploaded address as its content.
    expect(sendFrames(socket).map((f) => (f['p'] as Record<string, unknown>)['content'])).toEqual([
      'https://img.example/a.png',
    ]);
    // The fake upload never reports progress, so the full value has to come from the bloc when the
    // upload completes.
    expect(m.imageSendingProgress).toBe(1);
  });
});

describe('paging and mentions', () => {
  it('pages older messages with the cursor, markers at the old end, until an empty page', async () => {
    const { bloc, requests } = openRoom([{ message_id: '9', send_time: '5000', content: 'new' }]);
    requests.pages.push(
      {
        messageDom: 'c2',
        messageList: [
          msg({ message_id: '8', send_time: '4900', content: 'b' }),
          msg({ message_id: '7', send_time: '4000', content: 'a' }),
        ],
      },
      { messageDom: 'c3', messageList: [] },
    );
    await expect(bloc.loadmore()).resolves.toBe(true);
    expect(requests.getMessageList).toHaveBeenLastCalledWith({ chatId: ROOM, messageDom: 'c1' });
    // Only the old end of the page gets a marker: 4900 has none, though it is 900 s after 4000,
    // and the marker of 5000 stays in place.
    expect(shown(bloc)).toEqual(['new', '@5000', 'b', 'a', '@4000']);
    await expect(bloc.loadmore()).resolves.toBe(false);
    // Each page hands over the cursor for the next: c1 came from the link answer, c2 from the
    // first page. The empty page ends the paging.
    expect(requests.getMessageList).toHaveBeenLastCalledWith({ chatId: ROOM, messageDom: 'c2' });
    expect(bloc.refreshController.footer).toBe('noMore');
  });

  it('a page that is not a list fails the load', async () => {
    const { bloc, requests } = openRoom();
    requests.pages.push({ messageDom: 'c2', messageList: 'x' });
    // The error reaches the caller as well as the footer, so whoever calls loadmore has to handle
    // the rejection.
    await expect(bloc.loadmore()).rejects.toThrow('error:data is not a list');
    expect(bloc.refreshController.footer).toBe('failed');
  });

  it('a mention is appended, taken out again, and never of oneself', () => {
    const { bloc } = openRoom();
    const m1 = new ChatUserInfoEntity({ userId: '20001', nickName: 'M1' });
    bloc.onAtUser(m1);
    expect(bloc.text).toBe('@M1 ');
    expect(bloc.caret).toBe(4);
    // The mention stands at both ends, and one more tap on the member removes both, leaving the
    // words between.
    bloc.setText('@M1 你好@M1 ');
    bloc.onAtUser(m1);
    expect(bloc.text).toBe('你好');
    bloc.onAtUser(new ChatUserInfoEntity({ userId: ME, nickName: 'me' }));
    expect(bloc.text).toBe('你好');
  });
});
