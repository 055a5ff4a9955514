export { CoinDepthWidget, SelectDepthPriceEvent, useBook, type CoinDepthWidgetProps } from './coin-depth-widget';
export { CoinDepthType, createCells, depthKey, precisionMenu, rowsPerSide, type DepthCell } from './depth-cells';
export { CompactSpotChart } from './compact-chart';
