/*
 * Drives the order, customer-service, guest and remittance chat services against a socket harness,
 * from the address request to the closed connection. A test builds its service with baseOptions,
 * hands it to track, and gives it a reason to connect with addListener or acquire. Login state has
 * two sides that must agree: h.session, which the function given to CountedLogin reads, and the
 * events on eventBus, which logIn and logOut fire. The tests share one harness, so afterEach
 * disposes the services and resets session, logs and harness.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { fromPlain } from '@/lib/json';
import { eventBus } from '@/lib/observable-bus';
import { UserLoggedInEvent, UserLogoutEvent } from '@/lib/events';
import { FakeAppLifecycle } from '@/platform/lifecycle';
import type { SocketFrame } from '@/platform/web-socket';
import type { WebSocketBaseService } from './web-socket-base-service';
import type { WebSocketServiceOptions } from './socket-service-options';
import { WebSocketChatService, type ChatSocketKind, type ChatSocketOptions } from './web-socket-chat-service';
import { WebSocketGuestChatService } from './web-socket-guest-chat-service';
import { WebSocketRemittanceChatService } from './web-socket-remittance-chat-service';
import { readChatAddress } from './address-records';
import {
  CountedLogin,
  socketsWhen,
  startSocketHarness,
  waitUntil,
  type SocketHarness,
} from '../../test-support/socket-test-kit';

let h: SocketHarness;
beforeAll(async () => {
  h = await startSocketHarness();
});
afterAll(() => h.close());
beforeEach(() => {
  // A fresh counter per test, reading the session at call time. Since baseOptions takes
  // login.isLoggedIn when it is called, options have to be built inside a test; built earlier they
  // would hold the previous counter.
  login = new CountedLogin(() => h.session.loginInfo !== undefined);
});

let services: WebSocketBaseService[] = [];
afterEach(async () => {
  // Services are disposed before the session is cleared and the harness reset, so that none is
  // still running when the shared state changes under it.
  await Promise.all(services.map((s) => s.dispose()));
  services = [];
  h.session.loginInfo = undefined;
  logs.length = 0;
  await h.control('reset', {});
});

const logs: string[] = [];
let login = new CountedLogin(() => false);
const baseOptions = (): WebSocketServiceOptions => ({
  client: h.client,
  isLoggedIn: login.isLoggedIn,
  lifecycle: new FakeAppLifecycle(),
  watchIntervalMs: 40,
  releaseGraceMs: 0,
  log: (t) => logs.push(t),
});

/** An address answer naming the sandbox's chat echo. */
const chatAnswer =
  (extra: Record<string, unknown> = {}) =>
  async () =>
    readChatAddress(fromPlain({ ws: `${h.origin.replace('http', 'ws')}/ws/chat`, ...extra }));

function track<T extends WebSocketBaseService>(s: T): T {
  services.push(s);
  return s;
}

const open = (s: WebSocketBaseService) => s.webSocket?.isOpen === true;
/** Neither connected nor trying to. */
const idle = (s: WebSocketBaseService) => !open(s) && !s.isConnecting;

function logIn(): void {
  // The session changes before the event is fired, so a handler that checks the login state
  // already finds the new one; logOut keeps the same order.
  h.session.logIn('tok-1');
  eventBus.fire(new UserLoggedInEvent());
}

function logOut(): void {
  h.session.loginInfo = undefined;
  eventBus.fire(new UserLogoutEvent());
}

describe('where each chat asks for its address', () => {
  // The services are wrapped in functions because this table is evaluated while tests are
  // collected, before beforeEach has set login. No addressRequest is given, so the order and
  // customer-service rows exercise the default request of their kind.
  it.each<[string, () => WebSocketBaseService, boolean, string]>([
    ['buy-side order chat', () => new WebSocketChatService('buyCoin', baseOptions()), true, '/SecretOtc/App/getChatWs'],
    [
      'sell-side order chat',
      () => new WebSocketChatService('sellCoin', baseOptions()),
      true,
      '/SecretOtc/Buy/App/getChatWs',
    ],
    ['customer service', () => new WebSocketChatService('userService', baseOptions()), true, '/App/Gm/getChatWs'],
    [
      'guest customer service',
      () => new WebSocketGuestChatService(baseOptions()),
      false,
      '/Settings/getCustomerServiceChatWs',
    ],
    ['remittance chat', () => new WebSocketRemittanceChatService(baseOptions()), true, '/ex/chat/getChatWs'],
  ])('%s', async (_name, make, loggedIn, path) => {
    if (loggedIn) h.session.logIn('tok-1');
    const s = track(make());
    s.addListener();
    await waitUntil(() => h.answered(path) > 0, `an answer from ${path}`);
    expect(await h.requests(path)).not.toHaveLength(0);
  });
});

