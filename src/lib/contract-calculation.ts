import {
  Common,
  addStr,
  ceil,
  cutDecimal,
  divideStr,
  greaterThanDecStr,
  lessThanDecStr,
  multiplyStr,
  subtractStr,
} from '@/lib/decimal';

/** A decimal text as the records and forms hold it; absent where nothing is known. */
type Operand = string | null | undefined;

/**
 * One maintenance-margin tier of a two-way contract symbol, as far as the
 * formulas read it. The table's level record satisfies it as it stands.
 */
export interface ContractMaintMarginLevel {
  /** Lower bound of the position value, inclusive; empty counts as "0". */
  readonly minAmount?: string | null;
  /** Upper bound of the position value, exclusive; empty means the tier has no upper bound. */
  readonly maxAmount?: string | null;
  readonly marginRate?: string | null;
  readonly maintAmount?: string | null;
}

/** The tiers of one symbol in table order; absent when the symbol is unknown. */
export type ContractMaintMarginLevels = readonly ContractMaintMarginLevel[] | null | undefined;

/** Margin rate and maintenance amount (deduction) of the tier a position value falls into. */
export interface ContractMarginTier {
  readonly marginRate: string;
  readonly maintAmount: string;
}

const NO_TIER: ContractMarginTier = { marginRate: '0', maintAmount: '0' };

/** "--" stands for a liquidation price that cannot be computed. */
const NO_PRICE = '--';

const DEFAULT_PRICE_PRECISION = 2;

function isAbsent(value: Operand): value is null | undefined {
  return value == null;
}

/** A mark price that is empty is as unknown as an absent one: pricing against 0 would be nonsense. */
function isUnknownPrice(value: Operand): boolean {
  return value == null || value === '';
}

function isZero(value: string): boolean {
  return !lessThanDecStr(value, '0') && !greaterThanDecStr(value, '0');
}

function negate(value: Operand): string {
  return multiplyStr(value, '-1');
}

/** Decimals of a price: 2 when none is given, 0 for text that is not an integer. */
function precisionOf(text: Operand): number {
  return isAbsent(text) ? DEFAULT_PRICE_PRECISION : Common.safeParseInt(text, 0);
}

/**
 * The tier whose band [min_amount, max_amount) holds `value`, first match in
 * table order. An empty upper bound is the open-ended top tier, not a band
 * ending at 0 (which would leave the largest positions without any tier).
 */
function marginTierOf(levels: ContractMaintMarginLevels, value: string): ContractMarginTier {
  for (const level of levels ?? []) {
    if (lessThanDecStr(value, level.minAmount)) continue;
    const max = level.maxAmount;
    if (max != null && max !== '' && !lessThanDecStr(value, max)) continue;
    return { marginRate: level.marginRate || '0', maintAmount: level.maintAmount || '0' };
  }
  return NO_TIER;
}

function contractValue(price: Operand, quantity: Operand, contractValueText: Operand): string | undefined {
  if (isAbsent(quantity)) return undefined;
  return multiplyStr(multiplyStr(quantity, contractValueText), price);
}

function initMargin(
  price: Operand,
  leverage: Operand,
  quantity: Operand,
  contractValueText: Operand,
): string | undefined {
  const value = contractValue(price, quantity, contractValueText);
  return value === undefined ? undefined : divideStr(value, leverage);
}

/** What ordering away from the mark price costs at once: a long above it, a short below it. */
function openLoss(
  quantity: Operand,
  direction: Operand,
  markPrice: Operand,
  price: Operand,
  contractValueText: Operand,
): string | undefined {
  if (isUnknownPrice(markPrice)) return '0';
  const gain = multiplyStr(subtractStr(markPrice, price), direction);
  if (!lessThanDecStr(gain, '0')) return '0';
  if (isAbsent(quantity)) return undefined;
  return multiplyStr(multiplyStr(quantity, contractValueText), negate(gain));
}

/** Margin an order ties up, rounded up to cents so the form never asks for too little. */
function trustMargin(
  quantity: Operand,
  price: Operand,
  markPrice: Operand,
  leverage: Operand,
  direction: Operand,
  contractValueText: Operand,
): string | undefined {
  const margin = initMargin(price, leverage, quantity, contractValueText);
  const loss = openLoss(quantity, direction, markPrice, price, contractValueText);
  if (margin === undefined || loss === undefined) return undefined;
  return ceil(addStr(margin, loss), 2);
}

/**
 * available ÷ (price ÷ leverage + extra), written as one quotient
 * available × leverage ÷ (price + extra × leverage) so that the only rounding is
 * the final cut at 20 decimals; a cost per coin cut first would make the divisor
 * too small and let the form offer slightly more than the balance covers.
 */
