/*
 * Turns taps on the desk's top row into changes of the shared bloc. The row redraws from two
 * listenables: the bloc gives the symbol, the market bloc the change percent and the favourite
 * mark. A picked contract goes through `controls.changeSymbol`, while the coin page is pushed on
 * the root navigator and its answer handed to `afterCoinPage` with the same bloc and controls.
 */
import { useEffect } from 'react';
import { useAppObjects } from '@/app/app-objects';
import { loadViews, routeOf } from '@/app/feature-registry';
import { localiseString } from '@/lib/language/language-util';
import { useListenable } from '@/platform/hooks';
import { useRootNavigator } from '@/platform/navigator';
import { type ContractDoubleExchangeScreenBloc, type ScreenControls } from '@/features/contract';
import { DeskActions, PairHeader } from '@/ui/trade-desk';
import { showFunctionEntries, tradeEntries } from '@/widgets/sheets';
import { afterCoinPage, followCoinPageJumps } from './desk-links';

/** The copy desk's symbol row: the picker, the change tag, the coin page in copy mode and the function menu. */
export function FollowDeskHeader({
  bloc,
  controls,
}: {
  bloc: ContractDoubleExchangeScreenBloc;
  controls: ScreenControls;
}) {
  const objects = useAppObjects();
  useListenable(bloc);
  const markets = useListenable(objects.MarketContractBloc);
  const navigator = useRootNavigator();
  // Looked up on each render, so it follows `bloc.symbolId`; the row must cope with no match,
  // hence the `?.` reads below.
  const market = markets.getMarketBySymbolId(bloc.symbolId);

  // React runs whatever this returns as the cleanup, before a new bloc or controls takes over and
  // on unmount.
  useEffect(() => followCoinPageJumps(bloc, controls), [bloc, controls]);

  const pick = async () => {
    const id = await (await loadViews('contractViews')).pickContractMarket(markets);
    // the current contract again changes nothing, its stops included
    if (id === undefined || id === bloc.symbolId) return;
    // Runs before the symbol changes, and only for a real change: a cancelled pick has already
    // returned above.
    bloc.form.clearStopCheck();
    controls.changeSymbol(bloc.form.isOpenPosition, id);
  };

  const coinPage = async () => {
    const page = routeOf('NewCoinKlineScreen');
    // Without a registered page nothing is pushed and `afterCoinPage` is not called.
    if (!page) return;
    const answer = await navigator.push({
      name: 'NewCoinKlineScreen',
      builder: () =>
        page({ symbolId: bloc.symbolId, contractType: 'ContractType.DoubleUBase', isSim: false, isFollow: true }),
      popOnBack: false,
    });
    afterCoinPage(answer, bloc, controls);
  };

  const menu = () =>
    void showFunctionEntries(
      [
        {
          title: '常用功能',
          entries: [
            tradeEntries.fees('合约'),
            tradeEntries.rules(navigator, () => bloc.symbolId, 'dContract'),
            tradeEntries.confirmSettings(navigator, 'dContract'),
            tradeEntries.favourite(market?.isFavorite ?? false, () => void bloc.toggleFavirute()),
          ],
        },
      ],
      () => objects.LoginBloc.loginInfo != null,
    );

  return (
    <PairHeader
      name={<span data-testid="follow-desk-symbol">{bloc.symbolName ?? ''}</span>}
      pickLabel={localiseString('选择交易对')}
      onPick={() => void pick()}
      // a market without a change shows "%" alone, in the rise colour
      change={market?.priceChangePercent}
      keepEmptyChange
      actions={<DeskActions onChart={() => void coinPage()} onMenu={menu} />}
    />
  );
}
