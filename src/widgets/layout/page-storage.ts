import { useMaybeRoute } from '@/platform/navigator';
import type { Route } from '@/platform/navigator';

const byRoute = new WeakMap<Route<unknown>, Map<string, unknown>>();
// outside any page (previews, tests)
const loose = new Map<string, unknown>();

/** What a page's widgets keep while the page lives, by key. */
export function usePageStorage(): Map<string, unknown> {
  const route = useMaybeRoute();
  if (!route) return loose;
  let store = byRoute.get(route);
  if (!store) {
    store = new Map();
    byRoute.set(route, store);
  }
  return store;
}
