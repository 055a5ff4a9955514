/*
 * Drives the chat's state object through a hand-held socket, with fake timers and a server clock
 * that reads the faked time. The helper open starts a chat that is not linked yet, and linked also
 * pushes the link answer; tests then push server frames and compare the message list, the statuses
 * and the exact frames written. Repaints are queued until a test calls paint, so they can be
 * counted. Time moves only when a test advances it, which lets the delays be checked to the
 * millisecond. Each chat goes into blocs, which the clean-up empties after every test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UploadedFile } from '@/services/upload-endpoint';
import { serverClock } from '@/services/server-clock';
import { eventBus } from '@/lib/observable-bus';
import { textOf } from '@/lib/json';
import { setAppPort } from '@/services/app-port';
import { SecretOtcCoinTradeOrderStatusDidChangeEvent } from '@/features/otc';
import type { ChatRequests } from '../chat-requests';
import { ChatScreenBloc } from './chat-screen-bloc';
import { ChatType, LinkChatStatus, chatNumber, outgoingFrame } from '../protocol';
import { ChatMessageSendingStatus } from '../records';
import { handChannel, linkResult, message, signIn, type MessageFields, testSession } from '../chat-test-kit';

const ME = '1005';
const OTHER = '20';
/**
 * Ids that are numbers are ordered by value: 20 comes before 1005, although as text "1005" would
 * sort first.
 */
const CHAT = '20_1005';

/**
 * Uploads reject unless a test passes its own uploadPicture through the requests option, which is
 * spread over these defaults.
 */
const noRequests: ChatRequests = {
  uploadPicture: () => Promise.reject(new Error('no uploads here')),
  revokeChatMessage: () => Promise.resolve(null),
  getSecretOtcOrderList: () => Promise.resolve([]),
};

let blocs: ChatScreenBloc[] = [];
beforeEach(() => {
  vi.useFakeTimers();
  // The function is called for each reading, so advancing the timers or setting the system time
  // moves the server time as well.
  serverClock.resetClock(() => Date.now());
  signIn(ME);
});
// The chats are disposed while the fake timers are still in place, so the timers they started are
// cleared by the same clock that made them.
afterEach(() => {
  for (const b of blocs) b.dispose();
  blocs = [];
  setAppPort();
  vi.useRealTimers();
});

/**
 * Opens and starts a chat but pushes no link answer, so a test can look at the time before the
 * link or push an answer of its own.
 */
function open(
  o: {
    chatType?: ChatType;
    requests?: Partial<ChatRequests>;
    payOrderId?: string;
    module?: string;
    ms?: string;
    toast?: (t: string) => void;
  } = {},
) {
  const { channel, socket } = handChannel(o.module, o.ms);
  const frames: (() => void)[] = [];
  const bloc = new ChatScreenBloc({
    session: testSession,
    chatType: o.chatType ?? ChatType.otcOrder,
    isBuy: true,
    userId: OTHER,
    payOrderId: o.payOrderId,
    channel,
    requests: { ...noRequests, ...o.requests },
    // Keeps the repaint callback instead of running it; nothing is painted until the test calls
    // paint.
    requestFrame: (cb) => frames.push(cb),
    toast: o.toast,
  });
  bloc.start();
  blocs.push(bloc);
  // The listener is added after start, so notifications made while starting are not counted.
  let paints = 0;
  bloc.addListener(() => paints++);
  const paint = () => {
    // splice empties the queue before the callbacks run, so a repaint requested by one of them
    // waits for the next paint.
    for (const f of frames.splice(0)) f();
  };
  return { bloc, socket, paint, paints: () => paints };
}

/**
 * Opens a chat and answers its link at once. By default the answer holds one line of the other
 * party, id 1, and no burn setting. The answer is pushed under the module VaruChat, so chats on
 * another module use open and push for themselves.
 */
function linked(
  o: Parameters<typeof open>[0] = {},
  messages: MessageFields[] = [{ message_id: '1', user_id: OTHER }],
  burn?: { status: string; expire_time?: string },
) {
  const t = open(o);
  t.socket.push('VaruChat', '/linkChat', linkResult(CHAT, ME, OTHER, messages, burn));
  return t;
}

const ids = (b: ChatScreenBloc) => b.messageEntityList.map((m) => m.messageId);

