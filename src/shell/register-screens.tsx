import { WebViewPage } from '@/widgets/web/web-view-page';
import { launchURL } from '@/widgets/web/launch-url';
import type { NavigatorState } from '@/platform/navigator';
import { GameScreen } from './game-screen';
import { Global } from '@/app/global';
import { getStringFromLocalStorage } from '@/services/local-storage';
import { hasShowGestureTipKey, showOpenUnlockTipAlert } from '@/ui/open-unlock-tip';
import { linkOpener, routeScreens, startupOffers } from './route-table';

/** The screens the shell itself and the common widgets give the payload router. */
export function registerShellScreens(rootNavigator: () => NavigatorState | undefined): void {
  routeScreens.WebViewPage = (args) => (
    <WebViewPage url={String(args['url'] ?? '')} title={String(args['title'] ?? '')} />
  );
  routeScreens.GameScreen = () => <GameScreen />;
  linkOpener.launchURL = (url, internal) => void launchURL(url, { internal, navigator: rootNavigator() });
  // the unlock offer, once per phone, to a user with neither gesture nor biometric unlock
  startupOffers.askTurnOnUnlock = async () => {
    const session = Global.loginBloc;
    if (!session || session.unLockGesturePwd !== '' || session.biologicalAuthActivated) return;
    if ((getStringFromLocalStorage(hasShowGestureTipKey) ?? '0') !== '0') return;
    await showOpenUnlockTipAlert().result;
  };
}
