/*
 * Draws the margin order form and turns its taps into calls on one shared form bloc. The bloc
 * holds the pair, leverage, principal and trigger price; the screen listens to it, to its two text
 * controllers and to the app's market, asset and login objects, so a change in them redraws the
 * form. What the screen keeps itself is the order kind, as a tab index, and whether the leverage
 * came from the "更多" sheet. A tap on a side button runs placeOrder with an adapter that maps the
 * flow's dialogs and effects onto sheets, toasts and bus events. The picker and the route
 * arguments change the pair through the same switchSymbol.
 */
import {
  useCallback,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type Ref,
} from 'react';
import { localiseString } from '@/lib/language/language-util';
import { assetUrl } from '@/app/asset-table';
import { useAppObjects } from '@/app/app-objects';
import { eventBus } from '@/lib/observable-bus';
import { needLoginEvent } from '@/lib/events';
import { commaFormat } from '@/lib/decimal';
import { launchURL, openWebviewWithPath } from '@/lib/app-links';
import { useListenable } from '@/platform/hooks';
import { showFullScreenLoading } from '@/ui/full-screen-loading';
import { InputFormatters, UniTextField } from '@/ui/inputs';
import { showKitDialog } from '@/ui/kit-overlays';
import { showExchangeConfirmWidget } from '@/ui/exchange-confirm-sheet';
import { MarginTriggerSuccessDialog } from '@/ui/confirm-alerts';
import { LoadingWidget } from '@/ui/loading-widget';
import { KitTabBar } from '@/ui/tab-bars';
import { TabController } from '@/ui/tab-controller';
import { showErrorToast, showToast } from '@/ui/toast';
import { dismissKeyboard } from '@/widgets/keyboard';
import { actionOf, handlerOf } from '@/app/feature-registry';
import { MarketMarginEntity, type AssetsAllV2Bloc, type MarketMarginBloc } from '@/features/markets';
import { screenMetrics } from '@/ui/screen-metrics';
import { PairHeader } from '@/ui/trade-desk';
import { lazyView } from '@/app/lazy-screen';
import { chartPrecision } from '@/features/spot';
import { fetchAssets, type MarginApp } from '../deps';
import { JumpToMarginPositionTabScreenEvent, WantRefreshMarginPositionAt } from '../events';
import type { MarginExchangeScreenBloc } from './form-bloc';
import { marginChartHeight } from '../arithmetic';
import { placeOrder, sizeOf, tradingGuideLink, type MarginFlowUi } from './order-flow';
import { showAdjustBailWidget, showAdjustLeverWidget } from './pickers';
import styles from '../margin.module.css';
import { DottedUnderline } from '@/widgets/dotted';

/**
 * Has to stay at module level: a component created during a render would be a new type each time,
 * and React would mount the chart afresh on every redraw.
 */
const CompactSpotChart = lazyView('spotViews', (v) => v.CompactSpotChart);

/** The order button's slanted shape, its picture as a mask over the side's colour. */
function sideShape(long: boolean): CSSProperties {
  const path = long ? 'assets/images/cash_exchange/buy_bg1.png' : 'assets/images/cash_exchange/sell_bg1.png';
  // The cast is needed because React's CSSProperties type does not list custom properties such as
  // this one. The stylesheet can then use the picture while the colour stays with the long or
  // short class.
  return { '--margin-side-shape': `url("${assetUrl(path)}")` } as CSSProperties;
}

/** Where the trading guide opens: the server's link only when it passes the link rules, else the site's page. */
export function openTradingGuide(link: string | undefined, siteUrl: string | undefined): void {
  const allowed = tradingGuideLink(link);
  if (allowed) void launchURL(allowed);
  else void openWebviewWithPath(siteUrl, '/#/trading-guide');
}

/**
 * Binds the order flow's effects to the running app. It is made anew for each tap, so it holds the
 * bloc and the unfocus of the render that was tapped.
 */
function appFlowUi(app: MarginApp, bloc: MarginExchangeScreenBloc, unfocus: () => void): MarginFlowUi {
  return {
    needLogin: () => eventBus.fire(new needLoginEvent()),
    confirmSheet: (sheet, session) => showExchangeConfirmWidget(sheet, session),
    loading: () => showFullScreenLoading(),
    toast: (t) => showToast(t),
    errorToast: (t) => showErrorToast(t),
    unfocus,
    fetchAssets: () => fetchAssets(app),
    // Read when the flow asks, which is after the order has gone through, so a change made while
    // the order was on its way still counts.
    planTipOn: () => app.LoginBloc.marginOrderSuccessActivated,
    showPlanTip: () => {
      // Not awaited: the flow fires `ordered` right after this returns, so the position lists
      // refresh while the tip is still on the screen.
      void showKitDialog<void>({
        view: 'PlanTip',
        radius: 8,
        builder: (close) => (
          <MarginTriggerSuccessDialog
            symbolId={bloc.symbolId ?? ''}
            onAcknowledge={() => close()}
            onDoNotRemind={() => {
              // The dialog closes without waiting for this call to finish.
              void app.LoginBloc.triggerMarginOrderSuccessActivated();
              close();
            }}
          />
        ),
      });
    },
    // The index is 0 after a market order and 1 after a plan order. The refresh is fired before
    // the jump, and both carry the same index so that they speak of the same inner tab.
    ordered: (positionIndex) => {
      eventBus.fire(new WantRefreshMarginPositionAt(positionIndex));
      eventBus.fire(new JumpToMarginPositionTabScreenEvent(positionIndex));
    },
  };
}

