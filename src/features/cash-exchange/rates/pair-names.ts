import type { ReferenceTables } from '@/tables/reference-tables';
import type { CashExchangeMarketEntity } from '../records';

/** "USDT/USD": the two coins' names in capitals, "--" for one the tables do not know. */
export function pairNameLine(tables: ReferenceTables, pair: CashExchangeMarketEntity): string {
  const name = (id: string | undefined) => tables.getCoinByItemId(id)?.name?.toUpperCase() || '--';
  return `${name(pair.fromItemId)}/${name(pair.toItemId)}`;
}

/** The two coins' descriptions in the current language. */
export function pairDescriptionLine(tables: ReferenceTables, pair: CashExchangeMarketEntity): string {
  const explain = (id: string | undefined) => tables.getCoinByItemId(id)?.explain || '--';
  return `${explain(pair.fromItemId)}/${explain(pair.toItemId)}`;
}
