import type { AppObjects } from '@/app/app-objects';
import { safeParseInt } from '@/lib/decimal';
import { cashExchangeApi } from '../api';
import type { ReferenceTables } from '@/tables/reference-tables';
import type { FormSources } from './exchange-form-bloc';
import type { PairTables } from './pair-rules';

/** The exchange directions of the given reference tables. */
export function staticPairTables(tables: ReferenceTables): PairTables {
  return {
    pairMap: tables.swapPairDataMap,
    orderBy: (a, b) => tables.swapSymbolCache.get(a)?.get(b)?.orderBy,
    rows: [...(tables.getSwapSymbols()?.items.values() ?? [])],
  };
}

/** Decimals of an item's amounts: 8 for an unknown item or coin, 0 for a precision that is no whole number. */
export function itemPrecision(tables: ReferenceTables, itemId: string): number {
  return safeParseInt(tables.getNumPrecisionByItemId(itemId), 0);
}

/** The form's view of the running app: the tables, the balances and the session's currency. */
export function appFormSources(
  objects: Pick<AppObjects, 'AssetsAllV2Bloc' | 'LoginBloc' | 'StaticTableBloc'>,
): FormSources {
  const assets = objects.AssetsAllV2Bloc;
  const inForce = () => objects.StaticTableBloc.referenceTables;
  return {
    tables: () => staticPairTables(inForce()),
    itemName: (id) => inForce().getAssetsItemByItemId(id)?.itemName,
    precision: (id) => itemPrecision(inForce(), id),
    assets: () => assets.assetsAllEntity?.remain?.list,
    fiatItemId: () => inForce().getSdwItemByCurrencyId(objects.LoginBloc.currencyId)?.itemId,
    loadRates: (fromItemId, toItemId) => cashExchangeApi.cashExchangeRateKLine({ fromItemId, toItemId }),
    balance: (itemId) => assets.assetsAllEntity?.remain?.remainMap.get(itemId)?.over ?? '0',
    assetsLoaded: () => assets.assetsAllEntity !== undefined,
    fetchAssets: () => void assets.fetchAssets(),
  };
}
