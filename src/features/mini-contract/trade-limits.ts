import type { MiniContractPositionEntity } from '@/features/games';
import type { ReferenceTables } from '@/tables/reference-tables';

/** The limits the page trades a symbol in. */
export interface TradeLimits {
  maxOpenValue?: string;
  pricePrecision?: string;
  marginPrecision?: string;
  minLeverage?: string;
  maxLeverage?: string;
  defaultMargin?: string;
}

/** The roller coaster's limits come from its settings table; its prices have two decimals. */
export function coasterLimits(tables: ReferenceTables): TradeLimits | undefined {
  const c = tables.getCoasterConfig();
  if (!c) return undefined;
  return {
    maxOpenValue: c.maxQuantity,
    pricePrecision: '2',
    marginPrecision: c.marginPrecision ?? '2',
    minLeverage: c.minLeverage,
    maxLeverage: c.maxLeverage,
    defaultMargin: c.defaultMargin,
  };
}

/** A position's id whichever game it is of. */
export const positionId = (p: MiniContractPositionEntity) => p.mfopenId ?? p.rcpId;
