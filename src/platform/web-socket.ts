import type NodeWs from 'ws';

/** A received frame: the text of a text frame, or the bytes of a binary frame. */
export type SocketFrame = string | Uint8Array;

export interface SocketHandlers {
  onFrame(frame: SocketFrame): void;
  /** Frames came and were read where the connection lives (they never reach this thread). */
  onReadElsewhere?(): void;
  /** The connection has ended: closed by either side, dropped, or broken. Called once. */
  onDone(error?: Error): void;
}

/** One open connection. */
export interface WebSocketConnection {
  readonly url: string;
  readonly isOpen: boolean;
  /** Writes one text frame; throws when the connection is not open. */
  send(text: string): void;
  /** Ping period; 0 or a period too long for a timer turns pinging off. */
  setPingInterval(ms: number): void;
  /** Starts delivery. Frames and the end that arrived before are delivered first, in order. */
  listen(handlers: SocketHandlers): void;
  /** Closes the connection; settles once it has ended. */
  close(): Promise<void>;
}

export interface WebSocketClient {
  /** Opens a connection; settles once it is open, fails when it cannot be opened. */
  connect(url: string): Promise<WebSocketConnection>;
}

// Timers take at most a signed 32-bit delay; a longer one would fire at once.
const MAX_TIMER_MS = 2 ** 31 - 1;
// A peer that never answers the closing handshake must not hold `close()` open.
const CLOSE_GRACE_MS = 3000;

/** Holds frames until someone listens and makes sure the end is reported once. */
export abstract class BufferedConnection implements WebSocketConnection {
  #handlers: SocketHandlers | undefined;
  private readonly early: SocketFrame[] = [];
  #ended = false;
  #endError: Error | undefined;
  readonly #endWaiters: (() => void)[] = [];

  constructor(readonly url: string) {}

  abstract readonly isOpen: boolean;
  abstract send(text: string): void;
  abstract setPingInterval(ms: number): void;
  protected abstract startClose(): void;
  protected abstract forceEnd(): void;

