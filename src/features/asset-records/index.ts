export { AssetsRecordDetailInfoCell, type AssetsRecordDetailInfoCellProps } from './detail/info-cell';
export { AssetsRocordTransferOrderInfo, AssetsRecordListItemEntity } from './records';
export { RefreshRecordListScreen } from './status';
export { AssetsSearchScreen, type AssetsSearchScreenProps } from './list/coin-search-screen';
