// The record detail's info cell and the coin search page other features show, loaded with their first showing through the "assetRecordsViews" handler.
export { AssetsRecordDetailInfoCell } from './detail/info-cell';
export { AssetsSearchScreen } from './list/coin-search-screen';
