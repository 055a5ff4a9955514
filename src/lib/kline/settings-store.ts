import type { KlineSettingsStore } from './indicator-config';

let held: KlineSettingsStore | undefined;

/**
 * Where the charts' indicator settings are kept. The app hands its storage in
 * at start; the chart code, which loads with its first screen, picks it up then.
 */
export const klineSettingsStore = {
  use(store: KlineSettingsStore | undefined): void {
    held = store;
  },
  get current(): KlineSettingsStore | undefined {
    return held;
  },
};
