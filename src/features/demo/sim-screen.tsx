/*
 * Runs demo mode as three tabs over two state objects, one for the assets and one for the contract
 * desk. SimScreen creates both and hands them to the shell, which starts the assets updates once
 * mounted and listens on the app-wide bus. Jumps to a symbol arrive as events from the quotes and
 * assets tabs or other pages, and reach the trade tab through a handle that exists only while its
 * inner screen does. Demo orders come back as refresh events that update the assets.
 */
import { showToast } from '@/ui/toast';
import { Suspense, useCallback, useEffect, useRef, useState } from 'react';
import { useAppObjects } from '@/app/app-objects';
import { routeOf } from '@/app/feature-registry';
import { localiseString } from '@/lib/language/language-util';
import { eventBus } from '@/lib/observable-bus';
import { needLoginEvent } from '@/lib/events';
import { useListenable, useStateObject } from '@/platform/hooks';
import { useNavigator } from '@/platform/navigator';
import { ContractDoubleExchangeScreenBloc, ExchangeType, WantRefreshContractDoublePosition } from '@/features/contract';
import { lazyView } from '@/app/lazy-screen';
import { makeAppletbar } from '@/ui/app-bar';
import { AppletTabBar } from '@/ui/applet-tab-bar';
import { AssetImage } from '@/ui/kit-image';
import { useIsDarkTheme } from '@/widgets/images/use-dark-theme';
import { demoContractDeps, demoSteps } from './deps';
import { JumpToContractSimExchangeTabScreenEvent, RefreshSimAssets } from './events';
import { SimAssetsAllScreenBloc } from './sim-assets-bloc';
import { ContractSimAssetsScreen } from './sim-assets-screen';
import { ContractSimDoubleExchangeScreen, type SimTradeHandle } from './sim-trade-screen';
import styles from './demo.module.css';

const QuotesListConfig = lazyView('quotesViews', (v) => v.QuotesListConfig);
const TradeAreasQuotesView = lazyView('quotesViews', (v) => v.TradeAreasQuotesView);

/**
 * The order fixes the tab numbers the shell compares against: 0 quotes, 1 trade, 2 assets. Moving
 * an entry means changing those comparisons and the pages too.
 */
const TABS = [
  {
    label: '模拟行情',
    icon: 'assets/images/tabbar_icons/quote.png',
    selected: 'assets/images/tabbar_icons/quotes_selected.png',
    selectedDark: 'assets/images/tabbar_icons/quotes_selected_dark.png',
  },
  {
    label: '模拟交易',
    icon: 'assets/images/tabbar_icons/coin_trade.png',
    selected: 'assets/images/tabbar_icons/coin_trade_selected.png',
    selectedDark: 'assets/images/tabbar_icons/coin_trade_selected_dark.png',
  },
  {
    label: '模拟资产',
    icon: 'assets/images/tabbar_icons/assets.png',
    selected: 'assets/images/tabbar_icons/assets_selected.png',
    selectedDark: 'assets/images/tabbar_icons/assets_selected_dark.png',
  },
] as const;

/** How long a jump waits for the demo trade tab to be built. */
const JUMP_WAIT_MS = 300;

/** The demo quotes: a tap opens the coin page in demo mode. */
export function ContractSimQuotesScreen() {
  const navigator = useNavigator();
  const markets = useAppObjects().MarketContractBloc;
  return (
    <QuotesListConfig
      showAddSelfSelectButton={false}
      showPopupMenu={false}
      showTopCompositeMarket={false}
      onTapCell={(m) => {
        // The page is looked up at the tap, through the route registry instead of an import; with
        // no such route, or a market without a symbol id, the tap does nothing.
        const page = routeOf('NewCoinKlineScreen');
        const symbolId = m.marketSymbolId;
        if (!page || symbolId === undefined) return;
        // The push resolves with the value the coin page closes with. True jumps to the open side
        // and false to the close side of the same symbol; any other result leaves the tabs as they
        // are.
        void navigator
          .push<unknown>({
            name: 'NewCoinKlineScreen',
            builder: () => page({ symbolId, contractType: 'ContractType.All', isSim: true, isFollow: false }),
            popOnBack: false,
          })
          .then((side) => {
            // the coin page's buy or sell closes it with the side: trade it on the demo desk
            if (typeof side === 'boolean') eventBus.fire(new JumpToContractSimExchangeTabScreenEvent(side, symbolId));
          });
      }}
    >
      <TradeAreasQuotesView list={markets} isSim />
    </QuotesListConfig>
  );
}

/**
 * Demo mode: the demo quotes, trade and assets tabs over one bottom bar. It
 * owns the demo contract and assets state objects, starts on the trade tab
 * and answers the jump and refresh events.
 */
