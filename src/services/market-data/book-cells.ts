// A book side as the rows a narrow book shows: levels grouped by price at a
// number of decimals, quantities summed (or their USDT value), best first.
import {
  addStr,
  ceil,
  commaFormat,
  cutDecimal,
  getDepthString,
  isDecimalString,
  multiplyStr,
  removeTrailingZero,
} from '@/lib/decimal';
import { PureMemo } from '@/lib/pure-memo';
import type { CoinDepthEntityDepth } from './coin-depth-entity';
import { isMergedSide } from './depth-book';

export type UnitType = 'coin' | 'usdt';

const blank = (t: string | undefined | null): t is undefined | null | '' => t == null || t === '';
const num = (t: string | undefined | null) => (blank(t) || !isDecimalString(t.trim()) ? '0' : t.trim());

/** Exactly `digits` decimals, cut or padded as text ("100" at 1 → "100.0", "1.26" at 1 → "1.2"). */
export function fixedDecimals(text: string, digits: number): string {
  const [whole = '0', fraction = ''] = text.split('.');
  if (digits <= 0) return whole;
  return `${whole}.${fraction.slice(0, digits).padEnd(digits, '0')}`;
}

/**
 * The group price of a book row at `digits` decimals: asks round up and bids
 * cut, both on the decimal text, then written with exactly those decimals.
 */
export function groupPrice(price: string, digits: number, isBid: boolean): string {
  const p = num(price);
  if (PLAIN_PRICE.test(p) && Number.isInteger(digits) && digits >= 0) return groupPlainPrice(p, digits, isBid);
  const grouped = isBid ? cutDecimal(p, digits) : ceil(p, digits);
  return fixedDecimals(grouped, digits);
}

const PLAIN_PRICE = /^\d+(?:\.\d+)?$/;

/**
 * The same group worked out on the digits: a book push groups every level of
 * both sides, and the decimal type made that most of a push's cost.
 */
function groupPlainPrice(p: string, digits: number, isBid: boolean): string {
  const point = p.indexOf('.');
  const whole = point < 0 ? p : p.slice(0, point);
  const fraction = point < 0 ? '' : p.slice(point + 1);
  let units = whole + fraction.slice(0, digits).padEnd(digits, '0');
  if (!isBid && /[1-9]/.test(fraction.slice(digits))) units = nextUnits(units);
  const cut = units.length - digits;
  const grouped = units.slice(0, cut).replace(/^0+(?=\d)/, '');
  return digits === 0 ? grouped : `${grouped}.${units.slice(cut)}`;
}

/** A digit text plus one ("199" → "200", "99" → "100"). */
function nextUnits(units: string): string {
  let i = units.length - 1;
  while (i >= 0 && units[i] === '9') i--;
  if (i < 0) return '1' + '0'.repeat(units.length);
  return units.slice(0, i) + String(Number(units[i]) + 1) + '0'.repeat(units.length - i - 1);
}

interface LevelGroup {
  price: string;
  quantity: string;
  digits: number;
  isBuy: boolean;
  unit: UnitType;
  /** The level's group price and what it adds to the group. */
  key: string;
  add: string;
}

// a merged book keeps the same row for a level that did not change, so a push works out only its new levels
const levelGroups = new WeakMap<readonly string[], LevelGroup>();

function levelGroup(row: readonly string[], digits: number, isBuy: boolean, unit: UnitType): LevelGroup {
  const [price = '', quantity = ''] = row;
  const known = levelGroups.get(row);
  if (
    known?.price === price &&
    known.quantity === quantity &&
    known.digits === digits &&
    known.isBuy === isBuy &&
    known.unit === unit
  )
    return known;
  const key = groupPrice(price, digits, isBuy);
  const add = unit === 'usdt' ? removeTrailingZero(multiplyStr(num(price), num(quantity))) : quantity;
  const group = { price, quantity, digits, isBuy, unit, key, add };
  levelGroups.set(row, group);
  return group;
}

export interface BookCell {
  price: string;
  quantity: string;
  isBuy: boolean;
  ratio: number;
}

/**
 * One side of the book as rows: rows grouped by price at `digits` decimals
 * (quantities summed, in USDT at each row's own price when asked), best
 * first, at most `rowCount` groups; asks reversed so the best sits lowest.
 * An empty side gives placeholder rows.
 */
export function bookCells(
  rows: readonly (readonly string[])[],
  isBuy: boolean,
  digits: number,
  unit: UnitType,
  rowCount: number,
): BookCell[] {
  if (rows.length === 0)
    return Array.from({ length: rowCount }, () => ({ price: '--', quantity: '--', isBuy, ratio: 0 }));
  const groups = new Map<string, string>();
  // on a side in order, groups come in order too: past the last shown group no row adds to one
  const inOrder = isMergedSide(rows) || ordered(rows, isBuy);
  for (const row of rows) {
    const { key, add } = levelGroup(row, digits, isBuy, unit);
    if (inOrder && groups.size >= rowCount && !groups.has(key)) break;
    const before = groups.get(key);
    groups.set(key, before === undefined ? add : addStr(before, add));
  }
  let kept = [...groups].slice(0, rowCount);
  if (!isBuy) kept = kept.reverse();
  // a bar's length only: numbers are exact enough, and a push computes one per shown row
  const amount = (q: string) => {
    const x = Number(num(q));
    return x > 0 && Number.isFinite(x) ? x : 0;
  };
  let largest = 0;
  for (const [, q] of kept) largest = Math.max(largest, amount(q));
  return kept.map(([price, quantity]) => ({
    price,
    quantity,
    isBuy,
    ratio: largest === 0 ? 0 : amount(quantity) / largest,
  }));
}

