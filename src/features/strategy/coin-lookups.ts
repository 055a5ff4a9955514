import { useMemo } from 'react';
import type { ReferenceTables } from '@/tables/reference-tables';
import { useReferenceTables } from '@/ui/reference-tables';

/** A coin's name and icon by item id, in the given tables. */
export interface CoinLookups {
  coinName(itemId: string | undefined): string;
  coinIcon(itemId: string | undefined): string;
}

export const coinLookups = (tables: ReferenceTables): CoinLookups => ({
  coinName: (id) => tables.getCoinNameByItemId(id),
  coinIcon: (id) => tables.getCoinIconUrlByItemId(id),
});

/** The coin look-ups of the tables in force, for a view. */
export function useCoinLookups(): CoinLookups {
  const tables = useReferenceTables();
  return useMemo(() => coinLookups(tables), [tables]);
}
