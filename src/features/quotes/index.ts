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
