import { Suspense, lazy, useEffect, useState, type ComponentType, type ReactNode } from 'react';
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

/**
 * Whether the views a feature lends have loaded (always, given no name); the first call asks for
 * them. A list whose rows are such views shows its loading view until then, so that each row draws
 * whole in its first frame: a row measured while its view still loads stands blank, and the rows
 * then stand on one another until they are measured again.
 */
export function useViewsLoaded(name: ViewsName | undefined): boolean {
  const [loaded, setLoaded] = useState(() => name === undefined || loadedViews(name) !== undefined);
  const now = loaded || name === undefined || loadedViews(name) !== undefined;
  useEffect(() => {
    if (now || name === undefined) return;
    let live = true;
    // a failed load draws the rows anyway: their own views then show it as they would
    const done = () => void (live && setLoaded(true));
    loadViews(name).then(done, done);
    return () => {
      live = false;
    };
  }, [now, name]);
  return now;
}
