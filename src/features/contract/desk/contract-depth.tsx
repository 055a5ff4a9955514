import { useEffect, useImperativeHandle, useState, type Ref } from 'react';
import { useAppObjects } from '@/app/app-objects';
import { localiseString } from '@/lib/language/language-util';
import { commaFormat } from '@/lib/decimal';
import { useSelector, useStateObject } from '@/platform/hooks';
import { ChangeNotifier } from '@/platform/notifier';
import { CoinDepthEntityDepth, DepthDataService } from '@/services/market-data';
import type { BookView } from '@/services/market-data/book-cells';
import { showSimpleTitleAlert } from '@/ui/alert-dialog';
import { showBottomSelectWidget } from '@/ui/bottom-select';
import { useContractLookups } from '../use-lookups';
import { SheetChoice } from './flow-ui';
import { bookRowCount, depthChoices, type UnitType } from './form-arithmetic';
import desk from './contract-screen.module.css';
import styles from './contract-depth.module.css';
import { MenuArrowButton } from '@/widgets/menus';
import { AssetImage } from '@/ui/kit-image';
import { BookBars } from './book-bar-canvas';
import { BookSide } from './book-side';
import { DottedUnderline } from '@/widgets/dotted';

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
export class BookFeed extends ChangeNotifier {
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

/** The last and the mark price of the symbol: it renders when either changes, not on every market update. */
function PriceLine({ symbolId }: { symbolId: string }) {
  const markets = useAppObjects().MarketContractBloc;
  const look = useContractLookups();
  const last = useSelector(markets, () => look.market(symbolId)?.last);
  const mark = useSelector(markets, () => look.market(symbolId)?.markPrice);
  const direction = useSelector(markets, () => look.market(symbolId)?.direction);
  return (
    <div className={styles.depthPrices}>
      <span className={styles.depthLast} data-direction={direction} data-testid="book-last">
        {last ? commaFormat(last) : ''}
      </span>
      <button
        type="button"
        className={`${desk.plain} ${styles.depthMark}`}
        data-testid="book-mark"
        onClick={() =>
          showSimpleTitleAlert(localiseString('标记价格'), {
            view: 'PriceLine',
            subtitle: localiseString('当前合约的标记价格'),
            confirmOnly: true,
            confirmTitle: localiseString('我知道了'),
          })
        }
      >
        <DottedUnderline>{mark ? commaFormat(mark) : ''}</DottedUnderline>
      </button>
    </div>
  );
}

/** The book's foot: the depth and the sides shown, each chosen from a sheet. */
function BookChoices({
  depths,
  depthIndex,
  onDepth,
  depthType,
  onType,
}: {
  depths: number[];
  depthIndex: number;
  onDepth: (index: number) => void;
  depthType: CoinDepthType;
  onType: (type: CoinDepthType) => void;
}) {
  const chooseDepth = async () => {
    const picked = await showBottomSelectWidget<number>(
      depths.map((_, i) => (
        <SheetChoice key={i} index={i}>
          {localiseString('深度@', [String(i + 1)])}
        </SheetChoice>
      )),
      localiseString('选择深度'),
      { view: 'ChooseDepth', selectIndex: depthIndex },
    ).result;
    if (picked !== undefined) onDepth(picked);
  };
  const chooseType = async () => {
    const picked = await showBottomSelectWidget<number>(
      ['默认', '买盘', '卖盘'].map((t, i) => (
        <SheetChoice key={t} index={i}>
          {localiseString(t)}
        </SheetChoice>
      )),
      localiseString('选择盘口'),
      { view: 'ChooseType', selectIndex: DEPTH_TYPES.indexOf(depthType) },
    ).result;
    if (picked !== undefined) onType(DEPTH_TYPES[picked]!);
  };

  return (
    <div className={styles.depthFoot}>
      {/* before the symbol's precision comes there is nothing to choose: a sheet opened then stays empty */}
      <button
        type="button"
        className={styles.depthChoice}
        disabled={depths.length === 0}
        onClick={() => void chooseDepth()}
      >
        {localiseString('深度@', [String(depthIndex + 1)])} <MenuArrowButton />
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
      <BookChoices
        depths={depths}
        depthIndex={depthIndex}
        onDepth={setDepthIndex}
        depthType={depthType}
        onType={setDepthType}
      />
    </div>
  );
}
