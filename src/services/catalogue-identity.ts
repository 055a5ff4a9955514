import { readKeptRows, readKeptRowsInList, WithdrawSafetyEntity } from './shared-answers';
import { ApiProject } from '@/config/app-env';
import { endpoint } from './endpoint';
import { int, passwordDigest, type ErrorFun, type Int, type Text } from './catalogue-form';
import { identityUpload } from './catalogue-identity-upload';

/** Identity and KYC, address books, withdrawals, AML checks and frozen deposits. */
export const identityCatalogue = {
  uploadIdPhoto: identityUpload({ path: '/UCenter/Identity/pushIdPhoto', project: ApiProject.app }, 'picture'),
  uploadVideo: identityUpload({ path: '/UCenter/Identity/pushVideo', project: ApiProject.app }, 'video'),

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
    /** The deposit screen and the card purchase read the addresses as their own records. */
    decode: readKeptRows,
  }),

  // ---- assets, withdrawals and AML address checks ----
  withdrawCheckSafetyVerify: endpoint({
    path: '/V4/UCenter/Assets/checkSafetyVerify',
    project: ApiProject.ucenter,
    fields: (a: { tokenVerify: Text; tokenWithdraw: Text }) => ({
      token_verify: a.tokenVerify,
      token_withdraw: a.tokenWithdraw,
    }),
    decode: (data) => WithdrawSafetyEntity.fromJson(data),
  }),
  /** `tradePwd` is the payment password's digest. */
  withdrawCheckTradePwdVerifyToken: endpoint({
    path: '/V4/UCenter/Assets/checkTradePwdVerifyToken',
    project: ApiProject.ucenter,
    fields: (a: { tokenWithdraw: Text; tradePwd: Text }) => ({
      token_withdraw: a.tokenWithdraw,
      tradePwd: passwordDigest(a.tradePwd),
    }),
    decode: (data) => WithdrawSafetyEntity.fromJson(data),
  }),

  abnormalExchangeList: endpoint({
    path: '/UserAml/FreezeAsset/getExchangList',
    project: ApiProject.ucenter,
    kind: 'read',
    fields: (a: { page: Int; pageSize: Int }) => ({ page: int(a.page), page_size: int(a.pageSize) }),
    /** The assets tab counts the rows, the frozen funds screen reads them. */
    decode: readKeptRowsInList,
  }),
  uploadAbPhoto: identityUpload({ path: '/UserAml/Prove/pushPhoto', project: ApiProject.ucenter }, 'picture'),
  uploadAbVideo: identityUpload({ path: '/UserAml/Prove/pushVideo', project: ApiProject.ucenter }, 'video'),
};