describe('the chat number', () => {
  // Two numeric ids compare by value and other pairs as text, so "20" precedes "abc". The last
  // pair differs by one just past 2^53, where ordinary numbers would round both to the same value
  // and lose the order.
  it.each([
    ['numbers, the smaller first', '1005', '20', '20_1005'],
    ['equal numbers', '7', '7', '7_7'],
    ['a guest without an id', undefined, '20', '_20'],
    ['a text id sorts as text', 'abc', '20', '20_abc'],
    ['an id of zero is no number', '0', '20', '0_20'],
    [
      'ids past 2^53 compare by every digit',
      '9007199254740992',
      '9007199254740993',
      '9007199254740992_9007199254740993',
    ],
  ])('%s', (_, own, other, expected) => {
    expect(chatNumber(own, other)).toBe(expected);
  });
});

describe('the frames the chat writes', () => {
  const ch = { module: 'VaruChat', ms: 'otc_buy' };
  // The expected value is the whole text of the frame, so the order of the keys counts as well as
  // their values.
  it.each([
    [
      'the handshake',
      '/linkChat',
      [
        ['to_user_id', '20'],
        ['ms', 'otc_buy'],
      ],
      '{"p":{"to_user_id":"20","ms":"otc_buy"},"m":"VaruChat/linkChat"}',
    ],
  ] as const)('%s', (_, action, params, text) => {
    expect(
      outgoingFrame(
        ch,
        action,
        params.map(([k, v]) => [k, v]),
      ),
    ).toBe(text);
  });

  it('a burn-after-read message carries the seconds as a number after the scene; the setting carries texts', () => {
    // The link answer turns burning on with 30 seconds, so the text below goes out as
    // /sendBurnAfterReading instead of /sendMessage.
    const { bloc, socket } = linked({}, [], { status: '1', expire_time: '30' });
    bloc.text = 'secret';
    bloc.sendTMsg();
    // Zero seconds means off: burnSettingFrame writes the status "2" and the lifetime as the text
    // "0".
    bloc.sendBurnAfterReadSetting(0);
    const texts = socket.texts;
    // No receipt has been pushed, so the line still carries the client id that went out as msg_id.
    const id = bloc.messageEntityList[0]!.messageId!;
    // The 30 stands without quotes because messageFrame wraps it as a JSON number, while the
    // setting's "0" below is a string. The lifetime is appended after ms, so it comes last.
    expect(texts).toContain(
      `{"p":{"chat_type":1,"chat_no":"${CHAT}","content":"secret","msg_id":"${id}","ms":"otc_buy","expire_time":30},"m":"VaruChat/sendBurnAfterReading"}`,
    );
    expect(texts).toContain(
      `{"p":{"expire_time":"0","chat_no":"${CHAT}","status":"2","ms":"otc_buy"},"m":"VaruChat/setBurnAfterReading"}`,
    );
    expect(id).toMatch(/^clientMsgId\d{10}\d{1,6}$/);
  });
});

