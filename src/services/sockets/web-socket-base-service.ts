import { asapScheduler, merge, NEVER, observeOn, Subject, timer, type Observable, type Subscription } from 'rxjs';
import { eventBus as appEventBus, type EventBus } from '@/lib/observable-bus';
import {
  CloseWebsocketEvent,
  DidAlterAppLanguageEvent,
  ReloadWebsocketEvent,
  UserChangeLoginEvent,
  UserLoggedInEvent,
  UserLogoutEvent,
  UserTokenLostEvent,
} from '@/lib/events';
import { appPort } from '../app-port';
import { appLifecycle, type AppLifecycle, type AppLifecycleState } from '@/platform/lifecycle';
import {
  webSocketClient,
  type SocketFrame,
  type WebSocketClient,
  type WebSocketConnection,
} from '@/platform/web-socket';
import { RequestServices } from '@/services/request-services';
import { redactSecrets } from './socket-address';
import { SocketSendError, SocketSendQueue } from './socket-send-queue';
import {
  SocketStatus,
  WebSocketConnectWhen,
  type SocketLease,
  type WebSocketServiceOptions,
} from './socket-service-options';

const PING_MS = 5000;
const PARKED_PING_MS = 31_536_000_000; // 365 days

const errorText = (e: unknown): string => (e instanceof Error ? e.message || e.name : String(e));

/**
 * One live connection to one server address: connects while its rule, the
 * login state, the foreground and at least one listener allow, checks every
 * few seconds and reconnects, publishes its status and every frame, and
 * leaves where the address comes from, what to subscribe and how to read a
 * frame to the concrete service.
 */
export abstract class WebSocketBaseService {
  listenerCount = 0;
  /** Every connection made that has not ended yet, in order. */
  readonly webSockets: WebSocketConnection[] = [];
  webSocket: WebSocketConnection | undefined;
  stateWatcher: Subscription | undefined;
  /** The watcher is on: ticking, or asleep while the connection is open. */
  #watching = false;
  isConnecting = false;
  wsUrl: string | undefined;

  readonly #statusStream = new Subject<number>();
  readonly #frameStream = new Subject<SocketFrame>();
  /** 0 connecting, 1 connected, 3 closed or failed; delivered after the publishing code returns. */
  readonly connectStatusSubject: Observable<number> = this.#statusStream.pipe(observeOn(asapScheduler));
  /** Every frame of the current connection, as received on this thread (none where they are read elsewhere). */
  readonly messageSubject: Observable<SocketFrame> = this.#frameStream.pipe(observeOn(asapScheduler));

  protected readonly client: WebSocketClient;
  protected readonly lifecycle: AppLifecycle;
  protected readonly bus: EventBus;
  protected readonly log: (text: string) => void;
  readonly #loggedIn: () => boolean;
  readonly #watchIntervalMs: number;
  readonly #reloadDelayMs: number;
  readonly #releaseGraceMs: number;
  readonly #sendTimeoutMs: number;

  readonly #queue: SocketSendQueue;
  /** The current connection once the queued texts have gone out on it. */
  #ready: WebSocketConnection | undefined;
  #attempt = 0;
  #releaseTimer: ReturnType<typeof setTimeout> | undefined;
  #reloadTimer: ReturnType<typeof setTimeout> | undefined;
  readonly #subscriptions: Subscription[] = [];
  readonly #stopObservingLifecycle: () => void;
  #disposed = false;

