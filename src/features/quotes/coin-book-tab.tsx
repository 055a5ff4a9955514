import { memo } from 'react';
import { localiseString } from '@/lib/language/language-util';
import { formatNum } from '@/lib/decimal';
import type { CoinDepthEntityDepth } from '@/services/market-data';
import { LoadingWidget } from '@/ui/loading-widget';
import { coinBookRows } from './coin-book';
import styles from './coin-page.module.css';

/** The coin page's book tab: bids beside asks, each with its depth bar. */
export const BookTab = memo(function BookTab({
  book,
  inUsdt,
}: {
  book: CoinDepthEntityDepth | undefined;
  /** A USDT-margined contract in the USDT unit shows each level's worth, amount × price. */
  inUsdt: boolean;
}) {
  // until the book has asks it shows the loading indicator, even with bids
  if (!book || book.a.length === 0)
    return (
      <div className={styles.loading} data-testid="coin-book-loading">
        <LoadingWidget />
      </div>
    );
  const rows = coinBookRows(book.b, book.a, inUsdt);
  return (
    <div className={styles.book} data-testid="coin-book">
      <div className={styles.bookHead}>
        <span>{localiseString('买')}</span>
        <span>{localiseString('卖')}</span>
      </div>
      {rows.map((r, i) => (
        <div key={i} className={styles.bookRow}>
          <div className={styles.bookHalf}>
            {r.bid && (
              <>
                <span className={styles.bidBar} style={{ width: `${r.bid.share}%` }} />
                <span className={styles.amount}>{r.bid.amount}</span>
                <span className={styles.bidPrice}>{formatNum(r.bid.price, 0)}</span>
              </>
            )}
          </div>
          <div className={styles.bookHalf}>
            {r.ask && (
              <>
                <span className={styles.askBar} style={{ width: `${r.ask.share}%` }} />
                <span className={styles.askPrice}>{formatNum(r.ask.price, 0)}</span>
                <span className={styles.amount}>{r.ask.amount}</span>
              </>
            )}
          </div>
        </div>
      ))}
    </div>
  );
});
