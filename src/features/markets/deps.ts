import type { AppObjects } from '@/app/app-objects';
import type { AssetsAllV2Bloc } from './assets-bloc';
import type { StaticTableAppInitialDataV2Entity } from '@/tables/app-initial-data';
import { isJsonObject, type JsonValue } from '@/lib/json';
import type { StaticTableMarginSymbolEntity } from '@/tables/static-table-symbol';
import { ReferenceTables } from '@/tables/reference-tables';
import type {
  StaticTableContractSymbolEntity,
  StaticTableContractSymbolsEntity,
  StaticTableDContractSymbolEntity,
} from '@/tables/static-table-contract-symbol';

/** What the market lists and their rows read of the session; absent pieces read as logged out. */
export interface MarketSession {
  readonly loginInfo?: { readonly userId?: string | undefined } | undefined;
  readonly currencyId?: string | undefined;
  readonly selfSelectData?: { favoriteOrderBy(symbolId: string): number } | undefined;
  /** The user's own record of a contract, which stands before the tables' one. */
  getContractConfigBySymbolId?(symbolId: string): StaticTableContractSymbolEntity | undefined;
  /** The user's own record of a margin pair ("super_lever"), which stands before the tables' one. */
  getMarginConfigByMarginSymbolId?(marginSymbolId: string): StaticTableMarginSymbolEntity | undefined;
}

/** A row's view of the running app: the session (favourites, currency), the reference tables and the rates. */
export interface MarketRowDeps {
  session(): MarketSession | undefined;
  /** The reference tables in force, read at each call. */
  tables(): ReferenceTables;
  /** The rate of one unit of the coin in the currency; "0" when unknown. */
  rateStr(currency: string | undefined, coin: string): string;
}

/** A market list's view of the running app. */
export interface MarketListDeps extends MarketRowDeps {
  /** The asset summary the holdings tabs read. */
  assets(): AssetsAllV2Bloc | undefined;
  /** Hands the table state object the two-way contract list of an exchange-info answer. */
  setDContractSymbols(symbols: StaticTableContractSymbolsEntity<StaticTableDContractSymbolEntity>): void;
}

/** The rates' state object as the asset summary uses it. */
export interface RatesReading {
  readonly rates?: unknown;
  requestCoinRate(): Promise<void>;
}

export interface AssetsDeps {
  session(): MarketSession | undefined;
  rates(): RatesReading | undefined;
  /** Whether the game account is open (the initial data says so). */
  isFunGameOpen(): boolean;
  /** The chosen fiat currency's "logic_name" the summary is valued in; empty when none is chosen or known. */
  currencyLogicName(): string;
}

/** The reference tables' state object as the merged refresh feeds it. */
export interface RefreshTablesSink {
  initialData: StaticTableAppInitialDataV2Entity | undefined;
  loadDetail(json: JsonValue | undefined): Promise<void>;
}

export interface PeriodicRefreshDeps {
  session(): MarketSession | undefined;
  tables(): RefreshTablesSink | undefined;
  /** Whether a loan screen asks for the loan symbols now. */
  loanSymbolsWanted(): boolean;
  /** Hands the session the user's settings the server keeps (margin and contract records, coin permissions). */
  setUserConfigs(configs: JsonValue): void;
}

/** Rows built outside a list (tests, hand-made rows): no session, no tables, no rates. */
export const detachedRows: MarketRowDeps = {
  session: () => undefined,
  tables: () => ReferenceTables.empty,
  rateStr: () => '0',
};

/** A list with no session and no holdings (benches, lists made alone). */
export const detachedList: MarketListDeps = { ...detachedRows, assets: () => undefined, setDContractSymbols: () => {} };

/**
 * The deps of the market objects, read from the app-wide objects as they are
 * at the time of each call (the session and the tables are made after the lists).
 */
export function marketDepsFrom(app: Partial<AppObjects>) {
  const session = (): MarketSession | undefined => app.LoginBloc;
  const tables = () => app.StaticTableBloc?.referenceTables ?? ReferenceTables.empty;
  const rows: MarketRowDeps = {
    session,
    tables,
    rateStr: (currency, coin) => app.ExchangeRatesBloc?.getRateStr(currency, coin) ?? '0',
  };
  const list: MarketListDeps = {
    ...rows,
    assets: () => app.AssetsAllV2Bloc,
    setDContractSymbols: (symbols) => app.StaticTableBloc?.setDContractSymbols(symbols),
  };
  const assets: AssetsDeps = {
    session,
    rates: () => app.ExchangeRatesBloc,
    isFunGameOpen: () => app.StaticTableBloc?.initialData?.isFunGameOpen === true,
    currencyLogicName: () => tables().getCurrencyById(app.LoginBloc?.currencyId)?.logicName ?? '',
  };
  const refresh: PeriodicRefreshDeps = {
    session,
    tables: () => app.StaticTableBloc,
    loanSymbolsWanted: () => app.LendSymbolsBloc?.isActive ?? false,
    setUserConfigs: (configs) => {
      const login = app.LoginBloc;
      if (!login) return;
      if (!isJsonObject(configs)) throw new Error('the user settings are not an object');
      // a malformed configuration is refused by the session and the one kept stays
      login.setUserConfigs(configs).catch(() => {});
    },
  };
  return { list, assets, refresh };
}
