import { lazyScreen } from '@/app/lazy-screen';
export {
  getMarketEntityById,
  allMarketSymbolsList,
  recentViewsList,
  addRecentViewWithSymbolId,
  toggleFavourite,
} from './quotes-utils';
export { openCoinPage, openPairSearch, type ContractType } from './quotes-routes';
export { inSector } from './stock-sector';
export type { QuotesPickerConfig } from './picker-config';
// the list's code loads with the screen that shows it, not with every importer of this feature
export const QuotesListConfig = lazyScreen(() => import('./quotes-list').then((m) => m.QuotesListConfig));
export const TradeAreasQuotesView = lazyScreen(() => import('./quotes-list').then((m) => m.TradeAreasQuotesView));
