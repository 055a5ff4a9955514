/*
 * Shows a symbol's trades as a table that follows a live feed. The component creates a feed for
 * the symbol and listens to it, so a published list leads to a new render with the feed's current
 * array and its received count. Rows keep the order of that array, and a single full-width row
 * takes their place while it is empty.
 */
import { format } from 'date-fns';
import { localiseString } from '@/lib/language/language-util';
import { useListenable, useStateObject } from '@/platform/hooks';
import { LabTradesFeed } from './lab-feeds';
import styles from './trade-list.module.css';
import liveLabStyles from './live-lab.module.css';
import depthTableStyles from './depth-table.module.css';

/** The latest trades of a symbol, newest first. */
export function TradeList({ symbolId }: { symbolId: string }) {
  const feed = useListenable(useStateObject(() => new LabTradesFeed(symbolId)));
  // The row key ends in the index because two trades may share time, price and quantity, and
  // duplicate keys would confuse React's matching. The flag m picks both the row's colour class
  // and its label: true gives sell, anything falsy gives buy.
  return (
    <section className={liveLabStyles.liveLabSection} aria-label={localiseString('成交')}>
      <h2 className={liveLabStyles.liveLabHeading}>{localiseString('成交')}</h2>
      <table className={styles.liveLabTrades} data-received={feed.received}>
        <thead>
          <tr>
            <th scope="col">{localiseString('时间')}</th>
            <th scope="col">{localiseString('价格')}</th>
            <th scope="col">{localiseString('数量')}</th>
            <th scope="col">{localiseString('方向')}</th>
          </tr>
        </thead>
        <tbody>
          {feed.trades.map((t, i) => (
            <tr key={`${t.T}|${t.E}|${t.p}|${t.q}|${i}`} className={t.m ? styles.liveLabSell : styles.liveLabBuy}>
              <td>{format(new Date(t.T), 'HH:mm:ss')}</td>
              <td>{t.p ?? '--'}</td>
              <td>{t.q ?? '--'}</td>
              <td>{t.m ? localiseString('卖出') : localiseString('买入')}</td>
            </tr>
          ))}
          {feed.trades.length === 0 && (
            <tr>
              <td colSpan={4} className={depthTableStyles.liveLabEmpty} data-testid="live-lab-empty">
                {localiseString('暂无数据')}
              </td>
            </tr>
          )}
        </tbody>
      </table>
    </section>
  );
}
