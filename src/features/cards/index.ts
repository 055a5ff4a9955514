export { cardsApi } from './api';
export { CreditCardMainBloc } from './card-home-state';
export { resolveStatusStyle, type StatusStyle } from './card-rules';
export { CardHomeContext, useCardHome } from './deps';
export { CardWidget, FKCardWidget, SpriteBankCardWidget } from './faces';
export { CardPaymentEnvScreen } from './parts';
export * from './records';
export { showTiers as showCardVipTiers } from './rights-screen';
export { CreditCardShimmerScreen } from './shimmer';
export { startApplyScreen, type ApplyArgs } from './start-apply';
export {
  SupplementApplyBloc,
  SupplementInfoBloc,
  SupplementaryLimitType,
  spendLimitTypeOf,
} from './supplement-state';
export { failureText as cardFailureText } from './failure';
