/*
 * Puts the shared contract screen on the demo account, under a header for choosing the symbol,
 * opening the chart and reaching the menu. Symbol changes travel from the header or the shell
 * through one function to the inner screen's handle, which is held in a ref and passed upward in a
 * narrower form. Form settings go straight to the contract state object. The balance opens the
 * claim sheet, and the gate opens the demo account.
 */
import { useCallback, useRef } from 'react';
import { useAppObjects } from '@/app/app-objects';
import { loadViews, routeOf } from '@/app/feature-registry';
import { localiseString } from '@/lib/language/language-util';
import { useListenable } from '@/platform/hooks';
import { useRootNavigator } from '@/platform/navigator';
import { type ContractDoubleExchangeScreenBloc } from '@/features/contract';
import { DeskActions, PairHeader } from '@/ui/trade-desk';
import { showFunctionEntries, tradeEntries } from '@/widgets/sheets';
import { showSimReceiveAssetsWidget } from './claim-sheet';
import { openDemoAccount } from './deps';
import styles from './demo.module.css';
import { TintedIcon } from '@/ui/kit-image';
import { lazyView } from '@/app/lazy-screen';

const ContractDoubleExchangeScreen = lazyView('contractViews', (m) => m.ContractDoubleExchangeScreen);

/** What the shell asks of the demo trade tab. */
export interface SimTradeHandle {
  /**
   * True selects the open side and false the close side; the flag reaches the inner screen as
   * isBuy.
   */
  changeSymbolId(isOpenPosition: boolean, symbolId: string): void;
  refresh(): void;
}

/** The symbol row: the picker, the change tag, the chart and the function menu. */
function DemoHeader({
  bloc,
  changeSymbol,
  refreshBook,
}: {
  bloc: ContractDoubleExchangeScreenBloc;
  changeSymbol: (isOpen: boolean, symbolId: string) => void;
  refreshBook: () => void;
}) {
  const objects = useAppObjects();
  useListenable(bloc);
  const markets = useListenable(objects.MarketContractBloc);
  const session = useListenable(objects.LoginBloc);
  const navigator = useRootNavigator();
  // Undefined when the market list does not hold the symbol, in which case the header shows a
  // change of "0".
  const change = markets.getMarketBySymbolId(bloc.symbolId)?.priceChangePercent;

  const pick = async () => {
    // The picker is loaded with the contract views on first use, so the first tap may wait for
    // them.
    const id = await (await loadViews('contractViews')).pickContractMarket(markets, true);
    // No choice, or the symbol already shown, must leave the form as it is, including its stop
    // check.
    if (id === undefined || id === bloc.symbolId) return;
    // The stop check is cleared before the switch, so it does not carry over to the new symbol;
    // the open or close side does carry over.
    bloc.form.clearStopCheck();
    changeSymbol(bloc.form.isOpenPosition, id);
  };

  // Opens the coin page on the current symbol and acts on what it closes with. Unlike a tap in the
  // demo quotes, no jump event is needed: the desk already shows this symbol, so only the side can
  // change.
  const chart = async () => {
    const page = routeOf('NewCoinKlineScreen');
    if (!page) return;
    const result = await navigator.push({
      name: 'NewCoinKlineScreen',
      builder: () =>
        page({ symbolId: bloc.symbolId, contractType: 'ContractType.DoubleUBase', isSim: true, isFollow: false }),
      popOnBack: false,
    });
    // The spelling "cancle" is the value compared against and must match the coin page's result
    // exactly. Results other than this and a boolean are ignored.
    if (result === 'cancle') refreshBook();
    // "开仓" and "平仓" answer true and false: the form takes the side they name
    else if (typeof result === 'boolean') bloc.form.setIsOpenPosition(result);
  };

  // The rules entry gets a function and so reads the symbol when it is used, while the favourite
  // mark is read once, as the menu opens.
  const menu = () =>
    void showFunctionEntries(
      [
        {
          title: '常用功能',
          entries: [
            tradeEntries.fees('合约'),
            tradeEntries.rules(navigator, () => bloc.symbolId, 'dContract'),
            tradeEntries.confirmSettings(navigator, 'dContract'),
            tradeEntries.favourite(
              markets.getMarketBySymbolId(bloc.symbolId)?.isFavorite ?? false,
              () => void bloc.toggleFavirute(),
            ),
          ],
        },
      ],
      () => session.loginInfo != null,
    );

  return (
    <PairHeader
      name={<span data-testid="sim-symbol">{bloc.symbolName ?? ''}</span>}
      pickLabel={localiseString('选择交易对')}
      onPick={() => void pick()}
      change={change ?? '0'}
      actions={<DeskActions onChart={() => void chart()} onMenu={menu} />}
    />
  );
}

/**
 * The demo trade tab: the shared contract screen on the demo account, with
 * the symbol row above it and the faucet on the balance.
 */
export function ContractSimDoubleExchangeScreen({
  bloc,
  onHandle,
}: {
  bloc: ContractDoubleExchangeScreenBloc;
  onHandle: (h: SimTradeHandle | null) => void;
}) {
  const session = useAppObjects().LoginBloc;
  // The inner screen's handle, null until it reports one and again once it withdraws it.
  const inner = useRef<{ update(args: Record<string, unknown>): void; refresh(): void } | null>(null);
  // Reads the ref at call time, so the function stays the same across handles; with no inner
  // screen the call does nothing.
  const changeSymbol = useCallback(
    (isOpen: boolean, symbolId: string) => inner.current?.update({ isBuy: isOpen, symbolId }),
    [],
  );
  const refreshBook = useCallback(() => inner.current?.refresh(), []);
  const onInner = useCallback(
    (h: { update(args: Record<string, unknown>): void; refresh(): void } | null) => {
      // The ref is set before the shell hears of the handle, so a call the shell makes at once
      // already finds the inner screen. A null is passed on too, which makes the shell treat the
      // tab as not ready.
      inner.current = h;
      onHandle(h ? { changeSymbolId: changeSymbol, refresh: refreshBook } : null);
    },
    [onHandle, changeSymbol, refreshBook],
  );
  // The gate sends nothing when nobody is logged in, and rejects when opening the demo account or
  // remembering it fails.
  return (
    <ContractDoubleExchangeScreen
      bloc={bloc}
      onHandle={onInner}
      header={() => <DemoHeader bloc={bloc} changeSymbol={changeSymbol} refreshBook={refreshBook} />}
      funds={{
        onTap: () => void showSimReceiveAssetsWidget(),
        label: (
          <span role="img" className={styles.faucet} aria-label={localiseString('领取资产')}>
            <TintedIcon
              path="assets/images/common/ic_faucet.png"
              width={14}
              height={14}
              color="var(--color-primary)"
              testId="faucet-icon"
            />
          </span>
        ),
      }}
      gate={() => openDemoAccount(session)}
      switchLook="halves"
    />
  );
}
