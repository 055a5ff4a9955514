export { cardsApi } from './api';
export { CreditCardMainBloc } from './card-home-state';
export { resolveStatusStyle, type StatusStyle } from './card-rules';
export { CardHomeContext, useCardHome } from './deps';
export { CardWidget, FKCardWidget, SpriteBankCardWidget } from './faces';
export { CardPaymentEnvScreen } from './parts';
export * from './records';
export { CreditCardShimmerScreen } from './shimmer';
export { startApplyScreen, type ApplyArgs } from './start-apply';
