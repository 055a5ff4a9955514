import { page } from '@/platform/page';
import { systemUi } from '@/platform/system-ui';
import { durationText, leftAt, secondOf, shapeOf, type CountFrom } from './count-down';

/**
 * What the clock worker is told: a canvas to keep, one to let go, how to draw on one, or what it
 * counts down from (none: it holds what it shows).
 */
export type ClockMessage =
  | { id: number; canvas: OffscreenCanvas }
  | { id: number; drop: true }
  | { id: number; look: ClockLook }
  | { id: number; count: CountFrom | null };

/**
 * How a canvas draws: its size in CSS pixels, device pixels a CSS pixel, font and colour, and
 * the texts its width is for: those of `shape` (digits as zeros), or where digits differ in
 * width (`exact`) that text alone.
 */
export interface ClockLook {
  width: number;
  height: number;
  ratio: number;
  font: string;
  colour: string;
  shape: string;
  exact: boolean;
}

/**
 * A canvas's count-down: `show` says how many seconds are left now (the worker counts on by
 * itself, so a value that follows on from the last costs no message); `hold` stops its count
 * until the next `show` (the app away); `stop` lets the canvas go.
 */
export interface ClockText {
  show(left: number): void;
  hold(): void;
  stop(): void;
}

/**
 * The whole-pixel width of texts in `font`. Where the font's digits are all as wide (`even`), a
 * text is measured once for each shape (its digits as zeros): a count-down is measured when its
 * length changes, not every second.
 */
function textWidths(g: OffscreenCanvasRenderingContext2D, font: string): { even: boolean; of(key: string): number } {
  const raw = (text: string) => {
    g.font = font;
    return g.measureText(text).width;
  };
  const even = raw('0000000000') === raw('0123456789');
  const known = new Map<string, number>();
  return {
    even,
    of: (key) => {
      let w = known.get(key);
      if (w === undefined) {
        w = Math.ceil(raw(key));
        if (known.size > 32) known.clear();
        known.set(key, w);
      }
      return w;
    },
  };
}

/**
 * Whether what a canvas's look is read from may have changed: the attributes of the elements
 * around it (the column's theme and palette) or the page's zoom. `since` tells whether one did
 * since it was last asked; where no observer watches, it always says yes.
 */
function watchLook(canvas: HTMLCanvasElement): { since(): boolean; stop(): void } {
  if (typeof MutationObserver !== 'function') return { since: () => true, stop: () => {} };
  let changed = true;
  const themes = new MutationObserver(() => (changed = true));
  for (let at = canvas.parentElement; at; at = at.parentElement)
    themes.observe(at, { attributes: true, attributeFilter: ['style', 'class', 'data-theme'] });
  const stopRatio = systemUi().onPixelRatioChange(() => (changed = true));
  return {
    since: () => {
      const was = changed;
      changed = false;
      return was;
    },
    stop: () => {
      themes.disconnect();
      stopRatio();
    },
  };
}

/** A worker that draws clock canvases, made with the first; the page has one for all. */
export class ClockWorker {
  private worker: Worker | null | undefined;
  private nextId = 1;
  private readonly ids = new WeakMap<HTMLCanvasElement, number>();
  private readonly broken = new Set<() => void>();
  private measureContext: OffscreenCanvasRenderingContext2D | null | undefined;

  /** The worker, or none where the browser cannot hand a canvas to one (or it broke). */
  private get live(): Worker | null {
    if (this.worker !== undefined) return this.worker;
    this.worker = null;
    const canTransfer =
      typeof Worker === 'function' &&
      typeof OffscreenCanvas === 'function' &&
      typeof HTMLCanvasElement === 'function' &&
      typeof HTMLCanvasElement.prototype.transferControlToOffscreen === 'function';
    if (!canTransfer) return null;
    try {
      const worker = new Worker(new URL('./clock-text.worker.ts', import.meta.url), { type: 'module' });
      worker.onerror = () => {
        // the canvases stay blank: their texts go back to the page
        this.worker = null;
        for (const f of [...this.broken]) f();
      };
      this.worker = worker;
    } catch {
      this.worker = null;
    }
    return this.worker;
  }

  /** Whether texts can be drawn off the page here. */
  get available(): boolean {
    return this.live !== null;
  }

  /**
   * Counts down on `canvas` in the worker, "H:MM:SS" in the canvas's own font and colour, right
   * aligned: the canvas is as wide as its text and as high as its box, so the page makes a frame
   * only when the text's width changes, and sends a message only then or when the count does
   * not follow on. Undefined where no worker can draw (the caller shows the text itself);
   * `failed` runs if the worker breaks later.
   */
  text(canvas: HTMLCanvasElement, failed: () => void): ClockText | undefined {
    const worker = this.live;
    this.measureContext ??= typeof OffscreenCanvas === 'function' ? new OffscreenCanvas(1, 1).getContext('2d') : null;
    const measure = this.measureContext;
    if (!worker || !measure) return undefined;
    let id = this.ids.get(canvas);
    if (id === undefined) {
      try {
        const off = canvas.transferControlToOffscreen();
        id = this.nextId++;
        this.ids.set(canvas, id);
        worker.postMessage({ id, canvas: off } satisfies ClockMessage, [off]);
      } catch {
        return undefined;
      }
    }
    const own = id;
    this.broken.add(failed);
    // a live reading: the theme may change the colour; the font and the height stay
    const style = getComputedStyle(canvas);
    const font = `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
    const height = Number.parseFloat(style.height) || 16;
    const widths = textWidths(measure, font);
    // the colour and the ratio are read again only after the theme or the zoom changed: each
    // reading costs the page a style look-up, and the seconds would pay it every second
    const changes = watchLook(canvas);
    let look: ClockLook | undefined;
    let sent: CountFrom | null | undefined;
    let stopped = false;
    return {
      show: (left) => {
        if (stopped || this.worker !== worker) return;
        const whole = Math.max(0, Math.trunc(left));
        const text = durationText(whole);
        const now = Date.now();
        // what the worker counts by itself: a count that follows on, as wide as the last
        const followsOn = sent && leftAt(sent, now) === whole;
        if (followsOn && look && !look.exact && !changes.since() && text.length === look.shape.length) return;
        const shape = widths.even ? shapeOf(text) : text;
        const width = widths.of(shape);
        const ratio = page.devicePixelRatio();
        const colour = style.color;
        if (shape !== look?.shape || width !== look.width || ratio !== look.ratio || colour !== look.colour) {
          // the page lays out again only when the text's width changes
          if (width !== look?.width) canvas.style.width = `${width}px`;
          look = { width, height, ratio, font, colour, shape, exact: !widths.even };
          worker.postMessage({ id: own, look } satisfies ClockMessage);
        }
        if (!followsOn) {
          sent = { left: whole, at: secondOf(now) };
          worker.postMessage({ id: own, count: sent } satisfies ClockMessage);
        }
      },
      hold: () => {
        if (stopped || this.worker !== worker || sent === null) return;
        sent = null;
        worker.postMessage({ id: own, count: null } satisfies ClockMessage);
      },
      stop: () => {
        stopped = true;
        changes.stop();
        this.broken.delete(failed);
        // a canvas mounted again at once (a strict-mode remount) keeps its worker side
        queueMicrotask(() => {
          if (canvas.isConnected || this.ids.get(canvas) !== own) return;
          this.ids.delete(canvas);
          worker.postMessage({ id: own, drop: true } satisfies ClockMessage);
        });
      },
    };
  }
}

/** The page's one clock worker: one thread draws every clock canvas of the page. */
export const clockWorker = new ClockWorker();
