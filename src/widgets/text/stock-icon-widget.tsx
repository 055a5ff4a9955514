import { StockType } from '@/tables/static-table-symbol';
import './text.css';

/** The small "US" or "HK" market badge of a stock token; nothing for other markets. */
export function StockIconWidget({ type }: { type: StockType | string | undefined }) {
  if (type === StockType.US) return <span className="zt-wc-stock-icon zt-wc-stock-icon-us">US</span>;
  if (type === StockType.HK) return <span className="zt-wc-stock-icon zt-wc-stock-icon-hk">HK</span>;
  return null;
}
