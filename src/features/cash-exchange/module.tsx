import type { FeatureRegistrar } from '@/app/feature-registry';
import { CashExchangeV3Screen } from './cash-exchange-screen';

/** The cash exchange; the jump action "cash_exchange" and the coin page open it by its route. */
export function register(app: FeatureRegistrar): void {
  app.route('CashExchangeV3Screen', (args) => (
    <CashExchangeV3Screen fromItemId={args.fromItemId} toItemId={args.toItemId} />
  ));
}
