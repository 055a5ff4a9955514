// Browser tests of OTC screens: the screens read the app objects from the
// context, as under the app's providers.
import type { ReactNode } from 'react';
import { AppObjectsContext } from '@/app/app-objects';
import { renderThemed } from '@/test-support/themed';
import { providedObjects } from '../testing';

/** Renders an OTC screen with the app objects the test provided. */
export function renderOtc(ui: ReactNode) {
  return renderThemed(<AppObjectsContext.Provider value={providedObjects}>{ui}</AppObjectsContext.Provider>);
}
