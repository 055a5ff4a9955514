import { memo, useContext } from 'react';
import { AppObjectsContext } from '@/app/app-objects';
import { localiseString } from '@/lib/language/language-util';
import { commaFormat } from '@/lib/decimal/format';
import { PopupMenuView, PopupMenuViewData } from '@/widgets/menus/popup-menu';
import { MarketContractEntity, MarketStockEntity, type MarketBaseEntity } from '@/features/markets';
import { changeBadge, pinFavourite, rowFiatText, toggleFavourite } from './quotes-utils';
import { favouriteSteps } from './favourite-steps';
import styles from './quotes.module.css';

const grouped = (text: string | undefined) => (text === undefined || text === '' ? '' : commaFormat(text));

function PairName({ market }: { market: MarketBaseEntity }) {
  if (market instanceof MarketContractEntity) {
    return (
      <div className={styles.name}>
        {/* the tag says perpetual: the name drops its own " 永续" */}
        <span className={styles.base}>{market.config?.shortName ?? ''}</span>
        <span className={styles.tag}>{localiseString('永续1')}</span>
      </div>
    );
  }
  const to = market.toCoinName ?? '';
  return (
    <div className={styles.name}>
      <span className={styles.base}>{market.fromCoinName}</span>
      {!(market instanceof MarketStockEntity) && to !== '' && <span className={styles.quote}>/{to}</span>}
    </div>
  );
}

function secondLine(market: MarketBaseEntity): string {
  if (market instanceof MarketStockEntity) return market.stockCode;
  const full = (market as { fromCoinLangName?: string }).fromCoinLangName;
  return full ?? '';
}

export interface MarketPriceListCellProps {
  market: MarketBaseEntity;
  /** Passed apart from the record: a favourites change keeps the record. */
  isFavourite: boolean;
  showTop: boolean;
  showMenu: boolean;
  onTap: (market: MarketBaseEntity) => void;
}

/**
 * One market row. Rows are memoised on their record: the merge gives a
 * changed symbol a new record, so a ticker update repaints only the rows
 * that changed and are on screen.
 */
export const MarketPriceListCell = memo(function MarketPriceListCell({
  market,
  isFavourite,
  showTop,
  showMenu,
  onTap,
}: MarketPriceListCellProps) {
  // a list drawn outside the app (the widget lab) has no session: its menu then does nothing
  const session = useContext(AppObjectsContext)?.LoginBloc;
  const badge = changeBadge(market.priceChangePercent);
  const items: PopupMenuViewData[] = [];
  if (showTop)
    items.push(
      new PopupMenuViewData(
        localiseString('置顶'),
        () => void (session && pinFavourite(session, market, favouriteSteps)),
      ),
    );
  if (showMenu) {
    items.push(
      new PopupMenuViewData(
        localiseString(isFavourite ? '删除自选' : '添加自选'),
        () => void (session && toggleFavourite(session, market, favouriteSteps)),
      ),
    );
  }
  return (
    <PopupMenuView items={items}>
      <button type="button" className={styles.row} data-symbol={market.marketSymbolId} onClick={() => onTap(market)}>
        <div className={styles.colLeft}>
          <PairName market={market} />
          <div className={styles.sub}>{secondLine(market)}</div>
        </div>
        <div className={styles.colMiddle}>
          <div className={styles.price} data-direction={market.priceChangeDirection}>
            {grouped(market.price)}
          </div>
          <div className={styles.sub}>{rowFiatText(market)}</div>
        </div>
        <div className={styles.colRight}>
          <span className={styles.badge} data-tone={badge.tone}>
            {badge.text}
          </span>
        </div>
      </button>
    </PopupMenuView>
  );
});
