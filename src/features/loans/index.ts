export { RefreshLendRecordScreenEvent } from './events';