/**
 * Splits the pair's comma-separated leverages. Splitting an empty text gives one empty entry, so
 * the filter is what makes a missing list come out empty; "1,5,10," gives 1, 5 and 10.
 */
const leverages = (list: string | undefined) => (list ?? '').split(',').filter((l) => l !== '');

/** The margin pairs to switch to, in the shared market picker; the chosen id, nothing when dismissed. */
async function pickPair(list: MarketMarginBloc): Promise<string | undefined> {
  // With no handler registered the optional call yields undefined, which ends like a dismissed
  // picker. The instanceof test also turns away a picked entity that is not a margin market, so a
  // foreign id cannot reach the form.
  const picked = await handlerOf('showQuotesView')?.({ list, showPopupMenu: false });
  return picked instanceof MarketMarginEntity ? picked.marketSymbolId : undefined;
}

export interface MarginExchangeHandle {
  /** Route arguments: "symbolId" ("22" when absent). */
  update(map: Record<string, unknown>): void;
}

/**
 * The screen shows its loading view until a config is there, so the rows below can take it as
 * present.
 */
type MarginConfig = NonNullable<MarginExchangeScreenBloc['config']>;

/** The order kinds, market and plan, and the way to the trading guide. */
function OrderKindRow({ tabs, unfocus }: { tabs: TabController; unfocus: () => void }) {
  // The order of the two tabs matters: the screen treats index 0 as the market order and index 1
  // as the plan.
  const app = useAppObjects();
  return (
    <div className={styles.typeRow}>
      <KitTabBar
        view="OrderKindRow"
        variant="uni"
        tabs={[localiseString('市价'), localiseString('计划')]}
        controller={tabs}
        onTap={() => unfocus()}
      />
      <button
        type="button"
        className={`${styles.plain} ${styles.guide}`}
        onClick={() =>
          openTradingGuide(
            app.StaticTableBloc.initialData?.commonConfig?.tradingGuide,
            app.StaticTableBloc.initialData?.appConfig?.appH5Url,
          )
        }
      >
        <DottedUnderline>{localiseString('交易指南')}</DottedUnderline>
      </button>
    </div>
  );
}

/** A plan's trigger price, and the leverage chips with "更多" for any other leverage of the pair. */
function LeverRow(p: {
  bloc: MarginExchangeScreenBloc;
  isMarket: boolean;
  leverages: string[];
  /**
   * True while the leverage was chosen in the sheet; the "更多" chip then shows the value and none
   * of the plain chips is lit.
   */
  selectMore: boolean;
  setSelectMore: (more: boolean) => void;
  unfocus: () => void;
}) {
  const { bloc, isMarket, leverages: list, selectMore, setSelectMore, unfocus } = p;
  // The plan tab gives up one chip, as the trigger price box shares its row. A list of
  // 1,5,10,20,50 shows 1 to 20 on the market tab and 1 to 10 on the plan tab.
  const chips = list.slice(0, isMarket ? 4 : 3);
  // A chip is lit when its text equals the bloc's leverage and the sheet was not the source. If 10
  // is picked in the sheet while a 10 chip is shown, just the "更多" chip lights, so two chips are
  // not on at once.
  const leverChip = (l: string) => (
    <button
      key={l}
      type="button"
      aria-pressed={l === bloc.lever && !selectMore}
      className={l === bloc.lever && !selectMore ? `${styles.chip} ${styles.chipOn}` : styles.chip}
      onClick={() => {
        bloc.setLever(l);
        setSelectMore(false);
      }}
    >
      {l}X
    </button>
  );
  return (
    <div className={styles.row}>
      {!isMarket && (
        <span className={`${styles.box} ${styles.triggerBox}`} data-testid="trigger-box">
          <UniTextField
            hint={localiseString('请输入价格')}
            controller={bloc.triggerPriceController}
            fontSize={13}
            hintFontSize={13}
            keyboardType="decimal"
            inputFormatters={InputFormatters.amountInputFormatterWithFractionBigDigits(bloc.pricePrecision)}
            className={styles.input}
          />
        </span>
      )}
      <span className={`${styles.box} ${styles.grow}`}>
        {isMarket && (
          <>
            <span>{localiseString('倍数')}</span>
            <span className={styles.vline} />
          </>
        )}
        {chips.map(leverChip)}
        <button
          type="button"
          aria-pressed={selectMore}
          className={selectMore ? `${styles.chip} ${styles.chipOn}` : styles.chip}
          onClick={async () => {
            unfocus();
            // The sheet takes the current leverage, then the highest, then the lowest. Reading
            // them from the two ends relies on the pair's list being in ascending order.
            const chosen = await showAdjustLeverWidget(bloc.lever ?? '', list.at(-1) ?? '', list[0] ?? '');
            // Closing the sheet without a choice leaves both the leverage and the lit chip as they
            // were.
            if (chosen === undefined) return;
            // The sheet answers with a number, but the bloc and the chips compare leverages as
            // text.
            bloc.setLever(String(chosen));
            setSelectMore(true);
          }}
        >
          {selectMore ? `${bloc.lever}X` : localiseString('更多')}
        </button>
      </span>
    </div>
  );
}

