import { Global } from '@/app/global';
import { appReadings } from '@/lib/app-readings';
import { textOf } from '@/lib/json';
import type { AssetsAllV2Bloc } from '@/features/markets';

/** The signed-in user's selected fiat currency id; none without a session. */
export function userCurrencyId(): string | undefined {
  return Global.loginBloc ? textOf(appReadings().currencyId()) : undefined;
}

export function isLoggedIn(): boolean {
  return Global.loginBloc?.loginInfo !== undefined;
}

export function isMerchant(): boolean {
  return Global.loginBloc?.isMerchant === true;
}

/** The user's nickname: none when the record has none, "" when it is empty. */
export function userNickname(): string | undefined {
  return Global.loginBloc?.loginInfo?.userInfo?.nickName;
}

export function assetsBloc(): AssetsAllV2Bloc | undefined {
  return Global.of('AssetsAllV2Bloc');
}

/** The available amount of a coin in the asset summary, exact as sent; "0" when unknown. */
export function availableOf(itemId: string | undefined): string {
  return assetsBloc()?.assetsAllEntity?.remain?.remainMap.get(itemId ?? '')?.over ?? '0';
}
