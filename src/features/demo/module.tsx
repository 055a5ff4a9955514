import type { FeatureRegistrar } from '@/app/feature-registry';
import { lazyScreen } from '@/app/lazy-screen';

// loaded when demo mode is first opened
const SimScreen = lazyScreen(() => import('./sim-screen').then((m) => m.SimScreen));

/** Demo mode's part of the app: the demo shell that links and the contract desk open. */
export function register(app: FeatureRegistrar): void {
  app.route('SimScreen', () => <SimScreen />);
}
