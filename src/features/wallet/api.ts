import { ApiProject } from '@/config/app-env';
import { answers } from '@/lib/declared-answers';
import type { JsonValue } from '@/lib/json';
import { endpoint } from '@/services/endpoint';
import { copyOf, int, trimmed, type Fields, type Int, type Text } from '@/services/catalogue-form';
import {
  AbnormalFundsAddressEntity,
  AbnormalFundsEntity,
  AbnormalFundsExchangeDetailEntity,
  AbnormalFundsExchangeEntity,
  CoinInAddressEntity,
  CoinOutAddressItemEntity,
  CoinTransferAmountLimitEntity,
  WalletAddressInfoEntity,
} from './records';
import { checkDataOf, safetyCheckOf, sentTransferOf } from './send/send-answers';

/** The fields the send check and the send share. */
export interface TransferFields {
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

interface Row<T> {
  fromJson(j: JsonValue): T;
}
const present = <T>(rows: (T | undefined)[] | undefined): T[] | undefined => rows?.filter((r) => r !== undefined);

/** The object rows of a list answer, none when the answer is no list; an element that is no object is skipped. */
export const rowsOf =
  <T>(row: Row<T>) =>
  (data: JsonValue | undefined): T[] | undefined =>
    present(answers.listOrNone({ read: answers.recordOrNone(row) })(data));

/** The object rows of the list under `key`, none when there is no such list. */
export const rowsIn = <T>(key: string, row: Row<T>) => {
  const read = answers.listIn(key, { read: answers.recordOrNone(row) });
  return answers.readingAs(read, (data: JsonValue | undefined): T[] | undefined => present(read(data)));
};

type PayeeLookup = { address: Text; transferType: Text; area?: Text; uniqueId?: string };

/** What the wallet's screens ask the server: sends, deposit addresses, the address book and held-back deposits. */
export const walletApi = {
  /** Whether the receiver is a user here; `uniqueId` comes back so an answer for an older text can be dropped. */
  getUserInfoByAddress: endpoint({
    path: '/UCenter/Address/getUserInfoByAddress',
    project: ApiProject.ucenter,
    fields: (a: PayeeLookup) => ({
      address: a.address,
      transfer_type: a.transferType,
      area: a.area,
    }),
    uniqueId: (a: PayeeLookup) => a.uniqueId,
    // the payee check reads only that the lookup went through
    decode: answers.recordOrNone(WalletAddressInfoEntity),
  }),
  getUserExchangeLimit: endpoint({
    path: '/UCenter/Users/getUserExchangeLimit',
    project: ApiProject.ucenter,
    kind: 'read',
    fields: (itemId: Text) => ({ item_id: itemId }),
    // a malformed limit is no limit: the form refuses to go on, and nothing is retried for it
    decode: answers.recordOrNone(CoinTransferAmountLimitEntity),
  }),
  /** Runs before the withdrawal form goes on; a failure stops it. */
  precheckKyc: endpoint({
    path: '/V4/UCenter/Assets/getlockAssets',
    project: ApiProject.ucenter,
    fields: (a: { itemId: Text; arriveAmount: Text }) => ({ item_id: a.itemId, arrive_amount: a.arriveAmount }),
    decode: answers.unread,
  }),
  /** Starts the AML check of a transfer; the answer's data is the check id. */
  precheckAml: endpoint({
    path: '/V4/UCenter/Assets/transferCheck',
    project: ApiProject.ucenter,
    fields: (a: { address: Text; itemId: Text; amount: Text; chainTag: Text; transferType: Text; area?: Text }) => ({
      address: trimmed(a.address),
      item_id: a.itemId,
      amount: a.amount,
      chain_tag: a.chainTag,
      transfer_type: a.transferType,
      area: a.area,
    }),
    decode: answers.text,
  }),
  getTransferCheckData: endpoint({
    path: '/V4/UCenter/Assets/getTransferCheckData',
    project: ApiProject.ucenter,
    fields: (uecId: Text) => ({ uec_id: uecId }),
    decode: checkDataOf,
  }),
  /** The answer says which security items the user must pass. */
  checkSwapAndOutTransfer: endpoint({
    path: '/V4/UCenter/Assets/checkSwapAndOutTransfer',
    project: ApiProject.ucenter,
    fields: (a: TransferFields) => ({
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
    decode: safetyCheckOf,
  }),
  /** Submits the withdrawal or internal transfer with the token of the passed security check. */
  swapAndOutTransferV4: endpoint({
    kind: 'moves',
    path: '/V4/UCenter/Assets/swapAndOutTransfer',
    project: ApiProject.ucenter,
    fields: (a: TransferFields & { tokenWithdraw: Text; area?: Text; uecId?: Text }) => ({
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
    decode: sentTransferOf,
  }),
  // ---- deposit addresses and the address book ----
  createFinanceAddress: endpoint({
    path: '/UCenter/Address/createFinanceAddress',
    project: ApiProject.ucenter,
    fields: (a: { itemId: Text; bak: Text; chainTag: Text }) => ({
      item_id: a.itemId,
      bak: a.bak,
      chain_tag: a.chainTag,
    }),
    decode: answers.record(CoinInAddressEntity),
  }),
  setFinanceAddressDefault: endpoint({
    path: '/UCenter/Address/setFinanceAddressDefault',
    project: ApiProject.ucenter,
    fields: (uaId: Text) => ({ ua_id: uaId }),
    decode: answers.unread,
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
    decode: answers.unread,
  }),
  /** The withdrawal address book of one kind. */
  getCoinOutAddressesList2: endpoint({
    path: '/V4/UCenter/Address/addressList',
    project: ApiProject.ucenter,
    fields: (a: { itemId?: Text; addressType: Text }) => ({ item_id: a.itemId, address_type: a.addressType }),
    decode: rowsOf(CoinOutAddressItemEntity),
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
    decode: answers.unread,
  }),
  // ---- deposits held back by the screening ----
  abnormalFreezeAssets: endpoint({
    path: '/UserAml/FreezeAsset/getFreezeAssets',
    project: ApiProject.ucenter,
    decode: answers.recordOrNone(AbnormalFundsEntity),
  }),
  abnormalAddressList: endpoint({
    path: '/UserAml/FreezeAsset/getExchangAddressList',
    project: ApiProject.ucenter,
    fields: (a: { page: Int; pageSize: Int }) => ({ page: int(a.page), page_size: int(a.pageSize) }),
    decode: rowsIn('list', AbnormalFundsAddressEntity),
  }),
  abnormalExchangeDetail: endpoint({
    path: '/UserAml/FreezeAsset/getUserAssetDetails',
    project: ApiProject.ucenter,
    fields: (uaeId: Text) => ({ uae_id: uaeId }),
    decode: answers.record(AbnormalFundsExchangeDetailEntity),
  }),
  abnormalAddressDetail: endpoint({
    path: '/UserAml/FreezeAsset/getAddressDetails',
    project: ApiProject.ucenter,
    fields: (address: Text) => ({ address }),
    decode: rowsIn('list', AbnormalFundsExchangeEntity),
  }),
  /** The proof form's answers and "uae_id", in the caller's order. */
  applyAmlProve: endpoint({
    path: '/UserAml/Prove/applyAmlProve',
    project: ApiProject.ucenter,
    fields: (params: Fields) => copyOf(params),
    decode: answers.unread,
  }),
};
