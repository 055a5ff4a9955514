import { textOf, type JsonObject } from '@/lib/json';
import type { SocketFrame, WebSocketClient, WebSocketConnection } from '@/platform/web-socket';
import { CoinDepthEntityDepth } from '../market-data/coin-depth-entity';
import { mergeDepth } from '../market-data/depth-book';
import {
  barShares,
  sameView,
  shownBook,
  wireShown,
  type BookBarShares,
  type BookView,
  type ShownBook,
} from '../market-data/book-cells';
import { CompactRow } from './compact-row';
import { FrameQueue } from './frame-queue';
import { BookSender } from './book-steps';
import type {
  BarsPort,
  FromFrameReader,
  FromFrameReaderBatch,
  PreparedBook,
  SocketEvent,
  ToFrameReader,
  WireBook,
} from './frame-wire';
import { coverData, decodePushObject, pushSymbol, RowCache, type PushReading } from './market-push';
import { RowStepRecorder } from './row-steps';

const errorText = (e: unknown) => (e instanceof Error ? e.message : String(e));

/** The merged book of a depth push's "data". */
export function preparedBook(data: JsonObject[string]): PreparedBook {
  const whole = CoinDepthEntityDepth.wholeBook(data);
  if (!whole) return { kind: 'noWholeBook' };
  const merged = mergeDepth(whole);
  if (merged.kind !== 'book') return merged;
  return { kind: 'book', a: merged.book.a, b: merged.book.b, U: merged.book.U };
}

class SocketFrames {
  gen = 0;
  private recorder = new RowStepRecorder();
  private cache: RowCache;
  private readonly books = new BookSender();
  private readonly queue: FrameQueue;
  /** The book a screen shows of this socket's symbols: its rows are worked out here, off the page. */
  private view: BookView | undefined;
  /** Whether the page reads only the shown rows of that symbol's books (and their best prices). */
  private rowsOnly = false;
  /** The last book read, sent again when the page's view of it changes. */
  private last: { symbol: string | undefined; book: PreparedBook } | undefined;

  constructor(
    readonly id: number,
    private readonly reading: PushReading,
    private readonly out: (item: FromFrameReader) => void,
    /** Hands the bars of `shown` to the bar painter where it paints that view; whether it does. */
    private readonly bars: (id: number, shown: ShownBook) => boolean,
    private readonly rowLimit?: number,
  ) {
    this.cache = new RowCache(rowLimit, this.recorder);
    this.queue = new FrameQueue({
      read: (text) => this.read(text),
      broken: (e) => this.out({ id, gen: this.gen, k: 'broken', message: errorText(e) }),
      failed: (e) => this.out({ id, gen: this.gen, k: 'failed', message: errorText(e) }),
    });
  }

  push(gen: number, frame: SocketFrame): void {
    this.gen = gen;
    this.queue.push(frame);
  }

  /** A frame of the connection this side holds for the socket. */
  received(frame: SocketFrame): void {
    this.queue.push(frame);
  }

  drop(gen: number): void {
    this.queue.drop();
    this.gen = gen;
    this.recorder = new RowStepRecorder();
    this.cache = new RowCache(this.rowLimit, this.recorder);
    this.books.clear();
    this.last = undefined;
  }

  private read(text: string): void {
    const { id, gen } = this;
    let decoded: JsonObject;
    try {
      decoded = decodePushObject(text);
    } catch (e) {
      this.out({ id, gen, k: 'broken', message: errorText(e) });
      return;
    }
    const push = coverData(decoded, this.reading, this.cache);
    const data = push['data'];
    if (data === undefined || data === null) {
      this.recorder.discard();
      return;
    }
    const action = textOf(push['action']) ?? '';
    if (push !== decoded) {
      // the rows of a ticker push: only what the page's copy of the cache lacks goes over
      const rows = (data as unknown[]).filter((r): r is CompactRow => r instanceof CompactRow);
      this.out({ id, gen, k: 'rows', action, rows: this.recorder.take(rows) });
      return;
    }
    if (action === 'Pushdata.depth') {
      const symbol = pushSymbol(push);
      const book = preparedBook(data);
      if (book.kind === 'book') this.last = { symbol, book };
      this.sendBook(action, symbol, book);
      return;
    }
    this.out({ id, gen, k: 'text', text });
  }

