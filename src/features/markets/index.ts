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
