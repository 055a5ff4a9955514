import type { AppObjects } from '@/app/app-objects';
import { safeParesInt } from '@/lib/decimal';
import { cashExchangeApi } from '../api';
import { StaticTableSerivices } from '@/tables/static-table-services';
import type { FormSources } from './exchange-form-bloc';
import type { PairTables } from './pair-rules';

/** The exchange directions of the loaded static tables. */
export function staticPairTables(): PairTables {
  return {
    pairMap: StaticTableSerivices.swapPairDataMap,
    orderBy: (a, b) => StaticTableSerivices.swapSymbolCache.get(a)?.get(b)?.orderBy,
    rows: [...(StaticTableSerivices.getSwapSymbols()?.items.values() ?? [])],
  };
}

/** Decimals of an item's amounts: 8 for an unknown item or coin, 0 for a precision that is no whole number. */
export function itemPrecision(itemId: string): number {
  return safeParesInt(StaticTableSerivices.getNumPrecisionByItemId(itemId), 0);
}

/** The form's view of the running app: the tables, the balances and the session's currency. */
export function appFormSources(objects: Pick<AppObjects, 'AssetsAllV2Bloc' | 'LoginBloc'>): FormSources {
  const assets = objects.AssetsAllV2Bloc;
  return {
    tables: staticPairTables,
    itemName: (id) => StaticTableSerivices.getAssetsItemByItemId(id)?.itemName,
    precision: itemPrecision,
    assets: () => assets.assetsAllEntity?.remain?.list,
    fiatItemId: () => StaticTableSerivices.getSdwItemByCurrencyId(objects.LoginBloc.currencyId)?.itemId,
    loadRates: (fromItemId, toItemId) => cashExchangeApi.cashExchangeRateKLine({ fromItemId, toItemId }),
    balance: (itemId) => assets.assetsAllEntity?.remain?.remainMap.get(itemId)?.over ?? '0',
    assetsLoaded: () => assets.assetsAllEntity !== undefined,
    fetchAssets: () => void assets.fetchAssets(),
  };
}
