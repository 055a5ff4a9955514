/*
 * Draws the row above the contract desk and turns its taps into a symbol switch, a pushed page or
 * the function menu. Pages and the market picker are looked up by name in the feature registry,
 * and a tap whose page is not registered pushes nothing. What the row shows comes from the desk's
 * bloc and the market list, while changes to the screen itself go through the controls it is
 * handed. The two pages that touch the desk's order book, the coin page and the demo desk, are
 * awaited so the book can be put right on return.
 */
import { useAppObjects, type AppObjects } from '@/app/app-objects';
import { routeOf, handlerOf } from '@/app/feature-registry';
import { localiseString } from '@/lib/language/language-util';
import { useListenable } from '@/platform/hooks';
import { appletRoute, useRootNavigator } from '@/platform/navigator';
import { MarketContractEntity } from '@/features/markets';
import { guideTabs, showFunctionEntries, tradeEntries, type FunctionEntry } from '@/widgets/sheets';
import type { ContractDoubleExchangeScreenBloc } from './contract-bloc';
import type { ScreenControls } from './desk-screen-state';
import styles from './contract-screen.module.css';
import row from './pair-row.module.css';
import { ShrinkText } from '@/ui/shrink-text';
import { TintedIcon } from '@/ui/kit-image';

/** Picks a contract market of the list; nothing when dismissed. */
export async function pickContractMarket(
  list: AppObjects['MarketContractBloc'],
  isSim = false,
): Promise<string | undefined> {
  // An unregistered handler makes this undefined, which the check below turns into the same result
  // as a dismissed picker. The popup menu is offered for the real list and left out for the demo
  // one.
  const picked = await handlerOf('showQuotesView')?.({ list, isSim, showPopupMenu: !isSim });
  // The handler's answer is tested by class, so anything other than a market entity counts as
  // nothing picked.
  return picked instanceof MarketContractEntity ? picked.marketSymbolId : undefined;
}

/** The change tag of a market: coloured by its sign, none without a change text. */
export function ChangeTag({ change }: { change: string | undefined }) {
  if (!change) return null;
  // Only a leading minus counts as falling: "-1.25" takes the fall colour, while "0.00" and "1.25"
  // both take the rise colour.
  const falling = change.trim().startsWith('-');
  return (
    <span className={falling ? row.fall : row.rise} data-testid="change-tag">
      {change}%
    </span>
  );
}

/**
 * The real contract desk's row above the screen: the pair and its picker,
 * the change tag, the coin page, the calculators and the function menu.
 */
