import { answers } from '@/lib/declared-record';
import { ApiProject } from '@/config/app-env';
import { endpoint } from './endpoint';
import { int, joined, type Int, type Text } from './catalogue-form';
import { readChatAddress } from './sockets/address-records';

/** Every remittance path lives under "/ex". */

/** The fields a remittance ad is saved with. */
interface AdFields {
  currencyId: Text;
  currencyNum: Text;
  merchantRate: Text;
  escrpIds: Text | readonly string[];
  isAutoClose: Text;
  autoCloseTime: Text;
  minCurrencyNum: Text;
}

/** Red packets, remittance and the guest customer-service chat. */
export const chatRemitCatalogue = {
  // ---- remittance: merchant ----
  remittanceMerchantGetMerchantInfo: endpoint({
    path: '/ex/exchange/merchantInfo',
    project: ApiProject.app,
    decode: answers.unread,
  }),
  remittanceMerchantAdList: endpoint({
    path: '/ex/exchange/adList',
    project: ApiProject.app,
    fields: (a: { status: Text; page: Int; pageSize: Int }) => ({
      status: a.status,
      page: int(a.page),
      page_size: int(a.pageSize),
    }),
    decode: answers.unread,
  }),
  remittanceMerchantAdDetails: endpoint({
    path: '/ex/exchange/adInfo',
    project: ApiProject.app,
    fields: (exAdId: Text) => ({ ex_ad_id: exAdId }),
    decode: answers.unread,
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
    decode: answers.unread,
  }),
  remittanceMerchantEditAD: endpoint({
    path: '/ex/exchange/editAd',
    project: ApiProject.app,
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
    decode: answers.unread,
  }),
  remittanceMerchantCloseAD: endpoint({
    path: '/ex/exchange/closeAd',
    project: ApiProject.app,
    fields: (exAdId: Text) => ({ ex_ad_id: exAdId }),
    decode: answers.unread,
  }),
  remittanceMerchantOrderList: endpoint({
    path: '/ex/exchange/adOrderList',
    project: ApiProject.app,
    fields: (a: {
      status: Text;
      exAdId?: Text;
      page?: Int;
      pageSize?: Int;
      currencyId?: Text;
      paymentIds?: Text;
      orderStatusList?: Text;
      startTime?: Text;
      endTime?: Text;
    }) => ({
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
    decode: answers.unread,
  }),
  remittanceMerchantOrderDetails: endpoint({
    path: '/ex/exchange/adOrderInfo',
    project: ApiProject.app,
    fields: (exOId: Text) => ({ ex_o_id: exOId }),
    decode: answers.unread,
  }),
  /** The merchant takes the order. */
  remittanceMerchantMatchAdOrder: endpoint({
    path: '/ex/exchange/matchAdOrder',
    project: ApiProject.app,
    fields: (a: { exAdId: Text; exOId: Text }) => ({ ex_ad_id: a.exAdId, ex_o_id: a.exOId }),
    decode: answers.unread,
  }),
  remittanceMerchantCancelAdOrder: endpoint({
    path: '/ex/exchange/cancelAdOrder',
    project: ApiProject.app,
    fields: (a: { exAdId: Text; exOId: Text }) => ({ ex_ad_id: a.exAdId, ex_o_id: a.exOId }),
    decode: answers.unread,
  }),
  remittanceMerchantConfirmAdOrder: endpoint({
    path: '/ex/exchange/confirmAdOrder',
    project: ApiProject.app,
    fields: (a: { exAdId: Text; exOId: Text; screenshotUrls: Text; safeCode: Text }) => ({
      ex_ad_id: a.exAdId,
      ex_o_id: a.exOId,
      screenshot_urls: a.screenshotUrls,
      safe_code: a.safeCode,
    }),
    decode: answers.unread,
  }),
  remittanceGetChar: endpoint({
    path: '/ex/chat/getChatWs',
    project: ApiProject.app,
    fields: () => ({}),
    decode: readChatAddress,
  }),

  // ---- customer service ----
  getCustomerServiceChatWs: endpoint({
    path: '/Settings/getCustomerServiceChatWs',
    project: ApiProject.ucenter,
    decode: readChatAddress,
  }),
};