describe('sending a text', () => {
  // The limit counts characters, not UTF-16 units: 500 emoji have a length of 1000 and still pass,
  // while 501 plain letters are refused with a toast.
  it.each([
    ['at the limit', '好'.repeat(500), 1, []],
    ['500 emoji, each one character', '😀'.repeat(500), 1, []],
    ['over the limit', 'A'.repeat(501), 0, ['消息不能超过500字']],
  ])('%s: sent %d', (_, text, sent, toasts) => {
    const shown: string[] = [];
    const { bloc, socket } = linked({ toast: (t) => shown.push(t) });
    // Opening and linking have already written frames, so the test counts from here.
    const before = socket.texts.length;
    bloc.sendTMsg(text);
    // Checks the list and the socket together: a refused text must neither appear as a line nor be
    // written.
    expect([bloc.messageEntityList.filter((m) => m.content === text).length, socket.texts.length - before]).toEqual([
      sent,
      sent,
    ]);
    expect(shown).toEqual(toasts);
  });

  it('is pending until its receipt, which gives it the server id', () => {
    const { bloc, socket } = linked();
    bloc.text = '  hello ';
    bloc.sendTMsg();
    const m = bloc.messageEntityList[0]!;
    // The text is trimmed before it is sent, and the draft is emptied as soon as the line is in
    // the list.
    expect([m.content, m.sendingStatus, bloc.text]).toEqual(['hello', ChatMessageSendingStatus.pending, '']);
    const clientId = m.messageId!;
    // The chat number is wrong on purpose: a receipt finds its line by msg_id alone.
    socket.push('VaruChat', '/sendMessage', { chat_no: 'whatever', msg_id: clientId, message_id: '901' });
    expect([m.messageId, m.sendingStatus]).toEqual(['901', ChatMessageSendingStatus.success]);
    // The receipt moves the line to a new key: the client id is dropped, and the server's id leads
    // to the same object.
    expect(bloc.messageMap.has(clientId)).toBe(false);
    expect(bloc.messageMap.get('901')).toBe(m);
  });

  it.each([
    ['a send that fails at once', 'fail', 0],
    ['a send that never completes, at its 10 s time-out', 'hang', 10_000],
  ] as const)('%s turns failed', async (_, outcome, ms) => {
    const { bloc, socket } = linked();
    socket.sendOutcome = outcome;
    bloc.sendTMsg('x');
    const m = bloc.messageEntityList[0]!;
    // Stops one millisecond short of the time-out. For the send that fails at once this advances
    // by 0, which still lets the rejection be handled.
    await vi.advanceTimersByTimeAsync(Math.max(ms - 1, 0));
    // Skipped for the immediate failure, which has already turned failed by now.
    if (ms > 0) expect(m.sendingStatus).toBe(ChatMessageSendingStatus.pending);
    await vi.advanceTimersByTimeAsync(1);
    expect(m.sendingStatus).toBe(ChatMessageSendingStatus.faild);
  });

  // The line is stamped at 5 s. The sweep at 10 s finds it 5 s old and leaves it; the one at 20 s
  // finds it 15 s old, past the limit of 10, and fails it.
  it('without a receipt fails at the first sweep more than 10 whole seconds after its stamp; a late receipt still succeeds', async () => {
    const { bloc, socket } = linked();
    await vi.advanceTimersByTimeAsync(5_000); // the sweep ticks at 10 s, 20 s, ...
    bloc.sendTMsg('x');
    const m = bloc.messageEntityList[0]!;
    await vi.advanceTimersByTimeAsync(5_000); // 5 s old at the first sweep
    expect(m.sendingStatus).toBe(ChatMessageSendingStatus.pending);
    await vi.advanceTimersByTimeAsync(10_000); // 15 s old at the second
    expect(m.sendingStatus).toBe(ChatMessageSendingStatus.faild);
    // A failed line stays in the map under its client id, so confirm still finds it and overwrites
    // the failed status.
    socket.push('VaruChat', '/sendMessage', { msg_id: m.messageId, message_id: '77' });
    expect([m.messageId, m.sendingStatus]).toEqual(['77', ChatMessageSendingStatus.success]);
  });

  it('a resend goes out as a new message at the newest end and keeps the draft', () => {
    const { bloc, socket } = linked();
    socket.sendOutcome = 'fail';
    bloc.sendTMsg('first');
    const failed = bloc.messageEntityList[0]!;
    bloc.text = 'my draft';
    socket.sendOutcome = 'ok';
    failed.onclickResendTextMessage!();
    // One line with this text means that the old one was taken out; the next check shows that the
    // remaining one is a new object at the front.
    expect(bloc.messageEntityList.filter((m) => m.content === 'first')).toHaveLength(1);
    expect(bloc.messageEntityList[0]).not.toBe(failed);
    expect(bloc.messageEntityList[0]!.sendingStatus).toBe(ChatMessageSendingStatus.pending);
    // A resend takes its text from the line and leaves the input alone, unlike a send from the
    // draft, which empties it.
    expect(bloc.text).toBe('my draft');
  });

  it('blank text sends nothing; text before the link result only asks for the link again and stays', async () => {
    const { bloc, socket } = open();
    // Gives the opening handshake a turn to settle before the early text asks for the link a
    // second time.
    await Promise.resolve();
    bloc.text = 'early';
    bloc.sendTMsg();
    // One frame comes from start and one from the early text, which goes through relink.
    expect(socket.frames('VaruChat/linkChat')).toHaveLength(2);
    expect(bloc.text).toBe('early');
    socket.push('VaruChat', '/linkChat', linkResult(CHAT, ME, OTHER, []));
    // Only spaces remain after the link, so trimming leaves nothing to send.
    bloc.text = '   ';
    bloc.sendTMsg();
    expect(socket.frames('VaruChat/sendMessage')).toHaveLength(0);
    expect(bloc.messageEntityList).toHaveLength(0);
  });
});