  private sendBook(action: string, symbol: string | undefined, book: PreparedBook): void {
    const { id, gen, view } = this;
    const rows = book.kind === 'book' && view && view.symbol === symbol ? shownBook(book, view) : undefined;
    if (rows && this.bars(id, rows)) rows.bars = true;
    const shown = rows && wireShown(rows);
    let wire: WireBook;
    if (shown && this.rowsOnly && book.kind === 'book') {
      // the page reads the shown rows and the best prices only: the rest of the book stays here
      wire = { kind: 'top', a: book.a.slice(0, 1), b: book.b.slice(0, 1), U: book.U };
      this.books.forget(symbol);
    } else {
      // only the levels the page's copy of the last book lacks go over
      wire = this.books.wire(symbol, book);
    }
    const item = { id, gen, k: 'depth', action, symbol, book: wire } as const;
    this.out(shown ? { ...item, shown } : item);
  }

  /**
   * The page shows another view, or reads more or less of the books: the last
   * book of the shown symbol goes again as it now wants it, so that it need
   * not wait for the next push.
   */
  show(view: BookView | undefined, rowsOnly: boolean): void {
    const last = this.last;
    const before = this.view;
    const again =
      last !== undefined &&
      // a new view of the last book's symbol, or the page reads it whole again
      ((view !== undefined && view.symbol === last.symbol && (!sameView(view, before) || rowsOnly !== this.rowsOnly)) ||
        (this.rowsOnly && !rowsOnly && before?.symbol === last.symbol));
    this.view = view;
    this.rowsOnly = rowsOnly;
    if (again) this.sendBook('Pushdata.depth', last.symbol, last.book);
  }
}

/**
 * Reads the market sockets' frames where the page does not: inflates and
 * parses them in order, reads ticker rows through a row cache of its own and
 * merges depth books, and hands the results over in batches, at most one a
 * frame (`schedule`). With a `client` it also holds the sockets' connections
 * for the page, so their frames are received here and never cross; what
 * becomes of a connection crosses at once, behind what was read before it.
 */
export class FrameDecoder {
  private readonly sockets = new Map<number, SocketFrames>();
  private readonly conns = new Map<number, { id: number; c: WebSocketConnection }>();
  /** The connection each socket takes its frames from: the one it listened to last. */
  private readonly current = new Map<number, number>();
  private readonly seen = new Set<number>();
  private pending: FromFrameReaderBatch = [];
  private scheduled = false;
  /** The port to the book's bar painter, for the one view it paints. */
  private barsOut: { view: BookView; port: BarsPort } | undefined;
  /** The bars of the last book read for that view, sent with the batch that carries its rows. */
  private barsDue: { id: number; shares: BookBarShares } | undefined;

  constructor(
    private readonly post: (items: FromFrameReaderBatch) => void,
    private readonly schedule: (cb: () => void) => void,
    /** How many rows the row cache keeps before it starts afresh. */
    private readonly rowLimit?: number,
    private readonly client?: WebSocketClient,
  ) {}

