/*
 * Declares the card service as one object whose entries pair a path with a function that builds
 * the wire fields and a decoder for the answer. Arguments arrive in camelCase and mostly leave in
 * snake_case, so the mappings are the contract with the server. Repeated request shapes come from
 * the helpers in endpoint-shapes, and the application calls are spread in partway down: an entry
 * of the same name written after that spread would replace the spread one, and one before it would
 * be replaced. The main card list alone reads its answer from the raw body.
 */
import { answers } from '@/lib/declared-answers';
import { parseJson } from '@/lib/json';
import { endpoint, endpointWith } from '@/services/endpoint';
import { fieldsThen, int, type Fields, type Int, type Text } from '@/services/catalogue-form';
import { CardListEnvelope, CreditCardInfoEntity, CreditCardListEntity } from './records';
import { CardExpressInfo, CardPhysicalNo, CardUserCardId, CardSafeCode } from './application-records';
import {
  BankRechargeEntity,
  CardTradePage,
  CardStatsEntity,
  CardVipTier,
  SupplementaryCardStatsEntity,
} from './usage-records';
import { RightsNode } from './rights';
import { cardApplicationApi } from './application-api';
import { app, byCard, cardAction, limit, listRows, payment, unread } from './endpoint-shapes';

/** The card service: one declared call per card endpoint, each answer read as its record. */
export const cardsApi = {
  /** The whole answer: the list under "data" and the contact beside it, with the body kept for the cache. */
  creditCardList: endpointWith<[isHidden?: Text], { body: string; envelope: CardListEnvelope }>(
    {
      path: '/v5/debitcard/v4/myCards',
      project: app,
      kind: 'read',
      // not shared: coming back from a product the list is asked for again, though a second ago
      fields: (isHidden: Text = '0') => ({ is_hidden: isHidden }),
      decode: unread as never,
    },
    async ({ send }, isHidden) => {
      // When the caller leaves isHidden out it is undefined here, and the default in fields turns
      // it into '0'.
      const res = await send(isHidden);
      // A missing body becomes empty text, so callers get a string in every case.
      const body = res.body ?? '';
      // The envelope is read from the very text that is returned, so a cached body can be parsed
      // the same way later and give the same list.
      return { body, envelope: CardListEnvelope.fromJson(parseJson(body)) };
    },
  ),
  myCardStats: endpoint({
    path: '/v5/debitcard/v2/myCardStats',
    project: app,
    kind: 'read',
    decode: answers.record(CardStatsEntity),
  }),
  creditCardInfo: endpoint({
    path: '/v5/debitcard/v2/myCardInfo',
    project: app,
    // Four calls written out in this object send token_verify with a fixed type beside it: 41
    // here, 42 for locking, 43 for unlocking and 44 for the PIN. The number belongs to the call,
    // so callers do not pass it and a copied entry needs its own.
    fields: (a: { userCardId: Text; tokenVerify: Text }) => ({
      user_card_id: a.userCardId,
      show_card_no: '1',
      token_verify: a.tokenVerify,
      type: '41',
    }),
    decode: answers.record(CreditCardInfoEntity),
  }),
  creditCardLock: endpoint({
    path: '/v5/debitcard/v2/lockCard',
    project: app,
    // Same fields as unlocking; the path and the type differ, and the two must be changed
    // together.
    fields: (a: { userCardId: Text; tokenVerify: Text }) => ({
      user_card_id: a.userCardId,
      token_verify: a.tokenVerify,
      type: '42',
    }),
    decode: unread,
  }),
  creditCardUnLock: endpoint({
    path: '/v5/debitcard/v2/unlockCard',
    project: app,
    fields: (a: { userCardId: Text; tokenVerify: Text }) => ({
      user_card_id: a.userCardId,
      token_verify: a.tokenVerify,
      type: '43',
    }),
    decode: unread,
  }),
  cardDeleteHidden: endpoint({
    path: '/v5/debitcard/v4/hiddenCard',
    project: app,
    // The flag is is_lock here but is_un_lock in cardDeleteShow, so the two field builders cannot
    // be merged.
    fields: (a: { userCardId: Text; isLock: Text }) => ({ user_card_id: a.userCardId, is_lock: a.isLock }),
    decode: unread,
  }),
  cardDeleteShow: endpoint({
    path: '/v5/debitcard/v4/showCard',
    project: app,
    fields: (a: { userCardId: Text; isUnLock: Text }) => ({ user_card_id: a.userCardId, is_un_lock: a.isUnLock }),
    decode: unread,
  }),
  deleteCard: cardAction('/v5/debitcard/v3/deleteCard'),
  cardCancel: endpoint({
    kind: 'moves',
    path: '/v5/debitcard/v4/cancelCard',
    project: app,
    fields: byCard,
    decode: unread,
  }),
  cardStickyTop: endpoint({
    path: '/v5/debitcard/v2/stickyTop',
    project: app,
    // One path serves each status value: it goes out as given, and the caller decides which way
    // the card moves.
    fields: (a: { userCardId: Text; status: Text }) => ({ user_card_id: a.userCardId, status: a.status }),
    decode: unread,
  }),
  updateCardRemark: endpoint({
    path: '/v5/debitcard/v2/updateCardName',
    project: app,
    // The remark of a main card travels under "name"; updateSubCardRemark sends the same kind of
    // text under "remark".
    fields: (a: { name: Text; userCardId: Text }) => ({ name: a.name, user_card_id: a.userCardId }),
    decode: unread,
  }),
  creditCardUpdatePin: endpoint({
    path: '/v5/debitcard/v2/updatePin',
    project: app,
    // Both PIN entries are sent as given. Nothing here compares them, so a caller that wants a
    // mismatch caught early checks before calling.
    fields: (a: { userCardId: Text; pinCode: Text; pinCodeConfirm: Text; tokenVerify: Text }) => ({
      user_card_id: a.userCardId,
      pin_code: a.pinCode,
      pin_code_confirm: a.pinCodeConfirm,
      token_verify: a.tokenVerify,
      type: '44',
    }),
    decode: unread,
  }),
  getUpdatePinUrl: endpoint({
    path: '/v5/debitcard//v3/getUpdatePinUrl',
    project: app,
    fields: byCard,
    decode: answers.text,
  }),
  creditCardPhysicalCardNo: endpoint({
    path: '/v5/debitcard/v4/physicalCardNo',
    project: app,
    fields: byCard,
    decode: answers.record(CardPhysicalNo),
  }),
  creditCardActivePhysicalCard: cardAction('/v5/debitcard/v4/activePhysicalCard'),
  /** None when the answer carries no data; data that is no object fails. */
  debitExpressInfo: endpoint({
    path: '/v5/debitcard/v2/expressInfo',
    project: app,
    fields: byCard,
    // Null and undefined are turned into undefined before the record reader sees them.
    // DebitExpressInfoBloc counts that as a finished load, so its screen shows "--" lines and not
    // the failure view.
    decode: (data) => (data === undefined || data === null ? undefined : answers.record(CardExpressInfo)(data)),
  }),
  /** The rights tree; the card id goes only when there is one. */
  creditCardCardInterest: endpoint({
    path: '/v5/debitcard/v2/vendorCardRights',
    project: app,
    // An empty card id counts as none: { cvcId: '7', userCardId: '' } sends only cvc_id=7, and the
    // user_card_id key is left out altogether rather than sent blank.
    fields: (a: { cvcId: Text; userCardId?: Text }) =>
      a.userCardId ? { cvc_id: a.cvcId, user_card_id: a.userCardId } : { cvc_id: a.cvcId },
    // Callers must handle undefined here, since missing data is not turned into an empty list.
    decode: (data) => (data === undefined || data === null ? undefined : listRows(RightsNode)(data)),
  }),
  vipTieredFee: endpoint({
    path: '/v5/debitcard/v3/listVipTieredFee',
    project: app,
    // Asks by product id, while listCardVipTieredFee asks by the user's card; both read the same
    // tier record.
    fields: (cvcId: Text) => ({ cvc_id: cvcId }),
    decode: answers.listOrEmpty(CardVipTier),
  }),
  listCardVipTieredFee: endpoint({
    path: '/v5/debitcard/v3/listCardVipTieredFee',
    project: app,
    fields: byCard,
    decode: answers.listOrEmpty(CardVipTier),
  }),

  updateSpendPer: limit('/v5/debitcard/v2/updateMaxSpendAmountSingle'),
  updateSpendDay: limit('/v5/debitcard/v4/updateMaxSpendAmountDay'),
  updateSpendMonth: limit('/v5/debitcard/v2/updateMaxSpendAmountDay'),
  updateATMPer: limit('/v5/debitcard/v4/updateMaxATMAmountSingle'),
  updateATMDay: limit('/v5/debitcard/v4/updateMaxATMAmountDay'),
  updateATMMonth: limit('/v5/debitcard/v4/updateMaxATMAmountMonth'),

  ...cardApplicationApi,

  cardRecharge: endpoint({
    kind: 'moves',
    path: '/v5/debitcard/rechargeCard',
    project: app,
    // The last two keys stay in camelCase on the wire, unlike their neighbours, so do not rename
    // them for consistency. client_rate and client_remark are constants that callers cannot set.
    fields: (a: { userCardId: Text; rechargeAmount: Text; tradePwd: Text; withoutTradePwd: Text }) => ({
      user_card_id: a.userCardId,
      recharge_amount: a.rechargeAmount,
      client_rate: '1',
      client_remark: '--',
      tradePwd: a.tradePwd,
      withoutTradePwd: a.withoutTradePwd,
    }),
    decode: unread,
  }),
  debitRechargeFee: endpoint({
    path: '/v5/debitcard/v2/rechargeFee',
    project: app,
    // Takes the product id, not a user card id, and the amount as text.
    fields: (a: { cvcId: Text; rechargeAmount: Text }) => ({ cvc_id: a.cvcId, recharge_amount: a.rechargeAmount }),
    decode: answers.record(BankRechargeEntity),
  }),
  creditRepay: payment('/v5/debitcard/v2/creditRepay'),
  creditRepaySpend: endpoint({
    kind: 'moves',
    path: '/v5/debitcard/v2/creditRepaySpend',
    project: app,
    fields: byCard,
    decode: answers.record(BankRechargeEntity),
  }),

  creditCardTradeRecord: endpoint({
    path: '/v5/debitcard/v2/userBill',
    project: app,
    // The card id has no argument of its own and must be inside the filter. TradeRecordBloc, for
    // example, passes record_type '0' and user_card_id there, with page 1 and pageSize 50 added as
    // page and page_size.
    fields: (a: { filter?: Fields; page: Int; pageSize: Int }) =>
      fieldsThen(a.filter, { page: int(a.page), page_size: int(a.pageSize) }),
    decode: answers.record(CardTradePage),
  }),
  supplementaryTradeRecord: endpoint({
    path: '/v5/debitcard/v2/subUserBill',
    project: app,
    // Here the card id is an argument and there is no filter, but the answer is the same page
    // record as for the main card's transactions.
    fields: (a: { userCardId: Text; page: Int; pageSize: Int }) => ({
      user_card_id: a.userCardId,
      page: int(a.page),
      page_size: int(a.pageSize),
    }),
    decode: answers.record(CardTradePage),
  }),
  supplementaryCardList: endpoint({
    path: '/v5/debitcard/v4/subCards',
    project: app,
    // The default applies only when the argument is undefined; an empty text is sent as it is.
    fields: (isHidden: Text = '0') => ({ is_hidden: isHidden }),
    decode: listRows(CreditCardListEntity),
  }),
  supplementaryCardStats: endpoint({
    path: '/v5/debitcard/v2/subCardStats',
    project: app,
    decode: answers.record(SupplementaryCardStatsEntity),
  }),
  supplementaryCardSafeCode: endpoint({
    path: '/v5/debitcard/v2/getSafeCode',
    project: app,
    fields: byCard,
    decode: answers.record(CardSafeCode),
  }),
  updateSubCardRemark: endpoint({
    path: '/v5/debitcard/v2/setSubRemark',
    project: app,
    fields: (a: { remark: Text; userCardId: Text }) => ({ remark: a.remark, user_card_id: a.userCardId }),
    decode: unread,
  }),
  setParentSetting: endpoint({
    path: '/v5/debitcard/v4/setParentSetting',
    project: app,
    // The limit and its type go in one request, so changing one means sending the current value of
    // the other as well.
    fields: (a: { userCardId: Text; subCardLimit: Text; spendLimitType: Text }) => ({
      user_card_id: a.userCardId,
      sub_card_limit: a.subCardLimit,
      spend_limit_type: a.spendLimitType,
    }),
    decode: unread,
  }),
  supplementaryCardBind: endpoint({
    kind: 'moves',
    path: '/v5/debitcard/v4/subCard/bindCard',
    project: app,
    // The card is named by its number because the caller has no user card id yet; the answer
    // supplies it.
    fields: (a: { cardNo: Text; subCardLimit: Text; subCardName: Text; spendLimitType: Text }) => ({
      card_no: a.cardNo,
      sub_card_limit: a.subCardLimit,
      sub_card_name: a.subCardName,
      spend_limit_type: a.spendLimitType,
    }),
    decode: answers.record(CardUserCardId),
  }),
};
