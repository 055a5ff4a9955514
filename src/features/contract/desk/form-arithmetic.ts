// The numbers of the contract order form, on decimal texts only: maxima,
// margins, contract counts, closable amounts, price snaps and book groups.
import { ContractCalculation } from '@/lib/contract-calculation';
import { fixedDecimals, type UnitType } from '@/services/market-data/book-cells';
import {
  adjustDecimal,
  ceil,
  commaFormat,
  cutDecimal,
  divideStr,
  greaterThanDecStr,
  isDecimalString,
  modeStr,
  multiplyStr,
  removeTrailingZero,
  subtractStr,
  addStr,
} from '@/lib/decimal';

export type { UnitType };
export { bookCells, fixedDecimals, groupPrice, type BookCell } from '@/services/market-data/book-cells';

/** What the form reads of a symbol's configuration. */
export interface SymbolNumbers {
  contractValue?: string | undefined;
  numberPrecision?: string | undefined;
  pricePrecision?: string | undefined;
  priceStep?: string | undefined;
  /** decimals of the settlement coin: a USDT figure of the form is written at them */
  settlementPrecision?: string | undefined;
}

/** The best rows of the book: the first ask and the first bid price. */
export interface BookTop {
  ask?: string | undefined;
  bid?: string | undefined;
}

const blank = (t: string | undefined | null): t is undefined | null | '' => t == null || t === '';
const num = (t: string | undefined | null) => (blank(t) || !isDecimalString(t.trim()) ? '0' : t.trim());
const positive = (t: string | undefined | null) => greaterThanDecStr(num(t), '0');
const wholeDigits = (t: string | undefined, fallback: number) => {
  const n = Number.parseInt(t ?? '', 10);
  return Number.isInteger(n) && n >= 0 ? n : fallback;
};

/**
 * A price snapped down to the price step and written with the symbol's
 * decimals; a price already on the step is kept as typed.
 */
export function snapPrice(price: string, symbol: SymbolNumbers | undefined): string {
  const step = symbol?.priceStep;
  if (blank(price) || modeStr(num(price), step) === '0') return price;
  const steps = cutDecimal(divideStr(num(price), step), 0);
  return fixedDecimals(multiplyStr(steps, step), wholeDigits(symbol?.pricePrecision, 0));
}

/** Whole contracts in a coin quantity: cut, never rounded. */
export function contractsOf(quantity: string | undefined, contractValue: string | undefined): string {
  if (blank(quantity)) return '0';
  return cutDecimal(divideStr(num(quantity), contractValue), 0);
}

/** The prices a long and a short would trade at: the book's best rows (else the mark) at market, the typed price otherwise. */
export function referencePrices(
  isMarket: boolean,
  price: string,
  mark: string | undefined,
  book: BookTop,
): { long: string; short: string } {
  if (!isMarket) return { long: price, short: price };
  return { long: blank(book.ask) ? (mark ?? '') : book.ask, short: blank(book.bid) ? (mark ?? '') : book.bid };
}

export interface OpenInputs {
  unit: UnitType;
  isMarket: boolean;
  leverage: string | undefined;
  available: string;
  mark: string | undefined;
  book: BookTop;
  symbol: SymbolNumbers | undefined;
}

export interface OpenTexts {
  maxLongAmount: string;
  maxShortAmount: string;
  maxLongText: string;
  maxShortText: string;
  longMargin: string;
  shortMargin: string;
}

/** The maximum quantities in coin that the balance opens on each side. */
export function maxAmounts(inputs: OpenInputs, price: string): { long: string; short: string } {
  const ref = referencePrices(inputs.isMarket, price, inputs.mark, inputs.book);
  const qp = wholeDigits(inputs.symbol?.numberPrecision, 4);
  const cut = (t: string) => removeTrailingZero(cutDecimal(t, qp));
  const C = ContractCalculation;
  return {
    long: cut(C.getOpenLongAmount(num(ref.long), inputs.mark, inputs.leverage, inputs.available)),
    short: cut(C.getOpenShortAmount(num(ref.short), inputs.mark, inputs.leverage, inputs.available)),
  };
}

function marginText(inputs: OpenInputs, quantity: string, ref: string, direction: string): string {
  if (!positive(quantity)) return '';
  const cv = inputs.symbol?.contractValue;
  const contracts = contractsOf(quantity, cv);
  const margin = ContractCalculation.trustMargin(contracts, ref, inputs.mark, inputs.leverage, direction, cv);
  return margin === undefined ? '' : commaFormat(removeTrailingZero(margin));
}

/**
 * The available balance as the form shows it: cut (never more than can be
 * spent) to the settlement coin's decimals and padded to them, as every other
 * USDT figure of the form, so a balance stored as a number ("255.5") reads at
 * the same scale as one stored as text ("255.50"). Text that is no number is
 * shown as given.
 */
export function availableText(balance: string, settlementPrecision: string | undefined): string {
  const b = balance.trim();
  if (!isDecimalString(b)) return balance;
  const sp = wholeDigits(settlementPrecision, 2);
  return commaFormat(fixedDecimals(cutDecimal(b, sp), sp));
}

/**
 * The maxima, their displays in the form's unit and each side's margin for an
 * amount (a coin quantity or a USDT amount by the unit) or, with a fraction,
 * that share of each side's maximum.
 */
