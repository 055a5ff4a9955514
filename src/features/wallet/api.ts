import { ApiProject } from '@/config/app-env';
import { answers } from '@/lib/declared-record';
import { endpoint } from '@/services/endpoint';
import { trimmed, type Text } from '@/services/catalogue-form';
import { CoinTransferAmountLimitEntity, WalletAddressInfoEntity } from './records';
import { checkDataOf, safetyCheckOf, sentTransferOf } from './send-answers';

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

type PayeeLookup = { address: Text; transferType: Text; area?: Text; uniqueId?: string };

/** What the send path and the frozen-funds return ask the server. */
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
};
