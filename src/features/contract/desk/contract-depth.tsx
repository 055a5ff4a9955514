import { memo, useEffect, useImperativeHandle, useState, type Ref } from 'react';
import { useAppObjects } from '@/app/app-objects';
import { localiseString } from '@/app/language/language-util';
import { eventBus } from '@/lib/event-bus';
import { commaFormat, getDepthString } from '@/lib/decimal';
import { useListenable } from '@/platform/hooks';
import { CoinDepthEntityDepth, DepthDataService } from '@/services/market-data';
import { showSimpleTitleAlert } from '@/ui/alert-dialog';
import { showBottomSelectWidget } from '@/ui/bottom-select';
import { coinName, useContractLookups } from '../deps';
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

interface RowProps {
  price: string;
  quantity: string;
  isBuy: boolean;
  ratio: number;
  unfocus: () => void;
}

// memoised on its texts: a push (which renders the book alone, with the desk's same callback)
// repaints only the rows whose price, quantity or bar changed
const Row = memo(function Row({ price, quantity, isBuy, ratio, unfocus }: RowProps) {
  return (
    <button
      type="button"
      className={styles.depthRow}
      data-testid={isBuy ? 'bid-row' : 'ask-row'}
      onClick={() => {
        unfocus();
        eventBus.fire(new SelectDepthPriceEvent(price));
      }}
    >
      <span
        className={isBuy ? styles.depthBarBid : styles.depthBarAsk}
        style={{ transform: `scaleX(${Math.trunc(ratio * 100) / 100})` }}
      />
      <span className={isBuy ? styles.rise : styles.fall}>{commaFormat(price)}</span>
      <span className={styles.grey}>{getDepthString(quantity)}</span>
    </button>
  );
});

const rowsOf = (cells: BookCell[], unfocus: () => void) =>
  cells.map((c, i) => (
    <Row key={i} price={c.price} quantity={c.quantity} isBuy={c.isBuy} ratio={c.ratio} unfocus={unfocus} />
  ));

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
  const [book, setBook] = useState(() => new CoinDepthEntityDepth());
  // the price block follows every market update
  useListenable(useAppObjects().MarketContractBloc);
  const look = useContractLookups();

  useEffect(() => {
    const hold = DepthDataService.instance.watch(symbolId, setBook);
    return () => hold.release();
  }, [symbolId]);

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
  const unitText = p.unit === 'coin' ? coinName(config?.openItemId) : 'USDT';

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
        <div className={styles.depthAsks}>{rowsOf(bookCells(book.a, false, d, p.unit, rows), p.unfocus)}</div>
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
      {depthType !== 'sell' && <div>{rowsOf(bookCells(book.b, true, d, p.unit, rows), p.unfocus)}</div>}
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
