import type { AppObjects } from '@/app/app-objects';

/** The app-wide objects the game pages read. */
export type GamesApp = Pick<
  AppObjects,
  'Application' | 'LoginBloc' | 'AssetsAllV2Bloc' | 'MarketMiniContractBloc' | 'ExchangeRatesBloc' | 'StaticTableBloc'
>;

export const isLoggedIn = (app: Pick<GamesApp, 'LoginBloc'>) => app.LoginBloc.loginInfo != null;

/** The user id of the login, empty while nobody is logged in. */
export const userIdOf = (app: Pick<GamesApp, 'LoginBloc'>) => app.LoginBloc.loginInfo?.userId ?? '';

/** The current price of a game market; none without the row or its price. */
export function marketPrice(app: Pick<GamesApp, 'MarketMiniContractBloc'>, symbolId: string | undefined) {
  const p = app.MarketMiniContractBloc.getMarketBySymbolId(symbolId)?.price;
  return p === undefined || p === '' ? undefined : p;
}
