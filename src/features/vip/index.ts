export { VipCreditTotalEntity } from './records';
export { VipLadderEvnet } from './rights-grid';
