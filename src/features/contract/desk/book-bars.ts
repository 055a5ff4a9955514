// The bars of a book side, painted on one canvas under the side's rows: a push
// then costs no style, layout or paint work of the rows for their bars, only
// the canvas's pixel rows of the bars that changed.
import type { BookBarShares, RowTexts } from '@/services/market-data/book-cells';

/**
 * Each row's bar on a canvas `width` wide, drawn from the right end of its
 * row: as long as its ratio to the largest in whole percent of the width
 * (0, no bar, for a ratio of zero or none).
 */
export function barLengths(ratios: readonly number[], width: number): number[] {
  return ratios.map((ratio) => {
    const percent = Math.trunc(Math.min(1, Math.max(0, Number.isFinite(ratio) ? ratio : 0)) * 100);
    return (width * percent) / 100;
  });
}

/** What a bar painter needs of a 2D context. */
export interface BarContext {
  fillStyle: string | CanvasGradient | CanvasPattern;
  globalAlpha: number;
  clearRect(x: number, y: number, width: number, height: number): void;
  fillRect(x: number, y: number, width: number, height: number): void;
}

/**
 * Paints a side's bars on a canvas one pixel high a row, in the side's colour
 * at 6 %: only the pixel rows whose bar changed are cleared and filled again.
 */
export class BarPainter {
  private shown: number[] = [];
  private colour = '';

  constructor(
    private readonly context: BarContext,
    private readonly width: number,
    private readonly rows: number,
  ) {
    context.globalAlpha = 0.06;
  }

  /** Each row's bar length in pixels (`barLengths`), in `colour`; bars of another number of rows are not this canvas's. Texts are drawn by the page's rows. */
  paint(lengths: readonly number[], colour: string, _texts?: readonly RowTexts[]): void {
    const { context, width } = this;
    if (lengths.length !== this.rows) return;
    // a new colour repaints every bar
    if (colour !== this.colour) {
      context.fillStyle = this.colour = colour;
      this.shown = [];
    }
    for (let row = 0; row < lengths.length; row++) {
      const length = lengths[row]!;
      if (this.shown[row] === length) continue;
      context.clearRect(0, row, width, 1);
      if (length > 0) context.fillRect(width - length, row, length, 1);
    }
    this.shown = [...lengths];
  }
}

/** What a row painter needs of a 2D context beyond the bars'. */
export interface RowContext extends BarContext {
  font: string;
  textAlign: CanvasTextAlign;
  measureText(text: string): { fontBoundingBoxAscent: number; fontBoundingBoxDescent: number };
  fillText(text: string, x: number, y: number): void;
}

/**
 * How a side's rows draw their texts on a canvas at full resolution: the
 * font in device pixels (as `font` takes it), the quantities' colour (the
 * prices take the side's), and the side's backing height, split into rows.
 */
export interface RowLook {
  font: string;
  quantity: string;
  height: number;
}

/**
 * Paints a side's rows at full resolution: each row's bar under its price at
 * the left and its quantity at the right, the texts centred on the row as a
 * line box of the font is. Only the rows whose bar, texts or colours changed
 * are cleared and drawn again.
 */
export class RowPainter {
  private shown: string[] = [];
  private colours = '';
  private readonly baseline: number;

  constructor(
    private readonly context: RowContext,
    private readonly width: number,
    private readonly rows: number,
    private readonly look: RowLook,
  ) {
    context.font = look.font;
    const m = context.measureText('0');
    const line = m.fontBoundingBoxAscent + m.fontBoundingBoxDescent;
    this.baseline = (look.height / rows - line) / 2 + m.fontBoundingBoxAscent;
  }

  private top(row: number): number {
    return Math.round((row * this.look.height) / this.rows);
  }

  /** As `BarPainter.paint`, with each row's texts (none: the rows show their bars only). */
  paint(lengths: readonly number[], colour: string, texts?: readonly RowTexts[]): void {
    const { context, width, look } = this;
    if (lengths.length !== this.rows || (texts && texts.length !== this.rows)) return;
    if (colour + look.quantity !== this.colours) {
      this.colours = colour + look.quantity;
      this.shown = [];
    }
    for (let row = 0; row < lengths.length; row++) {
      const length = lengths[row]!;
      const [price = '', quantity = ''] = texts?.[row] ?? [];
      const key = `${length}\t${price}\t${quantity}`;
      if (this.shown[row] === key) continue;
      this.shown[row] = key;
      const top = this.top(row);
      const height = this.top(row + 1) - top;
      context.clearRect(0, top, width, height);
      context.fillStyle = colour;
      context.globalAlpha = 0.06;
      if (length > 0) context.fillRect(width - length, top, length, height);
      context.globalAlpha = 1;
      const y = (row * look.height) / this.rows + this.baseline;
      context.textAlign = 'left';
      context.fillText(price, 0, y);
      context.fillStyle = look.quantity;
      context.textAlign = 'right';
      context.fillText(quantity, width, y);
    }
  }
}

/** A book side: its asks (`a`) or its bids (`b`). */
export type BookSideKey = 'a' | 'b';

