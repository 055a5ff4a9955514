export { WantRefreshFinanceListEvent, WantRefreshFinancePosition } from './events';
export { EarnProduct, EarnPeriod, EarnAutoSubscription, EarnAutoBuyAnswer } from './records';
export { FinanceListScreenType } from './list/list-kinds';
export { EarnCoinRecommendBloc } from './list/search-bloc';
export { alwaysList } from './records';
export { agreementUrl } from './detail/agreement';
