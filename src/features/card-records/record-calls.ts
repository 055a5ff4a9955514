import { cardsApi } from '@/features/cards';
import { cardRecordsApi } from './api';

/**
 * The card services' calls the card records' screens hand to their state
 * objects and flows: bound here once, so that no screen file calls an endpoint.
 */
export const recordCalls = {
  // transactions, bills and the report
  trades: (filter: Parameters<typeof cardsApi.creditCardTradeRecord>[0]['filter'], page: number, pageSize: number) =>
    cardsApi.creditCardTradeRecord({ filter, page, pageSize }),
  tradeInfo: (id: string) => cardRecordsApi.creditCardTradeRecordInfo(id),
  updateRemark: cardRecordsApi.updateBillRemark,
  bills: (userCardId: string, page: number, pageSize: number) =>
    cardRecordsApi.creditCardBillList({ userCardId, page, pageSize }),
  billInfo: cardRecordsApi.creditCardBillInfo,
  spendReport: (userCardId: string) => cardRecordsApi.spendReport(userCardId),
  cardVipTiers: (userCardId: string) => cardsApi.listCardVipTieredFee(userCardId),
  // sub cards
  subCards: () => cardsApi.supplementaryCardList('0'),
  subStats: () => cardsApi.supplementaryCardStats(),
  subTrades: (userCardId: string, page: number, pageSize: number) =>
    cardsApi.supplementaryTradeRecord({ userCardId, page, pageSize }),
  subRemark: (userCardId: string, remark: string) => cardsApi.updateSubCardRemark({ remark, userCardId }),
  subLimit: (userCardId: string, a: { subCardLimit: string; spendLimitType: string }) =>
    cardsApi.setParentSetting({ userCardId, ...a }),
  bindCode: async (userCardId: string) => (await cardsApi.supplementaryCardSafeCode(userCardId)).safeCode ?? '',
  // a sub card's application and binding
  openFees: (userCardId: string) => cardsApi.debitOpenCardFees(userCardId),
  payOpenFees: cardsApi.supplementaryCardSubmitOpenCard,
  bindSubCard: cardsApi.supplementaryCardBind,
  readCardPhoto: cardsApi.remittanceOcrCardNumber,
};
