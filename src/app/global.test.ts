/*
 * Checks how the app-wide objects reach lib and the services. A case provides plain objects under
 * registry names, moves the mounted flag, and reads back through appReadings and appPort to see
 * what gets through. The first provide or setMounted does the wiring, so what a case calls before
 * that moment matters as much as what it calls after.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ChangeNotifier } from '@/platform/notifier';
import { fromPlain } from '@/lib/json';
import { LoginInfo } from '@/lib/login-info';

// fresh modules per case: what is wired, and when, is the point
async function fresh() {
  // Global keeps its objects, its mounted flag and its connected flag in module variables.
  // Resetting before the imports gives each case unwired modules, and the four imports then share
  // one new set of instances.
  vi.resetModules();
  const { Global } = await import('./global');
  const { appPort } = await import('@/services/app-port');
  const { appReadings } = await import('@/lib/app-readings');
  const { serverClock } = await import('@/services/server-clock');
  const provide = (name: Parameters<typeof Global.provide>[0], obj: object) =>
    Global.provide(name, obj as unknown as ChangeNotifier);
  return { Global, appPort, appReadings, serverClock, provide };
}

describe('Global', () => {
  it('keeps its clock in the services’ server clock', async () => {
    const { Global, serverClock } = await fresh();
    Global.resetClock(() => 1_000_000);
    Global.setServerMilliTime(1_004_000);
    // The local clock stands still at 1_000_000, so a sample of 1_004_000 puts the server 4_000 ms
    // ahead and the reading stays exactly on the sample.
    expect(serverClock.serverTime).toBe(1_004_000);
    expect(Global.serverDatetime.getTime()).toBe(1_004_000);
  });

  it('lets a service that waited for the app before anything was provided go on once the app mounts', async () => {
    const { Global, appPort, provide } = await fresh();
    let settled = false;
    // Asked before any provide, when nothing has connected the port to Global yet, so the wait has
    // to survive the wiring that comes with the next line.
    void appPort()
      .whenMounted()
      .then(() => (settled = true));
    provide('Application', {});
    await Promise.resolve();
    expect(settled).toBe(false);
    Global.setMounted(true);
    await vi.waitFor(() => expect(settled).toBe(true));
  });

  it('hands lib and the services the provided objects only while the app is mounted, the app state from its making', async () => {
    const { Global, appPort, appReadings, provide } = await fresh();
    const loginInfo = LoginInfo.fromJson(fromPlain({ user_id: '7', tokenInfo: { token: 't' } }));
    let appState = 'normol';
    provide('Application', {
      language: 'en',
      isDark: true,
      get appState() {
        return appState;
      },
      setAppState: (s: string) => (appState = s),
    });
    provide('LoginBloc', { loginInfo });
    const shortName = new Map([['en', 'Zelto']]);
    provide('StaticTableBloc', { initialData: { brand: new Map([['short', shortName]]) } });
    const read = () => ({
      language: appReadings().language(),
      brand: appReadings().brandTexts('short'),
      loginInfo: appPort().loginInfo(),
      appState: appPort().appState(),
    });
    const nothing = {
      language: undefined,
      brand: undefined,
      loginInfo: undefined,
      appState: undefined,
    };
    // the app state is the application object's from its making: the start's own requests answer before the mount
    expect(read()).toEqual({ ...nothing, appState: 'normol' });
    Global.setMounted(true);
    expect(read()).toEqual({
      language: 'en',
      brand: shortName,
      loginInfo,
      appState: 'normol',
    });
    appPort().setAppState('maintenance' as never);
    expect(appState).toBe('maintenance');
    // Clearing drops the objects as well as the flag, so even the app state, which is read without
    // regard to the mount, comes back undefined.
    Global.clear();
    expect(read()).toEqual(nothing);
  });

  it.each([
    ['before the application object is made', true],
    ['after it is made, before the app is mounted', false],
  ])('maintenance answered %s reaches the application object', async (_, early) => {
    const { appPort, provide } = await fresh();
    let appState = 'normol';
    let message: string | undefined;
    const application = {
      get appState() {
        return appState;
      },
      setAppState: (s: string) => (appState = s),
      setMaintenanceMessage: (m: string | undefined) => (message = m),
    };
    const answer = () => {
      appPort().setMaintenanceMessage('升级中');
      appPort().setAppState('maintenance' as never);
    };
    // Answered early, the state and message have no application to go to and must be held until
    // provide wires the port; Global stores the object before wiring, so the handover finds it.
    // Answered late, they go straight to the object although the app is not mounted.
    if (early) answer();
    provide('Application', application);
    if (!early) answer();
    expect([appState, message]).toEqual(['maintenance', '升级中']);
  });
});