export function ContractSubHeader({
  bloc,
  controls,
}: {
  bloc: ContractDoubleExchangeScreenBloc;
  controls: ScreenControls;
}) {
  const objects = useAppObjects();
  useListenable(bloc);
  // Listens to the market list as well as the desk's bloc, so that the change tag and the
  // favourite state follow it even when the desk itself has not changed.
  const markets = useListenable(objects.MarketContractBloc);
  const navigator = useRootNavigator();
  // May find no market for the symbol; the tag then draws nothing and the favourite entry starts
  // as not marked.
  const market = markets.getMarketBySymbolId(bloc.symbolId);

  const pick = async () => {
    const id = await pickContractMarket(markets);
    // the current contract again changes nothing
    if (id === undefined || id === bloc.symbolId) return;
    // Runs only once a different contract is certain, so dismissing the picker or choosing the
    // same contract leaves the form's stop choice alone.
    bloc.form.clearStopCheck();
    // Hands over the side the form is on after the picker has closed, not the one it had at the
    // tap.
    controls.changeSymbol(bloc.form.isOpenPosition, id);
  };

  const coinPage = async () => {
    const page = routeOf('NewCoinKlineScreen');
    if (!page) return;
    const answer = await navigator.push({
      name: 'NewCoinKlineScreen',
      builder: () =>
        page({ symbolId: bloc.symbolId, contractType: 'ContractType.DoubleUBase', isSim: false, isFollow: false }),
      popOnBack: false,
    });
    // The push resolves with the page's own answer, and this word is matched letter for letter, so
    // its spelling must stay the same as the page's. Any other answer leaves the depth as it is.
    if (answer === 'cancle') controls.resetDepth();
  };

  const calculators = () => {
    const page = routeOf('CalculatorsScreen');
    if (page) void navigator.push({ name: 'CalculatorsScreen', builder: () => page({ symbolId: bloc.symbolId }) });
  };

  const openDemo = () => {
    const demo = routeOf('SimScreen');
    if (!demo) return;
    // The switch back goes straight to the controls with the symbol the desk already has; going
    // through the picker's path would stop at its same-contract check and leave the book with the
    // demo desk. It waits for the demo page to close.
    void navigator.push(appletRoute(() => demo({ flags: [true, false] }), { name: 'SimScreen' })).then(() =>
      // the demo desk shares the order book: take it back for this desk's contract
      controls.changeSymbol(bloc.form.isOpenPosition, bloc.symbolId),
    );
  };

  // The entries are built anew at each tap, so the favourite entry shows the state of the latest
  // render.
  const menu = () => {
    const entries: FunctionEntry[] = [
      {
        title: '划转',
        icon: 'assets/images/tradebtns/icon-huazhuan.png',
        needsLogin: true,
        // Drops the focus first, before the transfer page is looked up, so this happens even when
        // there is no page to push.
        act: () => {
          controls.unfocus();
          const page = routeOf('AssetTransferScreen');
          if (page)
            void navigator.push({ name: 'AssetTransferScreen', builder: () => page({ from: 'Coin', to: 'Contract' }) });
        },
      },
      {
        title: '模拟交易',
        icon: 'assets/images/tradebtns/icon-moni.png',
        needsLogin: true,
        staysOpenForLogin: true,
        act: openDemo,
      },
      tradeEntries.fees('合约'),
      tradeEntries.rules(navigator, () => bloc.symbolId, 'dContract'),
      tradeEntries.confirmSettings(navigator, 'dContract'),
      tradeEntries.favourite(market?.isFavorite ?? false, () => void bloc.toggleFavirute()),
    ];
    // The login state is passed as a function, so the sheet can read it at the moment it needs it;
    // a login made while the menu is open then counts, which matters for the demo entry that stays
    // open for one.
    void showFunctionEntries(
      [{ title: '常用功能', entries }, ...guideTabs('ContractTutorial', '5')],
      () => objects.LoginBloc.loginInfo != null,
    );
  };

  return (
    <div className={styles.subHeader} data-testid="contract-sub-header">
      <button
        type="button"
        className={`${row.pair} ${styles.pairFitted}`}
        aria-label={localiseString('选择交易对')}
        onClick={() => void pick()}
      >
        <TintedIcon path="assets/images/common/pair_arrow.svg" width={18} height={18} color="var(--color-icon)" />{' '}
        {/* a long name ("BTCUSDT Perpetual") shrinks to stand whole on its line */}
        <span data-testid="contract-symbol" className={styles.symbolName}>
          <ShrinkText text={bloc.symbolName ?? ''} maxSize={18} minSize={13} weight={700} align="start" />
        </span>
      </button>
      <ChangeTag change={market?.priceChangePercent} />
      <span className={row.grow} />
      <button
        type="button"
        className={styles.plainIcon}
        aria-label={localiseString('K线')}
        onClick={() => void coinPage()}
      >
        <TintedIcon path="assets/images/cash_exchange/kLine.svg" width={24} height={24} color="var(--color-icon)" />
      </button>
      <button type="button" className={styles.plainIcon} aria-label={localiseString('计算器')} onClick={calculators}>
        <TintedIcon path="assets/images/common_2828/calculator1.svg" width={24} height={24} color="var(--color-icon)" />
      </button>
      <button type="button" className={styles.plainIcon} aria-label={localiseString('更多')} onClick={menu}>
        <TintedIcon path="assets/images/common_2828/more.svg" width={24} height={24} color="var(--color-icon)" />
      </button>
    </div>
  );
}
