import type { JsonValue } from '@/lib/json';
import { custom, declareRecord, text } from '@/lib/declared-record';
import { cellRows } from '@/lib/lenient-fields';
import { answers } from '@/lib/declared-answers';

/** One row of a book side: [price, quantity, …] as texts. */
export type DepthRow = string[];

const book = declareRecord('CoinDepthEntityDepth', {
  a: cellRows('a'),
  b: cellRows('b'),
  U: text('U'),
});

const bookOrNone = answers.recordOrNone(book);

/** An order-book snapshot: asks `a`, bids `b`, and the optional update id "U". */
export class CoinDepthEntityDepth extends book.Base {
  declare a: DepthRow[];
  declare b: DepthRow[];

  constructor(a: DepthRow[] = [], b: DepthRow[] = [], U?: string) {
    super({ a, b, U });
  }

  /** A missing side (or one that is not a list) reads as empty. */
  static override fromJson(json: JsonValue | undefined): CoinDepthEntityDepth {
    const r = bookOrNone(json);
    return new CoinDepthEntityDepth(r?.a, r?.b, r?.U);
  }

  /** The book when both sides came as lists; none otherwise: a book without one of them is no whole book. */
  static wholeBook(json: JsonValue | undefined): CoinDepthEntityDepth | undefined {
    const r = bookOrNone(json);
    return r?.a && r.b ? new CoinDepthEntityDepth(r.a, r.b, r.U) : undefined;
  }
}

const depthAnswer = declareRecord('DepthAnswer', {
  /** The symbol the book is of; an answer for another one is dropped. */
  symbolId: text('symbolId'),
  /** A missing or broken book reads as an empty one. */
  depth: custom(
    'depth',
    () => new CoinDepthEntityDepth(),
    (v) => CoinDepthEntityDepth.fromJson(v),
    () => undefined,
  ),
});

/** The HTTP depth answer (spot and contract alike); none when it is no object. */
export const readDepthAnswer = answers.recordOrNone(depthAnswer);
