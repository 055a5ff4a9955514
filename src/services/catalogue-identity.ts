import { ApiProject } from '@/config/app-env';
import { Global } from '@/app/global';
import { textOf } from '@/lib/json';
import { StaticTableSerivices } from '@/tables/static-table-services';
import { postRequest, type FormMap } from './request-transport';
import { copyOf, int, passwordDigest, type ErrorFun, type Fields, type Int, type Text } from './catalogue-form';
import { uploadIdentityFile, type UploadFile } from './catalogue-identity-upload';

const onApp = (path: string, params?: Record<string, Text> | FormMap) =>
  postRequest(path, { project: ApiProject.app, params });
const onUc = (path: string, params?: Record<string, Text> | FormMap) =>
  postRequest(path, { project: ApiProject.ucenter, params });

/** Pasted and scanned addresses often carry blanks around them; the checks and the transfer send them without. */
const trimmed = (t: Text) => t?.trim();

/** What the asset overview reads of the session object: the chosen fiat currency. */
interface CurrencyChoice {
  readonly currencyId?: unknown;
}

/** The fiat currency chosen in the session, as its "logic_name"; empty when none is chosen or known. */
function chosenCurrencyLogicName(): string {
  const id = textOf((Global.loginBloc as CurrencyChoice | undefined)?.currencyId);
  return StaticTableSerivices.getCurrencyById(id)?.logicName ?? '';
}

/** The fields the withdrawal check and the submission share. */
interface TransferFields {
  address: Text;
  itemId: Text;
  arriveAmount: Text;
  amount: Text;
  /** The coin paid with; the same as `itemId` when nothing is swapped. */
  swapItemId: Text;
  chainTag: Text;
  remark: Text;
  hashStr: Text;
  transferType: Text;
  /** The frozen deposit being returned. */
  uaeID?: Text;
  resultSccIds?: Text;
}

