/*
 * Watches the trades of one symbol and draws them as a table of fixed length. Each list that
 * arrives is stored with the symbol it was asked for, and the render uses it only while that
 * symbol is still the one shown; otherwise the loading mark appears.
 */
import { memo, useEffect, useState } from 'react';
import { localiseString } from '@/lib/language/language-util';
import { formatNum } from '@/lib/decimal';
import type { OrderbookBean } from '@/lib/orderbook-bean';
import { OrderbookService } from '@/services/market-data';
import { LoadingWidget } from '@/ui/loading-widget';
import { bookAmount } from './coin-book';
import styles from './coin-page.module.css';

/**
 * Pads to two digits, so 9 becomes "09" and the times line up.
 */
const two = (n: number) => String(n).padStart(2, '0');
/**
 * Takes milliseconds and gives the time of day in the device's own time zone.
 */
const clock = (ms: number) => {
  const d = new Date(ms);
  return `${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
};

/** The coin page's deals tab: the latest twenty trades of the symbol. */
export const DealsTab = memo(function DealsTab({
  symbolId,
  fromCoinName,
  toCoinName,
  unit,
}: {
  symbolId: string;
  fromCoinName: string;
  toCoinName: string;
  /** The amount unit of a USDT-margined contract page; none on any other page. */
  unit: 'usdt' | 'coin' | undefined;
}) {
  // State outlives a change of symbolId, so without the symbol beside the rows the old pair's
  // trades would show under the new pair's heading.
  const [deals, setDeals] = useState<{ symbol: string; rows: OrderbookBean[] } | undefined>();
  useEffect(() => {
    const watch = OrderbookService.instance.watch(symbolId, (rows) => setDeals({ symbol: symbolId, rows }));
    // Runs on unmount and before the next symbol's watch starts, so one watch is held at a time.
    return () => watch.release();
  }, [symbolId]);
  const rows = deals?.symbol === symbolId ? deals.rows : [];
  // An empty list counts as still loading, so a symbol without trades keeps the mark.
  if (rows.length === 0)
    return (
      <div className={styles.loading} data-testid="coin-deals-loading">
        <LoadingWidget />
      </div>
    );
  return (
    <div className={styles.deals} data-testid="coin-deals">
      <div className={styles.dealHead}>
        <span>{localiseString('时间')}</span>
        <span>{localiseString('方向')}</span>
        <span>
          {localiseString('价格')}({toCoinName})
        </span>
        <span>
          {unit ? localiseString('数量(@)', [unit === 'coin' ? fromCoinName : 'USDT']) : localiseString('数量')}
        </span>
      </div>
      {Array.from({ length: 20 }, (_, i) => {
        // Undefined past the end of a short list; the empty row is still drawn, which keeps the
        // table at 20 rows. Rows beyond the twentieth are ignored.
        const d = rows[i];
        return (
          <div key={i} className={styles.dealRow}>
            {d && (
              <>
                <span>{clock(d.T)}</span>
                <span className={d.m ? styles.fall : styles.dealBuy}>{localiseString(d.m ? '卖出' : '买入')}</span>
                <span>{formatNum(d.p ?? '', 0)}</span>
                <span>{bookAmount(d.p ?? '', d.q ?? '', unit === 'usdt')}</span>
              </>
            )}
          </div>
        );
      })}
    </div>
  );
});
