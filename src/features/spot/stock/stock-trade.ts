import type { AppObjects } from '@/app/app-objects';
import { textOf } from '@/lib/json';
import { LocalStorageKey, putStringToLocalStorage } from '@/services/local-storage';
import { OrderbookService } from '@/services/market-data';
import { MarketStockEntity } from '@/features/markets';
import { StockTradeBLoc, type StockTradeDeps } from './stock-trade-state';

/** The app objects the stock trading state reads. */
export type StockTradeApp = Pick<AppObjects, 'LoginBloc' | 'MarketStockBloc' | 'AssetsAllV2Bloc' | 'StaticTableBloc'>;

/** A stock's market row; the region "1" is Hong Kong, every other region counts as the US. */
export function stockRow(markets: StockTradeApp['MarketStockBloc'], symbolId: string) {
  const row = markets.getMarketBySymbolId(symbolId);
  if (!(row instanceof MarketStockEntity)) return undefined;
  return { bid: textOf(row.raw['bid']), ask: textOf(row.raw['ask']), isHongKong: row.symbol?.region === '1' };
}

/** The stock state's view of the running app: market lists, static tables, the asset summary and the trade list. */
export function appStockTradeDeps(app: StockTradeApp): StockTradeDeps {
  const summary = () => app.AssetsAllV2Bloc.assetsAllEntity;
  const tables = () => app.StaticTableBloc.referenceTables;
  return {
    market: (symbolId) => stockRow(app.MarketStockBloc, symbolId),
    schedule: (symbolId) => {
      const s = tables().getStockSymbolBySymbolId(symbolId);
      return s && { timeZone: s.timeZone, status: s.status, tradeTime: s.tradeTime, limitTradeTime: s.limitTradeTime };
    },
    config: (symbolId) => tables().getStockConfigBySymbolId(symbolId),
    balance: (itemId) => summary()?.remain?.remainMap.get(itemId)?.over,
    hasBalances: () => (summary()?.remain?.remainMap.size ?? 0) > 0,
    position: (symbolId) => {
      const hit = (summary()?.stock?.list ?? []).find((p) => textOf(p['symbol_id']) === symbolId);
      return hit ? textOf(hit['volume_over']) : undefined;
    },
    followTrades: (symbolId) => {
      OrderbookService.instance.changeSymbol(symbolId);
      // the rows redraw once the trade list follows the new stock
      setTimeout(() => app.MarketStockBloc.notifyListeners(), 100);
    },
    remember: (symbolId) =>
      putStringToLocalStorage(
        LocalStorageKey.tradeSymbolByUser('MarketType.stock', app.LoginBloc.loginInfo?.userId ?? ''),
        symbolId,
      ),
    now: () => new Date(),
  };
}

let instance: StockTradeBLoc | undefined;

/** The app's one stock trading state, made at first use. */
export function stockTradeState(app: StockTradeApp): StockTradeBLoc {
  return (instance ??= new StockTradeBLoc(appStockTradeDeps(app)));
}

/**
 * The tab screen's switch for a stock: a payload with a symbol selects it,
 * with the side when the payload gives one.
 */
export function switchStock(app: StockTradeApp, params: Record<string, unknown>): void {
  const symbolId = params['symbolId'];
  if (typeof symbolId !== 'string') return;
  const isBuy = params['isBuy'];
  stockTradeState(app).changeSymbol(symbolId, typeof isBuy === 'boolean' ? { isBuy } : {});
}
