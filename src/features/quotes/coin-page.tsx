import { memo, useCallback, useEffect, useMemo, useState } from 'react';
import { useAppObjects } from '@/app/app-objects';
import { handlerOf } from '@/app/feature-registry';
import { localiseString } from '@/lib/language/language-util';
import { commaFormat, formatNum, getDepthString } from '@/lib/decimal';
import { textOf } from '@/lib/json';
import { eventBus } from '@/lib/event-bus';
import { JumpToContractFollowExchangeTabScreenEvent } from '@/lib/events';
import { DataUtil, KlineColorTheme, MainState, SecondaryState, VolState } from '@/lib/kline';
import type { OrderbookBean } from '@/lib/orderbook-bean';
import { whenIdle } from '@/platform/first-draw';
import { useListenable, useSelector, useStateObject } from '@/platform/hooks';
import { CustomPopupMenu, CustomPopupMenuController } from '@/widgets/menus';
import { useNavigator, useRoute } from '@/platform/navigator';
import { KlineDateService, OrderbookService, type CoinDepthEntityDepth } from '@/services/market-data';
import { useReferenceTables } from '@/ui/reference-tables';
import { LoadingWidget } from '@/ui/loading-widget';
import { KChartCanvas, KChartWidget } from '@/chart';
import { MarketCoinEntity, MarketStockEntity, type MarketBaseEntity } from '@/features/markets';
import { coinBookRows } from './coin-book';
import { useLivePrice } from './live-price';
import { stockTradeState } from '@/features/spot';
import { CapitalFlowTab, CoinIntroTab } from './coin-info-tabs';
import { toggled } from './indicator-settings';
import { IndicatorSettingsScreen } from './indicator-settings-screen';
import { FullChartScreen } from './full-chart-screen';
import { COIN_CHART_PANES } from './coin-page-warmup';
import {
  BAR_PERIODS,
  MORE_PERIODS,
  coinPageTabs,
  fiatValue,
  headerChange,
  resolutionOf,
  storePeriod,
  storedPeriod,
  tradeHandover,
} from './coin-page-state';
import { showQuotesView } from './quotes-picker';
import type { ContractType } from './quotes-routes';
import { useLiveBook } from './live-book';
import { CoinDepthView } from './coin-depth-view';
import { chartPrecision, getMarketEntityById, toggleFavourite, type QuotesApp } from './quotes-utils';
import { favouriteSteps } from './favourite-steps';
import { StockTitle } from './stock-title-view';
import styles from './coin-page.module.css';
import { IconChevronDown, IconChevronRight, IconSettings, IconSwap } from '@/ui/icons';
import { AssetImage, TintedIcon } from '@/ui/kit-image';

/** Longest the rows under the chart wait for an idle moment. */
const BELOW_THE_FOLD_WAIT_MS = 250;
/** Longest the rows under the chart wait for its candles (an answer that is late or failed). */
const CANDLES_WAIT_MS = 1000;

export interface CoinPageProps {
  symbolId: string;
  contractType?: ContractType;
  isSim?: boolean;
  isFollow?: boolean;
}

function PriceHeader({
  symbolId,
  market,
  markPrice,
  onMarkPrice,
}: {
  symbolId: string;
  market: MarketBaseEntity | undefined;
  markPrice: boolean;
  onMarkPrice: (on: boolean) => void;
}) {
  const live = useLivePrice(symbolId);
  const app = useAppObjects();
  const session = useListenable(app.LoginBloc);
  const rates = useListenable(app.ExchangeRatesBloc);
  const ours = live.ours;
  const tables = useReferenceTables();
  const currency = tables.getCurrencyById(session?.currencyId);
  const rate = rates.getRateStr(currency?.abbreviate, market?.toCoinName ?? '');
  const fiat = ours ? fiatValue(live.price, rate, market) : '--';
  const change = headerChange(market?.priceChangePercent);
  const high = market ? textOf(market.raw['high']) : undefined;
  const low = market ? textOf(market.raw['low']) : undefined;
  return (
    <div className={styles.header}>
      <div className={styles.headerLeft}>
        {market?.marketType === 'dContract' && (
          <button type="button" className={styles.markSwitch} onClick={() => onMarkPrice(!markPrice)}>
            {localiseString(markPrice ? '标记价格' : '实时价格')} <IconSwap />
          </button>
        )}
        <div className={styles.last} data-testid="coin-last">
          {ours ? commaFormat(live.price) : '--'}
          {market instanceof MarketStockEntity && (
            <span
              className={`${styles.quoted} ${live.direction > 0 ? styles.rise : live.direction < 0 ? styles.fall : styles.flat}`}
              data-testid="coin-quoted"
            >
              {' '}
              {ours ? tables.getCoinNameByItemId(market.symbol?.itemId) : '--'}
            </span>
          )}
        </div>
        <div className={styles.fiatLine}>
          <span data-testid="coin-fiat">
            {ours ? `${currency?.mark ?? ''} ${fiat === '--' ? '--' : commaFormat(fiat)}` : '--'}
          </span>
          <span className={change.rise ? styles.rise : styles.fall} data-testid="coin-change">
            {ours ? change.text : '--'}
          </span>
        </div>
      </div>
      <div className={styles.headerRight}>
        <div>
          <span className={styles.label}>{localiseString('今日高')}</span>
          <span className={styles.value}>{high ? commaFormat(high) : '--'}</span>
        </div>
        <div>
          <span className={styles.label}>{localiseString('今日低')}</span>
          <span className={styles.value}>{low ? commaFormat(low) : '--'}</span>
        </div>
      </div>
    </div>
  );
}

