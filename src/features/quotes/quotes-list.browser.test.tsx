import { useEffect, useState } from 'react';
import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { fromPlain, type JsonObject } from '@/lib/json';
import { setUpAppObjects } from '@/test-support/test-app-objects';
import { renderThemed, themes } from '@/test-support/themed';
import { MarketCoinEntity, type MarketBaseEntity, type MarketRowDeps } from '@/features/markets';
import { depsOverTables } from '@/features/markets/testing';
import { QuotesListConfig, QuotesListView, ROW_HEIGHT } from './quotes-list';
import testFrames from '@/test-support/frames.module.css';

const rows = (n: number, price: (i: number) => string, change = '1.5') =>
  Array.from(
    { length: n },
    (_, i) =>
      new MarketCoinEntity(
        fromPlain({ symbol_id: `b${i}`, last: price(i), price_change_percent: change, currency: {} }) as JsonObject,
      ),
  );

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
    const inView = Math.ceil(844 / ROW_HEIGHT);
    expect(built).toBeGreaterThanOrEqual(inView - 1);
    expect(built).toBeLessThan(inView + 10);

    const changed = new Set<Element>();
    const list = document.querySelector('[data-testid="quotes-list"]')!;
    const watcher = new MutationObserver((records) => {
      for (const r of records) {
        const row = (r.target instanceof Element ? r.target : r.target.parentElement)?.closest('[data-symbol]');
        if (row) changed.add(row);
      }
    });
    watcher.observe(list, { subtree: true, childList: true, characterData: true, attributes: true });
    // every one of the 2,000 prices moves
    feed.push(rows(2000, (i) => `${i}.75`));
    await expect.element(page.getByText('0.75', { exact: true })).toBeVisible();
    watcher.disconnect();
    expect(changed.size).toBeGreaterThan(0);
    expect(changed.size).toBeLessThanOrEqual(built);

    // scrolling far down builds the rows there, still only a window of them
    list.scrollTop = 1500 * ROW_HEIGHT;
    list.dispatchEvent(new Event('scroll'));
    await expect.element(page.getByText('1,500.75', { exact: true })).toBeVisible();
    expect(shownRows().length).toBeLessThan(inView + 10);
  });
});

describe('the change badge', () => {
  it.each(themes)('shows rise, fall and no change in their colours (%s)', async (theme) => {
    setUpAppObjects({ session: { loggedIn: false }, dark: theme === 'dark' });
    const three = [...rows(1, () => '1', '1.5'), ...rows(1, () => '2', '-0.001'), ...rows(1, () => '3', '0')].map(
      (r, i) =>
        new MarketCoinEntity(fromPlain({ ...JSON.parse(JSON.stringify(r.raw)), symbol_id: `c${i}` }) as JsonObject),
    );
    renderThemed(<Harness first={three} />, theme);
    const badge = (text: string) => page.getByText(text, { exact: true });
    await expect.element(badge('+1.50%')).toBeVisible();
    const colour = async (text: string) => getComputedStyle(badge(text).element()).backgroundColor;
    const [rise, fall, flat] = [await colour('+1.50%'), await colour('-0.00%'), await colour('0.00%')];
    expect(new Set([rise, fall, flat]).size).toBe(3);
  });
});

describe('the value in the display currency', () => {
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
    renderThemed(<Harness first={[coin('1', '65000.000000'), coin('2', '0.12345678')]} />);
    await expect.element(page.getByText('$65,000.00', { exact: true })).toBeVisible();
    // no currency decimals in the table: four
    await expect.element(page.getByText('$0.1234', { exact: true })).toBeVisible();
    expect(document.body.textContent).not.toContain('65,000.000000');
  });
});
