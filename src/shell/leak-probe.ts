import { registeredNames, routeOf, tabPageOf, type RouteName, type TabPageName } from '@/app/feature-registry';
import { eventBus } from '@/lib/event-bus';
import { exposeForTests } from '@/platform/page';
import type { NavigatorState } from '@/platform/navigator/navigator-state';

/**
 * What the leak journey drives: every registered route and tab page opened
 * as a page and closed again, and the event-bus subscriptions still live.
 * Test builds only (the production check refuses its name in a bundle).
 */
export function exposeLeakProbe(navigator: NavigatorState): void {
  if (import.meta.env.MODE === 'production') return;
  exposeForTests('zeltoLeakProbe', {
    routes: () => registeredNames('route'),
    tabPages: () => registeredNames('tab page'),
    busSubscriptions: () => eventBus.liveSubscriptions,
    busByEvent: () => eventBus.liveByEvent(),
    open(kind: 'route' | 'tab page', name: string, args: unknown): boolean {
      const route = kind === 'route' ? routeOf(name as RouteName) : undefined;
      const tabPage = kind === 'tab page' ? tabPageOf(name as TabPageName) : undefined;
      if (!route && !tabPage) return false;
      const content = () => (route ? route(args as never) : tabPage!(() => {}));
      void navigator.push({ name: `leak-probe:${name}`, builder: content });
      return true;
    },
    /** Back to the first page (the root screen). */
    close: () => navigator.popToFirst(),
    depth: () => navigator.routes.length,
  });
}
