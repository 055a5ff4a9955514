export { CoinClassAlterableBloc, CoinsListFetchStatus, fetchItemList, type CoinsFilter } from './coin-class-bloc';
export { coinListDeps, type CoinListApp, type CoinListDeps } from './deps';
export { CoinClassEntity, CoinClassEntityItemDetail, CoinClassesEntity, type CoinListReadings } from './records';
