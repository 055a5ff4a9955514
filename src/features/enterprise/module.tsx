import type { FeatureRegistrar } from '@/app/feature-registry';
import { lazyScreen } from '@/app/lazy-screen';
import { appletRoute } from '@/platform/navigator';

const EnterpriseAccountRootScreen = lazyScreen(() =>
  import('./root/root-screen').then((m) => m.EnterpriseAccountRootScreen),
);
const EnterpriseAccountHomeScreen = lazyScreen(() =>
  import('./home/home-screen').then((m) => m.EnterpriseAccountHomeScreen),
);
const EnterpriseAccountApproveDetailScreen = lazyScreen(() =>
  import('./approvals/detail-screen').then((m) => m.EnterpriseAccountApproveDetailScreen),
);
const EnterpriseAccountInviteJoinScreen = lazyScreen(() =>
  import('./join/join-screen').then((m) => m.EnterpriseAccountInviteJoinScreen),
);

/** Company accounts: the area, the page for users outside any company, joining and the approval detail. */
export function register(app: FeatureRegistrar): void {
  app.route('EnterpriseAccountRootScreen', () => <EnterpriseAccountRootScreen />);
  app.route('EnterpriseAccountHomeScreen', () => <EnterpriseAccountHomeScreen />);
  app.route('EnterpriseAccountApproveDetailScreen', (a) => (
    <EnterpriseAccountApproveDetailScreen afId={a.afId ?? ''} />
  ));
  // a member never joins twice: the invitation opens the area. The util loads with the flow:
  // its checks carry the phone-number tables, which the start does without
  app.action('pushtToInviteJoinScreen', async () => {
    const { EnterpriseAccountUtil } = await import('./enterprise-util');
    const nav = app.rootNavigator();
    if (EnterpriseAccountUtil.isMember(app.objects.LoginBloc.loginInfo))
      await nav?.push(appletRoute(() => <EnterpriseAccountRootScreen />, { name: 'EnterpriseAccountRootScreen' }));
    else
      await nav?.push({
        name: 'EnterpriseAccountInviteJoinScreen',
        builder: () => <EnterpriseAccountInviteJoinScreen />,
      });
  });
}
