import { createElement } from 'react';
import type { FeatureRegistrar } from '@/app/feature-registry';
import { lazyScreen } from '@/app/lazy-screen';

// loaded when first opened, not at start
const CashExchangeV3Screen = lazyScreen(() => import('./cash-exchange-screen').then((m) => m.CashExchangeV3Screen));

/** The cash exchange; the jump action "cash_exchange" and the coin page open it by its route. */
export function register(app: FeatureRegistrar): void {
  app.route('CashExchangeV3Screen', (args) =>
    createElement(CashExchangeV3Screen, { fromItemId: args.fromItemId, toItemId: args.toItemId }),
  );
}
