/*
 * Draws the OTC market page and joins its controls to one market bloc. `MerchantListV2Screen`
 * creates that bloc, builds the quick areas on top of it, and hands it to the side switch, the bar
 * actions, the coin tabs and the body of the chosen mode. The controls keep no copy of the side or
 * the coin: they call the bloc, and the screen's subscription redraws them from its new values.
 * The mode is the screen's own state: 0 shows the quick area, 1 the self-select lists, 2 the card
 * purchase.
 */
import { Fragment, useEffect, useRef, useState, type ReactNode } from 'react';
import { localiseString } from '@/lib/language/language-util';
import { useAppObjects } from '@/app/app-objects';
import { eventBus } from '@/lib/observable-bus';
import { UserInfoWantUpdateEvent } from '@/lib/events';
import { needLoginState } from '@/lib/login-gate';
import { useListenable, useStateObject } from '@/platform/hooks';
import { useMaybeRoute, useNavigator, type NavigatorState } from '@/platform/navigator';
import { pushNamed } from '../push-named';
import { PeriodicRefreshConfigType } from '@/features/markets';
import { useReferenceTables } from '@/ui/reference-tables';
import { showSimpleTitleAlert } from '@/ui/alert-dialog';
import { AppBar, BackButton } from '@/ui/app-bar';
import { AssetImage, TintedIcon } from '@/ui/kit-image';
import { showBottomSelectWidget } from '@/ui/bottom-select';
import { btnGradient } from '@/ui/style-constants';
import { MerchantListView, type AdActions } from './ad-list';
import { badgeCount, NavigationBarBadgeNumberButton } from '../badges';
import { showCoinTradeBottomConfirmForm } from './confirm-sheet';
import { openMarketFilter } from './filter-sheet';
import { openMarket, type MerchantListV2ScreenBloc } from './market-blocs';
import { showSetNicknameAlert } from './nickname-prompt';
import { openPaymentAccountList } from '../accounts/payment-account-screens';
import { SheetRow } from '../selection-sheets';
import { dismissKeyboard } from '@/widgets/keyboard';
import type { MerchantListItemEntity } from '../records';
import { type OtcDeps } from '../deps';
import { useOtcDeps } from '../use-otc-deps';
import { ModeChip, onModeChosen, QuickAreaPage, isOpenThirdPay, type OtcMode } from '../quick/market-modes';
import { QuickAreas } from '../quick/quick-areas';
import { ThirdBuyCoinView } from '../quick/card-purchase';
import styles from '../otc.module.css';
import { usePopUpAd } from '@/app/pop-up-ad';
import { IndexedUniTabBar } from '@/ui/tab-bars';
import { SwipeTabPages } from '@/ui/swipe-tab-pages';
import { TabController } from '@/ui/tab-controller';

/**
 * Adds the argument types of these routes to the registry's `RouteArgs` by declaration merging. It
 * exists for the type checker only and registers no screen. `Record<never, never>` has no keys,
 * which is why the calls below pass `{}`.
 */
declare module '@/app/feature-registry' {
  interface RouteArgs {
    ChatHistoryListScreen: Record<never, never>;
    VaruBuySellOrderListScreen: { isBuy: boolean };
    VaruMyAdListScreen: Record<never, never>;
    MerchantRegisteScreen: Record<never, never>;
  }
}

/**
 * Builds both tabs from one list of booleans, buy first. The divider is drawn only in front of the
 * sell tab, so it ends up between the two. The selected tab is read from the bloc at each render,
 * so a click shows once the bloc has changed and the parent has redrawn.
 */
