import { lazyScreen } from '@/app/lazy-screen';
import type { CoinOrderEntity } from './records';
export { CoinDepthWidget, SelectDepthPriceEvent, useBook, type CoinDepthWidgetProps } from './desk/coin-depth-widget';
export { CoinDepthType, createCells, depthKey, precisionMenu, rowsPerSide, type DepthCell } from './desk/depth-cells';
// the chart engine loads with the screen that draws this chart (the margin desk), not with every desk of the trade tab
export const CompactSpotChart = lazyScreen(() => import('./chart/compact-chart').then((m) => m.CompactSpotChart));
export { CoinOrderEntity } from './records';
export { showExchangeConfirmWidget } from './desk/confirm-sheet';
export { confirmKeys, settingRows, asksFirst, type ConfirmSheet, type ConfirmAnswer } from './desk/trade-settings';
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
export const CoinExchangeRecordDetailNewScreeen = lazyScreen<{ record: CoinOrderEntity }>(() =>
  import('./history/detail-screen').then((m) => m.CoinExchangeRecordDetailNewScreeen),
);
