import { localiseString } from '@/lib/language/language-util';
import { failureText, RequestFailure } from '@/services/request-transport';
import { showFullScreenLoading } from '@/ui/full-screen-loading';
import { showErrorToast, showToast } from '@/ui/toast';
import { rewardsApi } from './api';
import type { CouponRequests } from './coupons/coupon-actions';
import type { CouponListDeps } from './coupons/coupon-list-state';

/** The steps of an action the user sees: the blocking overlay and the toasts. */
export interface ActionUi {
  /** Shows the full-screen loading; the returned function closes it. */
  loading(): () => void;
  toast(text: string): void;
  /** A failure's text as an error toast (an empty text shows nothing). */
  failure(e: unknown): void;
}

/** A request failure's own text; an answer that could not be read says so. */
export function actionFailureText(e: unknown): string {
  if (e instanceof RequestFailure) return e.text;
  if (e instanceof TypeError) return localiseString('数据异常');
  return failureText(e);
}

export const actionUi: ActionUi = {
  loading: () => {
    const h = showFullScreenLoading();
    return () => h.close();
  },
  toast: (text) => showToast(text),
  failure: (e) => showErrorToast(actionFailureText(e)),
};

type Page = Parameters<typeof rewardsApi.giveawaysGoods>[0];

/** The coupon centre's pages and the requests of its cells' actions. */
export const couponListDeps = (): CouponListDeps => ({ page: (a) => rewardsApi.getUserCardPage(a) });
export const couponRequests: CouponRequests = rewardsApi;

/** The coupons an order can use, by the order's relation. */
export const pickerDeps = () => ({ fetch: (relationId: string) => rewardsApi.getUserCard1(relationId) });

/** The points shop: its goods, the exchange, and the exchanges made. */
export const shopCalls = {
  goods: (p: Page) => rewardsApi.giveawaysGoods(p),
  swap: (goodsId: string) => rewardsApi.giveawaysSwap(goodsId),
  history: (p: Page) => rewardsApi.giveawaysSwapHistory(p),
};

/** Every points movement. */
export const pointsLog = (p: Page) => rewardsApi.giveawaysScoreList(p);

/** The task centre: its tabs, the daily sign-in and a task's reward. */
export const centreCalls = {
  center: (category: string) => rewardsApi.getGiveawaysCenter(category),
  sign: () => rewardsApi.giveawatsSign(),
  receive: (activityId: string) => rewardsApi.giveawaysReceive(activityId),
};
