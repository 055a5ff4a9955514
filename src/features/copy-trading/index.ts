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
export type { InnerTabHandle } from './module';
// the copy-relation and transfer cells, for the copies tab and the copied-trader page
export { MyCopyTraderListCell, MyFollowListCell, FollowTransferLogCell } from './trader/cells';
