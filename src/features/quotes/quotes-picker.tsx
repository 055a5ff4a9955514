import { localiseString } from '@/app/language/language-util';
import { showCommonModalBottomSheet } from '@/ui/bottom-sheet';
import type { MarketBaseBloc, MarketBaseEntity } from '@/features/markets';
import styles from './quotes.module.css';

/** What a screen asks of the market picker: the list to pick from and how its rows behave. */
export interface QuotesPickerConfig {
  list: MarketBaseBloc<MarketBaseEntity>;
  tradeAreas?: string[];
  isSim?: boolean;
  /** The long-press favourite menu on the rows; off in most pickers. */
  showPopupMenu?: boolean;
  customMarketFilter?: (market: MarketBaseEntity) => boolean;
}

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
    { label: localiseString('选择交易对') },
  ).result;
}
