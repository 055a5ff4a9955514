import { Global } from '@/app/global';
import { safeParesInt } from '@/lib/decimal';
import { RequestServices } from '@/services/request-services';
import { StaticTableSerivices } from '@/tables/static-table-services';
import type { FormSources } from './exchange-form-bloc';
import type { HeldAsset, PairTables } from './pair-rules';

interface AssetsReading {
  assetsAllEntity?: { remain?: { list?: HeldAsset[]; remainMap: Map<string | undefined, { over?: string }> } };
}

const assetsBloc = () => Global.of('AssetsAllV2Bloc') as (AssetsReading & { fetchAssets?: () => unknown }) | undefined;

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

/** The available balance of an item; "0" while the summary is not loaded. */
export function availableBalance(itemId: string): string {
  return assetsBloc()?.assetsAllEntity?.remain?.remainMap.get(itemId)?.over ?? '0';
}

export const isAssetsLoaded = () => assetsBloc()?.assetsAllEntity !== undefined;

export const fetchAssets = () => void assetsBloc()?.fetchAssets?.();

export const appFormSources: FormSources = {
  tables: staticPairTables,
  itemName: (id) => StaticTableSerivices.getAssetsItemByItemId(id)?.itemName,
  precision: itemPrecision,
  assets: () => assetsBloc()?.assetsAllEntity?.remain?.list,
  fiatItemId: () => StaticTableSerivices.getSdwItemByCurrencyId(Global.loginBloc?.currencyId)?.itemId,
  loadRates: (fromItemId, toItemId) => RequestServices.cashExchangeRateKLine({ fromItemId, toItemId }),
};
