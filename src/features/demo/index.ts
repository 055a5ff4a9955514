export { JumpToContractSimExchangeTabScreenEvent, RefreshSimAssets } from './events';
