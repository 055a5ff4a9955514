import { useState } from 'react';
import { localiseString } from '@/lib/language/language-util';
import { useMaybeRoute } from '@/platform/navigator';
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
  const [text, setText] = useState('');
  const all = pairs.pairs(marketType);
  const shown = matchingPairs(all, text);
  const check = (
    <AssetImage path="assets/images/common/checked5.png" width={16} height={16} alt={localiseString('已选')} />
  );
  return (
    <KeyboardDismissable className={styles.searchScreen}>
      <div className={styles.searchBar}>
        <input
          className={styles.searchInput}
          type="search"
          maxLength={30}
          value={text}
          placeholder={localiseString('搜索币种、交易对名称')}
          aria-label={localiseString('搜索币种、交易对名称')}
          autoComplete="off"
          autoCorrect="off"
          spellCheck={false}
          onChange={(e) => setText(e.target.value)}
        />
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
