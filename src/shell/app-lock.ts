import { Route, type NavigatorState } from '@/platform/navigator';
import { handlerOf } from '@/app/feature-registry';

// stored texts that are not whole numbers count as 0
const wholeSeconds = (t: string) => (/^-?\d+$/.test(t.trim()) ? parseInt(t, 10) : 0);

/**
 * Whether the time away, from the stored background time to now (whole seconds), is strictly
 * longer than the user's limit; "300" when none is stored.
 */
export function awayTooLong(nowSeconds: number, backgroundTime: string, limit: string | undefined): boolean {
  return nowSeconds - wholeSeconds(backgroundTime) > wholeSeconds(limit ?? '300');
}

/** How a lock ended: the user unlocked, or the session ended under it. */
export type LockEnd = 'unlocked' | 'loggedOut';

/**
 * The unlock page over the app after time away. While it is up the app is
 * locked; pops to the root, tab switches and the back button leave it in
 * place (the page is pinned and ignores back). Only the unlock screen
 * closing its page, or a logout, ends the lock.
 */
export class AppLock {
  #route: Route<unknown> | undefined;
  #ending: LockEnd = 'unlocked';

  constructor(private readonly values: { isAppLocked: boolean }) {}

  get isShowing(): boolean {
    return this.#route !== undefined;
  }

  /**
   * Pushes the unlock page; resolves with how the lock ended. Gives
   * undefined at once, and locks nothing, when no unlock screen is
   * registered or one is already up.
   */
  lock(navigator: NavigatorState): Promise<LockEnd> | undefined {
    const unlock = handlerOf('unlockLoginScreen');
    if (!unlock || this.#route) return undefined;
    this.values.isAppLocked = true;
    this.#ending = 'unlocked';
    const route = new Route({
      name: 'unlock',
      builder: unlock,
      fullscreenDialog: true,
      popOnBack: false,
      pinned: true,
      // the lock ends by an unlock or a logout (`loggedOut`), never as a page of the session it covers
      session: 'outlives',
    });
    this.#route = route;
    return navigator.push(route).then(() => {
      this.#route = undefined;
      this.values.isAppLocked = false;
      return this.#ending;
    });
  }

  /** The session ended: the unlock page goes and the app is no longer locked. */
  loggedOut(): void {
    if (!this.#route) return;
    this.#ending = 'loggedOut';
    this.#route.close();
  }
}
