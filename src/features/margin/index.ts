export { MargintOrderEntity, MarginTriggerOrderEntity, closeTypeText, planStatusText, failTypeText } from './records';
export { JumpToMarginPositionTabScreenEvent, WantRefreshMarginPositionAt, WantRefreshTriggerPosition } from './events';
