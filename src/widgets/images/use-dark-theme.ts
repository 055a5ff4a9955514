import { useCallback, useContext, useSyncExternalStore } from 'react';
import { AppObjectsContext } from '@/app/app-objects';
import { ChangeNotifier } from '@/platform/notifier';

/** The dark-theme flag, re-rendering the caller when the theme switches; light without a running app. */
export function useIsDarkTheme(): boolean {
  const app = useContext(AppObjectsContext)?.Application;
  const subscribe = useCallback(
    // stand-ins of tests are plain records that never change
    (onChange: () => void) => (app instanceof ChangeNotifier ? app.addListener(onChange) : () => {}),
    [app],
  );
  const read = () => app?.isDark === true;
  return useSyncExternalStore(subscribe, read, read);
}
