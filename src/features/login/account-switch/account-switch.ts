import { eventBus } from '@/lib/observable-bus';
import { needLoginEvent, UserChangeLoginEvent } from '@/lib/events';
import type { LoginInfo } from '@/lib/login-info';
import type { LoginBloc } from '../login-bloc';
import { hasOwnUnlock } from '../unlock/unlock-steps';

/** How the unlock page of a switch ended; undefined when it closed without an answer. */
export type SwitchUnlockEnd = 'unlocked' | 'password' | 'lockedOut' | undefined;

/** The UID a row shows and the current mark compares: the pretty number, else the user id. */
export function uidOf(info: LoginInfo | undefined): string | undefined {
  return info?.userInfo?.btUserId ?? info?.userInfo?.userId;
}

export interface SwitchPorts {
  /** The saved account's own unlock, on a page of its own. */
  unlock(target: LoginInfo): Promise<SwitchUnlockEnd>;
  /** Shows the full-screen loading; gives its closer. */
  showLoading(): () => void;
  wait(ms: number): Promise<void>;
  toHomeTab(): void;
}

/** How long the loading shows after a switch, while the new user's data starts to load. */
export const switchLoadingMs = 800;

/**
 * Switches the session to a saved account. An account other than the live
 * one that has its own gesture or biometric unlock must pass it first: a
 * saved token alone does not let anyone holding the phone into another
 * account. Gives whether the switch took place.
 */
export async function switchToAccount(session: LoginBloc, target: LoginInfo, ports: SwitchPorts): Promise<boolean> {
  const isLive = target.userId !== undefined && target.userId === session.loginInfo?.userId;
  if (!isLive && target.userId && hasOwnUnlock(target.userId)) {
    const end = await ports.unlock(target);
    if (end === 'password') eventBus.fire(new needLoginEvent());
    if (end === 'lockedOut') {
      await session.savedAccounts.deleteAccount(target);
      session.notifyListeners();
    }
    if (end !== 'unlocked') return false;
  }
  eventBus.fire(new UserChangeLoginEvent());
  const stored = session.setLoginInfo(target, true);
  const close = ports.showLoading();
  // the switch shows as done only once the account's record is kept
  await Promise.all([ports.wait(switchLoadingMs), stored]);
  close();
  ports.toHomeTab();
  return true;
}
