import type { ChangeNotifier } from '@/platform/notifier';
import type { SessionState } from './session';
import type { Application } from './application';
import type { StaticTableBloc } from '@/services/static-table-bloc';
import { setAppReadings } from '@/lib/app-readings';
import { setAppPort } from '@/services/app-port';
import { handlerOf } from './feature-registry';
import { serverClock } from '@/services/server-clock';

/** The sixteen app-wide state objects, by name, in creation order. */
export const appObjectNames = [
  'Application',
  'PeriodicRefreshBloc',
  'AssetsAllV2Bloc',
  'SuperMessageBloc',
  'ExchangeRatesBloc',
  'MarketCoinBloc',
  'MarketContractBloc',
  'MarketStockBloc',
  'MarketMarginBloc',
  'LendSymbolsBloc',
  'MarketMiniContractBloc',
  'LoginBloc',
  'LoginMethodBloc',
  'StaticTableBloc',
  'PushBloc',
  'MarqueeBLoc',
] as const;
export type AppObjectName = (typeof appObjectNames)[number];

const objects = new Map<AppObjectName, ChangeNotifier>();
let mounted = false;
const mountWaiters: (() => void)[] = [];

/** Typed access to the app-wide state objects for code outside React, and the server clock. */
export const Global = {
  /** Set by the app providers; lookups answer only while the app view is mounted. */
  provide(name: AppObjectName, obj: ChangeNotifier): void {
    connectCore();
    objects.set(name, obj);
  },
  clear(): void {
    objects.clear();
    mounted = false;
  },
  setMounted(value: boolean): void {
    connectCore();
    mounted = value;
    if (value) {
      for (const w of mountWaiters.splice(0)) w();
    }
  },
  /** Settles once the app view is mounted (at once when it is). */
  whenMounted(): Promise<void> {
    return mounted ? Promise.resolve() : new Promise((r) => mountWaiters.push(r));
  },
  get isMounted(): boolean {
    return mounted;
  },
  of<T extends ChangeNotifier>(name: AppObjectName): T | undefined {
    return mounted ? (objects.get(name) as T | undefined) : undefined;
  },
  get applicationBloc(): Application | undefined {
    return this.of('Application');
  },
  get loginBloc(): SessionState | undefined {
    return this.of('LoginBloc');
  },
  get staticTableBloc(): StaticTableBloc | undefined {
    return this.of('StaticTableBloc');
  },
  get pushBloc(): ChangeNotifier | undefined {
    return this.of('PushBloc');
  },
  get periodicRefreshBloc(): ChangeNotifier | undefined {
    return this.of('PeriodicRefreshBloc');
  },
  get exchangeRatesBloc(): ChangeNotifier | undefined {
    return this.of('ExchangeRatesBloc');
  },
  get marketCoinBloc(): ChangeNotifier | undefined {
    return this.of('MarketCoinBloc');
  },
  get marketMarginBloc(): ChangeNotifier | undefined {
    return this.of('MarketMarginBloc');
  },
  get marketMiniContractBloc(): ChangeNotifier | undefined {
    return this.of('MarketMiniContractBloc');
  },

  /** Offers a server time sample to the server clock. */
  setServerMilliTime(serverMs: number): void {
    serverClock.setServerMilliTime(serverMs);
  },
  /** Server time now, in milliseconds since the epoch. */
  get serverTime(): number {
    return serverClock.serverTime;
  },
  get serverDatetime(): Date {
    return new Date(this.serverTime);
  },
  /** For tests: a controllable local clock and a fresh server-clock pair. */
  resetClock(clock?: () => number): void {
    serverClock.resetClock(clock);
  },
};

interface RateSource {
  getRateStr?(currency: string | undefined, coin: string): string;
}
interface CurrencyHolder {
  readonly currencyId?: unknown;
}

let connected = false;

/** Hands lib and the services what they read of the app-wide objects (once: the readings look up on every call). */
function connectCore(): void {
  if (connected) return;
  connected = true;
  setAppReadings({
    language: () => Global.applicationBloc?.language,
    isDark: () => Global.applicationBloc?.isDark === true,
    loggedIn: () => Global.loginBloc?.loginInfo != null,
    currencyId: () => (Global.loginBloc as CurrencyHolder | undefined)?.currencyId,
    hasTables: () => Global.staticTableBloc !== undefined,
    table: (name) => Global.staticTableBloc?.tables.get(name),
    initialData: () => Global.staticTableBloc?.initialData,
    rateStr: (currency, coin) => {
      const rates = Global.exchangeRatesBloc as RateSource | undefined;
      return typeof rates?.getRateStr === 'function' ? rates.getRateStr(currency, coin) : '0';
    },
  });
  setAppPort({
    loginInfo: () => Global.loginBloc?.loginInfo,
    initialData: () => Global.staticTableBloc?.initialData,
    object: (name) => Global.of(name as AppObjectName),
    whenMounted: () => Global.whenMounted(),
    appState: () => Global.applicationBloc?.appState,
    setAppState: (state) => Global.applicationBloc?.setAppState(state),
    setMaintenanceMessage: (message) => Global.applicationBloc?.setMaintenanceMessage(message),
    initSession: () => void Global.loginBloc?.init(),
    startRefreshTimer: () =>
      (Global.periodicRefreshBloc as { startRefreshTimer?: () => void } | undefined)?.startRefreshTimer?.(),
    reloadTables: () => Global.staticTableBloc?.loadStaticTable(),
    showNetworkErrorAlert: () => handlerOf('showNetworkErrorAlert')?.(),
  });
}
