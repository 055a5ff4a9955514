import { useMaybeRoute } from '@/platform/navigator';
import './search.css';

export interface CommonSearchCellProps {
  optionKey: string;
  text: string;
}

/** One option of the option page; a tap closes the page with its key. */
export function CommonSearchCell({ optionKey, text }: CommonSearchCellProps) {
  const route = useMaybeRoute();
  return (
    <button type="button" className="zt-wc-search-cell" onClick={() => route?.close(optionKey)}>
      <span className="zt-wc-search-cell-text">{text}</span>
      <span className="zt-wc-search-cell-divider" />
    </button>
  );
}
