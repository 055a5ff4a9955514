import { useCallback, useEffect, useState, type ReactNode } from 'react';
import type { EventSubscription } from '@/lib/event-stream';
import { useListenable } from '@/platform/hooks';
import { useNavigator, type NavigatorState } from '@/platform/navigator';
import { appLifecycle } from '@/platform/lifecycle';
import { systemUi } from '@/platform/system-ui';
import { eventBus } from '@/lib/event-bus';
import { UserTokenLostEvent, WantPopToRootEvent } from '@/lib/events';
import { appValues } from '@/app/app-values';
import { LoginStatus } from '@/app/session';
import { localiseString } from '@/lib/language/language-util';
import { remoteLanguageTimer } from '@/app/remote-language-timer';
import { afterTabScreen, endStartHold } from '@/platform/first-draw';
import { takeLaunchRequest } from '@/platform/launch-link';
import { TabsScreenName } from '@/app/tabs/tab-catalogue';
import { LocalStorageKey, getStringFromLocalStorage } from '@/services/local-storage';
import { MethodChannelService } from '@/services/method-channel-service';
import { StaticTableDataFetchStatus } from '@/services/static-table-bloc';
import { showToast } from '@/ui/toast';
import { WelcomeLoginScreen } from '@/features/login/welcome/welcome-login-screen';
import { ADBloc } from '@/app/ad-bloc';
import { useAppObjects, type AppObjects } from './app-objects';
import { handlerOf } from '@/app/feature-registry';
import type { NativeAsk } from './native-requests';
import { AppLock, awayTooLong } from './app-lock';
import { TabsScreen, tabsScreenKey } from './tabs-screen-controller';
import { TabsScreenView } from './tabs-screen';
import styles from './app-view.module.css';

/** A lost session, a wish to go back to the root and the tables' first answer or failure. */
function useAppEvents(objects: AppObjects, navigator: NavigatorState) {
  useEffect(() => {
    tabsScreenKey.current = undefined;
    // delivery comes after the subscription is stored, so the first tables' event can end it
    const firstUpdate: EventSubscription = eventBus.onValue(StaticTableDataFetchStatus.update).subscribe(() => {
      firstUpdate.unsubscribe();
      // the language check and the version offer need not hold back the tab screen's first frame
      afterTabScreen(() => {
        remoteLanguageTimer.start();
        void import('./version-upgrade-dialog').then((m) => m.showVersionUpgrade());
        // a link opened outside the app asks once the tables (and their chat switch) are in
        const launched = takeLaunchRequest();
        if (launched) MethodChannelService.shared.handleNativeMethods(launched.name, launched.args);
      });
    });
    const subs: EventSubscription[] = [
      // the pages of the lost session leave by themselves, as on a logout or another tab's login
      eventBus.on(UserTokenLostEvent).subscribe(() => {
        TabsScreen.switchToTab(new TabsScreenName('home'));
        showToast(localiseString('请您重新登录！'));
      }),
      eventBus.on(WantPopToRootEvent).subscribe(() => navigator.popToFirst()),
      eventBus
        .onValue(StaticTableDataFetchStatus.error)
        // the alert and its dialog kit load when the tables fail, not with the start
        .subscribe(
          () =>
            void import('@/ui/network-error-alert').then((m) =>
              m.showNetworkErrorAlert(() => objects.StaticTableBloc.loadStaticTable()),
            ),
        ),
      firstUpdate,
    ];
    return () => {
      for (const s of subs) s.unsubscribe();
      tabsScreenKey.current = undefined;
    };
  }, [navigator, objects]);
}

const nativeAsks: readonly NativeAsk[] = ['pay', 'joingroup', 'addfriend', 'passcode'];
// a scan or a link asks these, never the first frame: their handlers load with the first such request
const nativeAnswers = () => import('./native-requests');

/** What the native side asks of the app: a payment, joining a group, a friend, a pass code, a payload. */
function useNativeRequests(objects: AppObjects) {
  useEffect(() => {
    const channel = MethodChannelService.shared;
    for (const name of nativeAsks)
      channel.addObserverFromNative(name, (args) => {
        void nativeAnswers().then((m) => m.answerNative(name, args, objects));
      });
    channel.addObserverFromNative('jump', (args) => {
      objects.PushBloc.handleMessage(args);
      objects.PushBloc.pendingPayload = args;
    });
    return () => {
      for (const name of [...nativeAsks, 'jump']) channel.removeObserverFromNative(name);
    };
  }, [objects]);
}

