import { useEffect, useState, type ReactNode } from 'react';
import type { EventSubscription } from '@/lib/event-stream';
import { useListenable } from '@/platform/hooks';
import { useNavigator, type NavigatorState } from '@/platform/navigator';
import { eventBus } from '@/lib/event-bus';
import {
  DialogErrorEvent,
  PushMsgEvent,
  needKycEvent,
  needLoginEvent,
  needRegisterEvent,
  riskEvent,
} from '@/lib/events';
import { systemUi } from '@/platform/system-ui';
import { localiseString } from '@/lib/language/language-util';
import type { PushBloc } from '@/app/push-bloc';
import type { RouteContext } from '@/app/routing/payload-router';
import { MethodChannelService } from '@/services/method-channel-service';
import { useAppObjects, type AppObjects } from './app-objects';
import { routeOrDefer } from './payload-gate';
import { handlerOf, preloadLazyFeatures, routeOf, tabPageOf } from '@/app/feature-registry';
import { setCurrentTabReader } from '@/app/tabs/current-tab';
import { TabsScreenController, tabsScreenKey } from './tabs-screen-controller';
import { TabsScreenWork, tabsScreenWorkDeps } from './tabs-screen-work';
import { tabScreenDrawn, whenIdle } from '@/platform/first-draw';
import styles from './tabs-screen.module.css';
import { BottomTabBar } from './bottom-tab-bar';

// what the tab screen opens on an event or after its first frame loads then, not with the start
const alerts = () => import('@/ui/alert-dialog');

function EmptyTabPage({ title }: { title: string }) {
  return (
    <div className={styles.tabPageEmpty}>
      <header className={styles.appbar}>{title}</header>
    </div>
  );
}

/** What the app's events ask of the user: to log in, register, verify their identity, read an error or a risk. */
function useAccountPrompts(controller: TabsScreenController, navigator: NavigatorState, objects: AppObjects) {
  useEffect(() => {
    const subs: EventSubscription[] = [
      eventBus.on(needLoginEvent).subscribe(() => {
        const s = handlerOf('loginScreen');
        if (s)
          void navigator
            // a login is no page of the session it may replace; what it pushes outlives it too
            .push({ name: 'login', builder: s, session: 'outlives' })
            .then(() => controller.loginClosed(objects.LoginBloc.loginInfo !== undefined));
      }),
      eventBus.on(needRegisterEvent).subscribe(() => {
        const s = handlerOf('registerScreen');
        if (s) void navigator.push({ name: 'register', builder: s, session: 'outlives' });
      }),
      eventBus.on(needKycEvent).subscribe(() => {
        void alerts().then(({ showAlert }) =>
          showAlert<boolean>({
            title: localiseString('身份认证'),
            message: localiseString('需完成身份认证，才可使用此功能。 快前往认证吧~'),
            buttons: [
              { text: localiseString('取消'), value: false },
              { text: localiseString('去认证'), value: true, primary: true },
            ],
          })
            .result.then((ok) => (ok ? handlerOf('startKyc')?.() : undefined))
            .catch(() => {}),
        );
      }),
      eventBus.on(DialogErrorEvent).subscribe((e) => void alerts().then((m) => m.showErrorAlert(e.msg))),
      eventBus.on(riskEvent).subscribe((e) => void handleRisk(e)),
    ];
    let riskShowing = false;
    async function handleRisk(e: riskEvent) {
      if (riskShowing) return;
      riskShowing = true;
      const { showRiskAlert } = await alerts();
      const ok = await showRiskAlert(e.msg).result;
      riskShowing = false;
      if (ok && e.exitApp) systemUi().exitApp();
    }
    return () => {
      for (const s of subs) s.unsubscribe();
    };
  }, [controller, navigator, objects]);
}

