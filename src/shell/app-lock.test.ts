/*
 * Checks AppLock against a real NavigatorState and history binding over an in-memory browser
 * window, and awayTooLong as a plain function. The lock cases start from one fixture, a pushed
 * page with the unlock page over it, then disturb the stack or end the lock. They compare three
 * things that must agree: the route names, the isAppLocked flag and how the lock's promise ended.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { BrowserHistoryBinding, MemoryBrowserWindow, NavigatorState, handleSystemBack } from '@/platform/navigator';
import { TabsScreenName } from '@/app/tabs/tab-catalogue';
import { clearFeatures, installFeatures } from '@/app/feature-registry';
import { AppLock, awayTooLong, type LockEnd } from './app-lock';
import { TabsScreenController } from './tabs-screen-controller';

// The feature registry is shared by the module, so a handler left in it would reach the next test.
afterEach(() => clearFeatures());

function lockedApp() {
  // a stand-in for the unlock screen, which the login area provides
  installFeatures([(app) => app.handler('unlockLoginScreen', () => 'unlock')]);
  const win = new MemoryBrowserWindow('#/tabs');
  const nav = new NavigatorState({ name: 'tabs', builder: () => 'tabs' });
  // a link or a hand-typed hash restores the stack it names
  const binding = new BrowserHistoryBinding({ navigator: nav, window: win, resolveRoute: () => undefined });
  // Started before the push, so that the binding is already in place when the pages go onto the
  // stack.
  binding.start();
  void nav.push({ name: 'coin-detail', builder: () => 'detail' });
  const values = { isAppLocked: false };
  const lock = new AppLock(values);
  let end: LockEnd | undefined;
  void lock.lock(nav)!.then((e) => (end = e));
  // `ended` is a function because `end` is filled later; a plain property would keep the undefined
  // of this moment.
  return { win, nav, values, lock, ended: () => end };
}

/**
 * A zero timeout runs after the pending promise callbacks, including the one in which AppLock
 * clears its flag and gives its end.
 */
const settle = () => new Promise<void>((r) => setTimeout(r, 0));
const names = (nav: NavigatorState) => nav.routes.map((r) => r.name);

describe('the app lock', () => {
  const disturbances: [string, (app: ReturnType<typeof lockedApp>) => void][] = [
    ['a pop to the root (the reload after a backup-server switch)', ({ nav }) => nav.popToFirst()],
    ['a pop until the first page', ({ nav }) => nav.popUntil((r) => r.isFirst)],
    [
      'a tab switch',
      ({ nav }) => {
        const tabs = new TabsScreenController();
        tabs.attach(nav);
        tabs.updateTabs(['home', 'quotes', 'assets']);
        tabs.switchToTab(new TabsScreenName('quotes'));
      },
    ],
    ['the system back action', ({ nav }) => handleSystemBack(nav)],
    ['the browser back button', ({ win }) => win.back()],
    ['a hash typed by hand', ({ win }) => win.followHash('#/tabs')],
  ];

  // Each disturbance comes twice, so the lock must also hold on the stack the first one left.
  // Without the wait, ended() would be undefined even if the lock had just ended.
  it.each(disturbances)('%s leaves the unlock page on top and the app locked', async (_, disturb) => {
    const app = lockedApp();
    disturb(app);
    disturb(app);
    await settle();
    expect(app.nav.top.name).toBe('unlock');
    expect(app.values.isAppLocked).toBe(true);
    expect(app.lock.isShowing).toBe(true);
    expect(app.ended()).toBeUndefined();
  });

  it('a pop to the root still removes the pages under the unlock page', () => {
    const app = lockedApp();
    app.nav.popToFirst();
    expect(names(app.nav)).toEqual(['tabs', 'unlock']);
  });

  it('the unlock screen closing its page unlocks the app', async () => {
    const app = lockedApp();
    app.nav.popToFirst();
    // Closing the route directly is how an unlock looks to AppLock: its ending is preset to
    // 'unlocked', and only loggedOut() changes that.
    app.nav.pop();
    await settle();
    expect(app.ended()).toBe('unlocked');
    expect(app.values.isAppLocked).toBe(false);
    expect(names(app.nav)).toEqual(['tabs']);
  });

  it('a logout removes the unlock page and ends the lock as a logout', async () => {
    const app = lockedApp();
    app.lock.loggedOut();
    await settle();
    expect(app.ended()).toBe('loggedOut');
    expect(app.values.isAppLocked).toBe(false);
    // Only the unlock route closes on a logout here; coin-detail stays because it was pushed with
    // no session binding in this fixture.
    expect(names(app.nav)).toEqual(['tabs', 'coin-detail']);
  });

  it('locks nothing without an unlock screen, and pushes no second unlock page', () => {
    const nav = new NavigatorState({ name: 'tabs', builder: () => 'tabs' });
    const values = { isAppLocked: false };
    const lock = new AppLock(values);
    installFeatures([]);
    expect(lock.lock(nav)).toBeUndefined();
    expect(values.isAppLocked).toBe(false);
    installFeatures([(app) => app.handler('unlockLoginScreen', () => 'unlock')]);
    expect(lock.lock(nav)).toBeDefined();
    // The first call keeps its route until its promise settles, so the second returns before it
    // pushes anything.
    expect(lock.lock(nav)).toBeUndefined();
    expect(names(nav)).toEqual(['tabs', 'unlock']);
  });
});

describe('time away', () => {
  const now = 1_700_000_000;
  // The comparison is strict, so 300 s against "300" does not lock. Text that is not a whole
  // number becomes 0: "5 min" makes the limit 0, so 1 s away locks, and a background time ending
  // in "abc" makes the time away the whole of `now`.
  it.each([
    ['299 s with the limit "300"', String(now - 299), '300', false],
    ['exactly 300 s', String(now - 300), '300', false],
    ['301 s', String(now - 301), '300', true],
    ['301 s with no stored limit', String(now - 301), undefined, true],
    ['300 s with no stored limit', String(now - 300), undefined, false],
    ['61 s with the limit "60"', String(now - 61), '60', true],
    ['a limit that is no number counts as 0', String(now - 1), '5 min', true],
    ['a background time that is no whole number counts as 0', `${now - 10}abc`, '300', true],
  ])('%s: %s', (_t, background, limit, locks) => {
    expect(awayTooLong(now, background, limit)).toBe(locks);
  });
});
