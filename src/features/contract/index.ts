export { ExchangeType, contractDesk, exchangeTypeText, type ContractDesk } from './api';
export { ContractDoubleExchangeScreenBloc, readUpdateArgs, type ContractBlocDeps } from './contract-bloc';
export { ContractDoubleExchangeScreen, type ScreenControls } from './contract-screen';
export { pickContractMarket } from './contract-sub-header';
export { ContractDepth, type ContractDepthHandle } from './contract-depth';
export { defaultContractDeps, type ContractObjects } from './deps';
export {
  ClickContractPosCell,
  NeedIceOrder,
  SelectDepthPriceEvent,
  WantRefreshContractDoublePosition,
  WantRefreshDoubleContractPositionMode,
} from './events';
export { showExchangeConfirmWidget } from './flow-ui';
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
export { DoubleContractPositionOpenedListCell, type PositionCardProps } from './position-card';
export {
  showAdjustContractLeverWidget,
  showChangeDoublePositionModeWidget,
  showDoubleContracClosePositionWidget,
  showDoubleContracSetStopPosWidget,
  showDoubleContractAddSafeAssetWidget,
} from './position-sheet-views';
export {
  DoubleContractFundLogCell,
  DoubleContractIceOrderListCell,
  DoubleContractOpenOrderCell,
  DoubleContractPositionClosedListCell,
  DoubleContractPositionClosedListCellNew,
  DoubleContractPositionLimitFinishListCell,
  DoubleContractTradeHistCell,
} from './record-cells';
export { NeedIceOrderSim } from './events';
