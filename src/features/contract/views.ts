// What the demo and copy-trading desks borrow of the contract desk, loaded
// with their first showing through the "contractViews" handler.
export { ContractDoubleExchangeScreen } from './desk/contract-screen';
export { pickContractMarket } from './desk/contract-sub-header';
export { DoubleContractPositionOpenedListCell } from './positions/position-card';
export { DoubleContractPositionClosedListCellNew } from './history/position-record-cells';
