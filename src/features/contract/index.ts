export { ExchangeType, contractDesk, exchangeTypeText, type ContractDesk } from './api';
export { ContractDoubleExchangeScreenBloc, readUpdateArgs } from './contract-bloc';
export { ContractDoubleExchangeScreen } from './contract-screen';
export { ContractDepth, type ContractDepthHandle } from './contract-depth';
export { defaultContractDeps } from './deps';
export {
  ClickContractPosCell,
  NeedIceOrder,
  SelectDepthPriceEvent,
  WantRefreshContractDoublePosition,
  WantRefreshDoubleContractPositionMode,
} from './events';
export { showExchangeConfirmWidget } from './flow-ui';
export { ContractIceOrderEntity, DoubleContractLimitOrderEntity, DoubleContractOrderEntity } from './records';
