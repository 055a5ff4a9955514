/*
 * Runs WebSocketBaseService through a small recording subclass against a fake socket client, a
 * fake app lifecycle and a private event bus. A test calls setUp, adds listeners, then changes the
 * login state, the lifecycle or the connection and moves the fake clock until the service has
 * reacted. What happened is read from the recorded hook calls, statuses and frames, and from the
 * fake client's list of connections. The fake clock has to be in place before a service is built,
 * because the constructor already starts the watcher's timer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventBus } from '@/lib/observable-bus';
import { ReloadWebsocketEvent, UserLoggedInEvent, UserLogoutEvent, UserTokenLostEvent } from '@/lib/events';
import { FakeAppLifecycle } from '@/platform/lifecycle';
import { FakeWebSocketClient, type SocketFrame } from '@/platform/web-socket';
import { WebSocketBaseService } from './web-socket-base-service';
import { WebSocketConnectWhen, type WebSocketServiceOptions } from './socket-service-options';
import { SocketSendError } from './socket-send-queue';
import { advanceUntil as waitUntil } from '../../test-support/socket-test-kit';

// the watcher, the reload delay and the release grace run on a fake clock
/** Moves the fake clock on, running what falls due. */
const advance = (ms: number) => vi.advanceTimersByTimeAsync(ms);

/** A service that records what the base calls. */
class ProbeService extends WebSocketBaseService {
  /**
   * Hook names in the order the base called them, so a test can check the sequence as well as the
   * fact.
   */
  readonly calls: string[] = [];
  readonly received: SocketFrame[] = [];
  readonly statuses: number[] = [];
  fetches = 0;
  /**
   * Replaceable, so a test can make the address lookup fail and later succeed; fetches tells a
   * cached address from a fresh one.
   */
  address: () => Promise<string> = async () => 'wss://probe.test/ws';
  resubscribe: string[] = [];

  /**
   * The base constructor starts the watcher on a timer, whose first tick comes after this
   * constructor has returned. The subscription is therefore in place before the first status, and
   * the fields above, which are set once super returns, exist before a tick can reach a hook.
   */
  constructor(rule: WebSocketConnectWhen, options: WebSocketServiceOptions) {
    super(rule, options);
    this.connectStatusSubject.subscribe((s) => this.statuses.push(s));
  }
  protected fetchWsServer(): Promise<string> {
    this.fetches++;
    return this.address();
  }
  /**
   * The base flushes the waiting texts before it calls this, so these go out behind them.
   */
  protected override onReconnected(): void {
    this.calls.push('onReconnected');
    for (const t of this.resubscribe) void this.send(t);
  }
  protected override onData(frame: SocketFrame): void {
    this.received.push(frame);
  }
  protected override startTimer(): void {
    this.calls.push('startTimer');
  }
  protected override stopTimer(): void {
    this.calls.push('stopTimer');
  }
  /**
   * The base calls this before it looks at the rule. Setting the count to 0 here means a
   * login-only service stays closed after the next login until someone listens again.
   */
  protected override cleanWhenLogout(): void {
    this.calls.push('cleanWhenLogout');
    if (this.connectWhen === WebSocketConnectWhen.login) this.listenerCount = 0;
  }
}

let services: ProbeService[] = [];
beforeEach(() => {
  vi.useFakeTimers();
});
// Disposal comes before the real clock returns, because the timers a service still holds belong to
// the fake clock and must be cleared there.
afterEach(async () => {
  await Promise.all(services.map((s) => s.dispose()));
  services = [];
  vi.useRealTimers();
});

/**
 * The options come last in the spread, so a test can override any default here. The defaults are
 * short: a watch tick every 30 ms, a reload after 20 ms, and a grace of 0, which makes the last
 * removal release within the same call.
 */
function setUp(
  rule = WebSocketConnectWhen.allTime,
  opts: Partial<WebSocketServiceOptions> & { loggedIn?: boolean } = {},
) {
  const client = new FakeWebSocketClient();
  const lifecycle = new FakeAppLifecycle();
  const bus = new EventBus();
  const logs: string[] = [];
  // An object rather than a plain value, so a test can change the login state after the service
  // was built; the service asks again at each check.
  const session = { loggedIn: opts.loggedIn ?? false };
  const service = new ProbeService(rule, {
    client,
    lifecycle,
    bus,
    isLoggedIn: () => session.loggedIn,
    log: (t) => logs.push(t),
    watchIntervalMs: 30,
    reloadDelayMs: 20,
    releaseGraceMs: 0,
    ...opts,
  });
  services.push(service);
  const connected = () => service.webSocket?.isOpen === true;
  return { client, lifecycle, bus, logs, session, service, connected };
}

