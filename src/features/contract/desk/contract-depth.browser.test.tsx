import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { AppObjectsContext, type AppObjects } from '@/app/app-objects';
import { ReferenceTables } from '@/tables/reference-tables';
import { ChangeNotifier } from '@/platform/notifier';
import { renderThemed } from '@/test-support/themed';
import { eventBus } from '@/lib/observable-bus';
import { fromPlain } from '@/lib/json';
import { DepthDataService } from '@/services/market-data';
import { shownBook, type BookBarShares, type BookView } from '@/services/market-data/book-cells';
import { PreparedDepth } from '@/services/sockets/frame-wire';
import { SelectDepthPriceEvent } from '../events';
import { bookRowCount } from './form-arithmetic';
import { ContractDepth, type ContractDepthProps } from './contract-depth';

let screen: ReturnType<typeof renderThemed> | undefined;
afterEach(() => screen?.host.dispose());

const props = (pricePrecision: number | undefined): ContractDepthProps & { unfocus: () => void } => ({
  symbolId: 'c9',
  pricePrecision,
  showIceTriggerPrice: false,
  showStopFields: false,
  isIceOrder: false,
  loggedIn: false,
  unit: 'usdt',
  unfocus: () => {},
});

/** No contract listed, nobody logged in: the book draws from its own props. */
class NoMarkets extends ChangeNotifier {
  getMarketBySymbolId() {
    return undefined;
  }
}
const objects = {
  MarketContractBloc: new NoMarkets(),
  LoginBloc: { getContractConfigBySymbolId: () => undefined },
  StaticTableBloc: { referenceTables: ReferenceTables.empty },
} as unknown as AppObjects;

/** A parent whose symbol precision arrives later, by a button. */
function Harness() {
  const [precision, set] = useState<number | undefined>(undefined);
  return (
    <>
      <button type="button" onClick={() => set(2)}>
        precision
      </button>
      <ContractDepth {...props(precision)} />
    </>
  );
}

const choices = () => [...document.querySelectorAll('[role="dialog"] button')].map((b) => b.textContent?.trim());

describe('the contract book depth menu', () => {
  it('set up before the symbol has a precision, offers the depths once the precision comes and no empty menu before', async () => {
    screen = renderThemed(
      <AppObjectsContext.Provider value={objects}>
        <Harness />
      </AppObjectsContext.Provider>,
    );
    await expect.element(page.getByTestId('contract-depth')).toBeVisible();
    // nothing to choose yet: no empty sheet opens
    await expect.element(page.getByRole('button', { name: /^深度1/ })).toBeDisabled();
    // the contract table comes after the book was built
    await page.getByRole('button', { name: 'precision' }).click();
    await page.getByRole('button', { name: /^深度1/ }).click();
    await expect.element(page.getByText('选择深度')).toBeVisible();
    expect(choices().filter((t) => t?.startsWith('深度'))).toEqual(['深度1', '深度2', '深度3']);
    // each depth the kit's row, within its 45-high row of the sheet
    const rows = [...document.querySelectorAll('[data-testid="bselect-row"]')].map((r) =>
      Math.round(r.querySelector('[data-kit="sheet-action"]')?.getBoundingClientRect().height ?? 0),
    );
    expect(rows).toEqual([45, 45, 45]);
  });
});

