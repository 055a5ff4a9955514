import { StaticTableSerivices } from '@/tables/static-table-services';
import type { CashExchangeMarketEntity } from '../records';

const coinOf = (itemId: string | undefined) => StaticTableSerivices.getCoinByItemId(itemId);

/** "USDT/USD": the two coins' names in capitals, "--" for one the tables do not know. */
export function pairNameLine(pair: CashExchangeMarketEntity): string {
  const name = (id: string | undefined) => coinOf(id)?.name?.toUpperCase() || '--';
  return `${name(pair.fromItemId)}/${name(pair.toItemId)}`;
}

/** The two coins' descriptions in the current language. */
export function pairDescriptionLine(pair: CashExchangeMarketEntity): string {
  const explain = (id: string | undefined) => coinOf(id)?.explain || '--';
  return `${explain(pair.fromItemId)}/${explain(pair.toItemId)}`;
}
