import { eventBus } from '@/lib/event-bus';
import { Utils } from '@/lib/utils';
import type { NavigatorState } from '@/platform/navigator';
import { appletRoute } from '@/platform/navigator';
import { Global } from '@/app/global';
import { LanguageUtil, localiseString } from '@/app/language/language-util';
import { TabsScreenName } from '@/app/tabs/tab-catalogue';
import { routePayload, type RouteContext, type MarketKind } from '@/app/routing/payload-router';
import { appValues } from '@/app/app-values';
import { RequestServices } from '@/services/request-services';
import { failureText, isTrustedHost } from '@/services/request-transport';
import { showErrorToast, showToast } from '@/ui/toast';
import { showFullScreenLoading } from '@/ui/full-screen-loading';
import { linkOpener, routeActions, routeScreens } from './route-table';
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
    isOperatorWebHost(url: string) {
      const own = [
        Global.staticTableBloc?.initialData?.appConfig?.appH5Url,
        Global.staticTableBloc?.initialData?.appConfig?.webH5Url,
      ];
      let host: string;
      try {
        host = new URL(url).host;
      } catch {
        return false;
      }
      return (
        own.some((a) => {
          try {
            return !!a && new URL(a).host === host;
          } catch {
            return false;
          }
        }) || isTrustedHost(url)
      );
    },
    languageKey: () => LanguageUtil.getCurrentLangString(),
    randomInt: (min, max) => Utils.randomInt(min, max),
    popToRoot: () => navigator.popToFirst(),
    async open(screen, mode, args = {}) {
      const build = routeScreens[screen];
      if (!build) return undefined;
      // only pages the in-app web view may open
      if (screen === 'WebViewPage' && !canOpenInApp(String(args['url'] ?? ''))) return undefined;
      if (mode === 'applet') return navigator.push(appletRoute(() => build(args), { name: screen }));
      return navigator.push({ name: screen, builder: () => build(args), fullscreenDialog: mode === 'dialog' });
    },
    async run(action, args = {}) {
      return routeActions[action]?.(args);
    },
    launchURL: (url, internal) => linkOpener.launchURL(url, internal),
    fire: (e) => eventBus.fire(e),
    switchToCoinExchangeTab: (params, type: MarketKind) => controller.switchToCoinExchangeTab(params, type),
    switchToQuotesTab: (type: MarketKind) => controller.switchToQuotesTab(type),
    switchToAssestTab: (index) => controller.switchToAssestTab(index),
    switchToFinanceTab: (type) => controller.switchToFinanceTab(type),
    async request(name, args = {}) {
      return name === 'getAssetsInfo'
        ? RequestServices.getAssetsInfo(args['aor_id'])
        : RequestServices.getMiningPoolConfig();
    },
    fetchUserInfo: async () => {
      const bloc = Global.loginBloc as { fetchUserInfo?: () => Promise<void> } | undefined;
      await bloc?.fetchUserInfo?.();
    },
    defaultInviteCode: async (fetchWhenMissing) => {
      const fetch = routeActions.showInviteShareBottomSheet && fetchWhenMissing ? referralCode : undefined;
      return fetch ? fetch() : undefined;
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

/** The referral area installs the reader of its default invite code. */
export const referral: { defaultInviteCode?: () => Promise<string | undefined> } = {};
const referralCode = () => referral.defaultInviteCode?.() ?? Promise.resolve(undefined);

export { TabsScreenName };

/** Routes a payload, or keeps it pending while the app is locked so the unlock screen stays in front. */
export async function routeOrDefer(
  payload: unknown,
  push: { pendingPayload: unknown },
  ctx: RouteContext,
): Promise<void> {
  if (appValues.isAppLocked) {
    push.pendingPayload = payload;
    return;
  }
  push.pendingPayload = undefined;
  await routePayload(payload, ctx).catch(() => {});
}
