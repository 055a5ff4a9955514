import { referralApi } from './api';
import { ReferralSummary } from './referral-summary';

/** The app-wide referral summary; the feature starts it when it is registered. */
export const referralSummary = new ReferralSummary({ fetch: () => referralApi.getRebateCommonInfo() });

/** Fired after an invite code was created, edited or made the default; the code list and the centre reload. */
export class InviteCodeDidChangeEvent {}
