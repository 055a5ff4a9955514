export { AssetsRecordDetailInfoCell, type AssetsRecordDetailInfoCellProps } from './info-cell';
export { AssetsRocordTransferOrderInfo, AssetsRecordListItemEntity } from './records';
export { RefreshRecordListScreen } from './status';
export { AssetsSearchScreen, type AssetsSearchScreenProps } from './coin-search-screen';