export function openTexts(inputs: OpenInputs, price: string, amount: string, fraction: string): OpenTexts {
  const ref = referencePrices(inputs.isMarket, price, inputs.mark, inputs.book);
  const max = maxAmounts(inputs, price);
  const usdt = inputs.unit === 'usdt';
  // a maximum in USDT is money: cut (never more than opens) to the settlement coin's decimals, as the balance beside it
  const sp = wholeDigits(inputs.symbol?.settlementPrecision, 2);
  const shown = (q: string, p: string) => commaFormat(usdt ? fixedDecimals(multiplyStr(q, num(p)), sp) : q);
  let longQty: string;
  let shortQty: string;
  if (fraction !== '') {
    longQty = multiplyStr(max.long, fraction);
    shortQty = multiplyStr(max.short, fraction);
  } else if (!usdt) {
    longQty = amount;
    shortQty = amount;
  } else {
    longQty = divideStr(num(amount), num(ref.long));
    shortQty = divideStr(num(amount), num(ref.short));
  }
  return {
    maxLongAmount: max.long,
    maxShortAmount: max.short,
    maxLongText: shown(max.long, ref.long),
    maxShortText: shown(max.short, ref.short),
    longMargin: marginText(inputs, longQty, ref.long, '1'),
    shortMargin: marginText(inputs, shortQty, ref.short, '-1'),
  };
}

/**
 * The coin quantity an open order takes: the typed quantity, the USDT amount
 * divided by the side's price (the same at every leverage), or the slider's
 * share of the side's maximum.
 */
export function openQuantity(
  inputs: OpenInputs,
  isLong: boolean,
  price: string,
  amount: string,
  progress: number,
): string {
  if (progress >= 1) {
    const max = maxAmounts(inputs, price);
    return multiplyStr(isLong ? max.long : max.short, divideStr(String(progress), '100'));
  }
  if (inputs.unit === 'coin') return num(amount);
  const ref = referencePrices(inputs.isMarket, price, inputs.mark, inputs.book);
  return divideStr(num(amount), num(isLong ? ref.long : ref.short));
}

// ---- closing ------------------------------------------------------------------------

export interface HeldPosition {
  symbolId?: string | undefined;
  direction?: string | undefined;
  qty?: string | undefined;
}
export interface PendingOrder {
  symbolId?: string | undefined;
  type?: string | undefined;
  direction?: string | undefined;
  positionType?: string | undefined;
  restQty?: string | undefined;
}

/**
 * The coin quantity of one side that is still free to close: held contracts
 * less those that open closing orders already take, times the contract value.
 * `limitOnly` counts only limit closing orders; otherwise every kind counts.
 * A stop on the whole position ("-1") takes no fixed quantity.
 */
export function closableCoin(
  positions: readonly HeldPosition[],
  orders: readonly PendingOrder[],
  side: string,
  symbolId: string,
  contractValue: string | undefined,
  limitOnly: boolean,
): string {
  const held = positions.filter((p) => p.symbolId === symbolId && p.direction === side).at(-1)?.qty ?? '0';
  const closingDirection = side === '1' ? '-1' : '1';
  let pending = '0';
  for (const o of orders) {
    if (o.symbolId !== symbolId || o.positionType !== side || o.direction !== closingDirection) continue;
    if (limitOnly && o.type !== '1') continue;
    if (positive(o.restQty)) pending = addStr(pending, num(o.restQty));
  }
  const coin = removeTrailingZero(multiplyStr(subtractStr(num(held), pending), contractValue));
  return greaterThanDecStr(coin, '0') ? coin : '0';
}

export interface CloseInputs {
  unit: UnitType;
  amount: string;
  progress: number;
  /** Closable coin counting limit closing orders only (the coin display). */
  closableLimit: string;
  /** Closable coin counting every closing order (the USDT display's base). */
  closableAll: string;
  mark: string | undefined;
  numberPrecision: string | undefined;
}

/** The closable amount of a side as the form shows it: coin, or the same coin valued at the mark price. */
export function closableShown(c: Pick<CloseInputs, 'unit' | 'closableLimit' | 'closableAll' | 'mark'>): string {
  return c.unit === 'coin' ? c.closableLimit : removeTrailingZero(multiplyStr(c.closableAll, num(c.mark)));
}

/**
 * The coin quantity a close order closes. A USDT amount is a share of the
 * side's USDT value, and the share is applied to the same closable quantity
 * that value was made of, so a full amount never closes more than is free.
 */
export function closeQuantity(c: CloseInputs): string {
  const qp = wholeDigits(c.numberPrecision, 4);
  if (c.amount.includes('%')) return cutDecimal(multiplyStr(c.closableLimit, divideStr(String(c.progress), '100')), qp);
  if (c.unit === 'coin') return c.amount;
  const value = multiplyStr(c.closableAll, num(c.mark));
  const share = divideStr(num(c.amount), value);
  return cutDecimal(multiplyStr(c.closableAll, share), qp);
}

/** The coin and USDT value of the smallest order: one contract at the price, rounded up to cents. */
export function minimumOrderValue(contractValue: string | undefined, price: string | undefined): string {
  return removeTrailingZero(ceil(multiplyStr(num(contractValue), num(price)), 2));
}

/** Two-decimal display of a signed amount: gains cut, losses rounded away from zero. */
export function r2(amount: string | undefined): string {
  return blank(amount) ? '--' : adjustDecimal(amount);
}

// ---- the book -----------------------------------------------------------------------

/** The depths a book offers: the symbol's decimals, then one and two fewer while not negative. */
export function depthChoices(precision: number | undefined): number[] {
  if (precision === undefined) return [];
  return [precision, precision - 1, precision - 2].filter((d) => d >= 0);
}

/** Rows per side: the form's height decides, the flags each add a row (two when one side shows). */
export function bookRowCount(bothSides: boolean, loggedIn: boolean, flags: readonly boolean[]): number {
  if (!loggedIn) return bothSides ? 5 : 10;
  const extra = flags.filter(Boolean).length;
  return bothSides ? 7 + extra : 14 + 2 * extra;
}
