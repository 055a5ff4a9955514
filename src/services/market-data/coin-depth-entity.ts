import { isJsonObject, textOf, type JsonValue } from '@/lib/json';
import { answers, custom, declareRecord, text } from '@/lib/declared-record';

/** One row of a book side: [price, quantity, …] as texts. */
export type DepthRow = string[];

function side(value: JsonValue | undefined): DepthRow[] {
  if (!Array.isArray(value)) return [];
  return value.map((row) => (Array.isArray(row) ? row.map((cell) => textOf(cell) ?? '') : []));
}

/** An order-book snapshot: asks `a`, bids `b`, and the optional update id "U". */
export class CoinDepthEntityDepth {
  constructor(
    readonly a: DepthRow[] = [],
    readonly b: DepthRow[] = [],
    readonly U: string | undefined = undefined,
  ) {}

  /** A missing side (or one that is not a list) reads as empty. */
  static fromJson(json: JsonValue | undefined): CoinDepthEntityDepth {
    const o = isJsonObject(json) ? json : {};
    return new CoinDepthEntityDepth(side(o['a']), side(o['b']), textOf(o['U']));
  }

  /** Whether both sides came as lists: a book without one of them is no whole book. */
  static hasBothSides(json: JsonValue | undefined): boolean {
    return isJsonObject(json) && Array.isArray(json['a']) && Array.isArray(json['b']);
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
