import type { AppObjects } from '@/app/app-objects';
import { getStringFromLocalStorage, LocalStorageKey } from '@/services/local-storage';
import type { NavigatorState } from '@/platform/navigator';
import { systemUi } from '@/platform/system-ui';
import { inAppletRoute } from '@/widgets/layout/in-applet';
import { lazyScreen } from '@/app/lazy-screen';
import { ROLLER_COASTER } from '@/services/market-data';
import { userIdOf } from '../deps';
import { restoreTheme } from '../game-theme';
import { GameType } from '../rules';

const FunGameScreen = lazyScreen(() => import('./fun-game-screen').then((m) => m.FunGameScreen));

type StarterApp = Pick<AppObjects, 'Application' | 'LoginBloc' | 'MarketMiniContractBloc' | 'StaticTableBloc'>;

/** A symbol the games know: in the game tables, among the game markets, or the coaster's chart. */
export function isGameSymbol(
  app: Pick<StarterApp, 'MarketMiniContractBloc' | 'StaticTableBloc'>,
  symbol: string | undefined,
): boolean {
  if (symbol === undefined || symbol === '') return false;
  return (
    symbol === ROLLER_COASTER ||
    app.StaticTableBloc.referenceTables.isFunSymbol(symbol) ||
    app.MarketMiniContractBloc.getMarketBySymbolId(symbol) !== undefined
  );
}

/** The symbol to open: a known routed one, else the user's last mini-contract symbol, else none (the page's default). */
export function startSymbol(
  app: Pick<StarterApp, 'LoginBloc' | 'MarketMiniContractBloc' | 'StaticTableBloc'>,
  routed: string | undefined,
  read: (key: string) => string | undefined = getStringFromLocalStorage,
): string | undefined {
  if (isGameSymbol(app, routed)) return routed;
  const saved = read(LocalStorageKey.funGameSymbolWithUserId(GameType.miniContract, userIdOf(app)));
  // the games never reopen on a symbol they cannot trade (an older version kept the coaster's chart)
  return saved !== ROLLER_COASTER && isGameSymbol(app, saved) ? saved : undefined;
}

/**
 * Opens the games on their own page stack as the route "/fungame"; settles
 * once the route is closed, with the theme back to what the saved mode gives.
 */
export async function funGameStarter(
  app: StarterApp,
  navigator: NavigatorState | undefined,
  routed: string | undefined,
) {
  if (!navigator) return;
  const symbol = startSymbol(app, routed);
  await navigator.push(
    inAppletRoute(() => <FunGameScreen symbol={symbol} type={GameType.miniContract} />, {
      name: '/fungame',
      firstPageName: 'FunGameScreen',
    }),
  );
  restoreTheme({ app: app.Application, platformDark: () => systemUi().platformBrightness() === 'dark' });
}
