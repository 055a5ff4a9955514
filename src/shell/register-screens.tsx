import { WebViewPage } from '@/widgets/web/web-view-page';
import { launchURL } from '@/widgets/web/launch-url';
import type { NavigatorState } from '@/platform/navigator';
import { GameScreen } from './game-screen';
import { linkOpener, routeScreens } from './route-table';

/** The screens the shell itself and the common widgets give the payload router. */
export function registerShellScreens(rootNavigator: () => NavigatorState | undefined): void {
  routeScreens.WebViewPage = (args) => (
    <WebViewPage url={String(args['url'] ?? '')} title={String(args['title'] ?? '')} />
  );
  routeScreens.GameScreen = () => <GameScreen />;
  linkOpener.launchURL = (url, internal) => void launchURL(url, { internal, navigator: rootNavigator() });
}
