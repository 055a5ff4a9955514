// The chat state over the real socket service, against the sandbox's chat:
// the second party is played through the control endpoint.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { FakeAppLifecycle } from '@/platform/lifecycle';
import { chatApi } from '../api';
import { WebSocketChatService } from '@/services/sockets/web-socket-chat-service';
import { WebSocketRemittanceChatService } from '@/services/sockets/web-socket-remittance-chat-service';
import { startSocketHarness, waitUntil, type SocketHarness } from '@/test-support/socket-test-kit';
import { ChatScreenBloc } from './chat-screen-bloc';
import { ChatType } from '../protocol';
import { ChatMessageSendingStatus } from '../records';
import type { ChatSession } from '../records';

const MERCHANT = '20001';
let h: SocketHarness;
let service: WebSocketChatService;
/**
 * Stays undefined until openChat has built a chat, so the clean-up can also run after a test that
 * failed earlier.
 */
let bloc: ChatScreenBloc | undefined;

/** A socket service of its own for each test, on the harness's client, watching often. */
const serviceOptions = () => ({
  client: h.client,
  // Read at call time through h.session, so the service follows a login or logout that happens
  // after it was built.
  isLoggedIn: () => h.session.loginInfo !== undefined,
  lifecycle: new FakeAppLifecycle(),
  watchIntervalMs: 40,
  releaseGraceMs: 0,
  log: () => {},
});

const harnessSession: ChatSession = { loginInfo: () => h.session.loginInfo, officialAvatar: () => undefined };

beforeAll(async () => {
  h = await startSocketHarness();
});
afterAll(() => h.close());

// The server is reset before the login, because the token has to come from the state the test will
// run on. The service is built last, when the session is already logged in.
beforeEach(async () => {
  await h.control('reset', {});
  const record = (await h.control('accounts/session', { account: 'plainuser' })) as { tokenInfo: { token: string } };
  h.session.logIn(record.tokenInfo.token, '10001');
  service = new WebSocketChatService('buyCoin', serviceOptions());
});
// The chat goes first because it still uses the service; the login is cleared last, so both are
// disposed while the session is still there.
afterEach(async () => {
  bloc?.dispose();
  bloc = undefined;
  await service.dispose();
  h.session.loginInfo = undefined;
});

/**
 * Starts a chat with the merchant and returns once the link has been answered. The chat is stored
 * before the wait, so a wait that times out still leaves it to be disposed by afterEach.
 */
async function openChat(): Promise<ChatScreenBloc> {
  const b = new ChatScreenBloc({
    session: harnessSession,
    chatType: ChatType.otcOrder,
    isBuy: true,
    userId: MERCHANT,
    channel: { socket: service, module: 'VaruChat', ms: 'otc_buy' },
    // Stands in for an animation frame: the repaint runs on the next timer turn.
    requestFrame: (cb) => setTimeout(cb, 0),
  });
  b.start();
  bloc = b;
  await waitUntil(() => b.linkChatEntity !== undefined, 'the link result');
  return b;
}

/**
 * Resolves to the control endpoint's answer, from which some tests read how many sockets got the
 * line or its message id.
 */
const fromMerchant = (text: string) => h.control('chat/send', { from: MERCHANT, to: '10001', text });
const contents = (b: ChatScreenBloc) => b.messageEntityList.map((m) => m.content);

/**
 * Compares the refused frames with an empty list instead of counting them, so a failure prints
 * each refused text with its reason.
 */
async function everyFrameAccepted(): Promise<void> {
  const { received } = (await h.control('chat')) as {
    received: { text: string; accepted: boolean; reason?: string }[];
  };
  expect(received.filter((r) => !r.accepted)).toEqual([]);
}

