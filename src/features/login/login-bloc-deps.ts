import type { AppObjects } from '@/app/app-objects';
import { ReferenceTables } from '@/tables/reference-tables';

/** What the session tells or asks of the other app-wide objects. */
export interface LoginBlocDeps {
  /** The market lists that draw favourite marks redraw them. */
  favouritesChanged(): void;
  /** The assets summary loads again (a new currency). */
  refreshAssets(): void;
  /** Whether the initial data's menu shows copy trading. */
  copyTradeShown(): boolean;
  /** The reference tables in force, read at each call. */
  tables(): ReferenceTables;
}

/** The session's view of the other app-wide objects, read when used (some are made after it). */
export function loginBlocDeps(objects: Partial<AppObjects>): LoginBlocDeps {
  return {
    // the margin list draws no favourite marks
    favouritesChanged: () => {
      for (const list of [
        objects.MarketCoinBloc,
        objects.MarketContractBloc,
        objects.MarketStockBloc,
        objects.MarketMiniContractBloc,
      ])
        list?.notifyListeners();
    },
    refreshAssets: () => void objects.AssetsAllV2Bloc?.fetchAssets(),
    copyTradeShown: () => objects.StaticTableBloc?.initialData?.appMenu?.copyTrade === '1',
    tables: () => objects.StaticTableBloc?.referenceTables ?? ReferenceTables.empty,
  };
}
