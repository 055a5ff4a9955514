import type { DoubleContractMaintMarginLevel } from '@/tables/static-table-contract-symbol';
import type { SymbolNumbers } from './form-arithmetic';

// The desk's symbol records. The desk (`contract-bloc.ts`) alone writes which
// symbol it shows; the order form asks it through its deps and imports only
// these records, so the import runs one way: desk → form.

export interface ContractMarketRow {
  symbolId: string;
  last?: string | undefined;
  markPrice?: string | undefined;
  /** which way the last price moved: the book draws it in the rise or fall colour */
  direction?: 'up' | 'flat' | 'down';
  isFavorite?: boolean;
}

export interface ContractConfig extends SymbolNumbers {
  name: string;
  defaultLeverage?: string | undefined;
  leverageList?: string | undefined;
  changeItemId?: string | undefined;
  settlementItemId?: string | undefined;
  openItemId?: string | undefined;
  settlementPrecision?: string | undefined;
  /** Maintenance-margin tiers, for liquidation prices and the leverage sheet's tier line. */
  maintMarginLevels?: readonly DoubleContractMaintMarginLevel[] | undefined;
}
