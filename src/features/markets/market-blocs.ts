// The app-wide market-list and asset-summary state objects, created at start in their fixed order.
export { AssetsAllV2Bloc } from './assets-bloc';
export {
  getAssetsAmountByItemId,
  getAssetsRemainByItemId,
  getCanUseValue,
  type SummaryReading,
} from './summary-lookups';
export { MarketCoinBloc, MarketCoinEntity } from './coin-market-list';
export { MarketContractBloc, MarketContractEntity } from './contract-market-list';
export { MarketStockBloc, MarketStockEntity } from './stock-market-list';
export { MarketMarginBloc, MarketMarginEntity } from './margin-market-list';
export { MarketMiniContractBloc, MarketMiniContractEntity } from './mini-contract-market-list';
export { DigitCoinPairPriceViewSelectedSort, MarketBaseEntity, PriceChangeDirection } from './market-row';
export { CountdownTick } from './countdown-tick';
export { MarketBaseBloc } from './market-base';
