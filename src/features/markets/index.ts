export { ExchangeRatesBloc, OtcCoinRatesEntity } from './exchange-rates-bloc';
export { LendSymbolInfo, LendSymbolsBloc } from './lend-symbols-bloc';
export {
  AssetsAllV2Bloc,
  MarketCoinBloc,
  MarketContractBloc,
  MarketMarginBloc,
  MarketMiniContractBloc,
  MarketStockBloc,
} from './market-blocs';
export {
  PeriodicRefreshBloc,
  PeriodicRefreshConfigType,
  type PeriodicRefreshConfig,
  type SecretOtcStatisticsInfo,
} from './periodic-refresh-bloc';
export { AssetsDoubleContractEntity, AssetsAllV2EntityRemainList } from './records';
export {
  DigitCoinPairPriceViewSelectedSort,
  FAVOURITES_TAB,
  HOLDINGS_TAB,
  MarketBaseBloc,
  MarketBaseEntity,
  PriceChangeDirection,
  type SortArgs,
} from './market-base';
export { MarketCoinEntity, MarketContractEntity, MarketMarginEntity, MarketStockEntity } from './market-lists';
export { getAssetsAmountByItemId, getAssetsRemainByItemId, getCanUseValue } from './assets-bloc';
