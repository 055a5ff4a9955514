import type { ContractSymbolData } from '../deps';

/** The quote coin, "USDT" when the symbol is not listed. */
export const quoteOf = (s: ContractSymbolData): string => (s.listed ? (s.quoteCoin ?? '') : 'USDT');

/** The base coin, `fallback` when the symbol is not listed. */
export const baseOf = (s: ContractSymbolData, fallback: string): string => (s.listed ? (s.baseCoin ?? '') : fallback);
