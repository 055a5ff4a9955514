import { useEffect, useState } from 'react';
import type { RegisterFeature } from '@/app/feature-registry';
import { AppObjectsContext, createAppObjects, disposeAppObjects } from './app-objects';
import { MyApp } from './app-view';

/** Creates the app-wide state objects once, before the first build, and provides them. */
export function AppProviders({ features }: { features: readonly RegisterFeature[] }) {
  const [objects] = useState(createAppObjects);
  // the session follows its events from the first commit on, before the tables settle it
  useEffect(() => objects.LoginBloc.start(), [objects]);
  useEffect(() => () => disposeAppObjects(objects), [objects]);
  return (
    <AppObjectsContext.Provider value={objects}>
      <MyApp features={features} />
    </AppObjectsContext.Provider>
  );
}
