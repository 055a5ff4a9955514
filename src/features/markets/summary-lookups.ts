import { Global } from '@/app/global';
import type { AssetsAllV2EntityRemainList } from './records';

// Look-ups for the screens of other features that are not handed the summary yet (margin,
// red packets, spot, iceberg); they go once those take it as a dep.
const bloc = () => Global.of('AssetsAllV2Bloc');

export function getAssetsRemainByItemId(itemId: string | undefined): AssetsAllV2EntityRemainList | undefined {
  return bloc()?.assetsAllEntity?.remain?.remainMap.get(itemId ?? '');
}

/** The available amount of the item, exact as sent; "0" when unknown. */
export function getAssetsAmountByItemId(itemId: string | undefined): string {
  return getAssetsRemainByItemId(itemId)?.over ?? '0';
}

export function getCanUseValue(itemId: string | undefined): string {
  return bloc()?.getCanUseValue(itemId ?? '') ?? '0';
}
