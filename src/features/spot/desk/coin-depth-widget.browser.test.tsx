/*
 * Browser tests that mount the spot book in a real page and check it through the DOM: merged
 * prices, side modes, the tapped price event, and text that shrinks in a narrow column. Books are
 * pushed through the shared DepthDataService subject, so the widget has to be mounted and watching
 * its symbol before a push can reach it. Prices are then read back from the row buttons, and sizes
 * from computed styles. The service and the event bus outlive a test, while the rendered host is
 * disposed after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { eventBus } from '@/lib/observable-bus';
import { renderThemed } from '@/test-support/themed';
import { CoinDepthEntityDepth, DepthDataService } from '@/services/market-data';
import type { MarketCoinEntity } from '@/features/markets';
import { commaFormat } from '@/lib/decimal';
import { CoinDepthWidget, SelectDepthPriceEvent } from './coin-depth-widget';

let host: ReturnType<typeof renderThemed>['host'] | undefined;
afterEach(() => host?.dispose());

/**
 * Both sides run from the best price outwards, the order createCells relies on when it keeps the
 * first rows. At one decimal the asks 100.01 and 100.05 are both raised to 100.1 and 100.31 goes
 * to 100.4; the bids 99.99 and 99.91 are cut to 99.9 and 99.70 to 99.7.
 */
const book = new CoinDepthEntityDepth(
  [
    ['100.01', '1'],
    ['100.05', '0.2'],
    ['100.31', '3'],
  ],
  [
    ['99.99', '0.5'],
    ['99.91', '0.25'],
    ['99.70', '2'],
  ],
);

/**
 * Child 1 of a row button is its price, after the bar and before the quantity. Texts come in
 * screen order, so asks read from the worst price down to the best.
 */
const prices = (side: 'spot-asks' | 'spot-bids') =>
  [...document.querySelectorAll(`[data-testid="${side}"] button`)].map((b) => b.children[1]!.textContent);

describe('the spot book', () => {
  it('merges to the chosen precision, switches side modes, and hands a tapped price over exactly', async () => {
    host = renderThemed(
      <CoinDepthWidget symbolId="s9" pricePrecision={2} market={undefined} currencyId={undefined} />,
    ).host;
    // before the first book both sides are placeholders
    await expect.element(page.getByTestId('spot-asks')).toBeVisible();
    expect(prices('spot-asks')).toEqual(['--', '--', '--', '--', '--']);
    // useBook drops a snapshot unless the service's current symbol is the widget's own, so this
    // push counts because the mounted widget is watching "s9".
    DepthDataService.instance.depthSubject.add(book);
    await expect.element(page.getByText('100.31', { exact: true })).toBeVisible();
    expect(prices('spot-asks')).toEqual(['100.31', '100.05', '100.01']);

    await page.getByRole('button', { name: '深度1' }).click();
    // Labels count from 1 while the menu counts from 0: for precision 2 the menu is [2, 1, 0], so
    // the second entry means one decimal.
    await page.getByRole('button', { name: '深度2' }).click();
    await expect.element(page.getByRole('button', { name: '深度2' })).toBeVisible();
    expect(prices('spot-asks')).toEqual(['100.4', '100.1']);
    expect(prices('spot-bids')).toEqual(['99.9', '99.7']);

    const tapped: string[] = [];
    // Subscribed before the tap, because an event fired earlier would not be collected here.
    const sub = eventBus.on(SelectDepthPriceEvent).subscribe((e) => tapped.push(e.price));
    await page.getByText('100.1', { exact: true }).click();
    sub.unsubscribe();
    expect(tapped).toEqual(['100.1']);

    await page.getByRole('button', { name: '选择盘口' }).click();
    await expect.element(page.getByRole('button', { name: '买盘' })).toBeVisible();
    // the sheet's choices are the kit's rows, each filling its 45-high row
    const choices = [...document.querySelectorAll('[data-testid="bselect-row"]')].map((r) => [
      r.querySelector('[data-kit="sheet-action"]')?.textContent,
      Math.round(r.querySelector('[data-kit="sheet-action"]')?.getBoundingClientRect().height ?? 0),
    ]);
    expect(choices).toEqual([
      ['默认', 45],
      ['买盘', 45],
      ['卖盘', 45],
    ]);
    await page.getByRole('button', { name: '买盘' }).click();
    await expect.element(page.getByTestId('spot-asks')).not.toBeInTheDocument();
    // One side alone has room for ten rows, but a side with levels is not padded with
    // placeholders, so the two merged bids remain two. The chosen precision also survives the mode
    // change.
    expect(prices('spot-bids')).toHaveLength(2);
  });
});

