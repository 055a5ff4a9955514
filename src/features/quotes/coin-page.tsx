import { useCallback, useEffect, useState } from 'react';
import { IndexedUniTabBar } from '@/ui/tab-bars';
import { useAppObjects } from '@/app/app-objects';
import { handlerOf } from '@/app/feature-registry';
import { localiseString } from '@/lib/language/language-util';
import { textOf } from '@/lib/json';
import { eventBus } from '@/lib/observable-bus';
import { JumpToContractFollowExchangeTabScreenEvent } from '@/lib/events';
import { whenIdle } from '@/platform/first-draw';
import { useSelector } from '@/platform/hooks';
import { useNavigator, useRoute } from '@/platform/navigator';
import { OrderbookService, type CoinDepthEntityDepth } from '@/services/market-data';
import { LocalStorageKey } from '@/services/local-storage';
import { MarketCoinEntity, MarketStockEntity, type MarketBaseEntity } from '@/features/markets';
import { useLiveBook } from './live-book';
import { stockTradeState } from '@/features/spot';
import { CapitalFlowTab, CoinIntroTab } from './coin-info-tabs';
import { FullChartScreen } from './full-chart-screen';
import { coinPageTabs, tradeHandover } from './coin-page-state';
import { showQuotesView } from './quotes-picker';
import type { ContractType } from './quotes-routes';
import { getMarketEntityById, type QuotesApp } from './quotes-utils';
import { StockTitle, TitleArrow } from './stock-title-view';
import { PriceHeader } from './coin-price-header';
import { ChartPanel } from './coin-chart-panel';
import { BookTab } from './coin-book-tab';
import { DealsTab } from './coin-deals-tab';
import { CoinBottomBar } from './coin-bottom-bar';
import styles from './coin-page.module.css';
import { TintedIcon } from '@/ui/kit-image';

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

/**
 * Whether the tabs and the book under the chart, the book's load and the buttons are shown: they
 * come once the chart has drawn the tap's candles (their work would hold the answer up when it came
 * during it), or after a while without candles. `markCandlesDrawn` is the same for the page's life.
 */
function useBelowTheFold(symbolId: string) {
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
  return { belowShown, markCandlesDrawn, book };
}

/** The page's bar: back, the pair (a tap picks another) and the way to the landscape chart. */
function CoinAppBar({
  market,
  onBack,
  onPick,
  onFullScreen,
}: {
  market: MarketBaseEntity | undefined;
  onBack: () => void;
  onPick: () => void;
  onFullScreen: () => void;
}) {
  return (
    <div className={styles.appBar}>
      <button type="button" className={styles.back} aria-label={localiseString('返回')} onClick={onBack}>
        <TintedIcon
          path="assets/images/common/icon_back_white.png"
          width={24}
          height={24}
          color="var(--color-title01)"
          className={styles.mirrored}
        />
      </button>
      <button type="button" className={styles.title} onClick={onPick}>
        {market instanceof MarketStockEntity ? (
          <StockTitle market={market} />
        ) : (
          <>
            {market?.coinPaieName ?? '--'} <TitleArrow />
          </>
        )}
      </button>
      <button type="button" className={styles.back} aria-label={localiseString('全屏')} onClick={onFullScreen}>
        <TintedIcon
          path="assets/images/cash_exchange/ic_kline_full.png"
          width={22}
          height={22}
          color="var(--color-title01)"
        />
      </button>
    </div>
  );
}

