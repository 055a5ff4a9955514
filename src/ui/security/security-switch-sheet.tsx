import type { CommonSecurityAuthState } from './security-auth-state';
import { openSecuritySheet } from './security-bottom-sheet';
import { CommonSecuritySwitchWidget } from './security-switch';
import type { CommonSecurityTaskData } from './security-type';

/** Offers the other switched-on methods; a choice replaces the current task, and the page stays. */
export async function showSwitchSheet(auth: CommonSecurityAuthState): Promise<void> {
  const chosen = await openSecuritySheet<CommonSecurityTaskData>(
    <CommonSecuritySwitchWidget tasks={auth.switchCandidates()} />,
  ).result;
  if (chosen) auth.replaceTask(chosen);
}
