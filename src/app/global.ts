import type { ChangeNotifier } from '@/platform/notifier';
import type { AppObjectName, AppObjects } from './app-objects';
import { setAppReadings } from '@/lib/app-readings';
import { setAppPort } from '@/services/app-port';
import type { MarketSockets } from '@/services/sockets/market-sockets';
import { handlerOf } from './feature-registry';
import { serverClock } from '@/services/server-clock';
import { ReferenceTables } from '@/tables/reference-tables';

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
export type { AppObjectName } from './app-objects';
// the list names every object of the map, and nothing else
type Unlisted = Exclude<AppObjectName, (typeof appObjectNames)[number]>;
const _everyNameListed: [Unlisted] extends [never] ? true : Unlisted = true;
void _everyNameListed;
appObjectNames satisfies readonly AppObjectName[];

const objects = new Map<AppObjectName, unknown>();
// the market sockets the shell built with the market lists
const sockets: { market?: MarketSockets } = {};
let mounted = false;
const mountWaiters: (() => void)[] = [];

/** Typed access to the app-wide state objects for code outside React, and the server clock. */
export const Global = {
  /** Set by the app providers; lookups answer only while the app view is mounted. */
  // tests may still hand a bare stand-in until their subjects take deps
  provide<K extends AppObjectName>(name: K, obj: AppObjects[K] | ChangeNotifier): void {
    // in before the port: a state the start's requests set meanwhile is handed to it at once
    objects.set(name, obj);
    connectCore();
  },
  /** Set by the shell once the market sockets' code is in; the data services reach them through the port. */
  provideMarketSockets(market: MarketSockets): void {
    connectCore();
    sockets.market = market;
  },
  clear(): void {
    objects.clear();
    delete sockets.market;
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
  /** The named object, of its own type. */
  of<K extends AppObjectName>(name: K): AppObjects[K] | undefined {
    return mounted ? (objects.get(name) as AppObjects[K] | undefined) : undefined;
  },
  get applicationBloc() {
    return this.of('Application');
  },
  get loginBloc() {
    return this.of('LoginBloc');
  },
  get staticTableBloc() {
    return this.of('StaticTableBloc');
  },
  get pushBloc() {
    return this.of('PushBloc');
  },
  get periodicRefreshBloc() {
    return this.of('PeriodicRefreshBloc');
  },
  get exchangeRatesBloc() {
    return this.of('ExchangeRatesBloc');
  },
  get marketCoinBloc() {
    return this.of('MarketCoinBloc');
  },
  get marketMarginBloc() {
    return this.of('MarketMarginBloc');
  },
  get marketMiniContractBloc() {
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

let connected = false;

/** The application state object once made, mounted or not. */
function application(): AppObjects['Application'] | undefined {
  return objects.get('Application') as AppObjects['Application'] | undefined;
}

/** Hands lib and the services what they read of the app-wide objects (once: the readings look up on every call). */
function connectCore(): void {
  if (connected) return;
  connected = true;
  setAppReadings({
    language: () => Global.applicationBloc?.language,
    brandTexts: (kind) => Global.staticTableBloc?.initialData?.brand?.get(kind),
  });
  setAppPort({
    loginInfo: () => Global.loginBloc?.loginInfo,
    initialData: () => Global.staticTableBloc?.initialData,
    referenceTables: () => Global.staticTableBloc?.referenceTables ?? ReferenceTables.empty,
    marketList: (name) => Global.of(name),
    marketSockets: () => sockets.market,
    visitorFavourite: (option, swapType, symbolId) => {
      const session = Global.loginBloc;
      session?.addOrDeleteFavoriteTradePairsNoLogin(option, swapType, symbolId);
      return session !== undefined;
    },
    whenMounted: () => Global.whenMounted(),
    // the start's own requests answer before the app view is mounted: their state is the app's all the same
    appState: () => application()?.appState,
    setAppState: (state) => application()?.setAppState(state),
    setMaintenanceMessage: (message) => application()?.setMaintenanceMessage(message),
    initSession: () => void Global.loginBloc?.init(),
    startRefreshTimer: () =>
      (Global.periodicRefreshBloc as { startRefreshTimer?: () => void } | undefined)?.startRefreshTimer?.(),
    reloadTables: () => Global.staticTableBloc?.loadStaticTable(),
    showNetworkErrorAlert: () => handlerOf('showNetworkErrorAlert')?.(),
  });
}
