import type { JsonObject } from '@/lib/json';
import {
  BufferedConnection,
  type SocketFrame,
  type SocketHandlers,
  type WebSocketConnection,
} from '@/platform/web-socket';
import { readShown, type BookView } from '../market-data/book-cells';
import { BookMirror } from './book-steps';
import { FrameQueue } from './frame-queue';
import {
  PreparedDepth,
  type FromFrameReader,
  type FromFrameReaderBatch,
  type SocketEvent,
  type ToFrameReader,
} from './frame-wire';
import { readPush, RowCache, type PushReading } from './market-push';
import { RowMirror } from './row-steps';

/** What a socket does with its read frames. */
export interface FrameReaderHandlers {
  /** A decoded push with "data", in the order the frames came. */
  push(push: JsonObject): void;
  /** A frame that could not be read; it is dropped, the socket stays. */
  broken(error: unknown): void;
  /** `push` threw for a push read apart from its frame's arrival. */
  failed(error: unknown): void;
}

/** Reads one socket's frames, in order. */
export interface FrameReader {
  push(frame: SocketFrame): void;
  /** The connection was cut: frames not yet read are dropped, and what was learnt from them. */
  drop(): void;
  /**
   * Where the reader can hold the connection itself: opens one whose frames
   * it reads where it lives, so they never reach this thread. Undefined when
   * it cannot (then the socket opens its own and pushes the frames).
   */
  connect?(url: string): Promise<WebSocketConnection> | undefined;
  /**
   * The book a screen shows (none: no longer shown): a reader off this thread
   * works out its rows with each book. With `rowsOnly` nothing here reads
   * more of that symbol's books than those rows and the best prices.
   */
  showBook?(view: BookView | undefined, rowsOnly?: boolean): void;
}

export type FrameReaders = (reading: PushReading, handlers: FrameReaderHandlers) => FrameReader;

/** Reads the frames on this thread: the frame queue, the push reader and its row cache. */
export class InProcessFrameReader implements FrameReader {
  #cache: RowCache;
  readonly #queue: FrameQueue;

  constructor(
    private readonly reading: PushReading,
    private readonly handlers: FrameReaderHandlers,
    private readonly rowLimit?: number,
  ) {
    this.#cache = new RowCache(rowLimit);
    this.#queue = new FrameQueue({
      read: (text) => this.#read(text),
      broken: (e) => handlers.broken(e),
      failed: (e) => handlers.failed(e),
    });
  }

  push(frame: SocketFrame): void {
    this.#queue.push(frame);
  }

  drop(): void {
    this.#queue.drop();
    this.#cache = new RowCache(this.rowLimit);
  }

  /** Settles once every frame pushed so far has been read or dropped. */
  idle(): Promise<void> {
    return this.#queue.idle();
  }

  #read(text: string): void {
    let push: JsonObject;
    try {
      push = readPush(text, this.reading, this.#cache);
    } catch (e) {
      this.handlers.broken(e);
      return;
    }
    const data = push['data'];
    if (data === undefined || data === null) return;
    this.handlers.push(push);
  }
}

/** The page's end of the frame reader's worker. */
export interface FramePort {
  post(message: ToFrameReader, transfer: Transferable[]): void;
  listen(take: (items: FromFrameReaderBatch) => void, failed: () => void): void;
}

const failure = (message: string) => new Error(message);

/**
 * The frames of every market socket go to one reader (a worker); each
 * socket's results come back in the order of its frames and are turned into
 * pushes here. The reader can also hold the sockets' connections, so their
 * frames are received where they are read. Once the port fails, its
 * connections end and the sockets read their frames themselves.
 */
export class FrameReaderHost {
  #nextId = 1;
  #nextConn = 1;
  readonly #readers = new Map<number, WorkerFrameReader>();
  readonly #conns = new Map<number, HeldConnection>();
  #listening = false;
  failed = false;

  constructor(private readonly port: FramePort) {}