  take(message: ToFrameReader): void {
    switch (message.t) {
      case 'open':
        this.sockets.set(
          message.id,
          new SocketFrames(
            message.id,
            message.reading,
            (item) => this.add(item),
            (id, shown) => this.barsOf(id, shown),
            this.rowLimit,
          ),
        );
        return;
      case 'frame':
        this.sockets.get(message.id)?.push(message.gen, message.frame);
        return;
      case 'drop': {
        this.sockets.get(message.id)?.drop(message.gen);
        // what was read for the cut connection is not worth sending
        this.pending = this.pending.filter((item) => !('id' in item) || item.id !== message.id);
        if (this.barsDue?.id === message.id) this.barsDue = undefined;
        return;
      }
      case 'bars': {
        // a new view, or none: the old port's painter paints another view's bars, or none
        this.barsOut?.port.close();
        this.barsDue = undefined;
        const { view, port } = message;
        this.barsOut = view && port ? { view, port } : undefined;
        if (!view) port?.close();
        return;
      }
      case 'view': {
        this.sockets.get(message.id)?.show(message.view, message.rowsOnly === true);
        return;
      }
      case 'connect':
        this.connect(message.id, message.conn, message.url);
        return;
      case 'listen':
        this.listen(message.conn);
        return;
      case 'send':
        try {
          this.conns.get(message.conn)?.c.send(message.text);
        } catch {
          // closing: its end is on the way to the page
        }
        return;
      case 'close': {
        const held = this.conns.get(message.conn);
        if (held) void held.c.close().then(() => this.ended(message.conn));
        return;
      }
    }
  }

  private connect(id: number, conn: number, url: string): void {
    if (!this.client) {
      this.now({ conn, k: 'fail', message: 'this reader holds no connections' });
      return;
    }
    this.client.connect(url).then(
      (c) => {
        this.conns.set(conn, { id, c });
        this.now({ conn, k: 'open' });
      },
      (e: unknown) => this.now({ conn, k: 'fail', message: errorText(e) }),
    );
  }

  private listen(conn: number): void {
    const held = this.conns.get(conn);
    if (!held) return;
    this.current.set(held.id, conn);
    held.c.listen({
      onFrame: (frame) => {
        if (this.current.get(held.id) !== conn) return;
        if (!this.seen.has(conn)) {
          this.seen.add(conn);
          this.add({ conn, k: 'seen' });
        }
        this.sockets.get(held.id)?.received(frame);
      },
      onDone: (error) => this.ended(conn, error),
    });
  }

  private ended(conn: number, error?: Error): void {
    const held = this.conns.get(conn);
    if (!held) return;
    this.conns.delete(conn);
    if (this.current.get(held.id) === conn) this.current.delete(held.id);
    this.now(error ? { conn, k: 'done', message: errorText(error) } : { conn, k: 'done' });
  }

  private barsOf(id: number, shown: ShownBook): boolean {
    if (!this.barsOut || !sameView(shown.view, this.barsOut.view)) return false;
    this.barsDue = { id, shares: barShares(shown) };
    return true;
  }

  private add(item: FromFrameReader | SocketEvent): void {
    this.pending.push(item);
    if (this.scheduled) return;
    this.scheduled = true;
    this.schedule(() => {
      this.scheduled = false;
      this.flush();
    });
  }

  /** A connection's news goes at once, with what was read before it. */
  private now(event: SocketEvent): void {
    this.pending.push(event);
    this.flush();
  }

  private flush(): void {
    const items = this.pending;
    this.pending = [];
    this.seen.clear();
    if (items.length > 0) this.post(items);
    // the bars go with the rows they belong to, not a frame ahead of them
    const due = this.barsDue;
    this.barsDue = undefined;
    if (due && this.barsOut) this.barsOut.port.postMessage(due.shares);
  }
}

/** The buffers of a batch, handed over rather than copied. */
export function transferables(items: Readonly<FromFrameReaderBatch>): ArrayBuffer[] {
  const out: ArrayBuffer[] = [];
  for (const item of items) {
    if (item.k === 'rows') {
      out.push(item.rows.steps.buffer as ArrayBuffer);
      if (item.rows.order) out.push(item.rows.order.buffer as ArrayBuffer);
    } else if (item.k === 'depth' && item.book.kind === 'book') {
      out.push(item.book.a.steps.buffer as ArrayBuffer, item.book.b.steps.buffer as ArrayBuffer);
    }
  }
  return out;
}
