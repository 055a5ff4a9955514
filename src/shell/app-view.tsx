/*
 * Builds the root of the running app: one navigator, the themed column around it, the overlay
 * layer and the maintenance cover. The mount effect connects that navigator to the sessions, the
 * features, the browser history and push messages, and its cleanup undoes the bindings. Later
 * renders follow the Application object, whose language, theme and state drive the page rebuild,
 * the system UI calls and the cover.
 */
import { useEffect, useState, type CSSProperties } from 'react';
import { useListenable } from '@/platform/hooks';
import {
  bindPagesToSessions,
  BrowserHistoryBinding,
  NavigatorState,
  NavigatorView,
  pagesUnder,
  RebuildContext,
  RootNavigatorContext,
  webBrowserWindow,
} from '@/platform/navigator';
import { overlayHost } from '@/platform/overlay';
import { pushMessaging, type PushMessage } from '@/platform/push-messaging';
import { systemUi } from '@/platform/system-ui';
import { Global } from '@/app/global';
import { appValues } from '@/app/app-values';
import { installFeatures, type FeatureEntry } from '@/app/feature-registry';
import { ApplicationState } from '@/app/application';
import { lazyScreen } from '@/app/lazy-screen';
import { LanguageUtil } from '@/lib/language/language-util';
import { languageTag } from '@/app/language/app-language';
import { QVTheme } from '@/app/theme-colours';
// the products' colours, by the column's theme
import 'virtual:product-palettes.css';
import { pushPayloadOf, type PushBloc } from '@/app/push-bloc';
import { sessionPages } from '@/ui/session-bound';
import type { StaticTableBloc } from '@/services/static-table-bloc';
import { appObjectsReady, useAppObjects } from './app-objects';
import { OverlayLayer } from './overlay-layer';
import { RootScreen } from './root-screen';
import './reset.css';
import styles from './app-view.module.css';
import { exposeLeakProbe } from './leak-probe';

// loaded when the servers first say they are down, not with the start; the empty cover
// already takes every tap while it loads
const MaintenanceOverlay = lazyScreen(
  () => import('./maintenance-overlay').then((m) => m.MaintenanceOverlay),
  <div className={styles.maintenance} role="alertdialog" aria-modal="true" />,
);

/**
 * Does nothing without a bloc, a message or a payload in its data. pendingPayload is set after
 * handleMessage has returned, so it holds this payload whatever the handling did to it.
 */
function handleMsg(push: PushBloc | undefined, message: PushMessage | undefined): void {
  if (!push || !message) return;
  const payload = pushPayloadOf(message.data);
  if (payload === undefined) return;
  push.handleMessage(payload);
  push.pendingPayload = payload;
}

/**
 * The order matters: the token is stored in appValues before bindDevice is called, and the
 * listeners are registered before the wait for the message that opened the app. The permission
 * request is not awaited, so an unanswered prompt does not itself hold up the steps after it.
 */
async function setupMessaging(push: PushBloc, tables: StaticTableBloc): Promise<void> {
  const m = pushMessaging();
  void m.requestPermission();
  appValues.pushToken = await m.getToken();
  void push.bindDevice();
  void m.subscribeToTopic('all');
  m.onMessage((msg) => void import('@/ui/push-dialog').then((d) => d.showPushDialog(msg, { tables, push })));
  // Reads the bloc from Global when the message arrives, while the opened-app listener keeps the
  // one passed in.
  m.onBackgroundMessage((msg) => handleMsg(Global.pushBloc, msg));
  m.onMessageOpenedApp((msg) => handleMsg(push, msg));
  handleMsg(push, await m.getInitialMessage());
}

/** The app view: theme, direction, overlays, the root navigator and the maintenance cover. */
export function MyApp({ features }: { features: readonly FeatureEntry[] }) {
  const objects = useAppObjects();
  const app = useListenable(objects.Application);
  // The initialiser makes the navigator once for the life of the view. A new one on each render
  // would lose the page stack and run the mount effect again, since it depends on the navigator.
  const [navigator] = useState(() => new NavigatorState({ name: '', builder: () => <RootScreen /> }));
  // Kept as state and not as a ref, because setting it renders again: OverlayLayer gets null on
  // the first render and the real element after the commit.
  const [column, setColumn] = useState<HTMLDivElement | null>(null);

  // React runs a child's effects before its parent's, so this comes before AppProviders starts
  // LoginBloc: pages are bound to sessions and features installed by then. Effects of components
  // mounted below in the same commit have already run and cannot count on either.
  useEffect(() => {
    // from the first push on, a page opened while signed in goes with its session
    const unbindPages = bindPagesToSessions(sessionPages);
    Global.setMounted(true);
    appValues.rootReady = true;
    // Only a portrait size is stored: 390 by 844 is taken, while 844 by 390 leaves the values and
    // the ready flag as they were.
    if (!appValues.screenMetricsReady) {
      const m = systemUi().metrics();
      if (m.height > m.width) {
        Object.assign(appValues, {
          screenWidth: m.width,
          screenHeight: m.height,
          screenPaddingTop: m.paddingTop,
          screenPaddingBottom: m.paddingBottom,
          screenMetricsReady: true,
        });
      }
    }
    installFeatures(features, () => navigator, objects, appObjectsReady(objects));
    if (import.meta.env.MODE !== 'production') exposeLeakProbe(navigator);
    const host = overlayHost();
    const unstand = host.standOver(pagesUnder(navigator));
    const binding = new BrowserHistoryBinding({
      navigator,
      window: webBrowserWindow(),
      beforeBack: () => host.closeTopForBack(),
    });
    binding.start();
    // A rejection passed on by the messaging setup is dropped, so the view goes on without push
    // messages.
    void setupMessaging(objects.PushBloc, objects.StaticTableBloc).catch(() => {});
    return () => {
      unstand();
      binding.dispose();
      appValues.rootReady = false;
      Global.setMounted(false);
      unbindPages();
    };
  }, [navigator, objects, features]);

  // Has no dependency list on purpose of effect: it runs after every render of this view, so the
  // title follows whatever brand text is current then.
  useEffect(() => {
    systemUi().setTitle(LanguageUtil.getBrandStr('full'));
  });
  const language = app.language;
  useEffect(() => systemUi().setLanguage(languageTag(language)), [language]);
  const pageColor = QVTheme.themeByName(app.themeName).bBg;
  useEffect(() => systemUi().setPageColor(pageColor), [pageColor]);

  const style = app.themeData.vars as CSSProperties;
  // The navigator stays mounted under the cover, so the page stack is still there when the state
  // changes back. The cover is a sibling of the inert element, which keeps it usable itself.
  const maintenance = app.appState === ApplicationState.maintenance;
  return (
    <div
      ref={setColumn}
      className={styles.app}
      data-app-column=""
      data-theme={app.themeName}
      dir={LanguageUtil.textDirection}
      lang={LanguageUtil.getCurrentLangString().replace('_', '-')}
      style={style}
    >
      <RootNavigatorContext.Provider value={navigator}>
        {/* a new language builds every page again */}
        <RebuildContext.Provider value={language}>
          {/* under the maintenance cover the pages take no focus, tap or reading */}
          <div className={styles.rootNavigator} inert={maintenance}>
            <NavigatorView navigator={navigator} className={styles.rootNavigator} />
          </div>
        </RebuildContext.Provider>
        {maintenance && <MaintenanceOverlay />}
        <OverlayLayer container={column} />
      </RootNavigatorContext.Provider>
    </div>
  );
}
