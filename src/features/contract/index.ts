export { ExchangeType, contractDesk, exchangeTypeText, type ContractDesk } from './api';
export { ContractDoubleExchangeScreenBloc, readUpdateArgs, type ContractBlocDeps } from './desk/contract-bloc';
export { ContractDoubleExchangeScreen, type ScreenControls } from './desk/contract-screen';
export { SliderPace } from './desk/desk-screen-state';
export { pickContractMarket } from './desk/contract-sub-header';
export { ContractDepth, type ContractDepthHandle } from './desk/contract-depth';
export { defaultContractDeps, type ContractObjects } from './deps';
export {
  ClickContractPosCell,
  NeedIceOrder,
  SelectDepthPriceEvent,
  WantRefreshContractDoublePosition,
  WantRefreshDoubleContractPositionMode,
} from './events';
export { showExchangeConfirmWidget } from './desk/flow-ui';
export {
  ContractIceOrderEntity,
  DcFundLogEntity,
  DoubleContractClosePositionEntity,
  DoubleContractDealDetailEntity,
  DoubleContractIceOrderDealEntity,
  DoubleContractLimitOrderEntity,
  DoubleContractOrderEntity,
} from './records';
// the card, sheets and cells of every contract account: the demo and copy-trading desks pass their ExchangeType
export { DoubleContractPositionOpenedListCell, type PositionCardProps } from './positions/position-card';
export {
  showAdjustContractLeverWidget,
  showChangeDoublePositionModeWidget,
  showDoubleContracClosePositionWidget,
  showDoubleContracSetStopPosWidget,
  showDoubleContractAddSafeAssetWidget,
} from './positions/position-sheet-views';
export {
  DoubleContractFundLogCell,
  DoubleContractIceOrderListCell,
  DoubleContractOpenOrderCell,
  DoubleContractPositionClosedListCell,
  DoubleContractPositionClosedListCellNew,
  DoubleContractPositionLimitFinishListCell,
  DoubleContractTradeHistCell,
} from './history/record-cells';
export { NeedIceOrderSim } from './events';
// the symbol row's look, shared with the demo desk's row
export { default as pairRowStyles } from './desk/pair-row.module.css';
// the funding-fee calculator asks the same rate as the desk
export { fundingRateOf } from './api';
