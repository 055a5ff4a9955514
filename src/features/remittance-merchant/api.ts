/*
 * Declares the merchant's requests for ads, orders and merchant info as one table of endpoints. A
 * call's arguments go through `fields`, which renames them to the server's keys and fills in gaps,
 * and the answer goes through `decode`. Reads decode into a record class, while saving, editing or
 * closing an ad and acting on an order decode to a boolean through `answered`. `deps.ts` wraps
 * these entries in the function objects that the screens and their state use.
 */
import { ApiProject } from '@/config/app-env';
import { answers } from '@/lib/declared-answers';
import { toJsonText, type JsonValue } from '@/lib/json';
import { endpoint } from '@/services/endpoint';
import { int, joined, type Int, type Text } from '@/services/catalogue-form';
import {
  QVRemittanceMerchantAdExEntity,
  QVRemittanceMerchantOrderEntity,
  RemittanceMerchantAdPage,
  RemittanceMerchantInfo,
  RemittanceMerchantOrderPage,
} from './records';

/**
 * Whether an action's answer counts as done: data present and not empty
 * (an object with members, a list with rows, a text with characters).
 */
export function answered(data: JsonValue | undefined): boolean {
  // The data is compared as JSON text, so an empty object or list is caught without checking its
  // type. Only the four texts in EMPTY are refused: `{}` gives false, while `{"id":1}` and even a
  // plain `false` give true.
  return data !== undefined && !EMPTY.has(toJsonText(data));
}

/**
 * These spellings must match what `toJsonText` writes, character for character, or an empty answer
 * would count as done.
 */
const EMPTY = new Set(['null', '{}', '[]', '""']);

/** The fields a remittance ad is saved with. */
export interface AdFields {
  currencyId: Text;
  currencyNum: Text;
  merchantRate: Text;
  /**
   * Either one text or a list of ids; both save calls pass it through `joined` before sending.
   */
  escrpIds: Text | readonly string[];
  isAutoClose: Text;
  autoCloseTime: Text;
  minCurrencyNum: Text;
}

/** An order list's keys; an unsent key travels as the empty text, an unsent page as "1" of "20". */
export interface OrderListAsk {
  /**
   * The one key a caller must name; the rest may be left out.
   */
  status: Text;
  exAdId?: Text;
  page?: Int;
  pageSize?: Int;
  currencyId?: Text;
  paymentIds?: Text;
  orderStatusList?: Text;
  startTime?: Text;
  endTime?: Text;
}

/**
 * Shared by match, cancel and confirm so that they name an order the same way. A null or undefined
 * id is sent as empty text, so both keys are present in the request.
 */
const orderKeys = (a: { exAdId: Text; exOId: Text }) => ({ ex_ad_id: a.exAdId ?? '', ex_o_id: a.exOId ?? '' });

/** What the merchant side of remittance asks the server; every path lives under "/ex". */
export const remittanceMerchantApi = {
  remittanceMerchantGetMerchantInfo: endpoint({
    path: '/ex/exchange/merchantInfo',
    project: ApiProject.app,
    decode: answers.record(RemittanceMerchantInfo),
  }),
  remittanceMerchantAdList: endpoint({
    path: '/ex/exchange/adList',
    project: ApiProject.app,
    fields: (a: { status: Text; page: Int; pageSize: Int }) => ({
      status: a.status,
      page: int(a.page),
      page_size: int(a.pageSize),
    }),
    decode: answers.record(RemittanceMerchantAdPage),
  }),
  remittanceMerchantAdDetails: endpoint({
    path: '/ex/exchange/adInfo',
    project: ApiProject.app,
    fields: (exAdId: Text) => ({ ex_ad_id: exAdId }),
    decode: answers.record(QVRemittanceMerchantAdExEntity),
  }),
  remittanceMerchantAddAD: endpoint({
    path: '/ex/exchange/saveAd',
    project: ApiProject.app,
    fields: (a: AdFields) => ({
      currency_id: a.currencyId,
      currency_num: a.currencyNum,
      merchant_rate: a.merchantRate,
      escrp_ids: joined(a.escrpIds),
      is_auto_close: a.isAutoClose,
      auto_close_time: a.autoCloseTime,
      min_currency_num: a.minCurrencyNum,
    }),
    decode: answered,
  }),
  remittanceMerchantEditAD: endpoint({
    path: '/ex/exchange/editAd',
    project: ApiProject.app,
    // Takes the fields of a new ad plus the id of the ad to change. `ad_status` is fixed at '1'
    // here, so a caller can't set it through an edit. A field added to AdFields has to be added
    // both here and in the add call, as the two lists are written out separately.
    fields: (a: { exAdId: Text } & AdFields) => ({
      ex_ad_id: a.exAdId,
      currency_id: a.currencyId,
      currency_num: a.currencyNum,
      merchant_rate: a.merchantRate,
      escrp_ids: joined(a.escrpIds),
      is_auto_close: a.isAutoClose,
      auto_close_time: a.autoCloseTime,
      ad_status: '1',
      min_currency_num: a.minCurrencyNum,
    }),
    decode: answered,
  }),
  remittanceMerchantCloseAD: endpoint({
    path: '/ex/exchange/closeAd',
    project: ApiProject.app,
    fields: (exAdId: Text) => ({ ex_ad_id: exAdId }),
    decode: answered,
  }),
  remittanceMerchantOrderList: endpoint({
    path: '/ex/exchange/adOrderList',
    project: ApiProject.app,
    // The defaults replace null and undefined only. A caller that passes the text 'null' as the
    // page, as `ongoingTotal` in `deps.ts` does, gets no "1" or "20": that text goes to `int` as
    // it is. `paymentIds` keeps its camel case on the wire, unlike its neighbours.
    fields: (a: OrderListAsk) => ({
      status: a.status,
      ex_ad_id: a.exAdId ?? '',
      page: int(a.page ?? '1'),
      page_size: int(a.pageSize ?? '20'),
      currency_id: a.currencyId ?? '',
      paymentIds: a.paymentIds ?? '',
      order_status_list: a.orderStatusList ?? '',
      start_time: a.startTime ?? '',
      end_time: a.endTime ?? '',
    }),
    decode: answers.record(RemittanceMerchantOrderPage),
  }),
  remittanceMerchantOrderDetails: endpoint({
    path: '/ex/exchange/adOrderInfo',
    project: ApiProject.app,
    fields: (exOId: Text) => ({ ex_o_id: exOId }),
    decode: answers.record(QVRemittanceMerchantOrderEntity),
  }),
  /** The merchant takes the order. */
  remittanceMerchantMatchAdOrder: endpoint({
    path: '/ex/exchange/matchAdOrder',
    project: ApiProject.app,
    fields: orderKeys,
    decode: answered,
  }),
  remittanceMerchantCancelAdOrder: endpoint({
    path: '/ex/exchange/cancelAdOrder',
    project: ApiProject.app,
    fields: orderKeys,
    decode: answered,
  }),
  remittanceMerchantConfirmAdOrder: endpoint({
    path: '/ex/exchange/confirmAdOrder',
    project: ApiProject.app,
    // Builds on the shared order keys, so an absent order id becomes empty text here too; the
    // screenshots and the code are passed on unchanged.
    fields: (a: { exAdId: Text; exOId: Text; screenshotUrls: Text; safeCode: Text }) => ({
      ...orderKeys(a),
      screenshot_urls: a.screenshotUrls,
      safe_code: a.safeCode,
    }),
    decode: answered,
  }),
};
