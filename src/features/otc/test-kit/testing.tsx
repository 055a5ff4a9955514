// Browser tests of OTC screens: the screens and their sheets read the app
// objects from the context, as under the app's providers.
import type { ReactNode } from 'react';
import { renderWithObjects } from '@/ui/testing';
import { providedObjects } from '../testing';

/** Renders an OTC screen with the app objects the test provided. */
export function renderOtc(ui: ReactNode) {
  return renderWithObjects(ui, providedObjects);
}
