import type { AppObjects } from '@/app/app-objects';
import { textOf } from '@/lib/json';
import { toggleFavourite } from '@/features/quotes';
import { DepthDataService } from '@/services/market-data';
import { LocalStorageKey, putStringToLocalStorage } from '@/services/local-storage';
import { serverClock } from '@/services/server-clock';
import { ExchangeType, contractApi, contractDesk } from './api';
import type { ContractBlocDeps, ContractConfig, ContractMarketRow } from './desk/contract-bloc';
import type { UnitType } from './desk/form-arithmetic';

/** The app objects the contract desk reads. */
export type ContractObjects = Pick<AppObjects, 'MarketContractBloc' | 'LoginBloc'>;

/** A market row as the contract screen reads it. */
export function contractMarketRow(
  markets: ContractObjects['MarketContractBloc'],
  symbolId: string | undefined,
): ContractMarketRow | undefined {
  const row = markets.getMarketBySymbolId(symbolId);
  if (!row?.marketSymbolId) return undefined;
  return {
    symbolId: row.marketSymbolId,
    last: row.price,
    markPrice: textOf(row.raw['mark_price']),
    direction: row.priceChangeDirection,
    isFavorite: row.isFavorite,
  };
}

/** A symbol's configuration: the session's own first, then the static tables, then the contract list. */
export function contractConfig(
  session: ContractObjects['LoginBloc'],
  symbolId: string | undefined,
): ContractConfig | undefined {
  if (!symbolId) return undefined;
  const c = session.getContractConfigBySymbolId(symbolId);
  if (!c) return undefined;
  return {
    name: c.name,
    contractValue: c.contractValue,
    numberPrecision: c.numberPrecision,
    pricePrecision: c.pricePrecision,
    priceStep: c.priceStep,
    defaultLeverage: c.defaultLeverage,
    leverageList: c.leverageList,
    changeItemId: c.changeItemId,
    settlementItemId: c.settlementItemId,
    openItemId: c.openItemId,
    settlementPrecision: c.settlementPrecision,
    maintMarginLevels: c.maintMarginLevels?.list,
  };
}

/** The quantity unit of every contract screen; kept across starts. */
export const contractUnit = {
  get(): UnitType {
    return LocalStorageKey.sharedInstance.contractUnitType === 'coin' ? 'coin' : 'usdt';
  },
  set(unit: UnitType): void {
    LocalStorageKey.sharedInstance.contractUnitType = unit;
    void putStringToLocalStorage('doubleContractUnitType', unit);
  },
};

/**
 * The state object's view of the running app, for the real contract account;
 * `toast` is the screen's way of telling the user (the kit's toast).
 */
export function defaultContractDeps(
  objects: ContractObjects,
  isTradeTabShown: () => boolean,
  toast: (text: string) => void,
): ContractBlocDeps {
  const { MarketContractBloc: markets, LoginBloc: session } = objects;
  return {
    desk: contractDesk(ExchangeType.normal),
    fundingRate: (symbolId) => contractApi.dcontractGetFundingRate(symbolId),
    recommend: () => contractApi.getQvUsdtRecommend(),
    loggedIn: () => session.loginInfo != null,
    userId: () => session.loginInfo?.userId ?? '',
    market: (symbolId) => contractMarketRow(markets, symbolId),
    listedSymbols: () => markets.allMarkets.map((r) => r.marketSymbolId ?? '').filter((id) => id !== ''),
    config: (symbolId) => contractConfig(session, symbolId),
    bookTop: (symbolId) => {
      const service = DepthDataService.instance;
      // the service holds the book of the last symbol asked, which may be another desk's
      if (service.symbolId !== symbolId) return {};
      const depth = service.depth;
      return { ask: depth?.a[0]?.[0], bid: depth?.b[0]?.[0] };
    },
    isTradeTabShown,
    savedSymbol: () => LocalStorageKey.sharedInstance.contractSymbol,
    writeStorage: (key, value) => void putStringToLocalStorage(key, value),
    unitType: () => contractUnit.get(),
    requestMarkets: async () => {
      await markets.requestMarkets();
    },
    toggleFavourite: async (symbolId) => {
      const row = markets.getMarketBySymbolId(symbolId);
      if (row) await toggleFavourite(session, row, { toast });
    },
    now: () => serverClock.serverTime,
  };
}

/** What the cells and sheets look up of a symbol; bound to the running app's objects. */
export interface ContractLookups {
  /** The asset summary the order flows reload after an action. */
  assets: AppObjects['AssetsAllV2Bloc'];
  config(symbolId: string | undefined): ContractConfig | undefined;
  market(symbolId: string | undefined): ContractMarketRow | undefined;
  /** A coin's name by item id, from the reference tables in force. */
  coinName(itemId: string | undefined): string;
}

export function contractLookups(
  objects: ContractObjects & Pick<AppObjects, 'AssetsAllV2Bloc' | 'StaticTableBloc'>,
): ContractLookups {
  return {
    assets: objects.AssetsAllV2Bloc,
    config: (symbolId) => contractConfig(objects.LoginBloc, symbolId),
    market: (symbolId) => contractMarketRow(objects.MarketContractBloc, symbolId),
    coinName: (itemId) => objects.StaticTableBloc.referenceTables.getCoinNameByItemId(itemId),
  };
}
