import type { AppLanguage } from './language/app-language';

/**
 * What this folder reads of the running app: the language and the brand texts
 * the server sends for it. The app fills it in when it provides its app-wide
 * objects; until then every reading answers "nothing there".
 */
export interface AppReadings {
  language(): AppLanguage | undefined;
  /** The initial data's brand texts of a kind, by language key. */
  brandTexts(kind: string): ReadonlyMap<string, string> | undefined;
}

const nothing: AppReadings = {
  language: () => undefined,
  brandTexts: () => undefined,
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
