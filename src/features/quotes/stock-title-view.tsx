import { useEffect, useState } from 'react';
import { StockIconWidget } from '@/widgets/text/stock-icon-widget';
import type { MarketStockEntity } from '@/features/markets';
import { titleStatusAt } from './stock-title';
import styles from './coin-page.module.css';
import { TintedIcon } from '@/ui/kit-image';

/**
 * A stock's title: badge, name and code over its trading status. The clock
 * starts with the first stock shown and starts again only for a stock of
 * another time zone.
 */
export function StockTitle({ market }: { market: MarketStockEntity }) {
  const row = market.symbol;
  const [status, setStatus] = useState<string | undefined>();
  // the record the clock runs for: another stock of the same zone keeps it
  const [started, setStarted] = useState(row);
  if (row && row.timeZone !== started?.timeZone) setStarted(row);
  useEffect(() => {
    if (!started) return;
    const tick = () => {
      const text = titleStatusAt(
        { status: started.status, tradeTime: started.tradeTime, limitTradeTime: started.limitTradeTime },
        new Date(),
      );
      if (text !== undefined) setStatus(text);
    };
    tick();
    const timer = setInterval(tick, 1000);
    return () => clearInterval(timer);
  }, [started]);
  return (
    <span className={styles.stockTitle}>
      <span className={styles.stockLine}>
        <StockIconWidget type={row?.stockType} />
        <span className={styles.stockName}>{market.stockName}</span>/{market.stockCode} <TitleArrow />
      </span>
      <span className={styles.stockStatus} data-testid="stock-status">
        {status ?? '--'}
      </span>
    </span>
  );
}

/** The small down arrow after the title: a tap on the title opens the market picker. */
export function TitleArrow() {
  return (
    <TintedIcon
      path="assets/images/common/arrow_small_down.svg"
      width={7}
      height={4}
      color="var(--color-title01)"
      testId="title-arrow"
    />
  );
}
