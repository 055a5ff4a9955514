// The merchant side builds on these: the order record, the channels and the offered currencies.
export { getRemittanceSupport, currencyCode, usdtCost, CASH_PAYMENT } from './rules';
export {
  RemittanceCustomerOrderEntity,
  RemittanceCustomerOrderTimeLine,
  RemittancePaymentEntity,
  RemittancePreTradeAdEntity,
  channelOf,
  valuesField,
} from './records';
export { errorText } from './error-text';
export { CheckedMode } from './payees/check-mode';
export { remittanceApi } from './api';