describe('when a service connects', () => {
  // Each row gives the rule, the login state, the number of listeners and whether a connection is
  // expected. With no listener the rule may allow a connection, but the attempt returns before it
  // asks for an address.
  it.each<[WebSocketConnectWhen, boolean, number, boolean]>([
    [WebSocketConnectWhen.allTime, false, 1, true],
    [WebSocketConnectWhen.allTime, true, 1, true],
    [WebSocketConnectWhen.allTime, false, 0, false],
    [WebSocketConnectWhen.login, true, 1, true],
    [WebSocketConnectWhen.login, false, 1, false],
    [WebSocketConnectWhen.login, true, 0, false],
    [WebSocketConnectWhen.logout, false, 1, true],
    [WebSocketConnectWhen.logout, true, 1, false],
  ])('rule %s, logged in %s, %d listener(s): connected %s', async (rule, loggedIn, listeners, expected) => {
    const { service, client } = setUp(rule, { loggedIn });
    for (let i = 0; i < listeners; i++) service.addListener();
    // Covers the ticks at 0, 30, 60 and 90 ms, so a row that expects no connection has refused
    // several times.
    await advance(100);
    expect(client.connections.length > 0).toBe(expected);
    expect(service.listenerCount).toBe(listeners);
  });

  it('counts listeners and closes only when the last one leaves, a moment later', async () => {
    const { service, connected } = setUp(WebSocketConnectWhen.allTime, { releaseGraceMs: 60 });
    service.addListener();
    service.addListener();
    await waitUntil(connected, 'connection');
    service.removeListener();
    await advance(100);
    expect([service.listenerCount, connected()]).toEqual([1, true]);
    // The count goes from 1 to 0 and starts the 60 ms grace; the new listener cancels it, so the
    // 100 ms that follow close nothing.
    service.removeListener();
    // a quick remount keeps the connection
    service.addListener();
    await advance(100);
    expect(connected()).toBe(true);
    // One listener is left, so the second removal is surplus. The count stops at 0; at -1 the next
    // listener would only bring it back to 0 and nothing would connect.
    service.removeListener();
    service.removeListener();
    expect(service.listenerCount).toBe(0);
    await waitUntil(() => !connected(), 'close after the grace');
  });

  it('a lease gives its listener back once, however often released', async () => {
    const { service } = setUp();
    service.addListener();
    // The count goes from 1 to 2, and the first release takes it back to 1. If the second one
    // counted too, it would reach 0 and close the connection under the listener added directly.
    const lease = service.acquire();
    lease.release();
    lease.release();
    expect(service.listenerCount).toBe(1);
  });

  it('a login-only service counts a listener while logged out and connects after the login', async () => {
    const { service, session, bus, connected } = setUp(WebSocketConnectWhen.login);
    service.addListener();
    await advance(80);
    expect(connected()).toBe(false);
    // The state changes before the event fires, because the event only restarts the watcher and
    // the rule then reads the login state itself.
    session.loggedIn = true;
    bus.fire(new UserLoggedInEvent());
    await waitUntil(connected, 'connection after login');
    session.loggedIn = false;
    bus.fire(new UserLogoutEvent());
    await waitUntil(() => !connected(), 'close after logout');
    expect(service.listenerCount).toBe(0);
    expect(service.calls).toContain('cleanWhenLogout');
  });

  it('the guest service closes at a login and comes back after a token loss', async () => {
    const { service, session, bus, connected } = setUp(WebSocketConnectWhen.logout);
    service.addListener();
    await waitUntil(connected, 'guest connection');
    session.loggedIn = true;
    bus.fire(new UserLoggedInEvent());
    await waitUntil(() => !connected(), 'close at login');
    // The listener is still held, so only the stopped watcher keeps the service closed. Watching
    // is switched off before the connection has finished closing, so its end does not wake the
    // watcher again.
    await advance(80);
    expect(connected()).toBe(false);
    session.loggedIn = false;
    // No listener is added here: the one from the start still counts, and the event alone restarts
    // the watcher.
    bus.fire(new UserTokenLostEvent());
    await waitUntil(connected, 'guest connection again');
  });
});

