import {
  memo,
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
  type Ref,
} from 'react';
import { useAppObjects } from '@/app/app-objects';
import { localiseString } from '@/lib/language/language-util';
import { eventBus } from '@/lib/event-bus';
import { commaFormat } from '@/lib/decimal';
import { useSelector, useStateObject } from '@/platform/hooks';
import { ChangeNotifier } from '@/platform/notifier';
import { CoinDepthEntityDepth, DepthDataService } from '@/services/market-data';
import { shownOf, type BookView, type ShownRow } from '@/services/market-data/book-cells';
import { page } from '@/platform/page';
import { showSimpleTitleAlert } from '@/ui/alert-dialog';
import { showBottomSelectWidget } from '@/ui/bottom-select';
import { useContractLookups } from '../use-lookups';
import { SelectDepthPriceEvent } from '../events';
import { SheetChoice } from './flow-ui';
import { bookRowCount, depthChoices, type UnitType } from './form-arithmetic';
import desk from './contract-screen.module.css';
import styles from './contract-depth.module.css';
import { barLengths, BarPainter, type BookSideKey, type ToBarWorker } from './book-bars';
import { IconChevronDown } from '@/ui/icons';
import { AssetImage } from '@/ui/kit-image';

export type CoinDepthType = 'buyAndSell' | 'buy' | 'sell';
const DEPTH_TYPES: CoinDepthType[] = ['buyAndSell', 'buy', 'sell'];
// the pictures of both sides, bids only and asks only
const DEPTH_MARKS = (
  [
    'assets/images/cash_exchange/depth.png',
    'assets/images/cash_exchange/depth1.png',
    'assets/images/cash_exchange/depth2.png',
  ] as const
).map((path) => <AssetImage key={path} path={path} width={14} height={14} />);

export interface ContractDepthHandle {
  resetDepth(precision: number | undefined, symbolId: string): void;
  refresh(): void;
}

export interface ContractDepthProps {
  symbolId: string;
  pricePrecision: number | undefined;
  showIceTriggerPrice: boolean;
  showStopFields: boolean;
  isIceOrder: boolean;
  loggedIn: boolean;
  unit: UnitType;
  ref?: Ref<ContractDepthHandle>;
}

const NO_BOOK = new CoinDepthEntityDepth();

/**
 * The book a push hands the rows, outside React: a push writes the rows, it
 * renders nothing. It is of one symbol: rows asking for another get no book.
 */
class BookFeed extends ChangeNotifier {
  private symbolId: string | undefined;
  private book = NO_BOOK;

  set(symbolId: string, book: CoinDepthEntityDepth): void {
    this.symbolId = symbolId;
    this.book = book;
    this.notifyListeners();
  }

  /** The book of `symbolId`; an empty one while the feed holds another symbol's. */
  of(symbolId: string): CoinDepthEntityDepth {
    return symbolId === this.symbolId ? this.book : NO_BOOK;
  }
}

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
 * The book's bar worker, made with the first canvas the book hands over and
 * ended with the book. A canvas hands its drawing over once: a side built
 * again on the same canvas keeps its number.
 */
