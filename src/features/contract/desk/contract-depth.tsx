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
import { commaFormat, getDepthString } from '@/lib/decimal';
import { useListenable, useStateObject } from '@/platform/hooks';
import { ChangeNotifier } from '@/platform/notifier';
import { CoinDepthEntityDepth, DepthDataService } from '@/services/market-data';
import { showSimpleTitleAlert } from '@/ui/alert-dialog';
import { showBottomSelectWidget } from '@/ui/bottom-select';
import { useContractLookups } from '../use-lookups';
import { SelectDepthPriceEvent } from '../events';
import { SheetChoice } from './flow-ui';
import { bookCells, bookRowCount, depthChoices, type BookCell, type UnitType } from './form-arithmetic';
import styles from './contract-screen.module.css';
import { IconArrowDown, IconArrowUp, IconChevronDown, IconUpDown } from '@/ui/icons';

export type CoinDepthType = 'buyAndSell' | 'buy' | 'sell';
const DEPTH_TYPES: CoinDepthType[] = ['buyAndSell', 'buy', 'sell'];
// marks for both sides, bids only and asks only (the app ships no book icons)
const DEPTH_MARKS = [<IconUpDown key="both" />, <IconArrowDown key="buy" />, <IconArrowUp key="sell" />];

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

/** The book a push hands the rows, outside React: a push writes the rows, it renders nothing. */
class BookFeed extends ChangeNotifier {
  book = new CoinDepthEntityDepth();
  set(book: CoinDepthEntityDepth): void {
    this.book = book;
    this.notifyListeners();
  }
}

interface BookSideProps {
  feed: BookFeed;
  isBuy: boolean;
  digits: number;
  unit: UnitType;
  rowCount: number;
  unfocus: () => void;
}

interface RowNodes {
  bar: HTMLSpanElement | null;
  price: HTMLSpanElement | null;
  quantity: HTMLSpanElement | null;
  /** What was last written, as the book sent it, so that a push reads nothing back from the page. */
  shown?: { price: string; quantity: string; width: string; nodes: unknown[] };
}

// formatted level texts, kept while the book moves around the same prices and sizes
const formatted = new Map<string, string>();
function cachedFormat(kind: 'p' | 'q', text: string): string {
  const key = kind + text;
  let out = formatted.get(key);
  if (out === undefined) {
    if (formatted.size >= 512) formatted.clear();
    out = kind === 'p' ? commaFormat(text) : getDepthString(text);
    formatted.set(key, out);
  }
  return out;
}

/** A bar's length in whole percent of the row. */
const barWidth = (ratio: number) => `${Math.trunc(ratio * 100)}%`;

/**
 * Writes a row's texts and bar only where they changed, so an unchanged row
 * costs no formatting, style or layout work; the row is contained, so a
 * changed one lays out and paints alone.
 */
function writeRow(nodes: RowNodes | undefined, cell: BookCell): void {
  if (!nodes) return;
  const width = barWidth(cell.ratio);
  // a row React built anew has nodes of its own: what was written to the old ones does not count
  const same = nodes.shown?.nodes;
  const known =
    same?.[0] === nodes.price && same[1] === nodes.quantity && same[2] === nodes.bar ? nodes.shown : undefined;
  if (known && known.price === cell.price && known.quantity === cell.quantity && known.width === width) return;
  if (nodes.price && known?.price !== cell.price) nodes.price.textContent = cachedFormat('p', cell.price);
  if (nodes.quantity && known?.quantity !== cell.quantity)
    nodes.quantity.textContent = cachedFormat('q', cell.quantity);
  if (nodes.bar && known?.width !== width) nodes.bar.style.width = width;
  nodes.shown = { price: cell.price, quantity: cell.quantity, width, nodes: [nodes.price, nodes.quantity, nodes.bar] };
}

/**
 * One side of the book. React builds its rows when their number changes; a
 * push of the same number of rows writes the changed texts and bar widths on
 * the existing nodes (the service publishes at most once per frame).
 */
const BookSide = memo(function BookSide({ feed, isBuy, digits, unit, rowCount, unfocus }: BookSideProps) {
  const cellsOf = useCallback(
    () => bookCells(isBuy ? feed.book.b : feed.book.a, isBuy, digits, unit, rowCount),
    [feed, isBuy, digits, unit, rowCount],
  );
  const [count, setCount] = useState(() => cellsOf().length);
  const nodes = useRef<RowNodes[]>([]);
  // the prices the rows show now, read by a tap
  const prices = useRef<string[]>([]);
  const write = useCallback(() => {
    const cells = cellsOf();
    if (cells.length !== nodes.current.length) {
      setCount(cells.length);
      return;
    }
    prices.current = cells.map((c) => c.price);
    cells.forEach((c, i) => writeRow(nodes.current[i], c));
  }, [cellsOf]);
  useLayoutEffect(() => {
    nodes.current.length = count;
    write();
    return feed.addListener(write);
  }, [feed, write, count]);
  const rows: ReactNode[] = [];
  for (let i = 0; i < count; i++) {
    const at = (nodes.current[i] ??= { bar: null, price: null, quantity: null });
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
        <span className={isBuy ? styles.depthBarBid : styles.depthBarAsk} ref={(n) => void (at.bar = n)} />
        <span className={isBuy ? styles.rise : styles.fall} ref={(n) => void (at.price = n)} />
        <span className={styles.grey} ref={(n) => void (at.quantity = n)} />
      </button>,
    );
  }
  return <>{rows}</>;
});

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
  // the price block follows every market update
  useListenable(useAppObjects().MarketContractBloc);
  const look = useContractLookups();

  useEffect(() => {
    const hold = DepthDataService.instance.watch(symbolId, (book) => feed.set(book));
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
  const market = look.market(p.symbolId);
  const config = look.config(p.symbolId);
  const unitText = p.unit === 'coin' ? look.coinName(config?.openItemId) : 'USDT';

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
        <div className={styles.depthAsks}>
          <BookSide feed={feed} isBuy={false} digits={d} unit={p.unit} rowCount={rows} unfocus={p.unfocus} />
        </div>
      )}
      <div className={styles.depthPrices}>
        <span className={styles.depthLast}>{market?.last ? commaFormat(market.last) : ''}</span>
        <button
          type="button"
          className={`${styles.plain} ${styles.dotted} ${styles.grey}`}
          onClick={() =>
            showSimpleTitleAlert(localiseString('标记价格'), {
              subtitle: localiseString('当前合约的标记价格'),
              confirmOnly: true,
              confirmTitle: localiseString('我知道了'),
            })
          }
        >
          {market?.markPrice ? commaFormat(market.markPrice) : ''}
        </button>
      </div>
      {depthType !== 'sell' && (
        <div>
          <BookSide feed={feed} isBuy digits={d} unit={p.unit} rowCount={rows} unfocus={p.unfocus} />
        </div>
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
