export { JumpToFollowTabsScreen, RefreshTraderCard } from './events';
export { copyContractTags } from './copy-tags';
export { copyTradingApi } from './api';
export {
  CopyTraderEntity,
  CopyContractOrderEntity,
  MyFollowEntity,
  FollowTransferEntity,
  TraderAssetEntity,
  CumulativeIncomeEntity,
  TradePreferenceEntity,
} from './records';
export { MyCopyTraderEntity } from './follower-records';
