import { useAppObjects } from '@/app/app-objects';
import type { ChangeNotifier } from '@/platform/notifier';
import { useListenable } from '@/platform/hooks';
import { contractSymbolData, type ContractSymbolData } from '../deps';

/** The quote coin, "USDT" when the symbol is not listed. */
export const quoteOf = (s: ContractSymbolData): string => (s.listed ? (s.quoteCoin ?? '') : 'USDT');

/** The base coin, `fallback` when the symbol is not listed. */
export const baseOf = (s: ContractSymbolData, fallback: string): string => (s.listed ? (s.baseCoin ?? '') : fallback);

/** A contract form's symbol: drawn again on each change of the bloc. */
export function useFormSymbol(bloc: ChangeNotifier, symbolId: string) {
  useListenable(bloc);
  const s = contractSymbolData(useAppObjects(), symbolId);
  return { s, quote: quoteOf(s) };
}
