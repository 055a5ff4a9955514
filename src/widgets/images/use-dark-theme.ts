import { useSyncExternalStore } from 'react';
import { Global } from '@/app/global';
import { ChangeNotifier } from '@/platform/notifier';

/** Whether the dark colour theme is on, by the application state's flag. */
export function isDarkTheme(): boolean {
  return Global.applicationBloc?.isDark === true;
}

function subscribe(onChange: () => void): () => void {
  const app = Global.applicationBloc;
  // stand-ins of tests are plain records that never change
  return app instanceof ChangeNotifier ? app.addListener(onChange) : () => {};
}

/** The dark-theme flag, re-rendering the caller when the theme switches. */
export function useIsDarkTheme(): boolean {
  return useSyncExternalStore(subscribe, isDarkTheme, isDarkTheme);
}
