import { useVirtualizer } from '@tanstack/react-virtual';
import { useRef } from 'react';
import { Route } from '@/platform/navigator';
import { makeAppbar } from '@/ui/app-bar';
import { AssetImage } from '@/ui/kit-image';
import { localiseString } from '@/lib/language/language-util';
import { KeyboardDismissable } from '@/widgets/keyboard';
import { CommonSearchCell } from './common-search-cell';
import type { SearchConditionOptions } from './search-condition';
import styles from './search.module.css';

// the rows' height in the style sheet too
const ROW_HEIGHT = 52;

export interface CommonSearchScreenProps {
  /** The key of the option chosen now ("0" when none). */
  selectedKey: string;
  condition: SearchConditionOptions;
}

/** The page of one filter condition's options; it closes with the tapped option's key. */
export function CommonSearchScreen({ selectedKey, condition }: CommonSearchScreenProps) {
  const entries = [...condition.options];
  const scrollRef = useRef<HTMLDivElement>(null);
  // option lists (countries, coins) can be long; the virtualiser is not memoised, which it does not need
  // eslint-disable-next-line react-hooks/incompatible-library
  const rows = useVirtualizer({
    count: entries.length,
    getScrollElement: () => scrollRef.current,
    estimateSize: () => ROW_HEIGHT,
    overscan: 8,
  });
  return (
    <div className={styles.wcSearchScreen}>
      {makeAppbar()}
      <KeyboardDismissable className={styles.wcSearchBody}>
        <div ref={scrollRef} className={styles.wcSearchScroll}>
          <div role="list" className={styles.wcSearchList} style={{ height: rows.getTotalSize() }}>
            {rows.getVirtualItems().map((row) => {
              const [key, text] = entries[row.index]!;
              return (
                <div
                  key={key}
                  role="listitem"
                  className={styles.wcSearchRow}
                  style={{ transform: `translateY(${row.start}px)` }}
                >
                  <CommonSearchCell optionKey={key} text={text} />
                  {key === selectedKey && (
                    <span className={styles.wcSearchCheck} data-testid="wc-search-check">
                      <AssetImage
                        path="assets/images/common/checked5.png"
                        width={16}
                        height={16}
                        alt={localiseString('已选')}
                      />
                    </span>
                  )}
                </div>
              );
            })}
          </div>
        </div>
      </KeyboardDismissable>
    </div>
  );
}

/** The option page as a page to push; it resolves with the chosen key, nothing when left by back. */
export function commonSearchRoute(selectedKey: string, condition: SearchConditionOptions): Route<string> {
  return new Route<string>({
    name: 'commonSearch',
    builder: () => <CommonSearchScreen selectedKey={selectedKey} condition={condition} />,
  });
}