describe('opening a chat', () => {
  it('a state object that is never started (a render thrown away) holds no socket and sends nothing', () => {
    const { channel, socket } = handChannel();
    // Built directly, because open would start it.
    const unused = new ChatScreenBloc({
      session: testSession,
      chatType: ChatType.otcOrder,
      isBuy: true,
      userId: OTHER,
      channel,
    });
    blocs.push(unused);
    expect([socket.listeners, socket.sent.length]).toEqual([0, 0]);
    unused.start();
    // A second start must not subscribe or link again; the counts below stay at one.
    unused.start();
    expect([socket.listeners, socket.frames('VaruChat/linkChat').length]).toEqual([1, 1]);
  });

  it.each([
    ['the handshake waits for the opening connection', ['open']],
    ['the handshake went out, then the connection says it is open', ['written', 'open']],
  ])('one link and one read per opening: %s', async (_name, steps) => {
    const { channel, socket } = handChannel();
    let written!: () => void;
    // Records the frame as usual but leaves its promise open until the test calls written, so the
    // test decides whether the write completes before or after the connection reports itself open.
    socket.send = (text: string) => {
      socket.texts.push(text);
      socket.sent.push(JSON.parse(text) as never);
      return new Promise<void>((r) => (written = r));
    };
    const bloc = new ChatScreenBloc({
      session: testSession,
      chatType: ChatType.otcOrder,
      isBuy: true,
      userId: OTHER,
      channel,
    });
    bloc.start();
    blocs.push(bloc);
    for (const step of steps) {
      if (step === 'written') written();
      else socket.connectStatusSubject.next(1);
      // Lets the handlers of the resolved write run before the next step.
      await Promise.resolve();
    }
    // Completes the write in the case where no step did. Where it was already completed, resolving
    // it again has no effect.
    written();
    await Promise.resolve();
    socket.push('VaruChat', '/linkChat', linkResult(CHAT, ME, OTHER, []));
    // Both start and the open status ask for the link, yet one frame must go out, whichever comes
    // first; the answer then leads to one read mark.
    expect([socket.frames('VaruChat/linkChat').length, socket.frames('VaruChat/markRead').length]).toEqual([1, 1]);
    // a connection lost after the answer links again on the next one
    socket.connectStatusSubject.next(3);
    socket.connectStatusSubject.next(1);
    expect(socket.frames('VaruChat/linkChat')).toHaveLength(2);
  });

  it('a handshake written to a connection that was lost goes again on the next one', async () => {
    const { bloc, socket } = open();
    await Promise.resolve();
    // The loss comes before any answer, so the handshake that was written counts as lost and the
    // next open status sends it again.
    socket.connectStatusSubject.next(3);
    socket.connectStatusSubject.next(1);
    expect(socket.frames('VaruChat/linkChat')).toHaveLength(2);
    // The open status first sets ready, then link() sets linkChat because the chat has no answer
    // yet.
    expect(bloc.linkChatStatus).toBe(LinkChatStatus.linkChat);
  });
});

