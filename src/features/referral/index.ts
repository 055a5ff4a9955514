export { referralSummary, InviteCodeDidChangeEvent } from './summary';
export type { ReferralSummary } from './referral-summary';
export { SpreadCenterCommonInfoEntity, MyInviteCodeListItemEntity } from './records';
export { referralApi } from './api';
export { openDataLink } from './links';
export { groupJoinLink } from './group-link';
