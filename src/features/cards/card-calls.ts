/*
 * Gives the card service's calls short names for screens to pass on as dependencies, as the rebind
 * screen does with bind and emailCode. Some entries are the service's methods as they stand;
 * others are arrows that build the request object from plain arguments, fix an argument or pick
 * one part out of the answer. Nothing is caught here, so a failed call rejects to its caller.
 */
import { cardsApi } from './api';
import type { LimitRow } from './manage/manage-rules';

/**
 * The card service's calls the cards' screens hand to their state objects
 * and flows: bound here once, so that no screen file calls an endpoint.
 */
export const cardCalls = {
  // money
  rechargeFee: (cvcId: string, rechargeAmount: string) => cardsApi.debitRechargeFee({ cvcId, rechargeAmount }),
  recharge: cardsApi.cardRecharge,
  repaySpend: (userCardId: string) => cardsApi.creditRepaySpend(userCardId),
  repay: cardsApi.creditRepay,
  // The row's method is itself the name of the cardsApi call, so each name in that type must
  // accept an amount and a userCardId.
  setLimit: (method: LimitRow['method'], amount: string, userCardId: string) =>
    cardsApi[method]({ amount, userCardId }),
  // security
  lock: cardsApi.creditCardLock,
  unlock: cardsApi.creditCardUnLock,
  cancel: cardsApi.cardCancel,
  updatePin: cardsApi.creditCardUpdatePin,
  pinUrl: (userCardId: string) => cardsApi.getUpdatePinUrl(userCardId),
  activate: cardsApi.creditCardActivePhysicalCard,
  // Awaits the answer first, then gives its cardNo alone.
  physicalCardNo: async (userCardId: string) => (await cardsApi.creditCardPhysicalCardNo(userCardId)).cardNo,
  bindCode: cardsApi.supplementaryCardSafeCode,
  cardInfo: (userCardId: string, tokenVerify: string) => cardsApi.creditCardInfo({ userCardId, tokenVerify }),
  // the card list
  sticky: cardsApi.cardStickyTop,
  hide: cardsApi.cardDeleteHidden,
  show: cardsApi.cardDeleteShow,
  // The id comes first and the text second; both are strings, so the compiler would not notice a
  // swap.
  cardRemark: (userCardId: string, name: string) => cardsApi.updateCardRemark({ name, userCardId }),
  subCardRemark: (userCardId: string, remark: string) => cardsApi.updateSubCardRemark({ remark, userCardId }),
  // An answer without cards becomes an empty list, so callers can loop over it unchecked.
  binnedCards: async () => (await cardsApi.creditCardList('1')).envelope.cards ?? [],
  binnedSubCards: () => cardsApi.supplementaryCardList('1'),
  trades: (userCardId: string, page: number, pageSize: number) =>
    cardsApi.creditCardTradeRecord({ filter: { user_card_id: userCardId }, page, pageSize }),
  stats: () => cardsApi.myCardStats(),
  shipping: (userCardId: string) => cardsApi.debitExpressInfo(userCardId),
  // products and binding
  products: () => cardsApi.vendorCardList(),
  subProducts: () => cardsApi.subVendorCardList(),
  interest: (cvcId: string, userCardId: string | undefined) => cardsApi.creditCardCardInterest({ cvcId, userCardId }),
  // Asks by cvcId, while cardVipTiers asks by userCardId.
  vipTiers: (cvcId: string) => cardsApi.vipTieredFee(cvcId),
  cardVipTiers: (userCardId: string) => cardsApi.listCardVipTieredFee(userCardId),
  emailCode: (email: string) => cardsApi.monetaryEmailCode(email),
  bind: cardsApi.creditCardBind,
  defaultInfo: () => cardsApi.debitDefaultInfo(),
  bindByNo: cardsApi.creditCardBindByNo,
  bindByCode: cardsApi.supplementaryCardSafeCodeAInfoBind,
  readCardPhoto: cardsApi.remittanceOcrCardNumber,
  /** The whole service, for the state objects that take it as it is. */
  api: cardsApi,
};