describe('the link and the pushes', () => {
  // The second answer repeats the known messages 1 and 2. Message 1 is a burning line, so its new
  // read fields are taken; message 2 is plain, so its changed text has no effect.
  it('a link result after a reconnection adds only unknown messages and updates read fields, never duplicating', () => {
    const { bloc, socket } = linked({}, [
      { message_id: '2', user_id: OTHER },
      { message_id: '1', user_id: ME, message_op_type: '2', expire_time: '9' },
    ]);
    expect(bloc.linkChatStatus).toBe(LinkChatStatus.ready);
    socket.connectStatusSubject.next(3);
    expect(bloc.linkChatStatus).toBe(LinkChatStatus.closed);
    socket.connectStatusSubject.next(1);
    expect(socket.frames('VaruChat/linkChat')).toHaveLength(2);
    socket.push(
      'VaruChat',
      '/linkChat',
      linkResult(CHAT, ME, OTHER, [
        { message_id: '4', user_id: OTHER },
        { message_id: '3', user_id: OTHER },
        { message_id: '2', user_id: OTHER, content: 'changed text is ignored' },
        { message_id: '1', user_id: ME, message_op_type: '2', expire_time: '9', is_read: '1', read_time: '50' },
      ]),
    );
    // insertOrReplace puts each new line at the front, so 3 has to go in before 4 for this order
    // to come out.
    expect(ids(bloc)).toEqual(['4', '3', '2', '1']);
    expect(bloc.messageMap.get('2')!.content).toBe('hi');
    expect(bloc.messageMap.get('1')!.readTime).toBe('50');
    // One read mark for each of the two link answers.
    expect(socket.frames('VaruChat/markRead')).toHaveLength(2);
  });

  it("a push adds its own chat's messages once; an order card of another chat only announces the change", async () => {
    const { bloc, socket } = linked();
    const events: unknown[] = [];
    const sub = eventBus.on(SecretOtcCoinTradeOrderStatusDidChangeEvent).subscribe((e) => events.push(e));
    const pushed = message(CHAT, { message_id: '5', user_id: OTHER });
    // The same message twice in one push: the second copy finds the first by its id and changes
    // nothing.
    socket.push('VaruChat', '/getMessageList', { messageList: [pushed, pushed] });
    // A card of chat 30_1005 must not enter this list, but it still announces that an order
    // changed.
    socket.push('VaruChat', '/getMessageList', {
      messageList: [message('30_1005', { message_id: '6', user_id: '30', type: '8', content: { order_status: '2' } })],
    });
    // The chat number matches but the module doesn't, so the push is ignored.
    socket.push('FastOtcChat', '/getMessageList', {
      messageList: [message(CHAT, { message_id: '7', user_id: OTHER })],
    });
    // Gives events that arrive on a later turn the time to come in before they are counted.
    await vi.advanceTimersByTimeAsync(0);
    sub.unsubscribe();
    expect(ids(bloc)).toEqual(['5', '1']);
    expect(events).toHaveLength(1);
    // The link answer and the push with a line of this chat each send a read mark; the other two
    // pushes send none.
    expect(socket.frames('VaruChat/markRead')).toHaveLength(2);
  });

  it('a revoke push marks known messages only', () => {
    const { bloc, socket } = linked();
    // The unknown id is passed over without adding a line or stopping the rest.
    socket.push('VaruChat', '/revokeMessageList', { messageList: [{ message_id: '1' }, { message_id: 'unknown' }] });
    expect(bloc.messageMap.get('1')!.isRevoked).toBe(true);
  });

  it("the guest chat takes the server's chat number and its own lines carry no user id", () => {
    signIn(undefined);
    const { bloc, socket } = open({ chatType: ChatType.guestService, module: 'FastOtcChat', ms: 'feedback' });
    // Before the link the number is built here, with nothing in the guest's place; the answer's
    // chat_no replaces it.
    expect(bloc.chatNo).toBe('_20');
    // The guest needs an entry in userMap too, because firstLinkOf gives no link unless both sides
    // are found there.
    socket.push('FastOtcChat', '/linkChat', {
      leftInfo: { chat_no: 'g1_20', user_id: '', third_user_id: OTHER },
      userMap: { [OTHER]: { user_id: OTHER }, '': { user_id: '' } },
      messageList: [message('g1_20', { message_id: '1', user_id: OTHER })],
    });
    expect(bloc.chatNo).toBe('g1_20');
    bloc.sendTMsg('help');
    const own = bloc.messageEntityList[0]!;
    // A guest's line has no user id and still counts as the guest's own, while the line with the
    // other party's id doesn't.
    expect([
      own.userId,
      own.isSelf(testSession.loginInfo()),
      bloc.messageMap.get('1')!.isSelf(testSession.loginInfo()),
    ]).toEqual([undefined, true, false]);
    expect(socket.frames('FastOtcChat/sendMessage')[0]!['chat_no']).toBe('g1_20');
  });

  it('a burst of pushes repaints once a frame', () => {
    const { socket, paint, paints } = linked();
    // Runs the repaint left over from the link, so that the count starts clean.
    paint();
    const before = paints();
    // Each push changes the list, but all 50 come before the next paint and share a single queued
    // repaint.
    for (let i = 0; i < 50; i++)
      socket.push('VaruChat', '/getMessageList', {
        messageList: [message(CHAT, { message_id: `p${i}`, user_id: OTHER })],
      });
    paint();
    expect(paints() - before).toBe(1);
  });
});

