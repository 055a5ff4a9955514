import type { ReactNode } from 'react';
import type { FeatureRegistrar } from '@/app/feature-registry';
import { lazyScreen } from '@/app/lazy-screen';

/** The inner tab of a page of the copy-trading tab screen, reached by the jump event. */
export interface InnerTabHandle {
  setInnerTab(index: number): void;
}

declare module '@/app/feature-registry' {
  interface RouteArgs {
    /** A trader's page from the square or the search. */
    CopyTraderDetailScreen: { traderId: string; ownPage: boolean };
    TraderSearchInputScreen: Record<never, never>;
    /** The application to become a trader. */
    FollowApply1Screen: Record<never, never>;
    /** The trader's profit sharing. */
    CopyRebateScreen: Record<never, never>;
  }
  interface AppHandlers {
    /** The copy risk tips, then the copy settings for a trader (a new copy, or the one running with `isEdit`). */
    openCopySettings: (a: { traderId: string; isEdit: boolean }) => void;
    /** The trader's trade tab of the copy-trading tab screen; `register` hands out its inner tab. */
    followExchangePage: (register: (h: InnerTabHandle | null) => void) => ReactNode;
    /** The copies tab of the copy-trading tab screen. */
    followCopiesPage: () => ReactNode;
  }
}

const FollowTabsScreen = lazyScreen(() => import('./tabs/follow-tabs-screen').then((m) => m.FollowTabsScreen));
const CopyTraderDetailScreen = lazyScreen<{ traderId: string; ownPage: boolean }>(() =>
  import('./trader/trader-page').then((m) => m.CopyTraderDetailScreen),
);
const TraderSearchInputScreen = lazyScreen(() =>
  import('./search/search-screen').then((m) => m.TraderSearchInputScreen),
);

/** Copy trading: the tab screen with the square and the lead tab, the trader pages and the search. */
export function register(app: FeatureRegistrar): void {
  app.route('FollowTabsScreen', () => <FollowTabsScreen />);
  app.route('CopyTraderDetailScreen', (a) => <CopyTraderDetailScreen traderId={a.traderId} ownPage={a.ownPage} />);
  app.route('TraderSearchInputScreen', () => <TraderSearchInputScreen />);
  // ---- the trader's desk ----
  app.handler('followExchangePage', (register) => <FollowExchangeAllScreen register={register} />);
}

// ---- the trader's desk: loaded when the trade tab is first shown ----
const FollowExchangeAllScreen = lazyScreen<{ register: (h: InnerTabHandle | null) => void }>(() =>
  import('./desk/follow-exchange-screen').then((m) => m.FollowExchangeAllScreen),
);

// ---- the follower's side: risk tips and copy settings, the copies tab, the application, the profit share ----

const FollowMyAllScreen = lazyScreen(() => import('./copies/copies-screen').then((m) => m.FollowMyAllScreen));
const FollowApply1Screen = lazyScreen(() => import('./apply/apply-screens').then((m) => m.FollowApply1Screen));
const CopyRebateScreen = lazyScreen(() => import('./rebate/rebate-screens').then((m) => m.CopyRebateScreen));

/** The risk tips (a new copy only), then the copy settings pushed on the app's page stack. */
async function openCopySettings(app: FeatureRegistrar, a: { traderId: string; isEdit: boolean }): Promise<void> {
  const [{ openCopySettingsFlow, showFollowRiskAlert }, { askRisk }, deps, pages] = await Promise.all([
    import('./settings/risk-tips'),
    import('./settings/risk-tips-dialog'),
    import('./follow-deps'),
    import('./follow-pages'),
  ]);
  const userId = app.objects.LoginBloc.loginInfo?.userId ?? '';
  await openCopySettingsFlow(a, {
    tips: () => showFollowRiskAlert(deps.riskStore, userId, askRisk),
    open: (traderId, isEdit) => {
      const navigator = app.rootNavigator();
      if (navigator) pages.openCopySettingsScreen(navigator, traderId, isEdit);
    },
  });
}

export function registerFollower(app: FeatureRegistrar): void {
  app.handler('openCopySettings', (a) => void openCopySettings(app, a));
  app.handler('followCopiesPage', () => <FollowMyAllScreen />);
  app.route('FollowApply1Screen', () => <FollowApply1Screen />);
  app.route('CopyRebateScreen', () => <CopyRebateScreen />);
}
