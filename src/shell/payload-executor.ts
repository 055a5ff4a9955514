import { eventBus } from '@/lib/observable-bus';
import { randomInt } from '@/lib/random-text';
import type { NavigatorState } from '@/platform/navigator';
import { appletRoute } from '@/platform/navigator';
import { Global } from '@/app/global';
import { LanguageUtil, localiseString } from '@/lib/language/language-util';
import { TabsScreenName } from '@/app/tabs/tab-catalogue';
import type { RouteContext, MarketKind } from '@/app/routing/payload-router';
import { RequestServices } from '@/services/request-services';
import { failureText } from '@/services/request-transport';
import { addressWithToken } from '@/services/session-token';
import { showErrorToast, showToast } from '@/ui/toast';
import { showFullScreenLoading } from '@/ui/full-screen-loading';
import { actionOf, handlerOf, isRegistered, routeOf, type RouteArgs } from '@/app/feature-registry';
import { canOpenInApp } from '@/widgets/web/link-rules';
import type { TabsScreenController } from './tabs-screen-controller';

/** The router's view of the live tab screen, its navigator and the features' screens. */
export function tabsRouteContext(controller: TabsScreenController, navigator: NavigatorState): RouteContext {
  return {
    get loginInfo() {
      return Global.loginBloc?.loginInfo;
    },
    get initialData() {
      return Global.staticTableBloc?.initialData;
    },
    withSessionToken: (url) => addressWithToken(url, (a, token) => a + '&token=' + token),
    languageKey: () => LanguageUtil.getCurrentLangString(),
    randomInt: (min, max) => randomInt(min, max),
    popToRoot: () => navigator.popToFirst(),
    async open(screen, mode, given) {
      const build = routeOf(screen);
      if (!build) return undefined;
      // a screen opened without arguments takes none
      const args = given ?? ({} as RouteArgs[typeof screen]);
      // only pages the in-app web view may open
      if (screen === 'WebViewPage' && !canOpenInApp((args as RouteArgs['WebViewPage']).url)) return undefined;
      if (mode === 'applet') return navigator.push(appletRoute(() => build(args), { name: screen }));
      return navigator.push({ name: screen, builder: () => build(args), fullscreenDialog: mode === 'dialog' });
    },
    async run(action, given) {
      return actionOf(action)?.(given ?? ({} as never));
    },
    launchURL: (url, internal) => handlerOf('launchURL')?.(url, internal),
    fire: (e) => eventBus.fire(e),
    switchToCoinExchangeTab: (params, type: MarketKind) => controller.switchToCoinExchangeTab(params, type),
    switchToQuotesTab: (type: MarketKind) => controller.switchToQuotesTab(type),
    switchToAssestTab: (index) => controller.switchToAssestTab(index),
    switchToFinanceTab: (type) => controller.switchToFinanceTab(type),
    assetsRecord: (aorId) => RequestServices.getAssetsInfo(aorId),
    miningPoolConfig: () => RequestServices.getMiningPoolConfig(),
    fetchUserInfo: async () => {
      const bloc = Global.loginBloc as { fetchUserInfo?: () => Promise<void> } | undefined;
      await bloc?.fetchUserInfo?.();
    },
    defaultInviteCode: async (fetchWhenMissing) => {
      if (!isRegistered('action', 'showInviteShareBottomSheet')) return undefined;
      return handlerOf('defaultInviteCode')?.(fetchWhenMissing ? 'fetch' : 'held');
    },
    withLoading: async (work) => {
      const loading = showFullScreenLoading();
      try {
        return await work();
      } finally {
        loading.close();
      }
    },
    errorToast: (t) => showErrorToast(t),
    toast: (t) => showToast(localiseString(t)),
    failureText,
  };
}

export { TabsScreenName };
export { routeOrDefer } from './payload-gate';
