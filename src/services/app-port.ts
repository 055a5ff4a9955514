import type { LoginInfo } from '@/lib/login-info';
import type { StaticTableAppInitialDataV2Entity } from '@/tables/app-initial-data';
import { ReferenceTables } from '@/tables/reference-tables';
import type { MarketSockets } from './sockets/market-sockets';

export enum ApplicationState {
  normol = 'normol',
  maintenance = 'maintenance',
}

/**
 * What the services ask of the running app. The app fills it in when it
 * provides its app-wide objects; until then nothing is there: no session, no
 * lists, and actions do nothing, except that the last app state and
 * maintenance message set meanwhile are handed to the app when it comes.
 */
export interface AppPort {
  /** The session's login, when logged in. */
  loginInfo(): LoginInfo | undefined;
  initialData(): StaticTableAppInitialDataV2Entity | undefined;
  /** The reference tables in force. */
  referenceTables(): ReferenceTables;
  /** A market list state object, whose entries the data services read. */
  marketList(name: MarketListName): MarketListPort | undefined;
  /** The market sockets the app built with its lists, once their code is in. */
  marketSockets(): MarketSockets | undefined;
  /** Keeps a visitor's favourite change on the phone; false when there is no session to keep it. */
  visitorFavourite(option: string, swapType: string, symbolId: string): boolean;
  /** Settles once the app view is mounted. */
  whenMounted(): Promise<void>;
  appState(): ApplicationState | undefined;
  setAppState(state: ApplicationState): void;
  setMaintenanceMessage(message: string | undefined): void;
  /** Starts the session state object's own start-up. */
  initSession(): void;
  startRefreshTimer(): void;
  /** Loads the reference tables again (after a change of servers). */
  reloadTables(): void;
  /** The network-trouble dialog of the UI. */
  showNetworkErrorAlert(): void;
}

/** What a market entry tells the data services. */
export interface MarketEntryPort {
  marketType?: unknown;
  pricePrecision?: unknown;
  // the spot symbol record has no time zone; a stock's has
  symbol?: { symbolId?: unknown; timeZone?: unknown } | undefined;
}

export type MarketListName =
  'MarketCoinBloc' | 'MarketContractBloc' | 'MarketStockBloc' | 'MarketMarginBloc' | 'MarketMiniContractBloc';

/** What the services use of a market list state object. */
export interface MarketListPort {
  getMarketBySymbolId?(symbolId: string): MarketEntryPort | undefined;
  /** The contract list: tells it the book of a symbol changed. */
  checkMarketBySymbol?(symbolId: string): void;
}

// a service that waits for the app before the app has filled its side waits on
const waiting: (() => void)[] = [];
// start-up sends requests before the app is up; a state their answers set is handed over when it is
let early: { state?: ApplicationState; message?: { text: string | undefined } } = {};

const nothing: AppPort = {
  loginInfo: () => undefined,
  initialData: () => undefined,
  referenceTables: () => ReferenceTables.empty,
  marketList: () => undefined,
  marketSockets: () => undefined,
  visitorFavourite: () => false,
  whenMounted: () => new Promise<void>((r) => waiting.push(r)),
  appState: () => undefined,
  setAppState: (state) => (early.state = state),
  setMaintenanceMessage: (text) => (early.message = { text }),
  initSession: () => {},
  startRefreshTimer: () => {},
  reloadTables: () => {},
  showNetworkErrorAlert: () => {},
};

let current: AppPort = nothing;

export function appPort(): AppPort {
  return current;
}

/** Installs the app's side; no argument puts back the empty one. */
export function setAppPort(port: AppPort = nothing): void {
  current = port;
  const handed = early;
  early = {};
  if (port === nothing) return;
  if (handed.message) port.setMaintenanceMessage(handed.message.text);
  if (handed.state !== undefined) port.setAppState(handed.state);
  for (const w of waiting.splice(0)) void port.whenMounted().then(w);
}
