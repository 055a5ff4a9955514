import type { FeatureRegistrar } from '@/app/feature-registry';
import { lazyScreen } from '@/app/lazy-screen';

declare module '@/app/feature-registry' {
  interface AppHandlers {
    /** The coin picker page other features show. */
    coinSelectViews: () => Promise<typeof import('./views')>;
  }
}

// loaded when first opened, not at start
const EntryCoinPicker = lazyScreen(() => import('./entry-coin-picker').then((m) => m.EntryCoinPicker));

/** The coin picker, by name for the screens that open it. */
export function register(app: FeatureRegistrar): void {
  app.handler('coinSelectViews', () => import('./views'));
  app.route('CoinSelectScreen', (args) => <EntryCoinPicker {...args} />);
}
