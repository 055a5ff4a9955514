import type { AppObjects } from '@/app/app-objects';
import type { CoinPermissionEntity } from '@/lib/coin-permission';
import type { JsonValue } from '@/lib/json';
import { RequestServices } from '@/services/request-services';
import type { ReferenceTables } from '@/tables/reference-tables';

/** What the coin list reads of the running app. */
export interface CoinListDeps {
  /** The answer of "/Settings/itemList" (the request facade keeps it until logout). */
  fetchList(): Promise<JsonValue | undefined>;
  /** The item ids the initial data puts first, in its order. */
  topCoins(): readonly string[];
  /** The session's rights on a coin; none without a session. */
  coinPermission(itemId: string): CoinPermissionEntity | undefined;
  /** The reference tables in force, read at each call; absent, the coins read none. */
  tables?(): ReferenceTables;
}

/** The app objects the coin list reads. */
export type CoinListApp = Pick<AppObjects, 'LoginBloc' | 'StaticTableBloc'>;

/** The coin list's view of the running app. */
export function coinListDeps(app: CoinListApp): CoinListDeps {
  return {
    // the list is kept as it came; the coin records read it here
    fetchList: async () => (await RequestServices.getCoinsList())?.source,
    topCoins: () => app.StaticTableBloc.initialData?.appConfig?.topCoin ?? [],
    coinPermission: (itemId) => app.LoginBloc.getCoinPermissionByItemId(itemId),
    tables: () => app.StaticTableBloc.referenceTables,
  };
}
