import type { FeatureRegistrar } from '@/app/feature-registry';
import { lazyScreen } from '@/app/lazy-screen';

// loaded when a "pellora" link is first opened
const FeFinancePelloraScreen = lazyScreen(() =>
  import('./list/launch-list-screen').then((m) => m.FeFinancePelloraScreen),
);

/** The launch pool's part of the app: the launch list that "pellora" links open. */
export function register(app: FeatureRegistrar): void {
  app.route('FeFinancePelloraScreen', () => <FeFinancePelloraScreen />);
}
