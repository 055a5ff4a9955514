import { createElement } from 'react';
import type { FeatureRegistrar } from '@/app/feature-registry';
import { lazyScreen } from '@/app/lazy-screen';

// loaded when strategy trading is first opened
const StrategyTradeScreen = lazyScreen(() => import('./strategy-trade-screen').then((m) => m.StrategyTradeScreen));
const PlanDetailScreen = lazyScreen(() => import('./plan-detail-screen').then((m) => m.PlanDetailScreen));

/** Strategy trading's part of the app: the strategy screen and a plan's detail. */
export function register(app: FeatureRegistrar): void {
  app.route('StrategyTradeScreen', (a) => createElement(StrategyTradeScreen, { tabIndex: a.tab }));
  // a routed plan id opens its detail only when it is digits; the server decides whose plan it is
  app.route('AutoInvestDetailScreen', (a) =>
    /^\d+$/.test(a.usrbpId ?? '')
      ? createElement(PlanDetailScreen, { planId: a.usrbpId! })
      : createElement(StrategyTradeScreen, { tabIndex: 0 }),
  );
}
