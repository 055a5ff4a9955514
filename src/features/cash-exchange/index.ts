export {
  CashExchangeCreateOrderResultEntity,
  CashExchangeKlineItemEntity,
  CashExchangeMarketEntity,
  CashExchangeMarketEntityMarket,
} from './records';