function SideSwitch({ bloc }: { bloc: MerchantListV2ScreenBloc }) {
  return (
    <span className={styles.sides} role="tablist">
      {[true, false].map((buy) => (
        <Fragment key={String(buy)}>
          {!buy && <span className={styles.sideDivider} data-testid="side-divider" aria-hidden="true" />}
          <button
            type="button"
            role="tab"
            aria-selected={bloc.isInBuy === buy}
            className={bloc.isInBuy === buy ? styles.sideOn : styles.side}
            onClick={() => bloc.setIsInBuy(buy)}
          >
            {localiseString(buy ? '我要买' : '我要卖')}
          </button>
        </Fragment>
      ))}
    </span>
  );
}

/**
 * Shows the three entries and then acts on the one chosen. Each row's value is its place in the
 * array, and the checks below compare against those numbers, so reordering the texts means
 * changing the checks too.
 */
async function openFunctionMenu(navigator: NavigatorState, deps: OtcDeps): Promise<void> {
  const rows = ['管理收款账号', '设置昵称', '我的广告'].map((t, i) => (
    <SheetRow key={t} value={i} text={localiseString(t)} />
  ));
  // The rows have the values 0 to 2, so -1 matches none of them and no entry is marked as the
  // current one.
  const chosen = await showBottomSelectWidget<number>(rows, localiseString('选择功能'), {
    view: 'FunctionMenu',
    selectIndex: -1,
  }).result;
  // A result that is none of the three numbers passes every check and the function ends without
  // doing anything.
  if (chosen === 0) void openPaymentAccountList(navigator, { type: 'manage' });
  if (chosen === 1) void showSetNicknameAlert(() => eventBus.fire(new UserInfoWantUpdateEvent()), deps.nickname());
  // The ads entry branches on the merchant state at the moment of the choice: a merchant goes
  // straight to the ad list, another user is first asked to apply. Only an explicit `true` from
  // that alert opens the registration, so cancelling leaves the user on the market.
  if (chosen === 2) {
    if (deps.isMerchant()) return void pushNamed(navigator, 'VaruMyAdListScreen', {});
    const ok = await showSimpleTitleAlert(localiseString('请先申请为商家 '), {
      view: 'FunctionMenu',
      cancelTitle: localiseString('取消'),
      confirmTitle: localiseString('确认'),
    }).result;
    if (ok === true) void pushNamed(navigator, 'MerchantRegisteScreen', {});
  }
}

/**
 * The message, order and menu buttons at the bar's end. The badge counts come from the periodic
 * refresh statistics, and each button goes through the login check before it opens anything.
 */
function BarActions({ bloc, navigator }: { bloc: MerchantListV2ScreenBloc; navigator: NavigatorState }) {
  const objects = useAppObjects();
  const deps = useOtcDeps();
  const stats = useListenable(objects.PeriodicRefreshBloc)?.statisticsInfo;
  // The value is dropped on purpose: the subscription is there for the redraw, since
  // `deps.loggedIn()` and `deps.nickname()` below are plain reads that would otherwise keep
  // showing the state before a login or logout.
  useListenable(objects.LoginBloc);
  // the counts are renewed as soon as the user comes back
  const openThen = async (name: 'ChatHistoryListScreen' | 'VaruBuySellOrderListScreen') => {
    // The callback is empty because only the returned boolean is used here; the push has to stay
    // in this function so that the refresh can wait for it.
    if (!needLoginState(deps.loggedIn(), () => {})) return;
    // Comparing the name narrows its type, so each route gets its own arguments. The order list
    // opens on the side the market shows now: with the sell tab on, it gets `isBuy: false`.
    await (name === 'ChatHistoryListScreen'
      ? pushNamed(navigator, name, {})
      : pushNamed(navigator, name, { isBuy: bloc.isInBuy }));
    void objects.PeriodicRefreshBloc?.forceRefresh([PeriodicRefreshConfigType.rightInfo]);
  };
  const nick = deps.nickname();
  return (
    <span className={styles.barActions}>
      <NavigationBarBadgeNumberButton
        label={localiseString('消息')}
        icon="assets/images/im/message.png"
        iconColor="#fff"
        size={22}
        count={badgeCount(stats?.no_read)}
        onTap={() => void openThen('ChatHistoryListScreen')}
      />
      <NavigationBarBadgeNumberButton
        label={localiseString('订单')}
        icon="assets/images/im/order_list.png"
        iconColor="#fff"
        size={22}
        count={badgeCount(stats?.orders_progress)}
        onTap={() => void openThen('VaruBuySellOrderListScreen')}
      />
      <button
        type="button"
        className={styles.iconButton}
        aria-label={localiseString('选择功能')}
        onClick={() => needLoginState(deps.loggedIn(), () => void openFunctionMenu(navigator, deps))}
      >
        <TintedIcon path="assets/images/common/add3.png" width={22} height={22} color="#fff" />
        {deps.loggedIn() && nick === '' && <span className={styles.menuDot} data-testid="nickname-dot" />}
      </button>
    </span>
  );
}

