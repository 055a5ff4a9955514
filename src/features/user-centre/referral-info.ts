/*
 * Loads the referral information and keeps the last answer in one shared object, which the logout
 * event empties so that the next account does not start with it.
 */
import { eventBus } from '@/lib/event-bus';
import { UserLogoutEvent } from '@/lib/events';
import { userCentreApi } from './api';
import type { ReferralInfo } from './records';

export function defaultInviteCode(info: ReferralInfo | undefined): string | undefined {
  const text = info?.defaultInviteCode?.inviteCode;
  return text === '' ? undefined : text;
}

/** The referral information, kept for the process and cleared at logout. */
export const referral: { info: ReferralInfo | undefined } = { info: undefined };
eventBus.on(UserLogoutEvent).subscribe(() => (referral.info = undefined));

export async function fetchReferral(): Promise<ReferralInfo> {
  // A rejected call leaves the earlier value in place.
  referral.info = await userCentreApi.getRebateCommonInfo();
  return referral.info;
}
