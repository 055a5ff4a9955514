import { useCallback } from 'react';
import { useAppObjectsIfAny } from './app-objects-reading';

/**
 * Reads, at each call, whether the app shows its dark theme: for a handler
 * that hands the theme on (an in-app page's link). Light without a running app.
 */
export function useDarkReading(): () => boolean {
  const objects = useAppObjectsIfAny();
  // a test or the lab may hand objects without the application's
  return useCallback(() => objects?.Application?.isDark === true, [objects]);
}