/**
 * The row of coin tabs. Tabs and bloc share the order of `varuItems`, so a tapped index can be
 * given to the bloc as it is. If the selected coin is not in the list, `findIndex` gives -1 and
 * `Math.max` turns it into 0, which marks the first tab.
 */
function CoinTabs({ bloc }: { bloc: MerchantListV2ScreenBloc }) {
  const row = useRef<HTMLDivElement>(null);
  // One coin or none leaves nothing to switch between. The return has to stay below `useRef`,
  // because React needs the same hooks on each render even when the number of coins changes.
  if (bloc.varuItems.length <= 1) return null;
  return (
    <>
      <div ref={row} className={styles.coinTabs}>
        <IndexedUniTabBar
          view="CoinTabs"
          tabs={bloc.varuItems.map((item) => (item.name ?? '').toUpperCase())}
          index={Math.max(
            0,
            bloc.varuItems.findIndex((item) => item.itemId === bloc.itemId),
          )}
          onTap={(i) => {
            // a typed amount belongs to the coin left: its keyboard goes with it
            dismissKeyboard(row.current);
            bloc.setSelectedTab(i);
          }}
        />
      </div>
      <div className={styles.coinTabsDivider} data-testid="coin-tabs-divider" />
    </>
  );
}

/**
 * The coin pages of the self-select area: a sideways swipe moves to the next coin as a tap on
 * its tab does, and a tab tapped moves the pages; both sides page through the same coins.
 */
function useCoinPages(bloc: MerchantListV2ScreenBloc): TabController {
  // The lazy initialiser makes one controller for the life of the screen; a new one per render
  // would lose the page position and run both effects again.
  const [pages] = useState(() => new TabController(bloc.varuItems.length));
  const index = bloc.varuItems.findIndex((item) => item.itemId === bloc.itemId);
  // From bloc to pages: a coin chosen by its tab changes `index`, and the pages follow. A coin
  // missing from the list gives -1 and leaves the pages where they are.
  useEffect(() => {
    if (index >= 0) pages.animateTo(index);
  }, [pages, index]);
  // From pages to bloc: a swipe to page 2 calls `setSelectedTab(2)`, the bloc's coin changes, and
  // the effect above then animates to 2, the page already reached, so the two directions settle.
  // The cleanup passes the same function object that was added, as removal needs.
  useEffect(() => {
    const swiped = () => bloc.setSelectedTab(pages.index);
    pages.addListener(swiped);
    return () => pages.removeListener(swiped);
  }, [pages, bloc]);
  return pages;
}

/** The back control (or a 15 gap on a first page) and the mode chip right after it, at the bar's start. */
function MarketLeading({ mode, onMode }: { mode: OtcMode; onMode: (m: OtcMode) => void }) {
  const route = useMaybeRoute();
  // A missing route, a first route and a navigator that cannot pop all give `false`, and the gap
  // is drawn in place of the back control.
  const canPop = !!route && !route.isFirst && (route.navigator?.canPop() ?? false);
  return (
    <span className={styles.marketLeading}>
      {canPop ? <BackButton color="#fff" /> : <span className={styles.gap15} />}
      <ModeChip mode={mode} onMode={onMode} />
    </span>
  );
}

