import { answers } from '@/lib/declared-answers';
import { ApiProject } from '@/config/app-env';
import { endpoint } from '@/services/endpoint';
import type { ErrorFun, Text } from '@/services/catalogue-form';
import { USDT_ITEM_ID } from './transfer/asset-transfer-type';
import { LockedPlanOrder, readVipCreditTotal, readVipDepositConfig, TransferCheck } from './records';

interface LegFields {
  itemId: string;
  amount: string;
  type: string;
  batchNo: string;
}

/**
 * The account-transfer endpoints the shared catalogues lack: the game
 * account's transfer, and the copy-trading transfers with the batch number
 * every transfer carries, so that the server can tell the legs of one
 * submission apart from a repeated one.
 */
export const assetsApi = {
  /** `type` "1" moves spot funds into the contract account, "2" out of it. */
  transferCoin: endpoint({
    kind: 'moves',
    path: '/assets/transfer',
    project: ApiProject.contract,
    fields: (a: { itemId: Text; amount: Text; type: Text; batchNo?: Text; errorFun?: ErrorFun }) => ({
      item_id: a.itemId,
      amount: a.amount,
      type: a.type,
      batch_no: a.batchNo,
    }),
    errorFun: (a: { itemId: Text; amount: Text; type: Text; batchNo?: Text; errorFun?: ErrorFun }) => a.errorFun,
    decode: answers.unread,
  }),
  /** Asked before a transfer in: whether a bonus coupon's loss is covered first. */
  transferCoinCheck: endpoint({
    path: '/assets/checkTransfer',
    project: ApiProject.contract,
    decode: answers.recordOrNone(TransferCheck),
  }),
  /** The plan orders holding part of a coin locked; none when the answer carries no such list. */
  getlockAssetsOrderList: endpoint({
    path: '/AssetsV2/getlockAssetsOrderList',
    project: ApiProject.app,
    fields: (itemId: string) => ({ item_id: itemId }),
    decode: answers.listIn('user_coin_plan_order', LockedPlanOrder),
  }),
  /** The deposit VIP standing the upgrade card measures against. */
  getUserDepositConfig: endpoint({
    path: '/v5/assetsdeposit/userDepositConfig',
    project: ApiProject.app,
    kind: 'read',
    decode: readVipDepositConfig,
  }),
  getCreditTotal: endpoint({
    path: '/v5/assetsdeposit/creditTotal',
    project: ApiProject.app,
    kind: 'read',
    decode: readVipCreditTotal,
  }),
  transferFunGameCoin: endpoint({
    kind: 'moves',
    path: '/minifutures/api/assets/transfer',
    project: ApiProject.app,
    fields: (a: LegFields) => ({
      item_id: a.itemId,
      amount: a.amount,
      type: a.type,
      trader_id: '',
      batch_no: a.batchNo,
    }),
    decode: answers.unread,
  }),
  followerTransfer: endpoint({
    kind: 'moves',
    path: '/follower/transfer',
    project: ApiProject.contract,
    fields: (a: { traderId: string; amount: string; type: string; batchNo: string }) => ({
      trader_id: a.traderId,
      amount: a.amount,
      type: a.type,
      item_id: USDT_ITEM_ID,
      batch_no: a.batchNo,
    }),
    decode: answers.unread,
  }),
  leaderTransfer: endpoint({
    kind: 'moves',
    path: '/leader/transfer',
    project: ApiProject.contract,
    fields: (a: { amount: string; type: string; batchNo: string }) => ({
      amount: a.amount,
      type: a.type,
      item_id: USDT_ITEM_ID,
      batch_no: a.batchNo,
    }),
    decode: answers.unread,
  }),
};
