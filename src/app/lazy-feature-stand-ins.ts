import type { ReactNode } from 'react';
import type { FeatureRegistrar, HandlerName, Kind, LazyFeature } from './feature-registry';

/** What a lazy feature's stand-ins need of the registry they stand in. */
export interface StandInHost {
  /** The install under way; code that arrives for an earlier one is not used. */
  readonly generation: () => number;
  /** Settles once every app-wide object is made; none once they are. */
  readonly objectsMade: () => Promise<void> | undefined;
  readonly tables: Readonly<Record<Kind, Map<string, unknown>>>;
  readonly put: (kind: Kind, name: string, value: unknown) => void;
  readonly registrarWith: (putEntry: (kind: Kind, name: string, value: unknown) => void) => FeatureRegistrar;
}

/**
 * Puts stand-ins for the names of `feature`; the first one used loads its code,
 * whose registration then replaces them (a view's stand-in stays, drawing the
 * registered view). A failed load is tried again at the next use.
 */
export function installLazy(feature: LazyFeature, host: StandInHost): () => Promise<void> {
  const { tables, put, registrarWith } = host;
  const own = host.generation();
  const stands = new Map<string, unknown>();
  // what the code registered under a name whose stand-in draws a view: the stand-in stays in the table
  const views = new Map<string, unknown>();
  const drawsView = new Set<string>();
  const key = (kind: Kind, name: string) => `${kind}:${name}`;
  let loading: Promise<void> | undefined;
  let loaded = false;
  const load = (): Promise<void> => {
    // the code is asked for once the app-wide objects are made, after the first frame, so that it never competes with it
    loading ??= (host.objectsMade()?.then(feature.load) ?? feature.load()).then(
      (register) => {
        if (own !== host.generation()) return;
        loaded = true;
        register(
          registrarWith((kind, name, value) => {
            const at = key(kind, name);
            if (!stands.has(at)) throw new Error(`the ${kind} "${name}" is registered outside its feature's names`);
            // only a stand-in is replaced: a name registered twice is still refused
            if (tables[kind].get(name) !== stands.get(at) || views.has(at))
              throw new Error(`the ${kind} "${name}" is registered twice`);
            if (drawsView.has(at)) views.set(at, value);
            else tables[kind].set(name, value);
          }),
        );
        // a listed name the code does not register gives nothing, as an unknown name does
        for (const [at, stand] of stands) {
          const [kind, name] = at.split(/:(.*)/s) as [Kind, string];
          if (tables[kind].get(name) === stand && !views.has(at)) tables[kind].delete(name);
        }
      },
      (e: unknown) => {
        loading = undefined;
        throw e;
      },
    );
    return loading;
  };
  const real = <F>(kind: Kind, name: string): F | undefined => {
    const at = key(kind, name);
    if (views.has(at)) return views.get(at) as F;
    const now = tables[kind].get(name);
    return now === stands.get(at) ? undefined : (now as F | undefined);
  };
  const view = (kind: Kind, name: string) => {
    drawsView.add(key(kind, name));
    return (...args: unknown[]): ReactNode => {
      const draw = () => real<(...a: unknown[]) => ReactNode>(kind, name)?.(...args) ?? null;
      // once the code is in it draws at once, without a suspended turn
      return feature.drawWhenReady(loaded ? undefined : load(), draw);
    };
  };
  const later =
    (kind: Kind, name: string) =>
    (...args: unknown[]): unknown => {
      const call = () => real<(...a: unknown[]) => unknown>(kind, name)?.(...args);
      return loaded ? call() : load().then(call);
    };
  const stand = (kind: Kind, name: string, fn: unknown) => {
    stands.set(key(kind, name), fn);
    put(kind, name, fn);
  };
  const { tabPages = [], routes = [], actions = [], handlers = {} } = feature.names;
  for (const name of tabPages) stand('tab page', name, view('tab page', name));
  for (const name of routes) stand('route', name, view('route', name));
  for (const name of actions) {
    const run = later('action', name);
    stand('action', name, (...args: unknown[]) => Promise.resolve(run(...args)));
  }
  for (const [name, how] of Object.entries(handlers) as [HandlerName, string][]) {
    const run = later('handler', name);
    const fn =
      how === 'view'
        ? view('handler', name)
        : how === 'promise'
          ? (...args: unknown[]) => Promise.resolve(run(...args))
          : (...args: unknown[]) => void Promise.resolve(run(...args)).catch(() => {});
    stand('handler', name, fn);
  }
  return load;
}