  listen(handlers: SocketHandlers): void {
    if (this.#handlers) throw new Error('connection already has a listener');
    this.#handlers = handlers;
    for (const f of this.early.splice(0)) handlers.onFrame(f);
    if (this.#ended) handlers.onDone(this.#endError);
  }

  close(): Promise<void> {
    if (this.#ended) return Promise.resolve();
    return new Promise((resolve) => {
      this.#endWaiters.push(resolve);
      const grace = setTimeout(() => this.forceEnd(), CLOSE_GRACE_MS);
      this.#endWaiters.push(() => clearTimeout(grace));
      this.startClose();
    });
  }

  protected frame(f: SocketFrame): void {
    if (this.#ended) return;
    if (this.#handlers) this.#handlers.onFrame(f);
    else this.early.push(f);
  }

  protected readElsewhere(): void {
    if (!this.#ended) this.#handlers?.onReadElsewhere?.();
  }

  protected end(error?: Error): void {
    if (this.#ended) return;
    this.#ended = true;
    this.#endError = error;
    this.#handlers?.onDone(error);
    for (const w of this.#endWaiters.splice(0)) w();
  }

  protected get hasEnded(): boolean {
    return this.#ended;
  }
}

// ---- browser -------------------------------------------------------------------

/** What the services need of the browser's `WebSocket` class. */
export interface BrowserWebSocketLike {
  readonly readyState: number;
  binaryType: string;
  send(data: string): void;
  close(code?: number, reason?: string): void;
  addEventListener(type: string, listener: (event: never) => void): void;
}
export type BrowserWebSocketCtor = new (url: string) => BrowserWebSocketLike;

const OPEN = 1;

class BrowserConnection extends BufferedConnection {
  constructor(
    url: string,
    private readonly socket: BrowserWebSocketLike,
  ) {
    super(url);
    socket.addEventListener('message', (e: { data: unknown }) => {
      const data = e.data;
      if (typeof data === 'string') this.frame(data);
      else if (data instanceof ArrayBuffer) this.frame(new Uint8Array(data));
      else if (ArrayBuffer.isView(data)) this.frame(new Uint8Array(data.buffer, data.byteOffset, data.byteLength));
    });
    socket.addEventListener('close', (e: { code?: number; wasClean?: boolean }) =>
      this.end(e.wasClean === false ? new Error(`connection lost (${e.code ?? 'no code'})`) : undefined),
    );
  }

  get isOpen(): boolean {
    return !this.hasEnded && this.socket.readyState === OPEN;
  }

  send(text: string): void {
    if (!this.isOpen) throw new Error('socket is not open');
    this.socket.send(text);
  }

  // The browser answers the server's pings itself and offers no ping of its
  // own; a dead peer shows up through the server's pings and TCP instead.
  setPingInterval(): void {}

  protected startClose(): void {
    this.socket.close(1000);
  }

  protected forceEnd(): void {
    this.end();
  }
}

/** The browser's `WebSocket`; any class of the same shape can stand in. */
export class BrowserWebSocketClient implements WebSocketClient {
  constructor(private readonly ctor?: BrowserWebSocketCtor) {}

  connect(url: string): Promise<WebSocketConnection> {
    const Ctor = this.ctor ?? (globalThis as { WebSocket?: BrowserWebSocketCtor }).WebSocket;
    if (!Ctor) return Promise.reject(new Error('this platform has no WebSocket'));
    return new Promise((resolve, reject) => {
      let socket: BrowserWebSocketLike;
      try {
        socket = new Ctor(url);
      } catch (e) {
        reject(e instanceof Error ? e : new Error(String(e)));
        return;
      }
      socket.binaryType = 'arraybuffer';
      let settled = false;
      // Listeners go on before the socket can open, so no frame slips past.
      const connection = new BrowserConnection(url, socket);
      socket.addEventListener('open', () => {
        settled = true;
        resolve(connection);
      });
      const fail = (why: string) => {
        if (settled) return;
        settled = true;
        reject(new Error(why));
      };
      socket.addEventListener('error', () => fail(`cannot connect to ${url}`));
      socket.addEventListener('close', (e: { code?: number }) => fail(`connection closed before opening (${e.code})`));
    });
  }
}

// ---- node (`ws`) ------------------------------------------------------------------

type NodeWsCtor = typeof NodeWs;

class NodeConnection extends BufferedConnection {
  #pingTimer: ReturnType<typeof setInterval> | undefined;
  #awaitingPong = false;

  constructor(
    url: string,
    private readonly socket: NodeWs,
  ) {
    super(url);
    socket.on('message', (data: NodeWs.RawData, isBinary: boolean) => {
      const bytes = Buffer.isBuffer(data) ? data : Array.isArray(data) ? Buffer.concat(data) : Buffer.from(data);
      this.frame(isBinary ? new Uint8Array(bytes.buffer, bytes.byteOffset, bytes.byteLength) : bytes.toString('utf8'));
    });
    socket.on('pong', () => {
      this.#awaitingPong = false;
    });
    let lastError: Error | undefined;
    socket.on('error', (e: Error) => {
      lastError = e;
    });
    socket.on('close', (code: number) => {
      this.#stopPing();
      this.end(code === 1000 || code === 1001 ? undefined : (lastError ?? new Error(`connection lost (${code})`)));
    });
  }

  get isOpen(): boolean {
    return !this.hasEnded && this.socket.readyState === this.socket.OPEN;
  }

  send(text: string): void {
    if (!this.isOpen) throw new Error('socket is not open');
    this.socket.send(text);
  }

  /** Pings every period; a peer that has not answered the previous ping is cut off. */
  setPingInterval(ms: number): void {
    this.#stopPing();
    if (!(ms > 0) || ms > MAX_TIMER_MS) return;
    this.#awaitingPong = false;
    this.#pingTimer = setInterval(() => {
      if (!this.isOpen) return;
      if (this.#awaitingPong) {
        this.socket.terminate();
        return;
      }
      this.#awaitingPong = true;
      this.socket.ping();
    }, ms);
    this.#pingTimer.unref?.();
  }

  #stopPing(): void {
    if (this.#pingTimer !== undefined) clearInterval(this.#pingTimer);
    this.#pingTimer = undefined;
  }

  protected startClose(): void {
    this.#stopPing();
    this.socket.close(1000);
  }

  protected forceEnd(): void {
    this.socket.terminate();
  }
}

/** Node, through the `ws` package (handed in, so browser builds never load it). */
export class NodeWebSocketClient implements WebSocketClient {
  constructor(
    private readonly Ws: NodeWsCtor,
    private readonly options: { headers?: Record<string, string> } = {},
  ) {}

  connect(url: string): Promise<WebSocketConnection> {
    return new Promise((resolve, reject) => {
      let socket: NodeWs;
      try {
        socket = new this.Ws(url, { headers: this.options.headers });
      } catch (e) {
        reject(e instanceof Error ? e : new Error(String(e)));
        return;
      }
      const connection = new NodeConnection(url, socket);
      const onError = (e: Error) => reject(e);
      socket.once('error', onError);
      socket.once('open', () => {
        socket.off('error', onError);
        resolve(connection);
      });
      socket.once('close', (code: number) => reject(new Error(`connection closed before opening (${code})`)));
    });
  }
}

// ---- test double -------------------------------------------------------------------

/** How a pending fake connection is settled: opened or refused. */
interface PendingConnection {
  resolve: (c: WebSocketConnection) => void;
  reject: (e: Error) => void;
}

/** An in-memory connection; the test plays the server. */
export class FakeWebSocketConnection extends BufferedConnection {
  readonly sent: string[] = [];
  pingIntervalMs: number | undefined;
  #open = false;
  #settle: PendingConnection | undefined;

  constructor(url: string) {
    super(url);
  }

  get isOpen(): boolean {
    return this.#open && !this.hasEnded;
  }

  send(text: string): void {
    if (!this.isOpen) throw new Error('socket is not open');
    this.sent.push(text);
  }

  setPingInterval(ms: number): void {
    this.pingIntervalMs = ms;
  }

  protected startClose(): void {
    queueMicrotask(() => {
      this.#open = false;
      this.end();
    });
  }

  protected forceEnd(): void {
    this.#open = false;
    this.end();
  }

  /** @internal used by the fake client */
  awaitOpen(settle: PendingConnection): void {
    this.#settle = settle;
  }

  /** Lets a pending connection open. */
  accept(): void {
    if (!this.#settle) throw new Error('connection is not pending');
    this.#open = true;
    this.#settle.resolve(this);
    this.#settle = undefined;
  }

  /** Fails a pending connection. */
  refuse(error = new Error('connection refused')): void {
    if (!this.#settle) throw new Error('connection is not pending');
    this.#settle.reject(error);
    this.#settle = undefined;
  }

  serverSend(frame: SocketFrame): void {
    if (!this.isOpen) throw new Error('socket is not open');
    this.frame(frame);
  }

  /** The server closes the connection cleanly. */
  serverClose(): void {
    this.#open = false;
    this.end();
  }

  /** The connection breaks. */
  drop(error = new Error('connection lost')): void {
    this.#open = false;
    this.end(error);
  }
}

export class FakeWebSocketClient implements WebSocketClient {
  readonly connections: FakeWebSocketConnection[] = [];
  /** Connections open as soon as they are asked for, unless this is false. */
  autoOpen = true;
  readonly #failures: Error[] = [];

  /** The next connection attempt fails with this error. */
  failNext(error = new Error('connection refused')): void {
    this.#failures.push(error);
  }

  get last(): FakeWebSocketConnection | undefined {
    return this.connections[this.connections.length - 1];
  }

  connect(url: string): Promise<WebSocketConnection> {
    const failure = this.#failures.shift();
    if (failure) return Promise.reject(failure);
    const c = new FakeWebSocketConnection(url);
    this.connections.push(c);
    return new Promise((resolve, reject) => {
      c.awaitOpen({ resolve, reject });
      if (this.autoOpen) queueMicrotask(() => c.accept());
    });
  }
}

let client: WebSocketClient | undefined;

/** The platform's socket client: the browser's `WebSocket` unless one was set. */
export function webSocketClient(): WebSocketClient {
  client ??= new BrowserWebSocketClient();
  return client;
}
