/*
 * Declares the OTC server calls as one table. In each entry `fields` turns typed arguments into
 * the form names the server reads, and `decode` turns the answer into what the caller gets: a
 * record, a list, a text, or nothing where the answer is left unread. Small records for
 * single-value answers and the shared order proofs are defined first, since the entries use them.
 * The calls that place an order or release coins are marked with kind 'moves'.
 */
import { ApiProject } from '@/config/app-env';
import { declareRecord, text } from '@/lib/declared-record';
import { json } from '@/lib/lenient-fields';
import { answers } from '@/lib/declared-answers';
import { boundedRows, LIST_READ_BOUND } from '@/lib/record-reading';
import type { JsonValue } from '@/lib/json';
import { endpoint } from '@/services/endpoint';
import type { FormMap } from '@/services/request-transport';
import {
  copyOf,
  fieldsThen,
  int,
  joined,
  passwordDigest,
  type Fields,
  type Int,
  type Text,
} from '@/services/catalogue-form';
import { MyAdEntity } from './merchant/ad-records';
import { VaruOrderListItemEntity } from './orders/order-records';
import { VaruMatchOrderSubOrderListEntity } from './quick/match-records';
import { MerchantListItemEntity, VaruPaymentAccountListItemEntity } from './records';

/** The verification codes and payment password an OTC order carries. */
interface OrderProofs {
  /**
   * Callers pass the password before digesting; proofs puts it through passwordDigest on its way
   * into the form.
   */
  tradePwd?: Text;
  withoutTradePwd?: Text;
  mobileCode?: Text;
  emailCode?: Text;
  googleCode?: Text;
}

/**
 * The form names are mixed on purpose of the wire format: the two password members keep camel case
 * while the three codes use snake case. The order calls spread this object last, so a name added
 * here would override an equal one before it.
 */
const proofs = (a: OrderProofs) => ({
  tradePwd: passwordDigest(a.tradePwd),
  withoutTradePwd: a.withoutTradePwd,
  mobile_code: a.mobileCode,
  email_code: a.emailCode,
  google_code: a.googleCode,
});

/**
 * Shared by the buy order and the quick order, which both answer with the new order's id.
 */
const createdOrder = declareRecord('OtcCreatedOrder', { payOrderId: text('pay_order_id') });
const savedAccount = declareRecord('OtcSavedAccount', { supId: text('sup_id') });
const guidePrice = declareRecord('OtcGuidePrice', { preMerchantPrice: text('pre_merchant_price') });
/**
 * The two keys differ in case, "online_List" against "offline_list", and must stay so to match the
 * answer. json leaves both members raw, so readAdLists can check them itself.
 */
const adLists = declareRecord('OtcAdLists', { online: json('online_List'), offline: json('offline_list') });

/** The two ad lists of a market page; both must be lists, and together they are read up to the bound, online first. */
function readAdLists(data: JsonValue | undefined): {
  online: MerchantListItemEntity[];
  offline: MerchantListItemEntity[];
} {
  // The record may be none, hence the optional access below; boundedRows then gets undefined
  // instead of a list.
  const lists = answers.recordOrNone(adLists)(data);
  // The result is dropped. The call is here to check the offline list before any online row is
  // turned into a record.
  boundedRows(lists?.offline);
  const read = (rows: JsonValue[]) => rows.map((r) => MerchantListItemEntity.fromJson(r));
  const online = read(boundedRows(lists?.online));
  // Online rows use up the shared bound first. With a bound of 100 and 70 online rows, 30 would
  // remain for offline ones, so the online list has to be read before this line.
  return { online, offline: read(boundedRows(lists?.offline, LIST_READ_BOUND - online.length)) };
}

