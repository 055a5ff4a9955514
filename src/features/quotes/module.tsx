import type { FeatureRegistrar } from '@/app/feature-registry';
import { installChart } from '@/chart';
import { getStringFromLocalStorage, putStringToLocalStorage } from '@/services/local-storage';
import { CoinPage } from './coin-page';
import { CoinSearchInputScreen } from './coin-search-screen';
import { QuotesScreen } from './quotes-screen';
import './quotes-routes';

/** The quotes area's part of the app: the quotes tab, the pair search and the coin page. */
export function register(app: FeatureRegistrar): void {
  // the indicator settings live in the app's storage in their stored text form
  installChart({
    getString: async (key) => getStringFromLocalStorage(key),
    setString: (key, value) => putStringToLocalStorage(key, value),
  });
  app.tabPage('quotes', (register) => <QuotesScreen register={register} />);
  app.route('CoinSearchInputScreen', () => <CoinSearchInputScreen />);
  app.route('NewCoinKlineScreen', (args) => <CoinPage {...args} />);
}
