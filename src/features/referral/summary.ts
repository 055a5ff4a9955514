import { ReferralSummary } from './referral-summary';

/**
 * The app-wide referral summary; the feature starts it when it is registered. It asks
 * only after a login, so the endpoints and their records load with the first ask.
 */
export const referralSummary = new ReferralSummary({
  fetch: () => import('./api').then((m) => m.referralApi.getRebateCommonInfo()),
});

/** Fired after an invite code was created, edited or made the default; the code list and the centre reload. */
export class InviteCodeDidChangeEvent {}
