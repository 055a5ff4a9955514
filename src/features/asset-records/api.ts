/*
 * Declares the server calls of the asset records as endpoint descriptions: each pairs a path and
 * project with a function that turns typed arguments into the server's snake_case fields and a
 * decoder for the answer. The detail bloc uses the log list and the on-chain order to reload what
 * it shows, and the remark dialog uses the remark call to save.
 */
import { ApiProject } from '@/config/app-env';
import { declareRecord } from '@/lib/declared-record';
import { looseObject } from '@/lib/lenient-fields';
import { answers } from '@/lib/declared-answers';
import { endpoint } from '@/services/endpoint';
import { fieldsThen, int, type Fields, type Int, type Text } from '@/services/catalogue-form';
import { AssetsRecordListItemEntity, AssetsRocordTransferOrderInfo, StockPositionAnswer } from './records';

/** A margin order's detail: its position order as sent (the record keeps it), none when it is no object. */
const leverOrder = declareRecord('LeverOrderInfo', { positionOrder: looseObject('position_order') }).Base;

/** What the asset records ask the server beyond the shared catalogues. */
export const assetRecordsApi = {
  getAssetsLogList: endpoint({
    path: '/SecretOtc/App/getAssetsLog',
    project: ApiProject.secretOtc,
    kind: 'read',
    // The whole argument may be left out. The detail reload passes only params with an aor_id and
    // takes the first entry of the list as its record.
    fields: (a: { params?: Fields; page?: Int; pageSize?: Int } = {}) =>
      fieldsThen(a.params, { page: int(a.page), page_size: int(a.pageSize) }),
    decode: answers.listIn('list', AssetsRecordListItemEntity),
  }),
  getCoinOnChainTransferDetail: endpoint({
    path: '/App/Assets/getExchangeInfo',
    project: ApiProject.ucenter,
    fields: (uceId: string) => ({ uce_id: uceId }),
    decode: AssetsRocordTransferOrderInfo.fromJson,
  }),
  getLeverOrderInfo: endpoint({
    path: '/Assets/getLeverOrderInfo',
    project: ApiProject.app,
    fields: (a: { orderNo: Text; orderType: Text }) => ({ order_no: a.orderNo, order_type: a.orderType }),
    decode: answers.recordOrNone(leverOrder),
  }),
  setAssetsLogRemark: endpoint({
    path: '/SecretOtc/App/setAssetsLogRemark',
    project: ApiProject.secretOtc,
    fields: (a: { aorId: Text; remark: Text; assetsType: Text }) => ({
      aor_id: a.aorId,
      remark: a.remark,
      assets_type: a.assetsType,
    }),
    decode: answers.unread,
  }),
  stockPositionDetail: endpoint({
    path: '/api/stock/user_position/info',
    project: ApiProject.apiuni,
    // The caller gives only the symbol; the paging is fixed, so page 0 with a size of 10000 is
    // requested each time.
    fields: (symbolId: Text) => ({ symbol_id: symbolId, page: '0', page_size: '10000' }),
    decode: answers.record(StockPositionAnswer),
  }),
};