/** The tabs under the chart (book, deals, data, introduction, by the market's kind) and the chosen one's body. */
function CoinInfoTabs({
  symbolId,
  market,
  tabs,
  shown,
  onTab,
  book,
  unit,
}: {
  symbolId: string;
  unit: 'usdt' | 'coin' | undefined;
  market: MarketBaseEntity | undefined;
  tabs: readonly string[];
  shown: string | undefined;
  onTab: (index: number) => void;
  book: CoinDepthEntityDepth | undefined;
}) {
  const toCoin = market instanceof MarketCoinEntity ? market.toCoinName : (market?.toCoinName ?? '');
  return (
    <>
      <div className={styles.tabs}>
        <IndexedUniTabBar
          view="CoinInfoTabs"
          tabs={tabs.map((t) => localiseString(t))}
          index={Math.max(0, tabs.indexOf(shown ?? ''))}
          onTap={onTab}
        />
      </div>
      <div className={styles.tabBody}>
        {shown === '委托挂单' && <BookTab book={book} inUsdt={unit === 'usdt'} />}
        {shown === '成交' && (
          <DealsTab symbolId={symbolId} fromCoinName={market?.coinPairs[0] ?? ''} toCoinName={toCoin} unit={unit} />
        )}
        {shown === '数据' && <CapitalFlowTab symbolId={symbolId} coinName={market?.coinPairs[0] ?? ''} />}
        {shown === '简介' && <CoinIntroTab symbolId={symbolId} />}
      </div>
    </>
  );
}

/** The detail page of one market: price header, chart, book and deals, and the buy and sell buttons. */
export function CoinPage({ symbolId: opened, contractType, isSim = false, isFollow = false }: CoinPageProps) {
  const route = useRoute<string | boolean>();
  const navigator = useNavigator();
  const [symbolId, setSymbolId] = useState(opened);
  const [tab, setTab] = useState(0);
  // the mark-price candles of a double contract; each page starts on the real-time ones
  const [markPrice, setMarkPrice] = useState(false);
  const app = useAppObjects();
  // the page follows its own symbol's row (a changed row is a new record), not every push of the lists
  useSelector(app.MarketCoinBloc, (b) => b.getMarketBySymbolId(symbolId));
  useSelector(app.MarketContractBloc, (b) => b.getMarketBySymbolId(symbolId));
  useSelector(app.MarketStockBloc, (b) => b.getMarketBySymbolId(symbolId));
  const market = getMarketEntityById(app, symbolId);
  const marketType = market?.marketType ?? 'coin';
  const tabs = coinPageTabs(marketType);
  const shown = tabs[Math.min(tab, tabs.length - 1)];
  const { belowShown, markCandlesDrawn, book } = useBelowTheFold(symbolId);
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
    // the same kind of market keeps the tab the user is on; another kind has another tab list
    if (coinPageTabs(picked?.marketType ?? 'coin').join('|') !== tabs.join('|')) setTab(0);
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
  // a USDT-margined contract's book and deals follow the desk's amount unit, read as the page opens
  const [unit] = useState(() =>
    contractType === 'ContractType.DoubleUBase'
      ? LocalStorageKey.sharedInstance.contractUnitType === 'coin'
        ? ('coin' as const)
        : ('usdt' as const)
      : undefined,
  );

  return (
    <div className={styles.page}>
      <CoinAppBar
        market={market}
        onBack={() => route.close('cancle')}
        onPick={() => void openPicker()}
        onFullScreen={() =>
          void navigator.push({
            name: 'CoinKlineFullWidget',
            builder: () => <FullChartScreen symbolId={symbolId} isSim={isSim} />,
          })
        }
      />
      {/* the price header stays under the app bar; the chart and the tabs scroll beneath it */}
      <PriceHeader symbolId={symbolId} market={market} markPrice={markPrice} onMarkPrice={setMarkPrice} />
      <div className={styles.scroll}>
        <ChartPanel symbolId={symbolId} isMarket={isD && markPrice} isSim={isSim} onCandlesPainted={markCandlesDrawn} />
        {belowShown && (
          <CoinInfoTabs
            symbolId={symbolId}
            market={market}
            tabs={tabs}
            shown={shown}
            onTab={setTab}
            book={book}
            unit={unit}
          />
        )}
      </div>
      {/* the buttons come with the rows under the chart: the tap's frame draws the chart and its header only */}
      {belowShown ? (
        <CoinBottomBar market={market} isSim={isSim} isD={isD} bestAsk={bestAsk} bestBid={bestBid} onTrade={trade} />
      ) : (
        <div className={styles.bottom}>
          <div className={styles.bottomSpace} />
        </div>
      )}
    </div>
  );
}