/** The principal in USDT, the pair's recommended amounts and "更多" for any other amount. */
function BailRow({
  bloc,
  config,
  assets,
  unfocus,
}: {
  bloc: MarginExchangeScreenBloc;
  config: MarginConfig;
  assets: AssetsAllV2Bloc;
  unfocus: () => void;
}) {
  return (
    <div className={styles.halves}>
      <span className={`${styles.box} ${styles.principalBox}`}>
        <span>{localiseString('本金')}</span>
        <span className={styles.vline} />
        <UniTextField
          // the field's own short English hint: the label beside it already names the principal
          hint={localiseString('请输入本金1')}
          controller={bloc.bailNumberController}
          fontSize={13}
          hintFontSize={13}
          keyboardType="decimal"
          inputFormatters={InputFormatters.amountInputFormatterWithFractionBigDigits(2)}
          className={styles.input}
        />
        <span>USDT</span>
      </span>
      <span className={styles.amountChips}>
        {(config.recommendAmount ?? '')
          .split(',')
          .filter((a) => a !== '')
          .slice(0, 3)
          .map((a) => (
            <button key={a} type="button" className={styles.amountChip} onClick={() => bloc.setBail(a)}>
              {a}
            </button>
          ))}
        <button
          type="button"
          className={styles.amountChip}
          onClick={async () => {
            unfocus();
            // The sheet gets the live asset object rather than a balance, so it can follow changes
            // while it is open. The present principal sets where it starts.
            const amount = await showAdjustBailWidget(assets, bloc.bailNumber, config.settlementCoinId ?? '');
            // Undefined means the sheet was closed, and the typed principal stays. A confirmed
            // zero amount is a real answer and is written.
            if (amount !== undefined) bloc.setBail(amount);
          }}
        >
          {localiseString('更多')}
        </button>
      </span>
    </div>
  );
}

/** The long and short buttons, each with the size it would open. */
function OrderButtons({ opens, order }: { opens: string; order: (isLong: boolean) => void }) {
  // Both buttons show the same text, because the size does not depend on the side.
  return (
    <div className={styles.orderButtons}>
      <button
        type="button"
        className={styles.long}
        style={sideShape(true)}
        data-testid="margin-long"
        onClick={() => order(true)}
      >
        <span className={styles.orderTitle}>{localiseString('做多')}</span>
        <span className={styles.orderSub}>{opens}</span>
      </button>
      <button
        type="button"
        className={styles.short}
        style={sideShape(false)}
        data-testid="margin-short"
        onClick={() => order(false)}
      >
        <span className={styles.orderTitle}>{localiseString('做空')}</span>
        <span className={styles.orderSub}>{opens}</span>
      </button>
    </div>
  );
}

