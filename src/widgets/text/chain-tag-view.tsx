import { getChainTagName } from '@/lib/reference-display';
import styles from './text.module.css';

export interface ChainTagViewProps {
  chainTag: string | undefined;
  highlight?: boolean;
}

/** The tag naming the chain of a deposit or withdrawal address. */
export function ChainTagView({ chainTag, highlight = false }: ChainTagViewProps) {
  return (
    <span className={highlight ? `${styles.wcChainTag} ${styles.wcChainTagHighlight}` : styles.wcChainTag}>
      {getChainTagName(chainTag) ?? ''}
    </span>
  );
}
