/*
 * Covers the sector cards twice over: the pure chart and change rules through tables of cases,
 * then the cards mounted in a browser over a prepared stock list. The mounted tests share `host`
 * and `list`, which the cleanup disposes, and supply the home strip through the `homeViews`
 * handler. One of them holds that handler's import back to compare the row position before and
 * after the strip arrives. The other follows a card's tap into the sector page and reads the rows
 * listed there.
 */
import { ViewDataState } from '@/app/view-bloc';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { AppObjectsContext, type AppObjects } from '@/app/app-objects';
import { clearFeatures, installFeatures } from '@/app/feature-registry';
import { fromPlain, type JsonObject } from '@/lib/json';
import { NavigatorState, NavigatorView, RootNavigatorContext } from '@/platform/navigator';
import type { OverlayHost } from '@/platform/overlay';
import { setUpAppObjects } from '@/test-support/test-app-objects';
import { renderThemed } from '@/test-support/themed';
import { MarketStockBloc } from '@/features/markets';
import { depsOverTables } from '@/features/markets/testing';
import { QuotesListConfig, TradeAreasQuotesView } from './quotes-list';
import { sectorChange, sectorChartIndex } from './stock-sectors';
import testFrames from '@/test-support/frames.module.css';

let host: OverlayHost | undefined;
let list: MarketStockBloc | undefined;
// the index strip is the home feature's, lent through its views handler
beforeEach(() => installFeatures([(app) => app.handler('homeViews', () => import('@/features/home/views'))]));
// The table-driven cases mount nothing, hence the optional calls. The rendered tree goes before
// the bloc it shows.
afterEach(() => {
  clearFeatures();
  host?.dispose();
  list?.dispose();
  vi.restoreAllMocks();
});

const stock = (id: string, name: string, industry: string, category = '') => ({
  symbol_id: id,
  region: '2',
  sec_type: '1',
  status: '1',
  industry,
  category,
  symbol_name: name,
});
const board = (id: string, name: string) => ({ symbol_id: id, region: '2', sec_type: '64', symbol_name: name });

/** A stock list on its third tab, with two sector boards over it, as its first load leaves it. */
function stockList(): MarketStockBloc {
  // The board ids 12 and 7 are also the industries of `s1` and `s2`. Since `s2` carries 12 among
  // its categories as well, sector 12 holds two stocks, one found by each route.
  const list = new MarketStockBloc(
    depsOverTables({
      stock_static_symbol: {
        s1: stock('s1', '甲公司', '12'),
        s2: stock('s2', '乙公司', '7', '5,12'),
        // "112" holds "12" but is another sector
        s3: stock('s3', '丙公司', '112', '112,120'),
        '12': board('12', '科技板块'),
        '7': board('7', '消费板块'),
      },
    }),
  );
  list.tradeAreaTabs = ['自选', '持仓', '2'];
  list.tabIndex = 2;
  // as the list's first load leaves it
  list.setViewDataState(ViewDataState.ready);
  // Index 4 is board 7, so that record alone falls (-1.2) and the others rise by 2.5. This gives
  // the two boards cards of different colours.
  list.setMarketList(
    ['s1', 's2', 's3', '12', '7'].map(
      (symbol_id, i) =>
        fromPlain({
          symbol_id,
          last: '10',
          price_change_percent: i === 4 ? '-1.2' : '2.5',
          currency: {},
        }) as JsonObject,
    ),
  );
  return list;
}

