// The bars of a book side, painted on one canvas under the side's rows: a push
// then costs no style, layout or paint work of the rows for their bars, only
// the canvas's pixel rows of the bars that changed.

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

  /** Each row's bar length in pixels (`barLengths`), in `colour`; bars of another number of rows are not this canvas's. */
  paint(lengths: readonly number[], colour: string): void {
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

/** What the page tells the bar worker of a side's canvas `id`. */
export type ToBarWorker =
  | { t: 'canvas'; id: number; canvas: OffscreenCanvas }
  | { t: 'size'; id: number; width: number; rows: number }
  | { t: 'paint'; id: number; lengths: number[]; colour: string }
  | { t: 'drop'; id: number }
  /** What one push has for both sides, in one message: a message costs the page more than what it holds. */
  | { t: 'batch'; items: ToBarWorker[] };
