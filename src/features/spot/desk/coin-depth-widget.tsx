import { memo, useEffect, useState } from 'react';
import { localiseString } from '@/lib/language/language-util';
import { commaFormat, getDepthString } from '@/lib/decimal';
import type { MarketCoinEntity } from '@/features/markets';
import { eventBus } from '@/lib/observable-bus';
import { DepthDataService, type CoinDepthEntityDepth } from '@/services/market-data';
import { useReferenceTables } from '@/ui/reference-tables';
import { SELECT_ROW_HEIGHT, showBottomSelectWidget } from '@/ui/bottom-select';
import { useOverlayClose } from '@/ui/kit-overlays';
import {
  CoinDepthType,
  createCells,
  precisionLabelSize,
  precisionMenu,
  rowsPerSide,
  type DepthCell,
} from './depth-cells';
import styles from './coin-depth-widget.module.css';
import { AssetImage, TintedIcon } from '@/ui/kit-image';
import { ShrinkText } from '@/ui/shrink-text';
import { BottomActionSheetAction } from '@/widgets/menus';

/** Holds a symbol's book while shown; a snapshot that arrives for another symbol is dropped. */
export function useBook(symbolId: string): CoinDepthEntityDepth | undefined {
  const [book, setBook] = useState<{ symbol: string; depth: CoinDepthEntityDepth } | undefined>();
  useEffect(() => {
    const service = DepthDataService.instance;
    const watch = service.watch(symbolId, (depth) => {
      if (service.symbolId === symbolId) setBook({ symbol: symbolId, depth });
    });
    return () => watch.release();
  }, [symbolId]);
  return book?.symbol === symbolId ? book.depth : undefined;
}

/** A tapped book row's price, as the row shows it; "--" for a placeholder row. */
export class SelectDepthPriceEvent {
  constructor(readonly price: string) {}
}

// memoised on its texts: a push repaints only the cells whose price, quantity or bar changed
const CoinDepthCell = memo(function CoinDepthCell({ price, quantity, isBuy, ratio }: DepthCell) {
  const width = Math.trunc(ratio * 100);
  return (
    <button
      type="button"
      className={styles.cell}
      data-side={isBuy ? 'bid' : 'ask'}
      onClick={() => eventBus.fire(new SelectDepthPriceEvent(price))}
    >
      <span className={styles.bar} style={{ transform: `scaleX(${width / 100})` }} data-width={width} />
      {/* a long price shrinks to one line, then is cut: the quantity beside it stays whole */}
      <span className={styles.price}>
        <ShrinkText text={price === '--' ? '--' : commaFormat(price)} maxSize={12} minSize={8} align="start" />
      </span>
      <span className={styles.quantity}>{quantity === '--' ? '--' : getDepthString(quantity)}</span>
    </button>
  );
});

function SheetRow({ label, value }: { label: string; value: number }) {
  const close = useOverlayClose<number>();
  return (
    <BottomActionSheetAction height={SELECT_ROW_HEIGHT} onTap={() => close(value)}>
      <span className={styles.sheetText}>{label}</span>
    </BottomActionSheetAction>
  );
}

const depthLabel = (k: number) => localiseString('深度@').replace('@', String(k + 1));
const MODES = [CoinDepthType.buyAndSell, CoinDepthType.buy, CoinDepthType.sell];
const MODE_TITLES = ['默认', '买盘', '卖盘'];

export interface CoinDepthWidgetProps {
  symbolId: string;
  /** The pair's price decimals; 2 when the app has no record of the pair. */
  pricePrecision: number;
  /** The pair's row of the spot list, for the last price between the sides. */
  market: MarketCoinEntity | undefined;
  /** The session's currency, whose mark goes before the fiat price. */
  currencyId: string | undefined;
}

/**
 * The spot order screen's book: the best asks over the last price and the
 * best bids under it, merged to the chosen precision. A tapped row's price
 * goes out on the event bus.
 */
