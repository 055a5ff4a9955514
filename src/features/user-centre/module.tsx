import { lazy, Suspense, type ReactNode } from 'react';
import type { FeatureRegistrar } from '@/app/feature-registry';
import { takeAppObjects, takeRootNavigator } from './root-navigator';

declare module '@/app/feature-registry' {
  interface RouteArgs {
    /** The user-centre page, opened from the home tab's brand icon. */
    FEUserCenterScreen: Record<never, never>;
  }
  interface AppHandlers {
    /** The saved-accounts sheet of the login area. */
    openAccountSwitch: () => Promise<void>;
    /** The upgrade prompt: with `show` false it opens only for a new or forced version. */
    showVersionUpgrade: (show: boolean) => void;
  }
}

const UserCenterScreen = lazy(() =>
  import('./classic-user-centre-screen').then((m) => ({ default: m.UserCenterScreen })),
);
const FENotificationCenterScreen = lazy(() =>
  import('./notifications/notification-centre-screen').then((m) => ({ default: m.FENotificationCenterScreen })),
);
const HelpCenterScreen = lazy(() => import('./help-about').then((m) => ({ default: m.HelpCenterScreen })));
const FEUserCenterProfileScreen = lazy(() =>
  import('./profile/profile-screen').then((m) => ({ default: m.FEUserCenterProfileScreen })),
);

const FEUserCenterScreen = lazy(() => import('./user-centre-screen').then((m) => ({ default: m.FEUserCenterScreen })));

const loaded = (page: ReactNode) => <Suspense fallback={null}>{page}</Suspense>;

/** The user centre's part of the app: the "my" tab, the notification centre, help and the security tab opener. */
export function register(app: FeatureRegistrar): void {
  takeRootNavigator(app.rootNavigator);
  takeAppObjects(() => app.objects);
  app.tabPage('my', () => loaded(<UserCenterScreen />));
  app.route('FENotificationCenterScreen', () => loaded(<FENotificationCenterScreen />));
  app.route('HelpCenterScreen', () => loaded(<HelpCenterScreen />));
  app.route('FEUserCenterScreen', () => loaded(<FEUserCenterScreen />));
  app.handler('openProfileSecurityTab', () => {
    void app.rootNavigator()?.push({
      name: 'FEUserCenterProfileScreen',
      builder: () => loaded(<FEUserCenterProfileScreen initialIndex={1} />),
    });
  });
}