  constructor(
    readonly connectWhen: WebSocketConnectWhen,
    options: WebSocketServiceOptions = {},
  ) {
    this.client = options.client ?? webSocketClient();
    this.lifecycle = options.lifecycle ?? appLifecycle();
    this.bus = options.bus ?? appEventBus;
    this.log = options.log ?? ((text) => RequestServices.uploadLog(text));
    this.#loggedIn = options.isLoggedIn ?? (() => appPort().loginInfo() !== undefined);
    this.#watchIntervalMs = options.watchIntervalMs ?? 3000;
    this.#reloadDelayMs = options.reloadDelayMs ?? 500;
    this.#releaseGraceMs = options.releaseGraceMs ?? 1000;
    this.#sendTimeoutMs = options.sendTimeoutMs ?? 10_000;
    this.#queue = new SocketSendQueue(options.sendQueueLimit ?? 100);

    const bus = this.bus;
    this.#subscriptions.push(
      bus.on(UserLoggedInEvent).subscribe(() => {
        if (this.connectWhen === WebSocketConnectWhen.login) this.#startWatcherInForeground();
        else if (this.connectWhen === WebSocketConnectWhen.logout) this.#stopStateWatcher();
      }),
      merge(bus.on(UserLogoutEvent), bus.on(UserTokenLostEvent), bus.on(UserChangeLoginEvent)).subscribe(() => {
        this.cleanWhenLogout();
        if (this.connectWhen === WebSocketConnectWhen.allTime) return;
        // What one user queued must not go out on the next user's connection.
        this.#queue.rejectAll('logout', 'the user logged out before the text was sent');
        if (this.connectWhen === WebSocketConnectWhen.login) this.#stopStateWatcher();
        else this.#startWatcherInForeground();
      }),
      // a socket whose address is asked in the app's language is opened again in the new one
      merge(
        bus.on(ReloadWebsocketEvent),
        this.addressNamesLanguage() ? bus.on(DidAlterAppLanguageEvent) : NEVER,
      ).subscribe(() => {
        this.#stopStateWatcher();
        this.wsUrl = undefined;
        if (this.#reloadTimer !== undefined) clearTimeout(this.#reloadTimer);
        this.#reloadTimer = setTimeout(() => {
          this.#reloadTimer = undefined;
          this.#startWatcherInForeground();
        }, this.#reloadDelayMs);
      }),
      bus.on(CloseWebsocketEvent).subscribe(() => {
        this.#stopStateWatcher();
        this.wsUrl = undefined;
      }),
    );
    this.#subscriptions.push(this.connectStatusSubject.subscribe((status) => this.afterStatus(status)));
    this.#stopObservingLifecycle = this.lifecycle.observe((s) => this.didChangeAppLifecycleState(s));
    this.#startWatcherInForeground();
  }

  // ---- what a concrete service supplies ------------------------------------------
  /** Whether the server writes this socket's texts in the language its address was asked in. */
  protected addressNamesLanguage(): boolean {
    return false;
  }

  /** The socket address; fails with "ws_url is null" when the server gives none. */
  protected abstract fetchWsServer(): Promise<string>;
  /** After every connection: send the subscriptions again. */
  protected onReconnected(): void | Promise<void> {}
  /** Every frame of the current connection, after `messageSubject`. */
  protected onData(_frame: SocketFrame): void {}
  /** After every frame: the socket delivers, so the HTTP fallback can stop. */
  protected stopTimer(): void {}
  /** The connection ended, or an attempt failed (again): start the HTTP fallback, if not running. */
  protected startTimer(): void {}
  /** Logout, token loss or account switch: forget what belonged to the user. */
  protected cleanWhenLogout(): void {}
  /** Each status as `connectStatusSubject` delivers it. */
  protected afterStatus(_status: number): void {}
  /** Opens one connection; a service whose frames are read elsewhere may open it there. */
  protected connectTo(url: string): Promise<WebSocketConnection> {
    return this.client.connect(url);
  }

  // ---- listeners ------------------------------------------------------------------

  addListener(): void {
    this.listenerCount++;
    if (this.#releaseTimer !== undefined) clearTimeout(this.#releaseTimer);
    this.#releaseTimer = undefined;
    this.#startWatcherInForeground();
  }

  /** Gives back one listener; the connection closes a moment after the last one left. */
  removeListener(): void {
    this.listenerCount = Math.max(0, this.listenerCount - 1);
    if (this.listenerCount > 0) return;
    if (this.#releaseTimer !== undefined) clearTimeout(this.#releaseTimer);
    const release = () => {
      this.#releaseTimer = undefined;
      if (this.listenerCount > 0) return;
      this.#queue.rejectAll('released', 'the last listener left before the text was sent');
      void this.disconnected();
    };
    if (this.#releaseGraceMs <= 0) release();
    else this.#releaseTimer = setTimeout(release, this.#releaseGraceMs);
  }

  /** Adds a listener and hands back its removal, which counts only once. */
  acquire(): SocketLease {
    this.addListener();
    let held = true;
    return {
      release: () => {
        if (!held) return;
        held = false;
        this.removeListener();
      },
    };
  }

  // ---- sending ----------------------------------------------------------------------

  /**
   * Writes one text frame. While no connection is open the text waits, in
   * order, and goes out as soon as one opens (before the subscriptions are
   * sent again); it is rejected with a `SocketSendError` when it cannot go
   * out: nobody listens, the wait ran out, the queue overflowed, the last
   * listener left, or the user logged out.
   */
  send(text: string, opts: { timeoutMs?: number } = {}): Promise<void> {
    if (this.sendIfOpen(text)) return Promise.resolve();
    if (this.#disposed) return Promise.reject(new SocketSendError('disposed', 'the socket service was disposed'));
    if (this.listenerCount <= 0)
      return Promise.reject(new SocketSendError('noListener', 'nobody holds this socket, so it will not connect'));
    const promise = this.#queue.add(text, opts.timeoutMs ?? this.#sendTimeoutMs);
    // An open connection whose queue is still going out takes the text in turn.
    if (!this.webSocket?.isOpen && this.stateWatcher && this.#ruleAllows()) void this.#connect();
    return promise;
  }

  /** Writes a text on a ready connection, or drops it: for topics, which every new connection sends again. */
  sendIfOpen(text: string): boolean {
    const c = this.webSocket;
    if (!c || c !== this.#ready || !c.isOpen) return false;
    try {
      c.send(text);
    } catch {
      return false; // closed under us
    }
    return true;
  }

  /** How many texts wait for a connection. */
  get queuedTexts(): number {
    return this.#queue.size;
  }

  // ---- connection ---------------------------------------------------------------------

  /** Closes every connection; an attempt under way is called off. */
  async disconnected(): Promise<void> {
    if (this.isConnecting) {
      this.#attempt++;
      this.isConnecting = false;
    }
    await this.#closePreviousConnection();
    const c = this.webSocket;
    if (c) await c.close();
  }

  get isLoggedIn(): boolean {
    return this.#loggedIn();
  }

  #ruleAllows(): boolean {
    switch (this.connectWhen) {
      case WebSocketConnectWhen.allTime:
        return true;
      case WebSocketConnectWhen.login:
        return this.#loggedIn();
      case WebSocketConnectWhen.logout:
        return !this.#loggedIn();
    }
  }

  #startWatcherInForeground(): void {
    if (!this.#disposed && this.lifecycle.state === 'resumed') this.#startStateWatcher();
  }

  #startStateWatcher(): void {
    this.stateWatcher?.unsubscribe();
    this.#watching = true;
    this.stateWatcher = timer(0, this.#watchIntervalMs).subscribe(() => this.#watch());
  }

  #stopStateWatcher(): void {
    void this.disconnected();
    this.#watching = false;
    this.stateWatcher?.unsubscribe();
    this.stateWatcher = undefined;
  }

  #watch(): void {
    if (!this.#ruleAllows() || this.isConnecting) return;
    if (this.webSocket?.isOpen) return this.#sleepWhileOpen();
    void this.#connect();
  }

  /**
   * While the connection is open the watcher has nothing to do: it sleeps, and
   * the connection's end wakes it, to try again a watch period later.
   */
  #sleepWhileOpen(): void {
    this.stateWatcher?.unsubscribe();
    this.stateWatcher = undefined;
  }

  #wakeWatcher(): void {
    if (!this.#watching || this.stateWatcher || this.#disposed) return;
    this.stateWatcher = timer(this.#watchIntervalMs, this.#watchIntervalMs).subscribe(() => this.#watch());
  }

  async #connect(): Promise<void> {
    if (this.isConnecting || this.listenerCount <= 0 || this.#disposed) return;
    this.isConnecting = true;
    const attempt = ++this.#attempt;
    const calledOff = () => attempt !== this.#attempt;
    let conn: WebSocketConnection;
    try {
      let url = this.wsUrl;
      if (url === undefined) {
        url = await this.fetchWsServer();
        if (calledOff()) return;
        this.wsUrl = url;
      }
      this.#statusStream.next(SocketStatus.connecting);
      conn = await this.connectTo(url);
    } catch (e) {
      if (calledOff()) return;
      this.isConnecting = false;
      this.log('Socket exception new:' + redactSecrets(errorText(e)));
      this.#statusStream.next(SocketStatus.closed);
      // a socket that cannot connect delivers nothing either: the fallback runs until a frame comes
      this.startTimer();
      return;
    }
    if (calledOff()) {
      // went to the background, logged out or lost the last listener meanwhile
      void conn.close();
      return;
    }
    this.isConnecting = false;
    this.webSocket = conn;
    this.#ready = undefined;
    this.#statusStream.next(SocketStatus.connected);
    await this.#closePreviousConnection();
    this.webSockets.push(conn);
    conn.setPingInterval(PING_MS);
    conn.listen({
      onFrame: (frame) => {
        if (this.webSocket !== conn) return;
        this.#frameStream.next(frame);
        try {
          this.onData(frame);
        } catch (e) {
          this.log('Socket data exception:' + errorText(e));
        }
        this.stopTimer();
      },
      onReadElsewhere: () => {
        if (this.webSocket === conn) this.stopTimer();
      },
      onDone: () => {
        const i = this.webSockets.indexOf(conn);
        if (i >= 0) this.webSockets.splice(i, 1);
        if (this.webSocket !== conn) return;
        this.webSocket = undefined;
        this.#ready = undefined;
        this.#statusStream.next(SocketStatus.closed);
        this.startTimer();
        this.#wakeWatcher();
      },
    });
    if (this.webSocket !== conn) return;
    // the connection is ready once the texts queued before it have gone out on it
    if (this.#queue.flush(conn, () => this.webSocket === conn)) this.#ready = conn;
    try {
      await this.onReconnected();
    } catch (e) {
      this.log('Socket resubscribe exception:' + errorText(e));
    }
  }

  /** Closes every earlier connection that is still open, one after the other. */
  async #closePreviousConnection(): Promise<void> {
    for (const c of [...this.webSockets]) {
      if (c === this.webSocket || !c.isOpen) continue;
      c.setPingInterval(PARKED_PING_MS);
      await c.close();
    }
  }

  // ---- lifecycle ------------------------------------------------------------------------

  /** Away from the foreground every connection closes; back, the watcher starts as the rule allows. */
  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state !== 'resumed') {
      this.#stopStateWatcher();
      return;
    }
    if (this.#ruleAllows()) this.#startWatcherInForeground();
  }

  /** Ends the service for good (the app keeps its services; tests do not). */
  async dispose(): Promise<void> {
    this.#disposed = true;
    for (const s of this.#subscriptions) s.unsubscribe();
    this.#stopObservingLifecycle();
    if (this.#releaseTimer !== undefined) clearTimeout(this.#releaseTimer);
    if (this.#reloadTimer !== undefined) clearTimeout(this.#reloadTimer);
    this.#queue.rejectAll('disposed', 'the socket service was disposed');
    this.stateWatcher?.unsubscribe();
    this.stateWatcher = undefined;
    await this.disconnected();
  }
}
