import { Global } from '@/app/global';
import { appReadings } from '@/lib/app-readings';
import { safeParesInt } from '@/lib/decimal';
import { StaticTableSerivices } from '@/tables/static-table-services';

export const isLoggedIn = () => appReadings().loggedIn();

/** The user's VIP level; 0 without a login record or a level. */
export function vipLevel(): number {
  return safeParesInt(Global.loginBloc?.loginInfo?.userInfo?.btVipLevel ?? '0');
}

/** The coin's display precision (8 when the tables lack it). */
export const precisionOf = (itemId: string | undefined) =>
  safeParesInt(StaticTableSerivices.getNumPrecisionByItemId(itemId ?? ''), 8);

export const coinNameOf = (itemId: string | undefined) =>
  StaticTableSerivices.getCoinNameByItemId(itemId ?? '').toUpperCase();

/** The app-wide asset summary, when the app made one. */
export const assetSummary = () => Global.of('AssetsAllV2Bloc');

/** The spot balance ("over") of a coin; "0" while the asset summary, its spot part or the coin is missing. */
export function spotBalanceOf(itemId: string | undefined): string {
  return assetSummary()?.assetsAllEntity?.remain?.remainMap.get(itemId ?? '')?.over ?? '0';
}
