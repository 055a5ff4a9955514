import { ChangeNotifier } from '@/platform/notifier';
import { page } from '@/platform/page';
import { barLengths, BarPainter, type BookSideKey, type ToBarWorker } from './book-bars';

/**
 * The book's bar worker, made with the first canvas the book hands over and
 * ended with the book. A canvas hands its drawing over once: a side built
 * again on the same canvas keeps its number.
 */
export class BookBars extends ChangeNotifier {
  private worker: Worker | null | undefined;
  /** Whether the frame reader holds a port to the worker for the view shown. */
  private ported = false;
  private next = 1;
  private readonly handed = new WeakMap<HTMLCanvasElement, number>();
  private queued: ToBarWorker[] = [];

  /** Sends `message` with the others of the same push (both sides' bars), in one message after the push's writes. */
  send(message: ToBarWorker): void {
    if (this.queued.push(message) > 1) return;
    queueMicrotask(() => {
      const items = this.queued;
      this.queued = [];
      this.worker?.postMessage({ t: 'batch', items } satisfies ToBarWorker);
    });
  }

  /** Where `canvas` is painted off the page: the worker and its number there; none where it cannot be. */
  take(canvas: HTMLCanvasElement): { worker: Worker; id: number } | undefined {
    if (typeof canvas.transferControlToOffscreen !== 'function') return undefined;
    const worker = this.start();
    if (!worker) return undefined;
    let id = this.handed.get(canvas);
    if (id === undefined) {
      id = this.next++;
      const offscreen = canvas.transferControlToOffscreen();
      worker.postMessage({ t: 'canvas', id, canvas: offscreen } satisfies ToBarWorker, [offscreen]);
      this.handed.set(canvas, id);
    }
    return { worker, id };
  }

  /**
   * The bars of the book shown as `view` come to the worker straight from the
   * frame reader, on a port `hand` gives the reader (false where it cannot),
   * so the page relays none for the books marked so.
   */
  show(hand: (port: MessagePort) => boolean): void {
    const worker = this.worker;
    if (!worker || typeof MessageChannel !== 'function') return;
    const { port1, port2 } = new MessageChannel();
    worker.postMessage({ t: 'port', port: port1 } satisfies ToBarWorker, [port1]);
    this.ported = hand(port2);
    if (!this.ported) worker.postMessage({ t: 'port' } satisfies ToBarWorker);
  }

  /** The view is no longer shown: the worker closes its port, and `unhand` the reader's end. */
  hide(unhand: () => void): void {
    if (!this.ported) return;
    this.ported = false;
    this.worker?.postMessage({ t: 'port' } satisfies ToBarWorker);
    unhand();
  }

  private start(): Worker | undefined {
    if (this.worker === undefined) {
      try {
        this.worker =
          typeof Worker === 'function'
            ? new Worker(new URL('./book-bars.worker.ts', import.meta.url), { type: 'module' })
            : null;
      } catch {
        this.worker = null;
      }
    }
    return this.worker ?? undefined;
  }

  override dispose(): void {
    this.worker?.terminate();
    this.worker = null;
    super.dispose();
  }
}

const sameLengths = (a: readonly number[], b: readonly number[] | undefined) =>
  b !== undefined && a.length === b.length && a.every((x, i) => x === b[i]);

/**
 * A side's bar canvas, one pixel high a row: the page stretches it over the
 * side (without smoothing), so a push repaints the pixel rows of the bars
 * that changed only. Where it can, it hands the canvas to the bar worker and
 * sends it the bars when they changed, so the page's frame has no canvas to
 * produce; else it paints here.
 */
export class BarCanvas {
  private width = 0;
  private rows = 0;
  private local: BarPainter | undefined;
  private readonly remote: { worker: Worker; id: number } | undefined;
  private readonly book: BookBars;
  private style: CSSStyleDeclaration | undefined;
  private colour: string | undefined;
  private themes: MutationObserver | undefined;
  private sent: { lengths: number[]; colour: string } | undefined;
  /** The colour the worker paints this side in. */
  private sentColour: string | undefined;
  /** Whether the worker shows bars the page sent, not the frame reader's. */
  private relayed = false;

  constructor(
    readonly canvas: HTMLCanvasElement,
    book: BookBars,
    private readonly side: BookSideKey,
  ) {
    this.book = book;
    this.remote = book.take(canvas);
  }

  /** The side is `width` CSS pixels wide and holds `rows` rows. */
  resize(width: number, rows: number): void {
    this.width = Math.max(1, Math.round(width * page.devicePixelRatio()));
    this.rows = Math.max(1, rows);
    // a live reading of the side's style: the theme may change the colour
    this.style = getComputedStyle(this.canvas);
    this.colour = undefined;
    this.followTheme();
    this.sent = undefined;
    if (this.remote) {
      this.book.send({ t: 'size', id: this.remote.id, width: this.width, rows: this.rows, side: this.side });
      return;
    }
    // a new backing size clears the canvas and its context's state
    this.canvas.width = this.width;
    this.canvas.height = this.rows;
    const context = this.canvas.getContext('2d');
    this.local = context ? new BarPainter(context, this.width, this.rows) : undefined;
  }

  /**
   * The colours come from the attributes of the elements around the side (the
   * column's theme and palette): the colour is read again once one of them
   * changed, not on every push, as each reading costs the page a style look-up.
   */
  private followTheme(): void {
    if (this.themes || typeof MutationObserver !== 'function') return;
    this.themes = new MutationObserver(() => (this.colour = undefined));
    for (let at = this.canvas.parentElement; at; at = at.parentElement)
      this.themes.observe(at, { attributes: true, attributeFilter: ['style', 'class', 'data-theme'] });
  }

  private colourNow(style: CSSStyleDeclaration): string {
    return this.themes ? (this.colour ??= style.color) : style.color;
  }

  /** Whether the worker paints this side (and so can take its bars from the frame reader). */
  get inWorker(): boolean {
    return this.remote !== undefined;
  }

  paint(ratios: number[]): void {
    if (!this.style || ratios.length !== this.rows) return;
    const colour = this.colourNow(this.style);
    const lengths = barLengths(ratios, this.width);
    if (!this.remote) {
      this.local?.paint(lengths, colour);
      return;
    }
    if (this.sent?.colour === colour && sameLengths(lengths, this.sent.lengths)) return;
    this.sent = { lengths, colour };
    this.sentColour = colour;
    this.relayed = true;
    this.book.send({ t: 'paint', id: this.remote.id, lengths, colour });
  }

  /**
   * The rows' bars went from the frame reader to the worker: only a new
   * colour goes from here, and, after bars the page sent, a word to paint the
   * reader's again (they may have come before the page's).
   */
  byReader(): void {
    const remote = this.remote;
    if (!this.style || !remote) return;
    const colour = this.colourNow(this.style);
    this.sent = undefined;
    if (colour !== this.sentColour) {
      this.sentColour = colour;
      this.book.send({ t: 'colour', id: remote.id, colour });
    }
    if (this.relayed) {
      this.relayed = false;
      this.book.send({ t: 'again', id: remote.id });
    }
  }

  /** The side is gone: the worker lets go of its canvas (a side built again on the same one keeps it). */
  release(): void {
    this.themes?.disconnect();
    const remote = this.remote;
    if (!remote) return;
    // whether the canvas is gone shows once React has put the side back or not
    queueMicrotask(() => {
      if (!this.canvas.isConnected) this.book.send({ t: 'drop', id: remote.id });
    });
  }
}
