import { ListenerSet } from '@/platform/listener-set';
import type { NavigatorState } from './navigator-state';
import { routePushOrder } from './route';
import { activeNavigatorChain } from './system-back';

const stackChanges = new ListenerSet();

/** Told by every navigator, nested ones included, after its stack changed. */
export function stackChanged(): void {
  stackChanges.notify();
}

/**
 * The pages an overlay layer stands over, as the overlay host reads them:
 * `newestPush` is the push order of the newest page the user is looking at
 * (the root's stack and the applets open in its top pages); it grows when a
 * page is pushed, and falls back when that page leaves.
 */
export interface PagesUnderOverlays {
  newestPush(): number;
  subscribe(listener: () => void): () => void;
}

export function pagesUnder(root: NavigatorState): PagesUnderOverlays {
  return {
    newestPush: () => {
      let newest = 0;
      for (const nav of activeNavigatorChain(root))
        for (const r of nav.routes) newest = Math.max(newest, routePushOrder(r));
      return newest;
    },
    subscribe: (listener) => stackChanges.add(listener),
  };
}
