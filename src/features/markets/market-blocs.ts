// The app-wide market-list and asset-summary state objects, created at start in their fixed order.
export { AssetsAllV2Bloc } from './assets-bloc';
export {
  getAssetsAmountByItemId,
  getAssetsRemainByItemId,
  getCanUseValue,
  type SummaryReading,
} from './summary-lookups';
export {
  MarketCoinBloc,
  MarketCoinEntity,
  MarketContractBloc,
  MarketContractEntity,
  MarketMarginBloc,
  MarketMarginEntity,
  MarketMiniContractBloc,
  MarketMiniContractEntity,
  MarketStockBloc,
  MarketStockEntity,
} from './market-lists';
export {
  CountdownTick,
  DigitCoinPairPriceViewSelectedSort,
  MarketBaseBloc,
  MarketBaseEntity,
  PriceChangeDirection,
} from './market-base';
