export { CoinDepthWidget, SelectDepthPriceEvent, useBook, type CoinDepthWidgetProps } from './coin-depth-widget';
export { CoinDepthType, createCells, depthKey, precisionMenu, rowsPerSide, type DepthCell } from './depth-cells';
export { CompactSpotChart } from './compact-chart';
export { CoinOrderEntity } from './records';
export { showExchangeConfirmWidget } from './confirm-sheet';
export { confirmKeys, settingRows, asksFirst, type ConfirmSheet, type ConfirmAnswer } from './trade-settings';
export { pairLookupOf, type PairLookupApp } from './pair-lookup';
export { chartPrecision } from './compact-chart-state';
export {
  StockTradeBLoc,
  tradeStatusAt,
  exchangeClock,
  insideWindows,
  largestBuyVolume,
  type StockTradeDeps,
  type TradeStatus,
} from './stock-trade-state';
