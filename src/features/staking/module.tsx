import type { FeatureRegistrar } from '@/app/feature-registry';
import { lazyScreen } from '@/app/lazy-screen';

// loaded when a "qvusdt" link or the contract screen's banner first opens it
const FeFinanceQvUsdtScreen = lazyScreen(() => import('./home-screen').then((m) => m.FeFinanceQvUsdtScreen));

/** Token staking's part of the app: the QVUSDT staking home. */
export function register(app: FeatureRegistrar): void {
  app.route('FeFinanceQvUsdtScreen', () => <FeFinanceQvUsdtScreen />);
}
