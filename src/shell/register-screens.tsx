import { lazy } from 'react';
import type { NavigatorState } from '@/platform/navigator';
import { Global } from '@/app/global';
import { getStringFromLocalStorage } from '@/services/local-storage';
import { linkOpener, routeScreens, startupOffers } from './route-table';

// loaded with their screen, not at start
const WebViewPage = lazy(() => import('@/widgets/web/web-view-page').then((m) => ({ default: m.WebViewPage })));
const GameScreen = lazy(() => import('./game-screen').then((m) => ({ default: m.GameScreen })));

/** The screens the shell itself and the common widgets give the payload router. */
export function registerShellScreens(rootNavigator: () => NavigatorState | undefined): void {
  routeScreens.WebViewPage = (args) => (
    <WebViewPage url={String(args['url'] ?? '')} title={String(args['title'] ?? '')} />
  );
  routeScreens.GameScreen = () => <GameScreen />;
  linkOpener.launchURL = (url, internal) =>
    void import('@/widgets/web/launch-url').then((m) => m.launchURL(url, { internal, navigator: rootNavigator() }));
  // the unlock offer, once per phone, to a user with neither gesture nor biometric unlock
  startupOffers.askTurnOnUnlock = async () => {
    const session = Global.loginBloc;
    if (!session || session.unLockGesturePwd !== '' || session.biologicalAuthActivated) return;
    if ((getStringFromLocalStorage('hasShowGestureTip') ?? '0') !== '0') return;
    const { showOpenUnlockTipAlert } = await import('@/ui/open-unlock-tip');
    await showOpenUnlockTipAlert().result;
  };
}