export function SimScreen() {
  const objects = useAppObjects();
  // Building the object must stay free of requests and timers, because React may discard a render;
  // the shell's effect starts it.
  const assets = useStateObject(() => new SimAssetsAllScreenBloc(demoSteps));
  const contract = useStateObject(() => new ContractDoubleExchangeScreenBloc(demoContractDeps(objects, showToast)));
  // a part that loads late must not take the state objects with it
  return (
    <Suspense fallback={null}>
      <SimShell assets={assets} contract={contract} />
    </Suspense>
  );
}

/**
 * Holds the selected tab and the link to the trade tab. All three page containers stay in the tree
 * and are merely hidden, so switching tabs does not rebuild the quotes or trade screen.
 */
function SimShell({
  assets,
  contract,
}: {
  assets: SimAssetsAllScreenBloc;
  contract: ContractDoubleExchangeScreenBloc;
}) {
  // The session is listened to because the assets page is drawn only with login info, and must
  // appear or go when that changes.
  const session = useListenable(useAppObjects().LoginBloc);
  const dark = useIsDarkTheme();
  const [index, setIndex] = useState(1);
  // A ref rather than state: event handlers need the latest handle, and a new one needs no redraw.
  const trade = useRef<SimTradeHandle | null>(null);
  // Kept stable because the trade screen builds its own handle callback from it; a new function
  // per draw would change that one as well.
  const onTrade = useCallback((h: SimTradeHandle | null) => {
    trade.current = h;
  }, []);

  useEffect(() => {
    // Effects run only for a render that reached the screen. A repeated run is harmless, since
    // start ignores a second call.
    assets.start();
    // Jumps still waiting for the trade tab, kept so that leaving demo mode can cancel them.
    const timers = new Set<ReturnType<typeof setTimeout>>();
    const subs = [
      eventBus.on(RefreshSimAssets).subscribe(() => void assets.updateAssets(false)),
      // a demo order, close or cancel moves the demo assets at once, not at the next tick
      eventBus.on(WantRefreshContractDoublePosition).subscribe((e) => {
        // The bus is shared with the real desk, whose position events must not trigger demo
        // requests.
        if (e.exchangeType === ExchangeType.SimExchange) void assets.updateAssets(false);
      }),
      eventBus.on(JumpToContractSimExchangeTabScreenEvent).subscribe((e) => {
        // The tab is switched first, whether or not the trade screen is ready. With a handle the
        // symbol changes at once; without one a single attempt follows 300 ms later, and does
        // nothing if there is still no handle.
        setIndex(1);
        if (trade.current) return trade.current.changeSymbolId(e.isOpenPosition, e.symbolId);
        const t = setTimeout(() => {
          // A timer that has fired leaves the set, so it holds pending ones only.
          timers.delete(t);
          trade.current?.changeSymbolId(e.isOpenPosition, e.symbolId);
        }, JUMP_WAIT_MS);
        timers.add(t);
      }),
    ];
    // Without this the bus would keep calling into a shell that is gone, and a late jump could
    // still run.
    return () => {
      for (const s of subs) s.unsubscribe();
      for (const t of timers) clearTimeout(t);
    };
  }, [assets]);

  const select = (i: number) => {
    // Logged out, a tap on the assets tab asks for login and keeps the current tab; the choice is
    // not remembered for afterwards.
    if (i === 2 && !session.loginInfo) {
      eventBus.fire(new needLoginEvent());
      return;
    }
    // Refreshes on every tap of the trade tab, even when it already shows. A jump sets the index
    // directly and so skips this.
    if (i === 1) trade.current?.refresh();
    setIndex(i);
  };

  return (
    <div className={styles.shell} data-testid="sim-screen">
      {makeAppletbar({ title: localiseString(TABS[index]!.label) })}
      <div className={styles.pages}>
        <div hidden={index !== 0} className={styles.page}>
          <ContractSimQuotesScreen />
        </div>
        <div hidden={index !== 1} className={styles.page}>
          <ContractSimDoubleExchangeScreen bloc={contract} onHandle={onTrade} />
        </div>
        <div hidden={index !== 2} className={styles.page}>
          {session.loginInfo ? <ContractSimAssetsScreen bloc={assets} /> : null}
        </div>
      </div>
      <AppletTabBar
        view="SimShell"
        tabs={TABS.map((t) => ({
          label: localiseString(t.label),
          // Only the selected icon has a dark variant; an unselected one looks the same in both
          // themes.
          icon: (on) => <AssetImage path={!on ? t.icon : dark ? t.selectedDark : t.selected} width={36} height={36} />,
        }))}
        selected={index}
        onSelect={select}
        labelSize={13}
      />
    </div>
  );
}