/**
 * What the page tells the bar worker of a side's canvas `id`: the canvas,
 * its backing size and side, bars to paint, its colour; the port on which the
 * frame reader sends the bars of the book shown (none: it sends none now),
 * and to paint a side again from what that port sent last.
 */
export type ToBarWorker =
  | { t: 'canvas'; id: number; canvas: OffscreenCanvas }
  | { t: 'size'; id: number; width: number; rows: number; side: BookSideKey; look?: RowLook }
  | { t: 'paint'; id: number; lengths: number[]; colour: string; texts?: readonly RowTexts[] }
  | { t: 'colour'; id: number; colour: string; look?: RowLook }
  | { t: 'port'; port?: MessagePort }
  | { t: 'again'; id: number }
  | { t: 'drop'; id: number }
  /** What one push has for both sides, in one message: a message costs the page more than what it holds. */
  | { t: 'batch'; items: ToBarWorker[] };

/** What the bar board needs of a canvas handed to it. */
export interface BarCanvasLike {
  width: number;
  height: number;
  getContext(kind: '2d'): BarContext | null;
}

/** The board's end of the frame reader's port. */
export interface SharesPort {
  onmessage: ((e: MessageEvent<BookBarShares>) => void) | null;
  close(): void;
}

/** What the board takes of the page's messages (the worker keeps the port itself). */
export type BoardMessage =
  Exclude<ToBarWorker, { t: 'canvas' | 'port' }> | { t: 'canvas'; id: number; canvas: BarCanvasLike };

interface HeldCanvas {
  canvas: BarCanvasLike;
  painter?: BarPainter | RowPainter;
  width: number;
  rows: number;
  side?: BookSideKey;
  colour?: string;
}

/**
 * The bar worker's canvases: painted from the page's messages, or from the
 * shares the frame reader sends for the book shown (`shares`), each side on
 * the canvas the page last sized for it.
 */
export class BarBoard {
  private readonly canvases = new Map<number, HeldCanvas>();
  /** What the frame reader's port sent last, for each side. */
  private last: Partial<Record<BookSideKey, readonly number[]>> = {};
  private lastTexts: Partial<Record<BookSideKey, readonly RowTexts[]>> = {};
  private port: SharesPort | undefined;

  take(message: BoardMessage): void {
    switch (message.t) {
      case 'canvas':
        this.canvases.set(message.id, { canvas: message.canvas, width: 0, rows: 0 });
        return;
      case 'size': {
        const held = this.canvases.get(message.id);
        if (!held) return;
        // a new backing size clears the canvas and its context's state
        held.canvas.width = held.width = message.width;
        held.canvas.height = message.look?.height ?? message.rows;
        held.rows = message.rows;
        held.side = message.side;
        this.newPainter(held, message.look);
        this.paintLast(held);
        return;
      }
      case 'paint': {
        const held = this.canvases.get(message.id);
        if (!held) return;
        held.colour = message.colour;
        held.painter?.paint(message.lengths, message.colour, message.texts);
        return;
      }
      case 'colour': {
        const held = this.canvases.get(message.id);
        if (!held) return;
        held.colour = message.colour;
        // a new font or quantity colour: the rows are drawn anew
        if (message.look) this.newPainter(held, message.look);
        this.paintLast(held);
        return;
      }
      case 'again': {
        const held = this.canvases.get(message.id);
        if (held) this.paintLast(held);
        return;
      }
      case 'batch':
        for (const item of message.items) if (item.t !== 'canvas' && item.t !== 'port') this.take(item);
        return;
      case 'drop':
        this.canvases.delete(message.id);
        return;
    }
  }

  /**
   * The frame reader's port for the view shown now (none: no book shown):
   * the old one closes, so the old view's bars still on their way are not
   * painted, nor is what it sent painted again.
   */
  listen(port: SharesPort | undefined): void {
    this.port?.close();
    this.last = {};
    this.lastTexts = {};
    this.port = port;
    if (port) port.onmessage = (e) => this.shares(e.data);
  }

  /** The bar shares of the book shown, from the frame reader. */
  shares(shares: Partial<Record<BookSideKey, readonly number[]>> & Pick<BookBarShares, 'texts'>): void {
    const { texts, ...bars } = shares;
    this.last = { ...this.last, ...bars };
    if (texts) this.lastTexts = { ...this.lastTexts, ...texts };
    for (const held of this.canvases.values()) this.paintLast(held);
  }

  private newPainter(held: HeldCanvas, look: RowLook | undefined): void {
    // a new backing size clears the canvas and its context's state
    const context = held.canvas.getContext('2d');
    if (!context) held.painter = undefined;
    else if (look && 'fillText' in context)
      held.painter = new RowPainter(context as RowContext, held.width, held.rows, look);
    else held.painter = new BarPainter(context, held.width, held.rows);
  }

  private paintLast(held: HeldCanvas): void {
    const ratios = held.side && this.last[held.side];
    if (ratios && held.painter && held.colour !== undefined)
      held.painter.paint(barLengths(ratios, held.width), held.colour, held.side && this.lastTexts[held.side]);
  }
}
