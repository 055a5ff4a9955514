import { getChainTagName } from '@/lib/reference-display';
import './text.css';

export interface ChainTagViewProps {
  chainTag: string | undefined;
  highlight?: boolean;
}

/** The tag naming the chain of a deposit or withdrawal address. */
export function ChainTagView({ chainTag, highlight = false }: ChainTagViewProps) {
  return (
    <span className={highlight ? 'zt-wc-chain-tag zt-wc-chain-tag-highlight' : 'zt-wc-chain-tag'}>
      {getChainTagName(chainTag) ?? ''}
    </span>
  );
}