export function CoinDepthWidget({ symbolId, pricePrecision, market, currencyId }: CoinDepthWidgetProps) {
  const [mode, setMode] = useState(CoinDepthType.buyAndSell);
  // the menu and its choice start over whenever the pair or its precision changes
  const [choice, setChoice] = useState({ key: `${symbolId}:${pricePrecision}`, index: 0 });
  const key = `${symbolId}:${pricePrecision}`;
  const depthIndex = choice.key === key ? choice.index : 0;
  const menu = precisionMenu(pricePrecision);
  const depth = useBook(symbolId);
  const mark = useReferenceTables().getCurrencyById(currencyId)?.mark ?? '';

  const n = rowsPerSide(mode);
  const digits = menu[depthIndex] ?? menu[0]!;
  const asks = createCells(depth?.a ?? [], false, digits, n);
  const bids = createCells(depth?.b ?? [], true, digits, n);

  const pickPrecision = async () => {
    const picked = await showBottomSelectWidget<number>(
      menu.map((_, k) => <SheetRow key={k} label={depthLabel(k)} value={k} />),
      localiseString('选择深度'),
      { view: 'PickPrecision', selectIndex: depthIndex },
    ).result;
    if (picked !== undefined) setChoice({ key, index: picked });
  };
  const pickMode = async () => {
    const picked = await showBottomSelectWidget<number>(
      MODE_TITLES.map((t, i) => <SheetRow key={t} label={localiseString(t)} value={i} />),
      localiseString('选择盘口'),
      { view: 'PickMode', selectIndex: MODES.indexOf(mode) },
    ).result;
    if (picked !== undefined) setMode(MODES[picked]!);
  };

  return (
    <div className={styles.book} data-testid="spot-book">
      <div className={styles.titles}>
        <span>{localiseString('价格')}</span>
        <span>{localiseString('数量')}</span>
      </div>
      {mode !== CoinDepthType.buy && (
        <div className={styles.side} data-testid="spot-asks">
          {asks.map((c, i) => (
            <CoinDepthCell key={i} price={c.price} quantity={c.quantity} isBuy={c.isBuy} ratio={c.ratio} />
          ))}
        </div>
      )}
      <div className={styles.middle}>
        {/* a long price shrinks to fit the book's width rather than run past it */}
        <span className={styles.last} data-direction={market?.priceChangeDirection} data-testid="spot-book-last">
          <ShrinkText text={market?.price ? commaFormat(market.price) : ''} maxSize={16} minSize={6} align="start" />
        </span>
        <span className={styles.fiat} data-testid="spot-book-fiat">
          <ShrinkText
            text={`≈${mark}${market?.currencyPrice ? commaFormat(market.currencyPrice) : ''}`}
            maxSize={13}
            minSize={6}
            align="start"
          />
        </span>
      </div>
      {mode !== CoinDepthType.sell && (
        <div className={styles.side} data-testid="spot-bids">
          {bids.map((c, i) => (
            <CoinDepthCell key={i} price={c.price} quantity={c.quantity} isBuy={c.isBuy} ratio={c.ratio} />
          ))}
        </div>
      )}
      <div className={styles.controls}>
        <button type="button" className={styles.precision} onClick={() => void pickPrecision()}>
          <span style={{ fontSize: precisionLabelSize(depthLabel(depthIndex)) }}>{depthLabel(depthIndex)}</span>
          <TintedIcon
            path="assets/images/common/arrow_small_down.svg"
            width={7}
            height={4}
            color="var(--color-icon)"
            testId="depth-arrow"
          />
        </button>
        <button
          type="button"
          className={styles.mode}
          data-mode={mode}
          aria-label={localiseString('选择盘口')}
          onClick={() => void pickMode()}
        >
          <AssetImage
            path={
              mode === CoinDepthType.buyAndSell
                ? 'assets/images/cash_exchange/depth.png'
                : mode === CoinDepthType.buy
                  ? 'assets/images/cash_exchange/depth1.png'
                  : 'assets/images/cash_exchange/depth2.png'
            }
            width={14}
            height={14}
          />
        </button>
      </div>
    </div>
  );
}
