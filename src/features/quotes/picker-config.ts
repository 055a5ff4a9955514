import type { MarketBaseBloc, MarketBaseEntity } from '@/features/markets';

/** What a screen asks of the market picker: the list to pick from and how its rows behave. */
export interface QuotesPickerConfig {
  list: MarketBaseBloc<MarketBaseEntity>;
  tradeAreas?: string[];
  isSim?: boolean;
  /** The long-press favourite menu on the rows; off in most pickers. */
  showPopupMenu?: boolean;
  customMarketFilter?: (market: MarketBaseEntity) => boolean;
}