describe('chat traffic', () => {
  it('carries frames both ways unchanged and publishes 0 then 1', async () => {
    h.session.logIn('tok-1');
    const s = track(
      new WebSocketChatService('userService', { ...baseOptions(), addressRequest: chatAnswer({ gm_user_id: 88 }) }),
    );
    const statuses: number[] = [];
    const frames: SocketFrame[] = [];
    // Subscribing comes before addListener, so the 0 published ahead of the connection is seen as
    // well as the 1.
    s.connectStatusSubject.subscribe((x) => statuses.push(x));
    s.messageSubject.subscribe((f) => frames.push(f));
    s.addListener();
    await waitUntil(() => statuses.includes(1), 'connected');
    await s.send('{"m":"FastOtcChat/linkChat","p":{"ms":"feedback"}}');
    await waitUntil(() => frames.length === 1, 'the echo');
    expect(frames).toEqual(['{"action":"echo","data":{"m":"FastOtcChat/linkChat","p":{"ms":"feedback"}}}']);
    expect(statuses).toEqual([0, 1]);
    // The answer carried the number 88, and the service holds it as text.
    expect(s.gmUserId).toBe('88');
  });

  it('a logout forgets the listeners and the agent; after the next login only new listeners count', async () => {
    h.session.logIn('tok-1');
    const s = track(
      new WebSocketChatService('userService', { ...baseOptions(), addressRequest: chatAnswer({ gm_user_id: '88' }) }),
    );
    s.addListener();
    await waitUntil(() => open(s), 'connected');
    logOut();
    await waitUntil(() => !open(s), 'closed');
    // cleanWhenLogout resets gmUserId; the listener count is 0 too, so a screen has to add itself
    // again after the next login.
    expect([s.listenerCount, s.gmUserId, s.wsUrl]).toEqual([0, undefined, undefined]);
    logIn();
    await login.ticks();
    // Logged in but without a listener, the service has no reason to connect; the ticks awaited
    // before this give a wrong reconnection time to show.
    expect(idle(s)).toBe(true);
    s.addListener();
    await waitUntil(() => open(s), 'connected again');
  });

  it('closing one of two chat screens keeps the connection; closing both ends it', async () => {
    h.session.logIn('tok-1');
    const s = track(new WebSocketChatService('buyCoin', { ...baseOptions(), addressRequest: chatAnswer() }));
    const first = s.acquire();
    const second = s.acquire();
    await waitUntil(() => open(s), 'connected');
    const frames: SocketFrame[] = [];
    s.messageSubject.subscribe((f) => frames.push(f));
    first.release();
    // a round trip after the release: the connection still carries frames
    await s.send('{"m":"after-release"}');
    await waitUntil(() => frames.length === 1, 'the echo');
    expect(open(s)).toBe(true);
    // The harness has seen one socket and it is still open, so the first release neither closed
    // nor replaced the connection.
    expect((await h.sockets()).map((c) => c.open)).toEqual([true]);
    second.release();
    await waitUntil(() => !open(s), 'closed');
    await login.ticks();
    expect(idle(s)).toBe(true);
    expect((await h.sockets()).filter((c) => c.open)).toEqual([]);
  });

  it('a guest chat left open across a login loses the connection and gets it back after the logout', async () => {
    const s = track(
      new WebSocketGuestChatService({ ...baseOptions(), addressRequest: chatAnswer({ to_user_info: { user_id: 5 } }) }),
    );
    s.addListener();
    await waitUntil(() => open(s), 'connected');
    expect(s.toUserId).toBe('5');
    logIn();
    await waitUntil(() => !open(s), 'closed at login');
    // the watcher is stopped, so no tick can bring the connection back
    expect([s.stateWatcher, s.isConnecting]).toEqual([undefined, false]);
    logOut();
    await waitUntil(() => open(s), 'back after logout');
    // Unlike the logged-in chat, which drops to 0 listeners at logout, the guest chat keeps its
    // listener through both events; that is what lets it reconnect without another addListener.
    expect(s.listenerCount).toBe(1);
  });

  it('the remittance chat ends its connection by giving back its listener, and it stays closed', async () => {
    h.session.logIn('tok-1');
    const options: ChatSocketOptions = { ...baseOptions(), addressRequest: chatAnswer() };
    const s = track(new WebSocketRemittanceChatService(options));
    const screen = s.acquire();
    await waitUntil(() => open(s), 'connected');
    screen.release();
    await waitUntil(() => !open(s), 'closed');
    await login.ticks();
    expect([idle(s), s.listenerCount]).toEqual([true, 0]);
    // The every check is true for an empty list too, so the length check that follows is needed to
    // show that one connection existed; it also rules out a reconnection.
    const connections = await socketsWhen(h, (c) => c.every((x) => !x.open));
    expect(connections).toHaveLength(1);
  });
});

it('names the chat kinds by their side', () => {
  // Only 'sellCoin' gives isBuyCoin false, so 'userService' yields [true, 'userService'] and needs
  // chatType to tell it from 'buyCoin'. No listener is added, as the constructor sets both fields.
  const sides = (['buyCoin', 'sellCoin', 'userService'] as ChatSocketKind[]).map((k) => {
    const s = track(new WebSocketChatService(k, baseOptions()));
    return [s.isBuyCoin, s.chatType];
  });
  expect(sides).toEqual([
    [true, undefined],
    [false, undefined],
    [true, 'userService'],
  ]);
});
