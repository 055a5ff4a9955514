import type { FeatureRegistrar } from '@/app/feature-registry';
import { eventBus } from '@/lib/event-bus';
import { UserLogoutEvent } from '@/lib/events';

/**
 * What earn does from the start, before its code loads: a logout forgets the
 * announced earnings totals; the rest of the feature registers by name.
 */
export function registerAtStart(_app: FeatureRegistrar): void {
  // the store's code loads with the first logout, not with the start
  eventBus
    .on(UserLogoutEvent)
    .subscribe(() => void import('./legacy/reward-store').then((m) => m.forgetAnnouncedTotals()).catch(() => {}));
}