/** Payloads route to their screens; while the app is locked they wait for the unlock. */
function usePayloadRouting(controller: TabsScreenController, navigator: NavigatorState, objects: AppObjects) {
  useEffect(() => {
    const push = objects.PushBloc as PushBloc;
    // the router's view of this screen loads with the first payload
    let routeContext: Promise<RouteContext> | undefined;
    const context = () =>
      (routeContext ??= import('./payload-executor').then(
        (m) => m.tabsRouteContext(controller, navigator),
        (e: unknown) => {
          // the next payload asks for the code again
          routeContext = undefined;
          throw e;
        },
      ));
    const sub = eventBus.on(PushMsgEvent).subscribe((e) => void routeOrDefer(e.payload, push, context));
    return () => sub.unsubscribe();
  }, [controller, navigator, objects]);
}

/** The start sequence once after the first frame (unlock offer, a waiting payload, the ad, the withdrawal check), and the native log. */
function useStartSequence(navigator: NavigatorState, objects: AppObjects) {
  useEffect(() => {
    const push = objects.PushBloc as PushBloc;
    const work = new TabsScreenWork(
      tabsScreenWorkDeps({
        login: () => objects.LoginBloc.loginInfo,
        openWithdrawOrder: (payOrderId) => {
          const detail = routeOf('VaruOrderDetailScreen');
          if (detail)
            void navigator.push({
              name: 'VaruOrderDetailScreen',
              fullscreenDialog: true,
              builder: () => detail({ payOrderId, isDeposit: false, isSdw: true, tab: 'account' }),
            });
        },
      }),
    );
    MethodChannelService.shared.addObserverFromNative('log', (args) => work.nativeLog(args));
    // a task posted from the next frame's callbacks runs once that frame is drawn: the first frame of the
    // tab screen does not wait for the ad dialog's files to be named or for the steps below
    let live = true;
    requestAnimationFrame(() =>
      setTimeout(async () => {
        if (!live) return;
        try {
          if (objects.LoginBloc.loginInfo) await handlerOf('askTurnOnUnlock')?.();
          if (push.pendingPayload !== undefined) push.handleMessage(push.pendingPayload);
          const { showADDialog } = await import('./ad-dialog');
          await showADDialog(1, navigator);
        } catch {
          // the withdrawal check runs all the same
        }
        await work.checkWithdrawOrder();
      }),
    );
    return () => {
      live = false;
      work.dispose();
      MethodChannelService.shared.removeObserverFromNative('log');
    };
  }, [navigator, objects]);
}

export function TabsScreenView() {
  const objects = useAppObjects();
  const navigator = useNavigator();
  const [controller] = useState(() => new TabsScreenController());
  useListenable(controller.bloc);
  useListenable(objects.Application);
  useListenable(objects.StaticTableBloc);
  const tabs = controller.updateTabs(objects.StaticTableBloc.initialData?.tabs);
  // effects run once the first frame is on screen
  useEffect(tabScreenDrawn, []);
  // the features whose code the start left out load one by one while the app is idle, ahead of their first tap
  useEffect(() => preloadLazyFeatures((step) => whenIdle(step)), []);

  useEffect(() => {
    controller.attach(navigator);
    tabsScreenKey.current = controller;
    setCurrentTabReader(() => controller.currentTabName?.value);
    return () => {
      if (tabsScreenKey.current === controller) {
        tabsScreenKey.current = undefined;
        setCurrentTabReader(undefined);
      }
    };
  }, [controller, navigator]);
  useAccountPrompts(controller, navigator, objects);
  usePayloadRouting(controller, navigator, objects);
  useStartSequence(navigator, objects);

  const dark = objects.Application.isDark;
  const current = controller.bloc.currentIndex;
  return (
    <div className={styles.tabsScreen}>
      <div className={styles.tabsPages}>
        {tabs.map((tab, i) => {
          const page: ReactNode = !controller.isBuilt(tab.name)
            ? null
            : (tabPageOf(tab.name)?.((h) => controller.pageBuilt(tab.name, h), controller.openingOf(tab.name)) ?? (
                <EmptyTabPage title={localiseString(tab.label)} />
              ));
          return (
            <section
              key={tab.name}
              className={styles.tabPage}
              hidden={i !== current}
              aria-label={localiseString(tab.label)}
            >
              {page}
            </section>
          );
        })}
      </div>
      <BottomTabBar tabs={tabs} current={current} dark={dark} onTap={(i) => controller.tapTab(i)} />
    </div>
  );
}
