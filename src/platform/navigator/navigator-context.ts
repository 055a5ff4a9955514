import { createContext, useContext } from 'react';
import type { NavigatorState } from './navigator-state';
import type { Route } from './route';

export const NavigatorContext = createContext<NavigatorState | null>(null);
export const RootNavigatorContext = createContext<NavigatorState | null>(null);
export const RouteContext = createContext<Route<unknown> | null>(null);
/**
 * A value whose change builds every mounted page again (their state kept),
 * as a change of the app's language must: pages are otherwise built once.
 */
export const RebuildContext = createContext<unknown>(undefined);

/** The nearest navigator: inside an applet, the applet's own. */
export function useNavigator(): NavigatorState {
  const nav = useContext(NavigatorContext);
  if (!nav) throw new Error('useNavigator needs a NavigatorView above it');
  return nav;
}

/** The outermost navigator, whatever applets the caller sits in. */
export function useRootNavigator(): NavigatorState {
  const nav = useContext(RootNavigatorContext);
  if (!nav) throw new Error('useRootNavigator needs a NavigatorView above it');
  return nav;
}

/**
 * The nearest navigator, else the outermost one: a view shown in a sheet (which
 * sits outside every page) still has somewhere to push; null only outside the app.
 */
export function useMaybeNavigator(): NavigatorState | null {
  const nearest = useContext(NavigatorContext);
  const root = useContext(RootNavigatorContext);
  return nearest ?? root;
}

/** The handle of the page the caller is rendered in. */
export function useRoute<R = unknown>(): Route<R> {
  const route = useContext(RouteContext);
  if (!route) throw new Error('useRoute needs to be rendered inside a page of a NavigatorView');
  return route as Route<R>;
}

/** Like `useRoute`, but null outside any page (an app bar used in a preview). */
export function useMaybeRoute(): Route<unknown> | null {
  return useContext(RouteContext);
}
