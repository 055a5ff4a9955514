import type { ReactNode } from 'react';
import { handlerOf, type FeatureRegistrar } from '@/app/feature-registry';
import { lazyScreen } from '@/app/lazy-screen';
import { tabScreenShown } from '@/platform/first-draw';
import type { FinanceKingkongDeps } from './home-tab-views';
import { HomeBanner } from './home-banner';
import { HomeScreen } from './home-screen';

declare module '@/app/feature-registry' {
  interface RouteArgs {
    /** The user-centre page, opened from the home tab's brand icon. */
    FEUserCenterScreen: Record<never, never>;
  }
  interface AppHandlers {
    /** The banners and the stock index strip other features show. */
    homeViews: () => Promise<typeof import('./views')>;
    /** The finance quick-entry grid, for the earn tab's header. */
    financeKingkongView: () => ReactNode;
  }
}

// the grid is not in the tab screen's first frame: its code is asked for once that is drawn
const FinanceKingkongView = lazyScreen(() =>
  tabScreenShown()
    .then(() => import('./home-tab-views'))
    .then((m) => m.FinanceKingkongView),
);

/** The home tab; it is the first tab, drawn at start. */
export function register(app: FeatureRegistrar): void {
  // the user centre's code comes with the grid's first drawing; one ask, asked again after a failure
  let config: FinanceKingkongDeps['config'] | undefined;
  const userCentreConfig = (): FinanceKingkongDeps['config'] =>
    (config ??= Promise.resolve(handlerOf('userCentreConfig')?.()).catch(() => {
      config = undefined;
      return undefined;
    }));
  app.handler('homeViews', () => import('./views'));
  app.tabPage('home', () => <HomeScreen />);
  // the banners of a type, for the pages of other features (the earn tab's header)
  app.handler('bannerView', (o) => <HomeBanner type={o.type} aspectRatio={o.aspectRatio} />);
  app.handler('financeKingkongView', () => (
    <FinanceKingkongView
      deps={{
        config: userCentreConfig(),
        initialData: () => app.objects.StaticTableBloc.initialData,
      }}
    />
  ));
}
