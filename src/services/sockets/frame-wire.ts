import type { SocketFrame } from '@/platform/web-socket';
import type { BookBarShares, BookView, ShownBook, WireShownBook } from '../market-data/book-cells';
import type { PushReading } from './market-push';
import type { RowSteps } from './row-steps';

/**
 * One side of a merged book against the side sent before for the symbol:
 * per level the place of the same level (price and quantity) in that side,
 * or -1 for a level whose price and quantity follow in `texts`, a line each
 * (one text crosses faster than many; decimal texts hold no line break).
 */
export interface SideSteps {
  steps: Int32Array;
  texts: string;
}

/** Why a depth push gives no book to show. */
export type NoBook = { kind: 'noWholeBook' } | { kind: 'crossed' } | { kind: 'invalid'; reason: string };

/**
 * A depth push's book as the frame reader merged it (asks ascending, bids
 * descending), or why there is none. While only the shown rows of the
 * symbol's books are read, only each side's best level crosses with them
 * (`top`: at most one level a side).
 */
export type WireBook =
  | { kind: 'book'; a: SideSteps; b: SideSteps; U: string | undefined }
  | { kind: 'top'; a: string[][]; b: string[][]; U: string | undefined }
  | NoBook;

/**
 * The same with the levels in hand: [price, quantity] texts; `top` when the
 * sides hold their best level only.
 */
export type PreparedBook = { kind: 'book'; a: string[][]; b: string[][]; U: string | undefined; top?: true } | NoBook;

/** A depth push read and merged elsewhere; the depth service takes it in place of the push's "data". */
export class PreparedDepth {
  constructor(
    readonly book: PreparedBook,
    /** The rows of the book a screen shows, worked out with the merge. */
    readonly shown?: ShownBook,
  ) {}
}

/** What the frame reader needs of its port to the book's bar painter (a MessagePort's end). */
export interface BarsPort {
  postMessage(message: BookBarShares): void;
  close(): void;
}

/**
 * What the page sends the frame reader: a socket's reader, its frames or its
 * cut, the book a screen shows of a socket's symbol (its rows come with each
 * book of that symbol; with `rowsOnly` nothing on the page reads more of
 * them than those rows), where the bars of that view's rows go straight from the reader
 * (`bars`: a port to the book's bar painter, closed when the view goes), and for a connection
 * `conn` the reader itself holds (its frames never come to the page): open it, take its frames
 * from now on, write a text, close.
 */
export type ToFrameReader =
  | { t: 'open'; id: number; reading: PushReading }
  | { t: 'frame'; id: number; gen: number; frame: SocketFrame }
  | { t: 'drop'; id: number; gen: number }
  | { t: 'view'; id: number; view: BookView | undefined; rowsOnly?: boolean }
  | { t: 'bars'; view: BookView | undefined; port?: BarsPort }
  | { t: 'connect'; id: number; conn: number; url: string }
  | { t: 'listen'; conn: number }
  | { t: 'send'; conn: number; text: string }
  | { t: 'close'; conn: number };

/**
 * What became of a connection the frame reader holds: it opened, could not
 * be opened, ended (`message` when it broke), or frames came on it and were read.
 */
export type SocketEvent = { conn: number } & (
  { k: 'open' } | { k: 'fail'; message: string } | { k: 'done'; message?: string } | { k: 'seen' }
);

/**
 * One read frame, for the socket `id` and the connection generation `gen`:
 * a push the page reads itself (rare and small ones, as text), the rows of a
 * ticker push as the steps of the row cache, a merged book, or a frame that
 * could not be read.
 */
export type FromFrameReader = { id: number; gen: number } & (
  | { k: 'text'; text: string }
  | { k: 'rows'; action: string; rows: RowSteps }
  | { k: 'depth'; action: string; symbol: string | undefined; book: WireBook; shown?: WireShownBook }
  | { k: 'broken'; message: string }
  | { k: 'failed'; message: string }
);

/** One batch from the frame reader, in order. */
export type FromFrameReaderBatch = (FromFrameReader | SocketEvent)[];
