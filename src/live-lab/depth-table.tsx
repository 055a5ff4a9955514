import { localiseString } from '@/app/language/language-util';
import { useListenable, useStateObject } from '@/platform/hooks';
import { LabDepthFeed } from './lab-feeds';
import './depth-table.css';

const LEVELS = 10;

/** The book of a symbol: the best asks above (the best nearest the middle), the best bids below. */
export function DepthTable({ symbolId }: { symbolId: string }) {
  const feed = useListenable(useStateObject(() => new LabDepthFeed(symbolId)));
  const asks = (feed.book?.a ?? []).slice(0, LEVELS).reverse();
  const bids = (feed.book?.b ?? []).slice(0, LEVELS);
  return (
    <section className="zt-live-lab-section" aria-label={localiseString('深度')}>
      <h2 className="zt-live-lab-heading">{localiseString('深度')}</h2>
      <table className="zt-live-lab-depth" data-received={feed.received}>
        <thead>
          <tr>
            <th scope="col">{localiseString('价格')}</th>
            <th scope="col">{localiseString('数量')}</th>
          </tr>
        </thead>
        <tbody>
          {asks.map(([price, quantity]) => (
            <tr key={`a${price}`} className="zt-live-lab-ask">
              <td>{price}</td>
              <td>{quantity}</td>
            </tr>
          ))}
          {bids.map(([price, quantity]) => (
            <tr key={`b${price}`} className="zt-live-lab-bid">
              <td>{price}</td>
              <td>{quantity}</td>
            </tr>
          ))}
          {asks.length + bids.length === 0 && (
            <tr>
              <td colSpan={2} className="zt-live-lab-empty">
                {localiseString('暂无数据')}
              </td>
            </tr>
          )}
        </tbody>
      </table>
    </section>
  );
}