describe("the spot book's last price", () => {
  // the row's market record as the book reads it: its price, its fiat value and its last move
  const market = (price: string) =>
    ({ price, currencyPrice: price, priceChangeDirection: 'up' }) as unknown as MarketCoinEntity;
  const size = (testId: string) =>
    Number.parseFloat(getComputedStyle(page.getByTestId(testId).element().firstElementChild!).fontSize);

  it.each([
    ['a short price keeps its full sizes', '65000.12', [16, 16], [13, 13]],
    ["a long price shrinks to the book's width, not below 6", '123456789012.12345678', [6, 15], [6, 12]],
  ] as const)('%s', async (_what, price, [lastMin, lastMax], [fiatMin, fiatMax]) => {
    host = renderThemed(
      <div style={{ width: 110 }}>
        <CoinDepthWidget symbolId="s9" pricePrecision={2} market={market(price)} currencyId={undefined} />
      </div>,
    ).host;
    await expect.element(page.getByTestId('spot-book-last')).toBeVisible();
    // Polled because the text may still stand at its largest size when first measured; the long
    // price has to come down from 16 to 15 or less.
    await expect.poll(() => size('spot-book-last')).toBeGreaterThanOrEqual(lastMin);
    await expect.poll(() => size('spot-book-last')).toBeLessThanOrEqual(lastMax);
    await expect.poll(() => size('spot-book-fiat')).toBeLessThanOrEqual(fiatMax);
    expect(size('spot-book-fiat')).toBeGreaterThanOrEqual(fiatMin);
    // one line, within the book
    for (const id of ['spot-book-last', 'spot-book-fiat']) {
      const text = page.getByTestId(id).element().firstElementChild as HTMLElement;
      // scrollWidth exceeds clientWidth when text runs past its box, so this holds only if the
      // whole price fits.
      expect(text.scrollWidth).toBeLessThanOrEqual(text.clientWidth + 0.5);
      expect(text.getBoundingClientRect().height).toBeLessThan(20);
    }
  });
});

describe("the spot book's rows", () => {
  // Skips placeholder rows. Before a book arrives the find gives undefined despite the assertion,
  // which is why the first poll below reads it with optional chaining.
  const firstAsk = () =>
    [...document.querySelectorAll<HTMLElement>('[data-testid="spot-asks"] button')].find(
      (b) => b.children[1]!.textContent !== '--',
    )!;
  const priceText = () => firstAsk().children[1]!.firstElementChild as HTMLElement;

  // Columns after the title: price, smallest and largest allowed font size, and whether the text
  // still overflows at that size.
  it.each([
    ['a short price keeps 12', '100.01', 12, 12, false],
    ['a longer price shrinks to one line, not below 8', '1234567.01', 8, 11, false],
    ['a price too long even at 8 is cut at 8', '123456789012345.01', 8, 8, true],
  ] as const)('%s', async (_what, price, least, most, cut) => {
    host = renderThemed(
      <div style={{ width: 110 }}>
        <CoinDepthWidget symbolId={`row-${price}`} pricePrecision={2} market={undefined} currencyId={undefined} />
      </div>,
    ).host;
    await expect.element(page.getByTestId('spot-asks')).toBeVisible();
    // the service's own book too: a pair shown again is republished from it
    const service = DepthDataService.instance;
    // A single ask level makes a single row, and precision 2 leaves these two-decimal prices
    // unrounded, so the row shows the price given here with its commas.
    service.depth = new CoinDepthEntityDepth([[price, '418300']], [['1', '1']]);
    service.depthSubject.add(service.depth);
    await expect.poll(() => firstAsk()?.children[1]!.textContent).toBe(commaFormat(price));
    const size = () => Number.parseFloat(getComputedStyle(priceText()).fontSize);
    await expect.poll(size).toBeLessThanOrEqual(most);
    expect(size()).toBeGreaterThanOrEqual(least);
    const text = priceText();
    expect(text.scrollWidth > text.clientWidth + 0.5, 'cut').toBe(cut);
    // Clipped without an ellipsis, so the room left goes to digits.
    expect(getComputedStyle(text).textOverflow).toBe('clip');
    // the quantity stays whole beside the price
    const quantity = firstAsk().children[2] as HTMLElement;
    expect(quantity.scrollWidth).toBeLessThanOrEqual(quantity.clientWidth + 0.5);
    expect(text.getBoundingClientRect().right).toBeLessThanOrEqual(quantity.getBoundingClientRect().left);
  });
});
