/** Where the risk acknowledgement is kept: per user, so one user's tick never skips another's tips. */
export interface RiskStore {
  get(key: string): string | undefined;
  put(key: string, value: string): void;
}

export const riskKey = (userId: string) => `copy_risk_tip1${userId}`;

/** The tips, unless this user acknowledged them: true to go on, false or nothing to stop. */
export async function showFollowRiskAlert(
  store: RiskStore,
  userId: string,
  ask: (acknowledge: () => void) => Promise<boolean | undefined>,
): Promise<boolean | undefined> {
  if (store.get(riskKey(userId)) === '1') return true;
  return ask(() => store.put(riskKey(userId), '1'));
}

/** The copy settings behind the follow buttons: the tips first for a new copy, then the screen. */
export async function openCopySettingsFlow(
  o: { traderId: string; isEdit: boolean },
  steps: { tips(): Promise<boolean | undefined>; open(traderId: string, isEdit: boolean): void },
): Promise<void> {
  if (!o.isEdit && (await steps.tips()) !== true) return;
  steps.open(o.traderId, o.isEdit);
}
