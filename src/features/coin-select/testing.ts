import type { CoinPermissionEntity } from '@/lib/coin-permission';
import type { JsonValue } from '@/lib/json';
import { ReferenceTables } from '@/tables/reference-tables';
import type { CoinListDeps } from './deps';

/** A coin list for tests: the answer it gets, the top coins and the session's rights as given. */
export function fakeCoinList(
  fetchList: () => Promise<JsonValue | undefined> = () => new Promise(() => {}),
  o: {
    topCoins?: readonly string[];
    coinPermission?: (itemId: string) => CoinPermissionEntity | undefined;
    tables?: ReferenceTables;
  } = {},
): CoinListDeps {
  return {
    fetchList,
    topCoins: () => o.topCoins ?? [],
    coinPermission: (itemId) => o.coinPermission?.(itemId),
    tables: () => o.tables ?? ReferenceTables.empty,
  };
}
