export { AssetsRocordTransferOrderInfo, AssetsRecordListItemEntity } from './records';
export { RefreshRecordListScreen } from './status';
