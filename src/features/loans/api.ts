/*
 * Describes each loan request as data: its path, how the caller's arguments become the server's
 * field names, and how the answer is decoded. Callers pass camelCase names and the fields
 * functions turn them into the snake_case names sent. Requests for an order, a collateral change,
 * a repayment or a split strategy carry the kind "moves". Where the decoder is answers.unread, a
 * caller gets no loan data back and has to load the loan again to see the change.
 */
import { ApiProject } from '@/config/app-env';
import { answers } from '@/lib/declared-answers';
import { endpoint } from '@/services/endpoint';
import { int, type Int, type Text } from '@/services/catalogue-form';
import {
  LendClosedRecordEntity,
  LendDetailOpreationEntity,
  LendDoOrderEntity,
  LendRecordDetailEntity,
  LendRecordEntity,
  LendSettlementEntity,
} from './records';

/** What the crypto loans ask the server. */
export const loansApi = {
  /** The loans of a status ("1" running, "2" finished), read as both rows; the whole list comes on page 1. */
  debitOrderList: endpoint({
    path: '/V4/Debit/orderList',
    project: ApiProject.app,
    fields: (a: { page: Int; status: Text }) => ({ page: int(a.page), pageSize: '100000', status: a.status }),
    decode: answers.each({
      opened: answers.orEmpty(answers.listIn('list', LendRecordEntity)),
      closed: answers.orEmpty(answers.listIn('list', LendClosedRecordEntity)),
    }),
  }),
  debitDoOrder: endpoint({
    kind: 'moves',
    path: '/V4/Debit/doOrder',
    project: ApiProject.app,
    fields: (a: { dcSymbolId: Text; fromNumber: Text; toNumber: Text }) => ({
      dc_symbol_id: a.dcSymbolId,
      from_number: a.fromNumber,
      to_number: a.toNumber,
    }),
    decode: answers.record(LendDoOrderEntity),
  }),
  debitOrderHistory: endpoint({
    path: '/V4/Debit/orderDetail',
    project: ApiProject.app,
    fields: (orderNo: Text) => ({ order_no: orderNo }),
    decode: answers.listOrNone(LendDetailOpreationEntity),
  }),
  /** One loan, read as the detail and as the order the actions take. */
  debitOrderInfo: endpoint({
    path: '/V4/Debit/orderInfo',
    project: ApiProject.app,
    fields: (orderNo: Text) => ({ order_no: orderNo }),
    // Both decoders read the same answer, so the detail and the order describe one moment and need
    // no second request.
    decode: (data) => ({
      detail: answers.record(LendRecordDetailEntity)(data),
      order: answers.record(LendRecordEntity)(data),
    }),
  }),
  debitPosition: endpoint({
    kind: 'moves',
    path: '/V4/Debit/adjustPosition',
    project: ApiProject.app,
    // The direction is in side, not in the amount: the collateral dialog sends "1" to add and "2"
    // to reduce.
    fields: (a: { orderNo: Text; fromNumber: Text; side: Text }) => ({
      order_no: a.orderNo,
      from_number: a.fromNumber,
      side: a.side,
    }),
    decode: answers.unread,
  }),
  debitSettlement: endpoint({
    path: '/V4/Debit/settlement',
    project: ApiProject.app,
    fields: (orderNo: Text) => ({ order_no: orderNo }),
    decode: answers.record(LendSettlementEntity),
  }),
  doRepayment: endpoint({
    kind: 'moves',
    path: '/V4/Debit/doRepayment',
    project: ApiProject.app,
    // The amount is in the borrowed coin, while the collateral change above sends from_number.
    fields: (a: { orderNo: Text; toNumber: Text }) => ({ order_no: a.orderNo, to_number: a.toNumber }),
    decode: answers.unread,
  }),
  debitStrategyOrder: endpoint({
    kind: 'moves',
    path: '/V4/Debit/doStrategyOrder',
    project: ApiProject.app,
    // The split form takes frequency from the seconds of the chosen entry and falls back to "60"
    // when the index matches none.
    fields: (a: { orderNo: Text; numberSingleTransaction: Text; numberOfTransaction: Text; frequency: Text }) => ({
      order_no: a.orderNo,
      number_single_transaction: a.numberSingleTransaction,
      number_of_transaction: a.numberOfTransaction,
      frequency: a.frequency,
    }),
    decode: answers.unread,
  }),
};
