import { lazy, Suspense, type ReactNode } from 'react';
import type { FeatureRegistrar } from '@/app/feature-registry';
import { userCentreDeps, WithUserCentre, type UserCentreDeps } from './deps';
import { UserCentreConfig, userCentreConfigDeps } from './user-centre-config';

declare module '@/app/feature-registry' {
  interface RouteArgs {
    /** The user-centre page, opened from the home tab's brand icon. */
    FEUserCenterScreen: Record<never, never>;
    /** "个人信息": avatar, nickname and signature. */
    UserInfoEditScreen: Record<never, never>;
  }
  interface AppHandlers {
    /** The saved-accounts sheet of the login area. */
    openAccountSwitch: () => Promise<void>;
    /** The upgrade prompt: with `show` false it opens only for a new or forced version. */
    showVersionUpgrade: (show: boolean) => void;
    /** The user-centre configuration, one for the app, once the user centre's code is in: the home tab's finance grid draws its menu. */
    userCentreConfig: () => Promise<UserCentreConfig>;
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

const UserInfoEditScreen = lazy(() => import('./profile/info-edit').then((m) => ({ default: m.UserInfoEditScreen })));

const loaded = (deps: UserCentreDeps, page: ReactNode) => (
  <WithUserCentre deps={deps}>
    <Suspense fallback={null}>{page}</Suspense>
  </WithUserCentre>
);

/** The user centre's part of the app: the "my" tab, the notification centre, help and the security tab opener. */
export function register(app: FeatureRegistrar): void {
  // the app objects are read as the screens run: the shell hands them after the features register
  const config = new UserCentreConfig(userCentreConfigDeps(() => app.objects.StaticTableBloc.initialData));
  const deps = userCentreDeps(() => app.objects, app.rootNavigator, config);
  app.handler('userCentreConfig', async () => config);
  app.tabPage('my', () => loaded(deps, <UserCenterScreen />));
  app.route('FENotificationCenterScreen', () => loaded(deps, <FENotificationCenterScreen />));
  app.route('HelpCenterScreen', () => loaded(deps, <HelpCenterScreen />));
  app.route('FEUserCenterScreen', () => loaded(deps, <FEUserCenterScreen />));
  app.route('UserInfoEditScreen', () => loaded(deps, <UserInfoEditScreen />));
  app.handler('openProfileSecurityTab', () => {
    const navigator = app.rootNavigator();
    // the security tab opens over the first page: back from it never returns to the payment left behind
    navigator?.popToFirst();
    void navigator?.push({
      name: 'FEUserCenterProfileScreen',
      builder: () => loaded(deps, <FEUserCenterProfileScreen initialIndex={1} />),
    });
  });
}
