import type { JsonObject } from '@/lib/json';
import type { SocketFrame } from '@/platform/web-socket';
import { BookMirror } from './book-steps';
import { FrameQueue } from './frame-queue';
import { PreparedDepth, type FromFrameReader, type ToFrameReader } from './frame-wire';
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
}

export type FrameReaders = (reading: PushReading, handlers: FrameReaderHandlers) => FrameReader;

/** Reads the frames on this thread: the frame queue, the push reader and its row cache. */
export class InProcessFrameReader implements FrameReader {
  private cache: RowCache;
  private readonly queue: FrameQueue;

  constructor(
    private readonly reading: PushReading,
    private readonly handlers: FrameReaderHandlers,
    private readonly rowLimit?: number,
  ) {
    this.cache = new RowCache(rowLimit);
    this.queue = new FrameQueue({
      read: (text) => this.read(text),
      broken: (e) => handlers.broken(e),
      failed: (e) => handlers.failed(e),
    });
  }

  push(frame: SocketFrame): void {
    this.queue.push(frame);
  }

  drop(): void {
    this.queue.drop();
    this.cache = new RowCache(this.rowLimit);
  }

  /** Settles once every frame pushed so far has been read or dropped. */
  idle(): Promise<void> {
    return this.queue.idle();
  }

  private read(text: string): void {
    let push: JsonObject;
    try {
      push = readPush(text, this.reading, this.cache);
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
  listen(take: (items: FromFrameReader[]) => void, failed: () => void): void;
}

/**
 * The frames of every market socket go to one reader (a worker); each
 * socket's results come back in the order of its frames and are turned into
 * pushes here. Once the port fails, the sockets read their frames themselves.
 */
export class FrameReaderHost {
  private nextId = 1;
  private readonly readers = new Map<number, WorkerFrameReader>();
  private listening = false;
  failed = false;

  constructor(private readonly port: FramePort) {}

  reader(reading: PushReading, handlers: FrameReaderHandlers): FrameReader {
    if (!this.listening) {
      this.listening = true;
      this.port.listen(
        (items) => this.take(items),
        () => {
          this.failed = true;
        },
      );
    }
    const id = this.nextId++;
    const reader = new WorkerFrameReader(id, reading, handlers, this);
    this.readers.set(id, reader);
    this.post({ t: 'open', id, reading });
    return reader;
  }

  post(message: ToFrameReader, transfer: Transferable[] = []): void {
    this.port.post(message, transfer);
  }

  private take(items: FromFrameReader[]): void {
    for (const item of items) this.readers.get(item.id)?.take(item);
  }
}

const failure = (message: string) => new Error(message);

class WorkerFrameReader implements FrameReader {
  private gen = 0;
  private readonly mirror = new RowMirror();
  private readonly books = new BookMirror();
  private local: InProcessFrameReader | undefined;

  constructor(
    private readonly id: number,
    private readonly reading: PushReading,
    private readonly handlers: FrameReaderHandlers,
    private readonly host: FrameReaderHost,
  ) {}

  push(frame: SocketFrame): void {
    if (this.host.failed) {
      (this.local ??= new InProcessFrameReader(this.reading, this.handlers)).push(frame);
      return;
    }
    if (typeof frame === 'string') {
      this.host.post({ t: 'frame', id: this.id, gen: this.gen, frame });
      return;
    }
    // a copy goes over: others may still read the frame itself
    const copy = frame.slice();
    this.host.post({ t: 'frame', id: this.id, gen: this.gen, frame: copy }, [copy.buffer]);
  }

  drop(): void {
    this.local?.drop();
    this.gen++;
    this.mirror.clear();
    this.books.clear();
    if (!this.host.failed) this.host.post({ t: 'drop', id: this.id, gen: this.gen });
  }

  take(item: FromFrameReader): void {
    if (item.gen !== this.gen) return;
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
          push = { action: item.action, data: this.mirror.rows(item.rows) as unknown as JsonObject[] };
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
          book = this.books.book(item.symbol, item.book);
        } catch (e) {
          this.drop();
          this.handlers.failed(e);
          return;
        }
        push = {
          action: item.action,
          params: item.symbol === undefined ? {} : { symbol: item.symbol },
          data: new PreparedDepth(book) as unknown as JsonObject,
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
      worker.onmessage = (e: MessageEvent<FromFrameReader[]>) => take(e.data);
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

/** The market sockets' frames are read in a worker where there is one, else on this thread. */
export const defaultFrameReaders: FrameReaders = (reading, handlers) =>
  workerHost()?.reader(reading, handlers) ?? new InProcessFrameReader(reading, handlers);