/** The OTC market: the quick area, the self-select area's ads of one coin, side and fiat, or the card purchase. */
export function MerchantListV2Screen(): ReactNode {
  const deps = useOtcDeps();
  const bloc = useListenable(useStateObject(() => openMarket(deps)));
  // What `start` returns is handed to React as the effect's cleanup, so the arrow must keep
  // returning it.
  useEffect(() => bloc.start(), [bloc]);
  const quick = useStateObject(() => new QuickAreas(bloc, deps));
  // React runs the effects of a component in the order they are declared, so the bloc is started
  // before the quick areas that were built on it.
  useEffect(() => quick.start(), [quick]);
  usePopUpAd(7);
  const [mode, setMode] = useState<OtcMode>(1);
  const navigator = useNavigator();
  const coinPages = useCoinPages(bloc);
  // One list bloc per page for the side shown. Page positions are coin positions, so these arrays
  // have to keep the order of `varuItems`.
  const lists = bloc.isInBuy ? bloc.buyListBlocs : bloc.sellListBlocs;
  const tables = useReferenceTables();
  // the searched currency: edits in the open sheet show only once searched
  const abbreviate = (tables.getCurrencyById(bloc.selectedCurrencyId)?.abbreviate ?? '').toUpperCase();
  // Opens the chat with the ad's owner. It is shared by the chat action and the trade sheet, so
  // both pass the same arguments.
  const chat = (ad: MerchantListItemEntity) =>
    void pushNamed(navigator, 'ChatScreen', {
      userId: ad.userId,
      side: ad.isBuy,
      chatType: 'otcOrder',
      nickname: ad.nickName ?? '',
    });
  const actions: AdActions = {
    onChat: chat,
    onTrade: (ad) => void showCoinTradeBottomConfirmForm(ad, () => chat(ad), deps),
  };
  // `onModeChosen` gets the bloc and the tapped mode, and the mode it returns is the one stored.
  // The lists are keyed by side, so changing side mounts a fresh pager, while `coinPages` lives
  // outside that key and carries the coin position over. In mode 2 the side switch and coin tabs
  // are left out, and the purchase view appears only while `isOpenThirdPay` holds.
  return (
    <div className={styles.marketPage} style={{ background: btnGradient() }}>
      <AppBar
        leading={<MarketLeading mode={mode} onMode={(m) => setMode(onModeChosen(bloc, m))} />}
        actions={<BarActions bloc={bloc} navigator={navigator} />}
        backgroundColor="transparent"
        themeColor="#fff"
      />
      <div className={styles.marketBody}>
        {mode !== 2 && (
          <div className={styles.marketHead}>
            <SideSwitch bloc={bloc} />
            {mode === 1 && (
              <button
                type="button"
                className={styles.currencyChip}
                onClick={() => void openMarketFilter(bloc.currentFilterBloc)}
                aria-label={localiseString('筛选')}
              >
                {abbreviate} <AssetImage path="assets/images/im/filter_selected.png" width={18} height={18} />
              </button>
            )}
          </div>
        )}
        {mode !== 2 && <CoinTabs bloc={bloc} />}
        {mode === 0 && <QuickAreaPage market={bloc} areas={quick} />}
        {mode === 1 &&
          (lists.length > 0 ? (
            <SwipeTabPages
              key={String(bloc.isInBuy)}
              controller={coinPages}
              className={styles.coinPages}
              pages={lists.map((list) => (
                <MerchantListView key={list.itemId} bloc={list} actions={actions} />
              ))}
            />
          ) : (
            <div className={styles.listBox} />
          ))}
        {mode === 2 && isOpenThirdPay(deps) && <ThirdBuyCoinView bloc={quick.thirdBuyCoinViewBloc} market={bloc} />}
      </div>
    </div>
  );
}
