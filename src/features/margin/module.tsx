import type { FeatureRegistrar, TabPageHandle } from '@/app/feature-registry';
import { lazyScreen } from '@/app/lazy-screen';

declare module '@/app/feature-registry' {
  interface RouteArgs {
    MarginRecordListScreen: Record<never, never>;
  }
}

// loaded when first shown, not at start
const MarginTab = lazyScreen<{
  isExchangeTab?: boolean;
  positionIndex?: number;
  register?: (h: TabPageHandle | null) => void;
}>(() => import('./margin-tab').then((m) => m.MarginExchangeAllScreen));
const MarginRecords = lazyScreen(() => import('./history/records-screen').then((m) => m.MarginRecordListScreen));

/** The margin desk, the trade tab's margin page (every margin entry switches to that tab), and its history. */
export function register(app: FeatureRegistrar): void {
  app.handler('marginTradePage', (register) => <MarginTab register={register} />);
  app.route('MarginRecordListScreen', () => <MarginRecords />);
}
