export { RecordListFilterScreenBloc, type SearchCondition, type ConditionMap } from './record-filter-bloc';
export { RecordListFilterScreen, RecordListFilterDialog, type RecordListFilterViewProps } from './record-filter-views';
export { CoinSearchScreen, type CoinSearchScreenProps } from './coin-search-screen';
export { matchingPairs, highlightParts, type FilterMarketType, type FilterPair, type PairLookup } from './pair-lookup';