describe("the order's card", () => {
  // An order card is a message of type 8. Without a payOrderId the order_info part is left out
  // altogether, not sent as undefined.
  const card = (id: string, payOrderId: string | undefined, status: string): MessageFields => ({
    message_id: id,
    user_id: OTHER,
    type: '8',
    content: {
      order_status: status,
      ...(payOrderId === undefined ? {} : { order_info: { pay_order_id: payOrderId } }),
    },
  });
  const highlighted = (b: ChatScreenBloc) => b.highlightedMessage?.messageId;

  it('the card of the order with status "1" is highlighted 500 ms after the link for 800 ms, once', async () => {
    // Card 7 alone has both the right order and the status "1": 8 has another status, 6 names no
    // order and 5 belongs to another order.
    const { bloc, socket } = linked({ payOrderId: 'o1' }, [
      { message_id: '9', user_id: OTHER },
      card('8', 'o1', '2'),
      card('7', 'o1', '1'),
      card('6', undefined, '1'),
      card('5', 'o2', '1'),
    ]);
    // a line arriving meanwhile moves the card; the highlight follows the card
    socket.push('VaruChat', '/getMessageList', { messageList: [message(CHAT, { message_id: '10', user_id: OTHER })] });
    // The highlight starts at 499 + 1 = 500 ms and ends 799 + 1 = 800 ms later; each pair of steps
    // checks both sides of the edge.
    await vi.advanceTimersByTimeAsync(499);
    expect(highlighted(bloc)).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(highlighted(bloc)).toBe('7');
    await vi.advanceTimersByTimeAsync(799);
    expect(highlighted(bloc)).toBe('7');
    await vi.advanceTimersByTimeAsync(1);
    expect(highlighted(bloc)).toBeUndefined();

    // a link result after a reconnection does not highlight again
    socket.connectStatusSubject.next(3);
    socket.connectStatusSubject.next(1);
    socket.push('VaruChat', '/linkChat', linkResult(CHAT, ME, OTHER, [card('7', 'o1', '1')]));
    // 600 ms is past the delay of 500, so a second highlight would be visible by now.
    await vi.advanceTimersByTimeAsync(600);
    expect(highlighted(bloc)).toBeUndefined();
  });

  it('a card first met in a later link result is highlighted then; without an order nothing is', async () => {
    const { bloc, socket } = linked({ payOrderId: 'o1' }, [{ message_id: '1', user_id: OTHER }]);
    // The same matching card in a chat opened without an order: there is nothing to look for, so
    // nothing is highlighted.
    const plain = linked({}, [card('7', 'o1', '1')]).bloc;
    await vi.advanceTimersByTimeAsync(600);
    expect([highlighted(bloc), highlighted(plain)]).toEqual([undefined, undefined]);
    // The first answer held no matching card, so the search is still open and the next answer may
    // start the highlight.
    socket.connectStatusSubject.next(1);
    socket.push('VaruChat', '/linkChat', linkResult(CHAT, ME, OTHER, [card('7', 'o1', '1')]));
    await vi.advanceTimersByTimeAsync(500);
    expect(highlighted(bloc)).toBe('7');
  });
});

describe('burn-after-read', () => {
  // The status decides before the lifetime does: with "2" the result is 0 although the entry still
  // says 30.
  it.each([
    ['the own entry on', { status: '1', expire_time: '30' }, 30],
    ['the own entry off', { status: '2', expire_time: '30' }, 0],
    ['no own entry', undefined, 0],
  ])('a first link result with %s', (_, burn, seconds) => {
    const { bloc } = linked({}, [], burn);
    expect(bloc.secondOfBurnAfterRead).toBe(seconds);
    expect(bloc.linkChatEntity).toBeDefined();
  });

  it("follows only the server's echo for this chat", () => {
    const { bloc, socket } = linked();
    bloc.sendBurnAfterReadSetting(60);
    expect(bloc.secondOfBurnAfterRead).toBe(0);
    // Another chat's echo on the same module is left out by its chat number.
    socket.push('VaruChat', '/setBurnAfterReading', { user_id: '99', chat_no: 'other', status: '1', expire_time: '5' });
    expect(bloc.secondOfBurnAfterRead).toBe(0);
    // The echo carries the other party's id and still applies: the setting belongs to the chat,
    // whoever changed it.
    socket.push('VaruChat', '/setBurnAfterReading', { user_id: OTHER, chat_no: CHAT, status: '1', expire_time: '60' });
    expect(bloc.secondOfBurnAfterRead).toBe(60);
  });

  it('marks read in one frame per burst, skipping own, plain and already read lines', async () => {
    const { bloc, socket } = linked({}, [
      { message_id: 'b1', user_id: OTHER, message_op_type: '2', expire_time: '5' },
      { message_id: 'b2', user_id: OTHER, message_op_type: '2', expire_time: '5' },
      { message_id: 'b3', user_id: OTHER, message_op_type: '2', expire_time: '5', is_read: '1', read_time: '1' },
      { message_id: 'own', user_id: ME, message_op_type: '2', expire_time: '5' },
      { message_id: 'plain', user_id: OTHER },
    ]);
    // All five lines are handed over, since markOneMessageDidRead does the filtering: b3 is
    // already read, one is our own and one doesn't burn.
    for (const m of bloc.messageEntityList) bloc.markOneMessageDidRead(m);
    // The marks are collected for 100 ms and then leave in one frame, their ids joined by a comma.
    await vi.advanceTimersByTimeAsync(99);
    expect(socket.frames('VaruChat/markReadByOne')).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(socket.frames('VaruChat/markReadByOne').map((p) => p['message_ids'])).toEqual(['b1,b2']);
  });

  it('a read message leaves the list once its lifetime is over, by whole server seconds', async () => {
    vi.setSystemTime(100_000);
    const { bloc, paint, paints } = linked({}, [
      { message_id: 'b', user_id: OTHER, message_op_type: '2', expire_time: '10', is_read: '1', read_time: '100' },
    ]);
    paint();
    const m = bloc.messageEntityList[0]!;
    // 110,999 ms is still second 110, and 110 - 100 = 10 is not more than the lifetime of 10. At
    // 111,000 ms the difference is 11 and the message is over.
    vi.setSystemTime(110_999);
    expect(m.isBurnAfterReadMessageTimeout(serverClock.serverTime)).toBe(false);
    vi.setSystemTime(111_000);
    expect(m.isBurnAfterReadMessageTimeout(serverClock.serverTime)).toBe(true);
    const before = paints();
    // Setting the system time runs no timers, so the check that drops the message happens during
    // this advance.
    await vi.advanceTimersByTimeAsync(100);
    paint();
    expect([bloc.timeoutMessageCount, paints() - before]).toEqual([1, 1]);
  });
});

