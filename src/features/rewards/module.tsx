import type { FeatureRegistrar } from '@/app/feature-registry';
import { lazyScreen } from '@/app/lazy-screen';
import type { GiftCardListScreenType } from './coupons/coupon-list-screen';

declare module '@/app/feature-registry' {
  interface AppHandlers {
    /** The experience-coupon picker the earn products open. */
    rewardsViews: () => Promise<typeof import('./views')>;
  }
}

// loaded when the user centre, a link or a transfer alert first opens them
const GiveawaysCenterScreen = lazyScreen(() =>
  import('./tasks/task-centre-screen').then((m) => m.GiveawaysCenterScreen),
);
const GiftCardListScreen = lazyScreen<{ type: GiftCardListScreenType }>(() =>
  import('./coupons/coupon-list-screen').then((m) => m.GiftCardListScreen),
);

/** The reward programme's part of the app: the task centre and the coupon centre. */
export function register(app: FeatureRegistrar): void {
  app.handler('rewardsViews', () => import('./views'));
  app.route('GiveawaysCenterScreen', () => <GiveawaysCenterScreen />);
  app.route('GiftCardListScreen', (a) => <GiftCardListScreen type={(a.type as GiftCardListScreenType) ?? 'All'} />);
}
