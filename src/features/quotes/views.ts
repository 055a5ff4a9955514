// The market lists the demo desk's picker shows, lent through the "quotesViews" handler.
export { QuotesListConfig, TradeAreasQuotesView } from './quotes-list';
