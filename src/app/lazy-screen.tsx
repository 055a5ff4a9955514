import { Suspense, lazy, useState, type ComponentType, type ReactNode } from 'react';
import { loadViews, loadedViews, type ViewsName, type ViewsOf } from './feature-registry';

/**
 * A screen whose code loads when it is first shown, so that it stays out of
 * the start bundle: `lazyScreen(() => import('./x-screen').then((m) => m.XScreen))`.
 * It shows `fallback` (nothing by default; given the props, where the place to keep
 * depends on them) while the code loads. Once loaded, a
 * new showing draws at once: a suspended first render would otherwise show the
 * fallback for a while and move what stands below it after the user saw it.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
  fallback: ReactNode | ((props: P) => ReactNode) = null,
  peek?: () => ComponentType<P> | undefined,
): ComponentType<P> {
  let loaded: ComponentType<P> | undefined;
  const Lazy = lazy(() =>
    load().then((c) => {
      loaded = c;
      return { default: c };
    }),
  );
  const Screen = (props: P) => {
    // chosen once per showing: switching later would remount the screen and lose its state
    const [Direct] = useState(() => loaded ?? peek?.());
    if (Direct) return <Direct {...props} />;
    return (
      <Suspense fallback={typeof fallback === 'function' ? fallback(props) : fallback}>
        <Lazy {...props} />
      </Suspense>
    );
  };
  return Screen;
}

/**
 * A view another feature lends through its views handler, loaded with its
 * first showing: `lazyView('contractViews', (m) => m.PositionCard)`. A view
 * whose module another screen loaded already draws in its first frame; give a
 * `fallback` of the view's size where content stands below it.
 */
export function lazyView<K extends ViewsName, P extends object>(
  name: K,
  pick: (views: ViewsOf<K>) => ComponentType<P>,
  fallback: ReactNode | ((props: P) => ReactNode) = null,
): ComponentType<P> {
  return lazyScreen(
    () => loadViews(name).then(pick),
    fallback,
    () => {
      const views = loadedViews(name);
      return views && pick(views);
    },
  );
}
