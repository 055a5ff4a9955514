import { routeOf, type RouteArgs, type RouteName } from '@/app/feature-registry';
import type { NavigatorState } from '@/platform/navigator';

/** Pushes a screen another area registers by name; nothing when nobody does. */
export function pushNamed<K extends RouteName>(
  navigator: NavigatorState,
  name: K,
  args: RouteArgs[K],
): Promise<unknown> {
  const build = routeOf(name);
  if (!build) return Promise.resolve(undefined);
  return navigator.push({ name, builder: () => build(args) });
}
