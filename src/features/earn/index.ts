export { WantRefreshFinanceListEvent, WantRefreshFinancePosition } from './events';
export { EarnProduct, EarnPeriod, EarnCoupon, EarnAutoSubscription, EarnAutoBuyAnswer } from './records';
export { FinanceListScreenType } from './list-kinds';
export { EarnCoinRecommendBloc } from './search-bloc';
