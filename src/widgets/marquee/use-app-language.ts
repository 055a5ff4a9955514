import { useSyncExternalStore } from 'react';
import { Global } from '@/app/global';
import { LanguageUtil } from '@/app/language/language-util';
import { ChangeNotifier } from '@/platform/notifier';

function subscribe(onChange: () => void): () => void {
  const app = Global.applicationBloc;
  return app instanceof ChangeNotifier ? app.addListener(onChange) : () => {};
}

const read = () => LanguageUtil.getCurrentLanguage;

/** The app language, re-rendering the caller when it switches. */
export function useAppLanguage() {
  return useSyncExternalStore(subscribe, read, read);
}
