import type { AssetsAllV2Bloc } from './assets-bloc';
import type { AssetsAllV2EntityRemainList } from './records';

/** What the look-ups read of the asset summary; none reads as no balances. */
export type SummaryReading = Pick<AssetsAllV2Bloc, 'assetsAllEntity' | 'getCanUseValue'> | null | undefined;

export function getAssetsRemainByItemId(
  assets: SummaryReading,
  itemId: string | undefined,
): AssetsAllV2EntityRemainList | undefined {
  return assets?.assetsAllEntity?.remain?.remainMap.get(itemId ?? '');
}

/** The available amount of the item, exact as sent; "0" when unknown. */
export function getAssetsAmountByItemId(assets: SummaryReading, itemId: string | undefined): string {
  return getAssetsRemainByItemId(assets, itemId)?.over ?? '0';
}

export function getCanUseValue(assets: SummaryReading, itemId: string | undefined): string {
  return assets?.getCanUseValue(itemId ?? '') ?? '0';
}