/**
 * Whether every price is a decimal and the prices fall (bids) or rise (asks)
 * strictly. Rounding to a number keeps order, so a strict order of the
 * numbers is one of the decimals.
 */
function ordered(rows: readonly (readonly string[])[], falling: boolean): boolean {
  let last = falling ? Infinity : -Infinity;
  for (const [price = ''] of rows) {
    const p = price.trim();
    if (!isDecimalString(p)) return false;
    const x = Number(p);
    if (falling ? !(x < last) : !(x > last)) return false;
    last = x;
  }
  return true;
}

// ---- the rows a book shows, worked out where the frames are read -----------------------

/** What a narrow book shows of a symbol: `rows` rows a side grouped at `digits` decimals, quantities in `unit`. */
export interface BookView {
  symbol: string;
  digits: number;
  unit: UnitType;
  rows: number;
}

export const sameView = (a: BookView, b: BookView | undefined): boolean =>
  b !== undefined && a.symbol === b.symbol && a.digits === b.digits && a.unit === b.unit && a.rows === b.rows;

/** A row as shown: its group price (what a tap fills in), its two texts, its bar's share of the side's largest. */
export interface ShownRow {
  price: string;
  priceText: string;
  quantityText: string;
  ratio: number;
}

/** Both sides of one book as a view shows them (asks highest first, bids best first). */
export interface ShownBook {
  view: BookView;
  a: ShownRow[];
  b: ShownRow[];
  /** The rows' bars went from the frame reader to the book's bar painter: the page paints none for them. */
  bars?: true;
}

/** A shown row's price and quantity texts, as the bar painter draws them. */
export type RowTexts = readonly [price: string, quantity: string];

/**
 * What the frame reader sends the book's bar painter for a book: each side's
 * bar shares, rows as shown, and the rows' texts, which it draws with them.
 */
export interface BookBarShares {
  a: number[];
  b: number[];
  texts?: Partial<Record<'a' | 'b', RowTexts[]>>;
}

const rowTexts = (rows: readonly ShownRow[]): RowTexts[] => rows.map((r) => [r.priceText, r.quantityText]);

export const barShares = (shown: ShownBook): BookBarShares => ({
  a: shown.a.map((r) => r.ratio),
  b: shown.b.map((r) => r.ratio),
  texts: { a: rowTexts(shown.a), b: rowTexts(shown.b) },
});

// formatted texts, kept while the book moves around the same prices and sizes
const formatted = new PureMemo(
  (key) => (key[0] === 'p' ? commaFormat(key.slice(1)) : getDepthString(key.slice(1))),
  512,
);
const cachedFormat = (kind: 'p' | 'q', text: string): string => formatted.get(kind + text);

/** One side's rows as `view` shows them, with their texts. */
export function shownRows(side: readonly (readonly string[])[], isBuy: boolean, view: BookView): ShownRow[] {
  return bookCells(side, isBuy, view.digits, view.unit, view.rows).map((c) => ({
    price: c.price,
    priceText: cachedFormat('p', c.price),
    quantityText: cachedFormat('q', c.quantity),
    ratio: c.ratio,
  }));
}

export function shownBook(
  book: { a: readonly (readonly string[])[]; b: readonly (readonly string[])[] },
  view: BookView,
): ShownBook {
  return { view, a: shownRows(book.a, false, view), b: shownRows(book.b, true, view) };
}

/**
 * A shown book as one text a side (a row a line, its fields between tabs:
 * decimal and formatted texts hold neither), which crosses to the page
 * faster than the rows as objects.
 */
export interface WireShownBook {
  view: BookView;
  a: string;
  b: string;
  bars?: true;
}

const sideText = (rows: readonly ShownRow[]) =>
  rows.map((r) => `${r.price}\t${r.priceText}\t${r.quantityText}\t${r.ratio}`).join('\n');

function sideRows(text: string): ShownRow[] {
  if (text === '') return [];
  return text.split('\n').map((line) => {
    const [price = '', priceText = '', quantityText = '', ratio = ''] = line.split('\t');
    return { price, priceText, quantityText, ratio: Number(ratio) };
  });
}

export const wireShown = (shown: ShownBook): WireShownBook => ({
  view: shown.view,
  a: sideText(shown.a),
  b: sideText(shown.b),
  ...(shown.bars && { bars: true }),
});

export const readShown = (wire: WireShownBook): ShownBook => ({
  view: wire.view,
  a: sideRows(wire.a),
  b: sideRows(wire.b),
  ...(wire.bars && { bars: true }),
});

// the rows worked out for a book where its frame was read, kept with the book the page holds
const shownWith = new WeakMap<CoinDepthEntityDepth, ShownBook>();
// books that crossed with their shown rows and best levels only
const partial = new WeakSet<CoinDepthEntityDepth>();

/** `shown` are the rows of `book` worked out with its frame; `top`: the book holds each side's best level only. */
export function keepShown(book: CoinDepthEntityDepth, shown: ShownBook, top = false): void {
  shownWith.set(book, shown);
  if (top) partial.add(book);
}

/**
 * The rows of `book` as `view` shows them: the ones worked out with its frame
 * when they were of this view, else here. None for a book that holds its best
 * levels only and came with the rows of another view: its rows of this view
 * come with the next book.
 */
export function shownOf(book: CoinDepthEntityDepth, view: BookView): ShownBook | undefined {
  const kept = shownWith.get(book);
  if (kept && sameView(view, kept.view)) return kept;
  return partial.has(book) ? undefined : shownBook(book, view);
}
