import type { FeatureRegistrar, TabPageHandle } from '@/app/feature-registry';
import { lazyScreen } from '@/app/lazy-screen';
import { exposeForTests } from '@/platform/page';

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
  // until the trade tab hosts the margin page, browser tests reach the desk as a page of its own
  if (import.meta.env.MODE !== 'production')
    exposeForTests('zeltoOpenMarginDesk', (args: { isExchangeTab?: boolean; positionIndex?: number } = {}) => {
      void app.rootNavigator()?.push({
        name: 'MarginTradeScreen',
        builder: () => <MarginTab isExchangeTab={args.isExchangeTab} positionIndex={args.positionIndex} />,
      });
    });
}