/** One row of the indicator pop-up: a second tap on the shown indicator hides it, as "隐藏" does. */
function IndicatorRow<T extends string>({
  title,
  names,
  none,
  current,
  onPick,
}: {
  title: string;
  names: readonly T[];
  none: T;
  current: T;
  onPick: (next: T) => void;
}) {
  return (
    <div className={styles.indicatorRow}>
      <span>{localiseString(title)}</span>
      {names.map((m) => (
        <button key={m} type="button" aria-pressed={current === m} onClick={() => onPick(toggled(current, m, none))}>
          {m}
        </button>
      ))}
      <button type="button" aria-pressed={current === none} onClick={() => onPick(none)}>
        {localiseString('隐藏')}
      </button>
    </div>
  );
}

/**
 * The chart of a symbol; `isMarket` draws the mark-price candles, without the volume pane.
 * The page's updates (prices, book) do not rebuild it: the candles go to the chart itself.
 */
const ChartPanel = memo(function ChartPanel({
  symbolId,
  isMarket = false,
  onCandlesPainted,
}: {
  symbolId: string;
  isMarket?: boolean;
  /** Told when the chart has drawn candles; the same function for the panel's life. */
  onCandlesPainted?: () => void;
}) {
  const [period, setPeriod] = useState(storedPeriod);
  // one controller for the "more" and the indicator pop-ups: hiding through it closes whichever is open
  const popup = useStateObject(() => new CustomPopupMenuController());
  // the depth view takes the chart's place while on; the candles keep coming under it
  const [depthOn, setDepthOn] = useState(false);
  // a second pick of the shown period in the pop-up loads it again
  const [reloads, setReloads] = useState(0);
  // the load whose candles came: the loading mark shows until then, and over a load that brought none
  const [loaded, setLoaded] = useState<string | undefined>();
  const loadKey = `${symbolId}|${period}|${isMarket}|${reloads}`;
  // every new chart starts with MA and KDJ: the choice is not stored
  const [mainState, setMainState] = useState<MainState>(COIN_CHART_PANES.mainState);
  const [secondaryState, setSecondaryState] = useState<SecondaryState>(COIN_CHART_PANES.secondaryState);
  const navigator = useNavigator();
  const app = useAppObjects();
  const dark = useSelector(app.Application, (a) => a.isDark);
  const chart = useMemo(
    () =>
      new KChartWidget({
        volState: COIN_CHART_PANES.volState,
        localise: localiseString,
        onCandlesPainted,
        // the tap's candles are on their way: an empty chart painted ahead of them only holds them up
        waitsForCandles: true,
      }),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the callback is the same for the panel's life
    [],
  );
  useEffect(() => () => chart.dispose(), [chart]);
  useEffect(() => chart.setOptions({ mainState, secondaryState }), [chart, mainState, secondaryState]);
  useEffect(() => DataUtil.settings.onChange(() => chart.refresh()), [chart]);
  useEffect(() => {
    const resolution = resolutionOf(period);
    chart.setOptions({
      resolution,
      isTimeLine: period === 'time',
      fractionDigits: chartPrecision(app, symbolId),
      colorTheme: dark ? KlineColorTheme.DARK : KlineColorTheme.LIGHT,
      onLoadOlder: () => void KlineDateService.instance.loadMoreKline(symbolId, resolution),
    });
    const service = KlineDateService.instance;
    chart.update([]);
    chart.setOptions({ volState: isMarket ? VolState.NONE : VolState.VOL });
    void service.subcribeKline(symbolId, resolution, { isMarket }).finally(() => {
      // a load that ended without candles paints the empty chart, under the loading mark
      if (chart.options.waitsForCandles) chart.setOptions({ waitsForCandles: false });
    });
    const sub = service.getStream(symbolId, resolution, { isMark: isMarket }).subscribe((candles) => {
      chart.update(candles);
      if (candles.length > 0) setLoaded(loadKey);
    });
    return () => {
      sub.unsubscribe();
      service.unSubcribeKline(symbolId, resolution, { isMarket });
    };
    // the load key stands for the inputs and the reload count
  }, [chart, symbolId, period, dark, isMarket, app, loadKey]);
  const choose = (code: string) => {
    setPeriod(code);
    storePeriod(code);
    popup.hideMenu();
  };
  /** A pick in the pop-up: the period already shown is loaded again. */
  const chooseMore = (code: string) => {
    if (code === period) setReloads((n) => n + 1);
    choose(code);
  };
  const inMore = MORE_PERIODS.find(([, c]) => c === period);
  const indicatorPop = () => (
    <div className={styles.indicators} data-testid="indicator-pop">
      <IndicatorRow
        title="主图"
        names={[MainState.MA, MainState.BOLL]}
        none={MainState.NONE}
        current={mainState}
        onPick={(m) => {
          popup.hideMenu();
          setMainState(m);
        }}
      />
      <IndicatorRow
        title="副图"
        names={[SecondaryState.MACD, SecondaryState.KDJ, SecondaryState.RSI, SecondaryState.WR]}
        none={SecondaryState.NONE}
        current={secondaryState}
        onPick={(m) => {
          popup.hideMenu();
          setSecondaryState(m);
        }}
      />
      <button
        type="button"
        className={styles.settingsLink}
        onClick={() => {
          popup.hideMenu();
          void navigator.push({ name: 'CoinKlineConfWidget', builder: () => <IndicatorSettingsScreen /> });
        }}
      >
        {localiseString('指标设置')} <IconChevronRight />
      </button>
    </div>
  );
  const morePop = () => (
    <div className={styles.more} data-testid="more-periods">
      {MORE_PERIODS.map(([label, code]) => (
        <button
          key={code}
          type="button"
          className={styles.period}
          aria-pressed={period === code}
          onClick={() => chooseMore(code)}
        >
          {localiseString(label)}
        </button>
      ))}
    </div>
  );
  return (
    <div className={styles.chart}>
      <div className={styles.periods} role="tablist" aria-label={localiseString('周期')}>
        {BAR_PERIODS.map(([label, code]) => (
          <button
            key={code}
            type="button"
            role="tab"
            aria-selected={period === code}
            className={styles.period}
            onClick={() => choose(code)}
          >
            {localiseString(label)}
          </button>
        ))}
        <CustomPopupMenu controller={popup} showArrow={false} verticalMargin={0} menuBuilder={morePop}>
          <button type="button" role="tab" aria-selected={inMore !== undefined} className={styles.period}>
            {inMore ? localiseString(inMore[0]) : localiseString('更多')} <IconChevronDown />
          </button>
        </CustomPopupMenu>
        <button
          type="button"
          className={`${styles.period} ${styles.depthSwitch}`}
          aria-pressed={depthOn}
          onClick={() => setDepthOn(!depthOn)}
        >
          {localiseString('深度')}
        </button>
        <CustomPopupMenu controller={popup} showArrow={false} verticalMargin={0} menuBuilder={indicatorPop}>
          <button type="button" className={styles.indicatorButton} aria-label={localiseString('指标')}>
            <IconSettings />
          </button>
        </CustomPopupMenu>
      </div>
      {depthOn ? (
        <CoinDepthView symbolId={symbolId} precision={chartPrecision(app, symbolId)} dark={dark} />
      ) : (
        <div className={styles.chartArea}>
          <KChartCanvas chart={chart} height={360} />
          {loaded !== loadKey && (
            <div className={styles.chartLoading} data-testid="chart-loading">
              <LoadingWidget />
            </div>
          )}
        </div>
      )}
    </div>
  );
});

