import { answers } from '@/lib/declared-answers';
import { ApiProject } from '@/config/app-env';
import { endpoint } from './endpoint';
import { int, type Int, type Text } from './catalogue-form';
import { readChatAddress } from './sockets/address-records';
import { ScreenPopEntity } from '@/lib/screen-pop';
import { readAssetsRecordLookup, readKeptRecord, readScannedWallet, readWithdrawOrderCheck } from './shared-answers';

/** The OTC orders the chat reads too, the OTC user services, pop-ups and the cash exchange. */
export const otcCatalogue = {
  // ---- OTC orders ----
  getSecretOtcOrderDetail: endpoint({
    path: '/SecretOtcV2/AppOrder/appUserOrderInfo',
    project: ApiProject.secretOtc,
    fields: (payOrderId: Text) => ({ pay_order_id: payOrderId }),
    decode: readKeptRecord,
  }),

  // ---- OTC user services ----
  getAssetsInfo: endpoint({
    path: '/SecretOtc/App/getAssetsInfo',
    project: ApiProject.secretOtc,
    fields: (aorId: Text) => ({ aor_id: aorId, order_id: '0' }),
    decode: readAssetsRecordLookup,
  }),
  secretOtcSdwCheckWithdrawOrder: endpoint({
    path: '/SecretOtc/App/isExchangeOrder',
    project: ApiProject.secretOtc,
    decode: readWithdrawOrderCheck,
  }),
  /** The server finds the wallet address in a scanned code. */
  parseWalletQRCode: endpoint({
    path: '/SecretOtc/App/matchWallet',
    project: ApiProject.secretOtc,
    fields: (content: Text) => ({ content }),
    decode: readScannedWallet,
  }),
  secretOtcGetBuyChatWs: endpoint({
    path: '/SecretOtc/App/getChatWs',
    project: ApiProject.secretOtc,
    decode: readChatAddress,
  }),

  // ---- payment accounts ----
  secretOtcGetSellChatWs: endpoint({
    path: '/SecretOtc/Buy/App/getChatWs',
    project: ApiProject.secretOtc,
    decode: readChatAddress,
  }),

  // ---- pop-ups and cash exchange ----
  getScreenPop: endpoint({
    path: '/SecretOtc/Common/getScreenPop',
    project: ApiProject.secretOtc,
    fields: (a: { width: Int; height: Int }) => ({ width: int(a.width), height: int(a.height) }),
    decode: answers.record(ScreenPopEntity),
  }),
};
