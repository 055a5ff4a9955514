import { addStr, cutDecimal, divideStr, doubleText, greaterThanDecStr, multiplyStr, subtractStr } from '@/lib/decimal';
import { ContractCalculation, type ContractMaintMarginLevels } from '@/lib/contract-calculation';
import { digitsOf, fixed, isZeroText, operand, positive } from './numbers';
import { BenefitMode, HoldingMode, TradeModes } from './inputs';

const signOf = (side: TradeModes) => (side === TradeModes.Long ? '1' : '-1');
const NONE = '--';

/** Margin, profit and return of a position; each cut at 2 decimals, the return over the cut margin. */
export function pnlResult(i: {
  side: TradeModes;
  leverage: number;
  openPrice: string;
  closePrice: string;
  quantity: string;
}): { margin: string; pnl: string; pnlRate: string } {
  const open = operand(i.openPrice);
  const qty = operand(i.quantity);
  const margin = cutDecimal(divideStr(multiplyStr(open, qty), String(i.leverage)), 2);
  const pnl = cutDecimal(multiplyStr(multiplyStr(subtractStr(operand(i.closePrice), open), qty), signOf(i.side)), 2);
  const pnlRate = cutDecimal(multiplyStr(divideStr(pnl, margin), '100'), 2);
  return { margin, pnl, pnlRate };
}

/** The price at which the position earns the wanted rate or amount; "--" when it is not above 0. */
export function targetPrice(i: {
  side: TradeModes;
  leverage: number;
  openPrice: string;
  quantity: string;
  benefitMode: BenefitMode;
  benefit: string;
  pricePrecision: string | undefined;
}): string {
  const sign = signOf(i.side);
  const open = operand(i.openPrice);
  const benefit = operand(i.benefit);
  const price =
    i.benefitMode === BenefitMode.EstInterest
      ? multiplyStr(open, addStr('1', multiplyStr(divideStr(divideStr(benefit, '100'), String(i.leverage)), sign)))
      : addStr(divideStr(benefit, multiplyStr(operand(i.quantity), sign)), open);
  const cut = cutDecimal(price, digitsOf(i.pricePrecision));
  return greaterThanDecStr(cut, '0') ? cut : NONE;
}

/** How much a balance opens at a leverage: the amount in the base coin and the value in the quote coin. */
export function maxOpen(i: {
  leverage: number;
  openPrice: string;
  balance: string;
  quantityPrecision: string | undefined;
  pricePrecision: string | undefined;
}): { maxPB: string; maxPU: string } {
  const value = multiplyStr(operand(i.balance), String(i.leverage));
  const open = operand(i.openPrice);
  const amount = isZeroText(open) ? '0' : divideStr(value, open);
  return {
    maxPB: cutDecimal(amount, digitsOf(i.quantityPrecision)),
    maxPU: cutDecimal(value, digitsOf(i.pricePrecision)),
  };
}

/**
 * The quantity-weighted average of the fills, exact; a whole value keeps
 * ".0", then it is cut at the price precision. "--" when the quantities sum to 0.
 */
export function averagePrice(rows: readonly { price: string; quantity: string }[], pricePrecision?: string): string {
  let value = '0';
  let quantity = '0';
  for (const r of rows) {
    value = addStr(value, multiplyStr(operand(r.price), operand(r.quantity)));
    quantity = addStr(quantity, operand(r.quantity));
  }
  if (isZeroText(quantity)) return NONE;
  return cutDecimal(doubleText(divideStr(value, quantity)), digitsOf(pricePrecision));
}

/** The funding fee at a rate in percent: a long pays (negative) at a positive rate, a short receives. */
export function fundingFee(i: {
  side: TradeModes;
  markPrice: string;
  quantity: string;
  rate: string;
  pricePrecision: string | undefined;
}): string {
  const product = multiplyStr(
    multiplyStr(multiplyStr(operand(i.markPrice), operand(i.quantity)), operand(i.rate)),
    multiplyStr(signOf(i.side), '-1'),
  );
  return cutDecimal(divideStr(product, '100'), digitsOf(i.pricePrecision));
}

/** A funding rate fraction in percent with 4 decimals; none when the answer holds no number. */
export function ratePercent(lastFundingRate: string | undefined): string | undefined {
  const t = (lastFundingRate ?? '').trim();
  if (t === '' || operand(t) !== t) return undefined;
  return fixed(multiplyStr(t, '100'), 4);
}

