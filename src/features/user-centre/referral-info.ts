import { eventBus } from '@/lib/event-bus';
import { UserLogoutEvent } from '@/lib/events';
import { isJsonObject, textOf, type JsonValue } from '@/lib/json';
import { userCentreApi } from './api';

export function defaultInviteCode(info: JsonValue | undefined): string | undefined {
  const code =
    isJsonObject(info) && isJsonObject(info['default_invite_code']) ? info['default_invite_code'] : undefined;
  const text = code ? textOf(code['invite_code']) : undefined;
  return text === '' ? undefined : text;
}

/** The referral information, kept for the process and cleared at logout. */
export const referral: { info: JsonValue | undefined } = { info: undefined };
eventBus.on(UserLogoutEvent).subscribe(() => (referral.info = undefined));

export async function fetchReferral(): Promise<JsonValue | undefined> {
  referral.info = await userCentreApi.getRebateCommonInfo();
  return referral.info;
}