class BookBars extends ChangeNotifier {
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
class BarCanvas {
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

/**
 * One side of the book. React builds its rows when their number changes; a
 * push of the same number of rows writes the changed texts on the existing
 * nodes, and paints the bars on the side's canvas when they changed (the
 * service publishes at most once per frame).
 */
const BookSide = memo(function BookSide({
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
    else bars?.paint(cells.map((c) => c.ratio));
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
    const bars = (painter.current = new BarCanvas(el, book, isBuy ? 'b' : 'a'));
    // the side's size comes from its observer, so that a push reads no layout
    const observer = new ResizeObserver(([entry]) => {
      if (!entry) return;
      const ratios = cellsOf()?.rows.map((c) => c.ratio);
      // without this view's rows yet, the bars come with them
      bars.resize(entry.contentRect.width, ratios?.length ?? nodes.current.length);
      if (ratios) bars.paint(ratios);
    });
    observer.observe(el);
    return () => {
      observer.disconnect();
      bars.release();
    };
  }, [cellsOf, book, isBuy]);
  const rows: ReactNode[] = [];
  for (let i = 0; i < count; i++) {
    const at = (nodes.current[i] ??= { price: null, quantity: null });
    rows.push(
      <button
        key={i}
        type="button"
        className={styles.depthRow}
        data-testid={isBuy ? 'bid-row' : 'ask-row'}
        onClick={() => {
          unfocus();
          const price = prices.current[i];
          if (price !== undefined) eventBus.fire(new SelectDepthPriceEvent(price));
        }}
      >
        <span ref={(n) => void (at.price = n)} />
        <span className={styles.quantity} ref={(n) => void (at.quantity = n)} />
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

/** The last and the mark price of the symbol: it renders when either changes, not on every market update. */
function PriceLine({ symbolId }: { symbolId: string }) {
  const markets = useAppObjects().MarketContractBloc;
  const look = useContractLookups();
  const last = useSelector(markets, () => look.market(symbolId)?.last);
  const mark = useSelector(markets, () => look.market(symbolId)?.markPrice);
  return (
    <div className={styles.depthPrices}>
      <span className={styles.depthLast}>{last ? commaFormat(last) : ''}</span>
      <button
        type="button"
        className={`${desk.plain} ${desk.dotted} ${desk.grey}`}
        onClick={() =>
          showSimpleTitleAlert(localiseString('标记价格'), {
            subtitle: localiseString('当前合约的标记价格'),
            confirmOnly: true,
            confirmTitle: localiseString('我知道了'),
          })
        }
      >
        {mark ? commaFormat(mark) : ''}
      </button>
    </div>
  );
}

/**
 * The narrow book beside the contract form. It holds the app's one depth
 * service on its symbol while it is shown; leaving lets go of its own hold only.
 */
export function ContractDepth({ ref, ...p }: ContractDepthProps & { unfocus: () => void }) {
  // the book follows the desk's symbol, whichever way the desk came to it
  const [asked, setAsked] = useState(p.symbolId);
  const symbolId = p.symbolId || asked;
  // the depths of the symbol's precision until a reset names them; set up before the
  // precision was known, the list is built once it comes
  const [reset, setDepths] = useState<number[] | undefined>(undefined);
  const depths = reset ?? depthChoices(p.pricePrecision);
  const [depthIndex, setDepthIndex] = useState(0);
  const [depthType, setDepthType] = useState<CoinDepthType>('buyAndSell');
  const feed = useStateObject(() => new BookFeed());
  const bars = useStateObject(() => new BookBars());
  const look = useContractLookups();

  useEffect(() => {
    const service = DepthDataService.instance;
    // a screen above may show another symbol meanwhile: its books are not this one's
    const hold = service.watch(
      symbolId,
      (book) => {
        if (service.symbolId === symbolId) feed.set(symbolId, book);
      },
      // the book reads the rows the frame reader works out, and nothing else of the books
      { rowsOnly: true },
    );
    return () => hold.release();
  }, [symbolId, feed]);

  useImperativeHandle(
    ref,
    () => ({
      resetDepth(precision, id) {
        setDepths(depthChoices(precision));
        setDepthIndex(0);
        setAsked(id);
      },
      refresh() {
        DepthDataService.instance.changeSymbol(symbolId);
      },
    }),
    [symbolId],
  );

  const both = depthType === 'buyAndSell';
  const rows = bookRowCount(both, p.loggedIn, [p.isIceOrder, p.showStopFields, p.showIceTriggerPrice]);
  const d = depths[depthIndex] ?? p.pricePrecision ?? 0;
  const config = look.config(p.symbolId);
  const unitText = p.unit === 'coin' ? look.coinName(config?.openItemId) : 'USDT';

  // the rows the book shows are worked out where its frames are read
  const { unit } = p;
  useEffect(() => {
    const service = DepthDataService.instance;
    const view: BookView = { symbol: symbolId, digits: d, unit, rows };
    service.showBook(view);
    // the bars of its rows go from the frame reader to the bars' worker, not through the page
    bars.show((port) => service.showBars(view, port));
    return () => {
      service.hideBook(view);
      bars.hide(() => service.showBars(undefined));
    };
  }, [symbolId, d, unit, rows, bars]);

  const chooseDepth = async () => {
    const picked = await showBottomSelectWidget<number>(
      depths.map((_, i) => (
        <SheetChoice key={i} index={i}>
          {localiseString('深度@', [String(i + 1)])}
        </SheetChoice>
      )),
      localiseString('选择深度'),
      { selectIndex: depthIndex },
    ).result;
    if (picked !== undefined) setDepthIndex(picked);
  };
  const chooseType = async () => {
    const picked = await showBottomSelectWidget<number>(
      ['默认', '买盘', '卖盘'].map((t, i) => (
        <SheetChoice key={t} index={i}>
          {localiseString(t)}
        </SheetChoice>
      )),
      localiseString('选择盘口'),
      { selectIndex: DEPTH_TYPES.indexOf(depthType) },
    ).result;
    if (picked !== undefined) setDepthType(DEPTH_TYPES[picked]!);
  };

  return (
    <div className={styles.depth} data-testid="contract-depth">
      <div className={styles.depthHead}>
        <span>{localiseString('价格')}</span>
        <span>{localiseString('数量(@)', [unitText])}</span>
      </div>
      {depthType !== 'buy' && (
        <BookSide
          feed={feed}
          book={bars}
          symbolId={symbolId}
          isBuy={false}
          digits={d}
          unit={p.unit}
          rowCount={rows}
          unfocus={p.unfocus}
        />
      )}
      <PriceLine symbolId={p.symbolId} />
      {depthType !== 'sell' && (
        <BookSide
          feed={feed}
          book={bars}
          symbolId={symbolId}
          isBuy
          digits={d}
          unit={p.unit}
          rowCount={rows}
          unfocus={p.unfocus}
        />
      )}
      <div className={styles.depthFoot}>
        {/* before the symbol's precision comes there is nothing to choose: a sheet opened then stays empty */}
        <button
          type="button"
          className={styles.depthChoice}
          disabled={depths.length === 0}
          onClick={() => void chooseDepth()}
        >
          {localiseString('深度@', [String(depthIndex + 1)])} <IconChevronDown />
        </button>
        <button
          type="button"
          className={styles.depthMode}
          aria-label={localiseString('选择盘口')}
          onClick={() => void chooseType()}
        >
          {DEPTH_MARKS[DEPTH_TYPES.indexOf(depthType)]}
        </button>
      </div>
    </div>
  );
}