function openAmount(price: Operand, leverage: Operand, available: Operand, extra: string): string {
  if (isAbsent(price)) return '0';
  const lev = leverage || '0';
  // Leverage 0 divides to "0", so the cost per coin is the extra alone.
  if (isZero(lev)) return divideStr(available, extra);
  return divideStr(multiplyStr(available, lev), addStr(price, multiplyStr(extra, lev)));
}

function getOpenLongAmount(price: Operand, markPrice: Operand, leverage: Operand, available: Operand): string {
  const extra = greaterThanDecStr(price, markPrice) ? subtractStr(price, markPrice) : '0';
  return openAmount(price, leverage, available, extra);
}

function getOpenShortAmount(price: Operand, markPrice: Operand, leverage: Operand, available: Operand): string {
  const extra = lessThanDecStr(price, markPrice) ? subtractStr(markPrice, price) : '0';
  return openAmount(price, leverage, available, extra);
}

/** Unrealised profit (negative: loss) of a position at the mark price. */
function getPnl(
  openPrice: Operand,
  markPrice: Operand,
  quantity: Operand,
  contractValueText: Operand,
  direction: Operand,
): string | undefined {
  if (isUnknownPrice(markPrice)) return undefined;
  const move = subtractStr(markPrice, openPrice);
  return multiplyStr(multiplyStr(multiplyStr(move, quantity), contractValueText), direction);
}

/**
 * Liquidation price of one position. A long is rounded up and a short cut, so
 * either way the shown price is reached no later than the real one.
 */
function getLiquidatePriceOfPosition(
  contractValueText: Operand,
  openPrice: Operand,
  margin: Operand,
  pricePrecision: Operand,
  quantity: Operand,
  direction: Operand,
  levels: ContractMaintMarginLevels,
  takerFeeRate: Operand,
): string {
  const size = multiplyStr(quantity, contractValueText);
  const value = multiplyStr(size, openPrice);
  const tier = marginTierOf(levels, value);
  const signedSize = multiplyStr(direction, size);
  const numerator = subtractStr(addStr(margin, tier.maintAmount), multiplyStr(signedSize, openPrice));
  const denominator = subtractStr(multiplyStr(size, tier.marginRate), signedSize);
  const feeFactor = subtractStr('1', multiplyStr(direction, takerFeeRate));
  // (n ÷ d) ÷ f as one quotient: a zero d or f gives "0" either way, and no digit is cut twice.
  const price = divideStr(numerator, multiplyStr(denominator, feeFactor));
  const digits = precisionOf(pricePrecision);
  return direction === '1' ? ceil(price, digits) : cutDecimal(price, digits);
}

/**
 * Liquidation price of a long and a short of one symbol held together
 * (quantities in coins). No fee term, and always cut, for either side.
 */
function getLiquidatePriceOfDoublePosition(
  longOpenPrice: Operand,
  longQuantity: Operand,
  margin: Operand,
  shortOpenPrice: Operand,
  shortQuantity: Operand,
  symbolId: Operand,
  levels: ContractMaintMarginLevels,
  pricePrecision: Operand,
): string {
  if (symbolId == null || symbolId === '') return NO_PRICE;
  const longValue = multiplyStr(longQuantity, longOpenPrice);
  const shortValue = multiplyStr(shortQuantity, shortOpenPrice);
  const longTier = marginTierOf(levels, longValue);
  const shortTier = marginTierOf(levels, shortValue);
  const numerator = addStr(
    subtractStr(addStr(addStr(margin, longTier.maintAmount), shortTier.maintAmount), longValue),
    shortValue,
  );
  const denominator = addStr(
    subtractStr(
      addStr(multiplyStr(longQuantity, longTier.marginRate), multiplyStr(shortQuantity, shortTier.marginRate)),
      longQuantity,
    ),
    shortQuantity,
  );
  if (isZero(denominator)) return NO_PRICE;
  return cutDecimal(divideStr(numerator, denominator), precisionOf(pricePrecision));
}

/**
 * Formulas of the USDT-margined perpetual contracts. Every input and result is
 * a decimal text; empty operands count as "0" and a division by zero gives "0",
 * as in the decimal helpers. The symbol's tiers and price precision are passed
 * in by the caller, so the formulas depend on nothing but their arguments.
 */
export const ContractCalculation = {
  contractValue,
  initMargin,
  openLoss,
  trustMargin,
  getOpenLongAmount,
  getOpenShortAmount,
  getPnl,
  getLiquidatePriceOfPosition,
  getLiquidatePriceOfDoublePosition,
  marginTierOf,
} as const;
