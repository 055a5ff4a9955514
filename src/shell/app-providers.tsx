import { useEffect } from 'react';
import type { FeatureEntry } from '@/app/feature-registry';
import { AppObjectsContext, type AppObjects } from './app-objects';
import { MyApp } from './app-view';

/**
 * Provides the app-wide state objects, which the start made before the first
 * render: a render React throws away (under StrictMode, say) makes no second set.
 */
export function AppProviders({ objects, features }: { objects: AppObjects; features: readonly FeatureEntry[] }) {
  // the session follows its events from the first commit on, before the tables settle it
  useEffect(() => objects.LoginBloc.start(), [objects]);
  return (
    <AppObjectsContext.Provider value={objects}>
      <MyApp features={features} />
    </AppObjectsContext.Provider>
  );
}