/** What the liquidation formulas read of a symbol. */
export interface LiquidationSymbol {
  contractValue?: string;
  pricePrecision?: string;
  takerFeeRate?: string;
  tiers: ContractMaintMarginLevels;
}

/** The liquidation price of the legs that count; "--" without a symbol. */
export function liquidationPrice(i: {
  holdingMode: HoldingMode;
  margin: string;
  symbolId: string | undefined;
  symbol: LiquidationSymbol | undefined;
  longOpenPrice: string;
  longQuantity: string;
  shortOpenPrice: string;
  shortQuantity: string;
  side: TradeModes | undefined;
}): string | undefined {
  if (!i.symbolId) return NONE;
  const s = i.symbol;
  const margin = operand(i.margin);
  if (i.holdingMode === HoldingMode.Hedge)
    return ContractCalculation.getLiquidatePriceOfDoublePosition(
      operand(i.longOpenPrice),
      operand(i.longQuantity),
      margin,
      operand(i.shortOpenPrice),
      operand(i.shortQuantity),
      i.symbolId,
      s?.tiers,
      s?.pricePrecision,
    );
  if (i.side === undefined) return undefined;
  const long = i.side === TradeModes.Long;
  const cv = s?.contractValue;
  const quantity = operand(long ? i.longQuantity : i.shortQuantity);
  const contracts = cv && positive(cv) ? divideStr(quantity, cv) : '0';
  return ContractCalculation.getLiquidatePriceOfPosition(
    operand(cv),
    operand(long ? i.longOpenPrice : i.shortOpenPrice),
    margin,
    s?.pricePrecision,
    contracts,
    long ? '1' : '-1',
    s?.tiers,
    operand(s?.takerFeeRate),
  );
}

/** The shown liquidation price: only a number above 0. */
export const shownLiquidation = (price: string | undefined): string =>
  price !== undefined && positive(price) ? price : NONE;

/**
 * The preset changes of the mini-contract table, in percent: ±k × 0.05 as
 * doubles and their shortest texts, which then enter exact arithmetic.
 */
export const PRESET_CHANGES: readonly string[] = [
  '0.5',
  '0.45',
  '0.4',
  '0.35000000000000003',
  '0.30000000000000004',
  '0.25',
  '0.2',
  '0.15000000000000002',
  '0.1',
  '0.05',
  '0.0',
  '-0.05',
  '-0.1',
  '-0.15000000000000002',
  '-0.2',
  '-0.25',
  '-0.30000000000000004',
  '-0.35000000000000003',
  '-0.4',
  '-0.45',
  '-0.5',
];

export interface MiniRow {
  priceChange: string;
  pnlRate: string;
  liquidPrice: string;
  pnl: string;
  direction: '1' | '-1';
}

/** One row of the table for a change of `change` percent. */
export function miniRow(
  i: { side: TradeModes; leverage: number; openPrice: string; margin: string },
  change: string,
  pricePrecision: string | undefined,
): MiniRow {
  const open = operand(i.openPrice);
  const margin = operand(i.margin);
  const direction = signOf(i.side) as '1' | '-1';
  const quantity = divideStr(multiplyStr(margin, String(i.leverage)), open);
  const after = multiplyStr(open, addStr('1', divideStr(operand(change), '100')));
  const pnl = multiplyStr(multiplyStr(subtractStr(after, open), quantity), direction);
  const rate = multiplyStr(divideStr(pnl, margin), '100.00');
  return {
    priceChange: fixed(change, 2),
    pnlRate: fixed(rate, 2),
    liquidPrice: fixed(after, digitsOf(pricePrecision, 2)),
    pnl: fixed(pnl, 2),
    direction,
  };
}

/** The typed change's one row, or the 21 preset rows; none without an open price. */
export function miniRows(
  i: { side: TradeModes; leverage: number; openPrice: string; margin: string; priceChange: string },
  pricePrecision: string | undefined,
): MiniRow[] {
  if (i.openPrice === '') return [];
  // a lone "-" is the start of a negative change, not one yet: the preset table stands
  const typed = i.priceChange !== '' && operand(i.priceChange) === i.priceChange.trim();
  return (typed ? [i.priceChange] : PRESET_CHANGES).map((c) => miniRow(i, c, pricePrecision));
}

/** The sign that colours a row: the change times the side. */
export const rowTone = (row: MiniRow): string => multiplyStr(row.priceChange, row.direction);
