export { cardsApi } from './api';
export { CreditCardMainBloc } from './card-home-state';
export { resolveStatusStyle, type StatusStyle } from './card-rules';
export * from './records';
export * from './application-records';
export * from './usage-records';
export { SupplementApplyBloc, SupplementInfoBloc, SupplementaryLimitType, spendLimitTypeOf } from './supplement-state';
export { failureText as cardFailureText } from './failure';
export { CardTradeListState } from './owned/trade-list-state';