describe('pictures', () => {
  const file = { name: 'a.png', blob: new Blob([new Uint8Array([0x89, 0x50])]) };

  // The faked upload stays open until finish is called, so the test can click again and let time
  // pass while it runs.
  it('one upload at a time; no sweep while it runs; a resend is stamped again', async () => {
    let finish!: (v: unknown) => void;
    const uploads: number[] = [];
    const { bloc, socket } = linked({
      requests: {
        uploadPicture: () => {
          uploads.push(Date.now());
          return new Promise((r) => (finish = r as (v: unknown) => void));
        },
      },
    });
    bloc.sendPictureMessage({ file });
    const m = bloc.messageEntityList[0]!;
    // Both clicks fall into the running upload and must not start another.
    m.onclickReUploadImage!();
    m.onclickResendImageMessage!();
    expect(uploads).toHaveLength(1);
    // Three sweeps pass, and the picture is far older than 10 s, but it stays pending while its
    // upload runs.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(m.sendingStatus).toBe(ChatMessageSendingStatus.pending);
    finish({ url: 'https://img.example/a.png' });
    await vi.advanceTimersByTimeAsync(0);
    const sends = socket.frames('VaruChat/sendMessage');
    // chat_type is a JSON number that keeps its digits, so textOf turns it into text before the
    // comparison.
    expect(sends.map((p) => [textOf(p['chat_type']), p['content']])).toEqual([['2', 'https://img.example/a.png']]);
    // No receipt comes after the upload, so a sweep now marks the picture failed.
    await vi.advanceTimersByTimeAsync(20_000);
    expect(m.sendingStatus).toBe(ChatMessageSendingStatus.faild);
    m.onclickResendImageMessage!();
    const stamp = m.sendingTime!;
    // Without a new stamp the picture would count as overdue at the next sweep, since it was first
    // sent long before.
    expect(stamp).toBe(Date.now());
    await vi.advanceTimersByTimeAsync(9_000);
    expect(m.sendingStatus).toBe(ChatMessageSendingStatus.pending);
    // A picture goes again under its old message id, whereas a text is resent as a new message.
    expect(socket.frames('VaruChat/sendMessage').map((p) => p['msg_id'])).toEqual([m.messageId, m.messageId]);
  });

  // An upload that succeeds without giving an address leaves nothing to send, so it ends like a
  // rejected one.
  it.each([
    ['a failed upload', () => Promise.reject(new Error('offline'))],
    ['an answer without an address', () => Promise.resolve(new UploadedFile())],
  ])('%s marks the picture for a re-upload and sends nothing', async (_, upload) => {
    const { bloc, socket } = linked({ requests: { uploadPicture: upload } });
    bloc.sendPictureMessage({ file });
    await vi.advanceTimersByTimeAsync(0);
    expect(bloc.messageEntityList[0]!.isUploadFailed).toBe(true);
    expect(socket.frames('VaruChat/sendMessage')).toHaveLength(0);
  });
});

