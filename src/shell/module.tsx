/*
 * Registers the shell's routes, handlers and one action under the names by which other features
 * reach them. Registering loads none of the screens, dialogs and sheets behind dynamic imports;
 * each loads when its route is drawn or its handler called. Handlers look up the navigator, the
 * session and the tab screen at call time, since these may not exist yet when registration runs.
 */
import { Suspense, createElement, lazy } from 'react';
import type { FeatureRegistrar } from '@/app/feature-registry';
import { Global } from '@/app/global';
import { getStringFromLocalStorage } from '@/services/local-storage';
import { showToast } from '@/ui/toast';
import { Api } from '@/config/app-config';
import { TabsScreenName } from '@/app/tabs/tab-catalogue';
import { TabsScreen, tabsScreenKey } from './tabs-screen-controller';

// loaded with their screen, not at start
const WebViewPage = lazy(() => import('@/widgets/web/web-view-page').then((m) => ({ default: m.WebViewPage })));
/**
 * Loading goes in two steps: this small module first, then the one screen or sheet asked for.
 * Repeated calls share the module once it is loaded.
 */
const later = () => import('./later-screens');
const GameScreen = lazy(() => later().then((s) => s.gameScreen()));
const ServerEnvListScreen = lazy(() => later().then((s) => s.serverEnvListScreen()));
const TestCodeScreen = lazy(() => later().then((s) => s.testCodeScreen()));
const HttpInspectorScreen = lazy(() => later().then((s) => s.httpInspectorScreen()));
const PushView = lazy(() => import('@/widgets/guides/push-view').then((m) => ({ default: m.PushView })));

/**
 * Merges this route's name, with no arguments, into the registry's typed route list.
 */
declare module '@/app/feature-registry' {
  interface RouteArgs {
    /** The debug environment's line-rendering samples. */
    TestCodeScreen: Record<never, never>;
  }
}

/** What the shell itself and the common widgets give the rest of the app. */
export function register(app: FeatureRegistrar): void {
  app.route('WebViewPage', (args) => <WebViewPage url={args.url} title={args.title} />);
  app.route('GameScreen', () => <GameScreen />);
  app.route('ServerEnvListScreen', () => <ServerEnvListScreen />);
  app.route('TestCodeScreen', () => <TestCodeScreen />);
  app.handler('openHttpInspector', () => {
    if (!Api.showHttpInspector) return;
    void app.rootNavigator()?.push({
      name: 'HttpInspectorScreen',
      // The screen's code may still be loading when the page is pushed; this boundary draws
      // nothing until then, so the suspension does not reach what lies around it.
      builder: () => (
        <Suspense fallback={null}>
          <HttpInspectorScreen />
        </Suspense>
      ),
    });
  });
  // The dark setting and the navigator are read once the launcher's code is in, so they are those
  // of that moment, not of the call.
  app.handler(
    'launchURL',
    (url, internal, title) =>
      void import('@/widgets/web/launch-url').then((m) =>
        m.launchURL(url, { internal, dark: app.objects.Application.isDark, title, navigator: app.rootNavigator() }),
      ),
  );
  // the unlock offer, once per phone, to a user with neither gesture nor biometric unlock
  app.handler('askTurnOnUnlock', async () => {
    const session = Global.loginBloc;
    // Only an empty string counts as having no gesture password; an undefined one ends here too.
    if (!session || session.unLockGesturePwd !== '' || session.biologicalAuthActivated) return;
    // A missing flag counts as '0', not shown yet; any other stored value stops the offer before
    // the alert's code is loaded.
    if ((getStringFromLocalStorage('hasShowGestureTip') ?? '0') !== '0') return;
    const { showOpenUnlockTipAlert } = await import('@/ui/open-unlock-tip');
    await showOpenUnlockTipAlert(session).result;
  });
  // a web page's pay-password prompt: the digest, or nothing when the sheet closed
  app.action(
    'verifyTradePwd',
    () =>
      new Promise<string | undefined>((resolve) => {
        // A truthy result means the digest callback settles the promise. A falsy result, a failed
        // load or a rejection settles it with undefined, so the caller is not left waiting. Only
        // the first resolve counts, so a digest already handed over stays.
        void later()
          .then((s) => s.tradePwdOpeners())
          .then((m) => m.verifyTradePwd(Global.loginBloc, (digest) => resolve(digest)))
          .then(
            (done) => done || resolve(undefined),
            () => resolve(undefined),
          );
      }),
  );
  app.handler('showHomeTab', () => TabsScreen.switchToTab(new TabsScreenName('home')));
  app.handler('isTabScreenShown', () => tabsScreenKey.current !== undefined);
  // Without a tab screen the optional call does nothing: the request is dropped, not kept for
  // later.
  app.handler('switchToCoinExchangeTab', (params, type) =>
    tabsScreenKey.current?.switchToCoinExchangeTab(params, type),
  );
  app.handler('switchToFinanceTab', (type) => tabsScreenKey.current?.switchToFinanceTab(type));
  app.handler('showADDialog', async (position) => {
    const navigator = app.rootNavigator();
    if (!navigator) return;
    const { showADDialog } = await import('./ad-dialog');
    await showADDialog(position, navigator);
  });
  app.handler(
    'showNetworkErrorAlert',
    // the alert and its dialog kit load with the first failure, not with the start
    () =>
      void import('@/ui/network-error-alert').then((m) =>
        m.showNetworkErrorAlert(() => app.objects.StaticTableBloc.loadStaticTable()),
      ),
  );
  app.handler(
    'showVersionUpgrade',
    (show) => void import('./version-upgrade-dialog').then((m) => m.showVersionUpgrade({ show })),
  );
  app.handler('showToast', showToast);
  app.handler('pushView', (message, onTap) => (
    <Suspense fallback={null}>{createElement(PushView, { message, onTap })}</Suspense>
  ));
  // The sheet gets its own copy of the actions, an empty list when none were given.
  app.handler(
    'showFunctionWidget',
    (o) =>
      void later()
        .then((s) => s.functionSheets())
        .then((m) => m.showFunctionWidget([...(o.bottomActions ?? [])], o.refreshCallback)),
  );
}
