import { createElement } from 'react';
import type { FeatureRegistrar, TabPageHandle } from '@/app/feature-registry';
import { lazyScreen } from '@/app/lazy-screen';
import type { FilterMarketType, RecordListFilterScreenBloc } from '@/widgets/record-filter';
import type { PairLookupApp } from './history/pair-lookup';
import type { SettingsMarket } from './desk/trade-settings';

declare module '@/app/feature-registry' {
  interface AppHandlers {
    /** The compact chart lent to the margin desk, the order detail to the strategy records. */
    spotViews: () => Promise<typeof import('./views')>;
  }
  interface RouteArgs {
    /** The order-confirmation switches of one market. */
    ExchangeSetScreen: { marketType: SettingsMarket };
  }
}

// loaded when first shown, not at start
const ExchangeAllScreen = lazyScreen<{ register: (h: TabPageHandle | null) => void; opening?: string | undefined }>(
  () => import('./trade-tab/trade-tab').then((m) => m.ExchangeAllScreen),
);
const RecordFilterSheet = lazyScreen<{
  app: PairLookupApp;
  bloc: RecordListFilterScreenBloc;
  marketType: FilterMarketType;
  showDefaultPeriod: boolean;
  customerSearchTitle?: string | undefined;
}>(() => import('./history/filter-sheet').then((m) => m.RecordFilterSheet));

const ExchangeSetScreen = lazyScreen(() => import('./desk/trade-settings-screen').then((m) => m.ExchangeSetScreen));

/** Spot trading's part of the app: the trade tab with its desks, and the record filter sheet of every list. */
export function register(app: FeatureRegistrar): void {
  app.handler('spotViews', () => import('./views'));
  app.tabPage('trade', (register, opening) => createElement(ExchangeAllScreen, { register, opening }));
  app.route('ExchangeSetScreen', (a) => createElement(ExchangeSetScreen, { marketType: a.marketType }));
  app.handler('recordListFilterDialog', (bloc, marketType, options) =>
    createElement(RecordFilterSheet, {
      app: app.objects,
      bloc: bloc as RecordListFilterScreenBloc,
      marketType: marketType as FilterMarketType,
      showDefaultPeriod: options.showDefaultPeriod,
      customerSearchTitle: options.customerSearchTitle,
    }),
  );
}