describe('a one-to-one chat against the sandbox', () => {
  it("gets the other party's lines and its own receipts, and the server accepts every frame", async () => {
    const b = await openChat();
    // The smaller id comes first: 10001 before 20001.
    expect(b.chatNo).toBe('10001_20001');
    await fromMerchant('你好');
    await waitUntil(() => contents(b).includes('你好'), 'the pushed line');
    b.sendTMsg('在的');
    // A new line is put at index 0 at once, so it can be picked up before the receipt. The receipt
    // changes this same object, which is why the reference stays good when the id is replaced.
    const own = b.messageEntityList[0]!;
    await waitUntil(() => own.sendingStatus === ChatMessageSendingStatus.success, 'the receipt');
    // Digits alone show that the client's own id, which starts with letters, has given way to the
    // server's.
    expect(own.messageId).toMatch(/^\d+$/);
    await everyFrameAccepted();
  });

  it('loses and doubles nothing when the socket drops while the other party writes', async () => {
    const b = await openChat();
    await fromMerchant('one');
    await waitUntil(() => contents(b).includes('one'), 'the first line');
    await h.control('chat/drop', { userId: '10001' });
    // written while the app is away; the next handshake brings them
    const sent = (await Promise.all([fromMerchant('two'), fromMerchant('three')])) as { delivered: number }[];
    // Zero deliveries prove that both lines were written while no socket was connected, so they
    // can reach the chat only through the next handshake.
    expect(sent.map((s) => s.delivered)).toEqual([0, 0]);
    // The longer limit leaves room for the reconnect and the new handshake.
    await waitUntil(() => contents(b).includes('three'), 'the lines written meanwhile', 8000);
    await fromMerchant('four');
    await waitUntil(() => contents(b).includes('four'), 'a line after the reconnect');
    // Comparing the whole list catches a lost line, a doubled one and a wrong order together; the
    // newest is first.
    expect(contents(b)).toEqual(['four', 'three', 'two', 'one']);
    await everyFrameAccepted();
  });

  it('revokes an own line through the server and follows burn-after-read only on the echo', async () => {
    const b = await openChat();
    b.sendTMsg('oops');
    const own = b.messageEntityList[0]!;
    // A line can't be revoked under its client id, so this waits for the receipt to bring the
    // server's.
    await waitUntil(() => own.canRevoke(h.session.loginInfo), 'the server id');
    await own.onclickRevokeMessage!();
    expect(own.isRevoked).toBe(true);

    b.sendBurnAfterReadSetting(5);
    // Sending the setting changes nothing locally; the value stays 0 until the server's echo
    // arrives.
    expect(b.secondOfBurnAfterRead).toBe(0);
    await waitUntil(() => b.secondOfBurnAfterRead === 5, 'the echo');
    b.sendTMsg('burns');
    const burning = b.messageEntityList[0]!;
    await waitUntil(() => burning.sendingStatus === ChatMessageSendingStatus.success, 'the receipt');
    await h.control('chat/read', { by: MERCHANT, to: '10001', ids: burning.messageId });
    await waitUntil(() => burning.getIsRead, 'the read mark');
    // The lifetime is kept as text, although the frame carried it as a number.
    expect(burning.expireTime).toBe('5');
    await everyFrameAccepted();
  });

  it('the other party revokes its line; revoking it from here is refused by the server', async () => {
    const b = await openChat();
    // The control answer names the new message, which lets the test find the same line in
    // messageMap by its id.
    const sent = (await fromMerchant('说错了')) as { message: { message_id: string } };
    await waitUntil(() => contents(b).includes('说错了'), 'the line');
    const theirs = b.messageMap.get(sent.message.message_id)!;
    // the app offers no revoke on the other party's line; the server would refuse it anyway
    expect(theirs.canRevoke(h.session.loginInfo)).toBe(false);
    // Calls the API directly, past the canRevoke check, to reach the server's own refusal.
    await expect(chatApi.revokeChatMessage(sent.message.message_id)).rejects.toThrow('只能撤回自己的消息');
    await h.control('chat/revoke', { messageId: sent.message.message_id });
    await waitUntil(() => theirs.isRevoked, 'the revoke push');
  });

  it('a withheld receipt leaves the line pending; the released one makes it sent', async () => {
    const b = await openChat();
    await h.control('chat/receipts', { mode: 'withhold' });
    b.sendTMsg('wait');
    const own = b.messageEntityList[0]!;
    // Once the queue is empty the text has left the client, so the pending state below comes from
    // the missing receipt and not from an unsent frame.
    await waitUntil(() => service.queuedTexts === 0, 'the text to go out');
    expect(own.sendingStatus).toBe(ChatMessageSendingStatus.pending);
    await h.control('chat/receipts', { mode: 'release' });
    await waitUntil(() => own.sendingStatus === ChatMessageSendingStatus.success, 'the released receipt');
  });
});

describe('the remittance chat against the sandbox', () => {
  it('runs apart from the order chat of the same two users', async () => {
    // This service is local to the test and unknown to afterEach, so the finally block has to
    // dispose it, after the chat that uses it.
    const remitService = new WebSocketRemittanceChatService(serviceOptions());
    const order = await openChat();
    const remit = new ChatScreenBloc({
      session: harnessSession,
      chatType: ChatType.otcOrder,
      isBuy: false,
      userId: MERCHANT,
      remittance: true,
      channel: { socket: remitService, module: 'VaruChat', ms: 'otc_buy' },
      requestFrame: (cb) => setTimeout(cb, 0),
    });
    remit.start();
    try {
      await waitUntil(() => remit.linkChatEntity !== undefined, 'the remittance link');
      // Both chats have the same number, module and ms, so the number can't be what keeps their
      // lines apart; they differ in the socket service.
      expect(remit.chatNo).toBe(order.chatNo);
      await h.control('chat/send', { from: MERCHANT, to: '10001', text: '汇款已到', room: 'remit' });
      await fromMerchant('订单聊天');
      // Waits until both lines have arrived before comparing the full lists, so a line that
      // strayed into the other chat would show up there.
      await waitUntil(() => contents(remit).includes('汇款已到') && contents(order).includes('订单聊天'), 'both lines');
      expect([contents(remit), contents(order)]).toEqual([['汇款已到'], ['订单聊天']]);
      await everyFrameAccepted();
    } finally {
      remit.dispose();
      await remitService.dispose();
    }
  });
});