/** Identity and KYC, address books, withdrawals, AML checks and frozen deposits. */
export const identityCatalogue = {
  // ---- identity and KYC ----
  kycInfo: () => onApp('/UCenter/Identity/kycInfo'),
  thirdKycInfo: () => onApp('/UCenter/Kyc/kycIntroductionv2'),
  getSubmitKycInfo: () => onUc('/UCenter/Kyc/submitKycInfo'),
  /** The access token the outside identity kit starts with. */
  getKycHighToken: () => onUc('/UCenter/Kyc/getHighKycToken'),
  /** The number to read out in the second level's video. */
  getRandomNumber: () => onApp('/UCenter/Identity/getIDRandNo'),
  applyKycLv1: (a: {
    sscId: Text;
    passport: Text;
    frontPhoto: Text;
    backPhoto: Text;
    cardType: Text;
    firstName: Text;
    lastName: Text;
  }) =>
    onApp('/UCenter/IdentityV2/applyKyc', {
      ssc_id: a.sscId,
      passport: a.passport,
      front_photo: a.frontPhoto,
      back_photo: a.backPhoto,
      card_type: a.cardType,
      first_name: a.firstName,
      last_name: a.lastName,
      level: '1',
    }),
  applyKycLv2: (a: { holdVideo: Text; randNo: Text }) =>
    onApp('/UCenter/IdentityV2/applyKyc', { hold_video: a.holdVideo, rand_no: a.randNo, level: '2' }),
  /** The answer's data holds the picture's "url". */
  uploadIdPhoto: (file: UploadFile) =>
    uploadIdentityFile('/UCenter/Identity/pushIdPhoto', ApiProject.app, file, 'picture'),
  /** The answer's data holds the video's "url". */
  uploadVideo: (file: UploadFile) => uploadIdentityFile('/UCenter/Identity/pushVideo', ApiProject.app, file, 'video'),

  // ---- addresses ----
  /** `errorFun` lets one deposit list take over the KYC-needed status itself. */
  getCoinInAddressList: (a: { itemId: Text; chainTagList?: Text; errorFun?: ErrorFun }) =>
    postRequest('/UCenter/Address/getFinanceAddressList', {
      project: ApiProject.ucenter,
      params: { item_id: a.itemId, chain_tag_list: a.chainTagList },
      errorFun: a.errorFun,
    }),
  createFinanceAddress: (a: { itemId: Text; bak: Text; chainTag: Text }) =>
    onUc('/UCenter/Address/createFinanceAddress', { item_id: a.itemId, bak: a.bak, chain_tag: a.chainTag }),
  setFinanceAddressDefault: (uaId: Text) => onUc('/UCenter/Address/setFinanceAddressDefault', { ua_id: uaId }),
  saveFinanceAddress: (a: { uaId: Text; bak: Text }) =>
    onUc('/UCenter/Address/saveFinanceAddress', { ua_id: a.uaId, bak: a.bak }),
  delFinanceAddress: (uaId: Text) => onUc('/UCenter/Address/delFinanceAddress', { ua_id: uaId }),
  /** The withdrawal address book of one kind. */
  getCoinOutAddressesList2: (a: { itemId?: Text; addressType: Text }) =>
    onUc('/V4/UCenter/Address/addressList', { item_id: a.itemId, address_type: a.addressType }),
  /** `address` is an address, user id, mobile number or e-mail by transfer kind, sent as typed. */
  addCoinOutAddress: (a: {
    itemId: Text;
    address: Text;
    remark: Text;
    chainTag?: Text;
    area?: Text;
    transferType: Text;
  }) =>
    onUc('/UCenter/Address/addAddress', {
      item_id: a.itemId,
      address: a.address,
      remark: a.remark,
      chain_tag: a.chainTag,
      area: a.area,
      transfer_type: a.transferType,
    }),
  editAddressRemark: (a: { uaId: Text; remark: Text }) =>
    onUc('/V4/UCenter/Address/addressUpdate', { ua_id: a.uaId, remark: a.remark }),
  deleteCoinOutAddress: (uaId: Text) => onUc('/UCenter/Address/delAddress', { ua_id: uaId }),
  /** Whether the receiver is a user here; `uniqueId` comes back so an answer for an older text can be dropped. */
  getUserInfoByAddress: (a: { address: Text; transferType: Text; area?: Text; uniqueId?: string }) =>
    postRequest('/UCenter/Address/getUserInfoByAddress', {
      project: ApiProject.ucenter,
      params: { address: a.address, transfer_type: a.transferType, area: a.area },
      uniqueId: a.uniqueId,
    }),

  // ---- assets, withdrawals and AML address checks ----
  /** Every account's assets, valued in the chosen fiat currency. */
  getAllAssetsV2: () =>
    onUc('/V4/UCenter/Assets/getAssets', { is_all: '1', currency: chosenCurrencyLogicName(), type: 'all' }),
  getUserExchangeLimit: (itemId: Text) => onUc('/UCenter/Users/getUserExchangeLimit', { item_id: itemId }),
  /** Runs before the withdrawal form goes on; a failure stops it. */
  precheckKyc: (a: { itemId: Text; arriveAmount: Text }) =>
    onUc('/V4/UCenter/Assets/getlockAssets', { item_id: a.itemId, arrive_amount: a.arriveAmount }),
  /** Starts the AML check of a transfer; the answer's data is the check id. */
  precheckAml: (a: { address: Text; itemId: Text; amount: Text; chainTag: Text; transferType: Text; area?: Text }) =>
    onUc('/V4/UCenter/Assets/transferCheck', {
      address: trimmed(a.address),
      item_id: a.itemId,
      amount: a.amount,
      chain_tag: a.chainTag,
      transfer_type: a.transferType,
      area: a.area,
    }),
  getTransferCheckData: (uecId: Text) => onUc('/V4/UCenter/Assets/getTransferCheckData', { uec_id: uecId }),
  /** The answer says which security items the user must pass. */
  checkSwapAndOutTransfer: (a: TransferFields) =>
    onUc('/V4/UCenter/Assets/checkSwapAndOutTransfer', {
      address: trimmed(a.address),
      item_id: a.itemId,
      arrive_amount: a.arriveAmount,
      amount: a.amount,
      swap_item_id: a.swapItemId,
      chain_tag: a.chainTag,
      remark: a.remark,
      bak: '',
      hash_str: a.hashStr,
      transfer_type: a.transferType,
      uae_id: a.uaeID ?? '',
      result_scc_ids: a.resultSccIds ?? '',
    }),
  /** Submits the withdrawal or internal transfer with the token of the passed security check. */
  swapAndOutTransferV4: (a: TransferFields & { tokenWithdraw: Text; area?: Text; uecId?: Text }) =>
    onUc('/V4/UCenter/Assets/swapAndOutTransfer', {
      address: trimmed(a.address),
      item_id: a.itemId,
      token_withdraw: a.tokenWithdraw,
      arrive_amount: a.arriveAmount,
      amount: a.amount,
      swap_item_id: a.swapItemId,
      chain_tag: a.chainTag,
      remark: a.remark,
      transfer_type: a.transferType,
      bak: '',
      hash_str: a.hashStr,
      uae_id: a.uaeID ?? '',
      result_scc_ids: a.resultSccIds ?? '',
      area: a.area ?? '',
      uec_id: a.uecId ?? '',
    }),
  withdrawCheckSafetyVerify: (a: { tokenVerify: Text; tokenWithdraw: Text }) =>
    onUc('/V4/UCenter/Assets/checkSafetyVerify', { token_verify: a.tokenVerify, token_withdraw: a.tokenWithdraw }),
  /** `tradePwd` is the payment password's digest. */
  withdrawCheckTradePwdVerifyToken: (a: { tokenWithdraw: Text; tradePwd: Text }) =>
    onUc('/V4/UCenter/Assets/checkTradePwdVerifyToken', {
      token_withdraw: a.tokenWithdraw,
      tradePwd: passwordDigest(a.tradePwd),
    }),
  getAmlAddressRemainingNum: () => onUc('/V4/UCenter/Assets/getAmlAddressRemainingNum'),
  amlAddressCheck: (a: { address: Text; itemId: Text; chainTag: Text }) =>
    onUc('/V4/UCenter/Assets/amlAddressCheck', {
      address: trimmed(a.address),
      item_id: a.itemId,
      chain_tag: a.chainTag,
    }),
  getAmlAddressData: (uaacId: Text) => onUc('/V4/UCenter/Assets/getAmlAddressData', { uaac_id: trimmed(uaacId) }),
  getAmlAddressList: (a: { page: Int; pageSize: Int }) =>
    onUc('/V4/UCenter/Assets/getAmlAddressList', { page: int(a.page), page_size: int(a.pageSize) }),

  // ---- deposits frozen by AML checks ----
  abnormalFreezeAssets: () => onUc('/UserAml/FreezeAsset/getFreezeAssets'),
  abnormalExchangeList: (a: { page: Int; pageSize: Int }) =>
    onUc('/UserAml/FreezeAsset/getExchangList', { page: int(a.page), page_size: int(a.pageSize) }),
  abnormalAddressList: (a: { page: Int; pageSize: Int }) =>
    onUc('/UserAml/FreezeAsset/getExchangAddressList', { page: int(a.page), page_size: int(a.pageSize) }),
  abnormalExchangeDetail: (uaeId: Text) => onUc('/UserAml/FreezeAsset/getUserAssetDetails', { uae_id: uaeId }),
  abnormalAddressDetail: (address: Text) => onUc('/UserAml/FreezeAsset/getAddressDetails', { address }),
  /** The proof form's answers and "uae_id", in the caller's order. */
  applyAmlProve: (params: Fields) => onUc('/UserAml/Prove/applyAmlProve', copyOf(params)),
  uploadAbPhoto: (file: UploadFile) =>
    uploadIdentityFile('/UserAml/Prove/pushPhoto', ApiProject.ucenter, file, 'picture'),
  uploadAbVideo: (file: UploadFile) =>
    uploadIdentityFile('/UserAml/Prove/pushVideo', ApiProject.ucenter, file, 'video'),
};
