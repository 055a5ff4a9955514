import { ApiProject } from '@/config/app-env';
import { Api } from '@/config/app-config';
import {
  addressOf,
  dioPost,
  httpGet,
  postRequest,
  transportState,
  type FilePart,
  type FormMap,
  type FormValue,
  type Response,
} from './request-transport';
import { tokenFor } from './session-token';

const app = ApiProject.app;

/** Reference data, addresses and common services. */
export const appDataCatalogue = {
  getStaticTablesVersion: () => postRequest('/Settings/getStaticTableList', { project: app, timeOutSeconds: 5 }),
  getStaticTableInfoList: (ids: string[]) =>
    postRequest('/Settings/getStaticTableInfoList', { project: app, params: { sv_ids: ids.join(',') } }),
  appInitialData: () => postRequest('/V4/Common/Publics/appInitialData', { project: app, timeOutSeconds: 5 }),
  langsVersion: () => postRequest('/Lang/ClientVersion', { project: app }),
  async getCoinsList(): Promise<Response> {
    const key = '/Settings/itemList';
    const cached = transportState.cache.get(key);
    if (cached) return cached;
    const res = await postRequest(key, { project: app });
    transportState.cache.set(key, res);
    return res;
  },
  getCoinRate: () => postRequest('/Settings/getRateList', { project: app }),
  getInitInfo: () => postRequest('/Publics/getWebInitInfo', { project: app, timeOutSeconds: 5 }),
  getClientServiceChatWs: () => postRequest('/App/Gm/getChatWs', { project: ApiProject.secretOtc }),

  bindDevice: (udid: string | undefined) => postRequest('/App/Common/bindDevice', { params: { udid } }),
  readMessage: (messageId: string, subCategory?: string) =>
    postRequest('/App/Common/readMessage', { params: { message_id: messageId, sub_category: subCategory } }),
  messageSetting: (isNotice: string) => postRequest('/App/Common/messageSetting', { params: { is_notice: isNotice } }),
  getCoinInfo: (swapSymbolId: string) =>
    postRequest('/App/Product/getCoinInfo', { params: { swap_symbol_id: swapSymbolId } }),
  getCoinOnChainTransferDetail: (uceId: string) =>
    postRequest('/App/Assets/getExchangeInfo', { params: { uce_id: uceId } }),
  uploadPicture(
    file: { blob: Blob; path: string },
    opts: { onSendProgress?: (sent: number, total: number) => void } = {},
  ) {
    const fileName = file.path.split('/').pop() ?? file.path;
    const pieces = fileName.split('.');
    const subtype = pieces.length >= 2 ? pieces[pieces.length - 1]! : '';
    const part: FilePart = { kind: 'file', blob: file.blob, fileName, contentType: 'image/' + subtype };
    const form: FormMap = new Map<string, FormValue>([
      ['type', '1'],
      ['token', tokenFor(addressOf('/V4/Common/Resource/upload', ApiProject.ucenter)) ?? ''],
      ['file', part],
      ['app_id', Api.appId],
    ]);
    return dioPost(form, '/V4/Common/Resource/upload', ApiProject.ucenter, { onSendProgress: opts.onSendProgress });
  },

  stockMaqueeList: (type: string) => postRequest('/Publics/marquee', { project: app, params: { type } }),
  secretOtcAdList(filter: Record<string, string | undefined>, page: string, side: string, itemId: string) {
    const params: FormMap = new Map(Object.entries(filter));
    params.set('page', page);
    params.set('page_size', '10000');
    params.set('side', side);
    params.set('item_id', itemId);
    return postRequest('/Publics/adList', { project: app, params });
  },
  async getBanner(type: string): Promise<Response> {
    const cached = transportState.bannerCache.get(type);
    if (cached) return cached;
    const res = await postRequest('/Api/Api/banner', { project: app, params: { type } });
    transportState.bannerCache.set(type, res);
    return res;
  },
  getSimAsset: () => postRequest('/AssetsV2/getSimulateAssets', { project: app }),
  getlockAssetsOrderList: (itemId: string) =>
    postRequest('/AssetsV2/getlockAssetsOrderList', { project: app, params: { item_id: itemId } }),
  periodicRefresh: (form: FormMap) => postRequest('/V4/Common/Merge/common', { project: app, params: new Map(form) }),
  httpGet,
};
