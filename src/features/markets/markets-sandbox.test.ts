/*
 * Runs the market list blocs and the balances bloc against the sandbox that the harness starts,
 * and checks the rows, tabs and amounts they end up with. A single setup starts the harness and
 * builds the reference tables from the sandbox's fixtures, and the tests share those tables
 * through the closures in the deps. Each test makes its own bloc, waits until its request has been
 * answered and disposes it again.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { startHarness, type Harness } from '@/test-support/core-harness';
import { Global } from '@/app/global';
import { ViewDataState } from '@/app/view-bloc';
import { parseJson } from '@/lib/json';
import { ReferenceTables } from '@/tables/reference-tables';
import { tableBodyText } from '../../../sandbox/fixtures';
import { fillPlaceholders } from '../../../sandbox/json-text';
import { tradeTimeText } from '../../../sandbox/routes';
import { MarketCoinBloc } from './coin-market-list';
import { MarketContractBloc } from './contract-market-list';
import { MarketStockBloc } from './stock-market-list';
import { MarketMiniContractBloc } from './mini-contract-market-list';
import { AssetsAllV2Bloc } from './assets-bloc';
import type { AssetsDeps, MarketListDeps } from './deps';

// the harness signs the user in on its own session object
const session = () => Global.loginBloc;
let tables = ReferenceTables.empty;
const deps: MarketListDeps = {
  session,
  // Read through a closure because `tables` is replaced in beforeAll and again by
  // setDContractSymbols; passing the value here would leave the blocs with the empty tables.
  tables: () => tables,
  rateStr: () => '0',
  assets: () => undefined,
  // The result replaces the shared variable, so symbols set while one test runs are still there
  // for the tests after it.
  setDContractSymbols: (symbols) => void (tables = tables.withDContractSymbols(symbols)),
};
const assetsDeps: AssetsDeps = {
  session,
  rates: () => undefined,
  isFunGameOpen: () => false,
  currencyLogicName: () => '',
};

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
  // the reference tables as the app holds them after its first table load
  const bodies = new Map(
    [
      'static_symbol',
      'static_item_v2',
      'static_coin',
      'static_currency',
      'stock_static_symbol',
      'stock_symbol_config',
    ].map((t) => [
      t,
      parseJson(
        fillPlaceholders(tableBodyText(t), {
          version: '1',
          usTradeTime: tradeTimeText(Date.now(), 'EDT', [['0930', '1600']]),
          hkTradeTime: tradeTimeText(Date.now(), 'HKT', [['0930', '1600']]),
        }),
      ),
    ]),
  );
  // The map's keys, the six table names, become the keys of the record that fromBodies reads.
  tables = ReferenceTables.fromBodies(Object.fromEntries(bodies));
});
afterAll(() => h.close());

describe('lists loaded from the sandbox', () => {
  it('spot: the pairs the tables know, priced from the walk', async () => {
    const list = new MarketCoinBloc(deps);
    await list.requestMarkets();
    expect(list.viewDataState).toBe(ViewDataState.ready);
    expect(list.allMarkets.map((r) => r.name)).toEqual(['BTC/USDT', 'ETH/USDT', 'LTC/USDT', 'DOGE/USDT']);
    // the sandbox's third pair has no record: its quote coin reads as ""
    expect(list.tradeAreaTabs).toEqual(['自选', '持仓', 'USDT', '']);
    // The walk moves the price, so only its form is fixed: digits, a point and exactly two
    // decimals.
    expect(list.getMarketBySymbolId('22')!.price).toMatch(/^\d+\.\d{2}$/);
    list.dispose();
  });

  it('contracts: the exchange information, then the tickers', async () => {
    const list = new MarketContractBloc(deps);
    await list.requestMarkets();
    expect(list.allMarkets.map((r) => [r.marketSymbolId, r.marketType, r.pricePrecision])).toEqual([
      ['1000001', 'dContract', '1'],
      ['1002', 'dContract', '2'],
    ]);
    list.dispose();
  });

  it('stocks: region tabs from the stock table, the stocks in their region, the sector board beside them', async () => {
    const list = new MarketStockBloc(deps);
    await list.requestMarkets();
    // After the two fixed tabs come the bare region keys, the same values the rows below carry in
    // theTradeArea.
    expect(list.tradeAreaTabs).toEqual(['自选', '持仓', '2', '1']);
    expect(list.allMarkets.map((r) => [r.symbolId, r.stockName, r.stockCode, r.theTradeArea])).toEqual([
      ['5001', '苹果', 'AAPL', '2'],
      ['5002', '腾讯控股', '00700', '1'],
    ]);
    expect(list.getTabTopCompositeMarketsByTradeArea('1').map((b) => b.stockName)).toEqual(['恒生指数']);
    // A region without a board answers with an empty array, not undefined.
    expect(list.getTabTopCompositeMarketsByTradeArea('2')).toEqual([]);
    list.dispose();
  });

  it('mini contracts and the games under their fixed ids', async () => {
    // it asks when the app starts it
    const list = new MarketMiniContractBloc(deps).start();
    // start returns the bloc rather than a promise, and its request is put off until after the
    // tab's screen, so the test polls the state instead of awaiting a call.
    await vi.waitFor(() => expect(list.viewDataState).toBe(ViewDataState.ready));
    // The id is the one gameSymbolId gives a row of sec_type 31; as the price moves, only its
    // presence is checked.
    expect(list.getMarketBySymbolId('coaster')?.price).toBeDefined();
    expect(list.getMarketBySymbolId('xcrash')?.price).toBeDefined();
    list.dispose();
  });

  it('balances of the logged-in user, exact as the server writes them', async () => {
    const token = await h.openSession();
    // eight decimals and more digits than a double keeps: only the server's text survives whole
    await h.control('spot/balance', { token, itemId: '10001', over: '12345678.12345678' });
    const bloc = new AssetsAllV2Bloc(assetsDeps).start();
    await bloc.fetchAssets({ isFull: false });
    const over = bloc.getAssetsAmountByItemId('10001');
    expect(over).toBe('12345678.12345678');
    bloc.dispose();
  });
});
