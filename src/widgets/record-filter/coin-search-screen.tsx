import { localiseString } from '@/lib/language/language-util';
import { useListenable, useStateObject } from '@/platform/hooks';
import { useMaybeRoute } from '@/platform/navigator';
import { TextEditingController } from '@/widgets/keyboard';
import { SearchContainer } from '@/ui/inputs';
import { KeyboardDismissable } from '@/widgets/keyboard/keyboard-dismissable';
import { StockIconWidget } from '@/widgets/text/stock-icon-widget';
import { highlightParts, matchingPairs, type FilterMarketType, type PairLookup } from './pair-lookup';
import styles from './record-filter.module.css';
import { AssetImage } from '@/ui/kit-image';

export interface CoinSearchScreenProps {
  marketType: FilterMarketType;
  /** The pair chosen now; "0" is all pairs. */
  selectedSymbolId: string;
  pairs: PairLookup;
  /** The "全部" row; a picker of one pair to trade leaves it out. */
  showAll?: boolean;
}

/** The filter's pair picker: closes with the chosen symbol id, "0" for all, nothing on "取消". */
export function CoinSearchScreen({ marketType, selectedSymbolId, pairs, showAll = true }: CoinSearchScreenProps) {
  const route = useMaybeRoute();
  // the kit's search pill: its picture, its hint, at most 30 characters, and its clear mark while it holds text
  const search = useListenable(useStateObject(() => new TextEditingController()));
  const text = search.text;
  const all = pairs.pairs(marketType);
  const shown = matchingPairs(all, text);
  const check = (
    <AssetImage path="assets/images/common/checked5.png" width={16} height={16} alt={localiseString('已选')} />
  );
  return (
    <KeyboardDismissable className={styles.searchScreen}>
      <div className={styles.searchBar}>
        <div className={styles.searchField}>
          <SearchContainer controller={search} />
        </div>
        <button type="button" className={styles.cancel} onClick={() => route?.close(undefined)}>
          {localiseString('取消')}
        </button>
      </div>
      <div className={styles.pairList} role="list">
        {showAll && (
          <button type="button" role="listitem" className={styles.pairRow} onClick={() => route?.close('0')}>
            <span className={styles.pairAll}>{localiseString('全部')}</span>
            {selectedSymbolId === '0' && check}
          </button>
        )}
        {shown.map((p) => (
          <button
            key={p.symbolId}
            type="button"
            role="listitem"
            className={styles.pairRow}
            onClick={() => route?.close(p.symbolId)}
          >
            <span className={styles.pairName}>
              <StockIconWidget type={p.stockType} />
              {highlightParts(p.name, text).map((part, i) => (
                <span key={i} className={part.hit ? styles.hit : undefined}>
                  {part.text}
                </span>
              ))}
            </span>
            {p.symbolId === selectedSymbolId && check}
          </button>
        ))}
      </div>
    </KeyboardDismissable>
  );
}
