// The page frame, lists, cells and cards the mini-contract game borrows of the
// games, loaded with their first showing through the "gamesViews" handler.
export { DarkGamePage } from './dark-page';
export { FunGamePositionListWidget } from './positions/position-lists';
export { CoasterHistoryPositionCell } from './coaster/coaster-cells';
export { DetailFrame } from './detail/detail-parts';
export { OverlayCard } from './detail/close-card';
export {
  CellHeader,
  ExchangeDataVCommonCell,
  ExchangeProfitCommonFunCell,
  ExchangeProfitPCommonFunCell,
  LeverageBadge,
  ShareButton,
  SideTag,
} from './value-cells';
