import { memo, useCallback, useId, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { eventBus } from '@/lib/observable-bus';
import { shownOf, type RowTexts, type ShownRow } from '@/services/market-data/book-cells';
import { SelectDepthPriceEvent } from '../events';
import type { UnitType } from './form-arithmetic';
import styles from './contract-depth.module.css';
import { BarCanvas, BookBars } from './book-bar-canvas';
import type { BookFeed } from './contract-depth';

interface BookSideProps {
  feed: BookFeed;
  book: BookBars;
  symbolId: string;
  isBuy: boolean;
  digits: number;
  unit: UnitType;
  rowCount: number;
  unfocus: () => void;
}

interface RowNodes {
  price: HTMLSpanElement | null;
  quantity: HTMLSpanElement | null;
  /** What was last written, so that a push reads nothing back from the page. */
  shown?: { price: string; quantity: string; nodes: unknown[] };
}

/** Changes the text in place: a new text node would have to be styled, the same one is only laid out again. */
function setText(node: HTMLElement, text: string): void {
  const shown = node.firstChild;
  if (shown instanceof Text && shown === node.lastChild) shown.data = text;
  else node.textContent = text;
}

/**
 * Writes a row's texts only where they changed, so an unchanged row costs no
 * formatting or layout work; the row is contained, so a changed one lays out
 * and paints alone.
 */
function writeRow(nodes: RowNodes | undefined, row: ShownRow): void {
  if (!nodes) return;
  const { priceText: price, quantityText: quantity } = row;
  // a row React built anew has nodes of its own: what was written to the old ones does not count
  const same = nodes.shown?.nodes;
  const known = same?.[0] === nodes.price && same[1] === nodes.quantity ? nodes.shown : undefined;
  if (known && known.price === price && known.quantity === quantity) return;
  if (nodes.price && known?.price !== price) setText(nodes.price, price);
  if (nodes.quantity && known?.quantity !== quantity) setText(nodes.quantity, quantity);
  nodes.shown = { price, quantity, nodes: [nodes.price, nodes.quantity] };
}

const textsOf = (rows: readonly ShownRow[]): RowTexts[] => rows.map((r) => [r.priceText, r.quantityText]);

/**
 * One side of the book. React builds its rows when their number changes; a
 * push of the same number of rows writes the changed texts on the existing
 * nodes, and paints the bars on the side's canvas when they changed (the
 * service publishes at most once per frame). Where the side's canvas is
 * painted off the page, its rows' texts are drawn there too, and the rows'
 * own texts, not drawn, name the rows for assistive technology: a push then
 * costs the page's frame no style, layout or paint work.
 */
export const BookSide = memo(function BookSide({
  feed,
  book,
  symbolId,
  isBuy,
  digits,
  unit,
  rowCount,
  unfocus,
}: BookSideProps) {
  const cellsOf = useCallback(() => {
    // the rows the frame reader worked out with the book where they are of this view, else worked out here
    const shown = shownOf(feed.of(symbolId), { symbol: symbolId, digits, unit, rows: rowCount });
    // none: the book came with another view's rows only, and this view's come with the next one
    return shown && { rows: isBuy ? shown.b : shown.a, byReader: shown.bars === true };
  }, [feed, symbolId, isBuy, digits, unit, rowCount]);
  const [count, setCount] = useState(() => cellsOf()?.rows.length ?? 0);
  const [offPage, setOffPage] = useState(() => BookBars.offPage);
  const id = useId();
  const nodes = useRef<RowNodes[]>([]);
  const canvas = useRef<HTMLCanvasElement>(null);
  const painter = useRef<BarCanvas>(undefined);
  // the prices the rows show now, read by a tap
  const prices = useRef<string[]>([]);
  const write = useCallback(() => {
    const shown = cellsOf();
    // the rows shown stay until this view's come
    if (!shown) return;
    const cells = shown.rows;
    if (cells.length !== nodes.current.length) {
      setCount(cells.length);
      return;
    }
    prices.current = cells.map((c) => c.price);
    // the bars first: the colour is read before the texts change
    const bars = painter.current;
    if (shown.byReader && bars?.inWorker) bars.byReader();
    else
      bars?.paint(
        cells.map((c) => c.ratio),
        textsOf(cells),
      );
    cells.forEach((c, i) => writeRow(nodes.current[i], c));
  }, [cellsOf]);
  useLayoutEffect(() => {
    nodes.current.length = count;
    write();
    return feed.addListener(write);
  }, [feed, write, count]);
  useLayoutEffect(() => {
    const el = canvas.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    const side = isBuy ? 'b' : 'a';
    const text = offPage ? () => nodes.current[0]?.quantity : undefined;
    const bars = (painter.current = new BarCanvas(el, book, side, text));
    // no worker took the canvas, or it broke: the rows show their own texts
    const own = () => {
      if (offPage && (!bars.drawsTexts || book.broken)) setOffPage(false);
    };
    own();
    const stopWatching = book.addListener(own);
    // the side's size comes from its observer, so that a push reads no layout
    const observer = new ResizeObserver(([entry]) => {
      if (!entry) return;
      const rows = cellsOf()?.rows;
      // without this view's rows yet, the bars come with them
      bars.resize(entry.contentRect.width, entry.contentRect.height, rows?.length ?? nodes.current.length);
      if (rows)
        bars.paint(
          rows.map((c) => c.ratio),
          textsOf(rows),
        );
    });
    observer.observe(el);
    return () => {
      stopWatching();
      observer.disconnect();
      bars.release();
    };
  }, [cellsOf, book, isBuy, offPage]);
  const rows: ReactNode[] = [];
  for (let i = 0; i < count; i++) {
    const at = (nodes.current[i] ??= { price: null, quantity: null });
    const texts = `${id}-${i}`;
    rows.push(
      <button
        key={i}
        type="button"
        className={styles.depthRow}
        data-testid={isBuy ? 'bid-row' : 'ask-row'}
        aria-labelledby={offPage ? `${texts}-p ${texts}-q` : undefined}
        onClick={() => {
          unfocus();
          const price = prices.current[i];
          if (price !== undefined) eventBus.fire(new SelectDepthPriceEvent(price));
        }}
      >
        <span id={`${texts}-p`} hidden={offPage} ref={(n) => void (at.price = n)} />
        <span id={`${texts}-q`} hidden={offPage} className={styles.quantity} ref={(n) => void (at.quantity = n)} />
      </button>,
    );
  }
  return (
    <div className={isBuy ? styles.bids : styles.asks}>
      <canvas className={styles.bars} ref={canvas} aria-hidden />
      {rows}
    </div>
  );
});
