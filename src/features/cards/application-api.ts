/*
 * Declares the calls for applying for a card, paying for it and binding it, which cardsApi spreads
 * into itself. Many steps exist twice, once for a main card and once for a supplementary card,
 * with the same fields and decoder but another path. Short requests map their arguments to wire
 * names here, whereas the applicant and address forms arrive ready built. Submitting an applicant
 * answers with a user card id, which the KYC commit then takes as an argument.
 */
import { answers } from '@/lib/declared-answers';
import { endpoint } from '@/services/endpoint';
import { captchaForm, fieldsThen, type CaptchaResult, type Fields, type Text } from '@/services/catalogue-form';
import { VendorCardEntity } from './records';
import {
  CardApplyingCard,
  CardOcrAnswer,
  CardApplyKycEntity,
  CardDefaultInfo,
  CardKycAreaEntity,
  CardSubmitFutures,
  CardUserCardId,
  VendorDebitOpenFeeEntity,
} from './application-records';
import { app, bindAnswer, byCard, listRows, payment, unread } from './endpoint-shapes';

/**
 * Applying for a card and binding one: the vendor cards, the applicant's identity
 * and address, the opening fee, the codes that confirm it.
 */
export const cardApplicationApi = {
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
    // Needs both the product id and the user's card id, and the answer repeats the card id beside
    // the saved applicant and address.
    fields: (a: { cvcId: Text; userCardId: Text }) => ({ cvc_id: a.cvcId, user_card_id: a.userCardId }),
    decode: answers.record(CardApplyingCard),
  }),
  debitSubmitFutures: endpoint({
    path: '/v5/debitcard/subCard/submitOrderDescription',
    project: app,
    // Answers with a list of step codes under "order", not with the state of a single step.
    fields: (a: { cvcId: Text; userCardId: Text }) => ({ cvc_id: a.cvcId, user_card_id: a.userCardId }),
    decode: answers.record(CardSubmitFutures),
  }),
  debitCardKycConfig: endpoint({
    path: '/v5/debitcard/v3/getKYCConfig',
    project: app,
    // One answer holds the whole form for the product: each row is a group with its controls
    // nested inside.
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
    // The keys of the form must already be wire names such as en_first_name, because nothing here
    // translates them and a misspelt key would not be caught by the types.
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
    // kycData is a single text value, so the caller turns the collected answers into text before
    // calling.
    fields: (a: { userCardId: Text; kycData: Text }) => ({ user_card_id: a.userCardId, kyc_data: a.kycData }),
    decode: unread,
  }),
  supplementaryKycCommit: endpoint({
    path: '/v5/debitcard/v4/subCard/submitKYCData',
    project: app,
    // Kept apart from the main card's commit only by its path; a change to the fields of one
    // probably concerns both.
    fields: (a: { userCardId: Text; kycData: Text }) => ({ user_card_id: a.userCardId, kyc_data: a.kycData }),
    decode: unread,
  }),
  debitCardBindAddress: endpoint({
    path: '/v5/debitcard/v2/submitAddressInfo',
    project: app,
    // Like the applicant form, this is passed on under the caller's own keys, but no id comes back
    // to keep.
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
    // Starts from a product id and answers with the user card id, so the limit, its type and the
    // name are sent before any card id is known.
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
    // Shares its path with creditCardBindByNo, so the fields tell the two requests apart: this one
    // sends user_card_id with an email and its code, and its answer is not read as a record.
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
    // The card is identified by card_no and cvv in place of a user card id. The answer goes
    // through bindAnswer, so unlike creditCardBind it gives the caller something to continue with.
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
    // No card id or number is sent: safe_code is the only field that points to the card, next to
    // the holder's details.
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
    // The captcha's fields are spread in the middle, so a key of the same name would override area
    // or mobile but would itself be overridden by phone.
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
    // The photo travels as base64 text in an ordinary field. Callers must handle an answer of none
    // as well as a record whose number is missing.
    fields: (base64Str: Text) => ({ base64_str: base64Str }),
    decode: answers.recordOrNone(CardOcrAnswer),
  }),
  monetaryEmailCode: endpoint({
    path: '/V3/UCenter/User/monetaryEmailCode',
    // Takes the address as a bare argument, not an object, and sends it under the key "email".
    fields: (email: Text) => ({ email }),
    decode: unread,
  }),
};
