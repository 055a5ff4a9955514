import type { AppObjects } from '@/app/app-objects';
import { eventBus } from '@/lib/observable-bus';
import { needLoginEvent } from '@/lib/events';
import { failureText } from '@/services/request-transport';
import { showFullScreenLoading } from '@/ui/full-screen-loading';
import { showErrorToast, showToast } from '@/ui/toast';
import { dismissKeyboard } from '@/widgets/keyboard/focus-node';
import { launchPoolApi } from './api';
import type { SubscribeDeps } from './subscribe-flow';

/** The launch pages' calls, handed to their state objects and the subscription's flow. */
export const launchCalls = {
  subscribe: (a: Parameters<typeof launchPoolApi.submitFeFinancePelloraSubscribe>[0]) =>
    launchPoolApi.submitFeFinancePelloraSubscribe(a),
  info: (id: string) => launchPoolApi.getFeFinancePelloraInfo(id),
  listPage: (a: Parameters<typeof launchPoolApi.getFinancePelloraList>[0]) => launchPoolApi.getFinancePelloraList(a),
  historyPage: (a: Parameters<typeof launchPoolApi.getFinancePelloraHistoryList>[0]) =>
    launchPoolApi.getFinancePelloraHistoryList(a),
};

export type LaunchApp = Pick<AppObjects, 'LoginBloc' | 'AssetsAllV2Bloc'>;

/** Logged in only while a login record is held: no session object means nobody. */
export const isLoggedIn = (app: LaunchApp) => app.LoginBloc.loginInfo != null;

/** The spot balance of a coin; "0" while the summary, its spot part or the row is missing. */
export const spotBalance = (app: LaunchApp, itemId: string | undefined) =>
  app.AssetsAllV2Bloc.assetsAllEntity?.remain?.remainMap.get(itemId ?? '')?.over ?? '0';

export const askLogin = () => eventBus.fire(new needLoginEvent());

/** The subscription's view of the running app. */
export function defaultSubscribeDeps(app: LaunchApp, root: () => Node | null): SubscribeDeps {
  return {
    loggedIn: () => isLoggedIn(app),
    needLogin: askLogin,
    balance: (itemId) => spotBalance(app, itemId),
    subscribe: launchCalls.subscribe,
    showLoading: () => {
      const h = showFullScreenLoading();
      return () => h.close();
    },
    toast: (t) => showToast(t),
    errorToast: (t) => showErrorToast(t),
    failureText,
    refreshAssets: () => void app.AssetsAllV2Bloc.fetchAssets(),
    dismissKeyboard: () => dismissKeyboard(root()),
  };
}
