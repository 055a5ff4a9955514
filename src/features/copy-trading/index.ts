export { JumpToFollowTabsScreen, RefreshTraderCard } from './events';
export { copyContractTags } from './copy-tags';
export { copyTradingApi } from './api';
export {
  CopyTraderEntity,
  CopyContractOrderEntity,
  MyFollowEntity,
  MyCopyTraderEntity,
  FollowTransferEntity,
  TraderAssetEntity,
  CumulativeIncomeEntity,
  TradePreferenceEntity,
} from './records';
