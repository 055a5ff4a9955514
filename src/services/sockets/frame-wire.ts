import type { SocketFrame } from '@/platform/web-socket';
import type { PushReading } from './market-push';
import type { RowSteps } from './row-steps';

/**
 * A depth push's book as the frame reader merged it: asks ascending, bids
 * descending, each level's price and quantity side by side in one list of
 * texts; or why there is no book to show.
 */
export type WireBook =
  | { kind: 'book'; a: string[]; b: string[]; U: string | undefined }
  | { kind: 'noWholeBook' }
  | { kind: 'crossed' }
  | { kind: 'invalid'; reason: string };

/** A depth push read and merged elsewhere; the depth service takes it in place of the push's "data". */
export class PreparedDepth {
  constructor(readonly book: WireBook) {}
}

/** What the page sends the frame reader. */
export type ToFrameReader =
  | { t: 'open'; id: number; reading: PushReading }
  | { t: 'frame'; id: number; gen: number; frame: SocketFrame }
  | { t: 'drop'; id: number; gen: number };

/**
 * One read frame, for the socket `id` and the connection generation `gen`:
 * a push the page reads itself (rare and small ones, as text), the rows of a
 * ticker push as the steps of the row cache, a merged book, or a frame that
 * could not be read.
 */
export type FromFrameReader = { id: number; gen: number } & (
  | { k: 'text'; text: string }
  | { k: 'rows'; action: string; rows: RowSteps }
  | { k: 'depth'; action: string; symbol: string | undefined; book: WireBook }
  | { k: 'broken'; message: string }
  | { k: 'failed'; message: string }
);
