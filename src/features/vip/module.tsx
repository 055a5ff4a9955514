import type { FeatureRegistrar } from '@/app/feature-registry';
import { lazyScreen } from '@/app/lazy-screen';

const UserVIPCenterV3View = lazyScreen(() => import('./centre-screen').then((m) => m.UserVIPCenterV3View));

/** The VIP centre's part of the app: its two entries, with or without the fee-rate tag. */
export function register(app: FeatureRegistrar): void {
  const open = (tag?: string) => {
    void app
      .rootNavigator()
      ?.push({ name: 'UserVIPCenterV3View', builder: () => <UserVIPCenterV3View tag={tag || undefined} /> });
  };
  app.action('vipViewStarter', async () => open());
  app.action('vipViewStarterWithTag', async ({ tag }) => open(tag));
}
