export { CashExchangeItemSelectionCell, CashExchangeCoinButton } from './form/exchange-parts';
export { AddFavirateButton, AddFavirateView } from './rates/rate-list';
export {
  CashExchangeCreateOrderResultEntity,
  CashExchangeKlineItemEntity,
  CashExchangeMarketEntity,
  CashExchangeMarketEntityMarket,
} from './records';
export { CashExchangeV3Screen } from './cash-exchange-screen';