describe('the watcher', () => {
  it('reconnects after a drop with the cached address, re-subscribes, and forgets the dead connection', async () => {
    const { service, client, connected } = setUp();
    service.addListener();
    await waitUntil(connected, 'first connection');
    client.last!.serverSend('hello');
    await waitUntil(() => service.received.length === 1, 'a frame');
    client.last!.drop();
    await waitUntil(() => client.connections.length === 2 && connected(), 'second connection');
    // The connection counts as open before the service has listed it, set its ping and called
    // onReconnected; this short wait lets those steps and the last status through.
    await advance(10);
    expect(service.statuses).toEqual([0, 1, 3, 0, 1]);
    // The frame caused stopTimer and the drop caused startTimer. The second connection has
    // delivered no frame yet, so no second stopTimer follows.
    expect(service.calls).toEqual(['onReconnected', 'stopTimer', 'startTimer', 'onReconnected']);
    expect(service.fetches).toBe(1);
    expect(service.webSockets).toEqual([client.last]);
    expect(client.last!.pingIntervalMs).toBe(5000);
  });

  it('sleeps while the connection is open, and after a drop connects again within one watch period', async () => {
    const { service, client, connected } = setUp();
    service.addListener();
    await waitUntil(connected, 'first connection');
    // The tick at 30 ms finds the connection open and cancels the watcher's own timer.
    await advance(30);
    // an open connection leaves the watcher nothing to do: no timer of the service is left
    expect([service.stateWatcher, vi.getTimerCount()]).toEqual([undefined, 0]);
    client.last!.drop();
    // Runs what the drop set off without moving the time: the woken watcher waits a full period
    // first, so there is no second attempt yet.
    await advance(0);
    expect(client.connections).toHaveLength(1);
    await advance(30);
    expect([client.connections.length, connected()]).toEqual([2, true]);
    // One more tick finds the new connection open and puts the watcher back to sleep.
    await advance(30);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('ignores frames and the end of a connection that is no longer current', async () => {
    const { service, client, connected } = setUp();
    service.addListener();
    await waitUntil(connected, 'connection');
    const first = client.last!;
    // the server closes; the service moves to a new connection
    first.serverClose();
    await waitUntil(() => client.connections.length === 2 && connected(), 'new connection');
    expect(() => first.serverSend('late')).toThrow();
    expect(service.received).toEqual([]);
    // The end of the first connection was handled once; the new connection adds no second start of
    // the fallback.
    expect(service.calls.filter((c) => c === 'startTimer')).toHaveLength(1);
  });

  it('logs a failed attempt, publishes 3 and tries again on the next tick', async () => {
    const { service, client, logs, connected } = setUp();
    let fail = true;
    service.address = async () => {
      if (fail) throw new Error('ws_url is null');
      return 'wss://probe.test/ws';
    };
    service.addListener();
    await waitUntil(() => logs.length >= 1, 'a log');
    expect(logs[0]).toBe('Socket exception new:ws_url is null');
    // The first status is 3 and not 0, because connecting is published only once an address is
    // known. The address is stored only on success, so the next tick asks for it again.
    expect(service.statuses[0]).toBe(3);
    expect(client.connections).toHaveLength(0);
    fail = false;
    await waitUntil(connected, 'connection');
    expect(service.statuses.slice(-2)).toEqual([0, 1]);
  });

  it('falls back from its first failed attempt until the first frame of a connection', async () => {
    const { service, client, connected } = setUp();
    client.failNext();
    // Two failures are lined up, so the ticks at 0 and 30 ms both fail and the third attempt
    // connects.
    client.failNext();
    service.addListener();
    await waitUntil(() => service.statuses.filter((s) => s === 3).length >= 2, 'two failed attempts');
    // a socket that never connected delivers nothing: its lists are polled meanwhile, from the first failure on
    expect(service.calls).toEqual(['startTimer', 'startTimer']);
    await waitUntil(connected, 'connection');
    client.last!.serverSend('first');
    await waitUntil(() => service.received.length === 1, 'a frame');
    // Connecting alone does not stop the fallback; stopTimer follows the first frame.
    expect(service.calls.slice(2)).toEqual(['onReconnected', 'stopTimer']);
  });

  it('keeps a token out of the logged error text', async () => {
    const { service, client, logs } = setUp();
    client.failNext(new Error('cannot connect to wss://chat.test/ws?app_id=1&token=SECRET-123'));
    service.addListener();
    await waitUntil(() => logs.length >= 1, 'a log');
    // Only the token's value is masked; the rest of the address stays readable in the log.
    expect(logs[0]).toBe('Socket exception new:cannot connect to wss://chat.test/ws?app_id=1&token=***');
  });

  it('fetches the address anew after ReloadWebsocketEvent', async () => {
    const { service, bus, client, connected } = setUp();
    service.addListener();
    await waitUntil(connected, 'connection');
    bus.fire(new ReloadWebsocketEvent());
    await waitUntil(() => client.connections.length === 2 && connected(), 'reconnection');
    // The event clears the cached address, so the second connection costs a second fetch, unlike
    // the reconnection after a drop, which stays at one.
    expect(service.fetches).toBe(2);
  });
});

describe('the app lifecycle', () => {
  it('closes in the background, falls back, and reconnects on return', async () => {
    const { service, lifecycle, client, connected } = setUp();
    service.addListener();
    await waitUntil(connected, 'connection');
    // Any state other than resumed stops the watcher, so the second change finds it already
    // stopped and must do no harm.
    lifecycle.set('inactive');
    lifecycle.set('paused');
    await waitUntil(() => !connected(), 'closed');
    await advance(80);
    expect(client.connections).toHaveLength(1);
    expect(service.calls).toContain('startTimer');
    lifecycle.set('resumed');
    await waitUntil(connected, 'reconnected');
    expect(client.connections).toHaveLength(2);
  });

  it('calls off an attempt under way when the app leaves, closing the late connection', async () => {
    const { service, lifecycle, client } = setUp();
    // Holds the connection back until accept is called, which keeps the attempt pending while the
    // app leaves.
    client.autoOpen = false;
    service.addListener();
    await waitUntil(() => client.connections.length === 1, 'an attempt');
    lifecycle.set('paused');
    // The pause has already moved the attempt number on, so when this connection arrives its
    // attempt sees that it was called off and closes it instead of making it current.
    client.last!.accept();
    await advance(20);
    expect(service.webSocket).toBeUndefined();
    expect(client.last!.isOpen).toBe(false);
    expect(service.isConnecting).toBe(false);
  });

  it('a listener added in the background waits for the return', async () => {
    const { service, lifecycle, client, connected } = setUp();
    lifecycle.set('paused');
    // The listener is counted, but the watcher starts only in the foreground; the return starts it
    // and finds the count at 1.
    service.addListener();
    await advance(80);
    expect(client.connections).toHaveLength(0);
    lifecycle.set('resumed');
    await waitUntil(connected, 'connection');
  });
});

describe('sending', () => {
  it('queues texts until the connection opens and sends them before the subscriptions', async () => {
    const { service, client } = setUp();
    client.autoOpen = false;
    service.resubscribe = ['sub-1'];
    service.addListener();
    await waitUntil(() => client.connections.length === 1, 'an attempt');
    const first = service.send('early-1');
    const second = service.send('early-2');
    expect(service.queuedTexts).toBe(2);
    client.last!.accept();
    await Promise.all([first, second]);
    // Gives onReconnected time to send its subscription after the two queued texts.
    await advance(5);
    expect(client.last!.sent).toEqual(['early-1', 'early-2', 'sub-1']);
    // The queue has gone out, so this text is written directly and does not wait.
    await service.send('late');
    expect(client.last!.sent.at(-1)).toBe('late');
  });

  // Each row arranges one cause and names the reason expected in the error. The causes that need a
  // timer fire after 20 ms, well before the 60 ms timeout, so they decide the outcome.
  it.each<[string, (s: ReturnType<typeof setUp>) => Promise<void> | void, string]>([
    ['nobody listens', () => {}, 'noListener'],
    [
      'no connection comes in time',
      ({ service, client }) => {
        client.autoOpen = false;
        service.addListener();
      },
      'timeout',
    ],
    [
      'the user logs out (login-only service)',
      ({ service, bus, session }) => {
        // Logged in only while the listener is added; by the first tick the rule forbids
        // connecting, so the text stays queued until the event rejects it.
        session.loggedIn = true;
        service.addListener();
        session.loggedIn = false;
        setTimeout(() => bus.fire(new UserLogoutEvent()), 20);
      },
      'logout',
    ],
    [
      'the last listener leaves',
      ({ service, client }) => {
        client.autoOpen = false;
        service.addListener();
        setTimeout(() => service.removeListener(), 20);
      },
      'released',
    ],
  ])('rejects a waiting text visibly when %s', async (_name, arrange, reason) => {
    // The logout case needs the login rule, because an all-time service keeps its queued texts
    // through a logout.
    const s = setUp(reason === 'logout' ? WebSocketConnectWhen.login : WebSocketConnectWhen.allTime, {
      sendTimeoutMs: 60,
    });
    s.client.autoOpen = false;
    await arrange(s);
    let err: unknown;
    // The handler is attached at once, so a rejection that comes straight away, as with no
    // listener, is still caught.
    s.service.send('text').catch((e: unknown) => (err = e));
    await waitUntil(() => err !== undefined, 'the rejection');
    expect(err).toBeInstanceOf(SocketSendError);
    expect((err as SocketSendError).reason).toBe(reason);
    expect(s.service.queuedTexts).toBe(0);
  });

  it('gives up the oldest text when too many wait', async () => {
    const { service, client } = setUp(WebSocketConnectWhen.allTime, { sendQueueLimit: 2 });
    client.autoOpen = false;
    service.addListener();
    // Each promise is turned into a plain word, so one rejection does not end the wait for the
    // others. With room for two, adding c pushes out a, and b and c go out in order.
    const results = ['a', 'b', 'c'].map((t) =>
      service.send(t).then(
        () => 'sent',
        (e: SocketSendError) => e.reason,
      ),
    );
    await waitUntil(() => client.connections.length === 1, 'an attempt');
    client.last!.accept();
    expect(await Promise.all(results)).toEqual(['overflow', 'sent', 'sent']);
    expect(client.last!.sent).toEqual(['b', 'c']);
  });
});