describe('the sector cards', () => {
  // 12, 13 and 14 leave remainders 0, 1 and 2 when divided by 3, and one is added. `x` does not
  // parse as an integer, counts as 0 and so gets shape 1.
  it.each([
    ['12', 1],
    ['13', 2],
    ['14', 3],
    ['x', 1],
  ])('the chart shape of board %s is %i', (id, n) => {
    expect(sectorChartIndex(id)).toBe(n);
  });

  // The direction is taken from a leading minus sign, not from a number, so 0 and a missing change
  // both count as rises.
  it.each([
    ['1.25', '1.25%', true],
    ['0', '0%', true],
    ['-0.5', '-0.5%', false],
    [undefined, '--%', true],
  ])('a change of %s reads %s', (percent, text, rise) => {
    expect(sectorChange(percent)).toEqual({ text, rise });
  });

  // first in the file: once its code has loaded, the strip draws in its first frame
  it("keep the strip's height while its code loads, so the rows under it stand still", async () => {
    setUpAppObjects({ session: { loggedIn: false } });
    // Drops the handler that `beforeEach` installed, so `homeViews` is answered by the held one
    // below.
    clearFeatures();
    // The promise's executor runs at once, so `release` is already the real resolver when the next
    // statement starts; the empty function is just its initial value.
    let release = () => {};
    const held = new Promise<void>((r) => (release = r));
    const asked = vi.fn();
    installFeatures([
      (app) =>
        app.handler('homeViews', () => {
          // Counted before the wait, so the test can tell that the strip's code was asked for
          // while its import is still held.
          asked();
          return held.then(() => import('@/features/home/views'));
        }),
    ]);
    // The outer variable lets the cleanup dispose the list; the constant keeps its type free of
    // `undefined` inside the builder's closure.
    list = stockList();
    const stocks = list;
    const nav = new NavigatorState({
      name: 'quotes',
      builder: () => (
        <QuotesListConfig onTapCell={() => {}} showTopCompositeMarket>
          <TradeAreasQuotesView list={stocks} />
        </QuotesListConfig>
      ),
    });
    host = renderThemed(
      <AppObjectsContext.Provider value={{ MarketStockBloc: stocks } as unknown as AppObjects}>
        <RootNavigatorContext.Provider value={nav}>
          <NavigatorView navigator={nav} animated={false} className={testFrames.fill} />
        </RootNavigatorContext.Provider>
      </AppObjectsContext.Provider>,
    ).host;
    // Looks the row up afresh at each call, so a row element replaced when the strip arrives is
    // still measured. It throws when there is no row, which is why the wait for the row comes
    // before the first measurement.
    const firstRow = () => document.querySelector('[data-symbol="s1"]')!.getBoundingClientRect().top;
    await expect.poll(() => asked.mock.calls.length).toBe(1);
    await expect.poll(() => document.querySelector('[data-symbol="s1"]')).not.toBeNull();
    // a face or a picture that comes in late moves the rows by itself: they are measured once all are in
    await document.fonts.ready;
    // `complete` is also true for a picture that failed to load, so a broken one does not stall
    // this wait.
    await expect.poll(() => [...document.images].every((i) => i.complete)).toBe(true);
    // Has to be read before `release()`: at this point the placeholder still stands where the
    // strip will be.
    const before = firstRow();
    release();
    await expect.element(page.getByTestId('stock-sectors').getByText('科技板块')).toBeVisible();
    expect(firstRow()).toBe(before);
  });

  it('show over a stock tab and open the stocks of their sector, matched by whole ids', async () => {
    setUpAppObjects({ session: { loggedIn: false } });
    list = stockList();
    const stocks = list;
    const nav = new NavigatorState({
      name: 'quotes',
      builder: () => (
        <QuotesListConfig onTapCell={() => {}} showTopCompositeMarket>
          <TradeAreasQuotesView list={stocks} />
        </QuotesListConfig>
      ),
    });
    // the sector page reads the app's stock list
    const objects = { MarketStockBloc: list } as unknown as AppObjects;
    // The context holds the stock list alone, under the name `MarketStockBloc`, so the page under
    // test and the sector page opened later work on the same records.
    host = renderThemed(
      <AppObjectsContext.Provider value={objects}>
        <RootNavigatorContext.Provider value={nav}>
          <NavigatorView navigator={nav} animated={false} className={testFrames.fill} />
        </RootNavigatorContext.Provider>
      </AppObjectsContext.Provider>,
    ).host;

    const sectors = page.getByTestId('stock-sectors');
    await expect.element(sectors.getByText('科技板块')).toBeVisible();
    await expect.element(sectors.getByText('-1.2%')).toBeVisible();
    // each card draws its small chart picture: green for a rise, red for a fall, the shape by its id
    const charts = () =>
      [...document.querySelectorAll('[data-testid="stock-sectors"] [data-testid="sector-chart"]')].map(
        (e) => e.getAttribute('src') ?? e.getAttribute('data-picture') ?? '',
      );
    // Board 12 rises and 12 % 3 + 1 is 1, giving green shape 1; board 7 falls and 7 % 3 + 1 is 2,
    // giving red shape 2. The match ignores order and allows further pictures.
    await expect
      .poll(charts)
      .toEqual(
        expect.arrayContaining([expect.stringContaining('kline_green_1.'), expect.stringContaining('kline_red_2.')]),
      );
    // The tap imports the sector screen before pushing it, so the heading appears some time after
    // the click and has to be waited for.
    await sectors.getByText('科技板块').click();
    await expect.element(page.getByRole('heading', { name: '科技板块' })).toBeVisible();
    // the sector page lies over the quotes page, which stays built under it
    const shown = () =>
      [...[...document.querySelectorAll('[data-testid="quotes-list"]')].at(-1)!.querySelectorAll('[data-symbol]')].map(
        (r) => r.getAttribute('data-symbol'),
      );
    // Until the sector page has drawn its own list, the last list in the document is the one
    // underneath, so the read is repeated. `s1` matches by industry and `s2` by category, while
    // `s3` with 112 stays out.
    await expect.poll(shown).toEqual(['s1', 's2']);
  });
});