const BookTab = memo(function BookTab({ book }: { book: CoinDepthEntityDepth | undefined }) {
  // until the book has asks it shows the loading indicator, even with bids
  if (!book || book.a.length === 0)
    return (
      <div className={styles.loading} data-testid="coin-book-loading">
        <LoadingWidget />
      </div>
    );
  const rows = coinBookRows(book.b, book.a);
  return (
    <div className={styles.book} data-testid="coin-book">
      <div className={styles.bookHead}>
        <span>{localiseString('买')}</span>
        <span>{localiseString('卖')}</span>
      </div>
      {rows.map((r, i) => (
        <div key={i} className={styles.bookRow}>
          <div className={styles.bookHalf}>
            {r.bid && (
              <>
                <span className={styles.bidBar} style={{ width: `${r.bid.share}%` }} />
                <span className={styles.amount}>{r.bid.amount}</span>
                <span className={styles.bidPrice}>{formatNum(r.bid.price, 0)}</span>
              </>
            )}
          </div>
          <div className={styles.bookHalf}>
            {r.ask && (
              <>
                <span className={styles.askBar} style={{ width: `${r.ask.share}%` }} />
                <span className={styles.askPrice}>{formatNum(r.ask.price, 0)}</span>
                <span className={styles.amount}>{r.ask.amount}</span>
              </>
            )}
          </div>
        </div>
      ))}
    </div>
  );
});