  reader(reading: PushReading, handlers: FrameReaderHandlers): FrameReader {
    if (!this.#listening) {
      this.#listening = true;
      this.port.listen(
        (items) => this.#take(items),
        () => this.#fail(),
      );
    }
    const id = this.#nextId++;
    const reader = new WorkerFrameReader(id, reading, handlers, this);
    this.#readers.set(id, reader);
    this.post({ t: 'open', id, reading });
    return reader;
  }

  /** A connection held by the reader, for the socket `id`. */
  connect(id: number, url: string): Promise<WebSocketConnection> {
    const conn = this.#nextConn++;
    return new Promise((resolve, reject) => {
      this.#conns.set(conn, new HeldConnection(conn, url, this, { resolve, reject }));
      this.post({ t: 'connect', id, conn, url });
    });
  }

  post(message: ToFrameReader, transfer: Transferable[] = []): void {
    this.port.post(message, transfer);
  }

  /**
   * The bars of the book shown as `view` go from the reader to the bar
   * painter at `port`'s other end (none: no book shown, the old port closes);
   * false where the reader cannot, and the page paints them itself.
   */
  showBars(view: BookView | undefined, port?: MessagePort): boolean {
    if (this.failed) {
      port?.close();
      return false;
    }
    this.post({ t: 'bars', view, port }, port ? [port] : []);
    return true;
  }

  /** @internal the connection has ended */
  forget(conn: number): void {
    this.#conns.delete(conn);
  }

  #take(items: FromFrameReaderBatch): void {
    for (const item of items) {
      if ('conn' in item) this.#conns.get(item.conn)?.take(item);
      else this.#readers.get(item.id)?.take(item);
    }
  }

  #fail(): void {
    this.failed = true;
    for (const c of [...this.#conns.values()]) c.lost();
  }
}

/** The page's handle on a connection the frame reader holds: it writes and closes, the frames stay there. */
class HeldConnection extends BufferedConnection {
  #open = false;

  constructor(
    private readonly conn: number,
    url: string,
    private readonly host: FrameReaderHost,
    private settle: { resolve: (c: WebSocketConnection) => void; reject: (e: Error) => void } | undefined,
  ) {
    super(url);
  }

  get isOpen(): boolean {
    return this.#open && !this.hasEnded;
  }

  send(text: string): void {
    if (!this.isOpen) throw new Error('socket is not open');
    this.host.post({ t: 'send', conn: this.conn, text });
  }

  // the browser answers the server's pings itself
  setPingInterval(): void {}

  override listen(handlers: SocketHandlers): void {
    super.listen(handlers);
    if (!this.hasEnded) this.host.post({ t: 'listen', conn: this.conn });
  }

  protected startClose(): void {
    this.host.post({ t: 'close', conn: this.conn });
  }

  protected forceEnd(): void {
    this.#finish();
  }

  take(event: SocketEvent): void {
    switch (event.k) {
      case 'open':
        this.#open = true;
        this.settle?.resolve(this);
        this.settle = undefined;
        return;
      case 'fail':
        this.host.forget(this.conn);
        this.settle?.reject(failure(event.message));
        this.settle = undefined;
        return;
      case 'seen':
        this.readElsewhere();
        return;
      case 'done':
        this.#finish(event.message === undefined ? undefined : failure(event.message));
        return;
    }
  }

  /** The reader is gone, and the connection with it. */
  lost(): void {
    const error = failure('the frame reader failed');
    if (this.settle) {
      this.host.forget(this.conn);
      this.settle.reject(error);
      this.settle = undefined;
      return;
    }
    this.#finish(error);
  }

  #finish(error?: Error): void {
    this.#open = false;
    this.host.forget(this.conn);
    this.end(error);
  }
}

class WorkerFrameReader implements FrameReader {
  #gen = 0;
  readonly #mirror = new RowMirror();
  readonly #books = new BookMirror();
  #local: InProcessFrameReader | undefined;