describe('the contract book under pushes', () => {
  const push = (a: string[][], b: string[][]) => DepthDataService.instance.onData(fromPlain({ a, b }), 'c9');
  const texts = (id: string) => [...document.querySelectorAll(`[data-testid="${id}"]`)].map((r) => r.textContent);
  /** A side of rows `id` as the screen shows it: its pixels, and the height of a row in them. */
  const shot = async (id: string) => {
    const side = document.querySelector(`[data-testid="${id}"]`)!.parentElement!;
    const shot = await page.screenshot({ element: side, save: false, base64: true });
    const image = new Image();
    image.src = `data:image/png;base64,${shot}`;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.width;
    canvas.height = image.height;
    const context = canvas.getContext('2d')!;
    context.drawImage(image, 0, 0);
    const rows = side.querySelectorAll(`[data-testid="${id}"]`).length;
    const rowHeight = image.height / rows;
    const { data } = context.getImageData(0, 0, image.width, image.height);
    return { image, rows, rowHeight, data };
  };
  /**
   * Each row's bar as the screen shows it, in percent of the side's width: the
   * tinted pixels along the top of the row, above its texts, on the white the book stands on.
   */
  const bars = async (id: string) => {
    if (!document.querySelector(`[data-testid="${id}"]`)) return [];
    const { image, rows, rowHeight, data } = await shot(id);
    const at = (x: number, y: number) => data.slice((y * image.width + x) * 4, (y * image.width + x) * 4 + 3).join();
    return Array.from({ length: rows }, (_, row) => {
      const y = Math.floor(row * rowHeight + 2);
      let tinted = 0;
      for (let x = 0; x < image.width; x++) if (at(x, y) !== WHITE) tinted++;
      return Math.round((tinted / image.width) * 100);
    });
  };
  const WHITE = '255,255,255';
  /** The colour of the first row's bar at the side's right end, where every bar is drawn. */
  const tint = async (id: string) => {
    const { image, data } = await shot(id);
    const i = (2 * image.width + image.width - 2) * 4;
    return [...data.slice(i, i + 3)];
  };
  const frame = () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));

  /** The book of "c9" in coins at `precision`, on the white the bars are read against where `onWhite`. */
  const mountBook = async (precision: number, onWhite = false) => {
    const book = <ContractDepth {...props(precision)} unit="coin" />;
    screen = renderThemed(
      <AppObjectsContext.Provider value={objects}>
        {onWhite ? <div style={{ background: '#fff' }}>{book}</div> : book}
      </AppObjectsContext.Provider>,
    );
    await expect.element(page.getByTestId('contract-depth')).toBeVisible();
  };

  it('writes a push on the rows it has, only what changed, and builds rows only when their number changes', async () => {
    await mountBook(1, true);
    const asks = [
      ['100.5', '1'],
      ['101.5', '2'],
    ];
    push(asks, [['99.5', '4']]);
    await expect.poll(() => texts('bid-row')).toEqual(['99.54']);
    expect(texts('ask-row')).toEqual(['101.52', '100.51']);
    await expect.poll(() => bars('ask-row')).toEqual([100, 50]);
    expect(await bars('bid-row')).toEqual([100]);
    const rows = [...document.querySelectorAll('[data-testid="ask-row"]')];
    const writes: MutationRecord[] = [];
    const observer = new MutationObserver((m) => writes.push(...m));
    observer.observe(page.getByTestId('contract-depth').element(), {
      subtree: true,
      childList: true,
      characterData: true,
      attributes: true,
    });
    push(asks, [['99.5', '4']]);
    await frame();
    expect(writes).toEqual([]);
    push(
      [
        ['100.5', '3'],
        ['101.5', '2'],
      ],
      [['99.5', '4']],
    );
    await expect.poll(() => texts('ask-row')).toEqual(['101.52', '100.53']);
    expect([...document.querySelectorAll('[data-testid="ask-row"]')]).toEqual(rows);
    // the one changed row: its quantity, and both bars' widths against the new largest
    expect(writes.filter((w) => w.type !== 'attributes').map((w) => (w.target as HTMLElement).textContent)).toEqual([
      '3',
    ]);
    observer.disconnect();
    // the bars follow: 2 of 3 is cut to 66 % of the largest
    await expect.poll(() => bars('ask-row')).toEqual([66, 100]);
    const tapped: string[] = [];
    const sub = eventBus.on(SelectDepthPriceEvent).subscribe((e) => tapped.push(e.price));
    await page.getByTestId('ask-row').nth(1).click();
    sub.unsubscribe();
    expect(tapped).toEqual(['100.5']);
    push([['100.5', '3']], [['99.5', '4']]);
    await expect.poll(() => texts('ask-row')).toEqual(['100.53']);
  });

  it("draws each row's price and quantity on the side's canvas, and names the row by them", async () => {
    await mountBook(1, true);
    push([['100.5', '1']], [['99.5', '4']]);
    await expect.poll(() => texts('ask-row')).toEqual(['100.51']);
    // the row's own texts are not drawn, and still name it
    const own = [...document.querySelector('[data-testid="ask-row"]')!.querySelectorAll('span')];
    expect(own.map((s) => s.checkVisibility())).toEqual([false, false]);
    await expect.element(page.getByRole('button', { name: '100.5 1', exact: true })).toBeVisible();
    /** The dark (text) pixels of the first row's middle line, in its left or right half. */
    const ink = async (half: 'left' | 'right') => {
      const { image, rowHeight, data } = await shot('ask-row');
      const [from, to] = half === 'left' ? [0, image.width / 2] : [image.width / 2, image.width];
      const dark: number[] = [];
      for (let y = Math.floor(rowHeight * 0.3); y < rowHeight * 0.7; y++)
        for (let x = Math.floor(from); x < to; x++) {
          const i = (y * image.width + x) * 4;
          if (data[i]! + data[i + 1]! + data[i + 2]! < 600) dark.push(y * image.width + x);
        }
      return dark.join();
    };
    await expect.poll(async () => (await ink('left')).length).toBeGreaterThan(0);
    const [price, quantity] = [await ink('left'), await ink('right')];
    expect(quantity).not.toBe('');
    // a new quantity: the canvas draws it, the price stays as it was
    push([['100.5', '7']], [['99.5', '4']]);
    await expect.poll(() => texts('ask-row')).toEqual(['100.57']);
    await expect.poll(() => ink('right')).not.toBe(quantity);
    expect(await ink('left')).toBe(price);
  });

  it('paints its bars in the colours of the theme it stands in, also after the theme changes', async () => {
    screen = renderThemed(
      <AppObjectsContext.Provider value={objects}>
        <div data-testid="column" style={{ background: '#fff' }}>
          <ContractDepth {...props(1)} unit="coin" />
        </div>
      </AppObjectsContext.Provider>,
    );
    await expect.element(page.getByTestId('contract-depth')).toBeVisible();
    push([['100.5', '1']], [['99.5', '4']]);
    await expect.poll(() => bars('ask-row')).toEqual([100]);
    const [r, , b] = await tint('ask-row');
    expect(r).toBeGreaterThan(b!);
    // the column takes another palette: the next push paints in it
    page.getByTestId('column').element().setAttribute('style', 'background: #fff; --color-red: #0000ff');
    push([['100.5', '2']], [['99.5', '4']]);
    await expect.poll(() => texts('ask-row')).toEqual(['100.52']);
    await expect
      .poll(async () => {
        const [r2, , b2] = await tint('ask-row');
        return b2! > r2!;
      })
      .toBe(true);
  });

  it('shows the latest of its own pushes only, never the book of a symbol a screen above holds', async () => {
    await mountBook(1);
    const asks = [['100.5', '1']];
    // three pushes within one frame: the frame shows the last
    for (const q of ['5', '6', '7']) push(asks, [['99.5', q]]);
    await expect.poll(() => texts('bid-row')).toEqual(['99.57']);
    // a page above shows another symbol's book meanwhile
    const service = DepthDataService.instance;
    const above = service.watch('c8', () => {});
    service.onData(fromPlain({ a: [['200.5', '1']], b: [['199.5', '3']] }), 'c8');
    await frame();
    expect(texts('bid-row')).toEqual(['99.57']);
    expect(texts('ask-row')).toEqual(['100.51']);
    // back on top: the book starts again from its own symbol's pushes
    above.release();
    push(asks, [['99.5', '8']]);
    await expect.poll(() => texts('bid-row')).toEqual(['99.58']);
  });
  it('keeps its rows while a book of the best levels only came with another depth, and shows the new depth with the next', async () => {
    await mountBook(2);
    const whole = {
      a: [
        ['100.51', '1'],
        ['100.58', '2'],
      ],
      b: [
        ['100.49', '2'],
        ['100.41', '1'],
      ],
    };
    const view = (digits: number): BookView => ({
      symbol: 'c9',
      digits,
      unit: 'coin',
      rows: bookRowCount(true, false, []),
    });
    // what the frame reader sends while the book's rows are all the page reads
    const pushTop = (digits: number) =>
      DepthDataService.instance.onData(
        new PreparedDepth(
          { kind: 'book', a: [whole.a[0]!], b: [whole.b[0]!], U: undefined, top: true },
          shownBook(whole, view(digits)),
        ),
        'c9',
      );
    pushTop(2);
    await expect.poll(() => texts('ask-row')).toEqual(['100.582', '100.511']);
    await page.getByRole('button', { name: /^深度1/ }).click();
    await page.getByText('深度2').click();
    await expect.element(page.getByRole('button', { name: /^深度2/ })).toBeVisible();
    await frame();
    // not one row worked out of the best levels
    expect(texts('ask-row')).toEqual(['100.582', '100.511']);
    pushTop(1);
    // both levels of a side in one group at one decimal
    await expect.poll(() => texts('ask-row')).toEqual(['100.63']);
    expect(texts('bid-row')).toEqual(['100.43']);
  });

  it('paints the bars the frame reader sends its painter for the view shown, and none of a view it left', async () => {
    const service = DepthDataService.instance;
    const handed: { view: BookView | undefined; port: MessagePort | undefined }[] = [];
    const own = service.showBars;
    service.showBars = (view, port) => {
      handed.push({ view, port });
      return true;
    };
    try {
      screen = renderThemed(
        <AppObjectsContext.Provider value={objects}>
          <div style={{ background: '#fff' }}>
            <ContractDepth {...props(2)} unit="coin" />
          </div>
        </AppObjectsContext.Provider>,
      );
      await expect.element(page.getByTestId('contract-depth')).toBeVisible();
      const view = (digits: number): BookView => ({
        symbol: 'c9',
        digits,
        unit: 'coin',
        rows: bookRowCount(true, false, []),
      });
      await expect.poll(() => handed.at(-1)?.view).toEqual(view(2));
      const whole = {
        a: [
          ['100.51', '1'],
          ['100.58', '2'],
        ],
        b: [['100.49', '2']],
      };
      /** A book as the frame reader sends it while its bars go to the painter's port. */
      const pushByReader = (digits: number) => {
        const shown = { ...shownBook(whole, view(digits)), bars: true as const };
        service.onData(new PreparedDepth({ kind: 'book', ...whole, U: undefined }, shown), 'c9');
      };
      const send = (at: number, shares: BookBarShares) => handed[at]!.port!.postMessage(shares);
      pushByReader(2);
      await expect.poll(() => texts('ask-row')).toEqual(['100.582', '100.511']);
      const at = handed.length - 1;
      send(at, { a: [0.25, 1], b: [1] });
      await expect.poll(() => bars('ask-row')).toEqual([25, 100]);
      expect(await bars('bid-row')).toEqual([100]);
      // a book whose bars the page would draw otherwise: it draws none of them, the reader's stay
      whole.a[0] = ['100.51', '4'];
      pushByReader(2);
      await expect.poll(() => texts('ask-row')).toEqual(['100.582', '100.514']);
      await frame();
      expect(await bars('ask-row')).toEqual([25, 100]);
      // another depth: a new port for it, the old one is closed and what comes on it is not painted
      await page.getByRole('button', { name: /^深度1/ }).click();
      await page.getByText('深度2').click();
      await expect.poll(() => handed.at(-1)?.view).toEqual(view(1));
      send(at, { a: [1], b: [0.5] });
      pushByReader(1);
      await expect.poll(() => texts('ask-row')).toEqual(['100.66']);
      // the bids the old port would have painted half are still the first port's
      send(handed.length - 1, { a: [0.5], b: [] });
      await expect.poll(() => bars('ask-row')).toEqual([50]);
      expect(await bars('bid-row')).toEqual([100]);
    } finally {
      service.showBars = own;
    }
  });
});
