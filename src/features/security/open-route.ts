import type { NavigatorState } from '@/platform/navigator';
import { routeOf, type RouteArgs, type RouteName } from '@/app/feature-registry';

/** Pushes a registered screen by its route name; a name nobody registers opens nothing. */
export async function openRoute<K extends RouteName>(
  navigator: NavigatorState,
  name: K,
  args: RouteArgs[K],
): Promise<unknown> {
  const build = routeOf(name);
  if (!build) return undefined;
  return navigator.push({ name, builder: () => build(args) });
}
