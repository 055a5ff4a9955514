/*
 * Draws the row above the spot form and wires its taps to code owned elsewhere. The pair name
 * comes from the form state and its change from the market state; a picked pair goes up through
 * onPair, the chart button opens the coin page, and the menu button opens a sheet of entries.
 * Other features are reached by handler name, so picking a pair or opening the chart does nothing
 * while its handler is not registered.
 */
import { localiseString } from '@/lib/language/language-util';
import { handlerOf } from '@/app/feature-registry';
import { useListenable } from '@/platform/hooks';
import { useRootNavigator } from '@/platform/navigator';
import { MarketCoinEntity, type MarketCoinBloc } from '@/features/markets';
import { guideTabs, showFunctionEntries, tradeEntries } from '@/widgets/sheets';
import { useReferenceTables } from '@/ui/reference-tables';
import { DeskActions, PairHeader } from '@/ui/trade-desk';
import { spotMarket } from '../deps';
import type { CoinExchangeScreenBloc } from '../desk/spot-form-state';

/** The spot desk's line above it: the pair with its change, the chart and the function menu. */
export function SpotSubHeader({
  bloc,
  markets,
  loggedIn,
  onPair,
  onBookBack,
}: {
  bloc: CoinExchangeScreenBloc;
  markets: MarketCoinBloc;
  loggedIn: () => boolean;
  onPair: (symbolId: string) => void;
  /** The coin page closed with "cancle": the book follows the form's pair again. */
  onBookBack: () => void;
}) {
  // Both subscriptions are needed: either state object can change without the other.
  useListenable(bloc);
  useListenable(markets);
  const navigator = useRootNavigator();
  const tables = useReferenceTables();
  const market = spotMarket(markets, tables, bloc.symbolId);
  const change = market?.priceChangePercent;
  const pick = async () => {
    // A missing handler gives undefined, which fails the instanceof test below, so the current
    // pair stays.
    const picked = await handlerOf('showQuotesView')?.({ list: markets });
    // the current pair again is applied again too
    if (picked instanceof MarketCoinEntity && picked.marketSymbolId) onPair(picked.marketSymbolId);
  };
  // Entries are built at each tap, so the favourite entry takes the state of that moment, while
  // the rules entry gets a function that reads the symbol when called.
  const menu = () =>
    void showFunctionEntries(
      [
        {
          title: '常用功能',
          entries: [
            tradeEntries.deposit(),
            {
              title: '策略交易',
              icon: 'assets/images/tradebtns/icon-celue.png',
              needsLogin: true,
              act: () => handlerOf('switchToFinanceTab')?.(1),
            },
            {
              title: '理财',
              icon: 'assets/images/tradebtns/icon-licai.png',
              act: () => handlerOf('switchToFinanceTab')?.(0),
            },
            tradeEntries.fees('现货'),
            tradeEntries.rules(navigator, () => bloc.marketEntity?.symbolId ?? '', 'coin'),
            tradeEntries.confirmSettings(navigator, 'coin'),
            tradeEntries.favourite(bloc.marketEntity?.isFavorite ?? false, () => void bloc.toggleFavirute()),
          ],
        },
        ...guideTabs('SpotTutorial', '4'),
      ],
      loggedIn,
    );
  return (
    <PairHeader
      name={bloc.pairName}
      pickLabel={localiseString('选择币对')}
      onPick={() => void pick()}
      change={change}
      actions={
        <DeskActions
          onChart={() =>
            void handlerOf('openCoinPage')?.(navigator, bloc.symbolId ?? '').then((answer) => {
              // The match is exact, spelling included; any other answer leaves the book alone.
              if (answer === 'cancle') onBookBack();
            })
          }
          onMenu={menu}
        />
      }
    />
  );
}
