export { VipCreditTotalEntity } from './records';
export { VipLadderEvnet } from './events';
