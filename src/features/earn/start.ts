import { routeOf, type FeatureRegistrar } from '@/app/feature-registry';
import { exposeForTests } from '@/platform/page';
import { eventBus } from '@/lib/event-bus';
import { UserLogoutEvent } from '@/lib/events';

/**
 * What earn does from the start, before its code loads: a logout forgets the
 * announced earnings totals; the rest of the feature registers by name.
 */
export function registerAtStart(app: FeatureRegistrar): void {
  // the store's code loads with the first logout, not with the start
  eventBus
    .on(UserLogoutEvent)
    .subscribe(() => void import('./legacy/reward-store').then((m) => m.forgetAnnouncedTotals()).catch(() => {}));
  // a user reaches the legacy home from the coupon centre's deposit form, through the position detail it
  // leads to; this hook is the tests' shorter way in
  if (import.meta.env.MODE !== 'production')
    exposeForTests('zeltoOpenLegacyEarn', (args: { showProducts: boolean }) => {
      const page = routeOf('FinanceProductAndPositionListScreen');
      if (page)
        void app.rootNavigator()?.push({
          name: 'FinanceProductAndPositionListScreen',
          builder: () => page({ showProducts: args.showProducts }),
        });
    });
}
