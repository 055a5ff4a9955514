export { CoinDepthType, createCells, depthKey, precisionMenu, rowsPerSide, type DepthCell } from './desk/depth-cells';
export { CoinOrderEntity } from './records';
export { confirmKeys, settingRows, asksFirst } from './desk/trade-settings';
export { pairLookupOf, type PairLookupApp } from './history/pair-lookup';
export { chartPrecision } from './chart/compact-chart-state';
export {
  StockTradeBLoc,
  tradeStatusAt,
  exchangeClock,
  insideWindows,
  largestBuyVolume,
  type StockTradeDeps,
  type TradeStatus,
} from './stock/stock-trade-state';
export { stockTradeState, switchStock, type StockTradeApp } from './stock/stock-trade';
