import { localiseString } from '@/lib/language/language-util';
import { showCommonModalBottomSheet } from '@/ui/bottom-sheet';
import type { MarketBaseEntity } from '@/features/markets';
import type { QuotesPickerConfig } from './picker-config';
import styles from './quotes.module.css';

/**
 * The market picker sheet: one market list in its trade-area tabs with the
 * search field. A tapped row closes it with that record; dismissing it gives
 * nothing.
 */
export async function showQuotesView(config: QuotesPickerConfig): Promise<MarketBaseEntity | undefined> {
  const { list, tradeAreas, isSim, showPopupMenu = true, customMarketFilter } = config;
  // the list's code comes with the first picker, not with the desks that offer one
  const { QuotesListConfig, TradeAreasQuotesView } = await import('./quotes-list');
  return showCommonModalBottomSheet<MarketBaseEntity>(
    (close) => (
      <div className={styles.picker}>
        <QuotesListConfig
          onTapCell={(m) => close(m)}
          showPopupMenu={showPopupMenu}
          showSearchTextFiled
          customMarketFilter={customMarketFilter}
        >
          <TradeAreasQuotesView list={list} tradeAreas={tradeAreas} isSim={isSim} />
        </QuotesListConfig>
      </div>
    ),
    { view: 'QuotesView', label: localiseString('选择交易对') },
  ).result;
}
