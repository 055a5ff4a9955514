import { isDecimalString } from '@/lib/decimal';
import { expandExponent } from '@/lib/decimal/decimal-text';
import { CoinDepthEntityDepth, type DepthRow } from './coin-depth-entity';

/** What a depth push turns into: a book to show, a book to fetch anew, or nothing usable. */
export type MergedDepth =
  { kind: 'book'; book: CoinDepthEntityDepth } | { kind: 'crossed' } | { kind: 'invalid'; reason: string };

/** A decimal text taken apart once, so that sorting compares exactly without building decimals. */
interface DecimalParts {
  negative: boolean;
  /** Integer digits without leading zeros ("" for 0). */
  whole: string;
  /** Fraction digits without trailing zeros. */
  fraction: string;
}

export function decimalParts(text: string): DecimalParts {
  const plainText = expandExponent(text);
  const negative = plainText.startsWith('-');
  const body = plainText.replace(/^[+-]/, '');
  const point = body.indexOf('.');
  const whole = (point < 0 ? body : body.slice(0, point)).replace(/^0+/, '');
  const fraction = point < 0 ? '' : body.slice(point + 1).replace(/0+$/, '');
  // "-0" is 0
  return { negative: negative && (whole !== '' || fraction !== ''), whole, fraction };
}

function compareMagnitude(a: DecimalParts, b: DecimalParts): number {
  if (a.whole.length !== b.whole.length) return a.whole.length - b.whole.length;
  if (a.whole !== b.whole) return a.whole < b.whole ? -1 : 1;
  if (a.fraction === b.fraction) return 0;
  // digit strings of any length compare like this once the shorter is padded with zeros
  const n = Math.max(a.fraction.length, b.fraction.length);
  const fa = a.fraction.padEnd(n, '0');
  const fb = b.fraction.padEnd(n, '0');
  return fa < fb ? -1 : fa > fb ? 1 : 0;
}

/** Exact order of two decimals: negative, zero, positive as a is below, equal to, above b. */
export function compareDecimal(a: DecimalParts, b: DecimalParts): number {
  if (a.negative !== b.negative) return a.negative ? -1 : 1;
  const m = compareMagnitude(a, b);
  return a.negative ? -m : m;
}

interface Level {
  price: string;
  quantity: string;
  /** The price taken apart once, for sorting. */
  value: DecimalParts;
}

const isZero = (parts: DecimalParts) => parts.whole === '' && parts.fraction === '';

/** One price, however it is written: "102", "102.0" and "1.02e2" are the same key. */
const priceKey = (parts: DecimalParts) => `${parts.whole}.${parts.fraction}`;

/**
 * One side of a push, de-duplicated in order: a repeated price (compared as a
 * decimal) keeps the later quantity in the first row's place, a quantity of
 * zero removes the price. A row that no book can hold (a price at or below
 * zero, a negative quantity) is dropped. None when a row has no decimal price
 * and quantity.
 */
function mergeSide(rows: readonly DepthRow[]): Level[] | undefined {
  const levels = new Map<string, Level>();
  for (const row of rows) {
    const price = row[0];
    const quantity = row[1];
    if (price === undefined || quantity === undefined || !isDecimalString(price) || !isDecimalString(quantity))
      return undefined;
    const value = decimalParts(price);
    const amount = decimalParts(quantity);
    if (value.negative || isZero(value) || amount.negative) continue;
    const key = priceKey(value);
    if (isZero(amount)) {
      levels.delete(key);
      continue;
    }
    const known = levels.get(key);
    if (known) known.quantity = quantity;
    else levels.set(key, { price, quantity, value });
  }
  return [...levels.values()];
}

const toRows = (levels: Level[]): DepthRow[] => levels.map((l) => [l.price, l.quantity]);

// the sides a merge gave: decimal prices, each once, best first
const merged = new WeakSet<readonly (readonly string[])[]>();

/** Marks the sides of a book merged here or by the frame reader, so that a reader need not check their order. */
export function markMerged(book: CoinDepthEntityDepth): CoinDepthEntityDepth {
  merged.add(book.a).add(book.b);
  return book;
}

/**
 * Whether a side is one a merge gave, so in order: asks rising, bids falling,
 * by exact decimal value, every price a decimal and none twice. A book from
 * anywhere else (an HTTP answer) has to be checked.
 */
export function isMergedSide(side: readonly (readonly string[])[]): boolean {
  return merged.has(side);
}

/**
 * Turns a depth push into the book to publish: asks ascending and bids
 * descending by decimal value, no repeated price, no zero quantity. A book
 * whose best bid is above its best ask, or that has bids and no asks, is
 * crossed: the caller fetches it over HTTP instead.
 */
export function mergeDepth(push: CoinDepthEntityDepth): MergedDepth {
  const asks = mergeSide(push.a);
  const bids = mergeSide(push.b);
  if (!asks || !bids) return { kind: 'invalid', reason: 'a row without a decimal price and quantity' };
  asks.sort((x, y) => compareDecimal(x.value, y.value));
  bids.sort((x, y) => compareDecimal(y.value, x.value));
  if (bids.length > 0 && (asks.length === 0 || compareDecimal(bids[0]!.value, asks[0]!.value) > 0))
    return { kind: 'crossed' };
  return { kind: 'book', book: markMerged(new CoinDepthEntityDepth(toRows(asks), toRows(bids), push.U)) };
}
