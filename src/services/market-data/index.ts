export { KlineDateService } from './kline-date-service';
export type { KlineServiceOptions, KlineWatch } from './kline-date-service';
export { ROLLER_COASTER, type KlineConfig } from './kline-config';
export { olderRange, stockHistoryStart } from './kline-history';
export { DepthDataService } from './depth-data-service';
export type { DepthServiceOptions, DepthWatch } from './depth-data-service';
export { OrderbookService } from './orderbook-service';
export type { OrderbookServiceOptions, OrderbookWatch } from './orderbook-service';
export { FourPair, type PriceEvent } from './four-pair';
export { CoinDepthEntityDepth, type DepthRow } from './coin-depth-entity';
export { mergeDepth, type MergedDepth } from './depth-book';
export { KLineBean, KLineBeanKline } from './kline-bean';
export { FGRequestService } from './fg-request-service';
export { CandleCache } from './candle-cache';
export { candleModel, type CandleModel } from './candle-model';
export {
  marketEntityById,
  marketTypeOf,
  staticSymbolTables,
  type MarketFacts,
  type MarketLookup,
  type MarketType,
  type SymbolTables,
} from './market-facts';
export { sharedMarketSockets, type MarketDataSockets } from './market-data-sockets';
