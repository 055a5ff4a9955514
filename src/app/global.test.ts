import { describe, expect, it, vi } from 'vitest';
import type { ChangeNotifier } from '@/platform/notifier';
import { fromPlain } from '@/lib/json';
import { LoginInfo } from '@/lib/login-info';

// fresh modules per case: what is wired, and when, is the point
async function fresh() {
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
    expect(serverClock.serverTime).toBe(1_004_000);
    expect(Global.serverDatetime.getTime()).toBe(1_004_000);
  });

  it('lets a service that waited for the app before anything was provided go on once the app mounts', async () => {
    const { Global, appPort, provide } = await fresh();
    let settled = false;
    void appPort()
      .whenMounted()
      .then(() => (settled = true));
    provide('Application', {});
    await Promise.resolve();
    expect(settled).toBe(false);
    Global.setMounted(true);
    await vi.waitFor(() => expect(settled).toBe(true));
  });

  it('hands lib and the services the provided objects only while the app is mounted', async () => {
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
    provide('LoginBloc', { loginInfo, currencyId: '3' });
    provide('StaticTableBloc', { tables: new Map([['static_coin', 'body']]), initialData: undefined });
    provide('ExchangeRatesBloc', { getRateStr: (c: string, coin: string) => `${coin}/${c}` });
    const read = () => ({
      language: appReadings().language(),
      isDark: appReadings().isDark(),
      currencyId: appReadings().currencyId(),
      hasTables: appReadings().hasTables(),
      table: appReadings().table('static_coin'),
      rate: appReadings().rateStr('usd', 'btc'),
      loginInfo: appPort().loginInfo(),
      appState: appPort().appState(),
    });
    const nothing = {
      language: undefined,
      isDark: false,
      currencyId: undefined,
      hasTables: false,
      table: undefined,
      rate: '0',
      loginInfo: undefined,
      appState: undefined,
    };
    expect(read()).toEqual(nothing);
    Global.setMounted(true);
    expect(read()).toEqual({
      language: 'en',
      isDark: true,
      currencyId: '3',
      hasTables: true,
      table: 'body',
      rate: 'btc/usd',
      loginInfo,
      appState: 'normol',
    });
    appPort().setAppState('maintenance' as never);
    expect(appState).toBe('maintenance');
    Global.clear();
    expect(read()).toEqual(nothing);
  });
});
