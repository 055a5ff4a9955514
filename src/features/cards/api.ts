import { ApiProject } from '@/config/app-env';
import { answers } from '@/lib/declared-answers';
import { parseJson } from '@/lib/json';
import { endpoint, endpointWith } from '@/services/endpoint';
import {
  captchaForm,
  fieldsThen,
  int,
  type CaptchaResult,
  type Fields,
  type Int,
  type Text,
} from '@/services/catalogue-form';
import {
  BankRechargeEntity,
  CardApplyingCard,
  CardBindAnswer,
  CardExpressInfo,
  CardOcrAnswer,
  CardPhysicalNo,
  CardTradePage,
  CardStatsEntity,
  CardApplyKycEntity,
  CardDefaultInfo,
  CardKycAreaEntity,
  CardListEnvelope,
  CardSubmitFutures,
  CardUserCardId,
  CardSafeCode,
  CardVipTier,
  CreditCardInfoEntity,
  CreditCardListEntity,
  SupplementaryCardStatsEntity,
  VendorCardEntity,
  VendorDebitOpenFeeEntity,
} from './records';
import { RightsNode } from './rights';

const app = ApiProject.app;
const byCard = (userCardId: Text) => ({ user_card_id: userCardId });
const unread = answers.unread;

/** A card endpoint that takes only the card id and whose answer no caller reads. */
const cardAction = (path: string) => endpoint({ path, project: app, fields: byCard, decode: unread });

const limit = (path: string) =>
  endpoint({
    path,
    project: app,
    fields: (a: { amount: Text; userCardId: Text }) => ({ amount: a.amount, user_card_id: a.userCardId }),
    decode: unread,
  });

const listRows = <T>(codec: { fromJson(j: import('@/lib/json').JsonValue): T }) => {
  const read = answers.listOrNone(codec);
  return answers.readingAs(read, (data: import('@/lib/json').JsonValue | undefined) => {
    const rows = read(data);
    if (rows === undefined) throw new TypeError('error:data is not a list');
    return rows;
  });
};

const payment = (path: string) =>
  endpoint({
    kind: 'moves',
    path,
    project: app,
    fields: (a: { userCardId: Text; tradePwd: Text; withoutTradePwd: Text }) => ({
      user_card_id: a.userCardId,
      trade_pwd: a.tradePwd,
      without_trade_pwd: a.withoutTradePwd,
    }),
    decode: unread,
  });

/**
 * A binding's answer, or none when it cannot be read (no product, steps that
 * are no list): the card is bound all the same, so the failure is not the call's.
 */
const bindAnswer = (data: import('@/lib/json').JsonValue | undefined): CardBindAnswer | undefined => {
  try {
    const a = answers.record(CardBindAnswer)(data);
    return a.vendorCardInfo ? a : undefined;
  } catch {
    return undefined;
  }
};

