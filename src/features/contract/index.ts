export { ExchangeType, contractDesk, exchangeTypeText } from './api';
export type { ContractDesk } from './desk-requests';
export { ContractDoubleExchangeScreenBloc, type ContractBlocDeps } from './desk/contract-bloc';
export { readUpdateArgs } from './desk/update-args';
export { SliderPace, type ScreenControls } from './desk/desk-screen-state';
export { defaultContractDeps, type ContractObjects } from './deps';
export {
  ClickContractPosCell,
  NeedIceOrder,
  SelectDepthPriceEvent,
  WantRefreshContractDoublePosition,
  WantRefreshDoubleContractPositionMode,
} from './events';
export {
  ContractIceOrderEntity,
  DcFundLogEntity,
  DoubleContractClosePositionEntity,
  DoubleContractDealDetailEntity,
  DoubleContractIceOrderDealEntity,
  DoubleContractLimitOrderEntity,
  DoubleContractOrderEntity,
} from './records';
export { NeedIceOrderSim } from './events';
// the symbol row's look, shared with the demo desk's row
export { default as pairRowStyles } from './desk/pair-row.module.css';
// the funding-fee calculator asks the same rate as the desk
export { fundingRateOf } from './api';
