/*
 * Lets screens import the games' shared components without importing the module that holds them.
 * Each export passes `lazyView` the same key, 'gamesViews', and a picker that takes one component
 * from what is loaded under it. A component renamed there needs its picker changed here, while
 * screens can go on using the exported name.
 */
import { lazyView } from '@/app/lazy-screen';

// the games' page frame, list and cells, loaded with the first screen that shows one
export const DarkGamePage = lazyView('gamesViews', (v) => v.DarkGamePage);
export const FunGamePositionListWidget = lazyView('gamesViews', (v) => v.FunGamePositionListWidget);
export const CoasterHistoryPositionCell = lazyView('gamesViews', (v) => v.CoasterHistoryPositionCell);
export const DetailFrame = lazyView('gamesViews', (v) => v.DetailFrame);
export const OverlayCard = lazyView('gamesViews', (v) => v.OverlayCard);
export const CellHeader = lazyView('gamesViews', (v) => v.CellHeader);
export const ExchangeDataVCommonCell = lazyView('gamesViews', (v) => v.ExchangeDataVCommonCell);
export const ExchangeProfitCommonFunCell = lazyView('gamesViews', (v) => v.ExchangeProfitCommonFunCell);
export const ExchangeProfitPCommonFunCell = lazyView('gamesViews', (v) => v.ExchangeProfitPCommonFunCell);
export const LeverageBadge = lazyView('gamesViews', (v) => v.LeverageBadge);
export const ShareButton = lazyView('gamesViews', (v) => v.ShareButton);
export const SideTag = lazyView('gamesViews', (v) => v.SideTag);