  constructor(
    private readonly id: number,
    private readonly reading: PushReading,
    private readonly handlers: FrameReaderHandlers,
    private readonly host: FrameReaderHost,
  ) {}

  connect(url: string): Promise<WebSocketConnection> | undefined {
    return this.host.failed ? undefined : this.host.connect(this.id, url);
  }

  push(frame: SocketFrame): void {
    if (this.host.failed) {
      (this.#local ??= new InProcessFrameReader(this.reading, this.handlers)).push(frame);
      return;
    }
    if (typeof frame === 'string') {
      this.host.post({ t: 'frame', id: this.id, gen: this.#gen, frame });
      return;
    }
    // a copy goes over: others may still read the frame itself
    const copy = frame.slice();
    this.host.post({ t: 'frame', id: this.id, gen: this.#gen, frame: copy }, [copy.buffer]);
  }

  showBook(view: BookView | undefined, rowsOnly = false): void {
    if (!this.host.failed) this.host.post({ t: 'view', id: this.id, view, rowsOnly });
  }

  drop(): void {
    this.#local?.drop();
    this.#gen++;
    this.#mirror.clear();
    this.#books.clear();
    if (!this.host.failed) this.host.post({ t: 'drop', id: this.id, gen: this.#gen });
  }

  take(item: FromFrameReader): void {
    if (item.gen !== this.#gen) return;
    let push: JsonObject;
    switch (item.k) {
      case 'broken':
        this.handlers.broken(failure(item.message));
        return;
      case 'failed':
        this.handlers.failed(failure(item.message));
        return;
      case 'text':
        try {
          push = readPush(item.text, this.reading);
        } catch (e) {
          this.handlers.broken(e);
          return;
        }
        break;
      case 'rows':
        try {
          push = { action: item.action, data: this.#mirror.rows(item.rows) as unknown as JsonObject[] };
        } catch (e) {
          // the copies went apart: both start afresh, as after a cut
          this.drop();
          this.handlers.failed(e);
          return;
        }
        break;
      case 'depth': {
        let book;
        try {
          book = this.#books.book(item.symbol, item.book);
        } catch (e) {
          this.drop();
          this.handlers.failed(e);
          return;
        }
        push = {
          action: item.action,
          params: item.symbol === undefined ? {} : { symbol: item.symbol },
          data: new PreparedDepth(book, item.shown && readShown(item.shown)) as unknown as JsonObject,
        };
        break;
      }
    }
    try {
      this.handlers.push(push);
    } catch (e) {
      this.handlers.failed(e);
    }
  }
}

/** A port over a dedicated worker. */
export function workerPort(worker: Worker): FramePort {
  return {
    post: (message, transfer) => worker.postMessage(message, transfer),
    listen: (take, failed) => {
      worker.onmessage = (e: MessageEvent<FromFrameReaderBatch>) => take(e.data);
      worker.onerror = () => failed();
    },
  };
}

let shared: FrameReaderHost | undefined;

function workerHost(): FrameReaderHost | undefined {
  if (shared) return shared;
  if (typeof Worker !== 'function') return undefined;
  let worker: Worker;
  try {
    worker = new Worker(new URL('./market-frames.worker.ts', import.meta.url), { type: 'module' });
  } catch {
    return undefined;
  }
  return (shared = new FrameReaderHost(workerPort(worker)));
}

/** The bars of the book shown as `view` go straight from the market sockets' frame reader to `port`'s other end, where it is a worker. */
export function showBookBars(view: BookView | undefined, port?: MessagePort): boolean {
  const host = workerHost();
  if (host) return host.showBars(view, port);
  port?.close();
  return false;
}

/** The market sockets' frames are read in a worker where there is one, else on this thread. */
export const defaultFrameReaders: FrameReaders = (reading, handlers) =>
  workerHost()?.reader(reading, handlers) ?? new InProcessFrameReader(reading, handlers);