/** Page 0 of the margin tab: the pair, its price and chart, and the order form. */
export function MarginExchangeScreen({
  bloc,
  handle,
}: {
  bloc: MarginExchangeScreenBloc;
  handle?: Ref<MarginExchangeHandle>;
}) {
  const root = useRef<HTMLDivElement | null>(null);
  // Kept stable across renders; the root element is read at the time of the call, when it has been
  // mounted.
  const unfocus = useCallback(() => dismissKeyboard(root.current), []);
  // The result is not used: the call is here so that a change in the bloc redraws the form.
  useListenable(bloc);
  const app = useAppObjects();
  const markets = useListenable(app.MarketMarginBloc);
  // a pair the list lacks gives way to a listed one, whenever the list comes
  useEffect(() => {
    // Runs once at once for a list that is already loaded, then again on each change. The function
    // addListener returns is handed to React as the cleanup, so a new bloc or list does not leave
    // the old listener behind.
    bloc.followMarketList();
    return markets.addListener(() => void bloc.followMarketList());
  }, [bloc, markets]);
  const assets = useListenable(app.AssetsAllV2Bloc);
  const session = useListenable(app.LoginBloc);
  const shell = useListenable(app.Application);
  // Typing has to redraw the screen, since the size on the two buttons is worked out from the
  // principal and, on the plan tab, from the trigger price.
  useListenable(bloc.bailNumberController);
  useListenable(bloc.triggerPriceController);
  // Made once per mount. The length of 2 must match the number of labels in OrderKindRow.
  const tabs = useMemo(() => new TabController(2), []);
  useListenable(tabs);
  // built again for the same pair: the leverage stays, and the "more" chip with it
  const [selectMore, setSelectMore] = useState(() => bloc.leverBeyondChips);
  // The bloc answers whether the new pair's leverage belongs to the "更多" chip, and that answer
  // replaces the old state in the same step, so the chip does not keep the former pair's look.
  const switchSymbol = (id: string) => setSelectMore(bloc.switchSymbol(id));
  // There is no dependency list, so the handle is renewed after each render and calls the current
  // switchSymbol.
  useImperativeHandle(handle, () => ({
    // Any value that is not text counts as absent, a number included.
    update: (map) => switchSymbol(typeof map['symbolId'] === 'string' ? map['symbolId'] : '22'),
  }));
  const config = bloc.config;
  const market = bloc.deps.market(bloc.symbolId ?? '');
  const list = leverages(config?.leverageList);

  // This return has to stay below the last hook: React needs the same hooks in the same order on
  // each render, and the screen moves between loading and ready. Past it, config and market are
  // known to be present.
  if (!config || !market || bloc.deps.marketsEmpty()) return <LoadingWidget />;
  const isMarket = tabs.index === 0;
  // "BTC/USDT" gives BTC for the size on the buttons and USDT for the balance. A name without a
  // slash leaves the second part undefined, which is shown as nothing.
  const [baseName, quoteName] = bloc.symbolName.split('/');
  // The loose comparison treats null and undefined alike as logged out.
  const loggedIn = session.loginInfo != null;
  const available = loggedIn
    ? `${commaFormat(assets.getAssetsAmountByItemId(config.settlementCoinId ?? ''))} ${quoteName ?? ''}`
    : '--';
  // The confirmation sheet calls the same function, so the buttons and the sheet follow one
  // calculation.
  const size = sizeOf({ bloc, isMarket });
  const change = market.changePercent;
  const chartHeight = marginChartHeight(screenMetrics());
  // The login state and the order kind are fixed at the tap, so changing tabs while the
  // confirmation is open does not turn a market order into a plan. The bloc is passed as the live
  // object, and a repeated tap is dropped inside placeOrder.
  const order = (isLong: boolean) =>
    void placeOrder({ bloc, ui: appFlowUi(app, bloc, unfocus), loggedIn, isMarket }, isLong);

  return (
    <div className={styles.page} data-testid="margin-order" ref={root}>
      <PairHeader
        large
        name={bloc.symbolName}
        onPick={() =>
          void pickPair(markets).then((id) => {
            // A dismissed picker gives no id, and the pair then stays as it is.
            if (id !== undefined) switchSymbol(id);
          })
        }
        last={{ text: commaFormat(market.last ?? ''), testId: 'margin-last' }}
        change={change}
        changeAsText
      />
      {/* the chart's place is kept while its code loads: the form under it must not move under a finger */}
      <div style={{ height: chartHeight }} data-testid="margin-chart-box">
        <CompactSpotChart
          symbolId={bloc.symbolId ?? '22'}
          height={chartHeight}
          pricePrecision={chartPrecision([markets, app.MarketCoinBloc], bloc.symbolId ?? '22')}
          dark={shell.isDark}
        />
      </div>
      <div className={styles.band} data-testid="margin-band" />
      <div className={styles.form}>
        <OrderKindRow tabs={tabs} unfocus={unfocus} />
        <LeverRow
          bloc={bloc}
          isMarket={isMarket}
          leverages={list}
          selectMore={selectMore}
          setSelectMore={setSelectMore}
          unfocus={unfocus}
        />
        <BailRow bloc={bloc} config={config} assets={assets} unfocus={unfocus} />
        <div className={styles.between}>
          <span>
            {localiseString('可用')} <span data-testid="margin-available">{available}</span>
          </span>
          <button
            type="button"
            className={`${styles.plain} ${styles.topUp}`}
            onClick={() => (loggedIn ? actionOf('showRechageSelection')?.({}) : eventBus.fire(new needLoginEvent()))}
          >
            {localiseString('充值')}
          </button>
        </div>
        <OrderButtons opens={localiseString('预计开仓 @ @', [size, baseName ?? ''])} order={order} />
      </div>
    </div>
  );
}
