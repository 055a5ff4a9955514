import type { FeatureRegistrar } from '@/app/feature-registry';
import { CoinPage } from './coin-page';
import { CoinSearchInputScreen } from './coin-search-screen';
import { QuotesScreen } from './quotes-screen';
import './quotes-routes';

/** The quotes area's part of the app: the quotes tab, the pair search and the coin page. */
export function register(app: FeatureRegistrar): void {
  app.tabPage('quotes', (register) => <QuotesScreen register={register} />);
  app.route('CoinSearchInputScreen', () => <CoinSearchInputScreen />);
  app.route('NewCoinKlineScreen', (args) => <CoinPage {...args} />);
}