/** What the OTC market, its orders, the merchant's ads and the receiving accounts ask the server; shared calls stay in services. */
export const otcApi = {
  // ---- market and trade ----
  secretOtcAdList: endpoint({
    path: '/Publics/adList',
    project: ApiProject.app,
    // The filter is copied into a new map and the four named fields are set afterwards, so they
    // win over equal names in the filter. A filter with side "1" and an argument side "2" sends
    // side "2". The caller's object stays unchanged.
    fields: (filter: Record<string, string | undefined>, page: string, side: string, itemId: string) => {
      const params: FormMap = new Map(Object.entries(filter));
      params.set('page', page);
      // The page size is fixed, whichever page the caller asks for.
      params.set('page_size', '10000');
      params.set('side', side);
      params.set('item_id', itemId);
      return params;
    },
    decode: readAdLists,
  }),
  /** The caller fills either `volume` or `number`; `uniqueId` comes back on the answer so older quotes can be dropped. */
  secretOtcMatchQuickTradeAreaMerchant: endpoint({
    path: '/SecretOtcV2/App/quickTradeArea',
    project: ApiProject.secretOtc,
    // uniqueId is accepted with the other arguments but deliberately not copied into the form.
    // Whichever of volume and number the caller leaves out stays undefined.
    fields: (a: { side: Text; currencyId: Text; itemId: Text; volume?: Text; number?: Text; uniqueId?: string }) => ({
      side: a.side,
      currency_id: a.currencyId,
      item_id: a.itemId,
      volume: a.volume,
      number: a.number,
    }),
    // Read separately from `fields`, so the id accompanies the request without becoming a form
    // field. A caller compares it with its latest id to spot an answer to an older quote.
    uniqueId: (a: { side: Text; currencyId: Text; itemId: Text; volume?: Text; number?: Text; uniqueId?: string }) =>
      a.uniqueId,
    decode: answers.record(MerchantListItemEntity),
  }),
  getSecretOtcAdInfoByGmUserId: endpoint({
    path: '/SecretOtcV2/App/adInfo',
    project: ApiProject.secretOtc,
    fields: (a: { gmUserId: Text; side: Text; fakeUserId?: Text; currencyId: Text; itemId: Text }) => ({
      gm_user_id: a.gmUserId,
      side: a.side,
      fake_user_id: a.fakeUserId,
      currency_id: a.currencyId,
      item_id: a.itemId,
    }),
    decode: answers.record(MerchantListItemEntity),
  }),
  /** The user sells into a merchant's buy ad. */
  secretOtcUserCreateSellOrder: endpoint({
    kind: 'moves',
    path: '/SecretOtcV2/App/doBuyPlace',
    project: ApiProject.secretOtc,
    // The path is named from the merchant's side, so a user's sell order goes to doBuyPlace and a
    // buy order to doSellPlace. Swapping the two to match the method names would reverse the
    // trade.
    fields: (
      a: {
        volume: Text;
        number: Text;
        currencyId: Text;
        clientPrice?: Text;
        itemId: Text;
        targetId: Text;
        /**
         * Takes one account id or several; `joined` makes a single form value of them.
         */
        supId: Text | readonly string[];
      } & OrderProofs,
    ) => ({
      volume: a.volume,
      number: a.number,
      currency_id: a.currencyId,
      client_price: a.clientPrice,
      item_id: a.itemId,
      target_id: a.targetId,
      sup_id: joined(a.supId),
      ...proofs(a),
    }),
    decode: answers.unread,
  }),
  /** The user buys from a merchant's sell ad; the answer names the new order. */
  secretOtcUserCreateBuyOrder: endpoint({
    kind: 'moves',
    path: '/SecretOtcV2/App/doSellPlace',
    project: ApiProject.secretOtc,
    // Unlike the sell order, this one names a payment_id instead of receiving accounts and carries
    // no codes or password. The decoded record may be none, so a caller has to check it before
    // reading payOrderId.
    fields: (a: {
      volume: Text;
      number: Text;
      paymentId: Text;
      currencyId: Text;
      clientPrice?: Text;
      itemId: Text;
      targetId: Text;
    }) => ({
      volume: a.volume,
      number: a.number,
      payment_id: a.paymentId,
      currency_id: a.currencyId,
      client_price: a.clientPrice,
      item_id: a.itemId,
      target_id: a.targetId,
    }),
    decode: answers.recordOrNone(createdOrder),
  }),
  secretOtcSetAccountCeiling: endpoint({
    path: '/SecretOtcV2/App/setAssistPayment',
    project: ApiProject.secretOtc,
    // The account list sends this before it marks an account as selected. The answer is not read,
    // so a promise that resolves is the sign that the ceiling was saved.
    fields: (a: { supId: Text; ceiling: Text; postscript: Text }) => ({
      sup_id: a.supId,
      ceiling: a.ceiling,
      postscript: a.postscript,
    }),
    decode: answers.unread,
  }),

  // ---- orders ----
  getSecretOtcMatchOrderDetail: endpoint({
    path: '/SecretOtcV2/AppOrder/quickMasterOrderInfo',
    project: ApiProject.secretOtc,
    // Takes the bare order id, not an object, as do the other calls here that need nothing but an
    // order.
    fields: (payOrderId: Text) => ({ pay_order_id: payOrderId }),
    decode: answers.record(VaruMatchOrderSubOrderListEntity),
  }),
  /** One "url[i]" key per voucher picture, in list order. */
  secretOtcUploadMultiplePaymentVoucher: endpoint({
    path: '/SecretOtcV2/AppOrder/appUserUpPayVoucher',
    project: ApiProject.secretOtc,
    // Two pictures "a" and "b" give url[0]=a and url[1]=b. An empty list sends pay_order_id alone.
    fields: (a: { payOrderId?: Text; urls: readonly string[] }) => {
      const form: FormMap = new Map([['pay_order_id', a.payOrderId]]);
      a.urls.forEach((url, i) => form.set(`url[${i}]`, url));
      return form;
    },
    decode: answers.unread,
  }),
  secretOtcUserIssuingCard: endpoint({
    path: '/SecretOtcV2/AppOrder/appUserSendCard',
    project: ApiProject.secretOtc,
    fields: (a: { supId: Text; payOrderId: Text }) => ({ sup_id: a.supId, pay_order_id: a.payOrderId }),
    decode: answers.unread,
  }),
  secretOtcMerchantAcceptBuyOrder: endpoint({
    path: '/SecretOtcV2/AppOrder/AppUserReceiveOrder',
    project: ApiProject.secretOtc,
    // The last path segment starts with a capital "A", unlike its neighbours; keep the case as it
    // is.
    fields: (payOrderId: Text) => ({ pay_order_id: payOrderId }),
    decode: answers.unread,
  }),
  secretOtcUserPromptOrder: endpoint({
    path: '/SecretOtcV2/AppOrder/userPromptOrder',
    project: ApiProject.secretOtc,
    fields: (payOrderId: Text) => ({ pay_order_id: payOrderId }),
    decode: answers.unread,
  }),
  secretOtcUserCancelComplaint: endpoint({
    path: '/SecretOtcV2/AppOrder/appUserCancelComplaint',
    project: ApiProject.secretOtc,
    fields: (payOrderId: Text) => ({ pay_order_id: payOrderId }),
    decode: answers.unread,
  }),
  secretOtcUserComplaint: endpoint({
    path: '/SecretOtcV2/AppOrder/appUserComplaint',
    project: ApiProject.secretOtc,
    fields: (a: { payOrderId: Text; complaintReasonType: Text }) => ({
      pay_order_id: a.payOrderId,
      complaint_reason_type: a.complaintReasonType,
    }),
    decode: answers.unread,
  }),
  secretOtcCancelOrder: endpoint({
    path: '/SecretOtcV2/AppOrder/appUserCancelOrder',
    project: ApiProject.secretOtc,
    // Cancels a single order. A quick master order has its own call,
    // secretOtcCancelUserMatchOrder, with a different path, though both send pay_order_id.
    fields: (payOrderId: Text) => ({ pay_order_id: payOrderId }),
    decode: answers.unread,
  }),
  /** The seller confirms the payment arrived and releases the coins. */
  secretOtcUserSellOrderDoReceived: endpoint({
    kind: 'moves',
    path: '/SecretOtcV2/AppOrder/appUserCompleteOrder',
    project: ApiProject.secretOtc,
    // Marked 'moves' although it creates no order, because completing the order hands over the
    // coins.
    fields: (payOrderId: Text) => ({ pay_order_id: payOrderId }),
    decode: answers.unread,
  }),
  secretOtcUserCreateQuickOrder: endpoint({
    kind: 'moves',
    path: '/SecretOtcV2/AppOrder/createQuickOrder',
    project: ApiProject.secretOtc,
    // One call serves both directions through `side`, so the types ask for sup_id and payment_id
    // together, where the separate buy and sell calls each take one of them. The quantities are
    // named number and amount here, not volume and number.
    fields: (
      a: {
        side: Text;
        itemId: Text;
        currencyId: Text;
        supId: Text | readonly string[];
        paymentId: Text;
        number: Text;
        amount: Text;
      } & OrderProofs,
    ) => ({
      side: a.side,
      item_id: a.itemId,
      currency_id: a.currencyId,
      sup_id: joined(a.supId),
      payment_id: a.paymentId,
      number: a.number,
      amount: a.amount,
      ...proofs(a),
    }),
    decode: answers.recordOrNone(createdOrder),
  }),
  secretOtcCancelUserMatchOrder: endpoint({
    path: '/SecretOtcV2/AppOrder/cancelQuickMasterOrder',
    project: ApiProject.secretOtc,
    // pay_order_id here is the id of the quick master order, the same kind that
    // getSecretOtcMatchOrderDetail takes.
    fields: (payOrderId: Text) => ({ pay_order_id: payOrderId }),
    decode: answers.unread,
  }),
  /** None when the answer holds no "list". */
  getSecretOtcHistoryOrderList: endpoint({
    path: '/SecretOtcV2/AppOrder/userHistoryOrder',
    project: ApiProject.secretOtc,
    // Paging and user id are added to the caller's optional filter params. `int` converts the two
    // page numbers for the form, while userId goes in as given.
    fields: (a: { params?: Fields; page: Int; pageSize: Int; userId: Text }) =>
      fieldsThen(a.params, { page: int(a.page), page_size: int(a.pageSize), user_id: a.userId }),
    decode: answers.listIn('list', VaruOrderListItemEntity),
  }),
  secretOtcOrderSaveRemark: endpoint({
    path: '/SecretOtc/App/saveAppRemark',
    project: ApiProject.secretOtc,
    // This path lies under /SecretOtc, not /SecretOtcV2 as the other order calls do.
    fields: (a: { payOrderId?: Text; appRemark: Text }) => ({ pay_order_id: a.payOrderId, app_remark: a.appRemark }),
    decode: answers.unread,
  }),

  // ---- merchant ads ----
  secretOtcMerchantGetSellConf: endpoint({
    path: '/SecretOtcV2/Trade/getSellConf',
    project: ApiProject.secretOtc,
    // The sell and buy settings decode to the same MyAdEntity, so the record's type does not tell
    // which side was asked for; the caller has to keep track of that.
    fields: (itemId: Text) => ({ item_id: itemId }),
    decode: answers.record(MyAdEntity),
  }),
  secretOtcMerchantGetBuyConf: endpoint({
    path: '/SecretOtcV2/Trade/getBuyConf',
    project: ApiProject.secretOtc,
    fields: (itemId: Text) => ({ item_id: itemId }),
    decode: answers.record(MyAdEntity),
  }),
  secretOtcMerchantSetSellConf: endpoint({
    path: '/SecretOtcV2/Trade/setSellConf',
    project: ApiProject.secretOtc,
    // Nothing is renamed here, unlike in most entries: the caller's form must already use the
    // server's field names.
    fields: (form: Fields) => copyOf(form),
    decode: answers.unread,
  }),
  secretOtcMerchantSetBuyConf: endpoint({
    path: '/SecretOtcV2/Trade/setBuyConf',
    project: ApiProject.secretOtc,
    fields: (form: Fields) => copyOf(form),
    decode: answers.unread,
  }),
  secretOtcMerchantUpdateOnlineStatus: endpoint({
    path: '/SecretOtcV2/Trade/updateOnlineStatus',
    project: ApiProject.secretOtc,
    fields: (a: { side: Text; status: Text; itemId: Text }) => ({ side: a.side, status: a.status, item_id: a.itemId }),
    decode: answers.unread,
  }),
  /** None when the answer is not a list: the ads shown stay. */
  secretOtcGetMerchantAdList: endpoint({
    path: '/SecretOtcV2/Trade/getAdList',
    project: ApiProject.secretOtc,
    // The default {} allows a call without arguments, which leaves all three filters undefined.
    // The answer itself has to be the list here, not an object with a "list" member.
    fields: (a: { side?: Text; itemId?: Text; status?: Text } = {}) => ({
      side: a.side,
      item_id: a.itemId,
      status: a.status,
    }),
    decode: answers.listOrNone(MyAdEntity),
  }),
  /** Price preview of an ad. */
  secretOtcMerchantGetGuidePrice: endpoint({
    path: '/SecretOtcV2/Web/getGuidePrice',
    project: ApiProject.secretOtc,
    // All five inputs are required, but the answer may decode to none, so a screen showing the
    // preview must cope with having no price.
    fields: (a: { side: Text; fluctuationBase: Text; fluctuationNum: Text; itemId: Text; anchoredCurrency: Text }) => ({
      side: a.side,
      fluctuation_base: a.fluctuationBase,
      fluctuation_num: a.fluctuationNum,
      item_id: a.itemId,
      anchored_currency: a.anchoredCurrency,
    }),
    decode: answers.recordOrNone(guidePrice),
  }),

  // ---- receiving accounts ----
  /** Gives the account's "sup_id" (an edit may give a new one). */
  secretOtcEditPayment: endpoint({
    path: '/SecretOtc/Buy/App/editPayment',
    project: ApiProject.secretOtc,
    // After an edit the caller should go on with the sup_id from the answer, since the one it sent
    // may no longer be current. The record can be none.
    fields: (a: { params: Fields; supId: Text }) => fieldsThen(a.params, { sup_id: a.supId }),
    decode: answers.recordOrNone(savedAccount),
  }),
  secretOtcSavePayment: endpoint({
    path: '/SecretOtc/Buy/App/savePayment',
    project: ApiProject.secretOtc,
    // A new account has no sup_id to send yet, so currency and payment kind identify what is being
    // created; the id comes back in the answer.
    fields: (a: { params: Fields; currencyId: Text; paymentId: Text }) =>
      fieldsThen(a.params, { currency_id: a.currencyId, payment_id: a.paymentId }),
    decode: answers.recordOrNone(savedAccount),
  }),
  secretOtcDelPayment: endpoint({
    path: '/SecretOtc/Buy/App/delPayment',
    project: ApiProject.secretOtc,
    // The answer carries nothing back, so the account list removes the row itself once this
    // resolves.
    fields: (supId: Text) => ({ sup_id: supId }),
    decode: answers.unread,
  }),
  secretOtcTopPayment: endpoint({
    path: '/SecretOtc/Buy/App/topPayment',
    project: ApiProject.secretOtc,
    // The new order is not returned here; the account list loads again to show it.
    fields: (supId: Text) => ({ sup_id: supId }),
    decode: answers.unread,
  }),
  /** None when the answer holds no "list". */
  secretOtcGetMyPaymentList: endpoint({
    path: '/SecretOtc/Buy/App/getMyPayment',
    project: ApiProject.secretOtc,
    // The condition is sent under the names the caller uses: the first load sends currency_id ""
    // and a confirmed filter adds payment_id. When decoding gives none, the account list treats it
    // as a failed load.
    fields: (params?: Fields) => copyOf(params),
    decode: answers.listIn('list', VaruPaymentAccountListItemEntity),
  }),

  // ---- outside payment provider ----
  /** Gives the provider page to open. */
  getThirdOTCUrl: endpoint({
    path: '/ThirdPayment/fetchOtcUrl',
    project: ApiProject.app,
    // Unlike the other calls here, the decoded answer is a plain text, not a record or a list.
    fields: (a: { paymentCode: Text; symbol: Text; amount: Text; currency: Text; address: Text }) => ({
      payment_code: a.paymentCode,
      symbol: a.symbol,
      amount: a.amount,
      currency: a.currency,
      address: a.address,
    }),
    decode: answers.text,
  }),
};
