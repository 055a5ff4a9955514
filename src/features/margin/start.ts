import { routeOf, type FeatureRegistrar } from '@/app/feature-registry';
import { exposeForTests } from '@/platform/page';

/** Margin's part of the start: the browser tests' way to the desk; the feature's code loads with the desk. */
export function registerAtStart(app: FeatureRegistrar): void {
  // until the trade tab hosts the margin page, browser tests reach the desk as a page of its own
  if (import.meta.env.MODE !== 'production')
    exposeForTests('zeltoOpenMarginDesk', (args: { isExchangeTab?: boolean; positionIndex?: number } = {}) => {
      const page = routeOf('MarginTradeScreen');
      if (page)
        void app.rootNavigator()?.push({
          name: 'MarginTradeScreen',
          builder: () => page({ isExchangeTab: args.isExchangeTab, positionIndex: args.positionIndex }),
        });
    });
}
