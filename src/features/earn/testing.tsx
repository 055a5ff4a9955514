// The app objects of a screen test, handed to the screens through their context.
import { useState, type ReactNode } from 'react';
import { AppObjectsContext, type AppObjects } from '@/app/app-objects';
import { Global, appObjectNames } from '@/app/global';
import { ChangeNotifier } from '@/platform/notifier';

/** Stand-ins for what a test did not set up: signed out, no initial data, no balances. */
class Blank extends ChangeNotifier {
  loginInfo = undefined;
  initialData = undefined;
  assetsAllEntity = undefined;
  assetsAllEntityReady = false;
  fetchAssets = async () => {};
}

/**
 * The objects the test set up (`setUpAppObjects`, `Global.provide`, which the
 * shared layers still read), over stand-ins for the rest, taken at the first
 * render, as the app provides its own.
 */
export function TestAppObjects({ children }: { children: ReactNode }) {
  const [objects] = useState(() => {
    const o: Record<string, unknown> = {};
    for (const name of appObjectNames) o[name] = Global.of(name) ?? new Blank();
    return o as unknown as AppObjects;
  });
  return <AppObjectsContext.Provider value={objects}>{children}</AppObjectsContext.Provider>;
}
