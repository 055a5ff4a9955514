import { type Route, routeAnimatesIn } from './route';

type AnyRoute = Route<unknown>;

/**
 * `leaving`: the old top sliding out over the new top (a pop).
 * `under`: the old top staying put under a page that replaces it while that
 * page slides in.
 */
export interface LeavingPage {
  readonly route: AnyRoute;
  readonly mode: 'leaving' | 'under';
}

/** What the navigator view paints besides the stack itself. */
export interface PageTransitions {
  readonly routes: readonly AnyRoute[];
  /** Ids of pages still sliding in; a page covers the ones below only once it is in. */
  readonly entering: ReadonlySet<string>;
  readonly leaving: readonly LeavingPage[];
}

export type LayerPhase = 'idle' | 'entering' | 'leaving' | 'under';

export interface PageLayer {
  readonly route: AnyRoute;
  readonly phase: LayerPhase;
  /** Covered by an opaque page that has finished entering. */
  readonly covered: boolean;
  readonly interactive: boolean;
}

export function initialTransitions(routes: readonly AnyRoute[]): PageTransitions {
  return { routes, entering: new Set(), leaving: [] };
}

/** Derives the transitions for a change of the stack from `prev.routes` to `routes`. */
export function advanceTransitions(
  prev: PageTransitions,
  routes: readonly AnyRoute[],
  animated: boolean,
): PageTransitions {
  if (!animated) return initialTransitions(routes);
  const before = new Set(prev.routes);
  const now = new Set(routes);
  const entering = new Set<string>();
  for (const r of routes) {
    if (prev.entering.has(r.id) || (!before.has(r) && routeAnimatesIn(r))) entering.add(r.id);
  }
  const leaving = prev.leaving.filter((l) => !now.has(l.route));
  const oldTop = prev.routes[prev.routes.length - 1];
  const newTop = routes[routes.length - 1];
  if (oldTop && !now.has(oldTop)) {
    if (entering.has(newTop.id) && !before.has(newTop)) leaving.push({ route: oldTop, mode: 'under' });
    else if (before.has(newTop)) leaving.push({ route: oldTop, mode: 'leaving' });
    // replaced in place without motion: it just goes
  }
  return { routes, entering, leaving };
}

export function finishEntering(t: PageTransitions, id: string): PageTransitions {
  if (!t.entering.has(id)) return t;
  const entering = new Set(t.entering);
  entering.delete(id);
  // a page that stayed under the one replacing it is not needed once that one is in
  const top = t.routes[t.routes.length - 1];
  const leaving = top?.id === id ? t.leaving.filter((l) => l.mode !== 'under') : t.leaving;
  return { ...t, entering, leaving };
}

export function finishLeaving(t: PageTransitions, id: string): PageTransitions {
  if (!t.leaving.some((l) => l.route.id === id)) return t;
  return { ...t, leaving: t.leaving.filter((l) => l.route.id !== id) };
}

/** The layers to paint, bottom first. */
export function pageLayers(t: PageTransitions): PageLayer[] {
  const n = t.routes.length;
  const covered: boolean[] = new Array<boolean>(n).fill(false);
  let cover = false;
  for (let i = n - 1; i >= 0; i--) {
    covered[i] = cover;
    const r = t.routes[i];
    if (r.opaque && !t.entering.has(r.id)) cover = true;
  }
  const layers: PageLayer[] = t.routes.map((route, i) => ({
    route,
    phase: t.entering.has(route.id) ? 'entering' : 'idle',
    covered: covered[i],
    interactive: i === n - 1,
  }));
  const under = t.leaving.filter((l) => l.mode === 'under');
  const over = t.leaving.filter((l) => l.mode === 'leaving');
  const asLayer = (l: LeavingPage): PageLayer => ({
    route: l.route,
    phase: l.mode,
    covered: false,
    interactive: false,
  });
  layers.splice(n - 1, 0, ...under.map(asLayer));
  layers.push(...over.map(asLayer));
  return layers;
}
