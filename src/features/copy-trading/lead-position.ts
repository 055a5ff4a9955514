import { ceil, Dec, divideStr, isNumeric, multiplyStr, removeTrailingZero, subtractStr } from '@/lib/decimal';
import type { CopyContractOrderEntity } from './records';

/** What the card needs of the symbol record; none when no table knows the symbol. */
export interface LeadSymbol {
  contractValue?: string;
  /** Decimals of the settlement coin, as the table keeps them. */
  settlementPrecision?: number | string;
}

/** Size in coin: contracts × contract value (0 when the symbol is unknown); none without "qty". */
export function openInterest(p: CopyContractOrderEntity, symbol: LeadSymbol | undefined): string | undefined {
  if (p.qty === undefined) return undefined;
  return removeTrailingZero(multiplyStr(p.qty, symbol?.contractValue ?? '0'));
}

/**
 * The card's profit and rate at the live mark price, in exact decimals:
 * profit = (mark − hold) × qty × contract value × direction, rounded up at
 * the settlement precision (2 when the symbol has none); rate = profit over
 * the margin base qty × contract value × hold ÷ leverage, × 100, rounded up
 * to 2 decimals. Without a mark price: no profit and the rate "--".
 */
export function leadFigures(
  p: CopyContractOrderEntity,
  symbol: LeadSymbol | undefined,
  markPrice: string | undefined,
): { profit: string; rate: string } {
  if (markPrice === undefined || !isNumeric(markPrice)) return { profit: '', rate: '--' };
  const cv = symbol?.contractValue ?? '0';
  const raw = multiplyStr(
    multiplyStr(multiplyStr(subtractStr(markPrice, p.holdPrice ?? '0'), p.qty ?? '0'), cv),
    p.direction ?? '0',
  );
  const given = String(symbol?.settlementPrecision ?? '');
  const profit = ceil(raw, /^\d+$/.test(given) ? Number(given) : 2);
  const base =
    p.qty === undefined ? undefined : divideStr(multiplyStr(multiplyStr(p.qty, cv), p.holdPrice ?? '0'), p.leverage);
  const ratio = base === undefined || new Dec(base).isZero() ? '0' : divideStr(profit, base);
  const rate = new Dec(ceil(multiplyStr(ratio, '100'), 2)).toFixed(2);
  return { profit, rate };
}

/** The liquidation price, "--" when it is none, not a number, 0 or below. */
export function liquidationText(text: string | undefined): string {
  if (text === undefined || !isNumeric(text) || !new Dec(text).gt(0)) return '--';
  return text;
}
