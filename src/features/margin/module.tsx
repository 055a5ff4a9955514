import type { FeatureRegistrar, TabPageHandle } from '@/app/feature-registry';
import { lazyScreen } from '@/app/lazy-screen';

declare module '@/app/feature-registry' {
  interface RouteArgs {
    /** The margin desk as a page of its own, for entries outside the trade tab. */
    MarginTradeScreen: { isExchangeTab?: boolean; positionIndex?: number };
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

/** The margin desk: the trade tab's margin page, and the same desk and its history as routes. */
export function register(app: FeatureRegistrar): void {
  app.handler('marginTradePage', (register) => <MarginTab register={register} />);
  app.route('MarginTradeScreen', (args) => (
    <MarginTab isExchangeTab={args.isExchangeTab} positionIndex={args.positionIndex} />
  ));
  app.route('MarginRecordListScreen', () => <MarginRecords />);
}
