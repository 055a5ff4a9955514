import type { AppObjects } from '@/app/app-objects';
import { safeParseInt } from '@/lib/decimal';
import type { ReferenceTables } from '@/tables/reference-tables';

/** The user's VIP level; 0 without a login record or a level. */
export function vipLevel(session: Pick<AppObjects['LoginBloc'], 'loginInfo'>): number {
  return safeParseInt(session.loginInfo?.userInfo?.btVipLevel ?? '0');
}

/** The coin's display precision (8 when the tables lack it). */
export const precisionOf = (tables: ReferenceTables, itemId: string | undefined) =>
  safeParseInt(tables.getNumPrecisionByItemId(itemId ?? ''), 8);

export const coinNameOf = (tables: ReferenceTables, itemId: string | undefined) =>
  tables.getCoinNameByItemId(itemId ?? '').toUpperCase();

/** The spot balance ("over") of a coin; "0" while the summary, its spot part or the coin is missing. */
export function spotBalanceOf(
  assets: Pick<AppObjects['AssetsAllV2Bloc'], 'assetsAllEntity'>,
  itemId: string | undefined,
): string {
  return assets.assetsAllEntity?.remain?.remainMap.get(itemId ?? '')?.over ?? '0';
}
