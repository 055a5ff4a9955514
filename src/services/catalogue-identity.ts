import { answers } from '@/lib/declared-record';
import { ApiProject } from '@/config/app-env';
import { appReadings } from '@/lib/app-readings';
import { textOf } from '@/lib/json';
import { StaticTableSerivices } from '@/tables/static-table-services';
import { endpoint } from './endpoint';
import { copyOf, int, passwordDigest, type ErrorFun, type Fields, type Int, type Text } from './catalogue-form';
import { uploadIdentityFile, type UploadFile } from './catalogue-identity-upload';

/** The fiat currency chosen in the session, as its "logic_name"; empty when none is chosen or known. */
function chosenCurrencyLogicName(): string {
  const id = textOf(appReadings().currencyId());
  return StaticTableSerivices.getCurrencyById(id)?.logicName ?? '';
}

/** Identity and KYC, address books, withdrawals, AML checks and frozen deposits. */
export const identityCatalogue = {
  /** The answer's data holds the picture's "url". */
  uploadIdPhoto: (file: UploadFile) =>
    uploadIdentityFile('/UCenter/Identity/pushIdPhoto', ApiProject.app, file, 'picture'),
  /** The answer's data holds the video's "url". */
  uploadVideo: (file: UploadFile) => uploadIdentityFile('/UCenter/Identity/pushVideo', ApiProject.app, file, 'video'),

  // ---- addresses ----
  /** `errorFun` lets one deposit list take over the KYC-needed status itself. */
  getCoinInAddressList: endpoint({
    path: '/UCenter/Address/getFinanceAddressList',
    project: ApiProject.ucenter,
    fields: (a: { itemId: Text; chainTagList?: Text; errorFun?: ErrorFun }) => ({
      item_id: a.itemId,
      chain_tag_list: a.chainTagList,
    }),
    errorFun: (a: { itemId: Text; chainTagList?: Text; errorFun?: ErrorFun }) => a.errorFun,
    decode: answers.asJson,
  }),
  createFinanceAddress: endpoint({
    path: '/UCenter/Address/createFinanceAddress',
    project: ApiProject.ucenter,
    fields: (a: { itemId: Text; bak: Text; chainTag: Text }) => ({
      item_id: a.itemId,
      bak: a.bak,
      chain_tag: a.chainTag,
    }),
    decode: answers.asJson,
  }),
  setFinanceAddressDefault: endpoint({
    path: '/UCenter/Address/setFinanceAddressDefault',
    project: ApiProject.ucenter,
    fields: (uaId: Text) => ({ ua_id: uaId }),
    decode: answers.asJson,
  }),
  saveFinanceAddress: endpoint({
    path: '/UCenter/Address/saveFinanceAddress',
    project: ApiProject.ucenter,
    fields: (a: { uaId: Text; bak: Text }) => ({ ua_id: a.uaId, bak: a.bak }),
    decode: answers.unread,
  }),
  delFinanceAddress: endpoint({
    path: '/UCenter/Address/delFinanceAddress',
    project: ApiProject.ucenter,
    fields: (uaId: Text) => ({ ua_id: uaId }),
    decode: answers.asJson,
  }),
  /** The withdrawal address book of one kind. */
  getCoinOutAddressesList2: endpoint({
    path: '/V4/UCenter/Address/addressList',
    project: ApiProject.ucenter,
    fields: (a: { itemId?: Text; addressType: Text }) => ({ item_id: a.itemId, address_type: a.addressType }),
    decode: answers.asJson,
  }),
  /** `address` is an address, user id, mobile number or e-mail by transfer kind, sent as typed. */
  addCoinOutAddress: endpoint({
    path: '/UCenter/Address/addAddress',
    project: ApiProject.ucenter,
    fields: (a: { itemId: Text; address: Text; remark: Text; chainTag?: Text; area?: Text; transferType: Text }) => ({
      item_id: a.itemId,
      address: a.address,
      remark: a.remark,
      chain_tag: a.chainTag,
      area: a.area,
      transfer_type: a.transferType,
    }),
    decode: answers.unread,
  }),
  editAddressRemark: endpoint({
    path: '/V4/UCenter/Address/addressUpdate',
    project: ApiProject.ucenter,
    fields: (a: { uaId: Text; remark: Text }) => ({ ua_id: a.uaId, remark: a.remark }),
    decode: answers.unread,
  }),
  deleteCoinOutAddress: endpoint({
    path: '/UCenter/Address/delAddress',
    project: ApiProject.ucenter,
    fields: (uaId: Text) => ({ ua_id: uaId }),
    decode: answers.asJson,
  }),

  // ---- assets, withdrawals and AML address checks ----
  /** Every account's assets, valued in the chosen fiat currency. */
  getAllAssetsV2: endpoint({
    path: '/V4/UCenter/Assets/getAssets',
    project: ApiProject.ucenter,
    fields: () => ({ is_all: '1', currency: chosenCurrencyLogicName(), type: 'all' }),
    decode: answers.asJson,
  }),
  withdrawCheckSafetyVerify: endpoint({
    path: '/V4/UCenter/Assets/checkSafetyVerify',
    project: ApiProject.ucenter,
    fields: (a: { tokenVerify: Text; tokenWithdraw: Text }) => ({
      token_verify: a.tokenVerify,
      token_withdraw: a.tokenWithdraw,
    }),
    decode: answers.asJson,
  }),
  /** `tradePwd` is the payment password's digest. */
  withdrawCheckTradePwdVerifyToken: endpoint({
    path: '/V4/UCenter/Assets/checkTradePwdVerifyToken',
    project: ApiProject.ucenter,
    fields: (a: { tokenWithdraw: Text; tradePwd: Text }) => ({
      token_withdraw: a.tokenWithdraw,
      tradePwd: passwordDigest(a.tradePwd),
    }),
    decode: answers.asJson,
  }),

  // ---- deposits frozen by AML checks ----
  abnormalFreezeAssets: endpoint({
    path: '/UserAml/FreezeAsset/getFreezeAssets',
    project: ApiProject.ucenter,
    decode: answers.asJson,
  }),
  abnormalExchangeList: endpoint({
    path: '/UserAml/FreezeAsset/getExchangList',
    project: ApiProject.ucenter,
    fields: (a: { page: Int; pageSize: Int }) => ({ page: int(a.page), page_size: int(a.pageSize) }),
    decode: answers.asJson,
  }),
  abnormalAddressList: endpoint({
    path: '/UserAml/FreezeAsset/getExchangAddressList',
    project: ApiProject.ucenter,
    fields: (a: { page: Int; pageSize: Int }) => ({ page: int(a.page), page_size: int(a.pageSize) }),
    decode: answers.asJson,
  }),
  abnormalExchangeDetail: endpoint({
    path: '/UserAml/FreezeAsset/getUserAssetDetails',
    project: ApiProject.ucenter,
    fields: (uaeId: Text) => ({ uae_id: uaeId }),
    decode: answers.asJson,
  }),
  abnormalAddressDetail: endpoint({
    path: '/UserAml/FreezeAsset/getAddressDetails',
    project: ApiProject.ucenter,
    fields: (address: Text) => ({ address }),
    decode: answers.asJson,
  }),
  /** The proof form's answers and "uae_id", in the caller's order. */
  applyAmlProve: endpoint({
    path: '/UserAml/Prove/applyAmlProve',
    project: ApiProject.ucenter,
    fields: (params: Fields) => copyOf(params),
    decode: answers.asJson,
  }),
  uploadAbPhoto: (file: UploadFile) =>
    uploadIdentityFile('/UserAml/Prove/pushPhoto', ApiProject.ucenter, file, 'picture'),
  uploadAbVideo: (file: UploadFile) =>
    uploadIdentityFile('/UserAml/Prove/pushVideo', ApiProject.ucenter, file, 'video'),
};
