import { Dec, addStr, isDecimalString } from '@/lib/decimal';
import type { DepthRow } from '@/services/market-data';

/** How the book shows its sides. */
export enum CoinDepthType {
  buyAndSell = 'buyAndSell',
  buy = 'buy',
  sell = 'sell',
}

/** Rows per side: five with both sides shown, ten with one. */
export const rowsPerSide = (type: CoinDepthType): number => (type === CoinDepthType.buyAndSell ? 5 : 10);

export interface DepthCell {
  /** The merged price as its key text, or "--" in a placeholder row. */
  price: string;
  quantity: string;
  isBuy: boolean;
  /** Quantity over the largest quantity shown on the side, 0 to 1. */
  ratio: number;
}

/**
 * The merge key of a price at `digits` decimals, worked on the decimal
 * text: bids are cut down and asks raised, away from the middle. No float
 * ever holds the price, so 0.1 + 0.2 style errors cannot move a level.
 */
export function depthKey(price: string, digits: number, isBuy: boolean): string | undefined {
  const text = price.trim();
  if (!isDecimalString(text)) return undefined;
  const rounded = new Dec(text).toDecimalPlaces(digits, isBuy ? Dec.ROUND_DOWN : Dec.ROUND_CEIL);
  return rounded.toFixed(digits);
}

/** The precision chip's font size: a label of 16 characters or more (in some languages) is set smaller to fit. */
export const precisionLabelSize = (label: string): number => ([...label].length >= 16 ? 9 : 12);

/** The precision menu of a pair: its precision, then one and two fewer decimals where not negative. */
export function precisionMenu(pricePrecision: number): number[] {
  const p = Math.max(0, Math.trunc(pricePrecision));
  return [p, p - 1, p - 2].filter((d) => d >= 0);
}

/**
 * One side of the book merged to `digits` decimals: levels with one key are
 * summed in decimal text, the best `count` kept (asks turned so the best
 * stands next to the middle), each with its share of the largest.
 */
export function createCells(levels: readonly DepthRow[], isBuy: boolean, digits: number, count: number): DepthCell[] {
  if (levels.length === 0) {
    return Array.from({ length: count }, () => ({ price: '--', quantity: '--', isBuy, ratio: 0 }));
  }
  const merged = new Map<string, string>();
  for (const level of levels) {
    const key = depthKey(level[0] ?? '', digits, isBuy);
    if (key === undefined) continue;
    const quantity = level[1] ?? '0';
    const before = merged.get(key);
    merged.set(key, before === undefined ? quantity : addStr(before, quantity));
  }
  const kept = [...merged].slice(0, count);
  if (!isBuy) kept.reverse();
  let max = new Dec(0);
  for (const [, q] of kept) if (isDecimalString(q) && new Dec(q).gt(max)) max = new Dec(q);
  return kept.map(([price, quantity]) => ({
    price,
    quantity,
    isBuy,
    ratio: max.isZero() || !isDecimalString(quantity) ? 0 : new Dec(quantity).div(max).toNumber(),
  }));
}
