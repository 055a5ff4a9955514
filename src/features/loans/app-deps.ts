/*
 * Binds the dependency interfaces of the loan screens to the API calls, the shared pair and asset
 * blocs, the event bus and the toasts. The closures read the blocs when they are called, so a
 * screen that keeps one set of deps still sees later refreshes. News of a changed loan goes over
 * the event bus: a booked order or an action fires the refresh event, and the callback subscribed
 * through `onLoanChanged` hears it.
 */
import type { AppObjects } from '@/app/app-objects';
import { localiseString } from '@/lib/language/language-util';
import { WantRefreshContractDoublePosition } from '@/features/contract';
import { homeBanners } from '@/features/home';
import { eventBus } from '@/lib/observable-bus';
import { failureText } from '@/services/request-transport';
import { showFullScreenLoading } from '@/ui/full-screen-loading';
import { showErrorToast, showToast } from '@/ui/toast';
import type { LoanActionDeps, PairReading } from './actions';
import { loansApi } from './api';
import type { BorrowFormDeps } from './borrow-form-state';
import type { LendDetailDeps } from './detail-bloc';
import { RefreshLendRecordScreenEvent } from './events';
import type { LendScreenBloc, LendScreenDeps } from './lend-screen-bloc';
import { lendPairs, pairByIds } from './pairs';
import type { LendRecordEntity } from './records';

/** The app objects the loan screens read. */
export type LoansApp = Pick<AppObjects, 'LendSymbolsBloc' | 'AssetsAllV2Bloc'>;

export function defaultLendScreenDeps(app: LoansApp): LendScreenDeps {
  return {
    // Open and closed loans share one list endpoint; the status picks the list, and just the
    // matching field of the answer is kept.
    loadOpened: async (page) => (await loansApi.debitOrderList({ page, status: '1' })).opened,
    loadClosed: async (page) => (await loansApi.debitOrderList({ page, status: '2' })).closed,
    loadBanners: () => homeBanners('12'),
    firstPair: () => {
      // An empty pair list leaves `p` undefined, and `p &&` passes that on instead of failing on
      // its ids.
      const p = lendPairs(app.LendSymbolsBloc)[0];
      return p && { fromItemId: p.fromItemId, toItemId: p.toItemId };
    },
    setLoanRefresh: (on) => {
      app.LendSymbolsBloc.isActive = on;
      // the pairs kept from an earlier visit quote old prices: the form asks for today's as it opens
      if (on) void app.LendSymbolsBloc.forceRefresh();
      if (on) app.AssetsAllV2Bloc.startUpdateLend();
      else app.AssetsAllV2Bloc.stopUpdateLend();
    },
    fetchAssets: () => app.AssetsAllV2Bloc.fetchAssets(),
    onLoanChanged: (f) => eventBus.on(RefreshLendRecordScreenEvent).subscribe(f),
    // Hands back a canceller, not the timer id; the interval runs until the caller calls it.
    every: (ms, f) => {
      const t = setInterval(f, ms);
      return () => clearInterval(t);
    },
  };
}

/**
 * A thrown string is shown word for word; anything else gets its text from `failureText`.
 */
const errorToast = (e: unknown) => showErrorToast(typeof e === 'string' ? e : failureText(e));

export function defaultBorrowFormDeps(app: LoansApp, root: LendScreenBloc): BorrowFormDeps {
  return {
    pairs: () => lendPairs(app.LendSymbolsBloc),
    key: () => root.pairKey(),
    setKey: (k) => root.setCurrentSymbol(k),
    available: (itemId) => app.AssetsAllV2Bloc.getAssetsAmountByItemId(itemId ?? ''),
    order: (a) => loansApi.debitDoOrder(a),
    // Nothing here is awaited, so the form can return the booked amounts while the refreshes are
    // still running.
    afterOrder: () => {
      void app.AssetsAllV2Bloc.fetchAssets();
      eventBus.fire(new RefreshLendRecordScreenEvent());
      void app.LendSymbolsBloc.forceRefresh();
    },
    showLoading: () => showFullScreenLoading(),
    errorToast,
    // `receivedAt` has to be on the `performance.now()` clock for the difference to be an age.
    // Received at 10000 and confirmed at 45000 gives 35000, over the 30000 limit, so the form asks
    // for new pairs first. Before a list has come the age is Infinity, which also forces a
    // refresh.
    quoteAge: () => performance.now() - (app.LendSymbolsBloc.receivedAt ?? Number.NEGATIVE_INFINITY),
    refreshPairs: () => app.LendSymbolsBloc.forceRefresh(),
    priceMoved: () => showToast(localiseString('价格已变动，请确认新的预估借款金额')),
  };
}

export const defaultDetailDeps: LendDetailDeps = {
  info: (orderNo) => loansApi.debitOrderInfo(orderNo),
  history: (orderNo) => loansApi.debitOrderHistory(orderNo),
};

export function defaultActionDeps(app: LoansApp): LoanActionDeps {
  return {
    showLoading: () => showFullScreenLoading(),
    toast: showToast,
    errorToast,
    text: (source, values) => localiseString(source, values),
    position: (a) => loansApi.debitPosition(a),
    repay: (a) => loansApi.doRepayment(a),
    settle: (orderNo) => loansApi.debitSettlement(orderNo),
    strategy: (a) => loansApi.debitStrategyOrder(a),
    fetchAssets: () => void app.AssetsAllV2Bloc.fetchAssets(),
    loanChanged: () => eventBus.fire(new RefreshLendRecordScreenEvent()),
    strategyPlaced: () => eventBus.fire(new WantRefreshContractDoublePosition()),
  };
}

/** The pair and balances of one loan, read afresh on each build. */
export function pairReading(app: LoansApp, order: LendRecordEntity): PairReading {
  // The order fixes the two coin ids, while the pair is looked up again on each call and is
  // undefined when the list lacks it.
  return {
    pair: () => pairByIds(lendPairs(app.LendSymbolsBloc), order.fromItemId, order.toItemId),
    available: (itemId) => app.AssetsAllV2Bloc.getAssetsAmountByItemId(itemId ?? ''),
  };
}
