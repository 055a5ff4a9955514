import { StockType } from '@/tables/static-table-symbol';
import styles from './text.module.css';

/** The small "US" or "HK" market badge of a stock token; nothing for other markets. */
export function StockIconWidget({ type }: { type: StockType | string | undefined }) {
  if (type === StockType.US) return <span className={`${styles.wcStockIcon} ${styles.wcStockIconUs}`}>US</span>;
  if (type === StockType.HK) return <span className={`${styles.wcStockIcon} ${styles.wcStockIconHk}`}>HK</span>;
  return null;
}
