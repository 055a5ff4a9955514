export { CashExchangeItemSelectionCell, CashExchangeCoinButton } from './exchange-parts';
export { AddFavirateButton, AddFavirateView } from './rate-list';
export {
  CashExchangeCreateOrderResultEntity,
  CashExchangeKlineItemEntity,
  CashExchangeMarketEntity,
  CashExchangeMarketEntityMarket,
} from './records';
export { CashExchangeV3Screen } from './cash-exchange-screen';
