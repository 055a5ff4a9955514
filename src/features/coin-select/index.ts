export { CoinClassAlterableBloc, CoinsListFetchStatus, fetchItemList, type CoinsFilter } from './coin-class-bloc';
export { coinListDeps, type CoinListApp, type CoinListDeps } from './deps';
export { CoinsListFetchFaildHandler } from './coins-fetch-handler';
export { CoinSelectScreen, type CoinSelectScreenProps } from './coin-select-screen';
export { CoinClassEntity, CoinClassEntityItemDetail, CoinClassesEntity, type CoinListReadings } from './records';
