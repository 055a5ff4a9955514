export { RefreshLendRecordScreenEvent } from './events';
export { LendSymbolInfo as LendPair } from './records';
