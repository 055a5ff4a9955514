/*
 * Builds the dependency objects that the copy-trading square, trader pages, charts, lead card and
 * search receive, so their state code need not touch the API, event bus, storage or timers
 * directly. Requests are mostly passed straight through. Joined requests are shared through the
 * function that was created: two separate calls of a factory here do not share a pending request,
 * so a page must build its object once and hand it around. Subscriptions and timers answer with a
 * function that ends them, which the caller has to keep and call.
 */
import { withFullScreenLoading } from '@/ui/full-screen-loading';
import { showSimpleTitleAlert } from '@/ui/alert-dialog';
import { localiseString as t } from '@/lib/language/language-util';
import { eventBus } from '@/lib/observable-bus';
import { RefreshMyTraders } from '@/lib/events';
import { getStringFromLocalStorage, putStringToLocalStorage } from '@/services/local-storage';
import { RequestServices } from '@/services/request-services';
import { AppStream } from '@/services/app-stream';
import { joinWhilePending } from '@/lib/join-pending';
import { copyTradingApi } from './api';
import { RefreshTraderCard } from './events';
import { appFollowSteps } from './follow-actions';
import type { ChartDeps, PreferenceDeps } from './charts/chart-state';
import type { TraderCardDeps } from './lead/trader-card-state';
import type { TraderAssetEntity } from './records';
import type { RecentStore } from './search/recent-views';
import type { SearchDeps } from './search/search-state';
import type { SquareDeps } from './square/square-state';
import type { TraderDetailDeps } from './trader/detail-state';

/**
 * Takes the event class first and the handler second, so on(RefreshMyTraders) already fits a
 * dependency field. The handler is called without the event.
 */
const on = (type: new () => unknown) => (fn: () => void) => {
  const sub = eventBus.on(type).subscribe(() => fn());
  return () => sub.unsubscribe();
};

export const squareDeps = (): SquareDeps => ({
  homeConfig: () => RequestServices.copytraderConfig(),
  carousel: () => copyTradingApi.copytraderCarousel(),
  traders: (a) => copyTradingApi.contractCopytraderList(a),
});

/** A trader's own lead: closing it moves the copy account's money back to spot. */
const closeLeadSteps = (): TraderDetailDeps['lead'] => {
  const { withLoading, toast, errorToast } = appFollowSteps(() => true);
  return {
    confirm: () =>
      showSimpleTitleAlert(t('关闭带单'), {
        view: 'CloseLeadSteps',
        subtitle: t('关闭带单后，您的跟单账户金额将自动划转进入现货账户，但会保留您的带单员身份。'),
        confirmTitle: t('关闭带单'),
        cancelTitle: t('再考虑一下'),
      }).result,
    close: () => copyTradingApi.leaderCloseTrade(),
    withLoading,
    toast,
    errorToast,
    // Closing a lead touches two listeners: pages subscribed to RefreshMyTraders and the trader
    // card, which has an event of its own. Leaving one out would keep old figures there.
    announce: () => {
      eventBus.fire(new RefreshMyTraders());
      eventBus.fire(new RefreshTraderCard());
    },
  };
};

/**
 * The lead account of one own page: its card and its tabs read it at the same moments
 * (opening, a pull-down, a closed lead), and one request serves both.
 */
export const leadAccountLoad = (): (() => Promise<TraderAssetEntity>) =>
  joinWhilePending<void, TraderAssetEntity>(() => copyTradingApi.leaderAssets());

/**
 * One trader page's requests: its header and its tabs each load the trader record as the
 * page opens, and the one request on its way serves both.
 */
export const traderDetailDeps = (): TraderDetailDeps => ({
  detail: joinWhilePending((id: string) => copyTradingApi.contractCopytraderDetail(id)),
  assets: leadAccountLoad(),
  positions: (id) => copyTradingApi.leaderCurrentPos(id),
  history: (a) => copyTradingApi.leaderHisPos(a),
  followers: (a) => copyTradingApi.ztFollowUserList(a),
  transfers: (a) => copyTradingApi.leaderTransferLog(a),
  onRefreshMyTraders: on(RefreshMyTraders),
  // Calls fn once at once, so a countdown has a value before the first one-second tick arrives.
  tick: (fn) => {
    fn();
    const sub = AppStream.periodic(1000, (n) => n).subscribe(() => fn());
    return () => sub.unsubscribe();
  },
  lead: closeLeadSteps(),
});

export const chartDeps = (): ChartDeps => ({
  // Every kind other than 'income' goes to the daily profit and loss request, so a new kind needs
  // its own branch.
  series: (kind, a) => (kind === 'income' ? copyTradingApi.cumulativeIncome(a) : copyTradingApi.dailyProfitLoss(a)),
});

export const preferenceDeps = (): PreferenceDeps => ({ preference: (a) => copyTradingApi.tradePreference(a) });

/**
 * The default makes a separate loader. To share one pending request with the page's tabs, pass the
 * assets function of that page's traderDetailDeps.
 */
export const traderCardDeps = (assets = leadAccountLoad()): TraderCardDeps => ({
  assets,
  onRefreshTraderCard: on(RefreshTraderCard),
});

/**
 * The user id is a function, so the store can read the current user when it is used, not the one
 * present when it was built.
 */
export const recentStore = (userId: () => string): RecentStore => ({
  userId,
  get: (key) => getStringFromLocalStorage(key),
  // The write is not awaited, so the caller is not told when or whether it finished.
  put: (key, value) => void putStringToLocalStorage(key, value),
});

export const searchDeps = (userId: () => string): SearchDeps => ({
  // Asks for the first page of 20 each time; there is no way here to request further results.
  search: (nickName) => copyTradingApi.contractCopytraderList({ page: 1, pageSize: 20, nickName }),
  recent: recentStore(userId),
  withLoading: (work) => withFullScreenLoading(work),
  // Returns the cancel function in place of the timer id. The local t hides the imported
  // translation function inside this body.
  setTimer: (fn, ms) => {
    const t = setTimeout(fn, ms);
    return () => clearTimeout(t);
  },
});
