/*
 * Runs the stock switch against real reference tables, market rows and storage calls, with stub
 * blocs around them. A new app is built before each test, but stockTradeState keeps the instance
 * made from the first app it was given. The tests therefore share one state, and whatever the
 * first leaves selected is what the second starts from.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fromPlain, type JsonObject } from '@/lib/json';
import { MemoryStorageBackend } from '@/platform/storage';
import { getStringFromLocalStorage, setStorageBackend } from '@/services/local-storage';
import { OrderbookService } from '@/services/market-data';
import { ReferenceTables } from '@/tables/reference-tables';
import { detachedRows, MarketStockEntity } from '@/features/markets';
import { stockTradeState, switchStock, type StockTradeApp } from './stock-trade';

let app: StockTradeApp;

beforeEach(() => {
  // Following a stock queues a row redraw 100 ms later; the fake clock is not advanced, so that
  // callback stays pending.
  vi.useFakeTimers();
  setStorageBackend(new MemoryStorageBackend());
  // the stock state reads the stock tables
  const tables = ReferenceTables.fromBodies({
    stock_static_symbol: fromPlain({
      '5001': { symbol_id: '5001', region: '2', time_zone: 'EDT' },
      '5002': { symbol_id: '5002', region: '1', time_zone: 'HKT' },
    }),
    stock_symbol_config: fromPlain({
      '5001': {
        symbol_id: '5001',
        per_minnum: '1',
        price_precision: '2',
        fee_rate: '30',
        market_price_multiple: '500',
      },
      '5002': {
        symbol_id: '5002',
        per_minnum: '100',
        price_precision: '3',
        fee_rate: '0',
        market_price_multiple: '0',
      },
    }),
  });
  const rowDeps = { ...detachedRows, tables: () => tables };
  // stockRow accepts only MarketStockEntity instances, so plain objects here would leave the state
  // without prices or region.
  const rows = [
    new MarketStockEntity(fromPlain({ symbol_id: '5001', bid: '9.9', ask: '10' }) as JsonObject, rowDeps),
    new MarketStockEntity(fromPlain({ symbol_id: '5002', bid: '380', ask: '381' }) as JsonObject, rowDeps),
  ];
  const MarketStockBloc = {
    getMarketBySymbolId: (id: string | undefined) => rows.find((r) => r.marketSymbolId === id),
    notifyListeners: () => {},
  };
  // A buy publishes its balance only when remainMap has entries; 100007 is read for USD and 100004
  // for HKD.
  const AssetsAllV2Bloc = {
    assetsAllEntity: {
      remain: {
        remainMap: new Map([
          ['100007', { over: '1000' }],
          ['100004', { over: '76200.5' }],
        ]),
      },
      stock: { list: [fromPlain({ symbol_id: '5002', volume_over: '300' })] },
    },
  };
  app = {
    LoginBloc: { loginInfo: { userId: '7' } },
    MarketStockBloc,
    AssetsAllV2Bloc,
    StaticTableBloc: { referenceTables: tables },
  } as unknown as StockTradeApp;
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("the tab screen's stock switch", () => {
  it('selects the stock with its side, remembers it per user and moves the trade list to it', () => {
    // The spy keeps the real order book service out while recording which symbol each switch
    // passes on.
    const trades = vi.spyOn(OrderbookService.instance, 'changeSymbol').mockImplementation(() => {});
    const state = stockTradeState(app);

    switchStock(app, { isBuy: true, symbolId: '5001' });
    expect(state.symbolId).toBe('5001');
    expect(state.balanceSubject.value).toBe('1,000.00 USD');
    expect(state.maxAmountSubject.value).toBe('94');
    expect(getStringFromLocalStorage('tradeSymbol_MarketType.stock_7')).toBe('5001');

    // a Hong Kong stock reads the HKD balance with its own precision
    switchStock(app, { symbolId: '5002' });
    // Without isBuy in the payload, the side from the previous switch stays.
    expect(state.isBuy).toBe(true);
    expect(state.balanceSubject.value).toBe('76,200.500 HKD');
    expect(state.minVolume).toBe(100);

    switchStock(app, { isBuy: false, symbolId: '5002' });
    expect(state.balanceSubject.value).toBe('');
    // A sell takes the position's volume_over as it stands, with no price or fee in it.
    expect(state.maxAmountSubject.value).toBe('300');
    expect(trades.mock.calls.map((c) => c[0])).toEqual(['5001', '5002', '5002']);
  });

  it('a payload without a symbol changes nothing', () => {
    const state = stockTradeState(app);
    // Undefined when this test runs alone, 5002 after the one above; the comparison holds for
    // both.
    const before = state.symbolId;
    switchStock(app, { isBuy: false });
    expect(state.symbolId).toBe(before);
  });
});
