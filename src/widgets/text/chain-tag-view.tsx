import { useReferenceTables } from '@/ui/reference-tables';
import styles from './text.module.css';

export interface ChainTagViewProps {
  chainTag: string | undefined;
  highlight?: boolean;
}

/** The tag naming the chain of a deposit or withdrawal address. */
export function ChainTagView({ chainTag, highlight = false }: ChainTagViewProps) {
  const tables = useReferenceTables();
  return (
    <span className={highlight ? `${styles.wcChainTag} ${styles.wcChainTagHighlight}` : styles.wcChainTag}>
      {tables.getChainTagName(chainTag) ?? ''}
    </span>
  );
}