/** Locks the app when it comes back after longer in the background than the user allows, and on logout ends the lock. */
function useAppLockAfterBackground(objects: AppObjects, navigator: NavigatorState) {
  useEffect(() => {
    const appLock = new AppLock(appValues);
    // a logout (or a lost session) is the one way besides unlocking that ends the lock
    const stopLogoutWatch = objects.LoginBloc.addListener(() => {
      if (!objects.LoginBloc.loginInfo) appLock.loggedOut();
    });
    const stopLifecycle = appLifecycle().observe((state) => {
      const session = objects.LoginBloc;
      const uid = session.loginInfo?.userId;
      if (!session.loginInfo) return;
      const now = Math.floor(Date.now() / 1000);
      if (state === 'paused') {
        if (!appValues.isUnlockScreenShowing) void session.triggerBackgroundTime(String(now));
      } else if (state === 'resumed') {
        const bg = session.backgroundTime || '0';
        if (appValues.isUnlockScreenShowing || bg === '0') return;
        const limit = getStringFromLocalStorage(LocalStorageKey.unlockBackgroundTotalTime(uid ?? ''));
        if (awayTooLong(now, bg, limit) && (session.unLockGesturePwd !== '' || session.biologicalAuthActivated)) {
          const m = systemUi().metrics();
          const landscape = m.width > m.height;
          void appLock.lock(navigator)?.then((end) => {
            if (landscape) void systemUi().setPreferredOrientations(['landscapeRight']);
            // a payload that came while locked is routed now
            const pending = objects.PushBloc.pendingPayload;
            if (end === 'unlocked' && pending !== undefined) objects.PushBloc.handleMessage(pending);
          });
        }
      }
    });
    return () => {
      stopLifecycle();
      stopLogoutWatch();
    };
  }, [navigator, objects]);
}

/** Chooses what the user sees first: the welcome screen, the unlock screen or the tabs. */
export function RootScreen() {
  const objects = useAppObjects();
  const navigator = useNavigator();
  const tables = useListenable(objects.StaticTableBloc);
  const login = objects.LoginBloc;
  const [loginStatus, setLoginStatus] = useState(login.loginStatus);
  const [splashFinished, setSplashFinished] = useState(false);

  useEffect(() => login.addListener(() => setLoginStatus(login.loginStatus)), [login]);
  useAppEvents(objects, navigator);
  useNativeRequests(objects);
  useAppLockAfterBackground(objects, navigator);

  const onFinish = useCallback(() => setSplashFinished(true), []);

  let content: ReactNode;
  const unlockScreen = handlerOf('unlockLoginScreen');
  // a remembered login stays locked through a table reload, not only while its screen shows
  const locked = loginStatus === LoginStatus.checkLogin && unlockScreen !== undefined;
  const passed =
    splashFinished && tables.status === StaticTableDataFetchStatus.update && loginStatus !== LoginStatus.loading;
  if (passed) {
    if (loginStatus === LoginStatus.checkLogin && unlockScreen) {
      content = unlockScreen();
    } else if (loginStatus === LoginStatus.checkLogin) {
      // without an unlock screen a remembered login is never let in unchecked
      content = <WelcomeLoginScreen onFinish={onFinish} />;
    } else {
      content = <TabsScreenView />;
    }
  } else {
    content = <WelcomeLoginScreen onFinish={onFinish} />;
  }
  useEffect(() => {
    appValues.isAppLocked = locked;
  }, [locked]);
  const showsTabs = passed && loginStatus !== LoginStatus.checkLogin;
  useEffect(() => {
    // the unlock or login screen is the first screen: nothing waits for the tabs any longer
    if (passed && !showsTabs) endStartHold();
  }, [passed, showsTabs]);
  useEffect(() => {
    if (passed) ADBloc.instance.refresh();
  }, [passed, tables.version, loginStatus]);
  return <div className={styles.rootScreen}>{content}</div>;
}
