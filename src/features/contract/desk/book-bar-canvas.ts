import { ChangeNotifier } from '@/platform/notifier';
import { page } from '@/platform/page';
import type { RowTexts } from '@/services/market-data/book-cells';
import { barLengths, BarPainter, type BookSideKey, type RowLook, type ToBarWorker } from './book-bars';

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
  /** The worker broke: what was handed to it shows nothing. */
  broken = false;

  /** Sends `message` with the others of the same push (both sides' bars), in one message after the push's writes. */
  send(message: ToBarWorker): void {
    if (this.queued.push(message) > 1) return;
    queueMicrotask(() => {
      const items = this.queued;
      this.queued = [];
      this.worker?.postMessage({ t: 'batch', items } satisfies ToBarWorker);
    });
  }

  /** Whether canvases can be painted off the page here (then the rows' texts are drawn there too). */
  static get offPage(): boolean {
    return (
      typeof Worker === 'function' &&
      typeof HTMLCanvasElement === 'function' &&
      typeof HTMLCanvasElement.prototype.transferControlToOffscreen === 'function'
    );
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
        // a broken worker draws no rows: the sides show their own texts again
        if (this.worker)
          this.worker.onerror = () => {
            this.broken = true;
            this.notifyListeners();
          };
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

const sameTexts = (a: readonly RowTexts[] | undefined, b: readonly RowTexts[] | undefined) =>
  a === b ||
  (a !== undefined &&
    b !== undefined &&
    a.length === b.length &&
    a.every((t, i) => t[0] === b[i]![0] && t[1] === b[i]![1]));

/** What a side is painted in: its colour, and how its rows' texts are drawn where the worker draws them. */
interface SideLook {
  colour: string;
  look?: RowLook;
}

/**
 * A side's bar canvas. Where it can, it hands the canvas to the bar worker,
 * which paints each row's bar and texts at full resolution (the rows' own
 * texts are then not drawn, so a push costs the page no style, layout or
 * paint work), and sends it the rows when they changed. Else it paints the
 * bars here, one pixel high a row, which the page stretches over the side
 * (without smoothing), so a push repaints the pixel rows of the bars that
 * changed only.
 */
export class BarCanvas {
  private width = 0;
  private height = 0;
  private rows = 0;
  private local: BarPainter | undefined;
  private readonly remote: { worker: Worker; id: number } | undefined;
  private readonly book: BookBars;
  private style: CSSStyleDeclaration | undefined;
  private textStyle: CSSStyleDeclaration | undefined;
  private current: SideLook | undefined;
  private themes: MutationObserver | undefined;
  private sent: { lengths: number[]; texts?: readonly RowTexts[]; colour: string } | undefined;
  /** What the worker paints this side in. */
  private sentLook: string | undefined;
  /** Whether the worker shows bars the page sent, not the frame reader's. */
  private relayed = false;

  /** `text`: a row's quantity, whose font and colour the worker draws the texts in. */
  constructor(
    readonly canvas: HTMLCanvasElement,
    book: BookBars,
    private readonly side: BookSideKey,
    private readonly text?: () => Element | null | undefined,
  ) {
    this.book = book;
    this.remote = book.take(canvas);
  }

  /** The side is `width` by `height` CSS pixels and holds `rows` rows. */
  resize(width: number, height: number, rows: number): void {
    const ratio = page.devicePixelRatio();
    this.width = Math.max(1, Math.round(width * ratio));
    this.height = Math.max(1, Math.round(height * ratio));
    this.rows = Math.max(1, rows);
    // live readings of the side's style: the theme may change the colours
    this.style = getComputedStyle(this.canvas);
    const text = this.remote && this.text?.();
    this.textStyle = text ? getComputedStyle(text) : undefined;
    this.current = undefined;
    this.followTheme();
    this.sent = undefined;
    if (this.remote) {
      const { colour, look } = this.lookNow(this.style);
      this.sentLook = undefined;
      this.book.send({ t: 'size', id: this.remote.id, width: this.width, rows: this.rows, side: this.side, look });
      this.tell(colour, look);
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
   * column's theme and palette): they are read again once one of them
   * changed, not on every push, as each reading costs the page a style look-up.
   */
  private followTheme(): void {
    if (this.themes || typeof MutationObserver !== 'function') return;
    this.themes = new MutationObserver(() => (this.current = undefined));
    for (let at = this.canvas.parentElement; at; at = at.parentElement)
      this.themes.observe(at, { attributes: true, attributeFilter: ['style', 'class', 'data-theme'] });
  }

  private lookNow(style: CSSStyleDeclaration): SideLook {
    if (this.themes && this.current) return this.current;
    const t = this.textStyle;
    const size = t ? Number.parseFloat(t.fontSize) * page.devicePixelRatio() : 0;
    const look = t && {
      font: `${t.fontStyle} ${t.fontWeight} ${size}px ${t.fontFamily}`,
      quantity: t.color,
      height: this.height,
    };
    const now = { colour: style.color, ...(look && { look }) };
    if (this.themes) this.current = now;
    return now;
  }

  /** The worker hears of a new colour or look. */
  private tell(colour: string, look: RowLook | undefined): void {
    const key = JSON.stringify([colour, look]);
    if (key === this.sentLook || !this.remote) return;
    this.sentLook = key;
    this.book.send({ t: 'colour', id: this.remote.id, colour, ...(look && { look }) });
  }

  /** Whether the worker paints this side (and so can take its bars from the frame reader). */
  get inWorker(): boolean {
    return this.remote !== undefined;
  }

  /** Whether the worker draws the rows' texts too (the rows' own are then not shown). */
  get drawsTexts(): boolean {
    return this.remote !== undefined && this.text !== undefined;
  }

  paint(ratios: number[], texts?: readonly RowTexts[]): void {
    if (!this.style || ratios.length !== this.rows) return;
    const { colour, look } = this.lookNow(this.style);
    const lengths = barLengths(ratios, this.width);
    if (!this.remote) {
      this.local?.paint(lengths, colour);
      return;
    }
    const drawn = look && texts;
    if (this.sent?.colour === colour && sameLengths(lengths, this.sent.lengths) && sameTexts(drawn, this.sent.texts))
      return;
    // a new look goes first: the worker draws the rows in it
    this.tell(colour, look);
    this.sent = { lengths, colour, ...(drawn && { texts: drawn }) };
    this.relayed = true;
    this.book.send({ t: 'paint', id: this.remote.id, lengths, colour, ...(drawn && { texts: drawn }) });
  }

  /**
   * The rows' bars and texts went from the frame reader to the worker: only a
   * new colour or look goes from here, and, after rows the page sent, a word to
   * paint the reader's again (they may have come before the page's).
   */
  byReader(): void {
    const remote = this.remote;
    if (!this.style || !remote) return;
    const { colour, look } = this.lookNow(this.style);
    this.sent = undefined;
    this.tell(colour, look);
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
