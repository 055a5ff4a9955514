/*
 * Checks switchToAccount without any UI, using a real LoginBloc and account records fetched from
 * the test harness. The unlock prompt, loading indicator, delay and home-tab jump are replaced by
 * recording stubs that write into one list, together with the bus events. Each test compares that
 * list with the expected sequence, then checks which account is live or still saved.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startHarness, type Harness } from '@/test-support/core-harness';
import { Global } from '@/app/global';
import { eventBus } from '@/lib/observable-bus';
import { needLoginEvent, UserChangeLoginEvent, UserLoggedInEvent } from '@/lib/events';
import { fromPlain } from '@/lib/json';
import { sealPattern } from '@/lib/gesture-pattern';
import { LoginInfo } from '@/lib/login-info';
import { putStringToLocalStorage } from '@/services/local-storage';
import { LoginBloc } from '../login-bloc';
import { switchToAccount, type SwitchUnlockEnd } from './account-switch';

let h: Harness;
let session: LoginBloc;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(() => h.close());

const recordOf = async (account: string) =>
  LoginInfo.fromJson(fromPlain(await h.control('accounts/session', { account })));

let plain: LoginInfo;
let gesture: LoginInfo;
// Storage is emptied first, so no pattern or saved account carries over. The optional call covers
// the first test, which has no earlier session to dispose. Since plain is set last, it is the live
// account and gesture is the saved one to switch to.
beforeEach(async () => {
  h.storage.map.clear();
  session?.dispose();
  session = new LoginBloc();
  session.start();
  Global.provide('LoginBloc', session);
  plain = await recordOf('plainuser');
  gesture = await recordOf('gestureuser');
  session.setLoginInfo(gesture, false);
  session.setLoginInfo(plain, false);
});

/**
 * Builds the stubs around one shared `order` list; `end` is the answer the fake unlock gives. Call
 * `stop` when done, or the bus subscriptions outlive the test.
 */
function ports(end: SwitchUnlockEnd) {
  const order: string[] = [];
  const subs = [
    eventBus.on(UserChangeLoginEvent).subscribe(() => order.push('change')),
    eventBus.on(UserLoggedInEvent).subscribe(() => order.push('loggedIn')),
    eventBus.on(needLoginEvent).subscribe(() => order.push('needLogin')),
  ];
  return {
    order,
    stop: () => subs.forEach((s) => s.unsubscribe()),
    p: {
      unlock: vi.fn(async () => (order.push('unlock'), end)),
      // Returns the function that ends the loading state, so "loaded" is recorded only once the
      // switch calls it.
      showLoading: () => (order.push('loading'), () => order.push('loaded')),
      // Records the requested delay and resolves without sleeping, so the 800 ms pause costs the
      // tests no time.
      wait: async (ms: number) => void order.push(`wait ${ms}`),
      toHomeTab: () => order.push('home'),
    },
  };
}

const switched = ['loading', 'wait 800', 'loaded', 'home'];
const events = ['change', 'loggedIn', 'needLogin'];
// the bus delivers after the firing step's synchronous part, so events and steps are compared apart
const split = async (order: string[], wanted: string[]) => {
  // Waits for the bus events to match, then gives back the other steps in order. For example,
  // "loading", "change", "wait 800" with "change" wanted returns "loading", "wait 800".
  await vi.waitFor(() => expect(order.filter((e) => events.includes(e))).toEqual(wanted));
  return order.filter((e) => !events.includes(e));
};

describe('switching to a saved account', () => {
  it('an account without an unlock of its own switches at once', async () => {
    const { p, order, stop } = ports(undefined);
    expect(await switchToAccount(session, gesture, p)).toBe(true);
    expect(await split(order, ['change', 'loggedIn'])).toEqual(switched);
    stop();
    expect(session.loginInfo?.userId).toBe(gesture.userId);
  });

  // The stored keys end in 10002, which has to be the user id of the gesture account for its
  // unlock to be found.
  it.each([
    ['a pattern', { unLockGesture10002: sealPattern([0, 4, 8]) }],
    ['biometric unlock', { biologicalAuth10002: '1' }],
  ])('an account with %s passes it first', async (_, stored) => {
    for (const [k, v] of Object.entries(stored)) await putStringToLocalStorage(k, v);
    const { p, order, stop } = ports('unlocked');
    expect(await switchToAccount(session, gesture, p)).toBe(true);
    expect(await split(order, ['change', 'loggedIn'])).toEqual(['unlock', ...switched]);
    stop();
    expect(p.unlock).toHaveBeenCalledWith(gesture);
  });

  // Columns: the title, how the unlock ended, the bus events expected, and whether the account
  // remains in the saved list.
  it.each([
    ['closed without an answer', undefined, [], true],
    ['the password chosen: a new login instead', 'password', ['needLogin'], true],
    ['the last wrong pattern: the account leaves the list', 'lockedOut', [], false],
  ] as const)('an unlock %s leaves the live session as it was', async (_, end, fired, kept) => {
    await putStringToLocalStorage('unLockGesture10002', sealPattern([0, 4, 8]));
    const { p, order, stop } = ports(end);
    expect(await switchToAccount(session, gesture, p)).toBe(false);
    // Nothing follows the unlock: no loading state, no delay and no home tab.
    expect(await split(order, [...fired])).toEqual(['unlock']);
    stop();
    expect(session.loginInfo?.userId).toBe(plain.userId);
    expect((await session.savedAccounts.getAccountList()).has(gesture.userId!)).toBe(kept);
  });

  // The pattern is stored under the live account's own id, yet "unlock" is missing from the
  // expected steps. The rest of the switch, including both events, still runs.
  it('the live account asks for nothing, even with a pattern', async () => {
    await putStringToLocalStorage(`unLockGesture${plain.userId}`, sealPattern([0, 4, 8]));
    const { p, order, stop } = ports(undefined);
    expect(await switchToAccount(session, plain, p)).toBe(true);
    expect(await split(order, ['change', 'loggedIn'])).toEqual(switched);
    stop();
  });
});
