import type { FeatureRegistrar } from '@/app/feature-registry';
import { lazyScreen } from '@/app/lazy-screen';

// loaded when first opened, not at start
const EntryCoinPicker = lazyScreen(() => import('./entry-coin-picker').then((m) => m.EntryCoinPicker));

/** The coin picker, by name for the screens that open it. */
export function register(app: FeatureRegistrar): void {
  app.route('CoinSelectScreen', (args) => <EntryCoinPicker {...args} />);
}