/** The card service: one declared call per card endpoint, each answer read as its record. */
export const cardsApi = {
  /** The whole answer: the list under "data" and the contact beside it, with the body kept for the cache. */
  creditCardList: endpointWith<[isHidden?: Text], { body: string; envelope: CardListEnvelope }>(
    {
      path: '/v5/debitcard/v4/myCards',
      project: app,
      fields: (isHidden: Text = '0') => ({ is_hidden: isHidden }),
      decode: unread as never,
    },
    async ({ send }, isHidden) => {
      const res = await send(isHidden);
      const body = res.body ?? '';
      return { body, envelope: CardListEnvelope.fromJson(parseJson(body)) };
    },
  ),
  myCardStats: endpoint({
    path: '/v5/debitcard/v2/myCardStats',
    project: app,
    decode: answers.record(CardStatsEntity),
  }),
  creditCardInfo: endpoint({
    path: '/v5/debitcard/v2/myCardInfo',
    project: app,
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
    fields: (a: { userCardId: Text; status: Text }) => ({ user_card_id: a.userCardId, status: a.status }),
    decode: unread,
  }),
  updateCardRemark: endpoint({
    path: '/v5/debitcard/v2/updateCardName',
    project: app,
    fields: (a: { name: Text; userCardId: Text }) => ({ name: a.name, user_card_id: a.userCardId }),
    decode: unread,
  }),
  creditCardUpdatePin: endpoint({
    path: '/v5/debitcard/v2/updatePin',
    project: app,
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
    decode: (data) => (data === undefined || data === null ? undefined : answers.record(CardExpressInfo)(data)),
  }),
  /** The rights tree; the card id goes only when there is one. */
  creditCardCardInterest: endpoint({
    path: '/v5/debitcard/v2/vendorCardRights',
    project: app,
    fields: (a: { cvcId: Text; userCardId?: Text }) =>
      a.userCardId ? { cvc_id: a.cvcId, user_card_id: a.userCardId } : { cvc_id: a.cvcId },
    decode: (data) => (data === undefined || data === null ? undefined : listRows(RightsNode)(data)),
  }),
  vipTieredFee: endpoint({
    path: '/v5/debitcard/v3/listVipTieredFee',
    project: app,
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

  vendorCardList: endpoint({
    kind: 'read',
    path: '/v5/debitcard/v2/vendorCards',
    project: app,
    decode: listRows(VendorCardEntity),
  }),
  subVendorCardList: endpoint({
    path: '/v5/debitcard/v2/subVendorCards',
    project: app,
    decode: listRows(VendorCardEntity),
  }),
  debitDefaultInfo: endpoint({
    path: '/v5/debitcard/v3/defaultInfo',
    project: app,
    decode: answers.record(CardDefaultInfo),
  }),
  debitMyApplyingCard: endpoint({
    path: '/v5/debitcard/v2/myApplyingCard',
    project: app,
    fields: (a: { cvcId: Text; userCardId: Text }) => ({ cvc_id: a.cvcId, user_card_id: a.userCardId }),
    decode: answers.record(CardApplyingCard),
  }),
  debitSubmitFutures: endpoint({
    path: '/v5/debitcard/subCard/submitOrderDescription',
    project: app,
    fields: (a: { cvcId: Text; userCardId: Text }) => ({ cvc_id: a.cvcId, user_card_id: a.userCardId }),
    decode: answers.record(CardSubmitFutures),
  }),
  debitCardKycConfig: endpoint({
    path: '/v5/debitcard/v3/getKYCConfig',
    project: app,
    fields: (cvcId: Text) => ({ cvc_id: cvcId }),
    decode: answers.listOrEmpty(CardApplyKycEntity),
  }),
  kycAddress: endpoint({
    path: '/v5/debitcard/v4/cascadeAddress',
    project: app,
    decode: answers.record(CardKycAreaEntity),
  }),
  debitCardBind: endpoint({
    path: '/v5/debitcard/v2/submitCardInfo',
    project: app,
    fields: (form: Fields) => fieldsThen(form),
    decode: answers.record(CardUserCardId),
  }),
  supplementaryCardSubmit: endpoint({
    path: '/v5/debitcard/v2/subCard/submitCardInfo',
    project: app,
    fields: (form: Fields) => fieldsThen(form),
    decode: answers.record(CardUserCardId),
  }),
  debitCardKycCommit: endpoint({
    path: '/v5/debitcard/v4/submitKYCData',
    project: app,
    fields: (a: { userCardId: Text; kycData: Text }) => ({ user_card_id: a.userCardId, kyc_data: a.kycData }),
    decode: unread,
  }),
  supplementaryKycCommit: endpoint({
    path: '/v5/debitcard/v4/subCard/submitKYCData',
    project: app,
    fields: (a: { userCardId: Text; kycData: Text }) => ({ user_card_id: a.userCardId, kyc_data: a.kycData }),
    decode: unread,
  }),
  debitCardBindAddress: endpoint({
    path: '/v5/debitcard/v2/submitAddressInfo',
    project: app,
    fields: (form: Fields) => fieldsThen(form),
    decode: unread,
  }),
  supplementaryCardSubmitAddress: endpoint({
    path: '/v5/debitcard/v2/subCard/submitAddressInfo',
    project: app,
    fields: (form: Fields) => fieldsThen(form),
    decode: unread,
  }),
  debitOpenCardFees: endpoint({
    path: '/v5/debitcard/v2/openCardFees',
    project: app,
    fields: byCard,
    decode: answers.record(VendorDebitOpenFeeEntity),
  }),
  debitPaymentOpenCard: payment('/v5/debitcard/v4/paymentOpenCard'),
  supplementaryCardSubmitOpenCard: payment('/v5/debitcard/v2/subCard/paymentOpenCard'),
  supplementaryCardInit: endpoint({
    path: '/v5/debitcard/v4/subCard/init',
    project: app,
    fields: (a: { cvcId: Text; subCardLimit: Text; subCardName: Text; spendLimitType: Text }) => ({
      cvc_id: a.cvcId,
      sub_card_limit: a.subCardLimit,
      sub_card_name: a.subCardName,
      spend_limit_type: a.spendLimitType,
    }),
    decode: answers.record(CardUserCardId),
  }),

  creditCardBind: endpoint({
    kind: 'moves',
    path: '/v5/debitcard/v4/bindCard',
    project: app,
    fields: (a: {
      userCardId: Text;
      area: Text;
      mobile: Text;
      mobileCode: Text;
      email: Text;
      emailCode: Text;
      enFirstName: Text;
      enLastName: Text;
      sscId: Text;
    }) => ({
      user_card_id: a.userCardId,
      area: a.area,
      mobile: a.mobile,
      mobile_code: a.mobileCode,
      email: a.email,
      email_code: a.emailCode,
      en_first_name: a.enFirstName,
      en_last_name: a.enLastName,
      ssc_id: a.sscId,
    }),
    decode: unread,
  }),
  creditCardBindByNo: endpoint({
    kind: 'moves',
    path: '/v5/debitcard/v4/bindCard',
    project: app,
    fields: (a: {
      cardNo: Text;
      area: Text;
      mobile: Text;
      mobileCode: Text;
      cvv: Text;
      enFirstName: Text;
      enLastName: Text;
      sscId: Text;
      phone: Text;
    }) => ({
      card_no: a.cardNo,
      area: a.area,
      mobile: a.mobile,
      mobile_code: a.mobileCode,
      cvv: a.cvv,
      en_first_name: a.enFirstName,
      en_last_name: a.enLastName,
      ssc_id: a.sscId,
      phone: a.phone,
    }),
    decode: bindAnswer,
  }),
  supplementaryCardSafeCodeAInfoBind: endpoint({
    path: '/v5/debitcard/subCard/bindSubCard',
    project: app,
    fields: (a: {
      area: Text;
      mobile: Text;
      mobileCode: Text;
      enFirstName: Text;
      enLastName: Text;
      safeCode: Text;
      sscId: Text;
    }) => ({
      area: a.area,
      mobile: a.mobile,
      mobile_code: a.mobileCode,
      en_first_name: a.enFirstName,
      en_last_name: a.enLastName,
      safe_code: a.safeCode,
      ssc_id: a.sscId,
    }),
    decode: bindAnswer,
  }),
  monetaryMobileCode: endpoint({
    path: '/V3/UCenter/User/monetaryMobileCode',
    fields: (a: { area: Text; mobile: Text; captcha: CaptchaResult; phone: Text }) => ({
      area: a.area,
      mobile: a.mobile,
      ...captchaForm(a.captcha),
      phone: a.phone,
    }),
    decode: unread,
  }),
  /** A bank-card photo read by the server: none when the answer is no record. */
  remittanceOcrCardNumber: endpoint({
    path: '/ex/exchange/ocrFianceCarNumber',
    project: app,
    fields: (base64Str: Text) => ({ base64_str: base64Str }),
    decode: answers.recordOrNone(CardOcrAnswer),
  }),
  monetaryEmailCode: endpoint({
    path: '/V3/UCenter/User/monetaryEmailCode',
    fields: (email: Text) => ({ email }),
    decode: unread,
  }),

  cardRecharge: endpoint({
    kind: 'moves',
    path: '/v5/debitcard/rechargeCard',
    project: app,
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
    fields: (a: { filter?: Fields; page: Int; pageSize: Int }) =>
      fieldsThen(a.filter, { page: int(a.page), page_size: int(a.pageSize) }),
    decode: answers.record(CardTradePage),
  }),
  supplementaryTradeRecord: endpoint({
    path: '/v5/debitcard/v2/subUserBill',
    project: app,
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
    fields: (a: { cardNo: Text; subCardLimit: Text; subCardName: Text; spendLimitType: Text }) => ({
      card_no: a.cardNo,
      sub_card_limit: a.subCardLimit,
      sub_card_name: a.subCardName,
      spend_limit_type: a.spendLimitType,
    }),
    decode: answers.record(CardUserCardId),
  }),
};