describe('revoking', () => {
  // Revoking needs all three at once: the line is our own, it has a server id and the chat is an
  // order chat. Each of the last three rows breaks one of them.
  it.each([
    ['own, with a server id, in an order chat', ChatType.otcOrder, ME, '12', true],
    ['own, still under its client id', ChatType.otcOrder, ME, 'clientMsgId17000000001', false],
    ["the other party's", ChatType.otcOrder, OTHER, '12', false],
    ['own, in a service chat', ChatType.userService, ME, '12', false],
  ])('%s: revocable %s', (_, chatType, userId, messageId, revocable) => {
    const module = chatType === ChatType.otcOrder ? 'VaruChat' : 'FastOtcChat';
    // Uses open because the service chat runs on another module, and the link answer has to be
    // pushed under that one.
    const { bloc, socket } = open({ chatType, module });
    socket.push(module, '/linkChat', linkResult(CHAT, ME, OTHER, [{ message_id: messageId, user_id: userId }]));
    expect(bloc.messageEntityList[0]!.canRevoke(testSession.loginInfo())).toBe(revocable);
  });
});

describe('the remittance chat', () => {
  function remit() {
    const { channel, socket } = handChannel('VaruChat', 'otc_buy');
    const bloc = new ChatScreenBloc({
      session: testSession,
      chatType: ChatType.otcOrder,
      isBuy: false,
      userId: OTHER,
      remittance: true,
      channel,
      requests: noRequests,
      // Repaints run at once here; these tests don't count them.
      requestFrame: (cb) => cb(),
    });
    bloc.start();
    blocs.push(bloc);
    return { bloc, socket };
  }

  // The input would act in an order chat: a burn setting that is on, an own line with a server id
  // and an order card. The remittance chat must leave all three without effect.
  it('reads no burn setting from the link, attaches no revoke and announces no order change', async () => {
    const { bloc, socket } = remit();
    socket.push(
      'VaruChat',
      '/linkChat',
      linkResult(CHAT, ME, OTHER, [{ message_id: '12', user_id: ME }], { status: '1', expire_time: '30' }),
    );
    const events: unknown[] = [];
    const sub = eventBus.on(SecretOtcCoinTradeOrderStatusDidChangeEvent).subscribe((e) => events.push(e));
    socket.push('VaruChat', '/getMessageList', {
      messageList: [message(CHAT, { message_id: '13', user_id: OTHER, type: '8', content: { order_status: '1' } })],
    });
    // Long enough for a delayed event or a sweep to happen before the checks.
    await vi.advanceTimersByTimeAsync(20_000);
    sub.unsubscribe();
    expect([
      bloc.secondOfBurnAfterRead,
      bloc.messageMap.get('12')!.canRevoke(testSession.loginInfo()),
      events.length,
    ]).toEqual([0, false, 0]);
    // The card is still added as a line; only the announcement is left out.
    expect(ids(bloc)).toEqual(['13', '12']);
  });

  it('sends its read marks 700 ms after the last, and a pushed setting still turns burn-after-read on', async () => {
    const { bloc, socket } = remit();
    socket.push(
      'VaruChat',
      '/linkChat',
      linkResult(CHAT, ME, OTHER, [{ message_id: 'b', user_id: OTHER, message_op_type: '2', expire_time: '5' }]),
    );
    bloc.markOneMessageDidRead(bloc.messageEntityList[0]!);
    // The order chat waits 100 ms; here nothing may leave before 700.
    await vi.advanceTimersByTimeAsync(699);
    expect(socket.frames('VaruChat/markReadByOne')).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(socket.frames('VaruChat/markReadByOne')).toHaveLength(1);
    // The setting is ignored in the link answer but followed when pushed, so the next text goes
    // out as a burning line with 10 seconds.
    socket.push('VaruChat', '/setBurnAfterReading', { chat_no: CHAT, status: '1', expire_time: '10' });
    bloc.sendTMsg('x');
    expect(socket.frames('VaruChat/sendBurnAfterReading').map((p) => [p['ms'], textOf(p['expire_time'])])).toEqual([
      ['otc_buy', '10'],
    ]);
  });
});
