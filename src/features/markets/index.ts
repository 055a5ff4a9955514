export {
  detachedList,
  detachedRows,
  marketDepsFrom,
  type MarketListDeps,
  type MarketRowDeps,
  type MarketSession,
} from './deps';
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
  MarketBaseEntity,
  PriceChangeDirection,
} from './market-row';
export { MarketBaseBloc, type SortArgs } from './market-base';
export { MarketCoinEntity } from './coin-market-list';
export { MarketContractEntity } from './contract-market-list';
export { MarketStockEntity } from './stock-market-list';
export { MarketMarginEntity } from './margin-market-list';
export {
  getAssetsAmountByItemId,
  getAssetsRemainByItemId,
  getCanUseValue,
  type SummaryReading,
} from './summary-lookups';

/**
 * Declaration merging adds the market state objects to `AppObjects`, so that each key below
 * carries the type of its class wherever that interface is used. The block is types only: it
 * creates no object and leaves nothing in the running program.
 */
declare module '@/app/app-objects' {
  interface AppObjects {
    /**
     * The keys are plain property names that the compiler does not tie to the classes, so renaming
     * a class means renaming its key here by hand. The inline `import()` types are erased on
     * compiling, so naming a module here does not load it.
     */
    PeriodicRefreshBloc: import('./periodic-refresh-bloc').PeriodicRefreshBloc;
    AssetsAllV2Bloc: import('./market-blocs').AssetsAllV2Bloc;
    ExchangeRatesBloc: import('./exchange-rates-bloc').ExchangeRatesBloc;
    MarketCoinBloc: import('./market-blocs').MarketCoinBloc;
    MarketContractBloc: import('./market-blocs').MarketContractBloc;
    MarketStockBloc: import('./market-blocs').MarketStockBloc;
    MarketMarginBloc: import('./market-blocs').MarketMarginBloc;
    LendSymbolsBloc: import('./lend-symbols-bloc').LendSymbolsBloc;
    MarketMiniContractBloc: import('./market-blocs').MarketMiniContractBloc;
  }
}
