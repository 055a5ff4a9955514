import type { ReactNode } from 'react';
import { NestedNavigator } from './nested-navigator';
import { Route, type RouteSpec } from './route';

export interface AppletRouteOptions {
  name?: string;
  arguments?: unknown;
  /** The name of the applet's first page inside its own stack. */
  firstPageName?: string;
}

/**
 * A full-screen dialog page holding a nested navigator whose first page is
 * `builder`'s. The system back action pops pages inside the applet and does
 * nothing at its first page; the applet closes through its own handle
 * (`useNavigator().hostRoute?.close()` from inside, or the returned route).
 */
export function appletRoute<R = unknown>(builder: () => ReactNode, options: AppletRouteOptions = {}): Route<R> {
  const first: RouteSpec = { name: options.firstPageName, builder };
  return new Route<R>({
    name: options.name,
    arguments: options.arguments,
    fullscreenDialog: true,
    popOnBack: false,
    builder: () => <NestedNavigator firstRoute={first} />,
  });
}
