/*
 * A live order book is rendered as one table, with asks over bids. The component holds a
 * LabDepthFeed for its symbol and derives both row lists from the feed's current book on every
 * render. Until there is a book both lists are empty, and a single placeholder row takes their
 * place.
 */
import { localiseString } from '@/lib/language/language-util';
import { useListenable, useStateObject } from '@/platform/hooks';
import { LabDepthFeed } from './lab-feeds';
import styles from './depth-table.module.css';
import liveLabStyles from './live-lab.module.css';

/**
 * This limit applies to each side separately, so at most twenty price rows appear.
 */
const LEVELS = 10;

/** The book of a symbol: the best asks above (the best nearest the middle), the best bids below. */
export function DepthTable({ symbolId }: { symbolId: string }) {
  const feed = useListenable(useStateObject(() => new LabDepthFeed(symbolId)));
  // Cutting comes before reversing: asks 101, 102, 103 are shown as 103, 102, 101, and reversing
  // first would keep the worst levels of a longer book. Because slice makes a copy, reverse leaves
  // the feed's own array untouched.
  const asks = (feed.book?.a ?? []).slice(0, LEVELS).reverse();
  // Bids need no reversal, as their first entry already belongs directly under the asks.
  const bids = (feed.book?.b ?? []).slice(0, LEVELS);
  return (
    <section className={liveLabStyles.liveLabSection} aria-label={localiseString('深度')}>
      <h2 className={liveLabStyles.liveLabHeading}>{localiseString('深度')}</h2>
      <table className={styles.liveLabDepth} data-received={feed.received}>
        <thead>
          <tr>
            <th scope="col">{localiseString('价格')}</th>
            <th scope="col">{localiseString('数量')}</th>
          </tr>
        </thead>
        <tbody>
          {asks.map(([price, quantity]) => (
            <tr key={`a${price}`} className={styles.liveLabAsk} data-testid="live-lab-ask">
              <td>{price}</td>
              <td>{quantity}</td>
            </tr>
          ))}
          {bids.map(([price, quantity]) => (
            <tr key={`b${price}`} className={styles.liveLabBid} data-testid="live-lab-bid">
              <td>{price}</td>
              <td>{quantity}</td>
            </tr>
          ))}
          {asks.length + bids.length === 0 && (
            <tr>
              <td colSpan={2} className={styles.liveLabEmpty} data-testid="live-lab-empty">
                {localiseString('暂无数据')}
              </td>
            </tr>
          )}
        </tbody>
      </table>
    </section>
  );
}
