import type { FeatureRegistrar } from '@/app/feature-registry';
import { getStringFromLocalStorage, putStringToLocalStorage } from '@/services/local-storage';
import { klineSettingsStore } from '@/lib/kline/settings-store';

/**
 * Quotes' part of the start: the charts' indicator settings live in the app's storage in
 * their stored text form, whichever feature draws a chart first; the quotes tab, the search
 * and the coin page load with their first use.
 */
export function registerAtStart(_app: FeatureRegistrar): void {
  klineSettingsStore.use({
    getString: async (key) => getStringFromLocalStorage(key),
    setString: (key, value) => putStringToLocalStorage(key, value),
  });
}
