export { CoinClassAlterableBloc, CoinsListFetchStatus, fetchItemList, type CoinsFilter } from './coin-class-bloc';
export { CoinsListFetchFaildHandler } from './coins-fetch-handler';
export { CoinSelectScreen, type CoinSelectScreenProps } from './coin-select-screen';
export { CoinClassEntity, CoinClassEntityItemDetail, CoinClassesEntity } from './records';
