export {
  getMarketEntityById,
  allMarketSymbolsList,
  recentViewsList,
  addRecentViewWithSymbolId,
  toggleFavourite,
} from './quotes-utils';
export { openCoinPage, openPairSearch, type ContractType } from './quotes-routes';
export { inSector } from './stock-sector';
export { stockTradeState, switchStock } from './stock-trade';
export { showQuotesView, type QuotesPickerConfig } from './quotes-picker';
export { QuotesListConfig, TradeAreasQuotesView } from './quotes-list';
