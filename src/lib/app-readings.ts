import type { JsonValue } from './json';
import type { AppLanguage } from './language/app-language';

/** The parts of the initial data read by the helpers here. */
export interface InitialDataReading {
  readonly isPhoneCheckOpen: boolean;
  readonly appConfig?: { readonly appH5Url?: string | undefined } | undefined;
  /** Brand texts by kind, then by language key. */
  readonly brand?: ReadonlyMap<string, ReadonlyMap<string, string>> | undefined;
}

/**
 * What the helpers of this folder read of the running app. The app fills it
 * in when it provides its app-wide objects; until then every reading answers
 * "nothing there": no session, no tables, the start-up language.
 */
export interface AppReadings {
  language(): AppLanguage | undefined;
  isDark(): boolean;
  /** The session's chosen fiat currency id, as the session holds it. */
  currencyId(): unknown;
  /** Whether the reference-table state object exists at all. */
  hasTables(): boolean;
  /** A cached reference table body by name. */
  table(name: string): JsonValue | undefined;
  initialData(): InitialDataReading | undefined;
  /** The exchange rate of the coin in the currency; "0" when it is not there. */
  rateStr(currency: string | undefined, coin: string): string;
}

const nothing: AppReadings = {
  language: () => undefined,
  isDark: () => false,
  currencyId: () => undefined,
  hasTables: () => false,
  table: () => undefined,
  initialData: () => undefined,
  rateStr: () => '0',
};

let current: AppReadings = nothing;

/** The readings in force. */
export function appReadings(): AppReadings {
  return current;
}

/** Installs the app's readings; no argument puts back the empty ones. */
export function setAppReadings(readings: AppReadings = nothing): void {
  current = readings;
}
