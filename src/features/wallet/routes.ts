import { routeOf, type RouteArgs, type RouteName } from '@/app/feature-registry';
import type { NavigatorState } from '@/platform/navigator';

/** Opens a screen another area registers; a name nobody registers opens nothing. */
export function pushRoute<K extends RouteName>(
  navigator: NavigatorState | undefined,
  name: K,
  args: RouteArgs[K],
): Promise<unknown> | undefined {
  const build = routeOf(name);
  if (!build || !navigator) return undefined;
  return navigator.push({ name, builder: () => build(args) });
}
