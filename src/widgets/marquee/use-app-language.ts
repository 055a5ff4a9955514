/*
 * Hands the app's current language to React as an external store: the Application object signals
 * changes, and the snapshot is read afresh from LanguageUtil.
 */
import { useCallback, useContext, useSyncExternalStore } from 'react';
import { AppObjectsContext } from '@/app/app-objects';
import { LanguageUtil } from '@/lib/language/language-util';
import { ChangeNotifier } from '@/platform/notifier';

const read = () => LanguageUtil.getCurrentLanguage;

/** The app language, re-rendering the caller when it switches. */
export function useAppLanguage() {
  const app = useContext(AppObjectsContext)?.Application;
  // Kept stable per app, since useSyncExternalStore subscribes again whenever it is given a new
  // function.
  const subscribe = useCallback(
    (onChange: () => void) => (app instanceof ChangeNotifier ? app.addListener(onChange) : () => {}),
    [app],
  );
  return useSyncExternalStore(subscribe, read, read);
}