const two = (n: number) => String(n).padStart(2, '0');
const clock = (ms: number) => {
  const d = new Date(ms);
  return `${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
};

const DealsTab = memo(function DealsTab({ symbolId, toCoinName }: { symbolId: string; toCoinName: string }) {
  const [deals, setDeals] = useState<{ symbol: string; rows: OrderbookBean[] } | undefined>();
  useEffect(() => {
    const watch = OrderbookService.instance.watch(symbolId, (rows) => setDeals({ symbol: symbolId, rows }));
    return () => watch.release();
  }, [symbolId]);
  const rows = deals?.symbol === symbolId ? deals.rows : [];
  if (rows.length === 0)
    return (
      <div className={styles.loading} data-testid="coin-deals-loading">
        <LoadingWidget />
      </div>
    );
  return (
    <div className={styles.deals} data-testid="coin-deals">
      <div className={styles.dealHead}>
        <span>{localiseString('时间')}</span>
        <span>{localiseString('方向')}</span>
        <span>
          {localiseString('价格')}({toCoinName})
        </span>
        <span>{localiseString('数量')}</span>
      </div>
      {Array.from({ length: 20 }, (_, i) => {
        const d = rows[i];
        return (
          <div key={i} className={styles.dealRow}>
            {d && (
              <>
                <span>{clock(d.T)}</span>
                <span className={d.m ? styles.fall : styles.rise}>{localiseString(d.m ? '卖出' : '买入')}</span>
                <span>{formatNum(d.p ?? '', 0)}</span>
                <span>{getDepthString(d.q ?? '')}</span>
              </>
            )}
          </div>
        );
      })}
    </div>
  );
});

/** The display currencies in the table's order; the chosen one stands out, a tap makes another the display currency. */
function CurrencyPanel({ onPicked }: { onPicked: () => void }) {
  const session = useListenable(useAppObjects().LoginBloc);
  const tables = useReferenceTables();
  const entries = [...tables.varuCurrencysPaymentsDataMap.values()];
  const chosen = tables.getCurrencyById(session?.currencyId)?.currencyId;
  return (
    <div className={styles.currencies} role="menu" aria-label={localiseString('汇率')}>
      {entries.map((e) => (
        <button
          key={e.currency.currencyId}
          type="button"
          role="menuitemradio"
          aria-checked={e.currency.currencyId === chosen}
          onClick={() => {
            void session?.setSelectedCurrencyId?.(e.currency.currencyId ?? '');
            onPicked();
          }}
        >
          {(e.currency.abbreviate ?? '').toUpperCase()}
        </button>
      ))}
    </div>
  );
}

/** The picker of the page's kind: a double contract of a demo or copy-trading page picks among its own area. */
function pickerFor(app: QuotesApp, marketType: string, page: { isSim: boolean; isFollow: boolean }) {
  if (marketType === 'coin') {
    const list = app.MarketCoinBloc;
    return list ? showQuotesView({ list, showPopupMenu: false }) : Promise.resolve(undefined);
  }
  if (marketType === 'contract' || marketType === 'dContract') {
    const list = app.MarketContractBloc;
    const tradeAreas = marketType === 'dContract' && (page.isSim || page.isFollow) ? ['3'] : undefined;
    return list
      ? showQuotesView({ list, tradeAreas, isSim: page.isSim, showPopupMenu: false })
      : Promise.resolve(undefined);
  }
  const list = app.MarketStockBloc;
  return list ? showQuotesView({ list, showPopupMenu: false }) : Promise.resolve(undefined);
}

/** The detail page of one market: price header, chart, book and deals, and the buy and sell buttons. */
export function CoinPage({ symbolId: opened, isSim = false, isFollow = false }: CoinPageProps) {
  const route = useRoute<string | boolean>();
  const navigator = useNavigator();
  const [symbolId, setSymbolId] = useState(opened);
  const [tab, setTab] = useState(0);
  // the mark-price candles of a double contract; each page starts on the real-time ones
  const [markPrice, setMarkPrice] = useState(false);
  const rates = useStateObject(() => new CustomPopupMenuController());
  const app = useAppObjects();
  // the page follows its own symbol's row (a changed row is a new record), not every push of the lists
  useSelector(app.MarketCoinBloc, (b) => b.getMarketBySymbolId(symbolId));
  useSelector(app.MarketContractBloc, (b) => b.getMarketBySymbolId(symbolId));
  useSelector(app.MarketStockBloc, (b) => b.getMarketBySymbolId(symbolId));
  const session = useListenable(app.LoginBloc);
  const market = getMarketEntityById(app, symbolId);
  const marketType = market?.marketType ?? 'coin';
  const tabs = coinPageTabs(marketType);
  const shown = tabs[Math.min(tab, tabs.length - 1)];
  // the tabs and the book under the chart, the book's load and the buttons come once the chart has
  // drawn the tap's candles (their work would hold the answer up when it came during it), or after
  // a while without candles
  const [belowShown, setBelowShown] = useState(false);
  const [candlesDrawn, setCandlesDrawn] = useState(false);
  const markCandlesDrawn = useCallback(() => setCandlesDrawn(true), []);
  const book = useLiveBook(symbolId, candlesDrawn);
  useEffect(() => {
    if (belowShown) return undefined;
    if (!candlesDrawn) {
      const timer = setTimeout(() => setCandlesDrawn(true), CANDLES_WAIT_MS);
      return () => clearTimeout(timer);
    }
    return whenIdle(() => setBelowShown(true), BELOW_THE_FOLD_WAIT_MS);
  }, [belowShown, candlesDrawn]);
  useEffect(() => {
    return () => {
      // the stock desk keeps the trades of the stock it holds
      if (symbolId === stockTradeState(app).symbolId) return;
      if (OrderbookService.instance.symbolId === symbolId) OrderbookService.instance.unSub();
    };
  }, [symbolId, app]);

  const openPicker = async () => {
    const picked = await pickerFor(app, marketType, { isSim, isFollow });
    const id = picked?.marketSymbolId;
    if (id === undefined || id === symbolId) return;
    setSymbolId(id);
    setTab(0);
  };
  const trade = (isBuy: boolean) => {
    if (!market) return;
    const next = tradeHandover(market, isBuy, { isSim, isFollow });
    if (next.kind === 'close') {
      route.close(next.answer);
      // the copy desk takes side and symbol from the event, not from the page's answer
      if (isFollow) eventBus.fire(new JumpToContractFollowExchangeTabScreenEvent(isBuy, market.marketSymbolId ?? ''));
    } else handlerOf('switchToCoinExchangeTab')?.(next.params, next.type);
  };
  // a stock shows its own two quotes: the ask to buy at, the bid to sell at
  const isStock = market instanceof MarketStockEntity;
  const bestAsk = isStock ? textOf(market.raw['ask']) : book?.a[0]?.[0];
  const bestBid = isStock ? textOf(market.raw['bid']) : book?.b[0]?.[0];
  const isD = marketType === 'dContract';
  const toCoin = market instanceof MarketCoinEntity ? market.toCoinName : (market?.toCoinName ?? '');

  return (
    <div className={styles.page}>
      <div className={styles.appBar}>
        <button
          type="button"
          className={styles.back}
          aria-label={localiseString('返回')}
          onClick={() => route.close('cancle')}
        >
          <TintedIcon
            path="assets/images/common/icon_back_white.png"
            width={24}
            height={24}
            color="var(--color-title01)"
            className={styles.mirrored}
          />
        </button>
        <button type="button" className={styles.title} onClick={() => void openPicker()}>
          {market instanceof MarketStockEntity ? (
            <StockTitle market={market} />
          ) : (
            <>
              {market?.coinPaieName ?? '--'} <IconChevronDown />
            </>
          )}
        </button>
        <button
          type="button"
          className={styles.back}
          aria-label={localiseString('全屏')}
          onClick={() =>
            void navigator.push({
              name: 'CoinKlineFullWidget',
              builder: () => <FullChartScreen symbolId={symbolId} isSim={isSim} />,
            })
          }
        >
          <TintedIcon
            path="assets/images/cash_exchange/ic_kline_full.png"
            width={22}
            height={22}
            color="var(--color-title01)"
          />
        </button>
      </div>
      <div className={styles.scroll}>
        <PriceHeader symbolId={symbolId} market={market} markPrice={markPrice} onMarkPrice={setMarkPrice} />
        <ChartPanel symbolId={symbolId} isMarket={isD && markPrice} onCandlesPainted={markCandlesDrawn} />
        {belowShown && (
          <>
            <div className={styles.tabs} role="tablist">
              {tabs.map((t, i) => (
                <button
                  key={t}
                  type="button"
                  role="tab"
                  aria-selected={t === shown}
                  className={styles.tab}
                  onClick={() => setTab(i)}
                >
                  {localiseString(t)}
                </button>
              ))}
            </div>
            <div className={styles.tabBody}>
              {shown === '委托挂单' && <BookTab book={book} />}
              {shown === '成交' && <DealsTab symbolId={symbolId} toCoinName={toCoin} />}
              {shown === '数据' && <CapitalFlowTab symbolId={symbolId} coinName={market?.coinPairs[0] ?? ''} />}
              {shown === '简介' && <CoinIntroTab symbolId={symbolId} />}
            </div>
          </>
        )}
      </div>
      {/* the buttons come with the rows under the chart: the tap's frame draws the chart and its header only */}
      {belowShown ? (
        <div className={styles.bottom} data-testid="coin-bottom-bar">
          <button
            type="button"
            className={`${styles.trade} ${styles.buy}`}
            onClick={() => trade(true)}
            disabled={!market}
          >
            <TintedIcon
              path="assets/images/cash_exchange/buy_bg1.png"
              color="var(--color-green)"
              className={`${styles.tradeBg} ${styles.mirrored}`}
            />
            {!isD && <span data-testid="best-ask">{bestAsk ? commaFormat(bestAsk) : '--'}</span>}
            <span>{localiseString(isD ? '开仓' : '买入')}</span>
          </button>
          <button
            type="button"
            className={`${styles.trade} ${styles.sell}`}
            onClick={() => trade(false)}
            disabled={!market}
          >
            <TintedIcon
              path="assets/images/cash_exchange/sell_bg1.png"
              color="var(--color-red)"
              className={`${styles.tradeBg} ${styles.mirrored}`}
            />
            {!isD && <span data-testid="best-bid">{bestBid ? commaFormat(bestBid) : '--'}</span>}
            <span>{localiseString(isD ? '平仓' : '卖出')}</span>
          </button>
          <CustomPopupMenu
            controller={rates}
            showArrow={false}
            barrierColor="transparent"
            horizontalMargin={10}
            verticalMargin={10}
            menuBuilder={() => <CurrencyPanel onPicked={() => rates.hideMenu()} />}
          >
            <button type="button" className={styles.fav}>
              <TintedIcon
                path="assets/images/cash_exchange/rate_white.svg"
                width={20}
                height={20}
                color="var(--color-title01)"
              />
              <span>{localiseString('汇率')}</span>
            </button>
          </CustomPopupMenu>
          {market && !isSim && (
            <button
              type="button"
              className={styles.fav}
              aria-pressed={market.isFavorite}
              onClick={() => void toggleFavourite(session, market, favouriteSteps)}
            >
              {market.isFavorite ? (
                <AssetImage path="assets/images/common/favrite_select.png" width={20} height={20} />
              ) : (
                <TintedIcon
                  path="assets/images/common/favrite_unselect.png"
                  width={20}
                  height={20}
                  color="var(--color-title01)"
                />
              )}
              <span>{localiseString('自选1')}</span>
            </button>
          )}
        </div>
      ) : (
        <div className={styles.bottom}>
          <div className={styles.bottomSpace} />
        </div>
      )}
    </div>
  );
}
