import { Suspense, lazy, type ComponentType } from 'react';
import { loadViews, type ViewsName, type ViewsOf } from './feature-registry';

/**
 * A screen whose code loads when it is first shown, so that it stays out of
 * the start bundle: `lazyScreen(() => import('./x-screen').then((m) => m.XScreen))`.
 * It shows nothing while the code loads.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const Lazy = lazy(() => load().then((c) => ({ default: c })));
  const Screen = (props: P) => (
    <Suspense fallback={null}>
      <Lazy {...props} />
    </Suspense>
  );
  return Screen;
}

/**
 * A view another feature lends through its views handler, loaded with its
 * first showing: `lazyView('contractViews', (m) => m.PositionCard)`.
 */
export function lazyView<K extends ViewsName, P extends object>(
  name: K,
  pick: (views: ViewsOf<K>) => ComponentType<P>,
): ComponentType<P> {
  return lazyScreen(() => loadViews(name).then(pick));
}
