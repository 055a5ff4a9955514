/*
 * Runs the market list in a real browser, where row heights, scrolling and computed colours are
 * genuine. The first tests feed plain records through a small harness and check how many rows
 * exist and which are repainted, then the badge colours and the converted value. The last group
 * drives a MarketCoinBloc through ticker pushes inside a navigator, to see that rows out of view
 * or under another page cost nothing yet show the latest value once they are seen.
 */
import { ViewDataState } from '@/app/view-bloc';
import { useEffect, useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { fromPlain, type JsonObject } from '@/lib/json';
import { setUpAppObjects } from '@/test-support/test-app-objects';
import { renderThemed, themes } from '@/test-support/themed';
import { NavigatorState, NavigatorView, RootNavigatorContext } from '@/platform/navigator';
import { MarketCoinBloc, MarketCoinEntity, type MarketBaseEntity, type MarketRowDeps } from '@/features/markets';
import { depsOverTables } from '@/features/markets/testing';
import { QuotesListConfig, QuotesListView, ROW_HEIGHT, TradeAreasQuotesView } from './quotes-list';
import testFrames from '@/test-support/frames.module.css';

/**
 * The ids depend on the index alone, so a second call yields new records for the same symbols,
 * just as a full ticker update would.
 */
const rows = (n: number, price: (i: number) => string, change = '1.5') =>
  Array.from(
    { length: n },
    (_, i) =>
      new MarketCoinEntity(
        fromPlain({ symbol_id: `b${i}`, last: price(i), price_change_percent: change, currency: {} }) as JsonObject,
      ),
  );

/**
 * Lets a test change the harness's state from outside React. The push does nothing until the
 * harness has mounted and its effect has put the state setter here.
 */
const feed: { push: (next: MarketBaseEntity[]) => void } = { push: () => {} };
function Harness({ first }: { first: MarketBaseEntity[] }) {
  const [markets, setMarkets] = useState(first);
  useEffect(() => {
    feed.push = setMarkets;
  }, []);
  return (
    <div className={testFrames.column844}>
      <QuotesListConfig onTapCell={() => {}}>
        <QuotesListView markets={markets} isSelfSelect={false} showPopupMenu />
      </QuotesListConfig>
    </div>
  );
}

const shownRows = () => document.querySelectorAll('[data-testid="quotes-list"] [data-symbol]');

describe('a list of 2,000 markets', () => {
  it('builds only the rows in view, and a full ticker update repaints only those', async () => {
    setUpAppObjects({ session: { loggedIn: false } });
    renderThemed(<Harness first={rows(2000, (i) => `${i}.5`)} />);
    await expect.element(page.getByText('0.5', { exact: true })).toBeVisible();
    const built = shownRows().length;
    // The rows that fit into the 844-pixel frame. The bounds below leave room for a header above
    // the list and for some rows built beyond the edge, while 2,000 built rows would fail clearly.
    const inView = Math.ceil(844 / ROW_HEIGHT);
    expect(built).toBeGreaterThanOrEqual(inView - 1);
    expect(built).toBeLessThan(inView + 10);

    // A set of row elements, so a row with several mutations counts once.
    const changed = new Set<Element>();
    const list = document.querySelector('[data-testid="quotes-list"]')!;
    const watcher = new MutationObserver((records) => {
      for (const r of records) {
        // A text change is reported on the text node, which has no closest(), so the search starts
        // from its parent. Changes outside any row find no symbol and are not counted.
        const row = (r.target instanceof Element ? r.target : r.target.parentElement)?.closest('[data-symbol]');
        if (row) changed.add(row);
      }
    });
    watcher.observe(list, { subtree: true, childList: true, characterData: true, attributes: true });
    // every one of the 2,000 prices moves
    feed.push(rows(2000, (i) => `${i}.75`));
    await expect.element(page.getByText('0.75', { exact: true })).toBeVisible();
    // Stopped before the scroll below, whose newly built rows would otherwise be counted as
    // repaints.
    watcher.disconnect();
    expect(changed.size).toBeGreaterThan(0);
    expect(changed.size).toBeLessThanOrEqual(built);

    // scrolling far down builds the rows there, still only a window of them
    list.scrollTop = 1500 * ROW_HEIGHT;
    // Sent by hand so that the list reacts at once instead of waiting for the browser's own scroll
    // event.
    list.dispatchEvent(new Event('scroll'));
    await expect.element(page.getByText('1,500.75', { exact: true })).toBeVisible();
    expect(shownRows().length).toBeLessThan(inView + 10);
  });
});

describe('the change badge', () => {
  it.each(themes)('shows rise, fall and no change in their colours (%s)', async (theme) => {
    setUpAppObjects({ session: { loggedIn: false }, dark: theme === 'dark' });
    // The three calls to rows(1, …) all yield the id b0, so each record is rebuilt from its raw
    // data with an id of its own, c0 to c2.
    const three = [...rows(1, () => '1', '1.5'), ...rows(1, () => '2', '-0.001'), ...rows(1, () => '3', '0')].map(
      (r, i) =>
        new MarketCoinEntity(fromPlain({ ...JSON.parse(JSON.stringify(r.raw)), symbol_id: `c${i}` }) as JsonObject),
    );
    renderThemed(<Harness first={three} />, theme);
    const badge = (text: string) => page.getByText(text, { exact: true });
    await expect.element(badge('+1.50%')).toBeVisible();
    const colour = async (text: string) => getComputedStyle(badge(text).element()).backgroundColor;
    // A change of -0.001 rounds to "-0.00%" but still counts as a fall, so its badge must differ
    // from the flat "0.00%". The exact match matters here, as one text contains the other.
    const [rise, fall, flat] = [await colour('+1.50%'), await colour('-0.00%'), await colour('0.00%')];
    expect(new Set([rise, fall, flat]).size).toBe(3);
  });
});

describe('the value in the display currency', () => {
  // Symbol 1 carries two currency decimals and symbol 2 none, to cover both the table's precision
  // and the fallback. The session's currency id selects the USD row and its "$" mark.
  const usdRows: MarketRowDeps = depsOverTables(
    {
      static_currency: { '1': { currency_id: '1', abbreviate: 'USD', mark: '$' } },
      static_symbol: {
        '1': { symbol_id: '1', coin_from: '10001', coin_to: '10007', currency_precision: '2' },
        '2': { symbol_id: '2', coin_from: '10002', coin_to: '10007' },
      },
    },
    { session: () => ({ currencyId: '1' }) },
  );
  it('is cut to the pair’s currency decimals and grouped, not the six decimals sent', async () => {
    setUpAppObjects({ session: { loggedIn: false, currencyId: '1' } });
    const coin = (id: string, usd: string) =>
      new MarketCoinEntity(
        fromPlain({ symbol_id: id, last: '1', price_change_percent: '0', currency: { usd } }) as JsonObject,
        usdRows,
      );
    // The second value tells cutting from rounding: 0.12345678 cut to four decimals is 0.1234,
    // rounded it would be 0.1235.
    renderThemed(<Harness first={[coin('1', '65000.000000'), coin('2', '0.12345678')]} />);
    await expect.element(page.getByText('$65,000.00', { exact: true })).toBeVisible();
    // no currency decimals in the table: four
    await expect.element(page.getByText('$0.1234', { exact: true })).toBeVisible();
    expect(document.body.textContent).not.toContain('65,000.000000');
  });
});

describe('the spot tab under ticker pushes', () => {
  // order_by follows the index, so p1500 is expected at position 1500 and a scroll of 1500 row
  // heights brings it into view.
  const pairs = Object.fromEntries(
    Array.from({ length: 2000 }, (_, i) => [
      `p${i}`,
      { symbol_id: `p${i}`, coin_from: '1', coin_to: '2', status: '1', is_show: '1', order_by: String(i) },
    ]),
  );
  const deps = depsOverTables({
    static_symbol: pairs,
    static_item_v2: { '1': { item_tag: 'btc' }, '2': { item_tag: 'usdt' } },
    static_coin: { btc: { name: 'btc' }, usdt: { name: 'usdt' } },
  });
  const tick = (i: number, last: string) =>
    fromPlain({ symbol_id: `p${i}`, last, price_change_percent: '1' }) as JsonObject;
  let spot: MarketCoinBloc | undefined;
  // The bloc is created inside a test but released here, so it is disposed even when an
  // expectation fails.
  afterEach(() => spot?.dispose());

  function showSpotTab() {
    setUpAppObjects({ session: { loggedIn: false } });
    const list = (spot = new MarketCoinBloc(deps));
    list.tradeAreaTabs = ['自选', 'USDT'];
    // Position 1 is the USDT tab, which suits the pairs above, as their quote coin is usdt;
    // position 0 is the favourites tab.
    list.tabIndex = 1;
    list.setMarketList(Array.from({ length: 2000 }, (_, i) => tick(i, `${i}.5`)));
    // as the list's first load leaves it
    list.setViewDataState(ViewDataState.ready);
    const nav = new NavigatorState({
      name: 'quotes',
      builder: () => (
        <QuotesListConfig onTapCell={() => {}}>
          <TradeAreasQuotesView list={list} />
        </QuotesListConfig>
      ),
    });
    renderThemed(
      <RootNavigatorContext.Provider value={nav}>
        <NavigatorView navigator={nav} animated={false} className={testFrames.fill} />
      </RootNavigatorContext.Provider>,
    );
    // Both are handed back: the list to push ticks into, the navigator to lay another page over
    // the tab.
    return { list, nav };
  }
  // Gives null for a row that is not built, which is how the tests tell rows out of view from
  // those on screen.
  const row = (i: number) => page.getByTestId('quotes-list').element().querySelector(`[data-symbol="p${i}"]`);

  it('shows a push in a row in view, and a row scrolled in with the last value pushed while it was away', async () => {
    const { list } = showSpotTab();
    await expect.element(page.getByText('3.5', { exact: true })).toBeVisible();
    // One push mixes a row in view, p3, with two far below it. The price keeps its trailing zero
    // when grouped: 65000.1250 shows as 65,000.1250.
    list.updateMarketList([tick(3, '65000.1250'), tick(1500, '1500.75'), tick(1777, '0.00000001')]);
    await expect.element(page.getByText('65,000.1250', { exact: true })).toBeVisible();
    // rows out of view are not built
    expect(row(1500)).toBeNull();
    // A second value for p1500 while it is still unbuilt: after the scroll the row must show
    // 1,501.0000 and not the earlier 1500.75.
    list.updateMarketList([tick(1500, '1501.0000')]);
    const scroller = page.getByTestId('quotes-list').element();
    scroller.scrollTop = 1500 * ROW_HEIGHT;
    scroller.dispatchEvent(new Event('scroll'));
    await expect.element(page.getByText('1,501.0000', { exact: true })).toBeVisible();
    expect(row(1500)?.textContent).toContain('1,501.0000');
  });

  it('leaves its rows alone while another page covers it, and shows the latest values when uncovered', async () => {
    const { list, nav } = showSpotTab();
    await expect.element(page.getByText('2.5', { exact: true })).toBeVisible();
    void nav.push({ name: 'coin', builder: () => <div>coin page</div> });
    await expect.element(page.getByText('coin page')).toBeVisible();
    // The spy is set once the covering page is visible, so the reads of the first drawing do not
    // count.
    const reads = vi.spyOn(list, 'sortedMarketSymbols');
    list.updateMarketList([tick(2, '2.75')]);
    list.updateMarketList([tick(2, '2.8')]);
    // the pushes reach the list but the covered view reads none of its rows
    expect(list.getMarketBySymbolId('p2')?.price).toBe('2.8');
    expect(reads).not.toHaveBeenCalled();
    nav.pop();
    await expect.element(page.getByText('2.8', { exact: true })).toBeVisible();
    // One read covers both pushes: uncovering draws the latest state, 2.8, without replaying 2.75
    // first.
    expect(reads).toHaveBeenCalledTimes(1);
  });
});
